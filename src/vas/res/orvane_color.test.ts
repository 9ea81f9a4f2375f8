/*
 * Pins chosen colours of the two VAS palettes and the mapping from palette slots to CSS custom
 * properties. One instance of each palette is shared by the tests, which only read them. The last
 * test goes beyond memory: it scans style sheets on disk and compares the properties they read
 * with those the TypeScript side names.
 */
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { nextMetrics } from "@/platform/screen";
import {
  DarkColor,
  LightColor,
  type OrvaneColor,
  orvaneColorProperty,
  orvaneColorSlots,
  orvaneColorValue,
  orvaneColorVar,
  vignetteCardColorProperties,
} from "./orvane_color";
import { orvaneScreenProperties } from "./orvane_screen_properties";

const light = new LightColor();
const dark = new DarkColor();

describe("the VAS palettes", () => {
  it("fill every slot in both themes with a 32-bit colour", () => {
    const check = (palette: OrvaneColor) => {
      for (const slot of orvaneColorSlots(palette)) {
        const value = palette[slot];
        expect(Number.isInteger(value) && value >= 0 && value <= 0xffffffff, slot).toBe(true);
      }
    };
    check(light);
    check(dark);
    // Arrays compare in order, so both subclasses must declare their slots in the same sequence,
    // not just the same set.
    expect(orvaneColorSlots(light)).toEqual(orvaneColorSlots(dark));
  });

  it("put the barrier colours at their rounded opacity: navy at 88 %, black at 80 %", () => {
    // 88 % of 255 is 224.4, rounded to 224 (0xe0); 80 % is exactly 204 (0xcc).
    expect(light.dialogBarrier).toBe(0xe0002340);
    expect(dark.dialogBarrier).toBe(0xcc000000);
  });

  it("round polygon fills that differ by theme to the nearest alpha", () => {
    // 65 % of 255 is 165.75 (0xA6), 40 % is 102 (0x66); 35 % is 89.25 (0x59) in both themes.
    expect(light.zonePolygonSelectedFill).toBe(0xa6b4ff00);
    expect(dark.zonePolygonSelectedFill).toBe(0x66b4ff00);
    expect(light.zonePolygonFill).toBe(dark.zonePolygonFill);
    expect(light.zonePolygonFill).toBe(0x5994d4ff);
  });

  it("keep the fixed colours the same in both themes", () => {
    const fixed = [
      "secondaryText",
      "textOnLightCard",
      "errorText",
      "errorCircle",
      "errorCross",
      "switchItemLabel",
      "inactiveButton",
    ] as const;
    for (const slot of fixed) expect(dark[slot], slot).toBe(light[slot]);
  });

  it("swap the brand colours of the app bar between light and dark", () => {
    expect([light.appBarBackground, light.appBarTitleText]).toEqual([
      dark.appBarTitleText,
      dark.appBarBackground,
    ]);
  });

  it("give each card type five colours, with the fixed brand colours where a card keeps them", () => {
    for (const palette of [light, dark]) {
      expect(palette.vignetteCardFirst.slice(0, 2)).toEqual([0xffb4ff00, 0xff002340]);
      // Indices 1 and 3 are the colours published as numbers 2 and 4, since the property names
      // count from 1.
      expect([palette.vignetteCardOther[1], palette.vignetteCardOther[3]]).toEqual([0xff002340, 0xff002340]);
    }
  });
});

describe("the palette's custom properties", () => {
  it("name a slot in kebab case, and give back the slot's value in either palette", () => {
    expect(orvaneColorVar("buttonAccentSplash")).toBe("var(--vas-button-accent-splash)");
    expect(orvaneColorValue(orvaneColorVar("appBarBackground"), light)).toBe(0xffb4ff00);
    expect(orvaneColorValue(orvaneColorVar("appBarBackground"), dark)).toBe(0xff002340);
    expect(orvaneColorValue(0xff123456, dark)).toBe(0xff123456);
    expect(() => orvaneColorValue("var(--vas-no-such-slot)", light)).toThrow(/no slot/);
  });

  it("are distinct for every slot", () => {
    const names = orvaneColorSlots(light).map(orvaneColorProperty);
    // Distinct slots could still collide, because a run of capitals folds into one part: "fooAB"
    // and "fooAb" would both end in "-foo-ab".
    expect(new Set(names).size).toBe(names.length);
  });

  it("cover, with the root's screen sizes, every --vas-… property that a style sheet of the module reads", () => {
    // A misspelt property paints nothing and fails silently in the browser; here it fails.
    const screen = nextMetrics({ innerWidth: 412, innerHeight: 915 }, undefined);
    // The card colours are added separately because orvaneColorSlots keeps numeric members and so
    // skips those arrays.
    const published = new Set([
      ...orvaneColorSlots(light).map(orvaneColorProperty),
      ...Object.keys(orvaneScreenProperties(screen)),
      ...vignetteCardColorProperties(light).map(([property]) => property),
      "--vas-splash",
    ]);
    // Two levels up is src, so sheets outside the vas folder are scanned too.
    const root = join(import.meta.dirname, "../..");
    const sheets = readdirSync(root, { recursive: true, encoding: "utf8" }).filter((f) =>
      f.endsWith(".module.css"),
    );
    const read = sheets.flatMap((file) =>
      [...readFileSync(join(root, file), "utf8").matchAll(/var\(\s*(--vas-[\w-]+)/g)].map(
        (m) => `${file}: ${m[1]}`,
      ),
    );
    // Without this, a scan that matched nothing would pass the next check with an empty list.
    expect(read.length).toBeGreaterThan(0);
    // Cuts off the file name and ": " for the lookup, yet keeps the whole entry so a failure shows
    // which sheet to correct.
    expect(read.filter((entry) => !published.has(entry.slice(entry.indexOf(": ") + 2)))).toEqual([]);
  });
});
