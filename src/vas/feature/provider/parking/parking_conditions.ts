import { DateTime, Duration, defineEnum, type EnumOf } from "@/platform/lang";
import type { ParkingZone } from "@/vas/api/parking_zone";
import type { TimeInterval } from "@/vas/api/time";
import type { ProjectedParkingAvailability, VehicleCategory } from "@/vas/api/vas_enums";
import { backendTime } from "@/vas/database/backend_clock";
import { ParkingZoneRepository } from "@/vas/database/parking_zone_repository";
import { BusinessHours } from "@/vas/feature/provider/parking/business_hours";

export const BillingPlanType = defineEnum("BillingPlanType", [
  "DURATION_BASED",
  "DURATION_BASED_CAPPED",
  "FIXED",
]);
export type BillingPlanType = EnumOf<typeof BillingPlanType>;

/** How a zone charges a vehicle category. */
export class BillingPlan {
  private constructor(
    readonly billingPlanType: BillingPlanType,
    /** The longest time charged, for a capped plan. */
    readonly maxBilledDuration: Duration | null,
    /** The price per hour; for a FIXED plan the price of one parking. */
    readonly tariffPerUnit: number,
  ) {}

  static _hourly(tariff: number): BillingPlan {
    return new BillingPlan(BillingPlanType.DURATION_BASED, null, tariff);
  }

  static _capped(maximum: Duration, tariff: number): BillingPlan {
    return new BillingPlan(BillingPlanType.DURATION_BASED_CAPPED, maximum, tariff);
  }

  static _fixed(tariff: number): BillingPlan {
    return new BillingPlan(BillingPlanType.FIXED, null, tariff);
  }

  /**
   * The plan of the zone for the category: one price per parking in a fixed-ticket zone; else
   * hourly, capped by the zone's longest billed length (minutes), or else by the whole minutes that
   * its highest billed cost buys at the hourly tariff. A tariff of 0 or less buys any number of
   * minutes, so that plan is uncapped.
   */
  static _of(zone: ParkingZone, category: VehicleCategory): BillingPlan {
    const tariff = zone.zoneTariff.get(category) ?? 0;
    if (zone.isFixTicketZone) return BillingPlan._fixed(tariff);
    const length = zone.zoneParams.maxBillingLength ?? 0;
    const cost = zone.zoneParams.maxBillingCost ?? 0;
    if (!(length > 0) && !(cost > 0)) return BillingPlan._hourly(tariff);
    if (length > 0) return BillingPlan._capped(Duration.minutes(Math.floor(length)), tariff);
    if (!(tariff > 0)) return BillingPlan._hourly(tariff);
    // The tariff is per hour: the cost buys cost / tariff hours.
    return BillingPlan._capped(Duration.minutes(Math.floor((cost * 60) / tariff)), tariff);
  }

  /** The unit of the tariff as shown: "nap" (day) for a FIXED plan, else "óra" (hour). */
  get billingUnitLabel(): string {
    return this.billingPlanType === BillingPlanType.FIXED ? "nap" : "óra";
  }
}

/** Whether and how a vehicle category may park in a zone. */
export class ParkingConditions {
  private constructor(
    readonly vehicleCategoryAccepted: boolean,
    readonly zoneIsInOperation: boolean,
    /** The current or next operating interval of the zone for the category. */
    readonly activePeriod: TimeInterval | null,
    /** The zone's longest parking. */
    readonly maxParkingLength: Duration | null,
    readonly billingPlan: BillingPlan | null,
  ) {}

  static _zoneIsOutOfOperation(): ParkingConditions {
    return new ParkingConditions(true, false, null, null, null);
  }

  static _accepted(
    maxParkingLength: Duration | null,
    activePeriod: TimeInterval | null,
    billingPlan: BillingPlan | null,
  ): ParkingConditions {
    return new ParkingConditions(true, true, activePeriod, maxParkingLength, billingPlan);
  }

  static _vehicleNotAccepted(maxParkingLength: Duration | null): ParkingConditions {
    return new ParkingConditions(false, true, null, maxParkingLength, null);
  }
}

export interface ProjectedParkingValues {
  readonly startTime: DateTime;
  readonly expectedEndTime: DateTime;
  readonly paidMinutes: number;
  readonly comfortFee: number;
  readonly expectedTariff: number;
}

/** One parking period as it would run: when, for how many paid minutes, at what price. */
export class ProjectedParkingConditions {
  readonly startTime: DateTime;
  readonly expectedEndTime: DateTime;
  readonly paidMinutes: number;
  readonly comfortFee: number;
  readonly expectedTariff: number;

  /** Without values (a parking that cannot start): both times the device's now, nothing paid. */
  constructor(
    readonly availability: ProjectedParkingAvailability,
    values: ProjectedParkingValues | null = null,
  ) {
    const now = DateTime.now();
    this.startTime = values?.startTime ?? now;
    this.expectedEndTime = values?.expectedEndTime ?? now;
    this.paidMinutes = values?.paidMinutes ?? 0;
    this.comfortFee = values?.comfortFee ?? 0;
    this.expectedTariff = values?.expectedTariff ?? 0;
  }
}

/** Sums over the periods of a scheduled parking (each period is a transaction with its own fee). */
export const ProjectedParkingConditionsExtension = Object.freeze({
  expectedTariff(list: readonly ProjectedParkingConditions[]): number {
    return list.reduce((sum, item) => sum + item.expectedTariff, 0);
  },
  comfortFee(list: readonly ProjectedParkingConditions[]): number {
    return list.reduce((sum, item) => sum + item.comfortFee, 0);
  },
});

/** The business hours of a zone by its available vehicle categories. */
export type ZoneBusinessHours = ReadonlyMap<VehicleCategory, BusinessHours>;

/** The business hours of the zone for each of its vehicle categories, as of the back-end time. */
export async function zoneBusinessHours(zoneCode: string): Promise<ZoneBusinessHours> {
  const now = await backendTime();
  const zone = await ParkingZoneRepository.instance.parkingZone(zoneCode);
  const hours = new Map<VehicleCategory, BusinessHours>();
  for (const category of zone.zoneParams.availableVehicleCategory) {
    hours.set(category, BusinessHours.fromZone(zone, category, now));
  }
  return hours;
}

/**
 * The conditions of the zone for the category (or for no category) at the back-end time. A zone
 * code that the zone map lacks fails; so does a category the zone takes that has no operating
 * interval within the business hours' search window.
 */
export async function zoneParkingConditions(
  category: VehicleCategory | null,
  zoneCode: string,
  businessHours: (zoneCode: string) => Promise<ZoneBusinessHours>,
): Promise<ParkingConditions> {
  const now = await backendTime();
  const zone = await ParkingZoneRepository.instance.parkingZone(zoneCode);
  if (!zone.isInOperation(category)) return ParkingConditions._zoneIsOutOfOperation();
  const length = zone.zoneParams.maxParkingLength;
  const maxParkingLength = length === null ? null : Duration.minutes(Math.floor(length));
  if (category === null) return ParkingConditions._accepted(maxParkingLength, null, null);
  if (!zone.zoneParams.availableVehicleCategory.has(category)) {
    return ParkingConditions._vehicleNotAccepted(maxParkingLength);
  }
  const hours = (await businessHours(zoneCode)).get(category) ?? new BusinessHours();
  return ParkingConditions._accepted(
    maxParkingLength,
    hours.nextInterval(now),
    BillingPlan._of(zone, category),
  );
}
