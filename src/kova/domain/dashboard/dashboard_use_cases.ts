import type { DashboardRepositoryImpl } from "@/kova/data/repositories/aftersales/dashboard_repository_impl";
import type { AllowanceData } from "@/kova/feature/dashboard/models/allowance_models";
import type { DashboardRuleListModel } from "./dashboard_rules";

export class GetDashboardRulesUseCase {
  constructor(readonly repository: DashboardRepositoryImpl) {}
  execute(): Promise<DashboardRuleListModel> {
    return this.repository.getKovaDashboardRules();
  }
}

export class GetCustomerAllowancesUseCase {
  constructor(readonly repository: DashboardRepositoryImpl) {}
  execute(): Promise<AllowanceData> {
    return this.repository.getCustomerAllowancesV2();
  }
}
