/*
 * Reads the gateway's purchase history objects into records whose fields are all readonly. The
 * list reader hands each element to the single reader, which takes the keys one by one and throws
 * on the first required one it cannot read. That throw is what empties the whole list.
 */
import { mapList } from "@/orvane_network_kit/utils";
import type { DateTime } from "@/platform/lang";
import { type JsonObject, readInt, readNumber, readString, readValue } from "@/utility/json";
import { readInstant, readNumberOr } from "./json_readers";
import { ChannelType, ServiceType } from "./vas_enums";

/** One item of the purchase history. */
export class Transaction {
  constructor(
    readonly id: number,
    readonly partnerName: string,
    readonly msisdn: string,
    readonly trxStartTime: DateTime,
    readonly trxCloseTime: DateTime,
    readonly name: string,
    readonly cost: number,
    readonly trxFee: number,
    readonly serviceType: ServiceType,
    readonly partnerTrxId: string,
    readonly basketName: string,
    readonly channel: ChannelType,
  ) {}

  /** A missing or unknown service type reads as OTHER; an unknown channel fails. */
  static fromJson(json: JsonObject): Transaction {
    // Taken as a raw value because readString throws on a missing key, and a purchase without a
    // type must still load.
    const serviceType = readValue(json, "serviceType");
    // Arguments are positional and several neighbours share a type, so a swap would compile. For
    // the type, "FOO" gives undefined from tryByName and ends as OTHER.
    return new Transaction(
      readInt(json, "id"),
      readString(json, "partnerName"),
      readString(json, "msisdn"),
      readInstant(json, "trxStartTime"),
      readInstant(json, "trxCloseTime"),
      readString(json, "name"),
      readNumber(json, "cost"),
      readNumberOr(json, "trxFee", 0),
      (typeof serviceType === "string" ? ServiceType.tryByName(serviceType) : undefined) ?? ServiceType.OTHER,
      readString(json, "partnerTrxId"),
      readString(json, "basketName"),
      ChannelType.byName(readString(json, "channel")),
    );
  }

  /** Tolerant: one element that fails gives the empty list. */
  static fromJsonList(list: readonly unknown[]): Transaction[] {
    return mapList(list, Transaction.fromJson);
  }
}
