/*
 * Checks how the after-sales models turn gateway JSON into typed values, and where they refuse it.
 * A table of good answers, one per model, feeds most groups: each is read as it stands, then with
 * one change that must be refused, then with arbitrary values put in. The other groups pin down
 * what is tolerated: emptied lists, default values, missing dates and the eSIM test profile.
 * Changes are made on copies, since the table is shared by the whole file. The gateway sign-in is
 * shared state too, and the eSIM token test sets it.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { LateInitializationError } from "@/kova/api/models/after_sales_json";
import { KovaShipmentTrackingData } from "@/kova/api/models/kova_shipment_tracking_data";
import { KovaSubscriptionData } from "@/kova/api/models/kova_subscription_data";
import { loggedIn } from "@/orvane_network_kit/framework/test_gateway";
import { DateTime, FormatException } from "@/platform/lang";
import { isJsonObject, type JsonObject } from "@/utility/json";
import {
  CustomerData,
  KovaAddOn,
  KovaAddOnCancel,
  KovaAddOns,
  KovaAddOnsExtension,
  KovaAllowance,
  KovaAllowanceData,
  KovaBankCard,
  KovaBankCards,
  KovaConsent,
  KovaCustomerDocument,
  KovaCustomerDocumentsPDF,
  KovaDashboardRules,
  KovaESimAvailability,
  KovaESimToken,
  KovaFAQ,
  KovaFutureSuspend,
  KovaFutureSuspendReasonCodes,
  KovaInvoicePDF,
  KovaLifeCycleData,
  KovaPaymentHistory,
  KovaProratedPrice,
  KovaPurchase,
  KovaRoamingCountryData,
  PaymentDetailedStatus,
} from "./after_sales_models";

/**
 * One complete dashboard rule. The rows on malformed rules reuse it inside broken wrappers, so the
 * wrapper alone is at fault there.
 */
const rule = {
  details: true,
  finances: true,
  quantity: false,
  banners: true,
  functions: { roaming: true, subscriptions: true, faq: true, settings: true, portability: false },
  navigation: { contact: true, home: true, purchase: false },
};
/**
 * Builds an add-on that reads without error. Only the code differs between calls, so order and
 * list checks can tell the items apart by "A", "B" and "C".
 */
const addOn = (socCode: string) => ({
  socCode,
  recurring: true,
  status: "ACTIVE",
  name: [{ lang: "hu", text: "Extra net" }],
  price: 990,
  categories: ["data"],
});
/**
 * Leaves out isBankCard on purpose of the default: the bank card test expects true for it.
 */
const card = {
  cardExpirationMonth: "04",
  cardExpirationYear: "29",
  cardProvider: "VISA",
  lastFourDigits: "4242",
  registrationDateTime: "2026-01-02T10:00:00Z",
  isPreferredCard: true,
  bankCardSeqNo: 1,
  cardExpirationStatus: "valid",
};
/**
 * Has no bankAuthCode and no failureCode, which the model reads as null. The amount and the
 * sequence numbers are whole numbers because the reader demands integers there.
 */
const payment = {
  requestDateTime: "2026-02-01T08:00:00Z",
  paymentCompletionDateTime: "2026-02-01T08:00:05Z",
  paymentStatus: "completed",
  requestedGrossAmt: 4990,
  paymentProcessId: "p-1",
  billSeqNo: 12,
  ben: 1,
  ban: 2,
  isRecurring: true,
  type: "regular",
  bankCardSeqNo: 1,
};
/**
 * Shared by the shipment and the customer answers, so a change to it touches both models.
 */
const address = {
  postalCode: "6720",
  city: "Szeged",
  streetName: "Kárász",
  streetType: "utca",
  houseNumber: "5",
};
/**
 * Builds a plain consent with two options. The value passed in is one of the option names in the
 * calls below, "accept" or "decline".
 */
