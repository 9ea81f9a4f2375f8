import type { DeviceRepository } from "@/kova/domain/device/device_repository";
import type { ESimAvailability, ESimToken } from "@/kova/domain/device/esim_models";

/** Whether the subscription can take an eSIM now. */
export class GetESimAvailabilityUseCase {
  constructor(readonly repository: DeviceRepository) {}

  execute(): Promise<ESimAvailability> {
    return this.repository.getESimAvailability();
  }
}

/** Reports how an eSIM download ended to the gateway. */
export class SetESimStatusUseCase {
  constructor(readonly repository: DeviceRepository) {}

  execute(
    downloaded: boolean,
    resourceId: string,
    errorCode: string | null,
    errorMessage: string | null,
  ): Promise<void> {
    return this.repository.setESimStatus(downloaded, resourceId, errorCode, errorMessage);
  }
}

/** The profile data of the eSIM with that resource id. */
export class GetESimTokenUseCase {
  constructor(readonly repository: DeviceRepository) {}

  execute(resourceId: string): Promise<ESimToken | null> {
    return this.repository.getESimToken(resourceId);
  }
}
