import { DateTime, StateError } from "@/platform/lang";
import { atStartOfDay, atTime } from "@/utility/date_time_extensions";
import { OperatingHoursCategory } from "../../../api/operating_hours_category";
import type { ParkingZone } from "../../../api/parking_zone";
import { Time, TimeInterval } from "../../../api/time";
import type { VehicleCategory } from "../../../api/vas_enums";

/** How many days after the asked one the search for a day with hours looks at. */
export const BUSINESS_HOURS_SEARCH_DAYS = 31;

/** Dated operating hours that replace the weekly ones on their day. */
export class BusinessHoursException {
  constructor(readonly intervals: ReadonlySet<TimeInterval>) {}
}

/** There is no operating interval within the search window. */
export class NoBusinessHoursError extends StateError {
  constructor(from: DateTime) {
    super(`No operating hours within ${BUSINESS_HOURS_SEARCH_DAYS} days of ${from.toString()}`);
    this.name = "NoBusinessHoursError";
  }
}

const byStartOfDay = (a: TimeInterval, b: TimeInterval) =>
  a.start.hour - b.start.hour || a.start.minute - b.start.minute;

/** The interval's start placed on the local date of `date`. */
function startOn(date: DateTime, interval: TimeInterval): DateTime {
  return atTime(date, interval.start);
}

/** The interval's end placed on the same local date (so it may lie before the start). */
function endOn(date: DateTime, interval: TimeInterval): DateTime {
  return atTime(date, interval.end);
}

function timeOfDay(dateTime: DateTime): Time {
  return new Time(dateTime.hour, dateTime.minute);
}

/**
 * The operating hours of one zone for one vehicle category: a weekly timetable with dated
 * exceptions, in the device's local time. Every moment is read in local time, so a UTC value
 * counts on its Budapest date.
 *
 * An interval is placed on a date with its start and its end on that same date: an interval whose
 * end is not after its start (20:00–00:00, 22:00–06:00) ends before it starts and is never active.
 */
export class BusinessHours {
  /** Weekday (1 = Monday … 7 = Sunday) to that day's intervals. */
  readonly weekly = new Map<number, ReadonlySet<TimeInterval>>();
  /** Local midnight of a date (milliseconds since the epoch) to that date's exception. */
  readonly exceptions = new Map<number, BusinessHoursException>();

  /**
   * The hours of `zone` for `category` as of `now`: workdays (Monday to Friday) take the WORKDAY
   * interval and weekends the FREEDAY one; a day without a day-type interval takes the times of
   * day of the category's actual operating period, when there is one. An actual period that has
   * not ended by `now` also becomes the exception of its start date. HOLIDAY hours play no part.
   */
  static fromZone(zone: ParkingZone, category: VehicleCategory, now: DateTime): BusinessHours {
    const hours = new BusinessHours();
    const params = zone.zoneParams;
    const actual = params.actualOperationIntervals.get(category) ?? null;
    const workday = params.operationIntervals.get(OperatingHoursCategory.WORKDAY) ?? null;
    const freeday = params.operationIntervals.get(OperatingHoursCategory.FREEDAY) ?? null;
    const actualTimes =
      actual === null
        ? null
        : new TimeInterval(timeOfDay(actual.start.toLocal()), timeOfDay(actual.end.toLocal()));

    if (actual !== null && actualTimes !== null && actual.end.isAfter(now)) {
      hours.exceptions.set(
        BusinessHours.dateKey(actual.start),
        new BusinessHoursException(new Set([actualTimes])),
      );
    }
    for (let weekday = 1; weekday <= 7; weekday++) {
      const dayType = weekday >= 6 ? freeday : workday;
      const interval = dayType ?? actualTimes;
      if (interval !== null) hours.weekly.set(weekday, new Set([interval]));
    }
    return hours;
  }

  /** The key of `exceptions` for the local date of `date`. */
  static dateKey(date: DateTime): number {
    return atStartOfDay(date.toLocal()).millisecondsSinceEpoch;
  }

  /** The date's exception when it has one, else the weekly intervals of its weekday, else none. */
  businessHoursOnDate(date: DateTime): ReadonlySet<TimeInterval> {
    const local = date.toLocal();
    const exception = this.exceptions.get(BusinessHours.dateKey(local));
    if (exception !== undefined) return exception.intervals;
    return this.weekly.get(local.weekday) ?? new Set();
  }

  /** Of the date's intervals, by start time of day, the first whose end on that date is after `from`. */
  nextBusinessHoursOnDate(date: DateTime, from: DateTime): TimeInterval | null {
    const local = date.toLocal();
    const sorted = [...this.businessHoursOnDate(local)].sort(byStartOfDay);
    return sorted.find((interval) => endOn(local, interval).isAfter(from)) ?? null;
  }

  /**
   * `from` itself when an interval of its date still ends after it; otherwise the first of the
   * next 31 days (at `from`'s time of day) that has any hours, or the 31st day when none has.
   *
   * The days are calendar days: across a change of daylight-saving time a fixed step of 24 hours
   * would visit one date twice in autumn and, from the last hour of the day before the spring
   * change, skip the day of the change altogether.
   */
  nextDateWithAvailability(from: DateTime): DateTime {
    const local = from.toLocal();
    if (this.nextBusinessHoursOnDate(local, local) !== null) return local;
    let candidate = local;
    for (let step = 1; step <= BUSINESS_HOURS_SEARCH_DAYS; step++) {
      candidate = DateTime.local(
        local.year,
        local.month,
        local.day + step,
        local.hour,
        local.minute,
        local.second,
        local.millisecond,
        local.microsecond,
      );
      if (this.businessHoursOnDate(candidate).size > 0) return candidate;
    }
    return candidate;
  }

  /** The next operating interval from `from`; fails with `NoBusinessHoursError` when none is within 31 days. */
  nextInterval(from: DateTime): TimeInterval {
    return this.#next(from).interval;
  }

  /** The start of `nextInterval` on its date. */
  nextIntervalStart(from: DateTime): DateTime {
    const { date, interval } = this.#next(from);
    return startOn(date, interval);
  }

  /** The end of `nextInterval` on its date. */
  nextIntervalEnd(from: DateTime): DateTime {
    const { date, interval } = this.#next(from);
    return endOn(date, interval);
  }

  /** The next interval starts strictly before `moment` and ends strictly after it; false when there is none. */
  isActiveAt(moment: DateTime): boolean {
    try {
      const { date, interval } = this.#next(moment);
      return startOn(date, interval).isBefore(moment) && endOn(date, interval).isAfter(moment);
    } catch {
      return false;
    }
  }

  #next(from: DateTime): { date: DateTime; interval: TimeInterval } {
    const date = this.nextDateWithAvailability(from);
    const interval = this.nextBusinessHoursOnDate(date, from);
    if (interval === null) throw new NoBusinessHoursError(from);
    return { date, interval };
  }
}
