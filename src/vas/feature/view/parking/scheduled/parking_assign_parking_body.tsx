/*
 * Draws the form for booking a parking ahead and ties it to `ParkingProvider`, whose streams hold
 * the zone, the vehicle, the paying number and the chosen times. Opening it resets the booking
 * values and requests the server time; that answer and the zone decide between placeholder, error
 * and form. The head card writes a chosen day or time into the streams, and the start button
 * listens to them, reads conditions of its own and puts everything to `isAssignButtonAvailable`.
 * Its low-balance verdict goes back up through a callback to the body, which then draws the
 * warning among the cards.
 */
import { type ReactNode, useEffect, useId, useMemo, useRef, useState } from "react";
import { ButtonStatus } from "@/orvane_ui_kit/src/button/button";
import { UIAssetPicture } from "@/orvane_ui_kit/src/util/asset_picture";
import { Glyphs } from "@/orvane_ui_kit/src/util/glyph";
import type { DateTime } from "@/platform/lang";
import { logger } from "@/platform/log";
import { useProviderRead } from "@/utility/provider_tree";
import { StreamHolderState, useStreamHolder } from "@/utility/stream_holder";
import type { Time } from "@/vas/api/time";
import type { VehicleCategory } from "@/vas/api/vas_enums";
import { sendButtonClick } from "@/vas/common/alert_dialog_button";
import { ErrorBody } from "@/vas/common/error_body";
import { MapInfoBox } from "@/vas/common/map_info_box";
import { MapInfoModel } from "@/vas/common/map_info_model";
import { OrvaneButtonAccent } from "@/vas/common/orvane_button_accent";
import { sendScreenView } from "@/vas/common/use_screen_view";
import { VasScreenName } from "@/vas/common/vas_screen_name";
import type { VehicleModel } from "@/vas/database/vehicle_model";
import type { WidgetRestartParam } from "@/vas/database/widget_restart_param";
import type { ParkingConditions } from "@/vas/feature/provider/parking/parking_conditions";
import { ParkingTransactionProvider } from "@/vas/feature/provider/parking/parking_transaction_provider";
import type { ParkingServerTimeModel } from "@/vas/feature/repository/parking/parking_server_time_model";
import type { ParkingZoneDetailsModel } from "@/vas/feature/repository/parking/parking_zone_details_model";
import type { ParkingScreenContext } from "@/vas/feature/viewmodel/parking/parking_navigation";
import { ParkingProvider } from "@/vas/feature/viewmodel/parking/parking_provider";
import { OrvaneIcon, orvaneColorVar, orvaneTextClass } from "@/vas/res";
import { useTextbooks } from "@/vas/singleton/textbooks_context";
import { ParkingPhonePicker, ParkingVehiclePicker } from "../start_body/parking_pickers";
import { calculateTodayPeriodStartTime, isAssignButtonAvailable } from "./assign_rules";
import { ParkingAssignDateSelector } from "./parking_assign_date_selector";
import styles from "./parking_assign_parking_body.module.css";
import { ParkingAssignSkeleton } from "./parking_assign_skeleton";

const LOG = "PARKING_ASSIGN";
/**
 * This limit and the next are only handed to `ParkingAssignDateSelector`;
 * `isAssignButtonAvailable` does not receive them, so changing them changes what the selector is
 * given and not the arguments of the button's check.
 */
const MAX_DAYS_AHEAD = 4;
const MINIMUM_MINUTES = 15;

/**
 * Shared by the other-day notice and the low-balance box, so a change of icon or colours here
 * reaches both.
 */
const warning = (text: string) => new MapInfoModel(Glyphs.info, 0xffffba0f, text, 0xfffff6cf);

/** The vehicle's category; none without a vehicle or for a type that names none. */
function categoryOf(vehicle: VehicleModel | null): VehicleCategory | null {
  if (vehicle === null) return null;
  // The category is read as an argument inside the button's effect, before there is a promise: a
  // throw there would bypass the rejection handler and break the drawing, so it becomes null here
  // and the conditions are still asked for.
  try {
    return vehicle.category;
  } catch {
    return null;
  }
}

/** A label and its value on one line each side. */
function InfoItem(props: { label: string; value: string }) {
  return (
    <div className={styles.infoItem}>
      <span className={`${styles.oneLine} ${orvaneTextClass("parkingDetailsSubtitle")}`}>{props.label}</span>
      <span className={`${styles.oneLine} ${orvaneTextClass("parkingDetailsTitle")}`}>{props.value}</span>
    </div>
  );
}

