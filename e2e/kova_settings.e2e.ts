/*
 * Drives the module inside the host page's frame as a user would, and checks the outcome in three
 * places: the framed page itself, the host page's call log outside the frame, and the requests
 * recorded by the simulator. The settings and developer-page tests each get a fresh world from the
 * file-level hooks, so logs and request lists start empty and can be compared exactly. The cart
 * monitor tests instead share one world and one standalone host, prepared once and used in order.
 * Hungarian texts come from the shared catalogue helper and English ones from a lookup here,
 * because the expected wording changes while a test runs.
 */
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { expect, type FrameLocator, type Locator, type Page, test } from "@playwright/test";
import type { RunningDevHost } from "../dev/host/server";
import { TEST_GATEWAY_HOST } from "../dev/host/session";
import {
  type OwnWorld,
  openKovaDashboard,
  openKovaSheet,
  shootPhone,
  startOwnWorld,
  type Theme,
} from "./own_world";
import { openStandalone, startStandaloneHost } from "./standalone_host";
import { catalogueText, expectAccessible } from "./support";

// The Kova settings from the dashboard's settings tile: the language switched to English and
// back, dark mode on and off, the terms of use, and the log-out on other devices with success
// and with failure; then the cart monitor of the standalone build's page selector, and the
// developer test pages on the gallery's sheet.

const RUNS: readonly (readonly [Theme, string])[] = [
  ["light", "360x640"],
  ["dark", "412x915"],
  ["dark", "360x640"],
  ["light", "412x915"],
];
/**
 * Used both to filter the recorded requests and to place the fault, so the two must name the same
 * path. The filter compares with strict equality, so a query string or a prefix would not match.
 */
const INVALIDATE = "/federation-identity/sso/invalidate-sessions";

/**
 * Filled by the first lookup and kept for the life of the worker process, so the catalogue is
 * parsed at most once there.
 */
let englishTexts: Record<string, string> | null = null;

/** The English catalogue's text of the key. */
function englishText(key: string): string {
  // Null means not read yet. A catalogue without an "en" entry gives an empty object, which is not
  // null, so the file is not read again and each lookup then fails with the key's name.
  if (englishTexts === null) {
    // The path is relative to the working directory, so the tests have to be started from the
    // project's root.
    const catalogue = JSON.parse(readFileSync("src/assets/textbook/textbook.json", "utf8")) as {
      payload: { localisation: { languageCode: string; texts: Record<string, string> }[] };
    };
    englishTexts = catalogue.payload.localisation.find((l) => l.languageCode === "en")?.texts ?? {};
  }
  const value = englishTexts[key];
  // An undefined name would make getByRole match a heading or button of any name, so a missing key
  // has to stop the test here.
  if (value === undefined) throw new Error(`no English text ${key}`);
  return value;
}

/**
 * Searched on the page, not in the module's frame: the list belongs to the host around it.
 */
const hostLog = (page: Page) => page.getByRole("list", { name: "Host call log" });

/**
 * Runs the accessibility check before the picture, so a check that throws leaves no picture of
 * that state. The picture's name is built from the arguments: "page", "light" and "360x640" give
 * kova_settings_page_light_360x640.
 */
async function look(page: Page, name: string, theme: string, size: string): Promise<void> {
  await expectAccessible(page);
  await shootPhone(page, `kova_settings_${name}_${theme}_${size}`);
}

/** The dashboard of the simulator's active Kova number, then its settings tile. */
async function openSettings(page: Page, world: OwnWorld, theme: Theme, size: string): Promise<FrameLocator> {
  // The returned frame is the one the tests go on with; the settings open inside it, without a new
  // page load by this helper.
  const { module } = await openKovaDashboard(page, world, { on: "active", theme, size });
  await expect(module.locator("[data-dashboard-page]")).toBeVisible({ timeout: 30_000 });
  await module.getByRole("button", { name: catalogueText("kova_dashboard_settings_tab") }).click();
  await expect(module.locator("[data-settings-page]")).toBeVisible();
  return module;
}

