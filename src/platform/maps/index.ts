// The map layer without its drawing library: the library's view is
// "@/platform/maps/leaflet_map_view", which only the map's own chunk imports.
export { LONG_PRESS_MS, LONG_PRESS_SLOP_PX, LongPressDetector, type PressPoint } from "./long_press";
export {
  MAP_SERVICE_CHANNEL,
  MAP_SERVICE_CHECK_TIMEOUT_MS,
  MAP_SERVICE_SUCCESS,
  MapService,
} from "./map_service";
export {
  MAP_VIEW_MARKS,
  type MapBounds,
  type MapCamera,
  type MapMarkerImage,
  type MapMarkerSpec,
  type MapPoint,
  type MapPolygonSpec,
  type MapPolylineSpec,
  type MapView,
  type MapViewCallbacks,
  type MapViewFactory,
  type MapViewOptions,
  parseTileUrlTemplate,
  resolveMapViewFactory,
  type ScreenPoint,
  setMapViewFactoryForTesting,
} from "./map_view";
