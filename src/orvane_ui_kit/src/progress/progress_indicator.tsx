/*
 * Draws the shared circular spinner at a size that follows the window, re-rendering when the
 * screen changes.
 */
import { useDimens } from "../res/dimens";
import type { ColorValue } from "../util/color";
import { CircularProgressIndicator } from "./circular_progress_indicator";
import styles from "./circular_progress_indicator.module.css";

/** The kit's small spinner: `Dimens.androidProgressIndicatorHeight` square, stroke 2. */
export function UIProgressIndicator(props: { color: ColorValue; label?: string }) {
  const size = useDimens().androidProgressIndicatorHeight;
  // The stroke does not scale: at half scale the box is 9 and the radius (9 - 2) / 2 = 3.5.
  return (
    <span className={styles.box} style={{ width: size, height: size }}>
      <CircularProgressIndicator size={size} strokeWidth={2} color={props.color} label={props.label} />
    </span>
  );
}
