import { Dimens, TitleSize } from "@/orvane_ui_kit/src/res/dimens";
import type { Color } from "@/orvane_ui_kit/src/util/color";
import type { FontWeight, TextStyle } from "@/orvane_ui_kit/src/util/text_style";
import { OrvaneBrandColor } from "./orvane_color";
import { OrvaneDimens } from "./orvane_dimens";
import { ORVANE_FONT_FAMILY } from "./orvane_theme";
import type { OrvaneViewContext } from "./orvane_view_context";

const GREY: Color = 0xff80919f;
const ERROR: Color = 0xffff5728;
const NAVY = OrvaneBrandColor.navy;

/** Kit-sized: the font size of a kit title role (scaled to the window); no family of its own. */
function kit(
  ctx: OrvaneViewContext,
  size: TitleSize,
  weight: FontWeight | undefined,
  color?: Color,
): TextStyle {
  return {
    fontSize: Dimens.title(size, ctx.screen),
    ...(weight === undefined ? {} : { fontWeight: weight }),
    ...(color === undefined ? {} : { color }),
  };
}

/** Fixed: an unscaled size, line height, no letter spacing, the alphabetic baseline, the brand font. */
function fixed(size: number, weight: FontWeight, color: Color, height: number): TextStyle {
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
function body(size: number, isBold: boolean, height: number, color?: Color): TextStyle {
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
  return { ...style, height };
}

function withFamily(style: TextStyle): TextStyle {
  return { ...style, fontFamily: ORVANE_FONT_FAMILY };
}

/**
 * The VAS text styles. Each takes the view context (`useOrvaneViewContext()`) and reads the
 * running theme's palette; styles of a fixed colour, and those whose colour the caller gives, do
 * not depend on the theme. Apply one with `textStyleCss(style)`.
 */
export const OrvaneTextStyle = Object.freeze({
  appBarTitle: (c: OrvaneViewContext) => kit(c, TitleSize.appBar, 600, c.color.appBarTitleText),
  alertDialogTitle: (c: OrvaneViewContext) =>
    kit(c, TitleSize.reportTotalTitle, 600, c.color.dialogTitleText),
  alertDialogDescription: (c: OrvaneViewContext, { isBold = false }: { isBold?: boolean } = {}) =>
    kit(c, TitleSize.button, isBold ? 600 : undefined, c.color.dialogTitleText),
  inputText: (c: OrvaneViewContext) => kit(c, TitleSize.inputTextAndroid, 300, c.color.inputText),
  inputHint: (c: OrvaneViewContext) => kit(c, TitleSize.inputTextAndroid, 300, c.color.inputHintText),
  vehicleInputTitle: (c: OrvaneViewContext) =>
    kit(c, TitleSize.dashboardActivateDescription, 500, c.color.vehicleInputTitleText),
  vehicleInputErrorTitle: (c: OrvaneViewContext) =>
    kit(c, TitleSize.dashboardActivateDescription, 500, ERROR),
  vehicleSettingsInfoBox: (c: OrvaneViewContext) => kit(c, TitleSize.dashboardActivateDescription, 500, NAVY),
  vehicleStatusTitle: (c: OrvaneViewContext) =>
    kit(c, TitleSize.activateHeader, 600, c.color.vehicleInputTitleText),
  vehiclePageTitle: (c: OrvaneViewContext) =>
    kit(c, TitleSize.reportTotalTitle, 600, c.color.vehicleInputTitleText),
  vehicleItemHeaderTitle: (c: OrvaneViewContext) => kit(c, TitleSize.button, 600, c.color.bodyText),
  vehicleItemHeaderLabel: (c: OrvaneViewContext, { isBold = false }: { isBold?: boolean } = {}) =>
    kit(c, TitleSize.radioItemLabel, isBold ? 600 : undefined, c.color.bodyText),
  vehicleItemRemoveTitle: (c: OrvaneViewContext) => kit(c, TitleSize.radioItemLabel, 600, GREY),
  vehicleEmptyTitle: (c: OrvaneViewContext) => kit(c, TitleSize.infoBoxDescription, 100, c.color.bodyText),
  dateTimeEstimated: (c: OrvaneViewContext) => kit(c, TitleSize.dashboardActivateDescription, 500, GREY),
  /** The gateway-error line under a failure screen's title: navy in both themes. */
  gwErrorInfo: (c: OrvaneViewContext) => kit(c, TitleSize.radioItemTitle, undefined, NAVY),
  /** Bold (600) when selected; otherwise the weight is left to the surrounding text. */
  searchableInputTitle: (c: OrvaneViewContext, selected: boolean) =>
    kit(c, TitleSize.button, selected ? 600 : undefined, c.color.searchableItemText),
  searchablePopularTitle: (c: OrvaneViewContext) =>
    kit(c, TitleSize.infoBoxDescription, undefined, c.color.searchablePopularText),
  purchaseItemTime: (c: OrvaneViewContext) =>
    kit(c, TitleSize.infoBoxDescription, undefined, c.color.purchaseItemText),
  purchaseItemPrice: (c: OrvaneViewContext) => kit(c, TitleSize.button, 700, c.color.purchaseItemText),
  purchaseDetailsTransactionItem: (c: OrvaneViewContext) =>
    kit(c, TitleSize.infoBoxDescription, undefined, GREY),
  purchaseTotalTitle: (c: OrvaneViewContext): TextStyle => ({
    fontSize: Dimens.buttonMinHeight(c.screen),
    fontWeight: 600,
    color: c.color.purchaseItemText,
  }),
  purchaseTotalLabel: (c: OrvaneViewContext) =>
    kit(c, TitleSize.radioItemSublabel, 600, c.color.purchaseItemText),
  purchaseDetailsTitle: (c: OrvaneViewContext) => kit(c, TitleSize.appBar, 600, c.color.purchaseItemText),
  purchaseTabTitle: (c: OrvaneViewContext, selected: boolean) =>
    kit(c, TitleSize.button, 700, selected ? c.color.purchaseTabSelected : GREY),
  purchaseDateTitle: (c: OrvaneViewContext) => kit(c, TitleSize.button, 600, c.color.purchaseItemText),
  purchaseSelectorTitle: (c: OrvaneViewContext) =>
    kit(c, TitleSize.button, undefined, c.color.purchaseMonthText),
  /** Weight 700 when bold, else 400 (never left unset). */
  dashboardFailedTitle: (c: OrvaneViewContext, bold: boolean) =>
    kit(c, TitleSize.reportTotalTitle, bold ? 700 : 400, c.color.dashboardFailedTitleText),
  dashboardFeatureTitle: (c: OrvaneViewContext) => kit(c, TitleSize.appBar, 600, c.color.bodyText),
  dashboardFeatureTitle2: (c: OrvaneViewContext) => kit(c, TitleSize.appBar, 600, c.color.headingText),
  dashboardParkingListTitle: (c: OrvaneViewContext) =>
    kit(c, TitleSize.reportItemImageHolder, 500, c.color.dashboardListText),
  dashboardParkingListSubtitle: (c: OrvaneViewContext) =>
    kit(c, TitleSize.button, 400, c.color.dashboardListText),
  dashboardParkingLabel: (c: OrvaneViewContext) => kit(c, TitleSize.radioItemLabel, undefined, NAVY),
  dashboardParkingTitleNormal: (c: OrvaneViewContext) => kit(c, TitleSize.button, undefined, NAVY),
  dashboardParkingTitle: (c: OrvaneViewContext) => kit(c, TitleSize.button, 600, NAVY),
  dashboardParkingColorTitleNormal: (c: OrvaneViewContext, color: Color) =>
    withFamily(kit(c, TitleSize.button, undefined, color)),
  dashboardParkingColorTitle: (c: OrvaneViewContext, color: Color) =>
    withFamily(kit(c, TitleSize.button, 600, color)),
  dashboardParkingTimeValue: (c: OrvaneViewContext, color: Color) =>
    withFamily(kit(c, TitleSize.radioItemLabel, 600, color)),
  dashboardParkingTimeTitle: (c: OrvaneViewContext, color: Color) =>
    withFamily(kit(c, TitleSize.radioItemLabel, undefined, color)),
  dashboardNavTitle: (c: OrvaneViewContext): TextStyle => ({
    fontSize: 14,
    fontWeight: 400,
    color: c.color.headingText,
  }),
  dashboardDodePartnerText: (c: OrvaneViewContext) => fixed(12, 300, c.color.headingText, 16 / 12),
  dashboardTileLabel: (c: OrvaneViewContext) => fixed(14, 300, c.color.dashboardListText, 20 / 14),
  dashboardPhoneType: (c: OrvaneViewContext) => fixed(14, 300, c.color.appBarBackground, 20 / 14),
  phoneBalanceTitle: (c: OrvaneViewContext): TextStyle => ({
    ...kit(c, TitleSize.infoBoxTitle, 600, c.color.phoneBalanceText),
    height: 16 / 12,
    letterSpacing: 0,
    textBaseline: "alphabetic",
    fontFamily: ORVANE_FONT_FAMILY,
  }),
  phoneBalanceHeaderTitle: (c: OrvaneViewContext) => fixed(12, 300, c.color.phoneBalanceText, 16 / 12),
  phoneBalanceSubtitle: (c: OrvaneViewContext) => kit(c, TitleSize.radioItemTitle, 600, c.color.bodyText),
  parkingSheetHeaderTitle: (c: OrvaneViewContext, { isBold = false }: { isBold?: boolean } = {}) =>
    kit(c, TitleSize.appBar, isBold ? 600 : undefined, c.color.parkingSheetHeaderText),
  parkingSheetHeaderTitle2: (c: OrvaneViewContext) =>
    kit(c, TitleSize.button, 400, c.color.parkingSheetHeaderText),
  parkingAnimationTitle: (c: OrvaneViewContext) => kit(c, TitleSize.reportTotalTitle, 700, NAVY),
  parkingDetailsSubtitle: (c: OrvaneViewContext) =>
    kit(c, TitleSize.infoBoxDescription, undefined, c.color.parkingDetailsSubtitleText),
  parkingDetailsTitle: (c: OrvaneViewContext) =>
    kit(c, TitleSize.button, 500, c.color.parkingDetailsSubtitleText),
  parkingClosedParkingInputTitle: (
    c: OrvaneViewContext,
    { isBold = true, isEnabled = true }: { isBold?: boolean; isEnabled?: boolean } = {},
  ) =>
    kit(c, TitleSize.infoBoxDescription, isBold ? 600 : 400, isEnabled ? c.color.parkingLocationText : GREY),
  parkingGeoTitle: (c: OrvaneViewContext): TextStyle => ({
    fontSize: OrvaneDimens.parkingFabIconHeight(c.screen),
    fontWeight: 700,
    color: c.color.parkingLocationText,
  }),
  parkingGeoZoneTitle: (c: OrvaneViewContext) =>
    kit(c, TitleSize.infoBoxDescription, 600, c.color.parkingLocationText),
  parkingGeoAddZoneTitle: (c: OrvaneViewContext) =>
    kit(c, TitleSize.infoBoxDescription, undefined, c.color.parkingLocationText),
  parkingGeoSettingsTitle: (c: OrvaneViewContext) =>
    kit(c, TitleSize.infoBoxDescription, 700, c.color.parkingLocationText),
  parkingTabTitle: (c: OrvaneViewContext, selected: boolean) =>
    kit(c, TitleSize.button, 700, selected ? c.color.parkingTabSelected : GREY),
  closedParkingZoneInfoTitle: (c: OrvaneViewContext) =>
    kit(c, TitleSize.infoBoxDescription, undefined, c.color.parkingSheetHeaderText),
  closedParkingInfoTitle: (c: OrvaneViewContext) =>
    kit(c, TitleSize.button, 700, c.color.closedParkingInfoText),
  closedParkingInfoDescription: (c: OrvaneViewContext) =>
    kit(c, TitleSize.radioItemSublabel, undefined, c.color.closedParkingInfoText),
  stopParkingDetailsAmount: (c: OrvaneViewContext): TextStyle => ({
    fontSize: Dimens.buttonMinHeight(c.screen),
    fontWeight: 600,
    color: c.color.parkingDetailsSubtitleText,
  }),
  stopParkingDetailsAmountTitle: (c: OrvaneViewContext) =>
    kit(c, TitleSize.radioItemSublabel, 600, c.color.parkingDetailsSubtitleText),
  stopParkingDetailsHead: (c: OrvaneViewContext) =>
    kit(c, TitleSize.appBar, 700, c.color.parkingDetailsSubtitleText),
  assignParkingHeadTitle: (c: OrvaneViewContext) =>
    kit(c, TitleSize.appBar, 700, c.color.assignParkingHeadText),
  assignParkingMediumHeadTitle: (c: OrvaneViewContext) =>
    kit(c, TitleSize.button, 700, c.color.assignParkingHeadText),
  settingsPlatesAdd: (c: OrvaneViewContext) => kit(c, TitleSize.button, 600, c.color.settingsPlatesAddText),
  settingsNotificationDescription: (c: OrvaneViewContext) =>
    kit(c, TitleSize.button, undefined, c.color.bodyText),
  tooltipTitle: (c: OrvaneViewContext) => kit(c, TitleSize.switchItemLabel, 500, c.color.bodyText),
  tooltipTitleParking: (c: OrvaneViewContext) => kit(c, TitleSize.switchItemLabel, 500, GREY),
  stickersPageTitle: (c: OrvaneViewContext) =>
    lined(kit(c, TitleSize.infoBoxTitle, 700, c.color.headingText), 1.5),
  stickerMainLabel: (c: OrvaneViewContext) =>
    kit(c, TitleSize.switchItemTitle, 300, c.color.vignetteLabelText),
  stickerHistoryDateCaption: (c: OrvaneViewContext) =>
    lined(kit(c, TitleSize.button, 300, c.color.headingText), 1.5),
  stickerHistorySubTitle: (c: OrvaneViewContext) =>
    lined(kit(c, TitleSize.button, 400, c.color.headingText), 1.5),
  stickerHistoryTitle: (c: OrvaneViewContext) =>
    lined(kit(c, TitleSize.button, 700, c.color.headingText), 1.5),
  onboardingInfoTitle: (c: OrvaneViewContext) => kit(c, TitleSize.infoBoxDescription, undefined, NAVY),
  richTextBoldPart: (c: OrvaneViewContext) =>
    lined(kit(c, TitleSize.activateTitle, 700, c.color.richTextNotice), 1.5),
  richTextNormalPart: (c: OrvaneViewContext) =>
    lined(kit(c, TitleSize.activateTitle, 100, c.color.richTextNotice), 1.5),
  heading2: (c: OrvaneViewContext) => fixed(40, 700, c.color.headingText, 1.2),
  heading4: (c: OrvaneViewContext) => fixed(20, 700, c.color.headingText, 1.4),
  heading5: (c: OrvaneViewContext) => fixed(16, 700, c.color.headingText, 1.5),
  heading5Side: (c: OrvaneViewContext) => fixed(16, 500, c.color.headingText, 1.5),
  /** No colour: the text takes that of its surroundings. */
  body5: (_c: OrvaneViewContext, { isBold = false }: { isBold?: boolean } = {}) => body(16, isBold, 1.5),
  /** No colour: the text takes that of its surroundings. */
  body6: (_c: OrvaneViewContext, { isBold = false }: { isBold?: boolean } = {}) => body(14, isBold, 20 / 14),
  body7: (c: OrvaneViewContext, { isBold = false }: { isBold?: boolean } = {}) =>
    body(12, isBold, 16 / 12, c.color.bodyText),
  linkStyle: (c: OrvaneViewContext): TextStyle => ({
    ...fixed(16, 400, c.color.accent, 1.5),
    decoration: { line: "underline", style: "solid", thickness: 1.5 },
  }),
});

export type OrvaneTextStyleName = keyof typeof OrvaneTextStyle;
