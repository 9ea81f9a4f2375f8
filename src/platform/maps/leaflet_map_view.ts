import * as L from "leaflet";
import "leaflet/dist/leaflet.css";
import { bytesToBase64 } from "../host/base64";
import { DeviceLocation } from "../location";
import { logger } from "../log";
import styles from "./leaflet_map_view.module.css";
import { LongPressDetector } from "./long_press";
import type {
  MapBounds,
  MapMarkerSpec,
  MapPoint,
  MapPolygonSpec,
  MapPolylineSpec,
  MapView,
  MapViewCallbacks,
  MapViewFactory,
  MapViewOptions,
  ScreenPoint,
} from "./map_view";

const LOG = "MAP_VIEW";
/** The tiles of the simulator and of most tile servers exist up to this zoom; closer, they are scaled. */
const MAX_NATIVE_TILE_ZOOM = 20;
/** An animation that never reports its end does not keep its caller waiting longer than this. */
const CAMERA_SETTLE_LIMIT_MS = 2000;

/** 0xAARRGGBB as a CSS colour and an opacity, the way the library takes them. */
function colourOf(argb: number): { color: string; opacity: number } {
  const rgb = (argb >>> 0) & 0xffffff;
  return { color: `#${rgb.toString(16).padStart(6, "0")}`, opacity: ((argb >>> 24) & 0xff) / 255 };
}

function polygonStyle(spec: MapPolygonSpec): L.PathOptions {
  const fill = colourOf(spec.fillColor);
  const stroke = colourOf(spec.strokeColor);
  return {
    fillColor: fill.color,
    fillOpacity: fill.opacity,
    color: stroke.color,
    opacity: stroke.opacity,
    weight: spec.strokeWidth,
    stroke: spec.strokeWidth > 0,
    fill: true,
  };
}

function polylineStyle(spec: MapPolylineSpec): L.PolylineOptions {
  const stroke = colourOf(spec.color);
  return {
    color: stroke.color,
    opacity: stroke.opacity,
    weight: spec.width,
    dashArray: spec.pattern.length > 0 ? spec.pattern.join(" ") : undefined,
    lineCap: spec.startCap,
    lineJoin: spec.jointType === "round" ? "round" : "miter",
    fill: false,
  };
}

function samePoints(a: readonly MapPoint[], b: readonly MapPoint[]): boolean {
  if (a === b) return true;
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) {
    const p = a[i] as MapPoint;
    const q = b[i] as MapPoint;
    if (p !== q && (p.lat !== q.lat || p.lng !== q.lng)) return false;
  }
  return true;
}

function sameStyle(a: L.PathOptions, b: L.PathOptions): boolean {
  return (
    a.fillColor === b.fillColor &&
    a.fillOpacity === b.fillOpacity &&
    a.color === b.color &&
    a.opacity === b.opacity &&
    a.weight === b.weight &&
    a.dashArray === b.dashArray &&
    a.lineJoin === b.lineJoin
  );
}

const latLngs = (points: readonly MapPoint[]) => points.map((p) => L.latLng(p.lat, p.lng));

/** One drawn outline or line with the spec it was drawn from. */
interface DrawnPath {
  layer: L.Path;
  zIndex: number;
  style: L.PathOptions;
  points: readonly MapPoint[];
  /** The outline's tap callback of the last spec. */
  onTap: (() => void) | null;
}

interface DrawnMarker {
  marker: L.Marker;
  spec: MapMarkerSpec;
}

interface MapStyle {
  backgroundColor: string | null;
  tileTheme: string | null;
}

function parseStyle(text: string): MapStyle | null {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof value !== "object" || value === null || Array.isArray(value)) return null;
  const { backgroundColor, tileTheme } = value as Record<string, unknown>;
  const colour =
    typeof backgroundColor === "string" && /^#[0-9a-fA-F]{6}$/.test(backgroundColor) ? backgroundColor : null;
  const theme = typeof tileTheme === "string" && /^[a-z]+$/.test(tileTheme) ? tileTheme : null;
  return { backgroundColor: colour, tileTheme: theme };
}

/**
 * The map on Leaflet: fractional zoom (its zoom is the camera's zoom), outlines and lines on one
 * canvas in the order of their z-index, markers as pictures, the long press of a held pointer or
 * of the context menu. The map is never turned or tilted.
 */
class LeafletMapView implements MapView {
  readonly #element: HTMLElement;
  readonly #map: L.Map;
  readonly #renderer: L.Canvas;
  readonly #callbacks: MapViewCallbacks;
  readonly #longPress: LongPressDetector;
  #tiles: L.TileLayer | null = null;
  readonly #polygons = new Map<string, DrawnPath>();
  readonly #polylines = new Map<string, DrawnPath>();
  readonly #markers = new Map<string, DrawnMarker>();
  readonly #imageUrls = new WeakMap<Uint8Array, string>();
  #myLocation: { dot: L.Marker; accuracy: L.Circle } | null = null;
  #stopLocation: (() => void) | null = null;
  readonly #settling = new Set<() => void>();
  #resizes: ResizeObserver | null = null;
  #disposed = false;

