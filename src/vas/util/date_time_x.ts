import { DateTime } from "../../platform/lang";

/** Calendar tests of the vignette screens. "Now" is the device's local time. */

/** The date-time's own year, month and day (in its own zone) are those of today. */
export function isToday(dateTime: DateTime): boolean {
  const now = DateTime.now();
  return dateTime.year === now.year && dateTime.month === now.month && dateTime.day === now.day;
}

/** Before now, or on today's date. */
export function isBeforeOrToday(dateTime: DateTime): boolean {
  return dateTime.isBefore(DateTime.now()) || isToday(dateTime);
}

/** 1 January of the following year, 00:00 local time. */
export function nextYearFirstDay(dateTime: DateTime): DateTime {
  return DateTime.local(dateTime.year + 1, 1, 1);
}
