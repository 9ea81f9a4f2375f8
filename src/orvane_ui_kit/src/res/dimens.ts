import { defineEnum, type EnumOf } from "@/platform/lang";
import { type ScreenMetrics, useScreenMetrics } from "@/platform/screen";
import { OrvaneOrientationSize } from "../util/orientation_size";
import { cssName, perScreen, px } from "../util/screen_properties";

/** Paddings of the kit's components, by role. */
export const PaddingSize = defineEnum("PaddingSize", [
  "buttonInsideLR",
  "appBarTop",
  "appBarIcon",
  "infoBoxLR",
  "infoBoxTB",
  "infoBoxDescriptionT",
  "stackB",
  "stackButtonB",
  "infoBodyDescriptionT",
  "infoBodyLR",
  "infoBodyIndicatorT",
  "radioItemLR",
  "radioItemTB",
  "radioItemLabelT",
  "toastLR",
  "toastItemLabelT",
  "headerInfoLR",
  "headerInfoTB",
  "cancelServiceLR",
  "cancelServiceTB",
  "bottomSheetHeaderLR",
  "bottomSheetHeaderTB",
  "bottomSheetHeaderLabelT",
  "switchItemLabelT",
  "switchItemInternalLR",
  "blockedIconR",
  "inputTextLR",
  "expansionTitleLR",
  "defaultLR",
  "defaultTB",
  "defaultInternalTB",
  "dashboardActivateCardElementT",
  "dashboardCAListT",
]);
export type PaddingSize = EnumOf<typeof PaddingSize>;

/** Font sizes of the kit's texts, by role. */
export const TitleSize = defineEnum("TitleSize", [
  "appBar",
  "button",
  "infoBoxTitle",
  "infoBoxDescription",
  "infoBodyTitle",
  "infoBodyDescription",
  "radioItemImageHolder",
  "radioItemTitle",
  "radioItemLabel",
  "radioItemSublabel",
  "headerInfoTitle",
  "headerInfoDescription",
  "cancelServiceTitle",
  "cancelServiceDescription",
  "toastText",
  "bottomSheetHeaderTitle",
  "switchItemTitle",
  "switchItemLabel",
  "inputTextAndroid",
  "expansionTitle",
  "dashboardActivateDescription",
  "activateHeader",
  "activateTitle",
  "reportItemImageHolder",
  "reportTotalTitle",
  "reportTotalLabel",
]);
export type TitleSize = EnumOf<typeof TitleSize>;

/** Corner radii, by role. */
export const RadiusSize = defineEnum("RadiusSize", [
  "appBar",
  "button",
  "infoBox",
  "radioItem",
  "toast",
  "cancelService",
  "bottomSheet",
  "inputBorder",
  "expansion",
  "checkbox",
]);
export type RadiusSize = EnumOf<typeof RadiusSize>;

/** Icon sizes, by role. */
export const IconSize = defineEnum("IconSize", [
  "appBar",
  "infoBox",
  "infoBoxIconHolder",
  "infoBody",
  "ctnItemArrow",
  "toast",
  "bottomSheetHeader",
  "blocked",
  "input",
  "activateIconHolder",
  "activateIcon",
  "checkbox",
]);
export type IconSize = EnumOf<typeof IconSize>;

/** App bar heights. */
export const AppBarSize = defineEnum("AppBarSize", ["none", "normal"]);
export type AppBarSize = EnumOf<typeof AppBarSize>;

const PADDING: Readonly<Record<Exclude<PaddingSize["name"], "stackButtonB">, number>> = {
  buttonInsideLR: 20,
  appBarTop: 15,
  appBarIcon: 12,
  infoBoxLR: 16,
  infoBoxTB: 24,
  infoBoxDescriptionT: 8,
  stackB: 20,
  infoBodyDescriptionT: 16,
  infoBodyLR: 32,
  infoBodyIndicatorT: 20,
  radioItemLR: 16,
  radioItemTB: 12,
  radioItemLabelT: 2,
  toastLR: 16,
  toastItemLabelT: 2,
  headerInfoLR: 16,
  headerInfoTB: 2,
  cancelServiceLR: 16,
  cancelServiceTB: 24,
  bottomSheetHeaderLR: 32,
  bottomSheetHeaderTB: 16,
  bottomSheetHeaderLabelT: 4,
  switchItemLabelT: 2,
  switchItemInternalLR: 4,
  blockedIconR: 10,
  inputTextLR: 16,
  expansionTitleLR: 16,
  defaultLR: 16,
  defaultTB: 32,
  defaultInternalTB: 24,
  dashboardActivateCardElementT: 8,
  dashboardCAListT: 8,
};

