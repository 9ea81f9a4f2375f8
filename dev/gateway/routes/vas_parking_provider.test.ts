// The parking view model over its real repository, against the simulator, with the development
// host's device services: a street start and its notices, refused starts, the stop outcomes, a
// scheduled booking, and closed car parks from the city list to the payment.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installTestHost, type TestHost } from "../../../src/platform/host/test_hosts";
import { DateTime, Duration } from "../../../src/platform/lang";
import { DevDeviceServices } from "../../../src/platform/location/dev_device_services";
import {
  MemoryPreferencesBackend,
  PreferencesStore,
  setPreferencesForTesting,
} from "../../../src/platform/storage";
import { InternationalRegistrationCodeModel } from "../../../src/vas/database/international_registration_code_model";
import { currentParkingRepository } from "../../../src/vas/database/key_value_repositories";
import { VehiclePrefs } from "../../../src/vas/database/locale/vehicle_prefs";
import { VehicleTypeModel } from "../../../src/vas/database/vehicle_type_model";
import { ParkingZoneProvider } from "../../../src/vas/feature/provider/parking/parking_zone_provider";
import { ClosedParkingPaymentStartingModel } from "../../../src/vas/feature/repository/parking/closed_parking_payment_starting_model";
import { ParkingTransactionConverter } from "../../../src/vas/feature/repository/parking/parking_transaction_converter";
import { WrappedSubscriptionModel } from "../../../src/vas/feature/repository/parking/wrapped_subscription_model";
import { DashboardLocator } from "../../../src/vas/feature/viewmodel/dashboard/dashboard_locator";
import { ParkingPageState } from "../../../src/vas/feature/viewmodel/parking/parking_page_state";
import { ParkingProvider } from "../../../src/vas/feature/viewmodel/parking/parking_provider";
import { FakeParkingNavigation } from "../../../src/vas/feature/viewmodel/parking/testing/parking_fakes";
import { setUpVasAssets, testVehicle, vasLoggedIn } from "../../../src/vas/singleton/testing/vas_gateway";
import { Textbooks } from "../../../src/vas/singleton/textbooks";
import { VehicleLocator } from "../../../src/vas/singleton/vehicle_locator";
import { testSimulator } from "../testing/test_simulator";

/**
 * Drives one ParkingProvider through whole parking flows and compares the traces each leaves
 * behind. A test logs in with a scenario, fills in the provider's selections, runs the flow, and
 * then looks at the body names in `bodies`, the titles and closings kept by the fake navigation,
 * the calls recorded by the host, and the preferences store. These are module variables rebuilt
 * before each test, so counts such as "called once" start from zero. The login has to come before
 * the first request, because the scenario decides what the simulator answers.
 */
const gw = testSimulator({ session: vasLoggedIn });
let host: TestHost;
let device: DevDeviceServices;
let store: PreferencesStore;
let navigation: FakeParkingNavigation;
let provider: ParkingProvider;
let bodies: string[];

const MSISDN = "36301234567";
const POSITION = { latitude: 47.5027, longitude: 19.0603, accuracy: 8 };
/**
 * Stands in for the page in every flow. It stays mounted throughout, so no flow here meets a page
 * that has gone away.
 */
const page = { mounted: true };

beforeEach(() => {
  setUpVasAssets();
  host = installTestHost("development");
  device = new DevDeviceServices(host.host, { position: POSITION });
  // From here on the device services answer the host calls, which is how POSITION comes to be the
  // position a start reports.
  host.host.setAnswerer(device.answer);
  store = new PreferencesStore(new MemoryPreferencesBackend());
  setPreferencesForTesting(store);
  navigation = new FakeParkingNavigation();
  provider = new ParkingProvider({ navigation });
  bodies = [];
  provider.selectedContent.stream.listen((content) => bodies.push(content.name));
  // A static flag outlives the provider, so a value left by an earlier test has to be cleared by
  // hand.
  ParkingPageState.parkingPageDisposed = false;
});
afterEach(() => {
  // Takes the spies of `login` off the shared DashboardLocator instance, which outlives the test.
  vi.restoreAllMocks();
  device.dispose();
});

/**
 * Selects the scenario and replaces two home reloads with calls that resolve at once. The spies
 * last only until the test ends, so each test logs in for itself.
 */
function login(scenario = "default"): void {
  gw.logIn({ scenario });
  // The home's reloads after a start or stop are not what these tests look at.
  vi.spyOn(DashboardLocator.instance, "getCurrentParkingList").mockResolvedValue();
  vi.spyOn(DashboardLocator.instance, "getMobileBalance").mockResolvedValue();
}

