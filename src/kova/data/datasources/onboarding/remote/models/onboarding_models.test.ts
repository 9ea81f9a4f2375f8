import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { SimType } from "@/kova/common/model/cart";
import { DeliveryAddressModel } from "@/kova/common/model/delivery_models";
import { KYCScannedAddressModel, KYCScannedIDModel } from "@/kova/common/model/kyc_models";
import { TryAndBuyEligibility } from "@/kova/common/model/try_and_buy_eligibility";
import { KycCustomerStatusV2Result } from "@/kova/data/datasources/kyc/remote/kyc_models";
import {
  DeliveryAddressModelConverter,
  KYCScannedAddressConverter,
  KYCScannedIDConverter,
} from "@/kova/data/mappers/scanned_data_converters";
import { TryAndBuyEligibilityMapper } from "@/kova/data/mappers/try_and_buy_eligibility_mapper";
import { Address } from "@/kova/domain/delivery/delivery_options";
import { FormatException } from "@/platform/lang";
import { isJsonObject, type JsonObject } from "@/utility/json";
import {
  AvailableTimeSlot,
  ConsentListWrapper,
  KovaAddOnsAndTarifV2,
  KovaCheckpoint,
  KovaContractDocumentPDF,
  KovaContractDocuments,
  KovaDeliveryOptions,
  KovaOrderData,
  KovaPaymentStatus,
  KovaShoppingCartList,
} from "./onboarding_models";

const checkpoint = (extra: Record<string, unknown>) =>
  KovaCheckpoint.fromJson({ acquisitionMode: "new-acquisition", deliveryOption: "none", ...extra });

describe("the cart's server state", () => {
  it.each([
    [{ simType: "e2-sim" }, SimType.eSim],
    [{ simType: "physical-sim" }, SimType.physical],
    [{ simType: "nano-sim" }, null],
    [{}, null],
  ])("%j reads as the SIM type %s", (json, type) => {
    expect(checkpoint(json).simType).toBe(type);
  });

  it("reads a missing migration as none, the try-and-buy text by its lower-case name", () => {
    const read = checkpoint({ tryAndBuyAllowed: "ALLOWED" });
    expect([read.migration, read.tryAndBuyAllowed, read.price]).toEqual([
      false,
      TryAndBuyEligibility.allowed,
      null,
    ]);
    expect(() => KovaCheckpoint.fromJson({ acquisitionMode: "x" })).toThrow(TypeError);
  });

  it.each([
    [null, "unknown"],
    ["Allowed", "allowed"],
    ["disallowed", "disallowed"],
    ["none", "none"],
    ["maybe", "unknown"],
  ])("try-and-buy %j is %s", (text, name) => {
    expect(TryAndBuyEligibilityMapper.toTryAndBuyEligibilityModel(text).name).toBe(name);
  });
});

describe("a delivery time slot", () => {
  const slot = (timeSlot: Record<string, unknown>, top: Record<string, unknown> = {}) =>
    AvailableTimeSlot.fromJson({ id: "s-1", timeSlot, ...top });
  const window = { startDateTime: "2030-03-05T09:00:00Z", endDateTime: "2030-03-05T11:00:00Z" };

  it("parses without a scheduled time, and a scheduled time that is no date reads as none", () => {
    expect(slot(window).scheduledTime).toBeNull();
    expect(slot({ ...window, scheduledTime: "tomorrow" }).scheduledTime).toBeNull();
    expect(slot({ ...window, scheduledTime: 7 }).scheduledTime).toBeNull();
    expect(
      slot(window, { promiseValidUntil: "2030-03-05T08:15:00Z" }).promiseValidUntil?.toIso8601String(),
    ).toBe("2030-03-05T08:15:00.000Z");
  });

  it("without a start fails, and so does the whole delivery answer", () => {
    expect(() => slot({ endDateTime: window.endDateTime })).toThrow(TypeError);
    const options = {
      address: {
        postCode: "6720",
        city: "Szeged",
        streetName: "Kárász",
        streetType: "utca",
        houseNumber: "5",
      },
      options: [{ id: "p", name: "Posta", role: "MPL", availableTimeSlot: [{ id: "s", timeSlot: {} }] }],
    };
    expect(() => KovaDeliveryOptions.fromJson(options)).toThrow(TypeError);
  });
});

describe("the gateway address", () => {
  it.each([
    [{ postalCode: "6720", addHouseNumber: "2/5" }, "6720", "2/5"],
    [{ postCode: "6720", additionalHouseNumber: "2/5" }, "6720", "2/5"],
    [{ postalCode: "6720", postCode: "1111" }, "6720", null],
  ])("%j reads post code %s and details %s", (keys, postalCode, details) => {
    const address = Address.fromJson({
      city: "Szeged",
      streetName: "Kárász",
      streetType: "utca",
      houseNumber: "5",
      ...keys,
    });
    expect([address.postalCode, address.addHouseNumber]).toEqual([postalCode, details]);
  });
});

