/*
 * Shows the VAS common components in titled sections, wired to sample data and to one readout of
 * the last press. `VasCommonSections` owns the state: the readout, the switch, the radio choice,
 * the text controllers and a navigator made once. That navigator draws `ModalsPage` in a frame at
 * the bottom, so dialogs, the sheet and the error page open there. Presses made inside the frame
 * travel back through `onPress` to the same readout the sections above write to. The navigator has
 * to be attached to `RouteLocator` before a component in the frame looks for the current page
 * there.
 */
import { useState } from "react";
import { ButtonHeight, ButtonProgress, ButtonStatus } from "../../src/orvane_ui_kit/src/button/button";
import { SwitchItemStatus } from "../../src/orvane_ui_kit/src/list/switch_item";
import { cssColor } from "../../src/orvane_ui_kit/src/util/color";
import { Glyphs } from "../../src/orvane_ui_kit/src/util/glyph";
import { TextEditingController } from "../../src/orvane_ui_kit/src/util/text_editing_controller";
import { Navigator, NavigatorView, PageRoute, useNavigator } from "../../src/platform/navigation";
import { AlertDialogButton } from "../../src/vas/common/alert_dialog_button";
import { AnimationCurvePainter } from "../../src/vas/common/animation_curve_painter";
import { ErrorBody } from "../../src/vas/common/error_body";
import { ErrorPage } from "../../src/vas/common/error_page";
import { LoadingBody } from "../../src/vas/common/loading_body";
import { MapInfoBox } from "../../src/vas/common/map_info_box";
import { MapInfoModel } from "../../src/vas/common/map_info_model";
import { MultiPageAlertDialog } from "../../src/vas/common/multi_page_alert_dialog";
import { OrvaneAlertDialog } from "../../src/vas/common/orvane_alert_dialog";
import { OrvaneAppBar } from "../../src/vas/common/orvane_app_bar";
import { OrvaneBottomSheet } from "../../src/vas/common/orvane_bottom_sheet";
import { OrvaneButtonAccent } from "../../src/vas/common/orvane_button_accent";
import { OrvaneButtonBorder } from "../../src/vas/common/orvane_button_border";
import { OrvaneButtonTransparent } from "../../src/vas/common/orvane_button_transparent";
import { OrvaneSwitchItem } from "../../src/vas/common/orvane_switch_item";
import { OrvaneTextInputField } from "../../src/vas/common/orvane_text_input_field";
import { RadioItem } from "../../src/vas/common/radio_item";
import { SearchableInputBoxItem } from "../../src/vas/common/searchable_input_box_item";
import { InternationalRegistrationCodeModel } from "../../src/vas/database/international_registration_code_model";
import { OrvaneDimens, useOrvaneColor, useOrvaneViewContext } from "../../src/vas/res";
import { RouteLocator } from "../../src/vas/singleton/route_locator";
import { Section } from "./section";

/**
 * Ten codes against a `limit` and `searchLimit` of 4 in the zone field, so the list is longer than
 * what the field is told to show.
 */
const ZONES = ["1011", "1012", "1021", "1022", "1031", "2011", "2012", "3000", "3010", "4100"];
/**
 * Passed as the zone field's suggestions. Both codes also stand in `ZONES`, so a suggestion is a
 * choice the full list has too.
 */
const FREQUENT = ["3000", "1022"];
/**
 * Seven countries, one more than the country field's `limit` of 6 and two more than its
 * `searchLimit` of 5. Dropping entries below those numbers would stop the sheet from exercising
 * the limits.
 */
const COUNTRIES = [
  new InternationalRegistrationCodeModel("H", "Magyarország", 1),
  new InternationalRegistrationCodeModel("A", "Ausztria", 2),
  new InternationalRegistrationCodeModel("SK", "Szlovákia", 3),
  new InternationalRegistrationCodeModel("RO", "Románia", 4),
  new InternationalRegistrationCodeModel("HR", "Horvátország", 5),
  new InternationalRegistrationCodeModel("SRB", "Szerbia", 6),
  new InternationalRegistrationCodeModel("D", "Németország", 7),
];

