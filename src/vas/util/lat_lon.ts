import { Point } from "./polygon_utils";

/** Map points and bounds: value types with the geometry the zone maps and the prediction use. */

/**
 * A point as the map views take it: the map library's plain {lat, lng} literal. Both map
 * variants of the zone maps draw with the same library, so both conversions give this form.
 */
export interface MapLatLng {
  readonly lat: number;
  readonly lng: number;
}

/** A map rectangle as the map views take it. */
export interface MapLatLngBounds {
  readonly southwest: MapLatLng;
  readonly northeast: MapLatLng;
}

const EARTH_RADIUS_M = 6.371e6;
const RAD_PER_DEG = Math.PI / 180;

/** A map point in degrees, with the accuracy of its position fix in metres (0 when unknown). */
export class LatLon {
  #mapLatLng: MapLatLng | undefined;

  constructor(
    readonly lat: number,
    readonly long: number,
    readonly accuracy = 0,
  ) {}

  /** A map point (accuracy 0). */
  static fromGMLatLng(point: MapLatLng): LatLon {
    return new LatLon(point.lat, point.lng);
  }

  /** A map point of the other map variant (accuracy 0). */
  static fromHMLatLng(point: MapLatLng): LatLon {
    return new LatLon(point.lat, point.lng);
  }

  /** The point for the map; made once. */
  get asGMLatLng(): MapLatLng {
    this.#mapLatLng ??= Object.freeze({ lat: this.lat, lng: this.long });
    return this.#mapLatLng;
  }

  /** The point for the other map variant; made once. */
  get asHMLatLng(): MapLatLng {
    return this.asGMLatLng;
  }

  /** Equal when latitude, longitude and accuracy are all equal. */
  equals(other: unknown): boolean {
    return (
      other instanceof LatLon &&
      other.lat === this.lat &&
      other.long === this.long &&
      other.accuracy === this.accuracy
    );
  }

  /** The great-circle (haversine) distance in metres; accuracy plays no part. */
  distanceTo(other: LatLon): number {
    const phi1 = this.lat * RAD_PER_DEG;
    const phi2 = other.lat * RAD_PER_DEG;
    const dPhi = phi2 - phi1;
    const dLambda = (other.long - this.long) * RAD_PER_DEG;
    const a = Math.sin(dPhi / 2) ** 2 + Math.cos(phi1) * Math.cos(phi2) * Math.sin(dLambda / 2) ** 2;
    return 2 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a)) * EARTH_RADIUS_M;
  }

  toString(): string {
    return `LatLon(${this.lat}, ${this.long}, ${this.accuracy})`;
  }
}

const METRES_PER_DEGREE = 111132.954;

/**
 * The point in metres east (x) and north (y) of `base` on a flat plane around the base: the
 * zone geometry's local projection. A point more than 180 degrees of longitude away from the base
 * is taken from the other side of the 180th meridian.
 */
export function toVectorWithBase(point: LatLon, base: LatLon): Point {
  const phi = Math.abs(base.lat) * RAD_PER_DEG;
  let long = point.long;
  if (base.long - long > 180) long += 360;
  else if (long - base.long > 180) long -= 360;
  const x = (long - base.long) * (METRES_PER_DEGREE * Math.cos(phi));
  const y =
    (point.lat - base.lat) * (METRES_PER_DEGREE - 559.822 * Math.cos(2 * phi) + 1.175 * Math.cos(4 * phi));
  return new Point(x, y);
}

/** A device position fix, as the location service reports it. */
export interface DevicePosition {
  readonly latitude: number;
  readonly longitude: number;
  readonly accuracy: number;
}

/** The point of a position fix, with its accuracy. */
export function asLatLon(position: DevicePosition): LatLon {
  return new LatLon(position.latitude, position.longitude, position.accuracy);
}

/** A rectangle of the map given by its north-east and south-west corners. */
export class LatLonBounds {
  #mapBounds: MapLatLngBounds | undefined;

  constructor(
    readonly northeast: LatLon,
    readonly southwest: LatLon,
  ) {}

  /** Map bounds by their corners (accuracy 0). */
  static fromGMBounds(bounds: MapLatLngBounds): LatLonBounds {
    return new LatLonBounds(LatLon.fromGMLatLng(bounds.northeast), LatLon.fromGMLatLng(bounds.southwest));
  }

  /** The bounds for the map; made once. */
  get asGMBounds(): MapLatLngBounds {
    this.#mapBounds ??= Object.freeze({
      southwest: this.southwest.asGMLatLng,
      northeast: this.northeast.asGMLatLng,
    });
    return this.#mapBounds;
  }

  /** The bounds for the other map variant; made once. */
  get asHMBounds(): MapLatLngBounds {
    return this.asGMBounds;
  }

  /**
   * The bounds of the points: north-east = (largest latitude, largest longitude), south-west =
   * (smallest latitude, smallest longitude), accuracy 0; null for fewer than two points.
   */
  static fromLatLonList(points: readonly LatLon[]): LatLonBounds | null {
    if (points.length < 2) return null;
    let north = Number.NEGATIVE_INFINITY;
    let east = Number.NEGATIVE_INFINITY;
    let south = Number.POSITIVE_INFINITY;
    let west = Number.POSITIVE_INFINITY;
    for (const p of points) {
      north = Math.max(north, p.lat);
      east = Math.max(east, p.long);
      south = Math.min(south, p.lat);
      west = Math.min(west, p.long);
    }
    return new LatLonBounds(new LatLon(north, east), new LatLon(south, west));
  }

  equals(other: unknown): boolean {
    return (
      other instanceof LatLonBounds &&
      other.northeast.equals(this.northeast) &&
      other.southwest.equals(this.southwest)
    );
  }

  /** The mean of the corners' latitudes and longitudes, accuracy 0 (no wrap at the 180th meridian). */
  get center(): LatLon {
    return new LatLon(
      (this.northeast.lat + this.southwest.lat) / 2,
      (this.northeast.long + this.southwest.long) / 2,
    );
  }
}
