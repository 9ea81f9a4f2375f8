// The parking repository against the simulator over loopback: starts and the device's list of
// started parkings, the stop outcomes, the running parking's details, closed car parks and the
// prediction.
import { beforeEach, describe, expect, it } from "vitest";
import { installTestHost } from "../../../src/platform/host/test_hosts";
import { DateTime, Duration } from "../../../src/platform/lang";
import {
  MemoryPreferencesBackend,
  PreferencesStore,
  setPreferencesForTesting,
} from "../../../src/platform/storage";
import { TrafficInfoRequestBatch } from "../../../src/vas/api/traffic_info_request";
import { ParkingTransactionStartFrom } from "../../../src/vas/api/vas_enums";
import { ClosedParkingZoneModel } from "../../../src/vas/database/closed_parking_zone_model";
import { currentParkingRepository } from "../../../src/vas/database/key_value_repositories";
import { ParkingZoneProvider } from "../../../src/vas/feature/provider/parking/parking_zone_provider";
import { ClosedParkingPaymentStartingModel } from "../../../src/vas/feature/repository/parking/closed_parking_payment_starting_model";
import { ParkingRepositoryImpl } from "../../../src/vas/feature/repository/parking/parking_repository_impl";
import { ParkingTransactionConverter } from "../../../src/vas/feature/repository/parking/parking_transaction_converter";
import { SSPStartParkingParams } from "../../../src/vas/feature/repository/parking/ssp_start_parking_params";
import { WrappedSubscriptionModel } from "../../../src/vas/feature/repository/parking/wrapped_subscription_model";
import { ErrorHint } from "../../../src/vas/singleton/error_type";
import { setUpVasAssets, testVehicle, vasLoggedIn } from "../../../src/vas/singleton/testing/vas_gateway";
import { testSimulator } from "../testing/test_simulator";

/**
 * Calls ParkingRepositoryImpl directly and checks what it returns, what it remembers in the
 * preferences, and which requests reached the simulator. `login` picks the scenario and hands out
 * a new repository, while the store is replaced before each test, so the list of started parkings
 * begins absent. The tests keep three endings apart: a value for success, null for a start or stop
 * the gateway refuses, and a rejection for bad input, an unknown parking or a free cancellation.
 */
const gw = testSimulator({ session: vasLoggedIn });
let store: PreferencesStore;

beforeEach(() => {
  setUpVasAssets();
  installTestHost("development");
  store = new PreferencesStore(new MemoryPreferencesBackend());
  setPreferencesForTesting(store);
});

const MSISDN = "36301234567";
const STREET_ZONE = "0701";
const subscription = new WrappedSubscriptionModel(MSISDN, 8450, true, new Set(), true);

/**
 * Logs in before building the repository. A test may call it again to change scenario, but the
 * simulator is shared, so work with the earlier repository has to be finished first.
 */
function login(scenario = "default"): ParkingRepositoryImpl {
  gw.logIn({ scenario });
  return new ParkingRepositoryImpl();
}

/**
 * Gives null until a first id is written, which is how the tests tell "never written" from an
 * empty list.
 */
const started = () => store.getStringList("active_parking_transactions");

/** The scenario's running street parking as the home has it. */
async function runningStreetParking() {
  const list = await currentParkingRepository().getList();
  // Scheduled parkings carry a `startOfAssignment`; the first entry without one is the street
  // parking.
  const parking = list.find((p) => p.startOfAssignment === null);
  if (parking === undefined) throw new Error("the scenario has no street parking");
  return ParkingTransactionConverter.convertToCurrentParkingModel(parking, parking.parkingDetails.startTime);
}

