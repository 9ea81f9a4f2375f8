import { dimensProperties, legibleTitleProperties } from "@/orvane_ui_kit/src/res/dimens";
import { OrvaneOrientationSize } from "@/orvane_ui_kit/src/util/orientation_size";
import {
  cssName,
  perScreen,
  px,
  TextStyleClasses,
  type TextStyleEntry,
} from "@/orvane_ui_kit/src/util/screen_properties";
import type { TextStyle } from "@/orvane_ui_kit/src/util/text_style";
import type { ScreenMetrics } from "@/platform/screen";
import { OrvaneDimens } from "./orvane_dimens";
import { OrvaneTextStyle, type OrvaneTextStyleName } from "./orvane_text_style";

type SizeName = Exclude<keyof typeof OrvaneDimens, "searchableBoxCoverWidth">;

/**
 * Every `OrvaneDimens` size of the screen as a custom property: `--vas-<name in kebab case>`
 * (`--vas-input-field-height`); the searchable box's cover width as
 * `--vas-searchable-box-cover-width` and `…-width-clearable`.
 */
const orvaneDimensProperties = perScreen((screen) => {
  const out: Record<string, string> = {};
  for (const name of Object.keys(OrvaneDimens) as (keyof typeof OrvaneDimens)[]) {
    if (name === "searchableBoxCoverWidth") continue;
    out[`--vas-${cssName(name)}`] = px(OrvaneDimens[name as SizeName](screen));
  }
  out["--vas-searchable-box-cover-width"] = px(OrvaneDimens.searchableBoxCoverWidth(screen, false));
  out["--vas-searchable-box-cover-width-clearable"] = px(OrvaneDimens.searchableBoxCoverWidth(screen, true));
  return out;
});

/** The styles that take a choice, by the class of each choice besides the plain one. */
const VARIANTS = {
  "alertDialogDescription--bold": (screen) =>
    OrvaneTextStyle.alertDialogDescription({ screen }, { isBold: true }),
  "vehicleItemHeaderLabel--bold": (screen) =>
    OrvaneTextStyle.vehicleItemHeaderLabel({ screen }, { isBold: true }),
  "searchableInputTitle--selected": (screen) => OrvaneTextStyle.searchableInputTitle({ screen }, true),
  "purchaseTabTitle--selected": (screen) => OrvaneTextStyle.purchaseTabTitle({ screen }, true),
  "dashboardFailedTitle--bold": (screen) => OrvaneTextStyle.dashboardFailedTitle({ screen }, true),
  "parkingSheetHeaderTitle--bold": (screen) =>
    OrvaneTextStyle.parkingSheetHeaderTitle({ screen }, { isBold: true }),
  "parkingClosedParkingInputTitle--regular": (screen) =>
    OrvaneTextStyle.parkingClosedParkingInputTitle({ screen }, { isBold: false }),
  "parkingClosedParkingInputTitle--disabled": (screen) =>
    OrvaneTextStyle.parkingClosedParkingInputTitle({ screen }, { isEnabled: false }),
  "parkingClosedParkingInputTitle--regular-disabled": (screen) =>
    OrvaneTextStyle.parkingClosedParkingInputTitle({ screen }, { isBold: false, isEnabled: false }),
  "parkingTabTitle--selected": (screen) => OrvaneTextStyle.parkingTabTitle({ screen }, true),
  "body5--bold": (screen) => OrvaneTextStyle.body5({ screen }, { isBold: true }),
  "body6--bold": (screen) => OrvaneTextStyle.body6({ screen }, { isBold: true }),
  "body7--bold": (screen) => OrvaneTextStyle.body7({ screen }, { isBold: true }),
} satisfies Record<`${OrvaneTextStyleName}--${string}`, (screen: ScreenMetrics) => TextStyle>;

/**
 * A VAS text style's class name: the style's name, or "<name>--<choice>" for a style's choice.
 * A style that takes a colour leaves the colour to the surrounding text (or the component's sheet).
 */
export type OrvaneTextClassName = OrvaneTextStyleName | keyof typeof VARIANTS;

// Every style called with the screen alone: a choice left out is the style's plain form, and a
// colour left out is no colour of the style's own.
const plainStyles = Object.entries(OrvaneTextStyle).map(
  ([name, style]): TextStyleEntry => [
    name,
    (screen) => (style as (context: { screen: ScreenMetrics }) => TextStyle)({ screen }),
  ],
);

const orvaneTextClasses = new TextStyleClasses<OrvaneTextClassName>("vas", [
  ...plainStyles,
  ...Object.entries(VARIANTS),
]);

/**
 * The class of a VAS text style (`OrvaneTextStyle`): the same look as the style, with the font
 * size the VAS root publishes for the screen. `className={orvaneTextClass("appBarTitle")}`.
 */
export function orvaneTextClass(name: OrvaneTextClassName): string {
  return orvaneTextClasses.className(name);
}

/** Puts the VAS text style classes into the document (once). */
export function installOrvaneTextClasses(): void {
  orvaneTextClasses.install();
}

/**
 * Everything the VAS root publishes for a screen: its size (`--vas-screen-width`,
 * `--vas-screen-height`, for parts sized by a share of it), the factor by which the screen scales
 * a design size (`--vas-scale`, a number: `calc(30px * var(--vas-scale))` is the
 * `OrvaneOrientationSize` of 30), the kit's `Dimens`, the app's
 * `OrvaneDimens` and the text styles' scaled sizes, as custom properties. The same reading gives
 * the same object.
 */
export const orvaneScreenProperties = perScreen((screen) => ({
  "--vas-screen-width": px(screen.width),
  "--vas-screen-height": px(screen.height),
  "--vas-scale": String(new OrvaneOrientationSize(screen, 1, 1).size),
  ...dimensProperties(screen),
  // Text sizes stay legible on short phones.
  ...legibleTitleProperties(screen),
  ...orvaneDimensProperties(screen),
  ...orvaneTextClasses.properties(screen),
}));
