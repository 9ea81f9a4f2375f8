import {
  type Color,
  type ColorValue,
  type CssVarColor,
  cssColor,
  withOpacity,
} from "@/orvane_ui_kit/src/util/color";

const NAVY: Color = 0xff002340;
const BLACK: Color = 0xff000000;
/** The scrims behind sheets and dialogs: alpha round(255 × 0.8) = 204. */
const BARRIER_OPACITY = 0.8;

/**
 * The colour slots with their light and dark values: one group per pair of values, each group in
 * the palette's declaration order. Light and dark differ slot by slot, never by a rule.
 */
const SLOT_GROUPS = [
  [
    0xff002340,
    0xffffffff,
    [
      "resultPageIcon",
      "headerTitleText",
      "bottomSheetText",
      "textPrimary",
      "chatLandingTitleText",
      "searchableInputText",
      "socDetailsText",
      "inputTitleText",
      "searchableInputClearIcon",
      "iconPrimary",
      "textOnCard",
      "cardListElementText",
      "socApproveInfoBoxText",
      "choiceItemText",
      "deliveryTitleText",
      "deliveryAddressText",
      "documentText",
      "textEmphasis",
      "simTypeBadgeText",
      "dialogTitleText",
      "dialogDescriptionText",
      "userAccountManagementIcon",
      "userAccountManagementText",
      "settingsOptionIcon",
      "textSecondary",
      "logoutSheetTitleText",
      "logoutSheetDescriptionText",
      "suspendSuccessIcon",
      "suspendReasonText",
      "radioTileText",
      "serviceAddonCardText",
      "serviceCustomCardText",
      "historyText",
      "transactionsCardTitleText",
      "transactionTileTitleText",
      "transactionTileDateText",
      "transactionTileAmountText",
      "bankCardTitleText",
      "bankCardIcon",
      "bankCardDateText",
      "transactionTileText",
      "paymentRegistrationStepBorder",
      "barionSheetText",
      "cardReplacementText",
      "transactionHistoryText",
      "feedbackBannerIcon",
      "packageTrackingText",
      "onboardingAppBarIcon",
      "eSimErrorText",
      "eSimSuccessTitleText",
      "notificationTitleText",
      "notificationIcon",
      "paymentErrorText",
      "paymentSuccessText",
      "paymentLoadingText",
      "paymentPollLoadingText",
      "chatSentText",
      "kycLoadingText",
      "globalLoadingText",
      "socSuccessInfoBoxText",
      "faqText",
      "faqSearchIcon",
      "faqSearchResultText",
      "usefulInformationText",
      "passwordChangeLabelText",
      "identityCheckText",
      "welcomeBenefitTitleText",
      "datePickerText",
    ],
  ],
  [
    0xffffffff,
    0xff002340,
    [
      "buttonAccentText",
      "resultPageBackground",
      "appBarBackground",
      "bottomSheetBackground",
      "cardBackground",
      "deliverySummaryCardBackground",
      "suspendCardBackground",
      "deliveryBackground",
      "contentSelectorBackground",
      "documentPageBackground",
      "documentTileBackground",
      "kycErrorBackground",
      "orderSummaryBackground",
      "subscriptionOverviewText",
      "dialogBackground",
      "settingsLogoutText",
      "mySubscriptionCardBackground",
      "settingsSwitchThumb",
      "customerDataCardBackground",
      "successPageBackground",
      "suspendResultBackground",
      "serviceCustomCardBackground",
      "panicSuccessBackground",
      "purchaseChipActiveText",
      "transactionsBackground",
      "bankCardBackground",
      "paymentRegistrationCardBackground",
      "transactionSummaryBackground",
      "threeDSecureBackground",
      "accountModifyCardBackground",
      "accountItemBackground",
      "caUserCardBackground",
      "trackingCardBackground",
      "eSimErrorBackground",
      "eSimSuccessBackground",
      "paymentErrorBackground",
      "paymentSuccessBackground",
      "paymentBackground",
      "paymentPollLoadingBackground",
      "accordionBackground",
      "chatInputBarBackground",
      "chatSentBubble",
      "chatReceivedText",
      "notificationButtonText",
      "globalLoadingBackground",
      "errorPageBackground",
      "formPageBackground",
      "addonSkeletonBackground",
      "eSimActivationBackground",
      "paymentRegistrationResultBackground",
      "usefulInformationBackground",
      "dataReconciliationBackground",
      "verificationSuccessBackground",
      "welcomeBackground",
      "welcomeSheetFooterBackground",
      "welcomeVideoCardBackground",
      "welcomeVideoControlIcon",
      "textLabelInverse",
      "consentBackground",
      "kycScannedSheetBackground",
      "datePickerSelectedText",
      "datePickerBackground",
    ],
  ],
  [
    0xff002340,
    0xffb4ff00,
    [
      "buttonAccentBackground",
      "buttonBorderText",
      "buttonBorderOutline",
      "buttonTransparentText",
      "refreshIndicator",
      "searchableInputFocusedBorder",
      "choiceItemSelectedBorder",
      "choiceItemActive",
      "progressAppBarBar",
      "contentSelectorSelected",
      "subscriptionOverviewAccent",
      "settingsSwitchActive",
      "iconButtonBorderAccent",
      "suspendSheetRadioActive",
      "purchaseChipActiveBorder",
      "purchaseChipActiveBackground",
      "purchaseChipBorder",
      "purchaseChipInactiveText",
      "purchaseTabSelectedText",
      "purchaseOfferTabIndicator",
      "transactionTabIndicator",
      "transactionTabSelectedText",
      "accountItemSelectedBorder",
      "bannerDotActive",
      "packageTrackingCallText",
      "headCardValueText",
      "headCardAccent",
      "headCardLabelText",
      "chatSendButtonBackground",
      "notificationButtonBackground",
      "addCtnOptionActive",
      "welcomePromoCardAccent",
      "welcomeVideoControlAccent",
      "datePickerSelectedBackground",
    ],
  ],
  [
    0xffe5e9ec,
    0xff334f66,
    [
      "inputBorder",
      "choiceItemBorder",
      "documentTileBorder",
      "guideBorder",
      "inputFieldBoxBorder",
      "consentGroupDivider",
      "settingsSwitchTrack",
      "addonSkeletonPulseEnd",
      "addonSkeletonBlock",
      "faqCategoryTileBorder",
      "faqSearchFieldBorder",
      "addCtnOptionBorder",
      "iconButtonBorderInactive",
    ],
  ],
  [
    0xff80919f,
    0xffccd3d9,
    [
      "bottomSheetDivider",
      "pdfPageIndicator",
      "listItemChevron",
      "settingsOptionChevron",
      "barionLinkText",
      "barionLinkUnderline",
      "transactionTileIcon",
      "transactionTabUnselectedText",
      "passwordFieldIcon",
    ],
  ],
  [
    0xffdbf0ff,
    0xff334f66,
    [
      "resultPageIconBackground",
      "infoBoxBackground",
      "socInfoBoxBackground",
      "suspendSuccessIconBackground",
      "socApproveInfoBoxBackground",
      "feedbackBannerBackground",
      "notificationBackground",
      "eSimErrorIconBackground",
      "socSuccessInfoBoxBackground",
    ],
  ],
  [
    0xfff2f4f5,
    0xff000000,
    [
      "documentsBackground",
      "consentAfterSalesBackground",
      "settingsBackground",
      "mySubscriptionBackground",
      "customerDataBackground",
      "serviceDetailsBackground",
      "paymentRegistrationBackground",
      "accountGroupBackground",
      "packageTrackingBackground",
    ],
  ],
  [
    0xffe5e9ec,
    0xff1a3953,
    [
      "listDivider",
      "correlationIdBackground",
      "documentDivider",
      "purchaseOfferTabDivider",
      "userAccountManagementDivider",
      "suspendSheetDivider",
      "transactionsDivider",
    ],
  ],
  [0xff80919f, 0xffc4dfe9, ["searchableInputTooltipIcon", "inputHintText", "purchaseTabUnselectedText"]],
  // A form label's "(optional)": the hint's grey reads 3.2:1 on the white form, too faint for
  // words the customer must read; the shade of the tab bar's small text keeps 4.5:1 there.
  [0xff62778a, 0xffc4dfe9, ["inputOptionalText"]],
  [0xff002340, 0xff334f66, ["serviceDetailsCardBackground", "inputCursor", "purchaseOfferText"]],
  [0xff002340, 0xffccd3d9, ["chatInfoBoxLinkText", "ctnUserItemBorder", "accountModifyCardIcon"]],
  // The tab bar's unselected label and a document's date: a shade darker than their neighbours',
  // so that their small text keeps a contrast of 4.5:1 on the bar and on the white card.
  [0xff62778a, 0xffb3bdc6, ["contentSelectorUnselected", "documentDateText"]],
  [0xff667b8c, 0xffb3bdc6, ["accountCaGroupText"]],
  // The error line under a form's field: the design's orange reads 2.9:1 on the light page, too
  // faint for its small text; a darker orange keeps 4.5:1 there. The orange stays on the dark page.
  [0xffc83c12, 0xffff5728, ["formErrorText"]],
  // The add-on offers' and the roaming search's border: its neighbours' dark blue is the dark card
  // list's own colour, on which it vanished; a lighter step of the dark palette shows it.
  [0xffe5e9ec, 0xff4d6579, ["purchaseOfferBorder"]],
  [0xff80919f, 0xffffffff, ["checkBoxBorder", "searchableInputIcon", "deliveryLinkText"]],
  // An unchosen radio's ring: the light border grey of the fields (1.2:1 on the white sheet) left
  // only the text to see; a ring reads at 3:1 at least in the check box's border colours.
  [0xff80919f, 0xffffffff, ["suspendSheetRadioBorder"]],
  [0xffb4ff00, 0xff002340, ["subscriptionOverviewHighlight", "welcomePromoTitleText", "textAccent"]],
  [
    withOpacity(NAVY, BARRIER_OPACITY),
    withOpacity(BLACK, BARRIER_OPACITY),
    ["bottomSheetBarrier", "dialogBarrier"],
  ],
  [0xff002340, 0xffc4dfe9, ["chatAttachmentIcon", "chatReceivedBubble"]],
  [0xff031650, 0xffffffff, ["chatInputText", "dataReconciliationCloseIcon"]],
  [0xff4d6579, 0xff80919f, ["welcomeBenefitDescriptionText", "orderSummarySecondaryText"]],
  [0xfff2f4f5, 0xff334f66, ["dropdownItemHighlight", "chatInputFieldBackground"]],
  [0xfff6f6f6, 0xff000000, ["pageBackground", "chatLandingBackground"]],
  [0xffffffff, 0xff334f66, ["cardListBackground", "headCardBackground"]],
  [0x00000000, 0xff000000, ["chatBodyGradientStart"]],
  [0x00000000, 0xff1a3953, ["chatBodyGradientEnd"]],
  [0xff000000, 0xffffffff, ["cardReplacementIconText"]],
  // A ticked box: the design's dark fill, a muted grey, made a ticked box look disabled; the dark
  // theme's accent (that of its switches and radios) with a navy tick reads as chosen.
  [0xff002340, 0xffb4ff00, ["checkBoxFill"]],
  [0xffffffff, 0xff002340, ["checkBoxMark"]],
  // The tracking page's help picture: on its light grey in light; in dark a step of the dark
  // palette, where the light grey stood out of the dark card as a bright block.
  [0xffd9d9d9, 0xff334f66, ["trackingPicturePanel"]],
  [0xff002340, 0xffd3ff56, ["eSimProgressIndicator"]],
  [0xff004672, 0xffd6fe97, ["buttonAccentSplash"]],
  [0xff1a3953, 0xff334f66, ["accountItemBadgeBackground"]],
  [0xff4d6579, 0xffb3bdc6, ["chatSentTimestampText"]],
  [0xffb3bdc6, 0xff334f66, ["transactionTabDivider"]],
  [0xffb3bdc6, 0xff80919f, ["cardHeaderText"]],
  [0xffb3bdc6, 0xffccd3d9, ["tappableHeaderDivider"]],
  [0xffb4ff00, 0xffffffff, ["accountItemBadgeText"]],
  [0xffccd3d9, 0xff002340, ["addonSkeletonPulseStart"]],
  [0xffccd3d9, 0xff334f66, ["datePickerDisabledText"]],
  [0xffccd3d9, 0xff4d6579, ["progressAppBarTrack"]],
  [0xffdbf0ff, 0xff002340, ["simTypeBadgeBackground"]],
  [0xffe7e8ea, 0xff01385e, ["buttonBorderSplash"]],
  [0xfff2f4f5, 0xff01385e, ["buttonTransparentSplash"]],
  [0xfff3fcff, 0xff1a3953, ["cartSimSelectorBackground"]],
  [0xffffffff, 0xff01385d, ["dateTimeSelectorBackground"]],
  [0xffffffff, 0xff193953, ["dropdownBackground"]],
  [0xffffffff, 0xffb4ff00, ["bannerDotInactive"]],
] as const satisfies readonly (readonly [Color, Color, readonly string[]])[];

