/*
 * Opens each test page route by three different entries and compares what is drawn with what the
 * gateway in force allows. Setup builds a navigator with a fake cart manager and a fake server
 * time; each test then sets the gateway and walks through the routes one after another. The helper
 * that opens a route also pops back to the loading page, so the routes can share one navigator
 * within a test.
 */
import { act } from "@testing-library/react";
import { beforeEach, describe, expect, it } from "vitest";
import { OrvaneAccessories } from "@/kova/common/utils/orvane_accessories";
import { CartManager } from "@/kova/data/cart/cart_manager";
import { KovaTokens } from "@/kova/di/configure_dependencies";
import type { GetServerTimeUseCase } from "@/kova/domain/server_time/get_server_time_use_case";
import { RouteLocator } from "@/kova/singleton/route_locator";
import { RouteName, TEST_PAGE_ROUTES } from "@/kova/singleton/route_name";
import { renderKova, selectTexts } from "@/kova/testing/kova_render";
import { kovaRoutePages } from "@/kova/testing/loaded_route_pages";
import { ApiEnvironment, DeviceArguments, LocalizationArguments } from "@/orvane_network_kit/api_environment";
import { ApiRequestTracker } from "@/orvane_network_kit/api_request_tracker";
import { TestHeaderProvider } from "@/orvane_network_kit/framework/test_gateway";
import { ApiRequestTrackerContext } from "@/orvane_network_kit/tracker_accessors";
import { registry } from "@/platform/di";
import { installTestHost, settle } from "@/platform/host/test_hosts";
import { DateTime } from "@/platform/lang";
import { NavigatorView } from "@/platform/navigation";
import { ChangeNotifier } from "@/utility/change_notifier";
import { ChangeNotifierProvider, ProviderTree } from "@/utility/provider_tree";

// The embedded build (the tests' mode): the test pages open against a test gateway only,
// however they are reached; against a production gateway each shows the unknown-route page.

/** The cart manager's operations as the cart page calls them, holding no cart. */
class IdleCartManager extends ChangeNotifier {
  /**
   * A constant null: no method changes it or notifies, so the cart page can run its first sync
   * without a gateway.
   */
  readonly cart = null;
  async getCartIfExists() {
    return null;
  }
  async ensureCart() {
    return null;
  }
  async deleteCart() {}
}

/**
 * The two groups of tests differ only in the base URL given here. The other arguments, "PROD"
 * among them, are the same for both, so the URL alone decides the outcome.
 */
function gateway(baseUrl: string): void {
  ApiEnvironment.instance.initialize(
    baseUrl,
    "key",
    "PROD",
    new DeviceArguments("D"),
    new LocalizationArguments(1, "hu"),
    new TestHeaderProvider(),
  );
}

const ENTRIES: readonly (readonly [string, (route: RouteName) => unknown])[] = [
  ["pushByName", (route) => RouteLocator.instance.pushByName(route)],
  [
    "a path",
    (route) => RouteLocator.instance.navigatorKey.required.pushNamed(RouteLocator.getPathByRouteName(route)),
  ],
  ["a deeplink action", (route) => OrvaneAccessories.openUrlEnhanced("deeplink", route.name)],
];

beforeEach(async () => {
  installTestHost("development");
  selectTexts("en", {});
  registry.registerSingleton(KovaTokens.GetServerTimeUseCase, {
    execute: async () => DateTime.now(),
  } as unknown as GetServerTimeUseCase);
  // Created anew for each test, so that no page opened by an earlier one is left in the stack.
  const navigator = RouteLocator.instance.createNavigator(kovaRoutePages);
  renderKova(
    <ApiRequestTrackerContext value={ApiRequestTracker.instance}>
      <ProviderTree
        providers={() => [
          ChangeNotifierProvider.value(CartManager, () => new IdleCartManager() as unknown as CartManager),
        ]}
      >
        <NavigatorView navigator={navigator} />
      </ProviderTree>
    </ApiRequestTrackerContext>,
  );
  await act(settle);
});

/** Opens the route by the entry and tells what its page draws: the test page's name or "unknown". */
async function opened(open: (route: RouteName) => unknown, route: RouteName): Promise<string | null> {
  await act(async () => {
    // The entries return different things, so the result is ignored and settling gives the
    // navigation time to finish.
    void open(route);
    await settle();
  });
  // Takes the last match in document order, in case pages lower in the stack are drawn too. An
  // error page carries no test page name and so reads as "unknown"; no match at all gives null.
  const top = [...document.querySelectorAll("[data-test-page], [data-global-error]")].at(-1);
  const result = top === undefined ? null : (top.getAttribute("data-test-page") ?? "unknown");
  // Without this the pages would pile up, and each route would open on top of the one before.
  act(() => RouteLocator.instance.popUntil(RouteName.global_loading));
  await act(settle);
  return result;
}

const TEST_PAGES = [...TEST_PAGE_ROUTES];
/**
 * The name each page should carry is its route's name without the prefix: testpage_cart_monitoring
 * would give cart_monitoring.
 */
const PAGE_NAMES = TEST_PAGES.map((route) => route.name.replace(/^testpage_/, ""));

describe("the test pages", () => {
  it.each(ENTRIES)(
    "against a production gateway show the unknown-route page, reached by %s",
    async (_entry, open) => {
      gateway("gw.example.test");
      const shown = [];
      // One at a time, since all the routes share one navigator and one document. Comparing whole
      // lists then shows by position which route went wrong.
      for (const route of TEST_PAGES) shown.push(await opened(open, route));
      expect(shown).toEqual(TEST_PAGES.map(() => "unknown"));
    },
  );

  it.each(ENTRIES)("against a test gateway open, reached by %s", async (_entry, open) => {
    gateway("uat-gw.example.test");
    const shown = [];
    for (const route of TEST_PAGES) shown.push(await opened(open, route));
    expect(shown).toEqual(PAGE_NAMES);
  });
});
