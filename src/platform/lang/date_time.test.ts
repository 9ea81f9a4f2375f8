/*
 * Checks how DateTime reads, prints and compares dates, using fixed texts and instants. Parsing
 * cases go from text through parse to a UTC ISO text, so a local reading is judged by its instant.
 * Later cases build values from parts, read the fields back and cross both clock changes of 2024.
 */
import { describe, expect, it } from "vitest";
import { DateTime, FormatException } from "./date_time";
import { Duration } from "./duration";

// These tests run with TZ=Europe/Budapest (CET, CEST from the last Sunday of March at 02:00
// to the last Sunday of October at 03:00).

describe("DateTime.parse", () => {
  // Rows without a zone are read as Budapest time: 10:15 in March is UTC+1, hence 09:15Z, while
  // midnight on 5 July is UTC+2, hence 22:00Z the day before. An offset is removed to reach UTC,
  // so 10:15:30-0230 becomes 12:45:30Z. In the last row the seventh digit rounds 123456.7 up to
  // 123457 microseconds.
  it.each([
    // text, isUtc, expected UTC instant
    ["2024-03-05", false, "2024-03-04T23:00:00.000Z"],
    ["20240305", false, "2024-03-04T23:00:00.000Z"],
    ["2024-07-05", false, "2024-07-04T22:00:00.000Z"],
    ["2024-03-05T10:15", false, "2024-03-05T09:15:00.000Z"],
    ["2024-03-05 10:15:30", false, "2024-03-05T09:15:30.000Z"],
    ["2024-03-05T10:15:30.5", false, "2024-03-05T09:15:30.500Z"],
    ["2024-03-05T10:15:30Z", true, "2024-03-05T10:15:30.000Z"],
    ["2024-03-05T10:15:30.123z", true, "2024-03-05T10:15:30.123Z"],
    ["2024-03-05T10:15:30+01:00", true, "2024-03-05T09:15:30.000Z"],
    ["2024-03-05T10:15:30-0230", true, "2024-03-05T12:45:30.000Z"],
    ["2024-03-05T10:15:30.123456Z", true, "2024-03-05T10:15:30.123456Z"],
    ["2024-03-05T10:15:30.1234567Z", true, "2024-03-05T10:15:30.123457Z"],
  ])("%s", (text, isUtc, utcIso) => {
    const value = DateTime.parse(text);
    expect(value.isUtc).toBe(isUtc);
    expect(value.toUtc().toIso8601String()).toBe(utcIso);
  });

  it("reads a date-only text as local midnight, not UTC midnight", () => {
    const value = DateTime.parse("2024-03-05");
    expect([value.year, value.month, value.day, value.hour, value.minute]).toEqual([2024, 3, 5, 0, 0]);
    expect(value.isUtc).toBe(false);
  });

  // A "T" must be followed by two hour digits and an offset needs a two-digit hour, so both near
  // misses fail.
  it.each(["", "2024-3-5", "05.03.2024", "2024-03-05T", "2024-03-05T10:15:30+1", "now"])(
    "rejects %j",
    (text) => {
      expect(() => DateTime.parse(text)).toThrow(FormatException);
      expect(DateTime.tryParse(text)).toBeNull();
    },
  );
});

describe("DateTime text forms", () => {
  // Year 12345 gets a sign and six digits in the ISO form only; toString prints it bare.
  it.each([
    [DateTime.local(2024, 3, 5, 10, 15, 30, 7), "2024-03-05 10:15:30.007", "2024-03-05T10:15:30.007"],
    [DateTime.utc(2024, 3, 5, 10, 15, 30), "2024-03-05 10:15:30.000Z", "2024-03-05T10:15:30.000Z"],
    [DateTime.utc(2024, 1, 1, 0, 0, 0, 0, 5), "2024-01-01 00:00:00.000005Z", "2024-01-01T00:00:00.000005Z"],
    [DateTime.utc(12345, 1, 1), "12345-01-01 00:00:00.000Z", "+012345-01-01T00:00:00.000Z"],
    [DateTime.utc(987, 6, 1), "0987-06-01 00:00:00.000Z", "0987-06-01T00:00:00.000Z"],
  ])("%s", (value, text, iso) => {
    expect(value.toString()).toBe(text);
    expect(value.toIso8601String()).toBe(iso);
    // equals also compares the UTC flag, so the "Z" suffix, or its absence, has to survive the
    // round trip.
    expect(DateTime.parse(iso).equals(value)).toBe(true);
  });
});

