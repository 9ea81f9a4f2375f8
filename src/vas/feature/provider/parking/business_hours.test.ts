/*
 * Pins down which operating interval follows a given moment and whether that moment lies inside
 * it, down to the millisecond at opening and closing. Most tests turn a zone into hours through
 * `hoursOf` and put local March dates to them; a few fill `weekly` or `exceptions` by hand to
 * isolate the search. The answers all rest on one search: it picks a date, then an interval of
 * that date, and start, end and activity are read from that pair. Later groups cover clock
 * changes, the dated actual period, missing hours and intervals whose end is not after their
 * start.
 */
import { describe, expect, it } from "vitest";
import { DateTime } from "@/platform/lang";
import { type TestZoneOptions, testZone } from "../../../api/testing/zone_builder";
import { Time, TimeInterval } from "../../../api/time";
import { VehicleCategory } from "../../../api/vas_enums";
import { BusinessHours, BusinessHoursException, NoBusinessHoursError } from "./business_hours";

// Runs with TZ=Europe/Budapest. 2025: summer time from Sunday 30 March 02:00 (to 03:00) until
// Sunday 26 October 03:00 (back to 02:00). 3 March 2025 is a Monday.

const at = (day: number, hour: number, minute = 0, second = 0, ms = 0, month = 3) =>
  DateTime.local(2025, month, day, hour, minute, second, ms);
/**
 * Matters only for zones with an actual period, because `fromZone` compares that period's end with
 * it; day-type hours come out the same for any value.
 */
const NOW = at(1, 12);
/**
 * The category selects the actual period alone; workday and weekend hours are the same for each
 * category.
 */
const hoursOf = (zone: TestZoneOptions, now = NOW, category: VehicleCategory = VehicleCategory.CAR) =>
  BusinessHours.fromZone(testZone(zone), category, now);
/**
 * Cuts "2025-03-03 08:00:00.000" to "2025-03-03 08:00". A trailing Z would be lost too, so tests
 * that care about seconds or UTC compare the full string.
 */
const text = (dateTime: DateTime) => dateTime.toString().slice(0, 16);

/**
 * One moment and the three answers expected for it; `start` and `end` are in the form that `text`
 * gives.
 */
interface Row {
  readonly label: string;
  readonly from: DateTime;
  readonly start: string;
  readonly end: string;
  readonly active: boolean;
}