const consent = (name: string, value: string) => ({
  name,
  type: "consent",
  value,
  options: [
    { name: "accept", answer: [{ lang: "hu", text: "Igen" }] },
    { name: "decline", answer: [{ lang: "hu", text: "Nem" }] },
  ],
});

/** A readable answer of each model, the base of the malformed rows. */
const GOOD = {
  rules: { read: KovaDashboardRules.fromJson, json: { rules: [{ status: "active", rule }] } },
  allowances: {
    read: KovaAllowanceData.fromJson,
    json: {
      cycleStartDay: 5,
      serviceExprDate: "2026-03-04",
      categories: [{ category: "data", allowances: [{ socCode: "D1", maximum: { value: 10, dim: "GB" } }] }],
    },
  },
  addOns: {
    read: KovaAddOns.fromJson,
    json: {
      serviceAvailability: "AVAILABLE",
      currentServices: [addOn("A")],
      availableServices: [addOn("B")],
    },
  },
  cancel: { read: KovaAddOnCancel.fromJson, json: { transactionId: "t-1" } },
  prorated: { read: KovaProratedPrice.fromJson, json: { price: 330.5, cycleEnd: "2026-03-04" } },
  purchase: {
    read: KovaPurchase.fromJson,
    json: {
      orderId: "o-1",
      paymentId: "p-1",
      paymentStatus: "inProgress",
      paymentDetailedStatus: "completed",
    },
  },
  subscription: {
    read: KovaSubscriptionData.fromJson,
    json: {
      status: "active",
      cycleStartDay: 5,
      settlementStatus: "settled",
      statusChgDate: "2026-01-01T10:00:00",
    },
  },
  lifeCycle: { read: KovaLifeCycleData.fromJson, json: { isActivePeriod: true, ctn: "36301234567" } },
  futureSuspend: { read: KovaFutureSuspend.fromJson, json: { futureSuspendSet: false } },
  reasons: {
    read: KovaFutureSuspendReasonCodes.fromJson,
    json: { reasonCodes: [{ reasonCode: "TRAVEL", name: [{ lang: "hu", value: "Utazás" }] }] },
  },
  history: { read: KovaPaymentHistory.fromJson, json: { payments: [payment] } },
  cards: { read: KovaBankCards.fromJson, json: { cards: [card] } },
  invoice: { read: KovaInvoicePDF.fromJson, json: { pdf: "JVBERg==" } },
  documentPdf: {
    read: KovaCustomerDocumentsPDF.fromJson,
    json: { id: "d-1", docCode: "CONTRACT", content: "JVBERg==" },
  },
  document: {
    read: KovaCustomerDocument.fromJson,
    json: { id: "d-1", group: "contract", docCode: "CONTRACT" },
  },
  consent: { read: KovaConsent.fromJson, json: consent("marketing", "accept") },
  faq: {
    read: KovaFAQ.fromJson,
    json: {
      item: {
        id: "faq",
        name: "FAQ",
        children: [
          {
            id: "hu",
            name: "hu",
            children: [{ id: "c1", name: "Számla", weight: 1, faq: [] }],
            faq: [{ question: "Q", answer: "A", weight: 1, slug: "q", status: "published" }],
          },
        ],
      },
    },
  },
  eSim: { read: KovaESimAvailability.fromJson, json: { iccId: "8936", resourceId: "r-1", available: true } },
  token: {
    read: KovaESimToken.fromJson,
    json: {
      iccId: "8936",
      resourceId: "r-1",
      available: true,
      carrierToken: "LPA:1$x",
      profileType: "PAN_01.03",
    },
  },
  shipment: {
    read: KovaShipmentTrackingData.fromJson,
    json: {
      state: "open",
      detailedState: "delivery-created",
      shortId: "S1",
      shippingType: "home-delivery",
      address,
    },
  },
  customer: {
    read: CustomerData.fromJson,
    json: {
      customer: {
        familyName: "Kovács",
        givenName: "Éva",
        placeOfBirth: "Szeged",
        birthDate: "1990-04-12",
        motherName: "Nagy Ilona",
      },
      address,
      individualIdentification: { identificationId: "123456AB", identificationType: "NPERID" },
    },
  },
} satisfies Record<string, { read: (json: JsonObject) => unknown; json: JsonObject }>;
/**
 * The satisfies clause above checks the entries without widening the table, so this type is the
 * union of its literal keys and a misspelt name in a row does not compile.
 */
