// The card change's and the onboarding's payment-status polls against the simulator, with each
// fault on the status request: what the customer is shown, how many payments the back end made,
// and what check again and a new start do afterwards.
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { SimType } from "../../../src/kova/common/model/cart";
import type { CartOrderModel } from "../../../src/kova/common/model/shared_models";
import { CartManager } from "../../../src/kova/data/cart/cart_manager";
import { configureDependencies, KovaTokens } from "../../../src/kova/di/configure_dependencies";
import { loadAllKovaServiceCode } from "../../../src/kova/di/kova_service_code";
import type { AddAnalyticsEventUseCase } from "../../../src/kova/domain/analytics/analytics_use_cases";
import type { UpdateTavisSoftIdUseCase } from "../../../src/kova/domain/analytics/dispatch_analytics_event_use_case";
import type { PollPaymentUseCase } from "../../../src/kova/domain/payment/payment_use_cases";
import { OnboardingPaymentRepositoryImpl } from "../../../src/kova/feature/payment/onboarding_payment_repository";
import type { PaymentPollTimings } from "../../../src/kova/feature/payment/payment_money_request";
import { startPaymentAttempt } from "../../../src/kova/feature/payment/payment_page_model";
import { PaymentProvider } from "../../../src/kova/feature/payment/payment_provider";
import { PaymentFailure, PaymentState } from "../../../src/kova/feature/payment/payment_state";
import { ConnectivityObserver } from "../../../src/kova/singleton/connectivity_observer";
import { GlobalDataLocator } from "../../../src/kova/singleton/global_data_locator";
import { RouteLocator } from "../../../src/kova/singleton/route_locator";
import {
  BarionPaymentBloc,
  BarionPaymentCheckAgain,
  BarionPaymentPoll,
  BarionPaymentStart,
  type BarionPaymentState,
  BarionPaymentWebView,
} from "../../../src/kova/ui/finances/barion_payment/barion_payment_bloc";
import { loggedIn } from "../../../src/orvane_network_kit/framework/test_gateway";
import { registry, resetAllSingletons } from "../../../src/platform/di";
import { installTestHost } from "../../../src/platform/host/test_hosts";
import { Duration } from "../../../src/platform/lang";
import type { FaultRule } from "../faults";
import { testSimulator } from "../testing/test_simulator";
import { waitUntil } from "../testing/wait_until";

// The services these tests build come, in the app, with the pages that use them.
beforeAll(() => loadAllKovaServiceCode());

const STATUS_PATH = "/quillonappservice/v1/payment/status";
const MSISDN = "36301234567";
/** The module gives up on a status ask after this long (its limit, shortened). */
const TIME_OUT_MS = 150;
/** The polls' limit, shortened as the time-out is: a status not read by then is being checked. */
const TIMINGS: PaymentPollTimings = { limit: Duration.seconds(2), pause: Duration.milliseconds(100) };

const gw = testSimulator({ session: loggedIn, eachTest: "none" });
/** Whether the status request times out (the "late" fault). */
let statusTimesOut = false;

/** A status ask the module gives up on at its limit (while the request runs on to the back end). */
function withLimit<A extends unknown[], R>(ask: (...args: A) => Promise<R>): (...args: A) => Promise<R> {
  return (...args) => {
    const asked = ask(...args);
    if (!statusTimesOut) return asked;
    asked.catch(() => {});
    return Promise.race([
      asked,
      new Promise<R>((_, reject) => setTimeout(() => reject(new Error("no answer in time")), TIME_OUT_MS)),
    ]);
  };
}

type Fault = "dropSocket" | "dropRequest" | "500" | "malformed" | "late" | "payload";
const FAULTS: Fault[] = ["dropSocket", "dropRequest", "500", "malformed", "late", "payload"];

/** The fault on the status request: on its first ask only, or on every ask. */
function faultOn(fault: Fault, times: 1 | "always"): FaultRule[] {
  const scope = { method: "POST", path: STATUS_PATH, ...(times === 1 ? { times: 1 } : {}) };
  switch (fault) {
    case "dropSocket":
      return [{ ...scope, kind: "dropSocket" }];
    case "dropRequest":
      return [{ ...scope, kind: "dropRequest" }];
    case "500":
      return [{ ...scope, kind: "status", httpStatus: 500, statusCode: "GSV_SIMULATED_FAULT" }];
    case "malformed":
      return [{ ...scope, kind: "malformed" }];
    case "late":
      return [{ ...scope, kind: "delay", ms: 3 * TIME_OUT_MS }];
    case "payload":
      return [{ ...scope, kind: "payload", set: { "/status": "gar\u00adbled" } }];
  }
}

