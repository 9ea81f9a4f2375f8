import { useEffect, useRef, useState } from "react";
import { OrvaneAccessories } from "@/kova/common/utils/orvane_accessories";
import { RouteLocator } from "@/kova/singleton/route_locator";
import { RouteName } from "@/kova/singleton/route_name";
import { logger } from "@/platform/log";
import { useWillPopGuard } from "@/platform/navigation";
import { useProviderRead } from "@/utility/provider_tree";
import type { StreamHolder } from "@/utility/stream_holder";
import { DashboardContent } from "../../domain/dashboard/dashboard_content";
import { PaymentProvider } from "../payment/payment_provider";
import { goToDashboard } from "../suspend/use_suspend_pages";
import { ImmediateBanProvider } from "./immediate_ban_provider";

const LOG = "IMMEDIATE_BAN";

const opened = (move: Promise<unknown>) =>
  void move.catch((error: unknown) => logger.debug(LOG, `the page did not open: ${String(error)}`));

/** The two sheets: which operation, which holder and which result screens. */
export type ImmediateSheetKind = "ban" | "restore";

const SHEETS = {
  ban: {
    holder: (provider: ImmediateBanProvider) => provider.banResult,
    run: (provider: ImmediateBanProvider) => provider.deactivateSubscription(),
    success: RouteName.immediate_ban_success,
    error: RouteName.immediate_ban_error,
  },
  restore: {
    holder: (provider: ImmediateBanProvider) => provider.restoreResult,
    run: (provider: ImmediateBanProvider) => provider.immediateRestore(),
    success: RouteName.immediate_restore_success,
    error: RouteName.immediate_restore_error,
  },
} as const;

/**
 * Listens to `holder` while the caller is shown (later values only) and hands each value to
 * `onValue`, the latest one given.
 */
function useLaterValues<T>(holder: StreamHolder<T>, onValue: (value: T) => void): void {
  const latest = useRef(onValue);
  latest.current = onValue;
  useEffect(() => {
    const subscription = holder.stream.listen((value) => latest.current(value));
    return () => subscription.cancel();
  }, [holder]);
}

/**
 * A ban or restore sheet: ready, then busy after the action tap (both buttons inactive, the
 * progress shown, the sheet not closing on back), then closed on the outcome, with its result
 * screen opened.
 */
export function useImmediateSheet(kind: ImmediateSheetKind) {
  const provider = useProviderRead(ImmediateBanProvider);
  const sheet = SHEETS[kind];
  const [enabled, setEnabled] = useState(true);
  const busy = useRef(false);
  useLaterValues(sheet.holder(provider), (value) => {
    busy.current = false;
    setEnabled(true);
    if (value === null) return;
    RouteLocator.instance.popPage();
    opened(RouteLocator.instance.pushByName(value ? sheet.success : sheet.error));
  });
  useWillPopGuard(() => !busy.current);
  return {
    enabled,
    act: () => {
      if (busy.current) return;
      busy.current = true;
      setEnabled(false);
      void sheet.run(provider);
    },
    cancel: () => {
      if (!busy.current) RouteLocator.instance.popPage();
    },
  };
}

/** The ban's result screens. */
export function useImmediateBanScreens() {
  return {
    backToSubscription: () => RouteLocator.instance.popUntil(RouteName.my_subscription),
    closeToDashboard: () => RouteLocator.instance.popUntil(RouteName.dashboard),
    dashboardAlone: goToDashboard,
    /** A link of the stolen-phone text: opened when its address may be. */
    openLink: (address: string) =>
      void OrvaneAccessories.openUrl(address).catch((error: unknown) =>
        logger.debug(LOG, `Cannot open the link : ${String(error)}`),
      ),
  };
}

/** The restore's success screen: the dashboard alone, or on its add-ons tab for the onboarding's number. */
export function useImmediateRestoreSuccessScreen() {
  const payment = useProviderRead(PaymentProvider);
  return {
    close: goToDashboard,
    addOns: () => {
      const order = payment.cartOrder.hasData ? payment.cartOrder.value : null;
      opened(
        RouteLocator.instance.pushByName(RouteName.dashboard, {
          closeAll: true,
          args: { msisdn: order?.msisdn ?? null, selectedTab: DashboardContent.purchase },
        }),
      );
    },
  };
}

/**
 * The restore's error screen: its retry runs the restore again while the screen stays shown and
 * listens for the outcome (busy meanwhile); a success opens the success screen in its place.
 */
export function useImmediateRestoreErrorScreen() {
  const provider = useProviderRead(ImmediateBanProvider);
  const [retrying, setRetrying] = useState(false);
  const running = useRef(false);
  useLaterValues(provider.restoreResult, (value) => {
    if (!running.current) return;
    running.current = false;
    setRetrying(false);
    if (value === true)
      opened(RouteLocator.instance.popCurrentAndPushByName(RouteName.immediate_restore_success));
  });
  return {
    retrying,
    retry: () => {
      if (running.current) return;
      running.current = true;
      setRetrying(true);
      void provider.immediateRestore();
    },
    close: () => RouteLocator.instance.popUntil(RouteName.my_subscription),
  };
}