describe("the onboarding consents", () => {
  const consent = {
    name: "profiling",
    hidden: false,
    options: [{ name: "accepted", answer: [{ lang: "hu", text: "Igen" }] }],
  };

  it("reads a nested list, and fails on an element that is no object or an option without answer", () => {
    const nested = { ...consent, name: "marketing", subItems: [consent], options: null };
    expect(
      ConsentListWrapper.fromJson([nested]).consents[0]?.subItems?.[0]?.options?.[0]?.answer[0]?.text,
    ).toBe("Igen");
    expect(() => ConsentListWrapper.fromJson([consent, "marketing"])).toThrow(TypeError);
    expect(() => ConsentListWrapper.fromJson([{ ...consent, options: [{ name: "accepted" }] }])).toThrow(
      TypeError,
    );
  });
});

describe("the scanned data converters", () => {
  const scanned = (title: string, birthDate: string) =>
    new KYCScannedIDModel(
      title,
      "Kovács",
      "Éva",
      "Szabó",
      "Nagy Ilona",
      "Szeged",
      birthDate,
      "magyar",
      "123456AB",
      "NPERID",
    );

  it("takes the identity's fields, the title 'Nincs' as none", () => {
    const data = KYCScannedIDConverter.asIdCardData(scanned("Nincs", "1990-04-12"));
    expect([data.identificationId, data.identificationType, data.maidenName, data.title]).toEqual([
      "123456AB",
      "NPERID",
      "Szabó",
      "",
    ]);
    expect(data.birthDate.toIso8601String()).toBe("1990-04-12T00:00:00.000");
    expect(KYCScannedIDConverter.asIdCardData(scanned("Dr.", "1990-04-12")).title).toBe("Dr.");
    expect(() => KYCScannedIDConverter.asIdCardData(scanned("Dr.", "12/04/1990"))).toThrow(FormatException);
  });

  it("puts the address card's number first and the given names after it", () => {
    const card = new KYCScannedAddressModel("6720", "Szeged", "Kárász", "utca", "5", "2/5", "654321CD");
    expect({ ...KYCScannedAddressConverter.asAddressCardData(card, "Éva", "Kovács") }).toEqual({
      identificationId: "654321CD",
      firstName: "Éva",
      lastName: "Kovács",
      postCode: "6720",
      city: "Szeged",
      streetName: "Kárász",
      streetType: "utca",
      houseNumber: "5",
      additionalHouseNumber: "2/5",
    });
    const delivery = new DeliveryAddressModel("6720", "Szeged", "Kárász", "utca", "5", "");
    expect(DeliveryAddressModelConverter.asAddress(delivery)).toEqual(
      new Address("6720", "Szeged", "Kárász", "utca", "5", ""),
    );
  });
});

// The answers are outside input: on any JSON a reader gives a value or refuses with a TypeError.
const readers: [string, (json: JsonObject) => unknown][] = [
  ["KovaAddOnsAndTarifV2", KovaAddOnsAndTarifV2.fromJson],
  ["KovaShoppingCartList", KovaShoppingCartList.fromJson],
  ["KovaCheckpoint", KovaCheckpoint.fromJson],
  ["KovaDeliveryOptions", KovaDeliveryOptions.fromJson],
  ["KovaContractDocuments", KovaContractDocuments.fromJson],
  ["KovaContractDocumentPDF", KovaContractDocumentPDF.fromJson],
  ["KovaOrderData", KovaOrderData.fromJson],
  ["KovaPaymentStatus", KovaPaymentStatus.fromJson],
  ["KycCustomerStatusV2Result", KycCustomerStatusV2Result.fromJson],
  ["ConsentListWrapper", (json) => ConsentListWrapper.fromJson(Object.values(json))],
];

describe("the onboarding payload readers on arbitrary JSON", () => {
  const object = fc.jsonValue().filter(isJsonObject) as fc.Arbitrary<JsonObject>;
  const slot = fc.record({
    id: fc.jsonValue(),
    timeSlot: fc.oneof(fc.jsonValue(), fc.dictionary(fc.string(), fc.jsonValue())),
  });
  const shaped = fc
    .record({
      offerItems: fc.oneof(fc.jsonValue(), fc.array(fc.dictionary(fc.string(), fc.jsonValue()))),
      carts: fc.oneof(fc.jsonValue(), fc.array(fc.dictionary(fc.string(), fc.jsonValue()))),
      acquisitionMode: fc.jsonValue(),
      deliveryOption: fc.jsonValue(),
      address: fc.oneof(fc.jsonValue(), fc.dictionary(fc.string(), fc.string())),
      options: fc.oneof(fc.jsonValue(), fc.array(fc.record({ availableTimeSlot: fc.array(slot) }))),
      documents: fc.jsonValue(),
      document: fc.jsonValue(),
      status: fc.jsonValue(),
      success: fc.jsonValue(),
      mismatch: fc.jsonValue(),
    })
    .map((json) => json as JsonObject);

  it.each(readers)("%s gives a value or a TypeError", (_name, read) => {
    fc.assert(
      fc.property(fc.oneof(object, shaped), (json) => {
        try {
          read(json);
        } catch (error) {
          expect(error).toBeInstanceOf(TypeError);
        }
      }),
    );
  });
});
