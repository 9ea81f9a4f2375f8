import { type JsonObject, readInt, readString } from "@/utility/json";

/** How many times a zone was chosen; the zone suggestions are read most-used first. */
export class StoredZoneModel {
  constructor(
    readonly count: number,
    readonly zoneCode: string,
  ) {}

  static fromJson(json: JsonObject): StoredZoneModel {
    return new StoredZoneModel(readInt(json, "count"), readString(json, "zoneCode"));
  }

  toJson(): { count: number; zoneCode: string } {
    return { count: this.count, zoneCode: this.zoneCode };
  }
}
