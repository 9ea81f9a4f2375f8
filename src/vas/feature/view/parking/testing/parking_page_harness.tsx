// Test support of the parking page: the VAS navigator with the page in its route table, the
// parking view model over a fake repository and a recording navigation, the development host's
// device services, fake maps, and a gateway that answers the zone map, the server time and the
// user's accounts.
import { act, render } from "@testing-library/react";
import { envelope, pathOf } from "@/orvane_network_kit/framework/batch_test_support";
import { answer } from "@/orvane_network_kit/framework/test_gateway";
import {
  type DrawingSurface,
  setDrawingSurfaceFactoryForTesting,
  setImageRendererForTesting,
} from "@/platform/drawing";
import type { TestHost } from "@/platform/host/test_hosts";
import type { HttpRequest, HttpResponse } from "@/platform/http";
import { DateTime } from "@/platform/lang";
import { DevDeviceServices, type DevDeviceState } from "@/platform/location/dev_device_services";
import { type FakeMapView, installFakeMaps } from "@/platform/maps/testing/fake_map_view";
import { NavigatorView } from "@/platform/navigation";
import { delay } from "@/platform/timers";
import { ChangeNotifierProvider, ProviderTree } from "@/utility/provider_tree";
import type { TestZoneOptions } from "@/vas/api/testing/zone_builder";
import { accountInfoPath } from "@/vas/api/vas_paths";
import { setUpVas } from "@/vas/common/testing/render_vas";
import type { VehicleModel } from "@/vas/database/vehicle_model";
import {
  installZoneMapGateway,
  type ZoneMapGateway,
} from "@/vas/feature/provider/parking/testing/zone_map_gateway";
import { WrappedSubscriptionModel } from "@/vas/feature/repository/parking/wrapped_subscription_model";
import { DashboardLocator } from "@/vas/feature/viewmodel/dashboard/dashboard_locator";
import { ParkingProvider } from "@/vas/feature/viewmodel/parking/parking_provider";
import {
  FakeParkingNavigation,
  fakeParkingRepository,
} from "@/vas/feature/viewmodel/parking/testing/parking_fakes";
import { IconAssetPrefix, OrvaneTheme, OrvaneThemeRoot, ThemeType, VAS_PACKAGE_PREFIX } from "@/vas/res";
import { RouteLocator } from "@/vas/singleton/route_locator";
import { RouteName } from "@/vas/singleton/route_name";
import { setUpVasAssets } from "@/vas/singleton/testing/vas_gateway";
import { Textbooks } from "@/vas/singleton/textbooks";
import { TextbooksContext } from "@/vas/singleton/textbooks_context";
import type { ParkingRouteArguments } from "@/vas/singleton/vas_route_params";
import { loadedVasRoutePages } from "../../testing/loaded_route_pages";

/** The first test of a file also loads the page's modules: more than 5 s on a loaded machine. */
export const PAGE_TEST_TIMEOUT_MS = 20_000;

export const OWN_MSISDN = "36301234567";
export const NOW = DateTime.local(2024, 3, 5, 10, 0);

const ring = (south: number, west: number): [number, number][] => [
  [south, west],
  [south + 0.004, west],
  [south + 0.004, west + 0.006],
  [south, west + 0.006],
];

/** Two zones side by side and a lorry-free one, all operating at `NOW`. */
export const ZONES: readonly TestZoneOptions[] = [
  { code: "0501", name: "Belváros", rings: [ring(47.5, 19.04)], tariff: { CAR: 450, VAN: 700 } },
  { code: "0601", name: "Terézváros", rings: [ring(47.5, 19.046)], tariff: { CAR: 300, VAN: 0 } },
  { code: "1301", name: "Újlipótváros", rings: [ring(47.56, 19.05)], tariff: { CAR: 250 } },
];

export function accountsJson(): unknown[] {
  return [
    { id: "acc-0", msisdn: OWN_MSISDN, isSelectedSubscription: true, balance: 90000, blockedCategories: [] },
  ];
}

export interface ParkingPageWorld {
  readonly host: TestHost;
  readonly devices: DevDeviceServices;
  readonly gateway: ZoneMapGateway;
  readonly maps: FakeMapView[];
  /** Answers the accounts; a test may change it. */
  accounts: (request: HttpRequest) => HttpResponse;
}

