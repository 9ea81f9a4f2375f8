import type { PredictedStreet } from "@/vas/api/predicted_street";
import type { PolylineCache } from "@/vas/feature/model/parking/polyline_cache";
import type { CameraSetting } from "@/vas/util/camera_setting";
import type { LatLonBounds } from "@/vas/util/lat_lon";
import type { MapPolyline } from "@/vas/util/map_shapes";
import { type MarkerImage, MarkerUtils } from "@/vas/util/marker_utils";
import {
  GMapControllerAdapter,
  HMapControllerAdapter,
  type MapControllerAdapter,
  type MapViewController,
} from "./map_controller_adapter";
import { ParkingZoneExtensions } from "./zone_detail_extensions";

/**
 * What the zone map's two map-service views do differently. Both draw with the same map
 * library, so a view is one component with one of these settings.
 */
export interface ZoneMapVariant {
  /** For logs and the page's markup. */
  readonly name: "google" | "huawei";
  /** The zoom levels the user may reach: the map service's own range. */
  readonly zoomRange: { readonly min: number; readonly max: number };
  /** Written to the debug console when the view starts; none for no line. */
  readonly startLog: string | null;
  /** After each value of the camera stream (a command animated first), the visible region is read again. */
  readonly viewportAfterCameraValue: boolean;
  /** After the jump to a selected zone, the map's centre and zoom are reported on the camera stream. */
  readonly reportsCameraAfterJump: boolean;
  /**
   * A theme change rebuilds both polygon styles and keeps the one the prediction switch puts in
   * force; otherwise only the default style is rebuilt, and put in force.
   */
  readonly themeChangeRebuildsBothStyles: boolean;
  readonly createAdapter: (controller: MapViewController, initial: CameraSetting) => MapControllerAdapter;
  readonly toPolygonSet: typeof ParkingZoneExtensions.toGMPolygonSet;
  readonly visiblePolylines: (
    cache: PolylineCache,
    predictions: readonly PredictedStreet[],
    viewport: LatLonBounds,
  ) => MapPolyline[];
  readonly createPriceMarker: (text: string, scale: number) => Promise<MarkerImage>;
}

/** The view of the map service that the availability check answers "success" for. */
export const GOOGLE_ZONE_MAP: ZoneMapVariant = Object.freeze({
  name: "google",
  zoomRange: { min: 2, max: 21 },
  startLog: "MAP_STATE init",
  viewportAfterCameraValue: true,
  reportsCameraAfterJump: true,
  themeChangeRebuildsBothStyles: true,
  createAdapter: (controller: MapViewController, initial: CameraSetting) =>
    new GMapControllerAdapter(controller, initial),
  toPolygonSet: ParkingZoneExtensions.toGMPolygonSet,
  visiblePolylines: (cache: PolylineCache, predictions: readonly PredictedStreet[], viewport: LatLonBounds) =>
    cache.getVisibleGMPolylines(predictions, viewport),
  createPriceMarker: (text: string, scale: number) => MarkerUtils.createPriceCircleMarker(text, scale),
});

/** The view of the other map service, used for any other answer or a failed check. */
export const HUAWEI_ZONE_MAP: ZoneMapVariant = Object.freeze({
  name: "huawei",
  zoomRange: { min: 3, max: 20 },
  startLog: null,
  viewportAfterCameraValue: false,
  reportsCameraAfterJump: false,
  themeChangeRebuildsBothStyles: false,
  createAdapter: (controller: MapViewController, initial: CameraSetting) =>
    new HMapControllerAdapter(controller, initial),
  toPolygonSet: ParkingZoneExtensions.toHMPolygonSet,
  visiblePolylines: (cache: PolylineCache, predictions: readonly PredictedStreet[], viewport: LatLonBounds) =>
    cache.getVisibleHMPolylines(predictions, viewport),
  createPriceMarker: (text: string, scale: number) => MarkerUtils.createHuaweiPriceCircleMarker(text, scale),
});
