/*
 * Demo components for the Kova form fields, search boxes, dialogs and bottom sheets, each grouped
 * on a `Card` with `Output` lines that show what came back. Dialogs and sheets are opened through
 * `RouteLocator.instance` or the navigator, and their answers return by callback or by promise
 * into local state. The fields own a `TextEditingController` each or share one, and report through
 * handlers that write to a map keyed by field name. Validator models and pick lists are built once
 * at module load, so renders and remounts reuse the same objects. Dialogs and sheets name their
 * texts by key, with the strings held in `KOVA_FORM_TEXTS`.
 */
import { useState } from "react";
import { OrvaneButtonBorder } from "../../src/kova/common/components/button/orvane_button_border";
import {
  AlertDialogButton,
  OrvaneAlertDialog,
} from "../../src/kova/common/components/dialog/orvane_alert_dialog";
import { GlobalLottieStyle } from "../../src/kova/common/components/global_pages/global_lottie";
import {
  type InputValidatorStatus,
  OrvaneInputFieldBox,
} from "../../src/kova/common/components/input/orvane_input_field_box";
import { CountryCallingCode, PhoneValidator } from "../../src/kova/common/components/input/phone_validator";
import { SearchableInputBox } from "../../src/kova/common/components/input/searchable_input_box";
import sheetStyles from "../../src/kova/common/components/m_bottom_sheet.module.css";
import { TextbookBuilder } from "../../src/kova/common/components/textbook_builder";
import { KYCScannedTitle } from "../../src/kova/common/model/kyc_models";
import { SuspendReasonModel } from "../../src/kova/feature/suspend/suspend_reason_model";
import { SuspendedBottomSheetBody } from "../../src/kova/feature/suspend/widgets/suspended_bottom_sheet_body";
import { UIKitInputFieldType } from "../../src/kova/kova_uikit/src/inputfield/uikit_input_field_tools";
import { useMThemeColor } from "../../src/kova/res/kova_theme_root";
import { mThemeColorVar } from "../../src/kova/res/m_theme_color";
import { FormatValidator, FormatValidatorModel } from "../../src/kova/singleton/format_validator";
import { AddressStreetTypeItem, SettlementZipItem } from "../../src/kova/singleton/lov_models";
import { RouteLocator } from "../../src/kova/singleton/route_locator";
import { TextEditingController } from "../../src/orvane_ui_kit/src/util/text_editing_controller";
import { useNavigator } from "../../src/platform/navigation";
import { Card } from "./card";

/** The catalogue texts of the form and overlay sections. */
export const KOVA_FORM_TEXTS: Readonly<Record<string, string>> = Object.freeze({
  gallery_kova_port_title: "Hozod a számod?",
  gallery_kova_port_text:
    "<p>A számhordozással megtarthatod a jelenlegi telefonszámodat. A folyamat <strong>legfeljebb 3 munkanap</strong>.</p>",
  gallery_kova_yes: "Igen, hozom",
  gallery_kova_no: "Új számot kérek",
  gallery_kova_sheet_title: "Rendezés",
  gallery_kova_sheet_label: "Válaszd ki, milyen sorrendben lássad a számláidat.",
  gallery_kova_alert_title: "Letöltés",
  gallery_kova_alert_text: "A dokumentumot a Letöltések mappába mentettük.",
  gallery_kova_ok: "Rendben",
  kova_suspend_survey_title: "Miért szüneteltetnéd?",
  kova_suspend_survey_text: "Segíts nekünk jobbá válni: válaszd ki, miért szüneteltetnéd az előfizetésedet.",
  kova_suspend_btn: "Szüneteltetés",
  kova_cancel_btn: "Mégsem",
  kova_formvalid_house_no: "Kérjük, ellenőrizd a házszámot.",
  kova_formvalid_prefix: "Kérjük, válassz előtagot a listából.",
  kova_ctn_carrying_err_label: "Kérjük, egy érvényes mobilszámot adj meg.",
  gallery_kova_forced: "Ez az adat nem egyezik a nyilvántartással.",
});

/**
 * Built outside the component so that each opening of the survey sheet receives the same array and
 * the same model objects. The first argument is a code, the second the Hungarian text that goes
 * with it.
 */
