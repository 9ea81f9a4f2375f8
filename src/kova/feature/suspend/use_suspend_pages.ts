import { createContext, createElement, useContext, useEffect, useState } from "react";
import { OrvaneAccessories } from "@/kova/common/utils/orvane_accessories";
import { GlobalDataLocator } from "@/kova/singleton/global_data_locator";
import { HostFront } from "@/kova/singleton/host_front";
import { RouteLocator } from "@/kova/singleton/route_locator";
import { RouteName } from "@/kova/singleton/route_name";
import type { DateTime } from "@/platform/lang";
import { logger } from "@/platform/log";
import { useWillPopGuard } from "@/platform/navigation";
import { useProviderRead } from "@/utility/provider_tree";
import { useStreamHolder } from "@/utility/stream_holder";
import { DashboardProvider } from "../dashboard/dashboard_provider";
import { SuspendProvider } from "./suspend_provider";
import { SuspendProcessState } from "./suspend_reason_model";
import { openUnsuspendSheet } from "./unsuspend_payment_sheet";
import { SuspendedBottomSheetBody } from "./widgets/suspended_bottom_sheet_body";

/** The reactivation's error text when the flow wrote none of its own. */
export const UNSUSPEND_FAILED_TEXT_KEY = "kova_suspend_activate_failed_text";

const opened = (move: Promise<unknown>) =>
  void move.catch((error: unknown) => logger.debug("SUSPEND", `the page did not open: ${String(error)}`));

/** The dashboard alone in the navigation stack. */
export function goToDashboard(): void {
  opened(RouteLocator.instance.pushByName(RouteName.dashboard, { closeAll: true }));
}

/** Back to the subscription page, closing whatever the flow opened over it. */
export function backToSubscription(): void {
  RouteLocator.instance.popUntil(RouteName.my_subscription);
}

/** A success page: a back press never returns into the finished flow, it opens the dashboard alone. */
export function useBackOpensDashboard(): void {
  useWillPopGuard(() => {
    goToDashboard();
    return false;
  });
}

/**
 * The text with every "'X'" as the next-period date; none while that date is unknown (the
 * sentence would name no day).
 */
export function withNextPeriodDate(text: string, date: DateTime | undefined): string | null {
  return date === undefined ? null : OrvaneAccessories.replaceXToDate(text, date);
}

/** What the suspension page shows. */
export type SuspendPageState =
  | { readonly kind: "error" }
  | { readonly kind: "loading" }
  | { readonly kind: "form"; readonly nextPeriod: DateTime | undefined }
  | { readonly kind: "success" }
  | { readonly kind: "failed" }
  | { readonly kind: "checking" };

export function suspendPageState(
  state: SuspendProcessState | null | undefined,
  nextPeriod: DateTime | undefined,
): SuspendPageState {
  switch (state) {
    case SuspendProcessState.loading:
      return { kind: "loading" };
    case SuspendProcessState.initialPage:
      return { kind: "form", nextPeriod };
    case SuspendProcessState.suspendSuccess:
      return { kind: "success" };
    case SuspendProcessState.suspendFailed:
      return { kind: "failed" };
    case SuspendProcessState.checking:
      return { kind: "checking" };
    default:
      return { kind: "error" };
  }
}

const SCREEN_VIEWS: Partial<Record<SuspendPageState["kind"], string>> = {
  success: "kova_aftersales_subscription_suspend_success",
  failed: "kova_aftersales_subscription_suspend_error",
};

/**
 * The suspension page: loads the reasons when it appears and sets the state back when it goes;
 * the result states send their screen view each time they are shown.
 */
export function useSuspendPage() {
  const provider = useProviderRead(SuspendProvider);
  const dashboard = useProviderRead(DashboardProvider);
  const processState = useStreamHolder(provider.processState);
  const nextPeriod = useStreamHolder(dashboard.dueDate).value;
  const state = suspendPageState(processState.error === undefined ? processState.value : null, nextPeriod);
  useEffect(() => {
    provider.fetchReasons();
    return () => provider.clearStreams();
  }, [provider]);
  // Once per result published (a retry's second failure is a new appearance), not per render.
  const screenView = SCREEN_VIEWS[state.kind];
  // biome-ignore lint/correctness/useExhaustiveDependencies: each published snapshot is an appearance.
  useEffect(() => {
    if (screenView !== undefined) void HostFront.analyticsScreenView(screenView);
  }, [screenView, processState]);
  return {
    state,
    actions: {
      back: () => RouteLocator.instance.popPage(),
      /** The checking view's "check again": asks the gateway, sends nothing. */
      checkAgain: () => void provider.checkSuspend(),
      /** The checking view's own look-up while it is on screen (nothing sent). */
      recheck: () => provider.recheckSuspend(),
      close: backToSubscription,
      /** A new suspension page in place of this one. */
      reload: () => opened(RouteLocator.instance.popCurrentAndPushByName(RouteName.suspend)),
      openReasons: () =>
        opened(
          RouteLocator.instance.openBottomSheet(
            "suspend_bottom_sheet_page",
            createElement(SuspendedBottomSheetBody, { reasons: provider.reasons }),
            "kova_suspend_survey_title",
          ),
        ),
    },
  };
}

