/*
 * Checks the pure step from one screen reading to the next by feeding each result back in as the
 * previous metrics, so no window is needed.
 */
import { describe, expect, it } from "vitest";
import { nextMetrics, type ScreenMetrics } from "./screen_metrics";

describe("nextMetrics", () => {
  it("keeps the largest height while the keyboard shrinks the page, and reports the keyboard", () => {
    let m: ScreenMetrics = nextMetrics({ innerWidth: 412, innerHeight: 915 }, undefined);
    expect(m).toMatchObject({ orientation: "portrait", height: 915, keyboardInset: 0 });
    // A WebView that resizes for the keyboard: the page height drops, the width stays.
    m = nextMetrics({ innerWidth: 412, innerHeight: 600 }, m);
    // The width is unchanged, so the stable height is max(915, 600) = 915 and the inset is 915 -
    // 600 = 315.
    expect(m).toMatchObject({
      orientation: "portrait",
      height: 915,
      viewportHeight: 600,
      keyboardInset: 315,
    });
    // A WebView that keeps its height and only shrinks the visual viewport.
    m = nextMetrics({ innerWidth: 412, innerHeight: 915, visualHeight: 640 }, m);
    expect(m).toMatchObject({ height: 915, keyboardInset: 275 });
  });

  it("starts over when the orientation turns", () => {
    let m = nextMetrics({ innerWidth: 412, innerHeight: 915 }, undefined);
    // A changed width drops the remembered height: 412 is less than 915, so this is landscape with
    // height 412, not 915.
    m = nextMetrics({ innerWidth: 915, innerHeight: 412 }, m);
    expect(m).toMatchObject({ orientation: "landscape", height: 412, keyboardInset: 0 });
    // Back in portrait the height is 900, because the 915 seen before the turn is not carried
    // over.
    m = nextMetrics({ innerWidth: 412, innerHeight: 900 }, m);
    expect(m).toMatchObject({ orientation: "portrait", height: 900 });
  });

  it("returns the same object when nothing changed, so subscribers do not re-render", () => {
    const m = nextMetrics({ innerWidth: 412, innerHeight: 915 }, undefined);
    // The check is on identity, not equal fields, since a new object would count as a change.
    expect(nextMetrics({ innerWidth: 412, innerHeight: 915 }, m)).toBe(m);
  });
});
