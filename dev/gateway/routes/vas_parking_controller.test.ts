// The parking transaction controller against the simulator over loopback: what each start, restart
// and stop gives back and which analytics event reaches the host (through the development
// transport's recorded calls).
import { beforeEach, describe, expect, it } from "vitest";
import { installTestHost, type TestHost } from "../../../src/platform/host/test_hosts";
import { DateTime, Duration } from "../../../src/platform/lang";
import {
  MemoryPreferencesBackend,
  PreferencesStore,
  setPreferencesForTesting,
} from "../../../src/platform/storage";
import { ParkingStatus } from "../../../src/vas/api/vas_enums";
import { currentParkingRepository } from "../../../src/vas/database/key_value_repositories";
import {
  NoMatchingVehicleError,
  NoZoneSelectedError,
  type ParkingTransactionController,
  ParkingTransactionProvider,
} from "../../../src/vas/feature/provider/parking/parking_transaction_provider";
import { ParkingZoneProvider } from "../../../src/vas/feature/provider/parking/parking_zone_provider";
import { sharedPredictionEnabledStream } from "../../../src/vas/singleton/parking_prediction_enabled";
import { setUpVasAssets, testVehicle, vasLoggedIn } from "../../../src/vas/singleton/testing/vas_gateway";
import { testSimulator } from "../testing/test_simulator";

const gw = testSimulator({ session: vasLoggedIn });
let host: TestHost;
let store: PreferencesStore;

// A new host starts with no recorded calls and a new store with no vehicles, so event counts and
// vehicle matches concern one test alone.
beforeEach(() => {
  setUpVasAssets();
  host = installTestHost("development");
  store = new PreferencesStore(new MemoryPreferencesBackend());
  setPreferencesForTesting(store);
});

const MSISDN = "36301234567";
/**
 * The simulator accepts starts in both zones; what differs is the event the controller reports,
 * start_stop_parking for this one and ticket_parking for the other.
 */
const STREET_ZONE = "0701";
const TICKET_ZONE = "1001F";

/**
 * The scenario has to be chosen by logging in before a test reads parkings or starts one.
 */
function login(scenario = "default"): ParkingTransactionController {
  gw.logIn({ scenario });
  return ParkingTransactionProvider.instance.controller;
}

type Event = Record<string, unknown>;

/** The "event" calls the host got, with their argument keys in order. */
function events(): { args: Event; keys: string[] }[] {
  return host.host.calls
    .filter((call) => call.method === "event")
    .map((call) => ({ args: call.args as Event, keys: Object.keys(call.args as Event) }));
}

/** Waits (at most 2 s) until the host has got `count` events, then a little longer for strays. */
async function eventsAfter(count: number): Promise<Event[]> {
  const until = Date.now() + 2000;
  while (events().length < count && Date.now() < until)
    await new Promise((resolve) => setTimeout(resolve, 5));
  await new Promise((resolve) => setTimeout(resolve, 30));
  return events().map((event) => event.args);
}

/**
 * Parameters are spread first, so a parameter named like a fixed key would be overwritten by it.
 */
const event = (eventName: string, label = "", parameters: Event = {}) => ({
  ...parameters,
  eventName,
  component: "",
  label,
});

/** A running parking of the scenario: the street one or the scheduled one. */
async function running(kind: "street" | "scheduled"): Promise<{ id: number; plate: string; zone: string }> {
  const list = await currentParkingRepository().getList();
  const parking = list.find((p) => (kind === "scheduled") === (p.startOfAssignment !== null));
  if (parking === undefined) throw new Error(`the scenario has no ${kind} parking`);
  return {
    id: parking.sesameId,
    plate: parking.parkingDetails.vehicle.licensePlateNumber,
    zone: parking.parkingDetails.zoneInfo.zoneCode,
  };
}

/** Stores one vehicle with its plate written as given (not cleaned). */
async function storeVehicleWithPlate(plate: string): Promise<void> {
  const json = { ...testVehicle("X").toJson(), id: "v-raw", plate };
  await store.setStringList("vehicles", [JSON.stringify(json)]);
}

