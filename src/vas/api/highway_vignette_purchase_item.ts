import type { PurchaseVehicle } from "./purchase_vehicle";

/** One line of a vignette purchase. */
export class HighwayVignettePurchaseItem {
  constructor(
    readonly msisdn: string,
    readonly vehicle: PurchaseVehicle,
    readonly vignetteType: string,
    /** The start instant, already written in UTC ISO-8601 with milliseconds. */
    readonly startTime: string,
  ) {}

  toJson(): {
    msisdn: string;
    vehicle: ReturnType<PurchaseVehicle["toJson"]>;
    vignetteType: string;
    startTime: string;
  } {
    return {
      msisdn: this.msisdn,
      vehicle: this.vehicle.toJson(),
      vignetteType: this.vignetteType,
      startTime: this.startTime,
    };
  }
}
