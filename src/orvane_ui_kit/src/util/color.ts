import type { CSSProperties } from "react";
/** A colour as 32-bit ARGB, written 0xAARRGGBB (0xFF002340 is opaque navy). */
export type Color = number;

/** Fully transparent. */
export const TRANSPARENT: Color = 0x00000000;

/**
 * The colour with its alpha replaced by `opacity` (0 to 1) of 255, rounded to the nearest whole
 * number: 0.88 gives 0xE0, 0.8 gives 0xCC, 0.1 gives 0x1A.
 */
export function withOpacity(color: Color, opacity: number): Color {
  const alpha = Math.round(Math.min(1, Math.max(0, opacity)) * 255);
  return ((alpha << 24) | (color & 0xffffff)) >>> 0;
}

/** The alpha channel, 0 to 255. */
export function alphaOf(color: Color): number {
  return color >>> 24;
}

/**
 * A colour that the page's style sheets resolve where it is drawn: a custom property that a
 * theme root publishes (`var(--vas-accent)`). Components given one follow a theme switch without
 * rendering again.
 */
export type CssVarColor = `var(--${string})`;

/** What a component's colour prop takes: a fixed colour, or one the theme publishes. */
export type ColorValue = Color | CssVarColor;

/** The colour as CSS: "#rrggbb" when opaque, else "#rrggbbaa"; a custom property as it is. */
export function cssColor(color: ColorValue): string {
  if (typeof color === "string") return color;
  const argb = color >>> 0;
  const rgb = (argb & 0xffffff).toString(16).padStart(6, "0");
  const alpha = argb >>> 24;
  return alpha === 0xff ? `#${rgb}` : `#${rgb}${alpha.toString(16).padStart(2, "0")}`;
}

/**
 * Colours handed in by a component's caller, as the custom properties its style sheet paints
 * with (for the element's style): `colorProperties({ "--ui-button-title": props.titleColor })`.
 */
export function colorProperties(colors: Readonly<Record<`--${string}`, ColorValue>>): CSSProperties {
  const out: Record<string, string> = {};
  for (const [property, color] of Object.entries(colors)) out[property] = cssColor(color);
  return out as CSSProperties;
}

/**
 * The colour at `opacity` (0 to 1) as CSS. A fixed colour gets its alpha replaced, as
 * `withOpacity`; a custom property (an opaque palette colour) is mixed with transparency.
 */
export function cssColorWithOpacity(color: ColorValue, opacity: number): string {
  if (typeof color !== "string") return cssColor(withOpacity(color, opacity));
  const percent = Math.round(Math.min(1, Math.max(0, opacity)) * 1000) / 10;
  return `color-mix(in srgb, ${color} ${percent}%, transparent)`;
}
