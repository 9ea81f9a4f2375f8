/*
 * Drives the real SuspendProvider against fake services and checks three things: the names of the
 * pages left in the navigator stack, the values on the provider's holders, and the ordered log of
 * service calls. Services, navigator and clock are set up again before each test, and the log is
 * compared as a whole in many tests, so an unwanted second order or look-up fails them. Runs that
 * depend on a delay are started without awaiting, then the fake clock is moved, then the run is
 * awaited; awaiting first would hang. Verdicts of the 3-D Secure step are fed in through
 * GlobalDataLocator, the same stream the waiting code listens to.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GatewayApiException } from "@/core/gateway_exception";
import { SETTLE_DELAY } from "@/core/money_request/money_request";
import { PaymentPollStatus } from "@/kova/common/model/shared_models";
import { AddOnPurchase, Payment3DSParams } from "@/kova/domain/addons/addon_models";
import { Purchase3DSecureResponse } from "@/kova/domain/addons/purchase_3d_secure_response";
import {
  FutureSuspend,
  InstantRestoreFailure,
  type InstantRestoreResult,
  InstantRestoreSubscriptionActive,
  InstantRestoreSubscriptionNotSettled,
  InstantRestoreSuccess,
  Payment3dSecureConfirmationError,
  type Payment3dSecureConfirmationResponse,
  Payment3dSecureConfirmationSuccess,
  ReactivateError,
  ReactivateKovaOrderInProgress,
  ReactivatePurchase3DSecure,
  ReactivatePurchaseNotAllowed,
  type ReactivateResponse,
  ReactivateSuccess,
  SuspendReasonModel,
} from "@/kova/domain/shared/account/account_operations";
import { GlobalDataLocator } from "@/kova/singleton/global_data_locator";
import { Payment3DSWait } from "@/kova/singleton/payment_3ds_wait";
import { type KovaRoutePages, RouteLocator } from "@/kova/singleton/route_locator";
import { RouteName } from "@/kova/singleton/route_name";
import { TextbookLocator } from "@/kova/singleton/textbook_locator";
import { selectTexts } from "@/kova/testing/kova_render";
import { installTestHost, type TestHost } from "@/platform/host/test_hosts";
import { HttpClientError } from "@/platform/http/http_client";
import { REACTIVATE_REFUSED_TEXT_KEY, SuspendProvider, type SuspendServices } from "./suspend_provider";
import { SuspendProcessState } from "./suspend_reason_model";
import { REASONS_LOAD_DELAY_MS, SuspendRepository } from "./suspend_repository";

/**
 * Built from the route list itself, so a route added later gets its empty page here without an
 * edit. The pages render nothing because the tests read only route names.
 */
const pages = Object.fromEntries(RouteName.values.map((member) => [member.name, () => null]));
const ROUTE_PAGES = {
  pages,
  unknownPage: () => null,
  bottomSheet: async () => undefined,
} as unknown as KovaRoutePages;

/**
 * The fifth argument stays "inProgress" in each purchase; only the last one varies. That is why
 * purchase("completed") can still end on the success page: the outcome has to come from the
 * detailed status.
 */
const purchase = (detailed: string | null, secureData: string | null = "3ds-data") =>
  new AddOnPurchase("order-1", "payment-1", null, secureData, "inProgress", detailed);

/**
 * A scripted reply: a plain value is returned, an Error is thrown, and a function is called so
 * that a test can hand over a promise it settles itself later.
 */
type Answer<T> = T | Error | (() => Promise<T>);
const answer = async <T>(value: Answer<T>): Promise<T> => {
  if (value instanceof Error) throw value;
  if (typeof value === "function") return (value as () => Promise<T>)();
  return value;
};

/**
 * The lists are queues that lose one entry per call, while active, payment and futureSuspendSet
 * are standing values that give the same reply until a test changes them.
 */
