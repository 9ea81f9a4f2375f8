/*
 * Plays eSIM downloads with the host's simulated kit and follows each in the module's pages, the
 * host's call log and, where it matters, the PATCH requests at the gateway. openWithESim sets up
 * the kit's behaviour and returns the frame once the dashboard's eSIM box shows; startDownload
 * then presses the box's button. From there the chosen run, or a button on the host page, decides
 * the ending. The box tells the outcome on the dashboard: gone after a success, still there after
 * a closed error page.
 */
import { expect, type FrameLocator, type Page, test } from "@playwright/test";
import { serviceCatalogSimESimStatusPath } from "../src/kova/api/kova_paths";
import { type OwnWorld, openKovaDashboard, shootPhone, startOwnWorld, type Theme } from "./own_world";
import { catalogueText, expectAccessible } from "./support";

// The eSIM download from the dashboard's box, against a simulator of its own and the development
// host's eSIM kit: the steps, the percentage, the success (the box gone), the information page of
// a dashboard banner and its button back to a renewed dashboard; and downloads that end on the
// error pages, the service one with its chat button.

let world: OwnWorld;
// A finished download changes what the dashboard offers, so a world shared between tests would
// leave the next one without its box.
test.beforeEach(async () => {
  world = await startOwnWorld();
});
test.afterEach(async () => {
  await world.close();
});

const text = catalogueText;
const hostLog = (page: Page) => page.getByRole("list", { name: "Host call log" });
/**
 * Gives a locator and not a number, so an expectation on it can wait for a call that is logged a
 * little later.
 */
const logged = (page: Page, method: string) => hostLog(page).locator(`li[data-method="${method}"]`);
const eSimBox = (frame: FrameLocator) => frame.locator('[data-notification="downloadeSIM"]');

/**
 * `as const` keeps the literal values, while `satisfies` makes the compiler reject a pair whose
 * first entry is not a Theme.
 */
const RUNS = [
  ["light", "412x915"],
  ["dark", "360x640"],
  ["dark", "412x915"],
  ["light", "360x640"],
] as const satisfies readonly (readonly [Theme, string])[];

/** A dashboard banner that opens the information page after the move. */
const INFORMATION_BANNER = JSON.stringify([
  {
    id: "e2e-post2kova",
    image: { en: "/dev/host/banners/offer.svg", hu: "/dev/host/banners/offer.svg" },
    redirectlevel: "NATIVE",
    type: "deeplink",
    tavisevent: false,
    segmentlist: [],
    pageVisibility: ["kova"],
    link: { en: "useful_information_post2kova_page", hu: "useful_information_post2kova_page" },
  },
]);

/** The active dashboard with its eSIM box, the host's kit set to play `run` after the activation. */
async function openWithESim(
  page: Page,
  options: { theme: Theme; size: string; run: string; errorCode?: string; banners?: string },
): Promise<FrameLocator> {
  // The settings made in beforeStart are on the host page, outside the module's frame, and have to
  // be in place before the download is started.
  const { module: frame } = await openKovaDashboard(page, world, {
    theme: options.theme,
    size: options.size,
    on: "active",
    beforeStart: async () => {
      await page.getByLabel("eSIM kit after onESimActivation").selectOption(options.run);
      // Without a code the field keeps the value the host page gave it.
      if (options.errorCode !== undefined) await page.getByLabel("eSIM error code").fill(options.errorCode);
      if (options.banners !== undefined) {
        const answers = page.getByLabel("Answers by method name");
        // The whole table is read, one entry is changed and the table is written back, so the
        // host's other prepared answers survive.
        const table = JSON.parse(await answers.inputValue()) as Record<string, unknown>;
        // The banners are already JSON text, so the table carries them as a string and they are
        // encoded a second time: the result reads "[{\"id\":...}]" and not a nested list.
        table.getDashboardBanners = { result: options.banners };
        await answers.fill(JSON.stringify(table));
        // Filling the field is not enough; the new table counts only after this button.
        await page.getByRole("button", { name: "Apply answers" }).click();
      }
    },
  });
  await expect(frame.locator("[data-dashboard-home]")).toBeVisible({ timeout: 30_000 });
  // Awaited apart from the dashboard, because the box may appear later than the page around it.
  await expect(eSimBox(frame)).toBeVisible({ timeout: 20_000 });
  return frame;
}

/**
 * Needs the box on screen, so it comes after openWithESim. It returns the click's promise, which
 * the caller has to await.
 */
const startDownload = (frame: FrameLocator) =>
  eSimBox(frame)
    .getByRole("button", { name: text("kova_dashboard_download_esim_btn") })
    .click();