describe("starts", () => {
  it("remembers a started street parking by its sesame id (it has no assignment)", async () => {
    const repository = login();
    const transaction = await repository.sspStartParking(
      new SSPStartParkingParams(MSISDN, STREET_ZONE, testVehicle("NEW123")),
    );
    expect(transaction?.assignmentId).toBeNull();
    // The whole list is compared, so a second entry or an id of another kind would fail. Ids are
    // kept as text.
    expect(await started()).toEqual([String(transaction?.sesameId)]);
  });

  it.each([
    ["without money", "vas-low-balance"],
    ["in a zone out of service", "vas-zone-out-of-service"],
  ])("remembers nothing of a start refused %s", async (_name, scenario) => {
    const repository = login(scenario);
    const params = new SSPStartParkingParams(MSISDN, STREET_ZONE, testVehicle("NEW123"));
    // A refusal comes back as null and not as a rejection, so a caller has to test the result.
    expect(await repository.sspStartParking(params)).toBeNull();
    expect(await started()).toBeNull();
  });

  it("needs a number and a vehicle before it sends anything", async () => {
    const repository = login();
    await expect(
      repository.sspStartParking(new SSPStartParkingParams(null, STREET_ZONE, testVehicle("A1"))),
    ).rejects.toThrow();
    await expect(
      repository.sspStartParking(new SSPStartParkingParams(MSISDN, STREET_ZONE, null)),
    ).rejects.toThrow();
    // Checked after both rejections: throwing is not enough, since the request must not have gone
    // out either.
    expect(gw.control.requests().filter((r) => r.path.endsWith("/parking/ssp"))).toHaveLength(0);
  });

  it("remembers a booked scheduled parking by its assignment id", async () => {
    const repository = login();
    // `startAssignParking` takes no zone among its arguments, so the zone has to be set on the
    // shared provider before the call.
    ParkingZoneProvider.instance.selectedZoneCode.add(STREET_ZONE);
    // Counts from the server's clock and uses the local one only if no time was answered.
    const now = (await repository.getServerTime())?.dateTime ?? DateTime.now();
    // The end comes before the start in the arguments. With a server time of 10:00, this books
    // from 10:00 to 12:00 on the next day.
    const booked = await repository.startAssignParking(
      now.add(Duration.hours(26)),
      now.add(Duration.hours(24)),
      testVehicle("NEW123"),
      subscription,
    );
    // A booking has an assignment id where a street start has null, and that decides which id is
    // remembered.
    expect(booked?.assignmentId).not.toBeNull();
    expect(await started()).toEqual([String(booked?.assignmentId)]);
  });
});

describe("stops", () => {
  it.each<[string, string, "receipt" | "free"]>([
    ["a parking of 25 minutes is charged and gives its receipt", "default", "receipt"],
    ["a parking of 20 seconds is cancelled free of charge", "vas-parking-just-started", "free"],
    ["a stop answered without the parking is a free cancellation", "vas-stop-ahead-of-time", "free"],
  ])("%s", async (_name, scenario, outcome) => {
    const repository = login(scenario);
    const parking = await runningStreetParking();
    const details = await repository.getCurrentParkingDetailsModel(parking);
    if (details === null) throw new Error("no details");
    // Kept as a promise, because the free rows expect it to reject and the charged row expects a
    // value. Each row passes false as the second argument, so the free outcome cannot come from
    // that flag.
    const stopped = repository.stopParking(details, false);
    if (outcome === "free") {
      // Turns the rejection into a value to inspect. Should the stop succeed instead, the receipt
      // lands here and fails the class check.
      const error = await stopped.catch((e: unknown) => e);
      expect(error).toBeInstanceOf(ErrorHint);
      expect((error as ErrorHint).message).toBe("CANCEL_AHEAD_OF_TIME");
      return;
    }
    const receipt = await stopped;
    // The zone and sesame id tie the receipt to the parking that was stopped, not merely to some
    // parking.
    expect(receipt).toMatchObject({
      startFrom: ParkingTransactionStartFrom.stopParking,
      zoneCode: parking.zoneCode,
      sesameId: parking.sesameId,
    });
    expect(receipt?.sspPrice).toBeGreaterThan(0);
  });

  it("gives none for a stop the gateway refuses", async () => {
    const repository = login();
    const details = await repository.getCurrentParkingDetailsModel(await runningStreetParking());
    if (details === null) throw new Error("no details");
    // Only the effect counts here: the parking is ended, and the same details are then used again.
    await repository.stopParking(details, false);
    // Stopped already: a second stop is refused.
    expect(await repository.stopParking(details, false)).toBeNull();
  });

  it("tells whether the running parking is still within its free first minute", async () => {
    const fresh = login("vas-parking-just-started");
    const details = await fresh.getCurrentParkingDetailsModel(await runningStreetParking());
    if (details === null) throw new Error("no details");
    expect(await fresh.withinOneMinute(details)).toBe(true);
    // Moves the shared simulator to the default scenario, whose parking has run for 25 minutes.
    // The fresh parking has already been judged by then.
    const old = login();
    const oldDetails = await old.getCurrentParkingDetailsModel(await runningStreetParking());
    if (oldDetails === null) throw new Error("no details");
    expect(await old.withinOneMinute(oldDetails)).toBe(false);
  });
});

