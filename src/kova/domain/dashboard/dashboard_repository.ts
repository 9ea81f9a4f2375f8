import type { AllowanceData } from "@/kova/domain/dashboard/allowance_models";
import type { DashboardRuleListModel } from "@/kova/domain/dashboard/dashboard_rules";

/** The dashboard's display rules and the customer's allowances. */
export interface DashboardRepository {
  getKovaDashboardRules(): Promise<DashboardRuleListModel>;
  getCustomerAllowancesV2(): Promise<AllowanceData>;
}
