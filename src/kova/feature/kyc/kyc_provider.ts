import type { Cart } from "@/kova/common/model/cart";
import {
  KYCErrorModel,
  KYCErrorType,
  type KYCScannedAddressModel,
  KYCScannedIDModel,
} from "@/kova/common/model/kyc_models";
import type { SimType } from "@/kova/common/model/sim_type";
import { TryAndBuyEligibility } from "@/kova/common/model/try_and_buy_eligibility";
import { CartManager } from "@/kova/data/cart/cart_manager";
import type { TryAndBuyOfferModel } from "@/kova/data/mappers/cart_mappers";
import type { AnalyticsEvent } from "@/kova/domain/analytics/analytics_event";
import {
  AppsFlyerIdentificationStartEvent,
  AppsFlyerIdentificationSuccessEvent,
} from "@/kova/domain/analytics/apps_flyer/apps_flyer_events";
import { BeginCheckoutEvent } from "@/kova/domain/analytics/ecommerce/e_commerce_events";
import { ProductListItem, TAVISEventModel } from "@/kova/domain/analytics/tavis/tavis_event_model";
import { getFeatureAvailability } from "@/kova/singleton/feature_availability";
import { GlobalDataLocator } from "@/kova/singleton/global_data_locator";
import { GlobalDataRepositoryImpl } from "@/kova/singleton/global_data_repository";
import { Feature } from "@/kova/singleton/remote_config";
import { SessionChannelLocator } from "@/kova/singleton/session_channel_locator";
import { tavis_analytics_params } from "@/kova/singleton/tavis_analytics_params";
import { ChangeNotifier } from "@/utility/change_notifier";
import { StreamHolder } from "@/utility/stream_holder";
import { KYCBody, KYCMethod, kycBodyPageName } from "../../domain/kyc/kyc_body";
import {
  type KycValidationFailureField,
  KycValidationGiroFailure,
  KycValidationKekkhFailure,
} from "../../domain/kyc/kyc_validation_result";
import { handleKYCError, KYCScanningLocator } from "../../singleton/kyc_scanning_locator";
import { KYCInputIDField } from "./kyc_input_id_field";
import { KYCInputIDValidationErrorDetails } from "./kyc_input_id_validation_error_details";
import { type KYCCartAccess, KYCRepositoryImpl } from "./kyc_repository";
import {
  kovaActivationCustomerData,
  kovaActivationCustomerValidation,
  selfcareAccountEmail,
} from "./kyc_tavis_events";

/** The analytics use case the view model raises its e-commerce and AppsFlyer events with. */
export interface KYCAnalytics {
  execute(event: AnalyticsEvent): void;
}

export interface KYCProviderCollaborators {
  readonly repository?: KYCRepositoryImpl;
  readonly cartManager?: () => KYCCartAccess;
  readonly updateCartWithAddress?: (
    address: KYCScannedAddressModel,
    identity: KYCScannedIDModel,
  ) => Promise<boolean>;
  readonly accountEmail?: () => Promise<string | null>;
  /** Sends the typed identity to the cart as identity-card data; true when the cart then holds it. */
  readonly updateCartWithID?: (identity: KYCScannedIDModel) => Promise<boolean>;
}

/** Reads a text entry of the shared Tavis parameter table. */
function tavisText(params: Record<string, unknown>, key: string): string | undefined {
  const value = params[key];
  return typeof value === "string" ? value : undefined;
}

function tavisList(params: Record<string, unknown>, key: string): string[] {
  const value = params[key];
  return Array.isArray(value) ? value.filter((entry): entry is string => typeof entry === "string") : [];
}

/** The register's mismatching fields as the form's fields. */
const FORM_FIELDS_OF: Readonly<Record<KycValidationFailureField["name"], readonly KYCInputIDField[]>> =
  Object.freeze({
    fullName: [KYCInputIDField.lastName, KYCInputIDField.firstName],
    familyName: [KYCInputIDField.lastName],
    givenName: [KYCInputIDField.firstName],
    dateOfBirth: [KYCInputIDField.birthDate],
    placeOfBirth: [KYCInputIDField.birthPlace],
    mothersName: [KYCInputIDField.motherBirthName],
  });

/**
 * The identity-check step's view model, one for the app: which body the step shows, the check
 * and its outcome, and the mismatches the identity-card form marks. Failures are never thrown to
 * the page: they become the `error` body with the error model of `KYCScanningLocator`.
 */
export class KYCProvider extends ChangeNotifier {
  readonly body = new StreamHolder<KYCBody>(KYCBody.scanned_id);
  readonly isKycEnabled = new StreamHolder<boolean>(getFeatureAvailability(Feature.kyc));
  readonly tryAndBuyOffer = new StreamHolder<TryAndBuyOfferModel | null>(null);
  readonly validationErrorDetails = new StreamHolder<KYCInputIDValidationErrorDetails | null>(null);
  /** The giro check box of the identity-card form. */
  readonly isGiroAllowed = new StreamHolder<boolean>(true);

