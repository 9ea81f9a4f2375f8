import { lossOf, type MoneyOutcome, type Sent } from "@/core/money_request/money_request";
import type { Cart } from "@/kova/common/model/cart";
import {
  type CartOrderModel,
  CartOrderModel as Order,
  type PaymentPollModel,
  PaymentPollStatus,
} from "@/kova/common/model/shared_models";
import { TryAndBuyEligibility } from "@/kova/common/model/try_and_buy_eligibility";
import { CriticalCartFailure } from "@/kova/data/cart/cart_error";
import { CartManager } from "@/kova/data/cart/cart_manager";
import type { AnalyticsEvent } from "@/kova/domain/analytics/analytics_event";
import type { AddAnalyticsEventUseCase } from "@/kova/domain/analytics/analytics_use_cases";
import {
  AppsFlyerPaymentFailedEvent,
  AppsFlyerPaymentStartEvent,
  AppsFlyerPaymentSuccessEvent,
} from "@/kova/domain/analytics/apps_flyer/apps_flyer_events";
import type { UpdateTavisSoftIdUseCase } from "@/kova/domain/analytics/dispatch_analytics_event_use_case";
import { PurchaseEvent } from "@/kova/domain/analytics/ecommerce/e_commerce_events";
import { generateHashedMsisdn } from "@/kova/domain/analytics/tavis/hashed_msisdn";
import { payment_status, purchase_status } from "@/kova/domain/analytics/tavis/purchase_statuses";
import { ProductListItem, TAVISEventModel } from "@/kova/domain/analytics/tavis/tavis_event_model";
import { TavisLoggedInMapper, TavisResumedCartMapper } from "@/kova/domain/analytics/tavis/tavis_mappers";
import { GlobalDataLocator, NO_DATA } from "@/kova/singleton/global_data_locator";
import { RouteLocator } from "@/kova/singleton/route_locator";
import { RouteName } from "@/kova/singleton/route_name";
import { SessionChannelLocator } from "@/kova/singleton/session_channel_locator";
import { tavis_analytics_params } from "@/kova/singleton/tavis_analytics_params";
import type { Stream } from "@/platform/lang";
import { logger } from "@/platform/log";
import { delay } from "@/platform/timers";
import { ChangeNotifier } from "@/utility/change_notifier";
import { StreamHolder } from "@/utility/stream_holder";
import { OnboardingPaymentRepositoryImpl } from "./onboarding_payment_repository";
import {
  PAYMENT_POLL_TIMINGS,
  type PaymentDecision,
  PaymentMoneyRequest,
  type PaymentPollTimings,
  type PaymentStep,
  pollPaymentUntilDecided,
  refusedWithCode,
} from "./payment_money_request";
import { checkedPaymentPageAddress, currentGatewayHost } from "./payment_page_address";
import { PaymentFailure, PaymentState } from "./payment_state";

/** What every Tavis event of the payment carries about the cart and the customer. */
interface SharedTavisValues {
  readonly cart_id: string | null;
  readonly logged_in: string;
  readonly resumed_cart: string;
  readonly selfcare_account_email: string | null;
}

const SALES_TYPE = "new_subscription";
const TOKEN_PAYMENT_STEP = "token_payment";
const ORDER_CREATED = "order_created";

/** What the cart's order gives: the order (none when the cart holds none), or the back end's refusal. */
type CartOrdered = { readonly order: CartOrderModel | null } | { readonly refused: unknown };

type OnboardingPayment = PaymentMoneyRequest<CartOrdered>;