function strike(fault: Fault, times: 1 | "always"): void {
  gw.control.setFaults(faultOn(fault, times));
  statusTimesOut = fault === "late";
}

function clearFaults(): void {
  gw.control.setFaults([]);
  statusTimesOut = false;
}

/** The payments the back end made and the orders it created, of one kind ("cardChange", "cart"). */
const counted = (subject: string) => {
  const operations = gw.control.operations().filter((op) => op.subject === subject);
  return {
    created: operations.filter((op) => op.kind === "purchase.created").length,
    paid: operations.filter((op) => op.kind === "purchase.paid").length,
  };
};

type Button = "pay" | "cancel";

/** Pays or cancels on the simulator's payment page, as the customer does in the host's web view. */
async function press(paymentUrl: string, button: Button): Promise<void> {
  expect((await fetch(`${paymentUrl}/${button}`, { method: "POST" })).status).toBe(200);
}

function login(scenario: string | null = null): void {
  resetAllSingletons();
  gw.fresh(scenario);
  gw.logIn({ msisdn: MSISDN });
  installTestHost("development");
  vi.spyOn(ConnectivityObserver.instance, "syncOnlineState").mockResolvedValue();
  vi.spyOn(RouteLocator.instance, "pushByName").mockResolvedValue(undefined);
  vi.spyOn(GlobalDataLocator.instance.accountDetailsStore, "get").mockResolvedValue(null);
}

beforeEach(() => {
  statusTimesOut = false;
});
afterEach(() => {
  vi.restoreAllMocks();
});

/** One flow's payment, driven as its page drives it. */
interface Flow {
  /** The kind of purchase the simulator's operations log names. */
  readonly subject: string;
  /** Orders and pays (or cancels) on the provider's page; the customer is back. */
  payAndReturn(button?: Button): Promise<void>;
  /** What the customer is shown now: "paid", "checking", "failed", "cancelled" or another page. */
  shown(): string;
  checkAgain(): Promise<void>;
  /** A new start of the payment (the flow's own "start again" or "try again"). */
  startAgain(): Promise<void>;
}

interface OnboardingFlow extends Flow {
  readonly provider: PaymentProvider;
}

const settleUntil = (done: () => boolean) => waitUntil(done, { withinMs: 20_000, everyMs: 20 });

function cardChange(): Flow {
  configureDependencies(registry);
  let bloc: BarionPaymentBloc;
  let states = 0;
  const make = () => {
    const poll = registry.get(KovaTokens.PollPaymentUseCase);
    bloc = new BarionPaymentBloc(
      registry.get(KovaTokens.GetPaymentDataUseCase),
      { execute: withLimit((purchase) => poll.execute(purchase)) } as PollPaymentUseCase,
      { analyticsScreenView: async () => {} },
      (url) => url,
      { customer: () => MSISDN, pollTimings: TIMINGS },
    );
    bloc.stream.listen(() => {
      states += 1;
    });
  };
  const name = (state: BarionPaymentState) =>
    (
      ({
        BarionPaymentSuccess: "paid",
        BarionPaymentChecking: "checking",
        BarionPaymentFailed: "failed",
        BarionPaymentCancelled: "cancelled",
      }) as Record<string, string>
    )[state.constructor.name] ?? state.constructor.name;
  const settled = () => ["paid", "checking", "failed", "cancelled"].includes(name(bloc.state));
  make();
  return {
    subject: "cardChange",
    async payAndReturn(button = "pay") {
      bloc.add(new BarionPaymentStart());
      await settleUntil(() => bloc.state instanceof BarionPaymentWebView);
      await press((bloc.state as BarionPaymentWebView).purchase.paymentUrl, button);
      bloc.add(new BarionPaymentPoll());
      await settleUntil(settled);
    },
    shown: () => (bloc.state instanceof BarionPaymentWebView ? "payment page" : name(bloc.state)),
    async checkAgain() {
      // The look-up's own state, then its outcome.
      const before = states;
      bloc.add(new BarionPaymentCheckAgain());
      await settleUntil(() => states >= before + 2 && settled());
    },
    async startAgain() {
      make();
      bloc.add(new BarionPaymentStart());
      await settleUntil(() => settled() || bloc.state instanceof BarionPaymentWebView);
    },
  };
}

