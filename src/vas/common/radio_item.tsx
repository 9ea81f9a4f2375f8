import { useDimens } from "@/orvane_ui_kit/src/res/dimens";
import styles from "./radio_item.module.css";

/**
 * The radio mark of the VAS selection rows: a ring, with a dot in it when selected. It is a
 * drawing only; the row around it takes the tap and says what is selected.
 */
export function RadioItem(props: { selected: boolean }) {
  const d = useDimens();
  const outer = d.radioItemRadioOutsideHeight;
  const inner = d.radioItemRadioInsideHeight;
  return (
    <span
      aria-hidden="true"
      className={styles.ring}
      data-radio={props.selected ? "selected" : "unselected"}
      style={{ width: outer, height: outer, borderWidth: d.buttonBorder }}
    >
      {props.selected ? (
        <span data-radio-dot="" className={styles.dot} style={{ width: inner, height: inner }} />
      ) : null}
    </span>
  );
}
