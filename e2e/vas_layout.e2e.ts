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

/**
 * Each dropdown field's fade at its end, against the colour right behind the field: a fade of
 * another colour draws an empty box between the value and the arrow.
 */
async function coversAgainstTheirFields(module: FrameLocator): Promise<{ cover: string; behind: string }[]> {
  return module.locator("body").evaluate(() =>
    [...document.querySelectorAll<HTMLElement>("[data-searchable-cover]")].map((cover) => {
      const to =
        getComputedStyle(cover)
          .backgroundImage.match(/rgba?\([^)]*\)|color\([^)]*\)/g)
          ?.at(-1) ?? "";
      let behind = "";
      for (let el = cover.parentElement?.parentElement ?? null; el !== null; el = el.parentElement) {
        const colour = getComputedStyle(el).backgroundColor;
        if (colour !== "rgba(0, 0, 0, 0)" && colour !== "transparent") {
          behind = colour;
          break;
        }
      }
      return { cover: to, behind };
    }),
  );
}

for (const [theme, size] of JOURNEY_RUNS) {
  test(`the vehicle form: a checked box draws a tick in its square, and the dropdowns fade into their own fields (${theme}, ${size})`, async ({
    page,
  }) => {
    // The own car is the favourite: its form shows the favourite box checked.
    const car = ownCar();
    const { module } = await openModule(page, world, { theme, size, vehicles: [car] });
    await module.getByRole("button", { name: "Beállítások" }).click({ timeout: 15_000 });
    await module
      .getByRole("button", { name: `${catalogueText("vasp_vehicle_edit_label")}: ${String(car.plate)}` })
      .click();
    const tick = module.locator('[data-checked="true"] [data-asset]');
    await expect(tick).toBeVisible({ timeout: 15_000 });
    // The share of the mark's square that the tint paints: a tick leaves most of it clear.
    const painted = await tick.evaluate(async (el) => {
      const mask = getComputedStyle(el).maskImage || getComputedStyle(el).webkitMaskImage;
      const url = /url\("?(.*?)"?\)/.exec(mask)?.[1];
      if (url === undefined) throw new Error(`no mask in ${mask}`);
      const image = new Image();
      image.src = url;
      await image.decode();
      const canvas = document.createElement("canvas");
      canvas.width = 48;
      canvas.height = 48;
      const context = canvas.getContext("2d") as CanvasRenderingContext2D;
      context.drawImage(image, 0, 0, 48, 48);
      const { data } = context.getImageData(0, 0, 48, 48);
      let opaque = 0;
      for (let i = 3; i < data.length; i += 4) if ((data[i] as number) > 127) opaque++;
      return opaque / (48 * 48);
    });
    expect(painted).toBeGreaterThan(0.05);
    expect(painted).toBeLessThan(0.4);
    const covers = await coversAgainstTheirFields(module);
    expect(covers.length).toBeGreaterThan(0);
    for (const { cover, behind } of covers) expect(cover, "a dropdown's fade against its field").toBe(behind);
    await shootPhone(page, `layout-checkbox-${theme}-${size}`);
  });
}
