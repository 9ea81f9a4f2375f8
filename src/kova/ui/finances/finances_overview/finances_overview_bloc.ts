import { DashboardSubscriptionStatus } from "@/kova/common/model/shared_models";
import type { AddAnalyticsEventUseCase } from "@/kova/domain/analytics/analytics_use_cases";
import { SnackBarErrorEvent, SnackBarViewEvent } from "@/kova/domain/analytics/component/component_events";
import { GetAllSavedCardsNullOrEmptyException } from "@/kova/domain/dashboard/dashboard_exceptions";
import type { TransactionModel } from "@/kova/domain/finances/finances_models";
import type { GetTransactionsUseCase } from "@/kova/domain/finances/transactions_use_case";
import type { BankCardData } from "@/kova/domain/shared/account/account_operations";
import type {
  GetSavedCardsUseCase,
  GetSubscriptionStatusUseCase,
} from "@/kova/feature/dashboard/dashboard_legacy_use_cases";
import { TextbookLocator } from "@/kova/singleton/textbook_locator";
import { Bloc } from "@/utility/bloc";

function sameList<T extends { equals(other: unknown): boolean } | object>(
  a: readonly T[],
  b: readonly T[],
): boolean {
  return (
    a.length === b.length &&
    a.every((item, index) => {
      const other = b[index];
      return "equals" in item && typeof item.equals === "function" ? item.equals(other) : item === other;
    })
  );
}

// The saved-card section's sub-states ------------------------------------------------------------

export abstract class BankCardsState {
  equals(other: unknown): boolean {
    return other instanceof BankCardsState && other.constructor === this.constructor;
  }
}
export class BankCardsInitial extends BankCardsState {}
export class BankCardsLoading extends BankCardsState {}
export class BankCardsLoaded extends BankCardsState {
  constructor(readonly cards: readonly BankCardData[]) {
    super();
  }
  override equals(other: unknown): boolean {
    return other instanceof BankCardsLoaded && sameList(other.cards, this.cards);
  }
}
export class BankCardsEmpty extends BankCardsState {}
export class BankCardsError extends BankCardsState {}
export class BankCardsSubscriptionCancelled extends BankCardsState {}

// The payment history's sub-states ---------------------------------------------------------------

export abstract class TransactionsState {
  equals(other: unknown): boolean {
    return other instanceof TransactionsState && other.constructor === this.constructor;
  }
}
export class TransactionsLoading extends TransactionsState {}
export class TransactionsLoaded extends TransactionsState {
  constructor(readonly transactions: readonly TransactionModel[]) {
    super();
  }
  override equals(other: unknown): boolean {
    return other instanceof TransactionsLoaded && sameList(other.transactions, this.transactions);
  }
}
export class TransactionsError extends TransactionsState {}

/** The two independent parts of the finances screen. */
export class FinancesOverviewState {
  constructor(
    readonly bankCardsState: BankCardsState = new BankCardsInitial(),
    readonly transactionsState: TransactionsState = new TransactionsLoading(),
  ) {}

  /** The same state with the given parts replaced. */
  copyWith(parts: { bankCardsState?: BankCardsState; transactionsState?: TransactionsState }) {
    return new FinancesOverviewState(
      parts.bankCardsState ?? this.bankCardsState,
      parts.transactionsState ?? this.transactionsState,
    );
  }

  equals(other: unknown): boolean {
    return (
      other instanceof FinancesOverviewState &&
      other.bankCardsState.equals(this.bankCardsState) &&
      other.transactionsState.equals(this.transactionsState)
    );
  }
}

export abstract class FinancesOverviewEvent {}
/** Loads the payment history (again). */
export class FinancesOverviewGetTransactions extends FinancesOverviewEvent {}
/** Loads the saved cards (again), after the subscription's status. */
export class FinancesOverviewGetBankCards extends FinancesOverviewEvent {}

/** The card section is still waiting for its first answer. */
function cardsUnsettled(state: BankCardsState): boolean {
  return state instanceof BankCardsInitial || state instanceof BankCardsLoading;
}

const currentText = (key: string) => TextbookLocator.instance.locale.value?.getStringByKey(key) ?? key;

/**
 * The finances screen's machine: the saved cards and the payment history load side by side, and
 * the history is never shown before the card section has settled. Failures become the part's
 * error state and go to the error hook; a card failure also sends its snack-bar event.
 */
export class FinancesOverviewBloc extends Bloc<FinancesOverviewEvent, FinancesOverviewState> {
  constructor(
    readonly getSubscriptionStatus: GetSubscriptionStatusUseCase,
    readonly getSavedCards: GetSavedCardsUseCase,
    readonly getTransactions: GetTransactionsUseCase,
    readonly addAnalyticsEvent: AddAnalyticsEventUseCase,
    /** The current-language text of a key (the events' labels). */
    private readonly textOf: (key: string) => string = currentText,
  ) {
    super(new FinancesOverviewState());
    this.on(FinancesOverviewGetTransactions, async (_, emit) => {
      emit(this.state.copyWith({ transactionsState: new TransactionsLoading() }));
      try {
        const transactions = await this.getTransactions.execute();
        await this.#cardsSettled();
        emit(this.state.copyWith({ transactionsState: new TransactionsLoaded(transactions) }));
      } catch (error) {
        emit(this.state.copyWith({ transactionsState: new TransactionsError() }));
        this.addError(error);
      }
    });
    this.on(FinancesOverviewGetBankCards, async (_, emit) => {
      try {
        // No loading state before the status: a retry keeps the previous section until then.
        const subscription = await this.getSubscriptionStatus.execute();
        if (subscription.status === DashboardSubscriptionStatus.cancelled) {
          emit(this.state.copyWith({ bankCardsState: new BankCardsSubscriptionCancelled() }));
          return;
        }
        emit(this.state.copyWith({ bankCardsState: new BankCardsLoading() }));
        const cards = await this.getSavedCards.execute();
        emit(this.state.copyWith({ bankCardsState: new BankCardsLoaded(cards) }));
      } catch (error) {
        if (error instanceof GetAllSavedCardsNullOrEmptyException) {
          emit(this.state.copyWith({ bankCardsState: new BankCardsEmpty() }));
          this.addAnalyticsEvent.execute(
            new SnackBarViewEvent(this.textOf("kova_transaction_history_no_saved_card")),
          );
        } else {
          emit(this.state.copyWith({ bankCardsState: new BankCardsError() }));
          this.addAnalyticsEvent.execute(
            new SnackBarErrorEvent(this.textOf("kova_transaction_history_card_loading_error_title")),
          );
        }
        this.addError(error);
      }
    });
  }

  /** Done at once when the card section has settled, else with the first state in which it has. */
  #cardsSettled(): Promise<void> {
    if (!cardsUnsettled(this.state.bankCardsState)) return Promise.resolve();
    return new Promise((resolve) => {
      const subscription = this.stream.listen(
        (state) => {
          if (cardsUnsettled(state.bankCardsState)) return;
          subscription.cancel();
          resolve();
        },
        // A closed machine publishes nothing more; the history's emit is dropped then.
        { onDone: () => resolve() },
      );
    });
  }
}
