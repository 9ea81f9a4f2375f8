import type { ReactNode } from "react";
import styles from "./disabled_scroll_glow_view.module.css";

/**
 * Its content scrolls without the overscroll glow (nor hands its scroll on to the page around
 * it). It adds no box of its own to the layout.
 */
export function DisabledScrollGlowView(props: { children?: ReactNode }) {
  return <div className={styles.noGlow}>{props.children}</div>;
}
