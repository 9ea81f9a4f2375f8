/*
 * Drives the VAS home in the development host and checks its content, its dialogs and how it
 * behaves while the accounts are slow, blocked or failing. openHome gives each test a device id of
 * its own, and its beforeStart callback is the moment to plant faults or stored preferences, since
 * the module is reloaded right after it. The simulator is shared: setFaults swaps its whole list
 * of faults and simulatorRequests reads its whole log, so both depend on the device id to keep the
 * tests apart. The host page holds the call log and the phone's frame, while the home itself is
 * reached through the frame locator.
 */
import { randomUUID } from "node:crypto";
import { expect, type FrameLocator, type Page, test } from "@playwright/test";
import { accountInfoPath } from "../src/vas/api/vas_paths";
import { contrast } from "./contrast";
import { catalogueText, expectAccessible, saveScreenshot } from "./support";

function env(name: "DEV_HOST_URL" | "GATEWAY_URL"): string {
  const value = process.env[name];
  if (value === undefined)
    throw new Error(`${name} is not set: run the browser tests through playwright.config.ts`);
  return value;
}

/**
 * The simulator's log holds the requests of every device, so it is narrowed to those whose
 * "deviceid" header is this test's id. A device that has sent nothing gives an empty array.
 */
async function simulatorRequests(deviceId: string): Promise<{ path: string }[]> {
  const response = await fetch(`${env("GATEWAY_URL")}/__control/requests`);
  const { requests } = (await response.json()) as {
    requests: { path: string; headers: Record<string, string> }[];
  };
  return requests.filter((r) => r.headers.deviceid === deviceId);
}

/** Replaces the simulator's faults (those of this file's tests only name their own device). */
async function setFaults(faults: unknown[]): Promise<void> {
  const response = await fetch(`${env("GATEWAY_URL")}/__control/faults`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ faults }),
  });
  // A refused list fails here, at its cause, and not later as a home that behaves as if no fault
  // were set.
  expect(response.status).toBe(200);
}

/**
 * The development host with the VAS app framed in it, its sample banners answered, on a device
 * id of its own; `beforeStart` runs once the device id is known, before the module starts.
 */
async function openHome(
  page: Page,
  dark: boolean,
  beforeStart: (deviceId: string) => Promise<void> = async () => {},
): Promise<{ module: FrameLocator; deviceId: string }> {
  await page.setViewportSize({ width: 1400, height: 1000 });
  const deviceId = `e2e-home-${randomUUID()}`;
  await page.goto(`${env("DEV_HOST_URL")}/dev/host/index.html?route=%2Fvas${dark ? "&arg=dark" : ""}`);
  await page.getByRole("button", { name: "Sample banners" }).click();
  await page.getByLabel("Device id").fill(deviceId);
  // At this point the host page is loaded, so its localStorage can be written, and the id is in
  // the field but not yet in use by the module. Run after the reload, the callback could miss the
  // module's first requests.
  await beforeStart(deviceId);
  await page.getByRole("button", { name: "Reload module" }).click();
  const module = page.frameLocator('iframe[title="Module"]');
  await expect(module.locator('main[data-app="vas"]')).toHaveAttribute("data-theme", dark ? "dark" : "light");
  return { module, deviceId };
}

/** The phone's frame at a screen size. */
async function phoneSize(page: Page, width: number, height: number): Promise<void> {
  // The function runs in the browser and cannot see this scope, so the sizes are handed over as
  // its argument.
  await page.evaluate(
    ({ width, height }) => {
      const phone = document.querySelector<HTMLElement>(".phone");
      const frame = document.querySelector<HTMLIFrameElement>('iframe[title="Module"]');
      if (phone === null || frame === null) throw new Error("no phone");
      // The phone's box and the frame inside it are sized separately; changing just one would
      // leave the module laid out for the old size or cut off by the box.
      phone.style.width = `${width}px`;
      phone.style.height = `${height}px`;
      frame.width = String(width);
      frame.height = String(height);
    },
    { width, height },
  );
}

/**
 * One call leaves five pictures: the one of saveScreenshot, then for 412x915 and 360x640 the top
 * of the list and, with "-end", its bottom. It resizes the phone as it goes, so tests call it as
 * their last step.
 */
