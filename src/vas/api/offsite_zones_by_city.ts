import { mapList } from "@/orvane_network_kit/utils";
import { type JsonObject, readString } from "@/utility/json";

/** A closed car park. */
export class OffsiteZone {
  constructor(
    readonly code: string,
    readonly name: string,
  ) {}

  static fromJson(json: JsonObject): OffsiteZone {
    return new OffsiteZone(readString(json, "code"), readString(json, "name"));
  }

  /** Tolerant: one element that fails gives the empty list. */
  static fromJsonList(list: readonly unknown[]): OffsiteZone[] {
    return mapList(list, OffsiteZone.fromJson);
  }
}

/** The closed car parks of one city. */
export class OffsiteZonesByCity {
  constructor(
    /** The city. */
    readonly name: string,
    readonly codes: readonly OffsiteZone[],
  ) {}

  /** "codes" must be an array; a car park in it that fails empties it. */
  static fromJson(json: JsonObject): OffsiteZonesByCity {
    return new OffsiteZonesByCity(readString(json, "name"), mapList(json, "codes", OffsiteZone.fromJson));
  }

  /** Tolerant: one element that fails gives the empty list. */
  static fromJsonList(list: readonly unknown[]): OffsiteZonesByCity[] {
    return mapList(list, OffsiteZonesByCity.fromJson);
  }
}
