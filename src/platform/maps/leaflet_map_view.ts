import * as L from "leaflet";
import "leaflet/dist/leaflet.css";
import { bytesToBase64 } from "../host/base64";
import { DeviceLocation } from "../location";
import { logger } from "../log";
import { afterNextPaint } from "../screen";
import styles from "./leaflet_map_view.module.css";
import {
  type Box,
  boxOf,
  lookKey,
  meets,
  type Shape,
  type ShapeLook,
  ShapesLayer,
} from "./leaflet_shapes_layer";
import { LongPressDetector } from "./long_press";
import {
  MAP_VIEW_MARKS,
  type MapBounds,
  type MapMarkerSpec,
  type MapPoint,
  type MapPolygonSpec,
  type MapPolylineSpec,
  type MapView,
  type MapViewCallbacks,
  type MapViewFactory,
  type MapViewMark,
  type MapViewOptions,
  markMapView,
  type ScreenPoint,
} from "./map_view";
import { SnappedTileLayer } from "./snapped_tile_layer";

const LOG = "MAP_VIEW";
/** The tiles of the simulator and of most tile servers exist up to this zoom; closer, they are scaled. */
const MAX_NATIVE_TILE_ZOOM = 20;
/** An animation that never reports its end does not keep its caller waiting longer than this. */
const CAMERA_SETTLE_LIMIT_MS = 2000;

/** Marks the frame after this one, when the browser has drawn what this task changed. */
function markNextFrame(name: MapViewMark): void {
  if (typeof requestAnimationFrame !== "function" || typeof performance === "undefined") return;
  // The canvas redraws in its own frame callback, asked for earlier: this one runs after it.
  requestAnimationFrame(() => markMapView(name));
}

/** 0xAARRGGBB as a CSS colour and an opacity, the way the library takes them. */
function colourOf(argb: number): { color: string; opacity: number } {
  const rgb = (argb >>> 0) & 0xffffff;
  return { color: `#${rgb.toString(16).padStart(6, "0")}`, opacity: ((argb >>> 24) & 0xff) / 255 };
}

const lookKeys = new WeakMap<ShapeLook, string>();

function keyOf(look: ShapeLook): string {
  let key = lookKeys.get(look);
  if (key === undefined) {
    key = lookKey(look);
    lookKeys.set(look, key);
  }
  return key;
}

/** Zones share a handful of looks: one object each. */
const polygonLooks = new Map<string, ShapeLook>();

function lookOfPolygon(item: MapPolygonSpec): ShapeLook {
  const name = `${item.fillColor}|${item.strokeColor}|${item.strokeWidth}`;
  let look = polygonLooks.get(name);
  if (look === undefined) {
    look = makePolygonLook(item);
    if (polygonLooks.size > 64) polygonLooks.clear();
    polygonLooks.set(name, look);
  }
  return look;
}

function makePolygonLook(item: MapPolygonSpec): ShapeLook {
  const fill = colourOf(item.fillColor);
  const stroke = colourOf(item.strokeColor);
  return {
    fill,
    stroke:
      item.strokeWidth > 0
        ? { ...stroke, width: item.strokeWidth, dash: [], cap: "round", join: "round" }
        : null,
  };
}