describe("street parking starts", () => {
  // Columns are name, scenario, zone, whether prediction is on, and the expected event. The
  // prediction is reported only for a successful street start: the ticket zone row and the refused
  // street row have it on and still expect no predictive_parking.
  it.each<[string, string, string, boolean, Event]>([
    [
      "in a street zone",
      "default",
      STREET_ZONE,
      false,
      event("start_stop_parking_success", "", { predictive_parking: "no" }),
    ],
    [
      "in a street zone with the prediction on",
      "default",
      STREET_ZONE,
      true,
      event("start_stop_parking_success", "", { predictive_parking: "yes" }),
    ],
    ["in a ticket zone", "default", TICKET_ZONE, true, event("ticket_parking_success")],
    [
      "without money, in a street zone",
      "vas-low-balance",
      STREET_ZONE,
      true,
      event("start_stop_parking_fail", "Error code: ERR_VAS_NOT_ENOUGH_BALANCE"),
    ],
    [
      "without money, in a ticket zone",
      "vas-low-balance",
      TICKET_ZONE,
      false,
      event("ticket_parking_fail", "Error code: ERR_VAS_NOT_ENOUGH_BALANCE"),
    ],
  ])("%s", async (_label, scenario, zone, prediction, expected) => {
    const controller = login(scenario);
    sharedPredictionEnabledStream().add(prediction);
    // The zone is passed in, so none has to be selected beforehand.
    const started = await controller.startSSPParking(MSISDN, testVehicle("xyz987"), zone);
    const ok =
      expected.eventName === "start_stop_parking_success" || expected.eventName === "ticket_parking_success";
    // A refused start resolves to null and does not throw, so a failing row compares null with
    // null.
    expect(started?.parkingDetails.zoneInfo.zoneCode ?? null).toBe(ok ? zone : null);
    const sent = await eventsAfter(1);
    expect(sent).toEqual([expected]);
    // Parameters first, then the fixed keys, in this order.
    expect(events()[0]?.keys.slice(-3)).toEqual(["eventName", "component", "label"]);
  });

  it("starts in the selected zone and reports that zone", async () => {
    const controller = login();
    // With neither an argument nor a selection the start is rejected. This relies on no zone
    // selected by an earlier test being left over.
    await expect(controller.startSSPParking(MSISDN, testVehicle("xyz987"))).rejects.toThrow(
      NoZoneSelectedError,
    );
    ParkingZoneProvider.instance.selectedZoneCode.add(TICKET_ZONE);
    const started = await controller.startSSPParking(MSISDN, testVehicle("xyz987"));
    expect(started?.parkingDetails.zoneInfo.zoneCode).toBe(TICKET_ZONE);
    expect(await eventsAfter(1)).toEqual([event("ticket_parking_success")]);
    // One request for two calls shows that the rejected call never reached the gateway.
    expect(gw.control.requests().filter((r) => r.path.endsWith("/parking/ssp"))).toHaveLength(1);
  });

  it("puts a started parking into the running parkings and allows its free withdrawal", async () => {
    const controller = login();
    const started = await controller.startSSPParking(MSISDN, testVehicle("xyz987"), STREET_ZONE);
    const id = started?.sesameId ?? 0;
    expect(currentParkingRepository().cachedValues?.map((p) => p.sesameId) ?? [id]).toContain(id);
    // The answer depends on the parking's age: one just started may be withdrawn, while the
    // scenario's street parking is past that point. An unknown id rejects instead of giving false.
    expect(await controller.canWithdraw(id)).toBe(true);
    const old = await running("street");
    expect(await controller.canWithdraw(old.id)).toBe(false);
    await expect(controller.canWithdraw(123_456)).rejects.toThrow();
  });
});

describe("street parking restarts", () => {
  // The restart is given only an id, so the zone, number and vehicle checked below are ones the
  // controller found by itself. A scheduled parking serves here because a street one that is still
  // running would be refused as a duplicate.
  it("restarts with the stored vehicle of the parking's plate, written another way", async () => {
    const controller = login();
    const scheduled = await running("scheduled");
    // The stored plate in lower case with a space; the gateway writes it in capitals.
    const stored = scheduled.plate.toLowerCase().replace(/(\d)/, " $1");
    // The pattern is not global, so a single space goes in before the first digit: "ABC123" would
    // be stored as "abc 123". The match must therefore ignore both case and spaces.
    await storeVehicleWithPlate(stored);
    const restarted = await controller.restartSSPParking(scheduled.id);
    expect(restarted?.parkingDetails.zoneInfo.zoneCode).toBe(scheduled.zone);
    // The start sends the stored vehicle (its plate in upper case).
    expect(restarted?.parkingDetails.vehicle.licensePlateNumber).toBe(stored.toUpperCase());
    expect(restarted?.msisdn).toBe(MSISDN);
    expect(await eventsAfter(1)).toEqual([
      event("start_stop_parking_success", "", { predictive_parking: "no" }),
    ]);
  });

  it("reports a refused restart", async () => {
    const controller = login();
    const street = await running("street");
    // The plate is stored unchanged so that the vehicle is found and the refusal comes from the
    // gateway, not from the matching step.
    await storeVehicleWithPlate(street.plate);
    // The same vehicle is still parking: the gateway refuses a second parking.
    expect(await controller.restartSSPParking(street.id)).toBeNull();
    expect(await eventsAfter(1)).toEqual([
      event("start_stop_parking_fail", "Error code: ERR_VAS_DUPLICATE_REQUEST"),
    ]);
  });

  // The two cases end differently: a known parking without a matching vehicle throws, an unknown
  // parking gives null. Neither sends a start nor reports an event, which the last two checks
  // cover together.
  it("fails before any start without a stored vehicle of the plate, and gives none for an unknown parking", async () => {
    const controller = login();
    const street = await running("street");
    await storeVehicleWithPlate("OTHER1");
    await expect(controller.restartSSPParking(street.id)).rejects.toThrow(NoMatchingVehicleError);
    expect(await controller.restartSSPParking(987_654)).toBeNull();
    expect(gw.control.requests().filter((r) => r.path.endsWith("/parking/ssp"))).toHaveLength(0);
    expect(await eventsAfter(0)).toEqual([]);
  });
});

