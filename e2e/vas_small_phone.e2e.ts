/*
 * Leads one 360x640 phone through five screens in a single session and expects an empty list of
 * text faults on each. Before each measurement the test waits for the screen's content, and where
 * there are placeholders or a loading status, for those to go. From the parking sheet on, the next
 * screen is reached by stepping back first, so each part relies on where the one before it ended.
 * Two layouts are also measured directly: the prediction bar's title and the chart's month labels.
 */
import { expect, test } from "@playwright/test";
import { type OwnWorld, openModule, ownCar, shootPhone, startOwnWorld, type Theme } from "./own_world";
import { catalogueText } from "./support";
import { textFaults } from "./text_faults";

// On the smallest phone the screens' texts scale down with the window; none may shrink below a
// legible size, and none may run out of its box.

let world: OwnWorld;
test.beforeEach(async () => {
  world = await startOwnWorld();
});
test.afterEach(async () => {
  await world.close();
});

for (const theme of ["light", "dark"] as Theme[]) {
  test(`on a 360x640 phone no text is smaller than 12 px or cut off: home, parking sheet, settings, vignettes, purchases (${theme})`, async ({
    page,
  }) => {
    test.setTimeout(120_000);
    const car = { ...ownCar(), plate: "RBSP01" };
    const { module } = await openModule(page, world, { theme, size: "360x640", vehicles: [car] });
    const parkingTile = module.getByRole("button", { name: catalogueText("vasp_parking_title") });
    await expect(parkingTile).toBeVisible({ timeout: 15_000 });
    // Skeletons stand where texts are still to come, so measuring earlier would miss those texts.
    await expect(module.locator("[data-skeleton]")).toHaveCount(0, { timeout: 15_000 });
    await page.evaluate(() => document.fonts.ready);
    expect(await textFaults(module), "home").toEqual([]);
    await shootPhone(page, `small-phone-home-${theme}`);

    await parkingTile.click();
    const sheet = module.locator('[data-start-body="start"]');
    await expect(sheet.locator("[data-zone-code]")).toHaveText("0501", { timeout: 15_000 });
    // The zone code and the plate can arrive separately; the sheet is measured once both are
    // there.
    await expect(sheet.locator('[data-picker="vehicle"]')).toContainText(car.plate);
    expect(await textFaults(module), "parking sheet").toEqual([]);
    // The prediction bar's title keeps one line beside its link and switch.
    const barTitle = module.locator("[data-prediction-bar] p").first();
    const { height, fontSize } = await barTitle.evaluate((el) => ({
      height: el.getBoundingClientRect().height,
      fontSize: Number.parseFloat(getComputedStyle(el).fontSize),
    }));
    // With a 12 px font the limit is 24 px: one line at a line height of 1.5 takes 18 px and
    // passes, two take 36 px and fail.
    expect(height, "one line of the prediction bar's title").toBeLessThan(fontSize * 2);
    await shootPhone(page, `small-phone-sheet-${theme}`);

    // A click fails when its locator matches several elements, so first() settles on one back
    // button.
    await module.getByRole("button", { name: "Vissza" }).first().click();
    await module.getByRole("button", { name: "Beállítások" }).click();
    await expect(module.locator("[data-settings-vehicle]")).toHaveCount(1, { timeout: 15_000 });
    expect(await textFaults(module), "settings").toEqual([]);
    await shootPhone(page, `small-phone-settings-${theme}`);

    await module.getByRole("button", { name: "Vissza" }).first().click();
    // Names match by substring unless exact is set, so a longer name containing this word would
    // match as well.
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
    // Waits until the chart area shows no status any more, so the labels are measured on the
    // finished chart.
    await expect(purchases.locator("[data-chart-area] [role=status]")).toHaveCount(0, { timeout: 15_000 });
    expect(await textFaults(module), "purchases").toEqual([]);
    // The chart names its months below the bars, each label clear of the next.
    const months = await purchases.locator("[data-month-label]").evaluateAll((labels) =>
      labels.map((label) => {
        const box = label.getBoundingClientRect();
        return { text: label.textContent ?? "", left: box.left, right: box.right };
      }),
    );
    // With no labels found the loop below would check nothing and pass.
    expect(months.length, "month labels").toBeGreaterThanOrEqual(6);
    for (const [i, month] of months.entries()) {
      // The first label has no neighbour on its left and is skipped. After that, a label ending at
      // 40 and the next one starting at 43 leave 3 px and pass; overlapping labels give a negative
      // number.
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
