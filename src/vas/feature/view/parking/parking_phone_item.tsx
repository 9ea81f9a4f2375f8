import { type ColorValue, colorProperties } from "@/orvane_ui_kit/src/util/color";
import { RadioItem } from "@/vas/common/radio_item";
import type { WrappedSubscriptionModel } from "@/vas/feature/repository/parking/wrapped_subscription_model";
import { orvaneColorVar } from "@/vas/res";
import { useTextbooks } from "@/vas/singleton/textbooks_context";
import { Common } from "@/vas/util/common";
import { UIUtils } from "@/vas/util/ui_utils";
import { FavouriteStar } from "./parking_vehicle_item";
import styles from "./parking_vehicle_item.module.css";

export interface ParkingPhoneItemProps {
  subscription: WrappedSubscriptionModel;
  isSelected: boolean;
  onTap?: () => void;
  /** A header row: without the radio mark, the frame and the fill. */
  isReadOnly?: boolean;
  /** The fill of a selected row; the palette's selected-row background when left out. */
  selectedColor?: ColorValue;
}

/**
 * A paying number of the number choices: a radio mark (unless read-only), the number, its
 * available balance and, for the account's own number, the favourite's star. Laid out like the
 * vehicle row; tapping the row runs `onTap`.
 */
export function ParkingPhoneItem(props: ParkingPhoneItemProps) {
  const textbooks = useTextbooks();
  const { subscription } = props;
  const selected = props.isSelected;
  const readOnly = props.isReadOnly === true;
  const number = UIUtils.phoneFormat(subscription.msisdn);
  const style = colorProperties({
    "--vehicle-item-selected-fill": props.selectedColor ?? orvaneColorVar("favouriteVehicleBackground"),
  });
  const content = (
    <>
      {readOnly ? null : <RadioItem selected={selected} />}
      <span className={styles.texts}>
        <span className={styles.plate}>{number}</span>
        <span className={styles.name}>
          {`${textbooks.getEntry("vasp_balance_label")} `}
          <b className={styles.amount}>{Common.toShowRoundedPrice(subscription.balance)}</b>
        </span>
        {subscription.isSelectedSubscription ? (
          <span className={styles.favorite} data-favourite="">
            <FavouriteStar />
            {textbooks.getEntry("vasp_favorite_label")}
          </span>
        ) : null}
      </span>
    </>
  );
  return (
    <div
      className={[styles.item, readOnly ? styles.readOnly : selected ? styles.selected : ""].join(" ")}
      style={style}
      data-phone-item={subscription.msisdn}
      data-selected={selected || undefined}
    >
      {readOnly ? (
        <div className={styles.row}>{content}</div>
      ) : (
        <button type="button" aria-pressed={selected} className={styles.row} onClick={() => props.onTap?.()}>
          {content}
        </button>
      )}
    </div>
  );
}
