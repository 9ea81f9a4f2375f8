import { registerSingletonReset } from "../di";

/**
 * A map drawn in a page element, as the VAS maps need it: a camera, tiles with a background
 * colour, filled outlines, lines, picture markers, the device's own position dot, and the
 * callbacks of camera movement and of a long press. The library that draws it is behind
 * `MapViewFactory`; nothing here loads it.
 */

/** A point in degrees, the library's plain {lat, lng} literal. */
export interface MapPoint {
  readonly lat: number;
  readonly lng: number;
}

/** A rectangle of the map by its corners. */
export interface MapBounds {
  readonly southwest: MapPoint;
  readonly northeast: MapPoint;
}

/** A point of the map element in CSS pixels from its top-left corner. */
export interface ScreenPoint {
  readonly x: number;
  readonly y: number;
}

/** A camera: the map is never turned or tilted, so bearing and tilt are always 0 in its reports. */
export interface MapCamera {
  readonly bearing: number;
  readonly target: MapPoint;
  readonly tilt: number;
  readonly zoom: number;
}

/** A filled outline; colours are 0xAARRGGBB. Only the fields the map reads are named. */
export interface MapPolygonSpec {
  readonly polygonId: string;
  readonly points: readonly MapPoint[];
  readonly fillColor: number;
  readonly strokeColor: number;
  /** CSS pixels. */
  readonly strokeWidth: number;
  readonly visible: boolean;
  /** A tap goes to `onTap` and no further. */
  readonly consumeTapEvents: boolean;
  /** Drawn above the shapes (outlines and lines) of a lower index. */
  readonly zIndex: number;
  readonly onTap: () => void;
}

/** A line; its colour is 0xAARRGGBB. */
export interface MapPolylineSpec {
  readonly polylineId: string;
  readonly points: readonly MapPoint[];
  readonly color: number;
  /** CSS pixels. */
  readonly width: number;
  /** Dash and gap lengths in CSS pixels, in turn; empty for a solid line. */
  readonly pattern: readonly number[];
  readonly startCap: "round";
  readonly endCap: "round";
  readonly jointType: "round" | "default";
  readonly zIndex: number;
  readonly visible: boolean;
  readonly consumeTapEvents: boolean;
}

/** A picture for a marker: PNG bytes of `width` × `height` device pixels. */
export interface MapMarkerImage {
  readonly bytes: Uint8Array;
  readonly width: number;
  readonly height: number;
}

/** A picture marker; its anchor is the share of the picture's width and height that lies on the point. */
export interface MapMarkerSpec {
  readonly markerId: string;
  readonly position: MapPoint;
  readonly image: MapMarkerImage;
  /** Device pixels per CSS pixel of the picture. */
  readonly scale: number;
  readonly anchor: { readonly x: number; readonly y: number };
  readonly zIndex: number;
  /** 0 to 1. */
  readonly opacity: number;
}

/** How a map starts. */
export interface MapViewOptions {
  readonly initialCamera: MapCamera;
  /** The zoom levels the user may reach. */
  readonly zoomRange: { readonly min: number; readonly max: number };
  /** A checked tile address (`parseTileUrlTemplate`), or null: the style's background colour only. */
  readonly tileUrlTemplate: string | null;
  /** The device's position dot, which the map follows by itself. */
  readonly myLocationEnabled: boolean;
}

/** What the map tells its owner. */
export interface MapViewCallbacks {
  /** Every change of the camera while it moves (by the user, an animation or a jump). */
  onCameraMove(camera: MapCamera): void;
  /** The camera has come to rest. */
  onCameraIdle(): void;
  /** A pointer was held still for a while at the point, or the page's context menu was asked for there. */
  onLongPress(point: MapPoint): void;
}

