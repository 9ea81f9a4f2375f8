import { useDimens2 } from "@/kova/res/dimens2";
import { CircularProgressIndicator } from "@/orvane_ui_kit/src/progress/circular_progress_indicator";
import type { Color } from "@/orvane_ui_kit/src/util/color";

/** The Kova kit's small spinner: 18 × 18 (`Dimens2`), stroke 2. */
export function UIProgressIndicator(props: { color: Color; label?: string }) {
  const size = useDimens2().size18;
  return (
    <span style={{ display: "inline-flex", width: size, height: size, flex: "none" }}>
      <CircularProgressIndicator size={size} strokeWidth={2} color={props.color} label={props.label} />
    </span>
  );
}
