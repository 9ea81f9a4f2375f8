/*
 * Opens three parking dialogs from the component gallery, once per theme, and checks their texts
 * and accessibility before taking a picture of each. openFrame loads the gallery and returns the
 * section that holds the opening buttons; the dialogs themselves are looked up on the whole page.
 * They share one page, so the first two are closed before the next is opened.
 */
import { expect, type Locator, type Page, test } from "@playwright/test";
import { catalogueText, expectAccessible, moduleUrl } from "./support";

async function openFrame(page: Page, theme: "light" | "dark"): Promise<Locator> {
  await page.goto(moduleUrl(`/dev/gallery/index.html?theme=${theme}`));
  await expect(page.getByRole("heading", { name: "Komponensgaléria" })).toBeVisible();
  // Playwright awaits the returned promise, so the pictures are not taken with fallback fonts.
  await page.evaluate(() => document.fonts.ready);
  const frame = page.locator("[data-parking-dialog-frame]");
  await frame.scrollIntoViewIfNeeded();
  return frame;
}

async function shoot(locator: Locator, name: string) {
  await locator.screenshot({ path: `e2e/screenshots/${name}.png`, animations: "disabled" });
}

for (const theme of ["light", "dark"] as const) {
  test(`the parking view model's dialogs in ${theme}: start summary, free period, free stop`, async ({
    page,
  }) => {
    const frame = await openFrame(page, theme);

    await frame.getByRole("button", { name: "Indítás megerősítése" }).click();
    const confirm = page.getByRole("dialog", {
      name: catalogueText("vasp_parking_predictive_confirm_popup_title"),
    });
    await expect(confirm).toBeVisible();
    // Summary values are matched as whole texts, not as parts.
    await expect(confirm.locator('[data-summary="zone"]')).toHaveText("0701");
    await expect(confirm.locator('[data-summary="plate"]')).toHaveText("KEW576");
    await expect(confirm.getByText(catalogueText("vasp_ssp_to_ticket_zone_info"))).toBeVisible();
    await expectAccessible(page);
    await shoot(frame, `parking-start-confirmation-${theme}`);
    await confirm.getByRole("button", { name: catalogueText("vasp_cancel_btn_label") }).click();
    await expect(confirm).toHaveCount(0);

    await frame.getByRole("button", { name: "Ingyenes időszak" }).click();
    // Looked up without a name; the previous dialog is already gone, so the last one is the one
    // just opened.
    const free = page.getByRole("dialog").last();
    await expect(free.getByText(catalogueText("vasp_ssp_start_time_info"))).toBeVisible();
    // The transaction fee stands beside the parking price, 1800 and 100, and is not added up to
    // 1900.
    await expect(free.getByText("3 óra - 1800 Ft + 100 Ft Tranzakciós díj")).toBeVisible();
    await expectAccessible(page);
    await shoot(frame, `parking-free-period-${theme}`);
    // This one is closed from the keyboard, which also tests that Escape works.
    await page.keyboard.press("Escape");
    await expect(page.getByRole("dialog")).toHaveCount(0);

    await frame.getByRole("button", { name: "Díjmentes leállítás" }).click();
    const stopped = page.getByRole("dialog", { name: catalogueText("vasp_parking_stopped_wo_charge_title") });
    await expect(stopped).toBeVisible({ timeout: 5000 });
    await expect(
      stopped.getByRole("button", { name: catalogueText("vasp_start_new_parking_btn_label") }),
    ).toBeVisible();
    await expectAccessible(page);
    await shoot(frame, `parking-free-stop-${theme}`);
  });
}
