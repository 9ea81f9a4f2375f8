import { preferences } from "@/platform/storage";
import { asJsonObject } from "@/utility/json";
import { VehicleModel } from "../vehicle_model";
import { withPreferenceLock } from "./preference_lock";
import { decodeStoredEntries } from "./stored_list";

const VEHICLES_KEY = "vehicles";
const FAVORITE_VEHICLE_KEY = "favorite_vehicle";

/** What a change of the stored vehicles gives: the list to write (null writes nothing) and its result. */
export interface VehicleListChange<R> {
  readonly vehicles: readonly VehicleModel[] | null;
  readonly result: R;
}

/**
 * The user's vehicles on the device: one JSON vehicle per entry of "vehicles", in the user's order,
 * and the favourite's JSON under "favorite_vehicle". Both keys are written under the lock of
 * "vehicles", also by the read-modify-write of `modifyVehicles`.
 */
export class VehiclePrefs {
  private constructor() {}

  /** Writes the list, then the last favourite in it under "favorite_vehicle" (removed when there is none). */
  static setVehicles(vehicles: readonly VehicleModel[]): Promise<void> {
    return withPreferenceLock(VEHICLES_KEY, () => writeVehicles(vehicles));
  }

  /** The stored vehicles in stored order; empty when none; entries that do not decode are skipped. */
  static async getVehicles(): Promise<VehicleModel[]> {
    const texts = (await preferences().getStringList(VEHICLES_KEY)) ?? [];
    return decodeStoredEntries(VEHICLES_KEY, texts, (json) => VehicleModel.fromJson(asJsonObject(json)));
  }

  /**
   * Reads the list, hands it to `change` and writes what it gives back, with no other change of
   * the vehicles in between; the change's result is the result.
   */
  static modifyVehicles<R>(change: (stored: VehicleModel[]) => Promise<VehicleListChange<R>>): Promise<R> {
    return withPreferenceLock(VEHICLES_KEY, async () => {
      const { vehicles, result } = await change(await VehiclePrefs.getVehicles());
      if (vehicles !== null) await writeVehicles(vehicles);
      return result;
    });
  }

  /** The vehicles outlive a logout: this clears nothing. */
  static async clearVehiclePrefs(): Promise<void> {}
}

async function writeVehicles(vehicles: readonly VehicleModel[]): Promise<void> {
  let favorite: string | null = null;
  const texts: string[] = [];
  for (const vehicle of vehicles) {
    const text = JSON.stringify(vehicle.toJson());
    texts.push(text);
    if (vehicle.favorite) favorite = text;
  }
  const store = preferences();
  await store.setStringList(VEHICLES_KEY, texts);
  if (favorite === null) await store.remove(FAVORITE_VEHICLE_KEY);
  else await store.setString(FAVORITE_VEHICLE_KEY, favorite);
}
