/*
 * Reads the payment history through the repository and returns its promise untouched, rejections
 * included.
 */
import type { PaymentHistoryFinancesRepository, TransactionModel } from "./finances_models";

export class GetTransactionsUseCase {
  constructor(readonly repository: PaymentHistoryFinancesRepository) {}

  execute(): Promise<TransactionModel[]> {
    return this.repository.getPaymentHistory();
  }
}
