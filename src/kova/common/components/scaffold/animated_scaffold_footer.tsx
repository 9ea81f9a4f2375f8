import { type ReactNode, useEffect, useState } from "react";
import { type ColorValue, colorProperties } from "@/orvane_ui_kit/src/util/color";
import { useScrollNotificationObserver } from "@/platform/ui/scroll_notifications";
import styles from "./animated_scaffold_footer.module.css";

/**
 * Less than this many pixels below the visible part counts as none: scroll positions are
 * fractional, and the last scroll of a page often stops a fraction of a pixel short of its end.
 */
const EXTENT_EPSILON = 0.5;

/**
 * A page's bottom bar (buttons under the content). It gains a background and a divider line at
 * its top only while the page's content lies below it, as the last scroll of the page's own
 * scrolling area (not of one nested in it) told; until the page is first scrolled it has neither.
 */
export function AnimatedScaffoldFooter(props: { backgroundColor?: ColorValue; children?: ReactNode }) {
  const observer = useScrollNotificationObserver();
  const [contentBelow, setContentBelow] = useState(false);
  useEffect(() => {
    if (observer === null) return;
    return observer.addListener((update) => {
      if (update.depth !== 0) return;
      // React skips the render when the flag stays as it was.
      setContentBelow(update.extentAfter > EXTENT_EPSILON);
    });
  }, [observer]);
  return (
    <div
      className={`${styles.footer} ${contentBelow ? styles.raised : ""}`}
      // A caller's background in place of the card colour.
      style={
        props.backgroundColor === undefined
          ? undefined
          : colorProperties({ "--kova-footer-background": props.backgroundColor })
      }
      data-content-below={contentBelow}
    >
      <div className={styles.safeBottom}>{props.children}</div>
    </div>
  );
}
