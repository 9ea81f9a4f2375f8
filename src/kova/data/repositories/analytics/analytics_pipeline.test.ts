/*
 * Runs the registered analytics services from use case to host channel and checks what reaches the
 * host, in which order and when. The host methods are replaced by recorders that take 40 ms of
 * fake time, and the cart use case by one that answers the test's cart. Tests raise events,
 * advance the clock by hand, then read the shared list of calls. Timing expectations rest on two
 * figures: the 40 ms host call and the pause of 1000 ms after a Tavis event.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Cart, SimType, TryAndBuyEligibility } from "@/kova/common/model/cart";
import { Price } from "@/kova/common/model/price";
import {
  KovaAddOnsAndTarifV2,
  OfferItem,
} from "@/kova/data/datasources/onboarding/remote/models/onboarding_models";
import { KovaTokens, registerAnalyticsServices } from "@/kova/di/configure_dependencies";
import { type AnalyticsBloc, TrackAnalyticsEvent } from "@/kova/domain/analytics/analytics_bloc";
import { AnalyticsFormatException } from "@/kova/domain/analytics/analytics_repository";
import { AppsFlyerCartEvent } from "@/kova/domain/analytics/apps_flyer/apps_flyer_events";
import { ChatClickEvent, ScreenViewEvent } from "@/kova/domain/analytics/component/component_events";
import { AddToCartEvent, PurchaseEvent } from "@/kova/domain/analytics/ecommerce/e_commerce_events";
import type { TAVISEventModel } from "@/kova/domain/analytics/tavis/tavis_event_model";
import {
  CartOpenedEvent,
  KovaActivationCartDeleteEvent,
  KovaActivationCartEvent,
  TavisEvent,
  TavisPageVisitEvent,
  ViewItemEvent,
} from "@/kova/domain/analytics/tavis/tavis_events";
import type { AccountDetailsEntity } from "@/kova/domain/shared/account/account_details_entity";
import { MethodChannelLocator } from "@/kova/singleton/method_channel_locator";
import { Registry, type Token } from "@/platform/di";
import { installTestHost } from "@/platform/host/test_hosts";
import { logger } from "@/platform/log";
import { Bloc } from "@/utility/bloc";

/** Every host call of the pipeline, with its start and end on the fake clock. */
interface HostCall {
  method: string;
  args: unknown;
  start: number;
  /**
   * Absent while the call is still running; set even when the call then fails.
   */
  end?: number;
}

let calls: HostCall[];
/**
 * Works once: the next "event" call to finish its wait throws and clears the flag, so later calls
 * succeed again.
 */
let failNextEvent = false;
/**
 * Null makes the cart use case throw, which stands for a customer without a cart.
 */
let cart: Cart | null;
let registry: Registry;
const HOST_CALL_MS = 40;

/**
 * Builds a cart whose offer costs the given total; a null total leaves the offer out. The default
 * 4990.5 has a fraction on purpose for the price checks, which expect 4990.
 */
function cartOf(fields: Partial<Cart> = {}, total: number | null = 4990.5): Cart {
  const made = new Cart(
    "new",
    "cart-7",
    "none",
    false,
    false,
    "+36301234567",
    new Price(4990, "HUF"),
    TryAndBuyEligibility.none,
  );
  made.simType = SimType.physical;
  if (total !== null)
    made.tariffOffer = new KovaAddOnsAndTarifV2(
      "OK",
      "offer",
      null,
      null,
      null,
      [],
      [new OfferItem("i", "B2C-NewAcquisition-SIMO-Kova", new Price(total, "HUF"))],
    );
  // Applied last, so the given fields win over the SIM type and the offer set above.
  return Object.assign(made, fields);
}

