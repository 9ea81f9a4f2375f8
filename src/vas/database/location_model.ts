/*
 * Holds a latitude and longitude pair and converts it from and to a JSON object; reading goes
 * through `readNumber` for both keys.
 */
import { type JsonObject, readNumber } from "@/utility/json";

/** Where a parked car stands. */
export class LocationModel {
  constructor(
    readonly lat: number,
    readonly lng: number,
  ) {}

  static fromJson(json: JsonObject): LocationModel {
    return new LocationModel(readNumber(json, "lat"), readNumber(json, "lng"));
  }

  toJson(): { lat: number; lng: number } {
    return { lat: this.lat, lng: this.lng };
  }
}
