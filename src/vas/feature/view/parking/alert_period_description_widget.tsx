import { orvaneTextClass } from "@/vas/res";
import { useTextbooks } from "@/vas/singleton/textbooks_context";
import styles from "./alert_description.module.css";

/**
 * The period of a parking that can only start later: the start, the expected end and the fee,
 * each under its label where it has one, centred and cut with an ellipsis.
 */
export function AlertPeriodDescriptionWidget(props: { startText: string; endText: string; feeText: string }) {
  const textbooks = useTextbooks();
  const plain = orvaneTextClass("alertDialogDescription");
  const bold = orvaneTextClass("alertDialogDescription--bold");
  const line = (lines: 1 | 2 | 4, text: string) =>
    `${styles.clamped} ${styles.spaced} ${styles[`lines${lines}`]} ${styles.center} ${text}`;
  return (
    <div data-alert-period="" className={styles.column}>
      <p className={line(1, bold)}>{textbooks.getEntry("vasp_ssp_start_time_info")}</p>
      <p className={line(2, plain)}>{props.startText}</p>
      <p className={line(1, bold)}>{textbooks.getEntry("vasp_ssp_expected_stop_time_info")}</p>
      <p className={line(2, plain)}>{props.endText}</p>
      <p className={`${line(4, plain)} ${styles.fee}`}>{props.feeText}</p>
    </div>
  );
}
