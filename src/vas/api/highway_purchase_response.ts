/*
 * Reads the answer to a vignette purchase from the outside in: a response line holds an optional
 * transaction, which holds the vignette with its vehicle and the cost. Each fromJson reads its own
 * keys and hands nested objects to the next class, so an error deep inside fails the whole line.
 * The line's transaction is the only value that may be null.
 */
import { mapList } from "@/orvane_network_kit/utils";
import type { DateTime } from "@/platform/lang";
import {
  type JsonObject,
  readInt,
  readNumber,
  readObject,
  readObjectOrNull,
  readString,
} from "@/utility/json";
import { readInstant } from "./json_readers";
import { PurchaseVehicle } from "./purchase_vehicle";

/** What a bought vignette cost (not the parking `CostInfo`). */
export class CostInfo {
  constructor(
    readonly highwayVignetteCost: number,
    readonly comfortFee: number,
  ) {}

  /**
   * Both amounts are required: a missing fee is a TypeError, not a cost of 0 as in the history.
   */
  static fromJson(json: JsonObject): CostInfo {
    return new CostInfo(readNumber(json, "highwayVignetteCost"), readNumber(json, "comfortFee"));
  }
}

/** A vignette as the purchase answer describes it. */
export class HighwayVignette {
  /**
   * Two other modules export a class of the same name, for the offers and for the history. Their
   * fields differ, so check the import path before using one.
   */
  constructor(
    readonly vignetteNumber: string,
    readonly validityStart: DateTime,
    readonly validityEnd: DateTime,
    readonly vehicle: PurchaseVehicle,
    readonly vignetteCategory: string,
    readonly vignetteType: string,
  ) {}

  static fromJson(json: JsonObject): HighwayVignette {
    return new HighwayVignette(
      readString(json, "vignetteNumber"),
      readInstant(json, "validityStart"),
      readInstant(json, "validityEnd"),
      PurchaseVehicle.fromJson(readObject(json, "vehicle")),
      readString(json, "vignetteCategory"),
      readString(json, "vignetteType"),
    );
  }
}

/** The transaction of one bought vignette. */
export class HighwayPurchaseTransaction {
  /**
   * Stricter than the history's transaction: nmfrId and trxEnd must be present here.
   */
  constructor(
    readonly msisdn: string,
    readonly sesameId: number,
    readonly nmfrId: string,
    readonly trxStart: DateTime,
    readonly trxEnd: DateTime,
    readonly highwayVignette: HighwayVignette,
    readonly costInfo: CostInfo,
  ) {}

  static fromJson(json: JsonObject): HighwayPurchaseTransaction {
    return new HighwayPurchaseTransaction(
      readString(json, "msisdn"),
      readInt(json, "sesameId"),
      readString(json, "nmfrId"),
      readInstant(json, "trxStart"),
      readInstant(json, "trxEnd"),
      HighwayVignette.fromJson(readObject(json, "highwayVignette")),
      CostInfo.fromJson(readObject(json, "costInfo")),
    );
  }
}

/** The outcome of one line of a vignette purchase. */
export class HighwayPurchaseResponse {
  /**
   * The type and the status stand beside the transaction, so they can be read even when it is
   * null.
   */
  constructor(
    readonly transaction: HighwayPurchaseTransaction | null,
    readonly vignetteType: string,
    readonly status: string,
  ) {}

  static fromJson(json: JsonObject): HighwayPurchaseResponse {
    // Only an absent or null transaction becomes null. A text such as "T-1" throws, so a malformed
    // transaction is not taken for a missing one.
    const transaction = readObjectOrNull(json, "transaction");
    return new HighwayPurchaseResponse(
      transaction === null ? null : HighwayPurchaseTransaction.fromJson(transaction),
      readString(json, "vignetteType"),
      readString(json, "status"),
    );
  }

  /** Tolerant: one element that fails gives the empty list. */
  static fromJsonList(list: readonly unknown[]): HighwayPurchaseResponse[] {
    // With two lines of which one does not read, the result has length 0, so an empty list can
    // also stand for an unreadable line.
    return mapList(list, HighwayPurchaseResponse.fromJson);
  }
}