/** The invalidation requests the world's simulator answered, by their status. */
const invalidations = (world: OwnWorld) =>
  world.gateway.control
    .requests()
    .filter((request) => request.path === INVALIDATE)
    .map((request) => request.answer?.statusCode ?? null);

/**
 * Replaced before each test, so the requests counted by invalidations are that test's own. The
 * hooks are at file level and therefore also run around the cart monitor tests, which work with
 * their own world.
 */
let world: OwnWorld;
test.beforeEach(async () => {
  world = await startOwnWorld();
});
test.afterEach(async () => {
  // The hook also runs when the start failed and world was never assigned, hence the optional
  // call.
  await world?.close();
});

for (const [theme, size] of RUNS) {
  // The theme expected after one press of the switch; the second press has to lead back to the
  // run's own theme.
  const other = theme === "dark" ? "light" : "dark";

  test(`settings from the dashboard: language, dark mode and terms (${theme}, ${size})`, async ({ page }) => {
    const module = await openSettings(page, world, theme, size);
    const settings = module.locator("[data-settings-page]");
    await expect(
      settings.getByRole("heading", { name: catalogueText("kova_settings_header") }),
    ).toBeVisible();
    await expect(settings.locator("[data-language-label]")).toHaveText(
      catalogueText("kova_settings_language_hungarian"),
    );
    await expect(settings.locator("[data-version-text]")).toHaveText("8.1.1");
    await look(page, "page", theme, size);

    // English, then back to Hungarian.
    await settings.locator('[data-settings-row="language"]').click();
    // A locator is resolved anew at each use, so this one also serves the second opening of the
    // sheet, after the first has been removed.
    const sheet = module.locator("[data-language-sheet]");
    await expect(
      sheet.getByRole("radio", { name: catalogueText("kova_settings_language_hungarian") }),
    ).toHaveAttribute("aria-checked", "true");
    await look(page, "language_sheet", theme, size);
    await sheet.getByRole("radio", { name: catalogueText("kova_settings_language_english") }).click();
    // The choice takes effect with this button. Both names are still Hungarian here, while the way
    // back below has to look for the English ones.
    await sheet.getByRole("button", { name: catalogueText("kova_settings_choose_language_btn") }).click();
    await expect(sheet).toHaveCount(0);
    await expect(settings.getByRole("heading", { name: englishText("kova_settings_header") })).toBeVisible();
    await expect(settings.locator("[data-language-label]")).toHaveText(
      englishText("kova_settings_language_english"),
    );
    // The change must also reach the host. The last matching entry is read, because the log may
    // hold several calls of this method.
    await expect(hostLog(page).locator('li[data-method="updateAppSettings"]').last()).toContainText("en");
    await look(page, "english", theme, size);
    await settings.locator('[data-settings-row="language"]').click();
    await sheet.getByRole("radio", { name: englishText("kova_settings_language_hungarian") }).click();
    await sheet.getByRole("button", { name: englishText("kova_settings_choose_language_btn") }).click();
    await expect(
      settings.getByRole("heading", { name: catalogueText("kova_settings_header") }),
    ).toBeVisible();

    // Dark mode switched over and back.
    const root = module.locator("[data-kova-theme]").first();
    const darkMode = settings.locator('[data-settings-row="darkMode"]');
    // ARIA states are strings, so the boolean is converted. In a light run this expects "false",
    // then "true" after the first press, with the root's theme attribute at "dark".
    await expect(darkMode).toHaveAttribute("aria-checked", String(theme === "dark"));
    await darkMode.click();
    await expect(root).toHaveAttribute("data-kova-theme", other);
    await expect(darkMode).toHaveAttribute("aria-checked", String(theme !== "dark"));
    // The name carries both themes: a light run at 360x640 gives switched_dark_light_360x640,
    // where the second word is the theme the run began with.
    await look(page, `switched_${other}`, theme, size);
    await darkMode.click();
    await expect(root).toHaveAttribute("data-kova-theme", theme);

    // The terms of use, and back.
    await settings.locator('[data-settings-row="termsOfUse"]').click();
    const terms = module.locator("[data-terms-of-use]");
    await expect(
      terms.getByRole("heading", { name: catalogueText("kova_terms_of_use_title") }),
    ).toBeVisible();
    // The count is exact: a second link in the terms, or none, fails the test.
    await expect(terms.getByRole("link")).toHaveCount(1);
    // The introduction in the size of the terms' own paragraphs.
    const fontSize = (element: Locator) => element.evaluate((el) => getComputedStyle(el).fontSize);
    const intro = terms.getByText(catalogueText("kova_terms_of_use_info"));
    // Compares two computed values such as "16px", read once without retrying, so the page has to
    // be on screen already, which the heading check above ensures.
    expect(await fontSize(intro)).toBe(await fontSize(terms.locator("p").last()));
    await look(page, "terms", theme, size);
    await terms.getByRole("button", { name: catalogueText("kova_close_btn") }).click();
    await expect(terms).toHaveCount(0);
    await expect(settings).toBeVisible();
  });

  test(`log out on other devices: success, then a refusal and its retry (${theme}, ${size})`, async ({
    page,
  }) => {
    const module = await openSettings(page, world, theme, size);
    const logout = module.getByRole("button", { name: catalogueText("kova_settings_logout_other_device") });
    await logout.click();
    const success = module.locator('[data-logout-result="success"]');
    await expect(
      success.getByRole("heading", { name: catalogueText("kova_account_success_logout_title") }),
    ).toBeVisible({ timeout: 15_000 });
    // Success offers only the close button, unlike the failure sheet, which also has a retry.
    await expect(success.getByRole("button")).toHaveCount(1);
    await look(page, "logout_success", theme, size);
    await success.getByRole("button", { name: catalogueText("kova_close_btn") }).click();
    await expect(success).toHaveCount(0);
    // A plain expect does not wait. It can stand here because the success sheet has already
    // appeared, so the request has been answered; a double send would show as a second "OK".
    expect(invalidations(world)).toEqual(["OK"]);

    // The back end refuses it twice: the failure sheet, its retry, and a new failure sheet.
    world.gateway.control.addFaults([
      {
        kind: "status",
        path: INVALIDATE,
        httpStatus: 200,
        statusCode: "ERR_SSO_INVALIDATE_SESSIONS",
        times: 2,
      },
    ]);
    // Uses up the first of the two faults, and the retry uses the second. The fault answers with
    // HTTP 200 and an error status code, so the module has to recognise the refusal by the code
    // and not by the HTTP status.
    await logout.click();
    const failure = module.locator('[data-logout-result="failure"]');
    await expect(
      failure.getByRole("heading", { name: catalogueText("kova_account_failed_logout_title") }),
    ).toBeVisible({ timeout: 15_000 });
    await look(page, "logout_failure", theme, size);
    await failure.getByRole("button", { name: catalogueText("kova_account_failed_logout_retry") }).click();
    // The old sheet has to be gone before a new one is awaited; otherwise the count of 1 below
    // would be met by the sheet that was already open.
    await expect(failure).toHaveCount(0);
    await expect(module.locator("[data-global-loading]").last()).toBeVisible();
    await expect(failure).toHaveCount(1, { timeout: 15_000 });
    await failure.getByRole("button", { name: catalogueText("kova_close_btn") }).click();
    await expect(failure).toHaveCount(0);
    // The whole history in order: the first log-out, the refused one and its retry. A fourth
    // entry, for instance from closing the sheet, would fail the comparison.
    expect(invalidations(world)).toEqual([
      "OK",
      "ERR_SSO_INVALIDATE_SESSIONS",
      "ERR_SSO_INVALIDATE_SESSIONS",
    ]);
  });
}

