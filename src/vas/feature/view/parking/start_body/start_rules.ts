import { BillingPlanType, type ParkingConditions } from "@/vas/feature/provider/parking/parking_conditions";
import type { ParkingZoneDetailsModel } from "@/vas/feature/repository/parking/parking_zone_details_model";
import type { WrappedSubscriptionModel } from "@/vas/feature/repository/parking/wrapped_subscription_model";

/** What the start sheet's two buttons are decided from. */
export interface StartSheetValues {
  readonly conditions: ParkingConditions | null;
  readonly details: ParkingZoneDetailsModel | null;
  readonly subscription: WrappedSubscriptionModel | null;
}

const isFixed = (conditions: ParkingConditions | null) =>
  conditions?.billingPlan?.billingPlanType === BillingPlanType.FIXED;

/** The zone's price and fee, each 0 when missing. */
function priceAndFee(details: ParkingZoneDetailsModel): { price: number; fee: number } {
  return { price: details.price?.price ?? 0, fee: details.systemPrice ?? 0 };
}

const hasZone = (details: ParkingZoneDetailsModel | null): details is ParkingZoneDetailsModel =>
  details !== null && details.price !== null && details.zoneCode !== null;

/**
 * Whether a street parking may start: a zone in operation with a price and code, an accepted
 * vehicle, and a number whose balance covers the first charge. That is price + fee for a
 * day-ticket zone, and three hours' price + fee otherwise (the back end reserves that much).
 */
export function isStartAvailable({ conditions, details, subscription }: StartSheetValues): boolean {
  if (conditions === null || !conditions.zoneIsInOperation) return false;
  if (!hasZone(details)) return false;
  if (!conditions.vehicleCategoryAccepted) return false;
  if (subscription === null || subscription.balance === 0) return false;
  const { price, fee } = priceAndFee(details);
  const required = isFixed(conditions) ? price + fee : 3 * price + fee;
  return required !== 0 && subscription.balance >= required;
}

/**
 * Whether the scheduled-parking form may open: as for a start, but never for a day-ticket zone,
 * and a balance that covers price + fee once is enough.
 */
export function isScheduleAvailable({ conditions, details, subscription }: StartSheetValues): boolean {
  if (conditions === null || !hasZone(details)) return false;
  if (!conditions.vehicleCategoryAccepted || !conditions.zoneIsInOperation) return false;
  if (isFixed(conditions)) return false;
  if (subscription === null) return false;
  const { price, fee } = priceAndFee(details);
  const required = price + fee;
  return required !== 0 && subscription.balance !== 0 && subscription.balance >= required;
}

/**
 * The text key of the banner that explains a scheduled-parking button that cannot be used, or
 * null when nothing is said (a day-ticket zone, missing values, or a balance that is low but not
 * empty).
 */
export function scheduleUnavailableReason({
  conditions,
  details,
  subscription,
}: StartSheetValues): string | null {
  if (conditions === null) return null;
  if (!conditions.zoneIsInOperation) return "vasp_parking_zone_not_available_info";
  if (!hasZone(details) || subscription === null) return null;
  if (isFixed(conditions)) return null;
  if (!conditions.vehicleCategoryAccepted) return "vasp_ssp_forbidden_vehicle_type_text";
  if (subscription.balance === 0) return "vasp_not_enough_balance_info";
  return null;
}

/**
 * The text key of the line under a start button that cannot be used, or null when nothing is
 * said (values still loading, or a balance that is low but not empty): outside every zone or in a
 * zone out of operation, a refused vehicle, an empty balance.
 */
export function startUnavailableReason({
  conditions,
  details,
  subscription,
}: StartSheetValues): string | null {
  if (conditions !== null && !conditions.zoneIsInOperation) return "vasp_parking_zone_not_available_info";
  if (details !== null && details.zoneCode === null) return "vasp_parking_zone_not_available_info";
  if (conditions === null || !hasZone(details)) return null;
  if (!conditions.vehicleCategoryAccepted) return "vasp_ssp_forbidden_vehicle_type_text";
  if (subscription !== null && subscription.balance === 0) return "vasp_not_enough_balance_info";
  return null;
}
