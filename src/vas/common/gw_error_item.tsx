import { useStreamHolder } from "@/utility/stream_holder";
import { orvaneTextClass } from "../res";
import { GWErrorHandlingLocator } from "../singleton/gw_error_handling_locator";
import { useTextbooks } from "../singleton/textbooks_context";
import styles from "./gw_error_item.module.css";

/**
 * The reason of the last gateway failure, as one centred line (at most four lines) under a
 * failure screen's title; while there is no error to show, the text of `fallbackKey` (once no
 * error is on its way), or nothing without one.
 */
export function GWErrorItem(props: { fallbackKey?: string }) {
  const locator = GWErrorHandlingLocator.instance;
  const { value: error } = useStreamHolder(locator.errorType);
  const textbooks = useTextbooks();
  const fallback = props.fallbackKey;
  const textKey = error?.textKey ?? (locator.hasPendingDispatch ? undefined : fallback);
  if (textKey === undefined) return null;
  return (
    <div className={styles.item}>
      <p role="status" className={`${styles.line} ${orvaneTextClass("gwErrorInfo")}`}>
        {textbooks.getEntry(textKey)}
      </p>
    </div>
  );
}
