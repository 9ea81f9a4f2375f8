import type { TrackAllAnalyticsEventsUseCase } from "../analytics_use_cases";
import {
  CartOpenedEvent,
  CartUpdateEvent,
  type KovaActivationCartEvent,
  SelfcareAccountEvent,
  SimSelectedEvent,
  type TavisEvent,
} from "./tavis_events";
import {
  TavisLoggedInMapper,
  TavisResumedCartMapper,
  TavisSelfcareVerifiedMapper,
  TavisSimTypeMapper,
} from "./tavis_mappers";

/**
 * An opened cart as Tavis events, sent a second apart: the cart update, the cart opened, the SIM
 * selected and, for a user who logged in during the onboarding, the self-care account.
 */
export class TrackKovaActivationCartEventUseCase {
  constructor(private readonly trackAll: TrackAllAnalyticsEventsUseCase) {}

  execute(event: KovaActivationCartEvent): Promise<void> {
    const { cart, accountDetails } = event;
    const cartId = cart.cartId;
    const price = cart.tariffOffer === null ? 0 : Math.trunc(cart.tariffOffer.totalPrice);
    const simCard = TavisSimTypeMapper.toTavisSimCard(cart.simType);
    const resumedCart = TavisResumedCartMapper.toTavisResumedCart(cart.isResumed);
    const loggedIn = TavisLoggedInMapper.toTavisLoggedInParam(event.loggedInAtStart);
    const email = accountDetails?.email ?? null;
    const verified = TavisSelfcareVerifiedMapper.toTavisSelfcareVerified(accountDetails?.isOTPVerified);
    const events: TavisEvent[] = [
      new CartUpdateEvent(cartId, price),
      new CartOpenedEvent(cartId, loggedIn, email),
      new SimSelectedEvent(cartId, simCard, loggedIn, resumedCart, email),
    ];
    if (!event.loggedInAtStart)
      events.push(new SelfcareAccountEvent(cartId, verified, loggedIn, resumedCart, email));
    return this.trackAll.execute(events);
  }
}
