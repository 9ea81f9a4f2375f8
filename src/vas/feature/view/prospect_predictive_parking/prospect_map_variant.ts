import type { PredictedStreet } from "@/vas/api/predicted_street";
import type { PolylineCache } from "@/vas/feature/model/parking/polyline_cache";
import type { CameraSetting } from "@/vas/util/camera_setting";
import type { LatLonBounds } from "@/vas/util/lat_lon";
import type { MapPolyline } from "@/vas/util/map_shapes";
import {
  GMapControllerAdapter,
  HMapControllerAdapter,
  type MapControllerAdapter,
  type MapViewController,
} from "../parking_zone/map_controller_adapter";

/**
 * What the prospect map's two map-service views do differently. Both draw with the same map
 * library, so a view is one component with one of these settings.
 */
export interface ProspectMapVariant {
  readonly name: "google" | "huawei";
  /** The zoom levels the user may reach. */
  readonly zoomRange: { readonly min: number; readonly max: number };
  /** The theme's map style is applied when the map exists and whenever the theme's darkness changes. */
  readonly appliesMapStyle: boolean;
  /** A camera command glides to its target; otherwise the camera jumps there. */
  readonly animatesCommands: boolean;
  readonly createAdapter: (controller: MapViewController, initial: CameraSetting) => MapControllerAdapter;
  readonly visiblePolylines: (
    cache: PolylineCache,
    predictions: readonly PredictedStreet[],
    viewport: LatLonBounds,
  ) => MapPolyline[];
}

/** The view of the map service that the availability check answers "success" for. */
export const GOOGLE_PROSPECT_MAP: ProspectMapVariant = Object.freeze({
  name: "google",
  zoomRange: { min: 2, max: 21 },
  appliesMapStyle: true,
  animatesCommands: true,
  createAdapter: (controller: MapViewController, initial: CameraSetting) =>
    new GMapControllerAdapter(controller, initial),
  visiblePolylines: (cache: PolylineCache, predictions: readonly PredictedStreet[], viewport: LatLonBounds) =>
    cache.getVisibleGMPolylines(predictions, viewport),
});

/** The view of the other map service, used for any other answer or a failed check. */
export const HUAWEI_PROSPECT_MAP: ProspectMapVariant = Object.freeze({
  name: "huawei",
  zoomRange: { min: 3, max: 20 },
  appliesMapStyle: false,
  animatesCommands: false,
  createAdapter: (controller: MapViewController, initial: CameraSetting) =>
    new HMapControllerAdapter(controller, initial),
  visiblePolylines: (cache: PolylineCache, predictions: readonly PredictedStreet[], viewport: LatLonBounds) =>
    cache.getVisibleHMPolylines(predictions, viewport),
});
