/*
 * Assembles the Kova gallery page from sections, some imported and some defined here: theme
 * switch, catalogue texts, text styles, icons and colours. `KovaGallery` reads the palette once
 * from the theme root and passes it to the parts that need numeric colours, while the rest paint
 * with theme variables. The text-style section computes contrast for each sample to choose its
 * surface and to mark faint ones. A separate sheet draws markup payloads through the same HTML
 * builder, under keys that `kovaXssTexts` generates from the same list. Texts are looked up by
 * key, so the catalogue has to be filled before they can show.
 */
import { FaqItem, HtmlFaqItem } from "../../src/kova/common/components/faq_item";
import {
  HtmlTextbookBuilder,
  MultiTextbookBuilder,
  TextbookMapExtension,
} from "../../src/kova/common/components/textbook_builder";
import { UIKitThemeStyle } from "../../src/kova/kova_uikit/src/theme/uikit_theme";
import { useMThemeColor, useUIKitTheme } from "../../src/kova/res/kova_theme_root";
import { MIcon, mIconAssets } from "../../src/kova/res/m_icon";
import { MTextStyle, type MTextStyleName } from "../../src/kova/res/m_text_style";
import {
  type MThemeColor,
  mThemeColorSlots,
  mThemeColorValue,
  mThemeColorVar,
  mThemeGradientVars,
} from "../../src/kova/res/m_theme_color";
import { UIAssetPicture } from "../../src/orvane_ui_kit/src/util/asset_picture";
import { type Color, cssColor } from "../../src/orvane_ui_kit/src/util/color";
import { UIGlyph } from "../../src/orvane_ui_kit/src/util/glyph";
import { type TextStyle, textStyleCss } from "../../src/orvane_ui_kit/src/util/text_style";
import { XSS_PAYLOADS } from "../../src/platform/html/testing/xss_payloads";
import { type ScreenMetrics, useScreenMetrics } from "../../src/platform/screen";
import { bestBackground, contrast } from "./contrast";
import { KovaCards, KovaDateSelector } from "./kova_cards_gallery";
import { KovaButtons } from "./kova_components_gallery";
import { KovaFormFields, KovaOverlays, KovaSearchableBoxes } from "./kova_forms_gallery";
import {
  KovaAppBars,
  KovaFooter,
  KovaGlobalPages,
  KovaInputFields,
  KovaLotties,
  KovaSkeletons,
  KovaSpinners,
} from "./kova_frames_gallery";
import { KovaOnboardingBars } from "./kova_onboarding_gallery";
import { Section } from "./section";

/**
 * The Hungarian part contains all nine accented vowels, including the long "ő" and "ű", so a font
 * without one of them shows up at once.
 */
const SAMPLE = "Pimo · Árvíztűrő tükörfúrógép";
/**
 * Colours are numbers with alpha in the top byte, then red, green and blue: here alpha ff, red 00,
 * green 23, blue 40. Leaving off the leading ff would make the colour fully transparent.
 */
const NAVY: Color = 0xff002340;
const WHITE: Color = 0xffffffff;

/** The theme holder's three styles; the root repaints in place. */
function ThemeStyles() {
  // Used for both reading and writing: the checked radio comes from `theme.themeStyle`, and a
  // press calls `selectTheme` on the same object. No local state is kept, so the radios follow the
  // theme and cannot drift from it.
  const theme = useUIKitTheme();
  return (
    <fieldset className="gallery-row kova-theme-styles">
      <legend>UIKitTheme.selectTheme</legend>
      {UIKitThemeStyle.values.map((style) => (
        <label key={style.name}>
          <input
            type="radio"
            name="kova-theme-style"
            checked={theme.themeStyle === style}
            onChange={() => theme.selectTheme(style)}
          />
          {style.name}
        </label>
      ))}
    </fieldset>
  );
}

/**
 * Each chip is painted from the theme variable while the printed value comes from the `palette`
 * prop. The two sources stand side by side, so a variable that disagrees with the palette can be
 * seen.
 */
