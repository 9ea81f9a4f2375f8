import { dimensProperties, legibleTitleProperties } from "@/orvane_ui_kit/src/res/dimens";
import { perScreen, TextStyleClasses, type TextStyleEntry } from "@/orvane_ui_kit/src/util/screen_properties";
import type { TextStyle } from "@/orvane_ui_kit/src/util/text_style";
import type { ScreenMetrics } from "@/platform/screen";
import { OrvaneTextStyle } from "./orvane_text_style";

export type NsTextClassName = keyof typeof OrvaneTextStyle;

// Every style of the app, those fixed in size as well as those the screen scales.
const entries = Object.entries(OrvaneTextStyle).map(
  ([name, style]): TextStyleEntry => [
    name,
    typeof style === "function" ? (style as (screen: ScreenMetrics) => TextStyle) : () => style,
  ],
);

const nsTextClasses = new TextStyleClasses<NsTextClassName>("ns", entries);

/**
 * The class of one of the app's text styles (`OrvaneTextStyle`): the same look, with the font size
 * the app's root publishes for the screen. `className={nsTextClass("appBarTitle")}`.
 */
export function nsTextClass(name: NsTextClassName): string {
  return nsTextClasses.className(name);
}

/** Puts the app's text style classes into the document (once). */
export function installNsTextClasses(): void {
  nsTextClasses.install();
}

/**
 * What the app's root publishes for a screen: the kit's `Dimens` (its text sizes kept legible) and
 * the text styles' scaled sizes, as custom properties. The same reading gives the same object.
 */
export const nsScreenProperties = perScreen((screen) => ({
  ...dimensProperties(screen),
  // Text sizes stay legible on short phones: only the part of a size above 12 px shrinks.
  ...legibleTitleProperties(screen),
  ...nsTextClasses.properties(screen),
}));
