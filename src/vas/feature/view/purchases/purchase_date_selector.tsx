import { useState } from "react";
import { Glyphs, UIGlyph } from "@/orvane_ui_kit/src/util/glyph";
import type { DateTime } from "@/platform/lang";
import { orvaneColorVar, orvaneTextClass } from "@/vas/res";
import { useTextbooks } from "@/vas/singleton/textbooks_context";
import { Common } from "@/vas/util/common";
import { isSameMonth, nextMonth, previousMonth } from "./purchase_months";
import styles from "./purchases_page.module.css";

/**
 * The month selector: a back button, the selected month ("yyyy. MMMM" in the text language) and
 * a forward button that is inactive on the month of `initialDate`. Each step lands on the first
 * day of the month before or after and is reported to `onDateChanged`; there is no lower bound.
 */
export function PurchaseDateSelector(props: {
  initialDate: DateTime;
  onDateChanged: (dateTime: DateTime) => void;
}) {
  const textbooks = useTextbooks();
  const [dateTime, setDateTime] = useState(props.initialDate);
  const atUpperBound = isSameMonth(dateTime, props.initialDate);
  const step = (next: DateTime) => {
    setDateTime(next);
    props.onDateChanged(next);
  };
  const active = orvaneColorVar("purchaseMonthSelectedBorder");
  const inactive = orvaneColorVar("purchaseMonthBorder");
  const glyphSize = "calc(var(--orvane-switch-width) / 2)";
  return (
    <div className={styles.selector} data-purchase-date-selector="">
      <button
        type="button"
        className={styles.stepButton}
        aria-label={textbooks.getEntry("vasp_trans_hist_previous_month_btn_label")}
        onClick={() => step(previousMonth(dateTime))}
      >
        <UIGlyph glyph={Glyphs.arrowBack} color={active} size={glyphSize} />
      </button>
      <div className={styles.monthBox} aria-live="polite" data-selected-month="">
        <span className={`${styles.oneLine} ${orvaneTextClass("purchaseSelectorTitle")}`}>
          {Common.toYearMonthDateTime(dateTime, textbooks.languageCode)}
        </span>
      </div>
      <button
        type="button"
        className={styles.stepButton}
        aria-label={textbooks.getEntry("vasp_trans_hist_next_month_btn_label")}
        aria-disabled={atUpperBound}
        onClick={() => {
          if (!atUpperBound) step(nextMonth(dateTime));
        }}
      >
        <UIGlyph glyph={Glyphs.arrowForward} color={atUpperBound ? inactive : active} size={glyphSize} />
      </button>
    </div>
  );
}
