import type { DateTime } from "@/platform/lang";
import { logger } from "@/platform/log";
import { ParkingDetailsRequestBatch } from "@/vas/api/parking_details_request";
import type { Transaction } from "@/vas/api/transaction";
import { ServiceType } from "@/vas/api/vas_enums";
import {
  transactionHistoryRepository,
  transactionHistoryYearlyRepository,
} from "@/vas/database/key_value_repositories";
import { TransactionConverter } from "@/vas/feature/repository/purchase/transaction_converter";
import type { PurchaseModel } from "../../../database/purchase_model";
import type { PurchaseDetailsModel } from "./purchase_details_model";
import type { PurchaseRepository } from "./purchase_repository";

/** Months in a year: the chart's slots. */
export const MONTHS_IN_YEAR = 12;

/**
 * The amounts of the months in twelve slots, January at 0: each month's amount goes to the slot
 * of its month number (the id of the month's placeholder item), so that a month the answer leaves
 * out stays 0 instead of shifting the later months forward. A month number outside 1 to 12 is
 * dropped. No month at all gives the empty list.
 */
export function monthlySlots(months: readonly Transaction[]): number[] {
  if (months.length === 0) return [];
  const slots = new Array<number>(MONTHS_IN_YEAR).fill(0);
  for (const month of months) {
    if (Number.isInteger(month.id) && month.id >= 1 && month.id <= MONTHS_IN_YEAR) {
      slots[month.id - 1] = month.cost;
    } else {
      logger.debug("PURCHASES", `yearly spending: month ${month.id} dropped`);
    }
  }
  return slots;
}

/** Reads the purchase history through the VAS history caches; keeps nothing itself. */
export class PurchaseRepositoryImpl implements PurchaseRepository {
  getPurchaseList(month: DateTime): Promise<PurchaseModel[]> {
    return transactionHistoryRepository(month).getConvertedList((transaction) =>
      TransactionConverter.asPurchaseModel(transaction, month),
    );
  }

  async getPurchaseYearly(serviceType: ServiceType): Promise<number[]> {
    return monthlySlots(await transactionHistoryYearlyRepository(serviceType).getList());
  }

  async getPurchaseDetails(purchase: PurchaseModel): Promise<PurchaseDetailsModel> {
    const transaction = await transactionHistoryRepository(purchase.month).get(purchase.id);
    let parking = null;
    if (transaction.serviceType === ServiceType.PARKING) {
      const result = await new ParkingDetailsRequestBatch(purchase.msisdn, purchase.id).run();
      parking = result.isSuccess ? result.payload : null;
    }
    return TransactionConverter.asPurchaseDetailsModel(transaction, parking);
  }
}
