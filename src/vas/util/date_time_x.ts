import { DateTime } from "@/platform/lang";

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

/** The date-time's own year, month and day at local midnight. */
function calendarDate(dateTime: DateTime): DateTime {
  return DateTime.local(dateTime.year, dateTime.month, dateTime.day);
}

/** Comparing calendar dates only: `dateTime` is on `other`'s date or a later one. */
export function isAfterOrEqual(dateTime: DateTime, other: DateTime): boolean {
  return !calendarDate(dateTime).isBefore(calendarDate(other));
}

/** Comparing calendar dates only: `dateTime` is on `other`'s date or an earlier one. */
export function isBeforeOrEqual(dateTime: DateTime, other: DateTime): boolean {
  return !calendarDate(dateTime).isAfter(calendarDate(other));
}
