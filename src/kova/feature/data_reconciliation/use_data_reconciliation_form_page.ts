import { useEffect } from "react";
import { RouteLocator } from "@/kova/singleton/route_locator";
import { RouteName } from "@/kova/singleton/route_name";
import { logger } from "@/platform/log";
import { useProviderRead } from "@/utility/provider_tree";
import { useStreamHolder } from "@/utility/stream_holder";
import { DashboardProvider } from "../dashboard/dashboard_provider";
import {
  DashboardInfoBoxPriority,
  DashboardNotificationType,
} from "../dashboard/models/dashboard_home_models";
import { DataReconciliationFormProvider } from "./data_reconciliation_form_provider";

/**
 * The form page's visit: the view model started afresh for the lifecycle's number at every
 * opening and reset again once the page is closed; its state picks the body.
 */
export function useDataReconciliationFormPage() {
  const provider = useProviderRead(DataReconciliationFormProvider);
  const dashboard = useProviderRead(DashboardProvider);
  useEffect(() => {
    provider.reset();
    void provider.init(dashboard.lifecycle?.ctn ?? null);
    // The page goes away only when it is popped (pages under the top one stay mounted).
    return () => provider.reset();
  }, [provider, dashboard]);
  return { provider, state: useStreamHolder(provider.formState).value };
}

/** Opens the customer-service chat over the form. */
export function openReconciliationChat(): void {
  void RouteLocator.instance
    .pushByName(RouteName.chat)
    .catch((error: unknown) =>
      logger.debug("DATA_RECONCILIATION", `the chat did not open: ${String(error)}`),
    );
}

/**
 * The check is done: the period closes in place and is published again, the dashboard's two
 * reminders go, and the user is back on the dashboard.
 */
export function closeAfterSuccess(dashboard: DashboardProvider): void {
  const lifecycle = dashboard.lifecycle;
  if (lifecycle !== null) {
    lifecycle.isActivePeriod = false;
    dashboard.setLifecycle(lifecycle);
  }
  dashboard.removeDashboardInfoBox(
    DashboardInfoBoxPriority.high,
    DashboardNotificationType.lifecycleStatusWarning,
  );
  dashboard.removeDashboardInfoBox(
    DashboardInfoBoxPriority.high,
    DashboardNotificationType.lifecycleExpirationWarning,
  );
  RouteLocator.instance.popUntil(RouteName.dashboard);
}