const TITLE: Readonly<Record<TitleSize["name"], number>> = {
  appBar: 20,
  button: 16,
  infoBoxTitle: 20,
  infoBoxDescription: 14,
  infoBodyTitle: 28,
  infoBodyDescription: 14,
  radioItemImageHolder: 20,
  radioItemTitle: 16,
  radioItemLabel: 13,
  radioItemSublabel: 13,
  headerInfoTitle: 16,
  headerInfoDescription: 13,
  cancelServiceTitle: 20,
  cancelServiceDescription: 14,
  toastText: 14,
  bottomSheetHeaderTitle: 20,
  switchItemTitle: 16,
  switchItemLabel: 14,
  inputTextAndroid: 17,
  expansionTitle: 20,
  dashboardActivateDescription: 15,
  activateHeader: 28,
  activateTitle: 16,
  reportItemImageHolder: 19,
  reportTotalTitle: 24,
  reportTotalLabel: 16,
};

const RADIUS: Readonly<Record<RadiusSize["name"], number>> = {
  appBar: 20,
  button: 24,
  infoBox: 16,
  radioItem: 8,
  toast: 8,
  cancelService: 16,
  bottomSheet: 16,
  inputBorder: 8,
  expansion: 16,
  checkbox: 4,
};

const ICON: Readonly<Record<Exclude<IconSize["name"], "infoBody">, number>> = {
  appBar: 24,
  infoBox: 20,
  infoBoxIconHolder: 40,
  ctnItemArrow: 16,
  toast: 20,
  bottomSheetHeader: 25,
  blocked: 20,
  input: 20,
  activateIconHolder: 64,
  activateIcon: 22,
  checkbox: 24,
};

/** The same design value in portrait and landscape, scaled to the window. */
function scaled(context: ScreenMetrics, value: number): number {
  return new OrvaneOrientationSize(context, value, value).size;
}

/**
 * The Orvane UI kit's sizes in logical pixels for the window, asked for by role (`PaddingSize`,
 * `TitleSize`, `RadiusSize`, `IconSize`, `AppBarSize`) or by name. Design values are drawn for a
 * window 896 high (`OrvaneOrientationSize`). In a component read them through `useDimens()`, which
 * re-renders on resize, or pass `useScreenMetrics()` yourself:
 * `Dimens.padding(PaddingSize.defaultLR, screen)`.
 */
export const Dimens = Object.freeze({
  padding(size: PaddingSize, context: ScreenMetrics): number {
    if (size.name === "stackButtonB") {
      // The room kept under a page's content for a stacked button, from sizes already scaled.
      const defaultTB = Dimens.padding(PaddingSize.defaultTB, context);
      return (
        defaultTB / 2 +
        defaultTB +
        Dimens.switchWidth(context) +
        Dimens.padding(PaddingSize.defaultInternalTB, context)
      );
    }
    return scaled(context, PADDING[size.name]);
  },
  title(size: TitleSize, context: ScreenMetrics): number {
    return scaled(context, TITLE[size.name]);
  },
  radius(size: RadiusSize, context: ScreenMetrics): number {
    return scaled(context, RADIUS[size.name]);
  },
  icon(size: IconSize, context: ScreenMetrics): number {
    if (size.name === "infoBody") {
      return new OrvaneOrientationSize(context, 0.8 * context.width, 0.4 * context.width).size;
    }
    return scaled(context, ICON[size.name]);
  },
  appBarHeight(size: AppBarSize, context: ScreenMetrics): number {
    return size === AppBarSize.none ? 0 : scaled(context, 72);
  },
  /** Also the height of a normal button. */
  switchWidth: (context: ScreenMetrics): number => scaled(context, 48),
  /** Also the height of a small button. */
  buttonMinHeight: (context: ScreenMetrics): number => scaled(context, 40),
  buttonBorder: (context: ScreenMetrics): number => scaled(context, 2),
  androidProgressIndicatorHeight: (context: ScreenMetrics): number => scaled(context, 18),
  checkboxHeight: (context: ScreenMetrics): number => scaled(context, 28),
  radioItemRadioOutsideHeight: (context: ScreenMetrics): number => scaled(context, 26),
  radioItemRadioInsideHeight: (context: ScreenMetrics): number => scaled(context, 14),
  switchCircleHeight: (context: ScreenMetrics): number => scaled(context, 20),
  skeletonHeaderHeight: (context: ScreenMetrics): number => scaled(context, 16),
  bottomSheetDividerWidth: (context: ScreenMetrics): number => scaled(context, 120),
  dashboardViewPagerSelectorHeight: (context: ScreenMetrics): number => scaled(context, 10),
  dashboardViewPagerSelectorInternalHeight: (context: ScreenMetrics): number => scaled(context, 4),
  dashboardViewPagerInfoBoxHeight: (context: ScreenMetrics): number => scaled(context, 140),
  reportCAItemHeight: (context: ScreenMetrics): number => scaled(context, 60),
  reportCAItemInternalHeight: (context: ScreenMetrics): number => scaled(context, 45),
  reportCAItemInternalHolderHeight: (context: ScreenMetrics): number => scaled(context, 58),
});

