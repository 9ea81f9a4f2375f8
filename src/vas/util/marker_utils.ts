import { createDrawingSurface, type SurfaceTextStyle } from "@/platform/drawing";
import { ORVANE_FONT_FAMILY } from "../res/orvane_theme";
import { LatLon } from "./lat_lon";

/** A marker picture for a map: PNG bytes with their size in device pixels. */
export class MarkerImage {
  constructor(
    readonly bytes: Uint8Array,
    readonly width: number,
    readonly height: number,
  ) {}
}

/** Zones whose label goes on a point of the outline rather than on the centroid. */
export const LABEL_ZONES: ReadonlySet<string> = new Set([
  "3088",
  "3089",
  "0702",
  "0601",
  "0131",
  "0139",
  "0304",
  "3116",
  "3017",
]);

const SAME_POINT_DEGREES = 1e-8;
const MIN_RING_AREA = 1e-10;

const CIRCLE_COLOR = 0xff002340;
const CIRCLE_OPACITY = 0.8;
const TEXT_COLOR = 0xffb4ff00;

function samePoint(a: LatLon, b: LatLon): boolean {
  return Math.abs(a.lat - b.lat) < SAME_POINT_DEGREES && Math.abs(a.long - b.long) < SAME_POINT_DEGREES;
}

function mean(points: readonly LatLon[]): LatLon {
  let lat = 0;
  let long = 0;
  for (const p of points) {
    lat += p.lat;
    long += p.long;
  }
  return new LatLon(lat / points.length, long / points.length);
}

/** The shoelace terms latᵢ·longᵢ₊₁ − latᵢ₊₁·longᵢ of the closed ring (latitude as x). */
function crossTerms(ring: readonly LatLon[]): number[] {
  return ring.map((p, i) => {
    const q = ring[(i + 1) % ring.length] as LatLon;
    return p.lat * q.long - q.lat * p.long;
  });
}

/** Half the absolute shoelace sum, in square degrees; 0 for up to 2 points. */
export function ringArea(ring: readonly LatLon[]): number {
  if (ring.length <= 2) return 0;
  return Math.abs(crossTerms(ring).reduce((sum, f) => sum + f, 0)) / 2;
}

/** The area centroid of the ring; the mean of its points for up to 2 points or a ring without area. */
export function ringCentroid(ring: readonly LatLon[]): LatLon {
  if (ring.length <= 2) return mean(ring);
  const f = crossTerms(ring);
  const area = f.reduce((sum, value) => sum + value, 0) / 2;
  if (Math.abs(area) < MIN_RING_AREA) return mean(ring);
  let lat = 0;
  let long = 0;
  ring.forEach((p, i) => {
    const q = ring[(i + 1) % ring.length] as LatLon;
    const fi = f[i] as number;
    lat += (p.lat + q.lat) * fi;
    long += (p.long + q.long) * fi;
  });
  return new LatLon(lat / (6 * area), long / (6 * area));
}

/**
 * The rings of a zone outline given as all its points one after the other. A list that closes on
 * its first point is one ring; otherwise every point (but the last) that repeats an earlier point
 * begins the next ring.
 */
export function splitIntoRings(points: readonly LatLon[]): LatLon[][] {
  const n = points.length;
  const first = points[0];
  const last = points[n - 1];
  if (first === undefined || last === undefined) return [];
  if (samePoint(first, last)) return [[...points]];
  const starts = [0];
  for (let j = 1; j <= n - 2; j++) {
    const point = points[j] as LatLon;
    if (points.slice(0, j).some((earlier) => samePoint(earlier, point))) starts.push(j);
  }
  if (starts.length === 1) return [[...points]];
  return starts.map((start, k) => points.slice(start, starts[k + 1] ?? n));
}

/** The map markers of the zone maps: the round price labels and the point each label goes on. */
export const MarkerUtils = Object.freeze({
  /**
   * The round price label of a street zone for the map, drawn at the device pixel ratio `scale`:
   * a dark circle of 60 × 60 logical pixels with the text centred on it.
   */
  async createPriceCircleMarker(text: string, scale: number): Promise<MarkerImage> {
    const side = 60 * scale;
    const surface = createDrawingSurface(side, side);
    const center = 30 * scale;
    surface.fillCircle(center, center, center - 4, CIRCLE_COLOR, CIRCLE_OPACITY);
    const style: SurfaceTextStyle = {
      fontFamily: ORVANE_FONT_FAMILY,
      fontSize: 14 * scale,
      fontWeight: 700,
      letterSpacing: -0.2,
      color: TEXT_COLOR,
    };
    const size = surface.measureText(text, style);
    surface.fillText(text, center - size.width / 2, center - size.height / 2, style);
    return new MarkerImage(await surface.toPng(), surface.width, surface.height);
  },

  /** The same label for the other map variant. */
  createHuaweiPriceCircleMarker(text: string, scale: number): Promise<MarkerImage> {
    return MarkerUtils.createPriceCircleMarker(text, scale);
  },

  /**
   * Where a zone's label goes, given the points of all its rings one after the other: the point
   * itself or the midpoint for one or two points; for the label zones the point at a fifth of the
   * list; otherwise the centroid of the largest ring (the first of equal ones; the first ring when
   * none has an area). An empty list is an error.
   */
  calculateZoneCenter(points: readonly LatLon[], zoneCode: string): LatLon {
    const [first, second] = points;
    if (first === undefined) throw new RangeError("calculateZoneCenter: the zone has no point");
    if (points.length === 1) return new LatLon(first.lat, first.long);
    if (points.length === 2 && second !== undefined) return mean([first, second]);
    if (LABEL_ZONES.has(zoneCode)) {
      const point = points[Math.floor(points.length / 5)] as LatLon;
      return new LatLon(point.lat, point.long);
    }
    const rings = splitIntoRings(points);
    let largest = rings[0] as LatLon[];
    let largestArea = ringArea(largest);
    for (const ring of rings.slice(1)) {
      const area = ringArea(ring);
      if (area > largestArea) {
        largest = ring;
        largestArea = area;
      }
    }
    return ringCentroid(largest);
  },
});
