import { defineEnum, type EnumOf } from "@/platform/lang";
import {
  asJsonObject,
  type JsonObject,
  readArray,
  readArrayOrNull,
  readObject,
  readObjectOrNull,
  readString,
  readStringOrNull,
  readValue,
} from "@/utility/json";
import { Cookie } from "../framework/cookies";
import { dashToUnderscore, mapList, mapStringList } from "../utils";

/**
 * The logged-in user as the gateway describes it: the account, the customer accounts and the
 * subscriptions assigned to the user. Every `fromJson` throws a TypeError on a missing required key
 * or a value of the wrong type; a list element that fails empties its list instead.
 */

// ---------------------------------------------------------------------------------------------
// Order states

const OrderStatusValues = defineEnum("OrderStatus", [
  "opened",
  "acknowledged",
  "rejected",
  "invalid",
  "inProgress",
  "pending",
  "completed",
  "deleted",
  "failed",
]);

/** The state of an order. */
export const OrderStatus = Object.freeze({
  ...OrderStatusValues,
  /** The member named by the text with "-" read as "_"; null for no match (absent reads as ""). */
  fromString(text: string | null | undefined): OrderStatus | null {
    return OrderStatusValues.tryByName(dashToUnderscore(text ?? "")) ?? null;
  },
});
export type OrderStatus = EnumOf<typeof OrderStatusValues>;

const OrderDetailedStateValues = defineEnum("OrderDetailedState", [
  "opened",
  "acknowledged",
  "rejected",
  "invalid",
  "inProgress",
  "delivery_created",
  "delivery_prepared",
  "delivery_transferred",
  "pending",
  "payment_wait",
  "delivery_failed",
  "activation_failed",
  "completed",
  "cancelled",
  "deleted",
  "failed",
]);

/** The detailed state of an order. */
export const OrderDetailedState = Object.freeze({
  ...OrderDetailedStateValues,
  /** The member named by the text with "-" read as "_"; null for no match (absent reads as ""). */
  fromString(text: string | null | undefined): OrderDetailedState | null {
    return OrderDetailedStateValues.tryByName(dashToUnderscore(text ?? "")) ?? null;
  },
});
export type OrderDetailedState = EnumOf<typeof OrderDetailedStateValues>;

// ---------------------------------------------------------------------------------------------
// Models

/** A subscription (a phone number) assigned to the user. */
export class Subscription {
  constructor(
    readonly id: string,
    readonly customerProfile: string,
    readonly msisdn: string,
    readonly nickName: string | null,
    readonly pricePlan: string,
    readonly pricePlanName: string | null,
    readonly assignLevel: string,
    readonly status: string | null,
  ) {}

  static fromJson(json: JsonObject): Subscription {
    // Checked although not kept: a wrong type fails the subscription.
    readStringOrNull(json, "productDesc");
    readString(json, "profileType");
    return new Subscription(
      readString(json, "id"),
      readString(json, "customerProfile"),
      readString(json, "msisdn"),
      readStringOrNull(json, "nickName"),
      readString(json, "pricePlan"),
      readStringOrNull(json, "pricePlanName"),
      readString(json, "assignLevel"),
      readStringOrNull(json, "status"),
    );
  }
}

/** An order of the account. */
export class Order {
  constructor(
    readonly id: string,
    readonly msisdn: string,
    readonly status: OrderStatus | null,
    readonly detailedState: OrderDetailedState | null,
  ) {}

  static fromJson(json: JsonObject): Order {
    return new Order(
      readString(json, "id"),
      readString(json, "msisdn"),
      OrderStatus.fromString(readStringOrNull(json, "status")),
      OrderDetailedState.fromString(readStringOrNull(json, "detailedState")),
    );
  }

  /** The orders of the array; the empty list when any element fails. */
  static fromJsonList(array: readonly unknown[]): Order[] {
    return mapList(array, Order.fromJson);
  }
}

// The text form of a JSON value of any type: a number gives its digits.
function jsonText(value: unknown): string {
  if (typeof value === "string") return value;
  if (typeof value === "number" || typeof value === "boolean" || value === null) return String(value);
  return JSON.stringify(value) ?? String(value);
}

/** A customer account assigned to the user. */
export class CustomerAccount {
  constructor(
    readonly customerAccountId: string,
    readonly customerName: string,
    readonly customerAddress: string,
    readonly subscriptions: readonly Subscription[],
  ) {}

  static fromJson(json: JsonObject): CustomerAccount {
    return new CustomerAccount(
      jsonText(readValue(json, "customerAccountId")),
      readString(json, "customerName"),
      readString(json, "customerAddress"),
      mapList(json, "subscriptions", Subscription.fromJson),
    );
  }
}

/** The user's account. */
export class Account {
  constructor(
    readonly email: string,
    readonly name: string,
    readonly orders: readonly Order[],
    readonly primaryNumber: Subscription | null,
    readonly selectedSubscription: Subscription | null,
    readonly cookies: readonly Cookie[],
    readonly tags: readonly string[],
  ) {}

  /** True when a tag, with "-" read as "_", is "otp_verified" (letter case counts). */
  get isOTPVerified(): boolean {
    return this.tags.some((tag) => dashToUnderscore(tag) === "otp_verified");
  }

  static fromJson(json: JsonObject): Account {
    readString(json, "id");
    readString(json, "status");
    const orders = readArrayOrNull(json, "orders");
    const primaryNumber = readObjectOrNull(json, "primaryNumber");
    const selected = readObjectOrNull(json, "selectedSubscription");
    return new Account(
      readString(json, "email"),
      readString(json, "name"),
      orders === null ? [] : Order.fromJsonList(orders),
      primaryNumber === null ? null : Subscription.fromJson(primaryNumber),
      selected === null ? null : Subscription.fromJson(selected),
      readArray(json, "cookies").map((element, i) => {
        const cookie = asJsonObject(element, `cookies[${i}]`);
        return new Cookie(readString(cookie, "name"), readString(cookie, "value"));
      }),
      mapStringList(json, "tag"),
    );
  }
}

/** The logged-in user: account, assigned customer accounts and subscriptions, and the appsid. */
export class AccountDetails {
  constructor(
    readonly account: Account,
    readonly assignedCustomers: readonly CustomerAccount[],
    readonly assignedSubscriptions: readonly Subscription[],
    readonly appsid: string | null,
  ) {}

  static fromJson(json: JsonObject): AccountDetails {
    return new AccountDetails(
      Account.fromJson(readObject(json, "account")),
      mapList(json, "assignedCustomers", CustomerAccount.fromJson),
      mapList(json, "assignedSubscriptions", Subscription.fromJson),
      readStringOrNull(json, "appsid"),
    );
  }
}
