import { useState } from "react";
import { RouteLocator } from "../../src/kova/singleton/route_locator";
import { RouteName } from "../../src/kova/singleton/route_name";
import { prepareServices } from "./kova_sales_sheet";
import { useSheetSession } from "./use_sheet_session";

/**
 * The first page of the gallery's Kova navigator on the finances sheet: in place of the dashboard
 * that leads there, a button opens the finances route against the gateway of the host's session
 * (each later session is taken up too, as the app does).
 */
export function KovaFinancesHome() {
  useState(prepareServices);
  const session = useSheetSession();
  return (
    <main className="gallery-sheet" data-finances-sheet data-session={session}>
      <h1>Finances</h1>
      <button
        type="button"
        disabled={!session}
        onClick={() => void RouteLocator.instance.pushByName(RouteName.finances).catch(() => {})}
      >
        Pénzügyek
      </button>
    </main>
  );
}
