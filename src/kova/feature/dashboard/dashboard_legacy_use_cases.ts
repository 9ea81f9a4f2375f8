import type { DashboardSubscriptionStatusModel } from "@/kova/common/model/shared_models";
import type { BankCardData } from "@/kova/domain/shared/account/account_operations";
import type { DashboardLegacyRepository } from "@/kova/feature/dashboard/dashboard_legacy_repository";

/** Every saved card; an empty list fails with `GetAllSavedCardsNullOrEmptyException`. */
export class GetSavedCardsUseCase {
  constructor(readonly repository: Pick<DashboardLegacyRepository, "getAllBankCards">) {}

  execute(): Promise<readonly BankCardData[]> {
    return this.repository.getAllBankCards();
  }
}

/** The subscription's status as the dashboard reads it. */
export class GetSubscriptionStatusUseCase {
  constructor(readonly repository: Pick<DashboardLegacyRepository, "getSubscriptionStatus">) {}

  execute(): Promise<DashboardSubscriptionStatusModel> {
    return this.repository.getSubscriptionStatus();
  }
}
