/*
 * Draws the VAS component gallery: one long page that shows the UI kit's widgets, the app's text
 * styles, its icons and its animations with sample data in the current theme. Gallery reads the
 * palette, view context and dimensions from hooks and hands them down to small builders, so no
 * widget here picks its own colours. Touches meet in one piece of state, the last press, which the
 * page prints back as text. Text styles, icons and animations are listed from the keys of their
 * source objects, so a new entry there turns up without an edit here, unless a style needs more
 * arguments than the view context.
 */
import { useState } from "react";
import {
  ButtonHeight as KovaButtonHeight,
  ButtonProgress as KovaButtonProgress,
  ButtonStatus as KovaButtonStatus,
  UIButton as KovaUIButton,
} from "../../src/kova/kova_uikit/src/button/button";
import { UIProgressIndicator as KovaUIProgressIndicator } from "../../src/kova/kova_uikit/src/progress/progress_indicator";
import { kovaScreenProperties } from "../../src/kova/res/kova_screen_properties";
import { UIAppBar } from "../../src/orvane_ui_kit/src/appbar/app_bar";
import { UIAppBarIcon } from "../../src/orvane_ui_kit/src/appbar/app_bar_icon";
import {
  ButtonHeight,
  ButtonProgress,
  ButtonStatus,
  UIButton,
} from "../../src/orvane_ui_kit/src/button/button";
import { UIInfoBody } from "../../src/orvane_ui_kit/src/info/info_body";
import { UIInfoBox } from "../../src/orvane_ui_kit/src/info/info_box";
import { MInputType, UIInputField } from "../../src/orvane_ui_kit/src/input/input_field";
import { CTNItemType, RadioItemStatus, UICTNItem } from "../../src/orvane_ui_kit/src/list/ctn_item";
import { UIExpansionItem } from "../../src/orvane_ui_kit/src/list/expansion_item";
import { SwitchItemStatus, UISwitchItem } from "../../src/orvane_ui_kit/src/list/switch_item";
import { UIProgressIndicator } from "../../src/orvane_ui_kit/src/progress/progress_indicator";
import {
  AppBarSize,
  IconSize,
  RadiusSize,
  TitleSize,
  useDimens,
} from "../../src/orvane_ui_kit/src/res/dimens";
import { SkeletonBlock } from "../../src/orvane_ui_kit/src/skeleton/skeleton";
import { ToastType, UIToastInfo } from "../../src/orvane_ui_kit/src/toast/toast_info";
import { UIAssetPicture } from "../../src/orvane_ui_kit/src/util/asset_picture";
import { type Color, cssColor, TRANSPARENT } from "../../src/orvane_ui_kit/src/util/color";
import { Glyphs } from "../../src/orvane_ui_kit/src/util/glyph";
import { TextEditingController } from "../../src/orvane_ui_kit/src/util/text_editing_controller";
import { type TextStyle, textStyleCss } from "../../src/orvane_ui_kit/src/util/text_style";
import { LottieView } from "../../src/platform/animation";
import { useScreenMetrics } from "../../src/platform/screen";
import { LottieUtil } from "../../src/vas/res/lottie_util";
import { type OrvaneColor, orvaneColorValue } from "../../src/vas/res/orvane_color";
import { OrvaneIcon } from "../../src/vas/res/orvane_icon";
import { OrvaneTextStyle, type OrvaneTextStyleName } from "../../src/vas/res/orvane_text_style";
import {
  OrvaneSkeletonTheme,
  useOrvaneColor,
  useOrvaneViewContext,
} from "../../src/vas/res/orvane_theme_view";
import type { OrvaneViewContext } from "../../src/vas/res/orvane_view_context";
import { bestBackground, readable } from "./contrast";
import { ParkingDialogSections } from "./parking_dialogs_gallery";
import { ParkingSheetSections } from "./parking_sheet_gallery";
import { Section } from "./section";
import { VasCommonSections } from "./vas_common_gallery";

/**
 * The second half holds all nine accented Hungarian letters (á, é, í, ó, ö, ő, ú, ü, ű). Every
 * text style draws this same string, so a font that lacks ő or ű, which lie outside Latin-1, shows
 * up as a substituted glyph.
 */
