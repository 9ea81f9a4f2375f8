import type { BottomSheetFrame } from "../../singleton/route_locator";
import { useTextbookLocale } from "../../singleton/textbook_locator";
import styles from "./m_bottom_sheet.module.css";

/** The share of the screen height a sheet may take when its caller names no height. */
const DEFAULT_MAX_HEIGHT = "90vh";

/**
 * A modal bottom sheet's frame: a handle, the title, the subtitle when there is one, and the
 * content. The navigator's modal layer puts it at the bottom edge over its barrier.
 */
export function MBottomSheet(props: BottomSheetFrame) {
  const locale = useTextbookLocale();
  const text = (key: string) => locale?.getStringByKey(key) ?? key;
  return (
    <section
      className={styles.sheet}
      style={{ maxHeight: props.maxHeight === null ? DEFAULT_MAX_HEIGHT : `${props.maxHeight}px` }}
      aria-label={text(props.titleKey)}
      data-bottom-sheet
    >
      <div className={styles.handle} aria-hidden="true" />
      <h2 className={styles.title}>{text(props.titleKey)}</h2>
      {props.label === "" ? null : <p className={styles.label}>{text(props.label)}</p>}
      {props.content}
    </section>
  );
}
