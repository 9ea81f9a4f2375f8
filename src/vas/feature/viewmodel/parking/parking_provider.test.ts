/*
 * Checks the parking provider by what its holders publish and by the calls it makes to the
 * repository, the navigation and the host, the first two being fakes. Setup starts a fake clock
 * and records the name of each published body in `bodies`; a typical test arranges an answer,
 * calls the provider, moves the clock with `pass` and compares the sequence. Stream deliveries and
 * host answers are asynchronous, so `pass` or an awaited call has to come before results are read.
 * The zone provider, the vehicle locator and `ParkingPageState` are shared singletons that tests
 * seed before acting and that the provider reads or reacts to.
 */
import type { ReactNode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installTestHost, type TestHost } from "@/platform/host/test_hosts";
import { Duration } from "@/platform/lang";
import { DevDeviceServices, type DevDeviceState } from "@/platform/location/dev_device_services";
import { logger } from "@/platform/log";
import { screenMetrics } from "@/platform/screen";
import { ParkingTransaction } from "@/vas/api/parking_transaction";
import { parkingTransactionJson } from "@/vas/api/testing/answer_fixtures";
import { CurrentParkingStatus, VehicleCategory } from "@/vas/api/vas_enums";
import { CurrentParkingModel } from "@/vas/database/current_parking_model";
import { LocationModel } from "@/vas/database/location_model";
import { WidgetRestartParam } from "@/vas/database/widget_restart_param";
import { BillingPlan, ParkingConditions } from "@/vas/feature/provider/parking/parking_conditions";
import { ParkingTransactionProvider } from "@/vas/feature/provider/parking/parking_transaction_provider";
import {
  ParkingZoneBearing,
  ParkingZoneProvider,
} from "@/vas/feature/provider/parking/parking_zone_provider";
import { CurrentParkingDetailsModel } from "@/vas/feature/repository/parking/current_parking_details_model";
import { ParkingPeriodModel } from "@/vas/feature/repository/parking/parking_period_model";
import { ParkingTransactionDetailsModel } from "@/vas/feature/repository/parking/parking_transaction_details_model";
import type { ParkingZoneDetailsModel } from "@/vas/feature/repository/parking/parking_zone_details_model";
import { ParkingZonePriceModel } from "@/vas/feature/repository/parking/parking_zone_price_model";
import { WrappedSubscriptionModel } from "@/vas/feature/repository/parking/wrapped_subscription_model";
import { GMapControllerAdapter } from "@/vas/feature/view/parking_zone/map_controller_adapter";
import { DashboardLocator } from "@/vas/feature/viewmodel/dashboard/dashboard_locator";
import { ErrorHint } from "@/vas/singleton/error_type";
import { RouteName } from "@/vas/singleton/route_name";
import { testVehicle } from "@/vas/singleton/testing/vas_gateway";
import { Textbooks } from "@/vas/singleton/textbooks";
import { VehicleLocator } from "@/vas/singleton/vehicle_locator";
import { CameraSetting, CameraSettingCommand } from "@/vas/util/camera_setting";
import { LatLon } from "@/vas/util/lat_lon";
import { ParkingPageState } from "./parking_page_state";
import {
  DEFAULT_LOCATION,
  LONG_BANNER_MS,
  MapInfoLooks,
  ParkingProvider,
  SHORT_BANNER_MS,
} from "./parking_provider";
import { ParkingBottomSheetContentType, ParkingContentType, ParkingTabType } from "./parking_types";
import { FakeParkingNavigation, fakeParkingRepository, propsOf } from "./testing/parking_fakes";

/**
 * Expectations name text keys and read the wording from the same textbook as the app, so a changed
 * translation breaks no test.
 */
const t = (key: string) => Textbooks.instance.getEntry(key);
const mounted = { mounted: true };
/**
 * A page that was left before the call. Dialogs and banners must not appear for it, and some flows
 * take another ending instead.
 */
const gone = { mounted: false };
/**
 * Differs from the default point (47.507157, 19.047831), so a test can tell a location taken from
 * the device from one that was never changed.
 */
const DEVICE = { latitude: 47.4979, longitude: 19.0402, accuracy: 12 };

let host: TestHost;
let device: DevDeviceServices;
let repository: ReturnType<typeof fakeParkingRepository>;
let navigation: FakeParkingNavigation;
let provider: ParkingProvider;
/**
 * Holds the bodies published after setup. The map a provider starts with is not among them, so an
 * empty list means that nothing was published.
 */
let bodies: string[];

/**
 * Changes just the given fields of the device. A test that sets a permission therefore still has
 * the position `DEVICE`, and one that needs no position says so with `position: null`.
 */
function setUp(state: Partial<DevDeviceState> = {}): void {
  device.update(state);
}

beforeEach(() => {
  // The clock is faked before the provider exists, because a timer created on the real clock would
  // not be moved by `pass`.
  vi.useFakeTimers();
  host = installTestHost("development");
  device = new DevDeviceServices(host.host, { position: DEVICE });
  // From here on the development device answers the host's calls, so permission, position and
  // address requests depend on the state a test sets.
  host.host.setAnswerer(device.answer);
  repository = fakeParkingRepository();
  navigation = new FakeParkingNavigation();
  provider = new ParkingProvider({ repository, navigation });
  bodies = [];
  // Attached before any test acts, so that the recorded sequence has no gap at its start.
  provider.selectedContent.stream.listen((content) => bodies.push(content.name));
  vi.spyOn(DashboardLocator.instance, "getCurrentParkingList").mockResolvedValue();
  vi.spyOn(DashboardLocator.instance, "getMobileBalance").mockResolvedValue();
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
  device.dispose();
});

/** Lets the host's answers and the holders' deliveries run, and the given time pass. */
async function pass(ms = 0): Promise<void> {
  // Zero milliseconds are not a no-op: timers that are due fire and waiting promise callbacks run.
  // That is how the tests wait for a delivery without letting time pass.
  await vi.advanceTimersByTimeAsync(ms);
}

/**
 * Reads from the host's record, which is new for each test. The counts compared below therefore
 * cover the whole test, including its arranging steps.
 */
const hostCalls = (method: string) => host.host.calls.filter((call) => call.method === method);

/**
 * Plays the part of a created map: it takes a new completer from the provider and completes it
 * with an adapter whose camera stands at the default point with zoom 15. Without this call the
 * completer stays open and there is no camera to move. The adapter is returned so that a test can
 * read the camera settings sent to it.
 */
function mapAdapter(): GMapControllerAdapter {
  const adapter = new GMapControllerAdapter(
    { getVisibleRegion: async () => ({ northeast: { lat: 1, lng: 1 }, southwest: { lat: 0, lng: 0 } }) },
    new CameraSetting(0, DEFAULT_LOCATION, 0, 15),
  );
  provider.resetCompleter().complete(adapter);
  return adapter;
}

const CAR = testVehicle("ABC123");
const SUBSCRIPTION = new WrappedSubscriptionModel("36301234567", 8450, true, new Set(), true);
/**
 * Built anew on each call so that tests share no object. The id 9001 recurs in `details`,
 * `runningParking` and `receipt`, which lets the host calls and the stored location be matched to
 * one parking.
 */
