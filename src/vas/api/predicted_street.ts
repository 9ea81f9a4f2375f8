import { mapList } from "@/orvane_network_kit/utils";
import type { Color } from "@/orvane_ui_kit/src/util/color";
import { defineEnum, type EnumOf } from "@/platform/lang";
import {
  type JsonObject,
  readArray,
  readInt,
  readNumber,
  readObject,
  readString,
  readValue,
} from "@/utility/json";
import { textForm } from "@/utility/text_form";
import { LatLon } from "@/vas/util/lat_lon";

/** How full a street is expected to be; `low` means many free spaces. */
export const ParkingOccupancy = defineEnum("ParkingOccupancy", ["low", "medium", "high"]);
export type ParkingOccupancy = EnumOf<typeof ParkingOccupancy>;

const OCCUPANCY_COLORS: Readonly<Record<ParkingOccupancy["name"], Color>> = Object.freeze({
  low: 0xff54bf78,
  medium: 0xffffba0f,
  high: 0xffff5728,
});

/** The colour of an occupancy on the map's lines and in the legend: green, amber, red. */
export function parkingOccupancyColor(occupancy: ParkingOccupancy): Color {
  return OCCUPANCY_COLORS[occupancy.name];
}

/** One street segment of the availability prediction. */
export class PredictedStreet {
  constructor(
    readonly id: string,
    readonly name: string,
    /** The segment's polyline, in the answer's order. */
    readonly coordinates: readonly LatLon[],
    readonly occupancy: ParkingOccupancy,
    /** The chance of finding a space, in percent. */
    readonly prob100: number,
  ) {}

  /**
   * One feature of the traffic-info answer. The time, confidence and colour are checked but not
   * kept; coordinates come as [longitude, latitude] pairs.
   */
  static fromJson(json: JsonObject): PredictedStreet {
    const properties = readObject(json, "properties");
    readInt(properties, "dateTime");
    readInt(properties, "confidence");
    readString(properties, "color");
    const geometry = readObject(json, "geometry");
    const coordinates = readArray(geometry, "coordinates").map((pair, index) => {
      if (!Array.isArray(pair) || pair.length < 2) {
        throw new TypeError(`"coordinates"[${index}]: expected a [longitude, latitude] pair`);
      }
      const [long, lat]: unknown[] = pair;
      if (typeof long !== "number" || typeof lat !== "number") {
        throw new TypeError(`"coordinates"[${index}]: expected numbers`);
      }
      return new LatLon(lat, long, 0);
    });
    return new PredictedStreet(
      textForm(readValue(json, "id")),
      readString(properties, "name"),
      coordinates,
      parseOccupancy(readString(properties, "availability")),
      readNumber(properties, "prob100"),
    );
  }

  /** All or nothing: one element that fails gives the empty list. */
  static fromJsonList(list: readonly unknown[]): PredictedStreet[] {
    return mapList(list, PredictedStreet.fromJson);
  }
}

/** The availability wording as occupancy: "Very high" and "High" availability are `low`. */
function parseOccupancy(text: string): ParkingOccupancy {
  if (text.includes("Very high")) return ParkingOccupancy.low;
  if (text.includes("High")) return ParkingOccupancy.low;
  if (text.includes("Medium")) return ParkingOccupancy.medium;
  return ParkingOccupancy.high;
}