/** The name of one single-colour slot of the Kova palette (268 in all). */
export type MThemeColorSlot = (typeof SLOT_GROUPS)[number][2][number];

/** A skeleton shimmer: start, middle and end colour. */
export type SkeletonGradient = readonly [Color, Color, Color];

/** Every single-colour slot, in declaration order. */
export const mThemeColorSlots: readonly MThemeColorSlot[] = Object.freeze(
  SLOT_GROUPS.flatMap(([, , slots]) => [...slots]),
);

/** The base of every palette: the name of its theme, "light" or "dark". */
export abstract class UIKitColor {
  constructor(readonly themeName: string) {}
}

type MThemeColorSlots = { readonly [K in MThemeColorSlot]: Color };

// The palette's record type: `MThemeColor`'s constructor fills every slot from `SLOT_GROUPS`.
const SlotRecord = UIKitColor as abstract new (themeName: string) => UIKitColor & MThemeColorSlots;

/**
 * The Kova palette: one colour (0xAARRGGBB) per slot and the two skeleton gradients. Exactly two
 * exist, `ThemeColorLight` and `ThemeColorDark`, both frozen once made. Components do not paint
 * with these numbers: they paint with the custom properties that the theme root publishes
 * (`mThemeColorVar`); the values are for code that needs them.
 */
