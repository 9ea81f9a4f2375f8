/*
 * Draws two gallery sections, a date selector and a set of cards, from values fixed in the code.
 * Each section keeps what was last picked or pressed in React state and writes it to an output
 * element below the widgets, so a callback that fired can be read from the page. The allowance
 * list is built once when the module loads, and the card section maps it to cards under two view
 * models of its own. Components that take a key instead of plain text get their words from the
 * text table.
 */
import { useState } from "react";
import { ActionInfoPanel } from "../../src/kova/common/components/cards/action_info_panel";
import { OrvaneChoiceDynamicItem } from "../../src/kova/common/components/cards/choice_items";
import { OrvaneCardHeader, OrvaneTappableHeader } from "../../src/kova/common/components/cards/headers";
import { ReusableAccordion } from "../../src/kova/common/components/cards/reusable_accordion";
import {
  DateTimeSelectorType,
  DateTimeSelectorWidget,
} from "../../src/kova/common/components/date_time_selector/date_time_selector_widget";
import { FaqModel } from "../../src/kova/common/model/shared_models";
import {
  AllowanceCategory,
  AllowanceCategoryType,
  AllowanceName,
  AllowanceQuantity,
  BSAAllowance,
} from "../../src/kova/domain/dashboard/allowance_models";
import { DashboardProvider } from "../../src/kova/feature/dashboard/dashboard_provider";
import { PurchaseOfferProvider } from "../../src/kova/feature/dashboard/purchase_offer/purchase_offer_provider";
import { ServiceDetailsAddonCard } from "../../src/kova/feature/servicedetails/service_details_addon_card";
import { useMThemeColor } from "../../src/kova/res/kova_theme_root";
import { mThemeColorVar } from "../../src/kova/res/m_theme_color";
import { DateTime } from "../../src/platform/lang";
import { ChangeNotifierProvider, ProviderTree } from "../../src/utility/provider_tree";
import { Card } from "./card";

/** The catalogue texts of the card and picker sections. */
export const KOVA_CARD_TEXTS: Readonly<Record<string, string>> = Object.freeze({
  kova_picker_date_label: "Dátum",
  kova_picker_year_label: "Év",
  kova_picker_month_label: "Hónap",
  kova_picker_day_label: "Nap",
  kova_pdf_view_label: "Dokumentum",
  kova_pdf_page_label: "'X'. oldal ('Y' oldalból)",
  kova_pdf_loading_label: "Dokumentum betöltése",
  kova_bsa_domestic_minutes: "Belföldi percek",
  kova_bsa_domestic_data: "Belföldi adat",
  kova_bsa_domestic_sms: "Belföldi SMS",
  kova_minute: "perc",
  kova_piece: "db",
  kova_unlimited: "Korlátlan",
  kova_allowance_renewal_date: "Megújul: 'X'",
  kova_minutes_expires_in_x_days: "Lejár: 'X'",
  kova_add_sms_btn: "SMS hozzáadása",
  kova_transaction_history_no_saved_card: "Nincs mentett bankkártyád",
  kova_transaction_history_no_saved_card_info: "Adj meg egy bankkártyát, hogy gyorsabban fizethess.",
  kova_transaction_history_add_card_btn: "Kártya hozzáadása",
  kova_transaction_history_loading_error_title: "Nem sikerült betölteni a fizetési előzményeket",
  kova_transaction_history_loading_error_text: "Kérjük, próbáld újra később.",
  kova_transaction_history_loading_error_retry_btn: "Újrapróbálom",
  gallery_kova_header: "Előfizetésem részletei és minden, ami hozzá tartozik",
  gallery_kova_card_header: "Kiegészítők",
  gallery_kova_acc_q: "Mikor újulnak meg a perceim?",
  gallery_kova_acc_a: "<p>A havi keret a számlázási időszak elején újul meg.</p>",
  gallery_kova_acc2_q: "Mi történik a fel nem használt adattal?",
  gallery_kova_acc2_a: "<p>Az egyszeri kiegészítő a lejáratáig használható.</p>",
});

/**
 * Pads to at least two digits, so 7 becomes "07", while 12 stays as it is.
 */
const two = (n: number) => String(n).padStart(2, "0");
/**
 * Gives the same pattern as the selector's starting text: year 1985, month 7 and day 4 become
 * "1985.07.04". The month is written as the value holds it, with no offset added, and the year is
 * not padded.
 */
const ymd = (t: DateTime) => `${t.year}.${two(t.month)}.${two(t.day)}`;

