/*
 * Checks how the payment provider orders a cart, asks for the payment's outcome and reports both
 * to the host and to analytics. The set-up gives each test a new provider with a recording test
 * host and a repository whose answers come from two queues, which a test fills before it acts.
 * Timers are fake, so a test usually starts a provider call, advances the clock and only then
 * awaits the promise; awaiting first would hang on the provider's delays. Results are read from
 * the provider's state holders, the recorded host calls, the list of analytics events and the
 * counts of repository calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Cart, TryAndBuyEligibility } from "@/kova/common/model/cart";
import { Price } from "@/kova/common/model/price";
import { CartOrderModel, PaymentPollModel, PaymentPollStatus } from "@/kova/common/model/shared_models";
import { CartError, CriticalCartFailure } from "@/kova/data/cart/cart_error";
import { CartManager } from "@/kova/data/cart/cart_manager";
import type { AnalyticsEvent } from "@/kova/domain/analytics/analytics_event";
import type { AddAnalyticsEventUseCase } from "@/kova/domain/analytics/analytics_use_cases";
import { UpdateTavisSoftIdUseCase } from "@/kova/domain/analytics/dispatch_analytics_event_use_case";
import { generateHashedMsisdn } from "@/kova/domain/analytics/tavis/hashed_msisdn";
import type { GetCartUseCase } from "@/kova/domain/cart/cart_use_cases";
import { GlobalDataLocator, NO_DATA } from "@/kova/singleton/global_data_locator";
import { MethodChannelLocator } from "@/kova/singleton/method_channel_locator";
import { RouteLocator } from "@/kova/singleton/route_locator";
import { RouteName } from "@/kova/singleton/route_name";
import { SessionChannelLocator } from "@/kova/singleton/session_channel_locator";
import { SessionModel } from "@/kova/singleton/session_model";
import { tavis_analytics_params } from "@/kova/singleton/tavis_analytics_params";
import { kovaSessionEvent } from "@/kova/singleton/testing/session_events";
import { METHOD_CHANNEL } from "@/platform/host";
import { installTestHost, type TestHost } from "@/platform/host/test_hosts";
import type { OnboardingPaymentRepositoryImpl } from "./onboarding_payment_repository";
import { startPaymentAttempt } from "./payment_page_model";
import { PaymentProvider } from "./payment_provider";
import { PaymentFailure, PaymentState } from "./payment_state";

const NUMBER = "36301112233";
/**
 * Has to be https: an order with the same address over http is one of the cases below that end on
 * the failed page.
 */
const PAY_URL = "https://pay.example.test/p-1";

/**
 * Builds a cart for a new subscription that needs no further set-up. The price has a fraction on
 * purpose of the checks below, which expect 4990.9 to be reported as 4990.
 */
function cartOf(fields: Partial<Cart> = {}): Cart {
  const cart = new Cart(
    "new",
    "cart-7",
    "none",
    true,
    false,
    NUMBER,
    new Price(4990.9, "HUF"),
    TryAndBuyEligibility.none,
  );
  // Writes the overrides onto the built cart and returns that same object, so it stays a `Cart`
  // instance; spreading it into a new object would lose its class.
  return Object.assign(cart, fields);
}

/**
 * With no arguments this is an order still to be paid. `o-1` is read back as the order's id and
 * `p-1` as the `purchase_id` of the purchase report.
 */
const order = (status: PaymentPollStatus = PaymentPollStatus.inProgress, url = PAY_URL) =>
  new CartOrderModel(NUMBER, status, "o-1", "p-1", url);
/**
 * Passing null for the code keeps it null; leaving the argument out gives the default code.
 */
const poll = (status: PaymentPollStatus, code: string | null = "A1B2") =>
  new PaymentPollModel(status, "process-1", code);

/**
 * What one test can steer and read. The answers are functions, not promises, so a rejection comes
 * into being when the provider asks and not while the test is still being prepared.
 */
interface World {
  test: TestHost;
  provider: PaymentProvider;
  events: AnalyticsEvent[];
  /**
   * A box around the cart: the fakes read `value` at the time of the call, so a test can take the
   * cart away after the set-up has run.
   */
  cart: { value: Cart | null };
  /**
   * Used from the front, one per request. Once the queue is empty, a request gets a default order
   * that is still to be paid.
   */
  orders: Array<() => Promise<CartOrderModel | null>>;
  polls: Array<() => Promise<PaymentPollModel | null>>;
  /** What a poll gives once `polls` is used up. */
  pollDefault: () => Promise<PaymentPollModel | null>;
  /**
   * Counts the asks, including those that fail, which lets a test tell one ask from a repeated one
   * even if the shown state is the same.
   */
  pollCalls: number;
  orderCalls: number;
  push: ReturnType<typeof vi.spyOn>;
}

