// The closed car parks of the parking view model: city and car park with the device's city chosen
// first, the plate and ticket fields that exclude each other, the vehicle found or built, and the
// payment with its bodies and the new vehicle stored only once it is paid.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installTestHost, type TestHost } from "@/platform/host/test_hosts";
import { DevDeviceServices, type DevDeviceState } from "@/platform/location/dev_device_services";
import { screenMetrics } from "@/platform/screen";
import { MemoryPreferencesBackend, PreferencesStore, setPreferencesForTesting } from "@/platform/storage";
import { ParkingTransactionStartFrom } from "@/vas/api/vas_enums";
import { ClosedParkingZoneModel } from "@/vas/database/closed_parking_zone_model";
import { InternationalRegistrationCodeModel } from "@/vas/database/international_registration_code_model";
import { SettingsPrefs, SettingsPrefsKeys } from "@/vas/database/locale/settings_prefs";
import type { VehicleModel } from "@/vas/database/vehicle_model";
import { VehicleTypeModel } from "@/vas/database/vehicle_type_model";
import {
  ClosedParkingPaymentStartingModel,
  ClosedParkingPaymentStartType,
} from "@/vas/feature/repository/parking/closed_parking_payment_starting_model";
import { ParkingTransactionDetailsModel } from "@/vas/feature/repository/parking/parking_transaction_details_model";
import { ParkingZonePriceModel } from "@/vas/feature/repository/parking/parking_zone_price_model";
import { WrappedSubscriptionModel } from "@/vas/feature/repository/parking/wrapped_subscription_model";
import { testVehicle } from "@/vas/singleton/testing/vas_gateway";
import { ParkingPageState } from "./parking_page_state";
import { type ClosedParkingVehicles, ParkingProvider } from "./parking_provider";
import { ParkingClosedParkingContentType, ParkingTabType } from "./parking_types";
import { FakeParkingNavigation, fakeParkingRepository } from "./testing/parking_fakes";

/**
 * The same coordinates serve as the device's position and, spread into the address entry, as the
 * geocoder's known place, so the default set-up resolves to Debrecen.
 */
const DEBRECEN = { latitude: 47.5316, longitude: 21.6273, accuracy: 10 };
/**
 * The list spells its cities in capitals while the geocoder answers "Debrecen". The match
 * therefore has to ignore case, and the chosen value is expected in the list's spelling.
 */
const CITIES = ["BUDAPEST", "DEBRECEN"];
/**
 * The name comes first in the constructor, but the car park's field shows the code first, as
 * "P0501 - Belvárosi mélygarázs".
 */
const CAR_PARK = new ClosedParkingZoneModel("Belvárosi mélygarázs", "P0501");
const SUBSCRIPTION = new WrappedSubscriptionModel("36301234567", 8450, true, new Set(), true);
/**
 * The plate lookup below hands out this very object, so tests can check by identity that the
 * payment carries the stored vehicle and not a copy.
 */
const STORED = testVehicle("ABC123", { msisdn: "36301234567" });
const IRC = new InternationalRegistrationCodeModel("H", "Magyarország", 1);
const TYPE = new VehicleTypeModel("CAR", "D1", "Személyautó");
/**
 * A function rather than a constant, so each test that asks for a receipt gets its own object.
 */
const receipt = () =>
  new ParkingTransactionDetailsModel(
    ParkingTransactionStartFrom.closedParking,
    "ABC123",
    "36 30 123 4567",
    "P0501",
    new ParkingZonePriceModel(800, "óra"),
    "2024.03.05. / 08:30",
    "2024.03.05. / 10:05",
    "N-1",
    90,
    1690,
    9003,
    null,
  );

let host: TestHost;
let device: DevDeviceServices;
let repository: ReturnType<typeof fakeParkingRepository>;
/**
 * The intersection makes each member both a mock, whose calls can be read, and a function of the
 * type the provider's constructor accepts.
 */
let vehicles: { [K in keyof ClosedParkingVehicles]: ReturnType<typeof vi.fn> } & ClosedParkingVehicles;
let provider: ParkingProvider;
let bodies: string[];

