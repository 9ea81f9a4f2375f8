/*
 * Turns one purchase into a list row that is a single button and keeps no state of its own. The
 * formatted price and number go both into the visible texts and into the button's accessible name,
 * and a tap is handed to the caller through `onTap`.
 */
import { UIAssetPicture } from "@/orvane_ui_kit/src/util/asset_picture";
import { Glyphs, UIGlyph } from "@/orvane_ui_kit/src/util/glyph";
import type { PurchaseModel } from "@/vas/database/purchase_model";
import { PurchaseTabs } from "@/vas/database/purchase_tabs";
import { orvaneColorVar, orvaneTextClass } from "@/vas/res";
import { Common } from "@/vas/util/common";
import { UIUtils } from "@/vas/util/ui_utils";
import { MUTED_TEXT, purchaseIcon } from "./purchase_texts";
import styles from "./purchases_page.module.css";

/**
 * One purchase of the month: its category icon, the price, the date and the number, and an arrow;
 * a tap anywhere on it opens the details.
 */
export function PurchaseItem(props: { purchase: PurchaseModel; onTap: () => void }) {
  const { purchase } = props;
  // Used for both width and height, so the icon stays square while it grows with `--vas-scale`:
  // 30px at scale 1, 45px at 1.5.
  const icon = "calc(30px * var(--vas-scale))";
  const price = Common.toShowRoundedPrice(purchase.price);
  const number = UIUtils.phoneFormat(purchase.msisdn);
  // The `aria-label` replaces the button's inner text for screen readers, so a text added to the
  // row is not announced until it is added there too.
  return (
    <button
      type="button"
      className={purchase.tab === PurchaseTabs.lottery ? `${styles.row} ${styles.lotteryRow}` : styles.row}
      onClick={props.onTap}
      aria-label={`${price}, ${purchase.date}, ${number}`}
      data-purchase={purchase.id}
      data-tab={purchase.tab.name}
    >
      <UIAssetPicture
        asset={purchaseIcon(purchase.tab)}
        width={icon}
        height={icon}
        tint={orvaneColorVar("purchaseItemText")}
      />
      <span className={styles.rowTexts}>
        <span className={`${styles.oneLine} ${orvaneTextClass("purchaseItemPrice")}`}>{price}</span>
        <span className={`${styles.oneLine} ${orvaneTextClass("purchaseItemTime")}`}>{purchase.date}</span>
        <span className={`${styles.oneLine} ${orvaneTextClass("purchaseItemTime")} ${styles.muted}`}>
          {number}
        </span>
      </span>
      <span className={styles.arrow}>
        <UIGlyph glyph={Glyphs.arrowForward} color={MUTED_TEXT} size="var(--orvane-icon-ctn-item-arrow)" />
      </span>
    </button>
  );
}
