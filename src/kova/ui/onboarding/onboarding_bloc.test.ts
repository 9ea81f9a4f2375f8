/*
 * Drives an `OnboardingBloc` over in-memory use cases and checks the states it emits, the
 * analytics events, the cart deletions and the errors it reports. `flow` builds the bloc from a
 * `World` and collects those outputs in arrays; `send` feeds events in one at a time, and `shown`
 * reduces a state to its step and progress. The fakes read the `World` at each call, so a test can
 * change the account halfway through a flow.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Cart, TryAndBuyEligibility } from "@/kova/common/model/cart";
import { Price } from "@/kova/common/model/price";
import { SimType } from "@/kova/common/model/sim_type";
import type { AnalyticsEvent } from "@/kova/domain/analytics/analytics_event";
import type { AddAnalyticsEventUseCase } from "@/kova/domain/analytics/analytics_use_cases";
import { KovaActivationCartDeleteEvent } from "@/kova/domain/analytics/tavis/tavis_events";
import { GetCartException, MissingCartException } from "@/kova/domain/cart/cart_exceptions";
import type { DeleteCartUseCase, GetCartUseCase } from "@/kova/domain/cart/cart_use_cases";
import {
  type AccountDetailsEntity,
  AccountDetailsModel,
  AccountSubscriptionModel,
  AccountSubscriptionStatus,
} from "@/kova/domain/shared/account/account_details_entity";
import type { GetAccountUseCase, IsLoggedInUseCase } from "@/kova/domain/shared/account/account_use_cases";
import { Bloc } from "@/utility/bloc";
import {
  clampStepProgress,
  OnboardingBloc,
  OnboardingCancel,
  OnboardingCancelled,
  OnboardingCompleted,
  OnboardingError,
  type OnboardingEvent,
  OnboardingInProgress,
  OnboardingLoading,
  OnboardingNextStep,
  OnboardingResetStep,
  OnboardingStart,
  type OnboardingState,
  OnboardingUpdateStepProgress,
} from "./onboarding_bloc";
import { DEFAULT_ONBOARDING_STEPS, OnboardingStep, OnboardingStepConfiguration } from "./onboarding_steps";

/**
 * The SIM type is set after construction; it decides whether the delivery step is shown: a
 * physical SIM needs it, an eSIM skips it.
 */
const cartOf = (simType: SimType | null, id = "cart-1") => {
  const cart = new Cart(
    "new",
    id,
    "none",
    false,
    false,
    null,
    new Price(0, "HUF"),
    TryAndBuyEligibility.unknown,
  );
  cart.simType = simType;
  return cart;
};
/**
 * The cause inside the exception matters: with `MissingCartException` the bloc goes on as if there
 * were simply no cart, while another cause is reported as a failure.
 */
const missing = () => new GetCartException(new MissingCartException());
/**
 * `otp` is what the fake login check reads, so `accountWith(true)` means logged in. Without a
 * `profile` the account has no subscription, which is the cancel case without a primary number.
 */
const accountWith = (otp: boolean, profile: string | null = null): AccountDetailsEntity =>
  new AccountDetailsModel(
    "a@example.test",
    null,
    profile === null
      ? null
      : new AccountSubscriptionModel(
          "s",
          "36301234567",
          profile,
          AccountSubscriptionStatus.active,
          null,
          null,
        ),
    [],
    [],
    [],
    otp,
  );

/**
 * An `Error` in either field is thrown by the lookup instead of returned. A null account is a
 * normal answer, whereas an absent cart can only be given as an exception, see `missing`.
 */
interface World {
  account: AccountDetailsEntity | null | Error;
  cart: Cart | Error;
  deleteFails?: boolean;
}

/**
 * With `steps` null the bloc walks `DEFAULT_ONBOARDING_STEPS`; a test passes a shorter list to
 * start at a chosen step.
 */