/**
 * Replaced before each test, so helpers must read it when called and not keep a copy from an
 * earlier test.
 */
let world: World;

beforeEach(() => {
  // Comes before the host and the provider are made, so that a timer they start already runs on
  // the fake clock.
  vi.useFakeTimers();
  const test = installTestHost("development");
  SessionChannelLocator.instance.session.add(SessionModel.fromEvent(kovaSessionEvent()));
  const cart = { value: cartOf() as Cart | null };
  // The cart manager and the use case further down read the same box, so both agree on whether
  // there is a cart.
  vi.spyOn(CartManager.instance, "getCartIfExists").mockImplementation(async () => cart.value);
  vi.spyOn(GlobalDataLocator.instance.accountDetailsStore, "get").mockResolvedValue(null);
  // Takes the place of real navigation and records the route and its arguments.
  const push = vi.spyOn(RouteLocator.instance, "pushByName").mockResolvedValue(undefined);
  const events: AnalyticsEvent[] = [];
  // Made without its provider, hence the cast: the repository below closes over `w`, and the
  // provider in turn needs the repository.
  const w = {
    test,
    events,
    cart,
    orders: [],
    polls: [],
    // A test that scripts no poll therefore sees a paid outcome.
    pollDefault: async () => poll(PaymentPollStatus.completed),
    pollCalls: 0,
    orderCalls: 0,
    push,
  } as unknown as World;
  // Each counter goes up before an answer is chosen, so a rejected request counts too. `shift()`
  // gives undefined on an empty queue, and `??` then falls back to the default.
  const repository = {
    cartOrder: () => {
      w.orderCalls += 1;
      return (w.orders.shift() ?? (async () => order()))();
    },
    startPaymentPoll: () => {
      w.pollCalls += 1;
      // The default is looked up at each ask, so a test can swap `pollDefault` between two asks
      // and the next one follows it.
      return (w.polls.shift() ?? w.pollDefault)();
    },
  } as unknown as OnboardingPaymentRepositoryImpl;
  const getCart = { execute: async () => cart.value } as unknown as GetCartUseCase;
  // Built last, once its collaborators exist. Analytics events go into a plain array in the order
  // they are sent.
  w.provider = new PaymentProvider(
    { execute: (event: AnalyticsEvent) => void events.push(event) } as AddAnalyticsEventUseCase,
    new UpdateTavisSoftIdUseCase(MethodChannelLocator.instance, getCart),
    repository,
  );
  world = w;
  // The shared table keeps what earlier tests wrote; each test starts from no prices written.
  for (const entry of tavis_analytics_params().product_list as Record<string, unknown>[]) entry.price = 0;
});