const transaction = () =>
  ParkingTransaction.fromJson({ ...parkingTransactionJson(), sesameId: 9001, assignmentId: null });
/**
 * `isUpcoming` marks a booking that has not begun. It suppresses the exit banner and changes the
 * progress body of a stop; the other values are the same for both kinds.
 */
const details = (isUpcoming = false) =>
  new CurrentParkingDetailsModel(
    9001,
    "36301234567",
    isUpcoming,
    "ABC123",
    "36 30 123 4567",
    "0601",
    new ParkingZonePriceModel(450, "óra"),
    50,
    "2024.03.05. / 08:30",
    "2024.03.05. / 10:30",
    "00:10",
    125,
  );
const runningParking = () =>
  new CurrentParkingModel(
    CurrentParkingStatus.progress,
    VehicleCategory.CAR,
    "2024.03.05. 08:30",
    "2024.03.05. 10:30",
    "ABC123",
    125,
    "10:30",
    false,
    false,
    "0601",
    "36301234567",
    9001,
    null,
  );
/**
 * The answer to a stop that ended with a receipt. Whether the repository gives this, gives null or
 * rejects decides which bodies a stop goes through.
 */
const receipt = () =>
  new ParkingTransactionDetailsModel(
    // biome-ignore lint/suspicious/noExplicitAny: the start type plays no part here
    0 as any,
    "ABC123",
    "36 30 123 4567",
    "0601",
    new ParkingZonePriceModel(450, "óra"),
    "2024.03.05. / 08:30",
    "2024.03.05. / 08:40",
    "N-1",
    50,
    125,
    9001,
    null,
  );

describe("holders at creation", () => {
  it("start on the street tab's map with the start sheet shown, the maps at the default point, nothing selected", () => {
    expect(provider.selectedTab.value).toBe(ParkingTabType.parking);
    expect(provider.selectedContent.value).toBe(ParkingContentType.map);
    expect(provider.selectedBottomSheetContent.value).toBe(ParkingBottomSheetContentType.start);
    expect(provider.bottomSheetVisibility.value).toBe(true);
    expect(provider.currentLocation.value.equals(new LatLon(47.507157, 19.047831, 0))).toBe(true);
    // An identity check: both names stand for one holder, so a location added through either is
    // seen through the other.
    expect(provider.mapCenter).toBe(provider.currentLocation);
    expect(provider.closedZones.value).toEqual([]);
    expect(provider.closedParkingTicketEnabled.value).toBe(true);
    expect(provider.closedNewVehicleVisibility.value).toBe(false);
    for (const holder of [provider.zoneDetails, provider.selectedVehicle, provider.currentParkingDetails]) {
      expect(holder.value).toBeNull();
    }
    expect(provider.mapControllerCompleter.isCompleted).toBe(false);
  });
});

describe("selectTab", () => {
  it("does nothing for the tab already selected, also with automatic content", async () => {
    // The street tab is selected from creation on, so this call must return before its automatic
    // choice of a body, which would read the permission.
    await provider.selectTab(ParkingTabType.parking, { isAutoContentSelect: true });
    await pass();
    expect(bodies).toEqual([]);
    expect(hostCalls("checkPermission")).toHaveLength(0);
  });

  // Columns: name, device state, tab, flags, then the expected body, sheet and sheet visibility.
  // With `isFromWidget` the street tab goes straight to the map with the details sheet. Otherwise
  // the permission decides between the map and the geolocation body.
  it.each<
    [string, Partial<DevDeviceState>, ParkingTabType, { isFromWidget?: boolean }, string, string, boolean]
  >([
    ["closed car parks", {}, ParkingTabType.closedParking, {}, "closedParking", "start", false],
    [
      "a running parking: map and details, no permission read",
      {},
      ParkingTabType.parking,
      { isFromWidget: true },
      "map",
      "details",
      true,
    ],
    ["permission granted", { permission: "whileInUse" }, ParkingTabType.parking, {}, "map", "start", true],
    ["permission always", { permission: "always" }, ParkingTabType.parking, {}, "map", "start", true],
    [
      "permission refused",
      { permission: "denied" },
      ParkingTabType.parking,
      {},
      "geolocation",
      "start",
      true,
    ],
  ])("chooses the body for %s", async (_name, state, tab, flags, body, sheet, sheetShown) => {
    setUp(state);
    // Selecting the current tab does nothing, and a new provider is already on the street tab.
    // Moving to `noTab` first makes the next call a real change.
    if (tab === ParkingTabType.parking) await provider.selectTab(ParkingTabType.noTab);
    await provider.selectTab(tab, { isAutoContentSelect: true, ...flags });
    await pass();
    expect(provider.selectedContent.value.name).toBe(body);
    expect(provider.selectedBottomSheetContent.value.name).toBe(sheet);
    expect(provider.bottomSheetVisibility.value).toBe(sheetShown);
    // The permission is read once, and just for the street tab without a running parking. The
    // count also shows that the detour through `noTab` reads nothing.
    expect(hostCalls("checkPermission")).toHaveLength(
      flags.isFromWidget === true || tab !== ParkingTabType.parking ? 0 : 1,
    );
  });
});