/** The first page of the dialog frame: buttons that open the VAS dialogs and sheet over it. */
function ModalsPage(props: { onPress: (what: string) => void }) {
  // Taken from the surrounding `NavigatorView`, so this page has to be drawn inside one.
  // Everything below is opened on this navigator and therefore stays within the frame.
  const navigator = useNavigator();
  // The dialog and sheet contents take their colours from this value when they are opened, since
  // their elements are built inside the press handlers.
  const color = useOrvaneColor();
  // Both buttons only report their title to the readout. Unlike the sheet's buttons, their
  // callbacks here don't pop the navigator.
  const alert = () =>
    OrvaneAlertDialog.show(
      navigator,
      "Leállítod a parkolást?",
      new AlertDialogButton("Leállítás", () => props.onPress("Leállítás")),
      {
        buttonBorder: new AlertDialogButton("Mégse", () => props.onPress("Mégse")),
        descriptionWidget: (
          <p style={{ margin: 0, color: cssColor(color.dialogTitleText), fontSize: 16 }}>
            A 1011-es zónában futó parkolásod most véget ér, a díjat a megkezdett percekre számoljuk.
          </p>
        ),
        showClose: true,
        textAlign: "center",
        newDialogDesign: true,
      },
    );
  // Each text becomes one page, numbered from its index: the first, at index 0, is headed "1.
  // lépés". The text doubles as the React key, so no two pages may have the same wording. The
  // secondary button's title and callback are given for the last page only, through the
  // `lastSecondary…` options.
  const pages = () =>
    MultiPageAlertDialog.show(
      navigator,
      new AlertDialogButton("Kezdjük", () => props.onPress("Kezdjük")),
      ["Válassz zónát a térképen.", "Add meg a rendszámot.", "Indítsd el a parkolást."].map((text, i) => (
        <div key={text} style={{ color: cssColor(color.dialogTitleText), paddingTop: 32 }}>
          <h3 style={{ margin: "0 0 8px", fontSize: 20 }}>{`${i + 1}. lépés`}</h3>
          <p style={{ margin: 0, fontSize: 16 }}>{text}</p>
        </div>
      )),
      { lastSecondaryButtonTitle: "Később", lastSecondaryButtonFunction: () => props.onPress("Később") },
    );
  // The contents are plain elements made at the press, and their handlers close over this page's
  // navigator. That is how a button within the sheet can close it without being handed a close
  // function.
  const sheet = () =>
    OrvaneBottomSheet.showSheet(
      navigator,
      <div style={{ display: "grid", gap: 16, padding: 16, color: cssColor(color.bodyText) }}>
        <p style={{ margin: 0, fontSize: 16 }}>Heti országos matrica · KEW576 · 6 400 Ft</p>
        <OrvaneButtonAccent
          title="Fizetés"
          onPressed={() => {
            // Paying reports first and then pops the top route, which is the sheet while it is
            // open. The cancel button below pops without reporting, so after it the readout still
            // shows the press before.
            props.onPress("Fizetés");
            navigator.pop();
          }}
        />
        <OrvaneButtonBorder isTransparent title="Mégse" onPressed={() => navigator.pop()} />
      </div>,
      "Matrica vásárlása",
    );
  // Pushed as a page route of its own, not shown as a dialog, so `ErrorPage` takes its place on
  // the frame's stack above this page. `ErrorPage` is given no back handler here; it relies on the
  // navigator attached to `RouteLocator` for going back.
  const errorPage = () =>
    navigator.push(
      new PageRoute({ builder: () => <ErrorPage title="Matricák" />, settings: { name: "/error" } }),
    );
  // `void` drops what the opening calls return, since the press handlers have no use for a result.
  // The minimum height of 100% lets the page's background fill the frame even though the four
  // buttons need less room.
  return (
    <div
      style={{
        minHeight: "100%",
        display: "grid",
        alignContent: "start",
        gap: 12,
        padding: 16,
        boxSizing: "border-box",
        backgroundColor: cssColor(color.pageBackground),
      }}
    >
      <OrvaneButtonAccent title="Párbeszédablak" onPressed={() => void alert()} />
      <OrvaneButtonAccent title="Többoldalas ablak" onPressed={() => void pages()} />
      <OrvaneButtonBorder title="Alsó lap" onPressed={sheet} />
      <OrvaneButtonTransparent title="Hibaoldal" onPressed={() => void errorPage()} />
    </div>
  );
}

