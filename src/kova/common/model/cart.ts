import type { Price } from "@/kova/common/model/price";
import type { KovaAddOnsAndTarifV2 } from "@/kova/data/datasources/onboarding/remote/models/onboarding_models";
import type { ContractDocumentPdf, ContractDocuments } from "@/kova/domain/cart/contract_documents";
import type { PaymentStatus } from "@/kova/domain/cart/payment_status";
import type { DeliveryOptions } from "@/kova/domain/delivery/delivery_options";
import type {
  KYCAddressCardData,
  KycIdCardData,
  KycValidationFailure,
} from "@/kova/domain/kyc/kyc_card_data";
import type { PurchaseOrderInfo } from "@/kova/domain/payment/purchase_order_info";
import type { Consent, KovaConsentSetting } from "@/kova/domain/shared/consent/consent";
import type { SimType } from "./sim_type";
import type { TryAndBuyEligibility } from "./try_and_buy_eligibility";

export { SimType, simTypeFromWireValue, simTypeLabelKey, simTypeWireValue } from "./sim_type";
export { TryAndBuyEligibility } from "./try_and_buy_eligibility";

/**
 * The onboarding's shopping cart, as the cart manager keeps it: one per onboarding, changed in
 * place by each step (the `with…` operations answer the same cart).
 */
export class Cart {
  isMigration: boolean;
  kycTryAndBuyEligibility: TryAndBuyEligibility | null = null;
  /** The gateway's tariff-and-add-ons offer whose offer id created the cart. */
  tariffOffer: KovaAddOnsAndTarifV2 | null = null;
  kycIdCardData: KycIdCardData | null = null;
  kycAddressCardData: KYCAddressCardData | null = null;
  kycValidationFailure: KycValidationFailure | null = null;
  deliveryOptions: DeliveryOptions | null = null;
  simType: SimType | null = null;
  /** The onboarding consents as the gateway gave them. */
  onboardingConsents: readonly Consent[] | null = null;
  /** The onboarding consents as they were submitted. */
  submittedOnboardingConsents: readonly KovaConsentSetting[] | null = null;
  /** The contract documents' PDFs by category id. */
  readonly contractDocumentPdfs = new Map<string, ContractDocumentPdf>();
  contractDocuments: ContractDocuments | null = null;
  purchaseOrderInfo: PurchaseOrderInfo | null = null;
  paymentStatus: PaymentStatus | null = null;
  isKYCInitialized = false;

  constructor(
    /** "new" for a fresh cart, else as the gateway reports it ("mnp"). */
    public acquisitionMode: string,
    public cartId: string,
    /** "none" for a fresh cart, else as the gateway reports it ("express-delivery"). */
    public deliveryOption: string,
    public isBoundToAccount: boolean,
    /** True for a cart found for the logged-in account. */
    public isResumed: boolean,
    /** The number of the subscription being bought. */
    public msisdn: string | null,
    public price: Price,
    /** The cart's own try-and-buy eligibility. */
    public ownTryAndBuyEligibility: TryAndBuyEligibility,
    options: { isMigration?: boolean } = {},
  ) {
    this.isMigration = options.isMigration ?? false;
  }

  /** The contract documents' verdict when they gave one, else the identity check's, else the cart's own. */
  get tryAndBuyEligibility(): TryAndBuyEligibility {
    return (
      this.contractDocuments?.tryAndBuyEligibility ??
      this.kycTryAndBuyEligibility ??
      this.ownTryAndBuyEligibility
    );
  }

  withAccountBinding(): this {
    this.isBoundToAccount = true;
    return this;
  }

  withKYCInitialized(): this {
    this.isKYCInitialized = true;
    return this;
  }

  /** Keeps the identity document; an earlier refusal no longer holds. */
  withKYCIdCardData(data: KycIdCardData): this {
    this.kycIdCardData = data;
    this.kycValidationFailure = null;
    return this;
  }

  /** Keeps the refusal; the refused document and the identity check's verdict are dropped. */
  withKYCCustomerValidationError(failure: KycValidationFailure): this {
    this.kycValidationFailure = failure;
    this.kycIdCardData = null;
    this.kycTryAndBuyEligibility = null;
    return this;
  }

  /** Keeps the PDF under its category id, in place of an earlier one of that category. */
  withKovaContractDocumentPDF(pdf: ContractDocumentPdf): this {
    this.contractDocumentPdfs.set(pdf.categoryId, pdf);
    return this;
  }
}

/** Whether an onboarding is under way: a cart whose payment has not "completed" (exactly so). */
export function isInProgress(cart: Cart | null | undefined): boolean {
  if (cart === null || cart === undefined) return false;
  return cart.paymentStatus?.status !== "completed";
}