beforeEach(() => {
  // The order matters: the device services are built on the host, and the host answers through
  // them once the answerer is set, so this comes before the provider exists.
  host = installTestHost("development");
  device = new DevDeviceServices(host.host, {
    position: DEBRECEN,
    addresses: [{ ...DEBRECEN, street: "Piac utca 1", locality: "Debrecen" }],
  });
  host.host.setAnswerer(device.answer);
  // Fresh in-memory preferences keep the hint flag that one test sets from showing up in the next.
  setPreferencesForTesting(new PreferencesStore(new MemoryPreferencesBackend()));
  repository = fakeParkingRepository();
  // The lookup ignores case, so a typed "abc123" finds ABC123, and it answers null for a plate it
  // does not know.
  vehicles = {
    getVehicleModelByPlate: vi.fn(async (plate: string) =>
      plate.toUpperCase() === "ABC123" ? STORED : null,
    ),
    addVehicle: vi.fn(async () => true),
  };
  provider = new ParkingProvider({ repository, navigation: new FakeParkingNavigation(), vehicles });
  bodies = [];
  // Keeps the names of the page bodies in the order they are published. The payment tests compare
  // this whole list, so an extra or repeated body fails them too.
  provider.selectedContent.stream.listen((content) => bodies.push(content.name));
});
afterEach(() => {
  // Some tests switch to fake timers. Without going back to real ones, the timeout in tick would
  // not fire by itself in a later test.
  vi.useRealTimers();
  device.dispose();
});

