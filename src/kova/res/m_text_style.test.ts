/*
 * Checks the Kova text styles as plain functions from a screen to a style, with nothing rendered.
 * Sizes are compared with a design height of 852: taller screens scale the whole size, shorter
 * ones only the part above 12 px. Theme colours are resolved against a light and a dark palette.
 * The last group covers the functions that return one style per markup tag.
 */
import { describe, expect, it } from "vitest";
import type { TextStyle } from "@/orvane_ui_kit/src/util/text_style";
import type { ScreenMetrics } from "@/platform/screen";
import { KovaAssetPrefix } from "./asset_prefix";
import { MTextStyle, type MTextStyleName } from "./m_text_style";
import { mThemeColorValue, ThemeColorDark, ThemeColorLight } from "./m_theme_color";

/**
 * Builds a screen with no keyboard open; equal sides count as portrait.
 */
function screenOf(width: number, height: number): ScreenMetrics {
  return {
    width,
    height,
    viewportHeight: height,
    orientation: width > height ? "landscape" : "portrait",
    devicePixelRatio: 1,
    keyboardInset: 0,
  };
}

/**
 * As high as the design, so the scale is 1 and a drawn size, once rounded, gives back its design
 * size. The tests use this to find the design sizes.
 */
const phone = screenOf(393, 852);
/**
 * Scale 926 / 852, about 1.087: a design size of 14 draws at about 15.22.
 */
const tallPhone = screenOf(428, 926);
const light = new ThemeColorLight();
const dark = new ThemeColorDark();

/**
 * Leaves out what doesn't return a single style: the family name, a string, and the functions that
 * return a map by tag.
 */
const names = (Object.keys(MTextStyle) as (keyof typeof MTextStyle)[]).filter(
  (name): name is MTextStyleName =>
    name !== "fontFamily" &&
    !name.startsWith("getHtml") &&
    name !== "transactionHistoryDetailsFailureMessage",
);

/** Every style with the arguments after the context that it needs (a colour, two flags). */
function build(name: MTextStyleName, screen: ScreenMetrics): TextStyle {
  const style = MTextStyle[name] as (context: ScreenMetrics, ...rest: unknown[]) => TextStyle;
  // One call serves all signatures. A style that takes a flag second sees a truthy number, and one
  // that looks for named options there finds none on a number.
  return style(screen, 0xff123456, false);
}

