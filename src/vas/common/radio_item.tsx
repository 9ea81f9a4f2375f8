import { useDimens } from "@/orvane_ui_kit/src/res/dimens";
import { cssColor } from "@/orvane_ui_kit/src/util/color";
import { useOrvaneColor } from "../res";

/**
 * The radio mark of the VAS selection rows: a ring, with a dot in it when selected. It is a
 * drawing only; the row around it takes the tap and says what is selected.
 */
export function RadioItem(props: { selected: boolean }) {
  const c = useOrvaneColor();
  const d = useDimens();
  const outer = d.radioItemRadioOutsideHeight;
  const inner = d.radioItemRadioInsideHeight;
  return (
    <span
      aria-hidden="true"
      data-radio={props.selected ? "selected" : "unselected"}
      style={{
        boxSizing: "border-box",
        display: "inline-flex",
        flex: "none",
        alignItems: "center",
        justifyContent: "center",
        width: outer,
        height: outer,
        borderRadius: "50%",
        border: `${d.buttonBorder}px solid ${cssColor(props.selected ? c.radioRingActive : c.radioRingInactive)}`,
      }}
    >
      {props.selected ? (
        <span
          data-radio-dot=""
          style={{ width: inner, height: inner, borderRadius: "50%", backgroundColor: cssColor(c.radioDot) }}
        />
      ) : null}
    </span>
  );
}