test.describe("the cart monitor in the standalone build", () => {
  // Serial mode keeps both sizes in one worker and in order, so they can share the host and world
  // below. If the first fails, the second is skipped.
  test.describe.configure({ mode: "serial", timeout: 180_000 });
  let standalone: OwnWorld;
  let host: RunningDevHost;
  let folder: string;

  test.beforeAll(async () => {
    // Sets the limit of this hook itself, which has to cover starting the standalone host.
    test.setTimeout(180_000);
    folder = mkdtempSync(join(tmpdir(), "kova-cart-monitor-"));
    standalone = await startOwnWorld();
    // Needs both the world and the folder, so it comes last; the teardown closes the host first,
    // then the world, and removes the folder at the end.
    host = await startStandaloneHost(standalone, folder);
  });
  test.afterAll(async () => {
    await host?.close();
    await standalone?.close();
    rmSync(folder, { recursive: true, force: true });
  });

  for (const size of ["360x640", "412x915"]) {
    test(`opened from the page selector: the account's cart, deleted, then none to sync (${size})`, async ({
      page,
    }) => {
      // The test account holds a cart when the standalone build logs it in.
      standalone.gateway.control.seed("kova-account-one-cart");
      // The cart has to be seeded before this call, since opening logs the account in. It is
      // seeded in each test because the previous size's run deletes the cart in the shared world.
      const module = await openStandalone(page, host, size);
      await module.getByRole("button", { name: "Page selector" }).click({ timeout: 60_000 });
      await module.getByRole("button", { name: "Cart Viewer", exact: true }).click();
      const monitor = module.locator('[data-test-page="cart_monitoring"]');
      await expect(monitor.getByText("Stored cartId:")).toBeVisible();
      const cartId = monitor.locator("[data-cart-id]");
      const bound = monitor.locator("[data-cart-bound]");
      // "---" stands for no cart, so waiting for it to go means the id has arrived.
      await expect(cartId).not.toHaveText("---", { timeout: 15_000 });
      await expect(bound).toHaveText(/^(true|false)$/);
      // Reads the text once, without waiting for a value, so it must follow the wait above or it
      // could pick up "---".
      const held = await cartId.textContent();
      await look(page, "cart_monitor_cart", "light", size);

      await monitor.getByRole("button", { name: "Ensure" }).click();
      // Ensure must keep the cart the account already holds instead of replacing it with another
      // id.
      await expect(cartId).toHaveText(held ?? "");
      await monitor.getByRole("button", { name: "Delete" }).click();
      await expect(cartId).toHaveText("---");
      await expect(bound).toHaveText("---");
      await expect(monitor.getByRole("button", { name: "Sync" })).toBeEnabled();
      await monitor.getByRole("button", { name: "Sync" }).click();
      await expect(monitor.getByRole("button", { name: "Sync" })).toBeEnabled();
      // With the cart deleted, a sync has nothing to bring back and the placeholder stays.
      await expect(cartId).toHaveText("---");
      await look(page, "cart_monitor_empty", "light", size);
    });
  }
});