describe("MTextStyle", () => {
  it("has 172 styles, each at its design size on a phone 852 high and scaled by the height on others", () => {
    expect(names).toHaveLength(172);
    for (const name of names) {
      // The scaling takes plain floating-point steps: 14 on this phone is 14.000000000000002.
      const designed = Math.round(build(name, phone).fontSize ?? Number.NaN);
      // Catches a size off the design's scale, such as a mistyped 15; the name passed to `expect`
      // tells which style failed.
      expect([10, 12, 14, 16, 20, 24, 30], name).toContain(designed);
      expect(build(name, phone).fontSize, name).toBeCloseTo(designed, 12);
      expect(build(name, tallPhone).fontSize, name).toBeCloseTo((926 * designed) / 852, 10);
      // Only the height counts.
      expect(build(name, screenOf(599, 852)).fontSize, name).toBe(build(name, phone).fontSize);
    }
    // A worked case: 20 * 926 / 852 is about 21.74.
    expect(MTextStyle.heading4S(tallPhone).fontSize).toBeCloseTo(21.74, 2);
  });

  it.each<[string, ScreenMetrics]>([
    ["a 640-high phone", screenOf(360, 640)],
    ["a 448-high window", screenOf(300, 448)],
  ])("on %s keeps every text legible: only the part of a size above 12 px shrinks", (_n, short) => {
    // About 0.751 for the 640-high phone and 0.526 for the 448-high window.
    const scale = short.height / 852;
    const sizes = names.map((name) => ({
      name,
      design: Math.round(build(name, phone).fontSize ?? Number.NaN),
      drawn: build(name, short).fontSize ?? Number.NaN,
    }));
    for (const { name, design, drawn } of sizes) {
      // A design size under 12 stays as drawn; above it, 12 and the rest scaled.
      const expected = design <= 12 ? design : 12 + (design - 12) * scale;
      // At 640 high, 24 becomes 12 + 12 * 0.751, about 21.01, and 14 becomes about 13.50, while 10
      // stays 10.
      expect(drawn, name).toBeCloseTo(expected, 10);
    }
    // A larger design size still draws larger.
    const ordered = [...sizes].sort((a, b) => a.design - b.design);
    // Comparing neighbours in design order is enough to show that the whole order is kept.
    for (let i = 1; i < ordered.length; i++) {
      // The cast is for the type checker, which may treat an indexed read as possibly undefined;
      // the loop's bounds keep both in range.
      const [smaller, larger] = [ordered[i - 1], ordered[i]] as [(typeof ordered)[0], (typeof ordered)[0]];
      // Neighbours with the same design size are passed over, since they draw equally large.
      if (larger.design > smaller.design) expect(larger.drawn, larger.name).toBeGreaterThan(smaller.drawn);
    }
  });

  it("keeps the texts with markup legible on a short phone, and as designed at 852", () => {
    const short = screenOf(360, 640);
    const maps = [
      MTextStyle.getHtmlStyles(short),
      MTextStyle.getHtmlFaqItemStyle(short),
      MTextStyle.getHtmlFaqItemTitleStyle(short),
      MTextStyle.getHtmlFaqItemLabelStyle(short),
      MTextStyle.getHtmlTermsOfUsePageStyle(short),
      MTextStyle.getHtmlStylesCardElement(short),
      MTextStyle.getHtmlAddCaStyle(short),
      MTextStyle.getHtmlGlobalErrorStyle(short),
      MTextStyle.getHtmlKycHeaderDescriptionTextStyle(short),
      MTextStyle.transactionHistoryDetailsFailureMessage(short),
    ];
    // Tags that set no font size add nothing to the list; they take the size of the text around
    // them.
    const sizes = maps.flatMap((map) => Object.values(map).flatMap((tag) => tag.fontSize ?? []));
    // Without this, an empty list would let the loop below pass with nothing checked.
    expect(sizes.length).toBeGreaterThan(20);
    for (const size of sizes) expect(size).toBeGreaterThanOrEqual(12);
    // Design size 14: 12 stays and the other 2 px shrink to about 1.5, which gives about 13.50.
    expect(MTextStyle.getHtmlFaqItemStyle(short).body?.fontSize).toBeCloseTo(12 + (2 * 640) / 852, 10);
    expect(MTextStyle.getHtmlFaqItemStyle(phone).body?.fontSize).toBeCloseTo(14, 10);
  });

  // Each row holds a label, a function that builds the style, and the colour expected in light and
  // in dark. The row with both selector flags set expects the faded colour, so disabled wins over
  // selected. Rows with the same value twice are texts whose colour must not follow the theme.
  it.each([
    ["heading4S", () => MTextStyle.heading4S(phone), 0xff002340, 0xffffffff],
    ["warningContent", () => MTextStyle.warningContent(phone), 0xff002340, 0xff002340],
    // iconPrimary at 0.3: alpha 77.
    ["bodyCopy7Disabled", () => MTextStyle.bodyCopy7Disabled(phone), 0x4d002340, 0x4dffffff],
    [
      "dashboardSelectorTitle(disabled)",
      () => MTextStyle.dashboardSelectorTitle(phone, true, true),
      0x4d62778a,
      0x4db3bdc6,
    ],
    [
      "dashboardSelectorTitle(selected)",
      () => MTextStyle.dashboardSelectorTitle(phone, false, true),
      0xff002340,
      0xffb4ff00,
    ],
    ["appBarTitle", () => MTextStyle.appBarTitle(phone), 0xff002340, 0xffb4ff00],
    ["welcomePromoSubtitle", () => MTextStyle.welcomePromoSubtitle(phone), 0xffffffff, 0xff002340],
    [
      "inputTitleStyle(isEnabled: false)",
      () => MTextStyle.inputTitleStyle(phone, { isEnabled: false }),
      0xff80919f,
      0xff80919f,
    ],
    [
      "transactionHistoryDetailsTitle(given)",
      () => MTextStyle.transactionHistoryDetailsTitle(phone, 0xff54bf78),
      0xff54bf78,
      0xff54bf78,
    ],
  ])("%s: its colour in light and in dark", (_, style, inLight, inDark) => {
    // The style's colour may be a theme slot and not a number, so it is resolved against each
    // palette. One built style serves both themes, which is why a switch needs no new style.
    const color = style().color;
    expect(color).toBeDefined();
    // The `?? 0` only satisfies the type; the check above has already failed if the colour is
    // absent.
    expect(mThemeColorValue(color ?? 0, light)).toBe(inLight);
    expect(mThemeColorValue(color ?? 0, dark)).toBe(inDark);
  });

  it("follows its flags", () => {
    // Rounds away the floating-point remainder of the scaling, so that size and weight can be
    // compared exactly.
    const sized = (style: TextStyle) => [Math.round(style.fontSize ?? 0), style.fontWeight];
    expect(sized(MTextStyle.bodyCopy6(phone))).toEqual([14, 300]);
    expect(sized(MTextStyle.bodyCopy6(phone, { s20: true, bold: true }))).toEqual([20, 600]);
    expect(MTextStyle.bodyCopy5(phone, { bold: true }).fontWeight).toBe(600);
    expect(sized(MTextStyle.identityCheckPageText(phone, { size12: true, w300: true }))).toEqual([12, 300]);
    expect(MTextStyle.documentNormal(phone, { gray: true })).toMatchObject({
      fontWeight: 700,
      color: 0xff80919f,
    });
    expect(MTextStyle.choiceItemTitle(phone, true).fontWeight).toBe(600);
    expect(MTextStyle.purchaseTabBar(phone, false).fontWeight).toBe(400);
  });

  it("leaves out what the surrounding text gives: the family, the weight, the colour", () => {
    // An absent family, not an empty one, is what lets the text inherit it.
    expect(MTextStyle.faqSectionTitle(phone).fontFamily).toBeUndefined();
    expect(MTextStyle.heading4S(phone).fontFamily).toBe(MTextStyle.fontFamily);
    expect(MTextStyle.bottomSheetLabel(phone).fontWeight).toBeUndefined();
    expect(MTextStyle.orderSummaryHeading3S(phone).letterSpacing).toBe(-0.32);
    // The height is a ratio to the font size: a 32 px line on 24 px text gives about 1.333.
    expect(MTextStyle.orderSummaryHeading3S(phone).height).toBeCloseTo(32 / 24, 12);
    expect(MTextStyle.orderSummaryHeading3S(phone).color).toBeUndefined();
  });

  it("draws underlines in their own colour and thickness where given", () => {
    // `toEqual` also proves that no thickness is set here; `toMatchObject` below looks at the
    // thickness alone.
    expect(MTextStyle.barionUnderlineText(phone).decoration).toEqual({
      line: "underline",
      style: "solid",
      color: "var(--kova-barion-link-underline)",
    });
    expect(MTextStyle.chatInfoBoxCallTextContentButton(phone).decoration).toMatchObject({ thickness: 2 });
    // With no colour given, CSS draws the line in the text's own colour.
    expect(MTextStyle.deliverySelectDate(phone).decoration).toEqual({ line: "underline", style: "solid" });
  });

  it("keeps a line-height ratio of two design sizes on every screen", () => {
    // The screens lie on both sides of 852. If only the font size followed the rule for short
    // screens, 20 / 14 would drift on the 400-high one.
    for (const screen of [phone, tallPhone, screenOf(1024, 768), screenOf(800, 400)]) {
      expect(MTextStyle.chatReceivedMessage(screen).height).toBeCloseTo(20 / 14, 12);
      expect(MTextStyle.chatInputField(screen).height).toBeCloseTo(1.5, 12);
    }
  });

  it("names the brand family after the asset prefix of its first read", () => {
    KovaAssetPrefix.set("packages/kova/");
    expect(MTextStyle.fontFamily).toBe("packages/kova/Orvane");
    KovaAssetPrefix.set("elsewhere/");
    // The style carries the family name already kept, although the prefix has changed since.
    expect(MTextStyle.heading3S(phone).fontFamily).toBe("packages/kova/Orvane");
  });
});

