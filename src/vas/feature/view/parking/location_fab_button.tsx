import { UIAssetPicture } from "@/orvane_ui_kit/src/util/asset_picture";
import { useProviderRead } from "@/utility/provider_tree";
import { ParkingProvider } from "@/vas/feature/viewmodel/parking/parking_provider";
import { ParkingContentType } from "@/vas/feature/viewmodel/parking/parking_types";
import { OrvaneIcon, orvaneColorVar } from "@/vas/res";
import { useTextbooks } from "@/vas/singleton/textbooks_context";
import styles from "./location_fab_button.module.css";

const INERT_GREY = 0xff80919f;

/**
 * The round location button over the parking map: it brings the map back to the device's
 * position. On the geolocation body (no location to go to) it is grey and does nothing.
 */
export function LocationFabButton(props: { contentType: ParkingContentType }) {
  const parking = useProviderRead(ParkingProvider);
  const textbooks = useTextbooks();
  const inert = props.contentType === ParkingContentType.geolocation;
  const icon = "var(--vas-parking-fab-icon-height)";
  return (
    <div className={styles.holder}>
      <button
        type="button"
        className={styles.fab}
        aria-label={textbooks.getEntry("vasp_parking_my_location_label")}
        aria-disabled={inert || undefined}
        data-location-fab={inert ? "inert" : "active"}
        onClick={() => {
          if (!inert) void parking.focusUserCurrentPosition();
        }}
      >
        <UIAssetPicture
          asset={OrvaneIcon.parkingFab}
          width={icon}
          height={icon}
          tint={inert ? INERT_GREY : orvaneColorVar("locationButtonIcon")}
        />
      </button>
    </div>
  );
}