function describe(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

/** The cart's price cut to a whole number toward zero; 0 without a cart. */
export function cartPriceOf(cart: Cart | null): number {
  return cart === null ? 0 : Math.trunc(cart.price.value);
}

/**
 * The onboarding payment's view model: one for the Kova app, reset by the payment page each time
 * it opens, so that an earlier order or poll result is never shown for a new attempt. An order
 * that could not be made, and a poll that gave nothing, are the error "no-data" on their holder.
 */
export class PaymentProvider extends ChangeNotifier {
  readonly paymentState = new StreamHolder<PaymentState>(PaymentState.loading);
  readonly cartOrder = new StreamHolder<CartOrderModel | null>(null);
  readonly paymentPoll = new StreamHolder<PaymentPollModel | null>(null);
  /** Set by the host-rendered payment view when the payment page is done. */
  readonly isPaymentFinished = new StreamHolder<boolean>(false);
  /** Why the step failed, while the phase is `failed`. */
  readonly failure = new StreamHolder<PaymentFailure>(PaymentFailure.notPaid);

  /** The number of the order; kept across `reset`. */
  msisdn: string | null = null;
  /** The purchase status last reported to Tavis, so that one is reported once in a row; kept across `reset`. */
  lastPurchaseStatus: purchase_status | null = null;

  /** The outcome of this attempt's payment has been asked for: a later return report is not acted on. */
  #outcomeAsked = false;

  constructor(
    readonly addAnalyticsEvent: AddAnalyticsEventUseCase,
    readonly updateTavisSoftId: UpdateTavisSoftIdUseCase,
    readonly repository: OnboardingPaymentRepositoryImpl = new OnboardingPaymentRepositoryImpl(),
    readonly pollTimings: PaymentPollTimings = PAYMENT_POLL_TIMINGS,
  ) {
    super();
  }

  /** A new attempt: the phase `loading`, no order and no poll result. */
  reset(): void {
    this.#outcomeAsked = false;
    this.paymentState.add(PaymentState.loading);
    this.failure.add(PaymentFailure.notPaid);
    this.cartOrder.add(null);
    this.paymentPoll.add(null);
  }

  /**
   * Orders the current cart. An order still to be paid opens the hosted payment page and is handed
   * to `onOrderCreated`; an order the server reports paid already leaves for the dashboard.
   */
  async execute(onOrderCreated: (order: CartOrderModel) => void): Promise<CartOrderModel | null> {
    const order = await this.#cartOrder();
    if (order !== null && order.status !== PaymentPollStatus.completed) onOrderCreated(order);
    return order;
  }

  /** The host's return reports from now on (not the current value). */
  paymentProcessObserver(): Stream<boolean> {
    return this.isPaymentFinished.stream;
  }

  /**
   * Asks for the outcome of the order's payment and shows it. Only the first call of an attempt
   * acts: a second return report must not start a second request, whose later answer could turn a
   * paid outcome into a failed one and report the purchase twice. The status is asked until the
   * back end decides it; when it cannot be told in time, the order stays open and the step says
   * that the payment is being checked.
   */
  async executePaymentPoll(order: CartOrderModel): Promise<void> {
    if (this.#outcomeAsked) {
      logger.debug("PAYMENT", "the outcome is already asked for: return report ignored");
      return;
    }
    this.#outcomeAsked = true;
    this.paymentState.add(PaymentState.pollLoading);
    const polled = await pollPaymentUntilDecided(
      () => this.repository.startPaymentPoll(order),
      this.pollTimings,
    );
    if ("decided" in polled) {
      await this.#showOutcome(polled.decided, polled.decision, order.paymentId);
      return;
    }
    logger.debug("PAYMENT", `no payment outcome yet: ${describe(polled.undecided)}`);
    const payment = await this.#payment();
    await this.#showLookedUp(await payment.keepOpen(order, polled.undecided), payment);
  }

  /** "Check again" of the being-checked page: asks the back end about the open order; orders nothing. */
  async checkAgain(): Promise<void> {
    if (this.paymentState.value !== PaymentState.checking) return;
    this.paymentState.add(PaymentState.pollLoading);
    const payment = await this.#payment();
    await this.#showLookedUp(await payment.check(), payment);
  }

  /**
   * The checking page's own look-up while it is on screen: as check again, without the loading
   * state; the page changes only once the outcome is known.
   */
  async recheck(): Promise<void> {
    if (this.paymentState.value !== PaymentState.checking) return;
    const payment = await this.#payment();
    const outcome = await payment.check();
    if (outcome.kind !== "notKnownYet" && this.paymentState.value === PaymentState.checking)
      await this.#showLookedUp(outcome, payment);
  }

  /** Leaves the onboarding for the dashboard of the new number, with the number-portability pop-up. */
  buttonClickPaymentSuccess(): Promise<unknown> {
    const order = this.cartOrder.hasData ? this.cartOrder.value : null;
    return RouteLocator.instance.pushByName(RouteName.dashboard, {
      args: { isSessionRefresh: true, msisdn: order?.msisdn ?? null, numberPortabilityPopUp: true },
      closeAll: true,
    });
  }

  /**
   * Reports the purchase's status to Tavis: the token payment, then a second later the purchase,
   * then a second later the purchase item. A status equal to the last one reported is not reported
   * again, also across attempts.
   */
  async _sendPurchaseStatusToTavis(
    purchaseId: string | null,
    paymentStatus: payment_status,
    purchaseStatus: purchase_status,
  ): Promise<void> {
    logger.debug("TAVIS SEND REPORT");
    if (purchaseStatus === this.lastPurchaseStatus) return;
    this.lastPurchaseStatus = purchaseStatus;
    const cart = await this.#currentCart();
    const shared = await this.#sharedValues(cart);
    this.#send(
      TAVISEventModel.kovaActivationTokenPayment({
        ...shared,
        step: TOKEN_PAYMENT_STEP,
        payment_status: paymentStatus.name,
        sales_type: SALES_TYPE,
      }),
    );
    await delay(1000);
    const price = cartPriceOf(cart);
    const products = this._getUpdatedProductListAndTryAndBuyEligibility(cart, price);
    const hashed =
      paymentStatus === payment_status.successful ? generateHashedMsisdn(this.msisdn ?? "") : null;
    const params = tavis_analytics_params();
    this.#send(
      TAVISEventModel.purchase({
        ...this.#productIds(shared.cart_id, products),
        purchase_id: purchaseId,
        purchase_status: purchaseStatus.name,
        subscription_hashed_id: hashed,
        total_price: String(price),
        total_quantity: String(products.length),
        payment_type: typeof params.payment_type_1 === "string" ? params.payment_type_1 : undefined,
      }),
    );
    await delay(1000);
    this.#send(
      TAVISEventModel.purchaseItem({
        cart_id: shared.cart_id,
        purchase_id: purchaseId,
        purchase_status: purchaseStatus.name,
        subscription_hashed_id: hashed,
        total_price: String(price),
      }),
    );
  }

  /**
   * Writes the prices into the shared Tavis product list (the tariff: the cart's price, 0 for a
   * trial; the SIM card: 0) and gives these two entries. Later readers of the table see the prices.
   */
  _getUpdatedProductListAndTryAndBuyEligibility(cart: Cart | null, price: number): Record<string, unknown>[] {
    const list = tavis_analytics_params().product_list as Record<string, unknown>[];
    const [tariff, sim] = list as [Record<string, unknown>, Record<string, unknown>];
    tariff.price = cart?.tryAndBuyEligibility === TryAndBuyEligibility.allowed ? 0 : price;
    sim.price = 0;
    return [tariff, sim];
  }

  /**
   * The cart's payment as a money request: the order of the same cart is looked up while an
   * earlier one is open, and ordered again only when the back end says it was not paid.
   */
  async #payment(): Promise<OnboardingPayment> {
    const cart = await this.#currentCart();
    return new PaymentMoneyRequest<CartOrdered>(
      `kova-onboarding-payment:${cart?.cartId ?? ""}`,
      async (): Promise<Sent<CartOrdered>> => {
        try {
          return { answered: { order: await this.repository.cartOrder() } };
        } catch (error) {
          // The back end's own refusal is an answer; anything else may have made the order.
          return refusedWithCode(error)
            ? { answered: { refused: error } }
            : { lost: error, met: lossOf(error) };
        }
      },
      (open) =>
        this.repository.startPaymentPoll(
          new Order(cart?.msisdn ?? "", PaymentPollStatus.inProgress, open.orderId, open.paymentId, ""),
        ),
    );
  }

  /** What a look-up of the open order found: paid, not paid, or not known yet. */
  async #showLookedUp(
    outcome: MoneyOutcome<PaymentStep<CartOrdered>>,
    payment: OnboardingPayment,
  ): Promise<void> {
    const open = payment.lastOrder;
    if (outcome.kind === "notKnownYet") {
      this.paymentState.add(PaymentState.checking);
      return;
    }
    if (open !== null && (!this.cartOrder.hasData || this.cartOrder.value === null)) {
      // A new attempt found the earlier order: it is this attempt's order, and the number it buys
      // is the cart's (the success page's number).
      const msisdn = this.msisdn ?? (await this.#currentCart())?.msisdn ?? null;
      if (msisdn !== null) this.msisdn = msisdn;
      const status = payment.lastStatus?.status ?? PaymentPollStatus.unknown;
      this.cartOrder.add(new Order(msisdn ?? "", status, open.orderId, open.paymentId, ""));
    }
    if (outcome.kind === "found" && "paid" in outcome.record) {
      await this.#showOutcome(outcome.record.paid, "paid", open?.paymentId ?? null);
      return;
    }
    await this.#showOutcome(payment.lastStatus, payment.lastDecision ?? "failed", open?.paymentId ?? null);
  }

  /** Shows the back end's decision of the payment and reports it. */
  async #showOutcome(
    result: PaymentPollModel | null,
    decision: PaymentDecision,
    paymentId: string | null,
  ): Promise<void> {
    if (result === null) this.paymentPoll.addError(NO_DATA);
    else this.paymentPoll.add(result);
    let outcome: [payment_status, purchase_status];
    if (decision === "paid") {
      this.#track(new PurchaseEvent(result?.paymentProcessId ?? ""));
      this.updateTavisSoftId
        .execute({ needSendMsisdn: true })
        .catch((error: unknown) => logger.debug("PAYMENT", `soft id not sent: ${describe(error)}`));
      this.#track(new AppsFlyerPaymentSuccessEvent());
      this.paymentState.add(PaymentState.success);
      outcome = [payment_status.successful, purchase_status.confirmation_success];
    } else {
      this.#track(new AppsFlyerPaymentFailedEvent());
      this.failure.add(decision === "cancelled" ? PaymentFailure.cancelled : PaymentFailure.notPaid);
      this.paymentState.add(PaymentState.failed);
      outcome = [payment_status.unsuccessful, purchase_status.confirmation_error];
    }
    await this._sendPurchaseStatusToTavis(paymentId, ...outcome);
  }

  async #cartOrder(): Promise<CartOrderModel | null> {
    const payment = await this.#payment();
    const outcome = await payment.order();
    let order: CartOrderModel | null = null;
    let failure: PaymentFailure = PaymentFailure.notPaid;
    switch (outcome.kind) {
      case "found":
      case "notKnownYet":
        // An earlier order of the cart is open: what its payment came to, not a new order.
        await this.#showLookedUp(outcome, payment);
        return null;
      case "notHeld":
        logger.debug("PAYMENT", `no order: ${describe(outcome.cause)}`);
        break;
      case "answered": {
        const step = outcome.answer;
        if ("ordered" in step && "order" in step.ordered) {
          order = step.ordered.order;
        } else {
          const refusal = "ordered" in step && "refused" in step.ordered ? step.ordered.refused : step;
          logger.debug("PAYMENT", `no order: ${describe(refusal)}`);
          if (refusal instanceof CriticalCartFailure) failure = PaymentFailure.invalidCart;
        }
      }
    }
    if (order !== null && order.status !== PaymentPollStatus.completed) {
      // The card page is shown only from an address that cannot be read or changed on the way.
      const address = checkedPaymentPageAddress(order.paymentUrl, currentGatewayHost());
      if (address === null) logger.debug("PAYMENT", "the order's payment address was refused");
      order =
        address === null
          ? null
          : new Order(order.msisdn, order.status, order.orderId, order.paymentId, address);
    }
    if (order === null) {
      await this._sendPurchaseStatusToTavis(
        null,
        payment_status.unsuccessful,
        purchase_status.confirmation_error,
      );
      this.cartOrder.addError(NO_DATA);
      this.#track(new AppsFlyerPaymentFailedEvent());
      this.failure.add(failure);
      this.paymentState.add(PaymentState.failed);
      return null;
    }
    this.msisdn = order.msisdn;
    this.cartOrder.add(order);
    const cart = await this.#currentCart();
    const shared = await this.#sharedValues(cart);
    this.#send(
      TAVISEventModel.kovaActivationTokenPayment({
        ...shared,
        step: TOKEN_PAYMENT_STEP,
        payment_status: "started",
        sales_type: SALES_TYPE,
      }),
    );
    const price = cartPriceOf(cart);
    const products = this._getUpdatedProductListAndTryAndBuyEligibility(cart, price);
    this.#send(
      TAVISEventModel.purchase({
        ...this.#productIds(shared.cart_id, products),
        purchase_id: order.paymentId,
        purchase_status: ORDER_CREATED,
        subscription_hashed_id: null,
        total_price: String(price),
        total_quantity: String(products.length),
      }),
    );
    await delay(1000);
    this.#send(
      TAVISEventModel.purchaseItem({
        cart_id: shared.cart_id,
        purchase_id: order.paymentId,
        purchase_status: ORDER_CREATED,
        subscription_hashed_id: null,
        total_price: String(price),
      }),
    );
    if (order.status === PaymentPollStatus.completed) {
      await this._sendPurchaseStatusToTavis(
        order.paymentId,
        payment_status.successful,
        purchase_status.confirmation_success,
      );
      void RouteLocator.instance
        .pushByName(RouteName.dashboard, {
          args: { isSessionRefresh: true, msisdn: order.msisdn },
          closeAll: true,
        })
        .catch((error: unknown) => logger.debug("PAYMENT", `dashboard not opened: ${describe(error)}`));
    } else {
      this.paymentState.add(PaymentState.nativeWebview);
      this.#track(new AppsFlyerPaymentStartEvent());
    }
    return order;
  }

  #productIds(cartId: string | null, products: readonly Record<string, unknown>[]) {
    const params = tavis_analytics_params();
    return {
      cart_id: cartId,
      item_ids: params.item_ids as string[],
      product_ids: params.product_ids as string[],
      product_list: products.map((entry) => ProductListItem.fromJson(entry)),
    };
  }

  /** The held cart, without asking the server; none when there is none or it cannot be read. */
  async #currentCart(): Promise<Cart | null> {
    try {
      return await CartManager.instance.getCartIfExists();
    } catch (error) {
      logger.debug("PAYMENT", `no cart: ${describe(error)}`);
      return null;
    }
  }

  async #sharedValues(cart: Cart | null): Promise<SharedTavisValues> {
    let email: string | null = null;
    try {
      email = (await GlobalDataLocator.instance.accountDetailsStore.get())?.account.email ?? null;
    } catch {
      email = null;
    }
    return {
      cart_id: cart?.cartId ?? null,
      logged_in: TavisLoggedInMapper.toTavisLoggedInParam(
        SessionChannelLocator.instance.session.value?.hasAppsid === true,
      ),
      resumed_cart: TavisResumedCartMapper.toTavisResumedCart(cart?.isResumed === true),
      selfcare_account_email: email,
    };
  }

  /** Tavis events go to the host without waiting for it; their delivery never fails the payment. */
  #send(model: TAVISEventModel): void {
    SessionChannelLocator.instance.sendTAVISEvent(model);
  }

  #track(event: AnalyticsEvent): void {
    try {
      this.addAnalyticsEvent.execute(event);
    } catch (error) {
      logger.debug("PAYMENT", `analytics event not queued: ${describe(error)}`);
    }
  }
}
