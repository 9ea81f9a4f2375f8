import { useEffect, useRef, useState } from "react";
import { DateTime, defineEnum, type EnumOf } from "@/platform/lang";
import { dateWheelColumns, dateWheelValue } from "@/platform/ui/date_wheel";
import { type WheelColumnProps, WheelPicker } from "@/platform/ui/wheel_picker";
import { formatDate } from "@/utility/date_formatter";
import { useTextbooks } from "@/vas/singleton/textbooks_context";
import styles from "./date_time_wheel.module.css";

/** What a date-or-time field picks. */
export const DateTimeSelectorType = defineEnum("DateTimeSelectorType", ["date", "time"]);
export type DateTimeSelectorType = EnumOf<typeof DateTimeSelectorType>;

const VISIBLE_ROWS = 5;

const two = (n: number) => String(n).padStart(2, "0");
const range = (from: number, to: number) =>
  Array.from({ length: Math.max(0, to - from + 1) }, (_, i) => from + i);
const sameDay = (a: DateTime, b: DateTime) => a.year === b.year && a.month === b.month && a.day === b.day;
const nearest = (list: readonly number[], wanted: number): number =>
  list.includes(wanted) ? wanted : (list.find((n) => n > wanted) ?? list.at(-1) ?? wanted);

export interface WheelBounds {
  readonly type: DateTimeSelectorType;
  readonly minimum: DateTime | null;
  readonly maximum: DateTime | null;
  /** The day whose hours a time wheel offers. */
  readonly day: DateTime;
}

/** One wheel's values (years, months, days, hours or minutes) and which of them is shown. */
export interface WheelColumnValues {
  readonly part: "year" | "month" | "day" | "hour" | "minute";
  readonly values: readonly number[];
  readonly chosen: number;
}

/**
 * The wheels of a date (year, month, day: the calendar days from the minimum's day to the
 * maximum's) or of a time (hour and minute between the bounds on the bounds' day; an hour that the
 * clock skips on that day is not offered), each holding only the values that keep the whole value
 * within the bounds, with the parts of `value` chosen (moved into the bounds when outside).
 */
export function wheelColumns(bounds: WheelBounds, value: DateTime): WheelColumnValues[] {
  if (bounds.type === DateTimeSelectorType.date)
    return dateWheelColumns(bounds.minimum, bounds.maximum, value);
  const day = bounds.day;
  const onDay = (t: DateTime | null, fallback: [number, number]): [number, number] => {
    if (t === null) return fallback;
    if (sameDay(t, day)) return [t.hour, t.minute];
    return t.isBefore(day) ? [0, 0] : [23, 59];
  };
  const [minHour, minMinute] = onDay(bounds.minimum, [0, 0]);
  const [maxHour, maxMinute] = onDay(bounds.maximum, [23, 59]);
  const hours = range(minHour, Math.max(minHour, maxHour)).filter(
    (h) => DateTime.local(day.year, day.month, day.day, h).hour === h,
  );
  const hour = nearest(hours, value.hour);
  const minutes = range(hour === minHour ? minMinute : 0, hour === maxHour ? maxMinute : 59);
  const minute = nearest(minutes, hour === minHour ? Math.max(value.minute, minMinute) : value.minute);
  return [
    { part: "hour", values: hours, chosen: hour },
    { part: "minute", values: minutes, chosen: minute },
  ];
}

/**
 * The value of the chosen wheel parts: a date's local midnight (never before the minimum, so the
 * minimum's own day gives the minimum), a time on the bounds' day.
 */
export function wheelValue(bounds: WheelBounds, parts: Readonly<Record<string, number>>): DateTime {
  if (bounds.type === DateTimeSelectorType.date) return dateWheelValue(bounds.minimum, parts);
  return DateTime.local(
    bounds.day.year,
    bounds.day.month,
    bounds.day.day,
    parts.hour ?? 0,
    parts.minute ?? 0,
  );
}

/** Moves `value` into the bounds. */
function clampValue(value: DateTime, minimum: DateTime | null, maximum: DateTime | null): DateTime {
  if (minimum !== null && value.isBefore(minimum)) return minimum;
  if (maximum !== null && value.isAfter(maximum)) return maximum;
  return value;
}

const PART_LABEL: Record<WheelColumnValues["part"], string> = {
  year: "vasp_picker_year_label",
  month: "vasp_picker_month_label",
  day: "vasp_picker_day_label",
  hour: "vasp_picker_hour_label",
  minute: "vasp_picker_minute_label",
};

export interface DateTimeWheelProps {
  type: DateTimeSelectorType;
  /** Where the wheels start (moved into the bounds). */
  initialValue: DateTime;
  minimumValue: DateTime | null;
  maximumValue: DateTime | null;
  /** Each move of a wheel, with the new value. */
  onChanged: (value: DateTime) => void;
  /** The wheels' height in CSS pixels. */
  height: number;
  /** The picker's accessible name. */
  label: string;
}

/**
 * The VAS date or time wheels: year, month (named in the text catalogue's language) and day, or
 * hour and minute on a 24-hour clock, offering only values within the bounds. It starts at
 * `initialValue` every time it is drawn anew and reports each move.
 */
export function DateTimeWheel(props: DateTimeWheelProps) {
  const textbooks = useTextbooks();
  const language = textbooks.languageCode === "hu" ? "hu" : "en";
  const [value, setValue] = useState(() =>
    clampValue(props.initialValue, props.minimumValue, props.maximumValue),
  );
  const onChanged = useRef(props.onChanged);
  useEffect(() => {
    onChanged.current = props.onChanged;
  });
  const bounds: WheelBounds = {
    type: props.type,
    minimum: props.minimumValue,
    maximum: props.maximumValue,
    day: props.initialValue,
  };
  const columns = wheelColumns(bounds, value);
  const rowHeight = Math.floor(props.height / VISIBLE_ROWS);

  const select = (part: WheelColumnValues["part"], chosen: number) => {
    const parts: Record<string, number> = {};
    for (const column of columns) parts[column.part] = column.part === part ? chosen : column.chosen;
    // A month or year with fewer days keeps the day within it; the wheels then offer the new ranges.
    const laid = wheelColumns(bounds, wheelValue(bounds, parts));
    for (const column of laid) parts[column.part] = column.chosen;
    const next = wheelValue(bounds, parts);
    if (next.equals(value)) return;
    setValue(next);
    onChanged.current(next);
  };

  const rowLabel = (part: WheelColumnValues["part"], n: number): string => {
    if (part === "year") return String(n);
    if (part === "month") return formatDate(DateTime.local(2000, n, 1), "MMMM", language);
    return two(n);
  };

  const wheels: WheelColumnProps[] = columns.map((column) => ({
    label: textbooks.getEntry(PART_LABEL[column.part]),
    options: column.values.map((n) => ({
      label: rowLabel(column.part, n),
      spoken: column.part === "month" || column.part === "year" ? undefined : String(n),
    })),
    index: column.values.indexOf(column.chosen),
    onSelect: (index: number) => {
      const chosen = column.values[index];
      if (chosen !== undefined) select(column.part, chosen);
    },
    rowHeight,
    visibleRows: VISIBLE_ROWS,
    flex: column.part === "month" ? 2 : 1,
  }));
  return <WheelPicker label={props.label} columns={wheels} className={styles.wheel} />;
}
