import { type ReactNode, useCallback } from "react";
import styles from "./blurred_button_background.module.css";

/** The bar's height, published on the bar's parent for the body's `underBottomBar` room. */
const BAR_HEIGHT = "--bottom-bar-height";

/**
 * The bottom bar of the vignette pages: its content over a faint surface tint, with the page's
 * content behind it blurred. It lies over the bottom of its page, whose body runs under it: give
 * the body's scrolling content `underBottomBar` so that its end can scroll out from under the bar.
 * The bar's height depends on what it holds (an amount above the buttons, a second button), so it
 * is measured and published to its parent rather than assumed.
 */
export function BlurredButtonBackground(props: { children?: ReactNode }) {
  const bar = useCallback((element: HTMLDivElement | null) => {
    const holder = element?.parentElement;
    if (element === null || holder === null || holder === undefined) return;
    const publish = () => holder.style.setProperty(BAR_HEIGHT, `${element.offsetHeight}px`);
    publish();
    if (typeof ResizeObserver !== "function") return;
    const observer = new ResizeObserver(publish);
    observer.observe(element);
    return () => {
      observer.disconnect();
      holder.style.removeProperty(BAR_HEIGHT);
    };
  }, []);
  return (
    <div ref={bar} className={styles.bar} data-bottom-bar="">
      {props.children}
    </div>
  );
}

/** Room at the end of a body that runs under the bottom bar: the bar's height. */
export const underBottomBar = styles.underBar;
