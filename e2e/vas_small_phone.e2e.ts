import { expect, type FrameLocator, test } from "@playwright/test";
import { type OwnWorld, openModule, ownCar, shootPhone, startOwnWorld, type Theme } from "./own_world";
import { catalogueText } from "./support";

// On the smallest phone the screens' texts scale down with the window; none may shrink below a
// legible size, and none may run out of its box.

let world: OwnWorld;
test.beforeEach(async () => {
  world = await startOwnWorld();
});
test.afterEach(async () => {
  await world.close();
});

/** A text on screen drawn smaller than 12 px, or cut by its box: what it says, and its size. */
interface TextFault {
  readonly text: string;
  readonly size: number;
  readonly cut: boolean;
}

/** Every visible text of the module's frame that is too small or cut off on its line. */
async function textFaults(module: FrameLocator): Promise<TextFault[]> {
  return module.locator("body").evaluate(() => {
    const faults: { text: string; size: number; cut: boolean }[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    const seen = new Set<Element>();
    for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
      const text = node.textContent?.trim() ?? "";
      const element = node.parentElement;
      if (text === "" || element === null || seen.has(element)) continue;
      seen.add(element);
      const box = element.getBoundingClientRect();
      const style = getComputedStyle(element);
      if (box.width === 0 || box.height === 0 || style.visibility === "hidden") continue;
      if (box.bottom < 0 || box.top > innerHeight || box.right < 0 || box.left > innerWidth) continue;
      if (element.closest(".leaflet-container") !== null) continue;
      // Hidden from the screen reader, but read by the eye: the chart's axis labels count.
      if (
        element.closest("[aria-hidden=true]") !== null &&
        element.closest("[data-purchases-chart]") === null
      )
        continue;
      const size = Number.parseFloat(style.fontSize);
      // A single line that does not fit its box, cut by the box (a wrapping text grows instead).
      const cut =
        style.overflowX !== "visible" &&
        style.whiteSpace === "nowrap" &&
        element.scrollWidth > element.clientWidth + 1;
      if (size < 11.95 || cut)
        faults.push({ text: text.slice(0, 40), size: Math.round(size * 10) / 10, cut });
    }
    return faults;
  });
}

for (const theme of ["light", "dark"] as Theme[]) {
  test(`on a 360x640 phone no text is smaller than 12 px or cut off: home, parking sheet, settings, vignettes, purchases (${theme})`, async ({
    page,
  }) => {
    test.setTimeout(120_000);
    const car = { ...ownCar(), plate: "RBSP01" };
    const { module } = await openModule(page, world, { theme, size: "360x640", vehicles: [car] });
    const parkingTile = module.getByRole("button", { name: catalogueText("vasp_parking_title") });
    await expect(parkingTile).toBeVisible({ timeout: 15_000 });
    await expect(module.locator("[data-skeleton]")).toHaveCount(0, { timeout: 15_000 });
    await page.evaluate(() => document.fonts.ready);
    expect(await textFaults(module), "home").toEqual([]);
    await shootPhone(page, `small-phone-home-${theme}`);

    await parkingTile.click();
    const sheet = module.locator('[data-start-body="start"]');
    await expect(sheet.locator("[data-zone-code]")).toHaveText("0501", { timeout: 15_000 });
    await expect(sheet.locator('[data-picker="vehicle"]')).toContainText(car.plate);
    expect(await textFaults(module), "parking sheet").toEqual([]);
    // The prediction bar's title keeps one line beside its link and switch.
    const barTitle = module.locator("[data-prediction-bar] p").first();
    const { height, fontSize } = await barTitle.evaluate((el) => ({
      height: el.getBoundingClientRect().height,
      fontSize: Number.parseFloat(getComputedStyle(el).fontSize),
    }));
    expect(height, "one line of the prediction bar's title").toBeLessThan(fontSize * 2);
    await shootPhone(page, `small-phone-sheet-${theme}`);

    await module.getByRole("button", { name: "Vissza" }).first().click();
    await module.getByRole("button", { name: "Beállítások" }).click();
    await expect(module.locator("[data-settings-vehicle]")).toHaveCount(1, { timeout: 15_000 });
    expect(await textFaults(module), "settings").toEqual([]);
    await shootPhone(page, `small-phone-settings-${theme}`);

    await module.getByRole("button", { name: "Vissza" }).first().click();
    await module.getByRole("button", { name: "E-matrica", exact: true }).click();
    await expect(module.locator("[data-stickers-page] [data-history]")).toBeVisible({ timeout: 15_000 });
    // The list shimmers over placeholder rows until its answer comes; those rows are not what anyone reads.
    await expect(module.locator("[data-shimmering]")).toHaveCount(0, { timeout: 15_000 });
    expect(await textFaults(module), "vignettes").toEqual([]);
    await shootPhone(page, `small-phone-vignettes-${theme}`);

    await module.getByRole("button", { name: "Vissza" }).first().click();
    await module.getByRole("button", { name: catalogueText("vasp_transaction_history_btn_label") }).click();
    const purchases = module.locator("[data-purchases-page]");
    await expect(purchases.locator("[data-selected-month]")).toBeVisible({ timeout: 15_000 });
    await expect(purchases.locator("[data-chart-area] [role=status]")).toHaveCount(0, { timeout: 15_000 });
    expect(await textFaults(module), "purchases").toEqual([]);
    // The chart names its months below the bars, each label clear of the next.
    const months = await purchases.locator("[data-month-label]").evaluateAll((labels) =>
      labels.map((label) => {
        const box = label.getBoundingClientRect();
        return { text: label.textContent ?? "", left: box.left, right: box.right };
      }),
    );
    expect(months.length, "month labels").toBeGreaterThanOrEqual(6);
    for (const [i, month] of months.entries()) {
      const before = months[i - 1];
      if (before !== undefined)
        expect(
          month.left - before.right,
          `room between ${before.text} and ${month.text}`,
        ).toBeGreaterThanOrEqual(2);
    }
    await shootPhone(page, `small-phone-purchases-${theme}`);
  });
}
