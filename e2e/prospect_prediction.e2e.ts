/*
 * Walks one user's path through the prospect parking map twice, once per theme and phone size. The
 * host page sets the device, position and deep link; the module runs in an iframe inside it, so
 * module controls are found through `module`, while the host's own controls and logs are found
 * through `page`. Each step relies on the state left by the one before, from setting the position
 * to leaving the module, so the order cannot be changed freely.
 */
import { randomUUID } from "node:crypto";
import { expect, type Locator, type Page, test } from "@playwright/test";
import { catalogueText, expectAccessible, saveScreenshot } from "./support";

/**
 * The one-literal type makes a mistyped name a compile error. Only an unset variable throws; an
 * empty string is returned as it is.
 */
function env(name: "DEV_HOST_URL"): string {
  const value = process.env[name];
  if (value === undefined)
    throw new Error(`${name} is not set: run the browser tests through playwright.config.ts`);
  return value;
}

/**
 * Presses the centre of the target with the raw mouse. Playwright gives the box relative to the
 * main frame's viewport even for an element inside an iframe, so its numbers suit `page.mouse`
 * directly. The box is null when the target is not visible.
 */
async function longPress(page: Page, target: Locator): Promise<void> {
  const box = await target.boundingBox();
  if (box === null) throw new Error("not on the page");
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // The button stays down without moving for this time; releasing it at once would make an
  // ordinary click.
  await page.waitForTimeout(650);
  await page.mouse.up();
}

// Light on the development host's default phone, dark on the small one.
for (const [dark, phone] of [
  [false, ""],
  [true, "&phone=360x640"],
] as const) {
  const theme = dark ? "dark" : "light";
  test(`the prospect link opens the prediction map; a long-pressed street goes to a navigation app (${theme}${phone})`, async ({
    page,
  }) => {
    await page.setViewportSize({ width: 1400, height: 1000 });
    // `phone` carries its own ampersand, so the first run's query ends at `route=%2Fvas` and the
    // second's is `route=%2Fvas&arg=dark&phone=360x640`.
    await page.goto(
      `${env("DEV_HOST_URL")}/dev/host/index.html?route=%2Fvas${dark ? "&arg=dark" : ""}${phone}`,
    );
    // A new id for each run keeps it from meeting anything stored under an earlier run's id; the
    // steps below count on the one-time introduction appearing.
    await page.getByLabel("Device id").fill(`e2e-prospect-${randomUUID()}`);
    const device = page.getByRole("region", { name: "Device" });
    await device.getByLabel("Location permission").selectOption("whileInUse");
    // Next to a street the development host's geocoder knows.
    await device.getByLabel("latitude").fill("47.5008");
    await device.getByLabel("longitude").fill("19.0497");
    await device.getByRole("button", { name: "Set position" }).click();
    await page.getByRole("button", { name: "Reload module" }).click();
    const module = page.frameLocator('iframe[title="Module"]');
    // The deep link is sent only once the reloaded module shows its balance, hence the longer wait
    // here.
    await expect(module.locator("[data-balance]")).toBeVisible({ timeout: 15_000 });

    await page.getByLabel("Initial route (deep link)").fill("vas/prospectparking");
    await page.getByRole("button", { name: "Send session" }).click();
    await expect(
      module.getByRole("heading", { name: catalogueText("vasp_parking_prospect_header") }),
    ).toBeVisible();
    await expect(page.getByRole("list", { name: "Host call log" })).toContainText(
      "j_prospect-predictive-parking_s_conversion_a__v__st__u__r_",
    );

    // The one-time introduction, walked to its end.
    const dialog = module.getByRole("dialog");
    await expect(dialog).toBeVisible({ timeout: 10_000 });
    await dialog.getByRole("button", { name: catalogueText("vasp_next_btn_label") }).click();
    await dialog
      .getByRole("button", { name: catalogueText("vasp_predictive_prospect_popup_start_btn") })
      .click();
    await expect(dialog).toHaveCount(0);

    const map = module.getByRole("region", { name: catalogueText("vasp_prospect_map_label") });
    await expect(map).toHaveAttribute("data-map-service", "google");
    // The cover must be gone and the parking marker drawn before the accessibility check and the
    // screenshots, which would otherwise catch a half-loaded map.
    await expect(module.locator("[data-map-loading-cover]")).toHaveCount(0, { timeout: 10_000 });
    await expect(map.locator('[data-marker-id="parkingLocation"]')).toBeVisible({ timeout: 10_000 });
    await expectAccessible(page);
    await saveScreenshot(page, `prospect-map-${theme}`);
    // The phone alone, to look at the app bar's icons and the markers.
    await page.locator(".phone").screenshot({ path: `e2e/screenshots/prospect-map-phone-${theme}.png` });

    await longPress(page, map);
    const sheet = module.getByRole("region", {
      name: catalogueText("vasp_parking_navigation_bottomsheet_title"),
    });
    await expect(sheet.getByText("Október 6. utca 11, Budapest")).toBeVisible();
    await expect(map.locator('[data-marker-id="destination"]')).toBeVisible();
    await expectAccessible(page);
    await saveScreenshot(page, `prospect-destination-${theme}`);

    await sheet
      .getByRole("button", { name: catalogueText("vasp_parking_navigation_bottomsheet_navigation_btn") })
      .click();
    await module.getByRole("button", { name: "Alpha Route" }).click();
    // The readout belongs to the host page, not the iframe. Only two decimals are compared: a
    // latitude of 47.5008 or 47.5031 passes, 47.5100 does not.
    await expect(page.locator("[data-directions]")).toContainText("dev.route.alpha → 47.50");

    // Cancel clears the destination; the page's own location button is back.
    await sheet.getByRole("button", { name: catalogueText("vasp_cancel_btn_label") }).click();
    await expect(sheet).toHaveCount(0);
    await expect(map.locator('[data-marker-id="destination"]')).toHaveCount(0);
    await expect(
      module.getByRole("button", { name: catalogueText("vasp_prospect_locate_btn_label") }),
    ).toBeVisible();

    // Back closes the module.
    await module.getByRole("button", { name: catalogueText("vasp_back_btn_label"), exact: true }).click();
    await expect(page.getByRole("list", { name: "Host call log" })).toContainText("close");
  });
}
