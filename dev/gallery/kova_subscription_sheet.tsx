import { useState } from "react";
import {
  DashboardSubscriptionStatus,
  DashboardSubscriptionStatusModel,
} from "../../src/kova/common/model/shared_models";
import { KovaTokens } from "../../src/kova/di/configure_dependencies";
import { DataReconciliationModel } from "../../src/kova/domain/data_reconciliation/data_reconciliation_models";
import { FutureSuspend } from "../../src/kova/domain/shared/account/account_operations";
import { DocumentProvider } from "../../src/kova/feature/documents/document_provider";
import { DocumentsProvider } from "../../src/kova/feature/documents/documents_provider";
import { MySubscriptionProvider } from "../../src/kova/feature/my_subscription/my_subscription_provider";
import { RouteLocator } from "../../src/kova/singleton/route_locator";
import { RouteName } from "../../src/kova/singleton/route_name";
import { registry } from "../../src/platform/di";
import { DateTime } from "../../src/platform/lang";
import { ChangeNotifierProvider, type ProviderEntry } from "../../src/utility/provider_tree";
import { galleryDashboard } from "./kova_dashboard_pages_sheet";
import { prepareServices } from "./kova_sales_sheet";
import { useSheetSession } from "./use_sheet_session";

const DAY = 86_400_000;

/** The view models of the pages the hub's entries open (my data, the documents), as the app builds them. */
export function subscriptionSheetProviders(): ProviderEntry[] {
  return [
    ChangeNotifierProvider.create(MySubscriptionProvider, () => new MySubscriptionProvider()),
    ChangeNotifierProvider.create(
      DocumentsProvider,
      () => new DocumentsProvider(() => registry.get(KovaTokens.GetDocumentsUseCase)),
    ),
    ChangeNotifierProvider.create(
      DocumentProvider,
      () => new DocumentProvider(() => registry.get(KovaTokens.DocumentsRepository)),
    ),
  ];
}

/** A lifecycle due in the given days from the gateway's clock, open until 30 days after that. */
function lifecycle(dueInDays: number): DataReconciliationModel {
  const now = DateTime.now();
  const at = (days: number) => DateTime.fromMillisecondsSinceEpoch(now.millisecondsSinceEpoch + days * DAY);
  return new DataReconciliationModel({
    isActivePeriod: true,
    ctn: "36301234567",
    beginningDate: at(-30),
    dueDate: at(dueInDays),
    endDate: at(dueInDays + 30),
    serverTime: now,
  });
}

/**
 * The gallery's subscription sheet, without the dashboard whose tile leads there: the dashboard's
 * subscription status, scheduled-suspension flag and lifecycle set by hand, then the real
 * subscription page, whose settlement status comes from the host session's gateway.
 */
export function KovaSubscriptionHome() {
  useState(prepareServices);
  const session = useSheetSession();
  const open = (status: DashboardSubscriptionStatus, scheduled: boolean, dueInDays: number) => () => {
    galleryDashboard.subscriptionStatusModel.add(
      new DashboardSubscriptionStatusModel(status, null, true, null, null, "settled"),
    );
    galleryDashboard.futureSuspend.add(new FutureSuspend(scheduled));
    galleryDashboard.setLifecycle(lifecycle(dueInDays));
    void RouteLocator.instance.pushByName(RouteName.my_subscription);
  };
  return (
    <main className="gallery-sheet" data-subscription-sheet data-session={session}>
      <h1>Subscription</h1>
      <button type="button" onClick={open(DashboardSubscriptionStatus.active, false, 10)}>
        Active, due in 10 days
      </button>
      <button type="button" onClick={open(DashboardSubscriptionStatus.active, true, 90)}>
        Active, suspension scheduled
      </button>
      <button type="button" onClick={open(DashboardSubscriptionStatus.suspend, false, 30)}>
        Suspended
      </button>
      <button type="button" onClick={open(DashboardSubscriptionStatus.cancelled, false, 90)}>
        Cancelled
      </button>
    </main>
  );
}
