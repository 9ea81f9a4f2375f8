// The paid reactivation, the failed-renewal retry ("panic"), each with and without the bank's
// 3-D Secure step, and the suspension's scheduling and undo, under the faults of a money request,
// against the simulator: what the customer is shown, what the back end carried out (read from its
// operations log) and what try again or check again does next.
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import {
  payment3dSecureConfirmationPath,
  serviceManagementPanicPath,
  serviceManagementReactivatePath,
  serviceManagementSuspendFuturePath,
} from "../../../src/kova/api/kova_paths";
import type { CheckingReason } from "../../../src/kova/common/components/global_pages/money_checking_reason";
import { configureDependencies, KovaTokens } from "../../../src/kova/di/configure_dependencies";
import { loadAllKovaServiceCode } from "../../../src/kova/di/kova_service_code";
import { PaymentStatusUseCase } from "../../../src/kova/domain/payment/payment_use_cases";
import {
  Payment3dSecureConfirmationError,
  ReactivateError,
  SuspendReasonModel,
} from "../../../src/kova/domain/shared/account/account_operations";
import {
  type DashboardDependencies,
  DashboardProvider,
  RETRY_REFUSED_TEXT_KEY,
} from "../../../src/kova/feature/dashboard/dashboard_provider";
import {
  REACTIVATE_REFUSED_TEXT_KEY,
  SuspendProvider,
} from "../../../src/kova/feature/suspend/suspend_provider";
import { SuspendProcessState } from "../../../src/kova/feature/suspend/suspend_reason_model";
import { GlobalDataLocator } from "../../../src/kova/singleton/global_data_locator";
import { type KovaRoutePages, RouteLocator } from "../../../src/kova/singleton/route_locator";
import { RouteName } from "../../../src/kova/singleton/route_name";
import { loggedIn } from "../../../src/orvane_network_kit/framework/test_gateway";
import { Registry } from "../../../src/platform/di";
import { FROM_NATIVE_METHOD_CHANNEL } from "../../../src/platform/host";
import { installTestHost, type TestHost } from "../../../src/platform/host/test_hosts";
import { KOVA_3DS_CHALLENGE_PATH } from "../kova_3ds_challenge";
import {
  CHECKING_SHOWN,
  MODULE_LIMIT_MS,
  type MoneyFault,
  moneyFaultOn,
  running,
  seenWhileChecking,
  withModuleLimit,
} from "../testing/money_faults";
import { testSimulator } from "../testing/test_simulator";

// The services these tests build come, in the app, with the pages that use them.
beforeAll(() => loadAllKovaServiceCode());

const gw = testSimulator({ session: loggedIn });
let test: TestHost;
let registry: Registry;

const DARK = { color: { themeName: "dark" } };
const _LIMIT_MS = MODULE_LIMIT_MS;

const ROUTE_PAGES = {
  pages: Object.fromEntries(RouteName.values.map((member) => [member.name, () => null])),
  unknownPage: () => null,
  bottomSheet: async () => undefined,
} as unknown as KovaRoutePages;

beforeEach(() => {
  test = installTestHost("development");
  vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ["setTimeout", "clearTimeout", "Date"] });
  registry = configureDependencies(new Registry());
  RouteLocator.instance.createNavigator(ROUTE_PAGES);
  void RouteLocator.instance.popAll(RouteName.dashboard);
});
afterEach(() => vi.useRealTimers());

type Fault = MoneyFault;
const faultOn = moneyFaultOn;
const withLimit = withModuleLimit;

const noAnswer = () => Promise.reject(new Error("no answer in time"));
const paymentStatus = () => new PaymentStatusUseCase(registry.get(KovaTokens.PollPaymentUseCase));

function suspension(): SuspendProvider {
  return new SuspendProvider({
    setFutureSuspend: withLimit(registry.get(KovaTokens.SetFutureSuspendUseCase), noAnswer),
    undoFutureSuspend: withLimit(registry.get(KovaTokens.UndoFutureSuspendUseCase), noAnswer),
    reactivate: withLimit(registry.get(KovaTokens.ReactivateUseCase), async () => new ReactivateError("")),
    instantRestore: registry.get(KovaTokens.InstantRestoreUseCase),
    repository: registry.get(KovaTokens.SuspendRepositoryInterface),
    send3dSecureConfirmation: withLimit(
      registry.get(KovaTokens.Send3dSecureConfirmationUseCase),
      async () => new Payment3dSecureConfirmationError(""),
    ),
    getFutureSuspend: registry.get(KovaTokens.GetFutureSuspendUseCase),
    paymentStatus: paymentStatus(),
    transactions: registry.get(KovaTokens.GetTransactionsUseCase),
  });
}