/** `Dimens` bound to one screen: the role lookups take only the role, the fixed sizes are numbers. */
export interface DimensValues {
  padding(size: PaddingSize): number;
  title(size: TitleSize): number;
  radius(size: RadiusSize): number;
  icon(size: IconSize): number;
  appBarHeight(size: AppBarSize): number;
  readonly switchWidth: number;
  readonly buttonMinHeight: number;
  readonly buttonBorder: number;
  readonly androidProgressIndicatorHeight: number;
  readonly checkboxHeight: number;
  readonly radioItemRadioOutsideHeight: number;
  readonly radioItemRadioInsideHeight: number;
  readonly switchCircleHeight: number;
  readonly skeletonHeaderHeight: number;
  readonly bottomSheetDividerWidth: number;
  readonly dashboardViewPagerSelectorHeight: number;
  readonly dashboardViewPagerSelectorInternalHeight: number;
  readonly dashboardViewPagerInfoBoxHeight: number;
  readonly reportCAItemHeight: number;
  readonly reportCAItemInternalHeight: number;
  readonly reportCAItemInternalHolderHeight: number;
}

const valuesByScreen = new WeakMap<ScreenMetrics, DimensValues>();

/** `Dimens` for one screen (kept per metrics reading). */
export function dimensFor(context: ScreenMetrics): DimensValues {
  let values = valuesByScreen.get(context);
  if (values === undefined) {
    values = Object.freeze({
      padding: (size: PaddingSize) => Dimens.padding(size, context),
      title: (size: TitleSize) => Dimens.title(size, context),
      radius: (size: RadiusSize) => Dimens.radius(size, context),
      icon: (size: IconSize) => Dimens.icon(size, context),
      appBarHeight: (size: AppBarSize) => Dimens.appBarHeight(size, context),
      switchWidth: Dimens.switchWidth(context),
      buttonMinHeight: Dimens.buttonMinHeight(context),
      buttonBorder: Dimens.buttonBorder(context),
      androidProgressIndicatorHeight: Dimens.androidProgressIndicatorHeight(context),
      checkboxHeight: Dimens.checkboxHeight(context),
      radioItemRadioOutsideHeight: Dimens.radioItemRadioOutsideHeight(context),
      radioItemRadioInsideHeight: Dimens.radioItemRadioInsideHeight(context),
      switchCircleHeight: Dimens.switchCircleHeight(context),
      skeletonHeaderHeight: Dimens.skeletonHeaderHeight(context),
      bottomSheetDividerWidth: Dimens.bottomSheetDividerWidth(context),
      dashboardViewPagerSelectorHeight: Dimens.dashboardViewPagerSelectorHeight(context),
      dashboardViewPagerSelectorInternalHeight: Dimens.dashboardViewPagerSelectorInternalHeight(context),
      dashboardViewPagerInfoBoxHeight: Dimens.dashboardViewPagerInfoBoxHeight(context),
      reportCAItemHeight: Dimens.reportCAItemHeight(context),
      reportCAItemInternalHeight: Dimens.reportCAItemInternalHeight(context),
      reportCAItemInternalHolderHeight: Dimens.reportCAItemInternalHolderHeight(context),
    });
    valuesByScreen.set(context, values);
  }
  return values;
}