const SAMPLE = "Parkolás · Árvíztűrő tükörfúrógép";
/**
 * Title colour of inactive accent and border buttons. It is a fixed value, not a palette entry, so
 * it stays the same in the light and the dark theme.
 */
const GREY: Color = 0xff80919f;
/**
 * Fill of an inactive accent button and outline of an inactive border button in the VAS kit; fixed
 * in both themes like the grey above.
 */
const INACTIVE: Color = 0xffe5e9ec;

/** The colours the app's accent, border and transparent buttons give the kit button. */
function buttonColors(c: OrvaneColor, kind: "accent" | "border" | "transparent") {
  switch (kind) {
    case "accent":
      // The border is off, yet a border colour is still handed over because the kit button takes
      // one with every kind; it repeats the fill.
      return {
        activeBackground: c.buttonAccentBackground,
        title: c.buttonAccentText,
        activeSplash: c.buttonAccentSplash,
        inactiveBackground: INACTIVE,
        inactiveTitle: GREY,
        inactiveSplash: TRANSPARENT,
        border: false,
        borderColor: c.buttonAccentBackground,
      };
    // The fill is the same in both states, so an inactive border button differs only by its grey
    // title, its transparent splash and the outline that Buttons swaps in.
    case "border":
      return {
        activeBackground: c.buttonBorderBackground,
        title: c.buttonBorderText,
        activeSplash: c.buttonBorderSplash,
        inactiveBackground: c.buttonBorderBackground,
        inactiveTitle: GREY,
        inactiveSplash: TRANSPARENT,
        border: true,
        borderColor: c.buttonBorderOutline,
      };
    // Stands for "transparent". A new kind added to the union would also land here without a
    // compile error, so give it a case of its own. Active and inactive share the title and splash
    // colours, which means the colours alone do not tell the two states apart.
    default:
      return {
        activeBackground: TRANSPARENT,
        title: c.buttonTransparentText,
        activeSplash: c.buttonTransparentSplash,
        inactiveBackground: TRANSPARENT,
        inactiveTitle: c.buttonTransparentText,
        inactiveSplash: c.buttonTransparentSplash,
        border: false,
        borderColor: TRANSPARENT,
      };
  }
}

/**
 * One button to show. A field left out means the plain case: normal height, active, no progress.
 * Progress and inactive are separate flags, so a button in progress keeps the active status.
 */
interface ButtonSample {
  /**
   * Serves three purposes: the caption, the React key and the text reported on a press. It must
   * therefore be unique within the list.
   */
  title: string;
  kind: "accent" | "border" | "transparent";
  height?: "small";
  inactive?: boolean;
  progress?: boolean;
}

/**
 * The order matters: KovaButtons shows only the first four, which cover accent, inactive, progress
 * and border. A sample inserted among them pushes one of these out of the Kova section, so add new
 * ones after the fourth. The last title is long on purpose, to show how a caption that cannot fit
 * on one line is cut.
 */
const BUTTONS: ButtonSample[] = [
  { title: "Parkolás indítása", kind: "accent" },
  { title: "Inaktív gomb", kind: "accent", inactive: true },
  { title: "Folyamatban", kind: "accent", progress: true },
  { title: "Keretes gomb", kind: "border" },
  { title: "Keretes, inaktív", kind: "border", inactive: true },
  { title: "Átlátszó gomb", kind: "transparent" },
  { title: "Kicsi", kind: "accent", height: "small" },
  { title: "Kicsi keretes", kind: "border", height: "small" },
  {
    title: "Nagyon hosszú gombfelirat, amely nem fér el egy sorban, ezért három ponttal végződik",
    kind: "accent",
  },
];

/**
 * Shows every sample with the VAS kit's button. The handler is passed for inactive samples too;
 * whether a touch gets through is left to the button, and the last-press text on the page shows
 * the outcome.
 */