describe("BusinessHours, workdays 08:00–18:00", () => {
  const workdaysOnly = hoursOf({ workday: ["08:00", "18:00"] });
  const withWeekend = hoursOf({ workday: ["08:00", "18:00"], freeday: ["09:00", "14:00"] });

  // Both edges are exclusive. At 08:00 sharp the interval is next but not yet active; at 18:00
  // sharp its end is no longer after the moment, so Tuesday's is next. From Friday 18:30 the
  // search steps over the 8th and 9th, which have no hours, to Monday the 10th.
  it.each<Row>([
    {
      label: "Monday before opening",
      from: at(3, 7, 59),
      start: "2025-03-03 08:00",
      end: "2025-03-03 18:00",
      active: false,
    },
    {
      label: "Monday at 08:00 exactly",
      from: at(3, 8),
      start: "2025-03-03 08:00",
      end: "2025-03-03 18:00",
      active: false,
    },
    {
      label: "one millisecond later",
      from: at(3, 8, 0, 0, 1),
      start: "2025-03-03 08:00",
      end: "2025-03-03 18:00",
      active: true,
    },
    {
      label: "just before closing",
      from: at(3, 17, 59, 59, 999),
      start: "2025-03-03 08:00",
      end: "2025-03-03 18:00",
      active: true,
    },
    {
      label: "Monday at 18:00 exactly",
      from: at(3, 18),
      start: "2025-03-04 08:00",
      end: "2025-03-04 18:00",
      active: false,
    },
    {
      label: "Friday evening",
      from: at(7, 18, 30),
      start: "2025-03-10 08:00",
      end: "2025-03-10 18:00",
      active: false,
    },
    {
      label: "Saturday, no weekend hours",
      from: at(8, 10),
      start: "2025-03-10 08:00",
      end: "2025-03-10 18:00",
      active: false,
    },
    {
      label: "Sunday late",
      from: at(9, 23, 59),
      start: "2025-03-10 08:00",
      end: "2025-03-10 18:00",
      active: false,
    },
  ])("$label", ({ from, start, end, active }) => {
    // The start may lie before `from`: just before closing, 08:00 of the same day is still the
    // answer, since the search compares only the interval's end.
    expect(text(workdaysOnly.nextIntervalStart(from))).toBe(start);
    expect(text(workdaysOnly.nextIntervalEnd(from))).toBe(end);
    expect(workdaysOnly.isActiveAt(from)).toBe(active);
  });

  // Crossing between day types must switch the hours as well as the date: Friday 18:00 leads to
  // Saturday 09:00, Sunday 14:00 to Monday 08:00.
  it.each<Row>([
    {
      label: "Saturday morning",
      from: at(8, 10),
      start: "2025-03-08 09:00",
      end: "2025-03-08 14:00",
      active: true,
    },
    {
      label: "Saturday at 14:00",
      from: at(8, 14),
      start: "2025-03-09 09:00",
      end: "2025-03-09 14:00",
      active: false,
    },
    {
      label: "Sunday at 14:00",
      from: at(9, 14),
      start: "2025-03-10 08:00",
      end: "2025-03-10 18:00",
      active: false,
    },
    {
      label: "Friday at 18:00",
      from: at(7, 18),
      start: "2025-03-08 09:00",
      end: "2025-03-08 14:00",
      active: false,
    },
  ])("with weekend hours: $label", ({ from, start, end, active }) => {
    expect(text(withWeekend.nextIntervalStart(from))).toBe(start);
    expect(text(withWeekend.nextIntervalEnd(from))).toBe(end);
    expect(withWeekend.isActiveAt(from)).toBe(active);
  });

  it("reads a UTC moment on its Budapest date and time", () => {
    // 23:30 UTC on Friday is 00:30 on Saturday in Budapest.
    expect(withWeekend.nextIntervalStart(DateTime.parse("2025-03-07T23:30:00Z")).toString()).toBe(
      "2025-03-08 09:00:00.000",
    );
    // 07:30 UTC on a Monday is 08:30 in Budapest.
    expect(workdaysOnly.isActiveAt(DateTime.parse("2025-03-03T07:30:00Z"))).toBe(true);
    // 06:30 UTC is 07:30 in Budapest, still before opening.
    expect(workdaysOnly.isActiveAt(DateTime.parse("2025-03-03T06:30:00Z"))).toBe(false);
  });

  it("gives the interval of the day with hours", () => {
    expect(workdaysOnly.nextInterval(at(8, 10))).toEqual(new TimeInterval(new Time(8, 0), new Time(18, 0)));
    // The date keeps the asked time of day, 09:00, not the opening time; `nextIntervalStart`
    // places the 08:00 on it afterwards.
    expect(workdaysOnly.nextDateWithAvailability(at(3, 9)).toString()).toBe("2025-03-03 09:00:00.000");
    expect(workdaysOnly.nextDateWithAvailability(at(8, 9)).toString()).toBe("2025-03-10 09:00:00.000");
  });
});