/**
 * The scheduling's success page, in the suspension page or on its own route: the next-period
 * date its text names (none while unknown) and the way out to the dashboard alone.
 */
export function useSuspendSuccessPage() {
  useBackOpensDashboard();
  const dashboard = useProviderRead(DashboardProvider);
  const nextPeriod = useStreamHolder(dashboard.dueDate).value;
  return { nextPeriod, close: goToDashboard };
}

/** What the scheduling's error page shows: itself, or the outcome of its retry. */
export type SuspendRetryOutcome = "failed" | "loading" | "success" | "checking";

/**
 * True around the suspension page's own error view: that page follows the process state and
 * shows a retry's outcome itself.
 */
export const SuspendOutcomeShownAround = createContext(false);

/**
 * The scheduling's error page. Inside the suspension page that page shows a retry's outcome; on
 * its own route nothing else would, so there, after a retry, this page follows the process state
 * itself (loading, then the success page or this page again, each result with its screen view).
 * Without a kept reason (the route opened before any attempt) the retry does nothing and the page
 * stays as it is.
 */
export function useSuspendErrorPage() {
  const provider = useProviderRead(SuspendProvider);
  const shownAround = useContext(SuspendOutcomeShownAround);
  const processState = useStreamHolder(provider.processState);
  const [retried, setRetried] = useState(false);
  const kind = retried
    ? suspendPageState(processState.error === undefined ? processState.value : null, undefined).kind
    : "failed";
  const outcome: SuspendRetryOutcome =
    kind === "loading" || kind === "success" || kind === "checking" ? kind : "failed";
  const screenView = retried ? SCREEN_VIEWS[outcome] : undefined;
  // biome-ignore lint/correctness/useExhaustiveDependencies: each published snapshot is an appearance.
  useEffect(() => {
    if (screenView !== undefined) void HostFront.analyticsScreenView(screenView);
  }, [screenView, processState]);
  return {
    outcome,
    retry: () => {
      // The retry publishes loading before this page renders again, so the page never takes the
      // failure it shows for the retry's outcome.
      if (!shownAround && provider.chosenReason !== null) setRetried(true);
      void provider.retrySuspend();
    },
    close: backToSubscription,
    checkAgain: () => void provider.checkSuspend(),
    recheck: () => provider.recheckSuspend(),
  };
}

/** The sheets that the subscription page opens: their main action and cancel. */
export function useSuspendSheets() {
  const provider = useProviderRead(SuspendProvider);
  const close = () => RouteLocator.instance.popPage();
  return {
    cancel: close,
    /** The sheet stays open beneath the loading page. */
    undo: () => void provider.undoFutureSuspend(),
    restore: () => {
      close();
      void provider.restore();
    },
  };
}

/** The result pages on their routes: the operation again, and the ways out. */
export function useSuspendResultPages() {
  const provider = useProviderRead(SuspendProvider);
  const params = useStreamHolder(GlobalDataLocator.instance.globalErrorParams).value;
  const shared = params?.textKey;
  const reactivationChecking = useStreamHolder(provider.reactivationChecking).value === true;
  const reactivationReason = useStreamHolder(provider.reactivationReason).value;
  const undoChecking = useStreamHolder(provider.undoChecking).value === true;
  const again = (run: () => Promise<void>) => () => {
    RouteLocator.instance.popPage();
    void run();
  };
  return {
    /** The reactivation's error text: the one its failure wrote, else the page's own. */
    unsuspendErrorTextKey: shared !== undefined && shared !== "" ? shared : UNSUSPEND_FAILED_TEXT_KEY,
    retryUndo: again(() => provider.undoFutureSuspend()),
    /** As the first try: the sheet shows what the reactivation charges and to which card before it does. */
    retryReactivate: () => {
      RouteLocator.instance.popPage();
      opened(openUnsuspendSheet());
    },
    retryRestore: again(() => provider.restore()),
    /** While the outcome is not known yet the error routes show the checking page instead. */
    reactivationChecking,
    reactivationReason,
    undoChecking,
    checkReactivation: () => void provider.checkReactivation(),
    /** The checking page's own look-up while it is on screen (no loading page, nothing sent). */
    recheckReactivation: () => provider.recheckReactivation(),
    checkUndo: () => void provider.checkUndo(),
    recheckUndo: () => provider.recheckUndo(),
    closeToSubscription: backToSubscription,
    closeToDashboard: goToDashboard,
  };
}
