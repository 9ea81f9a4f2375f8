// Delivery days are Budapest calendar days: "today", the day a slot delivers on, and the days of
// the date picker, looked at with fixed clocks on both sides of midnight.
import { afterEach, describe, expect, it } from "vitest";
import { DeliveryDateModel } from "@/kova/common/model/delivery_models";
import { DateTime, Duration } from "@/platform/lang";
import { BudapestDay } from "@/utility/budapest_day";

const at = (iso: string) => DateTime.parse(iso);
/**
 * The instant is computed once and captured, so time stands still until the clock is replaced
 * again. `DateTime.clock` is static, which makes this affect code that reads the time through it.
 */
const fixClock = (iso: string) => {
  const ms = at(iso).millisecondsSinceEpoch;
  DateTime.clock = () => ms;
};
const slot = (start: string, end: string, scheduled: string | null = null) =>
  new DeliveryDateModel(at(start), at(end), scheduled === null ? null : at(scheduled), null, null);

// Puts the real clock back even after a failed test, so that a frozen time can't leak into the
// next one.
afterEach(() => {
  DateTime.clock = () => Date.now();
});

describe("the delivery day of a slot", () => {
  // Each row holds a name, the clock, the slot, `isToday` and `dateToShow`. An unscheduled slot
  // shows the Budapest day it starts on, and stops being today once it has ended. A scheduled slot
  // on the clock's own day shows the following day instead: at 22:30 UTC on 31 March it is already
  // 1 April in Budapest, so 2 April is expected.
  it.each<[string, string, DeliveryDateModel, boolean, string]>([
    // 00:30 in Budapest is still the previous day in UTC.
    [
      "a slot this morning, looked at just after midnight",
      "2026-03-09T23:30:00Z",
      slot("2026-03-10T07:00:00Z", "2026-03-10T09:00:00Z"),
      true,
      "2026.03.10",
    ],
    [
      "a slot tonight, looked at just before midnight",
      "2026-03-10T22:50:00Z",
      slot("2026-03-10T22:00:00Z", "2026-03-10T22:59:00Z"),
      true,
      "2026.03.10",
    ],
    [
      "a slot starting at half past midnight tomorrow (still today in UTC)",
      "2026-03-10T09:00:00Z",
      slot("2026-03-10T23:30:00Z", "2026-03-11T01:00:00Z"),
      false,
      "2026.03.11",
    ],
    [
      "a slot of 14:00 to 18:00, looked at 15:00",
      "2026-06-01T13:00:00Z",
      slot("2026-06-01T12:00:00Z", "2026-06-01T16:00:00Z"),
      true,
      "2026.06.01",
    ],
    [
      "the same slot looked at 18:30, after it ended",
      "2026-06-01T16:30:00Z",
      slot("2026-06-01T12:00:00Z", "2026-06-01T16:00:00Z"),
      false,
      "2026.06.01",
    ],
    [
      "a scheduled slot, looked at just after midnight",
      "2026-03-09T23:30:00Z",
      slot("2026-03-10T07:00:00Z", "2026-03-10T09:00:00Z", "2026-03-10T07:00:00Z"),
      false,
      "2026.03.11",
    ],
    [
      "a scheduled slot, looked at just before midnight",
      "2026-03-10T22:50:00Z",
      slot("2026-03-10T07:00:00Z", "2026-03-10T09:00:00Z", "2026-03-10T07:00:00Z"),
      false,
      "2026.03.11",
    ],
    [
      "a scheduled slot, looked at half past midnight on the first of a month",
      "2026-03-31T22:30:00Z",
      slot("2026-04-01T08:00:00Z", "2026-04-01T09:00:00Z", "2026-04-01T08:00:00Z"),
      false,
      "2026.04.02",
    ],
  ])("%s", (_what, now, date, today, shown) => {
    // The slots were built with the table, before this clock was set, so both values must be
    // worked out when they are read.
    fixClock(now);
    expect([date.isToday, date.dateToShow]).toEqual([today, shown]);
    const [year, month, day] = shown.split(".").map(Number);
    // Midnight in Budapest of that day.
    expect(date.dateOfDelivery.isAtSameMomentAs(BudapestDay.of(year ?? 0, month ?? 0, day ?? 0).start)).toBe(
      true,
    );
    // Checks the local fields too: the same moment read in UTC would give hour 22 or 23.
    expect(date.dateOfDelivery.hour).toBe(0);
  });
});

describe("Budapest days", () => {
  // Midnight is 23:00 UTC of the previous day in winter and 22:00 in summer. The clocks change
  // after midnight, so 29 March still starts on winter time and lasts 23 hours, while 25 October
  // lasts 25. Adding 24 hours to a start would therefore miss the next one.
  it.each([
    ["winter", 2026, 1, 15, "2026-01-14T23:00:00.000Z"],
    ["the day clocks go forward", 2026, 3, 29, "2026-03-28T23:00:00.000Z"],
    ["the day after", 2026, 3, 30, "2026-03-29T22:00:00.000Z"],
    ["the day clocks go back", 2026, 10, 25, "2026-10-24T22:00:00.000Z"],
    ["the day after", 2026, 10, 26, "2026-10-25T23:00:00.000Z"],
  ])("%s starts at local midnight", (_what, year, month, day, utc) => {
    const start = BudapestDay.of(year, month, day).start;
    expect(start.toUtc().toIso8601String()).toBe(utc);
    expect(BudapestDay.ofInstant(start)).toEqual(BudapestDay.of(year, month, day));
    // A day includes its first instant; one millisecond earlier already belongs to the day before.
    expect(BudapestDay.ofInstant(start.subtract(Duration.milliseconds(1)))).toEqual(
      BudapestDay.of(year, month, day - 1),
    );
  });

  it("rolls over months and years, and orders days", () => {
    expect(BudapestDay.of(2026, 12, 31).plusDays(1).format(".")).toBe("2027.01.01");
    expect(BudapestDay.of(2026, 3, 1).plusDays(-1).format("-")).toBe("2026-02-28");
    expect(BudapestDay.of(2026, 3, 1).compareTo(BudapestDay.of(2026, 2, 28))).toBe(1);
    // 2026 is not a leap year, so 29 February is carried over to 1 March instead of being
    // rejected.
    expect(BudapestDay.of(2026, 3, 1).equals(BudapestDay.of(2026, 2, 29))).toBe(true);
  });
});