beforeEach(() => {
  // The clock is faked before anything else, so the recorders' timestamps and waits below all run
  // on it.
  vi.useFakeTimers();
  installTestHost("development");
  calls = [];
  cart = null;
  const host = MethodChannelLocator.instance;
  // Makes a fake host method. The call is listed as soon as it starts, so a test can see it while
  // it is still pending; its end is stamped 40 ms later, before a planned failure is thrown.
  const record = (method: string) => async (args: unknown) => {
    const call: HostCall = { method, args, start: Date.now() };
    calls.push(call);
    await new Promise((resolve) => setTimeout(resolve, HOST_CALL_MS));
    call.end = Date.now();
    if (method === "event" && failNextEvent) {
      failNextEvent = false;
      throw new Error("refused");
    }
  };
  vi.spyOn(host, "tavisEvent").mockImplementation(record("tavisEvent"));
  vi.spyOn(host, "analyticsCustomEvent").mockImplementation((name, params) =>
    record("event")({ eventName: name, ...params }),
  );
  vi.spyOn(host, "appsFlyerEvent").mockImplementation((event, params) =>
    record("appsFlyerEvent")({ event, params }),
  );
  vi.spyOn(host, "updateTAVISSoftId").mockImplementation((cartId, ctn) =>
    record("updateTAVISSoftId")({ cartId, ctn }),
  );
  // A new registry for each test, so no singleton held in it carries over to the next one.
  registry = new Registry();
  // The cart step's use case, answering the cart of the test (none: a failure).
  registry.registerLazySingleton(
    KovaTokens.GetCartUseCase,
    () =>
      ({
        execute: async () => {
          if (cart === null) throw new Error("no cart");
          return cart;
        },
      }) as never,
  );
  registerAnalyticsServices(registry);
});
afterEach(() => {
  vi.useRealTimers();
});

const get = <T>(token: Token<T>) => registry.get(token);
const track = (...events: TavisEvent[] | never[]) =>
  get(KovaTokens.TrackAllAnalyticsEventsUseCase).execute(events);
const tavis = () => calls.filter((c) => c.method === "tavisEvent");
/**
 * A missing call reads as empty parameters, so the test fails on the compared value and not on a
 * property of undefined.
 */
const params = (call: HostCall | undefined) =>
  (call?.args as { params: Record<string, unknown> } | undefined)?.params ?? {};

describe("the Tavis queue", () => {
  it("starts each Tavis call at least a second after the previous one returned", async () => {
    let done = false;
    void track(new TavisPageVisitEvent("a"), new TavisPageVisitEvent("b"), new TavisPageVisitEvent("c")).then(
      () => {
        done = true;
      },
    );
    // With 40 ms calls and 1000 ms pauses, a runs from 0 to 40, b from 1040 to 1080 and c from
    // 2080 to 2120. The clock stops at 2120, when c has returned but its pause has not passed, so
    // the promise is still open; it settles at 3120.
    await vi.advanceTimersByTimeAsync(2 * (1000 + HOST_CALL_MS) + HOST_CALL_MS);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1000);
    expect(done).toBe(true);
    const [a, b, c] = tavis();
    expect(tavis().map((call) => params(call).page_title)).toEqual(["a", "b", "c"]);
    expect((b?.start ?? 0) - (a?.end ?? 0)).toBeGreaterThanOrEqual(1000);
    expect((c?.start ?? 0) - (b?.end ?? 0)).toBeGreaterThanOrEqual(1000);
  });

  it.each([["unknown"], [""]])("does not send a page visit titled %j, yet pauses after it", async (title) => {
    const t0 = Date.now();
    void track(new TavisPageVisitEvent(title), new TavisPageVisitEvent("next"));
    await vi.advanceTimersByTimeAsync(3000);
    expect(tavis()).toHaveLength(1);
    expect(params(tavis()[0]).page_title).toBe("next");
    // The skipped visit makes no host call, yet the next one may not start before 1000 ms.
    // Advancing 3000 ms leaves ample room for it to start and return.
    expect((tavis()[0]?.start ?? 0) - t0).toBeGreaterThanOrEqual(1000);
  });

  it("lets the other families go past a pausing Tavis queue", async () => {
    void get(KovaTokens.TrackAnalyticsEventUseCase).execute(new TavisPageVisitEvent("a"));
    void get(KovaTokens.TrackAnalyticsEventUseCase).execute(new TavisPageVisitEvent("b"));
    void get(KovaTokens.TrackAnalyticsEventUseCase).execute(new AppsFlyerCartEvent());
    void get(KovaTokens.TrackAnalyticsEventUseCase).execute(new ChatClickEvent());
    await vi.advanceTimersByTimeAsync(HOST_CALL_MS);
    // After 40 ms only the first Tavis visit has started, as the second waits behind the first
    // one's pause. The other two events have already reached the host. Sorting keeps the check
    // free of the order in which the families start.
    expect(calls.map((c) => c.method).sort()).toEqual(["appsFlyerEvent", "event", "tavisEvent"]);
  });

  it("fails only the event whose conversion failed, with the format failure, and gives it no pause", async () => {
    class Broken extends TavisEvent {
      toTavisEventDataModel(): TAVISEventModel {
        throw new RangeError("bad");
      }
    }
    // The events are executed separately so that each has its own promise, and the first can
    // reject while the second resolves.
    const trackOne = get(KovaTokens.TrackAnalyticsEventUseCase);
    const failed = trackOne.execute(new Broken());
    const next = trackOne.execute(new TavisPageVisitEvent("after"));
    // Settles without advancing the clock, since the conversion throws before any host call or
    // pause.
    const failure = await failed.catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(AnalyticsFormatException);
    expect((failure as AnalyticsFormatException).error).toBeInstanceOf(RangeError);
    // One call's length is enough for the next visit to appear, which proves that the failed event
    // left no pause behind. The further 1000 ms below is the visit's own pause.
    await vi.advanceTimersByTimeAsync(HOST_CALL_MS);
    expect(tavis()).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1000);
    await expect(next).resolves.toBeUndefined();
  });
});

