/*
 * Pins the calendar arithmetic of the wheels between 1 January 1900 and 15 March 2026: which
 * values are offered, and where a date lands when a move makes it impossible or out of bounds.
 */
import { describe, expect, it } from "vitest";
import { DateTime } from "@/platform/lang";
import { chooseDateWheel, type DateWheelPart, dateWheelColumns } from "./date_wheel";

const local = (y: number, mo: number, d: number) => DateTime.local(y, mo, d);
const ymd = (t: DateTime) => `${t.year}-${t.month}-${t.day}`;
const MIN = local(1900, 1, 1);
const MAX = local(2026, 3, 15);

describe("date wheels", () => {
  it.each<[string, DateTime, number[], number[]]>([
    ["in the maximum's year: months up to its month", local(2026, 1, 20), [1, 3], [1, 31]],
    ["in the maximum's month: days up to its day", local(2026, 3, 2), [1, 3], [1, 15]],
    ["in the minimum's year: every month", local(1900, 2, 10), [1, 12], [1, 28]],
    ["a leap February", local(2024, 2, 10), [1, 12], [1, 29]],
  ])("%s", (_name, value, [firstMonth, lastMonth], [firstDay, lastDay]) => {
    // The years depend on the bounds alone, so they are the same in each row. Months and days
    // narrow only in a bound's own year or month; February 1900 has 28 days because 1900 is not a
    // leap year.
    const [years, months, days] = dateWheelColumns(MIN, MAX, value);
    expect([years?.values[0], years?.values.at(-1)]).toEqual([1900, 2026]);
    expect([months?.values[0], months?.values.at(-1)]).toEqual([firstMonth, lastMonth]);
    expect([days?.values[0], days?.values.at(-1)]).toEqual([firstDay, lastDay]);
  });

  it("moves a value outside the bounds onto them", () => {
    // Parts are fitted in order: 2030 becomes 2026, whose months end at 3, and day 31 then becomes
    // 15.
    const after = dateWheelColumns(MIN, MAX, local(2030, 12, 31)).map((c) => c.chosen);
    expect(after).toEqual([2026, 3, 15]);
    const before = dateWheelColumns(MIN, MAX, local(1850, 6, 1)).map((c) => c.chosen);
    expect(before).toEqual([1900, 6, 1]);
  });

  it.each<[string, DateTime, DateWheelPart, number, string]>([
    ["the 31st moved to February is its last day", local(2023, 1, 31), "month", 2, "2023-2-28"],
    ["a leap day moved to a common year is the 28th", local(2024, 2, 29), "year", 2023, "2023-2-28"],
    [
      "a later month in the maximum's year is its last allowed",
      local(2025, 12, 20),
      "year",
      2026,
      "2026-3-15",
    ],
    ["a day keeps month and year", local(2001, 5, 5), "day", 17, "2001-5-17"],
  ])("%s", (_name, value, part, chosen, expected) => {
    // Moving 2025-12-20 to 2026 first gives 2026-12-20; the second layout cuts the month to 3 and
    // then the day to 15.
    expect(ymd(chooseDateWheel(MIN, MAX, value, part, chosen))).toBe(expected);
  });
});