for (const [theme, size] of RUNS) {
  test(`the eSIM download from the dashboard's box to success, then the information page back to the dashboard (${theme}, ${size})`, async ({
    page,
  }) => {
    test.setTimeout(120_000);
    const name = (n: string) => `kova-esim-${n}-${theme}-${size}`;
    const frame = await openWithESim(page, { theme, size, run: "progress", banners: INFORMATION_BANNER });
    await shootPhone(page, name("dashboard-box"));
    await startDownload(frame);

    // The steps before the download, then the ring where the kit's download stands.
    const steps = frame.locator('[data-esim-page="steps"]');
    // Either title will do: the steps move on by themselves, and the second may already be showing
    // when the text is read.
    await expect(steps).toContainText(
      new RegExp(
        `${text("kova_esim_activation_progress_esim_auth_success_title_no1")}|${text(
          "kova_esim_activation_progress_esim_auth_success_title_no2",
        )}`,
      ),
    );
    // One press must lead to exactly one activation call.
    await expect(logged(page, "onESimActivation")).toHaveCount(1);
    const ring = frame.getByRole("progressbar");
    // The "progress" run stops at 60 and waits for the host's button, which gives the checks and
    // the picture a page that stands still. The value is checked both for assistive technology and
    // as visible text.
    await expect(ring).toHaveAttribute("aria-valuenow", "60", { timeout: 15_000 });
    await expect(frame.locator("[data-esim-percent]")).toHaveText("60%");
    await expect(frame.getByRole("heading", { name: text("kova_download_esim_title") })).toBeVisible();
    await expectAccessible(page);
    await shootPhone(page, name("download"));

    // The kit goes on to the end: 100 % and, a moment later, the success.
    await page.getByRole("button", { name: "eSIM download succeeds" }).click();
    // The kit's end comes from a button on the host page, but the result page is looked for in the
    // module's frame.
    const success = frame.locator('[data-result-page="esim_success"]');
    await expect(success).toBeVisible({ timeout: 20_000 });
    await expect(
      success.getByRole("heading", { name: text("kova_download_esim_success_title") }),
    ).toBeVisible();
    await expectAccessible(page);
    await shootPhone(page, name("success"));
    // The gateway heard that the profile is on the phone.
    await expect
      .poll(async () => world.accepted("PATCH", serviceCatalogSimESimStatusPath), { timeout: 15_000 })
      .toBe(1);

    // Back on the dashboard, the box is gone.
    await success.getByRole("button", { name: text("kova_download_esim_success_btn") }).click();
    await expect(frame.locator("[data-dashboard-home]")).toBeVisible();
    // Looked for only after the dashboard is back, since the box would be missing from the success
    // page in any case.
    await expect(eSimBox(frame)).toHaveCount(0);
    await shootPhone(page, name("dashboard-after"));

    // The banner's information page; its button reloads the dashboard with a renewed session.
    await frame.locator('[data-banner="e2e-post2kova"]').click();
    const information = frame.locator('[data-useful-information-page="post2kova"]');
    await expect(
      information.getByRole("heading", { name: text("kova_post2kova_info_page_title") }),
    ).toBeVisible();
    await expectAccessible(page);
    await shootPhone(page, `kova-useful-information-post2kova-${theme}-${size}`);
    // The log may already hold renewals from the start, so they are counted just before the press
    // and one more is expected: with 1 logged here, the check below waits for 2.
    const renewals = await logged(page, "updateAppsid").count();
    await information.getByRole("button", { name: text("kova_next_btn") }).click();
    // The information page must be gone first; otherwise a dashboard lying beneath it could
    // satisfy the next check too early.
    await expect(information).toHaveCount(0);
    await expect(frame.locator("[data-dashboard-home]")).toBeVisible({ timeout: 30_000 });
    await expect(logged(page, "updateAppsid")).toHaveCount(renewals + 1, { timeout: 15_000 });
    // The dashboard is the only page: the back press sends the app to the background.
    await page.getByRole("button", { name: "Back", exact: true }).click();
    await expect(logged(page, "moveAppToBackground")).toHaveCount(1);
  });
}

