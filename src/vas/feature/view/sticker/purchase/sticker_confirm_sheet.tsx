/*
 * Draws the content of the payment confirmation from the texts and the price it is given. It holds
 * no state: paying is handed to onPay, while cancel closes the page through RouteLocator without
 * telling the caller.
 */
import { OrvaneButtonAccent } from "@/vas/common/orvane_button_accent";
import { OrvaneButtonBorder } from "@/vas/common/orvane_button_border";
import { RouteLocator } from "@/vas/singleton/route_locator";
import { useTextbooks } from "@/vas/singleton/textbooks_context";
import { Common } from "@/vas/util/common";
import styles from "./sticker_confirm_sheet.module.css";

/** The last question before paying: what is bought, for what, the amount, pay or cancel. */
export function StickerConfirmSheet(props: {
  /**
   * Printed in bold right after the lead-in sentence. JSX drops the line break between them, so a
   * space has to come from one of the two texts.
   */
  purchaseText: string;
  detail: string;
  /**
   * Rounded for display only: 13320 appears as 13 320 Ft.
   */
  price: number;
  /**
   * Called on each press the button reports; the sheet does not remember that it was pressed.
   */
  onPay: () => void;
}) {
  const textbooks = useTextbooks();
  return (
    <div className={styles.sheet} data-confirm-sheet="">
      <p className={styles.paragraph}>
        {textbooks.getEntry("vasp_vignette_purchase_bottom_sheet_txt")}
        <strong>{props.purchaseText}</strong>
      </p>
      <p className={styles.detail}>{props.detail}</p>
      <p className={styles.amountLabel}>{textbooks.getEntry("vasp_vignette_amount_payable")}</p>
      <p className={styles.amount} data-sheet-amount="">
        {Common.toShowRoundedPrice(props.price)}
      </p>
      <div className={styles.buttons}>
        <OrvaneButtonAccent title={textbooks.getEntry("vasp_payment_btn_label")} onPressed={props.onPay} />
        <OrvaneButtonBorder
          title={textbooks.getEntry("vasp_cancel_btn_label")}
          isTransparent
          onPressed={() => RouteLocator.instance.closePage()}
        />
      </div>
    </div>
  );
}
