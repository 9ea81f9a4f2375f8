import type { PaymentHistoryFinancesRepositoryImpl } from "@/kova/data/repositories/aftersales/payment_history_finances_repository_impl";

/** Holds what it is built from; its operations come with the screens that use it. */
export class GetTransactionsUseCase {
  constructor(readonly repository: PaymentHistoryFinancesRepositoryImpl) {}
}
