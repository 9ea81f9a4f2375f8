// An expired session whose renewal through the host gets no appsid, against the simulator: the
// home and a street start fail with a reason, and trying again renews again and goes through.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppsidLoader } from "../../../src/orvane_network_kit/framework/appsid_loader";
import { FROM_NATIVE_METHOD_CHANNEL } from "../../../src/platform/host/channel_names";
import { installTestHost, type TestHost } from "../../../src/platform/host/test_hosts";
import { Duration } from "../../../src/platform/lang";
import { DevDeviceServices } from "../../../src/platform/location/dev_device_services";
import {
  MemoryPreferencesBackend,
  PreferencesStore,
  setPreferencesForTesting,
} from "../../../src/platform/storage";
import { ParkingZoneRepository } from "../../../src/vas/database/parking_zone_repository";
import { WrappedSubscriptionModel } from "../../../src/vas/feature/repository/parking/wrapped_subscription_model";
import { DashboardLocator } from "../../../src/vas/feature/viewmodel/dashboard/dashboard_locator";
import { ParkingPageState } from "../../../src/vas/feature/viewmodel/parking/parking_page_state";
import { ParkingProvider } from "../../../src/vas/feature/viewmodel/parking/parking_provider";
import { FakeParkingNavigation } from "../../../src/vas/feature/viewmodel/parking/testing/parking_fakes";
import { EmbeddedAppsidRenewalDelegate } from "../../../src/vas/singleton/appsid_renewal_delegates";
import { MethodChannelLocator } from "../../../src/vas/singleton/method_channel_locator";
import { setUpVasAssets, testVehicle, vasLoggedIn } from "../../../src/vas/singleton/testing/vas_gateway";
import { VehicleLocator } from "../../../src/vas/singleton/vehicle_locator";
import { testSimulator } from "../testing/test_simulator";

/**
 * Longer than the 3000 ms that promptly allows, so a retry that sat through a silent host once
 * more would be rejected there instead of passing slowly.
 */
const LIMIT = Duration.seconds(4);
const POSITION = { latitude: 47.5027, longitude: 19.0603, accuracy: 8 };
const gw = testSimulator({ session: vasLoggedIn });
let host: TestHost;
let device: DevDeviceServices;
/** What the host does with the module's renewals until `hostRenews`. */
let firstRenewal: "never answers" | "says it failed";
let hostRenews: boolean;
/**
 * Read while the module loads, before any test changes the static value; afterEach puts it back so
 * the change stays inside this suite.
 */
const savedLimit = AppsidLoader.delegateTimeout;

beforeEach(() => {
  setUpVasAssets();
  host = installTestHost("development");
  device = new DevDeviceServices(host.host, { position: POSITION });
  hostRenews = false;
  // The host's answer to updateAppsid carries no appsid. The result comes 10 ms later as a
  // separate onAppsidReceived call into the module, and a null appsid in it is how this host
  // reports failure.
  const renewAtSimulator = (appsid: string | null) =>
    setTimeout(() => {
      void host.host.invokeModule(FROM_NATIVE_METHOD_CHANNEL, "onAppsidReceived", JSON.stringify({ appsid }));
    }, 10);
  // Everything but updateAppsid goes to the simulated device. The closure reads hostRenews and
  // firstRenewal at each call, so a test can change the host's behaviour without installing a new
  // answerer.
  host.host.setAnswerer((call) => {
    if (call.method !== "updateAppsid") return device.answer(call);
    // The session is issued when the call comes, after expireSessions has run, so the new appsid
    // is not among the expired ones. In the silent case neither branch runs, and the null result
    // below is all the module gets.
    if (hostRenews) renewAtSimulator(gw.control.issueSession().appsid);
    else if (firstRenewal === "says it failed") renewAtSimulator(null);
    return { result: null };
  });
  setPreferencesForTesting(new PreferencesStore(new MemoryPreferencesBackend()));
  AppsidLoader.delegateTimeout = LIMIT;
  ParkingPageState.parkingPageDisposed = false;
});
afterEach(() => {
  AppsidLoader.delegateTimeout = savedLimit;
  vi.restoreAllMocks();
  device.dispose();
});

