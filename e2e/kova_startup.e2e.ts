/*
 * Starts the Kova app inside the development host's iframe and checks which page the start ends
 * on: loading, dashboard, onboarding or global error. Every test goes through openKova, which
 * returns the framed module while the host still holds its session back; the test then presses the
 * host's own buttons on `page` and watches the outcome in `module`. The themed tests also take
 * screenshots and run accessibility checks on the way. The failing start first registers a fault
 * with the gateway, tied to the test by its device id.
 */
import { randomUUID } from "node:crypto";
import { expect, type FrameLocator, type Locator, type Page, test } from "@playwright/test";
import { utilEntityManagementFilterPath } from "../src/kova/api/kova_paths";
import { catalogueText, expectAccessible, saveScreenshot } from "./support";

/**
 * Fails early with a message that names the cause; without the check the address below would begin
 * with "undefined" and page.goto would fail far less clearly.
 */
function devHostUrl(): string {
  const value = process.env.DEV_HOST_URL;
  if (value === undefined)
    throw new Error("DEV_HOST_URL is not set: run the browser tests through playwright.config.ts");
  return value;
}

const hostLog = (page: Page) => page.getByRole("list", { name: "Host call log" });

/**
 * The development host with the Kova app framed in it, on a device id of its own. The host holds
 * its session back, so that the loading page stays until the test sends one.
 */
async function openKova(
  page: Page,
  dark: boolean,
  deviceId = `e2e-kova-${randomUUID()}`,
): Promise<FrameLocator> {
  await page.setViewportSize({ width: 1400, height: 1000 });
  // `%2Fkova` is `/kova` encoded for the query. Only dark adds an argument, so light is what the
  // module must show when none is given.
  await page.goto(`${devHostUrl()}/dev/host/index.html?route=%2Fkova${dark ? "&arg=dark" : ""}`);
  // The device id and the checkbox are set first and the reload comes last, so that the module
  // starts anew under both settings.
  await page.getByLabel("Device id").fill(deviceId);
  await page.getByLabel("send when the module listens").uncheck();
  await page.getByRole("button", { name: "Reload module" }).click();
  const module = page.frameLocator('iframe[title="Module"]');
  await expect(module.locator('main[data-app="kova"]')).toHaveAttribute(
    "data-theme",
    dark ? "dark" : "light",
  );
  // Callers send a session right after this returns. Waiting for the log line makes sure the
  // module is already listening by then.
  await expect(hostLog(page)).toContainText("module listens to com.palvero.vudarudiz/session");
  return module;
}

/** The page's illustration is drawn: its picture loaded and its animation made its drawing. */
async function expectIllustrationDrawn(page: Locator): Promise<void> {
  const lottie = page.locator("[data-lottie]");
  await expect(lottie.locator("[data-animation] svg")).toHaveCount(1);
  // An image that is still loading or is broken has a naturalWidth of 0, so the mere presence of
  // the element proves nothing; the poll reads the width again until the picture has arrived.
  await expect
    .poll(() => lottie.locator("img").evaluate((img) => (img as HTMLImageElement).naturalWidth))
    .toBeGreaterThan(0);
}

/**
 * Saves the whole screen and the phone alone: `kova-startup-loading-dark` also yields
 * `kova-startup-loading-dark-phone.png`.
 */
async function screenshots(page: Page, name: string): Promise<void> {
  await saveScreenshot(page, name);
  await page.locator(".phone").screenshot({ path: `e2e/screenshots/${name}-phone.png` });
}

for (const dark of [false, true]) {
  const theme = dark ? "dark" : "light";

  test(`"/kova" waits on the loading page, then the host's session opens its first page (${theme})`, async ({
    page,
  }) => {
    const module = await openKova(page, dark);
    const loading = module.locator("[data-global-loading]");
    await expect(
      loading.getByRole("heading", { name: catalogueText("kova_global_loading_page_title") }),
    ).toBeVisible();
    await expect(loading).toContainText(catalogueText("kova_global_loading_page_text"));
    await expect(module.locator("[data-kova-theme]")).toHaveAttribute("data-kova-theme", theme);
    await expectIllustrationDrawn(loading);
    await expectAccessible(page);
    await screenshots(page, `kova-startup-loading-${theme}`);

    // A logged-in session: the dashboard, the only page; the account is asked of the host.
    await page.getByRole("button", { name: "Send session", exact: true }).click();
    // Locators are looked up again at every use, so this constant serves both for the page
    // appearing here and for its count of 0 after the anonymous session.
    const dashboard = module.locator("[data-dashboard-page]");
    await expect(dashboard).toBeVisible();
    await expect(loading).toHaveCount(0);
    await expect(module.locator("[data-kova-theme]")).toHaveAttribute("data-kova-theme", theme);
    await expect(hostLog(page).locator('li[data-method="getAccount"]').first()).toBeVisible();
    await expectAccessible(page);
    await screenshots(page, `kova-startup-dashboard-${theme}`);

    // An anonymous session: the onboarding takes its place.
    await page.getByRole("button", { name: "Send anonymous session" }).click();
    await expect(module.locator("[data-onboarding-screen]")).toBeVisible();
    await expect(dashboard).toHaveCount(0);
    await screenshots(page, `kova-startup-onboarding-${theme}`);
  });
}

for (const dark of [false, true]) {
  const theme = dark ? "dark" : "light";

  test(`a failed reference-data request ends the start on the global error page (${theme})`, async ({
    page,
  }) => {
    const gateway = process.env.GATEWAY_URL;
    if (gateway === undefined) throw new Error("GATEWAY_URL is not set: run through playwright.config.ts");
    // The id is made here, not left to openKova's default, because the fault and the module must
    // carry the same one.
    const deviceId = `e2e-kova-${randomUUID()}`;
    const fault = { kind: "status", httpStatus: 500, statusCode: "ERR_KOVA_GENERAL", deviceId };
    const added = await fetch(`${gateway}/__control/faults/add`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({
        faults: [{ ...fault, path: utilEntityManagementFilterPath }],
      }),
    });
    // fetch resolves even on an HTTP error status; without this check a refused fault would show
    // up only later, as a missing error page.
    expect(added.ok).toBe(true);
    const module = await openKova(page, dark, deviceId);
    await page.getByRole("button", { name: "Send session", exact: true }).click();
    await expect(module.locator("[data-global-error]")).toBeVisible();
    await expect(module.locator("[data-placeholder-route]")).toHaveCount(0);
    await expect(module.locator("[data-global-loading]")).toHaveCount(0);
    await expectIllustrationDrawn(module.locator("[data-global-error]"));
    await expectAccessible(page);
    await screenshots(page, `kova-startup-reference-failed-${theme}`);
  });
}

test("a Kova session without a gateway address is refused: the loading page stays", async ({ page }) => {
  const module = await openKova(page, false);
  await page.getByLabel("Gateway address (baseUrl)").fill("");
  await page.getByRole("button", { name: "Send session", exact: true }).click();
  // The two checks below hold already before the session is handled, so they would pass at once.
  // The fixed wait gives the module half a second in which it could wrongly move on.
  await page.waitForTimeout(500);
  await expect(module.locator("[data-global-loading]")).toBeVisible();
  await expect(module.locator("[data-placeholder-route]")).toHaveCount(0);
});
