/*
 * Drives the keyboard state through faked screen sizes and compares the events a listener receives
 * with the current value.
 */
import { describe, expect, it } from "vitest";
import { settle } from "../host/test_hosts";
import { KeyboardVisibility } from "./keyboard_visibility";
import { screenMetrics } from "./screen_metrics";

describe("KeyboardVisibility", () => {
  it("publishes each flip of the keyboard while listened to, not a page that settles by a few pixels", async () => {
    screenMetrics.setForTesting({ innerWidth: 412, innerHeight: 915 });
    const seen: boolean[] = [];
    const subscription = KeyboardVisibility.onChange.listen((visible) => seen.push(visible));
    // A bar of 35 pixels is no keyboard; 315 pixels are.
    screenMetrics.setForTesting({ innerWidth: 412, innerHeight: 915, visualHeight: 880 });
    // The visual height falls 315 pixels short of 915 here and 325 in the next step; both count as
    // a keyboard, so the second adds no event.
    screenMetrics.setForTesting({ innerWidth: 412, innerHeight: 915, visualHeight: 600 });
    screenMetrics.setForTesting({ innerWidth: 412, innerHeight: 915, visualHeight: 590 });
    screenMetrics.setForTesting({ innerWidth: 412, innerHeight: 915 });
    await settle();
    expect(seen).toEqual([true, false]);
    expect(KeyboardVisibility.isVisible).toBe(false);
    subscription.cancel();
    // With the listener cancelled, a gap of 415 pixels adds nothing to the list, yet the getter
    // must still report the keyboard.
    screenMetrics.setForTesting({ innerWidth: 412, innerHeight: 915, visualHeight: 500 });
    await settle();
    expect(seen).toEqual([true, false]);
    expect(KeyboardVisibility.isVisible).toBe(true);
  });
});
