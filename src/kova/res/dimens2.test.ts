/*
 * Checks how design values become pixels: the width picks the form factor, and the height divided
 * by that form factor's design height gives the scale. Expected numbers are worked out by hand
 * from 852 for phones, 393 for phones in landscape, 900 for tablets and 950 for desktops, so
 * changing a divisor or a breakpoint breaks several tables at once.
 */
import { describe, expect, it } from "vitest";
import type { Orientation, ScreenMetrics } from "@/platform/screen";
import { Dimens2, type Dimens2Name, dimens2For } from "./dimens2";
import { UIKitPlatform, UIKitPlatformType, UIKitResizer, UIKitSize } from "./ui_kit_resizer";

/**
 * Without an explicit orientation a square screen counts as portrait. The viewport height equals
 * the full height, meaning no keyboard is open.
 */
function screenOf(width: number, height: number, orientation?: Orientation): ScreenMetrics {
  return {
    width,
    height,
    viewportHeight: height,
    orientation: orientation ?? (width > height ? "landscape" : "portrait"),
    devicePixelRatio: 1,
    keyboardInset: 0,
  };
}

/**
 * The digit after `size` keeps the two paddings and the bottom sheet height out, as they have no
 * design value in their names.
 */
const sizeNames = Object.keys(Dimens2).filter((name): name is Dimens2Name => /^size\d/.test(name));
/**
 * Cuts off `size`, so `size105` gives 105; `size13half` would give NaN and is handled apart.
 */
const designValue = (name: string) => (name === "size13half" ? 13.5 : Number(name.slice(4)));

describe("UIKitPlatform", () => {
  // Values on both sides of each limit: exactly 600 is already a tablet and exactly 1100 already a
  // desktop.
  it.each([
    [320, UIKitPlatformType.MOBILE],
    [599.9, UIKitPlatformType.MOBILE],
    [600, UIKitPlatformType.TABLET],
    [1099.9, UIKitPlatformType.TABLET],
    [1100, UIKitPlatformType.DESKTOP],
    [2560, UIKitPlatformType.DESKTOP],
  ])("a screen %d wide is %s", (width, type) => {
    expect(UIKitPlatform.platformTypeBySize(screenOf(width, 900))).toBe(type);
  });
});

describe("UIKitResizer", () => {
  // Distinct design values per form factor show which one and which divisor is used.
  const size = new UIKitSize(10, 20, 30, 40, 50);
  // A landscape screen 430 high still counts as a phone although its width is a tablet's; one
  // pixel more makes it a tablet, with another design value and divisor.
  it.each([
    ["phone", screenOf(393, 852), 10],
    ["phone in landscape, tablet-wide, 430 high", screenOf(932, 430), (430 * 20) / 393],
    ["tablet-wide 431 high in landscape", screenOf(932, 431), (431 * 40) / 900],
    ["tablet in portrait", screenOf(820, 1180), (1180 * 30) / 900],
    ["tablet in landscape", screenOf(1024, 768), (768 * 40) / 900],
    ["desktop", screenOf(1280, 720), (720 * 50) / 950],
  ])("%s", (_, screen, expected) => {
    expect(new UIKitResizer(screen, size).computeSize()).toBeCloseTo(expected, 10);
  });
});

describe("Dimens2", () => {
  // The count must be raised with each size added to `Dimens2`. At 852 the phone scale is 1, so
  // each result equals the number in its name.
  it("has all 53 sizes and gives each its design value on a phone 852 high", () => {
    expect(sizeNames).toHaveLength(53);
    const phone = screenOf(393, 852);
    for (const name of sizeNames) expect(Dimens2[name](phone), name).toBeCloseTo(designValue(name), 10);
    expect(Dimens2.size13half(phone)).toBe(13.5);
  });

  it("gives each its design value on a desktop window 950 high", () => {
    const desktop = screenOf(1280, 950);
    for (const name of sizeNames) expect(Dimens2[name](desktop), name).toBeCloseTo(designValue(name), 10);
  });

  // The two phones 926 high differ only in width and get the same 16 × 926 / 852 = 17.39. Between
  // 430 and 431 high `size24` falls from 24 × 430 / 393 = 26.26 to 24 × 431 / 900 = 11.49.
  it.each<[string, ScreenMetrics, Dimens2Name, number]>([
    ["phone 926 high", screenOf(428, 926), "size16", 17.39],
    ["phone 926 high, narrower", screenOf(360, 926), "size16", 17.39],
    ["phone 640 high", screenOf(360, 640), "size48", 36.06],
    ["tablet-wide 430 high", screenOf(932, 430), "size24", 26.26],
    ["tablet-wide 431 high", screenOf(932, 431), "size24", 11.49],
    ["tablet 1024 × 768 in landscape", screenOf(1024, 768), "size20", 17.07],
    ["tablet 768 × 1024 in portrait", screenOf(768, 1024), "size20", 22.76],
    ["desktop 1920 × 1080", screenOf(1920, 1080), "size100", 113.68],
  ])("%s: %s is %d", (_, screen, name, expected) => {
    expect(Dimens2[name](screen)).toBeCloseTo(expected, 2);
  });

  // Scaling by the 500 left above the keyboard would give about 9.39 instead of 16.
  it("scales by the stable height, not by the height left beside the keyboard", () => {
    const withKeyboard: ScreenMetrics = { ...screenOf(393, 852), viewportHeight: 500, keyboardInset: 352 };
    expect(Dimens2.size16(withKeyboard)).toBeCloseTo(16, 10);
  });

  // One phone, one tablet and one desktop width, all giving 0.9 × 800 = 720, because no form
  // factor's divisor enters here.
  it.each([[screenOf(360, 800)], [screenOf(1000, 800)], [screenOf(1400, 800)]])(
    "lets a bottom sheet grow to 90 %% of an 800-high screen: %j",
    (screen) => {
      expect(Dimens2.bottomSheetMaxHeight(screen)).toBeCloseTo(720, 10);
    },
  );

  it("keeps room for a bottom button and the page bottom", () => {
    expect(Dimens2.paddingPageBottomButton(screenOf(393, 852))).toBeCloseTo(100, 10);
    expect(Dimens2.paddingPageBottom(screenOf(393, 852))).toBeCloseTo(20, 10);
    // Half the design height halves all three parts: 24 + 10 + 16 = 50.
    expect(Dimens2.paddingPageBottomButton(screenOf(393, 426))).toBeCloseTo(50, 10);
  });

  it("computes every size once per screen reading", () => {
    const screen = screenOf(428, 926);
    // The values are kept per metrics object, not per dimensions, so both calls must pass the same
    // `screen`.
    expect(dimens2For(screen)).toBe(dimens2For(screen));
    expect(dimens2For(screen).size16).toBe(Dimens2.size16(screen));
    expect(dimens2For(screen).bottomSheetMaxHeight).toBeCloseTo(833.4, 10);
  });
});
