import type { GetBankCardsUseCase } from "@/kova/domain/shared/account/account_management_use_cases";

/** Holds what it is built from; its operations come with the screens that use it. */
export class DashboardLegacyRepositoryImpl {
  constructor(readonly getBankCards: GetBankCardsUseCase) {}
}
