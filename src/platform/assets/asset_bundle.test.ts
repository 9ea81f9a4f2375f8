/*
 * Exercises the asset registry from registration to lookup: paths are matched to a package by
 * prefix, then to a file inside it by the rest of the path. The packages registered here stay in
 * module state after a test, which is why the two tests use different prefixes.
 */
import { describe, expect, it } from "vitest";
import { resetAllSingletons } from "../di";
import { AssetBundle, packageFiles } from "./asset_bundle";

describe("AssetBundle", () => {
  it("maps a package path to the file registered for it, and knows nothing of other paths", async () => {
    // packageFiles swaps the folder for "assets/", so the first key becomes "assets/icon/a.svg";
    // the "../other/" key does not begin with the folder and is dropped.
    AssetBundle.registerPackage("packages/vas/", {
      urls: packageFiles(
        { "../../assets/vas/icon/a.svg": "/built/a-123.svg", "../other/b.svg": "/b.svg" },
        "../../assets/vas/",
        "assets/",
      ),
      json: { "assets/lottie/x.json": async () => ({ v: "5" }) },
      text: { "assets/style/s.txt": async () => "[]" },
    });
    expect(AssetBundle.url("packages/vas/assets/icon/a.svg")).toBe("/built/a-123.svg");
    expect(AssetBundle.url("packages/kova/assets/icon/a.svg")).toBeUndefined();
    expect(AssetBundle.has("packages/vas/assets/other/b.svg")).toBe(false);
    expect(AssetBundle.has("packages/vas/assets/lottie/x.json")).toBe(true);
    await expect(AssetBundle.loadJson("packages/vas/assets/lottie/x.json")).resolves.toEqual({ v: "5" });
    await expect(AssetBundle.loadJson("packages/vas/assets/lottie/y.json")).rejects.toThrow(/No JSON asset/);
    expect(AssetBundle.has("packages/vas/assets/style/s.txt")).toBe(true);
    await expect(AssetBundle.loadText("packages/vas/assets/style/s.txt")).resolves.toBe("[]");
    // The path exists, but only among the JSON loaders; each kind of asset has its own map.
    await expect(AssetBundle.loadText("packages/vas/assets/lottie/x.json")).rejects.toThrow(/No text asset/);
  });

  it("looks up a test's stand-in before the registered package, until the test set-up forgets it", () => {
    AssetBundle.registerPackage("packages/demo/", { urls: { "assets/a.svg": "/real/a.svg" } });
    AssetBundle.replacePackageForTesting("packages/demo/", { urls: { "assets/b.svg": "/stand-in/b.svg" } });
    expect(AssetBundle.url("packages/demo/assets/b.svg")).toBe("/stand-in/b.svg");
    expect(AssetBundle.has("packages/demo/assets/a.svg")).toBe(false);
    resetAllSingletons();
    expect(AssetBundle.url("packages/demo/assets/a.svg")).toBe("/real/a.svg");
    expect(AssetBundle.has("packages/demo/assets/b.svg")).toBe(false);
  });
});