/**
 * The order matters: `before` needs a live session, and the renewal delegate must be registered
 * before a request meets the expiry. Nothing is renewed in here; that is left to the first request
 * made afterwards.
 */
async function expiredSession(before?: () => Promise<unknown>): Promise<void> {
  gw.logIn({ scenario: "default" });
  await before?.();
  void MethodChannelLocator.instance;
  AppsidLoader.instance.setRenewalDelegateCreator(() => new EmbeddedAppsidRenewalDelegate());
  gw.control.expireSessions();
}

/** The promise's outcome, or a failure once it has taken longer than a retry may. */
function promptly<T>(promise: Promise<T>): Promise<T> {
  // The timer is not cleared when the promise wins; its late rejection then changes nothing,
  // because a settled race ignores it.
  return Promise.race([
    promise,
    new Promise<T>((_, reject) => setTimeout(() => reject(new Error("trying again never ended")), 3000)),
  ]);
}

const sent = (path: string) => gw.control.requests().filter((r) => r.path === path).length;

describe.each(["never answers", "says it failed"] as const)(
  "a host that %s to the first renewal",
  (first) => {
    beforeEach(() => {
      firstRenewal = first;
    });

    /** A failed first try that took the time limit only when the host said nothing. */
    async function timed(run: () => Promise<void>): Promise<void> {
      const started = Date.now();
      await run();
      const took = Date.now() - started;
      // Switched only after the first try has ended, so the same answerer gives the next renewal a
      // fresh appsid.
      hostRenews = true;
      // A silent host costs at least the full 4000 ms, while a reported failure arrives after
      // about 10 ms and must not wait for the limit.
      if (first === "never answers") expect(took).toBeGreaterThanOrEqual(LIMIT.inMilliseconds);
      else expect(took).toBeLessThan(LIMIT.inMilliseconds);
    }

    it("the home shows its error, and trying again renews again and lists the parkings", async () => {
      await expiredSession();
      const home = DashboardLocator.instance;
      await timed(() => home.getCurrentParkingList());
      expect(home.currentParkingList.hasError).toBe(true);
      // Counted after the failed try, so that its own requests cannot satisfy the comparison
      // below.
      const before = sent("/quillonappservice/v1/vas/parking/current");
      await promptly(home.getCurrentParkingList());
      expect(sent("/quillonappservice/v1/vas/parking/current")).toBeGreaterThan(before);
      expect(home.currentParkingList.value?.length ?? 0).toBeGreaterThan(0);
    }, 20_000);

    it("a street start fails, and trying again renews again and starts", async () => {
      // The zone map is read before the session expires: the start itself meets the expiry.
      await expiredSession(() => ParkingZoneRepository.instance.parkingZone("0701"));
      // Both dashboard loads are stubbed, so neither can meet the expired session ahead of the
      // start.
      vi.spyOn(DashboardLocator.instance, "getCurrentParkingList").mockResolvedValue();
      vi.spyOn(DashboardLocator.instance, "getMobileBalance").mockResolvedValue();
      const provider = new ParkingProvider({ navigation: new FakeParkingNavigation() });
      const bodies: string[] = [];
      // Each emitted content is kept by name, and the last entry after an awaited start is that
      // try's outcome.
      provider.selectedContent.stream.listen((content) => bodies.push(content.name));
      const vehicle = testVehicle("NEW123");
      VehicleLocator.instance.vehicles.add([vehicle]);
      provider.selectVehicleModel(vehicle);
      provider.selectSubscription(new WrappedSubscriptionModel("36301234567", 8450, true, new Set(), true));
      provider.selectedZoneCode = "0701";
      const page = { mounted: true };
      await timed(() => provider.startStreetParking(page, { isTryAgain: true }));
      expect(bodies.at(-1)).toBe("sspFailed");
      await provider.startStreetParking(page, { isTryAgain: true });
      expect(bodies.at(-1)).toBe("sspSuccess");
    }, 20_000);
  },
);
