import { render } from "@testing-library/react";
import { beforeEach, describe, expect, it } from "vitest";
import { KOVA_PACKAGE_PREFIX, KovaAssetPrefix } from "@/kova/res/asset_prefix";
import { AssetBundle } from "@/platform/assets";
import { GlobalLottie, GlobalLottieStyle } from "./global_lottie";

// Nothing but the illustration is imported here: the app's start path draws the loading page
// before any other page has loaded the Kova asset package.

beforeEach(() => {
  KovaAssetPrefix.set(KOVA_PACKAGE_PREFIX);
});

describe("GlobalLottie", () => {
  it.each([GlobalLottieStyle.phone_soloicon, GlobalLottieStyle.global_error])(
    "draws %s from files of the Kova package",
    (icon) => {
      const { container } = render(<GlobalLottie icon={icon} />);
      const picture = AssetBundle.url(icon.bgAsset);
      expect(picture).toBeDefined();
      expect(container.querySelector("img")?.getAttribute("src")).toBe(picture);
      expect(AssetBundle.has(icon.jsonAsset)).toBe(true);
    },
  );

  it("has a file for every illustration's picture and animation", () => {
    const missing = GlobalLottieStyle.values
      .filter((icon) => icon !== GlobalLottieStyle.unselected)
      .flatMap((icon) => [icon.bgAsset, icon.jsonAsset])
      .filter((path) => !AssetBundle.has(path));
    expect(missing).toEqual([]);
  });
});
