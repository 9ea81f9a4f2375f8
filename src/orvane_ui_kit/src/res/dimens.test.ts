/*
 * Checks the size tables and scaling rules against hand-written design values. The tables pair
 * each role with its size on a window 896 high, and `everySize` runs them through `Dimens` so that
 * one loop can compare all of them with a design value times a scale factor. Sizes that follow
 * another rule get their own cases: legible text, the width-based `infoBody` icon, the summed
 * `stackButtonB` and the absent app bar. The last group tests the orientation and phone rules on
 * which the scaling rests.
 */
import { describe, expect, it } from "vitest";
import type { ScreenMetrics } from "@/platform/screen";
import { OrvaneOrientationSize } from "../util/orientation_size";
import {
  AppBarSize,
  Dimens,
  dimensFor,
  IconSize,
  LEGIBLE_TEXT_SIZE,
  legibleTextSize,
  legibleTitle,
  legibleTitleProperties,
  PaddingSize,
  RadiusSize,
  TitleSize,
} from "./dimens";

/**
 * Builds a metrics reading with no keyboard, so the viewport is as high as the window. The strict
 * comparison makes a square window portrait, which the square cases below depend on.
 */
function windowOf(width: number, height: number): ScreenMetrics {
  return {
    width,
    height,
    viewportHeight: height,
    orientation: width > height ? "landscape" : "portrait",
    devicePixelRatio: 1,
    keyboardInset: 0,
  };
}

/**
 * At 896 high the scale is 1, so a size read on this window is its design value.
 */
const reference = windowOf(414, 896);

// Design values of every role, as drawn on the 896-high reference window.
const padding: [PaddingSize, number][] = [
  [PaddingSize.buttonInsideLR, 20],
  [PaddingSize.appBarTop, 15],
  [PaddingSize.appBarIcon, 12],
  [PaddingSize.infoBoxLR, 16],
  [PaddingSize.infoBoxTB, 24],
  [PaddingSize.infoBoxDescriptionT, 8],
  [PaddingSize.stackB, 20],
  [PaddingSize.stackButtonB, 120],
  [PaddingSize.infoBodyDescriptionT, 16],
  [PaddingSize.infoBodyLR, 32],
  [PaddingSize.infoBodyIndicatorT, 20],
  [PaddingSize.radioItemLR, 16],
  [PaddingSize.radioItemTB, 12],
  [PaddingSize.radioItemLabelT, 2],
  [PaddingSize.toastLR, 16],
  [PaddingSize.toastItemLabelT, 2],
  [PaddingSize.headerInfoLR, 16],
  [PaddingSize.headerInfoTB, 2],
  [PaddingSize.cancelServiceLR, 16],
  [PaddingSize.cancelServiceTB, 24],
  [PaddingSize.bottomSheetHeaderLR, 32],
  [PaddingSize.bottomSheetHeaderTB, 16],
  [PaddingSize.bottomSheetHeaderLabelT, 4],
  [PaddingSize.switchItemLabelT, 2],
  [PaddingSize.switchItemInternalLR, 4],
  [PaddingSize.blockedIconR, 10],
  [PaddingSize.inputTextLR, 16],
  [PaddingSize.expansionTitleLR, 16],
  [PaddingSize.defaultLR, 16],
  [PaddingSize.defaultTB, 32],
  [PaddingSize.defaultInternalTB, 24],
  [PaddingSize.dashboardActivateCardElementT, 8],
  [PaddingSize.dashboardCAListT, 8],
];
/**
 * Rows must stay in the order of `TitleSize`, since the first test compares the two lists position
 * by position; the same holds for the other role tables.
 */