describe("the maps for texts with markup", () => {
  it("getHtmlStyles: running text in weight 100, links in textOnCard, or navy in both themes when not light", () => {
    const map = MTextStyle.getHtmlStyles(phone);
    expect(map.p?.fontWeight).toBe(100);
    // Zero margins and padding are stated because browsers give `body` and other tags margins of
    // their own. `toMatchObject` leaves further sides unchecked.
    expect(map.body).toMatchObject({ margin: { left: 0, top: 0 }, padding: { top: 0 } });
    expect(map.body?.fontSize).toBeCloseTo(14, 12);
    expect(map.body?.textAlign).toBeUndefined();
    expect(mThemeColorValue(map.a?.color ?? 0, dark)).toBe(0xffffffff);
    // The option called `fontSize` sets a weight here: the 300 comes back as the `fontWeight` of
    // `li`.
    const notLight = MTextStyle.getHtmlStyles(phone, { isLight: false, isCenter: true, fontSize: 300 });
    expect(notLight.a?.color).toBe(0xff002340);
    expect(notLight.body?.textAlign).toBe("center");
    expect(notLight.li?.fontWeight).toBe(300);
    // The tag is present with an empty style, so the map itself adds nothing to italic text.
    expect(map.i).toEqual({});
  });

  it("the welcome sheet's maps are the FAQ answer's with a larger body or a lighter weight", () => {
    const faq = MTextStyle.getHtmlFaqItemStyle(tallPhone);
    const title = MTextStyle.getHtmlFaqItemTitleStyle(tallPhone);
    const label = MTextStyle.getHtmlFaqItemLabelStyle(tallPhone);
    expect(faq.body?.margin).toEqual({ left: 0, top: 0, bottom: 0 });
    // Only the body's size may differ, 16 scaled to about 17.39. Any other change to the FAQ map
    // has to show up in this one too.
    expect(title).toEqual({ ...faq, body: { ...faq.body, fontSize: (926 * 16) / 852 } });
    expect([label.body?.fontWeight, label.p?.fontWeight, label.li?.fontWeight, label.a?.fontWeight]).toEqual([
      100, 100, 100, 100,
    ]);
    // List indents scale with the height as font sizes do: 10 becomes about 10.87.
    expect(faq.ul?.padding?.left).toBeCloseTo((926 * 10) / 852, 10);
  });
});
