import type { CSSProperties } from "react";
import { type ColorValue, cssColor } from "../util/color";
import styles from "./circular_progress_indicator.module.css";

/**
 * The indeterminate circular spinner both kits draw: a turning arc of `strokeWidth` inside a
 * `size` × `size` box, in one colour. With a label it is announced as a busy indicator, without
 * one it is decoration (inside a button that says it is busy, say).
 */
export function CircularProgressIndicator(props: {
  size: number;
  strokeWidth: number;
  color: ColorValue;
  label?: string;
}) {
  const { size, strokeWidth } = props;
  const radius = Math.max(0, (size - strokeWidth) / 2);
  return (
    <svg
      className={styles.spinner}
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
      role={props.label === undefined ? undefined : "progressbar"}
      aria-label={props.label}
      aria-hidden={props.label === undefined ? true : undefined}
      data-spinner=""
      style={{ "--ui-spinner-color": cssColor(props.color) } as CSSProperties}
    >
      {/* A three-quarter arc (on a path length of 100, whatever the box) that turns. */}
      <circle
        cx={size / 2}
        cy={size / 2}
        r={radius}
        fill="none"
        className={styles.arc}
        strokeWidth={strokeWidth}
        pathLength={100}
        strokeDasharray="72 28"
        strokeLinecap="round"
      />
    </svg>
  );
}