describe("BusinessHours across a change of summer time", () => {
  // Weekends open an hour later than workdays, so the expected start also shows which day type was
  // used.
  const everyDay = hoursOf({ workday: ["08:00", "18:00"], freeday: ["09:00", "18:00"] });

  it("does not skip the day of the spring change from the last hour before it", () => {
    // Saturday 23:30 plus 24 hours would be Monday 00:30: Sunday's hours must still be found.
    const from = at(29, 23, 30);
    expect(everyDay.nextIntervalStart(from).toString()).toBe("2025-03-30 09:00:00.000");
    // Neither text form ends in Z, so the result is a local value, not a UTC one.
    expect(everyDay.nextIntervalStart(from).toIso8601String()).toBe("2025-03-30T09:00:00.000");
    // 09:00 summer time is 07:00 UTC.
    expect(everyDay.nextIntervalStart(from).toUtc().hour).toBe(7);
  });

  it("places the hours of the spring change day in summer time and counts them as active", () => {
    const sunday = at(30, 12);
    expect(everyDay.isActiveAt(sunday)).toBe(true);
    // 18:00 at two hours ahead of UTC; with the winter offset it would be 17:00Z.
    expect(everyDay.nextIntervalEnd(sunday).toUtc().toString()).toBe("2025-03-30 16:00:00.000Z");
    // In the hour that does not exist the clock reads 03:xx; Sunday's hours still come next.
    expect(everyDay.nextIntervalStart(DateTime.parse("2025-03-30T01:30:00Z")).toString()).toBe(
      "2025-03-30 09:00:00.000",
    );
  });

  it("places the hours after the autumn change in winter time", () => {
    const saturdayNight = DateTime.local(2025, 10, 25, 23, 30);
    const start = everyDay.nextIntervalStart(saturdayNight);
    expect(start.toString()).toBe("2025-10-26 09:00:00.000");
    // 09:00 is now one hour ahead of UTC, against two in the spring test.
    expect(start.toUtc().hour).toBe(8);
    // The repeated hour 02:00–03:00 of the change night lies on the Sunday.
    const repeated = DateTime.parse("2025-10-26T00:30:00Z");
    // Makes sure the chosen moment really falls in the repeated hour: 00:30 UTC is the first
    // 02:30, before the clock goes back at 01:00 UTC.
    expect(repeated.toLocal().hour).toBe(2);
    expect(everyDay.nextIntervalStart(repeated).toString()).toBe("2025-10-26 09:00:00.000");
    expect(everyDay.nextIntervalEnd(DateTime.local(2025, 10, 26, 18)).toString()).toBe(
      "2025-10-27 18:00:00.000",
    );
  });
});

describe("BusinessHours of the actual operating period", () => {
  // 5 March 2025 07:00–19:00 UTC is 08:00–20:00 in Budapest.
  const actual = new Map([
    [
      VehicleCategory.CAR,
      [DateTime.parse("2025-03-05T07:00:00Z"), DateTime.parse("2025-03-05T19:00:00Z")] as const,
    ],
  ]);

  it("fills every day without day-type hours and adds the exception while the period runs", () => {
    // On 4 March the period has not begun; the exception is added all the same, because only its
    // end is compared with `now`.
    const hours = hoursOf({ workday: null, actual }, at(4, 12));
    const period = new TimeInterval(new Time(8, 0), new Time(20, 0));
    expect([...hours.weekly.keys()]).toEqual([1, 2, 3, 4, 5, 6, 7]);
    for (const day of hours.weekly.values()) expect([...day]).toEqual([period]);
    expect([...hours.exceptions.keys()]).toEqual([BusinessHours.dateKey(at(5, 0))]);
    expect(hours.nextIntervalStart(at(8, 21)).toString()).toBe("2025-03-09 08:00:00.000");
  });

  it("adds no exception once the period has ended, but keeps its times of day", () => {
    // 21:00 is past the period's end at 20:00 local time.
    const hours = hoursOf({ workday: null, actual }, at(5, 21));
    expect(hours.exceptions.size).toBe(0);
    expect(hours.weekly.size).toBe(7);
  });

  it("lets day-type hours win over the period's times on their days", () => {
    const hours = hoursOf({ workday: ["07:00", "09:00"], actual }, at(4, 12));
    expect([...(hours.weekly.get(1) ?? [])]).toEqual([new TimeInterval(new Time(7, 0), new Time(9, 0))]);
    // Saturday has no day-type interval here, so it falls back to the period's times.
    expect([...(hours.weekly.get(6) ?? [])]).toEqual([new TimeInterval(new Time(8, 0), new Time(20, 0))]);
    // On its date the exception replaces the workday hours.
    expect(hours.isActiveAt(at(5, 19))).toBe(true);
    // The same hour a day earlier has just the 07:00–09:00 workday hours, which shows that the
    // exception is tied to its date.
    expect(hours.isActiveAt(at(4, 19))).toBe(false);
  });

  it("uses only the vehicle category's own period", () => {
    const hours = hoursOf({ workday: null, actual }, at(4, 12), VehicleCategory.VAN);
    expect(hours.weekly.size).toBe(0);
    expect(hours.exceptions.size).toBe(0);
  });
});