/** The dashboard with what its failed-payment retry uses. */
function dashboard(): DashboardProvider {
  return new DashboardProvider({
    legacyRepository: registry.get(KovaTokens.DashboardLegacyRepository),
    reactivate: withLimit(registry.get(KovaTokens.ReactivateUseCase), async () => new ReactivateError("")),
    send3dSecureConfirmation: withLimit(
      registry.get(KovaTokens.Send3dSecureConfirmationUseCase),
      async () => new Payment3dSecureConfirmationError(""),
    ),
    paymentStatus: paymentStatus(),
    getTransactions: registry.get(KovaTokens.GetTransactionsUseCase),
  } as unknown as DashboardDependencies);
}

const operations = (kind: string, subject: string) =>
  gw.control.operations().filter((op) => op.kind === kind && op.subject === subject).length;
const paid = (subject: string) => operations("purchase.paid", subject);

const stack = () =>
  (RouteLocator.instance.navigatorKey.currentState?.routes ?? []).map((route) =>
    (route.settings.name ?? "").slice(1),
  );
const top = () => stack().at(-1);
const errorText = () => GlobalDataLocator.instance.globalErrorParams.value?.textKey;

/** What a checking page says, in words: why the outcome is not known yet. */
function checkingShown(reason: CheckingReason | undefined): string {
  switch (reason?.why) {
    case "bankWait":
      return "waiting for the bank";
    case "underWay":
      return "in progress";
    case "lookUpFailed":
      return "not readable";
    default:
      return "being checked";
  }
}

/** What the reactivation's pages show, in words. */
function reactivationShown(flow: SuspendProvider): string {
  if (top() === "unsuspend_success") return "paid";
  if (top() !== "unsuspend_error") return `? ${top()}`;
  if (flow.reactivationChecking.value) return checkingShown(flow.reactivationReason.value);
  return errorText() === REACTIVATE_REFUSED_TEXT_KEY ? "refused" : "not paid";
}

/** What the failed-renewal retry's pages show, in words. */
function retryShown(board: DashboardProvider): string {
  if (top() === "panic_success") return "paid";
  if (top() !== "panic_failed") return `? ${top()}`;
  if (board.retryChecking.value) return checkingShown(board.retryReason.value);
  return errorText() === RETRY_REFUSED_TEXT_KEY ? "refused" : "not paid";
}

const hostCalls = (method: string) => test.host.calls.filter((call) => call.method === method);

/** Passes the bank's challenge of the payment the host was asked to show, and gives the host's verdict. */
async function passChallenge(): Promise<void> {
  await vi.advanceTimersByTimeAsync(500);
  await vi.waitFor(() => expect(hostCalls("startPayment3DS").length).toBeGreaterThan(0));
  const { secureData } = (hostCalls("startPayment3DS").at(-1)?.args ?? {}) as { secureData: string };
  const answer = await fetch(`${gw.url}${KOVA_3DS_CHALLENGE_PATH}`, {
    method: "POST",
    headers: { "content-type": "application/json", apikey: gw.apiKey },
    body: JSON.stringify({ secureData, passed: true }),
  });
  expect(answer.status).toBe(200);
  test.host.invokeModule(FROM_NATIVE_METHOD_CHANNEL, "onPayment3DSResult", JSON.stringify("success"));
}

/** Runs a payment flow, passing the bank's challenge when its page opens. */
async function paying(step: Promise<void>): Promise<void> {
  let done = false;
  void step.finally(() => {
    done = true;
  });
  let challenged = false;
  while (!done) {
    if (!challenged && top() === "threeds") {
      challenged = true;
      await passChallenge();
    }
    await vi.advanceTimersByTimeAsync(1_000);
  }
  await step;
}

/**
 * Each fault once: what the customer sees first and then while the checking page looks up by
 * itself (every 10 s, under fake time), until a result; how many orders reached the back end by
 * then (try again pressed while it is being checked sends nothing), and what try again does after
 * a failure: one payment in the end, never two.
 */
const ORDER_CASES: [Fault, string[]][] = [
  ["dropSocket", ["paid"]],
  // Closed before the back end acted: looked up at once and once more after the settle.
  ["dropRequest", ["not paid"]],
  ["500", ["refused"]],
  ["malformed", ["not paid"]],
  // The back end acts at 70 s: the page's own look-up finds the payment.
  ["late", ["being checked", "paid"]],
  ["garbled", ["paid"]],
];

/** The same for a fault on the 3-D Secure confirmation: the order itself went through. */
const CONFIRMATION_CASES: [Fault, string[]][] = [
  ["dropSocket", ["paid"]],
  // Not acted on: the payment still waits, so try again confirms that payment.
  ["dropRequest", ["not paid"]],
  ["500", ["refused"]],
  ["malformed", ["not paid"]],
  ["late", ["being checked", "paid"]],
  ["garbled", ["paid"]],
];

