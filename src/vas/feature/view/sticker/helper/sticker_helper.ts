import type { DateTime } from "@/platform/lang";
import { formatDate } from "@/utility/date_formatter";
import type { CountyVignette } from "@/vas/api/highway_info";

/** The national vignette types with their Hungarian names, as the analytics events name them. */
export const vignetteNames: ReadonlyMap<string, string> = new Map([
  ["DAY", "napi"],
  ["WEEK", "heti"],
  ["MONTH", "havi"],
  ["YEAR", "évi"],
]);

/** Days of validity of the national types; a weekly vignette counts 10 days. */
export const vignetteDays: ReadonlyMap<string, number> = new Map([
  ["DAY", 1],
  ["WEEK", 10],
  ["MONTH", 30],
  ["YEAR", 365],
]);

/** The prefix of the county types: "YEAR_" and the county's two digits. */
export const COUNTY_TYPE_PREFIX = "YEAR_";

/** A national type ("YEAR" is national, "YEAR_14" is not); the comparison is exact. */
export function isCountryVignette(type: string): boolean {
  return vignetteNames.has(type);
}

/** A county type: "YEAR_" followed by the county's digits. */
export function isCountyVignette(type: string): boolean {
  return type.startsWith(COUNTY_TYPE_PREFIX);
}

const NAME_KEYS: ReadonlyMap<string, string> = new Map([
  ["DAY", "vasp_vignette_daily"],
  ["WEEK", "vasp_vignette_weekly"],
  ["MONTH", "vasp_vignette_monthly"],
  ["YEAR", "vasp_vignette_yearly"],
]);

/** The user-visible name of a vignette type; any type that is not national gives the county tag. */
export function vignetteNamesContext(textbooks: { getEntry(key: string): string }, type: string): string {
  return textbooks.getEntry(NAME_KEYS.get(type) ?? "vasp_vignette_countytag");
}

/**
 * A national vignette as users read it: the category and the type's name with one blank between
 * ("D1 Heti"), whether or not the category already carries its trailing blank.
 */
export function vignetteLabel(
  textbooks: { getEntry(key: string): string },
  category: string,
  type: string,
): string {
  const name = vignetteNamesContext(textbooks, type);
  const head = category.trim();
  return head === "" ? name : `${head} ${name}`;
}

/**
 * A county vignette's last day as the ticket lists write it, "yyyy.MM.dd. 23:59": the vignette
 * holds until the end of that day, whatever time of day the end carries (a ticket still to be
 * bought ends at the day's midnight).
 */
export function countyValidityEndText(end: DateTime): string {
  return `${formatDate(end.toLocal(), "yyyy.MM.dd.", "hu")} 23:59`;
}

/**
 * The instant in UTC as "YYYY-MM-DDTHH:MM:SS.mmmZ", with three more digits of microseconds
 * before the Z when it has any: the start time of a purchase item.
 */
export function formatToIso8601WithMillis(date: DateTime): string {
  const utc = date.toUtc();
  const pad = (value: number, width: number) => String(value).padStart(width, "0");
  const micro = utc.microsecond === 0 ? "" : pad(utc.microsecond, 3);
  return (
    `${pad(utc.year, 4)}-${pad(utc.month, 2)}-${pad(utc.day, 2)}T` +
    `${pad(utc.hour, 2)}:${pad(utc.minute, 2)}:${pad(utc.second, 2)}.${pad(utc.millisecond, 3)}${micro}Z`
  );
}

/**
 * The counties ordered by name in plain code-unit order (no locale collation), as a new list:
 * the reference data that every vignette screen shares keeps its own order.
 */
export function countiesByName(counties: readonly CountyVignette[]): CountyVignette[] {
  return [...counties].sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
}
