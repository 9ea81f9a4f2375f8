/*
 * Checks how a picture path leads to a PNG of the wanted size: the path picks the vector or bitmap
 * branch, the asset bundle turns it into a URL, and the renderer gets whole-pixel sides. The
 * bundle's package and the renderer are both replaced before each test, so no real picture is
 * decoded.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { AssetBundle } from "@/platform/assets";
import { ImageDecodeError, setImageRendererForTesting } from "@/platform/drawing";
import { ImageAssetNotFoundError, loadImageAsset } from "./asset_utils";

let rendered: { url: string; width: number; height: number }[];

beforeEach(() => {
  rendered = [];
  // Keys are relative to the prefix, while loadImageAsset is given the full path with
  // "packages/vas/" in front.
  AssetBundle.replacePackageForTesting("packages/vas/", {
    urls: {
      "assets/icon/pin.svg": "/x/pin.svg",
      "assets/icon/PIN_BIG.SVG": "/x/pin_big.svg",
      "assets/loading/car.png": "/x/car.png",
      "assets/loading/broken.png": "/x/broken.png",
    },
  });
  setImageRendererForTesting(async (url, width, height) => {
    if (url === "/x/broken.png") throw new ImageDecodeError(url, "not a picture");
    rendered.push({ url, width, height });
    // The bytes are just the two sides, which lets a test see that the renderer's result is
    // returned unchanged.
    return new Uint8Array([width, height]);
  });
});

describe("loadImageAsset", () => {
  // From 40.2 by 60.7 a vector gets 41 by 61 and a bitmap 40 by 60. The name in capitals shows
  // that lower-casing serves the choice of branch alone; the lookup keeps the path as given.
  it.each([
    ["a vector picture, sides rounded up", "packages/vas/assets/icon/pin.svg", "/x/pin.svg", 41, 61],
    ["a vector picture named in capitals", "packages/vas/assets/icon/PIN_BIG.SVG", "/x/pin_big.svg", 41, 61],
    ["a bitmap, sides truncated", "packages/vas/assets/loading/car.png", "/x/car.png", 40, 60],
  ])("draws %s", async (_label, path, url, width, height) => {
    const bytes = await loadImageAsset(path, { width: 40.2, height: 60.7 });
    expect(rendered).toEqual([{ url, width, height }]);
    expect([...bytes]).toEqual([width, height]);
  });

  it("fails for a missing asset and for a picture that does not decode", async () => {
    // The missing URL throws inside an async function, so the caller sees a rejected promise, not
    // a synchronous throw.
    await expect(
      loadImageAsset("packages/vas/assets/icon/none.svg", { width: 10, height: 10 }),
    ).rejects.toThrow(ImageAssetNotFoundError);
    await expect(
      loadImageAsset("packages/vas/assets/loading/broken.png", { width: 10, height: 10 }),
    ).rejects.toThrow(ImageDecodeError);
  });
});
