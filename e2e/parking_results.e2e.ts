/*
 * Loads the gallery's parking result preview in one state after another and checks the heading,
 * the content particular to that state and accessibility before saving a screenshot. The state is
 * chosen by the query string, so each step begins with a new page load and does not depend on
 * clicks made in the step before. The whole walk runs once for each pairing of theme and phone
 * size.
 */
import { expect, type Page, test } from "@playwright/test";
import { catalogueText, expectAccessible, moduleUrl, saveScreenshot } from "./support";

const SIZES = [
  { width: 360, height: 640 },
  { width: 412, height: 915 },
] as const;

async function open(page: Page, query: string): Promise<void> {
  await page.goto(moduleUrl(`/dev/gallery/index.html?${query}`));
  await expect(page.locator("[data-parking-result-preview]")).toBeVisible();
  // Text set in a fallback font has other widths and line breaks, which would shift both the
  // screenshots and the in-viewport checks.
  await page.evaluate(() => document.fonts.ready);
}

for (const theme of ["light", "dark"] as const) {
  for (const size of SIZES) {
    // For example "light-360x640"; as part of the screenshot names it keeps the four runs from
    // overwriting each other.
    const name = `${theme}-${size.width}x${size.height}`;
    test(`the parking result bodies and the receipt (${name})`, async ({ page }) => {
      await page.setViewportSize(size);

      await open(page, `theme=${theme}&parking=sspFailed&error=1`);
      await expect(
        page.getByRole("heading", { name: catalogueText("vasp_parking_failed_title") }),
      ).toBeVisible();
      await expect(page.getByRole("status")).toHaveText(/Nincs elegendő keret/);
      await expect(
        page.getByRole("button", { name: catalogueText("vasp_exit_process_btn_label") }),
      ).toBeVisible();
      // Stricter than toBeVisible, which also passes for a button below the fold: this one must
      // show without scrolling, even at 360x640.
      await expect(
        page.getByRole("button", { name: catalogueText("vasp_try_again_btn_label") }),
      ).toBeInViewport();
      await expectAccessible(page);
      await saveScreenshot(page, `parking-failed-${name}`);

      await open(page, `theme=${theme}&parking=stopProgress`);
      await expect(
        page.getByRole("heading", { name: catalogueText("vasp_parking_payment_progress_title") }),
      ).toBeVisible();
      await expectAccessible(page);
      await saveScreenshot(page, `parking-progress-${name}`);

      await open(page, `theme=${theme}&parking=sspSuccess`);
      await expect(
        page.getByRole("heading", { name: catalogueText("vasp_parking_success_title") }),
      ).toBeVisible();
      // The assertion retries until the browser has ended loading the image, so the screenshot
      // does not come too early.
      await expect(page.locator("[data-figure] img")).toHaveJSProperty("complete", true);
      await expectAccessible(page);
      await saveScreenshot(page, `parking-success-${name}`);

      await open(page, `theme=${theme}&parking=stopDetails`);
      await expect(
        page.getByRole("heading", { name: catalogueText("vasp_successful_parking_details_title") }),
      ).toBeVisible();
      // The amount 1250 is grouped as "1 250"; the no-break spaces keep number and currency on one
      // line.
      await expect(page.locator("[data-receipt-amount]")).toHaveText("1\u00a0250\u00a0Ft");
      // The escaped parentheses match literally, so the button's name must contain "(3) db"; the
      // click comes before the check for 7003.
      await page.getByRole("button", { name: /\(3\) db/ }).click();
      await expect(page.getByText("7003")).toBeVisible();
      await expect(
        page.getByRole("button", { name: catalogueText("vasp_start_new_parking_btn_label") }),
      ).toBeInViewport();
      await expectAccessible(page);
      await saveScreenshot(page, `parking-receipt-${name}`);
    });
  }
}
