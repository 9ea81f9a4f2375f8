import { MethodChannel } from "../host/channels";

/** The host's channel for the platform's geocoder. */
export const GEOCODING_CHANNEL = "com.palvero.vudarudiz/geocoding";

/** What the platform's geocoder knows of a place; a part it does not know is null. */
export interface Placemark {
  readonly street: string | null;
  readonly locality: string | null;
}

function textOrNull(value: unknown): string | null {
  return typeof value === "string" ? value : null;
}

export class GeocodingError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "GeocodingError";
  }
}

/**
 * Reverse geocoding by the platform's geocoder, which only the host can reach. The host answers a
 * list of places at the position, the best first (an empty list when it knows none).
 */
export const Geocoding = Object.freeze({
  /**
   * The places at the position. An answer that is not a list fails with a `GeocodingError`;
   * elements that are not objects are skipped. A failed call fails.
   */
  async placemarkFromCoordinates(latitude: number, longitude: number): Promise<Placemark[]> {
    const answer = await new MethodChannel(GEOCODING_CHANNEL).invokeMethod("placemarkFromCoordinates", {
      latitude,
      longitude,
    });
    if (!Array.isArray(answer)) throw new GeocodingError("the host sent no list of places");
    return answer
      .filter((item): item is Record<string, unknown> => typeof item === "object" && item !== null)
      .map((item) => Object.freeze({ street: textOrNull(item.street), locality: textOrNull(item.locality) }));
  },
});
