import { GatewayApiException } from "@/core/gateway_exception";
import { Cart, type SimType } from "@/kova/common/model/cart";
import { Price } from "@/kova/common/model/price";
import type { ConsentRepository } from "@/kova/data/repositories/consent/consent_repository_impl";
import type { KycRepository } from "@/kova/data/repository/kyc_repository_impl";
import { CartTokens } from "@/kova/di/cart_tokens";
import { CartFinalizeException, DeleteCartException } from "@/kova/domain/cart/cart_exceptions";
import type { CartRepository, ShippingDetails } from "@/kova/domain/cart/cart_repository";
import type { Address } from "@/kova/domain/delivery/delivery_options";
import type { KYCAddressCardData, KycIdCardData } from "@/kova/domain/kyc/kyc_card_data";
import { KycValidationSuccess } from "@/kova/domain/kyc/kyc_validation_result";
import type { Consent, KovaConsentSetting } from "@/kova/domain/shared/consent/consent";
import { ConnectivityObserver } from "@/kova/singleton/connectivity_observer";
import { ApiEnvironment } from "@/orvane_network_kit/api_environment";
import { lazySingleton, registry } from "@/platform/di";
import { logger } from "@/platform/log";
import { ChangeNotifier } from "@/utility/change_notifier";
import { CartError, CriticalCartFailure } from "./cart_error";

interface Repositories {
  readonly kyc: KycRepository;
  readonly consent: ConsentRepository;
  readonly cart: CartRepository;
}

/** The gateway status a failure carries: a gateway error's code, or the code a cart step kept. */
function statusOf(error: unknown): string {
  if (error instanceof GatewayApiException) return error.statusCode;
  if (error instanceof CartFinalizeException || error instanceof DeleteCartException)
    return error.responseStatus;
  return "";
}

function withStackOf(error: CartError, failure: unknown): CartError {
  if (failure instanceof Error && failure.stack !== undefined) error.stack = failure.stack;
  return error;
}

/**
 * The onboarding's one shopping cart: finds the logged-in account's cart or creates one, runs
 * every later cart step against the gateway, keeps each answer on the held cart, tells its
 * listeners, and reports every failure of a step as a `CartError`.
 */
export class CartManager extends ChangeNotifier {
  static readonly #shared = lazySingleton(() => new CartManager());

  static get instance(): CartManager {
    return CartManager.#shared.get();
  }

  #repositories: Repositories | null = null;
  #cart: Cart | null = null;
  #simType: SimType | null = null;
  /** The ensure that callers arriving without a cart join. */
  #ensuring: Promise<Cart> | null = null;
  /** A lookup or creation under way. */
  #busy: Promise<unknown> | null = null;
  /** Counts the user changes: a lookup of an earlier user stores nothing. */
  #generation = 0;

  private constructor() {
    super();
  }