interface Fakes {
  reactivations: Answer<ReactivateResponse>[];
  confirmations: Answer<Payment3dSecureConfirmationResponse>[];
  restores: Answer<InstantRestoreResult>[];
  undos: Answer<void>[];
  /**
   * What the subscription look-up reports; null means it could not be read, which the provider
   * treats as an open outcome and not as "suspended".
   */
  active: boolean | null;
  /** The payment's status as the look-up reads it; an error when it cannot be read. */
  payment: PaymentPollStatus | Error;
  /** Whether a suspension is scheduled, as the look-up reads it. */
  futureSuspendSet: boolean | Error;
  /**
   * One entry per logged service call, in the order made. Reading the reasons and the transactions
   * leaves no entry here.
   */
  calls: string[];
}

let test: TestHost;
/**
 * Replaced before each test. The fake services read this variable when they are called, not when
 * the provider is built, so a test may change a reply between two runs of the same model.
 */
let fakes: Fakes;

/**
 * Overrides are spread last and replace a whole service. An overridden service no longer writes to
 * fakes.calls, so a test that needs a log for it must keep its own.
 */
function provider(overrides: Partial<SuspendServices> = {}): SuspendProvider {
  // Takes the oldest scripted reply, or the fallback once the queue is empty. The fallbacks are
  // successes, so an unexpected extra call does not fail by itself; only the call log reveals it.
  const take = <T>(list: Answer<T>[], fallback: T) =>
    answer(list.length === 0 ? fallback : (list.shift() as Answer<T>));
  return new SuspendProvider({
    setFutureSuspend: {
      execute: async (code) => {
        fakes.calls.push(`suspend ${code}`);
      },
    },
    undoFutureSuspend: {
      execute: async () => {
        fakes.calls.push("undo");
        return take(fakes.undos, undefined);
      },
    },
    reactivate: {
      // The flag is written into the log, so the expected "reactivate false" also pins that this
      // flow orders with panic off.
      execute: async (panic) => {
        fakes.calls.push(`reactivate ${panic}`);
        return take(fakes.reactivations, new ReactivateSuccess(purchase("completed")));
      },
    },
    instantRestore: {
      execute: async () => {
        fakes.calls.push("restore");
        return take(fakes.restores, new InstantRestoreSuccess());
      },
    },
    repository: {
      getReasons: async () => [],
      isSubscriptionActive: async () => {
        fakes.calls.push("look-up");
        return fakes.active;
      },
    },
    send3dSecureConfirmation: {
      execute: async (paymentId, success) => {
        fakes.calls.push(`confirm ${paymentId} ${success}`);
        return take(fakes.confirmations, new Payment3dSecureConfirmationSuccess(purchase("completed")));
      },
    },
    getFutureSuspend: {
      execute: async () => {
        fakes.calls.push("future suspend?");
        // An Error in futureSuspendSet is thrown here before a FutureSuspend is built, which
        // stands for a flag that cannot be read.
        return new FutureSuspend(await answer(fakes.futureSuspendSet));
      },
    },
    paymentStatus: {
      execute: async (orderId, paymentId) => {
        fakes.calls.push(`payment? ${orderId} ${paymentId}`);
        return answer(fakes.payment);
      },
    },
    // No purchase waits for the bank.
    transactions: { execute: async () => [] },
    ...overrides,
  });
}

/** The names of the pages in the stack, bottom first, without the leading "/". */
const stack = () =>
  (RouteLocator.instance.navigatorKey.currentState?.routes ?? []).map((route) =>
    (route.settings.name ?? "").slice(1),
  );

/**
 * Gives undefined both when no error parameters were published and when they were published
 * without a text key; the second is how the provider asks for the error page's default text.
 */
const errorText = () => GlobalDataLocator.instance.globalErrorParams.value?.textKey;
const REFUSED = REACTIVATE_REFUSED_TEXT_KEY;

