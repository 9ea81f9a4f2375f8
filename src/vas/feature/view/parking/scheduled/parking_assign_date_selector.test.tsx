/*
 * Exercises the rules for a scheduled booking's day, start and end at two levels. The first groups
 * call the pure bounds functions with fixed server times and, for days and clock changes, pass the
 * result through wheelColumns to see what a wheel really offers. The last group renders the
 * selector, drives it with clicks and arrow keys, and records its callbacks in a shared log, so
 * both the displayed text and the order of reports can be compared. That log is emptied before
 * each test and again mid-test wherever just the later reports matter.
 */
import { screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it } from "vitest";
import { DateTime } from "@/platform/lang";
import { Time } from "@/vas/api/time";
import { hu, renderVasPage, setUpVas } from "@/vas/common/testing/render_vas";
import { DateTimeSelectorType, type WheelBounds, wheelColumns } from "./date_time_wheel";
import {
  assignDateBounds,
  lastStartDay,
  ParkingAssignDateSelector,
  type ParkingAssignDateSelectorProps,
} from "./parking_assign_date_selector";

/**
 * Months count from 1 here, so local(2024, 3, 6) is 6 March; omitted time parts mean midnight.
 */
const local = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0) => DateTime.local(y, mo, d, h, mi, s);
const day = (t: DateTime) =>
  `${t.year}-${String(t.month).padStart(2, "0")}-${String(t.day).padStart(2, "0")}`;
/**
 * Drops the date and the seconds, so a bound that has slipped to a neighbouring day looks the same
 * here; tests that care about the day compare day() as well.
 */
const hm = (t: DateTime | null) =>
  t === null ? null : `${String(t.hour).padStart(2, "0")}:${String(t.minute).padStart(2, "0")}`;

/** Every calendar day a date wheel offers, walking its year, month and day wheels. */
function offeredDays(bounds: WheelBounds, start: DateTime): string[] {
  const days: string[] = [];
  // The columns come back in the order year, month, day. Later calls skip the leading ones by
  // position, so a change of that order would break this walk.
  const [years] = wheelColumns(bounds, start);
  for (const year of years?.values ?? []) {
    // The months on offer depend on the year the wheel stands on, so the wheel is asked again from
    // 1 January of that year. For 31 December 2024 plus four days, 2024 yields month 12 and 2025
    // yields month 1.
    const [, months] = wheelColumns(bounds, local(year, 1, 1));
    for (const month of months?.values ?? []) {
      // The first of the month serves as a probe because it exists in every month; the day column
      // then lists just the days inside the bounds.
      const [, , monthDays] = wheelColumns(bounds, local(year, month, 1));
      for (const d of monthDays?.values ?? []) days.push(day(local(year, month, d)));
    }
  }
  return days;
}

/**
 * The default period is 08:00 to 18:00. Passing null keeps null, because default values replace
 * undefined alone; the row without an operating period relies on this.
 */
const rules = (
  now: DateTime,
  periodStart: Time | null = new Time(8, 0),
  periodEnd: Time | null = new Time(18, 0),
) => ({
  now,
  periodStart,
  periodEnd,
  maxDaysAhead: 4,
  minimumMinutes: 15,
});