export abstract class MThemeColor extends SlotRecord {
  readonly skeletonGradient: SkeletonGradient;
  readonly skeletonGradientStrong: SkeletonGradient;

  protected constructor(
    themeName: "light" | "dark",
    skeletonGradient: SkeletonGradient,
    skeletonGradientStrong: SkeletonGradient,
  ) {
    super(themeName);
    const light = themeName === "light";
    for (const [lightValue, darkValue, slots] of SLOT_GROUPS) {
      for (const slot of slots) {
        Object.defineProperty(this, slot, { value: light ? lightValue : darkValue, enumerable: true });
      }
    }
    this.skeletonGradient = skeletonGradient;
    this.skeletonGradientStrong = skeletonGradientStrong;
  }
}

export class ThemeColorLight extends MThemeColor {
  constructor() {
    super("light", [0xffe5e9ec, 0xffe1e3e7, 0xffe5e9ec], [0xffccd3d9, 0xffc4cad0, 0xffccd3d9]);
    Object.freeze(this);
  }
}

export class ThemeColorDark extends MThemeColor {
  constructor() {
    super("dark", [0xff334f66, 0xff2e485d, 0xff334f66], [0xff4d6579, 0xff495e72, 0xff4d6579]);
    Object.freeze(this);
  }
}

/**
 * Palette colours that styles use at a lower opacity. Each is published by the theme root as a
 * property of its own, so that its alpha is exact (0.3 of 255 rounds to 77, 0x4D).
 */
