import { useEffect, useState } from "react";
import { KovaTokens } from "@/kova/di/kova_tokens";
import type { TransactionModel } from "@/kova/domain/finances/finances_models";
import type { BankCardData } from "@/kova/domain/shared/account/account_operations";
import { RouteLocator } from "@/kova/singleton/route_locator";
import { RouteName } from "@/kova/singleton/route_name";
import { registry } from "@/platform/di";
import { useBlocState } from "@/utility/use_bloc_state";
import {
  BankCardsEmpty,
  BankCardsError,
  BankCardsLoaded,
  BankCardsLoading,
  type BankCardsState,
  type FinancesOverviewBloc,
  FinancesOverviewGetBankCards,
  FinancesOverviewGetTransactions,
  type FinancesOverviewState,
  TransactionsError,
  TransactionsLoaded,
} from "./finances_overview_bloc";

/**
 * The saved-card section's mode: absent (before the first answer, or for a cancelled
 * subscription), loading, the preferred card, no card, or a failed load.
 */
export type BankCardSection =
  | { readonly kind: "none" }
  | { readonly kind: "loading" }
  | { readonly kind: "card"; readonly card: BankCardData }
  | { readonly kind: "noCard" }
  | { readonly kind: "error" };

export interface FinancesOverviewScreenState {
  readonly cards: BankCardSection;
  /** The history's rows: empty while loading and after a failure. */
  readonly transactions: readonly TransactionModel[];
  /** Absent while loading, true when loaded, false when failed. */
  readonly isLoaded: boolean | undefined;
}

export interface FinancesOverviewScreenActions {
  back(): void;
  /** A row tapped: its details, with the saved cards when they have loaded. */
  openTransaction(transaction: TransactionModel): void;
  retryTransactions(): void;
  retryBankCards(): void;
}

function cardSection(state: BankCardsState): BankCardSection {
  if (state instanceof BankCardsLoading) return { kind: "loading" };
  if (state instanceof BankCardsLoaded) {
    const preferred = state.cards.find((card) => card.isPreferredCard);
    return preferred === undefined ? { kind: "noCard" } : { kind: "card", card: preferred };
  }
  if (state instanceof BankCardsEmpty) return { kind: "noCard" };
  if (state instanceof BankCardsError) return { kind: "error" };
  return { kind: "none" };
}

/** What the finances screen draws of its machine's state. */
export function financesOverviewScreenState(state: FinancesOverviewState): FinancesOverviewScreenState {
  const history = state.transactionsState;
  return {
    cards: cardSection(state.bankCardsState),
    transactions: history instanceof TransactionsLoaded ? history.transactions : [],
    isLoaded:
      history instanceof TransactionsLoaded ? true : history instanceof TransactionsError ? false : undefined,
  };
}

/**
 * The finances screen's hook: a new machine from the registry for each visit, which loads the
 * history and the cards at once and is closed when the screen goes.
 */
export function useFinancesOverviewScreen(): {
  state: FinancesOverviewScreenState;
  actions: FinancesOverviewScreenActions;
} {
  const [bloc] = useState<FinancesOverviewBloc>(() => {
    const created = registry.get(KovaTokens.FinancesOverviewBloc);
    created.add(new FinancesOverviewGetTransactions());
    created.add(new FinancesOverviewGetBankCards());
    return created;
  });
  useEffect(
    () => () => {
      void bloc.close();
    },
    [bloc],
  );
  const state = useBlocState(bloc);
  const actions: FinancesOverviewScreenActions = {
    back: () => RouteLocator.instance.popPage(),
    openTransaction: (transaction) => {
      // The cards as they stand at the tap: the row follows the card section.
      const cards = bloc.state.bankCardsState;
      void RouteLocator.instance.pushByName(RouteName.transaction_details, {
        args: {
          transaction_argument: transaction,
          ...(cards instanceof BankCardsLoaded ? { bankcards_argument: cards.cards } : {}),
        },
      });
    },
    retryTransactions: () => bloc.add(new FinancesOverviewGetTransactions()),
    retryBankCards: () => bloc.add(new FinancesOverviewGetBankCards()),
  };
  return { state: financesOverviewScreenState(state), actions };
}