/**
 * A fault on the order of a 3-D Secure payment: the purchase the back end made waits for the
 * bank, whose challenge the module never received. It is shown as waiting for the bank until the
 * bank's window ends (15 minutes), never ordered again meanwhile; then not paid, and try again
 * orders anew.
 */
const THREE_DS_ORDER_CASES: [Fault, string[]][] = [
  ["dropSocket", ["waiting for the bank", "not paid"]],
  ["dropRequest", ["not paid"]],
  ["500", ["refused"]],
  ["malformed", ["not paid"]],
  ["late", ["being checked", "waiting for the bank", "not paid"]],
  ["garbled", ["waiting for the bank", "not paid"]],
];

interface Flow {
  readonly name: string;
  readonly subject: "reactivation" | "panic";
  readonly scenario: string;
  readonly threeDSecure: boolean;
  readonly orderPath: string;
  /** Starts the flow (the first tap, or try again), and what its pages show. */
  start(): {
    run(): Promise<void>;
    check(): Promise<void>;
    recheck(): Promise<void>;
    shown(): string;
    bankWaitUntil(): number | null;
  };
}

function reactivationFlow(): ReturnType<Flow["start"]> {
  const flow = suspension();
  void RouteLocator.instance.pushByName(RouteName.my_subscription);
  return {
    run: () => flow.reactivate(DARK),
    check: () => flow.checkReactivation(),
    recheck: () => flow.recheckReactivation(),
    shown: () => reactivationShown(flow),
    bankWaitUntil: () => untilOf(flow.reactivationReason.value),
  };
}

function retryFlow(): ReturnType<Flow["start"]> {
  const board = dashboard();
  return {
    run: () => board.failedPurchase(DARK),
    check: () => board.checkFailedPurchase(),
    recheck: () => board.recheckFailedPurchase(),
    shown: () => retryShown(board),
    bankWaitUntil: () => untilOf(board.retryReason.value),
  };
}

const untilOf = (reason: CheckingReason | undefined) =>
  reason?.why === "bankWait" ? reason.until.millisecondsSinceEpoch : null;

const FLOWS: Flow[] = [
  {
    name: "the reactivation paid at once",
    subject: "reactivation",
    scenario: "kova-reactivation-paid",
    threeDSecure: false,
    orderPath: serviceManagementReactivatePath,
    start: reactivationFlow,
  },
  {
    name: "the reactivation through 3-D Secure",
    subject: "reactivation",
    scenario: "kova-subscription-suspended",
    threeDSecure: true,
    orderPath: serviceManagementReactivatePath,
    start: reactivationFlow,
  },
  {
    name: "the failed-renewal retry paid at once",
    subject: "panic",
    scenario: "kova-panic-paid",
    threeDSecure: false,
    orderPath: serviceManagementPanicPath,
    start: retryFlow,
  },
  {
    name: "the failed-renewal retry through 3-D Secure",
    subject: "panic",
    scenario: "kova-panic-3ds",
    threeDSecure: true,
    orderPath: serviceManagementPanicPath,
    start: retryFlow,
  },
];

const sent = (method: string, path: string) =>
  gw.control.requests().filter((request) => request.method === method && request.path === path).length;

describe.each(FLOWS)("$name", (flow) => {
  const faultyStep = flow.threeDSecure
    ? { name: "its 3-D Secure confirmation", path: payment3dSecureConfirmationPath, method: "POST" }
    : { name: "its order", path: flow.orderPath, method: "PATCH" };
  const steps = [{ ...faultyStep, cases: flow.threeDSecure ? CONFIRMATION_CASES : ORDER_CASES }];
  if (flow.threeDSecure)
    steps.push({ name: "its order", path: flow.orderPath, method: "PATCH", cases: THREE_DS_ORDER_CASES });
  describe.each(steps)("$name", (step) => {
    it.each(step.cases)("%s: shows %j; paid once in the end", async (fault, expected) => {
      gw.logIn({ scenario: flow.scenario });
      const run = flow.start();
      gw.control.setFaults(faultOn(step.path, step.method, fault));
      await paying(run.run());
      const sends = sent(step.method, step.path);
      if (CHECKING_SHOWN.has(run.shown())) {
        // Try again while it is being checked: looked up, nothing sent.
        await paying(run.run());
        expect([run.shown(), sent(step.method, step.path)]).toEqual([expected[0], sends]);
      }
      if (run.shown() === "waiting for the bank") {
        // The bank's window is the purchase's: 15 minutes from when the back end made it.
        const made = gw.control.operations().find((op) => op.kind === "purchase.created")?.at ?? 0;
        // (The history gives the purchase's time to the second.)
        expect(run.bankWaitUntil()).toBe(Math.floor(made / 1000) * 1000 + 15 * 60_000);
      }
      expect(await seenWhileChecking(run.shown, run.recheck)).toEqual(expected);
      expect(sent(step.method, step.path)).toBe(sends);
      // What is shown is what the back end holds.
      expect(paid(flow.subject)).toBe(expected.at(-1) === "paid" ? 1 : 0);
      if (expected.at(-1) !== "paid") {
        // Try again: a confirmation still waiting, or refused, is sent for the same payment; an
        // order the back end does not hold (or whose purchase the bank let go) is sent anew.
        await paying(run.run());
        expect(run.shown()).toBe("paid");
        expect(paid(flow.subject)).toBe(1);
      }
      // One purchase, or a second one only after the bank let the first one go.
      if (flow.threeDSecure)
        expect(operations("purchase.created", flow.subject)).toBe(
          expected.includes("waiting for the bank") ? 2 : 1,
        );
    });
  });
});

