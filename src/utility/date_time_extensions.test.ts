import { describe, expect, it } from "vitest";
import { DateTime } from "../platform/lang";
import { atStartOfDay, atTime } from "./date_time_extensions";

describe("atTime and atStartOfDay", () => {
  it("keeps the day and sets the time, seconds and below zero", () => {
    const at = atTime(DateTime.local(2024, 3, 5, 18, 45, 12, 345, 678), { hour: 7, minute: 5 });
    expect(at.equals(DateTime.local(2024, 3, 5, 7, 5))).toBe(true);
  });

  it.each([
    // The days the clocks change: midnight is still the local midnight of that day.
    [DateTime.local(2024, 3, 31, 15), "2024-03-31T00:00:00.000"],
    [DateTime.local(2024, 10, 27, 23, 59), "2024-10-27T00:00:00.000"],
    // A UTC value gives the local midnight of its UTC date (23:30 UTC is already the 6th locally).
    [DateTime.utc(2024, 3, 5, 23, 30), "2024-03-05T00:00:00.000"],
  ])("start of the day of %s is %s", (dateTime, iso) => {
    const start = atStartOfDay(dateTime);
    expect(start.isUtc).toBe(false);
    expect(start.toIso8601String()).toBe(iso);
  });

  it("places a time after a clock change at the right instant", () => {
    const afterSpringForward = atTime(DateTime.local(2024, 3, 31), { hour: 12, minute: 0 });
    expect(afterSpringForward.toUtc().hour).toBe(10);
    const beforeIt = atTime(DateTime.local(2024, 3, 30), { hour: 12, minute: 0 });
    expect(beforeIt.toUtc().hour).toBe(11);
  });
});
