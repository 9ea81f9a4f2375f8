// The app's readers of gateway payloads: the cases that decide what a screen shows, then
// properties over any JSON (the tolerant readers never throw; the strict ones only with a
// TypeError or a date error, as a required value demands).
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { FormatException } from "@/platform/lang";
import type { JsonObject } from "@/utility/json";
import { FormatterExtension } from "../../util/formatter_extension";
import { NetSecRemoteConfig } from "./net_sec_remote_config";
import { NetSecSubscriptionStatus, NetworkSecurityDetails } from "./network_security_details";
import { NSCustomerContentFilterReport, NSGlobalReport, NSUserContentFilterReport } from "./reports";
import {
  AlterService,
  NetworkSecurityAvailableSocList,
  NetworkSecurityDeletableSoc,
  Service,
} from "./service";
import { Textbook } from "./textbook";

/**
 * A valid number by default; `extra` is spread last, so its keys win and a case can spoil one
 * field while the rest stays readable.
 */
const number = (msisdn: string, extra: JsonObject = {}): JsonObject => ({
  id: `S-${msisdn}`,
  msisdn,
  productDesc: "Kova Mobil M",
  veskor: "active",
  ...extra,
});

describe("the details", () => {
  it("keep the accounts and numbers; a number's state falls back to unknown", () => {
    const details = NetworkSecurityDetails.fromJson({
      assignedCustomers: [
        {
          customerAccountId: "CA1",
          customerName: "Anna",
          subscriptions: [
            number("1", { nickName: "A", cycleEndDate: "2027-01-31" }),
            number("2", { veskor: "inactive" }),
            number("3", { veskor: "suspended" }),
            number("4", { veskor: "ACTIVE" }),
            number("5", { veskor: null }),
          ],
        },
      ],
    });
    const [customer] = details.assignedCustomers;
    expect(customer?.customerName).toBe("Anna");
    // Names match with letter case, so "ACTIVE" on number 4 is unknown, and so is the null on
    // number 5. Neither makes the number fail, so all five stay in the list.
    expect(customer?.subscriptions.map((s) => s.veskor)).toEqual([
      NetSecSubscriptionStatus.active,
      NetSecSubscriptionStatus.inactive,
      NetSecSubscriptionStatus.suspended,
      NetSecSubscriptionStatus.unknown,
      NetSecSubscriptionStatus.unknown,
    ]);
    expect(customer?.subscriptions[0]?.nickName).toBe("A");
  });

  it.each([
    ["letters in the cycle end", { cycleEndDate: "2027-0a-31" }],
    ["other separators in the expiry", { expirationDate: "2027/01/31" }],
    ["a number without its product", { productDesc: undefined }],
    ["a number as a number", { msisdn: 36301234567 }],
  ])("one bad number (%s) empties its account's numbers only", (_name, bad) => {
    // The trip through JSON text drops keys whose value is undefined, so `productDesc: undefined`
    // becomes a key that is really absent, as it would be in a payload from the gateway.
    const details = NetworkSecurityDetails.fromJson({
      assignedCustomers: [
        {
          customerAccountId: "CA1",
          subscriptions: [number("1"), JSON.parse(JSON.stringify(number("2", bad)))],
        },
        { customerAccountId: "CA2", subscriptions: [number("3")] },
      ],
    });
    // CA1 loses its good number 1 together with the bad one, hence 0, but the account itself
    // stays. The failure ends at the inner list, so CA2 still has its one number.
    expect(details.assignedCustomers.map((c) => c.subscriptions.length)).toEqual([0, 1]);
  });

  it("one account without its id empties the whole list", () => {
    // The account id is read outside the list of numbers, so its failure leaves the account's
    // reader and reaches the outer list, which then drops the valid CA1 too.
    const details = NetworkSecurityDetails.fromJson({
      assignedCustomers: [{ customerAccountId: "CA1", subscriptions: [] }, { subscriptions: [] }],
    });
    expect(details.assignedCustomers).toEqual([]);
  });
});