function lookOfPolyline(item: MapPolylineSpec): ShapeLook {
  return {
    fill: null,
    stroke: {
      ...colourOf(item.color),
      width: item.width,
      dash: item.pattern,
      cap: item.startCap,
      join: item.jointType === "round" ? "round" : "miter",
    },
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

interface Screens {
  readonly near: Box;
  readonly far: Box;
}

/** One marker; its picture is on the page only while it lies near the screen. */
interface DrawnMarker {
  marker: L.Marker | null;
  item: MapMarkerSpec;
}

/**
 * The canvas reaches this share of the screen's size beyond each edge, so that a short drag
 * shows drawn outlines before the redraw at its end.
 */
const CANVAS_PADDING = 0.1;
/** Markers come onto the map within this share of the screen's size beyond its edges… */
const NEAR_SCREEN = 0.15;
/** …and leave it only beyond this one, so that panning back and forth does not remake them. */
const FAR_FROM_SCREEN = 1;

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
  readonly #shapes: ShapesLayer;
  #polygons: readonly MapPolygonSpec[] = [];
  #polylines: readonly MapPolylineSpec[] = [];
  /** The shapes last given to the layer, by id, so that unchanged outlines keep their points. */
  #shapeCache = new Map<string, Shape>();
  readonly #markers = new Map<string, DrawnMarker>();
  readonly #imageUrls = new WeakMap<Uint8Array, string>();
  #myLocation: { dot: L.Marker; accuracy: L.Circle } | null = null;
  #stopLocation: (() => void) | null = null;
  readonly #settling = new Set<() => void>();
  #resizes: ResizeObserver | null = null;
  #polygonsMarked = false;
  #disposed = false;

  constructor(element: HTMLElement, options: MapViewOptions, callbacks: MapViewCallbacks) {
    this.#element = element;
    this.#callbacks = callbacks;
    markMapView(MAP_VIEW_MARKS.created);
    markNextFrame(MAP_VIEW_MARKS.firstFrame);
    this.#renderer = L.canvas({ padding: CANVAS_PADDING, tolerance: 4 });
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
      this.#tiles = new SnappedTileLayer(options.tileUrlTemplate, {
        theme: "light",
        minZoom: 0,
        maxZoom: Math.max(options.zoomRange.max, MAX_NATIVE_TILE_ZOOM),
        maxNativeZoom: MAX_NATIVE_TILE_ZOOM,
        keepBuffer: 2,
        className: styles.tile,
      } as L.TileLayerOptions);
      this.#tiles.addTo(this.#map);
    }
    this.#shapes = new ShapesLayer(this.#renderer);
    this.#shapes.layer.addTo(this.#map);
    this.#map.on("move", this.#moved);
    this.#map.on("moveend", this.#cull);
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

  /** The box of the screen grown by `share` of its size beyond every edge. */
  #screen(share: number): Box {
    const bounds = this.#map.getBounds().pad(share);
    return {
      south: bounds.getSouth(),
      west: bounds.getWest(),
      north: bounds.getNorth(),
      east: bounds.getEast(),
    };
  }

  #screens(): Screens {
    return { near: this.#screen(NEAR_SCREEN), far: this.#screen(FAR_FROM_SCREEN) };
  }

  /** Puts the markers that came near the screen on the page and takes off those far from it. */
  #cull = () => {
    if (this.#disposed) return;
    const screens = this.#screens();
    for (const entry of this.#markers.values()) this.#placeMarker(entry, screens);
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
    const handed = performance.now();
    this.#polygons = polygons;
    this.#drawShapes();
    if (!this.#polygonsMarked && polygons.length > 0) {
      this.#polygonsMarked = true;
      markMapView(MAP_VIEW_MARKS.polygonsHanded, {
        startTime: handed,
        detail: { count: polygons.length },
      });
      markNextFrame(MAP_VIEW_MARKS.polygonsDrawn);
    }
  }

  setPolylines(polylines: readonly MapPolylineSpec[]): void {
    if (this.#disposed) return;
    if (polylines.length === 0 && this.#polylines.length === 0) return;
    this.#polylines = polylines;
    this.#drawShapes();
  }

  /**
   * Hands the layer every visible outline and line in z-index order (outlines before lines of
   * the same index, each kind in its given order; the first of a repeated id only).
   */
  #drawShapes(): void {
    const entries: { z: number; order: number; shape: Shape }[] = [];
    const cache = new Map<string, Shape>();
    const add = (
      id: string,
      z: number,
      points: readonly MapPoint[],
      closed: boolean,
      look: ShapeLook,
      onTap: (() => void) | null,
    ) => {
      if (cache.has(id)) return;
      const key = keyOf(look);
      const before = this.#shapeCache.get(id);
      const kept = before !== undefined && samePoints(before.points, points) ? before : null;
      const shape: Shape =
        kept !== null && kept.key === key && kept.onTap === onTap
          ? kept
          : { id, closed, points: kept?.points ?? points, box: kept?.box ?? boxOf(points), look, key, onTap };
      cache.set(id, shape);
      entries.push({ z, order: entries.length, shape });
    };
    for (const polygon of this.#polygons)
      if (polygon.visible)
        add(
          `polygon:${polygon.polygonId}`,
          polygon.zIndex,
          polygon.points,
          true,
          lookOfPolygon(polygon),
          polygon.consumeTapEvents ? polygon.onTap : null,
        );
    for (const line of this.#polylines)
      if (line.visible)
        add(`line:${line.polylineId}`, line.zIndex, line.points, false, lookOfPolyline(line), null);
    entries.sort((a, b) => a.z - b.z || a.order - b.order);
    this.#shapeCache = cache;
    this.#shapes.setShapes(entries.map((entry) => entry.shape));
  }

  setMarkers(markers: readonly MapMarkerSpec[]): void {
    if (this.#disposed) return;
    const screens = this.#screens();
    const wanted = new Set<string>();
    for (const item of markers) {
      if (wanted.has(item.markerId)) continue;
      wanted.add(item.markerId);
      const existing = this.#markers.get(item.markerId);
      if (existing === undefined) {
        const entry: DrawnMarker = { marker: null, item };
        this.#markers.set(item.markerId, entry);
        this.#placeMarker(entry, screens);
        continue;
      }
      const old = existing.item;
      if (old === item) continue;
      existing.item = item;
      const marker = existing.marker;
      if (marker !== null) {
        if (old.position.lat !== item.position.lat || old.position.lng !== item.position.lng)
          marker.setLatLng([item.position.lat, item.position.lng]);
        if (
          old.image.bytes !== item.image.bytes ||
          old.scale !== item.scale ||
          old.anchor.x !== item.anchor.x ||
          old.anchor.y !== item.anchor.y
        ) {
          marker.setIcon(this.#icon(item));
          marker.getElement()?.setAttribute("data-marker-id", item.markerId);
        }
        if (old.opacity !== item.opacity) marker.setOpacity(item.opacity);
        if (old.zIndex !== item.zIndex) marker.setZIndexOffset(this.#zOffset(item));
      }
      this.#placeMarker(existing, screens);
    }
    for (const [id, entry] of this.#markers) {
      if (wanted.has(id)) continue;
      entry.marker?.remove();
      this.#markers.delete(id);
    }
  }

  /** The marker's picture on the page near the screen, none far from it. */
  #placeMarker(entry: DrawnMarker, screens: Screens): void {
    const { lat, lng } = entry.item.position;
    const point = { south: lat, north: lat, west: lng, east: lng };
    if (entry.marker === null && meets(point, screens.near)) {
      const item = entry.item;
      const marker = L.marker([lat, lng], {
        icon: this.#icon(item),
        opacity: item.opacity,
        zIndexOffset: this.#zOffset(item),
        interactive: false,
        keyboard: false,
      });
      marker.addTo(this.#map);
      marker.getElement()?.setAttribute("data-marker-id", item.markerId);
      entry.marker = marker;
    } else if (entry.marker !== null && !meets(point, screens.far)) {
      entry.marker.remove();
      entry.marker = null;
    }
  }

  /** Far more than the pixel rows of any screen, so that the z-index decides before the latitude. */
  #zOffset(item: MapMarkerSpec): number {
    return item.zIndex * 100_000;
  }

  #icon(item: MapMarkerSpec): L.Icon {
    const width = item.image.width / item.scale;
    const height = item.image.height / item.scale;
    return L.icon({
      iconUrl: this.#imageUrl(item.image.bytes),
      iconSize: [width, height],
      iconAnchor: [item.anchor.x * width, item.anchor.y * height],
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
    // Taking the map's layers, panes and handlers apart takes tens of milliseconds on a slow
    // phone, and the map usually goes with the tap that changes the page: that tap gets its
    // frame first. Every callback above asks whether the map is gone, and the map's element is
    // off the page by then.
    void afterNextPaint().then(() => {
      this.#map.off();
      this.#map.remove();
      this.#shapeCache.clear();
      this.#markers.clear();
    });
  }
}

/** Makes the map in the element; the element should have its size before. */
export const createLeafletMapView: MapViewFactory = (element, options, callbacks) =>
  new LeafletMapView(element, options, callbacks);
