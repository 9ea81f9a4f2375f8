import { StatusCode } from "@/orvane_network_kit/framework/status_code";
import { DateTime, StateError } from "@/platform/lang";
import { logger } from "@/platform/log";
import { delay } from "@/platform/timers";
import { formatDate } from "@/utility/date_formatter";
import { as_HHmm } from "@/utility/duration_extensions";
import { OffsiteParkingRequestBatch } from "@/vas/api/offsite_parking_request";
import { ParkingDetailsRequestBatch } from "@/vas/api/parking_details_request";
import type { ParkingTransaction } from "@/vas/api/parking_transaction";
import type { PredictedStreet } from "@/vas/api/predicted_street";
import { TrafficInfoRequestBatch } from "@/vas/api/traffic_info_request";
import {
  ParkingStatus,
  ParkingTransactionStartFrom,
  ProjectedParkingAvailability,
} from "@/vas/api/vas_enums";
import { backendTime } from "@/vas/database/backend_clock";
import type { CurrentParkingModel } from "@/vas/database/current_parking_model";
import { offsiteZonesRepository } from "@/vas/database/key_value_repositories";
import { ParkingPrefs } from "@/vas/database/locale/parking_prefs";
import type { LocationModel } from "@/vas/database/location_model";
import type { VehicleModel } from "@/vas/database/vehicle_model";
import { findCarParkPayment } from "@/vas/feature/provider/parking/parking_look_ups";
import { ParkingTransactionProvider } from "@/vas/feature/provider/parking/parking_transaction_provider";
import { ParkingTransactionConverter } from "@/vas/feature/repository/parking/parking_transaction_converter";
import { ZoneInfoExtensions } from "@/vas/feature/repository/parking/zone_info_extensions";
import { AnalyticsLocator } from "@/vas/singleton/analytics_locator";
import { ErrorHint } from "@/vas/singleton/error_type";
import {
  type MoneyRun,
  runOrCheck,
  unlessNotKnownYet,
  unreadableWithoutPayload,
} from "@/vas/util/money_check";
import { UIUtils } from "@/vas/util/ui_utils";
import { ClosedParkingZoneModel } from "../../../database/closed_parking_zone_model";
import {
  type ClosedParkingPaymentStartingModel,
  ClosedParkingPaymentStartType,
} from "./closed_parking_payment_starting_model";
import { CurrentParkingDetailsModel } from "./current_parking_details_model";
import { ParkingLocalRepository, startedParkingKey } from "./parking_local_repository";
import { ParkingPeriodModel } from "./parking_period_model";
import type { ParkingRepository } from "./parking_repository";
import { ParkingServerTimeModel } from "./parking_server_time_model";
import type { ParkingTransactionDetailsModel } from "./parking_transaction_details_model";
import type { SSPStartParkingParams } from "./ssp_start_parking_params";
import type { WrappedSubscriptionModel } from "./wrapped_subscription_model";

const LOG = "PARKING_REPOSITORY";

/** The wait before the details of a running parking are asked for. */
export const PARKING_DETAILS_DELAY_MS = 500;

/** A stop that the back end treats as a free cancellation fails with this hint. */
export const CANCEL_AHEAD_OF_TIME = "CANCEL_AHEAD_OF_TIME";

/** A cancelled parking shorter than this (in whole seconds) was cancelled free of charge. */
const FREE_CANCELLATION_SECONDS = 60;

const DETAILS_PATTERN = "yyyy.MM.dd. / HH:mm";

const controller = () => ParkingTransactionProvider.instance.controller;

function required<T>(value: T | null, what: string): T {
  if (value === null) throw new StateError(`${what} must be set`);
  return value;
}

/**
 * Every gateway operation, cache read and device store of the parking feature, with the
 * conversions the parking screens need. Gateway failures come back as null, false or an empty
 * list, or as a failed promise; it keeps no state of its own.
 */
export class ParkingRepositoryImpl implements ParkingRepository {
  /**
   * Starts a street parking ("check": asks about a start whose outcome is not known yet, sending
   * nothing); a parking that came back is remembered as started on this device. An outcome not
   * known yet fails with `MoneyOutcomeUnknownError` (so do the other money operations here).
   */
  async sspStartParking(
    params: SSPStartParkingParams,
    how: MoneyRun = "send",
  ): Promise<ParkingTransaction | null> {
    const transaction = await controller().startSSPParking(
      required(params.msisdn, "the number"),
      required(params.vehicle, "the vehicle"),
      params.zoneCode,
      how,
    );
    // Only a parking that really started is remembered (a failed start wrote "" before).
    if (transaction !== null)
      await ParkingLocalRepository.instance.saveParkingTransaction(startedParkingKey(transaction));
    return transaction;
  }

