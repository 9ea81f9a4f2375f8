import type { TimeInterval } from "@/vas/api/time";
import { Common } from "@/vas/util/common";
import type { ParkingZonePriceModel } from "./parking_zone_price_model";

/** The selected zone as the start sheet shows it. */
export class ParkingZoneDetailsModel {
  constructor(
    readonly zoneCode: string | null,
    readonly price: ParkingZonePriceModel | null,
    /** "HH:mm - HH:mm". */
    readonly operatingTime: string | null,
    /** The comfort fee. */
    readonly systemPrice: number | null,
    /** 0 except after a scheduled parking's recomputation. */
    readonly expectedTariff: number,
    readonly activePeriod: TimeInterval | null,
    /** A scheduled period that needs more than one charge. */
    readonly hasMoreTransactions: boolean | null,
  ) {}

  /** The system price as a rounded price text; null without one. */
  get systemPriceTitle(): string | null {
    return this.systemPrice === null ? null : Common.toShowRoundedPrice(this.systemPrice);
  }
}
