import type { LookUpOutcome } from "@/core/money_request/money_request";
import type { RequestBatchResult } from "@/orvane_network_kit/framework/request_batch_result";
import { StatusCode } from "@/orvane_network_kit/framework/status_code";
import type { DateTime } from "@/platform/lang";
import { CurrentParkingRequestBatch } from "@/vas/api/current_parking_request";
import { ParkingDetailsRequestBatch } from "@/vas/api/parking_details_request";
import type { ParkingTransaction } from "@/vas/api/parking_transaction";
import { TransactionHistoryRequestBatch } from "@/vas/api/transaction_history_request";
import { ParkingStatus, ServiceType } from "@/vas/api/vas_enums";
import { ClearPlateExtensionAPI, ClearPlateExtensionLocal } from "@/vas/database/clear_plate_extensions";
import type { VehicleModel } from "@/vas/database/vehicle_model";

/**
 * The back end's records that tell whether a parking operation whose answer was lost was carried
 * out: the running parkings and bookings, one parking's details, the purchase history.
 */

/** A read that was not answered "OK" cannot tell anything. */
export class LookUpUnansweredError extends Error {
  constructor(status: string) {
    super(`the look-up ended with ${status === "" ? "no answer" : status}`);
    this.name = "LookUpUnansweredError";
  }
}

function answered<T>(result: RequestBatchResult<T>): T | null {
  if (result.statusCode !== StatusCode.OK) throw new LookUpUnansweredError(result.statusOrError);
  return result.payload;
}

const digits = (msisdn: string) => msisdn.replace(/\D/g, "");

function sameParker(transaction: ParkingTransaction, msisdn: string, vehicle: VehicleModel | null): boolean {
  if (digits(transaction.msisdn) !== digits(msisdn)) return false;
  if (vehicle === null) return true;
  return (
    ClearPlateExtensionAPI.clearPlate(transaction.parkingDetails.vehicle) ===
    ClearPlateExtensionLocal.clearPlate(vehicle)
  );
}

async function currentParkings(): Promise<readonly ParkingTransaction[]> {
  return answered(await new CurrentParkingRequestBatch().run()) ?? [];
}

/** A street parking of the vehicle in the zone, from the number, begun at `since` or later. */
export async function findStartedParking(
  msisdn: string,
  vehicle: VehicleModel,
  zoneCode: string,
  since: DateTime,
): Promise<LookUpOutcome<ParkingTransaction>> {
  const found = (await currentParkings()).find(
    (parking) =>
      parking.startOfAssignment === null &&
      parking.parkingDetails.zoneInfo.zoneCode === zoneCode &&
      sameParker(parking, msisdn, vehicle) &&
      !parking.parkingDetails.startTime.isBefore(since),
  );
  return found === undefined ? null : { found };
}

/** A booking of the vehicle in the zone, from the number, for the requested start. */
export async function findBooking(
  msisdn: string,
  vehicle: VehicleModel,
  zoneCode: string,
  start: DateTime,
): Promise<LookUpOutcome<ParkingTransaction>> {
  const found = (await currentParkings()).find(
    (parking) =>
      parking.startOfAssignment !== null &&
      parking.parkingDetails.zoneInfo.zoneCode === zoneCode &&
      sameParker(parking, msisdn, vehicle) &&
      Math.abs(parking.parkingDetails.startTime.difference(start).inSeconds) < 60,
  );
  return found === undefined ? null : { found };
}

const ENDED: ReadonlySet<ParkingStatus> = new Set([
  ParkingStatus.STOPPED,
  ParkingStatus.CANCELLED,
  ParkingStatus.FINISHED,
  ParkingStatus.CHARGE_STOPPED,
]);

/** The parking as the back end holds it once it has ended (stopped, cancelled, finished); null while it runs. */
export async function findStoppedParking(
  transactionId: number,
  msisdn: string,
): Promise<LookUpOutcome<ParkingTransaction>> {
  const parking = answered(await new ParkingDetailsRequestBatch(msisdn, transactionId).run());
  if (parking === null) throw new LookUpUnansweredError("no parking");
  return ENDED.has(parking.parkingDetails.status) ? { found: parking } : null;
}

/**
 * A car-park payment from the number in the zone at `since` or later (by the vehicle's plate
 * when it was paid by plate): the parkings of the purchase history of the months since then,
 * newest first, each read with its details until one fits.
 */
export async function findCarParkPayment(
  msisdn: string,
  zoneCode: string,
  vehicle: VehicleModel | null,
  since: DateTime,
  now: DateTime,
): Promise<LookUpOutcome<ParkingTransaction>> {
  // The history is kept by the local month: a payment made after midnight of a month's last day
  // is in the next month's history.
  const months = [since.toLocal()];
  if (since.toLocal().month !== now.toLocal().month) months.push(now.toLocal());
  const candidates = [];
  for (const month of months) {
    const purchases = answered(await new TransactionHistoryRequestBatch(month).run()) ?? [];
    candidates.push(
      ...purchases.filter(
        (purchase) =>
          purchase.serviceType === ServiceType.PARKING &&
          digits(purchase.msisdn) === digits(msisdn) &&
          !purchase.trxCloseTime.isBefore(since),
      ),
    );
  }
  candidates.sort((a, b) => b.trxCloseTime.compareTo(a.trxCloseTime));
  for (const purchase of candidates) {
    const parking = answered(await new ParkingDetailsRequestBatch(msisdn, purchase.id).run());
    if (
      parking !== null &&
      parking.parkingDetails.zoneInfo.zoneCode === zoneCode &&
      sameParker(parking, msisdn, vehicle)
    )
      return { found: parking };
  }
  return null;
}