describe("checkPermissions", () => {
  // The body lists are in order of publication. With the service off the map is never reached,
  // while a refused permission shows the map first and then replaces it. An undeterminable
  // permission ends on the error body and also leaves the street tab.
  it.each<[string, Partial<DevDeviceState>, boolean, string[], string, boolean, boolean]>([
    // name, device, focusOnLocation, bodies, tab, settings dialog, camera moved
    ["service off", { serviceEnabled: false }, true, ["loading", "geolocation"], "parking", false, false],
    [
      "denied, then granted at the prompt",
      { permission: "denied", promptAnswer: "whileInUse" },
      true,
      ["loading", "map"],
      "parking",
      false,
      true,
    ],
    [
      "denied, and refused at the prompt",
      { permission: "denied", promptAnswer: "denied" },
      true,
      ["loading", "map", "geolocation"],
      "parking",
      false,
      false,
    ],
    [
      "denied for ever",
      { permission: "deniedForever" },
      true,
      ["loading", "map", "geolocation"],
      "parking",
      true,
      false,
    ],
    [
      "undeterminable",
      { permission: "unableToDetermine" },
      true,
      ["loading", "map", "error"],
      "noTab",
      false,
      false,
    ],
    ["granted while in use", { permission: "whileInUse" }, true, ["loading", "map"], "parking", false, true],
    ["granted always", { permission: "always" }, true, ["loading", "map"], "parking", false, true],
    [
      "granted, without focus: the fallback moves the camera",
      { permission: "whileInUse" },
      false,
      ["loading", "map"],
      "parking",
      false,
      true,
    ],
  ])("%s", async (_name, state, focus, expectedBodies, tab, settingsDialog, moved) => {
    setUp(state);
    // Completed before the check starts, so that a granted permission finds a camera to move.
    const adapter = mapAdapter();
    const commands: CameraSetting[] = [];
    adapter.cameraPositionStream.stream.listen((camera) => commands.push(camera));
    await provider.checkPermissions(mounted, focus);
    // Some effects come with a delay: the settings dialog, for example, is expected after 500 ms
    // in the next test. 600 ms covers these for all rows.
    await pass(600);
    expect(bodies).toEqual(expectedBodies);
    expect(provider.selectedTab.value.name).toBe(tab);
    expect(navigation.titles).toEqual(settingsDialog ? [t("vasp_gps_settings_note")] : []);
    expect(commands.length > 0).toBe(moved);
    if (moved) {
      // The last command is the one checked, since the number of camera moves on the way is not
      // part of the rule.
      const command = commands.at(-1);
      expect(command).toBeInstanceOf(CameraSettingCommand);
      expect(command).toMatchObject({ bearing: 0, tilt: 0, zoom: 15 });
      expect(command?.target.lat).toBe(DEVICE.latitude);
      expect(provider.currentLocation.value.equals(new LatLon(DEVICE.latitude, DEVICE.longitude, 0))).toBe(
        true,
      );
      // The device's position has to reach the zone provider as well as the camera and the
      // provider's own holder.
      expect(ParkingZoneProvider.instance.currentLocation.value.lat).toBe(DEVICE.latitude);
    }
  });

  it("opens the location settings from the dialog of a permission refused for ever, only while the page is shown", async () => {
    setUp({ permission: "deniedForever" });
    await provider.checkPermissions(mounted, true);
    await pass(500);
    expect(navigation.last.button.label).toBe(t("vasp_allow_btn"));
    expect(navigation.last.options.buttonBorder?.label).toBe(t("vasp_cancel_btn_label"));
    navigation.last.button.onPressed();
    await pass();
    expect(device.settingsOpened).toBe(1);

    // A second navigation and provider keep the dialog already shown above out of the second
    // half's result.
    const later = new FakeParkingNavigation();
    const other = new ParkingProvider({ repository, navigation: later });
    // An object of its own, because its flag is changed between the check and the dialog. Turning
    // it off before the 500 ms have passed shows that `mounted` is read when the dialog is due and
    // not when the check begins.
    const page = { mounted: true };
    await other.checkPermissions(page, true);
    page.mounted = false;
    await pass(500);
    expect(later.dialogs).toEqual([]);
  });

  it("moves the camera only when a map is there, and a fallback without position changes nothing", async () => {
    setUp({ permission: "whileInUse", position: null });
    const adapter = mapAdapter();
    // Kept to compare by identity afterwards: without a position not even an equal camera setting
    // may be sent. `focusOnLocation` is false here, so it is the fallback that finds nothing.
    const before = adapter.cameraPositionStream.value;
    await provider.checkPermissions(mounted, false);
    await pass(200);
    expect(adapter.cameraPositionStream.value).toBe(before);
    expect(provider.currentLocation.value).toBe(DEFAULT_LOCATION);
  });
});

describe("banners", () => {
  // The first banner is set at 0 ms for 4000 ms, the second at 2000 ms for 10000 ms. At 3999 ms
  // the second still shows; at 4000 ms the first one's timer clears the holder, whichever banner
  // is in it. A later banner thus does not cancel the timer of an earlier one.
  it("clears the banner when each one's own time ends: a 4 s one followed 2 s later by a 10 s one", async () => {
    const first = MapInfoLooks.warning("first");
    const second = MapInfoLooks.exitInformation("second");
    void provider.addMapInfo(first, SHORT_BANNER_MS);
    await pass(2000);
    void provider.addMapInfo(second, LONG_BANNER_MS);
    await pass(1999);
    expect(provider.mapInfo.value).toBe(second);
    await pass(1);
    expect(provider.mapInfo.value).toBeNull();
  });
});

describe("vehicle and number", () => {
  const favourite = testVehicle("FAV1");
  const vehicles = [
    testVehicle("abc123"),
    Object.assign(Object.create(Object.getPrototypeOf(favourite)), favourite, { favorite: true }),
  ];

  // A restart request outranks the favourite entirely. ZZZ999 matches no plate, and the result is
  // the first vehicle, abc123, although FAV1 is marked as the favourite.
  it.each<[string, WidgetRestartParam | null, string]>([
    ["the favourite without a restart request", null, "FAV1"],
    ["the plate of the restart request, in any case", new WidgetRestartParam("0601", "ABC123"), "abc123"],
    ["the first when no vehicle has the requested plate", new WidgetRestartParam("0601", "ZZZ999"), "abc123"],
  ])("picks %s", (_name, param, plate) => {
    provider.autoSelectVehicle(vehicles, param);
    expect(provider.selectedVehicle.value?.plate).toBe(plate);
  });

  it("keeps the vehicle for an empty list, and republishes the zone code for a new vehicle", async () => {
    provider.selectedZoneCode = "0701";
    const codes: (string | null)[] = [];
    // The listener comes after the code was set, so the single "0701" is the one republished for
    // the new vehicle. Zone conditions are read when a code is published, so this is what gets
    // them read for that vehicle. The call with the empty list must add no second one.
    ParkingZoneProvider.controller.selectedZoneCode.stream.listen((code) => codes.push(code));
    provider.selectVehicleModel(CAR);
    provider.autoSelectVehicle([]);
    await pass();
    expect(provider.selectedVehicle.value).toBe(CAR);
    expect(codes).toEqual(["0701"]);
  });

  it("selects by plate ignoring case, none when nothing matches, nothing while the vehicles are not loaded", () => {
    // The vehicles have not been loaded yet, so there is nothing to search. Once a list exists, a
    // plate without a match also clears the selection, as the last two lines check.
    expect(provider.selectVehicleModelByPlate("abc123")).toBeNull();
    VehicleLocator.instance.vehicles.add([CAR]);
    expect(provider.selectVehicleModelByPlate("abc123")).toBe(CAR);
    expect(provider.selectedVehicle.value).toBe(CAR);
    expect(provider.selectVehicleModelByPlate("XYZ")).toBeNull();
    expect(provider.selectedVehicle.value).toBeNull();
  });

  it("selects the number marked as selected, else the first", () => {
    // The third argument is the selected mark. The marked number stands second in the list below,
    // so taking the first entry would give the wrong one.
    const other = new WrappedSubscriptionModel("36209876543", 10, false, new Set(), true);
    provider.autoSelectSubscription([other, SUBSCRIPTION]);
    expect(provider.selectedSubscription.value).toBe(SUBSCRIPTION);
    provider.autoSelectSubscription([other]);
    expect(provider.selectedSubscription.value).toBe(other);
  });
});

