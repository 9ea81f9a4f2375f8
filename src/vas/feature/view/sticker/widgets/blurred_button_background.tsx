import type { ReactNode } from "react";
import styles from "./blurred_button_background.module.css";

/**
 * The bottom bar of the vignette pages: its content over a faint surface tint, with the page's
 * content behind it blurred. It lies over the bottom of its page, whose body runs under it: give
 * the body's scrolling content `underBottomBar` so that its end can scroll out from under the bar.
 */
export function BlurredButtonBackground(props: { children?: ReactNode }) {
  return (
    <div className={styles.bar} data-bottom-bar="">
      {props.children}
    </div>
  );
}

/** Room at the end of a body that runs under the bottom bar. */
export const underBottomBar = styles.underBar;
