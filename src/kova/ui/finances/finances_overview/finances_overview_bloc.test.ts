/*
 * Checks the finances bloc by deciding by hand when each load answers, so that each order of
 * arrival can be played out. Each test builds its own world, adds events to the bloc, completes or
 * fails the promises behind the use cases, then lets the handlers run with settle. Results are
 * read from the bloc's current state, from the recorded list of state names and from the analytics
 * events sent. Errors arrive by another way: Bloc.observer is static, so a hook points it at a
 * fresh shared list before each test.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import {
  DashboardSubscriptionStatus,
  DashboardSubscriptionStatusModel,
} from "@/kova/common/model/shared_models";
import type { AnalyticsEvent } from "@/kova/domain/analytics/analytics_event";
import type { AddAnalyticsEventUseCase } from "@/kova/domain/analytics/analytics_use_cases";
import { SnackBarErrorEvent, SnackBarViewEvent } from "@/kova/domain/analytics/component/component_events";
import {
  GetAllBankCardsException,
  GetAllSavedCardsNullOrEmptyException,
  GetSubscriptionStatusException,
} from "@/kova/domain/dashboard/dashboard_exceptions";
import {
  GetTransactionsException,
  TransactionModel,
  TransactionStatus,
} from "@/kova/domain/finances/finances_models";
import { GetTransactionsUseCase } from "@/kova/domain/finances/transactions_use_case";
import {
  BankCardData,
  BankCardType,
  DashboardBankCardExpirationStatus,
} from "@/kova/domain/shared/account/account_operations";
import {
  GetSavedCardsUseCase,
  GetSubscriptionStatusUseCase,
} from "@/kova/feature/dashboard/dashboard_legacy_use_cases";
import { Completer } from "@/platform/lang";
import { Bloc } from "@/utility/bloc";
import {
  BankCardsEmpty,
  BankCardsError,
  BankCardsInitial,
  BankCardsLoaded,
  BankCardsLoading,
  BankCardsSubscriptionCancelled,
  FinancesOverviewBloc,
  FinancesOverviewGetBankCards,
  FinancesOverviewGetTransactions,
  type FinancesOverviewState,
  TransactionsError,
  TransactionsLoaded,
  TransactionsLoading,
} from "./finances_overview_bloc";

const card = new BankCardData(
  "4444",
  BankCardType.mastercard,
  DashboardBankCardExpirationStatus.cardOk,
  "04/2029",
  "2026.01.05.",
  true,
  1,
);
const row = new TransactionModel(
  "proc-1",
  TransactionStatus.successful,
  "kova_monthly_fee_payment",
  "2026.01.05. 9:00",
  "4990",
  "icon.svg",
  "kova_transaction_history_type2",
  "proc-1",
  null,
  1,
  null,
  "",
);
/**
 * The bloc reads only the status of this model, so the other arguments stay the same in all tests.
 */
const status = (value: DashboardSubscriptionStatus) =>
  new DashboardSubscriptionStatusModel(value, null, true, null, null, "settled");

/** Use cases that answer when the test says so. */
function world() {
  // A completer settles once, and its use case hands out the same promise on each call. A test
  // that loads a second time therefore has to replace execute on the use case.
  const history = new Completer<TransactionModel[]>();
  const subscription = new Completer<DashboardSubscriptionStatusModel>();
  const cards = new Completer<readonly BankCardData[]>();
  const events: AnalyticsEvent[] = [];
  // The text lookup is replaced too, so a label needs no loaded textbook: the key "a" becomes
  // "text of a".
  const bloc = new FinancesOverviewBloc(
    new GetSubscriptionStatusUseCase({ getSubscriptionStatus: () => subscription.promise }),
    new GetSavedCardsUseCase({ getAllBankCards: () => cards.promise }),
    new GetTransactionsUseCase({ getPaymentHistory: () => history.promise }),
    { execute: (event: AnalyticsEvent) => events.push(event) } as unknown as AddAnalyticsEventUseCase,
    (key) => `text of ${key}`,
  );
  const states: string[] = [];
  // Only the class names are kept, as in "BankCardsLoaded/TransactionsLoading". The lists inside a
  // state must be checked on the bloc itself.
  const describeState = (state: FinancesOverviewState) =>
    `${state.bankCardsState.constructor.name}/${state.transactionsState.constructor.name}`;
  // Listening starts before any event is added, so no change is missed. The starting state is not
  // recorded, nor is a loading emit that equals it.
  bloc.stream.listen((state) => states.push(describeState(state)));
  return { history, subscription, cards, events, bloc, states };
}

