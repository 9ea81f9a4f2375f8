/*
 * Checks the hours-and-minutes text of a duration: zero padding, dropped seconds, hours past a day
 * and the cut-off just below zero.
 */
import { describe, expect, it } from "vitest";
import { Duration } from "../platform/lang";
import { as_HHmm } from "./duration_extensions";

describe("as_HHmm", () => {
  // At -5999 ms the whole seconds truncate to -5, which is not below -5, so the text is "00:00".
  it.each([
    [new Duration(), "00:00"],
    [new Duration({ hours: 1, minutes: 5 }), "01:05"],
    [new Duration({ minutes: 59, seconds: 59 }), "00:59"],
    [new Duration({ hours: 23, minutes: 59, seconds: 59 }), "23:59"],
    [new Duration({ hours: 25, minutes: 1 }), "25:01"],
    [Duration.hours(125), "125:00"],
    [Duration.minutes(600), "10:00"],
    // Slightly negative (a clock a few seconds ahead) still reads as zero.
    [Duration.seconds(-3), "00:00"],
    [Duration.seconds(-5), "00:00"],
    [Duration.milliseconds(-5999), "00:00"],
    [Duration.seconds(-6), "N/A"],
    [Duration.minutes(-90), "N/A"],
  ])("%s gives %s", (duration, text) => {
    expect(as_HHmm(duration)).toBe(text);
  });
});
