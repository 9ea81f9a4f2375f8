/*
 * Checks how after-sales and dashboard data reach the app's models: subscription status, shipment,
 * FAQ, renewal period, order, customer data and eSIM token. Most fixtures are built through the
 * models' `fromJson`, so the parsing of the gateway's JSON is exercised along with the conversion.
 * The cases compare whole results or short arrays of fields, and the failing ones expect a throw
 * rather than a default.
 */
import { describe, expect, it } from "vitest";
import { KovaShipmentTrackingData } from "@/kova/api/models/kova_shipment_tracking_data";
import { KovaSubscriptionData } from "@/kova/api/models/kova_subscription_data";
import type { FAQCategory, LocalizedFAQ } from "@/kova/common/model/faq_models";
import {
  DashboardSubscriptionStatus,
  FAQQuestion,
  PaymentPollStatus,
} from "@/kova/common/model/shared_models";
import { KovaFAQExtension } from "@/kova/data/datasources/aftersales/remote/after_sales_legacy_gateway_data_source";
import {
  CustomerData,
  KovaESimToken,
  KovaFAQ,
  KovaProratedPrice,
} from "@/kova/data/datasources/aftersales/remote/models/after_sales_models";
import {
  KovaShipmentTrackingDataExtension,
  KovaSubscriptionDataExtension,
} from "@/kova/data/mappers/dashboard_mappers";
import { PurchaseOrderInfo } from "@/kova/domain/payment/purchase_order_info";
import { DateTime } from "@/platform/lang";
import {
  CustomerDataConverter,
  ESimTokenMapper,
  KovaAddOnProratedPriceExtension,
  KovaOrderDataTypeAdapter,
} from "./after_sales_converters";

/**
 * Shared by the shipment and the customer cases. It has no additional house number on purpose of
 * neither expected address showing one; a case that needs one spreads this object into a new one
 * instead of changing it.
 */
const ADDRESS = {
  postalCode: "1111",
  city: "Budapest",
  streetName: "Fő",
  streetType: "utca",
  houseNumber: "12",
};

describe("the subscription status", () => {
  it.each([
    ["active", "settled", DashboardSubscriptionStatus.active, true],
    ["suspend", "unSettled", DashboardSubscriptionStatus.suspend, false],
    ["cancelled", "inProgress", DashboardSubscriptionStatus.cancelled, false],
  ])("%s, %s", (status, settlementStatus, expected, settled) => {
    // Only "settled" counts as settled: "unSettled" and "inProgress" both give false, while the
    // original text stays readable in `settlementStatus`.
    const model = KovaSubscriptionDataExtension.asDashboardSubscriptionStatusModel(
      KovaSubscriptionData.fromJson({ status, cycleStartDay: 3, settlementStatus }),
    );
    expect([model.status, model.isSettled, model.settlementStatus]).toEqual([
      expected,
      settled,
      settlementStatus,
    ]);
  });

  it("a reserved subscription does not convert", () => {
    // The data is parsed outside the `expect` callback, so a failure in `fromJson` would break the
    // test instead of passing as the expected throw. The status is therefore accepted by the
    // parser and refused only by the conversion.
    const data = KovaSubscriptionData.fromJson({
      status: "reserved",
      cycleStartDay: 3,
      settlementStatus: "settled",
    });
    expect(() => KovaSubscriptionDataExtension.asDashboardSubscriptionStatusModel(data)).toThrow();
  });
});

