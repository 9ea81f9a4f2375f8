/*
 * Declares the add-on calls behind the use cases; cancelling takes two of them, since
 * `cancelAddOn` yields the transaction id that `confirmAddOnCancel` needs.
 */
import type {
  AddOnPurchaseResult,
  AddOns,
  ProratedPrice,
  RoamingCountryData,
  SOCOfferTransactionId,
} from "@/kova/domain/addons/addon_models";

/** The subscriber's add-ons, as the add-on use cases need them. */
export interface AddonRepository {
  getAddOns(): Promise<AddOns>;
  getRoamingCountryData(): Promise<RoamingCountryData>;
  getProratedPrice(socCode: string): Promise<ProratedPrice>;
  purchaseAddOn(socCode: string): Promise<AddOnPurchaseResult>;
  cancelAddOn(socCode: string): Promise<SOCOfferTransactionId>;
  confirmAddOnCancel(confirmation: boolean, transactionId: string): Promise<void>;
}