afterEach(() => {
  // Puts the real clock back and then restores the spied singleton methods, so neither reaches
  // into the next test.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Advances the fake clock and lets promise callbacks run between timers; the synchronous variant
 * would leave steps that await between two delays pending. `run(0)` settles what is due now
 * without letting a delay pass.
 */
const run = (ms = 5000) => vi.advanceTimersByTimeAsync(ms);

/** The Tavis events the host received, as "event:status" with the time since `from`. */
function tavis(from = 0): string[] {
  // `from` is the number of Tavis events to leave out. With three recorded before the poll,
  // `tavis(3)` starts at the fourth, which is how the tests cut off the order-created reports.
  return world.test.host.calls
    .filter((call) => call.channel === METHOD_CHANNEL && call.method === "tavisEvent")
    .map((call) => {
      const { event, params } = call.args as { event: string; params: Record<string, unknown> };
      // The activation event carries its status under another key than the purchase events, so one
      // fixed key would print `undefined` for some of them.
      const status = event === "kova_activation" ? params.payment_status : params.purchase_status;
      return `${event}:${String(status)}`;
    })
    .slice(from);
}

/**
 * Gives the parameters of one event in the order sent, so index 0 belongs to the first report of
 * the attempt and the next index to the report that followed.
 */
function tavisParams(event: string): Record<string, unknown>[] {
  return world.test.host.calls
    .filter((call) => call.method === "tavisEvent" && (call.args as { event: string }).event === event)
    .map((call) => (call.args as { params: Record<string, unknown> }).params);
}

/**
 * Missing parameters or a missing list give an empty array, so the test fails on a readable
 * comparison and not on a thrown error.
 */
const linePrices = (params: Record<string, unknown> | undefined) =>
  ((params?.product_list ?? []) as { price: number }[]).map((line) => line.price);

/**
 * Relies on class names at run time, so renaming an event class changes what the tests must
 * expect.
 */
const eventNames = () => world.events.map((event) => event.constructor.name);

describe("ordering the cart", () => {
  // Splits the clock at 500 ms and 1500 ms to show the order of things: the reports go out first,
  // and the page changes after the last of them.
  it("an order to pay: the order-created events, the hosted page, the callback with the order", async () => {
    const seen: CartOrderModel[] = [];
    // Not awaited yet, because the promise needs the clock to move before it can settle.
    const done = world.provider.execute((made) => seen.push(made));
    await run(500);
    // The purchase item waits a second after the purchase: the page is still loading.
    expect(tavis()).toEqual(["kova_activation:started", "purchase:order_created"]);
    expect(world.provider.paymentState.value).toBe(PaymentState.loading);
    await run(1000);
    await done;
    expect(tavis()).toEqual([
      "kova_activation:started",
      "purchase:order_created",
      "purchase_item:order_created",
    ]);
    expect(world.provider.paymentState.value).toBe(PaymentState.nativeWebview);
    expect(seen.map((made) => made.paymentUrl)).toEqual([PAY_URL]);
    expect([world.provider.cartOrder.value?.orderId, world.provider.msisdn]).toEqual(["o-1", NUMBER]);
    expect(eventNames()).toEqual(["AppsFlyerPaymentStartEvent"]);
    const [activation] = tavisParams("kova_activation");
    expect(activation).toMatchObject({
      cart_id: "cart-7",
      step: "token_payment",
      sales_type: "new_subscription",
      logged_in: "at_start",
      resumed_cart: "no",
    });
    const [purchase] = tavisParams("purchase");
    // 4990.9 is sent as the text `4990`. The quantity is 2 because the second product line counts
    // as well, though its price is 0.
    expect(purchase).toMatchObject({
      purchase_id: "p-1",
      total_price: "4990",
      total_quantity: "2",
      payment_type: "online_payment",
      item_ids: ["KOVA210", "0000000"],
      product_ids: ["KOVA TARIFF", "0000000"],
    });
    expect(linePrices(purchase)).toEqual([4990, 0]);
    // `|| null` treats a missing and a blank hash alike. The order-created report must not carry
    // one; it comes with the success report.
    expect(purchase?.subscriber_id_hashed || null).toBeNull();
  });

  // Four ways to get no usable order, with one common ending. In the last two the request itself
  // succeeds and the provider turns the order down because of its payment address.
  it.each([
    ["the order request fails", async () => Promise.reject(new Error("gateway down"))],
    ["the cart holds no order", async () => null],
    [
      "the payment page is in the clear",
      async () => order(PaymentPollStatus.inProgress, "http://pay.example.test/p-1"),
    ],
    ["the payment page is a script", async () => order(PaymentPollStatus.inProgress, "javascript:alert(1)")],
  ])("%s: the failure report, then no-data and the failed page", async (_name, answer) => {
    world.orders.push(answer as () => Promise<CartOrderModel | null>);
    const seen: CartOrderModel[] = [];
    const done = world.provider.execute((made) => seen.push(made));
    await run(1500);
    // The report runs before the page changes.
    expect(world.provider.paymentState.value).toBe(PaymentState.loading);
    await run(1000);
    // The failure is given back as null, so a caller has to test the result and cannot count on a
    // rejection.
    expect(await done).toBeNull();
    expect(tavis()).toEqual([
      "kova_activation:unsuccessful",
      "purchase:confirmation_error",
      "purchase_item:confirmation_error",
    ]);
    expect(tavisParams("purchase")[0]?.purchase_id || null).toBeNull();
    // The holder gets the general no-data error in all four cases, not the error that the request
    // threw.
    expect([world.provider.cartOrder.hasError, world.provider.cartOrder.error]).toEqual([true, NO_DATA]);
    expect(world.provider.paymentState.value).toBe(PaymentState.failed);
    expect(eventNames()).toEqual(["AppsFlyerPaymentFailedEvent"]);
    // The callback is for an order with a page to open, so it is not called here.
    expect(seen).toEqual([]);
  });

  // Two rounds of reports follow each other, order-created and then success, each with its own
  // wait before the purchase item. Four seconds cover both.
  it("an order paid already: the success report, then the dashboard of the number; no payment page", async () => {
    world.orders.push(async () => order(PaymentPollStatus.completed, ""));
    const seen: CartOrderModel[] = [];
    const done = world.provider.execute((made) => seen.push(made));
    await run(4000);
    await done;
    expect(tavis()).toEqual([
      "kova_activation:started",
      "purchase:order_created",
      "purchase_item:order_created",
      "kova_activation:successful",
      "purchase:confirmation_success",
      "purchase_item:confirmation_success",
    ]);
    const hashed = generateHashedMsisdn(NUMBER);
    // Two purchase reports were sent, and just the second, after success, holds the hashed number.
    expect(tavisParams("purchase").map((p) => p.subscriber_id_hashed || null)).toEqual([null, hashed]);
    expect(world.push).toHaveBeenCalledWith(RouteName.dashboard, {
      args: { isSessionRefresh: true, msisdn: NUMBER },
      closeAll: true,
    });
    // The state does not move on to the success page: the route change is what ends the step here.
    expect(world.provider.paymentState.value).toBe(PaymentState.loading);
    expect(seen).toEqual([]);
    expect(eventNames()).toEqual([]);
  });

  // The order itself still goes through, as the repository answers without looking at the cart.
  // What is checked is that the reports get by without one.
  it("without a cart: no cart id, the price 0, not resumed", async () => {
    world.cart.value = null;
    const done = world.provider.execute(() => {});
    await run(2000);
    await done;
    const [activation] = tavisParams("kova_activation");
    expect(activation?.cart_id || null).toBeNull();
    expect(activation?.resumed_cart).toBe("no");
    const [purchase] = tavisParams("purchase");
    expect(purchase?.total_price).toBe("0");
    // Both product lines stay in the report and have the price 0.
    expect(linePrices(purchase)).toEqual([0, 0]);
    expect(tavisParams("purchase_item")[0]?.total_price).toBe("0");
  });
});

describe("the product list's prices", () => {
  it.each([
    ["a trial cart reports the tariff free", TryAndBuyEligibility.allowed, 4990.9, [0, 0]],
    ["another cart its price cut to a whole number", TryAndBuyEligibility.disallowed, 4990.9, [4990, 0]],
    ["a price below zero is cut toward zero", TryAndBuyEligibility.none, -12.7, [-12, 0]],
  ])("%s", (_name, eligibility, amount, prices) => {
    // Eligibility decides before the price does: an allowed trial reports 0 although the amount is
    // 4990.9. In the last row, cutting -12.7 gives -12, where rounding down would give -13.
    const cart = cartOf({ ownTryAndBuyEligibility: eligibility, price: new Price(amount, "HUF") });
    const lines = world.provider._getUpdatedProductListAndTryAndBuyEligibility(cart, Math.trunc(amount));
    expect(lines.map((line) => line.price)).toEqual(prices);
    // Written into the shared table, for every later reader.
    const shared = tavis_analytics_params().product_list as Record<string, unknown>[];
    // The method changes the shared table and not just its result. That is why the set-up sets the
    // prices back to 0, as a 4990 from one test would show up in another.
    expect([shared[0]?.price, shared[1]?.price]).toEqual(prices);
  });
});

describe("the payment's outcome", () => {
  // Takes the attempt up to a made order. Two seconds are enough for the order-created reports
  // with their one-second wait. The throw narrows the type and stops a test at once if ordering
  // failed.
  async function ordered(): Promise<CartOrderModel> {
    const done = world.provider.execute(() => {});
    await run(2000);
    const made = await done;
    if (made === null) throw new Error("no order");
    return made;
  }

  it("completed: success page, purchase and soft id with the cart, the report with the hashed number", async () => {
    const made = await ordered();
    // Three reports belong to the order, so the slice taken after this starts with the outcome's
    // reports.
    const before = tavis().length;
    const done = world.provider.executePaymentPoll(made);
    // No time passes here, which shows that the success page does not wait for the reports; they
    // follow during the next three seconds.
    await run(0);
    expect(world.provider.paymentState.value).toBe(PaymentState.success);
    await run(3000);
    await done;
    expect(tavis(before)).toEqual([
      "kova_activation:successful",
      "purchase:confirmation_success",
      "purchase_item:confirmation_success",
    ]);
    const hashed = generateHashedMsisdn(NUMBER);
    // Guards the next comparison: with a null hash, the expected list would also match reports
    // that carry no number.
    expect(hashed).not.toBeNull();
    expect(tavisParams("purchase_item").map((p) => p.subscriber_id_hashed || null)).toEqual([null, hashed]);
    expect(world.provider.paymentPoll.value?.paymentProcessId).toBe("process-1");
    expect(eventNames()).toEqual([
      "AppsFlyerPaymentStartEvent",
      "PurchaseEvent",
      "AppsFlyerPaymentSuccessEvent",
    ]);
    // The host gets the cart's id along with the number, and it does so after a paid outcome; the
    // failing outcomes below check that the call is absent.
    const softId = world.test.host.calls.find((call) => call.method === "updateTAVISSoftId");
    expect(softId?.args).toEqual({ cartId: "cart-7", ctn: NUMBER });
  });

  // A cancelled payment has a failure of its own, while deleted and failed share `notPaid`.
  it.each([
    [PaymentPollStatus.cancelled, PaymentFailure.cancelled],
    [PaymentPollStatus.deleted, PaymentFailure.notPaid],
    [PaymentPollStatus.failed, PaymentFailure.notPaid],
  ])(
    "%s ends on the failed page (%s) with the failure report and no hashed number",
    async (status, failure) => {
      world.polls.push(async () => poll(status));
      const made = await ordered();
      const before = tavis().length;
      const done = world.provider.executePaymentPoll(made);
      await run(3000);
      await done;
      expect(world.provider.paymentState.value).toBe(PaymentState.failed);
      expect(world.provider.failure.value).toBe(failure);
      // The poll's answer is kept after a failure as well, so its ids are there to be shown on the
      // failed page.
      expect(world.provider.paymentPoll.value?.status).toBe(status);
      expect(tavis(before)).toEqual([
        "kova_activation:unsuccessful",
        "purchase:confirmation_error",
        "purchase_item:confirmation_error",
      ]);
      expect(tavisParams("purchase").map((p) => p.subscriber_id_hashed || null)).toEqual([null, null]);
      expect(eventNames()).toEqual(["AppsFlyerPaymentStartEvent", "AppsFlyerPaymentFailedEvent"]);
      expect(world.test.host.calls.some((call) => call.method === "updateTAVISSoftId")).toBe(false);
    },
  );

  // Failure reports go out once per provider, and `reset` does not change that. The first failure
  // sends three, the second attempt fails while ordering and adds none, and the third adds its
  // order-created reports but none for being cancelled.
  it("a second failure in one run reports nothing, also after a reset", async () => {
    world.polls.push(async () => poll(PaymentPollStatus.failed));
    let made = await ordered();
    let done = world.provider.executePaymentPoll(made);
    await run(3000);
    await done;
    const afterFirst = tavis().length;
    world.provider.reset();
    world.orders.push(async () => Promise.reject(new Error("gateway down")));
    const second = world.provider.execute(() => {});
    await run(3000);
    expect(await second).toBeNull();
    expect(world.provider.paymentState.value).toBe(PaymentState.failed);
    expect(tavis(afterFirst)).toEqual([]);
    // A third attempt that orders and fails again: only its order-created events.
    world.provider.reset();
    world.polls.push(async () => poll(PaymentPollStatus.cancelled));
    made = await ordered();
    done = world.provider.executePaymentPoll(made);
    await run(3000);
    await done;
    expect(tavis(afterFirst)).toEqual([
      "kova_activation:started",
      "purchase:order_created",
      "purchase_item:order_created",
    ]);
  });
});

describe("the host's return reports", () => {
  it("a double return report asks once: a paid outcome stays paid and is reported once", async () => {
    const later: Array<(value: PaymentPollModel) => void> = [];
    // Leaves the first ask open until the test resolves it, which makes room for a second return
    // report in between. The next queued answer would be used if that report led to another ask.
    world.polls.push(() => new Promise((resolve) => later.push(resolve)));
    world.polls.push(async () => poll(PaymentPollStatus.inProgress));
    // Starts ordering and listens for the host's return reports until the returned function is
    // called.
    const stop = startPaymentAttempt(world.provider);
    await run(2000);
    expect(world.provider.paymentState.value).toBe(PaymentState.nativeWebview);
    world.provider.isPaymentFinished.add(true);
    await run(0);
    world.provider.isPaymentFinished.add(true);
    await run(0);
    expect(world.pollCalls).toBe(1);
    // Settles the held ask as paid. The reports after it, one true and one false, must neither ask
    // again nor turn the success into a failure.
    later[0]?.(poll(PaymentPollStatus.completed));
    await run(3000);
    world.provider.isPaymentFinished.add(true);
    world.provider.isPaymentFinished.add(false);
    await run(3000);
    expect(world.pollCalls).toBe(1);
    expect(world.provider.paymentState.value).toBe(PaymentState.success);
    // The activation line ends in `successful`, so this filter leaves it out and two lines are
    // expected.
    expect(tavis().filter((line) => line.endsWith("confirmation_success"))).toEqual([
      "purchase:confirmation_success",
      "purchase_item:confirmation_success",
    ]);
    stop();
  });

  // Here false is enough to decide: the attempt fails with no time passed and with no poll sent.
  it("a report that the payment did not finish fails the attempt without asking", async () => {
    const stop = startPaymentAttempt(world.provider);
    await run(2000);
    world.provider.isPaymentFinished.add(false);
    await run(0);
    expect(world.provider.paymentState.value).toBe(PaymentState.failed);
    expect(world.pollCalls).toBe(0);
    stop();
  });

  it("after the page went, a report does nothing; a new attempt listens afresh", async () => {
    const stop = startPaymentAttempt(world.provider);
    await run(2000);
    // Ends the listening, as leaving the page does. The true that follows finds no listener, and
    // three seconds later there is still no ask.
    stop();
    world.provider.isPaymentFinished.add(true);
    await run(3000);
    expect(world.pollCalls).toBe(0);
    const again = startPaymentAttempt(world.provider);
    await run(2000);
    world.provider.isPaymentFinished.add(true);
    await run(3000);
    expect(world.pollCalls).toBe(1);
    expect(world.provider.paymentState.value).toBe(PaymentState.success);
    again();
  });
});

describe("leaving for the dashboard", () => {
  it.each([
    ["with the order's number", true, NUMBER],
    ["without an order, no number", false, null],
  ])("%s", async (_name, withOrder, msisdn) => {
    // Puts an order straight into the holder, so the button is tested apart from ordering, and no
    // clock is needed.
    if (withOrder) world.provider.cartOrder.add(order());
    await world.provider.buttonClickPaymentSuccess();
    // The button's route arguments include the number portability pop-up, which the direct jump
    // for an order already paid does not send. Without an order, `msisdn` is null and is not left
    // out.
    expect(world.push).toHaveBeenCalledWith(RouteName.dashboard, {
      args: { isSessionRefresh: true, msisdn, numberPortabilityPopUp: true },
      closeAll: true,
    });
  });
});

describe("a payment whose outcome cannot be told at once", () => {
  // An ask that throws says nothing about the payment, so the provider must go on asking and not
  // show the failed page.
  const lost = async (): Promise<PaymentPollModel | null> => {
    throw new CartError("");
  };
  // Returns a function, so the same status can serve as one queued answer or as the default for
  // all later asks.
  const answer = (status: PaymentPollStatus) => async () => poll(status);
  /** The poll's limit, and a little more. */
  const PAST_THE_LIMIT = 65_000;

  // Orders, starts the poll and lets its whole time limit go by. With no decision by then the
  // attempt ends in `checking`; a decided answer ends it sooner, and the rest of the time just
  // passes.
  async function paidOnPage(): Promise<void> {
    const done = world.provider.execute(() => {});
    await run(2000);
    const made = await done;
    if (made === null) throw new Error("no order");
    const polled = world.provider.executePaymentPoll(made);
    await run(PAST_THE_LIMIT);
    await polled;
  }

  // A row gives the first answers, the answer for all asks after them, and the page expected in
  // the end. An empty first list means that the default answers from the start.
  it.each<
    [
      string,
      Array<() => Promise<PaymentPollModel | null>>,
      () => Promise<PaymentPollModel | null>,
      PaymentState,
    ]
  >([
    ["a lost ask, then paid", [lost], answer(PaymentPollStatus.completed), PaymentState.success],
    [
      "a garbled status, then paid",
      [answer(PaymentPollStatus.unknown)],
      answer(PaymentPollStatus.completed),
      PaymentState.success,
    ],
    [
      "a refused ask (500), then failed",
      [async () => Promise.reject(new CartError("GSV_SIMULATED_FAULT"))],
      answer(PaymentPollStatus.failed),
      PaymentState.failed,
    ],
    ["never readable", [], lost, PaymentState.checking],
    ["never decided", [], answer(PaymentPollStatus.inProgress), PaymentState.checking],
  ])("%s", async (_name, first, then, shown) => {
    world.polls.push(...first);
    world.pollDefault = then;
    await paidOnPage();
    expect(world.provider.paymentState.value).toBe(shown);
    // Asking again must not order again, as that could make a second payment for the same cart.
    expect(world.orderCalls).toBe(1);
    if (shown === PaymentState.checking) {
      // Not a failure: nothing reported as one, and nothing reported as paid either.
      expect(eventNames()).toEqual(["AppsFlyerPaymentStartEvent"]);
      expect(tavis().filter((line) => line.includes("confirmation"))).toEqual([]);
    }
  });

  it("check again asks and orders nothing: still unknown, then paid with the success report", async () => {
    world.pollDefault = lost;
    await paidOnPage();
    // Taken after the limit, when many asks may have been made. `checkAgain` adds exactly one to
    // it, so it does not start the long poll anew.
    const asked = world.pollCalls;
    await world.provider.checkAgain();
    expect(world.provider.paymentState.value).toBe(PaymentState.checking);
    expect(world.pollCalls).toBe(asked + 1);
    world.pollDefault = answer(PaymentPollStatus.completed);
    // Unlike the undecided look-up above, this one sends reports with a delay, so the clock has to
    // move before it can be awaited.
    const done = world.provider.checkAgain();
    await run(3000);
    await done;
    expect(world.provider.paymentState.value).toBe(PaymentState.success);
    expect(world.orderCalls).toBe(1);
    expect(tavis().filter((line) => line.includes("confirmation"))).toEqual([
      "purchase:confirmation_success",
      "purchase_item:confirmation_success",
    ]);
    expect(eventNames()).toEqual([
      "AppsFlyerPaymentStartEvent",
      "PurchaseEvent",
      "AppsFlyerPaymentSuccessEvent",
    ]);
  });

  it("the checking page's own look-up: no loading state while unknown, then the success", async () => {
    world.pollDefault = lost;
    await paidOnPage();
    const states: PaymentState[] = [];
    // Listens from here on, so the list holds just what the look-ups emit. One lost ask and one
    // undecided answer leave it empty.
    world.provider.paymentState.stream.listen((state) => states.push(state));
    await world.provider.recheck();
    world.pollDefault = answer(PaymentPollStatus.inProgress);
    await world.provider.recheck();
    expect([world.provider.paymentState.value, states]).toEqual([PaymentState.checking, []]);
    world.pollDefault = answer(PaymentPollStatus.completed);
    const done = world.provider.recheck();
    await run(3000);
    await done;
    expect([world.provider.paymentState.value, world.orderCalls]).toEqual([PaymentState.success, 1]);
  });

  // The later answer is treated like one from the first poll: it gives the cancelled failure and
  // not the general one.
  it("check again when the back end says cancelled: the cancelled page", async () => {
    world.pollDefault = lost;
    await paidOnPage();
    world.pollDefault = answer(PaymentPollStatus.cancelled);
    const done = world.provider.checkAgain();
    await run(3000);
    await done;
    expect([world.provider.paymentState.value, world.provider.failure.value]).toEqual([
      PaymentState.failed,
      PaymentFailure.cancelled,
    ]);
  });

  // A new attempt first asks about the payment still open. Just the failed answer frees it to
  // order again, which makes 2 orders; the other three rows stay at 1.
  it.each<[string, PaymentPollStatus | "lost", PaymentState, number]>([
    [
      "paid meanwhile: the success page, not the dashboard, and no new order",
      PaymentPollStatus.completed,
      PaymentState.success,
      1,
    ],
    ["still undecided: being checked, no new order", PaymentPollStatus.inProgress, PaymentState.checking, 1],
    ["unreadable: being checked, no new order", "lost", PaymentState.checking, 1],
    ["failed: a new order and its page", PaymentPollStatus.failed, PaymentState.nativeWebview, 2],
  ])("a new attempt while the earlier payment is open, %s", async (_name, status, shown, orders) => {
    world.pollDefault = lost;
    await paidOnPage();
    world.pollDefault = status === "lost" ? lost : answer(status);
    const stop = startPaymentAttempt(world.provider);
    await run(3000);
    expect(world.provider.paymentState.value).toBe(shown);
    expect(world.orderCalls).toBe(orders);
    // Also holds for the paid row: the success page comes first, and the dashboard is opened by
    // its button.
    expect(world.push).not.toHaveBeenCalled();
    if (shown === PaymentState.success) {
      // The earlier order's number is still held, so the button can pass it on although this
      // attempt ordered nothing.
      await world.provider.buttonClickPaymentSuccess();
      expect(world.push).toHaveBeenCalledWith(RouteName.dashboard, {
        args: { isSessionRefresh: true, msisdn: NUMBER, numberPortabilityPopUp: true },
        closeAll: true,
      });
    }
    stop();
  });
});

describe("the order refused", () => {
  // The class of the error decides: a critical cart failure gives `invalidCart`, and the two plain
  // cart errors both give `notPaid`.
  it.each([
    [
      "an invalid cart: its own failure",
      new CriticalCartFailure("ERR_KOVA_CART_INVALID_CRITICAL_FAILURE"),
      PaymentFailure.invalidCart,
    ],
    ["any other refusal: not paid", new CartError("GSV_SIMULATED_FAULT"), PaymentFailure.notPaid],
    ["an answer lost: not paid", new CartError(""), PaymentFailure.notPaid],
  ])("%s", async (_name, error, failure) => {
    world.orders.push(async () => Promise.reject(error));
    const done = world.provider.execute(() => {});
    await run(3000);
    expect(await done).toBeNull();
    expect([world.provider.paymentState.value, world.provider.failure.value]).toEqual([
      PaymentState.failed,
      failure,
    ]);
    // A refused order is not tried again by the provider itself.
    expect(world.orderCalls).toBe(1);
    // A new attempt starts from a plain failure again.
    world.provider.reset();
    // Matters after the first row: a leftover `invalidCart` would make the step show its
    // start-again page for a later, unrelated failure.
    expect(world.provider.failure.value).toBe(PaymentFailure.notPaid);
  });
});

describe("the attempt's outcome-asked mark", () => {
  // The provider marks an attempt once its outcome has been asked for, and a marked attempt
  // ignores further calls. Without the reset, the second poll here would do nothing and the count
  // would stay at 1.
  it("a reset clears it: the next attempt's return report asks for its outcome", async () => {
    // The first ask takes this failure; the second finds the queue empty and gets the default, a
    // paid outcome.
    world.polls.push(async () => poll(PaymentPollStatus.failed));
    let done = world.provider.execute(() => {});
    await run(2000);
    let made = await done;
    if (made === null) throw new Error("no order");
    let polled = world.provider.executePaymentPoll(made);
    await run(3000);
    await polled;
    expect(world.provider.paymentState.value).toBe(PaymentState.failed);
    world.provider.reset();
    done = world.provider.execute(() => {});
    await run(2000);
    made = await done;
    if (made === null) throw new Error("no order");
    polled = world.provider.executePaymentPoll(made);
    await run(3000);
    await polled;
    expect(world.pollCalls).toBe(2);
    expect(world.provider.paymentState.value).toBe(PaymentState.success);
  });

  it("a second call while the first asks does nothing: one ask, the paid outcome reported once", async () => {
    const later: Array<(value: PaymentPollModel) => void> = [];
    world.polls.push(() => new Promise((resolve) => later.push(resolve)));
    // A trap for a second ask: it would take this failed answer and spoil both the count and the
    // final state.
    world.polls.push(async () => poll(PaymentPollStatus.failed));
    const done = world.provider.execute(() => {});
    await run(2000);
    const made = await done;
    if (made === null) throw new Error("no order");
    const first = world.provider.executePaymentPoll(made);
    await run(0);
    const second = world.provider.executePaymentPoll(made);
    await run(0);
    // Settles while the first ask is still open, so the extra call returns at once and does not
    // wait for the first one's answer.
    await second;
    expect(world.pollCalls).toBe(1);
    expect(world.provider.paymentState.value).toBe(PaymentState.pollLoading);
    later[0]?.(poll(PaymentPollStatus.completed));
    await run(3000);
    await first;
    // The mark outlasts the answer: a call after the outcome is known neither asks nor reports
    // again.
    await world.provider.executePaymentPoll(made);
    expect(world.pollCalls).toBe(1);
    expect(world.provider.paymentState.value).toBe(PaymentState.success);
    // The start event belongs to the order and is filtered out, which leaves the events of the
    // paid outcome, each expected once.
    expect(eventNames().filter((name) => name !== "AppsFlyerPaymentStartEvent")).toEqual([
      "PurchaseEvent",
      "AppsFlyerPaymentSuccessEvent",
    ]);
  });
});
