import { DateTime } from "../platform/lang";

/** A time of day (hour 0-23, minute 0-59), such as the VAS `Time` value. */
export interface TimeOfDay {
  readonly hour: number;
  readonly minute: number;
}

/**
 * A local date-time on the same year, month and day as `dateTime` (read in its own zone, so a UTC
 * value gives its UTC date) at the given hour and minute; seconds and below are zero.
 */
export function atTime(dateTime: DateTime, time: TimeOfDay): DateTime {
  return DateTime.local(dateTime.year, dateTime.month, dateTime.day, time.hour, time.minute);
}

/** Local midnight at the start of the date-time's day. */
export function atStartOfDay(dateTime: DateTime): DateTime {
  return atTime(dateTime, { hour: 0, minute: 0 });
}