/**
 * The shipped texts, a test host with the development device services, fake maps and drawing,
 * and a signed-in gateway with `ZONES`, the clock at `NOW` and the user's one number.
 */
export async function setUpParkingPage(
  options: { zones?: readonly TestZoneOptions[]; device?: Partial<DevDeviceState> } = {},
): Promise<ParkingPageWorld> {
  const host = await setUpVas();
  IconAssetPrefix.set(VAS_PACKAGE_PREFIX);
  setUpVasAssets();
  const devices = new DevDeviceServices(host.host, { mapServiceAnswer: "success", ...options.device });
  host.host.setAnswerer(devices.answer);
  const maps = installFakeMaps();
  setImageRendererForTesting(async (url, width, height) =>
    new TextEncoder().encode(`${url} ${width}×${height}`),
  );
  setDrawingSurfaceFactoryForTesting(
    (width, height): DrawingSurface => ({
      width,
      height,
      fillCircle: () => {},
      measureText: () => ({ width: 40, height: 16 }),
      fillText: () => {},
      toPng: async () => new Uint8Array(),
    }),
  );
  const gateway = installZoneMapGateway(options.zones ?? ZONES, NOW);
  const world: ParkingPageWorld = {
    host,
    devices,
    gateway,
    maps,
    accounts: () => answer(200, envelope("OK", accountsJson())),
  };
  gateway.other = (request) => {
    if (pathOf(request) === accountInfoPath) return world.accounts(request);
    return answer(404, {});
  };
  return world;
}

/** Writes the vehicles to the device's store, as the vehicle form does. */
export async function storeVehicles(
  world: ParkingPageWorld,
  vehicles: readonly VehicleModel[],
): Promise<void> {
  await world.gateway.store.setStringList(
    "vehicles",
    vehicles.map((vehicle) => JSON.stringify(vehicle.toJson())),
  );
}

/** The numbers as the home publishes them. */
export function publishNumbers(): void {
  DashboardLocator.instance.subscriptions.add([
    new WrappedSubscriptionModel(OWN_MSISDN, 90000, true, new Set(), false),
  ]);
}

/** Lets the gateway answers, holder deliveries and the loads they start run. */
export async function settle(rounds = 30): Promise<void> {
  await act(async () => {
    for (let i = 0; i < rounds; i++) await delay(0);
  });
}

export interface ParkingPageView {
  readonly parking: ParkingProvider;
  readonly navigation: FakeParkingNavigation;
  readonly theme: OrvaneTheme;
  unmount(): void;
  routeNames(): (string | null)[];
}

function HomeStandIn() {
  return <p data-home-stand-in="">home</p>;
}

/** The VAS navigator with a stand-in home, and the parking page opened over it with `args`. */
export async function openParkingPage(
  args: ParkingRouteArguments = {},
  options: { parking?: ParkingProvider; theme?: ThemeType } = {},
): Promise<ParkingPageView> {
  const navigation = new FakeParkingNavigation();
  const parking = options.parking ?? new ParkingProvider({ repository: fakeParkingRepository(), navigation });
  const theme = new OrvaneTheme(options.theme ?? ThemeType.light);
  theme.start();
  const navigator = RouteLocator.instance.createNavigator({
    pages: { ...loadedVasRoutePages.pages, dashboard: () => <HomeStandIn /> },
    unknownPage: loadedVasRoutePages.unknownPage,
  });
  const view = render(
    <ProviderTree
      providers={() => [
        ChangeNotifierProvider.value(OrvaneTheme, () => theme),
        ChangeNotifierProvider.value(Textbooks, () => Textbooks.instance),
        ChangeNotifierProvider.value(ParkingProvider, () => parking),
      ]}
    >
      <TextbooksContext value={Textbooks.instance}>
        <OrvaneThemeRoot theme={theme}>
          <div style={{ width: 412, height: 800 }}>
            <NavigatorView navigator={navigator} />
          </div>
        </OrvaneThemeRoot>
      </TextbooksContext>
    </ProviderTree>,
  );
  await act(async () => {
    void RouteLocator.instance.openPageByRouteName(RouteName.parking, args);
  });
  return {
    parking,
    navigation,
    theme,
    unmount: () => view.unmount(),
    routeNames: () => navigator.routes.map((route) => route.settings.name ?? null),
  };
}
