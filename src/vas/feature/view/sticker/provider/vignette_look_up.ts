/*
 * Looks in the vehicle owner's highway transaction history for the items of a purchase, without
 * buying anything. One history request is run, its entries are matched against the items by type,
 * plate and start time, and a match is rebuilt in the shape of a purchase answer. A history that
 * cannot be read throws, which keeps a null result for one meaning: the list was read and no item
 * was in it.
 */
import type { LookUpOutcome } from "@/core/money_request/money_request";
import { StatusCode } from "@/orvane_network_kit/framework/status_code";
import type { DateTime } from "@/platform/lang";
import {
  CostInfo,
  HighwayPurchaseResponse,
  HighwayPurchaseTransaction,
  HighwayVignette,
} from "@/vas/api/highway_purchase_response";
import type { HighwayTransaction } from "@/vas/api/highway_transaction";
import { HighwayTransactionHistoryRequestBatch } from "@/vas/api/highway_transaction_history_request";
import type { HighwayVignettePurchaseItem } from "@/vas/api/highway_vignette_purchase_item";
import { PurchaseVehicle } from "@/vas/api/purchase_vehicle";
import { Common } from "@/vas/util/common";

/** The vignette list could not be read. */
export class VignetteListUnreadableError extends Error {
  constructor(status: string) {
    super(`the vignette list ended with ${status === "" ? "no answer" : status}`);
    this.name = "VignetteListUnreadableError";
  }
}

/**
 * An open transaction still gives a complete line: a missing end falls back to the start time and
 * a missing `nmfrId` to an empty string.
 */
function asPurchaseLine(transaction: HighwayTransaction): HighwayPurchaseResponse {
  const vignette = transaction.highwayVignette;
  const vehicle = vignette.vehicle;
  return new HighwayPurchaseResponse(
    new HighwayPurchaseTransaction(
      transaction.msisdn,
      transaction.sesameId,
      transaction.nmfrId ?? "",
      transaction.trxStart,
      transaction.trxEnd ?? transaction.trxStart,
      new HighwayVignette(
        vignette.vignetteNumber,
        vignette.validityStart,
        vignette.validityEnd,
        new PurchaseVehicle(vehicle.licensePlateNumber, vehicle.countryCode, vehicle.category.name),
        vignette.vignetteCategory,
        vignette.vignetteType,
      ),
      new CostInfo(transaction.costInfo.highwayVignetteCost, transaction.costInfo.comfortFee),
    ),
    vignette.vignetteType,
    StatusCode.OK,
  );
}

/**
 * The items of a purchase that the vignette list holds: for each item, a vignette of its type for
 * its plate, bought at `since` or later, as an "OK" line of the purchase's answer; null when the
 * list holds none of them.
 */
export async function findBoughtVignettes(
  items: readonly HighwayVignettePurchaseItem[],
  since: DateTime,
): Promise<LookUpOutcome<readonly HighwayPurchaseResponse[]>> {
  const result = await new HighwayTransactionHistoryRequestBatch().run();
  // This has to come before the matching: a failed read treated as an empty list would look like a
  // purchase that did not happen.
  if (result.statusCode !== StatusCode.OK) throw new VignetteListUnreadableError(result.statusOrError);
  const list = result.payload ?? [];
  const lines: HighwayPurchaseResponse[] = [];
  for (const item of items) {
    const plate = Common.clearPlate(item.vehicle.licensePlateNumber.toUpperCase());
    // The first match in list order is taken. A transaction started exactly at `since` counts,
    // because only an earlier one is refused.
    const bought = list.find(
      (transaction) =>
        transaction.highwayVignette.vignetteType === item.vignetteType &&
        Common.clearPlate(transaction.highwayVignette.vehicle.licensePlateNumber.toUpperCase()) === plate &&
        !transaction.trxStart.isBefore(since),
    );
    if (bought !== undefined) lines.push(asPurchaseLine(bought));
  }
  // A partial match is still a find: with three items and two matches, `found` carries two lines,
  // so the caller has to compare them with its items.
  return lines.length === 0 ? null : { found: lines };
}
