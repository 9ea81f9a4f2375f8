/*
 * Checks two states of the parking sheet, start and details, which stand as separate frames on one
 * gallery page. Each test loads that page once and works through it without reloading: the start
 * frame with its pickers closed, the same frame with them open, then the details frame. The order
 * matters, since the closed state has to be captured before the clicks.
 */
import { expect, type Locator, type Page, test } from "@playwright/test";
import { catalogueText, expectAccessible, moduleUrl } from "./support";

async function openFrames(
  page: Page,
  theme: "light" | "dark",
): Promise<{ start: Locator; details: Locator }> {
  await page.goto(moduleUrl(`/dev/gallery/index.html?theme=${theme}`));
  await expect(page.getByRole("heading", { name: "Komponensgaléria" })).toBeVisible();
  await page.evaluate(() => document.fonts.ready);
  // Locators are looked up afresh at each use, so they stay valid when the page renders again
  // after a click.
  return {
    start: page.locator('[data-parking-sheet-frame="start"]'),
    details: page.locator('[data-parking-sheet-frame="details"]'),
  };
}

async function shoot(locator: Locator, name: string) {
  await locator.scrollIntoViewIfNeeded();
  // Disabling animations brings finite transitions to their end, so a picker is not captured half
  // open; the picture holds the frame alone, not the whole page.
  await locator.screenshot({ path: `e2e/screenshots/${name}.png`, animations: "disabled" });
}

for (const theme of ["light", "dark"] as const) {
  for (const size of [
    { width: 360, height: 640 },
    { width: 412, height: 915 },
  ]) {
    test(`the parking sheet's start and details contents in ${theme} at ${size.width}x${size.height}`, async ({
      page,
    }) => {
      await page.setViewportSize(size);
      const { start, details } = await openFrames(page, theme);
      const tag = `${theme}-${size.width}x${size.height}`;

      await expect(start.locator("[data-zone-code]")).toHaveText("0701");
      await expect(start.getByText(catalogueText("vasp_ssp_to_ticket_zone_info"))).toBeVisible();
      // The own number and the favourite car are chosen; the barred number is not offered.
      await expect(start.locator('[data-picker="phone"]')).toContainText("+36 30 123 4567");
      await expect(start.locator('[data-picker="vehicle"]')).toContainText("KEW576");
      // Without a value this tests for the attribute's mere presence: even aria-disabled="false"
      // would fail.
      await expect(start.getByRole("button", { name: catalogueText("vasp_start_btn") })).not.toHaveAttribute(
        "aria-disabled",
      );
      await expectAccessible(page);
      await shoot(start, `parking-sheet-start-${tag}`);

      // The child combinator picks the picker's own direct button and leaves out buttons nested
      // deeper.
      await start.locator('[data-picker="vehicle"] > button').click();
      await start.locator('[data-picker="phone"] > button').click();
      // The selector counts buttons carrying aria-pressed whatever its value, so chosen and
      // unchosen numbers both count; a third one offered would fail here.
      await expect(start.locator('[data-picker="phone"] button[aria-pressed]')).toHaveCount(2);
      await expect(start.getByRole("button", { name: catalogueText("vasp_add_label") })).toBeVisible();
      await expectAccessible(page);
      await shoot(start, `parking-sheet-pickers-${tag}`);

      await expect(
        details.getByRole("heading", { name: catalogueText("vasp_running_parking_title") }),
      ).toBeVisible();
      await expect(
        details.getByRole("button", { name: catalogueText("vasp_where_is_my_car_btn") }),
      ).not.toHaveAttribute("aria-disabled");
      // The check receives the whole page, on which the start frame's pickers were opened and not
      // closed by the test.
      await expectAccessible(page);
      await shoot(details, `parking-sheet-details-${tag}`);
    });
  }
}
