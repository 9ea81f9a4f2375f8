import { Dimens, PaddingSize } from "@/orvane_ui_kit/src/res/dimens";
import { UIAssetPicture } from "@/orvane_ui_kit/src/util/asset_picture";
import { useScreenMetrics } from "@/platform/screen";
import { useProviderRead } from "@/utility/provider_tree";
import { ParkingProvider } from "@/vas/feature/viewmodel/parking/parking_provider";
import { ParkingContentType } from "@/vas/feature/viewmodel/parking/parking_types";
import { OrvaneDimens, OrvaneIcon, orvaneColorVar } from "@/vas/res";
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
  const screen = useScreenMetrics();
  const inert = props.contentType === ParkingContentType.geolocation;
  const side = OrvaneDimens.parkingFabHeight(screen);
  const icon = OrvaneDimens.parkingFabIconHeight(screen);
  const padding = Dimens.padding(PaddingSize.defaultLR, screen);
  return (
    <div className={styles.holder} style={{ padding: `${padding}px ${padding}px ${padding}px 0` }}>
      <button
        type="button"
        className={styles.fab}
        style={{ width: side, height: side, borderRadius: Dimens.dashboardViewPagerSelectorHeight(screen) }}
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
