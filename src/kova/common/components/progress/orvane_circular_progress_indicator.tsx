import type { CSSProperties } from "react";
import { type ColorValue, colorProperties } from "@/orvane_ui_kit/src/util/color";
import styles from "./orvane_circular_progress_indicator.module.css";

/**
 * The Kova app's own spinner: a ring of stroke size / 6 that fades from nothing at 9 o'clock to
 * the full colour clockwise, with a round end, turning once a second for as long as it is shown.
 * With a label it is announced as a busy indicator; without one it is decoration.
 */
export function OrvaneCircularProgressIndicator(props: { size: number; color: ColorValue; label?: string }) {
  const stroke = props.size / 6;
  const style = {
    width: props.size,
    height: props.size,
    ...colorProperties({ "--kova-spinner-color": props.color }),
    "--kova-spinner-stroke": `${stroke}px`,
  } as CSSProperties;
  return (
    <span
      className={styles.spinner}
      style={style}
      data-spinner-stroke={stroke}
      {...(props.label === undefined
        ? { "aria-hidden": true }
        : { role: "progressbar", "aria-label": props.label, "aria-busy": true })}
    >
      <span className={styles.ring} />
      <span className={styles.cap} />
    </span>
  );
}
