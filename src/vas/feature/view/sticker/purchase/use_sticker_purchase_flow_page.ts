import { createElement, useEffect } from "react";
import { useMoneyRecheck } from "@/core/money_request/use_money_recheck";
import { type Navigator, useNavigator } from "@/platform/navigation";
import { useProvider } from "@/utility/provider_tree";
import { useStreamHolder } from "@/utility/stream_holder";
import { AlertDialogButton } from "@/vas/common/alert_dialog_button";
import { inAppRequestReview } from "@/vas/common/in_app_review";
import { OrvaneAlertDialog } from "@/vas/common/orvane_alert_dialog";
import { sendScreenView, useScreenView } from "@/vas/common/use_screen_view";
import { VasScreenName } from "@/vas/common/vas_screen_name";
import {
  type BoughtRegion,
  LimitedPurchasedTicket,
  YearlyPurchasedTicket,
} from "@/vas/database/purchased_ticket";
import {
  AlertHeaderLooks,
  AlertHeaderOneMinuteWidget,
} from "@/vas/feature/view/parking/alert_header_one_minute_widget";
import { RouteLocator } from "@/vas/singleton/route_locator";
import type { Textbooks } from "@/vas/singleton/textbooks";
import { useTextbooks } from "@/vas/singleton/textbooks_context";
import { CHECKING_TEXT_KEYS } from "@/vas/util/money_check";
import { purchaseSucceeded } from "../../../../singleton/purchase_succeeded";
import { StickerProvider } from "../provider/sticker_provider";
import { purchaseHolderValues, type VignettePurchaseStatus } from "../provider/vignette_purchase_status";
import { sendButtonClick, sendModalView } from "../widgets/sticker_analytics";
import { flowBody } from "./purchase_rules";

/** What the purchase result page draws. */
export type StickerPurchaseFlowState =
  | { readonly kind: "loading" }
  /** `one`: a single vignette was bought. */
  | { readonly kind: "success"; readonly one: boolean }
  | { readonly kind: "failure" }
  /**
   * The purchase's outcome is not known yet (never shown as failed): `textKey` says why; it is
   * looked up again by itself while shown, and its check again buys nothing.
   */
  | { readonly kind: "checking"; readonly textKey: string }
  | {
      readonly kind: "countyResult";
      readonly ticket: YearlyPurchasedTicket;
      readonly succeeded: readonly BoughtRegion[];
      readonly failed: readonly BoughtRegion[];
      /** The ticket of the failed counties, priced anew; null when none failed. */
      readonly retry: YearlyPurchasedTicket | null;
      /** Whether the whole purchase went through so far: its button closes the flow. */
      readonly done: boolean;
    };

/** What a user can do on the result page. */
export interface StickerPurchaseFlowActions {
  /** The app bar's arrow: asks first when the result has rows, else back to the summary. */
  readonly back: () => void;
  /** The success's button: back to the vignette list. */
  readonly acknowledge: () => void;
  /** The failure's second button: asks, then back to the list. */
  readonly cancel: () => void;
  /** The county result's button when none failed. */
  readonly finish: () => void;
  /** Buys the failed counties again; nothing while a purchase runs. */
  readonly retry: () => void;
  /** Asks, then leaves the purchase: this page, the sheet and the summary. */
  readonly exit: () => void;
  /** The check's button: asks the back end about the purchase again, buys nothing. */
  readonly checkAgain: () => void;
  /** The check's second button: back to the vignette list. */
  readonly leaveCheck: () => void;
}

/** Back to the vignette list, asking for a store review when the purchase went through. */
export function backToDashboardAndReviewIfNeeded(): void {
  void inAppRequestReview();
  RouteLocator.instance.closeUntil();
  sendScreenView(VasScreenName.highwayDashboard);
}

/** How leaving from the cancel dialog goes: back to the list, or out of the purchase. */
type CancelVariant = "toList" | "leave";

function showCancelDialog(navigator: Navigator, textbooks: Textbooks, variant: CancelVariant): void {
  const text = (key: string) => textbooks.getEntry(key);
  const title = text("vasp_vignette_cancel_purchase_title");
  sendModalView(title);
  void OrvaneAlertDialog.show(
    navigator,
    title,
    new AlertDialogButton(text("vasp_vignette_cancel_purchase_btn"), () => {
      if (variant === "toList") {
        RouteLocator.instance.closeUntil();
        sendScreenView(VasScreenName.highwayDashboard);
      } else {
        // This page, the confirmation sheet and the summary.
        for (let i = 0; i < 3; i++) RouteLocator.instance.closePage();
      }
    }),
    {
      barrierDismissible: false,
      headerWidget: createElement(AlertHeaderOneMinuteWidget, AlertHeaderLooks.warning),
      buttonBorder: new AlertDialogButton(text("vasp_cancel_btn_label"), () => {}),
    },
  );
}

