import type { DashboardLegacyRepositoryImpl } from "@/kova/feature/dashboard/dashboard_legacy_repository";

/** Holds what it is built from; its operations come with the screens that use it. */
export class GetSavedCardsUseCase {
  constructor(readonly repository: DashboardLegacyRepositoryImpl) {}
}

export class GetSubscriptionStatusUseCase {
  constructor(readonly repository: DashboardLegacyRepositoryImpl) {}
}
