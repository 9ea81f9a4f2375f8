/*
 * Builds text styles as plain objects from a few small helpers. One helper takes its font size
 * from a kit title role and so follows the window; two others use literal sizes with the brand
 * font; two more copy a finished style and set one key. Colours are either palette slots, resolved
 * by the theme at paint time, or plain numbers that stay the same in every theme. A key that is
 * left out matters as much as one that is set, because the text then inherits that property from
 * its surroundings.
 */
import { Dimens, legibleTitle, TitleSize } from "@/orvane_ui_kit/src/res/dimens";
import type { Color, ColorValue } from "@/orvane_ui_kit/src/util/color";
import type { FontWeight, TextStyle } from "@/orvane_ui_kit/src/util/text_style";
import { OrvaneBrandColor, type OrvaneColorSlot, orvaneColorVar } from "./orvane_color";
import { OrvaneDimens } from "./orvane_dimens";
import { ORVANE_FONT_FAMILY } from "./orvane_theme";
import type { OrvaneViewContext } from "./orvane_view_context";

/**
 * A plain number instead of a slot, so text in it does not change with the theme. It marks the
 * unselected tabs and the disabled input title, among others.
 */
const GREY: Color = 0xff80919f;
const ERROR: Color = 0xffff5728;
/**
 * Also the same in both themes: styles using it do not lighten under the dark palette.
 */
const NAVY = OrvaneBrandColor.navy;

/** A palette slot, painted from the app root's custom property. */
const v = (slot: OrvaneColorSlot) => orvaneColorVar(slot);

/** Kit-sized: the font size of a kit title role (scaled to the window, kept legible); no family of its own. */
function kit(
  ctx: OrvaneViewContext,
  size: TitleSize,
  weight: FontWeight | undefined,
  color?: ColorValue,
): TextStyle {
  // Weight and colour are spread in only when given. Writing `fontWeight: undefined` would still
  // create the key, and it would overwrite a real weight when the style is spread over another.
  // The size comes from legibleTitle: a role of 20 gives 16 in a 448-high window, since only the
  // part above 12 is scaled.
  return {
    fontSize: legibleTitle(size, ctx.screen),
    ...(weight === undefined ? {} : { fontWeight: weight }),
    ...(color === undefined ? {} : { color }),
  };
}

/** Fixed: an unscaled size, line height, no letter spacing, the alphabetic baseline, the brand font. */
function fixed(size: number, weight: FontWeight, color: ColorValue, height: number): TextStyle {
  // The line height is a ratio to the font size, not a length: size 20 with 1.4 gives lines of 28.
  // No screen is passed in, so nothing here can scale.
  return {
    fontSize: size,
    fontWeight: weight,
    color,
    height,
    letterSpacing: 0,
    textBaseline: "alphabetic",
    fontFamily: ORVANE_FONT_FAMILY,
  };
}

/** A text of the brand font at an unscaled size whose colour comes from the surrounding text. */
function body(size: number, isBold: boolean, height: number, color?: ColorValue): TextStyle {
  // Bold is 400 and normal is 300, one step lighter than in the kit-sized styles. Without a colour
  // the key is left out so that the text inherits, and unlike the fixed styles no baseline is set.
  return {
    fontSize: size,
    fontWeight: isBold ? 400 : 300,
    ...(color === undefined ? {} : { color }),
    height,
    letterSpacing: 0,
    fontFamily: ORVANE_FONT_FAMILY,
  };
}

function lined(style: TextStyle, height: number): TextStyle {
  // The height comes after the spread, so it wins over one already in the style. The argument
  // itself is not changed.
  return { ...style, height };
}

function withFamily(style: TextStyle): TextStyle {
  // Kit-sized styles carry no family. This adds the brand font to those whose colour the caller
  // supplies.
  return { ...style, fontFamily: ORVANE_FONT_FAMILY };
}

/**
 * The VAS text styles. Each takes the view context (`useOrvaneViewContext()`) for its scaled size;
 * a colour of the palette is its slot's custom property (`orvaneColorVar`), so a style is the same
 * in both themes and the text repaints by itself on a theme switch. Apply one with
 * `textStyleCss(style)`; `orvaneColorValue` gives a colour's number in a palette.
 */
