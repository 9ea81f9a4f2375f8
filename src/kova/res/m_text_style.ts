/*
 * Turns a screen's metrics into ready-made text styles: single `TextStyle` objects for plain
 * texts, and maps with one style per tag for texts with markup. A plain style goes through `s`,
 * which scales the design size, applies the legible minimum and adds only the properties it was
 * given; the maps are written out as literals and use `textSize` for fonts and `size` for spacing.
 * Colours are either fixed numbers or theme custom properties. The one piece of shared state is
 * the cached brand family, built on its first read from `KovaAssetPrefix.value` and kept until the
 * registered reset clears it, so a prefix that changes in between goes unnoticed.
 */
import { legibleTextSize } from "@/orvane_ui_kit/src/res/dimens";
import type { ColorValue } from "@/orvane_ui_kit/src/util/color";
import type { FontWeight, TextStyle } from "@/orvane_ui_kit/src/util/text_style";
import { registerSingletonReset } from "@/platform/di";
import type { ScreenMetrics } from "@/platform/screen";
import { KovaAssetPrefix } from "./asset_prefix";
import { Dimens2 } from "./dimens2";
import { type MThemeColorSlot, type MThemeTranslucentName, mThemeColorVar } from "./m_theme_color";

/**
 * Fixed colours, written as ARGB with the alpha in the top byte (0xff is opaque). Unlike a
 * `v(...)` colour these numbers do not react to a theme switch, so a text painted with one needs a
 * background that contrasts with it in both themes.
 */
const NAVY = 0xff002340;
const WHITE = 0xffffffff;
const GREY = 0xff80919f;
const GREEN = 0xff54bf78;
/**
 * Used for the disabled state of `orvaneIconButtonBorderText`. Being a fixed number, it stays the
 * same in both themes.
 */
const MUTED = 0xff99a7b3;

/** A palette colour, painted from the theme root's custom property. */
const v = (slot: MThemeColorSlot | MThemeTranslucentName) => mThemeColorVar(slot);

/** The error texts' orange: a darker one on the light page, where the design's reads too faint. */
const ERROR = v("formErrorText");

/** The design sizes the styles use, as `Dimens2` names them. */
type DesignSize = 8 | 10 | 12 | 14 | 16 | 20 | 24 | 30 | 32;

/**
 * Scales a design size to the screen with no legible minimum. That suits paddings, margins and
 * ratios; a font size should go through `textSize` instead.
 */
function size(c: ScreenMetrics, value: DesignSize): number {
  // The method name is put together from the number: 14 calls `Dimens2.size14(c)`. A new member of
  // `DesignSize` therefore needs a `Dimens2` method of the matching name.
  return Dimens2[`size${value}`](c);
}

/**
 * A text's font size: the design size scaled to the screen, but on a short screen never below a
 * legible size (only the part above 12 px shrinks), so a 14 px body stays readable at 640 high.
 */
function textSize(c: ScreenMetrics, value: DesignSize): number {
  // The unscaled design size goes first and the scaled one second. Both are plain numbers, so the
  // compiler would not notice them being swapped.
  return legibleTextSize(value, size(c, value));
}

/** A line height given as the ratio of two design sizes (the same factor on every screen). */
function ratio(c: ScreenMetrics, over: DesignSize, under: DesignSize): number {
  // Both sizes come from `size`, not `textSize`, so that a common scale cancels out: 24 over 16
  // gives 1.5, and at half scale 12 over 8 is still 1.5. With the legible minimum in play the two
  // would shrink unevenly and the factor would drift from screen to screen.
  return size(c, over) / size(c, under);
}

/**
 * The cached brand family; `undefined` means it has not been read since loading or since the last
 * reset. It lives outside `MTextStyle` because that object is frozen.
 */
let fontFamily: string | undefined;
registerSingletonReset(() => {
  // Makes the next read of `MTextStyle.fontFamily` consult the asset prefix again. Styles built
  // before the reset keep the family string they were given.
  fontFamily = undefined;
});

/**
 * The less common parts of a style. An option left out adds no property to the result, so whatever
 * applies the style decides that aspect.
 */
interface StyleOptions {
  height?: number;
  /**
   * Passed on as given. It does not go through `size`, so the spacing stays the same while the
   * font shrinks with the screen.
   */
  letterSpacing?: number;
  /** An underline, in the text's colour unless one is given. */
  underline?: true | { color?: ColorValue; thickness?: number };
  /** The family of the surrounding text (the app's, the same font) instead of the brand's. */
  inheritFamily?: boolean;
}

/**
 * Builds one `TextStyle`. `weight` and `color` have no default but must be written at each call,
 * as `undefined` where the style leaves them open. The family is read through `MTextStyle`, a
 * constant declared further down, so calling this while the module is still loading would throw;
 * the entries avoid that by being functions that run later.
 */
function s(
  c: ScreenMetrics,
  fontSize: DesignSize,
  weight: FontWeight | undefined,
  color: ColorValue | undefined,
  options: StyleOptions = {},
): TextStyle {
  // Brings the two forms of the option together: `true` becomes an empty object, an underline with
  // no colour or thickness of its own, while `undefined` stays `undefined` and means no decoration
  // at all.
  const underline = options.underline === true ? {} : options.underline;
  // Each optional property is spread in only when it has a value. A key present with the value
  // `undefined` would behave differently from a missing one: when this style is spread over
  // another, it would wipe out the other's value. The font size is the same computation as in
  // `textSize`.
  return {
    ...(options.inheritFamily === true ? {} : { fontFamily: MTextStyle.fontFamily }),
    fontSize: legibleTextSize(fontSize, size(c, fontSize)),
    ...(weight === undefined ? {} : { fontWeight: weight }),
    ...(color === undefined ? {} : { color }),
    ...(options.height === undefined ? {} : { height: options.height }),
    ...(options.letterSpacing === undefined ? {} : { letterSpacing: options.letterSpacing }),
    ...(underline === undefined
      ? {}
      : {
          decoration: {
            line: "underline",
            style: "solid",
            ...(underline.color === undefined ? {} : { color: underline.color }),
            ...(underline.thickness === undefined ? {} : { thickness: underline.thickness }),
          },
        }),
  };
}

