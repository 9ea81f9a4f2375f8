import type { Color } from "@/orvane_ui_kit/src/util/color";
import type { MapLatLng } from "./lat_lon";

/**
 * The shapes that the VAS map views draw, as plain values: whichever library draws the map turns
 * them into its own objects. Both map variants take the same shapes; only the values the
 * variants set differently (line style) differ.
 */

/** A filled outline of the map. */
export interface MapPolygon {
  readonly polygonId: string;
  /** The outline in order; no holes. */
  readonly points: readonly MapLatLng[];
  readonly fillColor: Color;
  readonly strokeColor: Color;
  /** Screen pixels. */
  readonly strokeWidth: number;
  readonly geodesic: boolean;
  readonly visible: boolean;
  /** A tap on the polygon goes to `onTap` and not to the map below. */
  readonly consumeTapEvents: boolean;
  /** Drawn above the shapes of a lower index. */
  readonly zIndex: number;
  readonly onTap: () => void;
}

/** How a line's ends are drawn. */
export type MapLineCap = "round";

/** How a line's segments meet: rounded, or as the map library draws them by default. */
export type MapJointType = "round" | "default";

/** A line of the map. */
export interface MapPolyline {
  readonly polylineId: string;
  readonly points: readonly MapLatLng[];
  readonly color: Color;
  /** Screen pixels. */
  readonly width: number;
  /** Dash and gap lengths in screen pixels, in turn. */
  readonly pattern: readonly number[];
  readonly startCap: MapLineCap;
  readonly endCap: MapLineCap;
  readonly jointType: MapJointType;
  readonly zIndex: number;
  readonly geodesic: boolean;
  readonly consumeTapEvents: boolean;
  readonly visible: boolean;
}

/** A picture on the map at a point; not draggable, not flat, never turned, taps go to the map. */
export interface MapMarker {
  readonly markerId: string;
  readonly position: MapLatLng;
  /** The picture in device pixels. */
  readonly image: { readonly bytes: Uint8Array; readonly width: number; readonly height: number };
  /** The device pixel ratio the picture was drawn at: its size on screen is its size divided by this. */
  readonly scale: number;
  /** The share of the picture's width and height that lies on the point. */
  readonly anchor: { readonly x: number; readonly y: number };
  /** Drawn above the markers of a lower index. */
  readonly zIndex: number;
  /** 0 to 1. */
  readonly opacity: number;
}
