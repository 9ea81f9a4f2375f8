/*
 * Turns a parking's status into a card. The title key, colour group, pictures and main button
 * wording are derived from the status, while the handlers passed in decide whether the body tap
 * and the restart button exist. The component keeps no state: it formats the given values, reads
 * its texts through `useTextbooks` and hands taps back to the caller. The picture choice is an
 * exported function, so a card's assets can be known without rendering it.
 */
import { ButtonHeight } from "@/orvane_ui_kit/src/button/button";
import { UIAssetPicture } from "@/orvane_ui_kit/src/util/asset_picture";
import type { VehicleCategory } from "@/vas/api/vas_enums";
import { OrvaneButtonAccent } from "@/vas/common/orvane_button_accent";
import { OrvaneButtonBorder } from "@/vas/common/orvane_button_border";
import { OrvaneIcon } from "@/vas/res";
import { useTextbooks } from "@/vas/singleton/textbooks_context";
import { Common } from "@/vas/util/common";
import { UIUtils } from "@/vas/util/ui_utils";
import { ParkingProgressStatus, sendButtonEvent } from "./parking_widget_actions";
import styles from "./running_parking.module.css";

export interface ParkingInProgressItemProps {
  status: ParkingProgressStatus;
  vehicleCategory: VehicleCategory;
  /** The expected end, shown by a fixed-ticket card. */
  endTime: string;
  plate: string;
  /**
   * Printed as given, also on a fixed ticket's panel; an empty code is not replaced by "N/A" as it
   * is on the booked card.
   */
  zoneCode: string;
  price: number;
  /** The expected end as "HH:mm". */
  time: string;
  /** Read only by a fixed-ticket card: whether its main button is there. */
  mainButtonAllowed: boolean;
  /** The card body's tap; without one the body ignores taps. */
  cardAction?: () => void;
  /** Without one there is no restart button. */
  restartAction?: () => void;
  /**
   * Called for finished statuses as well as running ones; the card changes only the button's
   * wording, so the caller must pass an action that fits the status.
   */
  mainAction: () => void;
}

const S = ParkingProgressStatus;

/**
 * A status without an entry here gets the running title from the fallback in the component, with
 * no error to show it.
 */
const TITLE_KEYS = new Map<ParkingProgressStatus, string>([
  [S.progress, "vasp_widget_parking_running_title"],
  [S.almost, "vasp_widget_parking_warning_title"],
  [S.over, "vasp_widget_parking_stopped_title"],
  [S.assignOver, "vasp_widget_parking_mandate_stopped_title"],
  [S.scheduled, "vasp_widget_parking_running_title"],
  [S.available, "vasp_widget_parking_ticket_title"],
]);

/**
 * Picks the colour group's CSS class. A fixed ticket falls through to groupA together with the
 * running statuses, and so would a newly added status.
 */
function groupOf(status: ParkingProgressStatus): string | undefined {
  if (status === S.almost) return styles.groupB;
  if (status === S.over || status === S.assignOver) return styles.groupC;
  return styles.groupA;
}

/**
 * Decides both the full status picture and the restart wording of the main button. `groupOf` tests
 * the same two statuses by itself, so a further finished status has to be added in both places.
 */
const finished = (status: ParkingProgressStatus) => status === S.over || status === S.assignOver;

/** The pictures of a card of this status and vehicle. */
export function parkingInProgressPictures(status: ParkingProgressStatus, vehicleCategory: VehicleCategory) {
  // A fixed ticket's panel names the zone instead of the end time, so its picture changes from the
  // clock to the zone's. Examples: `progress` gives parkingP with the clock, `over` the full
  // circle with the clock, `available` the full circle with the border picture.
  const available = status === S.available;
  return {
    status: finished(status) || available ? OrvaneIcon.parkingPFullCircle : OrvaneIcon.parkingP,
    panel: available ? OrvaneIcon.parkingBorder : OrvaneIcon.parkingClock,
    vehicle: UIUtils.vehicleTypeIcon(vehicleCategory),
    fee: OrvaneIcon.parkingPhoneBill,
    zone: OrvaneIcon.parkingBorder,
  };
}

/**
 * A running, ending, finished or fixed-ticket parking: a coloured panel on the left with the
 * status icon and the end time (or the zone), the title, the vehicle, fee and zone, and its
 * buttons (in the light theme the palette's accent and bordered buttons are the tile look). The fixed-ticket card's main button reports the stop before it acts; the restart
 * button reports itself; the other main buttons report nothing.
 */