describe("the offers", () => {
  // Only a JSON number counts as a price. The text "1990" is not converted, and it reads as 0 just
  // like an absent or null price, so a reader of the model cannot tell these from a real price of
  // 0.
  it.each([
    ["a whole price", 1990, 1990],
    ["a decimal price", 1990.5, 1990.5],
    ["no price", undefined, 0],
    ["a price as text", "1990", 0],
    ["a null price", null, 0],
  ])("%s", (_name, price, read) => {
    // The key is left out when there is no price, so that row covers an absent key and not a key
    // holding undefined.
    const json: JsonObject = price === undefined ? { id: "NS1" } : { id: "NS1", price };
    expect(Service.fromJson(json).servicePrice).toBe(read);
  });

  it("reads the defaults and the kept values of an offer", () => {
    // An unfamiliar status text and a "categories" value that is no list must not make the offer
    // fail: the first falls back to UNKNOWN, and the reader never asks for the second.
    const service = Service.fromJson({
      id: "NS1",
      name: "Védelem",
      autoRenew: true,
      usagePeriod: "havi",
      unitOfMeasure: "Ft",
      description: "Szűrés",
      serviceStatus: "whatever",
      categories: "not a list",
    });
    expect(service).toMatchObject({
      id: "NS1",
      name: "Védelem",
      autoRenew: true,
      usagePeriod: "havi",
      unitOfMeasure: "Ft",
      description: "Szűrés",
    });
    expect(Service.fromJson({ id: "NS1" }).autoRenew).toBe(false);
  });

  it("one malformed offer empties the list", () => {
    // The id 5 is a number where a text is required, so that offer throws and takes the valid
    // offer A with it.
    expect(NetworkSecurityAvailableSocList.fromJson({ socList: [{ id: "A" }, { id: 5 }] }).socList).toEqual(
      [],
    );
    expect(NetworkSecurityAvailableSocList.fromJson({ socList: [{ id: "A" }] }).socList).toHaveLength(1);
  });

  it("an order's answer: a transaction is required, its price is -1.0 when absent", () => {
    expect(AlterService.fromJson({ transactionId: 7 })).toMatchObject({ transactionId: 7, price: -1 });
    expect(AlterService.fromJson({ transactionId: 7, price: 990 }).price).toBe(990);
    expect(() => AlterService.fromJson({ transactionId: "7" })).toThrow(TypeError);
    // Stricter than an offer's price: there the text "990" would read as 0, here a value of the
    // wrong type throws, and only an absent one gets the default.
    expect(() => AlterService.fromJson({ transactionId: 7, price: "990" })).toThrow(TypeError);
    expect(NetworkSecurityDeletableSoc.fromJson({}).soc).toBeNull();
  });
});

describe("the reports", () => {
  it("a total is a required integer", () => {
    expect(NSGlobalReport.fromJson({ total: 12 }).total).toBe(12);
    expect(() => NSGlobalReport.fromJson({ total: 1.5 })).toThrow(TypeError);
    expect(() => NSGlobalReport.fromJson({})).toThrow(TypeError);
  });

  it("category reports: no data is none; a missing name or value has its default; a bad element fails", () => {
    expect(NSUserContentFilterReport.fromJson({}).data).toEqual([]);
    expect(NSCustomerContentFilterReport.fromJson({ data: [{ id: "adult" }] }).data[0]).toEqual({
      id: "adult",
      name: "",
      value: 0,
    });
    // Unlike the offer list, a report does not turn a bad element into an empty list. The 3 is not
    // an object and the next case lacks its id; either one fails the whole report.
    expect(() => NSUserContentFilterReport.fromJson({ data: [{ id: "a" }, 3] })).toThrow(TypeError);
    expect(() => NSUserContentFilterReport.fromJson({ data: [{ name: "x" }] })).toThrow(TypeError);
  });
});

describe("the textbook and the host's configuration", () => {
  it("keeps the later item of a language and every value in its text form", () => {
    const textbook = Textbook.fromJson({
      localisation: [
        { languageCode: "hu", texts: { a: "régi" } },
        { languageCode: "en", texts: { a: "A" } },
        { languageCode: "hu", texts: { a: "új", n: 3, b: true } },
      ],
    });
    // A Map built from pairs keeps the last value of a repeated key, so the second "hu" item
    // replaces the first entirely; their texts are not merged.
    expect(textbook.language("hu")?.get("a")).toBe("új");
    expect(textbook.language("hu")?.get("n")).toBe("3");
    expect(textbook.language("hu")?.get("missing")).toBeNull();
    // "texts" is required in each item, and no tolerant list reader stands in between, so one item
    // without it fails the whole catalogue.
    expect(() => Textbook.fromJson({ localisation: [{ languageCode: "hu" }] })).toThrow(TypeError);
  });

  it("the remote configuration has its defaults and writes the same keys back", () => {
    // The defaults are applied on reading, so an empty object comes back with both keys written
    // out.
    expect(NetSecRemoteConfig.fromJson({}).toJson()).toEqual({
      knowledgeHubAvailable: false,
      knowledgeHubWebviewUrl: "",
    });
    const json = { knowledgeHubAvailable: true, knowledgeHubWebviewUrl: "https://tudastar.example.test" };
    expect(NetSecRemoteConfig.fromJson(json).toJson()).toEqual(json);
  });
});

