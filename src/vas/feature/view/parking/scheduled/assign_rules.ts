import type { DateTime } from "@/platform/lang";
import { Time } from "@/vas/api/time";
import type { VehicleModel } from "@/vas/database/vehicle_model";
import { BillingPlanType, type ParkingConditions } from "@/vas/feature/provider/parking/parking_conditions";
import type { ParkingServerTimeModel } from "@/vas/feature/repository/parking/parking_server_time_model";
import type { ParkingZoneDetailsModel } from "@/vas/feature/repository/parking/parking_zone_details_model";
import type { WrappedSubscriptionModel } from "@/vas/feature/repository/parking/wrapped_subscription_model";

/** What the scheduled parking's start button is decided from. */
export interface AssignButtonValues {
  readonly zone: ParkingZoneDetailsModel | null;
  readonly subscription: WrappedSubscriptionModel | null;
  readonly vehicle: VehicleModel | null;
  readonly start: DateTime | null;
  readonly end: DateTime | null;
  /** The zone's conditions for the vehicle; null while they are asked or when asking failed. */
  readonly conditions: ParkingConditions | null;
}

/** Whether the booking may start, and whether the low-balance box is to be shown. */
export interface AssignButtonVerdict {
  readonly available: boolean;
  readonly notEnoughBalance: boolean;
}

const refused: AssignButtonVerdict = Object.freeze({ available: false, notEnoughBalance: false });

/**
 * The start button's rule: a zone with a code, a price and a fee, a vehicle, a number, both times
 * and conditions saying the zone operates and takes the vehicle, not a day-ticket zone, and a
 * balance that covers the booked whole minutes at the hourly price plus the fee. An empty balance,
 * or one below that sum, also shows the low-balance box.
 */
export function isAssignButtonAvailable(values: AssignButtonValues): AssignButtonVerdict {
  const { zone, subscription, vehicle, start, end, conditions } = values;
  if (vehicle === null || subscription === null || zone === null || zone.zoneCode === null) return refused;
  const price = zone.price?.price ?? null;
  const fee = zone.systemPrice;
  if (price === null || fee === null || start === null || end === null || conditions === null) return refused;
  if (!conditions.zoneIsInOperation || !conditions.vehicleCategoryAccepted) return refused;
  if (conditions.billingPlan?.billingPlanType === BillingPlanType.FIXED) return refused;
  if (subscription.balance === 0) return { available: false, notEnoughBalance: true };
  const minutes = Math.trunc(end.difference(start).inSeconds / 60);
  const required = minutes * (price / 60) + fee;
  const enough = subscription.balance >= required;
  return { available: enough, notEnoughBalance: !enough };
}

/**
 * The earliest start on the server's today: the operating period's start while the server time is
 * before it on that day, else the server time's hour and minute (also without a period).
 */
export function calculateTodayPeriodStartTime(
  serverTime: ParkingServerTimeModel,
  zone: ParkingZoneDetailsModel,
): Time {
  const now = serverTime.dateTime.toLocal();
  const start = zone.activePeriod?.start ?? null;
  if (start !== null && now.hour * 60 + now.minute + now.second / 60 < start.hour * 60 + start.minute)
    return start;
  return new Time(now.hour, now.minute);
}
