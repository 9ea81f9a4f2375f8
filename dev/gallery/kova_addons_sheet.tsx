import { useState } from "react";
import { KovaTokens } from "../../src/kova/di/configure_dependencies";
import { PaymentStatusUseCase } from "../../src/kova/domain/payment/payment_use_cases";
import { DashboardAddons } from "../../src/kova/feature/dashboard/addons/dashboard_addons";
import { PurchaseOfferProvider } from "../../src/kova/feature/dashboard/purchase_offer/purchase_offer_provider";
import { registry } from "../../src/platform/di";
import { prepareServices } from "./kova_sales_sheet";
import { useSheetSession } from "./use_sheet_session";

let offers: PurchaseOfferProvider | null = null;

/** The add-ons view model of the sheet, with the app's use cases over the session's gateway. */
export function galleryPurchaseOffers(): PurchaseOfferProvider {
  if (offers !== null) return offers;
  prepareServices();
  offers = new PurchaseOfferProvider(
    registry.get(KovaTokens.GetRoamingCountryDataUseCase),
    registry.get(KovaTokens.GetProratedPriceUseCase),
    registry.get(KovaTokens.GetAddOnsUseCase),
    registry.get(KovaTokens.ConfirmAddOnCancelUseCase),
    registry.get(KovaTokens.PurchaseAddOnUseCase),
    registry.get(KovaTokens.CancelAddOnUseCase),
    registry.get(KovaTokens.Send3dSecureConfirmationUseCase),
    new PaymentStatusUseCase(registry.get(KovaTokens.PollPaymentUseCase)),
    registry.get(KovaTokens.GetTransactionsUseCase),
  );
  return offers;
}

/**
 * The gallery's add-ons sheet: the dashboard's add-ons tab alone, over the gateway of the host's
 * session, with the details page, its sheet and the result pages on the app's own routes. The tab
 * is drawn once the session is there, since it loads the offers as it opens.
 */
export function KovaAddonsHome() {
  useState(prepareServices);
  const ready = useSheetSession();
  return (
    <div className="kova-addons-sheet" data-addons-sheet={ready ? "ready" : "waiting"}>
      {ready ? <DashboardAddons /> : null}
    </div>
  );
}