describe("street parking stops", () => {
  // The first flag is what the caller says about the first minute, and it alone picks between the
  // cancelled and manually_stopped events. The stop request carries just the id and the number, so
  // the simulator treats both known rows alike.
  it.each<[string, boolean, boolean, string, Event]>([
    ["within the first minute", true, true, "OK", event("cancelled_parking_success")],
    ["after the first minute", false, true, "OK", event("manually_stopped_parking_success")],
    [
      "of an unknown parking within the first minute",
      true,
      false,
      "ERR_VAS_TRANSACTION_FAILED",
      event("cancelled_parking_fail", "Error code: ERR_VAS_TRANSACTION_FAILED"),
    ],
    [
      "of an unknown parking after the first minute",
      false,
      false,
      "ERR_VAS_TRANSACTION_FAILED",
      event("manually_stopped_parking_fail", "Error code: ERR_VAS_TRANSACTION_FAILED"),
    ],
  ])("%s", async (_label, withinOneMinute, known, status, expected) => {
    const controller = login();
    const street = await running("street");
    // The id 555555 belongs to no parking of the scenario, so the simulator's lookup finds nothing
    // and refuses.
    const params = await controller.stopSSPParking(known ? street.id : 555_555, MSISDN, withinOneMinute);
    // A refused stop is returned as a status code without a transaction, where a refused start
    // gives null.
    expect(params.statusCode).toBe(status);
    expect(params.transaction?.sesameId ?? null).toBe(known ? street.id : null);
    // The gateway finishes the parking before it writes the reply, so the returned transaction
    // must no longer be running.
    if (known) expect(params.transaction?.parkingDetails.status).not.toBe(ParkingStatus.RUNNING);
    expect(await eventsAfter(1)).toEqual([expected]);
  });
});

describe("scheduled parking starts", () => {
  // Using the next day keeps the end ahead of the clock at whatever hour the tests run; the
  // simulator refuses a booking whose end has passed. Adding a day first also carries over the end
  // of a month.
  const tomorrow = (hour: number) => {
    const now = DateTime.now().add(Duration.days(1));
    return DateTime.local(now.year, now.month, now.day, hour);
  };

  it.each<[string, string, Event]>([
    ["booked", "default", event("mandated_parking_success")],
    ["refused", "vas-low-balance", event("mandated_parking_fail", "Error code: ERR_VAS_NOT_ENOUGH_BALANCE")],
  ])("%s", async (_label, scenario, expected) => {
    const controller = login(scenario);
    // A booking takes no zone argument, so the selected zone is its only source.
    ParkingZoneProvider.instance.selectedZoneCode.add(STREET_ZONE);
    const booked = await controller.startAssignmentParking(
      MSISDN,
      testVehicle("xyz987"),
      tomorrow(9),
      tomorrow(11),
    );
    // A refused booking gives null, like a refused street start, and the reason appears only in
    // the event's label.
    expect(booked !== null).toBe(expected.eventName === "mandated_parking_success");
    expect(await eventsAfter(1)).toEqual([expected]);
  });

  // The missing zone is noticed before anything is reported: the call rejects and not even a
  // failure event goes out.
  it("needs a selected zone", async () => {
    const controller = login();
    await expect(
      controller.startAssignmentParking(MSISDN, testVehicle("xyz987"), tomorrow(9), tomorrow(11)),
    ).rejects.toThrow(NoZoneSelectedError);
    expect(await eventsAfter(0)).toEqual([]);
  });
});
