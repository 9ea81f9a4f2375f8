import styles from "./radio_item.module.css";

/**
 * The radio mark of the VAS selection rows: a ring, with a dot in it when selected. It is a
 * drawing only; the row around it takes the tap and says what is selected.
 */
export function RadioItem(props: { selected: boolean }) {
  return (
    <span aria-hidden="true" className={styles.ring} data-radio={props.selected ? "selected" : "unselected"}>
      {props.selected ? <span data-radio-dot="" className={styles.dot} /> : null}
    </span>
  );
}
