/*
 * Pins the exact numbers and CSS strings that the colour helpers return, for fixed ARGB colours
 * and for custom properties.
 */
import { describe, expect, it } from "vitest";
import { alphaOf, cssColor, cssColorWithOpacity, withOpacity } from "./color";

describe("withOpacity", () => {
  it.each([
    [0.88, 0xe0],
    [0.8, 0xcc],
    [0.1, 0x1a],
    [0.93, 0xed],
    // 255 × 0.35 = 89.25 and 255 × 0.65 = 165.75: rounded to the nearest, not truncated.
    [0.35, 0x59],
    [0.65, 0xa6],
    [0.15, 0x26],
    [0.6, 0x99],
    [0, 0x00],
    [1, 0xff],
  ])("opacity %s gives the alpha 0x%s", (opacity, alpha) => {
    const color = withOpacity(0xff002340, opacity);
    expect(alphaOf(color)).toBe(alpha);
    expect(color & 0xffffff).toBe(0x002340);
  });

  // Multiplying would give 0x66 (128 × 0.8 = 102.4); replacing gives 0xcc (204), whatever alpha
  // came in.
  it("replaces the alpha of the constant instead of multiplying it", () => {
    expect(withOpacity(0x80000000, 0.8)).toBe(0xcc000000);
  });

  // Shifting 0xe0 left by 24 bits sets the sign bit, so without the final unsigned shift the
  // result would be negative and fail this comparison.
  it("gives an unsigned 32-bit value, so that palettes compare equal to their written constants", () => {
    expect(withOpacity(0xff002340, 0.88)).toBe(0xe0002340);
  });
});

describe("cssColor", () => {
  it("writes opaque colours as #rrggbb and others with their alpha last", () => {
    expect(cssColor(0xffb4ff00)).toBe("#b4ff00");
    expect(cssColor(0xe0002340)).toBe("#002340e0");
    expect(cssColor(0x00000000)).toBe("#00000000");
  });

  it("passes a theme's custom property through unchanged", () => {
    expect(cssColor("var(--vas-accent)")).toBe("var(--vas-accent)");
  });
});

describe("cssColorWithOpacity", () => {
  // For the fixed colour, 255 × 0.93 = 237.15 rounds to 237, the trailing ed; the custom property
  // keeps its name and takes 93%.
  it("replaces a fixed colour's alpha and mixes a custom property with transparency", () => {
    expect(cssColorWithOpacity(0xff002340, 0.93)).toBe("#002340ed");
    expect(cssColorWithOpacity("var(--vas-card-background)", 0.93)).toBe(
      "color-mix(in srgb, var(--vas-card-background) 93%, transparent)",
    );
  });
});