async function phoneShots(page: Page, name: string): Promise<void> {
  await saveScreenshot(page, name);
  for (const [width, height] of [
    [412, 915],
    [360, 640],
  ] as const) {
    await phoneSize(page, width, height);
    // A short pause for the module to lay itself out again at the new size before the picture.
    await page.waitForTimeout(200);
    await page.locator(".phone").screenshot({ path: `e2e/screenshots/${name}-${width}x${height}.png` });
    // And scrolled to its end: the banners and the footer.
    const list = page.frameLocator('iframe[title="Module"]').locator("[data-pull-to-refresh]");
    await list.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
    await page.waitForTimeout(200);
    await page.locator(".phone").screenshot({ path: `e2e/screenshots/${name}-${width}x${height}-end.png` });
    // Back to the top, or the next size would begin with a list that is already scrolled.
    await list.evaluate((element) => element.scrollTo({ top: 0 }));
  }
  await phoneSize(page, 412, 915);
}

/**
 * The log is part of the host page, so it is looked up on the page and not in the module's frame.
 */
const hostLog = (page: Page) => page.getByRole("list", { name: "Host call log" });

for (const dark of [false, true]) {
  const theme = dark ? "dark" : "light";

  test(`the home shows the running parkings, the number, the balance and the banners (${theme})`, async ({
    page,
  }) => {
    const { module } = await openHome(page, dark);
    const home = module.locator("[data-dashboard-page]");
    // The thousands and the currency are set off by no-break spaces, written as escapes because
    // they look like plain spaces in the source.
    await expect(home.locator("[data-balance]")).toHaveText("8\u00a0450\u00a0Ft");
    await expect(home.locator("[data-msisdn]")).toHaveText("+36 30 123 4567");
    await expect(home.getByText("Alap 100")).toBeVisible();
    // The simulator runs a street parking and has one booked: the list of two, the newest shown.
    const list = home.getByRole("button", {
      name: `${catalogueText("vasp_widget_parking_multiple_running_title")} 2 ${catalogueText("vasp_widget_counter")}`,
    });
    await expect(list).toBeVisible();
    await expect(home.getByRole("article")).toHaveCount(1);
    await list.click();
    await expect(home.getByRole("article")).toHaveCount(2);
    // The banners of the VAS pages, and the tiles.
    const carousel = home.getByRole("region", { name: catalogueText("vasp_carousel_title") });
    // Four sample banners, the same number that the banner test below has in its "2 / 4".
    await expect(carousel.getByRole("button")).toHaveCount(4);
    // Without exact, a name also matches as part of a longer one, and the lookup could find
    // further buttons that contain the word.
    await expect(
      home.getByRole("button", { name: catalogueText("vasp_vignette_title"), exact: true }),
    ).toBeEnabled();
    await expect(hostLog(page).locator('li[data-method="screen"]').first()).toContainText('"wallet_home"');
    // Nothing on the home still shimmers.
    await expect(home.locator("[aria-busy=true]")).toHaveCount(0);
    // Pictures still loading are awaited through their load event, those already complete are
    // passed over, so that the screenshots do not catch empty places.
    await module
      .locator("img")
      .evaluateAll((images) =>
        Promise.all(
          (images as HTMLImageElement[]).map((img) =>
            img.complete ? null : new Promise((resolve) => img.addEventListener("load", resolve)),
          ),
        ),
      );
    await expectAccessible(page);
    await phoneShots(page, `vas-home-${theme}`);
  });

  test(`a banner opens the vignettes (${theme})`, async ({ page }) => {
    const { module } = await openHome(page, dark);
    const carousel = module.getByRole("region", { name: catalogueText("vasp_carousel_title") });
    const vignettes = carousel.getByRole("button", { name: `${catalogueText("vasp_carousel_title")} 2 / 4` });
    // The keyboard brings the banner to the middle; Enter opens its page.
    await vignettes.focus();
    // The attribute counts from 0 and the button's name from 1, so banner "2 / 4" is page 1.
    // Waiting for it lets the carousel settle before Enter is pressed.
    await expect(carousel).toHaveAttribute("data-banner-page", "1");
    await vignettes.press("Enter");
    await expect(module.locator("[data-stickers-page]")).toBeVisible();
  });
}

/** Sets the module's preferences (same origin as the host page) before the module starts. */
async function setPreferences(page: Page, entries: Record<string, unknown | null>): Promise<void> {
  // Runs in the host page, whose localStorage the module shares. A null removes the entry, which
  // is how a test makes a preference look never set.
  await page.evaluate((values) => {
    for (const [key, value] of Object.entries(values)) {
      if (value === null) localStorage.removeItem(`prefs:${key}`);
      else {
        // The kind is stored beside the value. ["999999"] becomes
        // {"kind":"stringList","value":["999999"]} and true becomes {"kind":"bool","value":true};
        // whatever is neither an array nor a boolean is marked as a string, so pass only these
        // three types.
        const kind = Array.isArray(value) ? "stringList" : typeof value === "boolean" ? "bool" : "string";
        localStorage.setItem(`prefs:${key}`, JSON.stringify({ kind, value }));
      }
    }
  }, entries);
}

