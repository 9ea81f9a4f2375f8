import { useState } from "react";
import { Glyphs, UIGlyph } from "@/orvane_ui_kit/src/util/glyph";
import { MUTED_TEXT } from "../purchase_texts";
import styles from "./purchase_details.module.css";
import { transactionIds } from "./purchase_details_texts";

/**
 * A detail row: the label at the left, the value at the right, each one line, in the text style
 * of `textClass` (`orvaneTextClass(...)`).
 */
export function DetailRow(props: { label: string; value: string; textClass: string }) {
  return (
    <div className={`${styles.row} ${props.textClass}`} data-detail-row="">
      <span className={styles.label}>{props.label}</span>
      <span className={styles.value}>{props.value}</span>
    </div>
  );
}

/**
 * The transaction-id row: one id is shown as it is; several show their count ("(3) db") with a
 * down arrow, and a tap lists them one per row under it (the arrow then points up). It starts
 * collapsed.
 */
export function TransactionIdRow(props: { label: string; transactionId: string; textClass: string }) {
  const [expanded, setExpanded] = useState(false);
  const ids = transactionIds(props.transactionId);
  if (ids.length === 1) return <DetailRow {...props} value={props.transactionId} />;
  return (
    <>
      <button
        type="button"
        className={`${styles.idToggle} ${styles.row} ${props.textClass}`}
        aria-expanded={expanded}
        onClick={() => setExpanded((was) => !was)}
        data-transaction-ids={ids.length}
      >
        <span className={styles.label}>{props.label}</span>
        <span className={styles.count}>
          {`(${ids.length}) db`}
          <span className={expanded ? styles.up : styles.arrow} data-arrow={expanded ? "up" : "down"}>
            <UIGlyph glyph={Glyphs.expandMore} color={MUTED_TEXT} size="var(--orvane-icon-ctn-item-arrow)" />
          </span>
        </span>
      </button>
      {expanded
        ? ids.map((id, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the same id may stand twice
            <DetailRow key={index} label="" value={id} textClass={props.textClass} />
          ))
        : null}
    </>
  );
}
