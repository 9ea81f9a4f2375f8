/*
 * Shows the parking held in the provider's currentParkingDetails stream and turns a tap on the
 * stop into an immediate stop or a question. The fee and time rows come from a plain function,
 * while a separate hook looks up whether the car's position is stored and so whether the car
 * button is active. A booked parking goes straight to a dialog. A running one first passes the
 * provider's one-minute check, whose callback either stops it or opens another dialog. Each of
 * these paths ends in the same local `stop`, which hands the parking to the provider.
 */
import { useEffect, useState } from "react";
import { ButtonProgress, ButtonStatus } from "@/orvane_ui_kit/src/button/button";
import { logger } from "@/platform/log";
import { useNavigator } from "@/platform/navigation";
import { showToast } from "@/platform/toast";
import { useLCState } from "@/utility/lc_state";
import { useProviderRead } from "@/utility/provider_tree";
import { useStreamHolder } from "@/utility/stream_holder";
import { AlertDialogButton, sendButtonClick } from "@/vas/common/alert_dialog_button";
import { OrvaneAlertDialog } from "@/vas/common/orvane_alert_dialog";
import { OrvaneButtonAccent } from "@/vas/common/orvane_button_accent";
import { OrvaneButtonBorder } from "@/vas/common/orvane_button_border";
import type { CurrentParkingDetailsModel } from "@/vas/feature/repository/parking/current_parking_details_model";
import { ParkingProvider } from "@/vas/feature/viewmodel/parking/parking_provider";
import { useTextbooks } from "@/vas/singleton/textbooks_context";
import styles from "./parking_bottom_sheet_details_body.module.css";

/** The plain fee text: whole forints, no grouping ("1234 Ft"). */
export function plainFee(amount: number): string {
  // toFixed(0) rounds to whole forints: 1234.4 becomes "1234 Ft" and 1234.6 becomes "1235 Ft".
  return `${amount.toFixed(0)} Ft`;
}

/** The label keys and values of the fee and time rows, in order. */
export function detailRows(details: CurrentParkingDetailsModel): [string, string][] {
  // The pairs hold catalogue keys, not texts. The body translates them and also uses them as React
  // keys, so a key may appear only once in a returned list.
  const zone: [string, string] = ["vasp_parking_zone_label", details.zoneCode];
  // A price without a title keeps its row and shows "N/A", so the number of rows does not change.
  const zoneFee: [string, string] = ["vasp_parking_zone_fee_label", details.price.title ?? "N/A"];
  const estimated: [string, string] = ["vasp_ssp_estimated_fee_label", plainFee(details.estimatedFee)];
  const systemFee: [string, string] = ["vasp_system_fee_label", plainFee(details.systemFee)];
  const start: [string, string] = ["vasp_trans_details_parking_start_label", details.startText];
  const end: [string, string] = ["vasp_trans_details_expected_stop_label", details.expectedEndText];
  // A booked parking has no elapsed time, and its estimate follows the zone fee. For a running
  // one, elapsed time and estimate close the list.
  if (details.isUpcoming) return [zone, zoneFee, estimated, systemFee, start, end];
  const elapsed: [string, string] = ["vasp_ssp_spent_time_label", details.elapsedText];
  return [zone, zoneFee, systemFee, start, end, elapsed, estimated];
}

/** Whether the car's position of the parking is stored: null while that is being looked up. */
function useStoredLocation(details: CurrentParkingDetailsModel | null): boolean | null {
  const parking = useProviderRead(ParkingProvider);
  // The answer is kept together with the details it was asked for, so that it can be matched to
  // the parking now shown.
  const [found, setFound] = useState<{ details: CurrentParkingDetailsModel; stored: boolean } | null>(null);
  useEffect(() => {
    if (details === null) return;
    // Cleared when the details change or the body goes away, so a late answer for an earlier
    // parking is dropped.
    let live = true;
    void parking.getLocationModelById(details.transactionId).then((location) => {
      if (live) setFound({ details, stored: location !== null });
    });
    return () => {
      live = false;
    };
  }, [details, parking]);
  // Compared by identity: after new details arrive, `found` still holds the old ones until the
  // next lookup ends, and the result is null instead of the earlier parking's answer.
  return found !== null && found.details === details ? found.stored : null;
}

function Row(props: { label: string; value: string; name: string }) {
  return (
    <div className={styles.row} data-detail-row={props.name}>
      <dt className={styles.label}>{props.label}</dt>
      <dd className={styles.value}>{props.value}</dd>
    </div>
  );
}

export interface ParkingBottomSheetDetailsBodyProps {
  /** False hides the stop button. */
  isStopAvailable: boolean;
}

