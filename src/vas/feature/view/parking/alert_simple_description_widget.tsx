import { Dimens, PaddingSize } from "@/orvane_ui_kit/src/res/dimens";
import { textStyleCss } from "@/orvane_ui_kit/src/util/text_style";
import type { DialogTextAlign } from "@/vas/common/orvane_alert_dialog";
import { OrvaneTextStyle, useOrvaneViewContext } from "@/vas/res";
import styles from "./alert_description.module.css";

/** One block of dialog text: at most 10 lines, then an ellipsis. */
export function AlertSimpleDescriptionWidget(props: { text: string; textAlign: DialogTextAlign }) {
  const context = useOrvaneViewContext();
  return (
    <p
      data-alert-description=""
      data-lines="10"
      className={`${styles.clamped} ${styles.lines10} ${styles[props.textAlign]}`}
      style={{
        ...textStyleCss(OrvaneTextStyle.alertDialogDescription(context)),
        paddingTop: Dimens.padding(PaddingSize.switchItemLabelT, context.screen),
      }}
    >
      {props.text}
    </p>
  );
}
