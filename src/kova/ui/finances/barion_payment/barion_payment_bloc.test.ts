import { afterEach, beforeEach, describe, expect, it } from "vitest";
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
import { Completer } from "@/platform/lang";
import { Bloc } from "@/utility/bloc";
import {
  BarionPaymentBloc,
  BarionPaymentFailed,
  BarionPaymentPoll,
  BarionPaymentStart,
  type BarionPaymentState,
  BarionPaymentSuccess,
} from "./barion_payment_bloc";

const purchase = (status = "inProgress") =>
  new KovaPurchase("order-1", "payment-1", "https://pay.test/p1", status);
const poll = (status: PaymentPollStatus) => new PaymentPollModel(status, "process-1", null);
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

let reported: unknown[];
let screenViews: string[];
const previousObserver = Bloc.observer;
beforeEach(() => {
  reported = [];
  screenViews = [];
  Bloc.observer = { onError: (_bloc, error) => reported.push(error) };
});
afterEach(() => {
  Bloc.observer = previousObserver;
});

function machine(
  order: () => Promise<KovaPurchase>,
  outcome: () => Promise<PaymentPollModel> = async () => poll(PaymentPollStatus.completed),
) {
  const polled: KovaPurchase[] = [];
  const repository: PaymentRepository = {
    getPaymentData: order,
    startPaymentPoll: (p) => {
      polled.push(p);
      return outcome();
    },
  };
  const bloc = new BarionPaymentBloc(
    new GetPaymentDataUseCase(repository),
    new PollPaymentUseCase(repository),
    {
      analyticsScreenView: async (name) => {
        screenViews.push(name);
      },
    },
  );
  const states: BarionPaymentState[] = [];
  bloc.stream.listen((state) => states.push(state));
  return { bloc, states, polled };
}

const describeState = (state: BarionPaymentState) =>
  state instanceof BarionPaymentFailed
    ? `Failed(${state.errorKey ?? "-"})`
    : state.constructor.name.replace("BarionPayment", "");

describe("the card change's payment step", () => {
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
    expect(screenViews).toEqual([]);
  });

  it("an answer without the provider's page is malformed, and the start fails without a key", async () => {
    const answer = new KovaPurchaseAnswer("o", "p", null, null, "inProgress", null);
    expect(() => KovaPurchaseMapper.toDomainModel(answer)).toThrow(GatewayResponseFormatException);
    expect(
      KovaPurchaseMapper.toDomainModel(
        new KovaPurchaseAnswer("o", "p", "https://x.test/", "3ds", "inProgress", "d"),
      ),
    ).toEqual(new KovaPurchase("o", "p", "https://x.test/", "inProgress"));
    const { bloc, states } = machine(async () => KovaPurchaseMapper.toDomainModel(answer));
    bloc.add(new BarionPaymentStart());
    await settle();
    expect(states.map(describeState)).toEqual(["Loading", "Failed(-)"]);
  });

  it.each([
    ["completed", "Success", "kova_aftersales_finances_change_card_success"],
    ["failed", "Failed(-)", "kova_aftersales_finances_change_card_error"],
    ["cancelled", "Failed(-)", "kova_aftersales_finances_change_card_error"],
    ["deleted", "Failed(-)", "kova_aftersales_finances_change_card_error"],
    ["inProgress", "Failed(-)", "kova_aftersales_finances_change_card_error"],
    ["somethingNew", "Failed(-)", "kova_aftersales_finances_change_card_error"],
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
    expect(polled).toEqual([purchase()]);
    expect(screenViews).toEqual([view]);
    expect(reported).toEqual([]);
  });

  it("a failed poll (a time-out too) fails without a key, sends the error view and is reported", async () => {
    const { bloc, states } = machine(
      async () => purchase(),
      () => Promise.reject(new PollPaymentStatusException(new Error("timeout"))),
    );
    bloc.add(new BarionPaymentStart());
    await settle();
    bloc.add(new BarionPaymentPoll());
    await settle();
    expect(states.map(describeState)).toEqual(["Loading", "WebView", "PollLoading", "Failed(-)"]);
    expect(screenViews).toEqual(["kova_aftersales_finances_change_card_error"]);
    expect(reported).toHaveLength(1);
  });

  it("a poll outside the provider's page fails the step with the state error", async () => {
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
