/*
 * Checks Duration's text form, its truncated unit getters and its arithmetic.
 */
import { describe, expect, it } from "vitest";
import { Duration } from "./duration";

describe("Duration", () => {
  // Parts are summed first, so 26 hours stay 26 in the text instead of becoming a day and two
  // hours.
  it.each([
    [new Duration(), "0:00:00.000000"],
    [new Duration({ minutes: 5 }), "0:05:00.000000"],
    [new Duration({ hours: 26, minutes: 3, seconds: 4, milliseconds: 5 }), "26:03:04.005000"],
    [new Duration({ seconds: -90 }), "-0:01:30.000000"],
    [new Duration({ microseconds: 7 }), "0:00:00.000007"],
  ])("%s", (value, text) => {
    expect(value.toString()).toBe(text);
  });

  it("truncates the whole units toward zero", () => {
    const d = new Duration({ seconds: -90 });
    // -90 seconds is -1.5 minutes, cut to -1 where flooring would give -2; the hour count is a
    // plain 0.
    expect([d.inMinutes, d.inSeconds, d.inHours]).toEqual([-1, -90, 0]);
    expect(new Duration({ hours: 47, minutes: 59 }).inDays).toBe(1);
  });

  it("adds, subtracts, scales and compares", () => {
    const a = Duration.seconds(30);
    const b = Duration.minutes(1);
    expect(a.add(b).inSeconds).toBe(90);
    expect(a.subtract(b).isNegative).toBe(true);
    // 30 s times 1.5 is 45 s.
    expect(a.multiply(1.5).inMilliseconds).toBe(45_000);
    expect(a.compareTo(b)).toBe(-1);
    expect(b.equals(Duration.seconds(60))).toBe(true);
    expect(a.negate().abs().equals(a)).toBe(true);
  });
});
