// Test support: the purchase pages in the VAS navigator and theme, with a purchase view model of
// their own, over a fake gateway whose answers a test writes.
import { act, render } from "@testing-library/react";
import { bodyOf, envelope, pathOf } from "@/orvane_network_kit/framework/batch_test_support";
import { answer, FakeHttpClient } from "@/orvane_network_kit/framework/test_gateway";
import type { TestHost } from "@/platform/host/test_hosts";
import type { HttpRequest, HttpResponse } from "@/platform/http";
import { DateTime } from "@/platform/lang";
import { Navigator, NavigatorView } from "@/platform/navigation";
import { delay } from "@/platform/timers";
import { ChangeNotifierProvider, ProviderTree } from "@/utility/provider_tree";
import { transactionJson } from "@/vas/api/testing/answer_fixtures";
import { parkingDetailsPath, transactionsPath, transactionsYearPath } from "@/vas/api/vas_paths";
import { setUpVas } from "@/vas/common/testing/render_vas";
import { PurchaseProvider } from "@/vas/feature/viewmodel/purchase/purchase_provider";
import { OrvaneTheme, OrvaneThemeRoot, ThemeType } from "@/vas/res";
import { RouteLocator } from "@/vas/singleton/route_locator";
import { setUpVasAssets, vasLoggedIn } from "@/vas/singleton/testing/vas_gateway";
import { loadedVasRoutePages } from "../../testing/loaded_route_pages";

export const PURCHASE_PATHS = {
  month: transactionsPath,
  year: transactionsYearPath,
  parking: parkingDetailsPath,
} as const;

export type Answer = (request: HttpRequest) => HttpResponse | Promise<HttpResponse>;

export const ok =
  (payload: unknown): Answer =>
  () =>
    answer(200, envelope("OK", payload));
export const refused =
  (status = "ERR_VAS_UNKNOWN"): Answer =>
  () =>
    answer(200, envelope(status));

/** A history item of the month (March 2024 unless told). */
export const purchaseJson = (id: number, serviceType: string, extra: Record<string, unknown> = {}) => ({
  ...transactionJson(),
  id,
  serviceType,
  ...extra,
});

export interface PurchasesHarness {
  readonly host: TestHost;
  readonly client: FakeHttpClient;
  /** The answers by path; a test replaces them. */
  readonly routes: Record<string, Answer>;
  readonly provider: PurchaseProvider;
  /** The bodies (month) or queries (year) asked for, in order. */
  months(): unknown[];
  years(): string[];
  /** The purchase history requests' paths, in order. */
  paths(): string[];
}

/** Fixes the device clock at a local time. */
export function setClock(year: number, month: number, day: number, hour = 12): void {
  const ms = DateTime.local(year, month, day, hour).millisecondsSinceEpoch;
  DateTime.clock = () => ms;
}

/** The test host, catalogue, a logged-in gateway and an empty history, and a purchase view model. */
export async function setUpPurchases(): Promise<PurchasesHarness> {
  const host = await setUpVas();
  setUpVasAssets();
  vasLoggedIn("gw.test", "key", "appsid-1");
  const routes: Record<string, Answer> = {
    [PURCHASE_PATHS.month]: ok([]),
    [PURCHASE_PATHS.year]: ok({}),
  };
  const client = new FakeHttpClient((request) => {
    const route = routes[pathOf(request)];
    if (route === undefined) throw new Error(`unexpected ${pathOf(request)}`);
    return route(request);
  }).install();
  const of = (path: string) => client.requests.filter((request) => pathOf(request) === path);
  return {
    host,
    client,
    routes,
    provider: new PurchaseProvider(),
    months: () => of(PURCHASE_PATHS.month).map(bodyOf),
    years: () => of(PURCHASE_PATHS.year).map((request) => new URL(request.url).search),
    paths: () =>
      client.requests
        .map(pathOf)
        .filter((path) => (Object.values(PURCHASE_PATHS) as string[]).includes(path)),
  };
}

/**
 * The VAS navigator on `path` (above a bare home), in the theme, below a provider tree that hands
 * out the harness's view model.
 */
export function renderPurchaseRoute(
  harness: PurchasesHarness,
  path: string,
  options: { theme?: ThemeType; arguments?: unknown } = {},
): { navigator: Navigator; theme: OrvaneTheme; unmount: () => void } {
  const theme = new OrvaneTheme(options.theme ?? ThemeType.light);
  theme.start();
  const locator = RouteLocator.instance;
  const table = locator.routes(loadedVasRoutePages);
  const navigator = new Navigator({
    routes: { ...table, "/": () => <p>home</p> },
    onUnknownRoute: locator.unknownRoute(loadedVasRoutePages),
  });
  // A second drawing in one test (the listener check) navigates with the first navigator.
  if (locator.navigatorKey.currentState === null) locator.navigatorKey.attach(navigator);
  const view = render(
    <ProviderTree providers={() => [ChangeNotifierProvider.create(PurchaseProvider, () => harness.provider)]}>
      <OrvaneThemeRoot theme={theme}>
        <NavigatorView navigator={navigator} />
      </OrvaneThemeRoot>
    </ProviderTree>,
  );
  act(() => {
    void navigator.pushNamed(path, { arguments: options.arguments });
  });
  return { navigator, theme, unmount: view.unmount };
}

/** Lets the gateway answers, holder deliveries and follow-up loads run. */
export const settle = () =>
  act(async () => {
    for (let i = 0; i < 20; i++) await delay(0);
  });
