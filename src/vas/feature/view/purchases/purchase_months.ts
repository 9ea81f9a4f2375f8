import { DateTime } from "@/platform/lang";
import { Common } from "@/vas/util/common";

/** The first day of the month before (January steps back to December of the year before). */
export function previousMonth(dateTime: DateTime): DateTime {
  return DateTime.local(dateTime.year, dateTime.month - 1, 1);
}

/** The first day of the month after (December steps on to January of the next year). */
export function nextMonth(dateTime: DateTime): DateTime {
  return DateTime.local(dateTime.year, dateTime.month + 1, 1);
}

/** Both in the same year and month (each in its own zone). */
export function isSameMonth(a: DateTime, b: DateTime): boolean {
  return a.year === b.year && a.month === b.month;
}

/** The Hungarian month name with its first letter in upper case, whatever the text language: Március. */
export function hungarianMonthTitle(dateTime: DateTime): string {
  const name = Common.toMonthDateTime(dateTime);
  return name.charAt(0).toUpperCase() + name.slice(1).toLowerCase();
}
