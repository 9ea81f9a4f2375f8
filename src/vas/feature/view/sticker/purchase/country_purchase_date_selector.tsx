import { useEffect, useRef, useState } from "react";
import { DateTime, Duration } from "@/platform/lang";
import { OrvaneIcon, orvaneColorVar } from "@/vas/res";
import { useTextbooks } from "@/vas/singleton/textbooks_context";
import { Common } from "@/vas/util/common";
import {
  DateTimeSelectorType,
  DateTimeSelectorWidget,
} from "../../parking/scheduled/date_time_selector_widget";
import styles from "./country_purchase_date_selector.module.css";
import { addAvailableDays, startOfPickedDay } from "./purchase_rules";

const PICKABLE_AHEAD = new Duration({ seconds: 2_592_000 });

const dateOnly = (t: DateTime) => DateTime.local(t.year, t.month, t.day);

/**
 * The start day of a national vignette and its last valid day. Picking today starts it now,
 * a later day at its midnight; the days on offer run from the earliest date to 30 days after the
 * picker first appeared. `onChange` gets each new start, the first one as soon as it is shown.
 */
export function CountryPurchaseDateSelector(props: {
  initialStart: DateTime;
  earliest: DateTime;
  /** Days of validity; none without a chosen offer. */
  validity: number | null;
  onChange: (start: DateTime) => void;
}) {
  const textbooks = useTextbooks();
  const [createdAt] = useState(() => DateTime.now());
  const [start, setStart] = useState<DateTime>(() => dateOnly(props.initialStart.toLocal()));
  const [lastDay, setLastDay] = useState<DateTime | null>(() =>
    props.validity === null ? null : addAvailableDays(props.initialStart, props.validity),
  );
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });

  const apply = (picked: DateTime) => {
    const { validity, onChange } = latest.current;
    const begin = startOfPickedDay(picked);
    setStart(begin);
    onChange(begin);
    if (validity !== null) setLastDay(addAvailableDays(begin, validity));
  };

  // After the first frame the start and the end are set from the initial day.
  // biome-ignore lint/correctness/useExhaustiveDependencies: once, on the first frame.
  useEffect(() => apply(start), []);

  // A validity that arrives later gives the last valid day of the current start.
  useEffect(() => {
    setLastDay(props.validity === null ? null : addAvailableDays(start, props.validity));
  }, [props.validity, start]);

  const label = `${textbooks.getEntry("vasp_vignette_start")} *`;
  return (
    <div className={styles.selector} data-start-date-selector="">
      <p className={styles.label}>{label}</p>
      <DateTimeSelectorWidget
        title=""
        label={label}
        coverColor={orvaneColorVar("pageBackground")}
        clearable={false}
        enabled
        prefill
        type={DateTimeSelectorType.date}
        icon={OrvaneIcon.calendar}
        initialValue={start}
        minimumValue={dateOnly(props.earliest.toLocal())}
        maximumValue={dateOnly(createdAt.add(PICKABLE_AHEAD))}
        onChanged={(picked) => {
          if (picked !== null) apply(picked);
        }}
      />
      {lastDay !== null ? (
        <p className={styles.end} data-last-valid-day="">
          <span className={styles.endLabel}>{textbooks.getEntry("vasp_vignette_end")}</span>
          <span>{`${Common.toSimpleDate(lastDay)} / 23:59`}</span>
        </p>
      ) : null}
    </div>
  );
}
