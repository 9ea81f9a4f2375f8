import type { AddonRepositoryImpl } from "@/kova/data/repositories/aftersales/addon_repository_impl";

/** Holds what it is built from; its operations come with the screens that use it. */
export class GetProratedPriceUseCase {
  constructor(readonly repository: AddonRepositoryImpl) {}
}

export class CancelAddOnUseCase {
  constructor(readonly repository: AddonRepositoryImpl) {}
}

export class PurchaseAddOnUseCase {
  constructor(readonly repository: AddonRepositoryImpl) {}
}

export class GetAddOnsUseCase {
  constructor(readonly repository: AddonRepositoryImpl) {}
}

export class ConfirmAddOnCancelUseCase {
  constructor(readonly repository: AddonRepositoryImpl) {}
}

export class GetRoamingCountryDataUseCase {
  constructor(readonly repository: AddonRepositoryImpl) {}
}