describe("after a refused 3-D Secure retry, back from the failed page", () => {
  it("reaches the dashboard in one press: the loading and 3-D Secure pages gave way", async () => {
    gw.logIn({ scenario: "kova-panic-3ds" });
    const board = dashboard();
    gw.control.setFaults(faultOn(payment3dSecureConfirmationPath, "POST", "500"));
    await paying(board.failedPurchase(DARK));
    expect(stack()).toEqual(["dashboard", "panic_failed"]);
    RouteLocator.instance.popPage();
    expect(stack()).toEqual(["dashboard"]);
  });
});

/** As for the payments: what is seen first and while the checking view looks up by itself. */
const SCHEDULE_CASES: [Fault, string[]][] = [
  ["dropSocket", ["scheduled"]],
  ["dropRequest", ["failed"]],
  ["500", ["failed"]],
  ["malformed", ["failed"]],
  ["late", ["being checked", "scheduled"]],
  ["garbled", ["scheduled"]],
];

const SCHEDULE_SHOWN: Record<string, string> = {
  [SuspendProcessState.suspendSuccess.name]: "scheduled",
  [SuspendProcessState.suspendFailed.name]: "failed",
  [SuspendProcessState.checking.name]: "being checked",
};

describe("the suspension's scheduling", () => {
  it.each(SCHEDULE_CASES)("%s: shows %j; scheduled once in the end", async (fault, expected) => {
    gw.logIn();
    const flow = suspension();
    const shown = () => SCHEDULE_SHOWN[flow.processState.value?.name ?? ""] ?? "?";
    gw.control.setFaults(faultOn(serviceManagementSuspendFuturePath, "POST", fault));
    await running(flow.suspend(new SuspendReasonModel("TRAVEL", "Utazás")));
    const sends = sent("POST", serviceManagementSuspendFuturePath);
    expect(await seenWhileChecking(shown, () => flow.recheckSuspend())).toEqual(expected);
    expect(sent("POST", serviceManagementSuspendFuturePath)).toBe(sends);
    const last = expected.at(-1);
    expect(operations("suspension.scheduled", "TRAVEL")).toBe(last === "scheduled" ? 1 : 0);
    if (last === "failed") {
      await running(flow.retrySuspend());
      expect([shown(), operations("suspension.scheduled", "TRAVEL")]).toEqual(["scheduled", 1]);
    }
  });
});

const UNDO_CASES: [Fault, string[]][] = [
  ["dropSocket", ["undone"]],
  ["dropRequest", ["failed"]],
  ["500", ["failed"]],
  ["malformed", ["failed"]],
  ["late", ["being checked", "undone"]],
  ["garbled", ["undone"]],
];

describe("the suspension's undo", () => {
  it.each(UNDO_CASES)("%s: shows %j; undone once in the end", async (fault, expected) => {
    gw.logIn({ scenario: "kova-subscription-suspension-scheduled" });
    const flow = suspension();
    void RouteLocator.instance.pushByName(RouteName.my_subscription);
    const shown = () => {
      if (top() === "suspend_undo_success") return "undone";
      if (top() !== "suspend_undo_error") return `? ${top()}`;
      return flow.undoChecking.value ? "being checked" : "failed";
    };
    gw.control.setFaults(faultOn(serviceManagementSuspendFuturePath, "DELETE", fault));
    await running(flow.undoFutureSuspend());
    expect(await seenWhileChecking(shown, () => flow.recheckUndo())).toEqual(expected);
    const last = expected.at(-1);
    expect(operations("suspension.undone", "")).toBe(last === "undone" ? 1 : 0);
    if (last === "failed") {
      RouteLocator.instance.popPage();
      await running(flow.undoFutureSuspend());
      expect([shown(), operations("suspension.undone", "")]).toEqual(["undone", 1]);
    }
  });
});