describe("gateway dates", () => {
  // Month and day may come without a leading zero, so "2027-1-5" is as good as a padded date.
  it.each([
    ["2027-01-31", [2027, 1, 31]],
    ["2027-1-5", [2027, 1, 5]],
  ])("%s reads", (text, [year, month, day]) => {
    const date = FormatterExtension.parseDate(text);
    expect([date.year, date.month, date.day]).toEqual([year, month, day]);
  });

  // The hyphen is the only separator among these cases that reads. The error type matters too,
  // because the property helper below accepts FormatException by name.
  it.each(["2027-0a-31", "2027/01/31", "2027.01.31", "", "abcd-01-31"])("%j fails", (text) => {
    expect(() => FormatterExtension.parseDate(text)).toThrow(FormatException);
  });
});

/**
 * Keys that the readers look up. Generated objects draw from this list, since freely random names
 * would hardly ever hit one and the properties would then test little beyond absent values.
 */
const KEYS = [
  "assignedCustomers",
  "customerAccountId",
  "customerName",
  "subscriptions",
  "id",
  "msisdn",
  "productDesc",
  "veskor",
  "cycleEndDate",
  "price",
  "socList",
  "transactionId",
  "total",
  "data",
  "name",
  "value",
  "localisation",
  "languageCode",
  "texts",
  "knowledgeHubAvailable",
  "soc",
];
/**
 * Arbitrary JSON seldom looks nearly right, so the constants add a date that reads, one that does
 * not, a known status and a whole number that can serve as a total or a transaction id.
 */
const leaf = fc.oneof(
  fc.jsonValue({ maxDepth: 1 }),
  fc.constantFrom("2027-01-31", "2027-0a-31", "active", 5),
);
/**
 * Values can hold further objects or lists of them, which is how accounts with numbers inside can
 * arise. The leaf must stay first in `oneof`: fast-check leans towards the first choice as the
 * depth grows, and that ends the recursion.
 */
const json: fc.Arbitrary<JsonObject> = fc.letrec<{ object: JsonObject; value: unknown }>((tie) => ({
  object: fc.dictionary(fc.constantFrom(...KEYS), tie("value"), { maxKeys: 6 }),
  value: fc.oneof({ depthSize: "small" }, leaf, tie("object"), fc.array(tie("object"), { maxLength: 3 })),
})).object;

/** Required values fail with a TypeError, dates with a FormatException; nothing else escapes. */
function failsOnlyAsRequired(read: () => unknown): void {
  // Random input is sometimes valid, so a read that succeeds passes as well; only the type of a
  // thrown error is checked.
  try {
    read();
  } catch (error) {
    expect(error instanceof TypeError || error instanceof FormatException).toBe(true);
  }
}

describe("any JSON", () => {
  // Both models consist of one list read through `mapList`, which gives an empty list when an
  // element fails. The readers are passed without their class, which works because they name the
  // class and do not use `this`.
  it.each([
    ["details", NetworkSecurityDetails.fromJson],
    ["offer list", NetworkSecurityAvailableSocList.fromJson],
  ])("the %s reader never throws", (_name, read) => {
    // `void` makes the predicate return undefined, which counts as passed, so the property fails
    // only if the reader throws.
    fc.assert(fc.property(json, (j) => void read(j)));
  });

  it.each([
    ["offer", Service.fromJson],
    ["order answer", AlterService.fromJson],
    ["total", NSGlobalReport.fromJson],
    ["category report", NSUserContentFilterReport.fromJson],
    ["textbook", Textbook.fromJson],
    ["remote configuration", NetSecRemoteConfig.fromJson],
    ["deletable", NetworkSecurityDeletableSoc.fromJson],
  ])("the %s reader fails only for a required value", (_name, read) => {
    fc.assert(fc.property(json, (j) => failsOnlyAsRequired(() => read(j))));
  });

  it("an offer's price is any number it holds, else 0.0", () => {
    // NaN and the infinities are left out because JSON has no such numbers, and the reader would
    // turn them into 0 instead of keeping them.
    fc.assert(
      fc.property(
        fc.oneof(fc.double({ noNaN: true, noDefaultInfinity: true }), fc.integer()),
        fc.jsonValue(),
        (p, other) => {
          expect(Service.fromJson({ id: "x", price: p }).servicePrice).toBe(p);
          // The arbitrary JSON value may itself be a number, which the reader must then keep; 0 is
          // expected for every other type.
          const fallback = typeof other === "number" ? other : 0;
          expect(Service.fromJson({ id: "x", price: other }).servicePrice).toBe(fallback);
        },
      ),
    );
  });
});
