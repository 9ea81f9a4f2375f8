/*
 * Lets callers read the dashboard's display rules and the customer's allowances, each through its
 * own small object; both return the repository's promise as it is, so a rejection reaches the
 * caller.
 */
import type { AllowanceData } from "@/kova/domain/dashboard/allowance_models";
import type { DashboardRepository } from "./dashboard_repository";
import type { DashboardRuleListModel } from "./dashboard_rules";

export class GetDashboardRulesUseCase {
  constructor(readonly repository: DashboardRepository) {}
  execute(): Promise<DashboardRuleListModel> {
    return this.repository.getKovaDashboardRules();
  }
}

export class GetCustomerAllowancesUseCase {
  constructor(readonly repository: DashboardRepository) {}
  execute(): Promise<AllowanceData> {
    return this.repository.getCustomerAllowancesV2();
  }
}