type Name = keyof typeof GOOD;
/**
 * Object.keys is typed as plain strings, hence the cast. A model added to the table joins the
 * good-answer and the arbitrary-JSON tests through this list.
 */
const NAMES = Object.keys(GOOD) as Name[];
/**
 * Gives every entry the same general type, so that a reader can be called with changed or
 * arbitrary JSON and not only with the exact shape of its own sample.
 */
const good = (name: Name): { read: (json: JsonObject) => unknown; json: JsonObject } => GOOD[name];

/**
 * Copies the top level without one key and leaves the argument as it was. Nested values are still
 * shared with the original, so callers must not change them.
 */
function without(json: JsonObject, key: string): JsonObject {
  const { [key]: _dropped, ...rest } = json;
  return rest;
}

/**
 * Returns a function instead of reading at once, because toThrow has to make the call itself.
 * Callers that want the model add a second pair of parentheses.
 */
const readable = (name: Name, change: (json: Record<string, unknown>) => void) => () => {
  // The copy must be deep: the customer row deletes birthDate one level down, and with a shallow
  // copy that would remove it from the shared table for the tests that follow.
  const json = structuredClone(good(name).json) as Record<string, unknown>;
  change(json);
  return good(name).read(json);
};

describe("every after-sales model reads its good answer", () => {
  it.each(NAMES)("%s", (name) => {
    expect(() => good(name).read(good(name).json)).not.toThrow();
  });
});

describe("malformed answers that are unreadable as a whole", () => {
  // Each row is a model, a title and one change to a copy of its good answer. As the unchanged
  // answer is known to read, a refusal can only come from that change. What the change function
  // returns is ignored.
  const rows: [Name, string, (json: Record<string, unknown>) => void][] = [
    ["rules", "no rules key", (j) => delete j.rules],
    ["rules", "rules an object", (j) => (j.rules = { status: "active", rule })],
    ["allowances", "cycle start day 5.5 (a whole number is required)", (j) => (j.cycleStartDay = 5.5)],
    ["allowances", "categories not a list", (j) => (j.categories = {})],
    ["allowances", "service expiry not in its pattern", (j) => (j.serviceExprDate = "04/03/2026")],
    ["addOns", "no service availability", (j) => delete j.serviceAvailability],
    ["cancel", "transaction id null", (j) => (j.transactionId = null)],
    ["purchase", "no payment id", (j) => delete j.paymentId],
    ["subscription", "status with a capital letter", (j) => (j.status = "Active")],
    ["subscription", "settlement naming no member", (j) => (j.settlementStatus = "paid")],
    ["subscription", "status change date without its time", (j) => (j.statusChgDate = "2026-01-01")],
    ["lifeCycle", "no number", (j) => delete j.ctn],
    ["futureSuspend", "the flag as text", (j) => (j.futureSuspendSet = "false")],
    ["history", "payments null", (j) => (j.payments = null)],
    ["cards", "no cards key", (j) => delete j.cards],
    ["documentPdf", "no content", (j) => delete j.content],
    ["consent", "type naming no member", (j) => (j.type = "Consent")],
    ["faq", "no item", (j) => delete j.item],
    ["eSim", "availability as text", (j) => (j.available = "yes")],
    ["token", "no carrier token", (j) => delete j.carrierToken],
    ["token", "no profile type from a live gateway", (j) => delete j.profileType],
    ["shipment", "no address", (j) => delete j.address],
    ["customer", "no birth date key", (j) => delete (j.customer as Record<string, unknown>).birthDate],
  ];

  // The two %s take the model name and the case text. The third value, the change function, is
  // only handed to the test.
  it.each(rows)("%s: %s", (name, _case, change) => {
    expect(readable(name, change)).toThrow();
  });
});

