/*
 * Checks the custom properties published for a screen against the kit's own size functions.
 * Screens of chosen sizes go through `nsScreenProperties`, and the numbers read back are compared
 * with `legibleTitle` on short screens and with the plain `Dimens.title` scaling on a tall one.
 * The app's text styles are held to the same 12 px floor.
 */
import { describe, expect, it } from "vitest";
import { Dimens, LEGIBLE_TEXT_SIZE, legibleTitle, TitleSize } from "@/orvane_ui_kit/src/res/dimens";
import { cssName } from "@/orvane_ui_kit/src/util/screen_properties";
import type { ScreenMetrics } from "@/platform/screen";
import { nsScreenProperties } from "./ns_screen_properties";
import { OrvaneTextStyle } from "./orvane_text_style";

/**
 * A square screen counts as portrait, since landscape needs a width strictly greater than the
 * height.
 */
function screenOf(width: number, height: number): ScreenMetrics {
  return {
    width,
    height,
    viewportHeight: height,
    orientation: width > height ? "landscape" : "portrait",
    devicePixelRatio: 1,
    keyboardInset: 0,
  };
}

/** The kit's screen, on which every size is as designed. */
const reference = screenOf(414, 896);

describe("the network-security root's text sizes", () => {
  it.each<[string, ScreenMetrics]>([
    ["a 640-high phone", screenOf(360, 640)],
    ["a 448-high window", screenOf(300, 448)],
  ])("on %s: no text size role below 12 px, or below its design size under 12", (_n, screen) => {
    const properties = nsScreenProperties(screen);
    for (const size of TitleSize.values) {
      // A property that is not published parses to NaN, which fails both expectations below, so a
      // missing role cannot pass unnoticed.
      const published = Number.parseFloat(properties[`--orvane-title-${cssName(size.name)}`] ?? "");
      const design = Dimens.title(size, reference);
      expect(published, size.name).toBeCloseTo(legibleTitle(size, screen), 10);
      // The floor is the smaller of the design size and 12: a 16 px role may shrink to 12, a 10 px
      // role may not shrink at all. The 1e-9 absorbs floating-point rounding.
      expect(published, size.name).toBeGreaterThanOrEqual(Math.min(design, LEGIBLE_TEXT_SIZE) - 1e-9);
    }
  });

  it("on a tall phone the sizes scale as drawn", () => {
    const tall = screenOf(412, 915);
    const properties = nsScreenProperties(tall);
    expect(Number.parseFloat(properties["--orvane-title-button"] ?? "")).toBeCloseTo(
      Dimens.title(TitleSize.button, tall),
      10,
    );
  });

  it("the app's scaled text styles keep at least 12 px on a 640-high phone; the fixed ones keep their size", () => {
    const small = screenOf(360, 640);
    for (const [name, style] of Object.entries(OrvaneTextStyle)) {
      const size = typeof style === "function" ? style(small).fontSize : style.fontSize;
      expect(size, name).toBeGreaterThanOrEqual(LEGIBLE_TEXT_SIZE);
    }
    expect(OrvaneTextStyle.activateTitle(small).fontSize).toBeCloseTo(
      legibleTitle(TitleSize.activateTitle, small),
      10,
    );
    expect(OrvaneTextStyle.body7.fontSize).toBe(12);
  });
});
