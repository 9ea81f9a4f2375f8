/*
 * Draws a fixed message block that takes no props, so it cannot tell an empty month from a failed
 * list. What it shows depends on the view context and the text catalogue, both read through hooks.
 */
import { textStyleCss } from "@/orvane_ui_kit/src/util/text_style";
import {
  AlertHeaderLooks,
  AlertHeaderOneMinuteWidget,
} from "@/vas/feature/view/parking/alert_header_one_minute_widget";
import { OrvaneTextStyle, useOrvaneViewContext } from "@/vas/res";
import { useTextbooks } from "@/vas/singleton/textbooks_context";
import styles from "./purchases_page.module.css";

/** A month without purchases (or whose list failed): the information header over the message. */
export function PurchaseHistoryEmpty() {
  // Feeds the message's text style, which reaches the paragraph as inline CSS beside the module
  // class.
  const context = useOrvaneViewContext();
  const textbooks = useTextbooks();
  return (
    <div className={styles.empty} data-purchase-history-empty="">
      <AlertHeaderOneMinuteWidget {...AlertHeaderLooks.information} />
      <p className={styles.emptyText} style={textStyleCss(OrvaneTextStyle.purchaseItemTime(context))}>
        {textbooks.getEntry("vasp_history_zero")}
      </p>
    </div>
  );
}
