import { Dimens, PaddingSize } from "@/orvane_ui_kit/src/res/dimens";
import { textStyleCss } from "@/orvane_ui_kit/src/util/text_style";
import { OrvaneTextStyle, useOrvaneViewContext } from "@/vas/res";
import { useTextbooks } from "@/vas/singleton/textbooks_context";
import styles from "./alert_description.module.css";

/** The fee line sits a little further from the lines above it. */
const FEE_EXTRA_GAP = 6;

/**
 * The period of a parking that can only start later: the start, the expected end and the fee,
 * each under its label where it has one, centred and cut with an ellipsis.
 */
export function AlertPeriodDescriptionWidget(props: { startText: string; endText: string; feeText: string }) {
  const context = useOrvaneViewContext();
  const textbooks = useTextbooks();
  const gap = Dimens.padding(PaddingSize.switchItemLabelT, context.screen);
  const plain = textStyleCss(OrvaneTextStyle.alertDialogDescription(context));
  const bold = textStyleCss(OrvaneTextStyle.alertDialogDescription(context, { isBold: true }));
  const line = (lines: 1 | 2 | 4) => `${styles.clamped} ${styles[`lines${lines}`]} ${styles.center}`;
  return (
    <div data-alert-period="" className={styles.column}>
      <p className={line(1)} style={{ ...bold, paddingTop: gap }}>
        {textbooks.getEntry("vasp_ssp_start_time_info")}
      </p>
      <p className={line(2)} style={{ ...plain, paddingTop: gap }}>
        {props.startText}
      </p>
      <p className={line(1)} style={{ ...bold, paddingTop: gap }}>
        {textbooks.getEntry("vasp_ssp_expected_stop_time_info")}
      </p>
      <p className={line(2)} style={{ ...plain, paddingTop: gap }}>
        {props.endText}
      </p>
      <p className={line(4)} style={{ ...plain, paddingTop: gap + FEE_EXTRA_GAP }}>
        {props.feeText}
      </p>
    </div>
  );
}
