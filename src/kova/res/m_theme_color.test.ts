/*
 * Checks the two Kova palettes and the lookup from custom properties back to colours. One light
 * and one dark palette are built at load and read by the tests. The first group reads slots
 * directly, pinning some exact values and testing others by contrast ratio through two local
 * helpers. The second group turns a palette into its custom property map, then resolves the
 * `var(...)` strings back to numbers.
 */
import { describe, expect, it } from "vitest";
import { alphaOf } from "@/orvane_ui_kit/src/util/color";
import {
  mThemeColorSlots,
  mThemeColorValue,
  mThemeColorVar,
  mThemeGradientVars,
  mThemePaletteProperties,
  ThemeColorDark,
  ThemeColorLight,
} from "./m_theme_color";

const light = new ThemeColorLight();
const dark = new ThemeColorDark();

/**
 * Relative luminance as WCAG defines it, from 0 for black to 1 for white. The shifts 16, 8 and 0
 * pick red, green and blue; the alpha byte is ignored, so the result only holds for opaque
 * colours.
 */
const luminance = (color: number) => {
  const [r, g, b] = [16, 8, 0].map((shift) => {
    const c = ((color >>> shift) & 0xff) / 255;
    // Undoes the sRGB transfer curve. Channel bytes up to 10 (10 / 255 ≈ 0.0392) take the linear
    // branch, and 11 and above take the power.
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  }) as [number, number, number];
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
};
const contrast = (a: number, b: number) => {
  // Sorting puts the lighter colour first, so the order of the arguments does not matter and the
  // ratio runs from 1 (equal colours) to 21 (black on white).
  const [high, low] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (high + 0.05) / (low + 0.05);
};

describe("the Kova palettes", () => {
  it("fill each of the 271 slots with an ARGB colour and cannot be changed", () => {
    expect(mThemeColorSlots).toHaveLength(271);
    // A slot listed twice with the same pair of values would be defined twice without an error, so
    // only this distinct count reveals it.
    expect(new Set(mThemeColorSlots).size).toBe(271);
    for (const palette of [light, dark]) {
      for (const slot of mThemeColorSlots) {
        const value = palette[slot];
        // The lower bound catches a colour that bitwise operators left as a signed 32-bit number,
        // which is negative once alpha reaches 0x80. The slot name is the failure message.
        expect(Number.isInteger(value) && value >= 0 && value <= 0xffffffff, slot).toBe(true);
      }
      expect(Object.isFrozen(palette)).toBe(true);
    }
    expect(light.themeName).toBe("light");
    expect(dark.themeName).toBe("dark");
  });

  it("scrims behind sheets and dialogs at alpha 204 (0.8 of 255), not 205", () => {
    expect([light.bottomSheetBarrier, light.dialogBarrier]).toEqual([0xcc002340, 0xcc002340]);
    expect([dark.bottomSheetBarrier, dark.dialogBarrier]).toEqual([0xcc000000, 0xcc000000]);
    expect(alphaOf(light.dialogBarrier)).toBe(204);
  });

  it("differ slot by slot, so a switch swaps every slot at once", () => {
    expect([light.pageBackground, dark.pageBackground]).toEqual([0xfff6f6f6, 0xff000000]);
    expect([light.textPrimary, dark.textPrimary]).toEqual([0xff002340, 0xffffffff]);
    expect([light.buttonAccentBackground, dark.buttonAccentBackground]).toEqual([0xff002340, 0xffb4ff00]);
    expect([light.chatBodyGradientStart, dark.chatBodyGradientStart]).toEqual([0x00000000, 0xff000000]);
    expect([light.dropdownBackground, dark.dropdownBackground]).toEqual([0xffffffff, 0xff193953]);
  });

  it("keep the add-on offers' border visible on the card list they sit on, in both themes", () => {
    expect([light.purchaseOfferBorder, dark.purchaseOfferBorder]).toEqual([0xffe5e9ec, 0xff4d6579]);
    for (const palette of [light, dark])
      expect(palette.purchaseOfferBorder).not.toBe(palette.cardListBackground);
  });

  it("keep a form's error text at 4.5:1 on the light page and its cards; the dark page keeps the orange", () => {
    for (const ground of [light.pageBackground, light.cardListBackground, light.bottomSheetBackground])
      expect(contrast(light.formErrorText, ground), ground.toString(16)).toBeGreaterThanOrEqual(4.5);
    expect(dark.formErrorText).toBe(0xffff5728);
  });

  it("keep a label's '(optional)' readable on its form, a radio's ring on its sheet, and a ticked box in the theme's accent with a tick that shows", () => {
    expect(contrast(light.inputOptionalText, light.formPageBackground)).toBeGreaterThanOrEqual(4.5);
    expect(contrast(dark.inputOptionalText, dark.formPageBackground)).toBeGreaterThanOrEqual(4.5);
    for (const palette of [light, dark]) {
      // A ring is a graphic, not text, so the WCAG minimum is 3:1 instead of 4.5:1.
      expect(contrast(palette.suspendSheetRadioBorder, palette.bottomSheetBackground)).toBeGreaterThanOrEqual(
        3,
      );
      expect(palette.checkBoxFill, palette.themeName).toBe(palette.buttonAccentBackground);
      expect(contrast(palette.checkBoxMark, palette.checkBoxFill), palette.themeName).toBeGreaterThanOrEqual(
        4.5,
      );
    }
  });

  it("have two skeleton shimmers of three colours whose ends are equal", () => {
    for (const palette of [light, dark]) {
      for (const gradient of [palette.skeletonGradient, palette.skeletonGradientStrong]) {
        expect(gradient).toHaveLength(3);
        expect(gradient[0]).toBe(gradient[2]);
        expect(gradient[1]).not.toBe(gradient[0]);
      }
    }
    expect(light.skeletonGradient).toEqual([0xffe5e9ec, 0xffe1e3e7, 0xffe5e9ec]);
    expect(dark.skeletonGradientStrong).toEqual([0xff4d6579, 0xff495e72, 0xff4d6579]);
  });
});

