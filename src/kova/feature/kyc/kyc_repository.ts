import type { Cart } from "@/kova/common/model/cart";
import type { KYCScannedIDModel } from "@/kova/common/model/kyc_models";
import type { SimType } from "@/kova/common/model/sim_type";
import type { TryAndBuyEligibility } from "@/kova/common/model/try_and_buy_eligibility";
import { CartManager } from "@/kova/data/cart/cart_manager";
import type { KovaAddOnsAndTarifV2 } from "@/kova/data/datasources/onboarding/remote/models/onboarding_models";
import { GetTariffAndAddonsV2RequestBatch } from "@/kova/data/datasources/onboarding/remote/requests/onboarding_requests";
import { KovaAddOnsAndTarifConverter, type TryAndBuyOfferModel } from "@/kova/data/mappers/cart_mappers";
import { KYCScannedIDConverter } from "@/kova/data/mappers/scanned_data_converters";
import { debugToast } from "@/orvane_network_kit/debug_utils";
import type { RequestBatch } from "@/orvane_network_kit/framework/request_batch";
import { StatusCode } from "@/orvane_network_kit/framework/status_code";

/** What the identity check asks of the cart manager. */
export type KYCCartAccess = Pick<
  CartManager,
  "getCartIfExists" | "initKYC" | "submitKYCCustomerData" | "resolveKYCCustomerDataUploadStatusV2"
>;

export interface KYCRepositoryCollaborators {
  readonly cartManager?: () => KYCCartAccess;
  readonly tariffBatch?: () => Pick<RequestBatch<KovaAddOnsAndTarifV2>, "run">;
}

/** The identity check's server work; it keeps no state, everything goes through the cart manager. */
export class KYCRepositoryImpl {
  readonly #cartManager: () => KYCCartAccess;
  readonly #tariffBatch: () => Pick<RequestBatch<KovaAddOnsAndTarifV2>, "run">;

  constructor(collaborators: KYCRepositoryCollaborators = {}) {
    this.#cartManager = collaborators.cartManager ?? (() => CartManager.instance);
    this.#tariffBatch = collaborators.tariffBatch ?? (() => new GetTariffAndAddonsV2RequestBatch());
  }

  /** Sends the typed identity for the check; true when the cart then holds it. Failures reach the caller. */
  async customer(scanned: KYCScannedIDModel, giroConsent: boolean, kycAllowed: boolean): Promise<boolean> {
    const data = KYCScannedIDConverter.asIdCardData(scanned);
    const cart = await this.#cartManager().submitKYCCustomerData(giroConsent, kycAllowed, data);
    return cart.kycIdCardData !== null;
  }

  /**
   * Waits for the check's verdict: the cart's try-and-buy eligibility when the identity passed;
   * the refusal is thrown; none when the cart holds neither.
   */
  async pollCustomerV2(): Promise<TryAndBuyEligibility | null> {
    const cart = await this.#cartManager().resolveKYCCustomerDataUploadStatusV2();
    debugToast(`customer/status: ${verdictText(cart)}`);
    if (cart.kycIdCardData !== null) return cart.tryAndBuyEligibility;
    if (cart.kycValidationFailure !== null) throw cart.kycValidationFailure;
    return null;
  }

  /** The SIM type of the cart refreshed from the server's copy; none without a cart. */
  async selectedSimType(): Promise<SimType | null> {
    const cart = await this.#cartManager().getCartIfExists({ synchronizeExisting: true });
    return cart?.simType ?? null;
  }

  /** The tariff price to show when the try-and-buy offer is refused; none without an offer. */
  async getTryAndBuyOffer(): Promise<TryAndBuyOfferModel | null> {
    const result = await this.#tariffBatch().run();
    if (result.statusCode !== StatusCode.OK || result.payload === null) return null;
    return KovaAddOnsAndTarifConverter.asTryAndBuyPriceModel(result.payload);
  }
}

function verdictText(cart: Cart): string {
  if (cart.kycIdCardData !== null) return `ok, TnB eligibility: ${cart.tryAndBuyEligibility.name}`;
  return `failed, reasonCode: ${cart.kycValidationFailure?.reasonCode ?? "null"}`;
}
