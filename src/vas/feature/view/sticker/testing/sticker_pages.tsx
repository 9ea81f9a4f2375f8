// Test support of the vignette pages: the VAS navigator with its route table, the app's view
// models handed in by the test, a fake gateway with the vignette answers, and stored vehicles.
import { act, render } from "@testing-library/react";
import { envelope, pathOf } from "@/orvane_network_kit/framework/batch_test_support";
import { answer, FakeHttpClient, loggedIn } from "@/orvane_network_kit/framework/test_gateway";
import type { TestHost } from "@/platform/host/test_hosts";
import type { HttpRequest, HttpResponse } from "@/platform/http";
import { NavigatorView } from "@/platform/navigation";
import { MemoryPreferencesBackend, PreferencesStore, setPreferencesForTesting } from "@/platform/storage";
import { delay } from "@/platform/timers";
import { ChangeNotifierProvider, ProviderTree } from "@/utility/provider_tree";
import { accountInfoPath, highwayHistoryPath, highwayInfoPath } from "@/vas/api/vas_paths";
import { setUpVas } from "@/vas/common/testing/render_vas";
import type { VehicleModel } from "@/vas/database/vehicle_model";
import { ParkingProvider } from "@/vas/feature/viewmodel/parking/parking_provider";
import { VehicleSettingsProvider } from "@/vas/feature/viewmodel/settings/vehicle_settings_provider";
import { IconAssetPrefix, OrvaneTheme, OrvaneThemeRoot, ThemeType, VAS_PACKAGE_PREFIX } from "@/vas/res";
import { type PageBuilder, RouteLocator } from "@/vas/singleton/route_locator";
import type { RouteNameName } from "@/vas/singleton/route_name";
import { Textbooks } from "@/vas/singleton/textbooks";
import { TextbooksContext } from "@/vas/singleton/textbooks_context";
import { loadedVasRoutePages } from "../../testing/loaded_route_pages";
import { StickerProvider } from "../provider/sticker_provider";
import { highwayInfoJson, historyJson, OTHER_OWN_MSISDN, OWN_MSISDN } from "./sticker_fixtures";

/**
 * A page test draws the whole navigator with its providers, and its first test in a file also
 * pays for loading the page's modules: on a loaded machine that takes longer than 5 s.
 */
export const PAGE_TEST_TIMEOUT_MS = 20_000;

export const STICKER_PATHS = {
  info: highwayInfoPath,
  history: highwayHistoryPath,
  accounts: accountInfoPath,
} as const;

export type GatewayRoute = (request: HttpRequest) => HttpResponse | Promise<HttpResponse>;

export const okAnswer =
  (payload: unknown): GatewayRoute =>
  () =>
    answer(200, envelope("OK", payload));

export const failingAnswer: GatewayRoute = () => answer(500, envelope("ERR_VAS_SYSTEM"));

/** The user's two numbers, the first one selected. */
export function accountsJson(): unknown[] {
  return [OWN_MSISDN, OTHER_OWN_MSISDN].map((msisdn, i) => ({
    id: `acc-${i}`,
    msisdn,
    isSelectedSubscription: i === 0,
    balance: 90000,
    blockedCategories: [],
  }));
}

export interface StickerGateway {
  readonly host: TestHost;
  readonly routes: Record<string, GatewayRoute>;
  readonly client: FakeHttpClient;
  readonly store: PreferencesStore;
  /** How many requests went to the path. */
  count(path: string): number;
}

/**
 * The shipped texts, a test host, a signed-in gateway answering the reference data, the history
 * and the accounts from the fixtures (a test may change `routes`), and an empty vehicle store.
 */
