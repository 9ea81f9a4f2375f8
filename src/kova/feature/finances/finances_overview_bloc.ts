import type { AddAnalyticsEventUseCase } from "@/kova/domain/analytics/analytics_use_cases";
import type { GetTransactionsUseCase } from "@/kova/domain/finances/transactions_use_case";
import type {
  GetSavedCardsUseCase,
  GetSubscriptionStatusUseCase,
} from "@/kova/feature/dashboard/dashboard_legacy_use_cases";

/** The finances overview's machine. Holds what it is built from; its operations come with the screens that use it. */
export class FinancesOverviewBloc {
  constructor(
    readonly getSubscriptionStatus: GetSubscriptionStatusUseCase,
    readonly getSavedCards: GetSavedCardsUseCase,
    readonly getTransactions: GetTransactionsUseCase,
    readonly addAnalyticsEvent: AddAnalyticsEventUseCase,
  ) {}
}