function Swatches(props: { palette: MThemeColor }) {
  return (
    <div className="kova-swatches">
      {mThemeColorSlots.map((slot) => (
        <div key={slot} className="kova-swatch" data-slot={slot}>
          <span className="kova-swatch-chip" style={{ backgroundColor: mThemeColorVar(slot) }} />
          <code>{slot}</code>
          <code>{cssColor(props.palette[slot])}</code>
        </div>
      ))}
      {(["skeletonGradient", "skeletonGradientStrong"] as const).map((name) => {
        // The three variables are taken in order as the stops of a gradient running left to right.
        // Gradients have no single colour value, so these tiles print only their name.
        const [start, middle, end] = mThemeGradientVars(name);
        return (
          <div key={name} className="kova-swatch" data-slot={name}>
            <span
              className="kova-swatch-chip"
              style={{ backgroundImage: `linear-gradient(90deg, ${start}, ${middle}, ${end})` }}
            />
            <code>{name}</code>
          </div>
        );
      })}
    </div>
  );
}

/**
 * The label is also the React key and the `data-text-style` value in `TextStyles`, so it must be
 * unique across all samples, variants included.
 */
type StyleSample = [label: string, style: TextStyle];

/** Every style; those that take more than the screen with each of their variants. */
function samples(c: ScreenMetrics): StyleSample[] {
  const S = MTextStyle;
  // Holds the styles that need more than one sample or more than the screen argument. A style with
  // a required second parameter must have an entry here, because the fallback further down passes
  // the screen alone. The entries replace the fallback, so `bodyCopy5` gives exactly the two
  // samples listed and no third.
  const variants: Partial<Record<MTextStyleName, StyleSample[]>> = {
    bodyCopy5: [
      ["bodyCopy5", S.bodyCopy5(c)],
      ["bodyCopy5(bold)", S.bodyCopy5(c, { bold: true })],
    ],
    bodyCopy6: [
      ["bodyCopy6", S.bodyCopy6(c)],
      ["bodyCopy6(bold, s20)", S.bodyCopy6(c, { bold: true, s20: true })],
    ],
    choiceItemTitle: [
      ["choiceItemTitle(emphasised)", S.choiceItemTitle(c, true)],
      ["choiceItemTitle", S.choiceItemTitle(c, false)],
    ],
    dashboardSelectorTitle: [
      ["dashboardSelectorTitle(selected)", S.dashboardSelectorTitle(c, false, true)],
      ["dashboardSelectorTitle", S.dashboardSelectorTitle(c, false, false)],
      ["dashboardSelectorTitle(disabled)", S.dashboardSelectorTitle(c, true, false)],
    ],
    deliveryPartnerLabel: [
      ["deliveryPartnerLabel(highlighted)", S.deliveryPartnerLabel(c, true)],
      ["deliveryPartnerLabel", S.deliveryPartnerLabel(c, false)],
    ],
    documentNormal: [
      ["documentNormal", S.documentNormal(c)],
      ["documentNormal(gray, w300)", S.documentNormal(c, { gray: true, w300: true })],
    ],
    identityCheckPageInfoTitle: [
      ["identityCheckPageInfoTitle", S.identityCheckPageInfoTitle(c)],
      ["identityCheckPageInfoTitle(size16)", S.identityCheckPageInfoTitle(c, { size16: true })],
    ],
    identityCheckPageText: [
      ["identityCheckPageText", S.identityCheckPageText(c)],
      ["identityCheckPageText(size12, w300)", S.identityCheckPageText(c, { size12: true, w300: true })],
    ],
    inputTitleStyle: [
      ["inputTitleStyle", S.inputTitleStyle(c)],
      ["inputTitleStyle(isEnabled: false)", S.inputTitleStyle(c, { isEnabled: false })],
    ],
    orvaneIconButtonBorderText: [
      ["orvaneIconButtonBorderText(enabled)", S.orvaneIconButtonBorderText(c, true)],
      ["orvaneIconButtonBorderText", S.orvaneIconButtonBorderText(c, false)],
    ],
    purchaseTabBar: [
      ["purchaseTabBar(selected)", S.purchaseTabBar(c, true)],
      ["purchaseTabBar", S.purchaseTabBar(c, false)],
    ],
    transactionsTabsItem: [
      ["transactionsTabsItem(selected)", S.transactionsTabsItem(c, true)],
      ["transactionsTabsItem", S.transactionsTabsItem(c, false)],
    ],
    transactionHistoryDetailsSuccessMessage: [
      [
        "transactionHistoryDetailsSuccessMessage(green)",
        S.transactionHistoryDetailsSuccessMessage(c, 0xff54bf78),
      ],
    ],
    transactionHistoryDetailsTitle: [
      ["transactionHistoryDetailsTitle(navy)", S.transactionHistoryDetailsTitle(c, NAVY)],
    ],
  };
  // Filled in the key order of `MTextStyle`, not in the order of `variants`, so moving an entry in
  // that map does not move it on the page.
  const result: StyleSample[] = [];
  // Walks the style table itself, so a new style appears without being listed here. `Object.keys`
  // is typed as plain strings, hence the cast. The skipped names are `fontFamily`, those beginning
  // with `getHtml`, and one message style; they must be left out before the call below, which
  // treats whatever remains as a function of the screen returning a single text style.
  for (const name of Object.keys(MTextStyle) as (keyof typeof MTextStyle)[]) {
    if (
      name === "fontFamily" ||
      name.startsWith("getHtml") ||
      name === "transactionHistoryDetailsFailureMessage"
    )
      continue;
    // The compiler cannot narrow the name from a `startsWith` test, so the cast records what the
    // skip has just established. It is only as true as that condition.
    const styleName = name as MTextStyleName;
    // Undefined for most simple styles, which is the signal to use the plain call.
    const own = variants[styleName];
    // Either the listed variants or one plain sample is added, never both. The cast in the other
    // branch silences the check of parameters: a style that gains a required second argument would
    // still compile there and be called with undefined in its place.
    if (own !== undefined) result.push(...own);
    // Every other style takes the screen alone.
    else result.push([styleName, (MTextStyle[styleName] as (context: ScreenMetrics) => TextStyle)(c)]);
  }
  return result;
}