const REASONS = [
  new SuspendReasonModel("TRAVEL", "Külföldre utazom"),
  new SuspendReasonModel("SECOND", "Másik előfizetést használok"),
  new SuspendReasonModel("COST", "Túl drága"),
  new SuspendReasonModel("OTHER", "Egyéb ok"),
];
/**
 * The rules travel as a JSON string holding an array, not as an object. The pattern wants digits
 * first and then at most one letter: "12B" matches, "B12" does not. The length bounds are separate
 * from the pattern: "1234567" matches it but has seven characters, one over `maxLength`.
 */
const HOUSE = new FormatValidatorModel(
  FormatValidator.AddressHouseNumber.id,
  "validator",
  JSON.stringify([{ minLength: 1, maxLength: 6, regex: "^[0-9]+[a-zA-Z]?$" }]),
);
/**
 * This model carries a list of permitted values where the house number and phone models carry
 * length and pattern rules. Each prefix is used as both name and value, so "Dr." becomes
 * `{"name":"Dr.","value":"Dr.","valueType":"string"}`.
 */
const PREFIXES = new FormatValidatorModel(
  FormatValidator.IndividualNamePrefix.id,
  "characteristic-list",
  JSON.stringify(["Dr.", "ifj.", "id.", "özv."].map((name) => ({ name, value: name, valueType: "string" }))),
);
/**
 * Nine digits in all: one of five two-digit prefixes, then seven more. "301234567" matches;
 * "36301234567" does not, because the country code is kept apart from the number and is joined to
 * it only in the phone readout.
 */
const PHONE = new FormatValidatorModel(
  FormatValidator.HunMobilePhoneNumber.id,
  "validator",
  JSON.stringify([{ minLength: 9, maxLength: 9, regex: "^(20|30|31|50|70)[0-9]{7}$" }]),
);
/**
 * One word serves as both arguments of the item. The ten entries are more than the `searchLimit`
 * of 4 given to the street box.
 */
const STREETS = ["utca", "út", "útja", "udvar", "köz", "körút", "tér", "sétány", "sor", "liget"].map(
  (value) => new AddressStreetTypeItem(value, value),
);
/**
 * The second and third arguments are made from the index and are not real postal data: Budapest
 * gets 1000 and "h0", Szeged, the eighth, gets 1007 and "h7". They differ from entry to entry, and
 * a new town shifts the numbers of those after it.
 */
const TOWNS = ["Budapest", "Debrecen", "Érd", "Győr", "Ózd", "Ősi", "Pécs", "Szeged"].map(
  (settlement, i) => new SettlementZipItem(settlement, 1000 + i, `h${i}`),
);
/**
 * The `none()` entry comes first, ahead of the four named titles, which makes five entries in the
 * list. Its `name` is what the readout shows when it is picked.
 */
const TITLES = [
  KYCScannedTitle.none(),
  ...["Dr.", "Dr. habil.", "ifj.", "özv."].map((n) => new KYCScannedTitle(n)),
];

/**
 * The `data-gallery-output` attribute gives each readout a stable handle that does not depend on
 * its Hungarian text, so names must stay distinct among the readouts on a page.
 */
function Output(props: { name: string; value: string }) {
  // An `output` element is a live region by default, so assistive technology can announce a
  // changed value without the focus moving.
  return (
    <output data-gallery-output={props.name} style={{ color: mThemeColorVar("textPrimary"), fontSize: 12 }}>
      {props.value}
    </output>
  );
}

/**
 * The body closes its own sheet and hands back the choice: `pop(order)` sends the pressed title to
 * the promise that `openBottomSheet` returned in `KovaOverlays`. Pressing "Összeg szerint"
 * therefore ends as "sheet Összeg szerint" in the readout.
 */
function SortSheetBody() {
  // The hook is called inside the sheet's body, so the navigator is the one that applies where the
  // sheet is drawn. `pop` has to act on the navigator holding the sheet, or the sheet would stay
  // open without a result.
  const navigator = useNavigator();
  return (
    // At the sheet's title edge, as the app's sheet bodies are.
    <div className={sheetStyles.sides} style={{ display: "grid", gap: 8, paddingBottom: 24 }}>
      {["Legújabb elöl", "Legrégebbi elöl", "Összeg szerint"].map((order) => (
        <OrvaneButtonBorder key={order} title={order} onPressed={() => navigator.pop(order)} />
      ))}
    </div>
  );
}

