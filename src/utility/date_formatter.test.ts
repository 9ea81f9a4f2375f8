/*
 * Checks date texts in both directions: values written by pattern, and texts read back as local
 * date-times. Most writing cases share one local value whose month, day, hour and second have one
 * digit, so missing zero padding shows. Expected values of the parsing cases are built as local
 * times too, so they hold in whatever zone the tests run. The conversion from UTC to local time is
 * different: its expected text needs a device zone two hours ahead of UTC in July.
 */
import { describe, expect, it } from "vitest";
import { DateTime, FormatException } from "../platform/lang";
import { dateFormatter, formatDate, parseDate } from "./date_formatter";

// Every pattern the module's screens, models and requests use, with the text it gives for
// Tuesday 5 March 2024, 07:30:09.045 local time.
const local = DateTime.local(2024, 3, 5, 7, 30, 9, 45);
const patterns: [pattern: string, hu: string][] = [
  ["yyyy.MM.dd. / HH:mm", "2024.03.05. / 07:30"],
  ["yyyy.MM.dd. HH:mm", "2024.03.05. 07:30"],
  ["yyyy.MM.dd. H:mm", "2024.03.05. 7:30"],
  ["yyyy.MM.dd.", "2024.03.05."],
  ["yyyy.MM.dd", "2024.03.05"],
  ["yyyy-MM", "2024-03"],
  ["yyyy-MM-dd", "2024-03-05"],
  ["yyyy-MM-dd HH:mm:ss", "2024-03-05 07:30:09"],
  ["yyyy-MM-dd'T'HH:mm:ss", "2024-03-05T07:30:09"],
  // A fraction of a second is written with (at least) three digits.
  ["yyyy-MM-dd'T'HH:mm:ss.S", "2024-03-05T07:30:09.045"],
  ["HH:mm:ss", "07:30:09"],
  ["HH:mm", "07:30"],
  ["hh:mm:ss", "07:30:09"],
  ["yyyy. MM. dd", "2024. 03. 05"],
  ["yyyy. MM. dd. HH:mm", "2024. 03. 05. 07:30"],
  ["MM. dd", "03. 05"],
  ["MMMM", "március"],
  ["yyyy. MMMM", "2024. március"],
  ["yyyy. MMMM dd.", "2024. március 05."],
];

describe("patterns", () => {
  it.each(patterns)("%s writes %s", (pattern, text) => {
    expect(formatDate(local, pattern, "hu")).toBe(text);
  });

  it.each([
    ["yyyy. MMMM", "2024. March"],
    ["MMMM", "March"],
    ["hh:mm a", "07:30 AM"],
  ])("%s in English writes %s", (pattern, text) => {
    expect(formatDate(local, pattern, "en")).toBe(text);
  });

  // A doubled quote gives one apostrophe both inside a quoted run and outside it.
  it.each([
    // Letters outside quotes that name no field are literal text.
    ["yyyy T HH", "2024 T 07"],
    ["'o''clock' H", "o'clock 7"],
    ["H''mm", "7'30"],
    ["EEEE", "kedd"],
  ])("quotes and literal text: %s", (pattern, text) => {
    expect(formatDate(local, pattern, "hu")).toBe(text);
  });

  // The fields and widths beyond the screens' patterns, at the hours where 12- and 24-hour clocks differ.
  const midnight = DateTime.local(2024, 12, 31, 0, 5, 0, 7);
  const noon = DateTime.local(2024, 1, 1, 12, 0);
  // At 00:05 the hour is 0, which h writes as 12, K as 0, k as 24 and H as 0. 2024 is a leap year,
  // so 31 December is day 366. SSSS scales 7 milliseconds to four digits: 7 × 10 = 70, padded to
  // "0070".
  it.each([
    [midnight, "h K k H", "hu", "12 0 24 0"],
    [noon, "h K k H", "hu", "12 0 12 12"],
    [midnight, "a aaa aaaa", "en", "AM am a.m."],
    [noon, "a", "hu", "du."],
    [midnight, "D DDD", "hu", "366 366"],
    [noon, "D", "hu", "1"],
    [midnight, "yy y G GGGG", "en", "24 2024 AD Anno Domini"],
    [midnight, "MMM MMMMM", "hu", "dec. D"],
    [midnight, "E EEEEE EEEEEE", "en", "Tue T Tu"],
    [midnight, "SSSS Q QQQ", "en", "0070 4 Q4"],
  ] as const)("%s with %s in %s writes %s", (dateTime, pattern, locale, text) => {
    expect(formatDate(dateTime, pattern, locale)).toBe(text);
  });

  it("rejects an unterminated quote and time-zone fields", () => {
    // The pattern is split into tokens when its formatter is made, so both errors come before any
    // field is written.
    expect(() => formatDate(local, "HH 'h")).toThrow(FormatException);
    expect(() => formatDate(local, "HH:mm z")).toThrow(FormatException);
  });
});