/** Blends a translucent colour over its surface, as the screen shows it. */
function over(color: Color, surface: Color): Color {
  // The unsigned shift brings the alpha byte down without a sign, giving 0 to 255, and the
  // division scales it to 0 to 1. An alpha of 0x80 is 128 / 255, about 0.502.
  const alpha = (color >>> 24) / 255;
  // Mixes one channel and puts it back at its own position. For black with alpha 0x80 over white
  // this is 0 × 0.502 + 255 × 0.498 = 127, so each channel becomes 7f. The surface's own alpha is
  // not read: it is taken as opaque.
  const mix = (shift: number) =>
    Math.round(((color >>> shift) & 0xff) * alpha + ((surface >>> shift) & 0xff) * (1 - alpha)) << shift;
  // The bitwise operators yield signed 32-bit numbers, and with ff in the top byte the result
  // would be negative. The final `>>> 0` makes it unsigned again, so the example gives 0xff7f7f7f,
  // in the same form as the colour constants.
  return (0xff000000 | mix(16) | mix(8) | mix(0)) >>> 0;
}

/**
 * Chooses a surface for each sample from its computed contrast, then draws label and sample on it.
 * Contrast needs actual numbers, which is why the palette is passed in; theme variables are only
 * names until the browser resolves them.
 */
