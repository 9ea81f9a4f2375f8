import type { RequestBatchResult } from "@/orvane_network_kit/framework/request_batch_result";
import { StatusCode } from "@/orvane_network_kit/framework/status_code";
import { lazySingleton } from "@/platform/di";
import { type DateTime, Duration, StateError } from "@/platform/lang";
import { logger } from "@/platform/log";
import type { ParkingTransaction } from "@/vas/api/parking_transaction";
import { StartAssignmentParkingRequestBatch } from "@/vas/api/start_assignment_parking_request";
import { StartSSPParkingRequestBatch } from "@/vas/api/start_ssp_parking_request";
import { StopParkingRequestBatch } from "@/vas/api/stop_parking_request";
import { ProjectedParkingAvailability, type VehicleCategory } from "@/vas/api/vas_enums";
import { backendTime } from "@/vas/database/backend_clock";
import { ClearPlateExtensionAPI, ClearPlateExtensionLocal } from "@/vas/database/clear_plate_extensions";
import { currentParkingRepository } from "@/vas/database/key_value_repositories";
import { VehiclePrefs } from "@/vas/database/locale/vehicle_prefs";
import { ParkingZoneRepository } from "@/vas/database/parking_zone_repository";
import type { VehicleModel } from "@/vas/database/vehicle_model";
import { AnalyticsLocator } from "@/vas/singleton/analytics_locator";
import {
  type MoneyRun,
  runOrCheck,
  unlessNotKnownYet,
  unreadableWithoutPayload,
} from "@/vas/util/money_check";
import { maximum } from "@/vas/util/vas_utils";
import {
  BillingPlanType,
  type ParkingConditions,
  ProjectedParkingConditions,
  zoneParkingConditions,
} from "./parking_conditions";
import { findBooking, findStartedParking, findStoppedParking } from "./parking_look_ups";
import { ParkingZoneProvider } from "./parking_zone_provider";

const LOG = "PARKING_TRANSACTION";

/** Minutes paid at most without a capped plan: one day. */
const UNCAPPED_PAID_MINUTES = 1440;
/** A parking stopped within this time of its start is withdrawn free of charge. */
export const FREE_WITHDRAWAL = Duration.seconds(55);

/** The outcome of a stop: the transaction the gateway returned, and its status code ("OK" on success). */
export class StopParams {
  constructor(
    readonly transaction: ParkingTransaction | null,
    readonly statusCode: string | null,
  ) {}
}

/** An operation needs a zone code and none was given or selected. */
export class NoZoneSelectedError extends StateError {
  constructor() {
    super("No zone code was given and no zone is selected");
    this.name = "NoZoneSelectedError";
  }
}

/** A restart found no stored vehicle with the running parking's plate. */
export class NoMatchingVehicleError extends StateError {
  constructor() {
    super("No stored vehicle has the parking's plate");
    this.name = "NoMatchingVehicleError";
  }
}

function payloadOnOk(result: RequestBatchResult<ParkingTransaction>): ParkingTransaction | null {
  return result.statusCode === StatusCode.OK ? result.payload : null;
}

