import { Dimens, PaddingSize } from "@/orvane_ui_kit/src/res/dimens";
import { textStyleCss } from "@/orvane_ui_kit/src/util/text_style";
import { useStreamHolder } from "@/utility/stream_holder";
import { OrvaneTextStyle, useOrvaneViewContext } from "../res";
import { GWErrorHandlingLocator } from "./gw_error_handling_locator";
import styles from "./gw_error_item.module.css";
import { useTextbooks } from "./textbooks_context";

/**
 * The reason of the last gateway failure, as one centred line (at most four lines) under a
 * failure screen's title; while there is no error to show, the text of `fallbackKey` (once no
 * error is on its way), or nothing without one.
 */
export function GWErrorItem(props: { fallbackKey?: string }) {
  const locator = GWErrorHandlingLocator.instance;
  const { value: error } = useStreamHolder(locator.errorType);
  const textbooks = useTextbooks();
  const context = useOrvaneViewContext();
  const fallback = props.fallbackKey;
  const textKey = error?.textKey ?? (locator.hasPendingDispatch ? undefined : fallback);
  if (textKey === undefined) return null;
  return (
    <div style={{ paddingTop: Dimens.padding(PaddingSize.defaultLR, context.screen) }}>
      <p role="status" className={styles.line} style={textStyleCss(OrvaneTextStyle.gwErrorInfo(context))}>
        {textbooks.getEntry(textKey)}
      </p>
    </div>
  );
}