  constructor(element: HTMLElement, options: MapViewOptions, callbacks: MapViewCallbacks) {
    this.#element = element;
    this.#callbacks = callbacks;
    this.#renderer = L.canvas({ padding: 0.3, tolerance: 4 });
    this.#map = L.map(element, {
      zoomSnap: 0,
      zoomDelta: 1,
      minZoom: options.zoomRange.min,
      maxZoom: options.zoomRange.max,
      zoomControl: false,
      attributionControl: false,
      renderer: this.#renderer,
      boxZoom: false,
      keyboard: true,
      tapHold: false,
      worldCopyJump: false,
      bounceAtZoomLimits: false,
    });
    if (options.tileUrlTemplate !== null) {
      this.#tiles = L.tileLayer(options.tileUrlTemplate, {
        theme: "light",
        minZoom: 0,
        maxZoom: Math.max(options.zoomRange.max, MAX_NATIVE_TILE_ZOOM),
        maxNativeZoom: MAX_NATIVE_TILE_ZOOM,
        keepBuffer: 2,
      } as L.TileLayerOptions);
      this.#tiles.addTo(this.#map);
    }
    this.#map.on("move", this.#moved);
    this.#map.on("moveend", this.#idle);
    this.#longPress = new LongPressDetector(element, (point) => {
      if (this.#disposed) return;
      const at = this.#map.containerPointToLatLng([point.x, point.y]);
      callbacks.onLongPress({ lat: at.lat, lng: at.lng });
    });
    const camera = options.initialCamera;
    this.#map.setView([camera.target.lat, camera.target.lng], camera.zoom, { animate: false });
    if (options.myLocationEnabled) this.#followDevice();
    // A sheet over the page may change the map's size: the map follows it, its centre kept.
    if (typeof ResizeObserver === "function") {
      this.#resizes = new ResizeObserver(() => {
        if (!this.#disposed) this.#map.invalidateSize({ animate: false });
      });
      this.#resizes.observe(element);
    }
  }

  #moved = () => {
    if (this.#disposed) return;
    const centre = this.#map.getCenter();
    this.#callbacks.onCameraMove({
      bearing: 0,
      target: { lat: centre.lat, lng: centre.lng },
      tilt: 0,
      zoom: this.#map.getZoom(),
    });
  };

  #idle = () => {
    if (this.#disposed) return;
    for (const settle of [...this.#settling]) settle();
    this.#callbacks.onCameraIdle();
  };

  #alive(): void {
    if (this.#disposed) throw new Error("the map is gone");
  }

  async getVisibleRegion(): Promise<MapBounds> {
    this.#alive();
    const bounds = this.#map.getBounds();
    const sw = bounds.getSouthWest();
    const ne = bounds.getNorthEast();
    return { southwest: { lat: sw.lat, lng: sw.lng }, northeast: { lat: ne.lat, lng: ne.lng } };
  }

  animateCamera(target: MapPoint, zoom: number, animate: boolean): Promise<void> {
    if (this.#disposed) return Promise.resolve();
    const settled = new Promise<void>((resolve) => {
      const done = () => {
        clearTimeout(limit);
        this.#settling.delete(done);
        resolve();
      };
      const limit = setTimeout(done, CAMERA_SETTLE_LIMIT_MS);
      this.#settling.add(done);
    });
    const centre = this.#map.getCenter();
    if (centre.lat === target.lat && centre.lng === target.lng && this.#map.getZoom() === zoom) {
      // Nothing moves, so no end of a movement will come.
      for (const settle of [...this.#settling]) settle();
    } else {
      this.#map.setView([target.lat, target.lng], zoom, { animate });
    }
    return settled;
  }

  async moveCameraToBounds(bounds: MapBounds, padding: number): Promise<void> {
    if (this.#disposed) return;
    this.#map.fitBounds(
      L.latLngBounds(
        [bounds.southwest.lat, bounds.southwest.lng],
        [bounds.northeast.lat, bounds.northeast.lng],
      ),
      { padding: [padding, padding], animate: false },
    );
  }

  async getLatLng(point: ScreenPoint): Promise<MapPoint> {
    this.#alive();
    const at = this.#map.containerPointToLatLng([point.x, point.y]);
    return { lat: at.lat, lng: at.lng };
  }

  async getZoomLevel(): Promise<number> {
    this.#alive();
    return this.#map.getZoom();
  }

  size(): { width: number; height: number } {
    if (this.#disposed) return { width: 0, height: 0 };
    return { width: this.#element.clientWidth, height: this.#element.clientHeight };
  }

  setMapStyle(text: string): void {
    if (this.#disposed) return;
    const style = parseStyle(text);
    if (style === null) {
      logger.debug(LOG, "a map style that is not a style object was left aside");
      return;
    }
    if (style.backgroundColor !== null) this.#element.style.backgroundColor = style.backgroundColor;
    const tiles = this.#tiles;
    if (tiles !== null && style.tileTheme !== null) {
      const options = tiles.options as L.TileLayerOptions & { theme?: string };
      if (options.theme !== style.tileTheme) {
        options.theme = style.tileTheme;
        tiles.redraw();
      }
    }
  }

  setPolygons(polygons: readonly MapPolygonSpec[]): void {
    if (this.#disposed) return;
    const reorder = this.#sync(
      this.#polygons,
      polygons.filter((p) => p.visible),
      (p) => p.polygonId,
      (p) => ({ style: polygonStyle(p), interactive: true, bubbling: !p.consumeTapEvents, onTap: p.onTap }),
      (points, style, interactive, bubbling) =>
        L.polygon(latLngs(points), {
          ...style,
          renderer: this.#renderer,
          interactive,
          bubblingMouseEvents: bubbling,
        }),
    );
    if (reorder) this.#orderPaths();
  }

  setPolylines(polylines: readonly MapPolylineSpec[]): void {
    if (this.#disposed) return;
    const reorder = this.#sync(
      this.#polylines,
      polylines.filter((p) => p.visible),
      (p) => p.polylineId,
      (p) => ({ style: polylineStyle(p), interactive: p.consumeTapEvents, bubbling: true, onTap: null }),
      (points, style, interactive) =>
        L.polyline(latLngs(points), { ...style, renderer: this.#renderer, interactive }),
    );
    if (reorder) this.#orderPaths();
  }

  /**
   * Brings the drawn paths of `drawn` to the specs: an entry with the same id and points keeps
   * its layer (restyled when its style changed), others are made anew, the rest removed. True
   * when the canvas order may no longer follow the z-indexes.
   */
  #sync<S extends { readonly points: readonly MapPoint[]; readonly zIndex: number }>(
    drawn: Map<string, DrawnPath>,
    specs: readonly S[],
    idOf: (spec: S) => string,
    lookOf: (spec: S) => {
      style: L.PathOptions;
      interactive: boolean;
      bubbling: boolean;
      onTap: (() => void) | null;
    },
    make: (
      points: readonly MapPoint[],
      style: L.PathOptions,
      interactive: boolean,
      bubbling: boolean,
    ) => L.Path,
  ): boolean {
    let reorder = false;
    const wanted = new Set<string>();
    for (const spec of specs) {
      const id = idOf(spec);
      if (wanted.has(id)) continue;
      wanted.add(id);
      const look = lookOf(spec);
      const existing = drawn.get(id);
      if (existing !== undefined && samePoints(existing.points, spec.points)) {
        if (!sameStyle(existing.style, look.style)) {
          existing.layer.setStyle(look.style);
          existing.style = look.style;
        }
        if (existing.zIndex !== spec.zIndex) reorder = true;
        existing.zIndex = spec.zIndex;
        existing.points = spec.points;
        existing.onTap = look.onTap;
        continue;
      }
      existing?.layer.remove();
      const layer = make(spec.points, look.style, look.interactive, look.bubbling);
      const entry: DrawnPath = {
        layer,
        zIndex: spec.zIndex,
        style: look.style,
        points: spec.points,
        onTap: look.onTap,
      };
      if (look.onTap !== null) layer.on("click", () => entry.onTap?.());
      layer.addTo(this.#map);
      drawn.set(id, entry);
      reorder = true;
    }
    for (const [id, entry] of drawn) {
      if (wanted.has(id)) continue;
      entry.layer.remove();
      drawn.delete(id);
    }
    return reorder;
  }

  /**
   * Puts the canvas's drawing order in z-index order. The largest group of one z-index stays
   * where it is; the paths below it go to the back (the highest first) and those above it to the
   * front (the lowest first), so that a few selected or line paths move rather than every zone.
   */
  #orderPaths(): void {
    const all = [...this.#polygons.values(), ...this.#polylines.values()];
    const counts = new Map<number, number>();
    for (const path of all) counts.set(path.zIndex, (counts.get(path.zIndex) ?? 0) + 1);
    let common = 0;
    let most = -1;
    for (const [z, count] of counts)
      if (count > most) {
        most = count;
        common = z;
      }
    const below = all.filter((p) => p.zIndex < common).sort((a, b) => b.zIndex - a.zIndex);
    const above = all.filter((p) => p.zIndex > common).sort((a, b) => a.zIndex - b.zIndex);
    for (const path of below) path.layer.bringToBack();
    for (const path of above) path.layer.bringToFront();
  }

  setMarkers(markers: readonly MapMarkerSpec[]): void {
    if (this.#disposed) return;
    const wanted = new Set<string>();
    for (const spec of markers) {
      if (wanted.has(spec.markerId)) continue;
      wanted.add(spec.markerId);
      const existing = this.#markers.get(spec.markerId);
      if (existing === undefined) {
        const marker = L.marker([spec.position.lat, spec.position.lng], {
          icon: this.#icon(spec),
          opacity: spec.opacity,
          zIndexOffset: this.#zOffset(spec),
          interactive: false,
          keyboard: false,
        });
        marker.addTo(this.#map);
        marker.getElement()?.setAttribute("data-marker-id", spec.markerId);
        this.#markers.set(spec.markerId, { marker, spec });
        continue;
      }
      const old = existing.spec;
      if (old === spec) continue;
      const marker = existing.marker;
      if (old.position.lat !== spec.position.lat || old.position.lng !== spec.position.lng)
        marker.setLatLng([spec.position.lat, spec.position.lng]);
      if (
        old.image.bytes !== spec.image.bytes ||
        old.scale !== spec.scale ||
        old.anchor.x !== spec.anchor.x ||
        old.anchor.y !== spec.anchor.y
      ) {
        marker.setIcon(this.#icon(spec));
        marker.getElement()?.setAttribute("data-marker-id", spec.markerId);
      }
      if (old.opacity !== spec.opacity) marker.setOpacity(spec.opacity);
      if (old.zIndex !== spec.zIndex) marker.setZIndexOffset(this.#zOffset(spec));
      existing.spec = spec;
    }
    for (const [id, entry] of this.#markers) {
      if (wanted.has(id)) continue;
      entry.marker.remove();
      this.#markers.delete(id);
    }
  }

  /** Far more than the pixel rows of any screen, so that the z-index decides before the latitude. */
  #zOffset(spec: MapMarkerSpec): number {
    return spec.zIndex * 100_000;
  }

  #icon(spec: MapMarkerSpec): L.Icon {
    const width = spec.image.width / spec.scale;
    const height = spec.image.height / spec.scale;
    return L.icon({
      iconUrl: this.#imageUrl(spec.image.bytes),
      iconSize: [width, height],
      iconAnchor: [spec.anchor.x * width, spec.anchor.y * height],
      className: styles.marker,
    });
  }

  #imageUrl(bytes: Uint8Array): string {
    let url = this.#imageUrls.get(bytes);
    if (url === undefined) {
      url = `data:image/png;base64,${bytesToBase64(bytes)}`;
      this.#imageUrls.set(bytes, url);
    }
    return url;
  }

  /** The device's own dot, as the platform's map draws it: a blue point in its accuracy circle. */
  #followDevice(): void {
    const subscription = DeviceLocation.positionStream().listen(
      (position) => {
        if (this.#disposed) return;
        const at = L.latLng(position.latitude, position.longitude);
        if (this.#myLocation === null) {
          const accuracy = L.circle(at, {
            radius: position.accuracy,
            renderer: this.#renderer,
            interactive: false,
            weight: 1,
            color: "#4c96ff",
            fillColor: "#4c96ff",
            fillOpacity: 0.15,
          });
          accuracy.addTo(this.#map);
          const dot = L.marker(at, {
            icon: L.divIcon({ className: styles.myLocation, iconSize: [16, 16] }),
            interactive: false,
            keyboard: false,
            zIndexOffset: 1_000_000,
          });
          dot.addTo(this.#map);
          this.#myLocation = { dot, accuracy };
        } else {
          this.#myLocation.dot.setLatLng(at);
          this.#myLocation.accuracy.setLatLng(at);
          this.#myLocation.accuracy.setRadius(position.accuracy);
        }
      },
      // No position (no permission, the service off): no dot.
      { onError: () => {} },
    );
    this.#stopLocation = () => subscription.cancel();
  }

  dispose(): void {
    if (this.#disposed) return;
    this.#disposed = true;
    this.#stopLocation?.();
    this.#resizes?.disconnect();
    this.#longPress.dispose();
    for (const settle of [...this.#settling]) settle();
    this.#map.off();
    this.#map.remove();
    this.#polygons.clear();
    this.#polylines.clear();
    this.#markers.clear();
  }
}

/** Makes the map in the element; the element should have its size before. */
export const createLeafletMapView: MapViewFactory = (element, options, callbacks) =>
  new LeafletMapView(element, options, callbacks);
