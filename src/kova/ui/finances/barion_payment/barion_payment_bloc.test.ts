/*
 * Drives the card change's payment bloc through whole runs against a fake repository and compares
 * the sequence of states it publishes with an expected list. Each test builds a machine, adds
 * events one at a time and lets pending promises finish between them, because the bloc accepts a
 * poll only once the provider's page is showing. Next to the states, the tests check the order
 * calls, the status asks, the errors reported to the bloc observer and the analytics screen views.
 * The first group runs on real timers with statuses that are decided at once. The second runs on
 * fake timers, since there the status stays unreadable or undecided until the polling limit passes
 * and the order is kept open.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GatewayResponseFormatException } from "@/core/gateway_exception";
import { PaymentPollModel, PaymentPollStatus, paymentPollStatusOf } from "@/kova/common/model/shared_models";
import { KovaPurchase as KovaPurchaseAnswer } from "@/kova/data/datasources/aftersales/remote/models/after_sales_models";
import {
  GetPaymentDataException,
  GetPaymentKovaOrderInProgressException,
  KovaPurchaseMapper,
  PollPaymentStatusException,
} from "@/kova/data/repository/payment_repository_impl";
import { KovaPurchase } from "@/kova/domain/payment/kova_purchase";
import type { PaymentRepository } from "@/kova/domain/payment/payment_repository";
import { GetPaymentDataUseCase, PollPaymentUseCase } from "@/kova/domain/payment/payment_use_cases";
import { Completer, Duration } from "@/platform/lang";
import { Bloc } from "@/utility/bloc";
import {
  BarionPaymentBloc,
  BarionPaymentCheckAgain,
  BarionPaymentFailed,
  BarionPaymentPoll,
  BarionPaymentRecheck,
  BarionPaymentStart,
  type BarionPaymentState,
  BarionPaymentSuccess,
} from "./barion_payment_bloc";

/**
 * Each call builds a new object, so tests compare purchases by value with toEqual. The bloc treats
 * only the status "completed" as paid already; the default leads to the provider's page.
 */
const purchase = (status = "inProgress") =>
  new KovaPurchase("order-1", "payment-1", "https://pay.test/p1", status);
const poll = (status: PaymentPollStatus) => new PaymentPollModel(status, "process-1", null);
/**
 * A zero timeout fires after the promise callbacks already queued, so the handlers have run as far
 * as they can. It needs real timers: under fake ones it would wait until somebody advanced the
 * clock.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Both lists are shared by the machines of one test and replaced before each test, so a test with
 * two machines sees the errors and screen views of both together.
 */
let reported: unknown[];
let screenViews: string[];
/**
 * Bloc.observer is static and so shared by every bloc; the value found at load is put back after
 * each test.
 */
const previousObserver = Bloc.observer;
beforeEach(() => {
  reported = [];
  screenViews = [];
  Bloc.observer = { onError: (_bloc, error) => reported.push(error) };
});
afterEach(() => {
  Bloc.observer = previousObserver;
});

/** How long the machines of these tests ask for a status, and the pause between asks. */
const TIMINGS = { limit: Duration.seconds(20), pause: Duration.seconds(2) };

/**
 * Builds one bloc over a repository whose two answers the test supplies. Both are functions called
 * anew on each request, so a test can hold an answer back, reject it or change it between asks.
 */
function machine(
  order: () => Promise<KovaPurchase>,
  outcome: () => Promise<PaymentPollModel> = async () => poll(PaymentPollStatus.completed),
) {
  // Holds the purchase passed to each status ask, look-ups of an open order included, so its
  // length is the number of asks.
  const polled: KovaPurchase[] = [];
  // Only the length matters: one entry for each card order placed through this machine.
  const orders: number[] = [];
  const repository: PaymentRepository = {
    getPaymentData: () => {
      orders.push(1);
      return order();
    },
    startPaymentPoll: (p) => {
      polled.push(p);
      return outcome();
    },
  };
  // The customer is fixed, so every machine here builds the same payment key. That is how a second
  // machine in a test can find the order an earlier one left open. The undefined argument keeps
  // the bloc's default page address check in use.
  const bloc = new BarionPaymentBloc(
    new GetPaymentDataUseCase(repository),
    new PollPaymentUseCase(repository),
    {
      // Has to return a promise, because the bloc calls catch on the result.
      analyticsScreenView: async (name) => {
        screenViews.push(name);
      },
    },
    undefined,
    { customer: () => "36301234567", pollTimings: TIMINGS },
  );
  const states: BarionPaymentState[] = [];
  // Listening starts after the bloc is built, so the expected lists begin with Loading and not
  // with the initial state.
  bloc.stream.listen((state) => states.push(state));
  return { bloc, states, polled, orders };
}

