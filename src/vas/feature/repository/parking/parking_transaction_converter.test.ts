/*
 * Checks how a gateway parking becomes a status, a home row and a receipt, with a fixed "now"
 * passed in so that no case depends on the clock. The inputs start from one JSON fixture, take
 * path and value edits and go through ParkingTransaction.fromJson, so the values the parking
 * derives for its sequence are tested together with the converter. Small builders express times as
 * seconds from that "now". The expected texts are local times and hold only in the Budapest zone.
 */
import { describe, expect, it } from "vitest";
import { DateTime } from "@/platform/lang";
import { ParkingTransaction } from "../../../api/parking_transaction";
import { parkingTransactionJson } from "../../../api/testing/answer_fixtures";
import { edited, type Path } from "../../../api/testing/reader_checks";
import { CurrentParkingStatus, ParkingTransactionStartFrom, VehicleCategory } from "../../../api/vas_enums";
import { CurrentParkingModel } from "../../../database/current_parking_model";
import { ParkingTransactionConverter } from "./parking_transaction_converter";
import { ParkingTransactionDetailsModel } from "./parking_transaction_details_model";
import { ParkingZonePriceModel } from "./parking_zone_price_model";

// Runs with TZ=Europe/Budapest (UTC+1 in early March). The fixture parks from 07:30Z to 09:30Z.
const NOW = DateTime.parse("2024-03-05T08:00:00Z");
/**
 * Negative seconds give a past time: later(-60) is 07:59:00Z.
 */
const later = (seconds: number) => new Date(NOW.millisecondsSinceEpoch + seconds * 1000).toISOString();

type Edit = readonly [Path, unknown];
/**
 * Without edits this is a running street parking with no end time: at NOW it started 30 minutes
 * ago and has 90 minutes left, so neither the "almost" status nor a flag applies.
 */
const parking = (...edits: readonly Edit[]) =>
  ParkingTransaction.fromJson(edited(parkingTransactionJson, ...edits));
const status = (value: string): Edit => [["parkingDetails", "status"], value];
/**
 * Moves the parking's own expected end. This drives the status only without an assignment, because
 * the converter compares the sequence's end.
 */
const expectedEnd = (secondsFromNow: number): Edit => [
  ["parkingDetails", "expectedEndTime"],
  later(secondsFromNow),
];
/**
 * Both pairs of times get the same values, so a case does not depend on which pair the sequence is
 * read from. The parking's own start and end keep the fixture's values.
 */
const assignment = (startSeconds: number, endSeconds: number): Edit[] => [
  [["startOfAssignment"], later(startSeconds)],
  [["endOfAssignment"], later(endSeconds)],
  [["startOfParkingAssignment"], later(startSeconds)],
  [["endOfParkingAssignment"], later(endSeconds)],
];
const fixedTicket: Edit = [["parkingDetails", "zoneInfo", "isFixTicketZone"], true];

