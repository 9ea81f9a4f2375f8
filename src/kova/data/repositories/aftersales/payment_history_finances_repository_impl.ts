/*
 * Reads the payment history from the after-sales data source and maps it to domain models, with
 * one catch around both steps so that a failed mapping is wrapped just like a failed call.
 */
import type { AfterSalesLegacyGatewayDataSource } from "@/kova/data/datasources/aftersales/remote/after_sales_legacy_gateway_data_source";
import { KovaPaymentHistoryMapper } from "@/kova/data/mappers/self_care_mappers";
import {
  GetTransactionsException,
  type PaymentHistoryFinancesRepository,
  type TransactionModel,
} from "@/kova/domain/finances/finances_models";

/** The payment history's finances repository: every failure comes out as `GetTransactionsException`. */
export class PaymentHistoryFinancesRepositoryImpl implements PaymentHistoryFinancesRepository {
  constructor(readonly afterSales: AfterSalesLegacyGatewayDataSource) {}

  async getPaymentHistory(): Promise<TransactionModel[]> {
    try {
      return KovaPaymentHistoryMapper.toDomainModel(await this.afterSales.getPaymentHistory());
    } catch (error) {
      const wrapped = new GetTransactionsException(error);
      // Keeps the original failure's trace instead of the one made here; a thrown value that is no
      // Error leaves the wrapper its own.
      if (error instanceof Error && error.stack !== undefined) wrapped.stack = error.stack;
      throw wrapped;
    }
  }
}