/** The identity form's date selector: 1900-01-01 to now; the last value and taps written below. */
export function KovaDateSelector() {
  // Held in state so that the upper limit stays the same object while picks and taps render the
  // section again. Calling now() in the render would move the limit a little each time.
  const [now] = useState(() => DateTime.now());
  // This is the text of the selectedDate passed below, written out by hand because onChanged has
  // not run yet. Change the two together, or the output will disagree with the widget until the
  // first pick. Later picks change only this text; the widget is handed the same starting date on
  // each render.
  const [chosen, setChosen] = useState("1985.07.04");
  // Counted apart from the picks, which shows whether a tap arrived even when the value did not
  // change.
  const [taps, setTaps] = useState(0);
  // Before any action the output reads "1985.07.04 · 0".
  return (
    <Card>
      <DateTimeSelectorWidget
        type={DateTimeSelectorType.date}
        selectedDate={DateTime.local(1985, 7, 4)}
        minimumDate={DateTime.local(1900, 1, 1)}
        maximumDate={now}
        onChanged={(value) => setChosen(ymd(value))}
        onTap={() => setTaps((n) => n + 1)}
      />
      <output data-date-choice style={{ color: mThemeColorVar("textPrimary") }}>
        {chosen} · {taps}
      </output>
    </Card>
  );
}

/**
 * An allowance takes a list of names, so this wraps one text as a list with a single entry under
 * the code "hu".
 */
const name = (text: string) => [new AllowanceName("hu", text)];
/**
 * The three categories differ in shape on purpose of coverage: minutes have a 300 MIN quantity and
 * two allowances, one of them with no quantity; data have no quantity of their own but one
 * allowance of 5 GB; SMS have neither a quantity nor an allowance. Each needs a different category
 * type, because the type's name is the React key of its card.
 */
const CATEGORIES = [
  new AllowanceCategory(AllowanceCategoryType.domesticMinutes, false, new AllowanceQuantity(300, "MIN"), [
    new BSAAllowance(
      new AllowanceQuantity(120, "MIN"),
      DateTime.local(2026, 1, 31),
      true,
      name("Havi percek"),
      false,
    ),
    new BSAAllowance(null, DateTime.local(2026, 2, 14), false, name("Ajándék percek"), true),
  ]),
  new AllowanceCategory(AllowanceCategoryType.domesticData, true, null, [
    new BSAAllowance(
      new AllowanceQuantity(5, "GB"),
      DateTime.local(2026, 1, 20),
      false,
      name("Heti adat"),
      false,
    ),
  ]),
  new AllowanceCategory(AllowanceCategoryType.domesticSms, false, null, []),
];

/** Allowance cards of each shape, the information panels, choice rows, headers and questions. */
export function KovaCards() {
  // In the light theme the marker attribute gets an empty string, which React still writes to the
  // element; undefined leaves an attribute out, so the other case carries no marker at all.
  const light = useMThemeColor().themeName === "light";
  // One index for the whole group keeps at most one row selected. Tapping the second row sets 1,
  // so the first row's test of 1 against 0 fails and it is drawn unselected. The first row is
  // selected at the start.
  const [choice, setChoice] = useState(0);
  // Both information panels write here, so the output names only the latest press; choice rows do
  // not touch it.
  const [pressed, setPressed] = useState("–");
  // Both view models are created without services and wrap the cards, so parts below can look them
  // up.
  return (
    <ProviderTree
      providers={() => [
        ChangeNotifierProvider.create(DashboardProvider, () => new DashboardProvider()),
        ChangeNotifierProvider.create(PurchaseOfferProvider, () => new PurchaseOfferProvider()),
      ]}
    >
      <Card>
        <OrvaneTappableHeader titleKey="gallery_kova_header" />
        <OrvaneCardHeader titleKey="gallery_kova_card_header" />
        {/* The grey date lines are 4.4:1 on the light card: a designed colour, marked like the faint texts. */}
        <div
          style={{ display: "grid", gap: 12 }}
          data-low-contrast={light ? "" : undefined}
          data-text-style={light ? "ServiceDetailsAddonCard.dates" : undefined}
        >
          {CATEGORIES.map((category) => (
            <ServiceDetailsAddonCard key={category.type.name} category={category} />
          ))}
        </div>
        <ActionInfoPanel.warning onButtonPressed={() => setPressed("warning")} />
        <ActionInfoPanel.error
          titleKey="kova_transaction_history_loading_error_title"
          descriptionKey="kova_transaction_history_loading_error_text"
          buttonKey="kova_transaction_history_loading_error_retry_btn"
          onButtonPressed={() => setPressed("error")}
        />
        <div role="radiogroup" aria-label="Tarifa" style={{ display: "grid", gap: 8 }}>
          {["Pimo 10 GB", "Pimo 20 GB"].map((label, index) => (
            <OrvaneChoiceDynamicItem
              key={label}
              content={<span style={{ color: mThemeColorVar("textPrimary") }}>{label}</span>}
              isSelected={choice === index}
              onTap={() => setChoice(index)}
            />
          ))}
        </div>
        <ReusableAccordion
          items={[
            new FaqModel("gallery_kova_acc_q", "gallery_kova_acc_a"),
            new FaqModel("gallery_kova_acc2_q", "gallery_kova_acc2_a"),
          ]}
        />
        <output data-card-press style={{ color: mThemeColorVar("textPrimary") }}>
          Utolsó: {pressed}
        </output>
      </Card>
    </ProviderTree>
  );
}