/** What one tag of a text with markup looks like; a property left out keeps the renderer's default. */
export interface HtmlStyle {
  readonly fontFamily?: string;
  /** Logical pixels. */
  readonly fontSize?: number;
  readonly fontWeight?: FontWeight;
  readonly color?: ColorValue;
  /**
   * Aligns the lines of text inside the tag's own box, whereas `alignment` moves the box itself.
   * The two are independent: `getHtmlGlobalErrorStyle` centres the paragraph's box and still
   * starts its lines at the start edge.
   */
  readonly textAlign?: "start" | "center";
  /** Where the tag's box sits in its parent's width. */
  readonly alignment?: "centerLeft" | "center";
  /** Logical pixels per side. */
  readonly margin?: HtmlEdges;
  readonly padding?: HtmlEdges;
  /** A factor of the font size. */
  readonly lineHeight?: number;
  /** Logical pixels. */
  readonly letterSpacing?: number;
  /**
   * The maps that set this for `ul` pair it with a left padding of design size 10, which is what
   * indents the list.
   */
  readonly listStylePosition?: "inside";
  /**
   * Takes no colour or thickness, unlike the `underline` option of the plain styles.
   */
  readonly textDecoration?: "underline";
}

/**
 * One value per side. A side left out is not the same as 0: it is simply not stated, so code that
 * wants a side cleared has to name it.
 */
export interface HtmlEdges {
  readonly left?: number;
  readonly top?: number;
  readonly right?: number;
  readonly bottom?: number;
}

/** One style per tag name. */
export type HtmlStyleMap = Readonly<Record<string, HtmlStyle>>;

/** "Zero margins": the left and top margins (and the bottom one when asked) are 0. */
function zeroMargins(bottom = false): HtmlEdges {
  // The bottom key is missing in the default form, not set to 0, so the renderer's own spacing
  // below the body survives. The right side is not set in either form.
  return bottom ? { left: 0, top: 0, bottom: 0 } : { left: 0, top: 0 };
}
/**
 * A single object shared by the maps. It is read-only by type but not frozen, so code that uses a
 * map must not write to its edges.
 */
const NO_TOP_PADDING: HtmlEdges = { top: 0 };
/**
 * For a tag that is listed in a map without overriding anything. Like `NO_TOP_PADDING` it is one
 * shared object and must not be written to.
 */
const EMPTY: HtmlStyle = {};

/**
 * Shared builder of the three FAQ maps. `bodySize` changes the body alone; `p` and `ul` stay at
 * 14. With `weight` null the body gets 300 and `p`, `li` and `a` get 400, while a given weight
 * replaces all four. So `(c, 16, null)` yields a 16 px body in 300 around 14 px paragraphs in 400,
 * and `(c, 14, 100)` yields 100 throughout those tags. `strong` sets just its colour, whatever the
 * weight.
 */
function faqItemStyle(c: ScreenMetrics, bodySize: DesignSize, weight: FontWeight | null): HtmlStyleMap {
  const family = MTextStyle.fontFamily;
  return {
    body: {
      fontFamily: family,
      fontSize: textSize(c, bodySize),
      fontWeight: weight ?? 300,
      margin: zeroMargins(true),
      padding: NO_TOP_PADDING,
      color: v("textPrimary"),
    },
    p: { fontFamily: family, fontSize: textSize(c, 14), fontWeight: weight ?? 400, color: v("textPrimary") },
    strong: { color: v("textPrimary") },
    li: { fontWeight: weight ?? 400, lineHeight: 2.0, color: v("textOnCard") },
    ul: { padding: { left: size(c, 10) }, listStylePosition: "inside", fontSize: textSize(c, 14) },
    a: { fontWeight: weight ?? 400, textDecoration: "underline", color: v("textPrimary") },
  };
}

/**
 * The Kova app's text styles. Each takes the screen metrics (`useScreenMetrics()`, as `Dimens2`)
 * for its scaled font size; a colour of the palette is its slot's custom property, so a style is
 * the same in both themes and the text repaints by itself on a theme switch (`mThemeColorValue`
 * gives a colour's number in a palette). Apply one with `textStyleCss(style)`.
 */