function TextStyles(props: { palette: MThemeColor }) {
  // The styles are computed from these metrics, so the samples are built again when the component
  // renders with new ones.
  const screen = useScreenMetrics();
  const palette = props.palette;
  // The order decides ties: the search below changes its choice only for a strictly better
  // contrast, so the page background wins over white or navy when they are equal.
  const surfaces = [palette.pageBackground, WHITE, NAVY];
  return (
    <>
      {samples(screen).map(([label, style]) => {
        // Each sample sits on the surface where its colour reads best, as the app places it.
        const ink = style.color === undefined ? palette.textPrimary : mThemeColorValue(style.color, palette);
        // True only when the alpha byte is ff. It selects the wording of the note and has no part
        // in deciding whether a sample counts as faint.
        const opaque = ink >>> 24 === 0xff;
        // The ink is blended with the surface first, because a translucent text gets its visible
        // colour from what lies beneath, and so differs on each surface. For opaque ink the blend
        // returns the ink unchanged.
        const reading = (on: Color) => contrast(over(ink, on), on);
        // `reduce` has no start value, so it begins with the first surface and would throw on an
        // empty list; the three fixed entries rule that out.
        const surface = surfaces.reduce((best, on) => (reading(on) > reading(best) ? on : best));
        // Disabled texts are faint on purpose, and a few palette greys stay just under 4.5:1 on
        // every surface; they are marked so that a reader (and the accessibility check) knows.
        const faint = reading(surface) < 4.5;
        // Computed for every sample but printed only when `faint` is true. An opaque ink is blamed
        // on the palette, a translucent one on the disabled look.
        const note = opaque ? " (under 4.5:1 in this palette)" : " (disabled: faint by design)";
        // The helper is given the surface as the fixed colour, and its pick becomes the label's
        // text colour. That works because a contrast ratio is the same whichever of the two
        // colours is the text. The label thus stays apart from the sample's own ink, which may be
        // faint.
        const labelInk = bestBackground(surface, [NAVY, WHITE]);
        // The order in the sample's `style` matters: `textPrimary` comes first, so a colour from
        // the spread text style replaces it, and a style without one keeps it. This matches the
        // fallback used for `ink`, so the measured and the drawn colour agree.
        return (
          <div
            key={label}
            className="gallery-style"
            data-text-style={label}
            data-low-contrast={faint ? "" : undefined}
            style={{ backgroundColor: cssColor(surface) }}
          >
            <code style={{ color: cssColor(labelInk) }}>
              {label}
              {faint ? note : ""}
            </code>
            <span style={{ color: mThemeColorVar("textPrimary"), ...textStyleCss(style) }}>{SAMPLE}</span>
          </div>
        );
      })}
    </>
  );
}

/**
 * Shows assets in two groups, plus two icons that are glyphs and not files. Each tile uses the
 * asset's name for its key, label and caption.
 */
function Icons() {
  // The two filters are exact opposites, so each asset lands in one group only. The test is
  // case-sensitive: a path ending in ".SVG" would go to the pictures.
  const vectors = mIconAssets.filter((name) => MIcon[name].endsWith(".svg"));
  // These are drawn without a tint, keeping their own colours, and with only a width, whereas the
  // vectors get a fixed 28 by 28 box and the icon colour.
  const pictures = mIconAssets.filter((name) => !MIcon[name].endsWith(".svg"));
  // One style object for every tile in both groups. It is built from theme variables, so it needs
  // no palette.
  const card = { backgroundColor: mThemeColorVar("cardBackground"), color: mThemeColorVar("textPrimary") };
  // The two cart icons are named by hand because they are drawn with `UIGlyph` from a glyph value,
  // not loaded as an asset. `as const` keeps their names as literal types, so `MIcon[name]` has
  // the glyph type that `UIGlyph` expects.
  return (
    <>
      <div className="gallery-icons">
        {vectors.map((name) => (
          <div key={name} className="gallery-icon" style={card}>
            <UIAssetPicture
              asset={MIcon[name]}
              width={28}
              height={28}
              tint={mThemeColorVar("iconPrimary")}
              label={name}
            />
            <span>{name}</span>
          </div>
        ))}
        {(["cartCheckIcon", "cartCheckIconFull"] as const).map((name) => (
          <div key={name} className="gallery-icon" style={card}>
            <UIGlyph glyph={MIcon[name]} color={mThemeColorVar("iconPrimary")} size={28} label={name} />
            <span>{name}</span>
          </div>
        ))}
      </div>
      <div className="gallery-pictures">
        {pictures.map((name) => (
          <div key={name} className="gallery-icon" style={card}>
            <UIAssetPicture asset={MIcon[name]} width={96} label={name} />
            <span>{name}</span>
          </div>
        ))}
      </div>
    </>
  );
}

