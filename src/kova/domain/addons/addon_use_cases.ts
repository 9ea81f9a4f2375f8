import type { AddonRepositoryImpl } from "@/kova/data/repositories/aftersales/addon_repository_impl";
import type {
  AddOnPurchaseResult,
  AddOns,
  ProratedPrice,
  RoamingCountryData,
  SOCOfferTransactionId,
} from "./addon_models";

// One use case per add-on operation; none catches: a repository failure reaches the caller as is.

export class GetAddOnsUseCase {
  constructor(readonly repository: AddonRepositoryImpl) {}
  execute(): Promise<AddOns> {
    return this.repository.getAddOns();
  }
}

export class GetRoamingCountryDataUseCase {
  constructor(readonly repository: AddonRepositoryImpl) {}
  execute(): Promise<RoamingCountryData> {
    return this.repository.getRoamingCountryData();
  }
}

export class GetProratedPriceUseCase {
  constructor(readonly repository: AddonRepositoryImpl) {}
  execute(socCode: string): Promise<ProratedPrice> {
    return this.repository.getProratedPrice(socCode);
  }
}

export class PurchaseAddOnUseCase {
  constructor(readonly repository: AddonRepositoryImpl) {}
  execute(socCode: string): Promise<AddOnPurchaseResult> {
    return this.repository.purchaseAddOn(socCode);
  }
}

export class CancelAddOnUseCase {
  constructor(readonly repository: AddonRepositoryImpl) {}
  execute(socCode: string): Promise<SOCOfferTransactionId> {
    return this.repository.cancelAddOn(socCode);
  }
}

export class ConfirmAddOnCancelUseCase {
  constructor(readonly repository: AddonRepositoryImpl) {}
  execute(transactionId: string): Promise<void> {
    return this.repository.confirmAddOnCancel(true, transactionId);
  }
}
