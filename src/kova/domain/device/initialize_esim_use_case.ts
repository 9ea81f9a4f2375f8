import type { DeviceRepository } from "./device_repository";

export { DeviceESimInitializationException } from "./device_repository";

/**
 * Starts the host's one-time eSIM initialisation: the first call of the module's life asks the
 * host, later calls share that run and its result.
 */
export class InitializeESimUseCase {
  constructor(private readonly repository: DeviceRepository) {}

  execute(): Promise<unknown> {
    return this.repository.initializeESim();
  }
}