function flow(world: World, steps: readonly OnboardingStepConfiguration[] | null = null) {
  const events: AnalyticsEvent[] = [];
  const deleted = vi.fn(async () => {
    if (world.deleteFails) throw new Error("delete");
  });
  const reported: unknown[] = [];
  // The observer is static and shared by all blocs, so each call of `flow` redirects reported
  // errors to its own list. Two flows alive at once would both report to the newer one.
  Bloc.observer = { onError: (_bloc, error) => reported.push(error) };
  const bloc = new OnboardingBloc(
    {
      execute: async () => {
        if (world.account instanceof Error) throw world.account;
        return world.account;
      },
    } as GetAccountUseCase,
    {
      execute: (account: AccountDetailsEntity | null) => account?.isOTPVerified ?? false,
    } as IsLoggedInUseCase,
    {
      execute: async () => {
        if (world.cart instanceof Error) throw world.cart;
        return world.cart;
      },
    } as GetCartUseCase,
    { execute: deleted } as unknown as DeleteCartUseCase,
    { execute: (event: AnalyticsEvent) => void events.push(event) } as AddAnalyticsEventUseCase,
    steps,
  );
  const states: OnboardingState[] = [];
  // Listening begins before any event is added, so `states[0]` is the first state that an event
  // caused.
  bloc.stream.listen((state) => states.push(state));
  return { bloc, states, events, deleted, reported };
}

/**
 * A timer callback runs after the pending promise callbacks, so the immediate awaits of the fakes
 * are finished by then. Under fake timers it would hang until the clock is advanced.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
async function send(bloc: OnboardingBloc, ...events: OnboardingEvent[]) {
  for (const event of events) {
    bloc.add(event);
    await settle();
  }
}
/**
 * The cast checks nothing: use it only for a state that has a step. Rounding to three decimals
 * hides floating-point noise in sums such as 0.1 + 0.5 * 0.16.
 */
const shown = (state: OnboardingState | undefined) => {
  const s = state as OnboardingInProgress;
  return [s.step.name, Math.round(s.progress * 1000) / 1000];
};

// Needed after the reset test, since `settle` in the following tests waits on a real timer.
afterEach(() => vi.useRealTimers());

describe("the steps shown and the progress of the flow", () => {
  it("a logged-in customer with an eSIM: account and delivery are skipped", async () => {
    const { bloc, states } = flow({ account: accountWith(true), cart: cartOf(SimType.eSim) });
    const seen: unknown[] = [];
    for (const event of [
      new OnboardingStart(),
      new OnboardingNextStep(),
      new OnboardingNextStep(),
      new OnboardingUpdateStepProgress(0.5),
      new OnboardingNextStep(),
      new OnboardingNextStep(),
    ]) {
      await send(bloc, event);
      seen.push(shown(states.at(-1)));
    }
    // Inner progress runs from the step's base to the base of the next step shown. Delivery is
    // skipped for the eSIM, so kyc at 0.5 aims at the order summary: 0.42 + 0.5 * (1 - 0.42) =
    // 0.71.
    expect(seen).toEqual([
      ["welcome", 0],
      ["cart", 0.1],
      ["kyc", 0.42],
      ["kyc", 0.71],
      ["order_summary", 1],
      ["payment", 1],
    ]);
  });

  // The cart's base is 0.1. Towards the account step at 0.26, half way is 0.1 + 0.5 * 0.16 = 0.18;
  // with that step skipped the target is kyc at 0.42, giving 0.1 + 0.5 * 0.32 = 0.26.
  it.each<[string, AccountDetailsEntity | null, SimType, number]>([
    ["no account, physical SIM: towards the account step", null, SimType.physical, 0.18],
    ["an account not logged in: towards the account step", accountWith(false), SimType.eSim, 0.18],
    [
      "logged in: the account step skipped, towards the identity check",
      accountWith(true),
      SimType.eSim,
      0.26,
    ],
  ])("at the cart step, inner progress 0.5 — %s", async (_name, account, simType, expected) => {
    const { bloc, states } = flow({ account, cart: cartOf(simType) });
    await send(bloc, new OnboardingStart(), new OnboardingNextStep(), new OnboardingUpdateStepProgress(0.5));
    expect(shown(states.at(-1))).toEqual(["cart", expected]);
  });

  it("every step is shown with no account and a physical SIM, each beginning at its base", async () => {
    const { bloc, states } = flow({ account: null, cart: cartOf(SimType.physical) });
    await send(bloc, new OnboardingStart());
    const seen = [shown(states.at(-1))];
    for (let i = 0; i < 6; i += 1) {
      await send(bloc, new OnboardingNextStep());
      seen.push(shown(states.at(-1)));
    }
    expect(seen).toEqual([
      ["welcome", 0],
      ["cart", 0.1],
      ["account", 0.26],
      ["kyc", 0.42],
      ["delivery", 0.74],
      ["order_summary", 1],
      ["payment", 1],
    ]);
    // The loading states between the steps are filtered out, leaving one in-progress state per
    // step to compare with the configured order.
    const pages = states.filter((s) => s instanceof OnboardingInProgress).map((s) => s.pageName);
    expect(pages).toEqual(DEFAULT_ONBOARDING_STEPS.map((s) => s.pageName));
  });

  it("the skip tests run again at each question: a step comes when the account goes", async () => {
    const world: World = { account: accountWith(true), cart: cartOf(SimType.eSim) };
    const { bloc, states } = flow(world);
    await send(bloc, new OnboardingStart(), new OnboardingNextStep());
    // Had the account stayed, the next step would be kyc at 0.42. An answer remembered from the
    // start would miss this change.
    world.account = null;
    await send(bloc, new OnboardingNextStep());
    expect(shown(states.at(-1))).toEqual(["account", 0.26]);
  });

  // NaN counts as complete, not as zero. Clamping with `Math.min` and `Math.max` alone would let
  // NaN through, so it needs a case of its own.
  it.each<[number, number]>([
    [-0.3, 0],
    [1.7, 1],
    [Number.NaN, 1],
    [0.25, 0.25],
  ])("an inner progress of %s is kept as %s", (given, kept) => {
    expect(clampStepProgress(given)).toBe(kept);
  });

  it("a next step shows the loading state with the old step's bar first", async () => {
    const { bloc, states } = flow({ account: null, cart: cartOf(SimType.physical) });
    await send(bloc, new OnboardingStart(), new OnboardingNextStep());
    // The first loading state comes from the next step, not from the start, so it carries the bar
    // of the welcome step at index 0. `toBe` asks for the very same config object.
    const loading = states.find((s) => s instanceof OnboardingLoading) as OnboardingLoading;
    expect(loading.appBarConfig).toBe(DEFAULT_ONBOARDING_STEPS[0]?.appBarConfig);
    expect(loading.progress).toBe(0);
  });
});