  readonly #analytics: KYCAnalytics | null;
  readonly #repository: KYCRepositoryImpl;
  readonly #cartManager: () => KYCCartAccess;
  readonly #updateCartWithAddress: (
    address: KYCScannedAddressModel,
    identity: KYCScannedIDModel,
  ) => Promise<boolean>;
  readonly #accountEmail: () => Promise<string | null>;
  readonly #updateCartWithID: (identity: KYCScannedIDModel) => Promise<boolean>;

  constructor(analytics: KYCAnalytics | null = null, collaborators: KYCProviderCollaborators = {}) {
    super();
    this.#analytics = analytics;
    this.#cartManager = collaborators.cartManager ?? (() => CartManager.instance);
    this.#repository = collaborators.repository ?? new KYCRepositoryImpl({ cartManager: this.#cartManager });
    this.#updateCartWithAddress =
      collaborators.updateCartWithAddress ??
      ((address, identity) => new GlobalDataRepositoryImpl().updateCartWithAddress(address, identity));
    this.#accountEmail = collaborators.accountEmail ?? selfcareAccountEmail;
    this.#updateCartWithID =
      collaborators.updateCartWithID ??
      ((identity) => new GlobalDataRepositoryImpl().updateCartWithID(identity));
    GlobalDataLocator.instance.onUserDataCleared(() => this.clearUserData());
  }

  /** The page opened: the identity form first, with the identity check's switch as given. */
  reset(isKycEnabled: boolean): void {
    this.setBody(KYCBody.scanned_id);
    this.isKycEnabled.add(isKycEnabled);
  }

  /** The step opened: the identity form starts from the placeholder identity; checkout analytics go out. */
  async initialization(): Promise<void> {
    GlobalDataLocator.instance.scannedId.add(KYCScannedIDModel.kycOff());
    void this._sendCheckoutEvent();
    this.#raise(new AppsFlyerIdentificationStartEvent());
  }

  /** Sends the typed identity again, as identity-card data, and runs the check again. */
  async updateCartWithID(): Promise<void> {
    this.setBody(KYCBody.loading);
    const scanned = GlobalDataLocator.instance.scannedId.value;
    if (scanned === null) {
      this.setBody(KYCBody.error);
      KYCScanningLocator.instance.kycErrorModel.add(KYCErrorModel.kekkhNoSDK());
      return;
    }
    if (!(await this.#stored(() => this.#updateCartWithID(scanned), KYCMethod.update))) return;
    let eligibility: TryAndBuyEligibility | null = null;
    let pollFailed = false;
    try {
      eligibility = await this.#repository.pollCustomerV2();
    } catch (error) {
      handleKYCError(error, KYCMethod.update);
      pollFailed = true;
    }
    this.updateMismatchedFieldsFromCart(await this.#readCart());
    void this.#sendCheckEvents();
    this.setBody(await this.#bodyAfterCheck(eligibility, pollFailed));
  }

  /** The SIM type of the cart refreshed from the server; none without a cart. */
  selectedSimType(): Promise<SimType | null> {
    return this.#repository.selectedSimType();
  }

  /** The identity step's Tavis checkout event; its failure never touches the step. */
  async _sendCheckoutEvent(): Promise<void> {
    try {
      const cart = await this.#readCart();
      const price = cart === null ? 0 : Math.trunc(cart.price.value);
      const result = await this._getUpdatedProductListAndTryAndBuyEligibility(price);
      const entries = result.updatedProductList as Record<string, unknown>[];
      const items = entries.map((entry) => ProductListItem.fromJson(entry));
      const params = tavis_analytics_params();
      SessionChannelLocator.instance.sendTAVISEvent(
        TAVISEventModel.checkout({
          cart_id: cart?.cartId ?? null,
          checkout_step: typeof params.checkout_step === "number" ? params.checkout_step : undefined,
          product_ids: tavisList(params, "product_ids"),
          product_list: items,
          item_ids: tavisList(params, "item_ids"),
          channel_direction: tavisText(params, "channel_direction"),
          channel_location: tavisText(params, "channel_location"),
          channel_communication: tavisText(params, "channel_communication"),
          channel_category: tavisText(params, "channel_category"),
          channel_managed_by: tavisText(params, "channel_managed_by"),
          payment_type: tavisText(params, "payment_type_1"),
          checkout_channel: tavisText(params, "checkout_channel"),
          total_price: String(price),
          total_quantity: String(items.length),
        }),
      );
    } catch {
      // Analytics never stops the check.
    }
  }

  /**
   * Writes the prices into the shared Tavis product list (the tariff: 0 while the trial is
   * allowed, else `price`; the SIM card: 0); later readers of the table see them.
   */
  async _getUpdatedProductListAndTryAndBuyEligibility(price: number): Promise<Record<string, unknown>> {
    const list = tavis_analytics_params().product_list as Record<string, unknown>[];
    const cart = await this.#readCart();
    const [tariff, sim] = list as [Record<string, unknown>, Record<string, unknown>];
    tariff.price = cart?.tryAndBuyEligibility === TryAndBuyEligibility.allowed ? 0 : price;
    sim.price = 0;
    return { updatedProductList: [tariff, sim], tryAndBuyEligibility: cart?.tryAndBuyEligibility ?? null };
  }

  setGiroAllowed(value: boolean): void {
    this.isGiroAllowed.add(value);
  }

  /** The giro consent to send: the remote switch, while the check box is ticked. */
  getGiroAllowed(): boolean {
    return this.isGiroAllowed.value ? getFeatureAvailability(Feature.giro) : false;
  }

  /** Whether the cart's identity check is initialised (initialising it when it is not); never fails. */
  async initalizeKYCIfNeeded(): Promise<boolean> {
    try {
      let cart = await this.#cartManager().getCartIfExists();
      if (cart === null) throw new Error("Cart is not found");
      if (!cart.isKYCInitialized) cart = await this.#cartManager().initKYC();
      if (!cart.isKYCInitialized) throw new Error("KYC init failed");
      return true;
    } catch {
      return false;
    }
  }

  /** The identity form was sent: submit the identity, wait for the check, and go on by its verdict. */
  async startCustomer(): Promise<void> {
    this.setBody(KYCBody.loading);
    if (!(await this.initalizeKYCIfNeeded())) {
      // No cart or no initialised check: this attempt's own error, not one an earlier attempt left.
      this.#showError(KYCErrorModel.technical());
      return;
    }
    const scanned = GlobalDataLocator.instance.scannedId.value;
    if (scanned === null) {
      this.#showError(new KYCErrorModel("kekkh", "kova_kyc_pdv_2_error_code"));
      return;
    }
    const kycAllowed = getFeatureAvailability(Feature.kyc);
    const submit = () => this.#repository.customer(scanned, this.getGiroAllowed(), kycAllowed);
    if (!(await this.#stored(submit, KYCMethod.startCustomer))) return;
    let eligibility: TryAndBuyEligibility | null = null;
    let pollFailed = false;
    try {
      eligibility = await this.#repository.pollCustomerV2();
    } catch (error) {
      handleKYCError(error, KYCMethod.startCustomer);
      pollFailed = true;
    }
    const cart = await this.#readCart();
    this.updateMismatchedFieldsFromCart(cart);
    void this.#sendCheckEvents();
    this.#raise(new BeginCheckoutEvent("3"));
    this.setBody(await this.#bodyAfterCheck(eligibility, pollFailed));
  }

  async #bodyAfterCheck(eligibility: TryAndBuyEligibility | null, pollFailed: boolean): Promise<KYCBody> {
    if (eligibility === TryAndBuyEligibility.allowed || eligibility === TryAndBuyEligibility.none)
      return KYCBody.scanned_address;
    if (eligibility === TryAndBuyEligibility.disallowed) {
      if (await this.getTryAndBuyOffer()) return KYCBody.try_and_buy_disallowed;
      this.#technical();
      return KYCBody.error;
    }
    // An undecided check must not show the failure an earlier attempt left behind.
    if (!pollFailed) this.#technical();
    return KYCBody.error;
  }

  /** Loads the tariff price the try-and-buy refusal shows; whether there is an offer. */
  async getTryAndBuyOffer(): Promise<boolean> {
    let offer: TryAndBuyOfferModel | null = null;
    try {
      offer = await this.#repository.getTryAndBuyOffer();
    } catch {
      offer = null;
    }
    this.tryAndBuyOffer.add(offer);
    return offer !== null;
  }

  /** The consents were saved: store the address card on the cart. */
  async startAddressCard(): Promise<void> {
    this.setBody(KYCBody.loading);
    const global = GlobalDataLocator.instance;
    const address = global.scannedAddress.value;
    const identity = global.scannedId.value;
    if (address === null || identity === null) {
      this.#showError(KYCErrorModel.addressCard());
      return;
    }
    const store = () => this.#updateCartWithAddress(address, identity);
    if (!(await this.#stored(store, KYCMethod.addressCard))) return;
    this.#raise(new BeginCheckoutEvent("5"));
    this.setBody(KYCBody.verify_success);
  }

  /** Shows the body, after reporting it to analytics. */
  setBody(body: KYCBody): void {
    const session = SessionChannelLocator.instance;
    if (body === KYCBody.scanned_id && this.validationErrorDetails.value?.hasDocumentError === true)
      void session.analyticsEvent(
        "snack_bar_error",
        "snackbar_view",
        "kova_simplified_giro_error_notif_title",
      );
    const isGiroError =
      body === KYCBody.error && KYCScanningLocator.instance.kycErrorModel.value.type === KYCErrorType.giro;
    const pageName = isGiroError ? "kova_salesv2_kyc_giro_error" : kycBodyPageName(body);
    session.sendTAVISEvent(TAVISEventModel.pageVisit(pageName));
    void session.analyticsScreenView(pageName).catch(() => {});
    if (!isGiroError && body === KYCBody.verify_success)
      this.#raise(new AppsFlyerIdentificationSuccessEvent());
    this.body.add(body);
  }

  /** The mismatches of the cart's last refusal, as the identity form marks them. */
  updateMismatchedFieldsFromCart(cart: Cart | null): void {
    const failure = cart?.kycValidationFailure ?? null;
    let details: KYCInputIDValidationErrorDetails | null = null;
    if (failure instanceof KycValidationGiroFailure) {
      details = new KYCInputIDValidationErrorDetails({
        fields: new Set([...failure.fields].flatMap((member) => FORM_FIELDS_OF[member.name])),
        isDocumentExpired: failure.isDocumentExpired,
        isDocumentInvalid: failure.isDocumentInvalid,
        isDocumentOutdated: failure.isDocumentOutdated,
        canResubmit: false,
      });
    } else if (failure instanceof KycValidationKekkhFailure) {
      details = new KYCInputIDValidationErrorDetails({
        fields: new Set(),
        isDocumentExpired: false,
        isDocumentInvalid: false,
        isDocumentOutdated: false,
        isDocumentUnrecognized: false,
        canResubmit: true,
      });
    }
    this.validationErrorDetails.add(details);
  }

  /** A flagged field was edited: it is no longer marked, and the form may be sent once none is. */
  removeMismatchField(field: KYCInputIDField): void {
    const details = this.validationErrorDetails.value;
    if (details === null) return;
    const fields = new Set(details.invalidFields);
    fields.delete(field);
    const next = details.copyWith({ fields, canResubmit: details.canResubmit || fields.size === 0 });
    if (!next.equals(details)) this.validationErrorDetails.add(next);
  }

  /** Another user's session: the previous user's check, offer, consent box and failure are gone. */
  clearUserData(): void {
    if (this.validationErrorDetails.value !== null) this.validationErrorDetails.add(null);
    if (this.tryAndBuyOffer.value !== null) this.tryAndBuyOffer.add(null);
    if (!this.isGiroAllowed.value) this.isGiroAllowed.add(true);
    KYCScanningLocator.instance.clearUserData();
  }

  /**
   * Runs a step that stores data on the cart: a failure, or a step whose data the cart did not
   * keep, ends on the error body with its error model. Whether the step stored its data.
   */
  async #stored(step: () => Promise<boolean>, method: KYCMethod): Promise<boolean> {
    try {
      if (await step()) return true;
      // Not a failure of its own: the error an earlier attempt left must not be shown for it.
      this.#showError(KYCErrorModel.technical());
    } catch (error) {
      handleKYCError(error, method);
      this.setBody(KYCBody.error);
    }
    return false;
  }

  #showError(model: KYCErrorModel): void {
    KYCScanningLocator.instance.kycErrorModel.add(model);
    this.setBody(KYCBody.error);
  }

  #technical(): void {
    KYCScanningLocator.instance.kycErrorModel.add(KYCErrorModel.technical());
  }

  async #readCart(options: { synchronizeExisting?: boolean } = {}): Promise<Cart | null> {
    try {
      return await this.#cartManager().getCartIfExists(options);
    } catch {
      return null;
    }
  }

  /** The customer-data event, then the customer-validation one; analytics failures are nobody's concern. */
  async #sendCheckEvents(): Promise<void> {
    try {
      const session = SessionChannelLocator.instance;
      const email = await this.#accountEmail();
      const refreshed = await this.#readCart({ synchronizeExisting: true });
      session.sendTAVISEvent(kovaActivationCustomerData(refreshed, email));
      const cart = await this.#readCart();
      session.sendTAVISEvent(kovaActivationCustomerValidation(cart, email));
    } catch {
      // Analytics never stops the check.
    }
  }

  #raise(event: AnalyticsEvent): void {
    try {
      this.#analytics?.execute(event);
    } catch {
      // Analytics never stops the check.
    }
  }
}