/**
 * The street-parking sheet's content for one of the user's parkings, running or booked for later:
 * its plate, number, zone, times and costs, the way to the car on the map and the stop. A street
 * parking in its first minute is stopped at once and free; later ones, and booked ones, are asked
 * about first.
 */
export function ParkingBottomSheetDetailsBody(props: ParkingBottomSheetDetailsBodyProps) {
  const parking = useProviderRead(ParkingProvider);
  const textbooks = useTextbooks();
  const navigator = useNavigator();
  const lifecycle = useLCState();
  const details = useStreamHolder(parking.currentParkingDetails).value;
  const stopping = useStreamHolder(parking.stopInProgress).value;
  const located = useStoredLocation(details);
  // Has to follow the hooks above, which React needs on every render. The handlers below keep this
  // non-null value, so a question opened for one parking stops that parking even if the stream has
  // moved on.
  if (details === null) return null;

  const text = (key: string) => textbooks.getEntry(key);
  const stopLabel = text("vasp_parking_stop_btn");
  // Makes a new button for each dialog. Its action is empty, so cancelling stops nothing.
  const cancel = () => new AlertDialogButton(text("vasp_cancel_btn_label"), () => {});
  // The mark is passed only when true: otherwise the options are {} and not { withinOneMinute:
  // false }.
  const stop = (withinOneMinute: boolean) =>
    void parking.stopParking(lifecycle, details, withinOneMinute ? { withinOneMinute } : {});

  const onStop = () => {
    // Reported before anything is decided, so a tap that then fails is still counted.
    sendButtonClick(stopLabel);
    // Catches what is thrown during the tap itself. A rejected one-minute check arrives later and
    // goes to the promise's own catch, which writes to the log.
    try {
      if (details.isUpcoming) {
        void OrvaneAlertDialog.show(
          navigator,
          text("vasp_ssp_prepare_cancel_title"),
          new AlertDialogButton(text("vasp_acknowledge_btn_label"), () => stop(false)),
          { buttonBorder: cancel() },
        );
        // Leaves before the one-minute check, which concerns running parkings.
        return;
      }
      void parking
        .oneMinuteCheck(details, (withinOneMinute) => {
          if (withinOneMinute) {
            stop(true);
            return;
          }
          // The sheet may have closed while the check was running, and then no question is opened.
          // The free stop above does not depend on this and goes ahead.
          if (!lifecycle.mounted) return;
          void OrvaneAlertDialog.show(
            navigator,
            text("vasp_ssp_confirm_stop_title"),
            new AlertDialogButton(stopLabel, () => stop(false)),
            { buttonBorder: cancel() },
          );
        })
        .catch((error: unknown) =>
          logger.debug("PARKING_DETAILS", `the stop was not asked for: ${String(error)}`),
        );
    } catch (error) {
      // The user gets the catalogue's failure text; the detail (addresses, ids) only the log.
      logger.debug("PARKING_DETAILS", `the stop tap failed: ${String(error)}`);
      showToast(text("vasp_sg_went_wrong_text"));
    }
  };

  const upcoming = details.isUpcoming;
  return (
    <div className={styles.body} data-details-body={upcoming ? "upcoming" : "running"}>
      <div className={styles.title}>
        <h2 className={styles.heading}>
          {text(upcoming ? "vasp_parking_set_title" : "vasp_running_parking_title")}
        </h2>
        <span className={upcoming ? `${styles.dot} ${styles.upcoming}` : styles.dot} data-status-dot="" />
      </div>
      <hr className={styles.divider} />
      <dl className={styles.rows}>
        <Row name="plate" label={text("vasp_license_plate_no_label")} value={details.plate} />
        <Row
          name="msisdn"
          label={text("vasp_trans_details_selected_ctn_label")}
          value={details.displayMsisdn}
        />
      </dl>
      <hr className={styles.divider} />
      <dl className={styles.rows}>
        {detailRows(details).map(([key, value]) => (
          <Row key={key} name={key} label={text(key)} value={value} />
        ))}
      </dl>
      <hr className={styles.divider} />
      <div className={styles.buttons}>
        <div className={styles.button}>
          <OrvaneButtonBorder
            title={text("vasp_where_is_my_car_btn")}
            isTransparent
            status={located === true ? ButtonStatus.active : ButtonStatus.inactive}
            onPressed={() => {
              // Tests the position again, so a press does nothing while the lookup is running
              // (null) or when no position is stored (false).
              if (located === true) void parking.focusToMyVehicle(details);
            }}
          />
        </div>
        {props.isStopAvailable ? (
          <div className={styles.button}>
            <OrvaneButtonAccent
              title={stopLabel}
              progress={stopping ? ButtonProgress.progress : ButtonProgress.none}
              onPressed={onStop}
            />
          </div>
        ) : null}
      </div>
    </div>
  );
}