describe("failures, reset, finish and cancel", () => {
  it("no step qualifies: an error right after the start, reported", async () => {
    // The account step is skipped for a logged-in customer, so a flow made of it alone has no
    // first step.
    const only = [
      new OnboardingStepConfiguration({
        step: OnboardingStep.account,
        pageName: "p",
        eventName: "e",
        progressBase: 0,
      }),
    ];
    const { bloc, states, reported } = flow({ account: accountWith(true), cart: cartOf(null) }, only);
    await send(bloc, new OnboardingStart(), new OnboardingStart());
    // Two starts were sent, yet a single error state is expected: the second adds no further
    // state.
    expect(states).toEqual([OnboardingError.atStart]);
    expect(String(reported[0])).toContain("No step can be selected as first");
  });

  it("a failing skip test while the new step's progress is computed: an error with the new step's bar", async () => {
    const { bloc, states } = flow({ account: new Error("account"), cart: cartOf(SimType.eSim) });
    await send(bloc, new OnboardingStart(), new OnboardingNextStep());
    // The cart step comes next; its progress needs the account test, which fails.
    const error = states.at(-1) as OnboardingError;
    expect(error).toBeInstanceOf(OnboardingError);
    // Index 1 is the cart step. The bar of index 0 would mean that the error still belonged to the
    // step being left.
    expect(error.appBarConfig).toBe(DEFAULT_ONBOARDING_STEPS[1]?.appBarConfig);
  });

  it.each<[string, Cart | Error, string | null]>([
    ["with the cart", cartOf(SimType.eSim, "c-9"), "c-9"],
    ["without a cart", missing(), null],
  ])("a next step at the payment step completes the flow %s", async (_name, cart, id) => {
    // Payment is the seventh and last default step, so the start lands on it and one next step has
    // nowhere left to go.
    const payment = DEFAULT_ONBOARDING_STEPS.slice(6);
    const { bloc, states } = flow({ account: null, cart }, payment);
    await send(bloc, new OnboardingStart(), new OnboardingNextStep());
    const done = states.at(-1) as OnboardingCompleted;
    expect(done).toBeInstanceOf(OnboardingCompleted);
    expect(done.cart?.cartId ?? null).toBe(id);
  });

  it("a reset keeps the step and shows the loading state for at least 100 ms", async () => {
    vi.useFakeTimers();
    const { bloc, states } = flow({ account: null, cart: cartOf(SimType.physical) });
    bloc.add(new OnboardingStart());
    await vi.advanceTimersByTimeAsync(0);
    bloc.add(new OnboardingNextStep());
    await vi.advanceTimersByTimeAsync(0);
    bloc.add(new OnboardingUpdateStepProgress(0.5));
    await vi.advanceTimersByTimeAsync(0);
    bloc.add(new OnboardingResetStep());
    // At 99 ms the loading state must still stand; the one further millisecond below completes the
    // 100. The progress then falls from 0.18 back to the cart's base of 0.1, so the inner 0.5 is
    // dropped while the step stays.
    await vi.advanceTimersByTimeAsync(99);
    expect(states.at(-1)).toBeInstanceOf(OnboardingLoading);
    await vi.advanceTimersByTimeAsync(1);
    expect(shown(states.at(-1))).toEqual(["cart", 0.1]);
  });

  // The cart alone decides whether a deletion is tried, and the subscription decides the redirect:
  // only the "kova" profile keeps the customer off the host's pages. A failed deletion changes
  // neither flag.
  it.each<[string, World, boolean, boolean, boolean]>([
    // name, world, deletes, redirectToNative, hasAccount
    ["no cart, no account: to the host's login", { account: null, cart: missing() }, false, true, false],
    [
      "a cart and a kova customer: to the dashboard",
      { account: accountWith(true, "kova"), cart: cartOf(SimType.eSim) },
      true,
      false,
      true,
    ],
    [
      "a postpaid customer: to the host's dashboard",
      { account: accountWith(true, "postpaid"), cart: cartOf(SimType.eSim) },
      true,
      true,
      true,
    ],
    [
      "an account without a primary number, a failing delete",
      { account: accountWith(false), cart: cartOf(SimType.eSim), deleteFails: true },
      true,
      true,
      true,
    ],
    [
      "a failing account lookup counts as none",
      { account: new Error("x"), cart: missing() },
      false,
      true,
      false,
    ],
  ])("cancel: %s", async (_name, world, deletes, redirectToNative, hasAccount) => {
    const { bloc, states, events, deleted, reported } = flow(world);
    await send(bloc, new OnboardingCancel());
    // Cancel is sent without a start, so there is no step yet to take a bar or progress from.
    expect(states[0]).toEqual(new OnboardingLoading(null, 0));
    expect(states.at(-1)).toEqual(new OnboardingCancelled(redirectToNative, hasAccount));
    expect(deleted).toHaveBeenCalledTimes(deletes ? 1 : 0);
    const cart = world.cart instanceof Cart ? world.cart : null;
    const account = world.account instanceof AccountDetailsModel ? world.account : null;
    // Exactly one event is expected in every row, even without a cart or when the deletion fails;
    // missing parts are given as null or false.
    expect(events).toEqual([
      new KovaActivationCartDeleteEvent(cart, account?.isOTPVerified ?? false, account?.email ?? null),
    ]);
    // A missing cart is not a fault; a failed deletion is.
    expect(reported.length).toBe(world.deleteFails ? 1 : 0);
  });

  // The exception has the same outer type as `missing()` but another cause, so it is reported. The
  // flow still ends as cancelled rather than in an error.
  it("a gateway failure fetching the cart at cancel is reported and deletes nothing", async () => {
    const { bloc, states, deleted, reported } = flow({
      account: null,
      cart: new GetCartException(new Error("gw")),
    });
    await send(bloc, new OnboardingCancel());
    expect(states.at(-1)).toBeInstanceOf(OnboardingCancelled);
    expect(deleted).not.toHaveBeenCalled();
    expect(reported).toHaveLength(1);
  });
});
