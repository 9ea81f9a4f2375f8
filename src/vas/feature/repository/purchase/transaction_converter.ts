/*
 * Turns gateway transactions into the two models of the purchase history, a list row and a details
 * view. Both show the cost plus the transaction fee as the price and print times in local time.
 * Nothing is stored between calls. The details also draw on an optional parking transaction;
 * without one the parking fields become null instead of being left out.
 */
import type { DateTime } from "@/platform/lang";
import { formatDate } from "@/utility/date_formatter";
import type { ParkingTransaction } from "../../../api/parking_transaction";
import type { Transaction } from "../../../api/transaction";
import { ServiceType } from "../../../api/vas_enums";
import { ClearPlateExtensionAPI } from "../../../database/clear_plate_extensions";
import { PurchaseModel } from "../../../database/purchase_model";
import { PurchaseTabs } from "../../../database/purchase_tabs";
import { ZoneInfoExtensions } from "../parking/zone_info_extensions";
import { PurchaseDetailsModel } from "./purchase_details_model";
import { ServiceTypeModel } from "./service_type_model";

const TAB_OF_SERVICE = new Map<ServiceType, PurchaseTabs>([
  [ServiceType.HIGHWAY, PurchaseTabs.sticker],
  [ServiceType.PARKING, PurchaseTabs.parking],
  [ServiceType.GAMBLING, PurchaseTabs.lottery],
  [ServiceType.OTHER, PurchaseTabs.other],
  [ServiceType.ALL, PurchaseTabs.all],
]);

/**
 * The conversion to local time comes before formatting, so a purchase closed shortly before
 * midnight UTC can show the next day's date.
 */
const localText = (dateTime: DateTime, pattern: string) => formatDate(dateTime.toLocal(), pattern);

/** Purchase history items as the purchase pages show them. */
export const TransactionConverter = Object.freeze({
  /** The purchase tab of a service type. */
  purchaseTabOf(serviceType: ServiceType): PurchaseTabs {
    // A service type without an entry in the map lands on the "other" tab instead of failing.
    return TAB_OF_SERVICE.get(serviceType) ?? PurchaseTabs.other;
  },

  /** A row of the month list asked for with `month`. */
  asPurchaseModel(transaction: Transaction, month: DateTime): PurchaseModel {
    // The row keeps the month that was asked for and does not derive it from the close time. A
    // cost of 1000 with a fee of 50 gives a price of 1050.
    return new PurchaseModel(
      transaction.id,
      month,
      TransactionConverter.purchaseTabOf(transaction.serviceType),
      transaction.cost + transaction.trxFee,
      localText(transaction.trxCloseTime, "yyyy.MM.dd."),
      transaction.msisdn,
    );
  },

  /** The details of a purchase; the parking values come from `parking` when one is given. */
  asPurchaseDetailsModel(transaction: Transaction, parking: ParkingTransaction | null): PurchaseDetailsModel {
    // Undefined when no parking was given; the checks below test for that and hand null to the
    // model.
    const details = parking?.parkingDetails;
    // A parking without an end time and no parking at all both end up as null here.
    const endTime = details?.endTime ?? null;
    return new PurchaseDetailsModel(
      parking === null ? ServiceTypeModel.other : ServiceTypeModel.parking,
      details === undefined ? null : ClearPlateExtensionAPI.clearPlate(details.vehicle),
      transaction.msisdn,
      details?.zoneInfo.zoneCode ?? null,
      details === undefined ? null : ZoneInfoExtensions.asPriceModel(details.zoneInfo),
      details === undefined ? null : localText(details.startTime, "yyyy.MM.dd. / HH:mm"),
      endTime === null ? null : localText(endTime, "yyyy.MM.dd. / HH:mm"),
      parking?.costInfo.comfortFee ?? null,
      transaction.partnerTrxId,
      transaction.name,
      localText(transaction.trxCloseTime, "yyyy.MM.dd. HH:mm"),
      transaction.cost + transaction.trxFee,
    );
  },
});
