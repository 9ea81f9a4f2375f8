import { createElement, useEffect, useState } from "react";
import { DateTime } from "@/platform/lang";
import { type Navigator, useNavigator, useRoute } from "@/platform/navigation";
import { useProvider } from "@/utility/provider_tree";
import { useStreamHolder } from "@/utility/stream_holder";
import { AlertDialogButton } from "@/vas/common/alert_dialog_button";
import { OrvaneAlertDialog } from "@/vas/common/orvane_alert_dialog";
import { OrvaneBottomSheet } from "@/vas/common/orvane_bottom_sheet";
import { useScreenView } from "@/vas/common/use_screen_view";
import { VasScreenName } from "@/vas/common/vas_screen_name";
import {
  LimitedPurchasedTicket,
  type PurchasedTicket,
  YearlyPurchasedTicket,
} from "@/vas/database/purchased_ticket";
import { RouteLocator } from "@/vas/singleton/route_locator";
import { RouteName } from "@/vas/singleton/route_name";
import type { Textbooks } from "@/vas/singleton/textbooks";
import { useTextbooks } from "@/vas/singleton/textbooks_context";
import { setPurchaseSucceeded } from "../../../../singleton/purchase_succeeded";
import { vignetteLabel } from "../helper/sticker_helper";
import { StickerProvider } from "../provider/sticker_provider";
import { sendButtonClick } from "../widgets/sticker_analytics";
import {
  otherVignetteAtStart,
  otherVignetteOnStartDay,
  priceForStart,
  ticketArgument,
} from "./purchase_rules";
import { StickerConfirmSheet } from "./sticker_confirm_sheet";

/** What the summary draws: nothing to buy, or the county or national ticket with its price. */
export type StickerBuyPageState =
  | { readonly kind: "missing" }
  | {
      readonly kind: "county";
      readonly ticket: YearlyPurchasedTicket;
      readonly price: number;
    }
  | {
      readonly kind: "national";
      readonly ticket: PurchasedTicket;
      readonly price: number;
      /** The page's start work has run: the picker starts from the start it chose. */
      readonly started: boolean;
      readonly startDate: DateTime;
      /** The earliest start the picker offers: when the page was opened. */
      readonly earliest: DateTime;
      /** The chosen offer's days; null without one. */
      readonly validity: number | null;
      /** A national vignette of the plate is valid on the start's day: the notice under the picker. */
      readonly otherVignette: boolean;
    };

/** What a user can do on the summary. */
export interface StickerBuyPageActions {
  readonly close: () => void;
  /** A national vignette's start picked: its price follows the cost-change day. */
  readonly changeStart: (start: DateTime) => void;
  /** Opens the confirmation sheet. */
  readonly pay: () => void;
  /** Reports the press, and back. */
  readonly cancel: (label: string) => void;
}

/** The confirmation detail: the counties' names, or the national vignette's category and kind. */
export function confirmationDetail(
  ticket: PurchasedTicket,
  textbooks: { getEntry(key: string): string },
): string {
  if (ticket instanceof YearlyPurchasedTicket)
    return ticket.boughtRegions.map((region) => region.name).join(", ");
  const type = ticket instanceof LimitedPurchasedTicket ? ticket.type : "";
  return vignetteLabel(textbooks, ticket.vignetteCategory, type);
}

/**
 * Shows the confirmation sheet of the ticket; its pay starts the purchase and opens the result
 * page, once: while a purchase runs a second press does nothing.
 */
export function showConfirmSheet(
  navigator: Navigator,
  textbooks: Textbooks,
  sticker: StickerProvider,
  ticket: PurchasedTicket,
): void {
  setPurchaseSucceeded(true);
  const county = ticket instanceof YearlyPurchasedTicket;
  OrvaneBottomSheet.showSheet(
    navigator,
    createElement(StickerConfirmSheet, {
      purchaseText: textbooks.getEntry(
        county
          ? "vasp_vignette_purchase_bottom_sheet_txt_yearly"
          : "vasp_vignette_purchase_bottom_sheet_txt_limited",
      ),
      detail: confirmationDetail(ticket, textbooks),
      price: ticket.price,
      onPay: () => {
        if (sticker.isLoading.value) return;
        // The purchase publishes that it runs before the result page reads it.
        void sticker.purchaseTicket(ticket);
        void RouteLocator.instance.openPageByRouteName(RouteName.stickerPurchaseFlowPage);
      },
    }),
    textbooks.getEntry("vasp_vignette_purchase_bottom_sheet_title"),
  );
}

/**
 * The summary before paying for a vignette: its screen view; once per visit the date pick is
 * reset and, for a national vignette, a vignette of the plate already valid at the start is
 * pointed out in a dialog.
 */
export function useStickerBuyPage(): { state: StickerBuyPageState; actions: StickerBuyPageActions } {
  const sticker = useProvider(StickerProvider);
  const navigator = useNavigator();
  const textbooks = useTextbooks();
  const route = useRoute();
  const [ticket] = useState(() =>
    ticketArgument(RouteLocator.getArguments(route, RouteName.stickerPurchase)),
  );
  const startDate = useStreamHolder(sticker.selectedStartDate).value;
  const offer = useStreamHolder(sticker.selectedCountrySticker).value;
  const currentTickets = useStreamHolder(sticker.currentTickets).value;
  const [price, setPrice] = useState(ticket?.price ?? 0);
  const [earliest] = useState(() => DateTime.now());
  const [started, setStarted] = useState(false);

  // biome-ignore lint/correctness/useExhaustiveDependencies: the start work of the page runs once.
  useEffect(() => {
    if (ticket === null) return;
    sticker.resetDatePick();
    setStarted(true);
    if (ticket instanceof YearlyPurchasedTicket) return;
    if (
      otherVignetteAtStart(sticker.currentTickets.value, ticket.plateNumber, sticker.selectedStartDate.value)
    ) {
      void OrvaneAlertDialog.show(
        navigator,
        textbooks.getEntry("vasp_vignette_other_vignette_notification"),
        new AlertDialogButton(textbooks.getEntry("vasp_acknowledge_btn_label"), () => {}),
        { textAlign: "center" },
      );
    }
  }, []);
  useScreenView(VasScreenName.highwayPurchaseApprove);

  const actions: StickerBuyPageActions = {
    close: () => RouteLocator.instance.closePage(),
    changeStart: (start) => {
      sticker.selectStartStickerDate(start);
      const chosen = sticker.selectedCountrySticker.value;
      if (chosen === undefined || ticket === null) return;
      const next = priceForStart(chosen, sticker.highwayInfo.value, start);
      ticket.price = next;
      setPrice(next);
    },
    pay: () => {
      if (ticket !== null) showConfirmSheet(navigator, textbooks, sticker, ticket);
    },
    cancel: (label) => {
      RouteLocator.instance.closePage();
      sendButtonClick(label);
    },
  };

  if (ticket === null) return { state: { kind: "missing" }, actions };
  if (ticket instanceof YearlyPurchasedTicket) return { state: { kind: "county", ticket, price }, actions };
  return {
    state: {
      kind: "national",
      ticket,
      price,
      started,
      startDate,
      earliest,
      validity: offer?.days ?? null,
      otherVignette: started && otherVignetteOnStartDay(currentTickets, ticket.plateNumber, startDate),
    },
    actions,
  };
}
