import { screenMetrics } from "@/platform/screen";
import { OrvaneIcon } from "@/vas/res/orvane_icon";
import { loadImageAsset } from "@/vas/util/asset_utils";
import type { LatLon } from "@/vas/util/lat_lon";
import type { MapMarker } from "@/vas/util/map_shapes";
import { MarkerImage } from "@/vas/util/marker_utils";

/** The markers that every VAS map draws the same way: the device's position and the destination. */

const PARKING_LOCATION_SIZE = 24;
const DESTINATION_SIZE = 48;
/** A position fix at most this inaccurate (metres) shows its marker fully opaque. */
const ACCURATE_FIX_M = 50;

export const devicePixelRatio = (): number => screenMetrics.get().devicePixelRatio;

/** The "parkingLocation" marker at the position; faint while the fix is less accurate than 50 m. */
export async function parkingLocationMarker(position: LatLon): Promise<MapMarker> {
  const scale = devicePixelRatio();
  const side = PARKING_LOCATION_SIZE * scale;
  const bytes = await loadImageAsset(OrvaneIcon.parkingLocationFilled, { width: side, height: side });
  return {
    markerId: "parkingLocation",
    position: position.asGMLatLng,
    image: { bytes, width: Math.ceil(side), height: Math.ceil(side) },
    scale,
    anchor: { x: 0.5, y: 0.8 },
    zIndex: 3,
    opacity: position.accuracy <= ACCURATE_FIX_M ? 1.0 : 0.4,
  };
}

/** The destination's picture, rasterised for the screen's pixel ratio. */
export async function loadDestinationIcon(): Promise<MarkerImage> {
  const side = DESTINATION_SIZE * devicePixelRatio();
  const bytes = await loadImageAsset(OrvaneIcon.parkingDestinationFilled, { width: side, height: side });
  return new MarkerImage(bytes, Math.ceil(side), Math.ceil(side));
}

/** The "destination" marker, its tip on the point. */
export function destinationMarker(destination: LatLon, icon: MarkerImage): MapMarker {
  return {
    markerId: "destination",
    position: destination.asGMLatLng,
    image: icon,
    scale: devicePixelRatio(),
    anchor: { x: 0.5, y: 1.0 },
    zIndex: 0,
    opacity: 1.0,
  };
}