/** The VAS common components, and a phone-sized frame whose navigator shows the dialogs and sheet. */
export function VasCommonSections() {
  // Read only for its screen, from which the height of the animation curve near the end is worked
  // out and then halved.
  const context = useOrvaneViewContext();
  const c = useOrvaneColor();
  // Holds just the latest press, with a dash until the first one. The value is also put in
  // `data-vas-pressed`, so it can be read without parsing the sentence around it. Pressing the
  // same button twice leaves the readout unchanged.
  const [pressed, setPressed] = useState("–");
  const [switchOn, setSwitchOn] = useState(true);
  // Has to be one of the two values listed in the radio section, "parking" or "vignette"; with
  // another value neither `RadioItem` would be drawn as selected.
  const [radio, setRadio] = useState("parking");
  // The controllers are made in state initialisers so that each field keeps one controller for as
  // long as the sections are up. Made directly in the body, a new empty one would come with every
  // draw, for instance after each press, and the typed text would be lost with the old one.
  const [plate] = useState(() => new TextEditingController(""));
  // Starts with text in it so the error look has something to show. The field's `hasError` is
  // fixed, so correcting the text doesn't clear the error.
  const [wrong] = useState(() => new TextEditingController("ABC-12"));
  const [zone] = useState(() => new TextEditingController(""));
  const [country] = useState(() => new TextEditingController(""));
  // Made once for the same reason as the controllers: a new navigator would start again at "/" and
  // drop open dialogs. The `onPress` closure from the first draw stays good because React keeps
  // `setPressed` the same function between draws.
  const [navigator] = useState(() => {
    const nav = new Navigator({ routes: { "/": () => <ModalsPage onPress={(what) => setPressed(what)} /> } });
    // The gallery has no VAS app, so its frame's navigator stands in for the app's: back arrows
    // and closing the current page act on it.
    RouteLocator.instance.navigatorKey.attach(nav);
    // The instance attached above is the one `NavigatorView` draws below. Were they two, closing
    // the current page through `RouteLocator` would act on a stack nobody sees.
    return nav;
  });
  // Passed to the sections outside the frame. The zone and country fields add a word in front, so
  // choosing Magyarország reads "ország H".
  const press = (what: string) => setPressed(what);

  // The inactive and in-progress buttons have handlers as well, so the readout shows whether a
  // press on them gets through. Each radio row keeps a real input, transparent and one pixel in
  // size, for keyboard and form behaviour, while `RadioItem` only draws the state. The modal frame
  // is positioned and clips its overflow, which holds absolutely placed dialogs and sheets inside
  // its 600 pixels; without `position: relative` they would be laid out against an outer element.
  return (
    <>
      <Section title="VAS gombok">
        <p
          style={{ margin: 0, color: cssColor(c.bodyText), fontSize: 14 }}
          aria-live="polite"
          data-vas-pressed={pressed}
        >
          Utolsó VAS érintés: {pressed}
        </p>
        <OrvaneButtonAccent title="Zóna indítása" onPressed={() => press("Zóna indítása")} />
        <OrvaneButtonAccent
          title="Letiltott indítás"
          status={ButtonStatus.inactive}
          onPressed={() => press("Letiltott indítás")}
        />
        <OrvaneButtonAccent
          title="Indítás fut"
          progress={ButtonProgress.progress}
          onPressed={() => press("Indítás fut")}
        />
        <OrvaneButtonAccent title="Fix világos" forceLightTheme onPressed={() => press("Fix világos")} />
        <OrvaneButtonBorder title="Szegélyes VAS gomb" onPressed={() => press("Szegélyes VAS gomb")} />
        <OrvaneButtonBorder
          title="Szegélyes, letiltott"
          status={ButtonStatus.inactive}
          onPressed={() => press("Szegélyes, letiltott")}
        />
        <div className="gallery-row">
          <OrvaneButtonBorder
            title="Apró, áttetsző"
            isTransparent
            buttonHeight={ButtonHeight.small}
            onPressed={() => press("Apró, áttetsző")}
          />
          <OrvaneButtonTransparent title="Csak szöveg" onPressed={() => press("Csak szöveg")} />
        </div>
      </Section>

      <Section title="OrvaneAppBar">
        <OrvaneAppBar title="Parkolás" leadingFunction={() => press("Vissza")} />
        <OrvaneAppBar title="Középre igazítva" isCenterTitle isLeading={false} />
      </Section>

      <Section title="OrvaneTextInputField">
        <OrvaneTextInputField
          controller={plate}
          hint="Forgalmi jel"
          textInputAction="next"
          textCapitalization="characters"
        />
        <OrvaneTextInputField
          controller={wrong}
          hint="Hibás forgalmi jel"
          textInputAction="done"
          textCapitalization="characters"
          hasError
        />
      </Section>

      <Section title="SearchableInputBoxItem">
        <SearchableInputBoxItem<string>
          label=""
          showLabel={false}
          hint="Zónakód"
          controller={zone}
          textInputAction="done"
          textCapitalization="sentences"
          items={ZONES}
          suggestions={FREQUENT}
          limit={4}
          searchLimit={4}
          clearable={false}
          coverColor={c.pageBackground}
          autoSelect
          onSelected={(code) => press(`zóna ${code}`)}
        />
        <SearchableInputBoxItem<InternationalRegistrationCodeModel>
          label="Ország"
          showLabel
          tooltip="A rendszámtáblán látható országjelzés"
          hint="Válassz országot"
          controller={country}
          textInputAction="next"
          textCapitalization="sentences"
          items={COUNTRIES}
          limit={6}
          searchLimit={5}
          clearable
          coverColor={c.pageBackground}
          onSelected={(code) => press(`ország ${code.code}`)}
        />
      </Section>

      <Section title="RadioItem, OrvaneSwitchItem">
        <div
          className="gallery-card"
          style={{ backgroundColor: cssColor(c.cardBackground), display: "grid", gap: 12 }}
        >
          {(
            [
              ["parking", "Parkolás"],
              ["vignette", "Autópálya-matrica"],
            ] as const
          ).map(([value, label]) => (
            <label
              key={value}
              style={{
                display: "flex",
                alignItems: "center",
                gap: 12,
                color: cssColor(c.bodyText),
                cursor: "pointer",
              }}
            >
              <input
                type="radio"
                name="gallery-radio"
                value={value}
                checked={radio === value}
                onChange={() => setRadio(value)}
                style={{ position: "absolute", opacity: 0, width: 1, height: 1 }}
              />
              <RadioItem selected={radio === value} />
              {label}
            </label>
          ))}
          <div
            style={{
              display: "flex",
              alignItems: "center",
              justifyContent: "space-between",
              color: cssColor(c.bodyText),
            }}
          >
            <span>Parkolás-előrejelzés</span>
            <span style={{ width: 50 }}>
              <OrvaneSwitchItem
                status={switchOn ? SwitchItemStatus.active : SwitchItemStatus.inactive}
                onTap={() => setSwitchOn((on) => !on)}
                label="Parkolás-előrejelzés"
              />
            </span>
          </div>
        </div>
      </Section>

      <Section title="MapInfoBox">
        <MapInfoBox
          model={
            new MapInfoModel(
              Glyphs.info,
              0xffffba0f,
              "Nagyíts rá a térképre a zónák megjelenítéséhez",
              0xfffff6cf,
            )
          }
          padded={false}
        />
      </Section>

      <Section title="LoadingBody, ErrorBody, AnimationCurvePainter">
        <div style={{ height: 120, borderRadius: 12, overflow: "hidden", display: "flex" }}>
          <LoadingBody />
        </div>
        <div
          style={{
            minHeight: 220,
            borderRadius: 12,
            display: "flex",
            backgroundColor: cssColor(c.pageBackground),
          }}
        >
          <ErrorBody />
        </div>
        <div style={{ borderRadius: 12, overflow: "hidden", backgroundColor: cssColor(c.accent) }}>
          <AnimationCurvePainter height={OrvaneDimens.parkingAnimationCurveHeight(context.screen) / 2} />
        </div>
      </Section>

      <Section title="Párbeszédablakok és alsó lap">
        <div
          data-modal-frame=""
          style={{
            position: "relative",
            height: 600,
            borderRadius: 12,
            overflow: "hidden",
            border: `1px solid ${cssColor(c.divider)}`,
          }}
        >
          <NavigatorView navigator={navigator} />
        </div>
      </Section>
    </>
  );
}
