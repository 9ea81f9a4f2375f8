import * as L from "leaflet";
import type { MapPoint } from "./map_view";

/**
 * Many filled outlines and lines as one layer of the library's canvas. A layer of the library
 * for each zone costs its making, its hit test and its own fill and stroke at every redraw; with
 * a few thousand zones that was most of the map's work. This layer keeps plain shapes, projects
 * only those near the screen (once per zoom), draws the shapes that follow one another in one
 * look as one path with one fill and one stroke (nonzero winding, so overlapping outlines of one
 * look are filled once), and finds the tapped outline itself.
 *
 * It stands on the canvas renderer's inner parts of the pinned library version: its drawing
 * context and flag, its bounds, and the path hooks `_project`, `_update`, `_updatePath` and
 * `_containsPoint`.
 */

/** A box of degrees. */
export interface Box {
  south: number;
  west: number;
  north: number;
  east: number;
}

export function boxOf(points: readonly MapPoint[]): Box {
  const box = { south: Infinity, west: Infinity, north: -Infinity, east: -Infinity };
  for (const p of points) {
    if (p.lat < box.south) box.south = p.lat;
    if (p.lat > box.north) box.north = p.lat;
    if (p.lng < box.west) box.west = p.lng;
    if (p.lng > box.east) box.east = p.lng;
  }
  return box;
}

export const meets = (a: Box, b: Box) =>
  a.south <= b.north && a.north >= b.south && a.west <= b.east && a.east >= b.west;

/** How a shape is painted; colours are CSS colours with their opacity apart. */
export interface ShapeLook {
  readonly fill: { readonly color: string; readonly opacity: number } | null;
  readonly stroke: {
    readonly color: string;
    readonly opacity: number;
    readonly width: number;
    readonly dash: readonly number[];
    readonly cap: CanvasLineCap;
    readonly join: CanvasLineJoin;
  } | null;
}

/** One outline (closed) or line of the layer. */
export interface Shape {
  readonly id: string;
  readonly closed: boolean;
  readonly points: readonly MapPoint[];
  readonly box: Box;
  readonly look: ShapeLook;
  /** Shapes of one key are painted alike. */
  readonly key: string;
  /** The outline's tap; none for a shape that lets taps through. */
  readonly onTap: (() => void) | null;
}

export function lookKey(look: ShapeLook): string {
  const { fill, stroke } = look;
  return [
    fill?.color,
    fill?.opacity,
    stroke?.color,
    stroke?.opacity,
    stroke?.width,
    stroke?.dash.join(","),
    stroke?.cap,
    stroke?.join,
  ].join("|");
}

/** Ray casting on degrees (latitude as the vertical axis), as the zone lookups do. */
function contains(points: readonly MapPoint[], lat: number, lng: number): boolean {
  let inside = false;
  for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
    const a = points[i] as MapPoint;
    const b = points[j] as MapPoint;
    if (a.lat > lat !== b.lat > lat && lng < ((b.lng - a.lng) * (lat - a.lat)) / (b.lat - a.lat) + a.lng)
      inside = !inside;
  }
  return inside;
}

interface RendererInternals {
  _ctx: CanvasRenderingContext2D;
  _drawing: boolean;
  _bounds: L.Bounds;
  _requestRedraw(layer: unknown): void;
}

interface LayerInternals {
  _map: L.Map | null;
  _renderer: RendererInternals | null;
  _pxBounds: L.Bounds;
  _shapes: readonly Shape[];
  /** Layer points by shape id, valid for `_stamp`. */
  _projected: Map<string, Float64Array>;
  _stamp: number;
  _hit: Shape | null;
}

/** Covers every layer point: the layer is part of every redraw. */
const EVERYWHERE = L.bounds([-1e9, -1e9], [1e9, 1e9]);

const MAX_LATITUDE = 85.0511287798;

/**
 * The shape's layer points, made once per zoom: the spherical Mercator of the library's default
 * projection, worked out here without its point objects.
 */
function projectedOf(layer: LayerInternals, map: L.Map, shape: Shape): Float64Array {
  let px = layer._projected.get(shape.id);
  if (px === undefined) {
    const scale = 256 * 2 ** map.getZoom();
    const origin = map.getPixelOrigin();
    px = new Float64Array(shape.points.length * 2);
    let i = 0;
    for (const p of shape.points) {
      const lat = Math.max(Math.min(p.lat, MAX_LATITUDE), -MAX_LATITUDE);
      const sin = Math.sin((lat * Math.PI) / 180);
      px[i++] = scale * ((p.lng + 180) / 360) - origin.x;
      px[i++] = scale * (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) - origin.y;
    }
    layer._projected.set(shape.id, px);
  }
  return px;
}