/**
 * Takes the zone as a prop and listens to no stream for it; the caller decides which zone is shown
 * and when there is none.
 */
function ZoneRows(props: { zone: ParkingZoneDetailsModel }) {
  const textbooks = useTextbooks();
  const { zone } = props;
  // Used where a value is null. A system fee of 0 is not missing, because only null is tested: it
  // reads "0 Ft", while 49.6 is rounded to "50 Ft".
  const na = "N/A";
  return (
    <div className={styles.rows} data-assign-zone-rows="">
      <InfoItem label={textbooks.getEntry("vasp_parking_zone_label")} value={zone.zoneCode ?? na} />
      <InfoItem label={textbooks.getEntry("vasp_parking_zone_fee_label")} value={zone.price?.title ?? na} />
      <InfoItem
        label={textbooks.getEntry("vasp_assigned_parking_est_fee_label")}
        value={`${Math.round(zone.expectedTariff)} Ft`}
      />
      <InfoItem
        label={textbooks.getEntry("vasp_system_fee_label")}
        value={zone.systemPrice === null ? na : `${Math.round(zone.systemPrice)} Ft`}
      />
      <InfoItem
        label={textbooks.getEntry("vasp_parking_operation_time_label")}
        value={zone.operatingTime ?? na}
      />
    </div>
  );
}

/** The head card: title, the zone's rows (or the other-day notice), the day and times, the information box. */
function HeadCard(props: { zone: ParkingZoneDetailsModel; serverTime: ParkingServerTimeModel }) {
  const parking = useProviderRead(ParkingProvider);
  const textbooks = useTextbooks();
  // The fee rows use this value from the stream and disappear while it is null; the limits of the
  // selectable period below come from the `zone` prop instead.
  const latestZone = useStreamHolder(parking.zoneDetails).value;
  const titleId = useId();
  const { zone, serverTime } = props;

  // Today's start depends on the server's clock as well as the zone, so it is calculated. For
  // another day the clock plays no part: a zone active from 08:00 to 18:00 gives 08:00, and one
  // without an active period gives null.
  const periodStart: Time | null = serverTime.isToday
    ? calculateTodayPeriodStartTime(serverTime, zone)
    : (zone.activePeriod?.start ?? null);
  const periodEnd = zone.activePeriod?.end ?? null;

  // The day is stored before the two calls, so they run with the new day in place. The conditions
  // update is not awaited, and a null day takes the same path.
  const onStartDayChanged = (day: DateTime | null) => {
    parking.assignDate.add(day);
    parking.checkToday(day);
    void parking.updateAssignParkingConditions();
  };
  // A new time leaves `assignDate` as it is, so `checkToday` is not called again here.
  const onStartTimeChanged = (time: DateTime | null) => {
    parking.assignStartTime.add(time);
    void parking.updateAssignParkingConditions();
  };
  // A null is stored too: the start button listens to this stream and decides again without an
  // end.
  const onEndTimeChanged = (time: DateTime | null) => {
    parking.assignEndTime.add(time);
    void parking.updateAssignParkingConditions();
  };

  // Fee rows are drawn for today only; on another day the notice takes their place. The selector
  // gets the server's time as `now` and not the device's, so a phone with a wrong clock is not
  // offered different times.
  return (
    <section className={`${styles.card} ${styles.headCard}`} aria-labelledby={titleId}>
      <h2 id={titleId} className={styles.title}>
        <UIAssetPicture
          asset={OrvaneIcon.parkingClock}
          width={24}
          height={24}
          tint={orvaneColorVar("assignParkingHeadText")}
        />
        <span className={`${styles.oneLine} ${orvaneTextClass("assignParkingHeadTitle")}`}>
          {textbooks.getEntry("vasp_assigned_parking_title")}
        </span>
      </h2>
      {serverTime.isToday ? (
        latestZone === null ? null : (
          <ZoneRows zone={latestZone} />
        )
      ) : (
        <MapInfoBox
          model={warning(textbooks.getEntry("vasp_assigned_parking_details_warning_info"))}
          padded={false}
        />
      )}
      <ParkingAssignDateSelector
        now={serverTime.dateTime}
        periodStart={periodStart}
        periodEnd={periodEnd}
        maxDaysAhead={MAX_DAYS_AHEAD}
        minimumMinutes={MINIMUM_MINUTES}
        onStartDayChanged={onStartDayChanged}
        onStartTimeChanged={onStartTimeChanged}
        onEndTimeChanged={onEndTimeChanged}
      />
      <div className={styles.infoBox} data-assign-info-box="">
        <div className={orvaneTextClass("closedParkingInfoTitle")}>
          {textbooks.getEntry("vasp_assigned_parking_info_title")}
        </div>
        <div className={orvaneTextClass("closedParkingInfoDescription")}>
          {textbooks.getEntry("vasp_assigned_parking_info_body")}
        </div>
      </div>
    </section>
  );
}