/**
 * Turns a state into a short label: BarionPaymentPollCompleted becomes "PollCompleted", and a
 * failure carries its key, or "-" when it has none, as in "Failed(-)".
 */
const describeState = (state: BarionPaymentState) =>
  state instanceof BarionPaymentFailed
    ? `Failed(${state.errorKey ?? "-"})`
    : state.constructor.name.replace("BarionPayment", "");

describe("the card change's payment step", () => {
  // Each row gives the order's answer, the expected states and the number of errors reported.
  // Every failing row reports exactly one error, while the paid and still-to-pay rows report none.
  it.each([
    ["an order still to pay shows the provider's page", async () => purchase(), ["Loading", "WebView"], 0],
    [
      "an order paid already goes straight back",
      async () => purchase("completed"),
      ["Loading", "PollCompleted"],
      0,
    ],
    ['only exactly "completed" counts as paid', async () => purchase("Completed"), ["Loading", "WebView"], 0],
    [
      "an order in progress fails with its key",
      async () => Promise.reject(new GetPaymentKovaOrderInProgressException(new Error("x"))),
      ["Loading", "Failed(kova_err_kova_order_in_progress_cards)"],
      1,
    ],
    [
      "a provider page in the clear to another machine is refused",
      async () => new KovaPurchase("order-1", "payment-1", "http://pay.test/p1", "inProgress"),
      ["Loading", "Failed(-)"],
      1,
    ],
    [
      "any other failure fails without a key",
      async () => Promise.reject(new GetPaymentDataException(new Error("x"))),
      ["Loading", "Failed(-)"],
      1,
    ],
  ] as const)("%s", async (_name, order, expected, errors) => {
    const { bloc, states } = machine(order);
    bloc.add(new BarionPaymentStart());
    await settle();
    expect(states.map(describeState)).toEqual(expected);
    expect(reported).toHaveLength(errors);
    // Starting sends no screen view in these cases, failures included; the views belong to the
    // payment's outcome.
    expect(screenViews).toEqual([]);
  });

  it("an answer without the provider's page is malformed, and the start fails without a key", async () => {
    const answer = new KovaPurchaseAnswer("o", "p", null, null, "inProgress", null);
    expect(() => KovaPurchaseMapper.toDomainModel(answer)).toThrow(GatewayResponseFormatException);
    // Of the answer's six values the mapper keeps the order, the payment, the page address and the
    // status; "3ds" and "d" are dropped.
    expect(
      KovaPurchaseMapper.toDomainModel(
        new KovaPurchaseAnswer("o", "p", "https://x.test/", "3ds", "inProgress", "d"),
      ),
    ).toEqual(new KovaPurchase("o", "p", "https://x.test/", "inProgress"));
    // The mapper throws inside an async function, so the bloc meets the malformed answer as a
    // rejected order.
    const { bloc, states } = machine(async () => KovaPurchaseMapper.toDomainModel(answer));
    bloc.add(new BarionPaymentStart());
    await settle();
    expect(states.map(describeState)).toEqual(["Loading", "Failed(-)"]);
  });

  // A cancelled payment has its own state but shares the error screen view with failed and deleted
  // ones.
  it.each([
    ["completed", "Success", "kova_aftersales_finances_change_card_success"],
    ["failed", "Failed(-)", "kova_aftersales_finances_change_card_error"],
    ["cancelled", "Cancelled", "kova_aftersales_finances_change_card_error"],
    ["deleted", "Failed(-)", "kova_aftersales_finances_change_card_error"],
  ])("a poll ending %s publishes %s and sends its screen view", async (status, outcome, view) => {
    const { bloc, states, polled } = machine(
      async () => purchase(),
      async () => poll(paymentPollStatusOf(status)),
    );
    bloc.add(new BarionPaymentStart());
    await settle();
    bloc.add(new BarionPaymentPoll());
    await settle();
    expect(states.map(describeState)).toEqual(["Loading", "WebView", "PollLoading", outcome]);
    // One decided answer ends the polling, so there is a single ask. It carries the purchase held
    // by the page's state, whose checked address equals the original here.
    expect(polled).toEqual([purchase()]);
    expect(screenViews).toEqual([view]);
    expect(reported).toEqual([]);
  });

  it("a poll outside the provider's page fails the step with the state error", async () => {
    // This order is never completed, so the bloc is still in Loading when the poll arrives.
    const order = new Completer<KovaPurchase>();
    const { bloc, states, polled } = machine(() => order.promise);
    bloc.add(new BarionPaymentStart());
    await settle();
    bloc.add(new BarionPaymentPoll());
    await settle();
    expect(states.map(describeState)).toEqual(["Loading", "Failed(-)"]);
    expect(polled).toEqual([]);
    expect(String(reported[0])).toContain("Invalid state: expected BarionPaymentWebView");
    expect(screenViews).toEqual(["kova_aftersales_finances_change_card_error"]);
  });

  it("a second redirect-back report while polling is ignored: the first poll's outcome stands", async () => {
    // Holding the status answer back keeps the bloc in PollLoading while the second report comes
    // in.
    const outcome = new Completer<PaymentPollModel>();
    const { bloc, states, polled } = machine(
      async () => purchase(),
      () => outcome.promise,
    );
    bloc.add(new BarionPaymentStart());
    await settle();
    bloc.add(new BarionPaymentPoll());
    await settle();
    bloc.add(new BarionPaymentPoll());
    await settle();
    expect(states.map(describeState)).toEqual(["Loading", "WebView", "PollLoading"]);
    outcome.complete(poll(PaymentPollStatus.completed));
    await settle();
    expect(states.at(-1)).toBeInstanceOf(BarionPaymentSuccess);
    expect(states.some((s) => s instanceof BarionPaymentFailed)).toBe(false);
    expect(polled).toHaveLength(1);
    expect(screenViews).toEqual(["kova_aftersales_finances_change_card_success"]);
    expect(reported).toEqual([]);
  });
});