async function onboarding(): Promise<OnboardingFlow> {
  configureDependencies(registry);
  await CartManager.instance.createCart(SimType.eSim);
  const repository = new OnboardingPaymentRepositoryImpl();
  const provider = new PaymentProvider(
    { execute: () => {} } as unknown as AddAnalyticsEventUseCase,
    { execute: async () => {} } as unknown as UpdateTavisSoftIdUseCase,
    Object.assign(new OnboardingPaymentRepositoryImpl(), {
      startPaymentPoll: withLimit((order: CartOrderModel) => repository.startPaymentPoll(order)),
    }),
    TIMINGS,
  );
  const phase = () => provider.paymentState.value;
  const shown = () => {
    const now = phase();
    if (now === PaymentState.success) return "paid";
    if (now === PaymentState.checking) return "checking";
    if (now === PaymentState.failed)
      return provider.failure.value === PaymentFailure.cancelled ? "cancelled" : "failed";
    return now === PaymentState.nativeWebview ? "payment page" : now.name;
  };
  const settled = () => ["paid", "checking", "failed", "cancelled", "payment page"].includes(shown());
  let stop = () => {};
  return {
    provider,
    subject: "cart",
    async payAndReturn(button = "pay") {
      stop = startPaymentAttempt(provider);
      await settleUntil(() => phase() === PaymentState.nativeWebview);
      const order = provider.cartOrder.value;
      if (order === null) throw new Error("no order");
      await press(order.paymentUrl, button);
      provider.isPaymentFinished.add(true);
      await settleUntil(() => phase() !== PaymentState.nativeWebview && settled());
    },
    shown,
    async checkAgain() {
      const done = provider.checkAgain();
      await settleUntil(() => phase() !== PaymentState.pollLoading && settled());
      await done;
    },
    async startAgain() {
      stop();
      stop = startPaymentAttempt(provider);
      await settleUntil(() => phase() !== PaymentState.loading && settled());
    },
  };
}

const FLOWS: Record<string, () => Flow | Promise<Flow>> = {
  "the card change": cardChange,
  "the onboarding payment": onboarding,
};

describe.each(Object.keys(FLOWS))("%s's status poll", (flowName) => {
  const begin = async () => {
    login();
    return (FLOWS[flowName] as () => Flow | Promise<Flow>)();
  };

  it.each(FAULTS)(
    "%s on the first ask: asked again, the success; one payment",
    { timeout: 30_000 },
    async (fault) => {
      const flow = await begin();
      strike(fault, 1);
      await flow.payAndReturn();
      expect(flow.shown()).toBe("paid");
      expect(counted(flow.subject)).toEqual({ created: 1, paid: 1 });
    },
  );

  /**
   * fault on every ask → whether the back end still decided (and paid) meanwhile: the answers of
   * asks it carried out were lost; asks refused or dropped before it acted decide nothing.
   */
  const PAID_WHILE_UNREAD: Record<Fault, number> = {
    dropSocket: 1,
    dropRequest: 0,
    "500": 0,
    malformed: 0,
    late: 1,
    payload: 1,
  };

  it.each(FAULTS)(
    "%s on every ask: being checked, never failed; a new start orders nothing, and check again shows the success",
    { timeout: 60_000 },
    async (fault) => {
      const flow = await begin();
      strike(fault, "always");
      await flow.payAndReturn();
      expect(flow.shown()).toBe("checking");
      expect(counted(flow.subject)).toEqual({ created: 1, paid: PAID_WHILE_UNREAD[fault] });

      // Check again while the status still cannot be read: still being checked, nothing sent.
      await flow.checkAgain();
      expect(flow.shown()).toBe("checking");
      // A new start while the payment is open: it is looked up, no second order.
      await flow.startAgain();
      expect(flow.shown()).toBe("checking");
      expect(counted(flow.subject).created).toBe(1);

      clearFaults();
      await flow.checkAgain();
      expect(flow.shown()).toBe("paid");
      expect(counted(flow.subject)).toEqual({ created: 1, paid: 1 });
    },
  );

  it("cancelled on the page: says so, nothing paid; a new start orders anew", {
    timeout: 30_000,
  }, async () => {
    const flow = await begin();
    await flow.payAndReturn("cancel");
    expect(flow.shown()).toBe("cancelled");
    expect(counted(flow.subject)).toEqual({ created: 1, paid: 0 });
    await flow.startAgain();
    expect(flow.shown()).toBe("payment page");
    expect(counted(flow.subject)).toEqual({ created: 2, paid: 0 });
  });
});

describe("the onboarding's order refused for an invalid cart", () => {
  it("the cart's own failure page, not a failed payment; no order made", async () => {
    login("kova-cart-critical-failure");
    const { provider } = await onboarding();
    const stop = startPaymentAttempt(provider);
    await settleUntil(() => provider.paymentState.value === PaymentState.failed);
    expect(provider.failure.value).toBe(PaymentFailure.invalidCart);
    expect(counted("cart")).toEqual({ created: 0, paid: 0 });
    stop();
  });
});
