/*
 * Sets out what the parking view model can ask for, from projecting and starting a parking to
 * stopping it and paying for a car park. A running parking is first turned into its details, and
 * those details are what the stop and the one-minute question take. Null or false stands for an
 * operation that gave no result, while a rejected promise carries a reason the caller has to
 * handle.
 */
import type { DateTime } from "@/platform/lang";
import type { ParkingTransaction } from "@/vas/api/parking_transaction";
import type { PredictedStreet } from "@/vas/api/predicted_street";
import type { CurrentParkingModel } from "@/vas/database/current_parking_model";
import type { LocationModel } from "@/vas/database/location_model";
import type { VehicleModel } from "@/vas/database/vehicle_model";
import type { MoneyRun } from "@/vas/util/money_check";
import type { ClosedParkingZoneModel } from "../../../database/closed_parking_zone_model";
import type { ClosedParkingPaymentStartingModel } from "./closed_parking_payment_starting_model";
import type { CurrentParkingDetailsModel } from "./current_parking_details_model";
import type { ParkingPeriodModel } from "./parking_period_model";
import type { ParkingServerTimeModel } from "./parking_server_time_model";
import type { ParkingTransactionDetailsModel } from "./parking_transaction_details_model";
import type { SSPStartParkingParams } from "./ssp_start_parking_params";
import type { WrappedSubscriptionModel } from "./wrapped_subscription_model";

/**
 * The data access of the parking view model: gateway operations, caches and the device's stores.
 * A money operation's `how` is "check" to ask the back end about an attempt whose outcome was not
 * known yet (sending nothing); such an outcome fails with `MoneyOutcomeUnknownError`.
 */
export interface ParkingRepository {
  /**
   * The params may lack a number or vehicle, but the implementation then rejects before calling
   * the gateway.
   */
  sspStartParking(params: SSPStartParkingParams, how?: MoneyRun): Promise<ParkingTransaction | null>;
  sspRestartParking(parking: CurrentParkingModel, how?: MoneyRun): Promise<boolean>;
  /**
   * Reads only the vehicle and zone, so a projection works before a number is chosen.
   */
  getParkingPeriod(params: SSPStartParkingParams): Promise<ParkingPeriodModel | null>;
  /**
   * The end comes before the start; both are DateTime, so swapped arguments would still compile.
   */
  startAssignParking(
    end: DateTime,
    start: DateTime,
    vehicle: VehicleModel,
    subscription: WrappedSubscriptionModel,
    how?: MoneyRun,
  ): Promise<ParkingTransaction | null>;
  /**
   * A rejection with the hint "CANCEL_AHEAD_OF_TIME" still means the parking ended, only free of
   * charge; null means the stop was not answered "OK".
   */
  stopParking(
    details: CurrentParkingDetailsModel,
    withinOneMinute: boolean,
    how?: MoneyRun,
  ): Promise<ParkingTransactionDetailsModel | null>;
  withinOneMinute(details: CurrentParkingDetailsModel): Promise<boolean>;
  getCurrentParkingDetailsModel(parking: CurrentParkingModel): Promise<CurrentParkingDetailsModel | null>;
  /**
   * Rejects before sending anything when the payment holds both a ticket and a vehicle, or
   * neither.
   */
  closedParkingPay(
    payment: ClosedParkingPaymentStartingModel,
    subscription: WrappedSubscriptionModel,
    zone: ClosedParkingZoneModel,
    how?: MoneyRun,
  ): Promise<ParkingTransactionDetailsModel | null>;
  getClosedCities(): Promise<string[] | null>;
  getClosedZones(city: string): Promise<ClosedParkingZoneModel[] | null>;
  /**
   * An answer without payload gives an empty list, the same as an area without predicted streets.
   */
  getPrediction(radius: number, latitude: number, longitude: number): Promise<PredictedStreet[]>;
  getServerTime(): Promise<ParkingServerTimeModel | null>;
  /**
   * The transaction id given here is the key for reading and removing the location later.
   */
  saveLocation(transactionId: number, location: LocationModel): Promise<boolean>;
  getLocationModel(transactionId: number): Promise<LocationModel | null>;
  removeLocation(transactionId: number): Promise<boolean>;
  getSuggestionZoneList(): Promise<string[] | null>;
  saveSuggestionZone(zoneCode: string): Promise<void>;
}