describe("the start days on offer", () => {
  it.each<[string, DateTime, string[]]>([
    [
      "on a weekday",
      local(2024, 3, 6, 9, 40),
      ["2024-03-06", "2024-03-07", "2024-03-08", "2024-03-09", "2024-03-10"],
    ],
    [
      "on a month's last day",
      local(2024, 4, 30, 23, 50),
      ["2024-04-30", "2024-05-01", "2024-05-02", "2024-05-03", "2024-05-04"],
    ],
    [
      "on the year's last day",
      local(2024, 12, 31, 12),
      ["2024-12-31", "2025-01-01", "2025-01-02", "2025-01-03", "2025-01-04"],
    ],
    [
      "in a leap February",
      local(2024, 2, 27, 10),
      ["2024-02-27", "2024-02-28", "2024-02-29", "2024-03-01", "2024-03-02"],
    ],
    // A 25-hour day within the four: 4 × 24 hours would end on the fourth day at 23:30.
    [
      "before the autumn clock change, just after midnight",
      local(2024, 10, 24, 0, 30),
      ["2024-10-24", "2024-10-25", "2024-10-26", "2024-10-27", "2024-10-28"],
    ],
    // A 23-hour day within the four: 4 × 24 hours would reach a sixth day at 00:30.
    [
      "before the spring clock change, just before midnight",
      local(2024, 3, 27, 23, 30),
      ["2024-03-27", "2024-03-28", "2024-03-29", "2024-03-30", "2024-03-31"],
    ],
    [
      "on the spring clock change day itself",
      local(2024, 3, 31, 3, 30),
      ["2024-03-31", "2024-04-01", "2024-04-02", "2024-04-03", "2024-04-04"],
    ],
  ])("%s: the server's today and the four days after it", (_name, now, expected) => {
    // With no day or start chosen, the start-day bounds rest on now and maxDaysAhead alone; the
    // operating period plays no part in them.
    const bounds = assignDateBounds(rules(now), null, null);
    const wheel: WheelBounds = {
      type: DateTimeSelectorType.date,
      minimum: bounds.startDay.minimum,
      maximum: bounds.startDay.maximum,
      day: now,
    };
    // Comparing the whole list catches a missing or extra day at either end as well as a gap at a
    // month or year boundary.
    expect(offeredDays(wheel, now)).toEqual(expected);
  });

  it("ends at the server time's time of day four calendar days on", () => {
    // The seconds are part of the comparison, so the 12 seconds of the server time must survive
    // the step from 24 to 28 October.
    expect(lastStartDay(local(2024, 10, 24, 0, 30, 12), 4).toString()).toBe(
      local(2024, 10, 28, 0, 30, 12).toString(),
    );
  });
});

describe("the start and end time bounds", () => {
  // The day after the server's 6 March. A chosen day is needed, because without one the start
  // would be disabled whatever the period's length.
  const tomorrow = local(2024, 3, 7);
  it.each<[string, Time | null, Time | null, boolean, string | null, string | null]>([
    ["a day's operating period", new Time(8, 0), new Time(18, 0), true, "08:00", "17:45"],
    ["exactly 15 minutes", new Time(8, 0), new Time(8, 15), true, "08:00", "08:00"],
    ["14 minutes", new Time(8, 0), new Time(8, 14), false, "08:00", "07:59"],
    ["no operating period", null, null, false, "00:00", "23:45"],
    ["a period that ends at its start", new Time(10, 0), new Time(10, 0), false, "10:00", "09:45"],
    [
      "a period that ends before its start on the clock",
      new Time(18, 0),
      new Time(8, 0),
      false,
      "18:00",
      "07:45",
    ],
    ["today with ten minutes of the period left", new Time(17, 50), new Time(18, 0), false, "17:50", "17:45"],
  ])("%s", (_name, start, end, enabled, earliest, latest) => {
    // The latest start is the period's end less 15 minutes, worked out even when the period is too
    // short: 08:14 gives 07:59, before the earliest start of 08:00. The enabled flag is what tells
    // such a range apart. With no period both ends fall on midnight of 7 March, so the latest
    // start becomes 23:45 on 6 March.
    const bounds = assignDateBounds(rules(local(2024, 3, 6, 9, 40), start, end), tomorrow, null);
    expect(bounds.startTime.enabled).toBe(enabled);
    expect(hm(bounds.startTime.minimum)).toBe(earliest);
    expect(hm(bounds.startTime.maximum)).toBe(latest);
  });

  it("keeps a chosen day's times on that day, also on a clock-change day", () => {
    const change = local(2024, 3, 31);
    // The bounds are built from calendar fields, not by adding hours to midnight; on this 23-hour
    // day, midnight plus eight hours would read 09:00 instead of 08:00. The earliest end is the
    // chosen 10:20 plus 15 minutes.
    const bounds = assignDateBounds(rules(local(2024, 3, 29, 9)), change, local(2024, 3, 31, 10, 20));
    expect(day(bounds.startTime.minimum)).toBe("2024-03-31");
    expect(hm(bounds.startTime.minimum)).toBe("08:00");
    expect(hm(bounds.endTime.minimum)).toBe("10:35");
    expect(hm(bounds.endTime.maximum)).toBe("18:00");
    expect(bounds.endTime.enabled).toBe(true);
  });

  it("without a start time, leaves the end disabled; with no day, measures the period on the server's day", () => {
    // The period is ten hours long, so the disabled start comes from the missing day and not from
    // the period.
    const bounds = assignDateBounds(rules(local(2024, 3, 6, 9, 40)), null, null);
    expect(bounds.startTime.enabled).toBe(false);
    expect(bounds.endTime.enabled).toBe(false);
    expect(day(bounds.startTime.minimum)).toBe("2024-03-06");
  });

  it("a time wheel on a spring clock-change day skips the hour the clock jumps over", () => {
    const d = local(2024, 3, 31);
    // Holds in a time zone whose clock jumps from 02:00 to 03:00 on this date; in a zone without
    // that jump, hour 2 would be offered too.
    const [hours] = wheelColumns(
      { type: DateTimeSelectorType.time, minimum: d, maximum: local(2024, 3, 31, 4, 0), day: d },
      d,
    );
    expect(hours?.values).toEqual([0, 1, 3, 4]);
  });
});