  async sspRestartParking(parking: CurrentParkingModel, how: MoneyRun = "send"): Promise<boolean> {
    return (await controller().restartSSPParking(parking.sesameId, how)) !== null;
  }

  /**
   * The period a street parking would run now. A parking that cannot start fails with a hint
   * named by the availability ("CAN_NOT_START_VEHICLE_CATEGORY").
   */
  async getParkingPeriod(params: SSPStartParkingParams): Promise<ParkingPeriodModel | null> {
    const projected = await controller().getProjectedSSPParkingConditions(
      required(params.vehicle, "the vehicle"),
      params.zoneCode,
    );
    const availability = projected.availability;
    if (
      availability !== ProjectedParkingAvailability.CAN_START_NOW &&
      availability !== ProjectedParkingAvailability.CAN_START_LATER
    ) {
      throw new ErrorHint(availability.name);
    }
    return new ParkingPeriodModel(
      availability === ProjectedParkingAvailability.CAN_START_NOW,
      projected.startTime,
      projected.expectedEndTime,
      projected.comfortFee,
      Math.ceil(projected.paidMinutes / 60),
      projected.expectedTariff,
    );
  }

  async startAssignParking(
    end: DateTime,
    start: DateTime,
    vehicle: VehicleModel,
    subscription: WrappedSubscriptionModel,
    how: MoneyRun = "send",
  ): Promise<ParkingTransaction | null> {
    const transaction = await controller().startAssignmentParking(
      subscription.msisdn,
      vehicle,
      start,
      end,
      how,
    );
    if (transaction !== null)
      await ParkingLocalRepository.instance.saveParkingTransaction(startedParkingKey(transaction));
    return transaction;
  }

  /**
   * Stops the parking and gives its receipt. A stop answered "OK" without the parking, or with
   * the parking cancelled within its first minute, fails with the hint "CANCEL_AHEAD_OF_TIME":
   * the back end did not charge it. Any other failure of the stop gives null.
   */
  async stopParking(
    details: CurrentParkingDetailsModel,
    withinOneMinute: boolean,
    how: MoneyRun = "send",
  ): Promise<ParkingTransactionDetailsModel | null> {
    logger.debug(LOG, "StopSSPParking called");
    const result = await controller().stopSSPParking(
      details.transactionId,
      details.msisdn,
      withinOneMinute,
      how,
    );
    const transaction = result.transaction;
    // The parking's id only: its plate and number stay out of the log.
    logger.debug(LOG, `stopParam transaction: ${transaction?.sesameId ?? "null"}`);
    logger.debug(LOG, `stopParam status: ${result.statusCode ?? "null"}`);
    if (result.statusCode !== StatusCode.OK) {
      logger.debug(LOG, "RETURN NULL");
      return null;
    }
    if (transaction === null || isFreeCancellation(transaction)) {
      logger.debug(LOG, "STOP_AHEAD_OF_TIME");
      throw new ErrorHint(CANCEL_AHEAD_OF_TIME);
    }
    logger.debug(LOG, "STOP PARKING");
    return ParkingTransactionConverter.convertToTransactionDetailsModel(
      transaction,
      ParkingTransactionStartFrom.stopParking,
    );
  }

  /** Whether the parking is still within its free first 55 seconds; a parking not in the cache fails. */
  withinOneMinute(details: CurrentParkingDetailsModel): Promise<boolean> {
    return controller().canWithdraw(details.transactionId);
  }

  /** The running parking as the details sheet shows it, read afresh after a short wait. */
  async getCurrentParkingDetailsModel(
    parking: CurrentParkingModel,
  ): Promise<CurrentParkingDetailsModel | null> {
    await delay(PARKING_DETAILS_DELAY_MS);
    const result = await new ParkingDetailsRequestBatch(parking.msisdn, parking.sesameId).run();
    const transaction = result.payload;
    if (transaction === null)
      throw new ErrorHint(result.statusOrError === "" ? "no-data" : result.statusOrError);
    const now = await backendTime();
    const start = transaction.transactionSequenceStart;
    const zone = transaction.parkingDetails.zoneInfo;
    const local = (dateTime: DateTime) => formatDate(dateTime.toLocal(), DETAILS_PATTERN);
    return new CurrentParkingDetailsModel(
      parking.sesameId,
      transaction.msisdn,
      start.isAfter(now),
      transaction.parkingDetails.vehicle.licensePlateNumber,
      UIUtils.phoneFormat(transaction.msisdn).replaceAll("+", ""),
      zone.zoneCode,
      ZoneInfoExtensions.asPriceModel(zone),
      transaction.costInfo.comfortFee,
      local(start),
      local(transaction.transactionSequenceExpectedEnd),
      as_HHmm(now.difference(start)),
      ParkingTransactionConverter.calculateSSPPrice(transaction),
    );
  }