/** The gallery's own catalogue texts (Hungarian), put into the Kova catalogue by the gallery's start. */
export const KOVA_GALLERY_TEXTS: Readonly<Record<string, string>> = Object.freeze({
  gallery_kova_title: "Pimo előfizetés",
  gallery_kova_subtitle: "Havidíj: 4 990 Ft",
  gallery_kova_html:
    '<p>A szolgáltatás feltételeit az <a href="https://example.com/aszf">Általános Szerződési Feltételek</a> tartalmazzák. <strong>Fontos:</strong> a díjat havonta előre fizeted.</p><ul><li>Korlátlan hívások</li><li>20 GB adat</li></ul>',
  gallery_kova_faq_q: "Hogyan töltöm fel az egyenlegem?",
  gallery_kova_faq_a:
    '<p>A <strong>Pénzügyek</strong> oldalon bankkártyával, vagy hívd az ügyfélszolgálatot: <a href="tel:+3612345678">+36 1 234 5678</a>.</p>',
  gallery_kova_faq2_q: "Mi az eSIM?",
  gallery_kova_faq2_a:
    "<p>Beépített, letölthető SIM-kártya: nem kell fizikai kártyát behelyezned.</p><ul><li>Azonnal aktiválható</li><li>Nem veszhet el</li></ul>",
  gallery_kova_welcome_q: "<p><strong>Mindent egy helyen</strong></p>",
  gallery_kova_welcome_a: "<p>Előfizetés, számlák és ügyintézés az alkalmazásban.</p>",
});

/**
 * Shows several catalogue texts fetched together and one HTML text. The key `gallery_kova_missing`
 * has no entry in `KOVA_GALLERY_TEXTS`, so the third paragraph shows what `getText` gives for a
 * key that this table does not supply; adding it there would end that demonstration.
 */
function Texts() {
  // Both the plain styles and the HTML styles below are computed from the same metrics.
  const screen = useScreenMetrics();
  return (
    <div className="gallery-card" style={{ backgroundColor: mThemeColorVar("cardBackground") }}>
      <MultiTextbookBuilder
        textKeys={["gallery_kova_title", "gallery_kova_subtitle", "gallery_kova_missing"]}
        builder={(texts) => (
          <>
            <p style={{ margin: 0, ...textStyleCss(MTextStyle.heading4S(screen)) }}>
              {TextbookMapExtension.getText(texts, "gallery_kova_title")}
            </p>
            <p style={{ margin: 0, ...textStyleCss(MTextStyle.bodyCopy6(screen)) }}>
              {TextbookMapExtension.getText(texts, "gallery_kova_subtitle")}
            </p>
            <p style={{ margin: 0, ...textStyleCss(MTextStyle.bodyCopy6(screen)) }}>
              {TextbookMapExtension.getText(texts, "gallery_kova_missing")}
            </p>
          </>
        )}
      />
      <HtmlTextbookBuilder
        textKey="gallery_kova_html"
        style={MTextStyle.getHtmlStyles(screen, { fontSize: 300 })}
      />
    </div>
  );
}

/**
 * The first two items have plain questions and HTML answers. The third has markup in its question
 * too, so it uses `HtmlFaqItem` and supplies separate HTML styles for question and answer.
 */
function Faqs() {
  // Only the third item needs the metrics here, for its two styles; the others are given nothing
  // but their keys.
  const screen = useScreenMetrics();
  return (
    <div className="gallery-card" style={{ backgroundColor: mThemeColorVar("cardBackground") }}>
      <FaqItem questionKey="gallery_kova_faq_q" answerKey="gallery_kova_faq_a" />
      <FaqItem questionKey="gallery_kova_faq2_q" answerKey="gallery_kova_faq2_a" />
      <HtmlFaqItem
        questionKey="gallery_kova_welcome_q"
        answerKey="gallery_kova_welcome_a"
        questionStyle={MTextStyle.getHtmlFaqItemTitleStyle(screen)}
        answerStyle={MTextStyle.getHtmlFaqItemLabelStyle(screen)}
        iconColor={0xff80919f}
      />
    </div>
  );
}