export async function setUpStickerGateway(): Promise<StickerGateway> {
  const host = await setUpVas();
  // As the app's start does, before any icon path is read.
  IconAssetPrefix.set(VAS_PACKAGE_PREFIX);
  const store = new PreferencesStore(new MemoryPreferencesBackend());
  setPreferencesForTesting(store);
  loggedIn("gw.test", "key", "appsid-1");
  const routes: Record<string, GatewayRoute> = {
    [STICKER_PATHS.info]: okAnswer(highwayInfoJson()),
    [STICKER_PATHS.history]: okAnswer(historyJson()),
    [STICKER_PATHS.accounts]: okAnswer(accountsJson()),
  };
  const client = new FakeHttpClient((request) => {
    const route = routes[pathOf(request)];
    if (route === undefined) throw new Error(`unexpected ${pathOf(request)}`);
    return route(request);
  }).install();
  return {
    host,
    routes,
    client,
    store,
    count: (path) => client.requests.filter((request) => pathOf(request) === path).length,
  };
}

/** Writes the vehicles to the device's store, as the vehicle form does. */
export async function storeVehicles(
  store: PreferencesStore,
  vehicles: readonly VehicleModel[],
): Promise<void> {
  await store.setStringList(
    "vehicles",
    vehicles.map((vehicle) => JSON.stringify(vehicle.toJson())),
  );
}

/** Lets the gateway answers, holder deliveries and the loads they start run. */
export async function settlePages(rounds = 20): Promise<void> {
  await act(async () => {
    for (let i = 0; i < rounds; i++) await delay(0);
  });
}

export interface StickerPagesOptions {
  /** The first page ("/"); a bare stand-in when left out. */
  home?: PageBuilder;
  /** Pages that stand in for those of the route table. */
  pages?: Partial<Record<RouteNameName, PageBuilder>>;
  theme?: ThemeType;
  sticker?: StickerProvider;
  parking?: ParkingProvider;
  vehicleSettings?: VehicleSettingsProvider;
}

export interface StickerPages {
  readonly sticker: StickerProvider;
  readonly parking: ParkingProvider;
  readonly vehicleSettings: VehicleSettingsProvider;
  readonly theme: OrvaneTheme;
  unmount(): void;
  /** The names of the routes in the stack, bottom first (dialogs are unnamed). */
  routeNames(): (string | null)[];
}

function HomeStandIn() {
  return <p data-home-stand-in="">home</p>;
}

/**
 * The VAS navigator of the route table (with the test's stand-ins) in the app's theme, below a
 * provider tree of the theme, the text catalogue and the given parking and vignette view models.
 */
export function renderStickerPages(options: StickerPagesOptions = {}): StickerPages {
  const sticker = options.sticker ?? new StickerProvider();
  const parking = options.parking ?? new ParkingProvider();
  const vehicleSettings = options.vehicleSettings ?? new VehicleSettingsProvider();
  const theme = new OrvaneTheme(options.theme ?? ThemeType.light);
  theme.start();
  const navigator = RouteLocator.instance.createNavigator({
    pages: {
      ...loadedVasRoutePages.pages,
      dashboard: options.home ?? (() => <HomeStandIn />),
      ...options.pages,
    },
    unknownPage: loadedVasRoutePages.unknownPage,
  });
  const view = render(
    <ProviderTree
      providers={() => [
        ChangeNotifierProvider.value(OrvaneTheme, () => theme),
        ChangeNotifierProvider.value(Textbooks, () => Textbooks.instance),
        ChangeNotifierProvider.value(VehicleSettingsProvider, () => vehicleSettings),
        ChangeNotifierProvider.value(ParkingProvider, () => parking),
        ChangeNotifierProvider.value(StickerProvider, () => sticker),
      ]}
    >
      <TextbooksContext value={Textbooks.instance}>
        <OrvaneThemeRoot theme={theme}>
          <NavigatorView navigator={navigator} />
        </OrvaneThemeRoot>
      </TextbooksContext>
    </ProviderTree>,
  );
  return {
    sticker,
    parking,
    vehicleSettings,
    theme,
    unmount: () => view.unmount(),
    routeNames: () => navigator.routes.map((route) => route.settings.name ?? null),
  };
}
