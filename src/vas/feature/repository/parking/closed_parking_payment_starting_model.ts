import { defineEnum, type EnumOf } from "@/platform/lang";
import type { VehicleModel } from "@/vas/database/vehicle_model";

export const ClosedParkingPaymentStartType = defineEnum("ClosedParkingPaymentStartType", [
  "withTicket",
  "withPlate",
  "failed",
]);
export type ClosedParkingPaymentStartType = EnumOf<typeof ClosedParkingPaymentStartType>;

/** What a closed car park is paid with: its ticket number or the vehicle's plate, exactly one. */
export class ClosedParkingPaymentStartingModel {
  constructor(
    readonly ticketNumber: string | null,
    readonly vehicle: VehicleModel | null,
  ) {}

  get startType(): ClosedParkingPaymentStartType {
    if (this.ticketNumber !== null && this.vehicle === null) return ClosedParkingPaymentStartType.withTicket;
    if (this.ticketNumber === null && this.vehicle !== null) return ClosedParkingPaymentStartType.withPlate;
    return ClosedParkingPaymentStartType.failed;
  }
}