describe("zone observation", () => {
  // Three plans with three reactions when such a zone is selected: an hourly one is silent, a
  // fixed one is a ticket zone with its dialog, and a capped one announces that the parking turns
  // into a ticket.
  const hourly = ParkingConditions._accepted(Duration.minutes(180), null, BillingPlan._hourly(600));
  const fixed = ParkingConditions._accepted(null, null, BillingPlan._fixed(2000));
  const capped = ParkingConditions._accepted(null, null, BillingPlan._capped(Duration.hours(3), 600));

  // Replaces the read on the shared transaction controller. It must be called before the zone is
  // selected, because publishing a code is what triggers the read.
  function conditionsAre(conditions: ParkingConditions): void {
    vi.spyOn(ParkingTransactionProvider.instance.controller, "getParkingConditions").mockResolvedValue(
      conditions,
    );
  }

  // Runs a selection as a page visit does: observe first, then publish the code, then let the
  // reaction finish. The context handed to `observeZone` decides later whether dialogs and banners
  // may be shown.
  async function selectZone(code: string | null, context = mounted): Promise<void> {
    await provider.observeZone(context);
    ParkingZoneProvider.controller.selectedZoneCode.add(code);
    await pass();
  }

  it.each<[string, ParkingConditions, string[], string | null]>([
    ["an hourly zone: nothing", hourly, [], null],
    ["a ticket zone: its dialog", fixed, ["vasp_ticket_zone_title"], null],
    ["a zone that turns into a ticket: its dialog", capped, ["vasp_ssp_to_ticket_zone_title"], null],
    [
      "a zone out of operation: the 10 s banner",
      ParkingConditions._zoneIsOutOfOperation(),
      [],
      "vasp_parking_zone_not_available_info",
    ],
    [
      "a zone that refuses the category: the 4 s banner",
      ParkingConditions._vehicleNotAccepted(null),
      [],
      "vasp_ssp_forbidden_vehicle_type_text",
    ],
  ])("%s", async (_name, conditions, dialogKeys, bannerKey) => {
    // Conditions depend on a vehicle; without one the read is skipped, as a later test checks.
    provider.selectVehicleModel(CAR);
    conditionsAre(conditions);
    await selectZone("0701");
    expect(provider.parkingConditions.value).toBe(conditions);
    expect(navigation.titles).toEqual(dialogKeys.map(t));
    for (const dialog of navigation.dialogs) {
      expect(dialog.button.label).toBe(t("vasp_acknowledge_btn_label"));
      expect(propsOf(dialog.options.descriptionWidget)).toMatchObject({ textAlign: "start" });
    }
    expect(provider.mapInfo.value?.text ?? null).toBe(bannerKey === null ? null : t(bannerKey));
    // Rows without a banner also take the long time, where it makes no difference. For the others
    // the holder must be empty again exactly when the banner's own time is over.
    const shownFor = bannerKey === "vasp_ssp_forbidden_vehicle_type_text" ? SHORT_BANNER_MS : LONG_BANNER_MS;
    await pass(shownFor);
    expect(provider.mapInfo.value).toBeNull();
  });

  it("shows the ticket-zone dialog and then the 4 s banner for a ticket zone that refuses the category", async () => {
    provider.selectVehicleModel(CAR);
    // Keeps the fixed plan and turns off just the category's acceptance, so that both reactions
    // are due for one zone. They do not exclude each other: the dialog opens and the banner is set
    // as well.
    const refusing = Object.assign(Object.create(Object.getPrototypeOf(fixed)), fixed, {
      vehicleCategoryAccepted: false,
    });
    conditionsAre(refusing);
    await selectZone("1001F");
    expect(navigation.titles).toEqual([t("vasp_ticket_zone_title")]);
    expect(provider.mapInfo.value?.text).toBe(t("vasp_ssp_forbidden_vehicle_type_text"));
  });

  it("without a vehicle publishes the code with the previous zone's price and reads no conditions", async () => {
    const read = vi.spyOn(ParkingTransactionProvider.instance.controller, "getParkingConditions");
    // Holds just the two fields that are carried over from the previous zone. The new code
    // replaces the old one at once, while price and operating time stay until better values come;
    // the expected tariff starts at 0.
    provider.zoneDetails.add(
      Object.assign(Object.create(null), {
        price: new ParkingZonePriceModel(600, "óra"),
        operatingTime: "08:00 - 20:00",
      }),
    );
    const published: (ParkingZoneDetailsModel | null)[] = [];
    provider.zoneDetails.stream.listen((value) => published.push(value));
    await selectZone("0801");
    // The bearing that the selection causes publishes after it (and wins).
    expect(published[0]).toMatchObject({
      zoneCode: "0801",
      operatingTime: "08:00 - 20:00",
      expectedTariff: 0,
    });
    expect(published[0]?.price?.price).toBe(600);
    expect(provider.selectedZoneCode).toBe("0801");
    expect(read).not.toHaveBeenCalled();
  });

  it("shows no dialog and no banner once the page has gone", async () => {
    provider.selectVehicleModel(CAR);
    conditionsAre(fixed);
    // The same fixed conditions open the ticket dialog for a mounted page, so the missing dialog
    // here is due to the context alone.
    await selectZone("1001F", gone);
    expect(navigation.dialogs).toEqual([]);
  });

  // The warning covers 0 to 50 m with both ends included, so 50 warns and 50.1 does not. Negative
  // distances never warn, and neither does negative infinity, which the next test uses to get a
  // bearing without a warning.
  it.each<[number, boolean]>([
    [0, true],
    [50, true],
    [50.1, false],
    [Number.NEGATIVE_INFINITY, false],
    [-3, false],
  ])("warns at an edge distance of %s m: %s", async (distance, warned) => {
    await provider.observeZone(mounted);
    ParkingZoneProvider.controller.bearing.add(new ParkingZoneBearing(null, distance, new Map()));
    await pass();
    expect(provider.mapInfo.value?.text ?? null).toBe(warned ? t("vasp_parking_near_zone_warning") : null);
  });

  it("fills price and operating time from the bearing's conditions for the vehicle's category", async () => {
    provider.selectVehicleModel(CAR);
    await pass();
    // Selecting the vehicle may have published details already. They are cleared so that what is
    // found at the end comes from the bearing.
    provider.zoneDetails.add(null);
    await provider.observeZone(mounted);
    const period = { start: { as_HHmm: "08:00" }, end: { as_HHmm: "20:00" } };
    const conditions = ParkingConditions._accepted(null, period as never, BillingPlan._hourly(600));
    // The conditions are keyed by vehicle category, and the entry for `CAR` is used because the
    // selected vehicle is a car. Its hourly plan of 600 becomes a price of 600 per "óra".
    ParkingZoneProvider.controller.bearing.add(
      new ParkingZoneBearing(null, Number.NEGATIVE_INFINITY, new Map([[VehicleCategory.CAR, conditions]])),
    );
    await pass();
    expect(provider.zoneDetails.value).toMatchObject({ operatingTime: "08:00 - 20:00", systemPrice: null });
    expect(provider.zoneDetails.value?.price).toEqual(new ParkingZonePriceModel(600, "óra"));
  });

  it("keeps one zone subscription of each kind however often the page opens", async () => {
    provider.selectVehicleModel(CAR);
    const read = vi
      .spyOn(ParkingTransactionProvider.instance.controller, "getParkingConditions")
      .mockResolvedValue(hourly);
    await provider.observeZone(mounted);
    // Observing again replaces the earlier subscriptions through `ParkingPageState`, which cancels
    // them. If both stayed, one code would cause two reads.
    await provider.observeZone(mounted);
    ParkingZoneProvider.controller.selectedZoneCode.add("0701");
    await pass();
    expect(read).toHaveBeenCalledTimes(1);
    // What the page's dispose does. The code added afterwards must find no listener, so the count
    // stays at 1.
    ParkingPageState.cancelAll();
    ParkingZoneProvider.controller.selectedZoneCode.add("0801");
    await pass();
    expect(read).toHaveBeenCalledTimes(1);
  });
});

