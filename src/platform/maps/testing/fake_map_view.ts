// Test support: maps that draw nothing and record what they are given, with a camera the test moves.
import {
  type MapBounds,
  type MapCamera,
  type MapMarkerSpec,
  type MapPoint,
  type MapPolygonSpec,
  type MapPolylineSpec,
  type MapView,
  type MapViewCallbacks,
  type MapViewOptions,
  type ScreenPoint,
  setMapViewFactoryForTesting,
} from "../map_view";

/** The region a camera shows on a map of 400 × 800 CSS pixels: 0.035 degrees of longitude across at zoom 14. */
function regionAround(camera: MapCamera): MapBounds {
  const halfLong = 0.0175 * 2 ** (14 - camera.zoom);
  const halfLat = halfLong * 1.35;
  const { lat, lng } = camera.target;
  return {
    southwest: { lat: lat - halfLat, lng: lng - halfLong },
    northeast: { lat: lat + halfLat, lng: lng + halfLong },
  };
}

export class FakeMapView implements MapView {
  polygons: readonly MapPolygonSpec[] = [];
  polylines: readonly MapPolylineSpec[] = [];
  markers: readonly MapMarkerSpec[] = [];
  readonly styles: string[] = [];
  readonly animations: { target: MapPoint; zoom: number; animate: boolean }[] = [];
  readonly fits: { bounds: MapBounds; padding: number }[] = [];
  camera: MapCamera;
  /** Set to make `getVisibleRegion` fail. */
  regionFails = false;
  disposed = false;

  constructor(
    readonly element: HTMLElement,
    readonly options: MapViewOptions,
    readonly callbacks: MapViewCallbacks,
  ) {
    this.camera = options.initialCamera;
  }

  /** The user moves the map there; the map reports the movement and, unless told, comes to rest. */
  moveTo(target: MapPoint, zoom: number, options: { idle?: boolean } = {}): void {
    this.camera = { bearing: 0, target, tilt: 0, zoom };
    this.callbacks.onCameraMove(this.camera);
    if (options.idle !== false) this.callbacks.onCameraIdle();
  }

  async getVisibleRegion(): Promise<MapBounds> {
    if (this.regionFails) throw new Error("no region");
    return regionAround(this.camera);
  }

  async animateCamera(target: MapPoint, zoom: number, animate: boolean): Promise<void> {
    this.animations.push({ target, zoom, animate });
    this.camera = { bearing: 0, target, tilt: 0, zoom };
  }

  async moveCameraToBounds(bounds: MapBounds, padding: number): Promise<void> {
    this.fits.push({ bounds, padding });
    this.camera = {
      bearing: 0,
      target: {
        lat: (bounds.southwest.lat + bounds.northeast.lat) / 2,
        lng: (bounds.southwest.lng + bounds.northeast.lng) / 2,
      },
      tilt: 0,
      zoom: 15,
    };
  }

  /** The camera's target is under the middle of the map. */
  async getLatLng(point: ScreenPoint): Promise<MapPoint> {
    const size = this.size();
    const region = regionAround(this.camera);
    return {
      lat: region.northeast.lat - (point.y / size.height) * (region.northeast.lat - region.southwest.lat),
      lng: region.southwest.lng + (point.x / size.width) * (region.northeast.lng - region.southwest.lng),
    };
  }

  async getZoomLevel(): Promise<number> {
    return this.camera.zoom;
  }

  size(): { width: number; height: number } {
    return { width: 400, height: 800 };
  }

  setMapStyle(style: string): void {
    this.styles.push(style);
  }

  setPolygons(polygons: readonly MapPolygonSpec[]): void {
    this.polygons = polygons;
  }

  setPolylines(polylines: readonly MapPolylineSpec[]): void {
    this.polylines = polylines;
  }

  setMarkers(markers: readonly MapMarkerSpec[]): void {
    this.markers = markers;
  }

  dispose(): void {
    this.disposed = true;
  }
}

/** Maps are fakes until the test ends; the list holds every one made, oldest first. */
export function installFakeMaps(): FakeMapView[] {
  const made: FakeMapView[] = [];
  setMapViewFactoryForTesting((element, options, callbacks) => {
    const view = new FakeMapView(element, options, callbacks);
    made.push(view);
    return view;
  });
  return made;
}