// The developer test pages on the gallery's sheet, in both themes (the standalone session is
// always light), against the development host's test gateway, which the gate lets through.
for (const [theme, size] of RUNS) {
  test(`the developer test pages (${theme}, ${size})`, async ({ page }) => {
    const frame = await openKovaSheet(page, world, {
      sheet: "kit=kova&sheet=test_pages",
      theme,
      size,
      beforeStart: async () => {
        // The test gateway's traffic goes to the development host's own simulator: a session of it.
        const gateway = process.env.GATEWAY_URL;
        // Without this check the address below would begin with the word "undefined" and fail with
        // a less telling error.
        if (gateway === undefined)
          throw new Error("GATEWAY_URL is not set: run through playwright.config.ts");
        const response = await fetch(`${gateway}/__control/session`, {
          method: "POST",
          headers: { "content-type": "application/json" },
          body: "{}",
        });
        // The session exists only in the simulator that issued it, so this id and the gateway
        // address filled in below belong together.
        const { appsid } = (await response.json()) as { appsid: string };
        await page.getByLabel("Gateway address (baseUrl)").fill(TEST_GATEWAY_HOST);
        await page.getByLabel("appsid", { exact: true }).fill(appsid);
      },
    });
    // Confirms that the sheet has a session before the pages that depend on it are opened.
    await expect(frame.locator("[data-test-pages-sheet]")).toHaveAttribute("data-session", "true");
    // Waits for the list of pages to return, so that the next press finds its button. It follows
    // each page except the last, where the test ends.
    const back = async () => {
      await frame.getByRole("button", { name: catalogueText("kova_back_btn_label") }).click();
      await expect(frame.locator("[data-test-pages-sheet]")).toBeVisible();
    };

    await frame.getByRole("button", { name: "testpage_appsid_renewal" }).click();
    const renewal = frame.locator('[data-test-page="appsid_renewal"]');
    await expect(renewal.getByRole("heading", { name: "appsid renewal test page" })).toBeVisible();
    // Until the first answer (5 s after the start) a spinner, not a blank page; then the time alone.
    await expect(renewal.locator("[data-server-time-waiting]")).toBeVisible();
    // Takes the picture alone, without the accessibility check, while the spinner is still there.
    await shootPhone(page, `kova_settings_test_appsid_renewal_waiting_${theme}_${size}`);
    // The anchors allow nothing but the time, such as 09:05:30. The 15 seconds leave room for the
    // first answer, which comes only after 5.
    await expect(renewal.locator("[data-server-time]")).toHaveText(/^\d\d:\d\d:\d\d$/, { timeout: 15_000 });
    await expect(renewal.locator("[data-server-time-waiting]")).toHaveCount(0);
    await look(page, "test_appsid_renewal", theme, size);
    await back();

    await frame.getByRole("button", { name: "testpage_cart_monitoring" }).click();
    const monitor = frame.locator('[data-test-page="cart_monitoring"]');
    await expect(monitor.locator("[data-cart-id]")).toHaveText("---");
    await expect(monitor.getByRole("button", { name: "Sync" })).toBeEnabled();
    await look(page, "test_cart_monitoring", theme, size);
    await back();

    await frame.getByRole("button", { name: "testpage_shaker" }).click();
    await expect(frame.getByRole("heading", { name: "Sensor test" })).toBeVisible();
    await look(page, "test_shaker", theme, size);
    await back();

    await frame.getByRole("button", { name: "testpage_sso_login" }).click();
    await expect(frame.locator('[data-platform-view="OauthHostViewImpl"]')).toBeVisible();
    // Opening the view must register with the host, and leaving it must report the dismissal,
    // which is checked after going back. Each test has its own page, so neither entry can come
    // from an earlier run.
    await expect(hostLog(page).locator('li[data-method="oAuthRegisterStarted"]').first()).toBeVisible();
    await look(page, "test_sso_login", theme, size);
    await back();
    await expect(hostLog(page).locator('li[data-method="oAuthDismissed"]').first()).toBeVisible();

    await frame.getByRole("button", { name: "testpage_hosted_webview" }).click();
    await expect(frame.locator('[data-platform-view="PaymentWebViewHostImpl"]')).toBeVisible();
    // The provider's outside site is drawn by the development host's stand-in page (offline too),
    // which names the address the module asked for.
    const site = page.frameLocator('iframe[title="Payment page"]');
    // The site's frame is looked up from the page and not from the module's frame, because the
    // host places it in its own document.
    await expect(site.getByRole("heading", { name: "Payment provider's web site" })).toBeVisible({
      timeout: 15_000,
    });
    // Checks only that the requested address uses https, leaving the rest of it open.
    await expect(site.locator("#asked")).toHaveText(/^https:\/\//);
    await look(page, "test_hosted_webview", theme, size);
    await back();

    await frame.getByRole("button", { name: "testpage_hosted_account_email_editor" }).click();
    await expect(frame.locator('[data-platform-view="AccountEmailEditorHostViewImpl"]')).toBeVisible();
    await look(page, "test_hosted_account_email_editor", theme, size);
  });
}