describe("keyboard", () => {
  it("hides the geolocation body's sheet while the keyboard is open, with one subscription however often it is asked", async () => {
    // Sets the window without a keyboard as the starting point. Later a visual height of 600
    // against an inner height of 915 counts as an open keyboard, and leaving the visual height out
    // counts as closed again.
    screenMetrics.setForTesting({ innerWidth: 412, innerHeight: 915 });
    provider.selectContent(ParkingContentType.geolocation);
    const shown: boolean[] = [];
    provider.bottomSheetVisibility.stream.listen((visible) => shown.push(visible));
    provider.observeKeyboardStatus();
    provider.observeKeyboardStatus();
    screenMetrics.setForTesting({ innerWidth: 412, innerHeight: 915, visualHeight: 600 });
    await pass();
    screenMetrics.setForTesting({ innerWidth: 412, innerHeight: 915 });
    await pass();
    // Before, each call added a listener of its own: every flip came twice.
    expect(shown).toEqual([false, true]);
  });

  it("does the same with the closed car-park tab's phone box, and nothing on another body", async () => {
    screenMetrics.setForTesting({ innerWidth: 412, innerHeight: 915 });
    provider.observeKeyboardStatus();
    provider.selectContent(ParkingContentType.closedParking);
    screenMetrics.setForTesting({ innerWidth: 412, innerHeight: 915, visualHeight: 600 });
    await pass();
    expect(provider.closedParkingPhoneBoxVisibility.value).toBe(false);
    // The body changes while the keyboard is open. Closing it then acts on the map, which has no
    // reaction, so the phone box stays hidden and the bottom sheet stays shown.
    provider.selectContent(ParkingContentType.map);
    screenMetrics.setForTesting({ innerWidth: 412, innerHeight: 915 });
    await pass();
    expect(provider.closedParkingPhoneBoxVisibility.value).toBe(false);
    expect(provider.bottomSheetVisibility.value).toBe(true);
  });
});

describe("destination and address", () => {
  it("looks up the street and the locality once per position, and clears the address with the marker", async () => {
    // The address lies slightly off the marker (47.5027 against 47.5026), so the lookup has to
    // accept a near point and not just an equal one.
    device.update({
      addresses: [{ latitude: 47.5027, longitude: 19.0603, street: "Andrássy út 12", locality: "Budapest" }],
    });
    const point = new LatLon(47.5026, 19.0602);
    provider.addDestinationMarker(point);
    await pass();
    expect(provider.destinationAddress.value).toBe("Andrássy út 12, Budapest");
    // The same position again is answered from the cache, which is why the host sees one lookup
    // for two requests.
    expect(await provider.getStreetFromCoordinates(point)).toBe("Andrássy út 12, Budapest");
    expect(hostCalls("placemarkFromCoordinates")).toHaveLength(1);
    // Removing the marker empties the cache along with the address.
    provider.addDestinationMarker(null);
    expect(provider.destinationAddress.value).toBeNull();
    expect(provider.addressCache.size).toBe(0);
  });

  it("leaves the address as it was when the lookup finds nothing, and logs no position", async () => {
    const log = logger.capture();
    // A recognisable earlier value: a lookup without a result returns null to its caller but must
    // not overwrite the shown address.
    provider.destinationAddress.add("earlier");
    expect(await provider.getStreetFromCoordinates(new LatLon(47.1, 19.1))).toBeNull();
    log.stop();
    expect(provider.destinationAddress.value).toBe("earlier");
    expect(log.lines.some((line) => line.includes("Error getting address: "))).toBe(true);
    // The failure is logged, yet neither coordinate may appear in any line, even as part of an
    // error's text.
    expect(log.lines.join("\n")).not.toMatch(/47\.1|19\.1/);
  });
});

describe("a running parking opened", () => {
  it("shows the map with its details and the exit banner, at the car's stored position", async () => {
    repository.getCurrentParkingDetailsModel.mockResolvedValue(details());
    // The stored position of the car is separate from the parking's details. When there is one it
    // becomes the current location; the next test leaves it out and expects the default to stay.
    repository.getLocationModel.mockResolvedValue(new LocationModel(47.5, 19.06));
    await provider.getCurrentParkingDetailsModel(mounted, runningParking());
    expect(bodies).toEqual(["loading", "map"]);
    expect(provider.currentParkingDetails.value?.transactionId).toBe(9001);
    expect(provider.selectedBottomSheetContent.value).toBe(ParkingBottomSheetContentType.details);
    expect(provider.mapInfo.value?.text).toBe(t("vasp_parking_info_about_exit"));
    expect(provider.currentLocation.value.equals(new LatLon(47.5, 19.06))).toBe(true);
  });

  it("leaves the location as it was without a stored position, and no banner for an upcoming parking", async () => {
    repository.getCurrentParkingDetailsModel.mockResolvedValue(details(true));
    await provider.getCurrentParkingDetailsModel(mounted, runningParking());
    expect(provider.currentLocation.value).toBe(DEFAULT_LOCATION);
    expect(provider.mapInfo.value).toBeNull();
  });

  // A rejection and a null answer end alike. The loading body is replaced by the error body and no
  // details are published, so the page does not stay on loading.
  it.each([
    ["fails", () => repository.getCurrentParkingDetailsModel.mockRejectedValue(new Error("gone"))],
    ["gives nothing", () => repository.getCurrentParkingDetailsModel.mockResolvedValue(null)],
  ])("shows the error body when the details request %s", async (_name, arrange) => {
    arrange();
    await provider.getCurrentParkingDetailsModel(mounted, runningParking());
    expect(bodies).toEqual(["loading", "error"]);
    expect(provider.currentParkingDetails.value).toBeNull();
  });

  it("moves the camera to the parked car at zoom 18", async () => {
    repository.getLocationModel.mockResolvedValue(new LocationModel(47.5, 19.06));
    const adapter = mapAdapter();
    await provider.focusToMyVehicle(details());
    expect(adapter.cameraPositionStream.value).toMatchObject({
      zoom: 18,
      bearing: 0,
      tilt: 0,
      animate: true,
    });
  });
});