const title: [TitleSize, number][] = [
  [TitleSize.appBar, 20],
  [TitleSize.button, 16],
  [TitleSize.infoBoxTitle, 20],
  [TitleSize.infoBoxDescription, 14],
  [TitleSize.infoBodyTitle, 28],
  [TitleSize.infoBodyDescription, 14],
  [TitleSize.radioItemImageHolder, 20],
  [TitleSize.radioItemTitle, 16],
  [TitleSize.radioItemLabel, 13],
  [TitleSize.radioItemSublabel, 13],
  [TitleSize.headerInfoTitle, 16],
  [TitleSize.headerInfoDescription, 13],
  [TitleSize.cancelServiceTitle, 20],
  [TitleSize.cancelServiceDescription, 14],
  [TitleSize.toastText, 14],
  [TitleSize.bottomSheetHeaderTitle, 20],
  [TitleSize.switchItemTitle, 16],
  [TitleSize.switchItemLabel, 14],
  [TitleSize.inputTextAndroid, 17],
  [TitleSize.expansionTitle, 20],
  [TitleSize.dashboardActivateDescription, 15],
  [TitleSize.activateHeader, 28],
  [TitleSize.activateTitle, 16],
  [TitleSize.reportItemImageHolder, 19],
  [TitleSize.reportTotalTitle, 24],
  [TitleSize.reportTotalLabel, 16],
];
const radius: [RadiusSize, number][] = [
  [RadiusSize.appBar, 20],
  [RadiusSize.button, 24],
  [RadiusSize.infoBox, 16],
  [RadiusSize.radioItem, 8],
  [RadiusSize.toast, 8],
  [RadiusSize.cancelService, 16],
  [RadiusSize.bottomSheet, 16],
  [RadiusSize.inputBorder, 8],
  [RadiusSize.expansion, 16],
  [RadiusSize.checkbox, 4],
];
/**
 * `infoBody` has no row because it is a share of the window's width, not a fixed design value; it
 * has its own test.
 */
const icon: [IconSize, number][] = [
  [IconSize.appBar, 24],
  [IconSize.infoBox, 20],
  [IconSize.infoBoxIconHolder, 40],
  [IconSize.ctnItemArrow, 16],
  [IconSize.toast, 20],
  [IconSize.bottomSheetHeader, 25],
  [IconSize.blocked, 20],
  [IconSize.input, 20],
  [IconSize.activateIconHolder, 64],
  [IconSize.activateIcon, 22],
  [IconSize.checkbox, 24],
];
/**
 * Leaves only the members that take nothing but a screen, so `Dimens[name](screen)` type-checks
 * for every name in the table.
 */
type FixedSizeName = Exclude<keyof typeof Dimens, "padding" | "title" | "radius" | "icon" | "appBarHeight">;
const fixed: [FixedSizeName, number][] = [
  ["switchWidth", 48],
  ["buttonMinHeight", 40],
  ["buttonBorder", 2],
  ["androidProgressIndicatorHeight", 18],
  ["checkboxHeight", 28],
  ["radioItemRadioOutsideHeight", 26],
  ["radioItemRadioInsideHeight", 14],
  ["switchCircleHeight", 20],
  ["skeletonHeaderHeight", 16],
  ["bottomSheetDividerWidth", 120],
  ["dashboardViewPagerSelectorHeight", 10],
  ["dashboardViewPagerSelectorInternalHeight", 4],
  ["dashboardViewPagerInfoBoxHeight", 140],
  ["reportCAItemHeight", 60],
  ["reportCAItemInternalHeight", 45],
  ["reportCAItemInternalHolderHeight", 58],
];

/** Every role and fixed size on one window, each with its design value. */
function everySize(screen: ScreenMetrics): [string, number, number][] {
  // Each entry is name, computed size, unscaled design value; the caller applies the expected
  // factor. `stackButtonB` fits in although it is a sum, because all its parts scale alike: 32 ×
  // 1.5 + 48 + 24 = 120.
  return [
    ...padding.map(([m, v]): [string, number, number] => [String(m), Dimens.padding(m, screen), v]),
    ...title.map(([m, v]): [string, number, number] => [String(m), Dimens.title(m, screen), v]),
    ...radius.map(([m, v]): [string, number, number] => [String(m), Dimens.radius(m, screen), v]),
    ...icon.map(([m, v]): [string, number, number] => [String(m), Dimens.icon(m, screen), v]),
    [String(AppBarSize.normal), Dimens.appBarHeight(AppBarSize.normal, screen), 72],
    ...fixed.map(([name, v]): [string, number, number] => [name, Dimens[name](screen), v]),
  ];
}

