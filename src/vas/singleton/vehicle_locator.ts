import { lazySingleton } from "@/platform/di";
import { logger } from "@/platform/log";
import { delay } from "@/platform/timers";
import { StreamHolder } from "@/utility/stream_holder";
import type { InternationalRegistrationCodeModel } from "../database/international_registration_code_model";
import { vasAccountInfoRepository } from "../database/key_value_repositories";
import { ownVehicles } from "../database/own_vehicles";
import { VehicleModel } from "../database/vehicle_model";
import { VehicleRepositoryImpl } from "../database/vehicle_repository_impl";
import type { VehicleTypeModel } from "../database/vehicle_type_model";
import { errorHintNoData } from "./error_type";

/** How long a re-fetch shows the loading state before it reads the vehicles. */
export const VEHICLE_REFETCH_DELAY_MS = 500;

/**
 * What the vehicle check reads of the vehicle settings view model: the country codes and vehicle
 * types loaded from the gateway (a stream holder's value; no value while not loaded).
 */
export interface VehicleSettingsLists {
  readonly internationalRegistrationCodes: {
    readonly value: readonly InternationalRegistrationCodeModel[] | null | undefined;
  };
  readonly vehicleTypes: { readonly value: readonly VehicleTypeModel[] | null | undefined };
}

const LOG = "VEHICLES";

/**
 * The user's vehicles as the VAS screens show them: the stored ones that belong to one of the
 * user's numbers, or carry no number. Every successful change is followed by a re-read, not awaited.
 * No operation fails: store failures become false results, errors on `vehicles`, or null.
 */
export class VehicleLocator {
  static readonly #shared = lazySingleton(() => new VehicleLocator());

  static get instance(): VehicleLocator {
    return VehicleLocator.#shared.get();
  }

  /**
   * The shown vehicles in stored order. Null while a load is under way; an error when they could
   * not be read (the "no-data" hint when there is no list).
   */
  readonly vehicles = new StreamHolder<VehicleModel[] | null>(null);
  readonly repository = new VehicleRepositoryImpl();

  private constructor() {}

  /**
   * Reads and publishes the vehicles and hands `onResult` the published list (null when none
   * could be read). With `reFetch` it first publishes null and waits 500 ms. When the user's
   * numbers cannot be read, the error goes on `vehicles` and `onResult` is not called.
   */
  async getVehicles(
    options: { onResult?: ((vehicles: VehicleModel[] | null) => void) | null; reFetch?: boolean } = {},
  ): Promise<void> {
    if (options.reFetch === true) {
      this.vehicles.add(null);
      await delay(VEHICLE_REFETCH_DELAY_MS);
    }

    let numbers: Set<string>;
    try {
      numbers = new Set((await vasAccountInfoRepository().getList()).map((account) => account.msisdn));
    } catch (error) {
      logger.debug(LOG, `accounts not read: ${errorText(error)}`);
      // Without it a re-fetch would leave the list loading for ever.
      this.vehicles.addError(error);
      return;
    }

    let stored: VehicleModel[] | null = null;
    try {
      stored = await this.repository.getVehicles();
    } catch (error) {
      logger.debug(LOG, `vehicles not read: ${errorText(error)}`);
      this.vehicles.addError(error);
    }
    if (stored === null) {
      this.vehicles.addError(errorHintNoData());
      options.onResult?.(null);
      return;
    }
    const shown = ownVehicles(stored, numbers);
    this.vehicles.add(shown);
    options.onResult?.(shown);
  }

  /** The stored vehicle of the selected number with that plate (any letter case), or null, also on a failure. */
  async getVehicleModelByPlate(plate: string): Promise<VehicleModel | null> {
    try {
      return await this.repository.getVehicleModelByPlate(plate);
    } catch (error) {
      logger.debug(LOG, `plate lookup failed: ${errorText(error)}`);
      return null;
    }
  }

  /**
   * Adds the vehicle under the selected number when its country code and type are among the
   * loaded lists. `onAdded` gets the vehicle after a successful add; `onResult` is always called, last.
   */
  async addVehicle(
    lists: VehicleSettingsLists,
    vehicle: VehicleModel | null,
    onResult: (ok: boolean) => void,
    onAdded?: ((vehicle: VehicleModel) => void) | null,
  ): Promise<void> {
    let result = false;
    if (vehicle !== null && this.#isVehicleIRCAndTypeOk(lists, vehicle)) {
      try {
        const selected = await vasAccountInfoRepository().getSelected({ refresh: false });
        const added = withNumber(vehicle, selected.msisdn);
        result = await this.repository.addVehicle(added);
        if (result) {
          this.#reRead();
          onAdded?.(added);
        }
      } catch (error) {
        logger.debug(LOG, `add failed: ${errorText(error)}`);
        result = false;
      }
    }
    onResult(result);
  }

  /**
   * Changes the vehicle when its country code and type are among the loaded lists. The changed
   * vehicle goes under the selected number, as a new one does: the form that changed it works
   * for the selected number, and only there is its plate checked for duplicates. Without the
   * number it would be offered under every number, and never found by its plate.
   */
  async updateVehicle(
    lists: VehicleSettingsLists,
    vehicle: VehicleModel | null,
    onResult: (ok: boolean) => void,
  ): Promise<void> {
    let result = false;
    if (vehicle !== null && this.#isVehicleIRCAndTypeOk(lists, vehicle)) {
      result = await this.#change("update", async () => {
        const selected = await vasAccountInfoRepository().getSelected({ refresh: false });
        return this.repository.updateVehicle(withNumber(vehicle, selected.msisdn));
      });
    }
    onResult(result);
  }

  async removeVehicle(vehicle: VehicleModel): Promise<void> {
    await this.#change("remove", () => this.repository.removeVehicle(vehicle));
  }

  async setFavorite(vehicle: VehicleModel): Promise<void> {
    await this.#change("favourite", () => this.repository.setFavorite(vehicle));
  }

  /**
   * After a logout: forgets the list shown to the user who left (the next read shows the next
   * user's own vehicles) and asks the vehicle store to clear the vehicle preferences. Clearing
   * them is an empty operation: the stored vehicles and the favourite stay on the device.
   */
  async clearVehicle(): Promise<void> {
    this.vehicles.add(null);
    await this.repository.clearVehiclePrefs();
  }

  /** The country code and the vignette type must be among the loaded lists, in any letter case. */
  #isVehicleIRCAndTypeOk(lists: VehicleSettingsLists, vehicle: VehicleModel | null): boolean {
    if (vehicle === null) return false;
    const codes = lists.internationalRegistrationCodes.value ?? [];
    const types = lists.vehicleTypes.value ?? [];
    const code = vehicle.irc.code.toUpperCase();
    const vignetteType = vehicle.type.vignetteType.toUpperCase();
    return (
      codes.some((candidate) => candidate.code.toUpperCase() === code) &&
      types.some((candidate) => candidate.vignetteType.toUpperCase() === vignetteType)
    );
  }

  async #change(what: string, change: () => Promise<boolean>): Promise<boolean> {
    let result = false;
    try {
      result = await change();
    } catch (error) {
      logger.debug(LOG, `${what} failed: ${errorText(error)}`);
    }
    if (result) this.#reRead();
    return result;
  }

  #reRead(): void {
    void this.getVehicles();
  }
}

function withNumber(vehicle: VehicleModel, msisdn: string): VehicleModel {
  return new VehicleModel(
    vehicle.id,
    vehicle.name,
    vehicle.plate,
    vehicle.type,
    vehicle.irc,
    msisdn,
    vehicle.favorite,
  );
}

function errorText(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}
