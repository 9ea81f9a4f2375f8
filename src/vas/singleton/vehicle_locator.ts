/**
 * The VAS app's vehicles. For now only what the host's logout needs; the vehicle list and its
 * operations join it with the vehicle store.
 */
export class VehicleLocator {
  static #instance: VehicleLocator | undefined;

  static get instance(): VehicleLocator {
    VehicleLocator.#instance ??= new VehicleLocator();
    return VehicleLocator.#instance;
  }

  /** Tests only. */
  static resetForTests(): void {
    VehicleLocator.#instance = undefined;
  }

  private constructor() {}

  /**
   * Asks the vehicle store to clear the vehicle preferences. Clearing them is an empty operation:
   * the stored vehicles and the favourite stay on the device after a logout.
   */
  async clearVehicle(): Promise<void> {}
}