for (const dark of [false, true]) {
  const theme = dark ? "dark" : "light";

  test(`a first visit introduces the help pages once (${theme})`, async ({ page }) => {
    // With this entry removed the module takes the start for a first visit.
    const { module } = await openHome(page, dark, async () => {
      await setPreferences(page, { knowledge_base_v2: null });
    });
    const dialog = module.getByRole("dialog");
    await expect(
      dialog.getByRole("heading", { name: catalogueText("vasp_onboardings_popup_title") }),
    ).toBeVisible({
      timeout: 10_000,
    });
    await expectAccessible(page);
    await page
      .locator(".phone")
      .screenshot({ path: `e2e/screenshots/vas-home-help-introduction-${theme}.png` });
    // No name is given, so this also requires the dialog to have a single button: a click on
    // several matches fails.
    await dialog.getByRole("button").click();
    await expect(module.getByRole("dialog")).toHaveCount(0);
    // The dismissal has to be stored, since that is what keeps the introduction from coming back
    // at the next start.
    expect(await page.evaluate(() => localStorage.getItem("prefs:knowledge_base_v2"))).toContain("true");
  });

  test(`a parking started here that has finished brings the prediction feedback (${theme})`, async ({
    page,
  }) => {
    // The stored id stands for a parking started on this device that is not among the running
    // ones, which the module takes as finished. The feedback also depends on the prediction
    // preference being on.
    const { module } = await openHome(page, dark, async () => {
      await setPreferences(page, {
        active_parking_transactions: ["999999"],
        parking_prediction_enabled_v2: true,
      });
    });
    const dialog = module.getByRole("dialog");
    await expect(dialog.getByRole("radiogroup")).toBeVisible({ timeout: 10_000 });
    // The picture's navy car shows against what lies right behind it, in both themes.
    const picture = dialog.locator("img").first();
    // Climbs from the picture through its parents to the first one with a background of its own,
    // since an unset background computes to a fully transparent colour. If none is painted, the
    // white of the bare page counts.
    const behind = await picture.evaluate((img) => {
      for (let el: Element | null = img; el !== null; el = el.parentElement) {
        const colour = getComputedStyle(el).backgroundColor;
        if (colour !== "rgba(0, 0, 0, 0)" && colour !== "transparent") return colour;
      }
      return "rgb(255, 255, 255)";
    });
    // 3 to 1 is the usual least contrast for graphics, lower than the one for normal text.
    expect(contrast("rgb(0, 35, 64)", behind), `the navy car on ${behind}`).toBeGreaterThanOrEqual(3);
    await expectAccessible(page);
    await page
      .locator(".phone")
      .screenshot({ path: `e2e/screenshots/vas-home-prediction-feedback-${theme}.png` });
    // The choice of 4 comes back below as "feedback_value": "4" in the logged event, so the two
    // have to change together.
    await dialog.getByRole("radio", { name: "4 / 5" }).check();
    await dialog
      .getByRole("button", { name: catalogueText("vasp_parking_predictive_success_feedback_btn") })
      .click();
    await expect(module.getByRole("dialog")).toHaveCount(0);
    await expect(hostLog(page).locator('li[data-method="event"]').first()).toContainText(
      '"feedback_value": "4"',
    );
  });
}

