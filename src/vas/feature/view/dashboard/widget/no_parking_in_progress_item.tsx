import { ButtonHeight } from "@/orvane_ui_kit/src/button/button";
import { UIAssetPicture } from "@/orvane_ui_kit/src/util/asset_picture";
import type { VehicleCategory } from "@/vas/api/vas_enums";
import { OrvaneButtonAccent } from "@/vas/common/orvane_button_accent";
import { OrvaneIcon, orvaneColorVar } from "@/vas/res";
import { useTextbooks } from "@/vas/singleton/textbooks_context";
import { UIUtils } from "@/vas/util/ui_utils";
import { sendButtonEvent } from "./parking_widget_actions";
import styles from "./running_parking.module.css";

export interface NoParkingInProgressItemProps {
  vehicleCategory: VehicleCategory;
  /** With a start text the card is the booked card; without one it invites to start a parking. */
  startTime: string | null;
  plate: string;
  zoneCode: string;
  buttonAction: () => void;
}

const ZONE_MISSING = "N/A";

/** The pictures of a booked or inviting card for this vehicle. */
export function noParkingInProgressPictures(vehicleCategory: VehicleCategory) {
  return {
    panel: OrvaneIcon.parkingPCircle,
    vehicle: UIUtils.vehicleTypeIcon(vehicleCategory),
    zone: OrvaneIcon.parkingBorder,
  };
}

/**
 * The card of a booked parking (its start, vehicle and zone, and a button to change it) or the
 * invitation to start one. The button reports itself, then acts; the card body takes no taps.
 */
export function NoParkingInProgressItem(props: NoParkingInProgressItemProps) {
  const textbooks = useTextbooks();
  const booked = props.startTime !== null;
  const labelSize = "var(--orvane-title-radio-item-label)";
  const iconSize = "var(--vas-dashboard-feature-icon-height)";
  const titleKey = booked ? "vasp_widget_parking_booked_title" : "vasp_widget_parking_inactive_title";
  const buttonKey = booked ? "vasp_widget_parking_modify_btn" : "vasp_widget_parking_start_btn";
  const pictures = noParkingInProgressPictures(props.vehicleCategory);
  const labelIcon = (asset: string) => (
    <UIAssetPicture
      asset={asset}
      width={labelSize}
      height={labelSize}
      tint="var(--vas-no-parking-card-accent)"
    />
  );
  return (
    <article
      className={`${styles.card} ${styles.noParking}`}
      data-parking-card={booked ? "scheduled" : "noParkingInProgress"}
      aria-label={textbooks.getEntry(titleKey)}
    >
      <div className={styles.noParkingPanel}>
        <UIAssetPicture asset={pictures.panel} width={iconSize} height={iconSize} tint={0xff002340} />
      </div>
      <div className={styles.noParkingDetails}>
        <div>
          <p className={styles.noParkingTitle}>{textbooks.getEntry(titleKey)}</p>
          {booked && (
            <p className={`${styles.oneLine} ${styles.listSubtitle} ${styles.labelSized}`}>
              {props.startTime}
            </p>
          )}
        </div>
        <span className={styles.rule} />
        <div className={styles.labels}>
          <span className={styles.label}>
            {labelIcon(pictures.vehicle)}
            <span className={styles.twoLines}>{props.plate}</span>
          </span>
          <span className={styles.label}>
            {labelIcon(pictures.zone)}
            <span className={styles.twoLines}>
              {`${textbooks.getEntry("vasp_widget_parking_zone")} ${props.zoneCode === "" ? ZONE_MISSING : props.zoneCode}`}
            </span>
          </span>
        </div>
        <div className={styles.buttons}>
          <OrvaneButtonAccent
            buttonHeight={ButtonHeight.small}
            // The card's accent on its own fill: navy on white, and light on navy in the dark
            // theme, where the fixed navy tile button would melt into the card.
            backgroundColor={orvaneColorVar("noParkingCardAccent")}
            titleColor={orvaneColorVar("cardBackground")}
            title={textbooks.getEntry(buttonKey)}
            onPressed={() => {
              sendButtonEvent(buttonKey);
              props.buttonAction();
            }}
          />
        </div>
      </div>
    </article>
  );
}
