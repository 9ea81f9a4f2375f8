import { useState } from "react";
import { v4 as uuidV4 } from "uuid";
import { DateTime, Duration } from "@/platform/lang";
import type { Time } from "@/vas/api/time";
import { orvaneColorVar, orvaneTextClass } from "@/vas/res";
import { useTextbooks } from "@/vas/singleton/textbooks_context";
import { Common } from "@/vas/util/common";
import { DateTimeSelectorType, DateTimeSelectorWidget } from "./date_time_selector_widget";
import styles from "./parking_assign_date_selector.module.css";

export interface ParkingAssignDateSelectorProps {
  /** The server time the form fetched (it does not tick). */
  now: DateTime;
  /** The earliest start on the chosen day. */
  periodStart: Time | null;
  /** The end of the zone's operating period. */
  periodEnd: Time | null;
  maxDaysAhead: number;
  minimumMinutes: number;
  onStartDayChanged?: (day: DateTime | null) => void;
  onStartTimeChanged?: (time: DateTime | null) => void;
  onEndTimeChanged?: (time: DateTime | null) => void;
}

/** The local time at `hour` and `minute` (0 when absent) on the calendar day of `day`. */
export function dayTimeWithHourMinute(day: DateTime, hour: number | null, minute: number | null): DateTime {
  const local = day.toLocal();
  return DateTime.local(local.year, local.month, local.day, hour ?? 0, minute ?? 0);
}

/**
 * The last day the start-day wheel offers: `days` calendar days after `now`, at `now`'s time of
 * day. Counting calendar days rather than 24-hour steps keeps five days on offer also across a
 * change of the clock (a 23- or 25-hour day).
 */
export function lastStartDay(now: DateTime, days: number): DateTime {
  const local = now.toLocal();
  return DateTime.local(local.year, local.month, local.day + days, local.hour, local.minute, local.second);
}

/** The bounds of the three fields for the chosen day and start, as the form's rules give them. */
export function assignDateBounds(
  props: Pick<
    ParkingAssignDateSelectorProps,
    "now" | "periodStart" | "periodEnd" | "maxDaysAhead" | "minimumMinutes"
  >,
  startDay: DateTime | null,
  startTime: DateTime | null,
) {
  const day = startDay ?? props.now;
  const periodStart = dayTimeWithHourMinute(
    day,
    props.periodStart?.hour ?? null,
    props.periodStart?.minute ?? null,
  );
  const periodEnd = dayTimeWithHourMinute(
    day,
    props.periodEnd?.hour ?? null,
    props.periodEnd?.minute ?? null,
  );
  const minimum = Duration.minutes(props.minimumMinutes);
  // Whole minutes, cut towards zero, from the period's start to its end.
  const periodMinutes = Math.trunc(periodEnd.difference(periodStart).inSeconds / 60);
  return {
    startDay: { minimum: props.now, maximum: lastStartDay(props.now, props.maxDaysAhead) },
    startTime: {
      enabled: startDay !== null && periodMinutes >= props.minimumMinutes,
      minimum: periodStart,
      maximum: periodEnd.subtract(minimum),
    },
    endTime: {
      enabled: startTime !== null,
      minimum: startTime === null ? null : startTime.add(minimum),
      maximum: periodEnd,
    },
  };
}

/**
 * The scheduled parking's start day, start time and end time, stacked, with the booking rules: a
 * day from the server's today to `maxDaysAhead` days later; a start within the day's operating
 * period that leaves `minimumMinutes`; an end at least `minimumMinutes` after the start and no
 * later than the period's end. A new day empties both times and a new start empties the end
 * (the emptied fields start over, closed); every change is reported in that order. Only one
 * field's wheels are open at a time.
 */
export function ParkingAssignDateSelector(props: ParkingAssignDateSelectorProps) {
  const textbooks = useTextbooks();
  const [startDay, setStartDay] = useState<DateTime | null>(null);
  const [startTime, setStartTime] = useState<DateTime | null>(null);
  const [endTime, setEndTime] = useState<DateTime | null>(null);
  const [key2, setKey2] = useState(() => uuidV4());
  const [key3, setKey3] = useState(() => uuidV4());
  // One picker at a time: opening a field closes the one that was open.
  const [openField, setOpenField] = useState<"day" | "start" | "end" | null>(null);
  const opening = (name: "day" | "start" | "end") => ({
    open: openField === name,
    onOpenChange: (open: boolean) =>
      setOpenField((current) => (open ? name : current === name ? null : current)),
  });

  const bounds = assignDateBounds(props, startDay, startTime);

  const setDay = (day: DateTime | null) => {
    setStartDay(day);
    props.onStartDayChanged?.(day);
    setKey2(uuidV4());
    setKey3(uuidV4());
  };
  const setStart = (time: DateTime | null) => {
    setStartTime(time);
    props.onStartTimeChanged?.(time);
    setKey3(uuidV4());
  };
  const setEnd = (time: DateTime | null) => {
    setEndTime(time);
    props.onEndTimeChanged?.(time);
  };

  const cover = orvaneColorVar("assignParkingCard");
  return (
    <div className={styles.selector}>
      <DateTimeSelectorWidget
        title={textbooks.getEntry("vasp_assigned_parking_start_date_label")}
        coverColor={cover}
        clearable
        enabled
        type={DateTimeSelectorType.date}
        {...opening("day")}
        initialValue={props.now}
        minimumValue={bounds.startDay.minimum}
        maximumValue={bounds.startDay.maximum}
        onChanged={(day) => {
          setDay(day);
          setStart(null);
          setEnd(null);
        }}
      />
      <DateTimeSelectorWidget
        key={key2}
        title={textbooks.getEntry("vasp_assigned_parking_start_time_label")}
        tooltip={textbooks.getEntry("vasp_assigned_parking_start_time_tooltip")}
        coverColor={cover}
        clearable
        enabled={bounds.startTime.enabled}
        type={DateTimeSelectorType.time}
        {...opening("start")}
        initialValue={bounds.startTime.minimum}
        minimumValue={bounds.startTime.minimum}
        maximumValue={bounds.startTime.maximum}
        onChanged={(time) => {
          setStart(time);
          setEnd(null);
        }}
      />
      <DateTimeSelectorWidget
        key={key3}
        title={textbooks.getEntry("vasp_assigned_parking_end_time_label")}
        tooltip={textbooks.getEntry("vasp_assigned_parking_end_time_tooltip")}
        coverColor={cover}
        clearable
        enabled={bounds.endTime.enabled}
        type={DateTimeSelectorType.time}
        {...opening("end")}
        initialValue={bounds.endTime.minimum}
        minimumValue={bounds.endTime.minimum}
        maximumValue={bounds.endTime.maximum}
        untilOperationTimeOption
        onChanged={setEnd}
      />
      {endTime !== null ? (
        // The style's grey is too faint on the light card; the style sheet gives a readable one.
        <div className={`${styles.expected} ${orvaneTextClass("dateTimeEstimated")}`}>
          {`${textbooks.getEntry("vasp_ssp_expected_stop_time_info")} ${Common.toStringDateTime(endTime)}`}
        </div>
      ) : null}
    </div>
  );
}