describe("street start", () => {
  // A period that can start at once. The numbers are a system fee of 100, 2 hours and a parking
  // fee of 900. `later` differs in the first flag alone, which is what chooses between the
  // confirmation and the free period's dialog.
  const now = () =>
    new ParkingPeriodModel(
      true,
      transaction().parkingDetails.startTime,
      transaction().parkingDetails.expectedEndTime,
      100,
      2,
      900,
    );
  const later = () =>
    new ParkingPeriodModel(
      false,
      transaction().parkingDetails.startTime,
      transaction().parkingDetails.expectedEndTime,
      100,
      2,
      900,
    );

  beforeEach(() => {
    VehicleLocator.instance.vehicles.add([CAR]);
    provider.selectVehicleModel(CAR);
    provider.selectSubscription(SUBSCRIPTION);
    provider.selectedZoneCode = "0601";
    // Marks the page as open. A finished start closes the page only in this state, so the tests
    // that expect `closed` to be 1 depend on it.
    ParkingPageState.parkingPageDisposed = false;
  });

  it("asks for a vehicle first when there is none, and its Next opens the vehicle settings", async () => {
    // Empties the list filled by the setup. The question for a vehicle comes before any request,
    // so the period must not have been asked for.
    VehicleLocator.instance.vehicles.add([]);
    await provider.startStreetParking(mounted);
    expect(navigation.titles).toEqual([t("vasp_parking_add_vehicle_title")]);
    expect(repository.getParkingPeriod).not.toHaveBeenCalled();
    navigation.last.button.onPressed();
    expect(navigation.opened.map((page) => page.route)).toEqual([RouteName.vehicleSettings]);
  });

  it("shows the 4 s banner for a refused category, and ends on any failure of the period", async () => {
    // The hint names a refusal the user can be told about, and it gets a banner. The plain error
    // after it adds nothing visible. In both cases the flow ends before a start is sent.
    repository.getParkingPeriod.mockRejectedValueOnce(new ErrorHint("CAN_NOT_START_VEHICLE_CATEGORY"));
    await provider.startStreetParking(mounted);
    expect(provider.mapInfo.value?.text).toBe(t("vasp_ssp_forbidden_vehicle_type_text"));
    repository.getParkingPeriod.mockRejectedValueOnce(new Error("network"));
    await provider.startStreetParking(mounted);
    expect(repository.sspStartParking).not.toHaveBeenCalled();
    expect(navigation.dialogs).toEqual([]);
  });

  it("runs its steps a second apart: progress, success, the car's position and the host's notices, the home's reload, the page closed", async () => {
    repository.getParkingPeriod.mockResolvedValue(now());
    repository.sspStartParking.mockResolvedValue(transaction());
    // `isTryAgain` skips the confirmation and starts at once. The promise is held back because its
    // steps wait on the fake clock, and awaiting it here would never end.
    const run = provider.startStreetParking(mounted, { isTryAgain: true });
    await pass();
    expect(bodies).toEqual(["sspProgress"]);
    expect(repository.sspStartParking.mock.calls[0]?.[0]).toMatchObject({
      msisdn: "36301234567",
      zoneCode: "0601",
      vehicle: CAR,
    });
    // 999 ms and then 1 ms more fix the boundary: the success body comes exactly one second after
    // the start, not before.
    await pass(999);
    expect(bodies).toEqual(["sspProgress"]);
    await pass(1);
    expect(bodies).toEqual(["sspProgress", "sspSuccess"]);
    expect(repository.saveLocation).toHaveBeenCalledWith(
      9001,
      new LocationModel(DEVICE.latitude, DEVICE.longitude),
    );
    expect(hostCalls("parkingStarted")[0]?.args).toMatchObject({
      transactionId: 9001,
      latitude: DEVICE.latitude,
    });
    // The widgets belong to the second step. They are untouched at 1000 ms and updated once by
    // 2000 ms, together with the home's reload and the closing of the page.
    expect(hostCalls("updateWidgets")).toHaveLength(0);
    await pass(1000);
    await run;
    expect(hostCalls("updateWidgets")).toHaveLength(1);
    expect(DashboardLocator.instance.getCurrentParkingList).toHaveBeenCalled();
    expect(DashboardLocator.instance.getMobileBalance).toHaveBeenCalled();
    expect(navigation.closed).toBe(1);
    // Started straight away: the tab and the sheet stay.
    expect(provider.selectedTab.value).toBe(ParkingTabType.parking);
  });

  it("stores no position and tells the host nothing without a position, and leaves the page open once it has gone", async () => {
    device.update({ position: null });
    ParkingPageState.parkingPageDisposed = true;
    repository.getParkingPeriod.mockResolvedValue(now());
    repository.sspStartParking.mockResolvedValue(transaction());
    // No dialog can be shown for a page that is gone, so the start runs without being confirmed. A
    // missing position does not fail it either: the success body still comes, and just the storing
    // and the host's notice are left out.
    const run = provider.startStreetParking(gone);
    await pass(2000);
    await run;
    expect(bodies).toEqual(["sspProgress", "sspSuccess"]);
    expect(repository.saveLocation).not.toHaveBeenCalled();
    expect(hostCalls("parkingStarted")).toHaveLength(0);
    expect(navigation.closed).toBe(0);
  });

  it.each([
    ["fails", () => repository.sspStartParking.mockRejectedValue(new Error("x"))],
    ["gives no parking", () => repository.sspStartParking.mockResolvedValue(null)],
  ])("shows the failure body when the start %s", async (_name, arrange) => {
    repository.getParkingPeriod.mockResolvedValue(now());
    arrange();
    // Awaited without moving the clock, so there is no wait between progress and failure. The busy
    // flag must be down again, or a further attempt would be ignored.
    await provider.startStreetParking(mounted, { isTryAgain: true });
    expect(bodies).toEqual(["sspProgress", "sspFailed"]);
    expect(provider.startInProgress.value).toBe(false);
  });

  it("confirms a start now with the summary, and its Start hides the tabs and the sheet", async () => {
    repository.getParkingPeriod.mockResolvedValue(now());
    repository.sspStartParking.mockResolvedValue(transaction());
    await provider.startStreetParking(mounted);
    const dialog = navigation.last;
    expect(dialog.title).toBe(t("vasp_parking_predictive_confirm_popup_title"));
    expect(dialog.options).toMatchObject({ newDialogDesign: true, textAlign: "center" });
    expect(propsOf(dialog.options.headerWidget)).toMatchObject({
      iconColor: 0xffffba0f,
      backgroundColor: 0xfffff6cf,
    });
    // The summary is nested in the description's props, so it is read in two steps without
    // rendering anything.
    expect(propsOf(propsOf(dialog.options.descriptionWidget).zoneSummary as ReactNode)).toMatchObject({
      plate: "ABC123",
    });
    expect(dialog.button.label).toBe(t("vasp_start_btn"));
    expect(dialog.options.buttonBorder?.label).toBe(t("vasp_cancel_btn_label"));
    expect(repository.sspStartParking).not.toHaveBeenCalled();
    // Until this press nothing has been sent. Unlike a start that skips the dialog, this one also
    // leaves the street tab and hides the sheet.
    dialog.button.onPressed();
    await pass();
    expect(provider.selectedTab.value).toBe(ParkingTabType.noTab);
    expect(provider.bottomSheetVisibility.value).toBe(false);
    expect(repository.sspStartParking).toHaveBeenCalledTimes(1);
    // Lets the remaining steps of the start run out, so that none of them is still waiting when
    // the mocks are restored.
    await pass(2000);
  });

  it("offers a free period's start or a scheduled parking, with the period and its fee", async () => {
    repository.getParkingPeriod.mockResolvedValue(later());
    await provider.startStreetParking(mounted);
    const dialog = navigation.last;
    expect(dialog.title).toBe(t("vasp_ssp_free_parking_period_title"));
    expect(dialog.options).toMatchObject({ textAlign: "center", showClose: true });
    // The fee text joins hours, parking fee and system fee: 2, 900 and 100 give "2 óra - 900 Ft +
    // 100 Ft" followed by the label.
    expect(propsOf(dialog.options.descriptionWidget)).toEqual({
      startText: "2024.03.05",
      endText: "2024.03.05",
      feeText: `2 óra - 900 Ft + 100 Ft ${t("vasp_system_fee_label")}`,
    });
    // Sets the body that the scheduled parking must remember in `previousContent` when it takes
    // over.
    provider.selectContent(ParkingContentType.map);
    dialog.options.buttonBorder?.onPressed();
    expect(provider.previousContent).toBe(ParkingContentType.map);
    expect(provider.selectedContent.value).toBe(ParkingContentType.assignParking);
    expect(provider.selectedTab.value).toBe(ParkingTabType.noTab);
    expect(provider.bottomSheetVisibility.value).toBe(false);
    await pass();
    expect(hostCalls("event").map((call) => call.args)).toContainEqual(
      expect.objectContaining({
        eventName: "button_click",
        component: "button",
        label: t("vasp_assigned_parking_btn"),
      }),
    );
  });

  it("starts one parking for two taps, and says it is busy meanwhile", async () => {
    repository.getParkingPeriod.mockResolvedValue(now());
    repository.sspStartParking.mockResolvedValue(transaction());
    const busy: boolean[] = [];
    provider.startInProgress.stream.listen((value) => busy.push(value));
    // Both calls are made before the first has had an answer, so the busy flag has to be raised
    // synchronously. The second call then returns without even asking for the period.
    const first = provider.startStreetParking(mounted, { isTryAgain: true });
    const second = provider.startStreetParking(mounted, { isTryAgain: true });
    await pass(2000);
    await Promise.all([first, second]);
    expect(repository.getParkingPeriod).toHaveBeenCalledTimes(1);
    expect(repository.sspStartParking).toHaveBeenCalledTimes(1);
    expect(busy).toEqual([true, false]);
    // A dialog's Start pressed twice starts once too.
    await provider.startStreetParking(mounted);
    // The guard holds for the dialog's button too. The total of 2 is one start from the first half
    // and one from these two presses.
    navigation.last.button.onPressed();
    navigation.last.button.onPressed();
    await pass(2000);
    expect(repository.sspStartParking).toHaveBeenCalledTimes(2);
  });
});

