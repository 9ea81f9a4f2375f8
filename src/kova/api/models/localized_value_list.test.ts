/*
 * Checks how the localized reference lists and the banners choose their language, and which
 * malformed inputs fail, then the defaults of the price. The language lives in the shared
 * TextbookLocator singleton, so each case that depends on it sets it first through one helper.
 */
import { describe, expect, it } from "vitest";
import { TextbookLocator } from "@/kova/singleton/textbook_locator";
import { Price } from "../../common/model/price";
import { BannerModel } from "./banner_model";
import { IndividualNamePrefixLocalized } from "./individual_name_prefix_localized";
import { IndividualPersonalIdCardTypeLocalized } from "./individual_personal_id_card_type_localized";

/**
 * Initializing first clears the choice a previous case left in the singleton. With null it stops
 * there, which gives the state before any language is selected.
 */
function language(code: string | null): void {
  const locator = TextbookLocator.instance;
  locator.initTextbookLocales();
  if (code !== null) locator.selectTextbookLocale(code);
}

/**
 * Both classes delegate to the same helpers, so one set of cases runs on each. The static methods
 * can be passed unbound because they name their class and don't use "this".
 */
const LISTS = [
  ["IndividualPersonalIdCardTypeLocalized", IndividualPersonalIdCardTypeLocalized.fromLOVValue],
  ["IndividualNamePrefixLocalized", IndividualNamePrefixLocalized.fromLOVValue],
] as const;

describe.each(LISTS)("%s", (_name, fromLOVValue) => {
  const entry = (value: unknown) => JSON.stringify([{ name: "ID", value }]);

  // The order of the names matters. In the first case the match stands second, so returning the
  // first entry would fail. In the null case "hu" stands second, so "Karte" shows that Hungarian
  // is no hidden default.
  it.each<[string, string | null, unknown, string]>([
    [
      "the current language's name, compared without case",
      "hu",
      [
        { lang: "en", text: "Card" },
        { lang: "HU", text: "Kártya" },
      ],
      "Kártya",
    ],
    ["the first name when no language matches", "hu", [{ lang: "en", text: "Card" }], "Card"],
    [
      "the first name before any language is selected",
      null,
      [
        { lang: "de", text: "Karte" },
        { lang: "hu", text: "K" },
      ],
      "Karte",
    ],
    ["unknown without names", "hu", [], "unknown"],
    ["unknown when the value list is null", "en", null, "unknown"],
  ])("gives %s", (_case, code, value, expected) => {
    language(code);
    const [item] = fromLOVValue(entry(value));
    expect([item?.name, item?.localizedName]).toEqual(["ID", expected]);
  });

  it("reads a missing value list as empty, and the entries in order", () => {
    expect(fromLOVValue("[]")).toEqual([]);
    const items = fromLOVValue(JSON.stringify([{ name: "A" }, { name: "B", value: [] }]));
    expect(items.map((i) => [i.name, i.value.length])).toEqual([
      ["A", 0],
      ["B", 0],
    ]);
  });

  it.each([
    ["a text that is not JSON", "[{"],
    ["an object", '{"name":"A"}'],
    ["an element that is not an object", '["A"]'],
    ["an entry without a name", '[{"value":[]}]'],
    ["a name without its language", '[{"name":"A","value":[{"text":"x"}]}]'],
  ])("fails on %s", (_case, text) => {
    expect(() => fromLOVValue(text)).toThrow();
  });
});

describe("the banners", () => {
  // Overrides replace whole top-level fields: a link given with only "hu" loses its "en" and isn't
  // merged with the default.
  const banner = (overrides: Record<string, unknown> = {}) => ({
    id: "b1",
    image: { hu: "https://img.example.test/hu.png", en: "https://img.example.test/en.png" },
    redirectlevel: "app",
    type: "promo",
    tavisevent: true,
    segmentlist: ["all"],
    pageVisibility: ["dashboard"],
    link: { hu: "https://example.test/hu", en: "https://example.test/en" },
    ...overrides,
  });

  // With null the locale has no language code, which differs from "hu", so the English link is
  // expected.
  it.each<[string | null, string]>([
    ["hu", "https://example.test/hu"],
    ["en", "https://example.test/en"],
    [null, "https://example.test/en"],
  ])("open the link of the catalogue's language %s", (code, expected) => {
    language(code);
    const [item] = BannerModel.fromJson({ result: [banner()] }).result;
    expect([item?.id, item?.type, item?.pageVisibility, item?.link.localized]).toEqual([
      "b1",
      "promo",
      ["dashboard"],
      expected,
    ]);
  });

  it("are none without a result", () => {
    expect(BannerModel.fromJson({}).result).toEqual([]);
    expect(BannerModel.fromJson({ result: null }).result).toEqual([]);
  });

  it.each([
    ["without tavisevent", { tavisevent: undefined }],
    ["with a mistyped segment list", { segmentlist: "all" }],
    ["without a redirect level", { redirectlevel: undefined }],
    ["with a link lacking English", { link: { hu: "https://example.test/hu" } }],
  ])("fail as a whole for a banner %s", (_case, overrides) => {
    // The JSON round trip drops keys set to undefined, so the field is really absent, as in a
    // parsed answer. The intact banner placed before the broken one shows that a single bad
    // element fails the list and isn't skipped.
    const broken = JSON.parse(JSON.stringify(banner(overrides)));
    expect(() => BannerModel.fromJson({ result: [banner(), broken] })).toThrow(TypeError);
  });
});

describe("the price", () => {
  // An empty object and null both read as 0 HUF.
  it.each<[string, Record<string, unknown> | null, number, string]>([
    ["an empty object", {}, 0, "HUF"],
    ["null", null, 0, "HUF"],
    ["a full price", { value: 1990.5, unit: "EUR" }, 1990.5, "EUR"],
  ])("reads %s", (_case, json, value, unit) => {
    const price = Price.fromJson(json);
    expect([price.value, price.unit]).toEqual([value, unit]);
  });

  it("fails on a value that is not a number", () => {
    // Numeric text isn't converted: "12" throws and doesn't become 12 or the default 0.
    expect(() => Price.fromJson({ value: "12" })).toThrow(TypeError);
  });
});
