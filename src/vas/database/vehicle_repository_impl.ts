import { InternationalRegistrationCodeConverter } from "@/vas/database/international_registration_code_converter";
import type { InternationalRegistrationCodeModel } from "@/vas/database/international_registration_code_model";
import {
  internationalRegistrationCodeRepository,
  vasAccountInfoRepository,
  vehicleTypesRepository,
} from "@/vas/database/key_value_repositories";
import { VehiclePrefs } from "@/vas/database/locale/vehicle_prefs";
import { VehicleModel } from "@/vas/database/vehicle_model";
import { VehicleTypeConverter } from "@/vas/database/vehicle_type_converter";
import type { VehicleTypeModel } from "@/vas/database/vehicle_type_model";
import { Common } from "@/vas/util/common";
import { VehicleRepository } from "./vehicle_repository";

/** The plate as it is stored and compared: upper case, without any character but A-Z, 0-9 and U+00C0-U+00FF. */
export function storedPlate(plate: string): string {
  return Common.clearPlate(plate.toUpperCase());
}

function copyOf(
  vehicle: VehicleModel,
  changes: { msisdn?: string | null; favorite?: boolean },
): VehicleModel {
  return new VehicleModel(
    vehicle.id,
    vehicle.name,
    vehicle.plate,
    vehicle.type,
    vehicle.irc,
    changes.msisdn === undefined ? vehicle.msisdn : changes.msisdn,
    changes.favorite ?? vehicle.favorite,
  );
}

const withoutFavorite = (vehicles: readonly VehicleModel[]) =>
  vehicles.map((vehicle) => (vehicle.favorite ? copyOf(vehicle, { favorite: false }) : vehicle));

/**
 * The local vehicle store. It keeps nothing in memory: every change reads the whole stored list,
 * changes it and writes it back (both keys) under the vehicles' preference lock, so changes that
 * overlap in time are applied one after the other. Store and gateway errors reach the caller;
 * refusals are false.
 */
export class VehicleRepositoryImpl extends VehicleRepository {
  getVehicles(): Promise<VehicleModel[]> {
    return VehiclePrefs.getVehicles();
  }

  async getFavoriteVehicle(): Promise<VehicleModel | null> {
    return (await VehiclePrefs.getVehicles()).find((vehicle) => vehicle.favorite) ?? null;
  }

  /**
   * Both plates are compared cleaned, so that "abc-123" finds the stored ABC123. A vehicle stored
   * without a number is never found.
   */
  async getVehicleModelByPlate(plate: string): Promise<VehicleModel | null> {
    const wanted = storedPlate(plate);
    if (wanted === "") return null;
    const vehicles = await VehiclePrefs.getVehicles();
    const selected = await vasAccountInfoRepository().getSelected({ refresh: false });
    return (
      vehicles.find(
        (vehicle) => storedPlate(vehicle.plate) === wanted && vehicle.msisdn === selected.msisdn,
      ) ?? null
    );
  }

  /**
   * Appends the vehicle under the selected account's number (refreshed from the gateway), whatever
   * number it carried; a new favourite takes the mark from the others. The plate is judged as it
   * will be stored: one that cleans to nothing is refused.
   */
  async addVehicle(vehicle: VehicleModel | null): Promise<boolean> {
    if (vehicle === null || storedPlate(vehicle.plate) === "") return false;
    return VehiclePrefs.modifyVehicles(async (stored) => {
      if (stored.some((other) => other.id === vehicle.id)) return { vehicles: null, result: false };
      const others = vehicle.favorite ? withoutFavorite(stored) : stored;
      const selected = await vasAccountInfoRepository().getSelected();
      return { vehicles: [...others, copyOf(vehicle, { msisdn: selected.msisdn })], result: true };
    });
  }

  /** Puts the vehicle, as given, in the place of the stored one with its id. */
  async updateVehicle(vehicle: VehicleModel | null): Promise<boolean> {
    if (vehicle === null || storedPlate(vehicle.plate) === "") return false;
    return VehiclePrefs.modifyVehicles(async (stored) => {
      const index = stored.findIndex((other) => other.id === vehicle.id);
      if (index < 0) return { vehicles: null, result: false };
      const vehicles = vehicle.favorite ? withoutFavorite(stored) : [...stored];
      vehicles[index] = vehicle;
      return { vehicles, result: true };
    });
  }

  removeVehicle(vehicle: VehicleModel): Promise<boolean> {
    return VehiclePrefs.modifyVehicles(async (stored) => ({
      vehicles: stored.filter((other) => other.id !== vehicle.id),
      result: true,
    }));
  }

  /** An id that is not stored leaves no favourite at all. */
  setFavorite(vehicle: VehicleModel): Promise<boolean> {
    return VehiclePrefs.modifyVehicles(async (stored) => ({
      vehicles: stored.map((other) => copyOf(other, { favorite: other.id === vehicle.id })),
      result: true,
    }));
  }

  clearVehiclePrefs(): Promise<void> {
    return VehiclePrefs.clearVehiclePrefs();
  }

  getVehicleTypes(): Promise<VehicleTypeModel[]> {
    return vehicleTypesRepository().getConvertedList(VehicleTypeConverter.convert);
  }

  getInternationalRegistrationCodes(): Promise<InternationalRegistrationCodeModel[]> {
    return internationalRegistrationCodeRepository().getConvertedList(
      InternationalRegistrationCodeConverter.convert,
      {
        comparator: (a, b) => a.priority - b.priority,
      },
    );
  }
}
