/*
 * Runs one walk through the pages for every pairing of two themes and two phone sizes, so four
 * tests with five screenshots each. A test loads the gallery sheet, opens a page by its button,
 * checks texts taken from the catalogue, runs the accessibility check and then takes the shot.
 * Between pages it returns by the page's own back button or by loading the sheet afresh, because
 * the buttons that open the pages are on the sheet.
 */
import { expect, type Page, test } from "@playwright/test";
import { catalogueText, expectAccessible, moduleUrl, saveScreenshot } from "./support";

// The SIM tracking page and the renewal retry's two result pages on the Kova gallery's
// dashboard-pages sheet, each on its route, with the shipped Hungarian texts.

const SIZES = [
  { width: 360, height: 640 },
  { width: 412, height: 915 },
] as const;

/**
 * The viewport is set before the navigation, so the first layout already has the tested size.
 * Waiting for the sheet's marker keeps the next click from running against a page that is still
 * loading.
 */
async function openSheet(page: Page, theme: "light" | "dark", size: (typeof SIZES)[number]) {
  await page.setViewportSize(size);
  await page.goto(moduleUrl(`/dev/gallery/index.html?kit=kova&sheet=dashboard_pages&theme=${theme}`));
  await expect(page.locator("[data-dashboard-pages-sheet]")).toBeVisible();
}

/**
 * Theme and size are part of the name, as in kova_package_tracking_light_360x640, so the four runs
 * do not overwrite each other's pictures.
 */
const shot = (page: Page, name: string, theme: string, size: (typeof SIZES)[number]) =>
  saveScreenshot(page, `kova_${name}_${theme}_${size.width}x${size.height}`);

for (const theme of ["light", "dark"] as const) {
  for (const size of SIZES) {
    test(`the tracking and retry result pages in ${theme} at ${size.width}x${size.height}`, async ({
      page,
    }) => {
      await openSheet(page, theme, size);
      await page.getByRole("button", { name: "SIM tracking" }).click();
      const rows = page.locator("[data-tracking-row]");
      await expect(rows).toHaveCount(4);
      await expect(page.locator('[data-tracking-row="dateOfOrder"] dd')).toHaveText("2026. március 05.");
      await expect(page.locator('[data-tracking-row="deliveryAddress"] dd')).toContainText("2. emelet 4.");
      await expect(
        page.getByRole("button", { name: catalogueText("kova_package_tracking_call_service_number") }),
      ).toBeVisible();
      await expectAccessible(page);
      await shot(page, "package_tracking", theme, size);
      // A locator that matches several buttons would make the click throw, so the first match is
      // taken.
      await page
        .getByRole("button", { name: /vissza/i })
        .first()
        .click();

      await page.getByRole("button", { name: "Retry succeeded" }).click();
      await expect(
        page.getByRole("heading", { name: catalogueText("kova_panic_success_title") }),
      ).toBeVisible();
      await expectAccessible(page);
      await shot(page, "panic_success", theme, size);
      // The outcome of going back does not matter and a failure is swallowed, since the sheet is
      // loaded anew right after.
      await page.goBack().catch(() => {});
      await openSheet(page, theme, size);

      await page.getByRole("button", { name: "Retry failed, order in progress" }).click();
      await expect(page.getByText(catalogueText("kova_err_kova_order_in_progress_panic"))).toBeVisible();
      await expectAccessible(page);
      await shot(page, "panic_failed", theme, size);
      // Retry takes the page away and, as the box does, first shows what it charges and to which
      // card. The gallery's dashboard reaches no gateway, so the sheet cannot tell the charge and
      // offers no payment: nothing is charged without the amount and the card shown.
      await page.getByRole("button", { name: catalogueText("kova_retry_btn") }).click();
      const sheet = page.getByRole("dialog", { name: catalogueText("kova_dashboard_payment_error_title") });
      await expect(sheet).toBeVisible();
      await expect(sheet.getByText(catalogueText("kova_charge_unknown"))).toBeVisible();
      await expect(
        sheet.getByRole("button", { name: catalogueText("kova_dashboard_payment_error_btn") }),
      ).toHaveAttribute("aria-disabled", "true");
      await expect(page.getByText(catalogueText("kova_err_kova_order_in_progress_panic"))).toBeHidden();
      await expectAccessible(page);
      await shot(page, "panic_retry_sheet", theme, size);
      await sheet.getByRole("button", { name: catalogueText("kova_cancel_btn") }).click();
      await expect(sheet).toBeHidden();
      await openSheet(page, theme, size);
      // The name must match exactly: "Retry failed" is also the start of "Retry failed, order in
      // progress", and two matches would make the click throw.
      await page.getByRole("button", { name: "Retry failed", exact: true }).click();
      await expect(
        page.getByRole("heading", { name: catalogueText("kova_panic_failed_title") }),
      ).toBeVisible();
      await expect(page.getByText(catalogueText("kova_panic_failed_text"))).toBeVisible();
      // This page carries its own failure text, so the suspend and activate one must not appear;
      // the check also passes when the element does not exist.
      await expect(page.getByText(catalogueText("kova_suspend_activate_failed_text"))).toBeHidden();
      await expectAccessible(page);
      await shot(page, "panic_failed_own_text", theme, size);
    });
  }
}
