/*
 * Draws the kit's circular indicator in a box of the same side, so both scale with the screen
 * while the stroke width stays 2.
 */
import { useDimens2 } from "@/kova/res/dimens2";
import { CircularProgressIndicator } from "@/orvane_ui_kit/src/progress/circular_progress_indicator";
import styles from "@/orvane_ui_kit/src/progress/circular_progress_indicator.module.css";
import type { ColorValue } from "@/orvane_ui_kit/src/util/color";

/** The Kova kit's small spinner: 18 × 18 (`Dimens2`), stroke 2. */
export function UIProgressIndicator(props: { color: ColorValue; label?: string }) {
  // 18 on a phone 852 high, about 19.56 on one 926 high.
  const size = useDimens2().size18;
  return (
    <span className={styles.box} style={{ width: size, height: size }}>
      <CircularProgressIndicator size={size} strokeWidth={2} color={props.color} label={props.label} />
    </span>
  );
}
