import { defineEnum, type EnumOf } from "@/platform/lang";
import { logger } from "@/platform/log";
import { ChangeNotifier } from "@/utility/change_notifier";
import { StreamHolder } from "@/utility/stream_holder";
import type { InternationalRegistrationCodeModel } from "@/vas/database/international_registration_code_model";
import { VehicleRepositoryImpl } from "@/vas/database/vehicle_repository_impl";
import type { VehicleTypeModel } from "@/vas/database/vehicle_type_model";
import type { VehicleSettingsLists } from "@/vas/singleton/vehicle_locator";

/** What the vehicle form shows: the form, or the result of a save. */
export const VehicleSettingsBodyType = defineEnum("VehicleSettingsBodyType", [
  "content",
  "success",
  "failed",
]);
export type VehicleSettingsBodyType = EnumOf<typeof VehicleSettingsBodyType>;

/**
 * The vehicle form's view model, kept for the app's life: the country codes and vehicle types
 * (which also check a vehicle before it is stored), the form's body and the favourite notice.
 * Everything reaches the screens through its holders; it never notifies by itself.
 */
export class VehicleSettingsProvider extends ChangeNotifier implements VehicleSettingsLists {
  readonly repository = new VehicleRepositoryImpl();
  readonly internationalRegistrationCodes = new StreamHolder<InternationalRegistrationCodeModel[] | null>(
    null,
  );
  readonly vehicleTypes = new StreamHolder<VehicleTypeModel[] | null>(null);
  readonly bodyType = new StreamHolder<VehicleSettingsBodyType>(VehicleSettingsBodyType.content);
  /** True: ticking the favourite box takes the mark from another stored vehicle. */
  readonly favoriteNotice = new StreamHolder<boolean>(false);

  async initVehicleTypes(): Promise<void> {
    await load(this.vehicleTypes, () => this.repository.getVehicleTypes());
  }

  async initInternationalRegistrationCodes(): Promise<void> {
    await load(this.internationalRegistrationCodes, () =>
      this.repository.getInternationalRegistrationCodes(),
    );
  }

  /** Back to loading, then both lists again. */
  async reloadData(): Promise<void> {
    this.vehicleTypes.add(null);
    this.internationalRegistrationCodes.add(null);
    await Promise.all([this.initVehicleTypes(), this.initInternationalRegistrationCodes()]);
  }

  selectBodyType(type: VehicleSettingsBodyType): void {
    this.bodyType.add(type);
  }

  /**
   * Ticked: the notice shows when another plate is the favourite (a failed read counts as no
   * favourite, and then the notice stays as it was). Unticked: the notice goes.
   */
  async getFavoriteVehicle(favorite: boolean, plate: string): Promise<void> {
    if (!favorite) {
      this.favoriteNotice.add(false);
      return;
    }
    let current = null;
    try {
      current = await this.repository.getFavoriteVehicle();
    } catch (error) {
      logger.debug("VEHICLE_SETTINGS", `favourite not read: ${String(error)}`);
    }
    if (current !== null && current.plate.toUpperCase() !== plate.toUpperCase())
      this.favoriteNotice.add(true);
  }

  hideToast(): void {
    this.favoriteNotice.add(false);
  }

  reset(): void {
    this.bodyType.add(VehicleSettingsBodyType.content);
    this.favoriteNotice.add(false);
  }
}

async function load<T>(holder: StreamHolder<T[] | null>, read: () => Promise<T[] | null>): Promise<void> {
  try {
    const list = await read();
    if (list !== null) holder.add(list);
  } catch (error) {
    holder.addError(error);
  }
}
