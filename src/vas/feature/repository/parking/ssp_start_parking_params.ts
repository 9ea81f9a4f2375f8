import type { VehicleModel } from "@/vas/database/vehicle_model";

/** The arguments of a street start. */
export class SSPStartParkingParams {
  constructor(
    readonly msisdn: string | null,
    readonly zoneCode: string | null,
    readonly vehicle: VehicleModel | null,
  ) {}
}
