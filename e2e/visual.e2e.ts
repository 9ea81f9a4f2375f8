import { expect, type FrameLocator, type Locator, type Page, test } from "@playwright/test";
import { type OwnWorld, openModule, ownCar, startOwnWorld, type Theme } from "./own_world";
import { moduleUrl } from "./support";

// Screenshots of the kits' galleries and of the main VAS screens, compared with the references
// committed beside this file: a change to the kits or to a screen's style sheets that moves
// pixels fails here. After an intended change of look, look at the new pictures and take them
// again with `npx playwright test e2e/visual.e2e.ts --update-snapshots`.
//
// To hold from run to run: the pages' clock stands still at one moment, CSS animations and the
// caret are off, the vector animations are hidden, and what the simulator dates by its own clock
// (the purchase history's months) is masked.

test.describe.configure({ timeout: 120_000 });

const SIZES = [
  [360, 640],
  [412, 915],
] as const;
const THEMES: readonly Theme[] = ["light", "dark"];

/** A weekday morning inside the paying hours, in the tests' time zone. */
const NOW = new Date("2026-03-11T09:30:00+01:00");

const STILL = {
  animations: "disabled",
  caret: "hide",
  // Antialiasing differs by a few pixels between loads of the same font.
  maxDiffPixelRatio: 0.002,
} as const;

/** Hides what moves by itself: the vector animations and the skeletons' sweep. */
const QUIET_CSS = "[data-animation] { visibility: hidden !important; }";

async function quiet(page: Page): Promise<void> {
  await page.addStyleTag({ content: QUIET_CSS });
}

async function settled(page: Page): Promise<void> {
  await page.waitForFunction(() => [...document.images].every((img) => img.complete && img.naturalWidth > 0));
  await page.evaluate(() => document.fonts.ready);
}

/**
 * Lets the page that holds `inside` (a page of a navigator, which scrolls in a box as high as the
 * window) grow to its whole height, so that the document scrolls instead and a full-page
 * screenshot takes all of it. The window keeps its size, and so do the sizes scaled by it.
 */
async function unroll(inside: Locator): Promise<void> {
  await inside.evaluate((element) => {
    for (let box = element.parentElement; box !== null && box !== document.body; box = box.parentElement) {
      box.style.height = "auto";
      box.style.maxHeight = "none";
      box.style.overflow = "visible";
      if (getComputedStyle(box).position === "absolute") box.style.position = "relative";
    }
  });
}

for (const [width, height] of SIZES)
  for (const theme of THEMES) {
    const size = `${width}x${height}`;

    test(`the Orvane and VAS gallery looks as before (${theme}, ${size})`, async ({ page }) => {
      await page.clock.setFixedTime(NOW);
      await page.setViewportSize({ width, height });
      await page.goto(moduleUrl(`/dev/gallery/index.html?theme=${theme}`));
      await expect(page.getByRole("heading", { name: "Komponensgaléria" })).toBeVisible();
      await settled(page);
      await quiet(page);
      await expect(page).toHaveScreenshot(`gallery-${theme}-${size}.png`, { ...STILL, fullPage: true });
    });

    test(`the Kova gallery looks as before (${theme}, ${size})`, async ({ page }) => {
      await page.clock.setFixedTime(NOW);
      await page.setViewportSize({ width, height });
      await page.goto(moduleUrl(`/dev/gallery/index.html?kit=kova&theme=${theme}`));
      const heading = page.getByRole("heading", { name: "Komponensgaléria · Kova" });
      await expect(heading).toBeVisible();
      await settled(page);
      await quiet(page);
      await unroll(heading);
      await expect(page).toHaveScreenshot(`kova-gallery-${theme}-${size}.png`, { ...STILL, fullPage: true });
    });
  }

