/*
 * Starts a street parking whose answer the gateway holds back, and measures the spinner's stroke
 * against the background of the progress body while the dark theme is on. Each test gets a world
 * of its own, seeded before it and closed after it. The delay is bound to the device id that
 * opening the module returns, so it can be added only between that step and the start.
 */
import { expect, test } from "@playwright/test";
import { contrast } from "./contrast";
import { MONEY_PATHS, type OwnWorld, openModule, ownCar, shootPhone, startOwnWorld } from "./own_world";
import { catalogueText, expectAccessible, oneOfCatalogueTexts } from "./support";

// The parking progress body keeps its light look in the dark theme; its spinner must still show.

let world: OwnWorld;
test.beforeEach(async () => {
  world = await startOwnWorld();
  world.gateway.control.seed("vas-street-started-earlier");
});
test.afterEach(async () => {
  await world.close();
});

for (const size of ["412x915", "360x640"]) {
  test(`a slow start's progress shows its spinner against the page in the dark theme (${size})`, async ({
    page,
  }) => {
    test.setTimeout(120_000);
    const car = ownCar();
    const { module, deviceId } = await openModule(page, world, { theme: "dark", size, vehicles: [car] });
    // One answer is held for 3 s, so that the progress body stays up while its colours are read.
    await world.addFaults([
      { path: MONEY_PATHS.streetStart, method: "POST", deviceId, kind: "delay", ms: 3000, times: 1 },
    ]);
    await module.getByRole("button", { name: catalogueText("vasp_parking_title") }).click();
    const sheet = module.locator('[data-start-body="start"]');
    await expect(sheet.locator("[data-zone-code]")).toHaveText("0501", { timeout: 15_000 });
    await sheet.getByRole("button", { name: catalogueText("vasp_start_btn"), exact: true }).click();
    await module
      .getByRole("dialog")
      .getByRole("button", {
        name: oneOfCatalogueTexts("vasp_start_btn", "vasp_ssp_free_parking_start_ssp_btn"),
      })
      .click();

    const progress = module.locator('[data-parking-result-body="sspProgress"]');
    await expect(progress).toBeVisible();
    // Read from the body element itself, so the background has to be set on it and not on a
    // parent.
    const background = await progress.evaluate((el) => getComputedStyle(el).backgroundColor);
    const stroke = await progress
      .locator("[data-spinner] circle")
      .evaluate((el) => getComputedStyle(el).stroke);
    expect(contrast(stroke, background), `${stroke} on ${background}`).toBeGreaterThanOrEqual(3);
    await expectAccessible(page);
    await shootPhone(page, `progress-dark-${size}`);
  });
}
