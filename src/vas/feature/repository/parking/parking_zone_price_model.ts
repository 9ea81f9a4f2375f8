import { Common } from "@/vas/util/common";

/** A zone's tariff with its billing unit: "óra" (per hour), "nap" (per day) or a plan's unit label. */
export class ParkingZonePriceModel {
  constructor(
    readonly price: number | null,
    readonly unit: string,
  ) {}

  /** "600 Ft / óra"; null without a price. */
  get title(): string | null {
    return this.price === null ? null : `${Common.toShowRoundedPrice(this.price)} / ${this.unit}`;
  }
}