describe("Dimens", () => {
  // Fails when a role is added, removed or moved in an enum without the same change in its table,
  // so no role can miss the scaling cases.
  it("covers every role in its order", () => {
    expect(PaddingSize.values.map(String)).toEqual(padding.map(([m]) => String(m)));
    expect(TitleSize.values).toEqual(title.map(([m]) => m));
    expect(RadiusSize.values).toEqual(radius.map(([m]) => m));
    expect(IconSize.values.filter((m) => m !== IconSize.infoBody)).toEqual(icon.map(([m]) => m));
    // Pins the text form with the enum's name in front, which also labels the failures in the
    // loops below.
    expect(String(PaddingSize.defaultLR)).toBe("PaddingSize.defaultLR");
  });

  // The last number is the expected scale: height / 896, except on a phone in landscape, where it
  // is 1. A landscape tablet 800 high thus draws a 16 padding at about 14.29, while a phone only
  // 360 high keeps 16.
  it.each<[string, ScreenMetrics, number]>([
    ["an 896-high portrait window: the design values", reference, 1],
    ["a 448-high portrait window: half of them", windowOf(300, 448), 0.5],
    ["a tablet in landscape", windowOf(1280, 800), 800 / 896],
    ["a tablet in portrait", windowOf(800, 1280), 1280 / 896],
    ["a square window (portrait, not a phone)", windowOf(700, 700), 700 / 896],
    ["a phone in landscape: unscaled", windowOf(896, 360), 1],
    ["a small phone in landscape: unscaled", windowOf(640, 320), 1],
  ])("%s", (_, screen, factor) => {
    // The name is passed as the message because one case loops over many sizes and would otherwise
    // not tell which one failed.
    for (const [name, size, value] of everySize(screen)) expect(size, name).toBeCloseTo(value * factor, 10);
  });

  it.each([
    ["phone in landscape", windowOf(896, 360), 20],
    ["tablet in landscape", windowOf(1280, 800), (20 * 800) / 896],
  ])("TitleSize.appBar on a %s", (_, screen, expected) => {
    expect(Dimens.title(TitleSize.appBar, screen)).toBeCloseTo(expected, 10);
  });

  // At 640 high the scale is about 0.714. A 16 label would shrink to 11.43, but only its 4 above
  // the legible 12 shrink, giving about 14.86. At 915 the plain scaled size, about 16.34, is
  // larger and wins.
  it.each<[string, ScreenMetrics, TitleSize, number]>([
    // 640 / 896 of the part above 12 px: a 16-px button label, a 13-px card line, a 24-px title.
    ["a 640-high phone: a label", windowOf(360, 640), TitleSize.button, 12 + (4 * 640) / 896],
    ["a 640-high phone: a small line", windowOf(360, 640), TitleSize.radioItemSublabel, 12 + 640 / 896],
    ["a 640-high phone: a title", windowOf(360, 640), TitleSize.reportTotalTitle, 12 + (12 * 640) / 896],
    ["a 915-high phone: scaled as drawn", windowOf(412, 915), TitleSize.button, (16 * 915) / 896],
    ["a phone in landscape: the design size", windowOf(640, 360), TitleSize.radioItemSublabel, 13],
  ])("a legible text size on %s", (_, screen, size, expected) => {
    expect(legibleTitle(size, screen)).toBeCloseTo(expected, 10);
  });

  // Calls the rule directly with a size already scaled. For 14 shrunk to 10.5 the ratio is 0.75,
  // so the result is 12 + 2 × 0.75 = 13.5. A design size of 0 returns before the division by it.
  it.each<[string, number, number, number]>([
    ["a 14-px body shrunk to 10.5: 12 and the rest shrunk", 14, 10.5, 12 + 2 * 0.75],
    ["a 10-px label shrunk to 7.5: as designed", 10, 7.5, 10],
    ["a 12-px label shrunk: 12", 12, 9, 12],
    ["a 14-px body enlarged: as scaled", 14, 15.2, 15.2],
    ["no size: none", 0, 0, 0],
  ])("a scaled design size kept legible: %s", (_, design, scaledSize, expected) => {
    expect(legibleTextSize(design, scaledSize)).toBeCloseTo(expected, 10);
  });

  // At 448 high the scale is 0.5, so 13 becomes 12.5 and 28 becomes 20: closer together, yet still
  // in order.
  it("keeps every text size legible and in the order of its design sizes on a short window", () => {
    for (const screen of [windowOf(360, 640), windowOf(300, 448)]) {
      const sizes = TitleSize.values.map((size) => ({ size, design: Dimens.title(size, reference) }));
      for (const { size, design } of sizes)
        expect(legibleTitle(size, screen), String(size)).toBeGreaterThanOrEqual(
          Math.min(design, LEGIBLE_TEXT_SIZE),
        );
      // Sorts a copy by design size, so comparing neighbours is enough to prove the order of the
      // whole list.
      const ordered = [...sizes].sort((a, b) => a.design - b.design);
      for (let i = 1; i < ordered.length; i++) {
        const [smaller, larger] = [ordered[i - 1], ordered[i]] as [(typeof ordered)[0], (typeof ordered)[0]];
        // Roles sharing a design size, such as the two at 28, also share a result, so a strict
        // comparison applies only where the design sizes differ.
        if (larger.design > smaller.design)
          expect(legibleTitle(larger.size, screen), String(larger.size)).toBeGreaterThan(
            legibleTitle(smaller.size, screen),
          );
      }
      // Ties the published custom property to the same legible size, rather than the plainly
      // scaled one.
      expect(legibleTitleProperties(screen)["--orvane-title-button"]).toBe(
        `${legibleTitle(TitleSize.button, screen)}px`,
      );
    }
  });

  it("has no app bar height for AppBarSize.none on any window", () => {
    for (const screen of [reference, windowOf(896, 360), windowOf(1280, 800)]) {
      expect(Dimens.appBarHeight(AppBarSize.none, screen)).toBe(0);
    }
  });

  // The width share is chosen by orientation, then scaled like any size: on 1200 × 800, 0.4 × 1200
  // = 480, times 800 / 896 gives about 428.57.
  it.each([
    ["portrait 400 × 896: 0.8 of the width", windowOf(400, 896), 320],
    ["portrait 400 × 448: 0.8 of the width, halved", windowOf(400, 448), 160],
    ["phone landscape 800 × 400: 0.4 of the width, unscaled", windowOf(800, 400), 320],
    ["tablet landscape 1200 × 800: 0.4 of the width, scaled", windowOf(1200, 800), (480 * 800) / 896],
  ])("IconSize.infoBody on %s", (_, screen, expected) => {
    expect(Dimens.icon(IconSize.infoBody, screen)).toBeCloseTo(expected, 10);
  });

  // Uses a height where the scale is not a round number, about 0.942, so the total comes to about
  // 113.04 instead of 120.
  it("builds stackButtonB from the scaled sizes it sums", () => {
    const screen = windowOf(390, 844);
    const sum =
      Dimens.padding(PaddingSize.defaultTB, screen) * 1.5 +
      Dimens.switchWidth(screen) +
      Dimens.padding(PaddingSize.defaultInternalTB, screen);
    expect(Dimens.padding(PaddingSize.stackButtonB, screen)).toBeCloseTo(sum, 10);
  });

  it("binds every size to one window", () => {
    const screen = windowOf(1280, 800);
    const dimens = dimensFor(screen);
    // The same metrics object must give back the same values object, so the sizes are computed
    // once per reading.
    expect(dimensFor(screen)).toBe(dimens);
    expect(dimens.padding(PaddingSize.defaultLR)).toBe(Dimens.padding(PaddingSize.defaultLR, screen));
    expect(dimens.switchWidth).toBe(Dimens.switchWidth(screen));
    expect(dimens.appBarHeight(AppBarSize.none)).toBe(0);
  });
});

// The cases put the phone limit on the shorter side, below 600: 800 × 360 is a phone however wide
// it is, and 600 × 1000 is just past the limit.
describe("OrvaneOrientationSize", () => {
  it.each([
    [windowOf(360, 800), true],
    [windowOf(800, 360), true],
    [windowOf(599, 1000), true],
    [windowOf(600, 1000), false],
    [windowOf(1280, 800), false],
  ])("%j is a phone: %s", (screen, phone) => {
    expect(new OrvaneOrientationSize(screen, 1, 1).isPhone).toBe(phone);
  });

  // Every window here has a scale of 1, the first two by being 896 high and the last as a phone in
  // landscape, so the result shows directly which of the two values was taken.
  it("takes the landscape value only on a window wider than high", () => {
    expect(new OrvaneOrientationSize(windowOf(896, 896), 10, 20).size).toBe(10);
    expect(new OrvaneOrientationSize(windowOf(1792, 896), 10, 20).size).toBe(20);
    expect(new OrvaneOrientationSize(windowOf(896, 360), 10, 20).size).toBe(20);
  });
});