function errorText(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

/** Sent without waiting; a failure of the report never reaches the operation. */
function report(send: () => Promise<void>): void {
  send().catch((error: unknown) => logger.debug("ANALITIKA", `report failed: ${errorText(error)}`));
}

/**
 * The street-parking questions and commands: the conditions of a zone for a vehicle category, the
 * projected periods and prices of a parking, and the starts, restarts and stops with their
 * analytics. Times are back-end times; without a zone code the zone provider's selected zone is
 * meant. Nothing is cached: every call reads the current zone map and time.
 */
export class ParkingTransactionProvider {
  static readonly #shared = lazySingleton(() => new ParkingTransactionProvider());

  static get instance(): ParkingTransactionProvider {
    return ParkingTransactionProvider.#shared.get();
  }

  #controller: ParkingTransactionController | undefined;

  private constructor() {}

  get controller(): ParkingTransactionController {
    this.#controller ??= new ParkingTransactionController(this);
    return this.#controller;
  }

  /** The selected zone code of the zone provider; none selected fails. */
  get _selectedZoneCode(): string {
    const code = ParkingZoneProvider.instance.selectedZoneCode.value;
    if (code === null) throw new NoZoneSelectedError();
    return code;
  }

  async _getParkingConditions(
    category: VehicleCategory | null,
    zoneCode: string | null = null,
  ): Promise<ParkingConditions> {
    const code = zoneCode ?? this._selectedZoneCode;
    return zoneParkingConditions(category, code, (c) =>
      ParkingZoneProvider.parkingTransactionAdapter.getBusinessHours(c),
    );
  }

  /**
   * The parking period that would run for the vehicle in the zone from `relevanceStart` (the
   * back-end now by default): at once when the zone operates then, else from its next operating
   * interval; until the interval's end, the zone's longest parking or the requested end, whichever
   * comes first. A category the zone does not take cannot start.
   */
  async _getProjectedParkingConditions(
    vehicle: VehicleModel,
    zoneCode: string | null = null,
    options: { relevanceStart?: DateTime | null; requestedEndTime?: DateTime | null } = {},
  ): Promise<ProjectedParkingConditions> {
    const relevanceStart = options.relevanceStart ?? (await backendTime());
    const requestedEnd = options.requestedEndTime ?? null;
    const category = vehicle.category;
    const code = zoneCode ?? this._selectedZoneCode;
    const zone = await ParkingZoneRepository.instance.parkingZone(code);
    if (!zone.zoneParams.availableVehicleCategory.has(category)) {
      return new ProjectedParkingConditions(ProjectedParkingAvailability.CAN_NOT_START_VEHICLE_CATEGORY);
    }
    const plan = (await this._getParkingConditions(category, code)).billingPlan;
    if (plan === null) throw new StateError(`Zone "${code}" has no billing plan for ${category.name}`);
    const hours = (await ParkingZoneProvider.parkingTransactionAdapter.getBusinessHours(code)).get(category);
    if (hours === undefined)
      throw new StateError(`Zone "${code}" has no business hours for ${category.name}`);
    const onsite = ParkingZoneRepository.onsite;
    const comfortFee =
      plan.billingPlanType === BillingPlanType.FIXED ? await onsite.tpComfortFee : await onsite.sspComfortFee;

    const activeNow = hours.isActiveAt(relevanceStart);
    const availability = activeNow
      ? ProjectedParkingAvailability.CAN_START_NOW
      : ProjectedParkingAvailability.CAN_START_LATER;
    const startTime = activeNow ? relevanceStart : hours.nextIntervalStart(relevanceStart);

    let endCandidate = hours.nextIntervalEnd(relevanceStart);
    const maxParkingLength = zone.zoneParams.maxParkingLength;
    if (maxParkingLength !== null && maxParkingLength > 0) {
      const byLength = startTime.add(Duration.minutes(Math.floor(maxParkingLength)));
      if (byLength.millisecondsSinceEpoch < endCandidate.millisecondsSinceEpoch) endCandidate = byLength;
    }
    const expectedEndTime = requestedEnd?.isBefore(endCandidate) ? requestedEnd : endCandidate;

    // An end before the start (an interval that ends before it begins on its date) pays nothing.
    const minutes = Math.max(0, Math.ceil(expectedEndTime.difference(startTime).inSeconds / 60));
    const cap = plan.maxBilledDuration?.inMinutes ?? UNCAPPED_PAID_MINUTES;
    const paidMinutes = Math.min(minutes, cap);
    const expectedTariff =
      plan.billingPlanType === BillingPlanType.FIXED
        ? plan.tariffPerUnit
        : (paidMinutes * plan.tariffPerUnit) / 60;
    return new ProjectedParkingConditions(availability, {
      startTime,
      expectedEndTime,
      paidMinutes,
      comfortFee,
      expectedTariff,
    });
  }

  /**
   * A scheduled parking cut into the periods that the zone's hours and longest parking allow, from
   * the later of `start` and now to `end`. The chain stops at a period that cannot start (a
   * category the zone does not take) or that does not end after it starts (a longest parking under
   * one minute), where the next period would begin at the same moment again.
   */
  async _getProjectedAssignmentParkingConditions(
    start: DateTime,
    end: DateTime,
    vehicle: VehicleModel,
    zoneCode: string | null,
  ): Promise<ProjectedParkingConditions[]> {
    const now = await backendTime();
    const s = maximum(start, now);
    const e = maximum(s, end);
    if (e.isAtSameMomentAs(s)) return [];
    const result: ProjectedParkingConditions[] = [];
    let projection = await this._getProjectedParkingConditions(vehicle, zoneCode, {
      relevanceStart: s,
      requestedEndTime: e,
    });
    if (e.isAfter(projection.startTime)) result.push(projection);
    while (projection.expectedEndTime.isBefore(e) && advances(projection)) {
      projection = await this._getProjectedParkingConditions(vehicle, zoneCode, {
        relevanceStart: projection.expectedEndTime,
        requestedEndTime: e,
      });
      if (projection.startTime.isBefore(e)) result.push(projection);
    }
    return result;
  }

  async _startAssignmentParking(
    msisdn: string,
    vehicle: VehicleModel,
    start: DateTime,
    end: DateTime,
    how: MoneyRun = "send",
  ): Promise<ParkingTransaction | null> {
    const zoneCode = this._selectedZoneCode;
    const result = unlessNotKnownYet(
      await runOrCheck(how, {
        key: `booking:${msisdn}:${vehicle.plate}:${zoneCode}:${start.millisecondsSinceEpoch}:${end.millisecondsSinceEpoch}`,
        send: async () =>
          unreadableWithoutPayload(
            await new StartAssignmentParkingRequestBatch(msisdn, vehicle, zoneCode, start, end).run(),
          ),
        lookUp: () => findBooking(msisdn, vehicle, zoneCode, start),
      }),
    );
    report(() => AnalyticsLocator.instance.reportAPStartEvent(result.statusCode));
    return payloadOnOk(result);
  }

  async _startSSPParking(
    msisdn: string,
    vehicle: VehicleModel,
    zoneCode: string | null = null,
    how: MoneyRun = "send",
  ): Promise<ParkingTransaction | null> {
    const code = zoneCode ?? this._selectedZoneCode;
    return this.#startStreetParking(msisdn, vehicle, code, how);
  }

  async _restartSSPParking(
    transactionId: number,
    how: MoneyRun = "send",
  ): Promise<ParkingTransaction | null> {
    const vehicles = await VehiclePrefs.getVehicles();
    let running: ParkingTransaction;
    try {
      running = await currentParkingRepository().get(transactionId);
    } catch (error) {
      logger.debug(LOG, `restart: the running parking is not available: ${errorText(error)}`);
      return null;
    }
    const details = running.parkingDetails;
    const plate = ClearPlateExtensionAPI.clearPlate(details.vehicle);
    const vehicle = vehicles.find((candidate) => ClearPlateExtensionLocal.clearPlate(candidate) === plate);
    if (vehicle === undefined) throw new NoMatchingVehicleError();
    return this.#startStreetParking(running.msisdn, vehicle, details.zoneInfo.zoneCode, how);
  }

  async _stopSSPParking(
    transactionId: number,
    msisdn: string,
    withinOneMinute: boolean,
    how: MoneyRun = "send",
  ): Promise<StopParams> {
    const result = unlessNotKnownYet(
      await runOrCheck(how, {
        key: `stop:${transactionId}`,
        send: () => new StopParkingRequestBatch(transactionId, msisdn).run(),
        lookUp: () => findStoppedParking(transactionId, msisdn),
      }),
    );
    const transaction = result.payload;
    logger.debug(
      LOG,
      `stop: sesame id ${transaction?.sesameId ?? "none"}, status ${result.statusCode ?? "none"}`,
    );
    if (withinOneMinute) {
      logger.debug(LOG, "reportCancelledParkingEvent");
      report(() => AnalyticsLocator.instance.reportCancelledParkingEvent(result.statusCode));
    } else {
      logger.debug(LOG, "reportStoppedParkingEvent");
      report(() => AnalyticsLocator.instance.reportStoppedParkingEvent(result.statusCode));
    }
    const params = new StopParams(payloadOnOk(result), result.statusCode);
    logger.debug(LOG, `stopparams ${params.transaction?.sesameId ?? "none"}`);
    return params;
  }

  /** Less than 55 s of back-end time since the running parking's start; a parking not in the cache fails. */
  async _canWithdraw(transactionId: number): Promise<boolean> {
    const running = await currentParkingRepository().get(transactionId);
    const now = await backendTime();
    return now.difference(running.parkingDetails.startTime).compareTo(FREE_WITHDRAWAL) < 0;
  }

  async #startStreetParking(
    msisdn: string,
    vehicle: VehicleModel,
    zoneCode: string,
    how: MoneyRun = "send",
  ): Promise<ParkingTransaction | null> {
    const result = unlessNotKnownYet(
      await runOrCheck(how, {
        key: `street-start:${msisdn}:${vehicle.plate}:${zoneCode}`,
        send: async () =>
          unreadableWithoutPayload(await new StartSSPParkingRequestBatch(msisdn, vehicle, zoneCode).run()),
        lookUp: (since) => findStartedParking(msisdn, vehicle, zoneCode, since),
      }),
    );
    report(() => AnalyticsLocator.instance.reportSSPStartEvent(result.statusCode, zoneCode));
    return payloadOnOk(result);
  }
}

