import { UIAssetPicture } from "@/orvane_ui_kit/src/util/asset_picture";
import { orvaneColorVar } from "@/vas/res";
import { OrvaneIcon } from "@/vas/res/orvane_icon";
import { useTextbooks } from "@/vas/singleton/textbooks_context";
import styles from "./prospect_predictive_parking_page.module.css";

/**
 * The prospect map's round-cornered button that centres the map on the user. `bottom`: its
 * distance from the bottom of the map area, in CSS pixels.
 */
export function LocationFabButton(props: { onPressed: () => Promise<void>; bottom: number }) {
  const textbooks = useTextbooks();
  const icon = "var(--vas-parking-fab-icon-height)";
  return (
    <button
      type="button"
      className={styles.fab}
      style={{ bottom: props.bottom }}
      aria-label={textbooks.getEntry("vasp_prospect_locate_btn_label")}
      data-location-fab=""
      onClick={() => void props.onPressed()}
    >
      <UIAssetPicture
        asset={OrvaneIcon.parkingFab}
        width={icon}
        height={icon}
        tint={orvaneColorVar("locationButtonIcon")}
      />
    </button>
  );
}
