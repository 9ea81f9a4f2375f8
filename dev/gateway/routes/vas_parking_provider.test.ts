// The parking view model over its real repository, against the simulator, with the development
// host's device services: a street start and its notices, refused starts, and the stop outcomes.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { installTestHost, type TestHost } from "../../../src/platform/host/test_hosts";
import { setHttpClient } from "../../../src/platform/http";
import { NodeHttpClient } from "../../../src/platform/http/node_http_client";
import { DevDeviceServices } from "../../../src/platform/location/dev_device_services";
import {
  MemoryPreferencesBackend,
  PreferencesStore,
  setPreferencesForTesting,
} from "../../../src/platform/storage";
import { setUpVasAssets, testVehicle, vasLoggedIn } from "../../../src/vas/api/testing/vas_gateway";
import { currentParkingRepository } from "../../../src/vas/database/key_value_repositories";
import { WrappedSubscriptionModel } from "../../../src/vas/feature/repository/parking/wrapped_subscription_model";
import { ParkingPageState } from "../../../src/vas/feature/viewmodel/parking/parking_page_state";
import { ParkingProvider } from "../../../src/vas/feature/viewmodel/parking/parking_provider";
import { ParkingContentType } from "../../../src/vas/feature/viewmodel/parking/parking_types";
import { FakeParkingNavigation } from "../../../src/vas/feature/viewmodel/parking/testing/parking_fakes";
import { DashboardLocator } from "../../../src/vas/singleton/dashboard_locator";
import { Textbooks } from "../../../src/vas/singleton/textbooks";
import { VehicleLocator } from "../../../src/vas/singleton/vehicle_locator";
import { ParkingTransactionConverter } from "../../../src/vas/util/parking_transaction_converter";
import { type RunningGateway, startGateway } from "../server";

let gw: RunningGateway;
let host: TestHost;
let store: PreferencesStore;
let navigation: FakeParkingNavigation;
let provider: ParkingProvider;
let bodies: string[];

const MSISDN = "36301234567";
const POSITION = { latitude: 47.5027, longitude: 19.0603, accuracy: 8 };
const page = { mounted: true };

beforeAll(async () => {
  gw = await startGateway();
});
afterAll(() => gw.close());
beforeEach(() => {
  setUpVasAssets();
  gw.control.reset();
  setHttpClient(new NodeHttpClient());
  host = installTestHost("development");
  const device = new DevDeviceServices(host.host, { position: POSITION });
  host.host.setAnswerer(device.answer);
  store = new PreferencesStore(new MemoryPreferencesBackend());
  setPreferencesForTesting(store);
  navigation = new FakeParkingNavigation();
  provider = new ParkingProvider({ navigation });
  bodies = [];
  provider.selectedContent.stream.listen((content) => bodies.push(content.name));
  ParkingPageState.parkingPageDisposed = false;
});
afterEach(() => vi.restoreAllMocks());

function login(scenario = "default"): void {
  gw.control.seed(scenario);
  vasLoggedIn(gw.host, gw.apiKey, gw.control.issueSession().appsid);
  // The home's reloads after a start or stop are not what these tests look at.
  vi.spyOn(DashboardLocator.instance, "getCurrentParkingList").mockResolvedValue();
  vi.spyOn(DashboardLocator.instance, "getMobileBalance").mockResolvedValue();
}

function readyToStart(zoneCode: string): void {
  const vehicle = testVehicle("NEW123");
  VehicleLocator.instance.vehicles.add([vehicle]);
  provider.selectVehicleModel(vehicle);
  provider.selectSubscription(new WrappedSubscriptionModel(MSISDN, 8450, true, new Set(), true));
  provider.selectedZoneCode = zoneCode;
}

const hostCalls = (method: string) => host.host.calls.filter((call) => call.method === method);

async function openRunningParking(): Promise<void> {
  const list = await currentParkingRepository().getList();
  const parking = list.find((p) => p.startOfAssignment === null);
  if (parking === undefined) throw new Error("the scenario has no street parking");
  await provider.getCurrentParkingDetailsModel(
    page,
    ParkingTransactionConverter.convertToCurrentParkingModel(parking, parking.parkingDetails.startTime),
  );
}

describe("a street start", () => {
  it("starts, remembers the parking and the car's position, tells the host and closes the page", async () => {
    login();
    readyToStart("0701");
    await provider.startStreetParking(page, { isTryAgain: true });
    expect(bodies).toEqual(["sspProgress", "sspSuccess"]);
    const started = hostCalls("parkingStarted")[0]?.args as Record<string, unknown> | undefined;
    expect(started).toMatchObject({ latitude: POSITION.latitude, longitude: POSITION.longitude });
    const id = Number(started?.transactionId);
    expect(await store.getStringList("active_parking_transactions")).toEqual([String(id)]);
    expect(await provider.getLocationModelById(id)).toMatchObject({
      lat: POSITION.latitude,
      lng: POSITION.longitude,
    });
    expect(hostCalls("updateWidgets")).toHaveLength(1);
    expect(navigation.closed).toBe(1);
  });

  it.each([
    ["without money", "vas-low-balance"],
    ["in a zone out of service", "vas-zone-out-of-service"],
  ])(
    "ends on the failure body when the gateway refuses it %s, remembering nothing",
    async (_name, scenario) => {
      login(scenario);
      readyToStart("0701");
      await provider.startStreetParking(page, { isTryAgain: true });
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(bodies).toEqual(["sspProgress", "sspFailed"]);
      expect(await store.getStringList("active_parking_transactions")).toBeNull();
      expect(hostCalls("parkingStarted")).toHaveLength(0);
    },
  );
});

describe("a stop", () => {
  it.each<[string, string, boolean, string[], string | null]>([
    [
      "a charged stop ends on the receipt",
      "default",
      false,
      ["stopProgress", "stopSuccess", "stopDetails"],
      null,
    ],
    [
      "a stop in the free first minute ends on the free stop's dialog",
      "vas-parking-just-started",
      true,
      ["stopProgressOneMinute", "stopSuccessOneMinute"],
      "vasp_parking_stopped_wo_charge_title",
    ],
    [
      "a stop answered without the parking is free as well",
      "vas-stop-ahead-of-time",
      false,
      ["stopProgress", "stopSuccessOneMinute"],
      "vasp_parking_stopped_wo_charge_title",
    ],
  ])("%s", async (_name, scenario, within, expected, dialog) => {
    login(scenario);
    await openRunningParking();
    const details = provider.currentParkingDetails.value;
    let answer: boolean | null = null;
    if (details !== null) await provider.oneMinuteCheck(details, (value) => (answer = value));
    expect(answer).toBe(within);
    bodies.length = 0;
    await provider.stopParking(page, details, { withinOneMinute: within });
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(bodies).toEqual(expected);
    expect(provider.transactionDetails.value !== null).toBe(scenario === "default");
    expect(navigation.titles).toEqual(dialog === null ? [] : [Textbooks.instance.getEntry(dialog)]);
    expect(hostCalls("parkingStopped").map((call) => call.args)).toEqual([
      { transactionId: String(details?.transactionId) },
    ]);
  });
});