function Buttons(props: { color: OrvaneColor; onPress: (title: string) => void }) {
  return (
    <>
      {BUTTONS.map((b) => {
        const colors = buttonColors(props.color, b.kind);
        const inactive = b.inactive === true;
        // The outline needs a check of its own because buttonColors does not know the state:
        // "Keretes, inaktív" gets 0xffe5e9ec, while "Keretes gomb" keeps the palette's outline.
        // Inactive accent buttons draw no border, so their colour is left as it is.
        return (
          <UIButton
            key={b.title}
            buttonHeight={b.height === "small" ? ButtonHeight.small : ButtonHeight.normal}
            title={b.title}
            onPressed={() => props.onPress(b.title)}
            activeBackgroundColor={colors.activeBackground}
            titleColor={colors.title}
            activeSplashColor={colors.activeSplash}
            inactiveBackgroundColor={colors.inactiveBackground}
            inactiveTitleColor={colors.inactiveTitle}
            inactiveSplashColor={colors.inactiveSplash}
            titleSize={TitleSize.button}
            status={inactive ? ButtonStatus.inactive : ButtonStatus.active}
            border={colors.border}
            borderColor={inactive && b.kind === "border" ? INACTIVE : colors.borderColor}
            progress={b.progress === true ? ButtonProgress.progress : ButtonProgress.none}
          />
        );
      })}
    </>
  );
}

function KovaButtons(props: { color: OrvaneColor; onPress: (title: string) => void }) {
  // The Kova buttons size themselves from what the Kova root publishes; here they sit under the
  // VAS root, so they get those properties of their own.
  const screen = useScreenMetrics();
  // With display: contents the wrapper has no box of its own, so the buttons are laid out as if
  // they were direct children of the section, yet they still inherit the properties set on it.
  return (
    <div style={{ display: "contents", ...kovaScreenProperties(screen) }}>
      {BUTTONS.slice(0, 4).map((b) => {
        const colors = buttonColors(props.color, b.kind);
        const inactive = b.inactive === true;
        // The suffix goes on the caption and on the reported text, so a press on "Inaktív gomb
        // (Kova)" can be told from one on the VAS button of the same name. The key can stay bare,
        // since keys need to be unique only among siblings.
        return (
          <KovaUIButton
            key={b.title}
            buttonHeight={KovaButtonHeight.normal}
            title={`${b.title} (Kova)`}
            onPressed={() => props.onPress(`${b.title} (Kova)`)}
            activeBackgroundColor={colors.activeBackground}
            activeForegroundColor={colors.title}
            activeSplashColor={colors.activeSplash}
            inactiveBackgroundColor={colors.inactiveBackground}
            inactiveForegroundColor={colors.inactiveTitle}
            inactiveSplashColor={colors.inactiveSplash}
            status={inactive ? KovaButtonStatus.inactive : KovaButtonStatus.active}
            border={colors.border}
            borderColor={colors.borderColor}
            progress={b.progress === true ? KovaButtonProgress.progress : KovaButtonProgress.none}
          />
        );
      })}
    </div>
  );
}

/**
 * The label is shown beside the sample and is also its React key and its data-text-style value, so
 * two samples must not share one.
 */
type StyleSample = [label: string, style: TextStyle];

