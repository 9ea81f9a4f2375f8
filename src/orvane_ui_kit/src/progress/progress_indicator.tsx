import { useDimens } from "../res/dimens";
import type { Color } from "../util/color";
import { CircularProgressIndicator } from "./circular_progress_indicator";

/** The kit's small spinner: `Dimens.androidProgressIndicatorHeight` square, stroke 2. */
export function UIProgressIndicator(props: { color: Color; label?: string }) {
  const size = useDimens().androidProgressIndicatorHeight;
  return (
    <span style={{ display: "inline-flex", width: size, height: size, flex: "none" }}>
      <CircularProgressIndicator size={size} strokeWidth={2} color={props.color} label={props.label} />
    </span>
  );
}
