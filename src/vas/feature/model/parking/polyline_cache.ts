import { lazySingleton } from "@/platform/di";
import { DateTime } from "@/platform/lang";
import { logger } from "@/platform/log";
import { LatLonBounds } from "@/vas/util/lat_lon";
import type { MapPolyline } from "@/vas/util/map_shapes";
import { type PredictedStreet, parkingOccupancyColor } from "../../../api/predicted_street";

/** A cached line is rebuilt once it is this many whole seconds old, so new colours show. */
const MAX_AGE_S = 61;

/** One cached line: of one map variant only, the other slot empty. */
class CachedPolyline {
  constructor(
    readonly googleLine: MapPolyline | null,
    readonly huaweiLine: MapPolyline | null,
    readonly createdAt: DateTime,
  ) {}

  /** At least 61 whole seconds old. */
  get isExpired(): boolean {
    return DateTime.now().difference(this.createdAt).inSeconds >= MAX_AGE_S;
  }
}

type Slot = "googleLine" | "huaweiLine";

function isOutside(box: LatLonBounds, viewport: LatLonBounds): boolean {
  // A box that only touches the viewport's edge is inside.
  return (
    viewport.southwest.lat > box.northeast.lat ||
    viewport.northeast.lat < box.southwest.lat ||
    viewport.southwest.long > box.northeast.long ||
    viewport.northeast.long < box.southwest.long
  );
}

/**
 * The map lines of the predicted streets, one cache for the module: the same line objects go to
 * the map views across their rebuilds for up to 61 s, each street's bounding box is computed once
 * while the street stays predicted, and only lines that touch the viewport are handed out.
 */
export class PolylineCache {
  static readonly #shared = lazySingleton(() => new PolylineCache());

  static get instance(): PolylineCache {
    return PolylineCache.#shared.get();
  }

  /** By street id, in insertion order. */
  readonly #lines = new Map<string, CachedPolyline>();
  /** By street id: the box of the street's points. */
  readonly #streetBounds = new Map<string, LatLonBounds>();

  private constructor() {}

  /** The lines of the map for the streets that touch the viewport, in the order they were added. */
  getVisibleGMPolylines(streets: readonly PredictedStreet[], viewport: LatLonBounds): MapPolyline[] {
    return this.#visible(streets, viewport, "googleLine", (street) => this.#createGMPolyline(street));
  }

  /** The same for the other map variant, with its own line style. */
  getVisibleHMPolylines(streets: readonly PredictedStreet[], viewport: LatLonBounds): MapPolyline[] {
    return this.#visible(streets, viewport, "huaweiLine", (street) => this.#createHMPolyline(street));
  }

  clear(): void {
    this.#lines.clear();
    this.#streetBounds.clear();
  }

  #visible(
    streets: readonly PredictedStreet[],
    viewport: LatLonBounds,
    slot: Slot,
    create: (street: PredictedStreet) => MapPolyline,
  ): MapPolyline[] {
    for (const [id, entry] of this.#lines) if (entry.isExpired) this.#lines.delete(id);
    const seen = new Set<string>();
    const result: MapPolyline[] = [];
    for (const street of streets) {
      // The first street of an id wins.
      if (seen.has(street.id)) continue;
      seen.add(street.id);
      const box = this.#boundsOf(street);
      if (box === null || isOutside(box, viewport)) continue;
      const entry = this.#lines.get(street.id);
      const cached = entry === undefined || entry.isExpired ? null : entry[slot];
      result.push(cached ?? create(street));
    }
    // Streets that left the list lose their lines and boxes; those merely off screen keep them.
    for (const id of this.#lines.keys()) if (!seen.has(id)) this.#lines.delete(id);
    for (const id of this.#streetBounds.keys()) if (!seen.has(id)) this.#streetBounds.delete(id);
    return result;
  }

  /** The street's box, computed once; null for a street of fewer than two points, which is not drawn. */
  #boundsOf(street: PredictedStreet): LatLonBounds | null {
    const known = this.#streetBounds.get(street.id);
    if (known !== undefined) return known;
    const box = LatLonBounds.fromLatLonList(street.coordinates);
    if (box === null) {
      logger.debug(
        "PREDICTION_LINES",
        `street ${street.id} has ${street.coordinates.length} point(s): not drawn`,
      );
      return null;
    }
    this.#streetBounds.set(street.id, box);
    return box;
  }

  #createGMPolyline(street: PredictedStreet): MapPolyline {
    const line: MapPolyline = {
      ...lineOf(street),
      pattern: [15, 10],
      jointType: "round",
      width: 5,
      zIndex: 10,
    };
    this.#lines.set(street.id, new CachedPolyline(line, null, DateTime.now()));
    return line;
  }

  #createHMPolyline(street: PredictedStreet): MapPolyline {
    const line: MapPolyline = {
      ...lineOf(street),
      pattern: [20, 10],
      jointType: "default",
      width: 4,
      zIndex: 0,
    };
    this.#lines.set(street.id, new CachedPolyline(null, line, DateTime.now()));
    return line;
  }
}

/** What the lines of both map variants share. */
function lineOf(street: PredictedStreet) {
  return {
    polylineId: street.id,
    points: street.coordinates.map((point) => point.asGMLatLng),
    color: parkingOccupancyColor(street.occupancy),
    startCap: "round",
    endCap: "round",
    geodesic: false,
    consumeTapEvents: false,
    visible: true,
  } as const;
}