describe("lists, defaults and lenient values", () => {
  // A list is kept whole or not at all: with "B" valid and a second item whose socCode is 7, the
  // result is an empty list and not just "B". The sibling list with "A" is untouched. The same
  // holds for required lists and for answers that are bare lists.
  it("one malformed element empties its list, not the answer", () => {
    const addOns = readable(
      "addOns",
      (j) => (j.availableServices = [addOn("B"), { socCode: 7 }]),
    )() as KovaAddOns;
    expect(addOns.availableServices).toEqual([]);
    expect(addOns.currentServices.map((item) => item.socCode)).toEqual(["A"]);
    const rules = readable(
      "rules",
      (j) => (j.rules = [{ status: "active", rule }, { status: "x" }]),
    )() as KovaDashboardRules;
    expect(rules.rules).toEqual([]);
    expect(KovaRoamingCountryData.fromJsonList([{ country: "AT", zone: 1 }, { zone: 2 }]).countries).toEqual(
      [],
    );
    expect(KovaCustomerDocument.fromJsonList([{ id: "d" }])).toEqual([]);
  });

  it("a malformed sub-consent empties its parent's sub-items only", () => {
    // If the bad sub-item also spoiled the outer list, that list would be empty, the group would
    // be null and the check below would fail on undefined. So the default proves that the group
    // itself survives.
    const [group = null] = KovaConsent.fromJsonList([
      { name: "g", type: "group", subItems: [consent("a", "accept"), { name: "b", type: "x" }] },
      consent("c", "decline"),
    ]);
    expect(group?.subItems).toEqual([]);
    // Two levels down, the bad element empties the list of "inner", while "inner" itself stays in
    // the list of "g".
    const nested = KovaConsent.fromJson({
      name: "g",
      type: "group",
      subItems: [{ name: "inner", type: "group", subItems: [{ type: "bad" }] }],
    });
    expect(nested.subItems?.[0]?.subItems).toEqual([]);
  });

  it("an add-on without price costs -1 and keeps a numeric expiry as text; texts by language", () => {
    // The single bad category, the number 1, empties the whole category list, and a name whose
    // text is a number leaves no entry in the map. Neither refuses the add-on.
    const item = KovaAddOn.fromJson({
      ...without(addOn("A"), "price"),
      expirationDate: 20260131,
      categories: ["a", 1],
    });
    expect(item.price).toBe(-1);
    expect(item.expirationDate).toBe("20260131");
    expect(item.categories).toEqual([]);
    expect([...item.name]).toEqual([["hu", "Extra net"]]);
    expect(KovaAddOn.fromJson({ ...addOn("A"), name: [{ lang: "hu", text: 1 }] }).name.size).toBe(0);
  });

  // Two cases that must stay apart: maximum is left out and gives null, while remaining is sent as
  // {} and gives a quantity of 0 with the unit "N/A".
  it("quantities: none without the object, 0 and N/A inside an empty one", () => {
    const allowance = KovaAllowance.fromJson({ socCode: "D", remaining: {} });
    expect(allowance.maximum).toBeNull();
    expect(allowance.remaining).toMatchObject({ value: 0, dim: "N/A" });
  });

  it("bank cards: N and A without expiry, a bank card by default, a registration that is no date gives none", () => {
    // The month is missing and the year is null, which shows that both forms lead to the default.
    // The registration differs: unreadable text gives null, but the missing key refuses the card.
    const read = KovaBankCard.fromJson({
      ...without(card, "cardExpirationMonth"),
      cardExpirationYear: null,
      registrationDateTime: "yesterday",
    });
    expect([read.cardExpirationMonth, read.cardExpirationYear, read.isBankCard]).toEqual(["N", "A", true]);
    expect(read.registrationDateTime).toBeNull();
    expect(() => KovaBankCard.fromJson(without(card, "registrationDateTime"))).toThrow();
  });

  // Left-out options give null, unlike the empty list that a malformed element leaves behind. The
  // answer given wins over the preset one: "accept" over "decline".
  it("consents: empty name, not hidden, and no option list (null) when left out; the current value", () => {
    const read = KovaConsent.fromJson({ type: "consent", initialValue: "decline" });
    expect([read.name, read.hidden, read.options, read.subItems]).toEqual(["", false, null, null]);
    expect(read.currentValue()).toBe("decline");
    expect(
      KovaConsent.fromJson({ type: "consent", value: "accept", initialValue: "decline" }).currentValue(),
    ).toBe("accept");
  });

  // The missing children key is read as an empty list. In the full sample the second level
  // supplies the language through its name, "hu", and the categories hang below it.
  it("the FAQ: an item without children gives no localized trees", () => {
    expect(KovaFAQ.fromJson({ item: { id: "f", name: "FAQ" } }).localizedFAQs).toEqual([]);
    const faq = GOOD.faq.read(GOOD.faq.json) as KovaFAQ;
    expect(faq.localizedFAQs[0]).toMatchObject({ locale: "hu", mainCategories: [{ name: "Számla" }] });
  });

  it("missing times: the life cycle's in UTC now, the shipment's in local now", () => {
    // Taken before reading, so a time filled in by the reader can't be earlier. This gives a lower
    // bound without fixing the clock.
    const before = Date.now();
    const life = KovaLifeCycleData.fromJson({
      isActivePeriod: false,
      ctn: "1",
      dueDate: "2026-05-01T00:00:00",
    });
    expect(life.serverTime.isUtc).toBe(true);
    expect(life.serverTime.millisecondsSinceEpoch).toBeGreaterThanOrEqual(before);
    expect(life.dueDate.year).toBe(2026);
    const shipment = GOOD.shipment.read(GOOD.shipment.json) as KovaShipmentTrackingData;
    expect(shipment.deliveryEndDate.millisecondsSinceEpoch).toBeGreaterThanOrEqual(before);
    expect(shipment.deliveryEndDate.isUtc).toBe(false);
  });

  it("the eSIM token takes the test profile only from a test gateway; its fields are set once", () => {
    // From here on a test gateway is signed in, and nothing in this file signs out again. The row
    // that expects a refusal for a missing profile type stands earlier, before this call.
    loggedIn("uat.gateway.test", "key", "sid-1");
    const token = readable("token", (j) => delete j.profileType)() as KovaESimToken;
    expect(token.profileType).toBe("PAN_01.03_TEST");
    expect(token.carrierToken).toBe("LPA:1$x");
    // The token was filled by its reader already, so filling it again must fail. The line after it
    // covers the opposite case, reading a field that was never set.
    expect(() => token.populateKovaESimAvailability(GOOD.eSim.json)).toThrow(LateInitializationError);
    expect(() => new KovaESimAvailability().iccId).toThrow(LateInitializationError);
  });
});