export const MThemeTranslucent = Object.freeze({
  /** `iconPrimary` at 0.3: disabled body text. */
  iconPrimary30: ["iconPrimary", 0.3],
  /** `contentSelectorUnselected` at 0.3: a disabled selector title. */
  contentSelectorUnselected30: ["contentSelectorUnselected", 0.3],
} as const satisfies Record<string, readonly [MThemeColorSlot, number]>);
export type MThemeTranslucentName = keyof typeof MThemeTranslucent;

/** The skeleton gradients of the palette. */
export type MThemeGradientName = "skeletonGradient" | "skeletonGradientStrong";

function kebab(name: string): string {
  return name.replace(/[A-Z]+|[0-9]+/g, (part) => `-${part.toLowerCase()}`);
}

/** The custom property of a slot: `--kova-page-background` for `pageBackground`. */
export function mThemeColorProperty(slot: MThemeColorSlot | MThemeTranslucentName): `--kova-${string}` {
  return `--kova-${kebab(slot)}`;
}

/**
 * A slot (or a translucent colour) as the theme root publishes it, `var(--kova-page-background)`:
 * what components and text styles paint with, so that a theme switch repaints them without a
 * render.
 */
export function mThemeColorVar(slot: MThemeColorSlot | MThemeTranslucentName): CssVarColor {
  return `var(${mThemeColorProperty(slot)})`;
}

