import { type DateTime, Duration, StateError } from "@/platform/lang";
import { formatDate } from "@/utility/date_formatter";
import type { ParkingTransaction } from "../../../api/parking_transaction";
import {
  CurrentParkingStatus,
  ParkingStatus,
  type ParkingTransactionStartFrom,
} from "../../../api/vas_enums";
import { CurrentParkingModel } from "../../../database/current_parking_model";
import { Common } from "../../../util/common";
import { UIUtils } from "../../../util/ui_utils";
import { ParkingTransactionDetailsModel } from "./parking_transaction_details_model";
import { ZoneInfoExtensions } from "./zone_info_extensions";

/** A running parking shows "almost over" this long before its expected end. */
const ALMOST_OVER = Duration.seconds(900);
/** A parking "ends soon" this long before its expected end. */
const ENDS_SOON = Duration.seconds(1800);
/** A parking counts as "just started" this long after its start. */
const JUST_STARTED = Duration.seconds(60);

const RECEIPT_PATTERN = "yyyy.MM.dd. / HH:mm";

const localText = (dateTime: DateTime, pattern: string) => formatDate(dateTime.toLocal(), pattern);

function statusOfRunning(
  transaction: ParkingTransaction,
  now: DateTime,
  chargeStopped: boolean,
): CurrentParkingStatus {
  if (transaction.transactionSequenceStart.isAfter(now)) return CurrentParkingStatus.scheduled;
  if (transaction.parkingDetails.zoneInfo.isFixTicketZone || chargeStopped)
    return CurrentParkingStatus.available;
  if (transaction.transactionSequenceExpectedEnd.isBefore(now.add(ALMOST_OVER)))
    return CurrentParkingStatus.almost;
  return CurrentParkingStatus.progress;
}

/**
 * The display models of a gateway parking. "Now" is the back-end time of the caller's load; a
 * parking's sequence is its assignment's when it has one, else the parking's own start and end.
 */
export const ParkingTransactionConverter = Object.freeze({
  convertStatus(transaction: ParkingTransaction, now: DateTime): CurrentParkingStatus {
    switch (transaction.parkingDetails.status) {
      case ParkingStatus.RUNNING:
        return statusOfRunning(transaction, now, false);
      case ParkingStatus.CHARGE_STOPPED:
        return statusOfRunning(transaction, now, true);
      case ParkingStatus.STOPPED:
      case ParkingStatus.CANCELLED:
      case ParkingStatus.FINISHED:
        return transaction.isAssignmentParking ? CurrentParkingStatus.assignOver : CurrentParkingStatus.over;
      default:
        // PREPARED, EXPIRED, FAILED, STOP_PROCESSING
        return CurrentParkingStatus.noParkingInProgress;
    }
  },

  convertToCurrentParkingModel(transaction: ParkingTransaction, now: DateTime): CurrentParkingModel {
    const details = transaction.parkingDetails;
    const elapsed = ParkingTransactionConverter._elapsedTime(transaction, now);
    return new CurrentParkingModel(
      ParkingTransactionConverter.convertStatus(transaction, now),
      details.vehicle.category,
      Common.toStringDateTimeWithoutSpace(details.startTime),
      Common.toStringDateTimeWithoutSpace(details.expectedEndTime),
      details.vehicle.licensePlateNumber,
      elapsed.isNegative ? 0 : ParkingTransactionConverter.calculateSSPPrice(transaction),
      localText(details.expectedEndTime, "HH:mm"),
      transaction.transactionSequenceExpectedEnd.isBefore(now.add(ENDS_SOON)),
      transaction.transactionSequenceStart.isAfter(now.subtract(JUST_STARTED)),
      details.zoneInfo.zoneCode,
      transaction.msisdn,
      transaction.sesameId,
      transaction.assignmentId,
    );
  },

  /**
   * The receipt of a finished parking; the parking must have an end time. A car park paid by
   * ticket gives the ticket number, which the answer's vehicle does not carry.
   */
  convertToTransactionDetailsModel(
    transaction: ParkingTransaction,
    startFrom: ParkingTransactionStartFrom,
    ticketNumber: string | null = null,
  ): ParkingTransactionDetailsModel {
    const details = transaction.parkingDetails;
    const end = details.endTime;
    if (end === null) throw new StateError("The parking has no end time");
    return new ParkingTransactionDetailsModel(
      startFrom,
      details.vehicle.licensePlateNumber,
      UIUtils.phoneFormat(transaction.msisdn).replaceAll("+", ""),
      details.zoneInfo.zoneCode,
      ZoneInfoExtensions.asPriceModel(details.zoneInfo),
      localText(transaction.transactionSequenceStart, RECEIPT_PATTERN),
      localText(end, RECEIPT_PATTERN),
      ParkingTransactionConverter.transactionId(transaction),
      transaction.costInfo.comfortFee,
      ParkingTransactionConverter.calculateSSPPrice(transaction),
      transaction.sesameId,
      transaction.assignmentId,
      ticketNumber,
    );
  },

  /** Parking cost plus comfort fee. */
  calculateSSPPrice(transaction: ParkingTransaction): number {
    return transaction.costInfo.parkingCost + transaction.costInfo.comfortFee;
  },

  /** The ids joined by ",", else the single id, else the empty text. */
  transactionId(transaction: ParkingTransaction): string {
    if (transaction.nmfrIds !== null) return transaction.nmfrIds.join(",");
    return transaction.nmfrId ?? "";
  },

  /** From the sequence start to the parking's end (or to now while it has none). */
  _elapsedTime(transaction: ParkingTransaction, now: DateTime): Duration {
    return (transaction.parkingDetails.endTime ?? now).difference(transaction.transactionSequenceStart);
  },
});
