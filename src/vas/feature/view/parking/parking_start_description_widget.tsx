/*
 * Lays out a column: the catalogue's predictive confirmation text, centred, then an empty spacer
 * sized by the stylesheet, then the node the caller passes as `zoneSummary`, rendered as it is.
 * The text is the one thing looked up here.
 */
import type { ReactNode } from "react";
import { useTextbooks } from "@/vas/singleton/textbooks_context";
import { AlertSimpleDescriptionWidget } from "./alert_simple_description_widget";
import styles from "./parking_start_description_widget.module.css";

/** The start confirmation's body: its text, 32 units of space, and the zone summary. */
export function ParkingStartDescriptionWidget(props: { zoneSummary: ReactNode }) {
  const textbooks = useTextbooks();
  return (
    <div data-start-description="" className={styles.column}>
      <AlertSimpleDescriptionWidget
        text={textbooks.getEntry("vasp_parking_predictive_confirm_popup_txt")}
        textAlign="center"
      />
      <div className={styles.space} />
      {props.zoneSummary}
    </div>
  );
}
