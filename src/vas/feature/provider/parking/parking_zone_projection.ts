import type { ParkingZone } from "@/vas/api/parking_zone";
import { type LatLon, toVectorWithBase } from "@/vas/util/lat_lon";
import {
  isPointInsidePolygon,
  type Point,
  PolygonExtensions,
  pointDistanceToPolygon,
  type Rectangle,
} from "@/vas/util/polygon_utils";

/**
 * Where a location stands towards a zone: the zone's code (none when it stands in no zone) and its
 * distance to the zone's edge in metres, at least 0 inside, negative outside, negative infinity
 * when it was not measured.
 */
export class ParkingZoneRelation {
  constructor(
    readonly currentZoneId: string | null,
    readonly edgeDistance: number,
  ) {}

  static none(): ParkingZoneRelation {
    return new ParkingZoneRelation(null, Number.NEGATIVE_INFINITY);
  }
}

/**
 * One zone's outline projected once into a flat metric plane around its first point, so that a
 * location costs one projection per test. Rings without points are left out.
 */
export class ParkingZoneProjection {
  readonly base: LatLon;
  readonly polygons: readonly (readonly Point[])[];
  readonly boundingBox: Rectangle;

  private constructor(base: LatLon, polygons: readonly (readonly Point[])[]) {
    this.base = base;
    this.polygons = polygons;
    let box = PolygonExtensions.boundingBox(polygons[0] ?? []);
    for (const polygon of polygons.slice(1)) box = box.boundingBox(PolygonExtensions.boundingBox(polygon));
    this.boundingBox = box;
  }

  /** The projection of the zone's outline; null for an outline without any point. */
  static of(zone: ParkingZone): ParkingZoneProjection | null {
    const rings = zone.zoneParams.zoneDimensions.dimension
      .map((dimension) => dimension.gpsCoord)
      .filter((ring) => ring.length > 0);
    const base = rings[0]?.[0];
    if (base === undefined) return null;
    return new ParkingZoneProjection(
      base,
      rings.map((ring) => ring.map((point) => toVectorWithBase(point, base))),
    );
  }

  isLocationInsideZone(location: LatLon): boolean {
    const point = toVectorWithBase(location, this.base);
    if (!this.boundingBox.containsPoint(point)) return false;
    return this.#sectionOf(point) !== null;
  }

  /**
   * Metres from the location to the edge of the polygon that holds it (at least 0), or minus the
   * metres to the nearest polygon when none holds it. Outside the bounding box the distance is not
   * measured (negative infinity) unless `ignoreBoundingBox` is set.
   */
  edgeDistance(location: LatLon, options: { ignoreBoundingBox?: boolean } = {}): number {
    const point = toVectorWithBase(location, this.base);
    if (!this.boundingBox.containsPoint(point) && options.ignoreBoundingBox !== true) {
      return Number.NEGATIVE_INFINITY;
    }
    const section = this.#sectionOf(point);
    if (section !== null) return pointDistanceToPolygon(section, point);
    let nearest = Number.POSITIVE_INFINITY;
    for (const polygon of this.polygons) nearest = Math.min(nearest, pointDistanceToPolygon(polygon, point));
    return -nearest;
  }

  #sectionOf(point: Point): readonly Point[] | null {
    return this.polygons.find((polygon) => isPointInsidePolygon(polygon, point)) ?? null;
  }
}

/** The projections of the street zones, by zone code in zone-map order. */
export class ParkingZoneProjectionStore {
  readonly #projections = new Map<string, ParkingZoneProjection>();

  get size(): number {
    return this.#projections.size;
  }

  clear(): void {
    this.#projections.clear();
  }

  /** Projects the zone (replacing an earlier projection of its code); an outline without points is skipped. */
  addProjection(zone: ParkingZone): void {
    const projection = ParkingZoneProjection.of(zone);
    if (projection === null) return;
    this.#projections.set(zone.zoneCode, projection);
  }

  /** The first zone, in map order, that holds the location, with the distance to its edge. */
  getExactAtLocation(location: LatLon): ParkingZoneRelation {
    for (const [code, projection] of this.#projections) {
      if (projection.isLocationInsideZone(location)) {
        return new ParkingZoneRelation(code, projection.edgeDistance(location));
      }
    }
    return ParkingZoneRelation.none();
  }

  /** The location's distance to the edge of the zone of the code, wherever it stands. */
  getRelationToSelection(location: LatLon, zoneCode: string): ParkingZoneRelation {
    const projection = this.#projections.get(zoneCode);
    if (projection === undefined) return ParkingZoneRelation.none();
    return new ParkingZoneRelation(zoneCode, projection.edgeDistance(location, { ignoreBoundingBox: true }));
  }
}
