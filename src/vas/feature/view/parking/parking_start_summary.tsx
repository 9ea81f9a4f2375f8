/*
 * Renders the rows that a parking start is confirmed with. The summary subscribes to two stream
 * holders, zone details and parking conditions, so a new value in either renders it again, while
 * the plate is a plain prop that changes with the parent. The conditions are handed on to the note
 * line, which picks its text by billing plan type; zone, price, operating time and fee are read
 * from the details.
 */
import type { CSSProperties } from "react";
import { Dimens, PaddingSize } from "@/orvane_ui_kit/src/res/dimens";
import { Glyphs, UIGlyph } from "@/orvane_ui_kit/src/util/glyph";
import { textStyleCss } from "@/orvane_ui_kit/src/util/text_style";
import { type StreamHolder, useStreamHolder } from "@/utility/stream_holder";
import { BillingPlanType, type ParkingConditions } from "@/vas/feature/provider/parking/parking_conditions";
import type { ParkingZoneDetailsModel } from "@/vas/feature/repository/parking/parking_zone_details_model";
import { OrvaneTextStyle, useOrvaneViewContext } from "@/vas/res";
import { useTextbooks } from "@/vas/singleton/textbooks_context";
import styles from "./parking_start_summary.module.css";

const NOTE_ICON = 0xff80919f;
const MISSING = "N/A";

/** The billing plan's note under the zone code (capped or day-ticket zone); nothing until the conditions are known. */
export function TariffTypeLine(props: { conditions: ParkingConditions | null }) {
  const context = useOrvaneViewContext();
  const textbooks = useTextbooks();
  const plan = props.conditions?.billingPlan ?? null;
  // Stays null for missing conditions, a missing plan and any plan type other than the two tested
  // below.
  let text: string | null = null;
  if (plan?.billingPlanType === BillingPlanType.DURATION_BASED_CAPPED) {
    // Whole hours, any fraction dropped: 3.5 gives 3. A capped plan without `maxBilledDuration`
    // gives 0.
    const hours = Math.trunc(plan.maxBilledDuration?.inHours ?? 0);
    // `replaceAll` fills each `_N`, so a translation may use the placeholder more than once.
    text = textbooks.getEntry("vasp_ssp_to_ticket_zone_info").replaceAll("_N", String(hours));
  } else if (plan?.billingPlanType === BillingPlanType.FIXED) {
    text = textbooks.getEntry("vasp_ticket_zone_info");
  }
  if (text === null) return null;
  return (
    <span data-plan-note="" className={styles.note}>
      <UIGlyph glyph={Glyphs.info} color={NOTE_ICON} size={16} />
      <span style={textStyleCss(OrvaneTextStyle.alertDialogDescription(context))}>{text}</span>
    </span>
  );
}

/**
 * What the start confirmation sums up: the zone code with its billing note, the price and
 * operating time, the transaction fee and the plate, each "N/A" while missing. It follows the
 * zone's details and conditions while the dialog is open.
 */
export function ParkingStartSummary(props: {
  zoneDetails: StreamHolder<ParkingZoneDetailsModel | null>;
  parkingConditions: StreamHolder<ParkingConditions | null>;
  /** The vehicle selected when the dialog opened. */
  plate: string | null;
}) {
  const context = useOrvaneViewContext();
  const textbooks = useTextbooks();
  // The holders' state is not looked at: a null value is what leads to "N/A" in the rows and to no
  // billing note.
  const details = useStreamHolder(props.zoneDetails).value;
  const conditions = useStreamHolder(props.parkingConditions).value;
  const gap = Dimens.padding(PaddingSize.defaultInternalTB, context.screen);
  const label = textStyleCss(OrvaneTextStyle.alertDialogDescription(context));
  const value = textStyleCss(OrvaneTextStyle.alertDialogDescription(context, { isBold: true }));
  const spaced: CSSProperties = { marginTop: gap };
  // With a string pattern `replace` changes the first match alone: "450 Ft / óra" becomes "450
  // Ft/óra". A null at any step of the chain ends in "N/A", but an empty title stays empty, since
  // `??` does not catch it.
  const price = details?.price?.title?.replace(" / ", "/") ?? MISSING;
  return (
    <div data-start-summary="" className={styles.summary}>
      <div className={styles.separator} style={spaced} />
      <div className={styles.row} style={spaced}>
        <span style={label}>{textbooks.getEntry("vasp_parking_zone_label")}</span>
        <span className={styles.value} style={value} data-summary="zone">
          {details?.zoneCode ?? MISSING}
        </span>
      </div>
      <TariffTypeLine conditions={conditions} />
      <div className={`${styles.row} ${styles.right}`} style={spaced}>
        <span className={styles.value} style={value} data-summary="price">
          {price}
        </span>
        <span className={styles.value} style={label} data-summary="operating-time">
          {details?.operatingTime ?? MISSING}
        </span>
      </div>
      <div className={styles.row} style={spaced}>
        <span style={label}>{`${textbooks.getEntry("vasp_system_fee_label")}:`}</span>
        <span className={styles.value} style={value} data-summary="fee">
          {details?.systemPriceTitle ?? MISSING}
        </span>
      </div>
      <div className={styles.separator} style={spaced} />
      <div className={styles.row} style={spaced}>
        <span style={label}>{textbooks.getEntry("vasp_license_plate_no_label")}</span>
        <span className={styles.value} style={value} data-summary="plate">
          {props.plate?.toUpperCase() ?? MISSING}
        </span>
      </div>
    </div>
  );
}
