/*
 * Builds the state and the tap handlers of the subscription hub from live holders of the dashboard
 * and ban providers. The holder values go through the functions of my_subscription_rules, which
 * choose the entries, the status item and the immediate action; while an input is still absent,
 * the choice that needs it comes out empty, null or false. One effect listens for finished undo
 * and restore calls and asks for the subscription status, a second one acts on the route
 * arguments. Sheets and pushed pages open through shared helpers, which log a failed move instead
 * of letting it surface.
 */
import { createElement, type ReactElement, useEffect, useState } from "react";
import { DataReconciliationWarningType } from "@/kova/domain/data_reconciliation/data_reconciliation_models";
import { getFeatureAvailability } from "@/kova/singleton/feature_availability";
import { Feature } from "@/kova/singleton/remote_config";
import { RouteLocator, useRouteArguments } from "@/kova/singleton/route_locator";
import { RouteName } from "@/kova/singleton/route_name";
import { SessionChannelLocator } from "@/kova/singleton/session_channel_locator";
import { logger } from "@/platform/log";
import { useProviderRead } from "@/utility/provider_tree";
import { useStreamHolder } from "@/utility/stream_holder";
import { DashboardProvider } from "../dashboard/dashboard_provider";
import { ImmediateBanSheet, ImmediateRestoreSheet } from "../immediate_ban/immediate_ban_pages";
import { ImmediateBanProvider } from "../immediate_ban/immediate_ban_provider";
import {
  SuspendUndoBottomSheet,
  UnsuspendAfterTheftBottomSheet,
  UnsuspendBottomSheet,
} from "../suspend/suspend_pages";
import { SuspendProvider } from "../suspend/suspend_provider";
import {
  accountEntries,
  type ImmediateActionType,
  immediateAction,
  SubscriptionStatus,
  showsIdentityCheck,
  subscriptionArrival,
  subscriptionStatusItem,
  UserAccountManagement,
} from "./my_subscription_rules";

/**
 * Starts a move without waiting for it. The catch keeps a rejected move from becoming an unhandled
 * promise rejection.
 */
const shown = (move: Promise<unknown>) =>
  void move.catch((error: unknown) =>
    logger.debug("SUBSCRIPTION", `the page did not open: ${String(error)}`),
  );

function openSheet(pageName: string, content: ReactElement, titleKey: string, label = ""): void {
  shown(RouteLocator.instance.openBottomSheet(pageName, content, titleKey, { label }));
}

/**
 * Used both by the arrival effect and by openItem, so route arguments and a tap lead to the same
 * sheet and title.
 */
const openUndoSheet = () =>
  openSheet("", createElement(SuspendUndoBottomSheet), "kova_suspend_cancellation_title");
const openUnsuspendSheet = () =>
  openSheet("", createElement(UnsuspendBottomSheet), "kova_suspend_activate_title");

