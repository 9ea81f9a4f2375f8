/*
 * Runs generated JSON and text through the reference-data readers and checks how they fail, then
 * pins single rules with fixed cases. Object readers go through one table and one property, and
 * text parsers through a second table whose property also accepts a SyntaxError. The last tests
 * turn to the filter answer: all of its items or none, the type derived from an id, and the effect
 * of one unreadable date.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { convertScannedTitleList } from "@/kova/common/model/kyc_models";
import { LovListParsers } from "@/kova/singleton/lov_models";
import { isJsonObject, type JsonObject } from "@/utility/json";
import { Price } from "../../common/model/price";
import { BannerModel } from "./banner_model";
import { IndividualNamePrefixLocalized } from "./individual_name_prefix_localized";
import { IndividualPersonalIdCardTypeLocalized } from "./individual_personal_id_card_type_localized";
import { LovAndValidatorItem, ValidatorResponseModel } from "./lov_and_validator_item";
import { Textbook } from "./textbook";

// Answers of the gateway and texts of the reference lists are outside input: on any JSON a reader
// either gives a value or refuses with a TypeError, never another failure.
const readers: [string, (json: JsonObject) => unknown][] = [
  ["Textbook", (json) => Textbook.fromJson(json)],
  ["BannerModel", (json) => BannerModel.fromJson(json)],
  ["Price", (json) => Price.fromJson(json)],
  ["IndividualNamePrefixLocalized", (json) => IndividualNamePrefixLocalized.fromJson(json)],
  ["IndividualPersonalIdCardTypeLocalized", (json) => IndividualPersonalIdCardTypeLocalized.fromJson(json)],
  ["ValidatorResponseModel", (json) => ValidatorResponseModel.fromJson(json)],
];

/**
 * The readers take a JsonObject, so generated values that isJsonObject turns down, such as a bare
 * number, are dropped before they reach one.
 */
const object = fc.jsonValue().filter(isJsonObject) as fc.Arbitrary<JsonObject>;
// Objects under the keys the readers look for, so that the arbitrary values reach their checks.
const shaped = fc
  .record({
    localisation: fc.oneof(
      fc.jsonValue(),
      fc.array(fc.record({ languageCode: fc.jsonValue(), textbook: fc.jsonValue() })),
    ),
    items: fc.oneof(fc.jsonValue(), fc.array(fc.dictionary(fc.string(), fc.jsonValue()))),
    amount: fc.jsonValue(),
    currency: fc.jsonValue(),
    values: fc.oneof(fc.jsonValue(), fc.array(fc.dictionary(fc.string(), fc.jsonValue()))),
    value: fc.jsonValue(),
  })
  .map((json) => json as JsonObject);

/**
 * Passes when `read` returns, whatever the value. An error of another class fails the expectation
 * inside the catch, and that failure leaves the property for fast-check to report.
 */
function expectOnlyTypeErrors(read: () => unknown): void {
  try {
    read();
  } catch (error) {
    expect(error).toBeInstanceOf(TypeError);
  }
}

describe("Kova reference-data readers on arbitrary JSON", () => {
  it.each(readers)("%s gives a value or a TypeError", (_name, read) => {
    fc.assert(fc.property(fc.oneof(object, shaped), (json) => expectOnlyTypeErrors(() => read(json))));
  });

  it.each([
    ["IndividualNamePrefixLocalized", (text: string) => IndividualNamePrefixLocalized.fromLOVValue(text)],
    [
      "IndividualPersonalIdCardTypeLocalized",
      (text: string) => IndividualPersonalIdCardTypeLocalized.fromLOVValue(text),
    ],
    ["the settlements", LovListParsers.settlementZips],
    ["the street types", LovListParsers.addressStreetTypes],
    ["the shipping types", LovListParsers.shippingTypes],
    ["the nationalities", LovListParsers.nationalities],
    ["the name prefixes", convertScannedTitleList],
  ])("%s.fromLOVValue takes any text without an unexpected failure", (_name, read) => {
    // Plain strings mostly stop at JSON parsing, which explains the allowed SyntaxError. The texts
    // of fc.json() do parse and so exercise the checks on the parsed value.
    fc.assert(
      fc.property(fc.oneof(fc.string(), fc.json()), (text) => {
        try {
          read(text);
        } catch (error) {
          expect(error instanceof TypeError || error instanceof SyntaxError).toBe(true);
        }
      }),
    );
  });

  it("an item answer keeps every element or none: one bad element empties the list", () => {
    const item = fc.record({
      id: fc.string(),
      name: fc.string(),
      value: fc.string(),
      type: fc.option(fc.string(), { nil: undefined }),
      startDateTime: fc.option(fc.constantFrom("2024-01-01T00:00:00Z", "2025-06-30"), { nil: undefined }),
    });
    // Mixes well-formed items with arbitrary JSON, so that one array can hold both kinds.
    const element = fc.oneof(item, fc.jsonValue());
    fc.assert(
      fc.property(fc.array(element), (elements) => {
        const read = ValidatorResponseModel.fromJson({ items: elements }).items;
        // Three elements with one unreadable must give 0 entries, never 2. A partly filled list
        // would mean that bad elements were skipped silently.
        expect(read.length === 0 || read.length === elements.length).toBe(true);
        for (const entry of read) expect(entry).toBeInstanceOf(LovAndValidatorItem);
      }),
    );
  });

  // The id is cut at its first dash and the head compared exactly: "FormatValidator-Date" gives
  // "FormatValidator" and matches. "FormatValidatorDate" has no dash, so the whole id is compared
  // and differs; "Formatvalidator-Date" differs in case.
  it.each([
    ["ListOfValues-SIMTypes", "characteristic-list"],
    ["FormatValidator-Date", "validator"],
    ["FormatValidatorDate", "characteristic-list"],
    ["Formatvalidator-Date", "characteristic-list"],
  ])('an item %s without "type" reads as %s', (id, type) => {
    expect(LovAndValidatorItem.fromJson({ id, name: "n", value: "[]" }).type).toBe(type);
  });

  // Item "b" is readable by itself, yet it is lost with "a", because the failure of "a" ends the
  // mapping of the whole list.
  it("a start date that is no date fails the item, and so the whole answer", () => {
    const items = [
      { id: "a", name: "n", value: "[]", startDateTime: "soon" },
      { id: "b", name: "n", value: "[]" },
    ];
    expect(ValidatorResponseModel.fromJson({ items }).items).toEqual([]);
  });
});