function paint(ctx: CanvasRenderingContext2D, look: ShapeLook): void {
  if (look.fill !== null) {
    ctx.globalAlpha = look.fill.opacity;
    ctx.fillStyle = look.fill.color;
    ctx.fill("nonzero");
  }
  const stroke = look.stroke;
  if (stroke !== null && stroke.width > 0) {
    ctx.setLineDash([...stroke.dash]);
    ctx.globalAlpha = stroke.opacity;
    ctx.lineWidth = stroke.width;
    ctx.strokeStyle = stroke.color;
    ctx.lineCap = stroke.cap;
    ctx.lineJoin = stroke.join;
    ctx.stroke();
  }
}

const ShapesLayerClass = L.Path.extend({
  options: { interactive: true, bubblingMouseEvents: false },

  initialize(this: LayerInternals & L.Path, options?: L.PathOptions) {
    L.Util.setOptions(this, options);
    this._shapes = [];
    this._projected = new Map();
    this._stamp = 0;
    this._hit = null;
    this._pxBounds = EVERYWHERE;
    this.on("click", () => this._hit?.onTap?.());
  },

  // A new zoom or origin: every layer point is made again when next needed.
  _project(this: LayerInternals) {
    this._projected.clear();
    this._stamp += 1;
    this._pxBounds = EVERYWHERE;
  },

  _update() {},

  _empty(this: LayerInternals) {
    return this._shapes.length === 0;
  },

  _updatePath(this: LayerInternals) {
    const renderer = this._renderer;
    const map = this._map;
    if (renderer === null || map === null || !renderer._drawing) return;
    const bounds = renderer._bounds;
    const min = bounds.min ?? L.point(0, 0);
    const max = bounds.max ?? L.point(0, 0);
    const sw = map.layerPointToLatLng([min.x, max.y]);
    const ne = map.layerPointToLatLng([max.x, min.y]);
    const canvas: Box = { south: sw.lat, west: sw.lng, north: ne.lat, east: ne.lng };
    const ctx = renderer._ctx;
    let run: Shape | null = null;
    for (const shape of this._shapes) {
      if (!meets(shape.box, canvas)) continue;
      if (run === null || run.key !== shape.key) {
        if (run !== null) paint(ctx, run.look);
        run = shape;
        ctx.beginPath();
      }
      const px = projectedOf(this, map, shape);
      for (let i = 0; i < px.length; i += 2) {
        if (i === 0) ctx.moveTo(px[i] as number, px[i + 1] as number);
        else ctx.lineTo(px[i] as number, px[i + 1] as number);
      }
      if (shape.closed) ctx.closePath();
    }
    if (run !== null) paint(ctx, run.look);
  },

  /** The topmost outline under the point that takes taps; it is what a click then goes to. */
  _containsPoint(this: LayerInternals, point: L.Point) {
    const map = this._map;
    this._hit = null;
    if (map === null) return false;
    const at = map.layerPointToLatLng(point);
    for (let i = this._shapes.length - 1; i >= 0; i--) {
      const shape = this._shapes[i] as Shape;
      if (shape.onTap === null || !shape.closed) continue;
      const box = shape.box;
      if (at.lat < box.south || at.lat > box.north || at.lng < box.west || at.lng > box.east) continue;
      if (contains(shape.points, at.lat, at.lng)) {
        this._hit = shape;
        return true;
      }
    }
    return false;
  },
});

/** The layer of many shapes; `setShapes` gives it the shapes in drawing order (the last on top). */
export class ShapesLayer {
  readonly layer: L.Path;

  constructor(renderer: L.Renderer) {
    this.layer = new (ShapesLayerClass as unknown as new (options: L.PathOptions) => L.Path)({ renderer });
  }

  get #internals(): LayerInternals {
    return this.layer as unknown as LayerInternals;
  }

  setShapes(shapes: readonly Shape[]): void {
    const layer = this.#internals;
    // The layer points of shapes that kept their id and points stay.
    const previous = new Map(layer._shapes.map((shape) => [shape.id, shape]));
    for (const shape of shapes) {
      const before = previous.get(shape.id);
      if (before !== undefined && before.points !== shape.points) layer._projected.delete(shape.id);
    }
    const ids = new Set(shapes.map((shape) => shape.id));
    for (const id of layer._projected.keys()) if (!ids.has(id)) layer._projected.delete(id);
    layer._shapes = shapes;
    layer._renderer?._requestRedraw(this.layer);
  }

  get shapeCount(): number {
    return this.#internals._shapes.length;
  }
}