/** The Kova design kit, in the theme of the Kova root above it. */
export function KovaGallery(props: { dark: boolean }) {
  // Read once and handed to both `TextStyles` and `Swatches`, so the contrast figures and the
  // printed colour values come from the same palette. `props.dark` does not influence it: that
  // prop only marks the current link, and the caller has to keep it in step with the theme root.
  const palette = useMThemeColor();
  // The theme links are ordinary query links, so following one loads the page again instead of
  // changing state in place. Exactly one of the light and dark links gets `aria-current`, since
  // undefined makes React leave the attribute out.
  return (
    <main>
      <div className="gallery-top" style={{ color: mThemeColorVar("textPrimary") }}>
        <h1 style={{ margin: 0, fontSize: 18 }}>Komponensgaléria · Kova</h1>
        <nav aria-label="Téma" className="gallery-row">
          <a href="?kit=vas">VAS</a>
          <a href="?kit=kova&theme=light" aria-current={props.dark ? undefined : "page"}>
            Világos
          </a>
          <a href="?kit=kova&theme=dark" aria-current={props.dark ? "page" : undefined}>
            Sötét
          </a>
        </nav>
      </div>
      <Section title="UIKitTheme">
        <ThemeStyles />
      </Section>
      <Section title="MultiTextbookBuilder, HtmlTextbookBuilder">
        <Texts />
      </Section>
      <Section title="FaqItem, HtmlFaqItem">
        <Faqs />
      </Section>
      <Section title="OrvaneButtonAccent, OrvaneButtonTransparent, OrvaneButtonBorder, OrvaneIconButtonBorder, ButtonWithIcon">
        <KovaButtons />
      </Section>
      <Section title="StandardAppBar, PlainAppBar, PlainProgressAppBar, GlobalEmptyAppBar">
        <KovaAppBars />
      </Section>
      <Section title="OrvaneCircularProgressIndicator">
        <KovaSpinners />
      </Section>
      <Section title="AnimatedScaffoldFooter">
        <KovaFooter />
      </Section>
      <Section title="UIKitInputField">
        <KovaInputFields />
      </Section>
      <Section title="ServiceDetailsAddonCard, ActionInfoPanel, OrvaneChoiceDynamicItem, headers, ReusableAccordion">
        <KovaCards />
      </Section>
      <Section title="DateTimeSelectorWidget">
        <KovaDateSelector />
      </Section>
      <Section title="SkeletonContainer, AddonSkeletonBody">
        <KovaSkeletons />
      </Section>
      <Section title="GlobalLottie">
        <KovaLotties />
      </Section>
      <Section title="GlobalErrorPage, GlobalLoadingPage">
        <KovaGlobalPages />
      </Section>
      <Section title="OrvaneCustomModalDialog, OrvaneAlertDialog, MBottomSheet, SuspendedBottomSheetBody">
        <KovaOverlays />
      </Section>
      <Section title="OnboardingAppBar, OnboardingMessenger">
        <KovaOnboardingBars />
      </Section>
      <Section title="OrvaneInputFieldBox, PhoneValidator">
        <KovaFormFields />
      </Section>
      <Section title="SearchableInputBox">
        <KovaSearchableBoxes />
      </Section>
      <Section title="MTextStyle">
        <TextStyles palette={palette} />
      </Section>
      <Section title="MIcon">
        <Icons />
      </Section>
      <Section title="MThemeColor">
        <Swatches palette={palette} />
      </Section>
    </main>
  );
}

/** The catalogue keys of the hostile-markup sheet's payloads. */
export const kovaXssTexts = (): Readonly<Record<string, string>> =>
  Object.fromEntries(XSS_PAYLOADS.map((payload, index) => [`gallery_xss_${index}`, payload]));

/**
 * A page of hostile markup, each payload a catalogue text drawn by `HtmlTextbookBuilder`: the
 * browser test checks that none of it runs.
 */
export function KovaXssSheet() {
  // The hook supplies the metrics for the HTML styles, so the payloads are drawn with the same
  // style builder as the gallery's ordinary HTML text.
  const screen = useScreenMetrics();
  // Computed once per render and shared by every payload.
  const style = MTextStyle.getHtmlStyles(screen);
  // The index links each element to its text: the first payload is looked up as `gallery_xss_0`,
  // the key that `kovaXssTexts` gives it. The number format must stay the same in both places, or
  // the sheet would draw no payload and have nothing to test. The payload itself is the React key,
  // so the list must not contain duplicates. `data-xss-sheet` exposes the number of payloads to
  // whoever inspects the page.
  return (
    <main data-xss-sheet={XSS_PAYLOADS.length}>
      {XSS_PAYLOADS.map((payload, index) => (
        <HtmlTextbookBuilder key={payload} textKey={`gallery_xss_${index}`} style={style} />
      ))}
    </main>
  );
}