/** The styles that take more than the view context, with each of their variants. */
function variants(c: OrvaneViewContext, accent: Color): Partial<Record<OrvaneTextStyleName, StyleSample[]>> {
  const S = OrvaneTextStyle;
  // A style listed here is drawn only with the variants given, not with a plain call as well, so
  // its default look needs a line of its own. A new style whose second argument is required must
  // be added: TextStyles calls all others through a cast, and the compiler would not notice the
  // missing argument. Styles whose extra arguments are optional need an entry only to have their
  // variants shown.
  return {
    searchableInputTitle: [
      ["searchableInputTitle(selected)", S.searchableInputTitle(c, true)],
      ["searchableInputTitle", S.searchableInputTitle(c, false)],
    ],
    dashboardFailedTitle: [
      ["dashboardFailedTitle(bold)", S.dashboardFailedTitle(c, true)],
      ["dashboardFailedTitle", S.dashboardFailedTitle(c, false)],
    ],
    parkingTabTitle: [
      ["parkingTabTitle(selected)", S.parkingTabTitle(c, true)],
      ["parkingTabTitle", S.parkingTabTitle(c, false)],
    ],
    purchaseTabTitle: [
      ["purchaseTabTitle(selected)", S.purchaseTabTitle(c, true)],
      ["purchaseTabTitle", S.purchaseTabTitle(c, false)],
    ],
    parkingSheetHeaderTitle: [
      ["parkingSheetHeaderTitle", S.parkingSheetHeaderTitle(c)],
      ["parkingSheetHeaderTitle(isBold)", S.parkingSheetHeaderTitle(c, { isBold: true })],
    ],
    parkingClosedParkingInputTitle: [
      ["parkingClosedParkingInputTitle", S.parkingClosedParkingInputTitle(c)],
      [
        "parkingClosedParkingInputTitle(isBold: false)",
        S.parkingClosedParkingInputTitle(c, { isBold: false }),
      ],
      [
        "parkingClosedParkingInputTitle(isEnabled: false)",
        S.parkingClosedParkingInputTitle(c, { isEnabled: false }),
      ],
    ],
    dashboardParkingColorTitleNormal: [
      ["dashboardParkingColorTitleNormal(accent)", S.dashboardParkingColorTitleNormal(c, accent)],
    ],
    dashboardParkingColorTitle: [
      ["dashboardParkingColorTitle(accent)", S.dashboardParkingColorTitle(c, accent)],
    ],
    dashboardParkingTimeValue: [
      ["dashboardParkingTimeValue(accent)", S.dashboardParkingTimeValue(c, accent)],
    ],
    dashboardParkingTimeTitle: [
      ["dashboardParkingTimeTitle(accent)", S.dashboardParkingTimeTitle(c, accent)],
    ],
  };
}

/**
 * Works in two passes. The first turns every key of OrvaneTextStyle into one or more labelled
 * samples, in the object's own key order; the second picks a surface for each sample and draws it.
 */
function TextStyles(props: { context: OrvaneViewContext; palette: OrvaneColor }) {
  const c = props.context;
  const palette = props.palette;
  const special = variants(c, palette.accent);
  const samples: StyleSample[] = [];
  for (const name of Object.keys(OrvaneTextStyle) as OrvaneTextStyleName[]) {
    const own = special[name];
    // The variants replace the plain sample, and the continue keeps the one-argument call below
    // from running for a style that needs more.
    if (own !== undefined) {
      samples.push(...own);
      continue;
    }
    // Every other style takes the view context alone (its further arguments have defaults).
    const style = (OrvaneTextStyle[name] as (context: OrvaneViewContext) => TextStyle)(c);
    samples.push([name, style]);
    // These four also take an isBold option, so each gives two samples, for example "body5" and
    // "body5(isBold)". Another style with that option shows only its default weight until its name
    // is added here or to variants.
    if (name === "body5" || name === "body6" || name === "body7" || name === "alertDialogDescription") {
      const bold = (
        OrvaneTextStyle[name] as (context: OrvaneViewContext, o: { isBold: boolean }) => TextStyle
      )(c, {
        isBold: true,
      });
      samples.push([`${name}(isBold)`, bold]);
    }
    if (name === "vehicleItemHeaderLabel") {
      // Called by its own name rather than through a cast, so the compiler checks the option
      // against the real signature.
      samples.push([`${name}(isBold)`, OrvaneTextStyle.vehicleItemHeaderLabel(c, { isBold: true })]);
    }
  }
  const page = palette.pageBackground;
  // White and the dark blue 0xff002340 stand about 16:1 apart, so any opaque ink reaches at least
  // about 4:1 on one of them (the square root of 16), whatever the page background is. The page
  // comes first because bestBackground moves on only for a strictly better contrast, so a tie
  // keeps the page colour.
  const surfaces = [page, 0xffffffff, 0xff002340];
  return (
    <>
      {samples.map(([label, style]) => {
        // Each sample sits on the surface where its colour reads best, as the app places it.
        const ink = style.color === undefined ? palette.bodyText : orvaneColorValue(style.color, palette);
        // White ink, for instance, has 1:1 on white and about 16:1 on the dark blue, so it gets
        // the dark blue unless the page background is darker still. The ink has to be a resolved
        // colour number by now, since the contrast is computed from its channels.
        const surface = bestBackground(ink, surfaces);
        // The same helper with the roles swapped: contrast is symmetric, so the "background" that
        // suits the surface best is also the best ink on it. The label thus stays legible on a
        // dark surface, where it turns white, even when the style's own colour is faint.
        const labelInk = bestBackground(surface, [0xff002340, 0xffffffff]);
        return (
          <div
            key={label}
            className="gallery-style"
            data-text-style={label}
            style={{ backgroundColor: cssColor(surface), color: cssColor(ink) }}
          >
            <code style={{ color: cssColor(labelInk) }}>{label}</code>
            <span style={textStyleCss(style)}>{SAMPLE}</span>
          </div>
        );
      })}
    </>
  );
}