beforeEach(async () => {
  // Fake time comes first so that timers started by the following set-up and by the flows run on
  // the clock the tests move.
  vi.useFakeTimers();
  test = installTestHost("development");
  selectTexts("hu", { kova_3dsecure_popup_title: "Biztonsági ellenőrzés" });
  fakes = {
    reactivations: [],
    confirmations: [],
    restores: [],
    undos: [],
    active: null,
    payment: PaymentPollStatus.inProgress,
    futureSuspendSet: false,
    calls: [],
  };
  RouteLocator.instance.createNavigator(ROUTE_PAGES);
  // Puts my_subscription at the bottom of the stack, which is why each expected stack begins with
  // it. The returned promise is deliberately not awaited.
  void RouteLocator.instance.popAll(RouteName.my_subscription);
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * The arguments of each request to open the host's 3-D Secure page, oldest first; an empty list
 * proves that the host was not asked.
 */
const startCalls = () =>
  test.host.calls.filter((call) => call.method === "startPayment3DS").map((call) => call.args);

describe("the reactivation without 3-D Secure", () => {
  // Columns: label, the gateway's answer, the page expected in place of the loading page, and the
  // text key expected on the error page. Undefined means the page keeps its default text.
  it.each<[string, Answer<ReactivateResponse>, string, string | undefined]>([
    ["a completed payment", new ReactivateSuccess(purchase("completed")), "unsuspend_success", undefined],
    [
      "an accepted payment still in progress",
      new ReactivateSuccess(purchase("inProgress")),
      "unsuspend_error",
      undefined,
    ],
    // A refusal says that nothing was paid, not that the payment failed.
    ["not allowed", new ReactivatePurchaseNotAllowed(), "unsuspend_error", REFUSED],
    ["a gateway error", new ReactivateError("ERR_KOVA_SOMETHING"), "unsuspend_error", REFUSED],
    [
      "an order in progress",
      new ReactivateKovaOrderInProgress(),
      "unsuspend_error",
      "kova_err_kova_order_in_progress_reactivate",
    ],
  ])("%s: the loading page gives way to %s", async (_name, result, route, textKey) => {
    // A text left by another flow must not show on this one's error page.
    GlobalDataLocator.instance.globalErrorParams.add({ textKey: "kova_err_kova_order_in_progress_panic" });
    fakes.reactivations.push(result);
    await provider().reactivate(null);
    expect(stack()).toEqual(["my_subscription", route]);
    // Checked for the error page alone: the success path does not touch the error parameters, so
    // the text planted above would still be there.
    if (route === "unsuspend_error") expect(errorText()).toBe(textKey);
    // Nothing follows the order in the log: once the gateway has answered, the subscription is not
    // looked up as well.
    expect(fakes.calls).toEqual(["reactivate false"]);
    expect(startCalls()).toEqual([]);
  });

  it("a payment taken but not decided: in progress, and try again asks the payment instead of ordering again", async () => {
    const model = provider();
    fakes.reactivations.push(new ReactivateSuccess(purchase("inProgress")));
    fakes.payment = PaymentPollStatus.inProgress;
    await model.reactivate(null);
    // An undecided payment opens the same error route as a failure; these two holders are what
    // make it a checking page with the reason "underWay".
    expect([model.reactivationChecking.value, model.reactivationReason.value]).toEqual([
      true,
      { why: "underWay" },
    ]);
    // The provider remembers the undecided purchase, so this run reads its payment first. As it is
    // still in progress, the run stops there; a new order at this point could charge the customer
    // twice.
    await model.reactivate(null);
    expect(fakes.calls).toEqual(["reactivate false", "payment? order-1 payment-1"]);
    expect(model.reactivationChecking.value).toBe(true);
    // Decided unpaid: only now may try again order anew.
    fakes.payment = PaymentPollStatus.failed;
    // The payment now reads as failed, so the remembered purchase is dropped and a second order
    // goes out. The queue is empty by then, so that order gets the completed fallback.
    await model.reactivate(null);
    expect(fakes.calls.filter((call) => call === "reactivate false")).toHaveLength(2);
  });

  // Both runs share one model and one global error text, so the second failure has to overwrite
  // the key left by the first.
  it("an order in progress, then not allowed: the second error page shows its own text", async () => {
    const model = provider();
    fakes.reactivations.push(new ReactivateKovaOrderInProgress(), new ReactivatePurchaseNotAllowed());
    await model.reactivate(null);
    expect(errorText()).toBe("kova_err_kova_order_in_progress_reactivate");
    await model.reactivate(null);
    expect(errorText()).toBe(REFUSED);
  });
});

describe("an answer that was lost", () => {
  // A connection that closed: looked up at once, and once more after the settle when nothing is held.
  const closed = () => new HttpClientError("socket closed", "https://gateway.test/reactivate");
  // Columns: label, the order's reply, what the subscription look-up says, the expected page, and
  // whether the outcome stays open. The last two rows differ in kind: null keeps the outcome open,
  // while an answer without a code is looked up just like a closed connection.
  it.each<[string, Answer<ReactivateResponse>, boolean | null, string, boolean]>([
    ["a thrown reactivation, subscription active", closed(), true, "unsuspend_success", false],
    ["a thrown reactivation, subscription still suspended", closed(), false, "unsuspend_error", false],
    // A subscription that cannot be read is no proof that nothing was paid.
    ["a thrown reactivation, state unreadable", closed(), null, "unsuspend_error", true],
    [
      "an error without a code, subscription active",
      new ReactivateError(""),
      true,
      "unsuspend_success",
      false,
    ],
  ])("%s: %s (being checked: %s)", async (_name, result, active, route, checking) => {
    fakes.reactivations.push(result);
    fakes.active = active;
    const model = provider();
    // Not awaited yet: a look-up that finds nothing is repeated after a settle delay, and under
    // fake timers that delay passes only when the next line moves the clock.
    const done = model.reactivate(null);
    await vi.advanceTimersByTimeAsync(SETTLE_DELAY.inMilliseconds + 1_000);
    await done;
    // The route alone cannot tell a failure from an open outcome, as both use unsuspend_error; the
    // holder beside it makes the difference.
    expect([stack(), model.reactivationChecking.value]).toEqual([["my_subscription", route], checking]);
    // Only the orders are counted, since the number of look-ups depends on the settle. What
    // matters is that a lost answer does not send the order again.
    expect(fakes.calls.filter((call) => call === "reactivate false")).toHaveLength(1);
  });
});

describe("the reactivation through 3-D Secure", () => {
  // Runs a reactivation up to the 3-D Secure page, delivers the verdict and waits for the end. The
  // caller must have queued a ReactivatePurchase3DSecure first; otherwise the fallback success
  // skips that page.
  async function throughThreeDS(verdict: Purchase3DSecureResponse, model = provider()) {
    const done = model.reactivate({ color: { themeName: "dark" } });
    // Moving the clock by zero lets the pending promise steps run, so the order's answer is
    // handled and the loading page has given way to the 3-D Secure page.
    await vi.advanceTimersByTimeAsync(0);
    expect(stack()).toEqual(["my_subscription", "threeds"]);
    // Subscribed at once: the verdict counts even before the host was asked.
    await vi.advanceTimersByTimeAsync(499);
    expect(startCalls()).toEqual([]);
    // The 500th millisecond: 499 had passed without a request to the host, so the two steps
    // together pin the delay exactly.
    await vi.advanceTimersByTimeAsync(1);
    GlobalDataLocator.instance.purchase3DSecureResponse.add(verdict);
    await done;
    return done;
  }

  it("asks the host 500 ms after the page opens, with the palette, the six texts and the secure data", async () => {
    fakes.reactivations.push(new ReactivatePurchase3DSecure(purchase("wait-for-3DSecure")));
    await throughThreeDS(Purchase3DSecureResponse.SUCCESS);
    await vi.advanceTimersByTimeAsync(10);
    const [args] = startCalls() as [Record<string, unknown>];
    expect(args.theme).toBe("dark");
    expect(args.secureData).toBe("3ds-data");
    expect(Object.keys(args.texts as object)).toHaveLength(6);
    // The title was selected in the set-up, so finding it here shows that the texts are taken from
    // the current catalogue.
    expect((args.texts as Record<string, string>).kova_3dsecure_popup_title).toBe("Biztonsági ellenőrzés");
  });

  it("without a palette the page is light, and without secure data the host gets an empty text", async () => {
    // The explicit null matters: leaving the argument out would fall back to "3ds-data" and miss
    // the case.
    fakes.reactivations.push(new ReactivatePurchase3DSecure(purchase("wait-for-3DSecure", null)));
    const done = provider().reactivate(null);
    await vi.advanceTimersByTimeAsync(600);
    expect(startCalls()).toEqual([expect.objectContaining({ theme: "light", secureData: "" })]);
    // Ends the wait. Without a verdict the reactivation would stay pending and the await below
    // would not return.
    GlobalDataLocator.instance.purchase3DSecureResponse.add(Purchase3DSecureResponse.FAILURE);
    await done;
  });

  // Columns: the host's verdict, the gateway's reply to the confirmation, the flag sent with it,
  // and the final page. SUCCESS alone is sent as true, yet it does not decide the page: in the
  // second row the verdict is SUCCESS, the payment is "failed", and the error page opens.
  it.each<[Purchase3DSecureResponse, Answer<Payment3dSecureConfirmationResponse>, boolean, string]>([
    [
      Purchase3DSecureResponse.SUCCESS,
      new Payment3dSecureConfirmationSuccess(purchase("completed")),
      true,
      "unsuspend_success",
    ],
    [
      Purchase3DSecureResponse.SUCCESS,
      new Payment3dSecureConfirmationSuccess(purchase("failed")),
      true,
      "unsuspend_error",
    ],
    [Purchase3DSecureResponse.SUCCESS, new Payment3dSecureConfirmationError("ERR"), true, "unsuspend_error"],
    [
      Purchase3DSecureResponse.FAILURE,
      new Payment3dSecureConfirmationSuccess(purchase("failed_3DSecure")),
      false,
      "unsuspend_error",
    ],
    [
      Purchase3DSecureResponse.UNKNOWN_ERROR,
      new Payment3dSecureConfirmationError("ERR"),
      false,
      "unsuspend_error",
    ],
  ])(
    "verdict %s, confirmation %o: confirmed with %s, then %s",
    async (verdict, confirmation, flag, route) => {
      fakes.reactivations.push(new ReactivatePurchase3DSecure(purchase("wait-for-3DSecure")));
      fakes.confirmations.push(confirmation);
      await throughThreeDS(verdict);
      // No payment look-up follows, because here the gateway replied to the confirmation, even if
      // with a refusal.
      expect(fakes.calls).toEqual(["reactivate false", `confirm payment-1 ${flag}`]);
      expect(stack()).toEqual(["my_subscription", route]);
      // The gateway's refusal of the confirmation is a refusal; a failed payment is a failure.
      const refused = confirmation instanceof Payment3dSecureConfirmationError;
      if (route === "unsuspend_error") expect(errorText()).toBe(refused ? REFUSED : undefined);
    },
  );

  it("a thrown confirmation leaves no loading page: the payment is looked up, and the wait is over", async () => {
    fakes.reactivations.push(new ReactivatePurchase3DSecure(purchase("wait-for-3DSecure")));
    // A plain Error is not an answer from the gateway, so the confirmation's fate is unknown and
    // the payment's status has to be read.
    fakes.confirmations.push(new Error("socket closed"));
    const model = provider();
    await throughThreeDS(Purchase3DSecureResponse.SUCCESS, model);
    // The payment still waits and a late answer may still come: being checked, not failed.
    expect(stack()).toEqual(["my_subscription", "unsuspend_error"]);
    // The look-up finds the default inProgress, which decides nothing, so the outcome stays open
    // although the host approved.
    expect(model.reactivationChecking.value).toBe(true);
    expect(fakes.calls).toEqual(["reactivate false", "confirm payment-1 true", "payment? order-1 payment-1"]);
    // A later verdict belongs to no one: nothing more is confirmed or opened.
    GlobalDataLocator.instance.purchase3DSecureResponse.add(Purchase3DSecureResponse.SUCCESS);
    await vi.advanceTimersByTimeAsync(10);
    expect(fakes.calls).toHaveLength(3);
    expect(stack()).toHaveLength(2);
  });

  it("leaving the 3-D Secure page before a verdict confirms the payment as failed, then the error page", async () => {
    fakes.reactivations.push(new ReactivatePurchase3DSecure(purchase("wait-for-3DSecure")));
    fakes.confirmations.push(new Payment3dSecureConfirmationSuccess(purchase("failed_3DSecure")));
    const done = provider().reactivate(null);
    await vi.advanceTimersByTimeAsync(600);
    // Closing the page completes the promise the wait received as pageLeft, and the wait then ends
    // as a failed verdict. The confirmation finds my_subscription on top, so it pushes a loading
    // page instead of replacing one.
    RouteLocator.instance.popPage();
    await done;
    expect(fakes.calls).toEqual(["reactivate false", "confirm payment-1 false"]);
    expect(stack()).toEqual(["my_subscription", "unsuspend_error"]);
  });

  it("a wait that another flow superseded is not confirmed: its error page never covers the other flow's 3-D Secure page", async () => {
    fakes.reactivations.push(new ReactivatePurchase3DSecure(purchase("wait-for-3DSecure")));
    const done = provider().reactivate(null);
    await vi.advanceTimersByTimeAsync(600);
    expect(stack()).toEqual(["my_subscription", "threeds"]);
    // Another payment takes the host's page over with its own challenge.
    void RouteLocator.instance.pushByName(RouteName.threeDS);
    // A new wait takes over the single verdict stream and ends the earlier one as "superseded".
    // The reactivation then returns before it stores or sends a confirmation.
    const other = Payment3DSWait.wait(new Payment3DSParams("light", "other-secure-data"));
    await done;
    await vi.advanceTimersByTimeAsync(10);
    expect(fakes.calls).toEqual(["reactivate false"]);
    // The lower threeds page belongs to the reactivation and the upper one to the other flow; the
    // superseded run neither closes a page nor opens one.
    expect(stack()).toEqual(["my_subscription", "threeds", "threeds"]);
    expect(errorText()).toBeUndefined();
    // The verdict is the other flow's; the reactivation confirms nothing with it.
    GlobalDataLocator.instance.purchase3DSecureResponse.add(Purchase3DSecureResponse.SUCCESS);
    // Shows that the verdict still reaches the wait that owns it, so the superseded one did not
    // consume it.
    expect(await other).toBe(Purchase3DSecureResponse.SUCCESS);
    await vi.advanceTimersByTimeAsync(10);
    expect(fakes.calls).toEqual(["reactivate false"]);
    expect(stack().at(-1)).toBe("threeds");
  });

  it("the resting value NONE is no verdict; the first real verdict is confirmed once", async () => {
    fakes.reactivations.push(new ReactivatePurchase3DSecure(purchase("wait-for-3DSecure")));
    const done = provider().reactivate(null);
    await vi.advanceTimersByTimeAsync(600);
    GlobalDataLocator.instance.purchase3DSecureResponse.add(Purchase3DSecureResponse.NONE);
    await vi.advanceTimersByTimeAsync(10);
    expect(fakes.calls).toEqual(["reactivate false"]);
    // Two verdicts back to back: the first ends the wait, so the SUCCESS right behind it must not
    // turn the confirmation into true or cause a second one.
    GlobalDataLocator.instance.purchase3DSecureResponse.add(Purchase3DSecureResponse.FAILURE);
    GlobalDataLocator.instance.purchase3DSecureResponse.add(Purchase3DSecureResponse.SUCCESS);
    await done;
    await vi.advanceTimersByTimeAsync(10);
    expect(fakes.calls).toEqual(["reactivate false", "confirm payment-1 false"]);
  });
});

describe("one run at a time", () => {
  it("a second tap while the reactivation runs orders nothing more", async () => {
    // Does nothing until the fake reactivation is called and swaps in the real resolver. Releasing
    // before that call would leave the first run pending for good.
    let release: (value: ReactivateResponse) => void = () => {};
    fakes.reactivations.push(() => new Promise((resolve) => (release = resolve)));
    const model = provider();
    const first = model.reactivate(null);
    // Returns at once because the operation is still marked as running; it does not wait for the
    // first run and opens no page.
    await model.reactivate(null);
    release(new ReactivateSuccess(purchase("completed")));
    await first;
    expect(fakes.calls).toEqual(["reactivate false"]);
    expect(stack()).toEqual(["my_subscription", "unsuspend_success"]);
    // Once it ended, a new tap runs again.
    fakes.reactivations.push(new ReactivatePurchaseNotAllowed());
    await model.reactivate(null);
    // The mark is removed when a run ends, so the later tap reaches the gateway and takes the
    // refusal queued above.
    expect(fakes.calls).toEqual(["reactivate false", "reactivate false"]);
  });

  it.each(["undo", "restore"] as const)("a second %s tap while one runs does nothing", async (operation) => {
    let release: () => void = () => {};
    // Rejects with a gateway refusal rather than resolving, so both flows end on their error pages
    // at once, with no look-up or settle delay to wait for. Promise<never> lets one helper fit
    // both queues.
    const pending = () =>
      new Promise<never>((_resolve, reject) => (release = () => reject(new GatewayApiException("ERR_X"))));
    if (operation === "undo") fakes.undos.push(pending);
    else fakes.restores.push(pending);
    const model = provider();
    const run = () => (operation === "undo" ? model.undoFutureSuspend() : model.restore());
    const first = run();
    await run();
    release();
    await first;
    // The parameter doubles as the log entry: "undo" and "restore" are exactly what the fakes
    // write, so one entry means the second tap sent nothing.
    expect(fakes.calls).toEqual([operation]);
    expect(stack()).toEqual([
      "my_subscription",
      operation === "undo" ? "suspend_undo_error" : "restore_error",
    ]);
  });
});

describe("undo and restore", () => {
  // Columns: label, the gateway's reply, the value expected on undoResult, and the result page.
  it.each<[string, Answer<void>, boolean, string]>([
    ["cancelled", undefined, true, "suspend_undo_success"],
    ["refused", new GatewayApiException("ERR_KOVA"), false, "suspend_undo_error"],
    // A refusal is an answer also when a layer wrapped it: not done, nothing to look up.
    [
      "refused, wrapped in another error",
      new Error("the undo failed", { cause: new GatewayApiException("ERR_KOVA") }),
      false,
      "suspend_undo_error",
    ],
  ])("an undo %s: %s on the holder, then %s", async (_name, result, value, route) => {
    fakes.undos.push(result);
    const model = provider();
    await model.undoFutureSuspend();
    expect(model.undoResult.value).toBe(value);
    expect(stack()).toEqual(["my_subscription", route]);
    // The log holds no "future suspend?" entry: a refusal, even one carried as the cause of
    // another error, settles the undo without reading the flag.
    expect([model.undoChecking.value, fakes.calls]).toEqual([false, ["undo"]]);
  });

  // Only InstantRestoreSuccess counts as done; a subscription that is already active still leads
  // to the error page. A thrown error is a plain failure here too, because the restore has no
  // look-up and no checking state.
  it.each<[string, Answer<InstantRestoreResult>, boolean, string]>([
    ["success", new InstantRestoreSuccess(), true, "restore_success"],
    ["already active", new InstantRestoreSubscriptionActive(), false, "restore_error"],
    ["not settled", new InstantRestoreSubscriptionNotSettled(), false, "restore_error"],
    ["another answer", new InstantRestoreFailure("ERR"), false, "restore_error"],
    ["a transport failure", new Error("socket closed"), false, "restore_error"],
  ])("a restore answered with %s: %s on the holder, then %s", async (_name, result, value, route) => {
    fakes.restores.push(result);
    const model = provider();
    await model.restore();
    expect(model.restoreResult.value).toBe(value);
    expect(stack()).toEqual(["my_subscription", route]);
  });

  it("a loading page the customer left is not replaced: the result opens over what is shown", async () => {
    let release: () => void = () => {};
    fakes.undos.push(() => new Promise<void>((resolve) => (release = resolve)));
    const model = provider();
    const run = model.undoFutureSuspend();
    // Checked without an await in between: the loading page is pushed in the same turn as the tap.
    expect(stack()).toEqual(["my_subscription", "global_loading"]);
    RouteLocator.instance.popPage();
    // Nothing is awaited between the tap and this call, so the undo must already have been sent;
    // otherwise release is still the empty function and the run would not end.
    release();
    await run;
    // With the loading page gone, my_subscription is on top and the result is pushed over it.
    // Replacing the top page would have removed my_subscription from the stack.
    expect(stack()).toEqual(["my_subscription", "suspend_undo_success"]);
  });
});

describe("the reasons and the scheduling", () => {
  const reasons = [
    new SuspendReasonModel("TRAVEL", "Utazás"),
    new SuspendReasonModel("LOST_DEVICE", "Elveszett"),
  ];

  // Puts the real SuspendRepository, which holds the delay, over a fake source that notes each
  // language asked for and can be made to fail.
  function withRepository(languages: string[], fail = false) {
    const repository = new SuspendRepository({
      execute: async (language) => {
        languages.push(language);
        if (fail) throw new Error("no name in this language");
        return { reasons };
      },
    });
    return provider({ repository });
  }

  it("starts loading; publishes the form 3 s after each fetch, in the catalogue's language", async () => {
    const languages: string[] = [];
    const model = withRepository(languages);
    expect(model.processState.value).toBe(SuspendProcessState.loading);
    expect(model.reasons).toEqual([]);
    // Chosen after the model was built, so the expected "en" shows that the language is read at
    // load time, not at construction.
    TextbookLocator.instance.selectTextbookLocale("en");
    model.fetchReasons();
    await vi.advanceTimersByTimeAsync(REASONS_LOAD_DELAY_MS - 1);
    // One millisecond short of the delay the source has not been asked at all: the wait comes
    // before the request, not after it.
    expect(languages).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(model.processState.value).toBe(SuspendProcessState.initialPage);
    expect(model.reasons).toEqual(reasons);
    expect(languages).toEqual(["en"]);
  });

  it("a failed load shows the error view; before any language is chosen the load asks in hu", async () => {
    // Clears the chosen language, so the "hu" seen below is the fallback and not a selection left
    // by the set-up.
    TextbookLocator.instance.locale.add(null);
    const languages: string[] = [];
    const model = withRepository(languages, true);
    model.fetchReasons();
    await vi.advanceTimersByTimeAsync(REASONS_LOAD_DELAY_MS);
    expect(model.processState.value).toBe(SuspendProcessState.error);
    expect(languages).toEqual(["hu"]);
  });

  it("leaving and opening again shows the loading view for the whole 3 s of the new load", async () => {
    const model = withRepository([]);
    model.fetchReasons();
    await vi.advanceTimersByTimeAsync(2000);
    // Raises the load number from 1 to 2, and the next fetch raises it to 3, so the first load
    // finds a foreign number when it ends. In time: the first load ends at 3000 ms, the second
    // starts at 2000 ms and ends at 5000 ms.
    model.clearStreams();
    model.fetchReasons();
    await vi.advanceTimersByTimeAsync(1500);
    // The first load ended now, but only the second may show its form.
    expect(model.processState.value).toBe(SuspendProcessState.loading);
    // Reaches 5000 ms in all, the full 3 s of the second load.
    await vi.advanceTimersByTimeAsync(1500);
    expect(model.processState.value).toBe(SuspendProcessState.initialPage);
  });

  it("a retry schedules again with the reason of the failed attempt; without one it does nothing", async () => {
    const codes: string[] = [];
    // Read at each call, so one model can fail its first attempt and succeed on the retry.
    let fail = true;
    const model = provider({
      setFutureSuspend: {
        execute: async (code) => {
          codes.push(code);
          if (fail) throw new GatewayApiException("ERR");
        },
      },
    });
    // No reason has been chosen yet, so the retry returns without calling the service.
    await model.retrySuspend();
    expect(codes).toEqual([]);
    await model.suspend(reasons[1] as SuspendReasonModel);
    expect(model.processState.value).toBe(SuspendProcessState.suspendFailed);
    fail = false;
    const retry = model.retrySuspend();
    // Loading is published before the first wait inside the retry, so the failure view is gone as
    // soon as the customer taps.
    expect(model.processState.value).toBe(SuspendProcessState.loading);
    await retry;
    expect(model.processState.value).toBe(SuspendProcessState.suspendSuccess);
    // Two equal codes: the retry reuses the stored reason, and the code is what goes to the
    // service, not the label.
    expect(codes).toEqual(["LOST_DEVICE", "LOST_DEVICE"]);
  });
});
