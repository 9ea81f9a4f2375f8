import type { ScreenMetrics } from "@/platform/screen";
import { type TextStyle, textStyleCss } from "./text_style";

/** A table name as a custom property's part: "defaultLR" → "default-lr", "size13half" → "size13half". */
export function cssName(name: string): string {
  return name
    .replace(/([a-z0-9])([A-Z])/g, "$1-$2")
    .replace(/([A-Z])([A-Z][a-z])/g, "$1-$2")
    .toLowerCase();
}

/** Logical pixels as a CSS length. */
export function px(value: number): string {
  return `${value}px`;
}

/**
 * Custom properties computed from the screen, kept per metrics reading: the same reading gives the
 * same object, so a root that spreads it into its style writes nothing when the reading is the same.
 */
export function perScreen(
  compute: (screen: ScreenMetrics) => Record<string, string>,
): (screen: ScreenMetrics) => Readonly<Record<string, string>> {
  const cache = new WeakMap<ScreenMetrics, Readonly<Record<string, string>>>();
  return (screen) => {
    let found = cache.get(screen);
    if (found === undefined) {
      found = Object.freeze(compute(screen));
      cache.set(screen, found);
    }
    return found;
  };
}

/** A text style of a table, by the class name it gets, for any screen. */
export type TextStyleEntry = readonly [name: string, style: (screen: ScreenMetrics) => TextStyle];

/** Screens that tell the parts of a style that the screen scales from those that stay. */
const PROBE_SCREENS: readonly ScreenMetrics[] = (
  [
    [412, 915],
    [360, 640],
    [915, 412],
    [800, 1280],
  ] as const
).map(([width, height]) => ({
  width,
  height,
  viewportHeight: height,
  orientation: width > height ? "landscape" : "portrait",
  devicePixelRatio: 1,
  keyboardInset: 0,
}));

function declarations(style: TextStyle): Map<string, string> {
  const out = new Map<string, string>();
  for (const [key, value] of Object.entries(textStyleCss(style)))
    if (value !== undefined) out.set(cssName(key), String(value));
  return out;
}

/**
 * The text styles of an app as classes: one class per style name (`<prefix>-text-<name>`), made
 * from the same table that code reads. What the screen scales (a font size) is a custom property
 * that the app's root publishes per screen (`properties`); the rest is fixed in the class. The
 * classes weigh more than any one component's class, as a style set on the element did, so a
 * component's sheet cannot undo a text style by accident.
 */
export class TextStyleClasses<Name extends string> {
  readonly #prefix: string;
  readonly #entries: readonly TextStyleEntry[];
  /** Per style, the CSS properties that the screen changes. */
  #scaled: Map<string, readonly string[]> | undefined;
  #sheet: HTMLStyleElement | undefined;
  readonly properties: (screen: ScreenMetrics) => Readonly<Record<string, string>>;

  constructor(prefix: string, entries: readonly TextStyleEntry[]) {
    this.#prefix = prefix;
    this.#entries = entries;
    this.properties = perScreen((screen) => {
      const out: Record<string, string> = {};
      for (const [name, style] of this.#entries) {
        const css = declarations(style(screen));
        for (const property of this.#scaledOf(name)) {
          const value = css.get(property);
          if (value !== undefined) out[this.#propertyOf(name, property)] = value;
        }
      }
      return out;
    });
  }

  /** The class of a style (a variant's name is "<name>--<variant>"). */
  className(name: Name): string {
    return `${this.#prefix}-text-${name}`;
  }

  /** Every style's rule, for the app's sheet. */
  cssText(): string {
    const probe = PROBE_SCREENS[0] as ScreenMetrics;
    return this.#entries
      .map(([name, style]) => {
        const scaled = new Set(this.#scaledOf(name));
        const body = [...declarations(style(probe))]
          .map(([property, value]) =>
            scaled.has(property)
              ? `${property}: var(${this.#propertyOf(name, property)})`
              : `${property}: ${value}`,
          )
          .join("; ");
        // The id that no element has lifts the rule above a component's own classes.
        return `.${this.className(name as Name)}:not(#\\#) { ${body} }`;
      })
      .join("\n");
  }

  /** Puts the classes into the document once. */
  install(): void {
    if (typeof document === "undefined") return;
    if (this.#sheet?.isConnected === true) return;
    const sheet = document.createElement("style");
    sheet.dataset.textStyles = this.#prefix;
    sheet.textContent = this.cssText();
    document.head.append(sheet);
    this.#sheet = sheet;
  }

  #propertyOf(name: string, property: string): string {
    return `--${this.#prefix}-text-${cssName(name)}-${property}`;
  }

  #scaledOf(name: string): readonly string[] {
    if (this.#scaled === undefined) {
      const scaled = new Map<string, readonly string[]>();
      for (const [entry, style] of this.#entries) {
        const [first, ...rest] = PROBE_SCREENS.map((screen) => declarations(style(screen)));
        const varying = [...(first ?? new Map<string, string>()).keys()].filter((property) =>
          rest.some((other) => other.get(property) !== first?.get(property)),
        );
        scaled.set(entry, varying);
      }
      this.#scaled = scaled;
    }
    return this.#scaled.get(name) ?? [];
  }
}