test.describe("the VAS screens", () => {
  let world: OwnWorld;
  test.beforeEach(async () => {
    world = await startOwnWorld();
  });
  test.afterEach(async () => {
    await world.close();
  });

  const car = { ...ownCar(), id: "e2e-visual-car", plate: "RBVS01" };

  async function open(page: Page, theme: Theme, size: string): Promise<FrameLocator> {
    await page.clock.setFixedTime(NOW);
    const { module } = await openModule(page, world, { theme, size, vehicles: [car] });
    const home = module.locator("[data-dashboard-page]");
    await expect(home.getByRole("button", { name: "DerirOduzuruv" })).toBeVisible({ timeout: 15_000 });
    await page.addStyleTag({ content: QUIET_CSS });
    await page.mouse.move(0, 0);
    return module;
  }

  /** The phone frame, compared; `mask` covers what the simulator dates by its own clock. */
  async function compare(page: Page, module: FrameLocator, name: string, mask: Locator[] = []) {
    // Nothing is loading any more.
    await expect(
      module.locator(
        "[data-activity-spinner], [data-loading-page], [data-loading-body], [data-map-loading-cover]",
      ),
    ).toHaveCount(0, { timeout: 15_000 });
    await module.locator("body").evaluate(async () => {
      const style = document.createElement("style");
      style.textContent = "[data-animation] { visibility: hidden !important; }";
      document.head.append(style);
      await document.fonts.ready;
    });
    await expect(page.locator(".phone")).toHaveScreenshot(`${name}.png`, { ...STILL, mask, timeout: 20_000 });
  }

  for (const theme of THEMES)
    for (const [width, height] of SIZES) {
      const size = `${width}x${height}`;

      test(`the home, the parking page with its sheet and the settings look as before (${theme}, ${size})`, async ({
        page,
      }) => {
        const module = await open(page, theme, size);
        // The simulator's running and booked parkings are dated by its clock.
        const card = module.locator("article[data-parking-card]");
        await compare(page, module, `home-${theme}-${size}`, [
          card.locator("p"),
          card.locator("[class*=panelLine]"),
        ]);

        await module.getByRole("button", { name: "DerirOduzuruv" }).click();
        const sheet = module.locator('[data-start-body="start"]');
        await expect(sheet.locator("[data-zone-code]")).toHaveText("0501", { timeout: 15_000 });
        await expect(sheet.locator('[data-picker="vehicle"]')).toContainText(car.plate);
        await expect(module.locator(".leaflet-tile-loaded").first()).toBeVisible();
        await module.locator(".leaflet-container").evaluate(
          (map) =>
            new Promise<void>((resolve) => {
              const done = () =>
                [...map.querySelectorAll("img.leaflet-tile")].every((t) => (t as HTMLImageElement).complete);
              const check = () => (done() ? resolve() : setTimeout(check, 50));
              check();
            }),
        );
        // The sheet has risen and rests.
        await expect
          .poll(() => sheet.evaluate((el) => Math.round(el.getBoundingClientRect().top)), {
            intervals: [300],
          })
          .toBe(await sheet.evaluate((el) => Math.round(el.getBoundingClientRect().top)));
        await compare(page, module, `parking-${theme}-${size}`);

        await module.getByRole("button", { name: "Vissza" }).first().click();
        await module.getByRole("button", { name: "Beállítások" }).click();
        await expect(module.locator("[data-settings-vehicle]")).toHaveCount(1, { timeout: 15_000 });
        await compare(page, module, `settings-${theme}-${size}`);
      });

      test(`the purchases and the vignette summary look as before (${theme}, ${size})`, async ({ page }) => {
        world.gateway.control.seed("vas-vignettes-funded");
        const module = await open(page, theme, size);

        await module.getByRole("button", { name: "Korábbi vásárlásaim" }).click();
        const purchases = module.locator("[data-purchases-page]");
        await expect(purchases.getByRole("heading", { name: "Korábbi vásárlásaim" })).toBeVisible();
        await expect(purchases.locator("[data-selected-month]")).toBeVisible();
        // The simulator dates its purchase history by its own clock: the chart and the month's
        // rows (or its empty notice) are covered.
        const list = purchases.locator("[data-purchase-list], [class*=emptyArea]");
        await expect(list).toHaveCount(1);
        await expect(purchases.locator("[data-chart-area] [role=status]")).toHaveCount(0);
        await compare(page, module, `purchases-${theme}-${size}`, [
          purchases.locator("[data-chart-area]"),
          list,
        ]);
        await module.getByRole("button", { name: "Vissza" }).first().click();

        await module.getByRole("button", { name: "E-matrica", exact: true }).click();
        await expect(module.locator("[data-stickers-page] [data-history]")).toBeVisible();
        await module.getByRole("button", { name: "Matricát vásárolok" }).click();
        const choice = module.locator("[data-select-vehicle-page]");
        await expect(
          choice.getByRole("button", { name: new RegExp(car.plate), pressed: true }),
        ).toBeVisible();
        await choice.getByRole("button", { name: "Tovább" }).click();
        const buyType = module.locator("[data-buy-type-page]");
        await expect(buyType.locator('[data-county-map="ready"]')).toBeVisible();
        await buyType.getByRole("tab", { name: "Országos" }).click();
        await buyType.locator("label[data-offer]", { hasText: "Napi" }).click();
        await buyType.getByRole("button", { name: "Tovább" }).click();
        await module.locator("[data-select-ctn-page]").getByRole("button", { name: "Tovább" }).click();
        const summary = module.locator("[data-sticker-buy-page]");
        await expect(summary.getByRole("heading", { name: "Ellenőrizd a vásárlás adatait" })).toBeVisible();
        await page.waitForTimeout(300);
        await compare(page, module, `vignette-summary-${theme}-${size}`);
      });
    }
});
