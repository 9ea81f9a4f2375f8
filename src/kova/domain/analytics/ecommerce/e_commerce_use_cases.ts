/*
 * Builds the e-commerce events from the current onboarding cart and hands them to the general
 * tracking use case. Where an event needs the cart, `facts()` reads it and `factsOf` reduces it to
 * the values events can carry, with nulls or defaults when there is none. A failed cart read
 * therefore never stops an event from being tracked; it only makes it less detailed.
 */
import type { Cart } from "@/kova/common/model/cart";
import type { GetCartUseCase } from "@/kova/domain/cart/cart_use_cases";
import type { TrackAnalyticsEventUseCase } from "../analytics_use_cases";
import {
  AddPaymentInfoEvent,
  AddShippingInfoEvent,
  AddToCartEvent,
  BeginCheckoutEvent,
  ECommerceShippingTierMapper,
  ECommerceSim,
  ECommerceTariff,
  PurchaseEvent,
} from "./e_commerce_events";

/** What the e-commerce events take from the onboarding cart; without a cart, their fallbacks. */
interface CartFacts {
  readonly eCommerceTariff: ECommerceTariff;
  readonly eCommerceSim: ECommerceSim;
  readonly cartId: string | null;
  readonly shippingTier: string | null;
  readonly cartValue: string | null;
}

/**
 * An offer with a total of 4990.5 gives the cart value "4990": the fraction is cut off, not
 * rounded. A cart without an offer keeps its other facts and has a null value.
 */
function factsOf(cart: Cart | null): CartFacts {
  const offer = cart?.tariffOffer ?? null;
  return {
    eCommerceTariff: new ECommerceTariff(
      cart?.tryAndBuyEligibility ?? null,
      cart === null || cart.acquisitionMode === "" ? "undefined" : cart.acquisitionMode,
    ),
    eCommerceSim: new ECommerceSim(cart?.simType ?? null),
    cartId: cart?.cartId ?? null,
    shippingTier: cart === null ? null : ECommerceShippingTierMapper.toECommerceShippingTier(cart),
    cartValue: offer === null ? null : String(Math.trunc(offer.totalPrice)),
  };
}

/** The cart synchronised with the gateway first; any failure counts as no cart. */
abstract class CartBasedUseCase {
  /**
   * The constructor is shared by all subclasses, so add to cart also receives `getCart`, though it
   * does not use it.
   */
  constructor(
    protected readonly getCart: GetCartUseCase,
    protected readonly track: TrackAnalyticsEventUseCase,
  ) {}

  protected async facts(): Promise<CartFacts> {
    // The cache is bypassed so that the event describes the cart as it is now.
    const cart = await this.getCart.execute({ useCache: false }).catch(() => null);
    return factsOf(cart);
  }
}

/** Add to cart: the default tariff and a SIM of no type; no cart is read. */
export class TrackAddToCartEventUseCase extends CartBasedUseCase {
  execute(): Promise<void> {
    return this.track.execute(new AddToCartEvent({ eCommerceSim: new ECommerceSim() }));
  }
}

export class TrackBeginCheckoutEventUseCase extends CartBasedUseCase {
  async execute(step: string): Promise<void> {
    // Only these three facts fit the event's options; the shipping tier and cart value are left
    // behind.
    const { eCommerceTariff, eCommerceSim, cartId } = await this.facts();
    await this.track.execute(new BeginCheckoutEvent(step, { eCommerceTariff, eCommerceSim, cartId }));
  }
}

export class TrackAddShippingInfoEventUseCase extends CartBasedUseCase {
  async execute(): Promise<void> {
    const { eCommerceTariff, eCommerceSim, cartId, shippingTier } = await this.facts();
    await this.track.execute(
      new AddShippingInfoEvent({ eCommerceTariff, eCommerceSim, cartId, shippingTier }),
    );
  }
}

export class TrackAddPaymentInfoEventUseCase extends CartBasedUseCase {
  async execute(): Promise<void> {
    // The facts are passed whole, which works because their names match the event's options. Those
    // options are all optional, so renaming one fact would compile and silently send its fallback.
    await this.track.execute(new AddPaymentInfoEvent(await this.facts()));
  }
}

export class TrackPurchaseEventUseCase extends CartBasedUseCase {
  async execute(transactionId: string): Promise<void> {
    // The id comes from the caller, the rest from the cart at the time of the call.
    await this.track.execute(new PurchaseEvent(transactionId, await this.facts()));
  }
}