describe("ParkingTransactionConverter.convertStatus", () => {
  const DAY = 86_400;
  // The rows also fix the order of the checks. A start in the future wins over a stopped charge,
  // and a fixed-ticket zone or stopped charge wins over "almost", even 10 minutes from the end.
  // "Almost" needs an end strictly before now plus 900 s: at 900 s, 08:15 is not before 08:15, so
  // the parking is still in progress. An end already past also counts as "almost". The closed
  // statuses ignore the times and split only on whether the parking has an assignment.
  it.each<[string, Edit[], CurrentParkingStatus]>([
    ["a running street parking 40 minutes from its end", [expectedEnd(2400)], CurrentParkingStatus.progress],
    ["a running street parking 20 minutes from its end", [expectedEnd(1200)], CurrentParkingStatus.progress],
    ["exactly 15 minutes from its end", [expectedEnd(900)], CurrentParkingStatus.progress],
    ["10 minutes from its end", [expectedEnd(600)], CurrentParkingStatus.almost],
    ["past its expected end", [expectedEnd(-60)], CurrentParkingStatus.almost],
    [
      "a running parking in a fixed-ticket zone",
      [expectedEnd(600), fixedTicket],
      CurrentParkingStatus.available,
    ],
    [
      "a parking whose charge has stopped",
      [status("CHARGE_STOPPED"), expectedEnd(600)],
      CurrentParkingStatus.available,
    ],
    [
      "a scheduled parking starting tomorrow",
      [...assignment(DAY, DAY + 3600)],
      CurrentParkingStatus.scheduled,
    ],
    [
      "a charge-stopped scheduled parking starting tomorrow",
      [status("CHARGE_STOPPED"), ...assignment(DAY, DAY + 3600)],
      CurrentParkingStatus.scheduled,
    ],
    [
      "a scheduled parking ending within 15 minutes",
      [...assignment(-3600, 600)],
      CurrentParkingStatus.almost,
    ],
    ["a finished street parking", [status("FINISHED")], CurrentParkingStatus.over],
    ["a stopped street parking", [status("STOPPED")], CurrentParkingStatus.over],
    ["a cancelled street parking", [status("CANCELLED")], CurrentParkingStatus.over],
    [
      "a finished scheduled parking",
      [status("FINISHED"), ...assignment(-7200, -3600)],
      CurrentParkingStatus.assignOver,
    ],
    [
      "a cancelled scheduled parking",
      [status("CANCELLED"), ...assignment(DAY, DAY + 60)],
      CurrentParkingStatus.assignOver,
    ],
    ["a prepared parking", [status("PREPARED")], CurrentParkingStatus.noParkingInProgress],
    ["an expired parking", [status("EXPIRED")], CurrentParkingStatus.noParkingInProgress],
    ["a failed parking", [status("FAILED")], CurrentParkingStatus.noParkingInProgress],
    ["a stop in progress", [status("STOP_PROCESSING")], CurrentParkingStatus.noParkingInProgress],
  ])("%s", (_label, edits, expected) => {
    expect(ParkingTransactionConverter.convertStatus(parking(...edits), NOW)).toBe(expected);
  });
});

describe("ParkingTransactionConverter.convertToCurrentParkingModel", () => {
  it("makes the home's row of a running parking", () => {
    // The arguments are positional, so two swapped texts or flags would show here. The price is
    // 450 parking cost plus 50 comfort fee, and the plate keeps its hyphen and case.
    expect(ParkingTransactionConverter.convertToCurrentParkingModel(parking(), NOW)).toEqual(
      new CurrentParkingModel(
        CurrentParkingStatus.progress,
        VehicleCategory.CAR,
        "2024.03.05. 08:30",
        "2024.03.05. 10:30",
        "abc-123",
        500,
        "10:30",
        false,
        false,
        "0101",
        "36201234567",
        9001,
        null,
      ),
    );
  });

  // Both limits are strict. An end at exactly now plus 1800 s is not soon, and a start at exactly
  // now minus 60 s is no longer just started. A start in the future also passes the "just started"
  // test, since it too lies after now minus 60 s.
  it.each<[string, Edit[], boolean, boolean]>([
    ["10 minutes from its end", [expectedEnd(600)], true, false],
    ["20 minutes from its end", [expectedEnd(1200)], true, false],
    ["exactly 30 minutes from its end", [expectedEnd(1800)], false, false],
    ["started 30 s ago", [[["parkingDetails", "startTime"], later(-30)]], false, true],
    ["started exactly 60 s ago", [[["parkingDetails", "startTime"], later(-60)]], false, false],
    ["a scheduled parking of an hour starting in 10 minutes", assignment(600, 4200), false, true],
  ])("flags a parking %s: ends soon %s, just started %s", (_label, edits, endsSoon, justStarted) => {
    const model = ParkingTransactionConverter.convertToCurrentParkingModel(parking(...edits), NOW);
    expect([model.endsSoon, model.justStarted]).toEqual([endsSoon, justStarted]);
  });

  // The price drops to 0 only when the elapsed time is negative. That time runs from the sequence
  // start to the end time, or to now without one: a start at +600 s gives -600 s without an end
  // and -300 s with an end at +300 s.
  it.each<[string, Edit[], number]>([
    ["running: cost and comfort fee", [], 500],
    ["ended: cost and comfort fee", [[["parkingDetails", "endTime"], later(0)]], 500],
    ["a sequence starting after now, without end", assignment(600, 4200), 0],
    [
      "a sequence starting after its end time",
      [...assignment(600, 4200), [["parkingDetails", "endTime"], later(300)]],
      0,
    ],
  ])("prices %s", (_label, edits, price) => {
    expect(ParkingTransactionConverter.convertToCurrentParkingModel(parking(...edits), NOW).price).toBe(
      price,
    );
  });

  // Clocks jump from 02:00 to 03:00 at 01:00Z that day. The start at 00:30Z is still UTC+1 and
  // reads 01:30, while the end one hour later is UTC+2 and reads 03:30.
  it("writes the texts in local time across the spring change", () => {
    const model = ParkingTransactionConverter.convertToCurrentParkingModel(
      parking(
        [["parkingDetails", "startTime"], "2024-03-31T00:30:00Z"],
        [["parkingDetails", "expectedEndTime"], "2024-03-31T01:30:00Z"],
      ),
      DateTime.parse("2024-03-31T01:00:00Z"),
    );
    expect([model.startTime, model.endTime, model.time]).toEqual([
      "2024.03.31. 01:30",
      "2024.03.31. 03:30",
      "03:30",
    ]);
  });
});

