/*
 * Decides how an analytics event reaches the host, and separately passes on the user's cart
 * identity. For the e-commerce classes the incoming event is little more than a signal: its class
 * picks the use case, and at most one value is handed over for the event built there. The soft id
 * update does not go through that routing; it reads the cart and calls the method channel
 * directly.
 */
import type { GetCartUseCase } from "@/kova/domain/cart/cart_use_cases";
import type { MethodChannelLocator } from "@/kova/singleton/method_channel_locator";
import { logger } from "@/platform/log";
import type { AnalyticsEvent } from "./analytics_event";
import type { TrackAnalyticsEventUseCase } from "./analytics_use_cases";
import {
  AddPaymentInfoEvent,
  AddShippingInfoEvent,
  AddToCartEvent,
  BeginCheckoutEvent,
  PurchaseEvent,
} from "./ecommerce/e_commerce_events";
import type {
  TrackAddPaymentInfoEventUseCase,
  TrackAddShippingInfoEventUseCase,
  TrackAddToCartEventUseCase,
  TrackBeginCheckoutEventUseCase,
  TrackPurchaseEventUseCase,
} from "./ecommerce/e_commerce_use_cases";
import { KovaActivationCartEvent } from "./tavis/tavis_events";
import type { TrackKovaActivationCartEventUseCase } from "./tavis/track_kova_activation_cart_event_use_case";

/**
 * Routes an event by its exact class: the cart-activation event and the five e-commerce events are
 * rebuilt from the onboarding cart by their use cases, every other event is tracked as it is.
 */
export class DispatchAnalyticsEventUseCase {
  constructor(
    private readonly track: TrackAnalyticsEventUseCase,
    private readonly addPaymentInfo: TrackAddPaymentInfoEventUseCase,
    private readonly kovaActivationCart: TrackKovaActivationCartEventUseCase,
    private readonly addShippingInfo: TrackAddShippingInfoEventUseCase,
    private readonly addToCart: TrackAddToCartEventUseCase,
    private readonly beginCheckout: TrackBeginCheckoutEventUseCase,
    private readonly purchase: TrackPurchaseEventUseCase,
  ) {}

  execute(event: AnalyticsEvent): Promise<void> {
    // Comparing constructors, unlike `instanceof`, sends a subclass of a listed class to the
    // default branch.
    switch (event.constructor) {
      case KovaActivationCartEvent:
        return this.kovaActivationCart.execute(event as KovaActivationCartEvent);
      case PurchaseEvent:
        // Only the transaction id is carried over; cart options set on the incoming event are
        // dropped.
        return this.purchase.execute((event as PurchaseEvent).transactionId);
      case BeginCheckoutEvent:
        return this.beginCheckout.execute((event as BeginCheckoutEvent).step);
      case AddToCartEvent:
        return this.addToCart.execute();
      case AddShippingInfoEvent:
        return this.addShippingInfo.execute();
      case AddPaymentInfoEvent:
        return this.addPaymentInfo.execute();
      default:
        // An event class that needs cart data must have its own case above, or it is sent exactly
        // as its creator built it.
        return this.track.execute(event);
    }
  }
}

/** Tells the host which onboarding cart, and after the payment which number, the user belongs to. */
export class UpdateTavisSoftIdUseCase {
  constructor(
    private readonly methodChannel: MethodChannelLocator,
    private readonly getCart: GetCartUseCase,
  ) {}

  async execute({ needSendMsisdn = false }: { needSendMsisdn?: boolean } = {}): Promise<void> {
    // A failed read counts as no cart, and the host is still called, with null for both values.
    const cart = await this.getCart.execute().catch(() => null);
    const cartId = cart?.cartId ?? null;
    // The number is passed only on request; otherwise the host gets null even when the cart holds
    // one.
    const ctn = needSendMsisdn && cart !== null ? cart.msisdn : null;
    // The call is not awaited, so `execute()` resolves before the host has answered. The handler
    // turns a rejection into a debug log entry instead of an unhandled rejection.
    this.methodChannel
      .updateTAVISSoftId(cartId, ctn)
      .catch((error: unknown) => logger.debug(`TAVIS soft id not sent: ${String(error)}`));
  }
}