/** The vehicle and the paying number. */
function DetailsCard(props: { restartParam: WidgetRestartParam | null }) {
  const textbooks = useTextbooks();
  const heading = `${styles.heading} ${orvaneTextClass("assignParkingMediumHeadTitle")}`;
  // Neither picker is given a callback: the start button takes the vehicle and the number from
  // `selectedVehicle` and `selectedSubscription`.
  return (
    <section className={`${styles.card} ${styles.detailsCard}`} data-assign-details="">
      <h3 className={heading}>{textbooks.getEntry("vasp_added_vehicles_title")}</h3>
      <ParkingVehiclePicker restartParam={props.restartParam} />
      <hr className={styles.divider} />
      <h3 className={heading}>{textbooks.getEntry("vasp_assigned_parking_added_ctn_label")}</h3>
      <ParkingPhonePicker />
    </section>
  );
}

/**
 * The start button, following the number, the vehicle and the times: the zone's conditions for the
 * vehicle are asked anew on every change, and the button is active only while the booking can be
 * paid (`isAssignButtonAvailable`). The low-balance verdict goes to `onNotEnoughBalance` once drawn.
 */
function StartButton(props: {
  zone: ParkingZoneDetailsModel;
  context: ParkingScreenContext;
  onNotEnoughBalance: (value: boolean) => void;
}) {
  const parking = useProviderRead(ParkingProvider);
  const textbooks = useTextbooks();
  const subscription = useStreamHolder(parking.selectedSubscription).value;
  const vehicle = useStreamHolder(parking.selectedVehicle).value;
  const start = useStreamHolder(parking.assignStartTime).value;
  const end = useStreamHolder(parking.assignEndTime).value;
  const { zone, onNotEnoughBalance } = props;
  const zoneCode = zone.zoneCode;
  // The conditions are kept together with the very object they were asked for, so that an outdated
  // answer can be told by identity.
  const [answer, setAnswer] = useState<{ asked: object; conditions: ParkingConditions } | null>(null);

  // Asked anew on every change of the number, the vehicle or the times; an answer counts only for
  // the values it was asked for.
  const asked = useMemo(
    () => ({ subscription, vehicle, start, end, zoneCode }),
    [subscription, vehicle, start, end, zoneCode],
  );
  // The cleanup switches `current` off before the next request starts, so answers arriving out of
  // order do no harm. If the end moves from 10:00 to 11:00 while the first request runs, that
  // first answer is dropped even when it comes last.
  useEffect(() => {
    let current = true;
    // Only the category and the zone code go out. The number and the times are part of `asked` so
    // that a change in them makes the earlier answer lapse.
    ParkingTransactionProvider.instance.controller
      .getParkingConditions(categoryOf(asked.vehicle), { zoneCode: asked.zoneCode })
      .then(
        (conditions) => {
          if (current) setAnswer({ asked, conditions });
        },
        (error: unknown) => {
          logger.debug(LOG, `the zone's conditions were not read: ${String(error)}`);
          // A failed read counts as having no conditions, and the check is then given null; the
          // failure itself is only logged.
          if (current) setAnswer(null);
        },
      );
    return () => {
      current = false;
    };
  }, [asked]);

  // After a change, `answer` still holds the earlier conditions until the new ones arrive.
  // `useMemo` makes a new `asked` when one of its five values changes, so this comparison hides
  // them in that same render.
  const conditions = answer !== null && answer.asked === asked ? answer.conditions : null;
  const values = { zone, subscription, vehicle, start, end, conditions };
  const verdict = isAssignButtonAvailable(values);
  // Reported from an effect because the callback sets the parent's state, which must not happen
  // while this component renders. An unchanged verdict is not reported again.
  useEffect(() => {
    onNotEnoughBalance(verdict.notEnoughBalance);
  }, [verdict.notEnoughBalance, onNotEnoughBalance]);

  const title = textbooks.getEntry("vasp_start_btn");
  return (
    <OrvaneButtonAccent
      title={title}
      status={verdict.available ? ButtonStatus.active : ButtonStatus.inactive}
      onPressed={() => {
        // The values may have moved since the drawing: decided again for the press.
        const again = isAssignButtonAvailable({
          zone: parking.zoneDetails.value ?? zone,
          subscription: parking.selectedSubscription.value,
          vehicle: parking.selectedVehicle.value,
          start: parking.assignStartTime.value,
          end: parking.assignEndTime.value,
          conditions,
        });
        // The box is brought up to date even when the press is refused.
        onNotEnoughBalance(again.notEnoughBalance);
        if (!again.available) return;
        // Only a press that passes the second check is reported as a click and starts the booking.
        sendButtonClick(title);
        void parking.assignParkingStart(props.context);
      }}
    />
  );
}