describe("restart", () => {
  beforeEach(() => {
    ParkingPageState.parkingPageDisposed = false;
  });

  it("fails at once without a parking to restart", async () => {
    // A new provider has no `parkingToRestart`. The progress body is still published, but the
    // failure follows with no wait and without a second of delay.
    await provider.restartParking();
    await pass();
    expect(bodies).toEqual(["sspProgress", "sspRestartFailed"]);
    expect(provider.selectedTab.value).toBe(ParkingTabType.noTab);
  });

  it.each([
    [true, ["sspProgress", "sspSuccess"], 1],
    [false, ["sspProgress", "sspRestartFailed"], 0],
  ])(
    "restarted %s: bodies a second apart, the home reloaded and the page closed on success",
    async (ok, expected, closed) => {
      provider.parkingToRestart = runningParking();
      repository.sspRestartParking.mockResolvedValue(ok);
      const run = provider.restartParking();
      // The progress body stays for the first second whatever the answer was, so a failed restart
      // is held back just like a successful one. The 1001 ms after it bring the total to the two
      // seconds in which a success also closes the page.
      await pass(999);
      expect(bodies).toEqual(["sspProgress"]);
      await pass(1001);
      await run;
      expect(bodies).toEqual(expected);
      expect(navigation.closed).toBe(closed);
      // A restart does not announce a started parking to the host, in contrast to a first start.
      expect(hostCalls("parkingStarted")).toHaveLength(0);
    },
  );

  it("restarts once for two taps", async () => {
    provider.parkingToRestart = runningParking();
    repository.sspRestartParking.mockResolvedValue(true);
    void provider.restartParking();
    void provider.restartParking();
    await pass(2000);
    expect(repository.sspRestartParking).toHaveBeenCalledTimes(1);
  });
});

describe("stop", () => {
  beforeEach(() => {
    ParkingPageState.parkingPageDisposed = false;
  });

  // A receipt leads to its details, except within the first minute on a shown page, where the
  // dialog takes their place. A stop cancelled ahead of time has no receipt, so without a page to
  // show the dialog on, the page is closed instead. A null answer and an ordinary error both end
  // on the failure body.
  it.each<[string, () => void, boolean, { mounted: boolean }, string[], "dialog" | "close" | null, boolean]>([
    // name, answer, withinOneMinute, context, bodies, then, receipt published
    [
      "charged",
      () => repository.stopParking.mockResolvedValue(receipt()),
      false,
      mounted,
      ["stopProgress", "stopSuccess", "stopDetails"],
      null,
      true,
    ],
    [
      "within the minute with a receipt",
      () => repository.stopParking.mockResolvedValue(receipt()),
      true,
      mounted,
      ["stopProgressOneMinute", "stopSuccessOneMinute"],
      "dialog",
      true,
    ],
    [
      "within the minute with a receipt, the page gone",
      () => repository.stopParking.mockResolvedValue(receipt()),
      true,
      gone,
      ["stopProgressOneMinute", "stopSuccessOneMinute", "stopDetails"],
      null,
      true,
    ],
    [
      "cancelled ahead of time",
      () => repository.stopParking.mockRejectedValue(new ErrorHint("CANCEL_AHEAD_OF_TIME")),
      false,
      mounted,
      ["stopProgress", "stopSuccessOneMinute"],
      "dialog",
      false,
    ],
    [
      "cancelled ahead of time, the page gone",
      () => repository.stopParking.mockRejectedValue(new ErrorHint("CANCEL_AHEAD_OF_TIME")),
      false,
      gone,
      ["stopProgress", "stopSuccessOneMinute"],
      "close",
      false,
    ],
    [
      "refused",
      () => repository.stopParking.mockResolvedValue(null),
      false,
      mounted,
      ["stopProgress", "stopFailed"],
      null,
      false,
    ],
    [
      "failed",
      () => repository.stopParking.mockRejectedValue(new Error("Error: boom")),
      false,
      mounted,
      ["stopProgress", "stopFailed"],
      null,
      false,
    ],
  ])("%s", async (_name, arrange, withinOneMinute, context, expected, then, published) => {
    arrange();
    const run = provider.stopParking(context, details(), { withinOneMinute });
    await pass(3000);
    await run;
    expect(bodies).toEqual(expected);
    expect(provider.selectedTab.value).toBe(ParkingTabType.noTab);
    expect(provider.transactionDetails.value !== null).toBe(published);
    // Free and charged stops count alike: the host is told, the widgets are updated and the stored
    // location is removed. After a failure none of this may happen, because the parking is still
    // running.
    const stopped = !expected.includes("stopFailed");
    // The id goes out as a string here, while the notice of a started parking carries it as a
    // number.
    expect(hostCalls("parkingStopped").map((call) => call.args)).toEqual(
      stopped ? [{ transactionId: "9001" }] : [],
    );
    expect(hostCalls("updateWidgets")).toHaveLength(stopped ? 1 : 0);
    expect(repository.removeLocation).toHaveBeenCalledTimes(stopped ? 1 : 0);
    expect(navigation.titles).toEqual(then === "dialog" ? [t("vasp_parking_stopped_wo_charge_title")] : []);
    expect(navigation.closed).toBe(then === "close" ? 1 : 0);
  });

  // Being upcoming affects the progress body alone. What follows depends on the answer, so a
  // receipt still goes through `stopSuccess` to `stopDetails`, the same as for a parking that had
  // begun.
  it.each<[string, () => void, string[]]>([
    // name, answer, bodies
    [
      "cancelled ahead of time",
      () => repository.stopParking.mockRejectedValue(new ErrorHint("CANCEL_AHEAD_OF_TIME")),
      ["stopProgressOneMinute", "stopSuccessOneMinute"],
    ],
    [
      "with a receipt",
      () => repository.stopParking.mockResolvedValue(receipt()),
      ["stopProgressOneMinute", "stopSuccess", "stopDetails"],
    ],
    [
      "refused",
      () => repository.stopParking.mockResolvedValue(null),
      ["stopProgressOneMinute", "stopFailed"],
    ],
  ])(
    "stopping a booking not begun yet shows the stop's progress, not a payment's (%s)",
    async (_name, arrange, expected) => {
      arrange();
      const upcoming = details(true);
      const run = provider.stopParking(mounted, upcoming);
      await pass(3000);
      await run;
      expect(bodies).toEqual(expected);
      // Nothing was charged, yet the stop is asked for as an ordinary one.
      expect(repository.stopParking).toHaveBeenCalledWith(upcoming, false);
    },
  );

  it("fails at once without details and sends nothing", async () => {
    // Without details there is no parking to name to the repository, so not even the progress body
    // is shown.
    await provider.stopParking(mounted, null);
    expect(bodies).toEqual(["stopFailed"]);
    expect(repository.stopParking).not.toHaveBeenCalled();
  });

  it("offers from the free stop's dialog to close the page or to start a new parking", async () => {
    repository.stopParking.mockRejectedValue(new ErrorHint("CANCEL_AHEAD_OF_TIME"));
    const run = provider.stopParking(mounted, details());
    await pass(3000);
    await run;
    const dialog = navigation.last;
    expect(propsOf(dialog.options.headerWidget)).toEqual({});
    // The second button closes the page and then opens a new parking page. The main button pressed
    // afterwards adds one more close, hence 2, and opens nothing.
    dialog.options.buttonBorder?.onPressed();
    expect(navigation.closed).toBe(1);
    expect(navigation.opened.map((page) => page.route)).toEqual([RouteName.parking]);
    dialog.button.onPressed();
    expect(navigation.closed).toBe(2);
  });

  it("stops once for two taps", async () => {
    repository.stopParking.mockResolvedValue(receipt());
    void provider.stopParking(mounted, details());
    // Made while the first stop is still waiting, so it has to be dropped. The flag must be down
    // at the end, or the provider could not stop another parking.
    void provider.stopParking(mounted, details());
    await pass(3000);
    expect(repository.stopParking).toHaveBeenCalledTimes(1);
    expect(provider.stopInProgress.value).toBe(false);
  });

  it.each<[string, () => void, boolean]>([
    ["within the minute", () => repository.withinOneMinute.mockResolvedValue(true), true],
    ["after it", () => repository.withinOneMinute.mockResolvedValue(false), false],
    // Before, a failed check called nothing back and the stop tap did nothing at all.
    [
      "when the check fails: a charged stop's question",
      () => repository.withinOneMinute.mockRejectedValue(new Error("not cached")),
      false,
    ],
  ])("answers the one-minute check %s", async (_name, arrange, answer) => {
    arrange();
    const callback = vi.fn();
    await provider.oneMinuteCheck(details(), callback);
    // Checks for exactly one call, since the caller waits for this answer before it asks its
    // question: none would leave the tap without effect, and two would ask twice.
    expect(callback).toHaveBeenCalledExactlyOnceWith(answer);
  });
});