describe("purchase status", () => {
  // The compared text has hyphens and its case is ignored. A purchase without a detailed status is
  // simply not waiting, hence false for null.
  it.each<[string | null, boolean]>([
    ["wait-for-3DSecure", true],
    ["WAIT-FOR-3DSECURE", true],
    ["completed", false],
    [null, false],
  ])("detailed status %s: 3-D Secure %s", (status, expected) => {
    const purchase = new KovaPurchase("o", "p", null, null, "inProgress", status);
    expect(purchase.is3DSecure).toBe(expected);
  });

  // The lookup uses the member names, which have underscores. The hyphenated text that is3DSecure
  // accepts therefore finds no member here. The count of 14 makes any added or removed member show
  // up.
  it("fromString finds a member ignoring case, null for null and unknown texts", () => {
    expect(PaymentDetailedStatus.fromString("WAIT_FOR_3DSECURE")).toBe(
      PaymentDetailedStatus.wait_for_3DSecure,
    );
    expect(PaymentDetailedStatus.fromString("INPROGRESS")).toBe(PaymentDetailedStatus.inProgress);
    expect(PaymentDetailedStatus.fromString(null)).toBeNull();
    expect(PaymentDetailedStatus.fromString("wait-for-3DSecure")).toBeNull();
    expect(PaymentDetailedStatus.values.map((member) => member.name)).toHaveLength(14);
  });

  // Two available add-ons are needed to see the order: "B" then "C" must come out in the same
  // sequence.
  it("the offer model keeps the add-ons' order", () => {
    const addOns = readable(
      "addOns",
      (j) => (j.availableServices = [addOn("B"), addOn("C")]),
    )() as KovaAddOns;
    const offer = KovaAddOnsExtension.asSOCOfferModel(addOns);
    expect(offer.serviceAvailability).toBe("AVAILABLE");
    expect(offer.availableServices.map((item) => item.socCode)).toEqual(["B", "C"]);
    expect(offer.currentServices.map((item) => item.socCode)).toEqual(["A"]);
  });
});