describe("the shipment", () => {
  // Only the shipping type and the detailed state vary between cases; the rest is fixed, so a
  // different result can come only from these two.
  const shipment = (shippingType: string, detailedState: string) =>
    KovaShipmentTrackingData.fromJson({
      state: "open",
      detailedState,
      shortId: "S1",
      shippingType,
      address: ADDRESS,
      trackingUrl: "https://track.example/S1",
    });

  // The first two states fall together into one post status, and the third gives another. The
  // express row uses the same state as the first row but expects no post status, so the state
  // alone does not decide it.
  it.each([
    ["home-delivery", "delivery-created", "MPL", "beingPrepared"],
    ["home-delivery", "delivery-prepared", "MPL", "beingPrepared"],
    ["home-delivery", "delivery-transferred", "MPL", "deliveredToSupplier"],
    ["express-delivery", "delivery-created", "WOLT", null],
  ])("%s in %s", (type, state, expectedType, postStatus) => {
    const model = KovaShipmentTrackingDataExtension.asShipmentTrackingModel(shipment(type, state));
    // The optional chaining and `?? null` turn an absent post status into null, so one table can
    // hold both kinds of row.
    expect([model.shipmentType.name, model.postStatus?.name ?? null]).toEqual([expectedType, postStatus]);
    expect(model.deliveryAddress.additionalHouseNumberDetails).toBe("");
  });

  it("any other shipping type fails", () => {
    // A text given to `toThrow` must occur in the error's message, so this proves that the
    // shipping type was refused and not the made-up state "x".
    expect(() => KovaShipmentTrackingDataExtension.asShipmentTrackingModel(shipment("pickup", "x"))).toThrow(
      "Unknown shipping type",
    );
  });
});

describe("the FAQ", () => {
  const q = (question: string, weight: number) => ({
    question,
    answer: "a",
    weight,
    slug: "s",
    status: "published",
  });
  // Id and name are the same text here, and both lists default to empty, so a call states only
  // what its case needs.
  const category = (name: string, weight: number, children: unknown[] = [], faq: unknown[] = []) => ({
    id: name,
    name,
    weight,
    children,
    faq,
  });
  // The level below the root holds one node per language. Its id "hu1" differs from its name "hu",
  // so the lookups by "hu" below show that the language key comes from the name.
  const faq = KovaFAQ.fromJson({
    item: {
      id: "f",
      name: "FAQ",
      children: [
        {
          id: "hu1",
          name: "hu",
          children: [
            category("one", 1),
            category("five", 5, [category("inner", 0, [], [q("deep", 1)])], [q("low", 1), q("high", 9)]),
            category("three", 3),
          ],
          faq: [q("x", 2), q("y", 7)],
        },
      ],
    },
  });

  it("converts the tree in order, sub-categories and questions too", () => {
    const hu = KovaFAQExtension.asFAQModel(faq).localizedFAQs.get("hu") as LocalizedFAQ;
    // The weights in this order are 1, 5, 3, so the conversion itself does not sort; sorting
    // happens only in the `ordered...` getters.
    expect(hu.mainCategories.map(String)).toEqual(["one", "five", "three"]);
    // Index 1 is "five", the only category with a child. The question's slug is not among the
    // values expected.
    expect(hu.mainCategories[1]?.subCategories[0]?.questions).toEqual([
      new FAQQuestion("deep", "a", 1, "published"),
    ]);
  });

  it("orders by weight, highest first, and reorders the lists themselves", () => {
    const hu = KovaFAQExtension.asFAQModel(faq).localizedFAQs.get("hu") as LocalizedFAQ;
    // This getter must run before the next checks, because it sorts `mainCategories` in place:
    // weights 1, 5, 3 become 5, 3, 1.
    const ordered = hu.orderedMainCategories;
    expect(ordered.map((c) => c.weight)).toEqual([5, 3, 1]);
    // `toBe` compares identity, so a getter that returned a sorted copy would fail here.
    expect(ordered).toBe(hu.mainCategories);
    const five = ordered[0] as FAQCategory;
    expect(five.orderedQuestions.map((x) => x.question)).toEqual(["high", "low"]);
    // The source order was low, high. The unsorted property now reads high, low because the getter
    // on the line before has already reordered that same list.
    expect(five.questions.map((x) => x.question)).toEqual(["high", "low"]);
    expect(hu.orderedQuestions.map((x) => x.question)).toEqual(["y", "x"]);
    expect(five.orderedSubCategories.map(String)).toEqual(["inner"]);
  });
});

