/*
 * Checks the decision whether the host's login is needed, and the flow that logs the user in,
 * binds the cart and reports its outcome as a stream of events. Most runs get a resolver with a
 * stubbed login test and login result, a spied cart manager and a fake host whose recorded calls
 * show what was asked and in which order. The clock is faked, so the delayed register call comes
 * when a test advances time. The last group uses the app's shared resolver and lets the login
 * result arrive through the host's method channel.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Cart, TryAndBuyEligibility } from "@/kova/common/model/cart";
import { Price } from "@/kova/common/model/price";
import { CartError, OrderAlreadyInProgress } from "@/kova/data/cart/cart_error";
import { CartManager } from "@/kova/data/cart/cart_manager";
import {
  type ApiAccessLevel,
  AuthenticatedAccessLevel,
  AuthorizationSessionAccessLevel,
  BaseAccessLevel,
} from "@/orvane_network_kit/api_environment";
import { Account, AccountDetails } from "@/orvane_network_kit/models/account_details";
import { FROM_NATIVE_METHOD_CHANNEL, METHOD_CHANNEL } from "@/platform/host";
import { installTestHost, type TestHost } from "@/platform/host/test_hosts";
import { Completer } from "@/platform/lang";
import {
  type CustomerToCartFlowCartError,
  type CustomerToCartFlowEvent,
  type CustomerToCartFlowOAuthError,
  CustomerToCartNavigationResolver,
  OAUTH_REGISTER_START_DELAY_MS,
  RequiresSSOLoginResolver,
  resolveCustomerToCartNavigation,
} from "./customer_to_cart_navigation";
import { OAuthError, type OAuthResult, OAuthSuccess } from "./oauth_result";

const base = new BaseAccessLevel("kova", "uat-gw.example.test", "key", "UAT");
const authorizing = new AuthorizationSessionAccessLevel(
  "kova",
  "uat-gw.example.test",
  "key",
  "UAT",
  "auth-1",
  "s1",
);
/**
 * Of the three levels this is the one that lets the resolver go on to the account details; with
 * the others it answers true before loading anything.
 */
const authenticated = new AuthenticatedAccessLevel("kova", "uat-gw.example.test", "key", "UAT", "appsid-1");

/**
 * Just the tags vary, as the OTP check depends on them; the other values are filler.
 */
const details = (tags: string[]) =>
  new AccountDetails(new Account("a@example.test", "Teszt Elek", [], null, null, [], tags), [], [], null);

describe("whether the host's login is needed", () => {
  it.each<[string, ApiAccessLevel | null, AccountDetails | null, boolean, boolean]>([
    // name, access level, account details, login needed, details loaded
    ["no level set yet", null, details(["otp_verified"]), true, false],
    ["a gateway without a user", base, details(["otp_verified"]), true, false],
    ["half-way through the code login", authorizing, details(["otp_verified"]), true, false],
    ["authenticated, no details came back", authenticated, null, true, true],
    ["authenticated, not verified", authenticated, details(["active"]), true, true],
    ["authenticated, verified", authenticated, details(["otp_verified"]), false, true],
    ["authenticated, verified written with a dash", authenticated, details(["otp-verified"]), false, true],
  ])("%s", async (_name, level, accountDetails, needed, loaded) => {
    const load = vi.fn(async () => accountDetails);
    const resolver = new RequiresSSOLoginResolver(load, () => level);
    expect(await resolver.call()).toBe(needed);
    // Counting the loads shows that the access level is tested first: without an authenticated
    // session the details are not fetched, even when they would say verified.
    expect(load).toHaveBeenCalledTimes(loaded ? 1 : 0);
  });
});

/**
 * The flow reads nothing of the cart but whether it is bound to the account.
 */
const cart = (bound: boolean) =>
  new Cart("new", "cart-1", "none", bound, false, null, new Price(0, "HUF"), TryAndBuyEligibility.none);

let test: TestHost;

/** Lets the queued messages of the fake host and the zero-delay timers run. */
async function settle(): Promise<void> {
  // One pass may not be enough, because an answer that arrives can lead to a further host call or
  // timer, so several passes are made without moving the clock.
  for (let i = 0; i < 5; i++) await vi.advanceTimersByTimeAsync(0);
}

beforeEach(() => {
  test = installTestHost("development");
  // Just setTimeout is faked, which is enough to control the register delay.
  vi.useFakeTimers({ toFake: ["setTimeout"] });
});
afterEach(() => vi.useRealTimers());

/**
 * Calls on other channels are left out, so that the exact comparisons below see the login calls
 * alone.
 */
const hostMethods = () =>
  test.host.calls.filter((call) => call.channel === METHOD_CHANNEL).map((call) => call.method);

