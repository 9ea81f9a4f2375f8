import type { Color } from "../../src/orvane_ui_kit/src/util/color";

function channel(value: number): number {
  const c = value / 255;
  return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

function luminance(color: Color): number {
  return (
    0.2126 * channel((color >>> 16) & 0xff) +
    0.7152 * channel((color >>> 8) & 0xff) +
    0.0722 * channel(color & 0xff)
  );
}

/** The contrast ratio of two opaque colours (1 to 21). */
export function contrast(a: Color, b: Color): number {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (hi + 0.05) / (lo + 0.05);
}

/** Of the candidates, the background on which `text` reads best. */
export function bestBackground(text: Color, candidates: readonly Color[]): Color {
  let best = candidates[0] ?? 0xffffffff;
  for (const candidate of candidates) if (contrast(text, candidate) > contrast(text, best)) best = candidate;
  return best;
}

/**
 * The colour itself when it reads on the background (4.5:1), else the colour mixed towards `ink`
 * just far enough that it does.
 */
export function readable(color: Color, background: Color, ink: Color): Color {
  for (let step = 0; step <= 20; step++) {
    const t = step / 20;
    const mix = (shift: number) =>
      Math.round(((color >>> shift) & 0xff) * (1 - t) + ((ink >>> shift) & 0xff) * t) << shift;
    const candidate = (0xff000000 | mix(16) | mix(8) | mix(0)) >>> 0;
    if (contrast(candidate, background) >= 4.5) return candidate;
  }
  return ink;
}