/** `Dimens` of the current screen; re-renders the component when the screen changes. */
export function useDimens(): DimensValues {
  return dimensFor(useScreenMetrics());
}

const FIXED_SIZES = [
  "switchWidth",
  "buttonMinHeight",
  "buttonBorder",
  "androidProgressIndicatorHeight",
  "checkboxHeight",
  "radioItemRadioOutsideHeight",
  "radioItemRadioInsideHeight",
  "switchCircleHeight",
  "skeletonHeaderHeight",
  "bottomSheetDividerWidth",
  "dashboardViewPagerSelectorHeight",
  "dashboardViewPagerSelectorInternalHeight",
  "dashboardViewPagerInfoBoxHeight",
  "reportCAItemHeight",
  "reportCAItemInternalHeight",
  "reportCAItemInternalHolderHeight",
] as const satisfies readonly (keyof typeof Dimens)[];

/** The smallest size, in logical pixels, that a scaled text is drawn at (a smaller design size stays as drawn). */
export const LEGIBLE_TEXT_SIZE = 12;

/**
 * A text size role scaled to the window like `Dimens.title`, but never below a legible size: on a
 * short window only the part of the design size above `LEGIBLE_TEXT_SIZE` shrinks by the window's
 * scale, so a larger role still draws larger than a smaller one. Taller windows scale as before.
 */
export function legibleTitle(size: TitleSize, context: ScreenMetrics): number {
  const design = TITLE[size.name];
  return legibleTextSize(design, scaled(context, design));
}

/**
 * A design text size as the screen scaled it (`scaledSize`), kept legible: where the screen
 * shrinks it, only the part above `LEGIBLE_TEXT_SIZE` shrinks by the screen's scale (a design size
 * below it stays as drawn); where the screen enlarges it, it is as scaled. The apps that scale
 * their texts by their own rule share this floor.
 */
export function legibleTextSize(design: number, scaledSize: number): number {
  if (design <= 0) return scaledSize;
  const ratio = scaledSize / design;
  const floor = Math.min(design, LEGIBLE_TEXT_SIZE) + Math.max(0, design - LEGIBLE_TEXT_SIZE) * ratio;
  return Math.max(scaledSize, floor);
}

/** The text size roles as `dimensProperties` publishes them (`--orvane-title-…`), with `legibleTitle`'s sizes. */
export const legibleTitleProperties = perScreen((context) => {
  const out: Record<string, string> = {};
  for (const size of TitleSize.values)
    out[`--orvane-title-${cssName(size.name)}`] = px(legibleTitle(size, context));
  return out;
});

/**
 * Every `Dimens` size of the screen as a custom property, for the root of the screens that use the
 * kit: `--orvane-padding-default-lr`, `--orvane-title-button`, `--orvane-radius-info-box`,
 * `--orvane-icon-app-bar`, `--orvane-app-bar-height`, `--orvane-switch-width`, … (the role or the
 * size's name in kebab case). Kept per metrics reading.
 */
export const dimensProperties = perScreen((context) => {
  const out: Record<string, string> = {};
  for (const size of PaddingSize.values)
    out[`--orvane-padding-${cssName(size.name)}`] = px(Dimens.padding(size, context));
  for (const size of TitleSize.values)
    out[`--orvane-title-${cssName(size.name)}`] = px(Dimens.title(size, context));
  for (const size of RadiusSize.values)
    out[`--orvane-radius-${cssName(size.name)}`] = px(Dimens.radius(size, context));
  for (const size of IconSize.values)
    out[`--orvane-icon-${cssName(size.name)}`] = px(Dimens.icon(size, context));
  out["--orvane-app-bar-height"] = px(Dimens.appBarHeight(AppBarSize.normal, context));
  for (const name of FIXED_SIZES) out[`--orvane-${cssName(name)}`] = px(Dimens[name](context));
  return out;
});