/**
 * A zero timer fires after the pending promise callbacks have run, so one call carries a handler
 * through several awaits whose promises are already settled.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

let reported: unknown[] = [];
beforeEach(() => {
  reported = [];
  // The callback reads the variable when an error comes, not when it is installed, so it writes to
  // whichever list is current.
  Bloc.observer = { onError: (_bloc, error) => reported.push(error) };
});
afterEach(() => {
  reported = [];
});

describe("the finances overview's machine", () => {
  it("starts with the cards initial and the history loading", () => {
    const { bloc } = world();
    expect(bloc.state.bankCardsState).toBeInstanceOf(BankCardsInitial);
    expect(bloc.state.transactionsState).toBeInstanceOf(TransactionsLoading);
  });

  it("holds a fast history back until slow cards have come", async () => {
    const w = world();
    w.bloc.add(new FinancesOverviewGetTransactions());
    w.bloc.add(new FinancesOverviewGetBankCards());
    // The history has its rows now, but its handler waits because the card section is still in its
    // initial state.
    w.history.complete([row]);
    await settle();
    expect(w.bloc.state.transactionsState).toBeInstanceOf(TransactionsLoading);
    // An active subscription only moves the cards from initial to loading, which still counts as
    // unsettled, so the history stays held.
    w.subscription.complete(status(DashboardSubscriptionStatus.active));
    await settle();
    expect(w.bloc.state.bankCardsState).toBeInstanceOf(BankCardsLoading);
    expect(w.bloc.state.transactionsState).toBeInstanceOf(TransactionsLoading);
    w.cards.complete([card]);
    await settle();
    // The cards come before the history because the waiting handler resumes only after the loaded
    // cards are published. It then copies the state of that moment, so the loaded cards are kept.
    expect(w.states).toEqual([
      "BankCardsLoading/TransactionsLoading",
      "BankCardsLoaded/TransactionsLoading",
      "BankCardsLoaded/TransactionsLoaded",
    ]);
    const loaded = w.bloc.state.bankCardsState as BankCardsLoaded;
    expect(loaded.cards).toEqual([card]);
    expect((w.bloc.state.transactionsState as TransactionsLoaded).transactions).toEqual([row]);
    expect(w.events).toEqual([]);
  });

  it("lets the history through at once when the subscription is cancelled, and loads no cards", async () => {
    const w = world();
    let asked = 0;
    // The bloc calls execute on this same object, so the replacement takes effect at once and one
    // card request would make the counter 1.
    Object.assign(w.bloc.getSavedCards, { execute: () => ++asked });
    w.bloc.add(new FinancesOverviewGetTransactions());
    w.bloc.add(new FinancesOverviewGetBankCards());
    w.history.complete([row]);
    w.subscription.complete(status(DashboardSubscriptionStatus.cancelled));
    await settle();
    // Cancelled counts as settled and is emitted straight from the initial state, with no loading
    // step between.
    expect(w.states).toEqual([
      "BankCardsSubscriptionCancelled/TransactionsLoading",
      "BankCardsSubscriptionCancelled/TransactionsLoaded",
    ]);
    expect(asked).toBe(0);
  });

  it.each([
    [
      "an empty card list",
      new GetAllSavedCardsNullOrEmptyException(),
      BankCardsEmpty,
      new SnackBarViewEvent("text of kova_transaction_history_no_saved_card"),
    ],
    [
      "a failed card list",
      new GetAllBankCardsException(new Error("down")),
      BankCardsError,
      new SnackBarErrorEvent("text of kova_transaction_history_card_loading_error_title"),
    ],
  ])(
    "%s: its mode, one snack-bar event, the error reported, and the history released",
    async (_, failure, mode, event) => {
      const w = world();
      w.bloc.add(new FinancesOverviewGetTransactions());
      w.bloc.add(new FinancesOverviewGetBankCards());
      w.subscription.complete(status(DashboardSubscriptionStatus.active));
      // An empty history is still a loaded one; it must not end in the error state.
      w.history.complete([]);
      w.cards.completeError(failure);
      await settle();
      expect(w.bloc.state.bankCardsState).toBeInstanceOf(mode);
      // Both the empty and the failed mode end the history's wait. If either counted as unsettled,
      // the history would load forever.
      expect(w.bloc.state.transactionsState).toBeInstanceOf(TransactionsLoaded);
      expect(w.events).toHaveLength(1);
      expect(w.events[0]?.equals(event)).toBe(true);
      expect((w.events[0] as SnackBarViewEvent).toJson()).toEqual((event as SnackBarViewEvent).toJson());
      // Even the empty list goes to the error hook, because the bloc learns of it through an
      // exception.
      expect(reported).toEqual([failure]);
    },
  );

  it("a failed subscription status is a card error without a loading state before it", async () => {
    const w = world();
    w.bloc.add(new FinancesOverviewGetBankCards());
    const failure = new GetSubscriptionStatusException(new Error("down"));
    w.subscription.completeError(failure);
    await settle();
    // There is one entry because loading is emitted only after the status has come. The history
    // part is unchanged, as its event was never added.
    expect(w.states).toEqual(["BankCardsError/TransactionsLoading"]);
    expect(w.events.map((e) => (e as SnackBarErrorEvent).toJson())).toEqual([
      { component: "snackbar_error", label: "text of kova_transaction_history_card_loading_error_title" },
    ]);
    expect(reported).toEqual([failure]);
  });

  it("a failed history shows its error and leaves the cards as they are; a retry loads it again", async () => {
    const w = world();
    w.bloc.add(new FinancesOverviewGetBankCards());
    w.subscription.complete(status(DashboardSubscriptionStatus.active));
    w.cards.complete([card]);
    await settle();
    const failure = new GetTransactionsException(new Error("down"));
    // The failure is in place before the history is asked for, so the handler meets an already
    // rejected promise.
    w.history.completeError(failure);
    w.bloc.add(new FinancesOverviewGetTransactions());
    await settle();
    expect(w.bloc.state.transactionsState).toBeInstanceOf(TransactionsError);
    expect(w.bloc.state.bankCardsState).toBeInstanceOf(BankCardsLoaded);
    expect(reported).toEqual([failure]);
    // The history completer is spent on the failure, so the retry needs a new answer.
    Object.assign(w.bloc.getTransactions, { execute: async () => [row] });
    w.bloc.add(new FinancesOverviewGetTransactions());
    await settle();
    // This time loading is recorded, since it differs from the error before it. The cards have
    // settled already, so the rows follow without a wait.
    expect(w.states.slice(-2)).toEqual([
      "BankCardsLoaded/TransactionsLoading",
      "BankCardsLoaded/TransactionsLoaded",
    ]);
  });

  it("a card retry keeps the previous section until the status has come", async () => {
    const w = world();
    w.bloc.add(new FinancesOverviewGetBankCards());
    // A plain Error is enough here: whatever is not the empty-list exception becomes the card
    // error.
    w.subscription.completeError(new Error("down"));
    await settle();
    const again = new Completer<DashboardSubscriptionStatusModel>();
    Object.assign(w.bloc.getSubscriptionStatus, { execute: () => again.promise });
    w.bloc.add(new FinancesOverviewGetBankCards());
    await settle();
    // The second status is still pending, so the old error must stay visible instead of giving way
    // to a loading state.
    expect(w.bloc.state.bankCardsState).toBeInstanceOf(BankCardsError);
    again.complete(status(DashboardSubscriptionStatus.cancelled));
    await settle();
    expect(w.bloc.state.bankCardsState).toBeInstanceOf(BankCardsSubscriptionCancelled);
  });

  it("a history waiting for the cards ends quietly when the screen closes", async () => {
    const w = world();
    // No card event is added, so the card section never settles and the history can only wait.
    w.bloc.add(new FinancesOverviewGetTransactions());
    w.history.complete([row]);
    await settle();
    await w.bloc.close();
    await settle();
    // Closing ends the stream, which releases the wait. The loaded state emitted after that is
    // dropped, so the part still reads as loading.
    expect(w.bloc.state.transactionsState).toBeInstanceOf(TransactionsLoading);
    // The late emit must not throw either, since the handler would catch that and report it.
    expect(reported).toEqual([]);
  });
});
