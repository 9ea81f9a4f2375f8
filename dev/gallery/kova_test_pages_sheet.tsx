import { type ReactNode, useState } from "react";
import { CartManager } from "../../src/kova/data/cart/cart_manager";
import { RouteLocator } from "../../src/kova/singleton/route_locator";
import { TEST_PAGE_ROUTES } from "../../src/kova/singleton/route_name";
import { ApiRequestTracker } from "../../src/orvane_network_kit/api_request_tracker";
import { ApiRequestTrackerContext } from "../../src/orvane_network_kit/tracker_accessors";
import { ChangeNotifierProvider, ProviderTree } from "../../src/utility/provider_tree";
import { prepareServices } from "./kova_sales_sheet";
import { useSheetSession } from "./use_sheet_session";

/**
 * The gallery's sheet of the developer test pages, in either theme (the standalone session is
 * always light): the host's session starts the gateway environment, and with a test gateway
 * ("uat…") the developer-page gate lets each page open.
 */
export function KovaTestPagesHome() {
  useState(prepareServices);
  const session = useSheetSession();
  return (
    <main className="gallery-sheet" data-test-pages-sheet data-session={session}>
      <h1>Test pages</h1>
      {[...TEST_PAGE_ROUTES].map((route) => (
        <button key={route.name} type="button" onClick={() => void RouteLocator.instance.pushByName(route)}>
          {route.name}
        </button>
      ))}
    </main>
  );
}

/** What the test pages read from the app's root: the request tracker and the cart manager. */
export function TestPagesSheetServices(props: { children: ReactNode }) {
  return (
    <ApiRequestTrackerContext value={ApiRequestTracker.instance}>
      <ProviderTree providers={() => [ChangeNotifierProvider.value(CartManager, () => CartManager.instance)]}>
        {props.children}
      </ProviderTree>
    </ApiRequestTrackerContext>
  );
}