/**
 * One turn of the real timer queue. Promise callbacks that are already pending run before it
 * resolves, which gives stream listeners and requests nobody awaits time to finish.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("city and car park", () => {
  // The callback receives the stored flag itself, not its opposite: false on an empty store, true
  // once the preference has been set.
  it("tells whether the closed car-park hint was shown", async () => {
    const seen: boolean[] = [];
    await provider.firstTimeClosedParking((shown) => seen.push(shown));
    await SettingsPrefs.setBoolByKey(SettingsPrefsKeys.closed_parking_info, true);
    await provider.firstTimeClosedParking((shown) => seen.push(shown));
    expect(seen).toEqual([false, true]);
  });

  // Each row holds the change to the device and the city expected, null meaning that none is
  // chosen. The cities are listed in every row, so a missing position or permission costs only the
  // preselection.
  it.each<[string, Partial<DevDeviceState>, string | null]>([
    ["the device's city, written in another case", {}, "DEBRECEN"],
    ["nothing with the location service off", { serviceEnabled: false }, null],
    ["nothing without the permission", { permission: "denied" }, null],
    [
      "nothing for a place that is not listed",
      { addresses: [{ ...DEBRECEN, street: "Fő tér", locality: "Szeged" }] },
      null,
    ],
    ["nothing where the geocoder knows no place", { addresses: [] }, null],
  ])("lists the cities, choosing first %s", async (_label, state, city) => {
    // A partial update: the empty object of the first row leaves the position and address from the
    // set-up in place.
    device.update(state);
    repository.getClosedCities.mockResolvedValue(CITIES);
    // The answer is the same whatever city is asked for, so the check on the recorded arguments is
    // what shows that the right city was requested.
    repository.getClosedZones.mockResolvedValue([
      new ClosedParkingZoneModel("Debreceni állomás parkoló", "P4001"),
    ]);
    let chosenWhenListed: string | null | undefined;
    // Reads the chosen city at the moment the list arrives, so the choice must be made before the
    // list is published. If the list were not published, the variable would stay undefined and
    // match neither a city nor null.
    provider.closedCities.stream.listen(() => (chosenWhenListed = provider.closedSelectedCity.value));
    await provider.getCities();
    // The car parks of the preselected city may still be on their way when getCities returns, so
    // one more turn is given before looking.
    await tick();
    expect(provider.closedCities.value).toEqual(CITIES);
    expect(chosenWhenListed).toBe(city);
    expect(provider.closedCityController.text).toBe(city ?? "");
    // A chosen city leads to one request, with the list's spelling "DEBRECEN". Without a city no
    // request is made.
    expect(repository.getClosedZones.mock.calls).toEqual(city === null ? [] : [[city]]);
    // Without a city the car parks are an empty list, not null.
    expect(provider.closedZones.value?.map((zone) => zone.zoneCode)).toEqual(city === null ? [] : ["P4001"]);
  });

  it("puts the request's error and then no-data on the cities when they fail, only no-data when none come", async () => {
    const errors: unknown[] = [];
    provider.closedCities.stream.listen(undefined, { onError: (error) => errors.push(error) });
    // This covers the first call alone. The second falls back to the fake repository's default
    // answer, which brings no cities.
    repository.getClosedCities.mockRejectedValueOnce(new Error("down"));
    await provider.getCities();
    await provider.getCities();
    await tick();
    // The first call gives two errors, the cause and then "no-data". The second gives just
    // "no-data", which makes three in this order.
    expect(errors.map(String)).toEqual(["Error: down", "no-data", "no-data"]);
    expect(provider.closedCities.hasData).toBe(false);
  });

  it("chooses a city with its car parks afresh, and a car park with its title", async () => {
    // A car park is chosen beforehand so that the checks after the city choice show it being
    // dropped.
    provider.closedSelectZone(CAR_PARK);
    provider.closedSelectCity("DEBRECEN");
    expect(provider.closedCityController.text).toBe("DEBRECEN");
    expect(provider.closedZoneController.text).toBe("");
    expect(provider.closedSelectedZone.value).toBeNull();
    // Null here means the car parks of the new city have not been loaded yet, as opposed to the
    // empty list that follows a load without result.
    expect(provider.closedZones.value).toBeNull();
    // An answer of null and a rejected request end alike in an empty list, and the rejection does
    // not reach the caller.
    for (const answer of [async () => null, async () => Promise.reject(new Error("down"))]) {
      repository.getClosedZones.mockImplementationOnce(answer);
      await provider.closedGetZonesByCity("DEBRECEN");
      expect(provider.closedZones.value).toEqual([]);
    }
    provider.closedSelectZone(CAR_PARK);
    expect(provider.closedZoneController.text).toBe("P0501 - Belvárosi mélygarázs");
    expect(provider.closedSelectedZone.value).toBe(CAR_PARK);
  });

  it("opens the tab on the city selector with the number box and nothing chosen", () => {
    // Every value checked below is first moved away from its starting state, so the reset has to
    // put each of them back.
    provider.selectClosedParkingContent(ParkingClosedParkingContentType.vehicleSelector);
    provider.setClosedParkingPhoneBoxVisibility(false);
    provider.closedCities.add(CITIES);
    provider.closedSelectCity("BUDAPEST");
    provider.closedSelectZone(CAR_PARK);
    provider.resetClosedParking();
    expect(provider.closedParkingContent.value).toBe(ParkingClosedParkingContentType.citySelector);
    expect(provider.closedParkingPhoneBoxVisibility.value).toBe(true);
    expect([provider.closedCityController.text, provider.closedZoneController.text]).toEqual(["", ""]);
    expect([
      provider.closedCities.value,
      provider.closedSelectedCity.value,
      provider.closedSelectedZone.value,
    ]).toEqual([null, null, null]);
    // The reset leaves an empty list, unlike the choice of a city, which sets the car parks to
    // null.
    expect(provider.closedZones.value).toEqual([]);
  });
});

describe("plate or ticket", () => {
  // A step is one action of the user. The lookup is asynchronous, so the runner awaits each step
  // before the next.
  type Step = (p: ParkingProvider) => void | Promise<void>;
  const plate =
    (text: string): Step =>
    (p) => {
      // Assigning the text stands for typing. The other field reacts at once in the table because
      // closedHandleBoxAvailability has been called there first.
      p.closedPlateController.text = text;
    };
  const ticket =
    (text: string): Step =>
    (p) => {
      p.closedTicketController.text = text;
    };
  const lookUp: Step = (p) => p.closedSearchVehicleByPlate(p.closedPlateController.text);
  // The controllers hold what the box displays, while closedCreateVehicle needs the code and type
  // models. Both models must therefore be set before it is called.
  const newVehicle: Step = (p) => {
    p.closedNewVehicleIrcController.text = IRC.title;
    p.closedNewVehicleIrc = IRC;
    p.closedNewVehicleTypeController.text = TYPE.title;
    p.closedNewVehicleType = TYPE;
    p.closedCreateVehicle();
    p.closedSaveNewVehicle.add(true);
  };

  // Flattens what the two fields, the new-vehicle box and the payment hold into one comparable
  // object. The payment shows as its ticket number, else its vehicle's plate, and "?" would expose
  // a payment model with neither.
  function state(p: ParkingProvider) {
    const payment = p.closedPaymentStartModel.value;
    return {
      plate: p.closedPlateController.text,
      plateEnabled: p.closedParkingPlateEnabled.value,
      ticket: p.closedTicketController.text,
      ticketEnabled: p.closedParkingTicketEnabled.value,
      newVehicleBox: p.closedNewVehicleVisibility.value,
      newVehicle: p.closedNewVehicle?.plate ?? null,
      irc: p.closedNewVehicleIrcController.text,
      save: p.closedSaveNewVehicle.value,
      payment: payment === null ? null : (payment.ticketNumber ?? payment.vehicle?.plate ?? "?"),
    };
  }
  // The untouched form. Rows name just their differences from it, but the whole object is
  // compared, so a side effect that a row does not name makes it fail. An empty object means
  // everything is back at the start.
  const open: ReturnType<typeof state> = {
    plate: "",
    plateEnabled: true,
    ticket: "",
    ticketEnabled: true,
    newVehicleBox: false,
    newVehicle: null,
    irc: "",
    save: false,
    payment: null,
  };

  // In the row that goes from "NEW1" to "NEW12", the box stays open, but the built vehicle, the
  // code text, the save flag and the payment means all return to their open values, because they
  // belonged to the earlier plate.
  it.each<[string, Step[], Partial<ReturnType<typeof state>>]>([
    [
      "a typed plate empties and disables the ticket",
      [ticket("2024"), plate("ABC")],
      { plate: "ABC", ticketEnabled: false },
    ],
    ["a deleted plate enables the ticket again", [plate("ABC"), plate("")], {}],
    [
      "a typed ticket empties and disables the plate and is the payment means at once",
      [plate("ABC"), ticket("2024")],
      { ticket: "2024", plateEnabled: false, payment: "2024" },
    ],
    ["a deleted ticket enables the plate again", [ticket("2024"), ticket("")], {}],
    [
      "a stored vehicle's plate makes it the payment means",
      [plate("abc123"), lookUp],
      { plate: "abc123", ticketEnabled: false, payment: "ABC123" },
    ],
    [
      "an unknown plate opens the new-vehicle box without a payment means",
      [plate("NEW1"), lookUp],
      { plate: "NEW1", ticketEnabled: false, newVehicleBox: true },
    ],
    [
      "a new vehicle with code and type is the payment means",
      [plate("NEW1"), lookUp, newVehicle],
      {
        plate: "NEW1",
        ticketEnabled: false,
        newVehicleBox: true,
        newVehicle: "NEW1",
        irc: IRC.title,
        save: true,
        payment: "NEW1",
      },
    ],
    [
      "typing on in the plate keeps the box but empties it",
      [plate("NEW1"), lookUp, newVehicle, plate("NEW12")],
      { plate: "NEW12", ticketEnabled: false, newVehicleBox: true },
    ],
    ["deleting the plate closes the box", [plate("NEW1"), lookUp, newVehicle, plate("")], {}],
    ["an empty plate looked up closes the box", [plate("NEW1"), lookUp, plate(""), lookUp], {}],
  ])("%s", async (_label, steps, expected) => {
    provider.resetClosedParkingVehicleSelector();
    // Called twice on purpose: asking again must not change how the fields react.
    provider.closedHandleBoxAvailability();
    provider.closedHandleBoxAvailability();
    for (const step of steps) await step(provider);
    expect(state(provider)).toEqual({ ...open, ...expected });
  });

  it("builds a new vehicle only with both code and type, each time with a new id", () => {
    provider.closedPlateController.text = "NEW1";
    provider.closedNewVehicleIrc = IRC;
    // With the code alone nothing is built and no error is thrown; the type is still missing.
    provider.closedCreateVehicle();
    expect(provider.closedNewVehicle).toBeNull();
    provider.closedNewVehicleType = TYPE;
    provider.closedCreateVehicle();
    const first = provider.closedNewVehicle as VehicleModel | null;
    expect(first).toMatchObject({
      name: "",
      plate: "NEW1",
      type: TYPE,
      irc: IRC,
      msisdn: null,
      favorite: false,
    });
    // The pattern is that of a random (version 4) UUID: the third group starts with 4 and the
    // fourth with 8, 9, a or b.
    expect(first?.id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    // Building also publishes the payment means, holding the same object, so no separate step is
    // needed before paying.
    expect(provider.closedPaymentStartModel.value?.vehicle).toBe(first);
    provider.closedCreateVehicle();
    // Each call replaces the vehicle, id included. Code that calls it again without need would
    // lose the identity the payment already refers to.
    expect(provider.closedNewVehicle?.id).not.toBe(first?.id);
  });

  it("keeps a new vehicle's choices when the keyboard's closing looks the same unknown plate up again", async () => {
    provider.closedHandleBoxAvailability();
    provider.closedPlateController.text = "NEW1";
    await provider.closedSearchVehicleByPlate("NEW1");
    provider.closedNewVehicleIrcController.text = IRC.title;
    provider.closedNewVehicleIrc = IRC;
    provider.closedNewVehicleTypeController.text = TYPE.title;
    provider.closedNewVehicleType = TYPE;
    provider.closedCreateVehicle();
    provider.closedSaveNewVehicle.add(true);
    const built = provider.closedNewVehicle;
    // The keyboard closes after the type was picked from its list.
    await provider.closedSearchVehicleByPlate("NEW1");
    expect(provider.closedNewVehicleVisibility.value).toBe(true);
    expect(provider.closedNewVehicleIrcController.text).toBe(IRC.title);
    // Identity is compared because a rebuilt vehicle would look alike but carry another id.
    expect(provider.closedNewVehicle).toBe(built);
    expect(provider.closedPaymentStartModel.value?.vehicle).toBe(built);
    expect(provider.closedSaveNewVehicle.value).toBe(true);
    // Another plate starts the box afresh.
    provider.closedPlateController.text = "NEW2";
    await provider.closedSearchVehicleByPlate("NEW2");
    expect(provider.closedNewVehicle).toBeNull();
    expect(provider.closedNewVehicleIrcController.text).toBe("");
    expect(provider.closedPaymentStartModel.value).toBeNull();
  });

  it("takes a failing plate lookup for an unknown plate", async () => {
    // ABC123 would normally be found, so the open box below can come from nothing but the rejected
    // lookup.
    vehicles.getVehicleModelByPlate.mockRejectedValueOnce(new Error("no account"));
    await provider.closedSearchVehicleByPlate("ABC123");
    expect(provider.closedNewVehicleVisibility.value).toBe(true);
    expect(provider.closedPaymentStartModel.value).toBeNull();
  });

  it("looks the plate up, or takes the ticket, when the keyboard hides, with one subscription however often it is asked", async () => {
    vi.useFakeTimers();
    screenMetrics.setForTesting({ innerWidth: 412, innerHeight: 915 });
    // Asked twice, as a page that is opened again might do. The call count of one further down
    // would be two if both calls subscribed.
    provider.checkKeyboardActivity();
    provider.checkKeyboardActivity();
    // The keyboard counts as shown when the visual height, 600, falls short of the inner height,
    // 915, and as hidden when no visual height is given.
    const keyboard = async (shown: boolean) => {
      screenMetrics.setForTesting({
        innerWidth: 412,
        innerHeight: 915,
        ...(shown ? { visualHeight: 600 } : {}),
      });
      // Advancing by zero runs the timers already due and lets the promises of the lookup settle.
      await vi.advanceTimersByTimeAsync(0);
    };
    provider.closedTicketController.text = "2024";
    await keyboard(true);
    // closedHandleBoxAvailability is not called in this test, so typing a ticket does not publish
    // it, and showing the keyboard does not either. It is the hiding that takes it over.
    expect(provider.closedPaymentStartModel.value).toBeNull();
    await keyboard(false);
    expect(provider.closedPaymentStartModel.value?.ticketNumber).toBe("2024");
    // The ticket and the payment means are emptied by hand, so the next round has the plate alone
    // to go by.
    provider.closedTicketController.clear();
    provider.closedPaymentStartModel.add(null);
    provider.closedPlateController.text = "abc123";
    await keyboard(true);
    await keyboard(false);
    expect(vehicles.getVehicleModelByPlate).toHaveBeenCalledTimes(1);
    expect(provider.closedPaymentStartModel.value?.vehicle).toBe(STORED);
    // After cancelAll another show and hide must not look the plate up, so the count stays at one.
    ParkingPageState.cancelAll();
    await keyboard(true);
    await keyboard(false);
    expect(vehicles.getVehicleModelByPlate).toHaveBeenCalledTimes(1);
  });
});

describe("the payment", () => {
  const byTicket = new ClosedParkingPaymentStartingModel("20240001", null);
  const byPlate = new ClosedParkingPaymentStartingModel(null, STORED);

  function ready(payment: ClosedParkingPaymentStartingModel | null): void {
    // The city goes first, because choosing a city drops the car park already chosen.
    provider.closedSelectCity("BUDAPEST");
    provider.closedSelectZone(CAR_PARK);
    provider.selectSubscription(SUBSCRIPTION);
    provider.closedPaymentStartModel.add(payment);
  }

  beforeEach(() => vi.useFakeTimers());

  // Each row gives the payment means, the start type expected in the request or null when none may
  // be sent, a change to the set-up, and the bodies. A ticket and a vehicle together are still
  // sent, but with the type failed.
  it.each<
    [
      string,
      ClosedParkingPaymentStartingModel | null,
      ClosedParkingPaymentStartType | null,
      () => void,
      string[],
    ]
  >([
    [
      "by ticket",
      byTicket,
      ClosedParkingPaymentStartType.withTicket,
      () => {},
      ["closedProgress", "closedSuccess", "stopDetails"],
    ],
    [
      "by plate",
      byPlate,
      ClosedParkingPaymentStartType.withPlate,
      () => {},
      ["closedProgress", "closedSuccess", "stopDetails"],
    ],
    [
      "with both ticket and vehicle",
      new ClosedParkingPaymentStartingModel("20240001", STORED),
      ClosedParkingPaymentStartType.failed,
      () => repository.closedParkingPay.mockRejectedValue(new Error("failed")),
      ["closedProgress", "closedFailed"],
    ],
    ["without a payment means", null, null, () => {}, ["closedProgress", "closedFailed"]],
    [
      "refused",
      byTicket,
      ClosedParkingPaymentStartType.withTicket,
      () => repository.closedParkingPay.mockResolvedValue(null),
      ["closedProgress", "closedFailed"],
    ],
    [
      "without a number",
      byTicket,
      null,
      () => provider.selectSubscription(null),
      ["closedProgress", "closedFailed"],
    ],
    [
      "without a car park",
      byTicket,
      null,
      () => provider.closedSelectedZone.add(null),
      ["closedProgress", "closedFailed"],
    ],
    [
      "without a city",
      byTicket,
      null,
      () => provider.closedSelectedCity.add(null),
      ["closedProgress", "closedFailed"],
    ],
  ])("%s", async (_label, payment, sentType, change, expected) => {
    // The accepting answer comes before change(), so a row can override it with a refusal or an
    // error.
    repository.closedParkingPay.mockResolvedValue(receipt());
    ready(payment);
    change();
    // Not awaited: the payment waits on timers that move only when the test advances them, so
    // awaiting it here would hang.
    void provider.closedParkingPayment();
    await vi.advanceTimersByTimeAsync(0);
    expect(provider.selectedTab.value).toBe(ParkingTabType.noTab);
    // The progress body appears without delay, and the outcome is held back even though the mocked
    // answer is immediate.
    expect(bodies).toEqual(["closedProgress"]);
    await vi.advanceTimersByTimeAsync(1000);
    // One second brings the outcome. A successful payment has a third body still to come, hence
    // the slice to two.
    expect(bodies).toEqual(expected.slice(0, 2));
    const sent = repository.closedParkingPay.mock.calls.map(
      ([model]) => (model as ClosedParkingPaymentStartingModel).startType,
    );
    expect(sent).toEqual(sentType === null ? [] : [sentType]);
    // The request carries the number and the car park after the payment means. The city is not
    // passed, yet without one no request is made.
    if (sentType !== null)
      expect(repository.closedParkingPay.mock.calls[0]?.slice(1)).toEqual([SUBSCRIPTION, CAR_PARK]);
    // Another second moves success on to the details, while a failure stays where it is.
    await vi.advanceTimersByTimeAsync(1000);
    expect(bodies).toEqual(expected);
    expect(provider.transactionDetails.value !== null).toBe(expected.includes("stopDetails"));
  });

  // The stored vehicle plays the new one. closedCreateVehicle is not called here, so what gets
  // stored is the vehicle in the payment model, and whether it does depends on the save flag and a
  // paid answer.
  it.each<[string, ClosedParkingPaymentStartingModel, boolean, () => void, boolean]>([
    ["a paid new vehicle with the save flag is stored", byPlate, true, () => {}, true],
    [
      "a new vehicle whose payment is refused is not stored",
      byPlate,
      true,
      () => repository.closedParkingPay.mockResolvedValue(null),
      false,
    ],
    [
      "a new vehicle whose payment fails is not stored",
      byPlate,
      true,
      () => repository.closedParkingPay.mockRejectedValue(new Error("down")),
      false,
    ],
    ["a paid vehicle without the save flag is not stored", byPlate, false, () => {}, false],
    ["a ticket payment stores nothing", byTicket, true, () => {}, false],
  ])("%s", async (_label, payment, save, change, stored) => {
    repository.closedParkingPay.mockResolvedValue(receipt());
    ready(payment);
    provider.closedSaveNewVehicle.add(save);
    change();
    // The payment and the clock have to run side by side, since the payment finishes only as its
    // timers are advanced. Two seconds cover both of its steps.
    await Promise.all([provider.closedParkingPayment(), vi.advanceTimersByTimeAsync(2000)]);
    expect(vehicles.addVehicle.mock.calls).toEqual(stored ? [[STORED]] : []);
  });

  it("pays once for two taps, says it is busy meanwhile, and pays again from the failure body", async () => {
    repository.closedParkingPay.mockResolvedValue(null);
    ready(byTicket);
    void provider.closedParkingPayment();
    // Both taps fall in the same turn, so the busy flag must be set before the first call waits
    // for anything.
    void provider.closedParkingPayment();
    expect(provider.closedPaymentInProgress.value).toBe(true);
    await vi.advanceTimersByTimeAsync(1000);
    expect(repository.closedParkingPay).toHaveBeenCalledTimes(1);
    // The flag is released after a refusal, otherwise the retry below would be ignored. The
    // number, car park and payment means also outlive the failure, as the retry sends again
    // without choosing them anew.
    expect(provider.closedPaymentInProgress.value).toBe(false);
    void provider.closedParkingPayment();
    await vi.advanceTimersByTimeAsync(1000);
    expect(repository.closedParkingPay).toHaveBeenCalledTimes(2);
  });
});
