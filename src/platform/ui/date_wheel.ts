import { DateTime } from "@/platform/lang";

/** Years offered on either side of the start value when a bound is missing. */
export const OPEN_YEARS = 100;

/** The wheels of a date picker, left to right. */
export type DateWheelPart = "year" | "month" | "day";

/** One wheel's values and which of them is shown. */
export interface DateWheelColumn {
  readonly part: DateWheelPart;
  readonly values: readonly number[];
  readonly chosen: number;
}

const range = (from: number, to: number) =>
  Array.from({ length: Math.max(0, to - from + 1) }, (_, i) => from + i);
const daysInMonth = (year: number, month: number) => DateTime.local(year, month + 1, 0).day;
const midnight = (t: DateTime) => DateTime.local(t.year, t.month, t.day);
const pick = <T>(list: readonly T[], wanted: T): T =>
  list.includes(wanted) ? wanted : (list.at(-1) ?? wanted);
const nearest = (list: readonly number[], wanted: number): number =>
  list.includes(wanted) ? wanted : (list.find((n) => n > wanted) ?? list.at(-1) ?? wanted);

/**
 * The year, month and day wheels of a date between `minimum` and `maximum` (calendar days, from
 * the minimum's day to the maximum's; a missing bound leaves a hundred years open on that side),
 * each holding only the values that keep the whole date within the bounds, with the parts of
 * `value` chosen (moved into the bounds when outside).
 */
export function dateWheelColumns(
  minimum: DateTime | null,
  maximum: DateTime | null,
  value: DateTime,
): DateWheelColumn[] {
  const min = minimum === null ? DateTime.local(value.year - OPEN_YEARS, 1, 1) : midnight(minimum);
  const max = maximum === null ? DateTime.local(value.year + OPEN_YEARS, 12, 31) : midnight(maximum);
  const years = range(min.year, Math.max(min.year, max.year));
  const year = nearest(years, value.year);
  const months = range(year === min.year ? min.month : 1, year === max.year ? Math.max(max.month, 1) : 12);
  const month = nearest(months, value.month);
  const firstDay = year === min.year && month === min.month ? min.day : 1;
  const lastDay = year === max.year && month === max.month ? max.day : daysInMonth(year, month);
  const days = range(firstDay, Math.max(firstDay, lastDay));
  return [
    { part: "year", values: years, chosen: year },
    { part: "month", values: months, chosen: month },
    { part: "day", values: days, chosen: pick(days, Math.max(value.day, firstDay)) },
  ];
}

/**
 * The date of the chosen wheel parts: its local midnight, never before `minimum` (so the minimum's
 * own day gives the minimum itself).
 */
export function dateWheelValue(minimum: DateTime | null, parts: Readonly<Record<string, number>>): DateTime {
  const year = parts.year ?? 0;
  const month = parts.month ?? 1;
  // The 31st moved to a shorter month is that month's last day, not a day of the next one.
  const value = DateTime.local(year, month, Math.min(parts.day ?? 1, daysInMonth(year, month)));
  return minimum !== null && value.isBefore(minimum) ? minimum : value;
}

/**
 * The date after one wheel moved to `chosen`: the other wheels keep their values where the bounds
 * allow it (a day past the new month's end becomes its last day), within `minimum` … `maximum`.
 */
export function chooseDateWheel(
  minimum: DateTime | null,
  maximum: DateTime | null,
  value: DateTime,
  part: DateWheelPart,
  chosen: number,
): DateTime {
  const parts: Record<string, number> = {};
  for (const column of dateWheelColumns(minimum, maximum, value))
    parts[column.part] = column.part === part ? chosen : column.chosen;
  // The new year or month may narrow the other wheels: lay them out again within the bounds.
  for (const column of dateWheelColumns(minimum, maximum, dateWheelValue(minimum, parts)))
    parts[column.part] = column.chosen;
  return dateWheelValue(minimum, parts);
}
