import { useState } from "react";
import { AccountDetailsConverter } from "../../src/kova/data/shared/account/account_details_converter";
import { KovaTokens } from "../../src/kova/di/configure_dependencies";
import { AccountGroupComponents } from "../../src/kova/feature/dashboard/account/account_groups";
import type { DashboardProvider } from "../../src/kova/feature/dashboard/dashboard_provider";
import { GlobalDataLocator } from "../../src/kova/singleton/global_data_locator";
import { RouteLocator } from "../../src/kova/singleton/route_locator";
import { RouteName } from "../../src/kova/singleton/route_name";
import { AccountDetailsRequestBatch } from "../../src/orvane_network_kit/requests/account_details_request_batch";
import { registry } from "../../src/platform/di";
import { prepareServices } from "./kova_sales_sheet";
import { useSheetSession } from "./use_sheet_session";

/** The app's dashboard view model over the session's gateway, which the account pages save through. */
export function accountSheetDashboard(): DashboardProvider {
  prepareServices();
  return registry.get(KovaTokens.DashboardProvider) as DashboardProvider;
}

/** The account and the format rules from the session's gateway, as the dashboard's load leaves them. */
async function loadAccount(): Promise<boolean> {
  const global = GlobalDataLocator.instance;
  await global.getFormatValidators();
  const result = await new AccountDetailsRequestBatch().run();
  if (!result.isSuccess || result.payload === null) {
    global.accountDetails.addError(new Error("no account"));
    return false;
  }
  global.accountDetails.add(AccountDetailsConverter.asAccountDetailsModel(result.payload));
  return true;
}

/**
 * The first page of the gallery's Kova navigator on the account sheet: in place of the dashboard
 * that opens them, its buttons open the number chooser and the account edit page over the
 * account of the host's session (each later session is taken up too, as the app does).
 */
export function KovaAccountHome() {
  useState(prepareServices);
  const [account, setAccount] = useState<"waiting" | "loaded" | "failed">("waiting");
  useSheetSession(() => void loadAccount().then((ok) => setAccount(ok ? "loaded" : "failed")));
  const ready = account === "loaded";
  return (
    <main className="gallery-sheet" data-account-sheet data-account={account}>
      <h1>Account</h1>
      <button
        type="button"
        disabled={!ready}
        onClick={() =>
          void RouteLocator.instance
            .openBottomSheet(
              "account_groups_bottom_sheet_page",
              <AccountGroupComponents />,
              "kova_account_ctn_choose_title",
            )
            .catch(() => {})
        }
      >
        Számválasztó
      </button>
      <button
        type="button"
        disabled={!ready}
        onClick={() => void RouteLocator.instance.pushByName(RouteName.account_modify).catch(() => {})}
      >
        Fiók testreszabása
      </button>
    </main>
  );
}
