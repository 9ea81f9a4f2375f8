import { defineEnum, type EnumOf } from "@/platform/lang";
import { type JsonObject, readString, readStringOrNull, readValue } from "@/utility/json";
import { JsonExtensions } from "../../util/extensions";
import { FormatterExtension } from "../../util/formatter_extension";

/** The protection service's state on a number; unknown for a text that names no member. */
export const NetSecSubscriptionStatus = defineEnum("NetSecSubscriptionStatus", [
  "active",
  "inactive",
  "suspended",
  "unknown",
]);
export type NetSecSubscriptionStatus = EnumOf<typeof NetSecSubscriptionStatus>;

function subscriptionStatus(value: unknown): NetSecSubscriptionStatus {
  return (
    (typeof value === "string" ? NetSecSubscriptionStatus.tryByName(value) : undefined) ??
    NetSecSubscriptionStatus.unknown
  );
}

/** A date text, when present, must read as a date; nothing keeps it. */
function checkDate(json: JsonObject, key: string): void {
  const text = readStringOrNull(json, key);
  if (text !== null) FormatterExtension.parseDate(text);
}

/** One number of a customer account. */
export class NetSecSubscription {
  constructor(
    readonly id: string,
    readonly msisdn: string,
    readonly nickName: string | null,
    readonly productDesc: string,
    readonly veskor: NetSecSubscriptionStatus,
  ) {}

  static fromJson(json: JsonObject): NetSecSubscription {
    const subscription = new NetSecSubscription(
      readString(json, "id"),
      readString(json, "msisdn"),
      readStringOrNull(json, "nickName"),
      readString(json, "productDesc"),
      subscriptionStatus(readValue(json, "veskor")),
    );
    checkDate(json, "cycleEndDate");
    checkDate(json, "expirationDate");
    return subscription;
  }
}

/** A customer account with its numbers; one bad number empties its list of numbers. */
export class NetSecCustomer {
  constructor(
    readonly customerAccountId: string,
    readonly customerName: string | null,
    readonly subscriptions: readonly NetSecSubscription[],
  ) {}

  static fromJson(json: JsonObject): NetSecCustomer {
    const customerAccountId = readString(json, "customerAccountId");
    const customerName = readStringOrNull(json, "customerName");
    readStringOrNull(json, "customerAddress");
    return new NetSecCustomer(
      customerAccountId,
      customerName,
      JsonExtensions.mapList(json, "subscriptions", NetSecSubscription.fromJson),
    );
  }
}

/** The user's customer accounts; one bad account empties the whole list. */
export class NetworkSecurityDetails {
  constructor(readonly assignedCustomers: readonly NetSecCustomer[]) {}

  static fromJson(json: JsonObject): NetworkSecurityDetails {
    return new NetworkSecurityDetails(
      JsonExtensions.mapList(json, "assignedCustomers", NetSecCustomer.fromJson),
    );
  }
}
