import { vasAccountInfoRepository } from "@/vas/database/key_value_repositories";
import type { VehicleModel } from "@/vas/database/vehicle_model";
import type { VehicleRepository } from "./vehicle_repository";

/**
 * The stored vehicles the user may choose, in stored order: those stored under one of the user's
 * numbers, and those stored under no number (shown under every number). A vehicle of a number
 * the user no longer has stays stored but is not offered: the device may have served another user.
 */
export function ownVehicles(vehicles: readonly VehicleModel[], numbers: ReadonlySet<string>): VehicleModel[] {
  return vehicles.filter((vehicle) => vehicle.msisdn === null || numbers.has(vehicle.msisdn));
}

/**
 * The vehicle store as the vehicle choices read it: only the user's own vehicles. The user's
 * numbers come from the gateway; when they cannot be read, neither can the vehicles.
 */
export class OwnVehicleStore implements Pick<VehicleRepository, "getVehicles"> {
  constructor(readonly store: Pick<VehicleRepository, "getVehicles">) {}

  async getVehicles(): Promise<VehicleModel[]> {
    const accounts = await vasAccountInfoRepository().getList();
    return ownVehicles(await this.store.getVehicles(), new Set(accounts.map((account) => account.msisdn)));
  }
}
