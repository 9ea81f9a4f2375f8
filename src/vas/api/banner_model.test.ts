/*
 * Tests how banner answers are read from JSON and how a banner's link and picture follow the
 * chosen language. The reading tests start from the `bannerJson` fixture and change single places
 * in it through `edited`, with `DELETE` standing for an absent key.
 */
import { describe, expect, it } from "vitest";
import { asJsonObject } from "@/utility/json";
import { BannerItemImageModel, BannerItemLinkModel, BannerModel } from "./banner_model";
import { bannerJson } from "./testing/answer_fixtures";
import { setLanguage } from "./testing/language";
import { assertOnlyReaderErrors, DELETE, edited, type Path } from "./testing/reader_checks";

describe("BannerModel.fromJson", () => {
  it("reads the banners, keeping picture, type, visibility and link", () => {
    // The optional chaining below makes an empty result fail as a mismatch with undefined.
    const [banner] = BannerModel.fromJson(bannerJson()).result;
    expect(banner?.type).toBe("image");
    expect(banner?.pageVisibility).toEqual(["vas"]);
    expect(banner?.image.hu).toBe("https://example.test/hu.png");
    expect(banner?.link.en).toBe("https://example.test/en");
  });

  it.each<[string, unknown]>([
    ["missing", DELETE],
    ["null", null],
  ])("gives no banners when the result is %s", (_name, value) => {
    // An absent or null list counts as empty, whereas an object in its place is an error.
    expect(BannerModel.fromJson(edited(bannerJson, [["result"], value])).result).toEqual([]);
  });

  it.each<[string, Path, unknown]>([
    ["a banner without tavisevent", ["result", 0, "tavisevent"], DELETE],
    ["a banner without id", ["result", 0, "id"], DELETE],
    ["a banner without segment list", ["result", 0, "segmentlist"], DELETE],
    ["a visibility list with a number", ["result", 0, "pageVisibility"], ["vas", 1]],
    ["a link without hu", ["result", 0, "link", "hu"], DELETE],
    ["a banner that is a text", ["result", 0], "banner"],
    ["a result that is an object", ["result"], {}],
  ])("fails the whole read on %s", (_name, path, value) => {
    const json = edited(bannerJson, [["result", 1], bannerJson().result], [path, value]);
    expect(() => BannerModel.fromJson(json)).toThrow(TypeError);
  });

  it("fails only with reader errors", () => {
    // `asJsonObject` runs inside the callback, so its errors are judged by the same rule as those
    // of `fromJson`.
    assertOnlyReaderErrors((json) => BannerModel.fromJson(asJsonObject(json)), bannerJson);
  });
});

describe("localized link and picture", () => {
  // The English address comes first and the Hungarian second; both are strings, so the compiler
  // would not notice a swap.
  const link = new BannerItemLinkModel("https://example.test/en", "https://example.test/hu");
  const image = new BannerItemImageModel("https://example.test/en.png", "https://example.test/hu.png");

  it.each<[string | null, string]>([
    [null, "hu"],
    ["hu", "hu"],
    ["en", "en"],
    ["de", "en"],
  ])("with the language %s are the %s ones", (language, expected) => {
    // The null row skips this call to cover the case where no language was chosen, which gives
    // Hungarian. A language that is neither of the two, such as "de", gives English.
    if (language !== null) setLanguage(language);
    expect(link.localized).toBe(`https://example.test/${expected}`);
    expect(image.localized).toBe(`https://example.test/${expected}.png`);
  });
});