export function ParkingInProgressItem(props: ParkingInProgressItemProps) {
  const textbooks = useTextbooks();
  const { status } = props;
  const iconSize = "var(--vas-dashboard-feature-icon-height)";
  const labelSize = "var(--orvane-title-radio-item-label)";
  const titleKey = TITLE_KEYS.get(status) ?? "vasp_widget_parking_running_title";
  const pictures = parkingInProgressPictures(status, props.vehicleCategory);

  // The fixed ticket puts its end on a second line here because its panel is taken by the zone.
  // Only `over` gets the leading blank; `assignOver` does not, and the aria-label leaves it out as
  // well.
  const title =
    status === S.available ? (
      <>
        <span className={styles.strong}>{textbooks.getEntry(titleKey)}</span>
        {"\n"}
        {props.endTime}
      </>
    ) : (
      <span
        className={styles.strong}
      >{`${status === S.over ? " " : ""}${textbooks.getEntry(titleKey)}`}</span>
    );
  // With zone 0601 and time 10:30, a fixed ticket's panel ends in 0601 and any other status's
  // panel ends in 10:30.
  const panelLine =
    status === S.available ? (
      <>
        <UIAssetPicture asset={pictures.panel} width={labelSize} height={labelSize} tint="var(--card-icon)" />
        <span className={styles.panelText}>
          {`${textbooks.getEntry("vasp_widget_parking_zone")} ${props.zoneCode}`}
        </span>
      </>
    ) : (
      <>
        <UIAssetPicture asset={pictures.panel} width={labelSize} height={labelSize} tint="var(--card-icon)" />
        <span className={styles.panelText}>
          {`${textbooks.getEntry("vasp_widget_parking_stop_info")} ${props.time}`}
        </span>
      </>
    );
  const mainTitle = textbooks.getEntry(
    finished(status) ? "vasp_widget_parking_stopped_restart_btn" : "vasp_widget_parking_stop_btn",
  );
  // `mainButtonAllowed` counts for a fixed ticket alone: `progress` with false still shows its
  // button, `available` with false shows none.
  const showMain = status !== S.available || props.mainButtonAllowed;
  const restartTitle = textbooks.getEntry("vasp_widget_parking_restart_btn");
  const labelIcon = (asset: string) => (
    <UIAssetPicture
      asset={asset}
      width={labelSize}
      height={labelSize}
      tint="var(--vas-running-parking-details)"
    />
  );

  // The body's tap target is a button of its own beside the content, not a handler on the article.
  // The restart and main buttons are not inside it, so a click on them does not bubble into
  // `cardAction`.
  return (
    <article
      className={`${styles.card} ${styles.inProgress} ${groupOf(status)}`}
      data-parking-card={status.name}
      aria-label={textbooks.getEntry(titleKey)}
    >
      <span className={styles.panel} aria-hidden="true" />
      {props.cardAction !== undefined && (
        <button
          type="button"
          className={`${styles.cardTap} ${styles.tappable}`}
          aria-label={textbooks.getEntry(titleKey)}
          onClick={props.cardAction}
        />
      )}
      <div className={styles.panelContent}>
        <span className={styles.statusCircle}>
          <UIAssetPicture
            asset={pictures.status}
            width={iconSize}
            height={iconSize}
            tint="var(--card-icon)"
          />
        </span>
        <span className={styles.panelLine}>{panelLine}</span>
      </div>
      <div className={`${styles.details} ${styles.inProgressDetails}`}>
        <p className={styles.title}>{title}</p>
        <span className={styles.rule} />
        <div className={styles.labels}>
          <span className={styles.label}>
            {labelIcon(pictures.vehicle)}
            <span className={styles.oneLine}>{props.plate}</span>
          </span>
          <span className={styles.label}>
            {labelIcon(pictures.fee)}
            <span className={styles.oneLine}>
              {`${textbooks.getEntry("vasp_widget_parking_est_fee")} ${Common.toShowRoundedPrice(props.price)}`}
            </span>
          </span>
          <span className={styles.label}>
            {labelIcon(pictures.zone)}
            <span className={styles.oneLine}>
              {`${textbooks.getEntry("vasp_widget_parking_zone")} ${props.zoneCode}`}
            </span>
          </span>
        </div>
        <div className={`${styles.buttons} ${styles.inProgressButtons}`}>
          {props.restartAction !== undefined && (
            <OrvaneButtonBorder
              buttonHeight={ButtonHeight.small}
              isTransparent
              title={restartTitle}
              onPressed={() => {
                sendButtonEvent("vasp_widget_parking_restart_btn");
                // The optional call is needed because the check around the button does not narrow
                // the property inside this callback.
                props.restartAction?.();
              }}
            />
          )}
          {showMain && (
            <OrvaneButtonAccent
              buttonHeight={ButtonHeight.small}
              title={mainTitle}
              onPressed={() => {
                // The key agrees with the text on the button: `available` is not a finished
                // status, so `mainTitle` is the stop text too.
                if (status === S.available) sendButtonEvent("vasp_widget_parking_stop_btn");
                props.mainAction();
              }}
            />
          )}
        </div>
      </div>
    </article>
  );
}
