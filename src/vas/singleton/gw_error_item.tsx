import { Dimens, PaddingSize } from "@/orvane_ui_kit/src/res/dimens";
import { textStyleCss } from "@/orvane_ui_kit/src/util/text_style";
import { useStreamHolder } from "@/utility/stream_holder";
import { OrvaneTextStyle, useOrvaneViewContext } from "../res";
import { GWErrorHandlingLocator } from "./gw_error_handling_locator";
import styles from "./gw_error_item.module.css";
import { useTextbooks } from "./textbooks_context";

/**
 * The reason of the last gateway failure, as one centred line (at most four lines) under a
 * failure screen's title; nothing while there is no error to show.
 */
export function GWErrorItem() {
  const { value: error } = useStreamHolder(GWErrorHandlingLocator.instance.errorType);
  const textbooks = useTextbooks();
  const context = useOrvaneViewContext();
  if (error === null) return null;
  return (
    <div style={{ paddingTop: Dimens.padding(PaddingSize.defaultLR, context.screen) }}>
      <p role="status" className={styles.line} style={textStyleCss(OrvaneTextStyle.gwErrorInfo(context))}>
        {textbooks.getEntry(error.textKey)}
      </p>
    </div>
  );
}