describe("time zones", () => {
  it("writes a UTC value's own fields, also at an hour that does not exist locally", () => {
    // 31 March 2024 02:30 is skipped by the Budapest clocks (02:00 → 03:00).
    expect(formatDate(DateTime.utc(2024, 3, 31, 2, 30), "yyyy-MM-dd HH:mm")).toBe("2024-03-31 02:30");
    expect(formatDate(DateTime.utc(2024, 3, 5, 23, 30), "yyyy.MM.dd. HH:mm")).toBe("2024.03.05. 23:30");
  });

  it("writes a local value in the device zone, the same instant differently from UTC", () => {
    const utc = DateTime.utc(2024, 7, 1, 22, 15);
    expect(formatDate(utc, "yyyy.MM.dd. HH:mm")).toBe("2024.07.01. 22:15");
    // Summer time puts Budapest two hours ahead, so 22:15 becomes 00:15 and the date moves to the
    // next day.
    expect(formatDate(utc.toLocal(), "yyyy.MM.dd. HH:mm")).toBe("2024.07.02. 00:15");
  });
});

describe("parseDate", () => {
  // A fraction is read as decimals, not as a count of milliseconds: ".5" is 0.5 s, so 500 ms. In
  // "yyyyMMdd" the year takes exactly four digits and the month two, because a numeric field
  // follows each. For the 12-hour clock, 07 PM gives 7 % 12 + 12 = 19 and 12 AM gives 12 % 12 = 0.
  it.each([
    ["2024-03-05", "yyyy-MM-dd", DateTime.local(2024, 3, 5)],
    ["2024-03-05T07:30:09", "yyyy-MM-dd'T'HH:mm:ss", DateTime.local(2024, 3, 5, 7, 30, 9)],
    ["2024-03-05T07:30:09.5", "yyyy-MM-dd'T'HH:mm:ss.S", DateTime.local(2024, 3, 5, 7, 30, 9, 500)],
    // Text after the last field is not checked.
    ["2024-03-05T07:30:09.000+01:00", "yyyy-MM-dd'T'HH:mm:ss", DateTime.local(2024, 3, 5, 7, 30, 9)],
    ["2024-03-05 extra", "yyyy-MM-dd", DateTime.local(2024, 3, 5)],
    // Single digits are read, and out-of-range values roll over.
    ["2024-3-5", "yyyy-MM-dd", DateTime.local(2024, 3, 5)],
    ["2024-02-30", "yyyy-MM-dd", DateTime.local(2024, 3, 1)],
    ["2024-13-01", "yyyy-MM-dd", DateTime.local(2025, 1, 1)],
    // Fields written next to each other take their width.
    ["20240305", "yyyyMMdd", DateTime.local(2024, 3, 5)],
    ["2024. március 5.", "yyyy. MMMM d.", DateTime.local(2024, 3, 5)],
    ["07:30 PM", "hh:mm a", DateTime.local(1970, 1, 1, 19, 30)],
    ["12:05 AM", "hh:mm a", DateTime.local(1970, 1, 1, 0, 5)],
  ])("%s with %s", (text, pattern, expected) => {
    // Only the AM/PM patterns contain an "a", and their texts need the English day periods;
    // "március" needs the Hungarian month names.
    const locale = pattern.includes("a") ? "en" : "hu";
    const parsed = parseDate(text, pattern, locale);
    // Checked apart from the instant, so that a UTC result cannot pass where the device zone is
    // UTC.
    expect(parsed.isUtc).toBe(false);
    expect(parsed.equals(expected)).toBe(true);
  });

  it("reads a date on the day the clocks change as local midnight", () => {
    expect(parseDate("2024-03-31", "yyyy-MM-dd").toIso8601String()).toBe("2024-03-31T00:00:00.000");
    expect(parseDate("2024-10-27", "yyyy-MM-dd").toIso8601String()).toBe("2024-10-27T00:00:00.000");
  });

  // Each text breaks at a different point: a wrong separator, letters where digits belong, no
  // digits at all, a missing "-" after the month, a space instead of the literal T, and "marc",
  // which without its accent matches neither "március" nor "márc.".
  it.each([
    ["2024/03/05", "yyyy-MM-dd"],
    ["2024-ab-05", "yyyy-MM-dd"],
    ["", "yyyy-MM-dd"],
    ["2024-03", "yyyy-MM-dd"],
    ["2024-03-05 07:30", "yyyy-MM-dd'T'HH:mm"],
    ["2024. marc 5.", "yyyy. MMMM d."],
  ])("fails on %j with %s", (text, pattern) => {
    expect(() => parseDate(text, pattern)).toThrow(FormatException);
  });

  it("reads what it writes", () => {
    const pattern = "yyyy-MM-dd'T'HH:mm:ss.S";
    // The milliseconds survive because S writes three digits: 45 becomes "045", read back as 0.045
    // s.
    expect(parseDate(formatDate(local, pattern), pattern).equals(local)).toBe(true);
  });
});

it("makes one formatter per pattern and locale and keeps it", () => {
  // `toBe` compares identity, so an equal but newly made formatter would fail here. The locale is
  // part of the cache key, so one pattern has separate formatters for the two languages.
  expect(dateFormatter("yyyy.MM.dd")).toBe(dateFormatter("yyyy.MM.dd"));
  expect(dateFormatter("yyyy.MM.dd", "en")).not.toBe(dateFormatter("yyyy.MM.dd", "hu"));
});