describe("the card change's payment whose outcome cannot be told at once", () => {
  // The polling pauses for two seconds between asks and goes on for twenty, so the clock is moved
  // by hand.
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  /** Status answers in turn: a poll result, or a failure of the ask (the last one repeats). */
  type Ask = PaymentPollModel | Error;
  // Returns an ask that walks through the answers and stays on the last: [lost, paid] gives lost,
  // paid, paid and so on. The position belongs to the returned function, so calling asking again
  // starts from the first answer.
  const asking = (answers: Ask[]) => {
    let at = 0;
    return async () => {
      const answer = answers[Math.min(at, answers.length - 1)] as Ask;
      at += 1;
      if (answer instanceof Error) throw answer;
      return answer;
    };
  };
  const lost = new PollPaymentStatusException(new Error("the connection closed"));
  // An in-progress status is readable but decides nothing, so the polling goes on just as after a
  // lost ask.
  const undecided = poll(PaymentPollStatus.inProgress);
  const paid = poll(PaymentPollStatus.completed);

  // Plays the customer's return from the provider's page. Advancing by 0 ms only lets promises
  // finish, which brings up the page before the poll is added. The 60 seconds outlast the 20
  // second limit, so the polling has ended whether or not a decision came.
  async function paidOnPage(answers: Ask[]) {
    const made = machine(async () => purchase(), asking(answers));
    made.bloc.add(new BarionPaymentStart());
    await vi.advanceTimersByTimeAsync(0);
    made.bloc.add(new BarionPaymentPoll());
    await vi.advanceTimersByTimeAsync(60_000);
    return made;
  }

  it.each<[string, string, Ask[]]>([
    ["a lost ask, then paid", "Success", [lost, paid]],
    ["a refused ask (500), then paid", "Success", [new PollPaymentStatusException(new Error("GSV")), paid]],
    ["a garbled status, then paid", "Success", [poll(PaymentPollStatus.unknown), paid]],
    ["undecided, then cancelled", "Cancelled", [undecided, undecided, poll(PaymentPollStatus.cancelled)]],
    ["never readable", "Checking", [lost]],
    ["never decided", "Checking", [undecided]],
  ])("%s: %s, never a failure the back end did not say", async (_name, shown, answers) => {
    const { states, orders } = await paidOnPage(answers);
    expect(states.map(describeState).at(-1)).toBe(shown);
    expect(states.map(describeState)).not.toContain("Failed(-)");
    // However often the status is asked, the card order is placed once.
    expect(orders).toHaveLength(1);
  });

  it("asks until the limit passes, a pause apart, then says it is being checked", async () => {
    const { states, polled } = await paidOnPage([lost]);
    // Eleven asks from 0 to 20 s, 2 s apart, and the look-up that keeps the order open.
    expect(polled).toHaveLength(12);
    expect(states.map(describeState)).toEqual(["Loading", "WebView", "PollLoading", "Checking"]);
    // Being checked is not an outcome, so neither the success nor the error view is sent.
    expect(screenViews).toEqual([]);
  });

  it("check again asks the back end and orders nothing: still unknown, then paid", async () => {
    // The machine reads this variable at each ask and makes a new sequence from it, so every ask
    // gets the first answer, and reassigning the list changes what the back end says from then on.
    let answers: Ask[] = [lost];
    const made = machine(
      async () => purchase(),
      () => asking(answers)(),
    );
    made.bloc.add(new BarionPaymentStart());
    await vi.advanceTimersByTimeAsync(0);
    made.bloc.add(new BarionPaymentPoll());
    await vi.advanceTimersByTimeAsync(60_000);
    made.bloc.add(new BarionPaymentCheckAgain());
    // No time passes here, so a check must give its result without the pauses of the polling.
    await vi.advanceTimersByTimeAsync(0);
    expect(made.states.map(describeState).slice(-2)).toEqual(["PollLoading", "Checking"]);
    answers = [paid];
    made.bloc.add(new BarionPaymentCheckAgain());
    await vi.advanceTimersByTimeAsync(0);
    expect(made.states.map(describeState).at(-1)).toBe("Success");
    expect(made.orders).toHaveLength(1);
    expect(screenViews).toEqual(["kova_aftersales_finances_change_card_success"]);
  });

  it("the checking page's own look-up: no loading state, the page changes only once the payment is decided", async () => {
    let answers: Ask[] = [lost];
    const made = machine(
      async () => purchase(),
      () => asking(answers)(),
    );
    made.bloc.add(new BarionPaymentStart());
    await vi.advanceTimersByTimeAsync(0);
    made.bloc.add(new BarionPaymentPoll());
    await vi.advanceTimersByTimeAsync(60_000);
    const seen = made.states.length;
    // Waits for the event's own completer, which the bloc completes even when it publishes
    // nothing. For an undecided look-up no state change would tell the test that it had ended.
    const recheck = async () => {
      const event = new BarionPaymentRecheck();
      made.bloc.add(event);
      await event.done.future;
    };
    await recheck();
    answers = [undecided];
    await recheck();
    expect(made.states.slice(seen)).toEqual([]);
    answers = [paid];
    await recheck();
    // Success is the only state added over three look-ups; a PollLoading here would mean the page
    // had flickered.
    expect(made.states.slice(seen).map(describeState)).toEqual(["Success"]);
    expect(made.orders).toHaveLength(1);
  });

  it.each<[PaymentPollStatus, string]>([
    [PaymentPollStatus.completed, "Success"],
    // The card holder cancelled on the provider's page: said so, not a failure.
    [PaymentPollStatus.cancelled, "Cancelled"],
    [PaymentPollStatus.failed, "Failed(-)"],
  ])("check again that finds the payment %s shows %s", async (status, shown) => {
    let answers: Ask[] = [lost];
    const made = machine(
      async () => purchase(),
      () => asking(answers)(),
    );
    made.bloc.add(new BarionPaymentStart());
    await vi.advanceTimersByTimeAsync(0);
    made.bloc.add(new BarionPaymentPoll());
    await vi.advanceTimersByTimeAsync(60_000);
    answers = [poll(status)];
    made.bloc.add(new BarionPaymentCheckAgain());
    await vi.advanceTimersByTimeAsync(0);
    // A failed payment found by checking is shown as the failure and the order count stays at one:
    // only a start places an order.
    expect([made.states.map(describeState).at(-1), made.orders.length]).toEqual([shown, 1]);
  });

  it.each<[string, Ask, string[], number]>([
    ["paid meanwhile: the success, no new order", paid, ["Loading", "Success"], 0],
    ["still undecided: being checked, no new order", undecided, ["Loading", "Checking"], 0],
    ["unreadable: being checked, no new order", lost, ["Loading", "Checking"], 0],
    ["failed: a new order and its page", poll(PaymentPollStatus.failed), ["Loading", "WebView"], 1],
  ])("a new start while the earlier payment is open, %s", async (_name, status, shown, newOrders) => {
    // The first machine leaves its order open, and the second finds it through the shared customer
    // key. Only a failed answer closes it in a way that lets the new start order again.
    await paidOnPage([lost]);
    const again = machine(
      async () => purchase(),
      async () => {
        if (status instanceof Error) throw status;
        return status;
      },
    );
    again.bloc.add(new BarionPaymentStart());
    await vi.advanceTimersByTimeAsync(0);
    expect(again.states.map(describeState)).toEqual(shown);
    expect(again.orders).toHaveLength(newOrders);
    // The look-up asks about the earlier order's payment.
    expect(again.polled.map((p) => [p.orderId, p.paymentId])).toEqual([["order-1", "payment-1"]]);
  });

  // The first order's answer never came, so there is no payment id to ask about. The second start
  // therefore orders without a look-up, which the empty polled list confirms.
  it("an order whose answer was lost is not paid: the failure, and a new start orders at once", async () => {
    const first = machine(async () => Promise.reject(new GetPaymentDataException(new Error("closed"))));
    first.bloc.add(new BarionPaymentStart());
    await vi.advanceTimersByTimeAsync(0);
    expect(first.states.map(describeState)).toEqual(["Loading", "Failed(-)"]);
    const again = machine(async () => purchase());
    again.bloc.add(new BarionPaymentStart());
    await vi.advanceTimersByTimeAsync(0);
    expect(again.states.map(describeState)).toEqual(["Loading", "WebView"]);
    expect(again.polled).toEqual([]);
  });
});