/** The decision dialog, the alert dialog, a sheet returning a value, and the suspension survey. */
export function KovaOverlays() {
  // Needed only for `OrvaneAlertDialog.show`, which takes the navigator as an argument; the other
  // four buttons go through the route locator.
  const navigator = useNavigator();
  // Holds the latest answer as text, with a dash until there is one. The two decision dialogs and
  // the sort sheet write to it; the alert and the suspension survey leave it as it was.
  const [last, setLast] = useState("–");
  // Read while rendering and not at module load, so importing this module does not touch the
  // singleton before the host has had a chance to prepare it.
  const locator = RouteLocator.instance;
  // Handlers start each call with `void` because nothing waits for the returned promise. Only the
  // sort sheet chains `then`, and its `String(value)` turns a missing result into readable text: a
  // close that yields undefined shows as "sheet undefined".
  return (
    <Card gap={16}>
      <OrvaneButtonBorder
        title="Döntés párbeszéd"
        onPressed={() =>
          void locator.showOrvaneModalDialog({
            titleKey: "gallery_kova_port_title",
            primaryButtonKey: "gallery_kova_yes",
            secondaryButtonKey: "gallery_kova_no",
            descriptionTitleTextKey: "gallery_kova_port_text",
            icon: GlobalLottieStyle.phone_soloicon,
            // The choice comes back through these two callbacks, not through the promise of the
            // dialog, so the readout tells which button was taken.
            primaryFunction: () => setLast("primary"),
            secondaryFunction: () => setLast("secondary"),
          })
        }
      />
      <OrvaneButtonBorder
        title="Döntés, kívül nem zárható"
        onPressed={() =>
          void locator.showOrvaneModalDialog({
            titleKey: "gallery_kova_port_title",
            primaryButtonKey: "gallery_kova_yes",
            secondaryButtonKey: "gallery_kova_no",
            barrierDismissible: false,
            // Only the primary choice has a callback here, so taking the secondary button leaves
            // the readout at its earlier value.
            primaryFunction: () => setLast("primary"),
          })
        }
      />
      <OrvaneButtonBorder
        title="Figyelmeztetés"
        onPressed={() =>
          void OrvaneAlertDialog.show(navigator, {
            titleKey: "gallery_kova_alert_title",
            button: new AlertDialogButton("gallery_kova_ok"),
            content: (
              <TextbookBuilder
                textKey="gallery_kova_alert_text"
                builder={(text) => <p style={{ margin: 0 }}>{text}</p>}
              />
            ),
          })
        }
      />
      <OrvaneButtonBorder
        title="Alsó lap"
        onPressed={() =>
          void locator
            .openBottomSheet("gallery_sort_sheet", <SortSheetBody />, "gallery_kova_sheet_title", {
              label: "gallery_kova_sheet_label",
            })
            .then((value) => setLast(`sheet ${String(value)}`))
        }
      />
      <OrvaneButtonBorder
        title="Szüneteltetés oka"
        onPressed={() =>
          void locator.openBottomSheet(
            "suspend_bottom_sheet_page",
            <SuspendedBottomSheetBody reasons={REASONS} />,
            "kova_suspend_survey_title",
          )
        }
      />
      <Output name="overlay" value={`Utolsó: ${last}`} />
    </Card>
  );
}