describe("the Tavis log", () => {
  it("masks the e-mail and the pseudonym in the sent line", async () => {
    const log = logger.capture();
    void track(
      new CartOpenedEvent("c1", "at_start", "anna@example.hu"),
      new KovaActivationCartDeleteEvent(cartOf(), true, null),
    );
    await vi.advanceTimersByTimeAsync(2 * (1000 + HOST_CALL_MS));
    log.stop();
    // The host still receives the real address; only the log line is masked.
    expect(params(tavis()[0]).selfcare_account_email).toBe("anna@example.hu");
    const text = log.lines.join("\n");
    expect(text).toContain("TAVIS_EVENT sent: kova_activation");
    expect(text).toContain('"selfcare_account_email":"***"');
    // Rules out the plain address, any run of 64 hexadecimal digits and the digits of the cart's
    // phone number, whichever event's line they might appear in.
    expect(text).not.toMatch(/anna@example|[0-9a-f]{64}|301234567/);
  });
});

describe("the e-commerce queue", () => {
  it("a failing send holds up nothing and its raiser sees no error", async () => {
    const bloc = get(KovaTokens.AnalyticsBloc);
    const errors: unknown[] = [];
    const observer = Bloc.observer;
    // The observer is shared by all blocs, so it is put back in the finally block even when an
    // expectation fails.
    Bloc.observer = { onError: (_bloc, error) => errors.push(error) };
    try {
      failNextEvent = true;
      // The two events enter by different ways, one through the use case and one straight into the
      // bloc, and still go out one after the other.
      get(KovaTokens.AddAnalyticsEventUseCase).execute(new AddToCartEvent());
      bloc.add(new TrackAnalyticsEvent(new AddToCartEvent()));
      await vi.advanceTimersByTimeAsync(2 * HOST_CALL_MS);
      const events = calls.filter((c) => c.method === "event");
      expect(events.map((c) => (c.args as { eventName: string }).eventName)).toEqual([
        "add_to_cart",
        "add_to_cart",
      ]);
      // The second send starts at the very moment the first one fails, at 40 ms: this queue runs
      // in order but has no pause between events, unlike the Tavis queue.
      expect(events[1]?.start).toBe(events[0]?.end);
      expect(errors).toEqual([]);
    } finally {
      Bloc.observer = observer;
    }
  });

  it("rebuilds a raised purchase from the cart, keeping only its transaction id", async () => {
    cart = cartOf({ simType: SimType.eSim, ownTryAndBuyEligibility: TryAndBuyEligibility.allowed });
    // The raised event carries a cart id and value that differ from the cart's. Both are expected
    // to be replaced, while pay-1 survives.
    get(KovaTokens.AnalyticsBloc).add(
      new TrackAnalyticsEvent(new PurchaseEvent("pay-1", { cartId: "other", cartValue: "1" })),
    );
    await vi.advanceTimersByTimeAsync(HOST_CALL_MS);
    expect(calls[0]?.args).toMatchObject({
      eventName: "purchase",
      transaction_id: "pay-1",
      cart_id: "cart-7",
      cart_value: "4990",
      shipping_tier: "download_esim",
    });
  });
});

