import { UIProgressIndicator } from "@/orvane_ui_kit/src/progress/progress_indicator";
import type { Completer } from "@/platform/lang";
import { useLCState } from "@/utility/lc_state";
import { useProviderRead } from "@/utility/provider_tree";
import { MapInfoBox } from "@/vas/common/map_info_box";
import { MapInfoLooks, ParkingProvider } from "@/vas/feature/viewmodel/parking/parking_provider";
import { orvaneColorVar } from "@/vas/res/orvane_color";
import { useTextbooks } from "@/vas/singleton/textbooks_context";
import type { MapControllerAdapter } from "./map_controller_adapter";
import styles from "./parking_zone_map.module.css";
import type { ParkingZoneMapSettings } from "./parking_zone_map_settings";
import { ParkingZoneMapState } from "./parking_zone_map_state";
import { GOOGLE_ZONE_MAP } from "./zone_map_variant";
import { GMParkingZoneMap, HMParkingZoneMap } from "./zone_map_view";

export interface ParkingZoneMapProps {
  /** Completed with the map's adapter once the map exists; a new map needs a new completer. */
  readonly controllerCompleter: Completer<MapControllerAdapter>;
  readonly settings: ParkingZoneMapSettings;
}

/**
 * The map of the parking zones: the view of the map service the device has, with the
 * predicted streets of the region on screen, the boxes that say why none are shown, the short
 * loading cover while the prediction switch changes, the device's position, and a long press
 * that selects the zone under the finger and makes the point the parking page's destination.
 * Nothing is shown until the device has said which map service it has.
 */
export function ParkingZoneMap(props: ParkingZoneMapProps) {
  const parking = useProviderRead(ParkingProvider);
  const textbooks = useTextbooks();
  const state = useLCState(
    () => new ParkingZoneMapState({ controllerCompleter: props.controllerCompleter, parking }),
  );
  const variant = state.variant;
  if (variant === null) return <div className={styles.pending} />;
  const View = variant === GOOGLE_ZONE_MAP ? GMParkingZoneMap : HMParkingZoneMap;
  return (
    <div className={styles.stack} data-parking-zone-map="">
      <View
        controllerCompleter={props.controllerCompleter}
        settings={props.settings}
        predictions={state.predictions}
        onLongPress={(position, onZoneTap, onZoneSelected) =>
          state.handleLongPress(position, onZoneTap, onZoneSelected)
        }
      />
      {state.showZoomError && (
        <div className={styles.infoBox}>
          <MapInfoBox model={MapInfoLooks.warning(textbooks.getEntry("vasp_predictive_error_zoom"))} padded />
        </div>
      )}
      {state.showOutOfZoneError && (
        <div className={styles.infoBox}>
          <MapInfoBox
            model={MapInfoLooks.warning(textbooks.getEntry("vasp_predictive_error_out_of_zone"))}
            padded
          />
        </div>
      )}
      {state.isLoading && (
        <div className={styles.cover} data-map-loading-cover="">
          <UIProgressIndicator
            color={orvaneColorVar("progressIndicator")}
            label={textbooks.getEntry("vasp_loading_label")}
          />
        </div>
      )}
    </div>
  );
}