for (const [theme, size] of RUNS) {
  test(`an eSIM download that the kit ends with a service error, and its chat button (${theme}, ${size})`, async ({
    page,
  }) => {
    test.setTimeout(90_000);
    // The run says where the kit fails and the code says why; this pair leads to the service page,
    // the one with a chat button.
    const frame = await openWithESim(page, { theme, size, run: "activation_error", errorCode: "ESSIMERR-5" });
    await startDownload(frame);
    const error = frame.locator('[data-result-page="esim_error_service"]');
    await expect(error).toBeVisible({ timeout: 20_000 });
    await expect(
      error.getByRole("heading", { name: text("kova_download_esim_error_call_title") }),
    ).toBeVisible();
    await expect(error).toContainText(text("kova_download_esim_error_call_text"));
    await expectAccessible(page);
    await shootPhone(page, `kova-esim-error-service-${theme}-${size}`);
    // The gateway heard the kit's code.
    await expect
      .poll(async () => {
        // Polled, because the report may reach the gateway after the error page is already
        // visible. Other requests are filtered out by method and path.
        const patches = (await world.requests()).filter(
          (r) => r.method === "PATCH" && r.path === serviceCatalogSimESimStatusPath,
        );
        // Bodies are parsed so that the comparison does not depend on the order of their fields.
        // The expected list has one entry, so a second report would fail the test, while
        // objectContaining lets the body carry further fields.
        return patches.map((r) => JSON.parse(r.body) as Record<string, unknown>);
      })
      .toEqual([
        expect.objectContaining({ downloaded: false, resourceId: "res-esim-1", errorCode: "ESSIMERR-5" }),
      ]);

    await error.getByRole("button", { name: text("kova_esim_error_go_to_chat_menu_btn") }).click();
    await expect(frame.locator("[data-chat-landing-page]")).toBeVisible({ timeout: 15_000 });
    // The host's back button, not one in the module. The error page has to be there again after
    // the chat, as its close button is still needed to reach the dashboard.
    await page.getByRole("button", { name: "Back", exact: true }).click();
    await expect(error).toBeVisible();
    await error.getByRole("button", { name: text("kova_close_btn") }).click();
    await expect(frame.locator("[data-dashboard-home]")).toBeVisible();
    // Nothing downloaded: the box stays for another try.
    await expect(eSimBox(frame)).toBeVisible();
  });
}

// One row for each ending: where the kit stops, with which code, and the page expected. SDKERR-1
// and 10004 have instructions of their own; NOSUCH-7 has none and falls to the general page.
for (const [theme, size, run, code, variant] of [
  ["light", "360x640", "code_error", "SDKERR-1", "instruction"],
  ["dark", "412x915", "auth_error", "10004", "instruction"],
  ["dark", "360x640", "flow_error", "NOSUCH-7", "general"],
] as const) {
  // replace with a string changes the first underscore only, which is enough here: "code_error"
  // becomes "code error" in the test's name.
  test(`an eSIM download ending with ${code} at the ${run.replace("_", " ")} shows the ${variant} error page (${theme}, ${size})`, async ({
    page,
  }) => {
    test.setTimeout(90_000);
    const frame = await openWithESim(page, { theme, size, run, errorCode: code });
    await startDownload(frame);
    const error = frame.locator(`[data-result-page="esim_error_${variant}"]`);
    await expect(error).toBeVisible({ timeout: 20_000 });
    // The instruction text depends on the code. A further code with instructions needs its own key
    // here, since whatever is not 10004 is compared with the SDKERR-1 text.
    if (variant === "instruction")
      await expect(error).toContainText(
        text(code === "10004" ? "kova_esim_error_10004" : "kova_esim_error_SDKERR-1"),
      );
    else await expect(error).toContainText(text("kova_download_esim_error_try_again_text"));
    // The chat button belongs to the service page. Its absence is checked after the error text has
    // shown, so the page is known to be filled in.
    await expect(
      error.getByRole("button", { name: text("kova_esim_error_go_to_chat_menu_btn") }),
    ).toHaveCount(0);
    await expectAccessible(page);
    await shootPhone(page, `kova-esim-error-${variant}-${code}-${theme}-${size}`);
    await error.getByRole("button", { name: text("kova_close_btn") }).click();
    // A failed download leaves the box on the dashboard, ready to be pressed again.
    await expect(eSimBox(frame)).toBeVisible();
  });
}

for (const [theme, size] of RUNS) {
  test(`the step page while the kit has not answered, then the host's own run of an error (${theme}, ${size})`, async ({
    page,
  }) => {
    test.setTimeout(90_000);
    // With "none" the kit stays silent after the activation, so the page rests on its first step.
    // That is why the first title alone can be expected here, where the success test accepts two.
    const frame = await openWithESim(page, { theme, size, run: "none" });
    await startDownload(frame);
    const steps = frame.locator('[data-esim-page="steps"]');
    await expect(
      steps.getByRole("heading", { name: text("kova_esim_activation_progress_esim_auth_success_title_no1") }),
    ).toBeVisible({ timeout: 15_000 });
    await expect(steps).toContainText(text("kova_esim_activation_progress_esim_auth_success_text_no1"));
    // The request did go out to the host; the page is waiting for an answer and not for a call
    // still to be made.
    await expect(logged(page, "onESimActivation")).toHaveCount(1);
    await expectAccessible(page);
    await shootPhone(page, `kova-esim-steps-${theme}-${size}`);

    // The host-calls panel's failing run, with its default code: the instruction page.
    await page.getByRole("button", { name: "eSIM download fails" }).click();
    // The failure comes well after the activation call, so the module must still be listening
    // while the steps page stands.
    await expect(frame.locator('[data-result-page="esim_error_instruction"]')).toContainText(
      text("kova_esim_error_SDKERR-1"),
      { timeout: 20_000 },
    );
  });
}
