import type { Vehicle } from "../api/vehicle";
import { Common } from "../util/common";
import type { VehicleModel } from "./vehicle_model";

/**
 * Plates cleaned for comparing a stored vehicle with the vehicle of a running parking. The stored
 * plate is compared in upper case; the gateway's plate keeps its case.
 */
export const ClearPlateExtensionAPI = Object.freeze({
  clearPlate(vehicle: Vehicle): string {
    return Common.clearPlate(vehicle.licensePlateNumber);
  },
});

export const ClearPlateExtensionLocal = Object.freeze({
  clearPlate(vehicle: VehicleModel): string {
    return Common.clearPlate(vehicle.plate.toUpperCase());
  },
});
