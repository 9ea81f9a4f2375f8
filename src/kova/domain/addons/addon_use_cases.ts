/*
 * Wraps each `AddonRepository` operation in a class whose `execute` returns the repository's
 * promise, holding nothing but the repository. Cancelling needs two of them in order: the
 * `transactionId` that `CancelAddOnUseCase` resolves with goes to `ConfirmAddOnCancelUseCase`.
 */
import type {
  AddOnPurchaseResult,
  AddOns,
  ProratedPrice,
  RoamingCountryData,
  SOCOfferTransactionId,
} from "./addon_models";
import type { AddonRepository } from "./addon_repository";

// One use case per add-on operation; none catches: a repository failure reaches the caller as is.

export class GetAddOnsUseCase {
  constructor(readonly repository: AddonRepository) {}
  execute(): Promise<AddOns> {
    return this.repository.getAddOns();
  }
}

export class GetRoamingCountryDataUseCase {
  constructor(readonly repository: AddonRepository) {}
  execute(): Promise<RoamingCountryData> {
    return this.repository.getRoamingCountryData();
  }
}

export class GetProratedPriceUseCase {
  constructor(readonly repository: AddonRepository) {}
  execute(socCode: string): Promise<ProratedPrice> {
    return this.repository.getProratedPrice(socCode);
  }
}

export class PurchaseAddOnUseCase {
  constructor(readonly repository: AddonRepository) {}
  /**
   * A failed order can also resolve, as an `AddOnPurchaseError`, so a caller has to look at the
   * result's `kind` and not only catch rejections.
   */
  execute(socCode: string): Promise<AddOnPurchaseResult> {
    return this.repository.purchaseAddOn(socCode);
  }
}

export class CancelAddOnUseCase {
  constructor(readonly repository: AddonRepository) {}
  execute(socCode: string): Promise<SOCOfferTransactionId> {
    return this.repository.cancelAddOn(socCode);
  }
}

export class ConfirmAddOnCancelUseCase {
  constructor(readonly repository: AddonRepository) {}
  execute(transactionId: string): Promise<void> {
    // The confirmation is fixed to true, so this use case cannot decline a started cancellation.
    return this.repository.confirmAddOnCancel(true, transactionId);
  }
}
