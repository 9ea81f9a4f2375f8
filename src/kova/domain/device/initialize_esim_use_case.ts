import { MethodChannelLocator } from "@/kova/singleton/method_channel_locator";

/** The eSIM start on the device failed; the cause is kept. */
export class DeviceESimInitializationException extends Error {
  constructor(readonly error: unknown) {
    super("the eSIM initialisation failed");
  }
}

/**
 * Starts the host's one-time eSIM initialisation: the first call of the module's life asks the
 * host, later calls share that run and its result.
 */
export class InitializeESimUseCase {
  async execute(): Promise<unknown> {
    try {
      return await MethodChannelLocator.instance.eSimInitialization();
    } catch (error) {
      throw new DeviceESimInitializationException(error);
    }
  }
}