/** The subscription hub: what it offers from the dashboard's, the ban flow's and the lifecycle's holders. */
export function useMySubscriptionPage() {
  const dashboard = useProviderRead(DashboardProvider);
  const ban = useProviderRead(ImmediateBanProvider);
  const suspend = useProviderRead(SuspendProvider);
  const args = useRouteArguments(RouteName.my_subscription);
  // The arguments act once, on arrival.
  const [arrival] = useState(() => subscriptionArrival(args as Readonly<Record<string, unknown>>));
  const status = useStreamHolder(dashboard.subscriptionStatusModel).value?.status;
  const future = useStreamHolder(dashboard.futureSuspend).value;
  const lifecycle = useStreamHolder(dashboard.lifecycleModel).value;
  const settlementState = useStreamHolder(ban.settlementStatus);
  // A failed settlement load counts as unknown even if the holder still has a value, so neither
  // the status item nor the action is offered on its basis.
  const settlement = settlementState.error === undefined ? settlementState.value : null;

  useEffect(() => {
    // A finished undo or restore changes whether a suspension is scheduled.
    const reload = (done: boolean | null) => {
      // The results are nullable: null and false are ignored, and nothing is reloaded for them.
      if (done === true) void dashboard.getFutureSuspend();
    };
    const undo = suspend.undoResult.stream.listen(reload);
    const restore = suspend.restoreResult.stream.listen(reload);
    void ban.getSubscriptionStatus();
    return () => {
      // Without these cancels the listeners would outlive the page and keep calling the dashboard
      // after it is gone.
      undo.cancel();
      restore.cancel();
    };
  }, [dashboard, ban, suspend]);

  useEffect(() => {
    // The state behind arrival has no setter in use, so its value stays the same for the page's
    // life and later draws do not open the sheet or page again.
    switch (arrival) {
      case "undoSheet":
        openUndoSheet();
        break;
      case "unsuspendSheet":
        openUnsuspendSheet();
        break;
      case "restoreAfterTheftSheet":
        openSheet("", createElement(UnsuspendAfterTheftBottomSheet), "kova_instant_restore_title");
        break;
      case "reconciliation":
        shown(RouteLocator.instance.pushByName(RouteName.data_reconciliation_landing_page));
        break;
      case "consents":
        shown(RouteLocator.instance.pushByName(RouteName.consent_after_sales));
        break;
      case null:
        break;
    }
  }, [arrival]);

  // Undefined means that the future suspend is not loaded yet, which differs from a loaded false.
  const scheduled = future?.futureSuspendSet;
  let item: SubscriptionStatus | null = null;
  let action: ImmediateActionType | null = null;
  // All three values must be known before the rules are asked. Active, not scheduled and settled
  // gives the paused item with "ban"; suspended, not scheduled and unsettled gives unsuspend with
  // no action.
  if (status !== undefined && scheduled !== undefined && settlement !== null) {
    logger.debug(`subscriptionStatus: ${status.name}`);
    logger.debug(`futureSuspendStatus: ${String(scheduled)}`);
    logger.debug(`settlement: ${settlement.name}`);
    item = subscriptionStatusItem(status, scheduled, settlement);
    action = immediateAction(status, scheduled, settlement);
  }
  const warning = lifecycle?.warningType() ?? null;

  return {
    status,
    entries: status === undefined ? [] : accountEntries(status),
    identityCheck:
      status !== undefined && showsIdentityCheck(status, getFeatureAvailability(Feature.dataReconciliation)),
    identityWarning:
      warning === DataReconciliationWarningType.warning ||
      warning === DataReconciliationWarningType.expiration,
    item,
    action,
    back: () => RouteLocator.instance.popPage(),
    openEntry: (entry: UserAccountManagement) => {
      void SessionChannelLocator.instance.analyticsEvent("list", "list_click", entry.titleKey);
      // Compared by object identity, which holds because accountEntries hands out the very objects
      // of UserAccountManagement; a copied entry would get the empty page name.
      const pageName = entry === UserAccountManagement.preferences ? "Consent" : "";
      shown(RouteLocator.instance.pushByName(entry.route, { pageName }));
    },
    openItem: (tapped: SubscriptionStatus) => {
      // Also an identity check: pass the item this hook returned. Paused leads to a full page, the
      // other two to sheets.
      if (tapped === SubscriptionStatus.paused) shown(RouteLocator.instance.pushByName(RouteName.suspend));
      else if (tapped === SubscriptionStatus.suspendUndo) openUndoSheet();
      else openUnsuspendSheet();
    },
    openAction: (tapped: ImmediateActionType) => {
      if (tapped === "ban") {
        void SessionChannelLocator.instance.analyticsEvent(
          "button",
          "button_click",
          "kova_subscription_block",
        );
        openSheet(
          "immediate_ban_bottom_sheet_page",
          createElement(ImmediateBanSheet),
          "kova_block_check_title",
        );
      } else {
        // The one sheet here with a fourth argument; for the others the label stays an empty
        // string.
        openSheet(
          "unknown",
          createElement(ImmediateRestoreSheet),
          "kova_instant_restore_title",
          "kova_instant_restore_text",
        );
      }
    },
  };
}