/** Every event of the run, its names in order, and how the stream ended. */
async function runToEnd(resolver: CustomerToCartNavigationResolver) {
  const events: CustomerToCartFlowEvent[] = [];
  const ended = new Completer<string>();
  // Listening is what starts the run; the events are collected as they come.
  resolver.call().listen((event) => events.push(event), {
    onError: (error) => ended.complete(`error ${String(error)}`),
    onDone: () => {
      // A failed run sends its error and then closes the stream, so both handlers fire. The check
      // keeps the error text and avoids completing twice.
      if (!ended.isCompleted) ended.complete("done");
    },
  });
  // Moves past the 500 ms delay even when the run has already finished, so that a pending register
  // call is recorded too.
  await vi.advanceTimersByTimeAsync(OAUTH_REGISTER_START_DELAY_MS);
  await settle();
  // Awaits the end of the stream, so this helper suits only runs that do end.
  return { events, names: events.map((event) => event.constructor.name), end: await ended.promise };
}

type Binding = "bound" | "not bound" | "order in progress";

/**
 * Stands in for the cart manager with the three outcomes the flow tells apart: a bound cart, an
 * unbound cart and a thrown failure. Calling it again within a test replaces the outcome.
 */
function bindCart(binding: Binding) {
  return vi.spyOn(CartManager.instance, "getUpdatedCartWithCustomer").mockImplementation(async () => {
    if (binding === "order in progress") throw CartError.of("ERR_KOVA_ORDER_IN_PROGRESS");
    return cart(binding === "bound");
  });
}

describe("a customer-to-cart run", () => {
  // Columns: login needed, login result, cart outcome, expected events, expected host calls. For a
  // successful login with a bound cart, the run announces the login, gets its result at once,
  // dismisses the login page and binds the cart, all at 0 ms; the register call follows at 500 ms
  // and so stands last.
  it.each<[boolean, OAuthResult | null, Binding, string[], string[]]>([
    [false, null, "bound", ["CustomerToCartFlowProceedToKYC"], []],
    [false, null, "not bound", ["CustomerToCartFlowCartError"], []],
    [false, null, "order in progress", ["CustomerToCartFlowCartError"], []],
    [
      true,
      new OAuthSuccess(),
      "bound",
      ["CustomerToCartFlowProceedToAuth", "CustomerToCartFlowProceedToKYC"],
      ["oAuthDismissed", "oAuthRegisterStarted"],
    ],
    [
      true,
      new OAuthSuccess(),
      "not bound",
      ["CustomerToCartFlowProceedToAuth", "CustomerToCartFlowCartError"],
      ["oAuthDismissed", "oAuthRegisterStarted"],
    ],
    [
      true,
      new OAuthSuccess(),
      "order in progress",
      ["CustomerToCartFlowProceedToAuth", "CustomerToCartFlowCartError"],
      ["oAuthDismissed", "oAuthRegisterStarted"],
    ],
    [
      true,
      new OAuthError("401", "login failed"),
      "bound",
      ["CustomerToCartFlowProceedToAuth", "CustomerToCartFlowOAuthError"],
      ["oAuthDismissed", "oAuthRegisterStarted"],
    ],
  ])(
    "login needed %s, login result %o, cart %s: %o, host told %o",
    async (needed, result, binding, names, methods) => {
      const binder = bindCart(binding);
      // The fallback result belongs to rows that need no login. If the flow asked for it all the
      // same, an OAuth error event would appear and the row would fail.
      const resolver = new CustomerToCartNavigationResolver(
        async () => needed,
        // The host answers at once: the register call still follows after its delay.
        async () => result ?? new OAuthError("x", "not asked"),
      );
      const run = await runToEnd(resolver);
      expect(run.names).toEqual(names);
      expect(run.end).toBe("done");
      expect(hostMethods()).toEqual(methods);
      // A failed login ends the run before the cart is touched; the other rows bind exactly once,
      // whether or not that works.
      expect(binder).toHaveBeenCalledTimes(result instanceof OAuthError ? 0 : 1);
    },
  );

  it("carries the cart manager's failure, or the text unknown for a cart left unbound", async () => {
    bindCart("order in progress");
    const thrown = await runToEnd(
      new CustomerToCartNavigationResolver(
        async () => false,
        async () => new OAuthSuccess(),
      ),
    );
    const failure = thrown.events[0] as CustomerToCartFlowCartError;
    // The failure is passed on as the very object thrown, so a listener can still tell its type
    // and code.
    expect(failure.error).toBeInstanceOf(OrderAlreadyInProgress);
    expect(String(failure.error)).toBe("OrderAlreadyInProgress(ERR_KOVA_ORDER_IN_PROGRESS)");
    // Here nothing is thrown: the manager returns a cart that is not bound, and the flow has to
    // supply an error value of its own.
    bindCart("not bound");
    const unbound = await runToEnd(
      new CustomerToCartNavigationResolver(
        async () => false,
        async () => new OAuthSuccess(),
      ),
    );
    expect((unbound.events[0] as CustomerToCartFlowCartError).error).toBe("unknown");
  });

  it("ends with the failure of the account details, before any event and without asking the host", async () => {
    const binder = bindCart("bound");
    const run = await runToEnd(
      new CustomerToCartNavigationResolver(
        async () => Promise.reject(new Error("account details failed")),
        async () => new OAuthSuccess(),
      ),
    );
    // The login test is the first thing a run awaits, so its rejection comes before any event. It
    // ends the stream as an error instead of becoming a cart error event.
    expect(run.names).toEqual([]);
    expect(run.end).toBe("error Error: account details failed");
    expect(hostMethods()).toEqual([]);
    expect(binder).not.toHaveBeenCalled();
  });

  it("starts nothing until the stream is listened to, and a new run for every call", async () => {
    const login = vi.fn(async () => false);
    bindCart("bound");
    const resolver = new CustomerToCartNavigationResolver(login, async () => new OAuthSuccess());
    // Creating the stream has no effect yet; the run hangs on the listener.
    const stream = resolver.call();
    await settle();
    expect(login).not.toHaveBeenCalled();
    stream.listen();
    await settle();
    expect((await runToEnd(resolver)).names).toEqual(["CustomerToCartFlowProceedToKYC"]);
    // One login test for the stream listened to above and one for the run just made: nothing is
    // reused between calls.
    expect(login).toHaveBeenCalledTimes(2);
  });

  it("a cancelled listener gets no more events: the run stops at its next one", async () => {
    bindCart("bound");
    const login = new Completer<OAuthResult>();
    const resolver = new CustomerToCartNavigationResolver(
      async () => true,
      () => login.promise,
    );
    const events: string[] = [];
    const subscription = resolver.call().listen((event) => events.push(event.constructor.name));
    // Brings the run to the point where it has announced the login and is waiting for its result.
    await settle();
    expect(events).toEqual(["CustomerToCartFlowProceedToAuth"]);
    subscription.cancel();
    // The result arrives after the cancel. The run resumes and tries to send an OAuth error event,
    // which is dropped because the listener has gone.
    login.complete(new OAuthError("500", "late"));
    await vi.advanceTimersByTimeAsync(OAUTH_REGISTER_START_DELAY_MS);
    await settle();
    expect(events).toEqual(["CustomerToCartFlowProceedToAuth"]);
  });

  it("waits for the login without end when the host never answers", async () => {
    const binder = bindCart("bound");
    const run = new CustomerToCartNavigationResolver(
      async () => true,
      () => new Promise<OAuthResult>(() => {}),
    );
    // The helper that runs to the end would hang here, since this stream never closes, so the
    // events are gathered directly.
    const events: string[] = [];
    run.call().listen((event) => events.push(event.constructor.name));
    await vi.advanceTimersByTimeAsync(60_000);
    await settle();
    expect(events).toEqual(["CustomerToCartFlowProceedToAuth"]);
    // The register call depends on the timer alone and is sent. Dismissing the page and binding
    // the cart both need a login result, so neither happens within the minute.
    expect(hostMethods()).toEqual(["oAuthRegisterStarted"]);
    expect(binder).not.toHaveBeenCalled();
  });
});

