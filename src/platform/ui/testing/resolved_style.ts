// Test support: a style as the browser would resolve it. The test DOM applies the CSS modules but
// leaves `var(--…)` unresolved, and writes colours as rgb(); this resolves the first and writes
// every colour as "#rrggbb" (or "#rrggbbaa"), the way the palettes print them.

const VAR = /var\(\s*(--[\w-]+)\s*(?:,\s*([^()]*(?:\([^()]*\)[^()]*)*))?\)/;
const RGB = /rgba?\(\s*(\d+),\s*(\d+),\s*(\d+)(?:,\s*([\d.]+))?\s*\)/g;

function hex(value: number): string {
  return value.toString(16).padStart(2, "0");
}

function normaliseColors(value: string): string {
  return value
    .replace(RGB, (_all, r: string, g: string, b: string, a: string | undefined) => {
      const rgb = `#${hex(Number(r))}${hex(Number(g))}${hex(Number(b))}`;
      return a === undefined || Number(a) === 1 ? rgb : `${rgb}${hex(Math.round(Number(a) * 255))}`;
    })
    .replace(/#[0-9A-F]{3,8}\b/g, (color) => color.toLowerCase());
}

/**
 * The value of `property` (a CSS property or a custom property) on `element`, from its inline
 * style and the style sheets, with each `var(--name, fallback)` replaced by what `element`
 * inherits for `--name` (or the fallback); "" when nothing sets it.
 */
export function resolvedStyle(element: Element, property: string): string {
  const style = getComputedStyle(element);
  let value = style.getPropertyValue(property).trim();
  // References may nest (a kit property set to a palette property); a cycle stops at the bound.
  for (let depth = 0; depth < 16; depth++) {
    const match = VAR.exec(value);
    if (match === null) break;
    const [reference, name = "", fallback = ""] = match;
    const inherited = style.getPropertyValue(name).trim();
    value = value.replace(reference, inherited !== "" ? inherited : fallback.trim());
  }
  return normaliseColors(value);
}
