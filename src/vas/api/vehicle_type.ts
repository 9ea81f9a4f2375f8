import { mapList } from "@/orvane_network_kit/utils";
import { type JsonObject, readString } from "@/utility/json";
import { readStringOr, readTextMap } from "./json_readers";

/** A vehicle type that the user can choose, with its names by language code. */
export class VehicleType {
  constructor(
    /** The name of a `VehicleCategory` member, such as "CAR". */
    readonly category: string,
    readonly vignetteType: string,
    readonly name: ReadonlyMap<string, string>,
  ) {}

  /** The vignette type comes from "vignetteCategory", "D1" when absent. */
  static fromJson(json: JsonObject): VehicleType {
    return new VehicleType(
      readString(json, "category"),
      readStringOr(json, "vignetteCategory", "D1"),
      readTextMap(json, "name"),
    );
  }

  /** Tolerant: one element that fails gives the empty list. */
  static fromJsonList(list: readonly unknown[]): VehicleType[] {
    return mapList(list, VehicleType.fromJson);
  }
}