/** A map on the page; every operation after `dispose` does nothing (an asked value fails). */
export interface MapView {
  /** The region on screen. */
  getVisibleRegion(): Promise<MapBounds>;
  /** Moves the camera to the point and zoom, animated or not; completes when it has come to rest. */
  animateCamera(target: MapPoint, zoom: number, animate: boolean): Promise<void>;
  /** Jumps so that the box fits the map with `padding` CSS pixels on every side. */
  moveCameraToBounds(bounds: MapBounds, padding: number): Promise<void>;
  /** The map point under a point of the element. */
  getLatLng(point: ScreenPoint): Promise<MapPoint>;
  getZoomLevel(): Promise<number>;
  /** The element's size in CSS pixels (0 × 0 while it is not laid out). */
  size(): { readonly width: number; readonly height: number };
  /**
   * The look of the map: the JSON text {"backgroundColor": "#rrggbb", "tileTheme": "light" or
   * "dark"}. A text that is not such an object changes nothing.
   */
  setMapStyle(style: string): void;
  /** The outlines to draw, in place of the previous ones; unchanged entries are kept as they are. */
  setPolygons(polygons: readonly MapPolygonSpec[]): void;
  setPolylines(polylines: readonly MapPolylineSpec[]): void;
  setMarkers(markers: readonly MapMarkerSpec[]): void;
  dispose(): void;
}

/**
 * Performance marks of a map's start, for the benchmarks: made, its first frame, the first
 * outlines handed to it and the frame that drew them.
 */
export const MAP_VIEW_MARKS = Object.freeze({
  created: "map-view-created",
  firstFrame: "map-view-first-frame",
  polygonsHanded: "map-view-polygons-handed",
  polygonsDrawn: "map-view-polygons-drawn",
});

export type MapViewMark = (typeof MAP_VIEW_MARKS)[keyof typeof MAP_VIEW_MARKS];

/**
 * Sets a map's performance mark in place of the one an earlier map set: the browser keeps every
 * mark for the page's life, and a map is made at every opening of a map page.
 */
export function markMapView(name: MapViewMark, options?: PerformanceMarkOptions): void {
  performance.clearMarks(name);
  performance.mark(name, options);
}

export type MapViewFactory = (
  element: HTMLElement,
  options: MapViewOptions,
  callbacks: MapViewCallbacks,
) => MapView;

let factoryOverride: MapViewFactory | null = null;
registerSingletonReset(() => {
  factoryOverride = null;
});

/** The factory to use: a test's stand-in, else `library` (the drawing library's, loaded by the caller). */
export function resolveMapViewFactory(library: MapViewFactory): MapViewFactory {
  return factoryOverride ?? library;
}

/** Tests only: maps are made by `factory` instead of the drawing library, until the test ends. */
export function setMapViewFactoryForTesting(factory: MapViewFactory): void {
  factoryOverride = factory;
}

const LOOPBACK = /^(127\.0\.0\.1|localhost|\[::1\])$/;
const TILE_FIELDS = /\{([a-z]+)\}/g;
const KNOWN_FIELDS: ReadonlySet<string> = new Set(["z", "x", "y", "theme"]);

/**
 * A tile address template as the host gives it ("https://tiles.example/{z}/{x}/{y}.png", with
 * "{theme}" optionally standing for "light" or "dark"), or null for one that may not be used: not
 * https (http only for a loopback host), with a user name, without {z}, {x} and {y}, or with
 * another field in braces.
 */
export function parseTileUrlTemplate(text: string): string | null {
  const fields = [...text.matchAll(TILE_FIELDS)].map((match) => match[1] ?? "");
  if (fields.some((field) => !KNOWN_FIELDS.has(field))) return null;
  if (!["z", "x", "y"].every((field) => fields.includes(field))) return null;
  let url: URL;
  try {
    url = new URL(text.replace(TILE_FIELDS, "0"));
  } catch {
    return null;
  }
  if (url.username !== "" || url.password !== "" || url.hostname === "") return null;
  if (url.protocol === "https:") return text;
  if (url.protocol === "http:" && LOOPBACK.test(url.hostname)) return text;
  return null;
}