test.describe("with the simulator's faults for one device", () => {
  // Each setFaults call replaces the whole list, so two of these tests running side by side would
  // wipe out each other's faults.
  test.describe.configure({ mode: "serial" });
  // Runs after a failed test too, so its faults do not stay behind in the simulator.
  test.afterEach(async () => setFaults([]));

  test("while the accounts answer slowly the sections shimmer in their places", async ({ page }) => {
    const { module } = await openHome(page, false, async (deviceId) => {
      // The accounts answer slowly for this device, so that the placeholders stay a while.
      await setFaults([{ kind: "delay", ms: 1500, path: accountInfoPath, deviceId }]);
    });
    const home = module.locator("[data-dashboard-page]");
    // The placeholders have to be seen within the 1500 ms of the delay; the balance afterwards
    // gets a longer timeout because it comes only when the delay is over.
    await expect(home.locator("[aria-busy=true]").first()).toBeVisible();
    await page.locator(".phone").screenshot({ path: "e2e/screenshots/vas-home-loading-light.png" });
    await expect(home.locator("[data-balance]")).toHaveText("8\u00a0450\u00a0Ft", { timeout: 10_000 });
  });

  test("a number whose purchases are blocked sees both tiles disabled and no parkings", async ({ page }) => {
    // The accounts' normal answer is kept except for one value: "/0/blockedCategories" points at
    // that field of the first account in the list.
    const { module } = await openHome(page, false, async (deviceId) => {
      await setFaults([
        { kind: "payload", path: accountInfoPath, deviceId, set: { "/0/blockedCategories": ["TRANS"] } },
      ]);
    });
    const home = module.locator("[data-dashboard-page]");
    // The balance shows that the accounts have arrived. Without this wait, the missing parkings
    // below could be those of a home still loading.
    await expect(home.locator("[data-balance]")).toBeVisible();
    await expect(home.getByRole("button", { name: catalogueText("vasp_parking_title") })).toBeDisabled();
    await expect(
      home.getByRole("button", { name: catalogueText("vasp_vignette_title"), exact: true }),
    ).toBeDisabled();
    await expect(home.locator("[data-parking-list], [data-parking-card]")).toHaveCount(0);
    await expectAccessible(page);
    await page.locator(".phone").screenshot({ path: "e2e/screenshots/vas-home-blocked-light.png" });
  });

  test("failing accounts show the error body; trying again brings the home back", async ({ page }) => {
    let device = "";
    const { module } = await openHome(page, true, async (deviceId) => {
      device = deviceId;
      await setFaults([
        { kind: "status", path: accountInfoPath, deviceId, httpStatus: 500, statusCode: "ERR_VAS_SYSTEM" },
      ]);
    });
    const home = module.locator("[data-dashboard-page]");
    await expect(home.getByText(catalogueText("vasp_err_dashboard_desc_no1"))).toBeVisible({
      timeout: 15_000,
    });
    // The error body stands in place of the home's usual content, so the settings button has to be
    // gone too.
    await expect(home.getByRole("button", { name: catalogueText("vasp_settings_title") })).toHaveCount(0);
    await expectAccessible(page);
    await page.locator(".phone").screenshot({ path: "e2e/screenshots/vas-home-error-dark.png" });

    // The fault has no limit on its uses, so it has to be lifted before trying again, or the
    // second attempt would fail as well.
    await setFaults([]);
    await home.getByRole("button", { name: catalogueText("vasp_try_again_btn_label") }).click();
    await expect(home.locator("[data-balance]")).toHaveText("8\u00a0450\u00a0Ft");
    // At least the failed request and the successful one; the exact number is left open.
    expect(
      (await simulatorRequests(device)).filter((r) => r.path === accountInfoPath).length,
    ).toBeGreaterThan(1);
  });
});

test("a pull down the home loads the balance and the parkings again", async ({ page }) => {
  const { module, deviceId } = await openHome(page, false);
  const home = module.locator("[data-dashboard-page]");
  await expect(home.locator("[data-balance]")).toBeVisible();
  const list = home.getByRole("region", { name: catalogueText("vasp_app_title") });
  await expect(list).toHaveAttribute("data-pull-to-refresh", "idle");
  // Counted once the balance is visible and the list idle, so that the first load is already in
  // the number and cannot pass for the refresh.
  const before = (await simulatorRequests(deviceId)).filter((r) => r.path === accountInfoPath).length;
  // The box is measured against the page's viewport even for an element inside a frame, so its
  // numbers can go straight to page.mouse.
  const box = await list.boundingBox();
  if (box === null) throw new Error("the list is not drawn");
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 40);
  await page.mouse.down();
  // The drag covers 220 px, from 40 to 260 below the list's top, in two strides of five moves
  // each, so that the module sees a moving pointer and not one jump.
  await page.mouse.move(x, box.y + 140, { steps: 5 });
  await page.mouse.move(x, box.y + 260, { steps: 5 });
  await page.mouse.up();
  // The refreshing state is checked before idle: the list was idle before the pull, so idle alone
  // would prove nothing.
  await expect(list).toHaveAttribute("data-pull-to-refresh", "refreshing");
  await expect(list).toHaveAttribute("data-pull-to-refresh", "idle", { timeout: 3_000 });
  await expect(home.locator("[data-balance]")).toHaveText("8\u00a0450\u00a0Ft");
  // The log is fetched anew until the count has grown past the one from before the pull, which
  // proves a real request behind the unchanged balance.
  await expect
    .poll(async () => (await simulatorRequests(deviceId)).filter((r) => r.path === accountInfoPath).length)
    .toBeGreaterThan(before);
});
