import { useCallback, useEffect, useState } from "react";
import { UIAssetPicture } from "@/orvane_ui_kit/src/util/asset_picture";
import { useNavigator } from "@/platform/navigation";
import { useProviderRead } from "@/utility/provider_tree";
import { useStreamHolder } from "@/utility/stream_holder";
import { OrvaneButtonAccent } from "@/vas/common/orvane_button_accent";
import { OrvaneButtonTransparent } from "@/vas/common/orvane_button_transparent";
import { ParkingProvider } from "@/vas/feature/viewmodel/parking/parking_provider";
import { ParkingBottomSheetContentType } from "@/vas/feature/viewmodel/parking/parking_types";
import { orvaneColorVar, orvaneTextClass } from "@/vas/res";
import { OrvaneIcon } from "@/vas/res/orvane_icon";
import { MethodChannelLocator } from "@/vas/singleton/method_channel_locator";
import { useTextbooks } from "@/vas/singleton/textbooks_context";
import { MapsSheet } from "../parking/maps_sheet";
import { LocationFabButton } from "./location_fab_button";
import styles from "./prospect_predictive_parking_page.module.css";

/** The sheet's height, as a share of the map area, for each of the page's two sheet contents. */
export const SHEET_START_SIZE = 0.34;
export const SHEET_DETAILS_SIZE = 0.35;
/** The location button sits this far above the sheet, and never lower than `FAB_MIN_BOTTOM`. */
const FAB_GAP = 4;
export const FAB_MIN_BOTTOM = 80;
/** The button's place before the sheet has reported its height. */
const FAB_START_BOTTOM = 32;

/**
 * The low sheet of the long-pressed destination: its street address, a button that hands it to a
 * navigation app, and a cancel button that clears it; the location button rides above it. Without
 * a destination it draws nothing.
 */
export function CustomParkingDraggableSheet(props: {
  onFocusLocation: () => Promise<void>;
  hasDestination: boolean;
}) {
  const parking = useProviderRead(ParkingProvider);
  const content = useStreamHolder(parking.bottomSheetContent).value;
  const destination = useStreamHolder(parking.destinationMarker).value;
  const address = useStreamHolder(parking.destinationAddress).value;
  const navigator = useNavigator();
  const textbooks = useTextbooks();
  const [fabBottom, setFabBottom] = useState(FAB_START_BOTTOM);
  // The location button follows the sheet's height.
  const sheet = useCallback((element: HTMLElement | null) => {
    if (element === null || typeof ResizeObserver !== "function") return;
    const observer = new ResizeObserver(() =>
      setFabBottom(Math.max(element.getBoundingClientRect().height + FAB_GAP, FAB_MIN_BOTTOM)),
    );
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  const size = content === ParkingBottomSheetContentType.start ? SHEET_START_SIZE : SHEET_DETAILS_SIZE;
  const [height, setHeight] = useState(size);

  // A destination opens the sheet a little higher; clearing it lowers it again.
  useEffect(() => {
    setHeight(destination === null ? SHEET_START_SIZE : SHEET_DETAILS_SIZE);
  }, [destination]);

  if (!props.hasDestination) return null;
  const navigate = textbooks.getEntry("vasp_parking_navigation_bottomsheet_navigation_btn");
  return (
    <>
      {content === ParkingBottomSheetContentType.start && (
        <LocationFabButton onPressed={props.onFocusLocation} bottom={fabBottom} />
      )}
      <section
        ref={sheet}
        className={styles.sheet}
        style={{ height: `${height * 100}%` }}
        aria-label={textbooks.getEntry("vasp_parking_navigation_bottomsheet_title")}
        data-navigation-sheet=""
      >
        <div className={styles.sheetScroll}>
          <span className={styles.handle} aria-hidden="true" />
          {destination !== null && (
            <>
              <div className={styles.addressRow}>
                <UIAssetPicture
                  asset={OrvaneIcon.parkingSheetLocation}
                  width={24}
                  height={24}
                  tint={orvaneColorVar("parkingSheetContent")}
                />
                <p
                  className={`${styles.address} ${orvaneTextClass("parkingSheetHeaderTitle")}`}
                  data-destination-address=""
                >
                  {address ?? textbooks.getEntry("vasp_parking_zone_label")}
                </p>
              </div>
              <div className={styles.sheetButtons}>
                <OrvaneButtonAccent
                  title={navigate}
                  onPressed={() => {
                    void MethodChannelLocator.instance
                      .analyticsEvent("button", "button_click", { label: navigate })
                      .catch(() => {});
                    void MapsSheet.show(
                      navigator,
                      destination,
                      textbooks.getEntry("vasp_parking_navigation_copyaddress"),
                      parking.destinationAddress.value,
                      navigate,
                    );
                  }}
                />
                <OrvaneButtonTransparent
                  title={textbooks.getEntry("vasp_cancel_btn_label")}
                  onPressed={() => parking.clearDestinationMarker()}
                />
              </div>
            </>
          )}
        </div>
      </section>
    </>
  );
}
