import type { DialogTextAlign } from "@/vas/common/orvane_alert_dialog";
import { orvaneTextClass } from "@/vas/res";
import styles from "./alert_description.module.css";

/** One block of dialog text: at most 10 lines, then an ellipsis. */
export function AlertSimpleDescriptionWidget(props: { text: string; textAlign: DialogTextAlign }) {
  return (
    <p
      data-alert-description=""
      data-lines="10"
      className={`${styles.clamped} ${styles.spaced} ${styles.lines10} ${styles[props.textAlign]} ${orvaneTextClass("alertDialogDescription")}`}
    >
      {props.text}
    </p>
  );
}