describe("BusinessHours without hours and with odd intervals", () => {
  it("has no next interval and is never active without any hours", () => {
    // The holiday hours are given to show that they fill no weekday: `weekly` stays empty.
    const hours = hoursOf({ workday: null, holiday: ["08:00", "18:00"] });
    expect(() => hours.nextInterval(at(3, 9))).toThrow(NoBusinessHoursError);
    expect(() => hours.nextIntervalStart(at(3, 9))).toThrow(NoBusinessHoursError);
    // The same search fails here too, but `isActiveAt` turns the error into false.
    expect(hours.isActiveAt(at(3, 9))).toBe(false);
    // The search gives up on the 31st day.
    expect(hours.nextDateWithAvailability(at(3, 9)).toString()).toBe("2025-04-03 09:00:00.000");
  });

  it.each([
    [31, true],
    [32, false],
  ])("finds hours that only the day %i days ahead has: %s", (days, found) => {
    const hours = new BusinessHours();
    // Days past the month's end roll over: 3 + 31 is 34 March, which is 3 April, the last date
    // searched; 3 + 32 is 4 April, one too far.
    hours.exceptions.set(
      BusinessHours.dateKey(at(3 + days, 0)),
      new BusinessHoursException(new Set([new TimeInterval(new Time(10, 0), new Time(11, 0))])),
    );
    if (found) expect(hours.nextIntervalStart(at(3, 9)).toString()).toBe("2025-04-03 10:00:00.000");
    else expect(() => hours.nextInterval(at(3, 9))).toThrow(NoBusinessHoursError);
  });

  it("places an interval ending at midnight at the start of its date: never active", () => {
    const hours = hoursOf({ workday: ["20:00", "00:00"] });
    // Monday's placement ended at Monday 00:00, so the search returns Tuesday's, which starts
    // after the asked moment.
    expect(hours.isActiveAt(at(3, 21))).toBe(false);
    // Asked on Monday at 21:00, Tuesday's placement is the next one.
    expect(text(hours.nextIntervalStart(at(3, 21)))).toBe("2025-03-04 20:00");
    expect(text(hours.nextIntervalEnd(at(3, 21)))).toBe("2025-03-04 00:00");
  });

  it("places an overnight interval back to the morning of its date: next before 06:00, never active", () => {
    const hours = hoursOf({ workday: ["22:00", "06:00"] });
    expect(text(hours.nextIntervalStart(at(4, 3)))).toBe("2025-03-04 22:00");
    expect(text(hours.nextIntervalEnd(at(4, 3)))).toBe("2025-03-04 06:00");
    expect(hours.isActiveAt(at(4, 3))).toBe(false);
    // At 23:00 the end at 06:00 has passed, so Wednesday's placement is next and its start is
    // still ahead.
    expect(hours.isActiveAt(at(4, 23))).toBe(false);
  });

  it("takes the first interval of a day by start time that has not ended", () => {
    const hours = new BusinessHours();
    const late = new TimeInterval(new Time(14, 0), new Time(18, 0));
    const early = new TimeInterval(new Time(8, 0), new Time(12, 0));
    // The later interval goes in first, so the result depends on the sort and not on the set's
    // order.
    hours.weekly.set(1, new Set([late, early]));
    // The first argument picks the day, the second is the moment that ends are compared with. At
    // 12:00 sharp the early interval counts as ended.
    expect(hours.nextBusinessHoursOnDate(at(3, 0), at(3, 7))).toBe(early);
    expect(hours.nextBusinessHoursOnDate(at(3, 0), at(3, 12))).toBe(late);
    // In the gap between the intervals the late one is next, but it starts at 14:00.
    expect(hours.isActiveAt(at(3, 13))).toBe(false);
    expect(text(hours.nextIntervalStart(at(3, 13)))).toBe("2025-03-03 14:00");
  });
});
