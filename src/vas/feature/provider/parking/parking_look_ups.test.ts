import { describe, expect, it } from "vitest";
import { bodyOf, envelope, pathOf } from "@/orvane_network_kit/framework/batch_test_support";
import { answer } from "@/orvane_network_kit/framework/test_gateway";
import { DateTime } from "@/platform/lang";
import { parkingTransactionJson, transactionJson } from "@/vas/api/testing/answer_fixtures";
import { edited } from "@/vas/api/testing/reader_checks";
import { parkingCurrentPath, parkingDetailsPath, transactionsPath } from "@/vas/api/vas_paths";
import { InternationalRegistrationCodeModel } from "@/vas/database/international_registration_code_model";
import { VehicleModel } from "@/vas/database/vehicle_model";
import { VehicleTypeModel } from "@/vas/database/vehicle_type_model";
import {
  findBooking,
  findCarParkPayment,
  findStartedParking,
  findStoppedParking,
  LookUpUnansweredError,
} from "./parking_look_ups";
import { installZoneMapGateway } from "./testing/zone_map_gateway";

const MSISDN = "36201234567";
const car = new VehicleModel(
  "v-car",
  null,
  "ABC123",
  new VehicleTypeModel("CAR", "D1", "CAR"),
  new InternationalRegistrationCodeModel("H", "Magyarország", 1),
  null,
  false,
);
/** The attempt whose answer was lost began at 07:30 (UTC); the look-up asks from 07:20. */
const SINCE = DateTime.parse("2024-03-05T07:20:00Z");

/** A running street parking of the car in zone 0101 from the number, begun at 07:30, with the edits. */
const running = (...edits: [readonly (string | number)[], unknown][]) =>
  edited(parkingTransactionJson, [["parkingDetails", "vehicle", "licensePlateNumber"], "ABC-123"], ...edits);

describe("the look-up of a street start whose answer was lost", () => {
  it.each<[string, unknown[], number | null]>([
    ["finds the parking the attempt started", [running([["sesameId"], 1])], 1],
    // The account's other numbers may park the same car in the same zone: their parking is not
    // this attempt's, and taking it would show the start done when nothing was started.
    [
      "does not take another of the account's numbers' parking",
      [running([["sesameId"], 2], [["msisdn"], "36209876543"])],
      null,
    ],
    // A parking of the car in the zone begun before the attempt is an earlier one, not this one.
    [
      "does not take a parking begun before the attempt",
      [running([["sesameId"], 3], [["parkingDetails", "startTime"], "2024-03-05T06:00:00Z"])],
      null,
    ],
  ])("%s", async (_, parkings, found) => {
    const gateway = installZoneMapGateway([], DateTime.parse("2024-03-05T07:31:00Z"));
    gateway.other = (request) =>
      pathOf(request) === parkingCurrentPath ? answer(200, envelope("OK", parkings)) : answer(404, {});

    const outcome = await findStartedParking(MSISDN, car, "0101", SINCE);

    expect(outcome === null ? null : outcome.found.sesameId).toBe(found);
  });
});

/** A booking of the car in zone 0101 from the number, to start at 09:00 (UTC), with the edits. */
const booked = (...edits: [readonly (string | number)[], unknown][]) =>
  running(
    [["startOfAssignment"], "2024-03-05T09:00:00Z"],
    [["parkingDetails", "startTime"], "2024-03-05T09:00:00Z"],
    ...edits,
  );

describe("the look-up of a booking whose answer was lost", () => {
  it.each<[string, unknown[], number | null]>([
    ["finds the booking for the requested start", [booked([["sesameId"], 11])], 11],
    // An earlier booking of the car in the zone for another time is not this one.
    [
      "does not take a booking of the car in the zone for another start",
      [booked([["sesameId"], 12], [["parkingDetails", "startTime"], "2024-03-05T11:00:00Z"])],
      null,
    ],
    [
      "does not take a booking of another car",
      [booked([["sesameId"], 13], [["parkingDetails", "vehicle", "licensePlateNumber"], "XYZ-999"])],
      null,
    ],
  ])("%s", async (_, parkings, found) => {
    const gateway = installZoneMapGateway([], DateTime.parse("2024-03-05T07:31:00Z"));
    gateway.other = (request) =>
      pathOf(request) === parkingCurrentPath ? answer(200, envelope("OK", parkings)) : answer(404, {});

    const outcome = await findBooking(MSISDN, car, "0101", DateTime.parse("2024-03-05T09:00:00Z"));

    expect(outcome === null ? null : outcome.found.sesameId).toBe(found);
  });
});