describe("the app's customer-to-cart flow", () => {
  it("without a gateway level asks the host's login and takes the host's answer on its method channel", async () => {
    const events: CustomerToCartFlowEvent[] = [];
    // The gateway is not initialized in this test, so the access level has no value, is read as
    // null and makes the login necessary.
    resolveCustomerToCartNavigation()
      .call()
      .listen((event) => events.push(event));
    // Lets the run announce the login and take hold of the pending result before the host reports;
    // the register call is still 500 ms away.
    await settle();
    // The host reports its login before it was even asked to open it.
    await test.host.invokeModule(
      FROM_NATIVE_METHOD_CHANNEL,
      "oAuthLoginError",
      JSON.stringify({ statusCode: "403", message: "blocked" }),
    );
    await vi.advanceTimersByTimeAsync(OAUTH_REGISTER_START_DELAY_MS);
    await settle();
    expect(events.map((event) => event.constructor.name)).toEqual([
      "CustomerToCartFlowProceedToAuth",
      "CustomerToCartFlowOAuthError",
    ]);
    // Both fields come from the JSON text the host sent, with the status code kept as a string.
    expect((events[1] as CustomerToCartFlowOAuthError).oAuthLoginError).toEqual(
      new OAuthError("403", "blocked"),
    );
    expect(hostMethods()).toEqual(["oAuthDismissed", "oAuthRegisterStarted"]);
  });

  it("binding without a held cart or a SIM type to create one fails with a plain CartError", async () => {
    await expect(CartManager.instance.getUpdatedCartWithCustomer()).rejects.toEqual(CartError.of(""));
  });
});
