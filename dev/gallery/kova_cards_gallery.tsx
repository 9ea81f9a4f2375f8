import { type ReactNode, useState } from "react";
import {
  DateTimeSelectorType,
  DateTimeSelectorWidget,
} from "../../src/kova/common/components/date_time_selector/date_time_selector_widget";
import { mThemeColorVar } from "../../src/kova/res/m_theme_color";
import { DateTime } from "../../src/platform/lang";

/** The catalogue texts of the card and picker sections. */
export const KOVA_CARD_TEXTS: Readonly<Record<string, string>> = Object.freeze({
  kova_picker_date_label: "Dátum",
  kova_picker_year_label: "Év",
  kova_picker_month_label: "Hónap",
  kova_picker_day_label: "Nap",
  kova_pdf_view_label: "Dokumentum",
  kova_pdf_page_label: "'X'. oldal ('Y' oldalból)",
  kova_pdf_loading_label: "Dokumentum betöltése",
});

function Card(props: { children: ReactNode }) {
  return (
    <div
      className="gallery-card"
      style={{ backgroundColor: mThemeColorVar("pageBackground"), display: "grid", gap: 12 }}
    >
      {props.children}
    </div>
  );
}

const two = (n: number) => String(n).padStart(2, "0");
const ymd = (t: DateTime) => `${t.year}.${two(t.month)}.${two(t.day)}`;

/** The identity form's date selector: 1900-01-01 to now; the last value and taps written below. */
export function KovaDateSelector() {
  const [now] = useState(() => DateTime.now());
  const [chosen, setChosen] = useState("1985.07.04");
  const [taps, setTaps] = useState(0);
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