// A read that is not answered "OK" tells nothing: taken for "holds none", the operation would be
// sent again although the back end may hold it.
describe("a look-up whose read is not answered OK fails instead of finding none", () => {
  const lookUps: [string, () => Promise<unknown>][] = [
    ["the street start's", () => findStartedParking(MSISDN, car, "0101", SINCE)],
    ["the booking's", () => findBooking(MSISDN, car, "0101", SINCE)],
    ["the stop's", () => findStoppedParking(9001, MSISDN)],
    [
      "the car park's",
      () => findCarParkPayment(MSISDN, "P1", null, SINCE, DateTime.parse("2024-03-05T07:31:00Z")),
    ],
  ];
  it.each(lookUps)("%s", async (_, lookUp) => {
    const gateway = installZoneMapGateway([], DateTime.parse("2024-03-05T07:31:00Z"));
    gateway.other = () => answer(500, envelope("ERR_INTERNAL"));

    await expect(lookUp()).rejects.toBeInstanceOf(LookUpUnansweredError);
  });
});

/**
 * A car-park payment of the history (closed at `closed`, id `id`) whose details say zone `zone`
 * and plate `plate`.
 */
interface Paid {
  readonly id: number;
  readonly closed: string;
  readonly zone?: string;
  readonly plate?: string;
}

describe("the look-up of a car-park payment whose answer was lost", () => {
  const ticket = { since: "2024-03-05T07:20:00Z", now: "2024-03-05T07:31:00Z" };
  it.each<[string, { since: string; now: string }, "ticket" | "plate", Paid[], number | null]>([
    ["finds the payment by ticket", ticket, "ticket", [{ id: 21, closed: "2024-03-05T07:30:00Z" }], 21],
    // A payment of the same car park before the attempt is an earlier one.
    [
      "does not take a payment closed before the attempt",
      ticket,
      "ticket",
      [{ id: 22, closed: "2024-03-05T06:00:00Z" }],
      null,
    ],
    [
      "does not take a payment of another car park",
      ticket,
      "ticket",
      [{ id: 23, closed: "2024-03-05T07:30:00Z", zone: "P2" }],
      null,
    ],
    // Begun on the last evening of February (Budapest), paid after midnight: the March history holds it.
    [
      "finds a payment across a month's end",
      { since: "2024-02-29T22:50:00Z", now: "2024-02-29T23:05:00Z" },
      "ticket",
      [{ id: 24, closed: "2024-02-29T23:01:00Z" }],
      24,
    ],
    ["finds the payment by plate", ticket, "plate", [{ id: 25, closed: "2024-03-05T07:30:00Z" }], 25],
    [
      "does not take another plate's payment for a payment by plate",
      ticket,
      "plate",
      [{ id: 26, closed: "2024-03-05T07:30:00Z", plate: "XYZ-999" }],
      null,
    ],
  ])("%s", async (_, times, by, paid, found) => {
    const gateway = installZoneMapGateway([], DateTime.parse(times.now));
    const month = (at: string) => DateTime.parse(at).toLocal();
    const monthText = (at: string) => `${month(at).year}-${String(month(at).month).padStart(2, "0")}`;
    gateway.other = (request) => {
      if (pathOf(request) === transactionsPath) {
        const asked = (bodyOf(request) as { month: string }).month;
        const purchases = paid
          .filter((p) => monthText(p.closed) === asked)
          .map((p) => edited(transactionJson, [["id"], p.id], [["trxCloseTime"], p.closed]));
        return answer(200, envelope("OK", purchases));
      }
      if (pathOf(request) === parkingDetailsPath) {
        const id = (bodyOf(request) as { transactionId: number }).transactionId;
        const p = paid.find((candidate) => candidate.id === id);
        if (p === undefined) return answer(200, envelope("ERR_VAS_NOT_FOUND"));
        return answer(
          200,
          envelope(
            "OK",
            running(
              [["sesameId"], p.id],
              [["parkingDetails", "zoneInfo", "zoneCode"], p.zone ?? "P1"],
              [["parkingDetails", "vehicle", "licensePlateNumber"], p.plate ?? "ABC-123"],
            ),
          ),
        );
      }
      return answer(404, {});
    };

    const outcome = await findCarParkPayment(
      MSISDN,
      "P1",
      by === "plate" ? car : null,
      DateTime.parse(times.since),
      DateTime.parse(times.now),
    );

    expect(outcome === null ? null : outcome.found.sesameId).toBe(found);
  });
});
