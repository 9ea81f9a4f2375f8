import { expect, type FrameLocator, type Page, test } from "@playwright/test";
import { JOURNEY_RUNS, type OwnWorld, openModule, ownCar, shootPhone, startOwnWorld } from "./own_world";
import { catalogueText } from "./support";

// What lies over what on the parking page: nothing the user reads is hidden behind the sheet or
// a marker.

let world: OwnWorld;
test.beforeEach(async () => {
  world = await startOwnWorld();
});
test.afterEach(async () => {
  await world.close();
});

/** The parking page, its start sheet resting at its smallest with the zone under the device chosen. */
async function openParking(page: Page, theme: "light" | "dark", size: string): Promise<FrameLocator> {
  const car = ownCar();
  const { module } = await openModule(page, world, { theme, size, vehicles: [car] });
  await module.getByRole("button", { name: catalogueText("vasp_parking_title") }).click();
  const sheet = module.locator('[data-start-body="start"]');
  await expect(sheet.locator("[data-zone-code]")).toHaveText("0501", { timeout: 15_000 });
  return module;
}

const rect = (module: FrameLocator, selector: string) =>
  module
    .locator(selector)
    .first()
    .evaluate((el) => {
      const { top, bottom, left, right } = el.getBoundingClientRect();
      return { top, bottom, left, right };
    });

for (const [theme, size] of [...JOURNEY_RUNS, ["dark", "412x915"] as const, ["light", "360x640"] as const]) {
  test(`the prediction bar stands clear of the resting sheet (${theme}, ${size})`, async ({ page }) => {
    const module = await openParking(page, theme, size);
    const bar = await rect(module, "[data-prediction-bar]");
    const sheet = await rect(module, "[data-parking-sheet] [data-draggable-sheet]");
    expect(bar.bottom, "the bar's bottom edge above the sheet's top").toBeLessThanOrEqual(sheet.top);
    await shootPhone(page, `layout-prediction-bar-${theme}-${size}`);
  });
}