  /**
   * Pays a closed car park by ticket or by plate and gives the receipt. A model with both or
   * neither fails at once with the hint "failed"; a refused payment rethrows the result's error
   * when it carries one, else gives null.
   */
  async closedParkingPay(
    payment: ClosedParkingPaymentStartingModel,
    subscription: WrappedSubscriptionModel,
    zone: ClosedParkingZoneModel,
    how: MoneyRun = "send",
  ): Promise<ParkingTransactionDetailsModel | null> {
    const type = payment.startType;
    if (type === ClosedParkingPaymentStartType.failed) throw new ErrorHint(type.name);
    const { msisdn } = subscription;
    const { zoneCode } = zone;
    const { ticketNumber, vehicle } = payment;
    const result = unlessNotKnownYet(
      await runOrCheck(how, {
        key: `car-park:${msisdn}:${zoneCode}:${ticketNumber ?? ""}:${vehicle?.plate ?? ""}`,
        send: async () =>
          unreadableWithoutPayload(
            await new OffsiteParkingRequestBatch({ msisdn, zoneCode, ticketNumber, vehicle }).run(),
          ),
        lookUp: (since) =>
          findCarParkPayment(msisdn, zoneCode, ticketNumber === null ? vehicle : null, since, DateTime.now()),
      }),
    );
    AnalyticsLocator.instance
      .reportOffsitePaymentEvent(result.statusCode)
      .catch((error: unknown) => logger.debug("ANALITIKA", `offsite payment not reported: ${String(error)}`));
    const transaction = result.statusCode === StatusCode.OK ? result.payload : null;
    if (transaction !== null) {
      return ParkingTransactionConverter.convertToTransactionDetailsModel(
        transaction,
        ParkingTransactionStartFrom.closedParking,
        ticketNumber,
      );
    }
    if (result.errorDetails !== null) throw result.errorDetails.error;
    return null;
  }

  async getClosedCities(): Promise<string[] | null> {
    return (await offsiteZonesRepository().getList()).map((city) => city.name);
  }

  async getClosedZones(city: string): Promise<ClosedParkingZoneModel[] | null> {
    const entry = await offsiteZonesRepository().get(city);
    return entry.codes.map((zone) => new ClosedParkingZoneModel(zone.name, zone.code));
  }

  /** The predicted streets around the point, without those of no chance at all. */
  async getPrediction(radius: number, latitude: number, longitude: number): Promise<PredictedStreet[]> {
    const result = await new TrafficInfoRequestBatch(radius, latitude, longitude).run();
    return (result.payload ?? []).filter((street) => street.prob100 !== 0);
  }

  async getServerTime(): Promise<ParkingServerTimeModel | null> {
    return new ParkingServerTimeModel(await backendTime());
  }

  saveLocation(transactionId: number, location: LocationModel): Promise<boolean> {
    return ParkingPrefs.setLocationModel(transactionId, location);
  }

  getLocationModel(transactionId: number): Promise<LocationModel | null> {
    return ParkingPrefs.getLocationModel(transactionId);
  }

  removeLocation(transactionId: number): Promise<boolean> {
    return ParkingPrefs.removeLocation(transactionId);
  }

  async getSuggestionZoneList(): Promise<string[] | null> {
    return ParkingPrefs.getSuggestionZoneList();
  }

  saveSuggestionZone(zoneCode: string): Promise<void> {
    return ParkingPrefs.storeSuggestionZone(zoneCode);
  }
}

/** A parking the back end cancelled within its first minute; one without an end fails. */
function isFreeCancellation(transaction: ParkingTransaction): boolean {
  const details = transaction.parkingDetails;
  if (details.status !== ParkingStatus.CANCELLED) return false;
  const end = required(details.endTime, "the end of a cancelled parking");
  return end.difference(details.startTime).inSeconds < FREE_CANCELLATION_SECONDS;
}