/**
 * Puts in place the three choices a start depends on: vehicle, subscription and zone. `book` uses
 * it too and adds the day and the times on top.
 */
function readyToStart(zoneCode: string): void {
  const vehicle = testVehicle("NEW123");
  VehicleLocator.instance.vehicles.add([vehicle]);
  provider.selectVehicleModel(vehicle);
  provider.selectSubscription(new WrappedSubscriptionModel(MSISDN, 8450, true, new Set(), true));
  provider.selectedZoneCode = zoneCode;
}

/**
 * Reads `host` when called, so it sees the current test's host. The calls keep their order, which
 * makes `[0]` the first one of that method.
 */
const hostCalls = (method: string) => host.host.calls.filter((call) => call.method === method);

/**
 * Loads the scenario's street parking into `provider.currentParkingDetails`, where the stop test
 * picks it up. The list may also hold scheduled parkings; these have a `startOfAssignment`, so the
 * first entry without one is taken. A scenario lacking such an entry fails here with a clear
 * message, not later on missing details.
 */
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
    // The id given to the host is the reference for the next two checks: as text it must be the
    // only entry in the stored list, and as a number it must find the saved position. A start that
    // used different ids in these places would fail.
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
      // A zero timeout runs after the promise callbacks already queued, so a body emitted just
      // after the start resolves is still counted.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(bodies).toEqual(["sspProgress", "sspFailed"]);
      // Expects null, which an empty list would not satisfy: a refused start must not write the
      // list at all.
      expect(await store.getStringList("active_parking_transactions")).toBeNull();
      expect(hostCalls("parkingStarted")).toHaveLength(0);
    },
  );
});

describe("a stop", () => {
  // Columns: test name, scenario, the expected answer of the one minute check, the bodies in
  // order, and the textbook key of the closing dialog, or null for none. The last row shows that
  // the check and the outcome are separate: the check says false, so the progress body is the
  // ordinary one, yet the gateway's answer leads to the free ending.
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
    // Starts as null so that a callback never called fails the check below, since null equals
    // neither true nor false.
    let answer: boolean | null = null;
    if (details !== null) await provider.oneMinuteCheck(details, (value) => (answer = value));
    expect(answer).toBe(within);
    // Drops what was emitted while the details were opened and checked, leaving only the bodies of
    // the stop itself.
    bodies.length = 0;
    await provider.stopParking(page, details, { withinOneMinute: within });
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(bodies).toEqual(expected);
    // Receipt details exist just for the charged stop. Both free stops must leave them null.
    expect(provider.transactionDetails.value !== null).toBe(scenario === "default");
    expect(navigation.titles).toEqual(dialog === null ? [] : [Textbooks.instance.getEntry(dialog)]);
    // The host hears of the stop exactly once, free or charged, with the id as text.
    expect(hostCalls("parkingStopped").map((call) => call.args)).toEqual([
      { transactionId: String(details?.transactionId) },
    ]);
  });
});

const hostEvents = (name: string) =>
  hostCalls("event").filter((call) => (call.args as Record<string, unknown>).eventName === name);

/** Lets the analytics sent without waiting reach the host (at most 2 s). */
async function settled(): Promise<void> {
  const count = () => hostCalls("event").length;
  const until = Date.now() + 2000;
  // No count is ever -1, so the loop waits at least one round. It ends when a round of 30 ms
  // brings no new event: with counts 0, 1, 1 it waits once after seeing 0 and once more after
  // seeing 1, then stops.
  let seen = -1;
  while (seen !== count() && Date.now() < until) {
    seen = count();
    await new Promise((resolve) => setTimeout(resolve, 30));
  }
}