export interface ParkingAssignParkingBodyProps {
  /** The home tile's restart request the page was opened with; it only steers the vehicle's automatic choice. */
  restartParam?: WidgetRestartParam | null;
}

/**
 * The scheduled-parking form: a placeholder until the server time is there (an error body without
 * it or without the zone), then the head card with the zone's fees and the day and times, the
 * vehicle and number, the low-balance box and the start button, which hands over to the view
 * model's booking. Every opening starts from an empty day, start and end.
 */
export function ParkingAssignParkingBody(props: ParkingAssignParkingBodyProps) {
  const parking = useProviderRead(ParkingProvider);
  const textbooks = useTextbooks();
  // False in the first render, so the placeholder is drawn even if the provider still holds a
  // server time and a zone; the form appears only after the reset below has run.
  const [started, setStarted] = useState(false);
  const [notEnoughBalance, setNotEnoughBalance] = useState(false);
  const mounted = useRef(false);
  // One object for the life of the form. Its getter looks at the ref on each access, so a booking
  // still running when the form closes sees false; a plain property would keep the value it was
  // created with.
  const screenContext = useMemo<ParkingScreenContext>(
    () => ({
      get mounted() {
        return mounted.current;
      },
    }),
    [],
  );

  // Should the provider change, the cleanup sets `mounted` to false and this sets it back to true,
  // then resets and requests everything for the new provider.
  useEffect(() => {
    mounted.current = true;
    parking.resetAssignParking();
    void parking.getServerTime();
    sendScreenView(VasScreenName.parkingHomeMandated);
    setNotEnoughBalance(false);
    setStarted(true);
    return () => {
      mounted.current = false;
    };
  }, [parking]);

  const serverTime = useStreamHolder(parking.serverTime);
  const zone = useStreamHolder(parking.zoneDetails);
  const restartParam = props.restartParam ?? null;

  let content: ReactNode;
  // The order matters: waiting comes before failure, and the server time before the zone.
  if (!started || serverTime.state === StreamHolderState.none) {
    content = (
      <div className={styles.scroll}>
        <ParkingAssignSkeleton />
      </div>
    );
  } else if (serverTime.state === StreamHolderState.hasError || serverTime.value === null) {
    // The retry repeats the server time request alone; the booking values are not reset again.
    content = <ErrorBody onRetry={() => void parking.getServerTime()} />;
  } else if (zone.state !== StreamHolderState.hasData || zone.value === null) {
    content = <ErrorBody />;
  } else {
    const z = zone.value;
    // The button lies outside the scrolling element and so stays put while the cards move.
    // `setNotEnoughBalance` is passed as it is because a state setter keeps its identity, which
    // spares the button's effect needless runs.
    content = (
      <>
        <div className={styles.scroll}>
          <div className={styles.column}>
            <HeadCard zone={z} serverTime={serverTime.value} />
            <DetailsCard restartParam={restartParam} />
            {notEnoughBalance ? (
              <MapInfoBox
                model={warning(textbooks.getEntry("vasp_not_enough_balance_info"))}
                padded={false}
              />
            ) : null}
          </div>
          <div className={styles.buttonRoom} aria-hidden="true" />
        </div>
        <div className={styles.button}>
          <StartButton zone={z} context={screenContext} onNotEnoughBalance={setNotEnoughBalance} />
        </div>
      </>
    );
  }
  return (
    <div className={styles.body} data-assign-parking-body="">
      {content}
    </div>
  );
}
