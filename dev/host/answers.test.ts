/*
 * Checks how answer tables are read and extended, and what the sample banners and default answers
 * hold. Parsed tables are compared as whole objects, so a lost or extra entry fails. The sample
 * banners are checked twice: BannerModel reads their text directly, and the table carries the same
 * text as a string inside an answer.
 */
import { describe, expect, it } from "vitest";
import { BannerModel } from "../../src/vas/api/banner_model";
import { defaultAnswers, parseAnswers, SAMPLE_BANNERS, withAnswer } from "./answers";

describe("the answer editor's table", () => {
  it("reads each kind of answer", () => {
    expect(
      parseAnswers(
        JSON.stringify({
          a: { result: [1] },
          b: { error: { code: "E", message: "m", details: { x: 1 } } },
          c: { noHandler: true },
          d: { platformFailure: "gone" },
        }),
      ),
    ).toEqual({
      a: { result: [1] },
      b: { error: { code: "E", message: "m", details: { x: 1 } } },
      c: { noHandler: true },
      d: { platformFailure: "gone" },
    });
  });

  // Only the last text fails inside JSON.parse; the others are sound JSON that the table's own
  // checks refuse, such as an error object with no code or an answer with an unknown key.
  it.each(["[]", "null", '{"a": 1}', '{"a": {"error": {}}}', '{"a": {"other": 1}}', "{"])(
    "refuses %s",
    (text) => {
      expect(() => parseAnswers(text)).toThrow();
    },
  );
});

describe("the sample banners", () => {
  it("are the JSON text of a banner array that the VAS banner reader takes", () => {
    const model = BannerModel.fromJson({ result: JSON.parse(SAMPLE_BANNERS) });
    expect(model.result.map((b) => [b.type, b.link.hu, b.pageVisibility])).toEqual([
      ["deeplink", "devhost://vas/parking", ["vas"]],
      ["deeplink", "stickers", []],
      ["webview", "https://example.org/", ["vas"]],
      ["deeplink", "stickerPurchase", ["vas"]],
      ["deeplink", "devhost://kova/dashboard", ["kova"]],
      ["deeplink", "faq", ["kova"]],
      ["webview", "https://example.org/kova", ["kova"]],
    ]);
    const table = parseAnswers(
      withAnswer('{"topup": {"result": null}}', "getDashboardBanners", { result: SAMPLE_BANNERS }),
    );
    // The order matters here: the existing method stays first and the added one lands after it.
    expect(Object.keys(table)).toEqual(["topup", "getDashboardBanners"]);
  });
});

describe("the default answers", () => {
  it("write a file into the cache and show it, as a host with a PDF viewer does", () => {
    expect([defaultAnswers.writeCacheFile, defaultAnswers.fileOpen]).toEqual([
      { result: true },
      { result: true },
    ]);
  });
});