describe("DateTime across the Budapest DST changes", () => {
  it("spring forward: 2024-03-31 has 23 hours", () => {
    const start = DateTime.local(2024, 3, 31);
    const next = DateTime.local(2024, 4, 1);
    // Midnight on 31 March is 23:00Z the day before, the next midnight is 22:00Z on the 31st: 23
    // hours apart.
    expect(next.difference(start).inHours).toBe(23);
    expect(start.timeZoneOffset.inHours).toBe(1);
    expect(next.timeZoneOffset.inHours).toBe(2);
  });

  it("fall back: 2024-10-27 has 25 hours and adding 24 h lands at 23:00 the same day", () => {
    const start = DateTime.local(2024, 10, 27);
    expect(DateTime.local(2024, 10, 28).difference(start).inHours).toBe(25);
    // The span is exact: 22:00Z on the 26th plus 24 hours is 22:00Z on the 27th, which reads 23:00
    // once the offset is back to UTC+1.
    const plus = start.add(Duration.days(1));
    expect([plus.day, plus.hour]).toEqual([27, 23]);
  });

  it("a local time inside the spring gap moves forward", () => {
    // 02:30 does not exist that night; taken with the earlier offset UTC+1 it is 01:30Z, which
    // reads as 03:30 in summer time.
    const value = DateTime.local(2024, 3, 31, 2, 30);
    expect([value.hour, value.minute]).toEqual([3, 30]);
  });

  it("toUtc and toLocal keep the instant and switch the fields", () => {
    const local = DateTime.local(2024, 7, 1, 0, 30);
    const utc = local.toUtc();
    expect(utc.isAtSameMomentAs(local)).toBe(true);
    expect(utc.equals(local)).toBe(false);
    expect([utc.day, utc.hour]).toEqual([30, 22]);
    expect(utc.toLocal().equals(local)).toBe(true);
  });
});

describe("DateTime fields and arithmetic", () => {
  it("rolls over out-of-range parts", () => {
    expect(DateTime.local(2024, 13, 1).toString()).toBe("2025-01-01 00:00:00.000");
    expect(DateTime.local(2023, 2, 29).toString()).toBe("2023-03-01 00:00:00.000");
    expect(DateTime.utc(2024, 1, 1, 25).toString()).toBe("2024-01-02 01:00:00.000Z");
  });

  it("numbers weekdays from Monday 1 to Sunday 7", () => {
    expect(DateTime.local(2024, 3, 4).weekday).toBe(1);
    expect(DateTime.local(2024, 3, 10).weekday).toBe(7);
    // Sunday 23:30Z is already Monday 00:30 in Budapest, so the weekday depends on the flag.
    expect(DateTime.utc(2024, 3, 10, 23, 30).weekday).toBe(7);
    expect(DateTime.utc(2024, 3, 10, 23, 30).toLocal().weekday).toBe(1);
  });

  it("compares instants and orders them", () => {
    const a = DateTime.utc(2024, 1, 1);
    const b = a.add(Duration.milliseconds(1));
    expect(a.isBefore(b) && b.isAfter(a)).toBe(true);
    expect([b, a].sort((x, y) => x.compareTo(y))).toEqual([a, b]);
    expect(b.difference(a).inMicroseconds).toBe(1000);
  });

  it("keeps sub-millisecond parts of instants before 1970", () => {
    // This instant is -500 microseconds. Flooring gives millisecond -1, which wraps to 999;
    // truncating toward zero would give 0.
    const value = DateTime.utc(1969, 12, 31, 23, 59, 59, 999, 500);
    expect([value.second, value.millisecond, value.microsecond]).toEqual([59, 999, 500]);
  });
});