describe("the renewal period", () => {
  const cycleEnd = DateTime.local(2024, 3, 5);
  // The Hungarian form has blanks between its parts, which the converter strips: "2024. 03. 05."
  // becomes "2024.03.05.". The English form has none and stays as it is.
  it.each([
    ["hu", "2024.03.05."],
    ["en", "3/5/2024"],
  ])("the cycle end in %s without blanks", (locale, text) => {
    expect(
      KovaAddOnProratedPriceExtension.asSOCRenewPeriodModel(new KovaProratedPrice(990, cycleEnd), locale),
    ).toEqual({
      renewalDate: text,
      amount: 990,
    });
  });

  it('without a cycle end the date is the empty text, not "null"', () => {
    // The JSON leaves out the cycle end altogether, and the parsed model then holds null, the
    // value the converter checks for.
    const model = KovaAddOnProratedPriceExtension.asSOCRenewPeriodModel(
      KovaProratedPrice.fromJson({ price: 500 }),
      "hu",
    );
    expect(model.renewalDate).toBe("");
  });
});

describe("the cart's order and the customer's data", () => {
  // The match is by exact name, letter case included, so "COMPLETED" gives `unknown` although
  // "completed" is a known status.
  it.each([
    ["completed", PaymentPollStatus.completed],
    ["COMPLETED", PaymentPollStatus.unknown],
    ["inProgress", PaymentPollStatus.inProgress],
    ["", PaymentPollStatus.unknown],
  ])("payment status %j", (status, expected) => {
    const order = KovaOrderDataTypeAdapter.asCartOrderModel(
      new PurchaseOrderInfo("36301234567", "o1", "https://pay", "p1", status),
    );
    expect([order.status, order.msisdn, order.orderId, order.paymentId, order.paymentUrl]).toEqual([
      expected,
      "36301234567",
      "o1",
      "p1",
      "https://pay",
    ]);
  });

  // `extra` is spread last, so it can replace a default such as the birth date as well as add a
  // field. A given address replaces the default one completely.
  const customer = (extra: Record<string, unknown>, address: Record<string, unknown> = ADDRESS) =>
    CustomerData.fromJson({
      customer: {
        familyName: "Próba",
        givenName: "Péter",
        placeOfBirth: "Pécs",
        motherName: "Minta Mária",
        birthDate: "",
        ...extra,
      },
      address,
      individualIdentification: {
        identificationId: "123456AB",
        identificationType: "idCard",
        identificationName: [{ lang: "hu", text: "Személyi igazolvány" }],
      },
    });

  it('shows every field, with "" for a missing maiden name, birth date or document name', () => {
    // The document has a name only in Hungarian, so asking for "en" leaves the type blank; there
    // is no fallback to another language.
    expect(CustomerDataConverter.asCustomerPersonalDataModel(customer({}), "en")).toEqual({
      name: "Próba Péter",
      birthName: "",
      birthplace: "Pécs",
      birthDate: "",
      motherBirthName: "Minta Mária",
      documentType: "",
      documentNumber: "123456AB",
      permanentAddress: "1111, Budapest\nFő utca 12",
    });
    // With "hu" the document name is found, the time part of the birth date is dropped, and the
    // additional number "2/5" follows the house number 12 after a blank.
    const full = CustomerDataConverter.asCustomerPersonalDataModel(
      customer(
        { maidenName: "Kis Piroska", birthDate: "1990-04-12T00:00:00" },
        { ...ADDRESS, addHouseNumber: "2/5" },
      ),
      "hu",
    );
    expect([full.birthName, full.birthDate, full.documentType, full.permanentAddress]).toEqual([
      "Kis Piroska",
      "1990.04.12.",
      "Személyi igazolvány",
      "1111, Budapest\nFő utca 12 2/5",
    ]);
  });
});

describe("the eSIM token", () => {
  it("copies the four fields; a model with a field never set does not convert", () => {
    const token = KovaESimToken.fromJson({
      iccId: "8936",
      resourceId: "r1",
      available: true,
      carrierToken: "ct",
      profileType: "PAN",
    });
    // `available` is in the JSON but not in the expected object, and `toEqual` would report it as
    // an extra property if the mapper copied it.
    expect(ESimTokenMapper.toDomainModel(token)).toEqual({
      iccId: "8936",
      resourceId: "r1",
      carrierToken: "ct",
      profileType: "PAN",
    });
    expect(() => ESimTokenMapper.toDomainModel(new KovaESimToken())).toThrow();
  });
});