/** The page's state of the purchase status, before the retry ticket is made. */
export function purchaseFlowState(
  status: VignettePurchaseStatus,
  succeededSoFar: boolean,
): StickerPurchaseFlowState {
  if (status.kind === "checking") return { kind: "checking", textKey: CHECKING_TEXT_KEYS[status.why] };
  const values = purchaseHolderValues(status);
  const body = flowBody({
    failed: values.ticketError !== undefined,
    isLoading: values.isLoading,
    isSuccessPurchase: values.isSuccessPurchase,
    ticket: values.purchasingTicket,
  });
  if (body === "countyResult" && status.kind === "countyResult") {
    return {
      kind: "countyResult",
      ticket: status.ticket,
      succeeded: status.split.succeeded ?? [],
      failed: status.split.failed ?? [],
      retry: null,
      done: succeededSoFar,
    };
  }
  if (body === "success") {
    const ticket = values.purchasingTicket;
    const one =
      ticket instanceof LimitedPurchasedTicket ||
      (ticket instanceof YearlyPurchasedTicket && ticket.boughtRegions.length === 1);
    return { kind: "success", one };
  }
  return { kind: body === "loading" ? "loading" : "failure" };
}

const SCREEN_VIEWS = {
  loading: VasScreenName.highwayPurchaseLoading,
  success: VasScreenName.highwayPurchaseSuccess,
  failure: VasScreenName.highwayPurchaseError,
  checking: null,
} as const;

/**
 * The purchase under way and its outcome, from the vignette view model's purchase status: each
 * state sends its screen view when it appears (a county result once per outcome shown), and the
 * leaving paths ask first where a result would be lost.
 */
export function useStickerPurchaseFlowPage(): {
  state: StickerPurchaseFlowState;
  actions: StickerPurchaseFlowActions;
} {
  const sticker = useProvider(StickerProvider);
  const navigator = useNavigator();
  const textbooks = useTextbooks();
  const status = useStreamHolder(sticker.purchaseStatus).value;
  // The last county split, also while a later purchase runs: the arrow asks before leaving rows.
  const lastSplit = useStreamHolder(sticker.yearlySortedTicket).value;
  const base = purchaseFlowState(status, purchaseSucceeded);
  // Priced from the county prices of each drawing.
  const retry =
    base.kind === "countyResult" && base.failed.length > 0
      ? sticker.createNewTicketExceptSuccededRegions(base.ticket, base.succeeded)
      : null;
  const state: StickerPurchaseFlowState = base.kind === "countyResult" ? { ...base, retry } : base;

  useScreenView(state.kind === "countyResult" ? null : SCREEN_VIEWS[state.kind]);
  useMoneyRecheck(state.kind === "checking", () => sticker.checkPurchase());
  const countySplit = status.kind === "countyResult" ? status.split : null;
  useEffect(() => {
    if (countySplit !== null) sendScreenView(VasScreenName.highwayPurchaseCountyProgress);
  }, [countySplit]);

  const hasRows = (lastSplit?.succeeded?.length ?? 0) + (lastSplit?.failed?.length ?? 0) > 0;
  const exitLabel = textbooks.getEntry("vasp_exit_process_btn_label");
  const actions: StickerPurchaseFlowActions = {
    back: () => {
      if (hasRows) showCancelDialog(navigator, textbooks, "toList");
      else RouteLocator.instance.closePage();
    },
    acknowledge: backToDashboardAndReviewIfNeeded,
    cancel: () => showCancelDialog(navigator, textbooks, "toList"),
    finish: () => {
      if (purchaseSucceeded) backToDashboardAndReviewIfNeeded();
      else sticker.setSuccessPurchase();
    },
    retry: () => {
      if (retry === null || sticker.isLoading.value) return;
      void sticker.retryPurchase(retry);
    },
    exit: () => {
      sendButtonClick(exitLabel);
      showCancelDialog(navigator, textbooks, "leave");
    },
    checkAgain: () => {
      sendButtonClick(textbooks.getEntry("vasp_money_check_again_btn"));
      void sticker.checkPurchase();
    },
    leaveCheck: () => {
      sendButtonClick(exitLabel);
      RouteLocator.instance.closeUntil();
      sendScreenView(VasScreenName.highwayDashboard);
    },
  };

  return { state, actions };
}
