import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { isJsonObject, type JsonObject } from "@/utility/json";
import {
  Account,
  AccountDetails,
  CustomerAccount,
  Order,
  OrderDetailedState,
  OrderStatus,
} from "./account_details";

const subscription = (msisdn: string) => ({
  id: `sub-${msisdn}`,
  productDesc: null,
  profileType: "PREPAID",
  customerProfile: "RESIDENTIAL",
  msisdn,
  nickName: "Phone",
  pricePlan: "PP1",
  pricePlanName: null,
  assignLevel: "OWNER",
  status: "ACTIVE",
});

const account = () => ({
  id: "acc-1",
  email: "user@example.test",
  name: "Test User",
  orders: [{ id: "o-1", msisdn: "36201111111", status: "completed", detailedState: "delivery-created" }],
  primaryNumber: subscription("36201111111"),
  status: "ACTIVE",
  selectedSubscription: null,
  cookies: [{ name: "JSID", value: "c1" }],
  tag: ["otp-verified", "other"],
});

const details = (): Record<string, unknown> => ({
  account: account(),
  assignedCustomers: [
    {
      customerAccountId: "ca-1",
      customerName: "Test User",
      customerAddress: "1 Main St",
      subscriptions: [subscription("36202222222")],
    },
  ],
  assignedSubscriptions: [subscription("36201111111"), subscription("36202222222")],
  appsid: "appsid-1",
});

const parse = (json: unknown) => {
  if (!isJsonObject(json)) throw new TypeError("not an object");
  return AccountDetails.fromJson(json);
};

describe("AccountDetails.fromJson", () => {
  it("reads the whole structure", () => {
    const parsed = parse(details());
    expect(parsed.appsid).toBe("appsid-1");
    expect(parsed.account).toMatchObject({
      email: "user@example.test",
      name: "Test User",
      tags: ["otp-verified", "other"],
    });
    expect(parsed.account.isOTPVerified).toBe(true);
    expect(parsed.account.primaryNumber?.msisdn).toBe("36201111111");
    expect(parsed.account.selectedSubscription).toBeNull();
    expect(parsed.account.cookies.map((c) => [c.name, c.value])).toEqual([["JSID", "c1"]]);
    expect(parsed.account.orders[0]).toMatchObject({
      id: "o-1",
      status: OrderStatus.completed,
      detailedState: OrderDetailedState.delivery_created,
    });
    expect(parsed.assignedCustomers[0]?.subscriptions).toHaveLength(1);
    expect(parsed.assignedSubscriptions.map((s) => s.msisdn)).toEqual(["36201111111", "36202222222"]);
  });

  it.each<[string, (json: Record<string, unknown>) => void, (d: AccountDetails) => unknown, unknown]>([
    [
      "one malformed order empties the orders",
      (j) => {
        (j.account as { orders: unknown[] }).orders.push({ id: "o-2" });
      },
      (d) => d.account.orders,
      [],
    ],
    [
      "an order that is not an object empties the orders",
      (j) => {
        (j.account as { orders: unknown[] }).orders.push(5);
      },
      (d) => d.account.orders,
      [],
    ],
    [
      "absent orders are none",
      (j) => {
        delete (j.account as { orders?: unknown }).orders;
      },
      (d) => d.account.orders,
      [],
    ],
    [
      "one bad assigned subscription empties that list only",
      (j) => {
        (j.assignedSubscriptions as unknown[]).push({ ...subscription("1"), productDesc: 3 });
      },
      (d) => [d.assignedSubscriptions.length, d.assignedCustomers.length],
      [0, 1],
    ],
    [
      "a bad subscription of a customer empties the customer's subscriptions, the customer stays",
      (j) => {
        const [customer] = j.assignedCustomers as { subscriptions: unknown[] }[];
        customer?.subscriptions.push({ msisdn: "x" });
      },
      (d) => [d.assignedCustomers.length, d.assignedCustomers[0]?.subscriptions.length],
      [1, 0],
    ],
    [
      "a tag that is not text empties the tags",
      (j) => {
        (j.account as { tag: unknown[] }).tag.push(1);
      },
      (d) => [d.account.tags, d.account.isOTPVerified],
      [[], false],
    ],
    [
      "a missing appsid is null",
      (j) => {
        delete j.appsid;
      },
      (d) => d.appsid,
      null,
    ],
  ])("%s", (_name, change, read, expected) => {
    const json = details();
    change(json);
    expect(read(parse(json))).toEqual(expected);
  });

  it.each<[string, (json: Record<string, unknown>) => void]>([
    ["a missing account", (j) => delete j.account],
    ["assignedCustomers that are not an array", (j) => (j.assignedCustomers = {})],
    ["a missing assignedSubscriptions", (j) => delete j.assignedSubscriptions],
    ["an appsid that is a number", (j) => (j.appsid = 5)],
    ["an account without email", (j) => delete (j.account as { email?: unknown }).email],
    ["an account without id (checked, not kept)", (j) => delete (j.account as { id?: unknown }).id],
    ["orders that are text", (j) => ((j.account as { orders: unknown }).orders = "o-1")],
    ["a cookie without value", (j) => ((j.account as { cookies: unknown }).cookies = [{ name: "JSID" }])],
    [
      "a malformed primary number",
      (j) => ((j.account as { primaryNumber: unknown }).primaryNumber = { id: "s" }),
    ],
  ])("fails on %s", (_name, change) => {
    const json = details();
    change(json);
    expect(() => parse(json)).toThrow(TypeError);
  });

  it("throws nothing but a TypeError on any JSON, also on damaged answers", () => {
    // A fixture with one value somewhere replaced by arbitrary JSON.
    const damaged = fc.tuple(fc.jsonValue(), fc.nat(), fc.nat()).map(([value, a, b]) => {
      const json = details();
      const keys = Object.keys(json);
      const key = keys[a % keys.length] ?? "account";
      const inner = json[key];
      if (isJsonObject(inner)) {
        const innerKeys = Object.keys(inner);
        json[key] = { ...inner, [innerKeys[b % innerKeys.length] ?? "x"]: value };
      } else {
        json[key] = value;
      }
      return json;
    });
    fc.assert(
      fc.property(fc.oneof(fc.jsonValue(), damaged), (json) => {
        try {
          parse(json);
        } catch (error) {
          expect(error).toBeInstanceOf(TypeError);
        }
      }),
    );
  });
});

