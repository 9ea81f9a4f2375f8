/** A zone's tariff with its billing unit: "óra" (per hour) or "nap" (per day). */
export class ParkingZonePriceModel {
  constructor(
    readonly price: number | null,
    readonly unit: string,
  ) {}
}
