/*
 * Reads the history of bought vignettes. HighwayTransaction.fromJsonList takes the raw payload,
 * settles the empty and malformed cases and has each element read by fromJson, which passes the
 * nested vignette and cost to their own classes. It is more lenient than the purchase answer: some
 * values may be null and absent amounts become 0.
 */
import { mapList } from "@/orvane_network_kit/utils";
import type { DateTime } from "@/platform/lang";
import { type JsonObject, readInt, readObject, readString, readStringOrNull } from "@/utility/json";
import { dateTimeOrNull } from "@/utility/json_time_parser_extensions";
import { readInstant, readNumberOr } from "./json_readers";
import { Vehicle } from "./vehicle";

/** What a vignette of the history cost. */
export class HighwayCostInfo {
  constructor(
    readonly highwayVignetteCost: number,
    readonly comfortFee: number,
  ) {}

  /**
   * An absent or null amount counts as 0, so {"highwayVignetteCost": 57260} gives a comfort fee of
   * 0.
   */
  static fromJson(json: JsonObject): HighwayCostInfo {
    return new HighwayCostInfo(
      readNumberOr(json, "highwayVignetteCost", 0),
      readNumberOr(json, "comfortFee", 0),
    );
  }
}

/** A vignette as the vignette history describes it. */
export class HighwayVignette {
  constructor(
    readonly vignetteNumber: string,
    readonly validityStart: DateTime,
    readonly validityEnd: DateTime,
    readonly vehicle: Vehicle,
    readonly vignetteCategory: string,
    readonly vignetteType: string,
  ) {}

  /**
   * The vehicle is read by Vehicle, not by the PurchaseVehicle of the purchase answer, so the two
   * vignette classes are not interchangeable.
   */
  static fromJson(json: JsonObject): HighwayVignette {
    return new HighwayVignette(
      readString(json, "vignetteNumber"),
      readInstant(json, "validityStart"),
      readInstant(json, "validityEnd"),
      Vehicle.fromJson(readObject(json, "vehicle")),
      readString(json, "vignetteCategory"),
      readString(json, "vignetteType"),
    );
  }
}

/** One bought vignette of the history. */
export class HighwayTransaction {
  constructor(
    readonly msisdn: string,
    readonly sesameId: number,
    readonly nmfrId: string | null,
    readonly trxStart: DateTime,
    readonly trxEnd: DateTime | null,
    readonly highwayVignette: HighwayVignette,
    readonly costInfo: HighwayCostInfo,
  ) {}

  /**
   * Only nmfrId and trxEnd may be null; callers must handle a transaction without an end. The cost
   * object must be there even if it is empty.
   */
  static fromJson(json: JsonObject): HighwayTransaction {
    return new HighwayTransaction(
      readString(json, "msisdn"),
      readInt(json, "sesameId"),
      readStringOrNull(json, "nmfrId"),
      readInstant(json, "trxStart"),
      dateTimeOrNull(json, "trxEnd"),
      HighwayVignette.fromJson(readObject(json, "highwayVignette")),
      HighwayCostInfo.fromJson(readObject(json, "costInfo")),
    );
  }

  /**
   * The history answer, whatever the envelope's data type: no payload gives the empty list, an
   * array the tolerant list; any other payload is a TypeError.
   */
  static fromJsonList(_dataType: unknown, payload: unknown): HighwayTransaction[] {
    // Must come before the array check, which would reject null and undefined with a TypeError.
    if (payload === null || payload === undefined) return [];
    if (!Array.isArray(payload)) throw new TypeError("payload: expected an array or null");
    // One item that does not read empties the whole history, so two items with one broken give
    // length 0.
    return mapList(payload, HighwayTransaction.fromJson);
  }
}
