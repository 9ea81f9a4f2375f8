import { UIAssetPicture } from "@/orvane_ui_kit/src/util/asset_picture";
import { type ColorValue, colorProperties } from "@/orvane_ui_kit/src/util/color";
import { RadioItem } from "@/vas/common/radio_item";
import { boneClass, ShimmerIcon } from "@/vas/common/shimmer";
import type { VehicleModel } from "@/vas/database/vehicle_model";
import { OrvaneIcon, orvaneColorVar } from "@/vas/res";
import { RouteLocator } from "@/vas/singleton/route_locator";
import { RouteName } from "@/vas/singleton/route_name";
import { useTextbooks } from "@/vas/singleton/textbooks_context";
import styles from "./parking_vehicle_item.module.css";

export interface ParkingVehicleItemProps {
  vehicle: VehicleModel;
  isSelected: boolean;
  onTap: () => void;
  /** A header row: without the radio mark, the frame, the fill and the edit icon. */
  isReadOnly?: boolean;
  /** The fill of a selected row; the palette's selected-row background when left out. */
  selectedColor?: ColorValue;
  /** The edit icon's colour; grey when left out. */
  editIconColor?: ColorValue;
}

const EDIT_ICON_GREY = 0xff80919f;

/** A five-pointed star, the favourite's mark. */
export function FavouriteStar() {
  return (
    <svg
      className={styles.star}
      width={16}
      height={16}
      viewBox="0 0 24 24"
      aria-hidden="true"
      focusable="false"
    >
      <path d="M12 2.5l2.9 6.2 6.6.8-4.9 4.6 1.3 6.6L12 17.4l-5.9 3.3 1.3-6.6-4.9-4.6 6.6-.8z" />
    </svg>
  );
}

/**
 * A vehicle row of the vehicle choices: a radio mark (unless read-only), the plate in capitals,
 * the name when it has one and the favourite's star. Tapping the row runs `onTap`; the edit icon
 * at its end (unless read-only) opens the vehicle's form. A read-only row is the picker's header:
 * no frame, no fill, nothing to tap of its own.
 */
export function ParkingVehicleItem(props: ParkingVehicleItemProps) {
  const textbooks = useTextbooks();
  const { vehicle } = props;
  const selected = props.isSelected;
  const readOnly = props.isReadOnly === true;
  const plate = vehicle.plate.toUpperCase();
  const name = vehicle.name ?? "";
  const style = colorProperties({
    "--vehicle-item-selected-fill": props.selectedColor ?? orvaneColorVar("favouriteVehicleBackground"),
  });
  const content = (
    <>
      {readOnly ? null : (
        <ShimmerIcon size={24}>
          <RadioItem selected={selected} />
        </ShimmerIcon>
      )}
      <span className={styles.texts}>
        <span className={`${styles.plate} ${boneClass}`}>{plate}</span>
        {name === "" ? null : <span className={`${styles.name} ${boneClass}`}>{name}</span>}
        {vehicle.favorite ? (
          <span className={`${styles.favorite} ${boneClass}`} data-favourite="">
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
      data-vehicle-item={plate}
      data-selected={selected || undefined}
    >
      {readOnly ? (
        <div className={styles.row}>{content}</div>
      ) : (
        <button type="button" aria-pressed={selected} className={styles.row} onClick={props.onTap}>
          {content}
        </button>
      )}
      {readOnly ? null : (
        <button
          type="button"
          className={styles.edit}
          aria-label={`${textbooks.getEntry("vasp_vehicle_edit_label")}: ${plate}`}
          onClick={() => {
            void RouteLocator.instance.openPageByRouteName(RouteName.vehicleSettings, {
              vehicleArg: vehicle,
              vehicleRedirectToDashboard: false,
            });
          }}
        >
          <ShimmerIcon size={24}>
            <UIAssetPicture
              asset={OrvaneIcon.vehicleEdit}
              width={24}
              height={24}
              tint={props.editIconColor ?? EDIT_ICON_GREY}
            />
          </ShimmerIcon>
        </button>
      )}
    </div>
  );
}
