/*
 * Drives the standalone build from its welcome step into the page selector and on to three of the
 * pages it lists, then checks that the embedded build hides the entry and that the selector also
 * holds up in dark colours. The standalone group starts one world and one host for both phone
 * sizes, while the tests outside it start and close a world of their own. The count of 16 buttons
 * is pinned in the standalone and the dark test alike, so a page added to the selector changes
 * both.
 */
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { expect, test } from "@playwright/test";
import type { RunningDevHost } from "../dev/host/server";
import { type OwnWorld, openKovaSheet, openModule, shootPhone, startOwnWorld } from "./own_world";
import { openStandalone, startStandaloneHost } from "./standalone_host";
import { catalogueText, expectAccessible } from "./support";

// The developer page selector: in the standalone build, the welcome step's "Page selector" opens
// it and its buttons open the app's pages; the embedded build shows no way to it.

const SIZES = ["360x640", "412x915"] as const;

test.describe("the standalone build", () => {
  // Serial mode runs both sizes in order in one worker, so they share what beforeAll started; a
  // failure at the first size skips the second.
  test.describe.configure({ mode: "serial", timeout: 180_000 });
  let world: OwnWorld;
  let host: RunningDevHost;
  let folder: string;

  test.beforeAll(async () => {
    // Inside beforeAll this sets the limit of the hook itself, which has a time budget separate
    // from the tests'.
    test.setTimeout(180_000);
    folder = mkdtempSync(join(tmpdir(), "kova-standalone-"));
    world = await startOwnWorld();
    // The host is started against the running world and with the folder, so both have to exist
    // first.
    host = await startStandaloneHost(world, folder);
  });
  test.afterAll(async () => {
    // Closed in reverse order of starting. The optional calls matter when beforeAll failed half
    // way: a host that was not started is skipped and the world is still closed.
    await host?.close();
    await world?.close();
    rmSync(folder, { recursive: true, force: true });
  });

  for (const size of SIZES) {
    test(`the welcome step opens the page selector, and its buttons the app's pages (${size})`, async ({
      page,
    }) => {
      const module = await openStandalone(page, host, size);
      // The click waits for the button to appear, so the long limit also covers the module's
      // loading.
      await module.getByRole("button", { name: "Page selector" }).click({ timeout: 60_000 });
      const selector = module.locator("[data-page-selector]");
      // The whole header is compared. Text content puts no space between elements, which is why
      // the device id runs straight into "AppVersion".
      await expect(selector.locator("[data-page-selector-header]")).toHaveText(
        "deviceId: E2E-STANDALONE-DEVICEAppVersion 8.1.1",
      );
      await expect(selector.getByRole("button")).toHaveCount(16);
      await expectAccessible(page);
      await shootPhone(page, `kova-page-selector-light-${size}`);

      // A marked entry: the panic failed page with the shared error text.
      await selector.getByRole("button", { name: "PanicFailed", exact: true }).click();
      await expect(module.getByText(catalogueText("kova_err_kova_order_in_progress_panic"))).toBeVisible();
      // Back has to land on the selector again, because the next step clicks another of its
      // buttons; the locators are resolved anew at that click.
      await page.getByRole("button", { name: "Back", exact: true }).click();

      // The information page before the move.
      await selector.getByRole("button", { name: "useful information pre2kova" }).click();
      const before = module.locator('[data-useful-information-page="pre2kova"]');
      await expect(
        before.getByRole("heading", { name: catalogueText("kova_pre2kova_info_page_title") }),
      ).toBeVisible();
      await expectAccessible(page);
      await shootPhone(page, `kova-useful-information-pre2kova-light-${size}`);
      await page.getByRole("button", { name: "Back", exact: true }).click();

      // The information page after the move, and its button to the dashboard.
      await selector.getByRole("button", { name: "useful information post2kova" }).click();
      const information = module.locator('[data-useful-information-page="post2kova"]');
      await expect(
        information.getByRole("heading", { name: catalogueText("kova_post2kova_info_page_title") }),
      ).toBeVisible();
      await expectAccessible(page);
      await shootPhone(page, `kova-useful-information-post2kova-light-${size}`);
      await information.getByRole("button", { name: catalogueText("kova_next_btn") }).click();
      await expect(module.locator("[data-dashboard-page]")).toBeVisible();
    });
  }
});

test("the embedded build's welcome step offers no page selector", async ({ page }) => {
  const world = await startOwnWorld();
  // This world belongs to the test and not to a hook, so the finally closes it even when an
  // expectation fails.
  try {
    await openModule(page, world, { route: "/kova", theme: "light", size: "412x915" });
    await page.getByRole("button", { name: "Send anonymous session" }).click();
    const welcome = page.frameLocator('iframe[title="Module"]').locator("[data-welcome-screen]");
    // Waiting for the continue button first gives the zero count below its meaning: on a page not
    // drawn yet it would pass at once.
    await expect(
      welcome.getByRole("button", { name: catalogueText("kova_simplified_info_continue_btn_accessibility") }),
    ).toBeVisible({ timeout: 30_000 });
    await expect(welcome.getByRole("button", { name: "Page selector" })).toHaveCount(0);
  } finally {
    await world.close();
  }
});

// The standalone session is always light: the dark look of the page on the gallery's sheet.
for (const size of SIZES) {
  test(`the page selector in the dark theme (${size})`, async ({ page }) => {
    const world = await startOwnWorld();
    try {
      const frame = await openKovaSheet(page, world, {
        sheet: "kit=kova&sheet=page_selector",
        theme: "dark",
        size,
      });
      const selector = frame.locator("[data-page-selector]");
      await expect(selector.locator("[data-page-selector-header]")).toContainText("AppVersion 8.1.1");
      await expect(selector.getByRole("button")).toHaveCount(16);
      await expectAccessible(page);
      await shootPhone(page, `kova-page-selector-dark-${size}`);
    } finally {
      await world.close();
    }
  });
}
