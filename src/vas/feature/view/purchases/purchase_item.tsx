import { Dimens, IconSize, PaddingSize } from "@/orvane_ui_kit/src/res/dimens";
import { UIAssetPicture } from "@/orvane_ui_kit/src/util/asset_picture";
import { Glyphs, UIGlyph } from "@/orvane_ui_kit/src/util/glyph";
import { OrvaneOrientationSize } from "@/orvane_ui_kit/src/util/orientation_size";
import { textStyleCss } from "@/orvane_ui_kit/src/util/text_style";
import type { PurchaseModel } from "@/vas/feature/repository/purchase/purchase_model";
import { PurchaseTabs } from "@/vas/feature/repository/purchase/purchase_tabs";
import { OrvaneTextStyle, orvaneColorVar, useOrvaneViewContext } from "@/vas/res";
import { Common } from "@/vas/util/common";
import { UIUtils } from "@/vas/util/ui_utils";
import { MUTED_TEXT, purchaseIcon } from "./purchase_texts";
import styles from "./purchases_page.module.css";

/**
 * One purchase of the month: its category icon, the price, the date and the number, and an arrow;
 * a tap anywhere on it opens the details.
 */
export function PurchaseItem(props: { purchase: PurchaseModel; onTap: () => void }) {
  const context = useOrvaneViewContext();
  const { screen } = context;
  const { purchase } = props;
  const lr = Dimens.padding(PaddingSize.defaultLR, screen);
  const tb = Dimens.padding(
    purchase.tab === PurchaseTabs.lottery ? PaddingSize.buttonInsideLR : PaddingSize.defaultLR,
    screen,
  );
  const icon = new OrvaneOrientationSize(screen, 30, 30).size;
  const price = Common.toShowRoundedPrice(purchase.price);
  const number = UIUtils.phoneFormat(purchase.msisdn);
  return (
    <button
      type="button"
      className={styles.row}
      style={{ padding: `${tb}px ${lr}px`, gap: lr }}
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
        <span className={styles.oneLine} style={textStyleCss(OrvaneTextStyle.purchaseItemPrice(context))}>
          {price}
        </span>
        <span className={styles.oneLine} style={textStyleCss(OrvaneTextStyle.purchaseItemTime(context))}>
          {purchase.date}
        </span>
        <span
          className={styles.oneLine}
          style={{ ...textStyleCss(OrvaneTextStyle.purchaseItemTime(context)), color: MUTED_TEXT }}
        >
          {number}
        </span>
      </span>
      <span className={styles.arrow}>
        <UIGlyph
          glyph={Glyphs.arrowForward}
          color={MUTED_TEXT}
          size={Dimens.icon(IconSize.ctnItemArrow, screen)}
        />
      </span>
    </button>
  );
}