/** The framed fields: a validated house number, a prefix list, a forced error and the phone field. */
export function KovaFormFields() {
  // Decides whether the forced-error field carries the low-contrast markers. React omits an
  // attribute whose value is undefined but keeps one set to an empty string, so the markers exist
  // in the light theme and are absent in any other.
  const light = useMThemeColor().themeName === "light";
  // The initialiser function runs on the first render only, which keeps one controller, and so the
  // typed text, for as long as the component is mounted. Passing `new TextEditingController()`
  // directly would build and discard an extra one on every later render.
  const [house] = useState(() => new TextEditingController());
  const [prefix] = useState(() => new TextEditingController());
  // Shared by two fields, the one with the forced error and the disabled one. Both work from the
  // same text, which starts as "Kiss", so an edit in the first also changes what the second's
  // controller holds.
  const [forced] = useState(() => new TextEditingController("Kiss"));
  const [phone] = useState(() => new TextEditingController());
  // One entry for each field that has reported, under its short name. A field that has not
  // reported yet has no entry, and its readout falls back to a dash.
  const [verdicts, setVerdicts] = useState<Record<string, string>>({});
  // Called with a field name, this returns the handler for that field, so `verdict("house")`
  // writes only the "house" entry. The update starts from the previous map, not from the rendered
  // `verdicts`; two fields reporting before the next render would otherwise overwrite each other's
  // entry.
  const verdict = (name: string) => (status: InputValidatorStatus | { name: string }, text: string) =>
    setVerdicts((all) => ({ ...all, [name]: `${status.name} „${text}”` }));
  // The phone field does not use `verdict`, because its `onChange` passes three values: status,
  // calling code and number. The code's digits get a plus sign in front, and the result goes under
  // "phone" with the same merging update.
  return (
    <Card gap={16}>
      <OrvaneInputFieldBox
        label="Házszám"
        hint="12/B"
        controller={house}
        validator={FormatValidator.AddressHouseNumber}
        validatorModel={HOUSE}
        isRequired
        onStatus={verdict("house")}
      />
      <Output name="house" value={verdicts.house ?? "–"} />
      <OrvaneInputFieldBox
        label="Előtag"
        hint="Dr."
        controller={prefix}
        validator={FormatValidator.IndividualNamePrefix}
        validatorModel={PREFIXES}
        onStatus={verdict("prefix")}
      />
      {/* The error orange is under 3:1 on the light page: a designed colour, marked like the faint texts. */}
      <div data-low-contrast={light ? "" : undefined} data-text-style={light ? "inputErrorStyle" : undefined}>
        <OrvaneInputFieldBox
          label="Családi név"
          controller={forced}
          forceError
          errorKey="gallery_kova_forced"
          onStatus={verdict("forced")}
        />
      </div>
      <OrvaneInputFieldBox
        label="Megjegyzés (nem szerkeszthető)"
        controller={forced}
        isEnabled={false}
        onStatus={() => {}}
      />
      <PhoneValidator
        label="Mobilszám"
        callingCode={CountryCallingCode.HU}
        controller={phone}
        action="next"
        hint="30 123 4567"
        validator={FormatValidator.HunMobilePhoneNumber}
        validatorModel={PHONE}
        fieldType={UIKitInputFieldType.NUMBER}
        onChange={(status, code, number) =>
          setVerdicts((all) => ({ ...all, phone: `${status.name} +${code.digits} ${number}` }))
        }
      />
      <Output name="phone" value={verdicts.phone ?? "–"} />
    </Card>
  );
}

/** A street-type box, a settlement picker and a name-prefix box. */
export function KovaSearchableBoxes() {
  // Each of the three boxes has its own controller, kept for the life of the component, so typing
  // in one does not alter the text of another.
  const [street] = useState(() => new TextEditingController());
  const [town] = useState(() => new TextEditingController());
  const [title] = useState(() => new TextEditingController());
  // Shared by all three boxes: the readout shows the latest selection, whichever box it came from.
  const [chosen, setChosen] = useState("–");
  // The entry types differ, so each `onSelected` reads a different property for the readout:
  // `value` for a street type, `settlement` for a town, `name` for a title. The town box switches
  // off both editing and searching, which leaves picking from the list as its way to get a value.
  return (
    <Card gap={16}>
      <SearchableInputBox
        title="Közterület jellege"
        action="next"
        controller={street}
        entries={STREETS}
        initialCount={0}
        searchLimit={4}
        hint="pl. utca"
        onSelected={(entry) => setChosen(entry.value)}
      />
      <SearchableInputBox
        title="Település"
        action="next"
        controller={town}
        entries={TOWNS}
        searchLimit={0}
        hint="Válassz települést"
        isEditable={false}
        isSearchable={false}
        closesOnKeyboard
        onSelected={(entry) => setChosen(entry.settlement)}
      />
      <SearchableInputBox
        title="Előtag"
        action="done"
        controller={title}
        entries={TITLES}
        initialCount={4}
        searchLimit={4}
        hint="Nincs"
        onSelected={(entry) => setChosen(entry.name)}
      />
      <Output name="searchable" value={`Választott: ${chosen}`} />
    </Card>
  );
}
