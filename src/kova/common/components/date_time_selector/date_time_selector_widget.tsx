import { useLayoutEffect, useRef, useState } from "react";
import { resolveTextbookKey } from "@/kova/common/components/textbook_builder";
import { useDimens2 } from "@/kova/res/dimens2";
import { useUIKitTheme } from "@/kova/res/kova_theme_root";
import { useTextbookLocale } from "@/kova/singleton/textbook_locator";
import { DateTime, defineEnum, type EnumOf } from "@/platform/lang";
import { Brightness } from "@/platform/system_ui";
import { chooseDateWheel, type DateWheelPart, dateWheelColumns } from "@/platform/ui/date_wheel";
import { type WheelColumnProps, WheelPicker } from "@/platform/ui/wheel_picker";
import { formatDate } from "@/utility/date_formatter";
import styles from "./date_time_selector_widget.module.css";

/** What the selector picks: in the Kova app, only dates. */
export const DateTimeSelectorType = defineEnum("DateTimeSelectorType", ["date"]);
export type DateTimeSelectorType = EnumOf<typeof DateTimeSelectorType>;

const VISIBLE_ROWS = 5;

const PART_LABEL: Record<DateWheelPart, string> = {
  year: "kova_picker_year_label",
  month: "kova_picker_month_label",
  day: "kova_picker_day_label",
};

export interface DateTimeSelectorWidgetProps {
  type: DateTimeSelectorType;
  /** Where the wheels start (moved into the bounds). */
  selectedDate: DateTime;
  maximumDate: DateTime;
  minimumDate: DateTime;
  /** Each move of a wheel, with the new date. */
  onChanged: (value: DateTime) => void;
  /** A tap on the box. */
  onTap: () => void;
}

function clamp(value: DateTime, minimum: DateTime, maximum: DateTime): DateTime {
  if (value.isBefore(minimum)) return minimum;
  if (value.isAfter(maximum)) return maximum;
  return value;
}

/**
 * An inline date picker in a rounded, shadowed box: year, month (named in the catalogue's
 * language) and day wheels that offer only dates within `minimumDate` … `maximumDate`, starting at
 * `selectedDate`, in the light or dark look of the Kova theme.
 */
export function DateTimeSelectorWidget(props: DateTimeSelectorWidgetProps) {
  const d = useDimens2();
  const theme = useUIKitTheme();
  const locale = useTextbookLocale();
  const language = locale?.languageCode === "en" ? "en" : "hu";
  const { minimumDate, maximumDate } = props;
  const [value, setValue] = useState(() => clamp(props.selectedDate, minimumDate, maximumDate));
  const onChanged = useRef(props.onChanged);
  // A tap that moved a wheel (a row tapped, a drag let go) is the wheel's, not a tap on the box.
  const movedByPointer = useRef(false);
  useLayoutEffect(() => {
    onChanged.current = props.onChanged;
  });

  const select = (part: DateWheelPart, chosen: number) => {
    const next = chooseDateWheel(minimumDate, maximumDate, value, part, chosen);
    if (next.equals(value)) return;
    setValue(next);
    movedByPointer.current = true;
    onChanged.current(next);
  };

  const rowLabel = (part: DateWheelPart, n: number): string => {
    if (part === "year") return String(n);
    if (part === "month") return formatDate(DateTime.local(2000, n, 1), "MMMM", language);
    return String(n).padStart(2, "0");
  };

  const height = d.size230;
  const wheels: WheelColumnProps[] = dateWheelColumns(minimumDate, maximumDate, value).map((column) => ({
    label: resolveTextbookKey(locale, PART_LABEL[column.part]),
    options: column.values.map((n) => ({
      label: rowLabel(column.part, n),
      spoken: column.part === "day" ? String(n) : undefined,
    })),
    index: column.values.indexOf(column.chosen),
    onSelect: (index: number) => {
      const chosen = column.values[index];
      if (chosen !== undefined) select(column.part, chosen);
    },
    rowHeight: Math.floor(height / VISIBLE_ROWS),
    visibleRows: VISIBLE_ROWS,
    flex: column.part === "month" ? 2 : 1,
  }));
  const brightness = theme.brightness === Brightness.dark ? "dark" : "light";
  return (
    <div className={styles.column}>
      {/* biome-ignore lint/a11y/noStaticElementInteractions lint/a11y/useKeyWithClickEvents: the wheels inside take the keys; the tap on the box is a pointer's. */}
      <div
        className={styles.box}
        data-date-time-selector={props.type.name}
        data-brightness={brightness}
        onPointerDownCapture={() => {
          movedByPointer.current = false;
        }}
        onClick={() => {
          if (movedByPointer.current) movedByPointer.current = false;
          else props.onTap();
        }}
      >
        <WheelPicker
          label={resolveTextbookKey(locale, "kova_picker_date_label")}
          columns={wheels}
          className={styles.wheel}
        />
      </div>
    </div>
  );
}
