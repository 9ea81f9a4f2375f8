/** Map points and bounds: value types with the geometry the zone maps and the prediction use. */

const EARTH_RADIUS_M = 6.371e6;
const RAD_PER_DEG = Math.PI / 180;

/** A map point in degrees, with the accuracy of its position fix in metres (0 when unknown). */
export class LatLon {
  constructor(
    readonly lat: number,
    readonly long: number,
    readonly accuracy = 0,
  ) {}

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
  constructor(
    readonly northeast: LatLon,
    readonly southwest: LatLon,
  ) {}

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
