/*
 * Gathers the route registration of each feature area in one list and runs it against a table that
 * the caller passes in. The areas return nothing: their routes end up in that table. The
 * development probes stand in the same list as the gateway's areas and are registered without any
 * condition. Importing an area's function is not enough, because only those in the list are
 * called.
 */
import type { RouteTable } from "../route_table";
import { registerDevProbeRoutes } from "./dev_probe";
import { registerFrameworkProbeRoutes } from "./framework_probe";
import { registerKovaAddOnRoutes } from "./kova_addons";
import { registerKovaAfterSalesRoutes } from "./kova_after_sales";
import { registerKovaDashboardRoutes } from "./kova_dashboard";
import { registerKovaDeliveryRoutes } from "./kova_delivery";
import { registerKovaDocumentsFaqRoutes } from "./kova_documents_faq";
import { registerKovaKycRoutes } from "./kova_kyc";
import { registerKovaOnboardingRoutes } from "./kova_onboarding";
import { registerKovaOrderSummaryRoutes } from "./kova_order_summary";
import { registerKovaPaymentRoutes } from "./kova_payment";
import { registerKovaReferenceRoutes } from "./kova_reference";
import { registerNetworkSecurityRoutes } from "./network_security";
import { registerSessionRoutes } from "./session";
import { registerVasAccountRoutes } from "./vas_account";
import { registerVasHighwayRoutes } from "./vas_highway";
import { registerVasHistoryRoutes } from "./vas_history";
import { registerVasMapRoutes } from "./vas_map";
import { registerVasParkingRoutes } from "./vas_parking";
import { registerVasTextbookRoutes } from "./vas_textbook";

/** Every feature area's routes. A new area adds its file beside this one and one line here. */
const areas: ReadonlyArray<(table: RouteTable) => void> = [
  registerSessionRoutes,
  registerDevProbeRoutes,
  registerFrameworkProbeRoutes,
  registerVasTextbookRoutes,
  registerVasAccountRoutes,
  registerVasParkingRoutes,
  registerVasMapRoutes,
  registerVasHistoryRoutes,
  registerVasHighwayRoutes,
  registerKovaReferenceRoutes,
  registerNetworkSecurityRoutes,
  registerKovaOnboardingRoutes,
  registerKovaKycRoutes,
  registerKovaOrderSummaryRoutes,
  registerKovaPaymentRoutes,
  registerKovaAfterSalesRoutes,
  registerKovaAddOnRoutes,
  registerKovaDeliveryRoutes,
  registerKovaDashboardRoutes,
  registerKovaDocumentsFaqRoutes,
];

/**
 * Runs the areas one after another in list order. Nothing is caught, so an area that throws ends
 * the loop and leaves the table with the routes added until then.
 */
export function registerAllRoutes(table: RouteTable): void {
  for (const register of areas) register(table);
}