/** The custom properties of a gradient's start, middle and end. */
export function mThemeGradientProperties(
  name: MThemeGradientName,
): readonly [`--kova-${string}`, `--kova-${string}`, `--kova-${string}`] {
  const base = `--kova-${kebab(name)}` as const;
  return [`${base}-start`, `${base}-middle`, `${base}-end`];
}

/** A gradient's three colours as the theme root publishes them. */
export function mThemeGradientVars(
  name: MThemeGradientName,
): readonly [CssVarColor, CssVarColor, CssVarColor] {
  const [start, middle, end] = mThemeGradientProperties(name);
  return [`var(${start})`, `var(${middle})`, `var(${end})`];
}

function translucentValue(name: MThemeTranslucentName, palette: MThemeColor): Color {
  const [slot, opacity] = MThemeTranslucent[name];
  return withOpacity(palette[slot], opacity);
}

/** Every custom property of the palette with its CSS colour: what the theme root publishes. */
export function mThemePaletteProperties(palette: MThemeColor): Record<`--kova-${string}`, string> {
  const properties: Record<`--kova-${string}`, string> = {};
  for (const slot of mThemeColorSlots) properties[mThemeColorProperty(slot)] = cssColor(palette[slot]);
  for (const name of Object.keys(MThemeTranslucent) as MThemeTranslucentName[]) {
    properties[mThemeColorProperty(name)] = cssColor(translucentValue(name, palette));
  }
  for (const gradient of ["skeletonGradient", "skeletonGradientStrong"] as const) {
    const names = mThemeGradientProperties(gradient);
    names.forEach((property, index) => {
      properties[property] = cssColor(palette[gradient][index] ?? 0);
    });
  }
  return properties;
}

const valueByVar = new Map<string, (palette: MThemeColor) => Color>();
for (const slot of mThemeColorSlots) valueByVar.set(mThemeColorVar(slot), (palette) => palette[slot]);
for (const name of Object.keys(MThemeTranslucent) as MThemeTranslucentName[]) {
  valueByVar.set(mThemeColorVar(name), (palette) => translucentValue(name, palette));
}
for (const gradient of ["skeletonGradient", "skeletonGradientStrong"] as const) {
  mThemeGradientVars(gradient).forEach((variable, index) => {
    valueByVar.set(variable, (palette) => palette[gradient][index] ?? 0);
  });
}

/**
 * The colour's value in `palette`: a fixed colour as it is, a published property as the palette
 * fills it. For code that needs the number (contrast checks, drawing, tests).
 */
export function mThemeColorValue(color: ColorValue, palette: MThemeColor): Color {
  if (typeof color === "number") return color;
  const value = valueByVar.get(color);
  if (value === undefined) throw new Error(`${color} is no colour of the Kova palette`);
  return value(palette);
}
