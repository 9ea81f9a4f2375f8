import type { ESimAvailability, ESimToken } from "@/kova/domain/device/esim_models";

/** The eSIM capability check failed; the cause is kept. */
export class DeviceESimCompatibleException extends Error {
  constructor(readonly error: unknown) {
    super("the eSIM capability check failed");
  }
}

/** The eSIM start on the device failed; the cause is kept. */
export class DeviceESimInitializationException extends Error {
  constructor(readonly error: unknown) {
    super("the eSIM initialisation failed");
  }
}

/** The device and its eSIM. */
export interface DeviceRepository {
  isESimCompatible(): Promise<boolean>;
  initializeESim(): Promise<unknown>;
  getESimAvailability(): Promise<ESimAvailability>;
  getESimToken(resourceId: string): Promise<ESimToken>;
  /** Tells the gateway how an eSIM download ended. */
  setESimStatus(
    downloaded: boolean,
    resourceId: string,
    errorCode: string | null,
    errorMessage: string | null,
  ): Promise<void>;
}
