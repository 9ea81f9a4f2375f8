import { forintText } from "@/utility/money_text";

/** The room above the largest amount, in forints. */
export const CHART_HEADROOM = 5000;

const HU_MONTHS = [
  "Jan",
  "Feb",
  "Már",
  "Ápr",
  "Máj",
  "Jún",
  "Júl",
  "Aug",
  "Sze",
  "Okt",
  "Nov",
  "Dec",
] as const;
const EN_MONTHS = [
  "Jan",
  "Feb",
  "Mar",
  "Apr",
  "May",
  "Jun",
  "Jul",
  "Aug",
  "Sep",
  "Oct",
  "Nov",
  "Dec",
] as const;

/** The value axis: 0 to the largest amount plus the headroom, marked at 0, half and the top. */
export interface ChartAxis {
  readonly top: number;
  /** The reference lines and the left labels: 0, top / 2, top. */
  readonly marks: readonly [number, number, number];
}

export function chartAxis(costs: readonly number[]): ChartAxis {
  const max = costs.length === 0 ? 0 : Math.max(...costs);
  const top = max + CHART_HEADROOM;
  return { top, marks: [0, top / 2, top] };
}

/** A left label: the value in the currency format (5 000 Ft). */
export function axisLabel(value: number): string {
  return forintText(value);
}

/** The month abbreviation under the bar at `position` (0 = January), Hungarian for "hu". */
export function monthLabel(position: number, languageCode: string): string {
  return (languageCode === "hu" ? HU_MONTHS : EN_MONTHS)[position] ?? "";
}

/** The bar of the current calendar month is highlighted: position = month − 1 (device clock). */
export function isCurrentMonthBar(position: number, now: { readonly month: number }): boolean {
  return position === now.month - 1;
}

/** The tooltip's text: the amount as a whole number, without grouping or unit. */
export function tooltipText(amount: number): string {
  return String(Math.round(amount));
}