describe("the running parking's details", () => {
  it("reads the parking afresh and writes it as the details sheet shows it", async () => {
    const repository = login();
    const details = await repository.getCurrentParkingDetailsModel(await runningStreetParking());
    // The values are the finished display texts: the number 36301234567 is grouped as "36 30 123
    // 4567", and 25 minutes of parking read "00:25", hours first.
    expect(details).toMatchObject({
      msisdn: MSISDN,
      isUpcoming: false,
      plate: "ABC123",
      displayMsisdn: "36 30 123 4567",
      zoneCode: "0601",
      elapsedText: "00:25",
    });
    // The start moves with the clock, so only its shape is checked: a dotted date, a slash, then
    // hours and minutes.
    expect(details?.startText).toMatch(/^\d{4}\.\d\d\.\d\d\. \/ \d\d:\d\d$/);
    expect(details?.price.unit).toBe("óra");
  });

  it("fails for a parking the gateway does not know", async () => {
    const repository = login();
    const parking = await runningStreetParking();
    // Copies the parking onto an object with the same prototype, so the class's methods and
    // getters still work, and then overrides the id. The original is left unchanged.
    const unknown = Object.assign(Object.create(Object.getPrototypeOf(parking)), parking, {
      sesameId: 424242,
    });
    await expect(repository.getCurrentParkingDetailsModel(unknown)).rejects.toThrow();
  });
});

describe("closed car parks", () => {
  it("lists the cities and the car parks of one", async () => {
    const repository = login();
    const cities = await repository.getClosedCities();
    expect(cities).toEqual(["BUDAPEST", "DEBRECEN"]);
    const zones = await repository.getClosedZones("BUDAPEST");
    expect(zones?.map((zone) => zone.title)).toEqual([
      "P0501 - Belvárosi mélygarázs",
      "P0801 - Józsefvárosi parkolóház",
    ]);
  });

  it("sends nothing and fails with the type's name when both or neither of ticket and vehicle are set", async () => {
    const repository = login();
    const zone = new ClosedParkingZoneModel("Belvárosi mélygarázs", "P0501");
    // The two ways of breaking the rule that exactly one of ticket and vehicle is given: both, and
    // neither.
    for (const payment of [
      new ClosedParkingPaymentStartingModel("T-1", testVehicle("ABC123")),
      new ClosedParkingPaymentStartingModel(null, null),
    ]) {
      await expect(repository.closedParkingPay(payment, subscription, zone)).rejects.toThrow("failed");
    }
    // Covers both attempts at once, as the count is taken after the loop.
    expect(gw.control.requests().filter((r) => r.path.endsWith("/parking/offsite"))).toHaveLength(0);
  });

  it("a payment by ticket gives a receipt naming the ticket; one by plate names none", async () => {
    const repository = login();
    const zone = new ClosedParkingZoneModel("Belvárosi mélygarázs", "P0501");
    const byTicket = await repository.closedParkingPay(
      new ClosedParkingPaymentStartingModel("20240001", null),
      subscription,
      zone,
    );
    expect(byTicket?.startFrom).toBe(ParkingTransactionStartFrom.closedParking);
    expect(byTicket?.ticketNumber).toBe("20240001");
    const byPlate = await repository.closedParkingPay(
      new ClosedParkingPaymentStartingModel(null, testVehicle("ABC123")),
      subscription,
      zone,
    );
    // Null here shows that the ticket number comes from the payment's own ticket, since the car
    // park and subscription are the same in both payments.
    expect(byPlate?.ticketNumber).toBeNull();
  });
});

describe("the prediction", () => {
  it("keeps only the streets with some chance", async () => {
    const repository = login();
    // Asks for the same point directly to have the unfiltered streets to compare with. Without a
    // payload the list is empty, and the next check fails instead of letting two empty lists
    // match.
    const answered = (await new TrafficInfoRequestBatch(2000, 47.505, 19.055).run()).payload ?? [];
    // The fixture has a street of no chance near the point.
    expect(answered.some((street) => street.prob100 === 0)).toBe(true);
    const streets = await repository.getPrediction(2000, 47.505, 19.055);
    // Comparing the arrays also fixes the order: chances of 40, 0 and 70 must come back as 40 and
    // 70, with the remaining streets neither sorted nor changed.
    expect(streets.map((street) => street.prob100)).toEqual(
      answered.map((street) => street.prob100).filter((chance) => chance !== 0),
    );
  });
});