describe("a scheduled booking", () => {
  // Takes the calendar day of the moment 24 hours ahead and sets the hour on it, dropping minutes
  // and seconds. At 15:20 today, `tomorrow(9)` is 09:00 on the next day.
  const tomorrow = (hour: number) => {
    const day = DateTime.now().add(Duration.days(1));
    return DateTime.local(day.year, day.month, day.day, hour);
  };
  // Writes a time as the host is expected to receive it. Minutes and seconds can be fixed because
  // the bookings are on whole hours: hour 9 ends in "09:00:00".
  const hostTime = (dateTime: DateTime) =>
    `${dateTime.year}-${String(dateTime.month).padStart(2, "0")}-${String(dateTime.day).padStart(2, "0")} ${String(dateTime.hour).padStart(2, "0")}:00:00`;

  // Books 9 to 11 tomorrow. The order matters: the reset comes before the choices it would
  // otherwise clear, and the server's time is awaited before a day is compared with today.
  // `assignParkingStart` only brings up the confirmation; the booking begins when its button is
  // pressed.
  async function book(): Promise<void> {
    readyToStart("0701");
    ParkingZoneProvider.instance.selectedZoneCode.add("0701");
    provider.resetAssignParking();
    await provider.getServerTime();
    provider.assignDate.add(tomorrow(0));
    provider.checkToday(tomorrow(0));
    provider.assignStartTime.add(tomorrow(9));
    provider.assignEndTime.add(tomorrow(11));
    await provider.assignParkingStart(page);
    // Cleared between the confirmation and the press, so the tests see the booking's own bodies
    // alone.
    bodies.length = 0;
    navigation.last.button.onPressed();
    // The press gives nothing to await here, so the provider's progress flag is polled until the
    // booking has ended either way.
    while (provider.assignStartInProgress.value) await new Promise((resolve) => setTimeout(resolve, 20));
  }

  it("confirms the other day, books it, remembers it with the car's position and tells the host its span", async () => {
    login();
    await book();
    // The dialog names the day as padded month and day, so month 3 and day 7 give "03. 07".
    const date = `${String(tomorrow(9).month).padStart(2, "0")}. ${String(tomorrow(9).day).padStart(2, "0")}`;
    expect(navigation.titles).toEqual([`Ez a parkolásod ${date} napján indul el`]);
    expect(bodies).toEqual(["assignProgress", "assignSuccess"]);
    const started = hostCalls("parkingStarted")[0]?.args as Record<string, unknown> | undefined;
    expect(started).toMatchObject({
      latitude: POSITION.latitude,
      startTime: hostTime(tomorrow(9)),
      expectedEndTime: hostTime(tomorrow(11)),
    });
    // For a booking, the id the host receives must be the one remembered in the store, just as for
    // a street start.
    const assignmentId = String(started?.transactionId);
    expect(await store.getStringList("active_parking_transactions")).toEqual([assignmentId]);
    await settled();
    expect(hostEvents("mandated_parking_success")).toHaveLength(1);
    expect(navigation.closed).toBe(1);
  });

  it("ends on the failure body when the gateway refuses it, remembering nothing", async () => {
    login("vas-low-balance");
    await book();
    expect(bodies).toEqual(["assignProgress", "assignFailed"]);
    expect(await store.getStringList("active_parking_transactions")).toBeNull();
    expect(hostCalls("parkingStarted")).toHaveLength(0);
    await settled();
    expect(hostEvents("mandated_parking_fail")).toHaveLength(1);
  });
});