describe("every after-sales reader on arbitrary JSON", () => {
  // The error kinds that count as a refusal. Anything else thrown by a reader fails the property.
  const refusals = (error: unknown) =>
    error instanceof TypeError || error instanceof FormatException || error instanceof RangeError;
  // Arbitrary JSON can also be a number, a text, a list or null, but the readers take an object,
  // so other values are filtered out.
  const objects = fc.jsonValue().filter(isJsonObject) as fc.Arbitrary<JsonObject>;
  // The good answer with one key replaced by any JSON value, so that arbitrary values reach the checks.
  const nearly = (json: JsonObject) =>
    fc
      .tuple(fc.constantFrom(...Object.keys(json)), fc.jsonValue())
      .map(([key, value]) => ({ ...json, [key]: value }) as JsonObject);

  it.each(NAMES)("%s gives a value or refuses with a reading error", (name) => {
    const { read, json } = good(name);
    // Half-right input matters as much as random input: a random object seldom has the required
    // keys and would stop at the first of them. The number of runs is 100 unless FC_RUNS sets
    // another.
    fc.assert(
      fc.property(fc.oneof(objects, nearly(json)), (input) => {
        try {
          read(input);
        } catch (error) {
          // A failed expectation here is itself thrown, which fails the property and lets
          // fast-check shrink the input to a small example.
          expect(refusals(error)).toBe(true);
        }
      }),
      { numRuns: Number(process.env.FC_RUNS ?? 100) },
    );
  });

  // These readers are passed without their class, which works because they refer to it by name and
  // not through this.
  it.each<[string, (list: readonly unknown[]) => unknown]>([
    ["roaming countries", KovaRoamingCountryData.fromJsonList],
    ["documents", KovaCustomerDocument.fromJsonList],
    ["consents", KovaConsent.fromJsonList],
  ])("%s from any list never fail", (_name, read) => {
    // The property holds as long as nothing is thrown. The void discards the result, so fast-check
    // does not take a returned value for a verdict.
    fc.assert(fc.property(fc.array(fc.jsonValue()), (list) => void read(list)));
  });
});

// The text "2026-03-04" must equal the local 4 March 2026, with months counted from 1.
it("dates in patterns read as local times", () => {
  const data = GOOD.allowances.read(GOOD.allowances.json) as KovaAllowanceData;
  expect(data.serviceExprDate?.equals(DateTime.local(2026, 3, 4))).toBe(true);
});