export const MTextStyle = Object.freeze({
  /** The brand family: the design kit's asset prefix followed by "Orvane", fixed at its first read. */
  get fontFamily(): string {
    // Assigns on the first read only; later reads return the stored string without looking at the
    // prefix. Freezing the object does not get in the way, since the getter writes to the module
    // variable and not to a property.
    fontFamily ??= `${KovaAssetPrefix.value}Orvane`;
    return fontFamily;
  },

  // As in the entries below, the arguments to `s` are metrics, design size, weight and colour,
  // followed by any options. Each call returns a new object, so two calls with the same metrics
  // give equal styles that are not identical; code that compares by reference has to keep the
  // result.
  accountCaGroupCardLabel: (c: ScreenMetrics): TextStyle => s(c, 14, 100, v("accountCaGroupText")),
  accountCaGroupCardTitle: (c: ScreenMetrics): TextStyle => s(c, 16, 300, v("accountCaGroupText")),
  // `Dark` and `Light` in this group tell the colour of the text, NAVY or WHITE, and not the theme
  // it is meant for. Neither colour changes on a theme switch, so the caller picks the variant
  // that fits the background.
  accountCtnGroupItemBadgeDark: (c: ScreenMetrics): TextStyle => s(c, 12, 300, NAVY),
  accountCtnGroupItemBadgeLight: (c: ScreenMetrics): TextStyle => s(c, 12, 300, WHITE),
  accountCtnGroupItemLabelDark: (c: ScreenMetrics): TextStyle => s(c, 12, 100, NAVY),
  accountCtnGroupItemLabelLight: (c: ScreenMetrics): TextStyle => s(c, 12, 100, WHITE),
  accountCtnGroupItemTitleLight: (c: ScreenMetrics): TextStyle => s(c, 16, 300, WHITE),
  alertDialogTitle: (c: ScreenMetrics): TextStyle => s(c, 24, 600, v("dialogTitleText")),
  // Takes its colour from the `refreshIndicator` slot, so changing that slot repaints this title
  // as well. A height of 1.0 makes the line exactly as high as the font size.
  appBarTitle: (c: ScreenMetrics): TextStyle => s(c, 16, 700, v("refreshIndicator"), { height: 1.0 }),
  barionBottomSheetText: (c: ScreenMetrics): TextStyle =>
    s(c, 14, 300, v("barionSheetText"), { height: 1.6 }),
  // The underline has its own palette slot, separate from the text's, so the two can be recoloured
  // independently.
  barionUnderlineText: (c: ScreenMetrics): TextStyle =>
    s(c, 14, 400, v("barionLinkText"), { underline: { color: v("barionLinkUnderline") } }),
  bodyCopy4H: (c: ScreenMetrics): TextStyle => s(c, 20, 400, v("textPrimary")),
  // The plain variant has weight 100, not 300 as in `bodyCopy6`; switching a text between the two
  // changes its thickness as well as its size.
  bodyCopy5: (c: ScreenMetrics, { bold = false }: { bold?: boolean } = {}): TextStyle =>
    s(c, 16, bold ? 600 : 100, v("textPrimary")),
  // The size and colour of `bodyCopy5` with the weight fixed at 300, which neither value of `bold`
  // would give.
  bodyCopy5AccountCtnUserItem: (c: ScreenMetrics): TextStyle => s(c, 16, 300, v("textPrimary")),
  bodyCopy5Inverse: (c: ScreenMetrics): TextStyle => s(c, 16, 100, WHITE),
  // The two flags are independent: `s20` picks the size and `bold` the weight. No options give 14
  // px in 300; both flags give 20 px in 600.
  bodyCopy6: (
    c: ScreenMetrics,
    { bold = false, s20 = false }: { bold?: boolean; s20?: boolean } = {},
  ): TextStyle => s(c, s20 ? 20 : 14, bold ? 600 : 300, v("textPrimary")),
  bodyCopy6Grey: (c: ScreenMetrics): TextStyle => s(c, 14, 300, GREY),
  bodyCopy6Label: (c: ScreenMetrics): TextStyle => s(c, 14, 300, v("textLabelInverse")),
  bodyCopy7: (c: ScreenMetrics): TextStyle => s(c, 14, 200, v("textPrimary")),
  // Not a recoloured `bodyCopy7`: it is smaller (12 instead of 14) and heavier (300 instead of
  // 200).
  bodyCopy7AccountCtnUserItem: (c: ScreenMetrics): TextStyle => s(c, 12, 300, v("textPrimary")),
  bodyCopy7Disabled: (c: ScreenMetrics): TextStyle => s(c, 14, 200, v("iconPrimary30")),
  /**
   * The disabled text on the head card's dark picture, in both themes: the disabled style's 30 %
   * of the theme's ink vanished there (1.2:1 in light); a quieter white than the active link's
   * still reads, at about 5:1.
   */
  bodyCopy7DisabledInverse: (c: ScreenMetrics): TextStyle => s(c, 14, 200, 0xb3ffffff),
  bottomSheetErrorMessageText: (c: ScreenMetrics): TextStyle => s(c, 14, 100, ERROR),
  // No weight is given, so the style has no `fontWeight` and the weight depends on where it is
  // applied. The same goes for the other entries that pass `undefined` in third place.
  bottomSheetLabel: (c: ScreenMetrics): TextStyle => s(c, 14, undefined, v("bottomSheetText")),
  bottomSheetRadioTileText: (c: ScreenMetrics): TextStyle => s(c, 14, 300, v("radioTileText")),
  bottomSheetSuspendReasonModelsText: (c: ScreenMetrics): TextStyle => s(c, 14, 100, v("suspendReasonText")),
  bottomSheetTitle: (c: ScreenMetrics): TextStyle => s(c, 20, 600, v("bottomSheetText")),
  cardElementTitle: (c: ScreenMetrics): TextStyle => s(c, 16, 500, v("textOnCard")),
  cardReplacementIconInside: (c: ScreenMetrics): TextStyle => s(c, 14, 300, v("cardReplacementIconText")),
  cardReplacementProcessText: (c: ScreenMetrics): TextStyle => s(c, 14, 300, v("cardReplacementText")),
  cardReplacementProcessTitle: (c: ScreenMetrics): TextStyle => s(c, 16, 700, v("cardReplacementText")),
  chatInfoBoxCallTextContentButton: (c: ScreenMetrics): TextStyle =>
    s(c, 14, 400, v("chatInfoBoxLinkText"), {
      underline: { color: v("chatInfoBoxLinkText"), thickness: 2.0 },
    }),
  // 24 over 16 is a factor of 1.5: at full scale, a 16 px text on lines of 24 px.
  chatInputField: (c: ScreenMetrics): TextStyle =>
    s(c, 16, 300, v("chatInputText"), { height: ratio(c, 24, 16) }),
  chatLandingPageTitle: (c: ScreenMetrics): TextStyle => s(c, 20, 700, v("chatLandingTitleText")),
  chatOperatorConnected: (c: ScreenMetrics): TextStyle =>
    s(c, 14, 200, v("orderSummarySecondaryText"), { height: ratio(c, 20, 12) }),
  // 20 over 14, about 1.43. The timestamps use 16 over 12, about 1.33, because the factor has to
  // match the font size it is applied to.
  chatReceivedMessage: (c: ScreenMetrics): TextStyle =>
    s(c, 14, 300, v("chatReceivedText"), { height: ratio(c, 20, 14) }),
  chatReceivedMessageTimestamp: (c: ScreenMetrics): TextStyle =>
    s(c, 12, 300, v("chatReceivedText"), { height: ratio(c, 16, 12) }),
  chatSentMessage: (c: ScreenMetrics): TextStyle =>
    s(c, 14, 200, v("chatSentText"), { height: ratio(c, 20, 14) }),
  chatSentMessageTimestamp: (c: ScreenMetrics): TextStyle =>
    s(c, 12, 300, v("chatSentTimestampText"), { height: ratio(c, 16, 12) }),
  choiceItemLabel: (c: ScreenMetrics): TextStyle => s(c, 14, undefined, v("choiceItemText")),
  choiceItemTitle: (c: ScreenMetrics, emphasised: boolean): TextStyle =>
    s(c, 16, emphasised ? 600 : 400, v("choiceItemText")),
  circleProgressIndicator: (c: ScreenMetrics): TextStyle => s(c, 30, 600, v("textPrimary")),
  consentStartChatButton: (c: ScreenMetrics): TextStyle => s(c, 14, 600, v("iconButtonBorderAccent")),
  // `underline: true` draws the line in the text's own colour, and `inheritFamily` leaves
  // `fontFamily` out of the style. The factor 1.43 is 20 / 14 rounded, so a 14 px text gets lines
  // of about 20 px.
  consentUnderlineButton: (c: ScreenMetrics): TextStyle =>
    s(c, 14, 300, v("textPrimary"), { height: 1.43, underline: true, inheritFamily: true }),
  dashboardHeading6LInverse: (c: ScreenMetrics): TextStyle => s(c, 14, 600, NAVY),
  dashboardHeading7LInverse: (c: ScreenMetrics): TextStyle => s(c, 14, 700, WHITE),
  // `disabled` is tested first and wins: an entry that is both disabled and selected gets the
  // faded unselected colour, with nothing to show that it is selected.
  dashboardSelectorTitle: (c: ScreenMetrics, disabled: boolean, selected: boolean): TextStyle =>
    s(
      c,
      12,
      undefined,
      disabled
        ? v("contentSelectorUnselected30")
        : selected
          ? v("contentSelectorSelected")
          : v("contentSelectorUnselected"),
    ),
  datePickerInfo: (c: ScreenMetrics): TextStyle => s(c, 14, undefined, GREY),
  deliveryDatePickerCalendarTextStyle: (c: ScreenMetrics): TextStyle =>
    s(c, 16, 300, v("datePickerText"), { inheritFamily: true }),
  // The highlight is a fixed green, the same in both themes; the normal state follows the palette.
  deliveryPartnerLabel: (c: ScreenMetrics, highlighted: boolean): TextStyle =>
    s(c, 14, undefined, highlighted ? GREEN : v("choiceItemText")),
  deliverySelectDate: (c: ScreenMetrics): TextStyle =>
    s(c, 16, undefined, v("deliveryLinkText"), { underline: true }),
  // The factor is 16 / 12 written out, so a 12 px date gets a 16 px line.
  documentDate: (c: ScreenMetrics): TextStyle =>
    s(c, 12, 300, v("documentDateText"), { height: 1.3333333333333333 }),
  // Bold by default: without options the weight is 700, and `w300` makes it light. `gray` replaces
  // the palette colour with the fixed GREY, which stays the same on a theme switch.
  documentNormal: (
    c: ScreenMetrics,
    { gray = false, w300 = false }: { gray?: boolean; w300?: boolean } = {},
  ): TextStyle => s(c, 16, w300 ? 300 : 700, gray ? GREY : v("documentText"), { height: 1.5 }),
  // The factor is 20 / 14 written out: 14 px text on 20 px lines.
  documentSmall: (c: ScreenMetrics): TextStyle =>
    s(c, 14, 300, v("documentText"), { height: 1.4285714285714286 }),
  eSimErrorPageMain: (c: ScreenMetrics): TextStyle => s(c, 20, 700, v("eSimErrorText")),
  eSimErrorPageSecondary: (c: ScreenMetrics): TextStyle => s(c, 14, 100, v("eSimErrorText")),
  eSimSuccessMessage: (c: ScreenMetrics): TextStyle => s(c, 14, 100, v("textPrimary")),
  eSimSuccessTitle: (c: ScreenMetrics): TextStyle => s(c, 20, 700, v("eSimSuccessTitleText")),
  // The styles here that use the `faqText` slot all leave the family to the surrounding text.
  // `faqItemTitle` differs: it carries the brand family and the `textPrimary` colour.
  faqChatButton: (c: ScreenMetrics): TextStyle =>
    s(c, 12, 300, v("faqText"), { height: 1.33, inheritFamily: true }),
  faqChatDescription: (c: ScreenMetrics): TextStyle =>
    s(c, 14, 300, v("faqText"), { height: 1.42, inheritFamily: true }),
  faqChatTitle: (c: ScreenMetrics): TextStyle =>
    s(c, 14, 700, v("faqText"), { height: 1.42, inheritFamily: true }),
  faqItemTitle: (c: ScreenMetrics): TextStyle => s(c, 16, 600, v("textPrimary")),
  faqMainCategoryTileTitle: (c: ScreenMetrics): TextStyle =>
    s(c, 14, 600, v("faqText"), { height: 1.42, inheritFamily: true }),
  faqNoResultLabel: (c: ScreenMetrics): TextStyle =>
    s(c, 16, 300, v("faqText"), { height: 1.5, inheritFamily: true }),
  faqSearchTitle: (c: ScreenMetrics): TextStyle =>
    s(c, 20, 700, v("faqText"), { height: 1.4, inheritFamily: true }),
  faqSectionTitle: (c: ScreenMetrics): TextStyle =>
    s(c, 16, 700, v("faqText"), { height: 1.5, inheritFamily: true }),
  faqSubCategoryItemTitle: (c: ScreenMetrics): TextStyle =>
    s(c, 14, 400, v("faqText"), { height: 1.42, inheritFamily: true }),
  globalLoadingHeadline1: (c: ScreenMetrics): TextStyle => s(c, 20, 600, v("globalLoadingText")),
  headerTitle: (c: ScreenMetrics): TextStyle => s(c, 20, 700, v("headerTitleText")),
  heading3Accent: (c: ScreenMetrics): TextStyle => s(c, 24, 700, v("textAccent")),
  heading3S: (c: ScreenMetrics): TextStyle => s(c, 24, 700, v("textPrimary")),
  heading3SInverse: (c: ScreenMetrics): TextStyle => s(c, 24, 700, WHITE),
  heading4L: (c: ScreenMetrics): TextStyle => s(c, 20, 600, v("textPrimary")),
  heading4S: (c: ScreenMetrics): TextStyle => s(c, 20, 700, v("textPrimary")),
  heading5S: (c: ScreenMetrics): TextStyle => s(c, 16, 700, v("textPrimary")),
  // The size and weight of `heading5S` in a fixed dark colour. The text does not turn light with
  // the theme, so the surface behind it has to stay light too.
  heading5SWarning: (c: ScreenMetrics): TextStyle => s(c, 16, 700, NAVY),
  heading6L: (c: ScreenMetrics): TextStyle => s(c, 14, 600, v("textPrimary")),
  heading6LGrey: (c: ScreenMetrics): TextStyle => s(c, 14, 600, GREY),
  heading6S: (c: ScreenMetrics): TextStyle => s(c, 14, 700, v("textPrimary")),
  historyMessage: (c: ScreenMetrics): TextStyle => s(c, 14, 100, v("historyText"), { height: 1.5 }),
  historyTitle: (c: ScreenMetrics): TextStyle => s(c, 20, 700, v("historyText")),
  // Without options the title is 24 px; `size16` is the smaller variant.
  identityCheckPageInfoTitle: (c: ScreenMetrics, { size16 = false }: { size16?: boolean } = {}): TextStyle =>
    s(c, size16 ? 16 : 24, 700, v("identityCheckText"), { inheritFamily: true }),
  // The size and the weight are chosen separately; no options give 14 px in 200. The line height
  // is a factor, so it follows the size: 14 px gives lines of about 20 px, 12 px about 17 px.
  identityCheckPageText: (
    c: ScreenMetrics,
    { size12 = false, w300 = false }: { size12?: boolean; w300?: boolean } = {},
  ): TextStyle =>
    s(c, size12 ? 12 : 14, w300 ? 300 : 200, v("identityCheckText"), { height: 1.43, inheritFamily: true }),
  infoPanelDate: (c: ScreenMetrics): TextStyle => s(c, 16, 300, NAVY),
  infoPanelPhoneNumber: (c: ScreenMetrics): TextStyle => s(c, 20, 700, NAVY),
  inputErrorStyle: (c: ScreenMetrics): TextStyle => s(c, 14, 400, ERROR),
  inputHintStyle: (c: ScreenMetrics): TextStyle => s(c, 16, 400, v("inputHintText")),
  // Enabled unless told otherwise. The disabled grey is a fixed number, while the enabled colour
  // follows the palette.
  inputTitleStyle: (c: ScreenMetrics, { isEnabled = true }: { isEnabled?: boolean } = {}): TextStyle =>
    s(c, 16, 400, isEnabled ? v("inputTitleText") : GREY),
  kycHeading: (c: ScreenMetrics): TextStyle => s(c, 14, 600, NAVY, { height: 1.43, inheritFamily: true }),
  kycLoadingBodySubtitle: (c: ScreenMetrics): TextStyle => s(c, 14, 100, v("kycLoadingText")),
  logoutSuccessBottomSheetDescription: (c: ScreenMetrics): TextStyle =>
    s(c, 14, 400, v("logoutSheetDescriptionText")),
  logoutSuccessBottomSheetTitle: (c: ScreenMetrics): TextStyle => s(c, 20, 700, v("logoutSheetTitleText")),
  orderSummaryBodyCopy5Highlighted: (c: ScreenMetrics): TextStyle =>
    s(c, 16, 300, v("datePickerText"), { height: ratio(c, 24, 16), inheritFamily: true }),
  orderSummaryBodyCopy6: (c: ScreenMetrics): TextStyle =>
    s(c, 14, 100, v("datePickerText"), { height: ratio(c, 20, 14), inheritFamily: true }),
  orderSummaryBodyCopy7: (c: ScreenMetrics): TextStyle =>
    s(c, 12, 100, v("orderSummarySecondaryText"), { height: ratio(c, 16, 12), inheritFamily: true }),
  orderSummaryContractLabel: (c: ScreenMetrics): TextStyle => s(c, 14, 200, v("textOnCard"), { height: 1.3 }),
  // Sets neither a colour nor a family, so both depend on where the style is applied. The negative
  // letter spacing draws the letters together by the same amount on every screen, while the 24 px
  // font scales.
  orderSummaryHeading3S: (c: ScreenMetrics): TextStyle =>
    s(c, 24, 600, undefined, { height: ratio(c, 32, 24), letterSpacing: -0.32, inheritFamily: true }),
  orvaneIconButtonBorderText: (c: ScreenMetrics, enabled: boolean): TextStyle =>
    s(c, 14, 600, enabled ? v("iconButtonBorderAccent") : MUTED),
  packageTrackingCallServiceNumber: (c: ScreenMetrics): TextStyle =>
    s(c, 14, 700, v("packageTrackingCallText")),
  packageTrackingHaveAQuestion: (c: ScreenMetrics): TextStyle => s(c, 16, 700, v("packageTrackingText")),
  packageTrackingInformationKey: (c: ScreenMetrics): TextStyle => s(c, 14, 300, v("packageTrackingText")),
  packageTrackingInformationTitle: (c: ScreenMetrics): TextStyle => s(c, 20, 700, v("packageTrackingText")),
  packageTrackingInformationValue: (c: ScreenMetrics): TextStyle => s(c, 14, 100, v("packageTrackingText")),
  passwordChangeError: (c: ScreenMetrics): TextStyle =>
    s(c, 14, 100, ERROR, { height: 1.43, inheritFamily: true }),
  passwordChangeErrorInfoContent: (c: ScreenMetrics): TextStyle =>
    s(c, 14, 100, NAVY, { height: 1.43, inheritFamily: true }),
  passwordChangeErrorInfoTitle: (c: ScreenMetrics): TextStyle =>
    s(c, 16, 600, NAVY, { height: 1.5, inheritFamily: true }),
  passwordChangeHint: (c: ScreenMetrics): TextStyle =>
    s(c, 14, 100, GREY, { height: 1.43, inheritFamily: true }),
  passwordChangeInputLabel: (c: ScreenMetrics): TextStyle =>
    s(c, 14, 300, v("passwordChangeLabelText"), { height: 1.43, inheritFamily: true }),
  paymentLoadingPageHeadline1: (c: ScreenMetrics): TextStyle => s(c, 20, 600, v("paymentLoadingText")),
  paymentLoadingPageSubtitle1: (c: ScreenMetrics): TextStyle => s(c, 14, 100, v("paymentLoadingText")),
  paymentPageErrorHeadline1: (c: ScreenMetrics): TextStyle => s(c, 20, 700, v("paymentErrorText")),
  paymentPageErrorIdKey: (c: ScreenMetrics): TextStyle => s(c, 14, 400, v("paymentErrorText")),
  paymentPageErrorSubtitle1AndValue: (c: ScreenMetrics): TextStyle => s(c, 14, 100, v("paymentErrorText")),
  paymentPollLoadingPageHeadline1: (c: ScreenMetrics): TextStyle =>
    s(c, 20, 600, v("paymentPollLoadingText")),
  paymentPollLoadingPageSubtitle1: (c: ScreenMetrics): TextStyle =>
    s(c, 14, 100, v("paymentPollLoadingText"), { height: 1.5 }),
  paymentSuccessPageHeadline1: (c: ScreenMetrics): TextStyle => s(c, 20, 700, v("paymentSuccessText")),
  paymentSuccessPageIdKey: (c: ScreenMetrics): TextStyle => s(c, 14, 400, v("paymentSuccessText")),
  paymentSuccessPageSubtitle1AndIdValue: (c: ScreenMetrics): TextStyle =>
    s(c, 14, 100, v("paymentSuccessText"), { height: 1.5 }),
  purchaseBodyCopy6Active: (c: ScreenMetrics): TextStyle => s(c, 14, 300, WHITE),
  // The one text style at design size 10; elsewhere here that size serves as the left padding of
  // lists.
  purchaseDodyCopy8Active: (c: ScreenMetrics): TextStyle => s(c, 10, 300, NAVY),
  purchaseHeading5SActive: (c: ScreenMetrics): TextStyle => s(c, 16, 700, WHITE),
  purchaseHeading6SActive: (c: ScreenMetrics): TextStyle => s(c, 14, 700, v("purchaseChipActiveText")),
  purchaseHeading6SInactive: (c: ScreenMetrics): TextStyle => s(c, 14, 700, v("purchaseChipInactiveText")),
  purchaseHeading7LActive: (c: ScreenMetrics): TextStyle => s(c, 14, 700, NAVY),
  // `selected` changes weight and colour together, so a tab's label also gets wider or narrower
  // when the selection moves.
  purchaseTabBar: (c: ScreenMetrics, selected: boolean): TextStyle =>
    s(c, 16, selected ? 700 : 400, selected ? v("purchaseTabSelectedText") : v("purchaseTabUnselectedText")),
  savedBankcardName: (c: ScreenMetrics): TextStyle => s(c, 14, 600, NAVY, { height: 1.0 }),
  savedBankcardSaveDate: (c: ScreenMetrics): TextStyle =>
    s(c, 12, 100, v("bankCardDateText"), { height: 1.3333333333333333 }),
  savedBankcardSubcontent: (c: ScreenMetrics): TextStyle =>
    s(c, 14, 300, GREY, { height: 1.4285714285714286 }),
  savedBankcardTitle: (c: ScreenMetrics): TextStyle => s(c, 20, 700, v("bankCardTitleText"), { height: 1.0 }),
  savedBankcardWarningContent: (c: ScreenMetrics): TextStyle =>
    s(c, 14, 300, NAVY, { height: 1.4285714285714286 }),
  savedBankcardWarningTitle: (c: ScreenMetrics): TextStyle => s(c, 16, 600, NAVY, { height: 1.5 }),
  searchableInputBoxOptionTitle: (c: ScreenMetrics): TextStyle => s(c, 16, 400, v("searchableInputText")),
  searchableInputBoxTitle: (c: ScreenMetrics): TextStyle => s(c, 14, 400, v("searchableInputText")),
  searchableInputBoxTitleOptional: (c: ScreenMetrics): TextStyle =>
    s(c, 14, undefined, v("inputOptionalText")),
  secondary: (c: ScreenMetrics): TextStyle => s(c, 14, 100, v("textSecondary")),
  serviceDetailsCustomCardText: (c: ScreenMetrics): TextStyle => s(c, 16, 700, v("serviceCustomCardText")),
  serviceDetailsDescription: (c: ScreenMetrics): TextStyle =>
    s(c, 14, 200, v("textPrimary"), { height: 1.5 }),
  simDeliveryInfoAddressLabel: (c: ScreenMetrics): TextStyle => s(c, 16, 300, v("deliveryAddressText")),
  simDeliveryInfoEditLabel: (c: ScreenMetrics): TextStyle =>
    s(c, 14, undefined, v("deliveryLinkText"), { underline: true }),
  simDeliveryInfoTitleLabel: (c: ScreenMetrics): TextStyle => s(c, 16, 600, v("deliveryTitleText")),
  socDetailsInfoBoxText: (c: ScreenMetrics): TextStyle => s(c, 14, 200, v("socDetailsText"), { height: 1.5 }),
  socDetailsInfoItemDescription: (c: ScreenMetrics): TextStyle => s(c, 14, 200, v("socDetailsText")),
  socDetailsInfoItemTitle: (c: ScreenMetrics): TextStyle => s(c, 16, 600, v("socDetailsText")),
  socDetailsPriceLabel: (c: ScreenMetrics): TextStyle => s(c, 16, 600, WHITE),
  socDetailsQuantityLabel: (c: ScreenMetrics): TextStyle => s(c, 20, 700, WHITE),
  socServiceDetailsTitle: (c: ScreenMetrics): TextStyle => s(c, 16, 200, WHITE),
  socSuccessPageInfoBox: (c: ScreenMetrics): TextStyle =>
    s(c, 14, 300, v("socSuccessInfoBoxText"), { height: 1.5, inheritFamily: true }),
  subscriptionBanText: (c: ScreenMetrics): TextStyle => s(c, 14, 700, ERROR),
  subscriptionHelperText: (c: ScreenMetrics): TextStyle => s(c, 14, 100, GREY),
  subscriptionRestoreText: (c: ScreenMetrics): TextStyle => s(c, 14, 700, v("textOnCard")),
  subscriptionUserAccountManagementText: (c: ScreenMetrics): TextStyle =>
    s(c, 14, 300, v("userAccountManagementText")),
  suspendCardElementDescription: (c: ScreenMetrics): TextStyle => s(c, 14, 200, v("textOnCard")),
  suspendCardElementTitle: (c: ScreenMetrics): TextStyle => s(c, 20, 600, v("textOnCard")),
  toolTipText: (c: ScreenMetrics): TextStyle => s(c, 14, 100, WHITE, { height: ratio(c, 20, 14) }),
  tooltipTitle: (c: ScreenMetrics): TextStyle => s(c, 14, 400, WHITE),
  // The caller supplies the colour. A palette property keeps following the theme, whereas a plain
  // number stays fixed. Size, weight, line height and letter spacing equal those of `p` in
  // `transactionHistoryDetailsFailureMessage`, so change the two together if the messages are to
  // match.
  transactionHistoryDetailsSuccessMessage: (c: ScreenMetrics, color: ColorValue): TextStyle =>
    s(c, 14, 100, color, { height: 1.5, letterSpacing: 0.1 }),
  transactionHistoryDetailsTitle: (c: ScreenMetrics, color: ColorValue): TextStyle => s(c, 16, 700, color),
  transactionHistoryText1: (c: ScreenMetrics): TextStyle => s(c, 14, 300, v("transactionHistoryText")),
  transactionHistoryText2: (c: ScreenMetrics): TextStyle => s(c, 16, 700, v("transactionHistoryText")),
  transactionHistoryText3: (c: ScreenMetrics): TextStyle => s(c, 20, 700, v("transactionHistoryText")),
  transactionHistoryText4: (c: ScreenMetrics): TextStyle => s(c, 14, 400, v("transactionHistoryText")),
  transactionsCardTitle: (c: ScreenMetrics): TextStyle =>
    s(c, 20, 700, v("transactionsCardTitleText"), { height: 1.4 }),
  // Like `purchaseTabBar`, but an unselected tab is 300 here instead of 400, and the line height
  // is set.
  transactionsTabsItem: (c: ScreenMetrics, selected: boolean): TextStyle =>
    s(
      c,
      16,
      selected ? 700 : 300,
      selected ? v("transactionTabSelectedText") : v("transactionTabUnselectedText"),
      {
        height: 1.5,
      },
    ),
  transactionTileAmount: (c: ScreenMetrics): TextStyle =>
    s(c, 16, 400, v("transactionTileAmountText"), { height: 1.5 }),
  transactionTileDate: (c: ScreenMetrics): TextStyle =>
    s(c, 12, 300, v("transactionTileDateText"), { height: 1.3333333333333333 }),
  transactionTileTitle: (c: ScreenMetrics): TextStyle =>
    s(c, 16, 300, v("transactionTileTitleText"), { height: 1.5 }),
  warningContent: (c: ScreenMetrics): TextStyle => s(c, 14, 300, NAVY),
  welcomeBenefitsDescription: (c: ScreenMetrics): TextStyle =>
    s(c, 14, 100, v("welcomeBenefitDescriptionText"), { height: 1.43, inheritFamily: true }),
  welcomeBenefitsTitle0: (c: ScreenMetrics): TextStyle =>
    s(c, 16, 600, v("welcomeBenefitTitleText"), { height: 1.43, inheritFamily: true }),
  // Uses the `welcomeBackground` slot as a text colour: a new background colour in the palette
  // changes this subtitle too.
  welcomePromoSubtitle: (c: ScreenMetrics): TextStyle =>
    s(c, 16, 400, v("welcomeBackground"), { height: 1.43, inheritFamily: true }),
  welcomePromoTitle: (c: ScreenMetrics): TextStyle =>
    s(c, 24, 600, v("welcomePromoTitleText"), { height: 1.43, inheritFamily: true }),
  welcomeVideoCardTitle: (c: ScreenMetrics): TextStyle =>
    s(c, 16, 600, WHITE, { height: ratio(c, 24, 16), inheritFamily: true }),

  /**
   * The general map of catalogue texts with markup. `fontSize` is, despite its name, the weight
   * of the running text; `isCenter` centres the body; `isLight` picks the link colour.
   */
  getHtmlStyles(
    c: ScreenMetrics,
    {
      fontSize = 100,
      isCenter = false,
      isLight = true,
    }: { fontSize?: FontWeight; isCenter?: boolean; isLight?: boolean } = {},
  ): HtmlStyleMap {
    // Read through `MTextStyle` and not through `this`, so the method still works when it is
    // passed around detached from the object.
    const family = MTextStyle.fontFamily;
    // `fontSize` reaches `body`, `p`, `li` and `ul`; links and `strong` stay at 600 whatever is
    // passed. For example `{ fontSize: 300, isCenter: true }` gives a centred 14 px text in 300
    // with links in the `textOnCard` colour, as `isLight` defaults to true. With `isLight` false
    // the links become the fixed NAVY. Without `isCenter` no `textAlign` is set at all, instead of
    // an explicit "start".
    return {
      body: {
        ...(isCenter ? { textAlign: "center" } : {}),
        margin: zeroMargins(),
        padding: NO_TOP_PADDING,
        color: v("textPrimary"),
        fontFamily: family,
        fontSize: textSize(c, 14),
        fontWeight: fontSize,
      },
      p: { fontFamily: family, fontSize: textSize(c, 14), fontWeight: fontSize },
      a: { fontWeight: 600, color: isLight ? v("textOnCard") : NAVY },
      strong: { fontFamily: family, fontSize: textSize(c, 14), fontWeight: 600, color: v("textPrimary") },
      li: { fontWeight: fontSize, color: v("textOnCard") },
      ul: {
        padding: { left: size(c, 10) },
        listStylePosition: "inside",
        fontWeight: fontSize,
        fontSize: textSize(c, 14),
      },
      i: EMPTY,
    };
  },

  /** The answer of an FAQ item. */
  getHtmlFaqItemStyle: (c: ScreenMetrics): HtmlStyleMap => faqItemStyle(c, 14, null),

  /** Titles in the welcome sheet: the FAQ answer's map with a larger body. */
  getHtmlFaqItemTitleStyle: (c: ScreenMetrics): HtmlStyleMap => faqItemStyle(c, 16, null),

  /** Labels in the welcome sheet: the FAQ answer's map in weight 100. */
  getHtmlFaqItemLabelStyle: (c: ScreenMetrics): HtmlStyleMap => faqItemStyle(c, 14, 100),

  // Paragraphs and `strong` are 16 px here, but lists stay at 14 px and their items at weight 100.
  // The body sets no font or colour, so text outside the listed tags keeps the renderer's
  // defaults.
  getHtmlTermsOfUsePageStyle(c: ScreenMetrics): HtmlStyleMap {
    const family = MTextStyle.fontFamily;
    return {
      body: { margin: zeroMargins(), padding: NO_TOP_PADDING },
      p: {
        fontFamily: family,
        fontSize: textSize(c, 16),
        fontWeight: 300,
        textAlign: "start",
        alignment: "centerLeft",
      },
      a: { fontWeight: 300, color: v("textOnCard") },
      strong: { fontFamily: family, fontSize: textSize(c, 16), fontWeight: 600, color: v("textPrimary") },
      li: { fontWeight: 100, color: v("textOnCard") },
      ul: { padding: { left: size(c, 10) }, listStylePosition: "inside", fontSize: textSize(c, 14) },
      i: EMPTY,
    };
  },

  /** The texts of card-list elements. */
  getHtmlStylesCardElement(c: ScreenMetrics): HtmlStyleMap {
    // Differs from `getHtmlStyles` mainly in colour and weight: body, links and lists all use
    // `textOnCard` in 300, and `strong` alone stands out, with 600 and `textPrimary`. There is no
    // `p` entry, so paragraphs are not styled separately from the body.
    const family = MTextStyle.fontFamily;
    return {
      body: {
        margin: zeroMargins(),
        padding: NO_TOP_PADDING,
        fontFamily: family,
        fontSize: textSize(c, 14),
        fontWeight: 300,
        color: v("textOnCard"),
      },
      a: { fontWeight: 300, color: v("textOnCard") },
      strong: { fontFamily: family, fontSize: textSize(c, 14), fontWeight: 600, color: v("textPrimary") },
      li: { fontWeight: 300, color: v("textOnCard") },
      ul: {
        padding: { left: size(c, 10) },
        listStylePosition: "inside",
        fontSize: textSize(c, 14),
        fontWeight: 300,
        color: v("textOnCard"),
      },
      i: EMPTY,
    };
  },

  /** The add-customer-account page. */
  getHtmlAddCaStyle(c: ScreenMetrics): HtmlStyleMap {
    // Covers only the body, paragraphs and links; a `strong` or list tag in such a text has no
    // entry here. Links are underlined as well as coloured.
    return {
      body: { margin: zeroMargins(), padding: NO_TOP_PADDING },
      p: {
        fontFamily: MTextStyle.fontFamily,
        fontSize: textSize(c, 16),
        fontWeight: 100,
        textAlign: "center",
      },
      a: { fontWeight: 300, textDecoration: "underline", color: v("textOnCard") },
    };
  },

  /** The global error page. */
  getHtmlGlobalErrorStyle(c: ScreenMetrics): HtmlStyleMap {
    // The body is centred, but `p`, `li` and `ul` set their lines back to "start"; without that,
    // wrapped lines and list items would be centred too. The gap below a list item comes from
    // `size`, so it shrinks with the screen without the legible minimum that the fonts have.
    const family = MTextStyle.fontFamily;
    return {
      body: { margin: zeroMargins(), padding: NO_TOP_PADDING, color: v("textPrimary"), textAlign: "center" },
      p: {
        fontFamily: family,
        fontSize: textSize(c, 14),
        fontWeight: 100,
        textAlign: "start",
        alignment: "center",
      },
      a: { fontWeight: 300, color: v("textOnCard") },
      strong: { fontFamily: family, fontSize: textSize(c, 14), fontWeight: 600, color: v("textPrimary") },
      li: { fontWeight: 100, color: v("textOnCard"), textAlign: "start", margin: { bottom: size(c, 8) } },
      ul: {
        padding: { left: size(c, 10) },
        listStylePosition: "inside",
        fontSize: textSize(c, 14),
        textAlign: "start",
      },
      i: EMPTY,
    };
  },

  /** The header description of the identity-check scan result. */
  getHtmlKycHeaderDescriptionTextStyle(c: ScreenMetrics): HtmlStyleMap {
    // Neither `body` nor `p` sets a colour, so the running text keeps the renderer's default and
    // only links take one from the palette.
    const family = MTextStyle.fontFamily;
    return {
      body: {
        margin: zeroMargins(),
        padding: NO_TOP_PADDING,
        fontFamily: family,
        fontSize: textSize(c, 14),
        fontWeight: 300,
      },
      p: { fontFamily: family, fontSize: textSize(c, 14), fontWeight: 300 },
      a: { fontWeight: 300, color: v("textOnCard") },
    };
  },

  /** The failure message of the transaction-history feedback banner. */
  transactionHistoryDetailsFailureMessage(c: ScreenMetrics): HtmlStyleMap {
    // Returns a map for a text with markup, unlike `transactionHistoryDetailsSuccessMessage`,
    // which is a single text style; the two cannot be applied the same way. The text is fixed NAVY
    // in both themes, and links set no colour of their own, just a heavier weight and an
    // underline.
    const family = MTextStyle.fontFamily;
    return {
      body: { margin: zeroMargins(), padding: NO_TOP_PADDING, fontFamily: family, color: NAVY },
      p: {
        fontFamily: family,
        fontSize: textSize(c, 14),
        fontWeight: 100,
        letterSpacing: 0.1,
        lineHeight: 1.5,
        color: NAVY,
      },
      a: { fontWeight: 400, textDecoration: "underline" },
    };
  },
});

/** The name of a text style (not the family, nor the maps of texts with markup). */
export type MTextStyleName = {
  /**
   * Maps each key to itself or to `never`, and the lookup after the brace joins the results into a
   * union, in which `never` disappears. `fontFamily` drops out because it is a string and not a
   * function. The `never[]` parameters accept a function with any parameter list, so styles that
   * take flags or a colour besides the metrics count as well. A new style joins the union by being
   * added to `MTextStyle`.
   */
  [K in keyof typeof MTextStyle]: (typeof MTextStyle)[K] extends (...args: never[]) => TextStyle ? K : never;
}[keyof typeof MTextStyle];
