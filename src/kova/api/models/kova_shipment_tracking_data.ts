/*
 * Reads the answer about a SIM's delivery into a read-only record. The texts, the tracking link
 * aside, and the address object must be present, or the whole read fails.
 */
import { Address } from "@/kova/domain/delivery/delivery_options";
import { DateTime } from "@/platform/lang";
import { type JsonObject, readObject, readString, readStringOrNull } from "@/utility/json";
import { readIsoDateOrNull } from "./after_sales_json";

/** Where the SIM's delivery stands. */
export class KovaShipmentTrackingData {
  constructor(
    readonly state: string,
    readonly detailedState: string,
    readonly shortId: string,
    readonly requestedStartDate: DateTime,
    readonly shippingType: string,
    readonly address: Address,
    readonly trackingUrl: string | null,
    readonly deliveryStartDate: DateTime,
    readonly deliveryEndDate: DateTime,
  ) {}

  static fromJson(json: JsonObject): KovaShipmentTrackingData {
    // A missing or null date becomes the moment of reading, so callers can't tell it from a date
    // that was sent. Text that is no ISO date still fails the read.
    return new KovaShipmentTrackingData(
      readString(json, "state"),
      readString(json, "detailedState"),
      readString(json, "shortId"),
      readIsoDateOrNull(json, "requestedStartDate") ?? DateTime.now(),
      readString(json, "shippingType"),
      Address.fromJson(readObject(json, "address")),
      readStringOrNull(json, "trackingUrl"),
      readIsoDateOrNull(json, "deliveryStartDate") ?? DateTime.now(),
      readIsoDateOrNull(json, "deliveryEndDate") ?? DateTime.now(),
    );
  }
}
