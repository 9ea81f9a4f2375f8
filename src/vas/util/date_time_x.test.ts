/*
 * Runs the calendar helpers against a frozen clock, so the expected results don't depend on the
 * day of the run. The two "today" tests share one table, since being today also makes a value
 * count as "before or today". The year helper has its own table.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { DateTime } from "@/platform/lang";
import { isBeforeOrToday, isToday, nextYearFirstDay } from "./date_time_x";

// Runs with TZ=Europe/Budapest; "now" is 2024-03-05 10:00 local.
describe("DateTimeX", () => {
  beforeEach(() => {
    // Date.UTC counts months from 0, so 2 is March; 09:00 UTC is 10:00 in Budapest's winter time.
    DateTime.clock = () => Date.UTC(2024, 2, 5, 9, 0);
  });

  it.each<[string, DateTime, boolean, boolean]>([
    ["earlier today", DateTime.local(2024, 3, 5, 0, 0), true, true],
    ["later today", DateTime.local(2024, 3, 5, 23, 59), true, true],
    ["yesterday", DateTime.local(2024, 3, 4, 23, 59), false, true],
    ["tomorrow", DateTime.local(2024, 3, 6), false, false],
    ["the same day a year later", DateTime.local(2025, 3, 5), false, false],
    ["the same day a month earlier", DateTime.local(2024, 2, 5), false, true],
    // A UTC value is read on its own calendar: 23:30 UTC on the 5th is the 6th in Budapest.
    ["23:30 UTC today", DateTime.utc(2024, 3, 5, 23, 30), true, true],
    ["00:30 UTC tomorrow", DateTime.utc(2024, 3, 6, 0, 30), false, false],
  ])("%s: isToday %s, isBeforeOrToday %s", (_name, value, today, beforeOrToday) => {
    expect(isToday(value)).toBe(today);
    expect(isBeforeOrToday(value)).toBe(beforeOrToday);
  });

  // The UTC row is already 2025 in Budapest (00:30), but its own year, 2024, counts, so the result
  // is 2025 and not 2026.
  it.each<[DateTime, DateTime]>([
    [DateTime.local(2024, 12, 31, 23, 59), DateTime.local(2025, 1, 1)],
    [DateTime.local(2024, 1, 1), DateTime.local(2025, 1, 1)],
    [DateTime.utc(2024, 12, 31, 23, 30), DateTime.local(2025, 1, 1)],
  ])("nextYearFirstDay of %s is %s", (value, expected) => {
    expect(nextYearFirstDay(value).equals(expected)).toBe(true);
  });
});