describe("the scheduled-parking day and times", () => {
  let log: [string, string | null][];
  beforeEach(async () => {
    // Awaited before any rendering, as the page and the hu() texts are used right after it.
    await setUpVas();
    log = [];
  });

  function renderSelector(props: Partial<ParkingAssignDateSelectorProps> = {}) {
    // The callbacks look up log when they run, so a test may assign a new array after rendering
    // and still collect what follows. The period starts at 09:40, the server time's own minute,
    // and the trailing props let a test override any of these values.
    return renderVasPage(
      <ParkingAssignDateSelector
        {...rules(local(2024, 3, 6, 9, 40, 25), new Time(9, 40), new Time(18, 0))}
        onStartDayChanged={(d) => log.push(["day", d === null ? null : day(d)])}
        onStartTimeChanged={(t) => log.push(["start", hm(t)])}
        onEndTimeChanged={(t) => log.push(["end", hm(t)])}
        {...props}
      />,
    );
  }

  // Matches the label as a prefix, so the button is still found when its name goes on after the
  // label. The helpers below query afresh on each call, because a changed key replaces a time
  // field's element and a stored one would go stale.
  const field = (key: string) => screen.getByRole("button", { name: new RegExp(`^${hu(key)}`) });
  const startDay = () => field("vasp_assigned_parking_start_date_label");
  const startTime = () => field("vasp_assigned_parking_start_time_label");
  const endTime = () => field("vasp_assigned_parking_end_time_label");
  // Throws when two wheels share a label, so it also depends on one field being open at a time:
  // both time fields have an hour wheel.
  const wheel = (key: string) => screen.getByRole("spinbutton", { name: hu(key) });
  // A query that gives null instead of throwing, so tests can also assert that the expected end is
  // absent.
  const expected = () => screen.queryByText(new RegExp(`^${hu("vasp_ssp_expected_stop_time_info")}`));

  /** Tomorrow, an hour after the earliest start, and the earliest end; every panel closed again. */
  async function chooseAll(user: ReturnType<typeof userEvent.setup>) {
    // Opening an empty field already chooses its first value, 6 March; the arrow key then moves it
    // to 7 March and the second click closes the panel.
    await user.click(startDay());
    wheel("vasp_picker_day_label").focus();
    await user.keyboard("{ArrowDown}");
    await user.click(startDay());
    await user.click(startTime());
    // The start opens at 09:40, and one step on the hour wheel makes it 10:40.
    wheel("vasp_picker_hour_label").focus();
    await user.keyboard("{ArrowDown}");
    await user.click(startTime());
    // Opening picks the start plus 15 minutes, 10:55; the second click just closes the panel.
    await user.click(endTime());
    await user.click(endTime());
  }

  it("before a day, the times ignore taps; before a start, the end ignores them", async () => {
    const user = userEvent.setup();
    renderSelector();
    await user.click(startTime());
    await user.click(endTime());
    expect(startTime()).toHaveAttribute("aria-expanded", "false");
    expect(endTime()).toHaveAttribute("aria-expanded", "false");
    await user.click(startDay());
    // A day alone does not unlock the end, which waits for a start.
    await user.click(endTime());
    expect(endTime()).toHaveAttribute("aria-expanded", "false");
    // The three ignored taps leave no trace; these entries all come from opening the day, which
    // also reports both times as emptied.
    expect(log).toEqual([
      ["day", "2024-03-06"],
      ["start", null],
      ["end", null],
    ]);
  });

  it("opened empty, each field chooses its earliest value: today, the earliest start, the start plus 15 minutes", async () => {
    const user = userEvent.setup();
    renderSelector();
    await user.click(startDay());
    expect(startDay()).toHaveTextContent("2024. 03. 06");
    await user.click(startTime());
    expect(startTime()).toHaveTextContent("09:40");
    await user.click(endTime());
    expect(endTime()).toHaveTextContent("09:55");
    // The day brings three reports, the start two and the end one, since a change also empties the
    // fields that depend on it. The nulls appear even though those fields were still empty.
    expect(log).toEqual([
      ["day", "2024-03-06"],
      ["start", null],
      ["end", null],
      ["start", "09:40"],
      ["end", null],
      ["end", "09:55"],
    ]);
    expect(expected()).toHaveTextContent(`${hu("vasp_ssp_expected_stop_time_info")} 2024. 03. 06. 09:55`);
  });

  it("opening one field's wheels closes the other field's", async () => {
    const user = userEvent.setup();
    renderSelector();
    await user.click(startDay());
    await user.click(startTime());
    expect(startDay()).toHaveAttribute("aria-expanded", "false");
    expect(screen.queryByRole("spinbutton", { name: hu("vasp_picker_day_label") })).toBeNull();
    expect(startTime()).toHaveAttribute("aria-expanded", "true");
    await user.click(endTime());
    expect(startTime()).toHaveAttribute("aria-expanded", "false");
    expect(endTime()).toHaveAttribute("aria-expanded", "true");
    // The start and end fields both have an hour wheel, so a count of one shows that the start's
    // wheel is really gone.
    expect(screen.getAllByRole("spinbutton", { name: hu("vasp_picker_hour_label") })).toHaveLength(1);
    // Reopening a field that holds a value must not report a change; a day report here would empty
    // both times.
    await user.click(startDay());
    expect(endTime()).toHaveAttribute("aria-expanded", "false");
    expect(startDay()).toHaveAttribute("aria-expanded", "true");
    // The values chosen on the way stay.
    expect(startTime()).toHaveTextContent("09:40");
    expect(endTime()).toHaveTextContent("09:55");
  });

  it("a new day empties both times, closed, even when they held values", async () => {
    const user = userEvent.setup();
    renderSelector();
    await chooseAll(user);
    expect(startTime()).toHaveTextContent("10:40");
    expect(endTime()).toHaveTextContent("10:55");
    // Discards the reports made by chooseAll, leaving just those of the next change.
    log = [];
    await user.click(startDay());
    wheel("vasp_picker_day_label").focus();
    await user.keyboard("{ArrowDown}");
    // The reopened wheel starts from the server's day again, not from the chosen 7 March, so one
    // step down reports 7 March once more. Even the same day counts as a change and empties both
    // times.
    expect(log).toEqual([
      ["day", "2024-03-07"],
      ["start", null],
      ["end", null],
    ]);
    expect(startTime()).toHaveTextContent("");
    expect(endTime()).toHaveTextContent("");
    expect(startTime()).toHaveAttribute("aria-expanded", "false");
    expect(expected()).toBeNull();
  });

  it("a new start empties the end", async () => {
    const user = userEvent.setup();
    renderSelector();
    await chooseAll(user);
    log = [];
    await user.click(startTime());
    wheel("vasp_picker_minute_label").focus();
    await user.keyboard("{ArrowDown}");
    // The start held 10:40, but its reopened wheel begins at the earliest start of 09:40, so one
    // minute down gives 09:41.
    expect(log).toEqual([
      ["start", "09:41"],
      ["end", null],
    ]);
    expect(endTime()).toHaveTextContent("");
    expect(endTime()).toHaveAttribute("aria-expanded", "false");
  });

  it.each<[string, string, [string, string | null][]]>([
    [
      "clearing the day reports null for the day, the start and the end, in this order",
      "vasp_assigned_parking_start_date_label",
      [
        ["day", null],
        ["start", null],
        ["end", null],
      ],
    ],
    [
      "clearing the start reports null for the start and the end",
      "vasp_assigned_parking_start_time_label",
      [
        ["start", null],
        ["end", null],
      ],
    ],
    ["clearing the end reports null for the end", "vasp_assigned_parking_end_time_label", [["end", null]]],
  ])("%s", async (_name, key, expectedLog) => {
    const user = userEvent.setup();
    renderSelector();
    await chooseAll(user);
    log = [];
    const clears = screen.getAllByRole("button", { name: hu("vasp_clear_btn_label") });
    // The clear buttons share one name, so they are told apart by their order on the page. This
    // list must match the order in which the selector stacks its fields.
    const index = [
      "vasp_assigned_parking_start_date_label",
      "vasp_assigned_parking_start_time_label",
      "vasp_assigned_parking_end_time_label",
    ].indexOf(key);
    await user.click(clears[index] as HTMLElement);
    expect(log).toEqual(expectedLog);
    expect(field(key)).toHaveTextContent("");
  });

  it("on another day, the start may begin at the period's start passed for that day", async () => {
    const user = userEvent.setup();
    // The selector does not work out the earliest start for a day itself; it uses the period start
    // it is given, here 08:00 in place of 09:40.
    const { unmount } = renderSelector({ periodStart: new Time(8, 0) });
    await user.click(startDay());
    wheel("vasp_picker_day_label").focus();
    await user.keyboard("{ArrowDown}");
    await user.click(startTime());
    expect(startTime()).toHaveTextContent("08:00");
    // The wheel's maximum counts its values and is not an hour: the latest start is 17:45, so
    // hours 8 to 17 make ten.
    expect(wheel("vasp_picker_hour_label")).toHaveAttribute("aria-valuemax", String(17 - 8 + 1));
    unmount();
  });

  it("the until-operation-time switch sets the end to the period's end", async () => {
    const user = userEvent.setup();
    renderSelector();
    await chooseAll(user);
    // chooseAll leaves the end closed, so its panel is opened again before the switch is used.
    await user.click(endTime());
    await user.click(screen.getByRole("switch", { name: hu("vasp_until_operation_time_label") }));
    expect(endTime()).toHaveTextContent("18:00");
    expect(log.at(-1)).toEqual(["end", "18:00"]);
    // The day is 7 March because chooseAll moved one day on; the switch changes the time within
    // that day.
    expect(expected()).toHaveTextContent("2024. 03. 07. 18:00");
  });
});