export const OrvaneTextStyle = Object.freeze({
  // Every member must also work when called with the context alone, because
  // orvane_screen_properties.ts calls each one that way to make its plain class. Its key becomes
  // the class name, so renaming a member renames the class.
  appBarTitle: (c: OrvaneViewContext) => kit(c, TitleSize.appBar, 600, v("appBarTitleText")),
  alertDialogTitle: (c: OrvaneViewContext) => kit(c, TitleSize.reportTotalTitle, 600, v("dialogTitleText")),
  // The trailing `= {}` lets the options be left out altogether; without it, destructuring
  // undefined would throw when the plain class is built.
  alertDialogDescription: (c: OrvaneViewContext, { isBold = false }: { isBold?: boolean } = {}) =>
    kit(c, TitleSize.button, isBold ? 600 : undefined, v("dialogTitleText")),
  // Typed text and hint share role and weight and differ only in colour, so the text keeps its
  // size when the first character replaces the hint.
  inputText: (c: OrvaneViewContext) => kit(c, TitleSize.inputTextAndroid, 300, v("inputText")),
  inputHint: (c: OrvaneViewContext) => kit(c, TitleSize.inputTextAndroid, 300, v("inputHintText")),
  vehicleInputTitle: (c: OrvaneViewContext) =>
    kit(c, TitleSize.dashboardActivateDescription, 500, v("vehicleInputTitleText")),
  // Same role and weight as vehicleInputTitle, so switching to the error form changes the colour
  // without moving the layout.
  vehicleInputErrorTitle: (c: OrvaneViewContext) =>
    kit(c, TitleSize.dashboardActivateDescription, 500, ERROR),
  vehicleSettingsInfoBox: (c: OrvaneViewContext) => kit(c, TitleSize.dashboardActivateDescription, 500, NAVY),
  vehicleStatusTitle: (c: OrvaneViewContext) =>
    kit(c, TitleSize.activateHeader, 600, v("vehicleInputTitleText")),
  vehiclePageTitle: (c: OrvaneViewContext) =>
    kit(c, TitleSize.reportTotalTitle, 600, v("vehicleInputTitleText")),
  vehicleItemHeaderTitle: (c: OrvaneViewContext) => kit(c, TitleSize.button, 600, v("bodyText")),
  // Without bold the weight is left unset rather than 400, so a label inside heavier text takes on
  // that weight.
  vehicleItemHeaderLabel: (c: OrvaneViewContext, { isBold = false }: { isBold?: boolean } = {}) =>
    kit(c, TitleSize.radioItemLabel, isBold ? 600 : undefined, v("bodyText")),
  vehicleItemRemoveTitle: (c: OrvaneViewContext) => kit(c, TitleSize.radioItemLabel, 600, GREY),
  vehicleEmptyTitle: (c: OrvaneViewContext) => kit(c, TitleSize.infoBoxDescription, 100, v("bodyText")),
  dateTimeEstimated: (c: OrvaneViewContext) => kit(c, TitleSize.dashboardActivateDescription, 500, GREY),
  /** The gateway-error line under a failure screen's title: navy in both themes. */
  gwErrorInfo: (c: OrvaneViewContext) => kit(c, TitleSize.radioItemTitle, undefined, NAVY),
  /** Bold (600) when selected; otherwise the weight is left to the surrounding text. */
  searchableInputTitle: (c: OrvaneViewContext, selected: boolean) =>
    kit(c, TitleSize.button, selected ? 600 : undefined, v("searchableItemText")),
  searchablePopularTitle: (c: OrvaneViewContext) =>
    kit(c, TitleSize.infoBoxDescription, undefined, v("searchablePopularText")),
  purchaseItemTime: (c: OrvaneViewContext) =>
    kit(c, TitleSize.infoBoxDescription, undefined, v("purchaseItemText")),
  purchaseItemPrice: (c: OrvaneViewContext) => kit(c, TitleSize.button, 700, v("purchaseItemText")),
  purchaseDetailsTransactionItem: (c: OrvaneViewContext) =>
    kit(c, TitleSize.infoBoxDescription, undefined, GREY),
  // The size comes from a kit dimension, not a title role, so it scales in full without the 12 px
  // floor: 40 at a height of 896, about 28.57 at 640. A role of 40 would give 32 there.
  purchaseTotalTitle: (c: OrvaneViewContext): TextStyle => ({
    fontSize: Dimens.buttonMinHeight(c.screen),
    fontWeight: 600,
    color: v("purchaseItemText"),
  }),
  purchaseTotalLabel: (c: OrvaneViewContext) =>
    kit(c, TitleSize.radioItemSublabel, 600, v("purchaseItemText")),
  purchaseDetailsTitle: (c: OrvaneViewContext) => kit(c, TitleSize.appBar, 600, v("purchaseItemText")),
  // Selection changes only the colour. Keeping 700 in both states means a label does not change
  // width when its tab is chosen. A missing argument counts as unselected.
  purchaseTabTitle: (c: OrvaneViewContext, selected: boolean) =>
    kit(c, TitleSize.button, 700, selected ? v("purchaseTabSelected") : GREY),
  purchaseDateTitle: (c: OrvaneViewContext) => kit(c, TitleSize.button, 600, v("purchaseItemText")),
  purchaseSelectorTitle: (c: OrvaneViewContext) =>
    kit(c, TitleSize.button, undefined, v("purchaseMonthText")),
  /** Weight 700 when bold, else 400 (never left unset). */
  dashboardFailedTitle: (c: OrvaneViewContext, bold: boolean) =>
    kit(c, TitleSize.reportTotalTitle, bold ? 700 : 400, v("dashboardFailedTitleText")),
  dashboardFeatureTitle: (c: OrvaneViewContext) => kit(c, TitleSize.appBar, 600, v("bodyText")),
  dashboardFeatureTitle2: (c: OrvaneViewContext) => kit(c, TitleSize.appBar, 600, v("headingText")),
  dashboardParkingListTitle: (c: OrvaneViewContext) =>
    kit(c, TitleSize.reportItemImageHolder, 500, v("dashboardListText")),
  dashboardParkingListSubtitle: (c: OrvaneViewContext) =>
    kit(c, TitleSize.button, 400, v("dashboardListText")),
  dashboardParkingLabel: (c: OrvaneViewContext) => kit(c, TitleSize.radioItemLabel, undefined, NAVY),
  dashboardParkingTitleNormal: (c: OrvaneViewContext) => kit(c, TitleSize.button, undefined, NAVY),
  dashboardParkingTitle: (c: OrvaneViewContext) => kit(c, TitleSize.button, 600, NAVY),
  // The colour may be a number or a slot. When the plain class is built no colour is passed, so
  // undefined reaches kit, the key is dropped and the class inherits its colour.
  dashboardParkingColorTitleNormal: (c: OrvaneViewContext, color: ColorValue) =>
    withFamily(kit(c, TitleSize.button, undefined, color)),
  dashboardParkingColorTitle: (c: OrvaneViewContext, color: ColorValue) =>
    withFamily(kit(c, TitleSize.button, 600, color)),
  // The time value and its title differ only in weight, 600 against unset, so the two line up in
  // size.
  dashboardParkingTimeValue: (c: OrvaneViewContext, color: ColorValue) =>
    withFamily(kit(c, TitleSize.radioItemLabel, 600, color)),
  dashboardParkingTimeTitle: (c: OrvaneViewContext, color: ColorValue) =>
    withFamily(kit(c, TitleSize.radioItemLabel, undefined, color)),
  // The context is accepted but not used, which keeps the call the same for every style. The size
  // stays 14 on every screen, and line height and family are inherited.
  dashboardNavTitle: (_c: OrvaneViewContext): TextStyle => ({
    fontSize: 14,
    fontWeight: 400,
    color: v("headingText"),
  }),
  // The ratio is written as line over size: 12 × 16 / 12 gives a 16 px line. The styles of size 14
  // below use 20 / 14 for a line of 20 in the same way.
  dashboardDodePartnerText: (_c: OrvaneViewContext) => fixed(12, 300, v("headingText"), 16 / 12),
  dashboardTileLabel: (_c: OrvaneViewContext) => fixed(14, 300, v("dashboardListText"), 20 / 14),
  // The text is painted with the app bar's background slot, so changing that slot in a palette
  // recolours this label too.
  dashboardPhoneType: (_c: OrvaneViewContext) => fixed(14, 300, v("appBarBackground"), 20 / 14),
  // A mix of both kinds: the size follows the window as in kit styles, while the other keys match
  // the fixed ones. As the height is a ratio, the line grows and shrinks with the scaled size.
  phoneBalanceTitle: (c: OrvaneViewContext): TextStyle => ({
    ...kit(c, TitleSize.infoBoxTitle, 600, v("phoneBalanceText")),
    height: 16 / 12,
    letterSpacing: 0,
    textBaseline: "alphabetic",
    fontFamily: ORVANE_FONT_FAMILY,
  }),
  phoneBalanceHeaderTitle: (_c: OrvaneViewContext) => fixed(12, 300, v("phoneBalanceText"), 16 / 12),
  phoneBalanceSubtitle: (c: OrvaneViewContext) => kit(c, TitleSize.radioItemTitle, 600, v("bodyText")),
  parkingSheetHeaderTitle: (c: OrvaneViewContext, { isBold = false }: { isBold?: boolean } = {}) =>
    kit(c, TitleSize.appBar, isBold ? 600 : undefined, v("parkingSheetHeaderText")),
  parkingSheetHeaderTitle2: (c: OrvaneViewContext) =>
    kit(c, TitleSize.button, 400, v("parkingSheetHeaderText")),
  parkingAnimationTitle: (c: OrvaneViewContext) => kit(c, TitleSize.reportTotalTitle, 700, NAVY),
  parkingDetailsSubtitle: (c: OrvaneViewContext) =>
    kit(c, TitleSize.infoBoxDescription, undefined, v("parkingDetailsSubtitleText")),
  parkingDetailsTitle: (c: OrvaneViewContext) =>
    kit(c, TitleSize.button, 500, v("parkingDetailsSubtitleText")),
  // Both options default to true, the reverse of the other isBold styles, so the plain class is
  // the bold, enabled form. They act separately: isBold false gives 400 in the themed colour,
  // isEnabled false gives 600 in grey, and both give 400 in grey.
  parkingClosedParkingInputTitle: (
    c: OrvaneViewContext,
    { isBold = true, isEnabled = true }: { isBold?: boolean; isEnabled?: boolean } = {},
  ) => kit(c, TitleSize.infoBoxDescription, isBold ? 600 : 400, isEnabled ? v("parkingLocationText") : GREY),
  // Tied to the icon height of the parking button, so changing that dimension resizes this title
  // as well. It has no legible floor: 24 at a height of 896 becomes 12 at 448.
  parkingGeoTitle: (c: OrvaneViewContext): TextStyle => ({
    fontSize: OrvaneDimens.parkingFabIconHeight(c.screen),
    fontWeight: 700,
    color: v("parkingLocationText"),
  }),
  parkingGeoZoneTitle: (c: OrvaneViewContext) =>
    kit(c, TitleSize.infoBoxDescription, 600, v("parkingLocationText")),
  // Same role and slot as the zone title above and the settings title below; only the weight tells
  // them apart: unset here, 600 and 700 there.
  parkingGeoAddZoneTitle: (c: OrvaneViewContext) =>
    kit(c, TitleSize.infoBoxDescription, undefined, v("parkingLocationText")),
  parkingGeoSettingsTitle: (c: OrvaneViewContext) =>
    kit(c, TitleSize.infoBoxDescription, 700, v("parkingLocationText")),
  parkingTabTitle: (c: OrvaneViewContext, selected: boolean) =>
    kit(c, TitleSize.button, 700, selected ? v("parkingTabSelected") : GREY),
  closedParkingZoneInfoTitle: (c: OrvaneViewContext) =>
    kit(c, TitleSize.infoBoxDescription, undefined, v("parkingSheetHeaderText")),
  closedParkingInfoTitle: (c: OrvaneViewContext) => kit(c, TitleSize.button, 700, v("closedParkingInfoText")),
  closedParkingInfoDescription: (c: OrvaneViewContext) =>
    kit(c, TitleSize.radioItemSublabel, undefined, v("closedParkingInfoText")),
  // Sized like purchaseTotalTitle, from the same kit dimension, so the two amounts stay equal on
  // every screen and differ only in colour slot.
  stopParkingDetailsAmount: (c: OrvaneViewContext): TextStyle => ({
    fontSize: Dimens.buttonMinHeight(c.screen),
    fontWeight: 600,
    color: v("parkingDetailsSubtitleText"),
  }),
  stopParkingDetailsAmountTitle: (c: OrvaneViewContext) =>
    kit(c, TitleSize.radioItemSublabel, 600, v("parkingDetailsSubtitleText")),
  stopParkingDetailsHead: (c: OrvaneViewContext) =>
    kit(c, TitleSize.appBar, 700, v("parkingDetailsSubtitleText")),
  assignParkingHeadTitle: (c: OrvaneViewContext) => kit(c, TitleSize.appBar, 700, v("assignParkingHeadText")),
  assignParkingMediumHeadTitle: (c: OrvaneViewContext) =>
    kit(c, TitleSize.button, 700, v("assignParkingHeadText")),
  settingsPlatesAdd: (c: OrvaneViewContext) => kit(c, TitleSize.button, 600, v("settingsPlatesAddText")),
  settingsNotificationDescription: (c: OrvaneViewContext) =>
    kit(c, TitleSize.button, undefined, v("bodyText")),
  tooltipTitle: (c: OrvaneViewContext) => kit(c, TitleSize.switchItemLabel, 500, v("bodyText")),
  tooltipTitleParking: (c: OrvaneViewContext) => kit(c, TitleSize.switchItemLabel, 500, GREY),
  // The size scales with the window, and the ratio of 1.5 keeps the line spacing in proportion to
  // it.
  stickersPageTitle: (c: OrvaneViewContext) =>
    lined(kit(c, TitleSize.infoBoxTitle, 700, v("headingText")), 1.5),
  stickerMainLabel: (c: OrvaneViewContext) => kit(c, TitleSize.switchItemTitle, 300, v("vignetteLabelText")),
  stickerHistoryDateCaption: (c: OrvaneViewContext) =>
    lined(kit(c, TitleSize.button, 300, v("headingText")), 1.5),
  stickerHistorySubTitle: (c: OrvaneViewContext) =>
    lined(kit(c, TitleSize.button, 400, v("headingText")), 1.5),
  stickerHistoryTitle: (c: OrvaneViewContext) => lined(kit(c, TitleSize.button, 700, v("headingText")), 1.5),
  onboardingInfoTitle: (c: OrvaneViewContext) => kit(c, TitleSize.infoBoxDescription, undefined, NAVY),
  // The bold and normal parts share role, line height and colour so that they can sit in one
  // sentence; only the weight differs, 700 against 100. A change to one of the shared values
  // belongs in both.
  richTextBoldPart: (c: OrvaneViewContext) =>
    lined(kit(c, TitleSize.activateTitle, 700, v("richTextNotice")), 1.5),
  richTextNormalPart: (c: OrvaneViewContext) =>
    lined(kit(c, TitleSize.activateTitle, 100, v("richTextNotice")), 1.5),
  // The headings ignore the window. Their lines work out at 40 × 1.2 = 48, 20 × 1.4 = 28 and 16 ×
  // 1.5 = 24.
  heading2: (_c: OrvaneViewContext) => fixed(40, 700, v("headingText"), 1.2),
  heading4: (_c: OrvaneViewContext) => fixed(20, 700, v("headingText"), 1.4),
  heading5: (_c: OrvaneViewContext) => fixed(16, 700, v("headingText"), 1.5),
  heading5Side: (_c: OrvaneViewContext) => fixed(16, 500, v("headingText"), 1.5),
  /** No colour: the text takes that of its surroundings. */
  body5: (_c: OrvaneViewContext, { isBold = false }: { isBold?: boolean } = {}) => body(16, isBold, 1.5),
  /** No colour: the text takes that of its surroundings. */
  body6: (_c: OrvaneViewContext, { isBold = false }: { isBold?: boolean } = {}) => body(14, isBold, 20 / 14),
  // Unlike body5 and body6 it names a palette slot, so it keeps the body text colour even inside
  // text of another colour.
  body7: (_c: OrvaneViewContext, { isBold = false }: { isBold?: boolean } = {}) =>
    body(12, isBold, 16 / 12, v("bodyText")),
  // Starts from the fixed style, which sets no decoration, and adds the underline; size and line
  // thickness do not scale.
  linkStyle: (_c: OrvaneViewContext): TextStyle => ({
    ...fixed(16, 400, v("accent"), 1.5),
    decoration: { line: "underline", style: "solid", thickness: 1.5 },
  }),
});

/**
 * Derived from the object's keys, so a new style is accepted as a class name at once. The variant
 * table in orvane_screen_properties.ts is checked against it, and renaming a style that has
 * variants fails to compile until its keys there follow.
 */
export type OrvaneTextStyleName = keyof typeof OrvaneTextStyle;