describe("reset", () => {
  it("opens the page on the street tab's map with nothing selected, keeping the zone provider's zone", async () => {
    // The lines up to `reset` move each holder away from its starting value, so that the checks
    // afterwards cannot pass by chance.
    await provider.selectTab(ParkingTabType.closedParking);
    provider.selectVehicleModel(CAR);
    ParkingZoneProvider.controller.selectedZoneCode.add("0701");
    provider.mapInfo.add(MapInfoLooks.warning("x"));
    provider.previousContent = ParkingContentType.zoneInput;
    provider.reset();
    // The zone code survives because it is read from the zone provider, which a reset leaves
    // alone.
    expect(provider.selectedZoneCode).toBe("0701");
    expect(provider.selectedTab.value).toBe(ParkingTabType.parking);
    expect(provider.selectedContent.value).toBe(ParkingContentType.map);
    expect(provider.selectedVehicle.value).toBeNull();
    expect(provider.mapInfo.value).toBeNull();
    expect(provider.previousContent).toBeNull();
  });
});

describe("typed zones and suggestions", () => {
  // 90 minutes give an hour part and a minute part. For 60 the minute part is left out and the
  // space after "óra" stays; for 45 there is no hour part. Half a minute has no whole minute to
  // write, so there is no text at all.
  it.each<[number, string | null]>([
    [90, "1 óra 30 perc"],
    [60, "1 óra "],
    [45, "45 perc"],
    [0.5, null],
  ])("writes a longest stay of %s minutes as %j", async (minutes, expected) => {
    provider.selectVehicleModel(CAR);
    vi.spyOn(ParkingTransactionProvider.instance.controller, "getParkingConditions").mockResolvedValue(
      ParkingConditions._accepted(Duration.seconds(minutes * 60), null, BillingPlan._hourly(600)),
    );
    const edited = await provider.getEditedZoneDetails("0701");
    expect(edited?.maxDurationText ?? null).toBe(expected);
    expect(edited?.price).toEqual(new ParkingZonePriceModel(600, "óra"));
  });

  it("needs a vehicle for a typed zone", async () => {
    // The conditions of a typed zone are those for a vehicle, so without a selected one the answer
    // is null.
    expect(await provider.getEditedZoneDetails("0701")).toBeNull();
  });

  it("keeps the more used of two suggestions that differ in case, and only codes of the map", async () => {
    // The order is the ranking: "0701a" comes before "0701A" and wins, as the two differ in case
    // alone. "0999" is dropped because the map's codes do not contain it, and "0601" keeps its
    // place after the winner.
    repository.getSuggestionZoneList.mockResolvedValue(["0701a", "0701A", "0999", "0601"]);
    expect(await provider.getSuggestionZoneList(["0701a", "0701A", "0601"])).toEqual(["0701a", "0601"]);
    // Suggestions are optional help, so a failed read gives an empty list and no error to the
    // caller.
    repository.getSuggestionZoneList.mockRejectedValue(new Error("broken"));
    expect(await provider.getSuggestionZoneList(["0601"])).toEqual([]);
  });
});

describe("logs", () => {
  it("write no position of the device outside a test gateway", async () => {
    // A position with digits found nowhere else in the test. The pattern below looks for just its
    // first decimals, so a rounded or shortened coordinate in the log would be caught too, while
    // the zone code may be written.
    provider.currentLocation.add(new LatLon(47.123456, 19.654321));
    const log = logger.capture();
    provider.analyticsSendZoneSelect("0701");
    provider.analyticsSendZoneEdge(new ParkingZoneBearing(null, 12, new Map()));
    log.stop();
    expect(log.lines.join("\n")).toContain("DEBUG - Zone selected: 0701");
    expect(log.lines.join("\n")).not.toMatch(/47\.12|19\.65/);
  });
});