describe("the palette as custom properties", () => {
  it("publishes every slot, the translucent colours and the gradients", () => {
    const properties = mThemePaletteProperties(light);
    // 271 slots, 2 translucent colours and 2 gradients of 3 stops each. Two names that collapsed
    // into one property would lower the count.
    expect(Object.keys(properties)).toHaveLength(271 + 2 + 6);
    expect(properties["--kova-page-background"]).toBe("#f6f6f6");
    // CSS puts alpha last, so 0xcc002340 becomes #002340cc; an opaque colour is written without
    // its alpha.
    expect(properties["--kova-dialog-barrier"]).toBe("#002340cc");
    expect(properties["--kova-chat-body-gradient-start"]).toBe("#00000000");
    // 0.3 of 255 is 76.5, which rounds to 77 (0x4D).
    expect(properties["--kova-icon-primary-30"]).toBe("#0023404d");
    expect(mThemePaletteProperties(dark)["--kova-icon-primary-30"]).toBe("#ffffff4d");
    expect(properties["--kova-skeleton-gradient-strong-middle"]).toBe("#c4cad0");
  });

  it("resolves what it publishes back to the palette's numbers", () => {
    expect(mThemeColorVar("pageBackground")).toBe("var(--kova-page-background)");
    expect(mThemeColorValue(mThemeColorVar("pageBackground"), dark)).toBe(0xff000000);
    expect(mThemeColorValue(mThemeColorVar("contentSelectorUnselected30"), light)).toBe(0x4d62778a);
    expect(mThemeColorValue(mThemeGradientVars("skeletonGradient")[1], dark)).toBe(0xff2e485d);
    // A number is returned before any lookup, even when no palette slot has it.
    expect(mThemeColorValue(0xff123456, dark)).toBe(0xff123456);
    // An unknown property throws instead of falling back to a colour, so a mistyped name cannot
    // pass unnoticed.
    expect(() => mThemeColorValue("var(--vas-page-background)", light)).toThrow(
      /no colour of the Kova palette/,
    );
  });
});
