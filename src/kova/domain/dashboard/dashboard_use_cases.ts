import type { DashboardRepositoryImpl } from "@/kova/data/repositories/aftersales/dashboard_repository_impl";

/** Holds what it is built from; its operations come with the screens that use it. */
export class GetDashboardRulesUseCase {
  constructor(readonly repository: DashboardRepositoryImpl) {}
}

export class GetCustomerAllowancesUseCase {
  constructor(readonly repository: DashboardRepositoryImpl) {}
}