/** Whether a later period of the chain could begin after this one. */
function advances(projection: ProjectedParkingConditions): boolean {
  return (
    projection.availability !== ProjectedParkingAvailability.CAN_NOT_START_VEHICLE_CATEGORY &&
    projection.expectedEndTime.isAfter(projection.startTime)
  );
}

/** The one way into the parking transactions (`ParkingTransactionProvider.instance.controller`). */
export class ParkingTransactionController {
  constructor(readonly provider: ParkingTransactionProvider) {}

  /** The conditions of the zone (the selected one by default) for the category, or for no category. */
  getParkingConditions(
    category: VehicleCategory | null = null,
    options: { zoneCode?: string | null } = {},
  ): Promise<ParkingConditions> {
    return this.provider._getParkingConditions(category, options.zoneCode ?? null);
  }

  /** The period and price of a street parking started now. */
  getProjectedSSPParkingConditions(
    vehicle: VehicleModel,
    zoneCode: string | null = null,
  ): Promise<ProjectedParkingConditions> {
    return this.provider._getProjectedParkingConditions(vehicle, zoneCode);
  }

  /** The periods of a scheduled parking; more than one means several transactions, each with its fee. */
  getProjectedAssignmentParkingConditions(
    start: DateTime,
    end: DateTime,
    vehicle: VehicleModel,
    zoneCode: string | null,
  ): Promise<ProjectedParkingConditions[]> {
    return this.provider._getProjectedAssignmentParkingConditions(start, end, vehicle, zoneCode);
  }