describe("account pieces", () => {
  it.each([
    [123, "123"],
    ["ca-9", "ca-9"],
  ])("customerAccountId %j reads as %j", (id, text) => {
    const customer = CustomerAccount.fromJson({
      customerAccountId: id,
      customerName: "n",
      customerAddress: "a",
      subscriptions: [],
    });
    expect(customer.customerAccountId).toBe(text);
  });

  it.each([
    [["otp-verified"], true],
    [["otp_verified"], true],
    [["OTP-VERIFIED"], false],
    [["otp-verified-x"], false],
    [[], false],
  ])("tags %j: isOTPVerified %s", (tag, verified) => {
    const json: JsonObject = { ...account(), tag };
    expect(Account.fromJson(json).isOTPVerified).toBe(verified);
  });

  it.each([
    ["payment-wait", OrderDetailedState.payment_wait],
    ["delivery_failed", OrderDetailedState.delivery_failed],
    ["in-progress", null],
    ["inProgress", OrderDetailedState.inProgress],
    ["unknown", null],
    [null, null],
    ["values", null],
  ])("detailed state %j reads as %s", (text, member) => {
    expect(OrderDetailedState.fromString(text)).toBe(member);
  });

  it("order states keep their order and text form", () => {
    expect(OrderStatus.values.map((m) => m.name)).toEqual([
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
    expect(String(OrderDetailedState.payment_wait)).toBe("OrderDetailedState.payment_wait");
    expect(OrderStatus.fromString("in-progress")).toBeNull();
    expect(OrderStatus.fromString(undefined)).toBeNull();
  });

  it("Order.fromJsonList empties the list for one bad element", () => {
    const good = { id: "o-1", msisdn: "1", status: null, detailedState: null };
    expect(Order.fromJsonList([good, good])).toHaveLength(2);
    expect(Order.fromJsonList([good, { id: "o-2", msisdn: 2 }])).toEqual([]);
  });
});