  // The repositories come from the registry at the first step, in this order: the cart
  // repository itself resolves the manager only inside its operations.
  get #repos(): Repositories {
    this.#repositories ??= {
      kyc: registry.get(CartTokens.KycRepository),
      consent: registry.get(CartTokens.OnboardingConsentRepository),
      cart: registry.get(CartTokens.CartRepository),
    };
    return this.#repositories;
  }

  /** The cart held now, or none. */
  get cart(): Cart | null {
    return this.#cart;
  }

  /** The SIM type the next new cart is created with, or none. */
  get simType(): SimType | null {
    return this.#simType;
  }

  set #heldCart(cart: Cart | null) {
    this.#cart = cart;
    this.notifyListeners();
  }

  /**
   * Forgets the held cart and the SIM type without a gateway call: another user's session has
   * arrived, and the previous user's cart must not be handed to the next one. Lookups still under
   * way store nothing.
   */
  clearUserData(): void {
    this.#generation += 1;
    this.#ensuring = null;
    this.#busy = null;
    this.#simType = null;
    if (this.#cart !== null) this.#heldCart = null;
  }

  // --- the cart itself

  async getCartIfExists({
    synchronizeExisting = false,
  }: {
    synchronizeExisting?: boolean;
  } = {}): Promise<Cart | null> {
    await this.#settleBusy();
    const held = this.#cart;
    if (held === null) {
      const generation = this.#generation;
      const found = await this.#track(this.#requestOrGetCart(false));
      if (generation !== this.#generation) return null;
      // A creation may have finished while the lookup ran: a cart held now stays.
      if (this.#cart !== null) return this.#cart;
      this.#heldCart = found;
      return found;
    }
    if (!synchronizeExisting) return held;
    const checkpoint = await this.#repos.cart.getShoppingCart(held.cartId);
    held.simType = checkpoint.simType;
    held.isMigration = checkpoint.migration;
    held.msisdn = checkpoint.msisdn;
    held.acquisitionMode = checkpoint.acquisitionMode;
    held.deliveryOption = checkpoint.deliveryOption;
    if (checkpoint.price !== null) held.price = checkpoint.price;
    held.ownTryAndBuyEligibility = checkpoint.tryAndBuyEligibility;
    this.notifyListeners();
    return held;
  }

  /**
   * The held cart, else the account's or a new one. Callers that arrive while a lookup or a
   * creation runs wait for it, so that concurrent steps make one server cart, not one each.
   */
  ensureCart(): Promise<Cart> {
    const held = this.#cart;
    if (held !== null) return Promise.resolve(held);
    if (this.#ensuring !== null) return this.#ensuring;
    const generation = this.#generation;
    const run = (async () => {
      await this.#settleBusy();
      const now = this.#cart;
      if (now !== null) return now;
      const cart = (await this.#track(this.#requestOrGetCart(true))) as Cart;
      if (generation === this.#generation) this.#heldCart = cart;
      return cart;
    })();
    this.#ensuring = run;
    const release = () => {
      if (this.#ensuring === run) this.#ensuring = null;
    };
    run.then(release, release);
    return run;
  }

  async createCart(simType: SimType): Promise<Cart> {
    this.#simType = simType;
    const generation = this.#generation;
    const cart = await this.#track(this.#requestNewCart(simType));
    if (generation === this.#generation) this.#heldCart = cart;
    return cart;
  }

  // --- the cart steps

  getUpdatedCartWithCustomer(): Promise<Cart> {
    return this.#wrapped(async () => {
      const cart = await this.ensureCart();
      await this.#repos.cart.addSimplifiedCustomer(cart.cartId);
      return this.#changed(cart.withAccountBinding());
    });
  }

  retrieveKovaConsents(): Promise<Cart> {
    return this.#wrapped(async () => {
      const cart = await this.ensureCart();
      const consents: Consent[] = await this.#repos.consent.getOnboardingConsents(cart.cartId);
      cart.onboardingConsents = consents;
      return this.#changed(cart);
    });
  }

  submitKovaConsents(settings: readonly KovaConsentSetting[]): Promise<Cart> {
    return this.#wrapped(async () => {
      const cart = await this.ensureCart();
      await this.#repos.consent.sendOnboardingConsent(cart.cartId, settings);
      cart.submittedOnboardingConsents = [...settings];
      return this.#changed(cart);
    });
  }

  async initKYC(): Promise<Cart> {
    const cart = await this.ensureCart();
    await this.#wrapped(() => this.#repos.kyc.initKyc(cart.cartId));
    return cart.withKYCInitialized();
  }

  submitIdCardData(data: KycIdCardData): Promise<Cart> {
    return this.#wrapped(async () => {
      const cart = await this.ensureCart();
      await this.#repos.kyc.saveIdCard(cart.cartId, data);
      return this.#changed(cart.withKYCIdCardData(data));
    });
  }

  submitKYCCustomerData(giroConsent: boolean, kycAllowed: boolean, data: KycIdCardData): Promise<Cart> {
    return this.#wrapped(async () => {
      const cart = await this.ensureCart();
      await this.#repos.kyc.submitCustomerData(cart.cartId, giroConsent, kycAllowed, data);
      return this.#changed(cart.withKYCIdCardData(data));
    });
  }

  resolveKYCCustomerDataUploadStatusV2(): Promise<Cart> {
    return this.#wrapped(async () => {
      const cart = await this.ensureCart();
      await ConnectivityObserver.instance.syncOnlineState();
      const result = await this.#repos.kyc.validateCustomer(cart.cartId);
      if (result instanceof KycValidationSuccess) cart.kycTryAndBuyEligibility = result.tryAndBuyEligibility;
      else cart.withKYCCustomerValidationError(result);
      return cart;
    });
  }

  submitKYCAddressCardData(data: KYCAddressCardData): Promise<Cart> {
    return this.#wrapped(async () => {
      const cart = await this.ensureCart();
      await this.#repos.kyc.submitAddressCard(cart.cartId, data);
      cart.kycAddressCardData = data;
      return this.#changed(cart);
    });
  }

  requestDeliveryOptions(address: Address | null): Promise<Cart> {
    return this.#wrapped(async () => {
      const cart = await this.ensureCart();
      const repository = this.#repos.cart;
      cart.deliveryOptions =
        address === null
          ? await repository.getAvailablePartners(cart.cartId)
          : await repository.modifyDeliveryAddress(address, cart.cartId);
      return this.#changed(cart);
    });
  }

  selectDeliveryOption(details: ShippingDetails): Promise<Cart> {
    return this.#wrapped(async () => {
      const cart = await this.ensureCart();
      await this.#repos.cart.setShippingDetails(cart.cartId, details);
      return cart;
    });
  }

  finalizeCart(): Promise<Cart> {
    return this.#wrapped(async () => {
      const cart = await this.ensureCart();
      if (cart.contractDocuments !== null) return cart;
      cart.contractDocuments = await this.#repos.cart.finalizeCart(cart.cartId);
      return this.#changed(cart);
    });
  }

  retrieveKovaContractDocument(categoryId: string): Promise<Cart> {
    return this.#wrapped(async () => {
      const cart = await this.ensureCart();
      const pdf = await this.#repos.cart.getDocument(cart.cartId, categoryId);
      return this.#changed(cart.withKovaContractDocumentPDF(pdf));
    });
  }

  orderKova(): Promise<Cart> {
    return this.#wrapped(async () => {
      const cart = await this.ensureCart();
      cart.purchaseOrderInfo = await this.#repos.cart.startOrder(cart.cartId);
      return this.#changed(cart);
    });
  }

  resolvePaymentStatus(orderId: string, paymentId: string): Promise<Cart> {
    return this.#wrapped(async () => {
      const cart = await this.ensureCart();
      await ConnectivityObserver.instance.syncOnlineState();
      cart.paymentStatus = await this.#repos.cart.requestPaymentStatus(cart.cartId, orderId, paymentId);
      return this.#changed(cart);
    });
  }

  /**
   * Drops the cart before any gateway call; an authorized session then deletes the cart, or its
   * order when it has one. Without authorization nothing is sent.
   */
  async deleteCart(): Promise<void> {
    const cart = await this.getCartIfExists();
    if (cart === null) return;
    const cartId = cart.cartId;
    const orderId = cart.purchaseOrderInfo?.orderId ?? null;
    this.#dropCart();
    if (!ApiEnvironment.instance.isAuthorized) return;
    const repository = this.#repos.cart;
    await this.#wrapped(() =>
      orderId === null ? repository.deleteCart(cartId) : repository.deleteOrder(orderId),
    );
  }

  // --- lookup, creation and failures

  async #requestOrGetCart(allowCreating: boolean): Promise<Cart | null> {
    if (ApiEnvironment.instance.isAuthenticated) {
      logger.debug("CART_INIT trying for cart linked to account...");
      const found = await this.#getCartForAccount();
      if (found !== null) {
        logger.debug(`CART_INIT returning with cart ${found.cartId}`);
        return found;
      }
      logger.debug("CART_INIT no carts found linked to account");
    }
    logger.debug(`CART_INIT no cart can be returned${allowCreating ? ", creating new cart..." : ""}`);
    return allowCreating ? this.#requestNewCart(this.#simType) : null;
  }

  async #getCartForAccount(): Promise<Cart | null> {
    const repository = this.#repos.cart;
    const list = await repository.getShoppingCarts();
    const only = list.carts.length === 1 ? list.carts[0] : undefined;
    if (only === undefined || only.id === "") return null;
    const checkpoint = await repository.getShoppingCart(only.id);
    const cart = new Cart(
      checkpoint.acquisitionMode,
      only.id,
      checkpoint.deliveryOption,
      true,
      true,
      checkpoint.msisdn,
      checkpoint.price ?? new Price(0, "HUF"),
      checkpoint.tryAndBuyEligibility,
      { isMigration: checkpoint.migration },
    );
    cart.simType = checkpoint.simType;
    return cart;
  }

  async #requestNewCart(simType: SimType | null): Promise<Cart> {
    if (simType === null) throw new Error("No SIM type provided");
    try {
      const cart = await this.#repos.cart.createCart(simType);
      logger.debug(`CART_INIT cart created: ${cart.cartId}`);
      return cart;
    } catch (failure) {
      const code = failure instanceof GatewayApiException ? failure.statusCode : "";
      logger.debug(`CART_INIT could not create cart: ${code}`);
      const error = withStackOf(CartError.of(code), failure);
      this._handleCartError(error);
      throw error;
    }
  }

  /** A critical failure drops the cart and the SIM type; any other error changes nothing. */
  _handleCartError(error: CartError): void {
    if (error instanceof CriticalCartFailure) this.#dropCart();
  }

  #dropCart(): void {
    this.#simType = null;
    this.#heldCart = null;
  }

  #changed(cart: Cart): Cart {
    this.notifyListeners();
    return cart;
  }

  async #wrapped<T>(step: () => Promise<T>): Promise<T> {
    try {
      return await step();
    } catch (failure) {
      const error = withStackOf(CartError.of(statusOf(failure)), failure);
      this._handleCartError(error);
      throw error;
    }
  }

  #track<T>(work: Promise<T>): Promise<T> {
    this.#busy = work;
    const release = () => {
      if (this.#busy === work) this.#busy = null;
    };
    work.then(release, release);
    return work;
  }

  async #settleBusy(): Promise<void> {
    while (this.#busy !== null) {
      const busy = this.#busy;
      await busy.then(
        () => undefined,
        () => undefined,
      );
      if (this.#busy === busy) this.#busy = null;
    }
  }
}

/** The held cart's id and account binding, read from the cart manager a screen's tree offers. */
export class CartRepositoryAccessors {
  constructor(private readonly manager: CartManager) {}

  /** The held cart's id, or none when no cart is held. */
  get provideCartId(): string | null {
    return this.manager.cart?.cartId ?? null;
  }

  /** The held cart's account binding, or none when no cart is held. */
  get provideIsBoundToAccount(): boolean | null {
    return this.manager.cart?.isBoundToAccount ?? null;
  }
}
