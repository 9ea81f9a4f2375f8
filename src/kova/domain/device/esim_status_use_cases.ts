import type { DeviceRepository } from "@/kova/domain/device/device_repository";

/** Holds what it is built from; its operations come with the screens that use it. */
export class GetESimAvailabilityUseCase {
  constructor(readonly repository: DeviceRepository) {}
}

export class SetESimStatusUseCase {
  constructor(readonly repository: DeviceRepository) {}
}

export class GetESimTokenUseCase {
  constructor(readonly repository: DeviceRepository) {}
}