  /**
   * Books a scheduled parking in the selected zone; the transaction on "OK", else null. An
   * outcome not known yet fails with `MoneyOutcomeUnknownError`; "check" only asks the back end
   * about such an attempt, sending nothing (so do the other money operations here).
   */
  startAssignmentParking(
    msisdn: string,
    vehicle: VehicleModel,
    start: DateTime,
    end: DateTime,
    how: MoneyRun = "send",
  ): Promise<ParkingTransaction | null> {
    return this.provider._startAssignmentParking(msisdn, vehicle, start, end, how);
  }

  /**
   * Starts a street parking in the zone (the selected one by default); the transaction on "OK",
   * else null. An outcome not known yet fails with `MoneyOutcomeUnknownError`.
   */
  startSSPParking(
    msisdn: string,
    vehicle: VehicleModel,
    zoneCode: string | null = null,
    how: MoneyRun = "send",
  ): Promise<ParkingTransaction | null> {
    return this.provider._startSSPParking(msisdn, vehicle, zoneCode, how);
  }

  /**
   * Starts a new street parking like the running one: same number, zone and the stored vehicle of
   * its plate. Null when the running parking cannot be read or the start fails; no stored vehicle
   * with the plate fails before any request.
   */
  restartSSPParking(transactionId: number, how: MoneyRun = "send"): Promise<ParkingTransaction | null> {
    return this.provider._restartSSPParking(transactionId, how);
  }

  /**
   * Stops the parking; `withinOneMinute` reports it as a free cancellation. An outcome not known
   * yet fails with `MoneyOutcomeUnknownError`.
   */
  stopSSPParking(
    transactionId: number,
    msisdn: string,
    withinOneMinute: boolean,
    how: MoneyRun = "send",
  ): Promise<StopParams> {
    return this.provider._stopSSPParking(transactionId, msisdn, withinOneMinute, how);
  }

  /** Whether the running parking may still be withdrawn free of charge (under 55 s since its start). */
  canWithdraw(transactionId: number): Promise<boolean> {
    return this.provider._canWithdraw(transactionId);
  }
}
