/*
 * Connects the payment page to its bloc: it creates the bloc, sends it the payment found in the
 * route's arguments and maps the bloc's state to the kinds the screen draws. A tap on the invoice
 * button becomes an event for the bloc, chosen by the download status. Failed downloads are picked
 * up from the bloc's stream and shown as a dialog. The effect that listens also closes the bloc on
 * cleanup.
 */
import { createElement, useEffect, useState } from "react";
import { AlertDialogButton, OrvaneAlertDialog } from "@/kova/common/components/dialog/orvane_alert_dialog";
import { TextbookBuilder } from "@/kova/common/components/textbook_builder";
import { KovaTokens } from "@/kova/di/kova_tokens";
import { TransactionModel } from "@/kova/domain/finances/finances_models";
import { BankCardData } from "@/kova/domain/shared/account/account_operations";
import { mTextClass } from "@/kova/res/kova_screen_properties";
import { RouteLocator, useRouteArguments } from "@/kova/singleton/route_locator";
import { RouteName } from "@/kova/singleton/route_name";
import { registry } from "@/platform/di";
import { useNavigator } from "@/platform/navigation";
import { useBlocState } from "@/utility/use_bloc_state";
import {
  DownloadStatus,
  type TransactionDetailsBloc,
  TransactionDetailsLoaded,
  TransactionDetailsOpenDownloaded,
  TransactionDetailsRequested,
  TransactionDetailsStartDownload,
} from "./transaction_details_bloc";

/** What the details screen shows: the loading page, the payment, or no payment to show. */
export type TransactionDetailsScreenState =
  | { readonly kind: "loading" }
  | { readonly kind: "loaded"; readonly loaded: TransactionDetailsLoaded }
  | { readonly kind: "missing" };

export interface TransactionDetailsScreenActions {
  back(): void;
  /** The invoice button's tap by its status: download (again), or open the downloaded file. */
  pressDownload(): void;
}

/** The saved cards among the route's arguments: anything but a list of cards is none. */
export function bankCardsArgument(value: unknown): readonly BankCardData[] {
  // All or nothing: one foreign element empties the whole list, so [card, "x"] gives [] and not
  // [card]. A valid list is returned as the same array, not a copy.
  return Array.isArray(value) && value.every((card) => card instanceof BankCardData) ? value : [];
}

/**
 * The details screen's hook: a new machine for each visit, fed the route's row and cards; the
 * error dialog opens each time the machine publishes the `error` status.
 */
export function useTransactionDetailsScreen(): {
  state: TransactionDetailsScreenState;
  actions: TransactionDetailsScreenActions;
} {
  const args = useRouteArguments(RouteName.transaction_details);
  const navigator = useNavigator();
  // A missing argument or a plain object with the same fields fails this class check and gives
  // null, which leads to the "missing" state.
  const transaction =
    args.transaction_argument instanceof TransactionModel ? args.transaction_argument : null;
  // The initializer form makes the bloc part of the component's state, so re-renders reuse it. It
  // reads the arguments of the first render; arguments that change later do not reach this bloc.
  const [bloc] = useState<TransactionDetailsBloc>(() => {
    const created = registry.get(KovaTokens.TransactionDetailsBloc);
    if (transaction !== null)
      created.add(new TransactionDetailsRequested(transaction, bankCardsArgument(args.bankcards_argument)));
    return created;
  });
  useEffect(() => {
    // Listening to the stream, instead of testing the rendered state, keeps a plain re-render from
    // opening the dialog again.
    const subscription = bloc.stream.listen((state) => {
      if (state instanceof TransactionDetailsLoaded && state.downloadStatus === DownloadStatus.error)
        void OrvaneAlertDialog.show(navigator, {
          titleKey: "kova_documents_open_error_title",
          button: new AlertDialogButton("kova_documents_open_error_btn"),
          content: createElement(TextbookBuilder, {
            textKey: "kova_documents_open_error_text",
            builder: (text: string) => createElement("p", { className: mTextClass("bodyCopy6") }, text),
          }),
        });
    });
    // The subscription ends before the bloc closes, so the listener hears nothing of the closing.
    // A cleanup function cannot be awaited, hence the `void`.
    return () => {
      subscription.cancel();
      void bloc.close();
    };
  }, [bloc, navigator]);
  const state = useBlocState(bloc);
  const actions: TransactionDetailsScreenActions = {
    back: () => RouteLocator.instance.popPage(),
    pressDownload: () => {
      // Reads the bloc at the moment of the tap, not the state of the last render, which may lag
      // behind. Success opens the file, downloading ignores the tap, and any other status, an
      // error included, starts a download.
      const current = bloc.state;
      if (!(current instanceof TransactionDetailsLoaded)) return;
      if (current.downloadStatus === DownloadStatus.success)
        bloc.add(new TransactionDetailsOpenDownloaded(current.model));
      else if (current.downloadStatus !== DownloadStatus.downloading)
        bloc.add(new TransactionDetailsStartDownload(current.model));
    },
  };
  // Tested before the bloc's state: without a payment the bloc was sent no request, so the page
  // would otherwise sit on loading.
  if (transaction === null) return { state: { kind: "missing" }, actions };
  return {
    state:
      state instanceof TransactionDetailsLoaded ? { kind: "loaded", loaded: state } : { kind: "loading" },
    actions,
  };
}
