import { Glyphs, UIGlyph } from "@/orvane_ui_kit/src/util/glyph";
import { orvaneColorVar } from "@/vas/res";
import { useTextbooks } from "@/vas/singleton/textbooks_context";
import { Common } from "@/vas/util/common";
import { NO_PRICE } from "./buy_type_rules";
import styles from "./county_sticker_element.module.css";

export interface CountyStickerElementProps {
  selected: boolean;
  bought: boolean;
  countyName: string;
  /** `NO_PRICE` (−1) when the county has no price. */
  price: number;
  onTap: () => void;
}

/**
 * One county row (the check mark is drawn as a glyph: the check-box picture is a filled box that
 * cannot take the theme's colour): a check box and the county's name with its price, or "purchased before" for a
 * county bought already, which takes no taps.
 */
export function CountyStickerElement(props: CountyStickerElementProps) {
  const textbooks = useTextbooks();
  const { bought } = props;
  const checked = props.selected || bought;
  let trailing = null;
  if (bought) {
    trailing = <span className={styles.bought}>{textbooks.getEntry("vasp_vignette_purchased_before")}</span>;
  } else if (props.price !== NO_PRICE) {
    trailing = <span className={styles.price}>{Common.toShowRoundedPrice(props.price)}</span>;
  }
  return (
    <label
      className={bought ? `${styles.row} ${styles.isBought}` : styles.row}
      data-county={props.countyName}
    >
      <input
        type="checkbox"
        className={styles.input}
        checked={checked}
        disabled={bought}
        onChange={(event) => {
          // The box shows the selection: a refused tap leaves it as drawn, a taken one draws it anew.
          event.currentTarget.checked = checked;
          if (!bought) props.onTap();
        }}
      />
      <span className={styles.box} aria-hidden="true">
        {checked ? (
          <UIGlyph
            glyph={Glyphs.check}
            size={18}
            color={bought ? 0xff80919f : orvaneColorVar("checkboxTick")}
          />
        ) : null}
      </span>
      <span className={styles.name}>{props.countyName}</span>
      {trailing}
    </label>
  );
}
