import { beforeEach, describe, expect, it, vi } from "vitest";

// Each test loads the resources afresh: their paths are kept from the first read for good.
beforeEach(() => vi.resetModules());

async function load() {
  const prefix = await import("./asset_prefix");
  const { OrvaneIcon } = await import("./orvane_icon");
  const { LottieUtil } = await import("./lottie_util");
  const { AssetBundle } = await import("@/platform/assets");
  return { ...prefix, OrvaneIcon, LottieUtil, AssetBundle };
}

// A fresh import of the asset tables after resetModules can take seconds on a loaded machine.
describe("OrvaneIcon and LottieUtil", { timeout: 30_000 }, () => {
  it("join the package prefix and the path without a separator", async () => {
    const { IconAssetPrefix, OrvaneIcon, LottieUtil } = await load();
    IconAssetPrefix.set("packages/vas/");
    expect(OrvaneIcon.checkbox).toBe("packages/vas/assets/icon/checkbox.svg");
    expect(OrvaneIcon.parkingSheetCar).toBe(OrvaneIcon.settingsCar);
    expect(LottieUtil.ssp_success).toBe("packages/vas/assets/lottie/ssp_success.json");
  });

  it("keep the prefix of their first read for the life of the module", async () => {
    const { IconAssetPrefix, OrvaneIcon, LottieUtil } = await load();
    expect(OrvaneIcon.parkingCar).toBe("assets/icon/parking_car.svg");
    expect(LottieUtil.packagePrefix).toBe("");
    IconAssetPrefix.set("packages/vas/");
    expect(OrvaneIcon.parkingCar).toBe("assets/icon/parking_car.svg");
    expect(LottieUtil.payment_failed).toBe("assets/lottie/payment_failed.json");
    // A member read for the first time takes the prefix known by then.
    expect(OrvaneIcon.parkingBus).toBe("packages/vas/assets/icon/parking_bus.svg");
  });

  it("name only files that the asset package holds", async () => {
    const { IconAssetPrefix, OrvaneIcon, LottieUtil, AssetBundle } = await load();
    IconAssetPrefix.set("packages/vas/");
    const missing = [
      ...Object.values(OrvaneIcon),
      ...Object.entries(LottieUtil)
        .filter(([name]) => name !== "packagePrefix")
        .map(([, path]) => path),
    ].filter((path) => !AssetBundle.has(path));
    expect(missing).toEqual([]);
    await expect(AssetBundle.loadJson(LottieUtil.ssp_progress)).resolves.toMatchObject({
      layers: expect.any(Array),
    });
    expect(AssetBundle.url(OrvaneIcon.errorIceCream)).toMatch(/error_ice_cream\.png/);
  });
});
