import { useState } from "react";
import {
  DeliveryAddressModel,
  ShipmentMPLStatus,
  ShipmentTrackingModel,
  ShipmentType,
} from "../../src/kova/common/model/delivery_models";
import { KovaTokens } from "../../src/kova/di/configure_dependencies";
import { DashboardProvider } from "../../src/kova/feature/dashboard/dashboard_provider";
import { GlobalDataLocator } from "../../src/kova/singleton/global_data_locator";
import { RouteLocator } from "../../src/kova/singleton/route_locator";
import { RouteName } from "../../src/kova/singleton/route_name";
import { registry } from "../../src/platform/di";
import { DateTime } from "../../src/platform/lang";

/**
 * The dashboard view model of the gallery's dashboard-pages, subscription and suspension sheets.
 * It has no services of its own: the sheets set its streams by hand. Its payment sheets (the
 * reactivation, the renewal's retry) show the charge as the app's dashboard reads it over the
 * host session's gateway, else they would never offer their pay button.
 */
export const galleryDashboard = new DashboardProvider();
galleryDashboard.chargeSummary = async () => {
  // A sheet whose session has no registrations (it reaches no gateway) cannot tell the charge.
  if (!registry.isRegistered(KovaTokens.DashboardProvider)) return null;
  return (registry.get(KovaTokens.DashboardProvider) as DashboardProvider).chargeSummary();
};

const galleryShipment = () => {
  const model = new ShipmentTrackingModel(
    ShipmentType.MPL,
    DateTime.local(2026, 3, 5, 10),
    DateTime.local(2026, 3, 9, 9),
    new DeliveryAddressModel("6720", "Szeged", "Kárász", "utca", "5", "2. emelet 4."),
    null,
    ShipmentMPLStatus.beingPrepared,
  );
  model.identification = "SUB-2026-0042";
  return model;
};

/**
 * The gallery's dashboard-pages sheet: the SIM tracking page over a shipment of its own and the
 * renewal retry's two result pages, each opened on its route; "failed, order in progress" writes
 * the shared error text first, as the retry does.
 */
export function KovaDashboardPagesHome() {
  useState(() => galleryDashboard.shipmentTracking.add(galleryShipment()));
  const open = (route: RouteName, textKey?: string) => () => {
    GlobalDataLocator.instance.globalErrorParams.add(textKey === undefined ? null : { textKey });
    void RouteLocator.instance.pushByName(route);
  };
  return (
    <main className="gallery-sheet" data-dashboard-pages-sheet>
      <h1>Dashboard pages</h1>
      <button type="button" onClick={open(RouteName.package_tracking)}>
        SIM tracking
      </button>
      <button type="button" onClick={open(RouteName.panic_success)}>
        Retry succeeded
      </button>
      <button type="button" onClick={open(RouteName.panic_failed)}>
        Retry failed
      </button>
      <button type="button" onClick={open(RouteName.panic_failed, "kova_err_kova_order_in_progress_panic")}>
        Retry failed, order in progress
      </button>
    </main>
  );
}
