import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { isJsonObject, type JsonObject } from "@/utility/json";
import { BannerModel } from "./banner_model";
import { IndividualNamePrefixLocalized } from "./individual_name_prefix_localized";
import { IndividualPersonalIdCardTypeLocalized } from "./individual_personal_id_card_type_localized";
import { Price } from "./price";
import { Textbook } from "./textbook";

// Answers of the gateway and texts of the reference lists are outside input: on any JSON a reader
// either gives a value or refuses with a TypeError, never another failure.
const readers: [string, (json: JsonObject) => unknown][] = [
  ["Textbook", (json) => Textbook.fromJson(json)],
  ["BannerModel", (json) => BannerModel.fromJson(json)],
  ["Price", (json) => Price.fromJson(json)],
  ["IndividualNamePrefixLocalized", (json) => IndividualNamePrefixLocalized.fromJson(json)],
  ["IndividualPersonalIdCardTypeLocalized", (json) => IndividualPersonalIdCardTypeLocalized.fromJson(json)],
];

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
  ])("%s.fromLOVValue takes any text without an unexpected failure", (_name, read) => {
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
});
