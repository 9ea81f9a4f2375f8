import type { InternationalRegistrationCodeModel } from "@/vas/database/international_registration_code_model";
import type { VehicleModel } from "@/vas/database/vehicle_model";
import type { VehicleTypeModel } from "@/vas/database/vehicle_type_model";

/** The user's vehicles, kept on the device only, and the reference lists that a vehicle refers to. */
export abstract class VehicleRepository {
  /** The stored vehicles in stored order, unfiltered; empty when none are stored. */
  abstract getVehicles(): Promise<VehicleModel[]>;
  /** The first stored vehicle marked favourite, or null. */
  abstract getFavoriteVehicle(): Promise<VehicleModel | null>;
  /** The first stored vehicle of the selected number with that plate (cleaned, any letter case), or null. */
  abstract getVehicleModelByPlate(plate: string): Promise<VehicleModel | null>;
  /** Appends a new vehicle; false for no vehicle, an empty plate or an id already stored. */
  abstract addVehicle(vehicle: VehicleModel | null): Promise<boolean>;
  /** Replaces the stored vehicle of the same id; false for no vehicle, an empty plate or an unknown id. */
  abstract updateVehicle(vehicle: VehicleModel | null): Promise<boolean>;
  /** Removes the vehicles with the vehicle's id; always true. */
  abstract removeVehicle(vehicle: VehicleModel): Promise<boolean>;
  /** Makes the vehicle with that id the only favourite; always true. */
  abstract setFavorite(vehicle: VehicleModel): Promise<boolean>;
  /** Changes nothing: the vehicles outlive a logout. */
  abstract clearVehiclePrefs(): Promise<void>;
  /** The gateway's vehicle types in the current language, in the gateway's order. */
  abstract getVehicleTypes(): Promise<VehicleTypeModel[]>;
  /** The gateway's countries of registration in the current language, by ascending priority. */
  abstract getInternationalRegistrationCodes(): Promise<InternationalRegistrationCodeModel[]>;
}