/**
 * Lists name and path pairs as captioned pictures on a white tile in both themes, so dark artwork
 * stays visible in the dark one. The columns value only picks the CSS class; the drawn size comes
 * from size alone, and the caller has to keep the two in step.
 */
function AssetGrid(props: {
  paths: readonly [string, string][];
  size: number;
  columns: "icons" | "pictures";
}) {
  return (
    <div className={props.columns === "icons" ? "gallery-icons" : "gallery-pictures"}>
      {props.paths.map(([name, path]) => (
        <div key={name} className="gallery-icon" style={{ backgroundColor: "#ffffff", color: "#002340" }}>
          <UIAssetPicture asset={path} width={props.size} height={props.size} label={name} />
          <span>{name}</span>
        </div>
      ))}
    </div>
  );
}

/**
 * The dark flag only marks the current link in the theme navigation; the colours come from the
 * theme root above. The links are plain addresses with a query, so choosing a theme loads the page
 * anew and resets all the state below.
 */
export function Gallery(props: { dark: boolean }) {
  const context = useOrvaneViewContext();
  // The gallery works out contrasts from the palette's values (and reloads to switch themes).
  const c = useOrvaneColor();
  const d = useDimens();
  // The last touch in words, a dash until the first one. It is printed in a polite live region and
  // repeated in the data-pressed attribute, where a script can read it without parsing the
  // sentence.
  const [pressed, setPressed] = useState("–");
  const [notifications, setNotifications] = useState(true);
  // Drives the "Előrejelzés" switch row only; despite its name it has no effect on the page's
  // theme.
  const [darkSwitch, setDarkSwitch] = useState(false);
  // Title of the selected radio row. Rows compare their own title with it, so at most one distinct
  // title is selected at a time.
  const [chosen, setChosen] = useState("anna");
  // The function form of useState creates each of these controllers once per mount. A press
  // re-renders the whole gallery, and the fields must then get the same controller objects back.
  const [plate] = useState(() => new TextEditingController(""));
  const [zone] = useState(() => new TextEditingController("1234"));
  const [code] = useState(() => new TextEditingController(""));
  const press = (title: string) => setPressed(title);
  // The app's switch label grey is too faint on a light card; the gallery darkens it until it reads.
  const switchLabel = readable(c.switchItemLabel, c.cardBackground, c.switchItemText);

  // The cast claims that every value is a path; a value that is not a string would break the
  // endsWith test in the next step.
  const iconEntries = Object.entries(OrvaneIcon) as [string, string][];
  // The small grid takes SVG files except those in the onboarding and map folders, which go to the
  // large picture grid along with every file that is not an SVG.
  const vectors = iconEntries.filter(
    ([, path]) => path.endsWith(".svg") && !path.includes("/onboarding/") && !path.includes("/map/"),
  );
  // The complement of vectors, matched by path. Whether an entry is a vector depends on its path
  // alone, so names that share a path go to the same grid, and each entry appears in exactly one
  // of them.
  const pictures = iconEntries.filter(([, path]) => !vectors.some(([, v]) => v === path));
  // One flag decides both the glyph and the icon's role in the bar: true gives the back arrow,
  // false the info sign. The label doubles as the text reported on a press, so touching the back
  // arrow prints "Vissza".
  const appBarIcon = (isLeading: boolean, label: string) => (
    <UIAppBarIcon
      leadingFunction={() => press(label)}
      splashColor={c.appBarIconSplash}
      iconColor={c.appBarIcon}
      icon={isLeading ? Glyphs.arrowBack : Glyphs.info}
      isLeading={isLeading}
      iconSize={d.icon(IconSize.appBar)}
      label={label}
    />
  );
  // Holds no state itself: the caller passes the current value and a toggle. The toggles use the
  // updater form of the setter, so two quick taps flip the switch twice even if no render came
  // between them.
  const switchRow = (title: string, on: boolean, toggle: () => void) => (
    <div className="gallery-card" style={{ backgroundColor: cssColor(c.cardBackground) }}>
      <UISwitchItem
        status={on ? SwitchItemStatus.active : SwitchItemStatus.inactive}
        title={title}
        activeLabel="Bekapcsolva"
        inactiveLabel="Kikapcsolva"
        titleColor={c.switchItemText}
        labelColor={switchLabel}
        activeTrackColor={c.switchTrackActive}
        inactiveTrackColor={c.switchTrackInactive}
        activeKnobColor={c.switchThumbActive}
        inactiveKnobColor={c.switchThumbInactive}
        onTap={toggle}
      />
    </div>
  );
  // The type decides what a tap does: a radio row becomes the chosen one, an arrow row reports its
  // number. Two rows are titled "anna", but only the radio one can get the active status, because
  // the type is tested as well. The row with the empty title can be selected too: the choice
  // becomes "" and matches it.
  const ctn = (title: string, type: CTNItemType, number: string) => (
    <UICTNItem
      fallbackInitial="O"
      type={type}
      title={title}
      label={number}
      detail={
        <span style={{ fontSize: d.title(TitleSize.radioItemSublabel), color: cssColor(c.bodyText) }}>
          Egyenleg: 3 500 Ft
        </span>
      }
      backgroundColor={c.cardBackground}
      titleColor={c.bodyText}
      labelColor={c.bodyText}
      avatarBackgroundColor={0xffc4dfe9}
      avatarTextColor={0xff002340}
      radioDotColor={c.radioDot}
      radioRingColor={chosen === title ? c.radioRingActive : c.radioRingInactive}
      radioStatus={
        type === CTNItemType.radio && chosen === title ? RadioItemStatus.active : RadioItemStatus.inactive
      }
      trailingGlyph={Glyphs.arrowForward}
      arrowColor={c.addIcon}
      onTap={() => (type === CTNItemType.radio ? setChosen(title) : press(number))}
    />
  );
  // The error option paints both the focused and the enabled border in the error colour, so the
  // field looks wrong with or without focus; it also switches the capitalisation to characters.
  // The keyboard's action reports hint and text together, for example "Rendszám: ABC123", so the
  // last-press line tells which field it came from.
  const input = (
    controller: TextEditingController,
    hint: string,
    options: { error?: boolean; noClear?: boolean } = {},
  ) => (
    <UIInputField
      controller={controller}
      textInputAction="next"
      textCapitalization={options.error === true ? "characters" : "none"}
      inputType={MInputType.text}
      textStyle={OrvaneTextStyle.inputText(context)}
      hintStyle={OrvaneTextStyle.inputHint(context)}
      cursorColor={c.inputCursor}
      hintText={hint}
      focusedBorderColor={options.error === true ? c.errorText : c.inputFocusedBorder}
      enabledBorderColor={options.error === true ? c.errorText : c.inputBorder}
      disabledBorderColor={c.inputBorder}
      clearIcon={OrvaneIcon.inputClear}
      clearIconColor={c.inputClearIcon}
      clearLabel="Szöveg törlése"
      disableClearIcon={options.noClear}
      keyboardAction={(text) => press(`${hint}: ${text}`)}
    />
  );

  // The toast samples mix enum values and strings in one array, which widens their types; hence
  // the cast and the String calls. Their titles are the keys and must differ. The info body sits
  // in a box 700 pixels high because it otherwise has no screen to fill. In the animation list
  // packagePrefix is left out by name, as it is not an animation; any other such helper key added
  // to LottieUtil has to be filtered out there too, or it would be handed to LottieView as an
  // asset.
  return (
    <main>
      <div className="gallery-top" style={{ color: cssColor(c.headingText) }}>
        <h1 style={{ margin: 0, fontSize: 18 }}>Komponensgaléria</h1>
        <nav aria-label="Téma" className="gallery-row">
          <a href="?kit=kova">Kova</a>
          <a href="?theme=light" aria-current={props.dark ? undefined : "page"}>
            Világos
          </a>
          <a href="?theme=dark" aria-current={props.dark ? "page" : undefined}>
            Sötét
          </a>
        </nav>
      </div>

      <Section title="UIAppBar, UIAppBarIcon">
        <UIAppBar
          appBarSize={AppBarSize.normal}
          title="Parkolás"
          titleStyle={OrvaneTextStyle.appBarTitle(context)}
          isCenterTitle={false}
          isLeading
          backgroundColor={c.appBarBackground}
          leadingIcon={appBarIcon(true, "Vissza")}
          actions={appBarIcon(false, "Információ")}
        />
        <UIAppBar
          appBarSize={AppBarSize.normal}
          title="Középre igazított cím"
          titleStyle={OrvaneTextStyle.appBarTitle(context)}
          isCenterTitle
          isLeading={false}
          backgroundColor={c.appBarBackground}
          leadingIcon={null}
        />
      </Section>

      <Section title="UIButton">
        <p
          style={{ margin: 0, color: cssColor(c.bodyText), fontSize: 14 }}
          aria-live="polite"
          data-pressed={pressed}
        >
          Utolsó érintés: {pressed}
        </p>
        <Buttons color={c} onPress={press} />
      </Section>

      <Section title="UIButton (Kova), UIProgressIndicator">
        <KovaButtons color={c} onPress={press} />
        <div className="gallery-row" style={{ color: cssColor(c.bodyText), fontSize: 14 }}>
          <UIProgressIndicator color={c.progressIndicator} label="Betöltés" /> Orvane
          <KovaUIProgressIndicator color={c.progressIndicator} label="Betöltés (Kova)" /> Kova
        </div>
      </Section>

      <Section title="UIInfoBody">
        <div
          style={{
            height: 700,
            borderRadius: d.radius(RadiusSize.infoBox),
            overflow: "hidden",
            backgroundColor: cssColor(c.cardBackground),
          }}
        >
          <UIInfoBody
            picture={OrvaneIcon.errorIceCream}
            title="Hoppá, valami elolvadt"
            description="A szolgáltatás most nem érhető el. Próbáld újra néhány perc múlva, addig is köszönjük a türelmedet."
            titleColor={c.headingText}
            descriptionColor={c.bodyText}
            progressIndicator={<UIProgressIndicator color={c.progressIndicator} label="Újrapróbálás" />}
            button={
              <UIButton
                buttonHeight={ButtonHeight.normal}
                title="Újra"
                onPressed={() => press("Újra")}
                activeBackgroundColor={c.buttonAccentBackground}
                titleColor={c.buttonAccentText}
                activeSplashColor={c.buttonAccentSplash}
                inactiveBackgroundColor={INACTIVE}
                inactiveTitleColor={GREY}
                inactiveSplashColor={TRANSPARENT}
                titleSize={TitleSize.button}
                status={ButtonStatus.active}
                border={false}
                borderColor={c.buttonAccentBackground}
                progress={ButtonProgress.none}
              />
            }
          />
        </div>
      </Section>

      <Section title="UIInfoBox, UIToastInfo">
        <UIInfoBox
          title="Időzített parkolás"
          description="A parkolás a megadott időpontban indul és ér véget. A díjat a telefonszámládon rendezed, a megkezdett negyedórák alapján. Bármikor lemondhatod a kezdés előtt."
          icon={OrvaneIcon.parkingClock}
          backgroundColor={c.infoBoxBackground}
          titleColor={c.bodyText}
          descriptionColor={c.bodyText}
          iconHolderColor={0xffffffff}
        />
        {[
          [ToastType.normal, "Sikeres vásárlás", "A matrica holnaptól érvényes"],
          [ToastType.normal, "Elmentve", ""],
          [ToastType.failed, "Sikertelen fizetés", "Kérjük, próbáld újra később"],
        ].map(([type, title, description]) => (
          <UIToastInfo
            key={String(title)}
            type={type as ToastType}
            title={String(title)}
            description={String(description)}
            normalIcon={OrvaneIcon.purchaseSuccessMark}
            failedIcon={OrvaneIcon.purchaseFailedMark}
            textColor={0xff002340}
            normalBackgroundColor={0xffdcfad9}
            failedBackgroundColor={0xffffe9d3}
          />
        ))}
      </Section>

      <Section title="UICTNItem">
        {ctn("anna", CTNItemType.arrow, "+36 20 123 4567")}
        {ctn("anna", CTNItemType.radio, "+36 30 765 4321")}
        {ctn("Ádám", CTNItemType.radio, "+36 70 111 2222")}
        {ctn("", CTNItemType.radio, "+36 20 999 8888")}
      </Section>

      <Section title="UISwitchItem">
        {switchRow("Értesítések", notifications, () => setNotifications((on) => !on))}
        {switchRow("Előrejelzés", darkSwitch, () => setDarkSwitch((on) => !on))}
      </Section>

      <Section title="UIExpansionItem">
        <UIExpansionItem
          title="Hogyan indítok parkolást?"
          titleColor={c.headingText}
          backgroundColor={c.cardBackground}
          maintainState={false}
          iconColor={c.addIcon}
        >
          <p style={{ margin: "0 0 16px", color: cssColor(c.bodyText), fontSize: 14, lineHeight: 1.5 }}>
            Válaszd ki a zónát a térképen vagy írd be a kódját, majd érintsd meg a Parkolás indítása gombot.
          </p>
        </UIExpansionItem>
      </Section>

      <Section title="UIInputField">
        {input(plate, "Rendszám")}
        {input(zone, "Zónakód (előre kitöltve)")}
        {input(code, "Hibás mező", { error: true })}
        {input(new TextEditingController(), "Törlés gomb nélkül", { noClear: true })}
      </Section>

      <Section title="OrvaneSkeletonTheme">
        <OrvaneSkeletonTheme>
          <div
            className="gallery-card"
            style={{ backgroundColor: cssColor(c.skeletonCard), display: "grid", gap: 8 }}
          >
            <SkeletonBlock
              height={d.switchCircleHeight}
              radius={d.radius(RadiusSize.radioItem)}
              width="60%"
            />
            <SkeletonBlock height={d.switchCircleHeight} radius={d.radius(RadiusSize.radioItem)} />
            <SkeletonBlock height={d.switchWidth} radius={d.radius(RadiusSize.infoBox)} />
          </div>
        </OrvaneSkeletonTheme>
      </Section>

      <VasCommonSections />
      <ParkingDialogSections />
      <ParkingSheetSections />

      <Section title="OrvaneTextStyle">
        <TextStyles context={context} palette={c} />
      </Section>

      <Section title="OrvaneIcon">
        <AssetGrid paths={vectors} size={32} columns="icons" />
        <AssetGrid paths={pictures} size={96} columns="pictures" />
      </Section>

      <Section title="LottieUtil">
        <div className="gallery-animations">
          {(Object.keys(LottieUtil) as (keyof typeof LottieUtil)[])
            .filter((name) => name !== "packagePrefix")
            .map((name) => (
              <div
                key={name}
                className="gallery-icon"
                style={{ backgroundColor: "#ffffff", color: "#002340" }}
              >
                <LottieView asset={LottieUtil[name]} width={96} height={96} label={name} />
                <span>{name}</span>
              </div>
            ))}
        </div>
      </Section>
    </main>
  );
}