describe("closed car parks", () => {
  const DEBRECEN = { latitude: 47.5316, longitude: 21.6273, accuracy: 10 };
  const subscription = () => new WrappedSubscriptionModel(MSISDN, 8450, true, new Set(), true);

  // Goes through the choices in the order the page needs them: cities, one city, its car parks,
  // one car park, then the payment. The ticket or vehicle is set by the test beforehand and has to
  // survive these choices. A code the city does not have throws, so a wrong table row cannot pass
  // for a refused payment.
  async function payIn(city: string, zoneCode: string): Promise<void> {
    await provider.getCities();
    provider.closedSelectCity(city);
    await provider.closedGetZonesByCity(city);
    const zone = provider.closedZones.value?.find((candidate) => candidate.zoneCode === zoneCode);
    if (zone === undefined) throw new Error(`no car park ${zoneCode} in ${city}`);
    provider.closedSelectZone(zone);
    provider.selectSubscription(subscription());
    bodies.length = 0;
    await provider.closedParkingPayment();
  }

  it("lists the cities with the device's one chosen and its car parks, then another city's", async () => {
    login();
    // Must precede `getCities`, which picks the city from the device's place. The address says
    // "Debrecen" and the list "DEBRECEN", so the match has to hold across letter case.
    device.update({
      position: DEBRECEN,
      addresses: [{ ...DEBRECEN, street: "Piac utca 1", locality: "Debrecen" }],
    });
    await provider.getCities();
    expect(provider.closedCities.value).toEqual(["BUDAPEST", "DEBRECEN"]);
    expect(provider.closedSelectedCity.value).toBe("DEBRECEN");
    // The chosen city's car parks may still be loading when `getCities` resolves, and null means
    // not loaded yet.
    while (provider.closedZones.value === null) await new Promise((resolve) => setTimeout(resolve, 10));
    expect(provider.closedZones.value?.map((zone) => zone.title)).toEqual([
      "P4001 - Debreceni állomás parkoló",
    ]);
    provider.closedSelectCity("BUDAPEST");
    await provider.closedGetZonesByCity("BUDAPEST");
    expect(provider.closedZones.value?.map((zone) => zone.zoneCode)).toEqual(["P0501", "P0801"]);
  });

  const byTicket = (ticket: string) => new ClosedParkingPaymentStartingModel(ticket, null);
  const byPlate = (plate: string) => new ClosedParkingPaymentStartingModel(null, testVehicle(plate));

  // A refused payment and one never sent show the same bodies. They differ in the analytics: a
  // refusal reports one failure event, while a payment stopped before sending reports none. The
  // same ticket is paid in P0501 and refused in P4001, so a ticket counts only in its own car
  // park.
  it.each<[string, string, string, ClosedParkingPaymentStartingModel, "paid" | "refused" | "not sent"]>([
    ["pays by ticket", "BUDAPEST", "P0501", byTicket("20240001"), "paid"],
    ["pays by the plate of a stored vehicle", "BUDAPEST", "P0501", byPlate("abc123"), "paid"],
    ["is refused a ticket of another car park", "DEBRECEN", "P4001", byTicket("20240001"), "refused"],
    ["is refused a plate not in the car park", "BUDAPEST", "P0501", byPlate("nosuch1"), "refused"],
    [
      "sends nothing for both a ticket and a plate",
      "BUDAPEST",
      "P0501",
      new ClosedParkingPaymentStartingModel("20240001", testVehicle("abc123")),
      "not sent",
    ],
  ])("%s", async (_label, city, zoneCode, means, outcome) => {
    login();
    provider.closedSetPaymentStartModel(means);
    await payIn(city, zoneCode);
    const paid = outcome === "paid";
    expect(bodies).toEqual(
      paid ? ["closedProgress", "closedSuccess", "stopDetails"] : ["closedProgress", "closedFailed"],
    );
    // Folds missing details into null, so one comparison covers both the paid and the unpaid rows.
    expect(provider.transactionDetails.value?.zoneCode ?? null).toBe(paid ? zoneCode : null);
    await settled();
    expect(hostEvents("closed_parking_success")).toHaveLength(paid ? 1 : 0);
    expect(hostEvents("closed_parking_fail")).toHaveLength(outcome === "refused" ? 1 : 0);
  });

  it.each([
    ["stores a new vehicle to save once its plate is paid for", "aabb123", "P0801", true],
    ["stores no new vehicle whose plate is refused", "nosuch1", "P0801", false],
  ])("%s", async (_label, plate, zoneCode, paid) => {
    login();
    provider.resetClosedParkingVehicleSelector();
    provider.closedHandleBoxAvailability();
    provider.closedPlateController.text = plate;
    await provider.closedSearchVehicleByPlate(plate);
    // The typed plate matches no stored vehicle, which is what opens the form for a new one.
    expect(provider.closedNewVehicleVisibility.value).toBe(true);
    provider.closedNewVehicleIrc = new InternationalRegistrationCodeModel("H", "Magyarország", 1);
    provider.closedNewVehicleType = new VehicleTypeModel("CAR", "D1", "Személyautó");
    provider.closedCreateVehicle();
    // Asks for the new vehicle to be kept. Nothing is stored at this point: the refused row sets
    // it as well and must end with no vehicle.
    provider.closedSaveNewVehicle.add(true);
    await payIn("BUDAPEST", zoneCode);
    expect(bodies.at(-1)).toBe(paid ? "stopDetails" : "closedFailed");
    await settled();
    expect(hostEvents(paid ? "closed_parking_success" : "closed_parking_fail")).toHaveLength(1);
    // The vehicle is stored without being waited for.
    const until = Date.now() + 2000;
    // Waits only in the paid row, for at most 2 s. In the refused row there is nothing to wait
    // for, and the list is read straight away.
    while (paid && (await VehiclePrefs.getVehicles()).length === 0 && Date.now() < until)
      await new Promise((resolve) => setTimeout(resolve, 20));
    // The plate is stored in capitals, "aabb123" becoming "AABB123", together with the number of
    // the subscription that paid.
    expect((await VehiclePrefs.getVehicles()).map((vehicle) => [vehicle.plate, vehicle.msisdn])).toEqual(
      paid ? [[plate.toUpperCase(), MSISDN]] : [],
    );
  });
});
