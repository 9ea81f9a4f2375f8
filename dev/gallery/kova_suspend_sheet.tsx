import { type ReactElement, useEffect, useState } from "react";
import { GlobalLoadingPage } from "../../src/kova/common/components/global_pages/global_loading_page";
import { KovaTokens } from "../../src/kova/di/configure_dependencies";
import { PaymentStatusUseCase } from "../../src/kova/domain/payment/payment_use_cases";
import type { DashboardProvider } from "../../src/kova/feature/dashboard/dashboard_provider";
import {
  ImmediateBanSheet,
  ImmediateRestoreSheet,
} from "../../src/kova/feature/immediate_ban/immediate_ban_pages";
import { ImmediateBanProvider } from "../../src/kova/feature/immediate_ban/immediate_ban_provider";
import { PaymentProvider } from "../../src/kova/feature/payment/payment_provider";
import {
  SuspendUndoBottomSheet,
  UnsuspendAfterTheftBottomSheet,
  UnsuspendBottomSheet,
} from "../../src/kova/feature/suspend/suspend_pages";
import { SuspendProvider } from "../../src/kova/feature/suspend/suspend_provider";
import { RouteLocator } from "../../src/kova/singleton/route_locator";
import { RouteName } from "../../src/kova/singleton/route_name";
import { registry } from "../../src/platform/di";
import { DateTime } from "../../src/platform/lang";
import { ChangeNotifierProvider, type ProviderEntry, useProviderRead } from "../../src/utility/provider_tree";
import { useStreamHolder } from "../../src/utility/stream_holder";
import { galleryDashboard } from "./kova_dashboard_pages_sheet";
import { prepareServices } from "./kova_sales_sheet";
import { useSheetSession } from "./use_sheet_session";

/** The suspension sheet's view models, as the app's provider list builds them over the container. */
export function suspendSheetProviders(): ProviderEntry[] {
  return [
    ChangeNotifierProvider.create(
      SuspendProvider,
      () =>
        new SuspendProvider({
          setFutureSuspend: registry.get(KovaTokens.SetFutureSuspendUseCase),
          undoFutureSuspend: registry.get(KovaTokens.UndoFutureSuspendUseCase),
          reactivate: registry.get(KovaTokens.ReactivateUseCase),
          instantRestore: registry.get(KovaTokens.InstantRestoreUseCase),
          repository: registry.get(KovaTokens.SuspendRepositoryInterface),
          send3dSecureConfirmation: registry.get(KovaTokens.Send3dSecureConfirmationUseCase),
          getFutureSuspend: registry.get(KovaTokens.GetFutureSuspendUseCase),
          paymentStatus: new PaymentStatusUseCase(registry.get(KovaTokens.PollPaymentUseCase)),
          transactions: registry.get(KovaTokens.GetTransactionsUseCase),
        }),
    ),
    ChangeNotifierProvider.create(
      ImmediateBanProvider,
      () =>
        new ImmediateBanProvider({
          instantSuspend: () => registry.get(KovaTokens.InstantSuspendUseCase),
          instantRestore: () => registry.get(KovaTokens.InstantRestoreUseCase),
        }),
    ),
    ChangeNotifierProvider.create(PaymentProvider, () => registry.get(KovaTokens.PaymentProvider)),
  ];
}

let started = false;

/**
 * The navigator's first page on the suspension sheet: it hands the stack to the sheet's home (on
 * the subscription page's route, where the flows return) once; every later loading page of the
 * flows is the real one.
 */
export function KovaSuspendSheetStart() {
  useEffect(() => {
    if (started) return;
    started = true;
    void RouteLocator.instance.popAll(RouteName.my_subscription);
  }, []);
  return (
    <GlobalLoadingPage titleKey="kova_global_loading_page_title" textKey="kova_global_loading_page_text" />
  );
}

/**
 * The gallery's suspension sheet, on the subscription page's route in that page's place: the
 * suspension page, the undo, reactivation and restore-after-theft sheets, and the immediate ban
 * and restore sheets, against the gateway of the host's session. The next period starts on
 * 1 March 2027.
 */
export function KovaSuspendHome() {
  useState(prepareServices);
  useState(() => galleryDashboard.dueDate.add(DateTime.local(2027, 3, 1)));
  // The payment sheets show what the session's gateway would charge, as the app's dashboard reads it.
  useState(() => {
    const app = registry.get(KovaTokens.DashboardProvider) as DashboardProvider;
    galleryDashboard.chargeSummary = () => app.chargeSummary();
  });
  const ban = useProviderRead(ImmediateBanProvider);
  const settlement = useStreamHolder(ban.settlementStatus);
  const session = useSheetSession(() => void ban.getSubscriptionStatus());
  const sheet =
    (pageName: string, content: ReactElement, titleKey: string, label = "") =>
    () =>
      void RouteLocator.instance.openBottomSheet(pageName, content, titleKey, { label });
  const settled =
    settlement.error !== undefined ? "no-data" : settlement.value === null ? "–" : settlement.value.name;
  return (
    <main className="gallery-sheet" data-suspend-sheet data-session={session}>
      <h1>Suspension</h1>
      <output aria-label="Settlement status" data-settlement={settled}>
        {settled}
      </output>
      <button type="button" onClick={() => void RouteLocator.instance.pushByName(RouteName.suspend)}>
        Suspend
      </button>
      <button
        type="button"
        onClick={sheet("", <SuspendUndoBottomSheet />, "kova_suspend_cancellation_title")}
      >
        Cancel the scheduled suspension
      </button>
      <button type="button" onClick={sheet("", <UnsuspendBottomSheet />, "kova_suspend_activate_title")}>
        Reactivate
      </button>
      <button
        type="button"
        onClick={sheet("", <UnsuspendAfterTheftBottomSheet />, "kova_instant_restore_title")}
      >
        Restore after theft
      </button>
      <button
        type="button"
        onClick={sheet("immediate_ban_bottom_sheet_page", <ImmediateBanSheet />, "kova_block_check_title")}
      >
        Block at once
      </button>
      <button
        type="button"
        onClick={sheet(
          "unknown",
          <ImmediateRestoreSheet />,
          "kova_instant_restore_title",
          "kova_instant_restore_text",
        )}
      >
        Restore at once
      </button>
    </main>
  );
}