describe("the cart-activation events", () => {
  const account = (verified: boolean) =>
    ({ email: "a@b.hu", isOTPVerified: verified }) as AccountDetailsEntity;

  // Each row gives the login state at the start, the expected events written as name and step, and
  // the expected logged_in value. A login during the process adds a fourth event for the account.
  it.each([
    [true, ["cart_update:", "kova_activation:cart_opened", "kova_activation:sim_selected"], "at_start"],
    [
      false,
      [
        "cart_update:",
        "kova_activation:cart_opened",
        "kova_activation:sim_selected",
        "kova_activation:selfcare_account",
      ],
      "during_process",
    ],
  ])(
    "logged in at the start %s: the events in order, a second apart",
    async (atStart, expected, loggedIn) => {
      cart = cartOf();
      const dispatched = get(KovaTokens.DispatchAnalyticsEventUseCase).execute(
        new KovaActivationCartEvent(cart, account(true), atStart),
      );
      // Each event takes 1040 ms with its pause, so the three events need 3120 ms and the four
      // need 4160 ms.
      await vi.advanceTimersByTimeAsync(expected.length * (1000 + HOST_CALL_MS));
      await expect(dispatched).resolves.toBeUndefined();
      const sent = tavis().map((c) => c.args as { event: string; params: Record<string, unknown> });
      // The cart_update event has no step, which is why its expected text ends with a bare colon.
      expect(sent.map((e) => `${e.event}:${e.params.step ?? ""}`)).toEqual(expected);
      // The first event, cart_update, is left out of the logged_in check.
      expect(sent.slice(1).map((e) => e.params.logged_in)).toEqual(expected.slice(1).map(() => loggedIn));
      const lines = sent[0]?.params.product_list as { price: number }[];
      // The offer's 4990.5 comes out as 4990 on both lines: the fraction is cut off, where
      // rounding to the nearest would give 4991.
      expect(lines.map((line) => line.price)).toEqual([4990, 4990]);
      if (!atStart)
        expect(sent[3]?.params).toMatchObject({ selfcare_account_verified: "yes", resumed_cart: "no" });
    },
  );

  it("prices a cart without an offer at 0", async () => {
    // The cart still holds its own price of 4990, so the expected 0 shows that this price is no
    // fallback for a missing offer.
    cart = cartOf({}, null);
    void get(KovaTokens.DispatchAnalyticsEventUseCase).execute(new KovaActivationCartEvent(cart, null, true));
    await vi.advanceTimersByTimeAsync(HOST_CALL_MS);
    expect((params(tavis()[0]).product_list as { price: number }[])[0]?.price).toBe(0);
  });
});

describe("the soft id", () => {
  // A missing cart still leads to one host call, with both values null. The number goes along only
  // when there is a cart and the caller asked for it.
  it.each([
    ["no cart", false, false, { cartId: null, ctn: null }],
    ["no cart, number asked", false, true, { cartId: null, ctn: null }],
    ["a cart", true, false, { cartId: "cart-7", ctn: null }],
    ["a cart, number asked", true, true, { cartId: "cart-7", ctn: "+36301234567" }],
  ])("%s", async (_name, withCart, needSendMsisdn, expected) => {
    cart = withCart ? cartOf() : null;
    // The clock is not advanced here, so the await settles while the 40 ms host call is still
    // pending: the use case does not wait for the host.
    await get(KovaTokens.UpdateTavisSoftIdUseCase).execute({ needSendMsisdn });
    expect(calls.map((c) => c.args)).toEqual([expected]);
  });
});

describe("the analytics machine", () => {
  it("sends what a view model raises, and stops listening when closed", async () => {
    const bloc: AnalyticsBloc = get(KovaTokens.AnalyticsBloc);
    const add = get(KovaTokens.AddAnalyticsEventUseCase);
    add.execute(new ScreenViewEvent("kova_dashboard"));
    await vi.advanceTimersByTimeAsync(HOST_CALL_MS);
    await bloc.close();
    // Raising an event after the close must not throw. The 2000 ms that follow would be enough for
    // it to reach the host, so the single recorded call shows that it was dropped.
    add.execute(new ViewItemEvent("8999"));
    await vi.advanceTimersByTimeAsync(2000);
    expect(calls.map((c) => c.args)).toEqual([
      { eventName: "screen_view", screen_name: "kova_dashboard", user_type: "new" },
    ]);
  });
});
