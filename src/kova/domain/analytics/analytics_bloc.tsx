import { createContext, type ReactNode, useContext } from "react";
import { CartManager } from "@/kova/data/cart/cart_manager";
import { MethodChannelLocator } from "@/kova/singleton/method_channel_locator";
import { lazySingleton } from "@/platform/di";
import { StateError } from "@/platform/lang";
import { Bloc } from "@/utility/bloc";
import {
  type AnalyticsEvent,
  AppsFlyerEvent,
  BeginCheckoutEvent,
  ECommerceSim,
  ECommerceTariff,
} from "./analytics_events";

/** A screen's analytics event, for the machine to send. */
export class TrackAnalyticsEvent {
  constructor(readonly event: AnalyticsEvent) {}
}

/** The machine's one state. */
export class AnalyticsInitial {
  static readonly instance = new AnalyticsInitial();

  private constructor() {}
}

/**
 * The analytics of the Kova screens: each tracked event goes to the host as its family sends it.
 * Several events are sent side by side; a failure is reported on the machine's error channel and
 * goes no further.
 */
export class AnalyticsBloc extends Bloc<TrackAnalyticsEvent, AnalyticsInitial> {
  static readonly #shared = lazySingleton(
    () => new AnalyticsBloc(),
    (bloc) => void bloc.close(),
  );

  static get instance(): AnalyticsBloc {
    return AnalyticsBloc.#shared.get();
  }

  private constructor() {
    super(AnalyticsInitial.instance);
    this.on(TrackAnalyticsEvent, (event) => this.#track(event.event));
  }

  async #track(event: AnalyticsEvent): Promise<void> {
    try {
      await dispatch(event);
    } catch (error) {
      this.addError(error);
    }
  }
}

/** The begin-checkout event of the step, rebuilt from the cart held now (none: its fields unset). */
function beginCheckoutFromCart(step: string): BeginCheckoutEvent {
  const cart = CartManager.instance.cart;
  if (cart === null) return new BeginCheckoutEvent(step);
  return new BeginCheckoutEvent(step, {
    cartId: cart.cartId,
    eCommerceTariff: new ECommerceTariff(cart.tryAndBuyEligibility, cart.acquisitionMode || "undefined"),
    eCommerceSim: new ECommerceSim(cart.simType),
  });
}

async function dispatch(event: AnalyticsEvent): Promise<void> {
  const host = MethodChannelLocator.instance;
  if (event instanceof BeginCheckoutEvent) {
    const rebuilt = beginCheckoutFromCart(event.step);
    await host.analyticsCustomEvent(rebuilt.eventName, rebuilt.toMap());
  } else if (event instanceof AppsFlyerEvent) {
    const model = event.toAppsFlyerEventDataModel();
    await host.appsFlyerEvent(model.eventName, model.toEvent());
  } else {
    throw new StateError(`no analytics family sends ${event.constructor.name}`);
  }
}

const AnalyticsBlocContext = createContext<AnalyticsBloc | null>(null);

/** Gives the screens below the analytics machine. */
export function AnalyticsBlocProvider(props: { bloc: AnalyticsBloc; children?: ReactNode }) {
  return <AnalyticsBlocContext value={props.bloc}>{props.children}</AnalyticsBlocContext>;
}

/** The analytics machine of the screens above. */
export function useAnalyticsBloc(): AnalyticsBloc {
  const bloc = useContext(AnalyticsBlocContext);
  if (bloc === null) throw new StateError("no analytics machine above this component");
  return bloc;
}