describe("ParkingTransactionConverter receipts and ids", () => {
  // 09:45 local time. A receipt needs an end time, which the fixture lacks.
  const ended: Edit = [["parkingDetails", "endTime"], "2024-03-05T08:45:00Z"];

  it("makes the receipt of a stopped street parking", () => {
    // The assignment id alone does not move the start, which stays at the parking's own 08:30. The
    // ticket number is left out on both sides and so is null.
    expect(
      ParkingTransactionConverter.convertToTransactionDetailsModel(
        parking(ended, [["sesameId"], 77], [["assignmentId"], 5]),
        ParkingTransactionStartFrom.stopParking,
      ),
    ).toEqual(
      new ParkingTransactionDetailsModel(
        ParkingTransactionStartFrom.stopParking,
        "abc-123",
        "36 20 123 4567",
        "0101",
        new ParkingZonePriceModel(450, "óra"),
        "2024.03.05. / 08:30",
        "2024.03.05. / 09:45",
        "N-1,N-2",
        50,
        500,
        77,
        5,
      ),
    );
  });

  it("prices a fixed-ticket zone per day and starts a scheduled receipt at its sequence", () => {
    const model = ParkingTransactionConverter.convertToTransactionDetailsModel(
      parking(ended, fixedTicket, ...assignment(-7200, 3600)),
      ParkingTransactionStartFrom.closedParking,
    );
    expect(model.price).toEqual(new ParkingZonePriceModel(450, "nap"));
    // The sequence starts 7200 s before NOW, at 06:00Z, so the receipt shows 07:00 and not the
    // parking's own 08:30.
    expect(model.startTime).toBe("2024.03.05. / 07:00");
  });

  it("needs the parking's end time", () => {
    // The unedited fixture is still running, so its null end time makes the converter throw
    // instead of writing a receipt without an end.
    expect(() =>
      ParkingTransactionConverter.convertToTransactionDetailsModel(
        parking(),
        ParkingTransactionStartFrom.stopParking,
      ),
    ).toThrow();
  });

  // Only a null list falls back to the single id. An empty list is joined to the empty text even
  // though "N-1" is present.
  it.each<[string, unknown, unknown, string]>([
    ["the list of ids", ["12", "13"], "N-1", "12,13"],
    ["an empty list", [], "N-1", ""],
    ["the single id without a list", null, "N-1", "N-1"],
    ["nothing", null, null, ""],
  ])("writes the id text of %s", (_label, ids, id, text) => {
    expect(ParkingTransactionConverter.transactionId(parking([["nmfrIds"], ids], [["nmfrId"], id]))).toBe(
      text,
    );
  });
});
