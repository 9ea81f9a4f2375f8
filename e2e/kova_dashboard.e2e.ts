/*
 * Drives the Kova dashboard in a browser, framed by the development host, and judges it from three
 * sides: the frame's own elements, the host's call log and, for the lifted ban, the simulator's
 * record of operations. The tests share the variable holding the simulator's world, filled before
 * each test and closed after it. A test opens the dashboard on a chosen subscription, waits for
 * the home tab, and only then acts; most detours come back through that same wait before the next
 * begins. Back is pressed on the host's page, while the app's own controls are pressed inside the
 * frame.
 */
import { expect, type FrameLocator, type Page, test } from "@playwright/test";
import { drawnContrast } from "./contrast";
import {
  expectBadgesPlacedAlike,
  type OwnWorld,
  openKovaDashboard,
  shootPhone,
  startOwnWorld,
  type Theme,
} from "./own_world";
import { catalogueText, expectAccessible, expectAxeClean } from "./support";

// The dashboard on its route, opened by the development host on the simulator's subscriptions
// (each test against a simulator of its own): the active home tab with its boxes, tiles and
// service details, the number chooser's switch to the order on its way and its tracking, the
// suspended and cancelled forms, the roaming link, the payment retry from its box through its
// payment sheet and 3-D Secure, and back on the root page.

let world: OwnWorld;
// A new world for each test, because the tests change it: one retries a payment, another lifts a
// ban. The ban test also counts operations exactly, so a leftover from another test would spoil
// its numbers.
test.beforeEach(async () => {
  world = await startOwnWorld();
});
test.afterEach(async () => {
  await world.close();
});

const text = catalogueText;
/**
 * The log belongs to the host's page, not to the framed app, which is why these two helpers take
 * the page and the box helper takes the frame.
 */
const hostLog = (page: Page) => page.getByRole("list", { name: "Host call log" });
const logged = (page: Page, method: string) => hostLog(page).locator(`li[data-method="${method}"]`);
const box = (frame: FrameLocator, type: string) => frame.locator(`[data-notification="${type}"]`);

/**
 * The order matters: the payment and ban tests run only the first two entries, which between them
 * cover both themes and both sizes. Keep such a pair in front when adding or moving runs.
 */
const RUNS = [
  ["light", "412x915"],
  ["dark", "360x640"],
  ["dark", "412x915"],
  ["light", "360x640"],
] as const satisfies readonly (readonly [Theme, string])[];

/**
 * Waits up to 30 s for the home tab, since this is often the first wait after the whole app is
 * opened. It does not check whose dashboard is shown, so a test that switches numbers has to check
 * the phone number itself.
 */
async function homeShown(frame: FrameLocator): Promise<void> {
  await expect(frame.locator("[data-dashboard-home]")).toBeVisible({ timeout: 30_000 });
  await expect(frame.locator('[data-content-selector=""]')).toBeVisible();
}

for (const [theme, size] of RUNS) {
  test(`an active dashboard, its service details, the number chooser's switch to the order and its tracking, back to the background (${theme}, ${size})`, async ({
    page,
  }) => {
    // Playwright's default limit for a test is 30 s, which the first wait for the home tab could
    // use up alone.
    test.setTimeout(120_000);
    const name = (n: string) => `kova-dashboard-${n}-${theme}-${size}`;
    const { module: frame } = await openKovaDashboard(page, world, { theme, size, on: "active" });
    await homeShown(frame);
    const head = frame.locator("[data-head-card]");
    await expect(head).toContainText(text("kova_dashboard_hello"));
    await expect(head.locator("[data-phone-number]")).toHaveText("+36 70 111 2233");
    // Only the shape of the date is checked, four, two and two digits with dots, so the test does
    // not depend on the day it runs.
    await expect(head.locator("[data-due-line]")).toContainText(/\d{4}\.\d{2}\.\d{2}/);
    await expect(head).toContainText(text("kova_dashboard_tariff_name"));
    await expect(head.locator('[data-quantity="minutes"]')).toContainText("120");
    // The two counts belong together: four entries in all, and four available ones. The second
    // alone would still pass if a fifth, unavailable entry appeared.
    await expect(frame.locator("[data-function]")).toHaveCount(4);
    await expect(frame.locator('[data-function][data-available="true"]')).toHaveCount(4);
    await expect(frame.locator('[data-tile="finances"]')).toHaveAttribute("data-available", "true");
    await shootPhone(page, name("home"));
    await expectAccessible(page);
    // A shot of the phone shows what is scrolled into view, so the tiles are brought there first.
    await frame.locator('[data-tile="finances"]').scrollIntoViewIfNeeded();
    await shootPhone(page, name("home-tiles"));

    // The minutes box opens the add-ons on the minutes; the home tab comes back by its tab.
    await head.locator('[data-quantity="minutes"]').click();
    await expect(frame.locator('[data-dashboard-page="purchase"]')).toBeVisible();
    await frame.locator('[data-tab="home"]').click();
    await homeShown(frame);

    // The finances tile opens the finances; the chat tab the chat's landing page; back returns.
    await frame.locator('[data-tile="finances"]').click();
    await expect(frame.locator("[data-finances-overview]")).toBeVisible({ timeout: 15_000 });
    await shootPhone(page, name("finances"));
    // Without the exact option a role's name matches as a case-insensitive part, so any button
    // whose name merely contains "back" would match too.
    await page.getByRole("button", { name: "Back", exact: true }).click();
    await homeShown(frame);
    await frame.locator('[data-tab="contact"]').click();
    await expect(frame.locator("[data-chat-landing-page]")).toBeVisible({ timeout: 15_000 });
    await shootPhone(page, name("chat-landing"));
    await page.getByRole("button", { name: "Back", exact: true }).click();
    await homeShown(frame);

    // The service details behind the tariff button.
    await head.getByRole("button", { name: text("kova_dashboard_tariff_details_btn") }).click();
    const details = frame.locator("[data-service-details]");
    await expect(details).toBeVisible();
    await expect(details.locator("[data-info-panel]")).toContainText("+36 70 111 2233", { timeout: 15_000 });
    await expect(details.locator("[data-info-panel]")).toContainText(/\d{4}\.\d{2}\.\d{2}/);
    await shootPhone(page, name("service-details"));
    await expectAccessible(page);
    await page.getByRole("button", { name: "Back", exact: true }).click();
    // Asks that the details are gone from the document, not just hidden, so that later locators
    // cannot find remains of them.
    await expect(details).toHaveCount(0);
    await homeShown(frame);

    // The chooser: the shown number marked; the order on its way selected instead.
    await head.locator("[data-profile-button]").click();
    const chooser = frame.locator("[data-account-groups-sheet]");
    await expect(chooser.locator('[data-selected="true"]')).toContainText("+36 70 111 2233");
    await expectBadgesPlacedAlike(chooser);
    await shootPhone(page, name("chooser"));
    await expectAccessible(page);
    // A pattern, because the row's button may be named by more than the number; the plus is
    // escaped to be taken literally.
    await chooser.getByRole("button", { name: /\+36 70 999 8877/ }).click();
    await expect(chooser).toHaveCount(0);
    // The head card's locator is looked up afresh at each use, so it now reads the chosen number.
    // Waiting for that number first keeps the checks below from reading the former dashboard,
    // where the finances tile was available.
    await expect(head.locator("[data-phone-number]")).toHaveText("+36 70 999 8877", { timeout: 20_000 });
    const follow = box(frame, "followCard");
    await expect(follow).toBeVisible({ timeout: 20_000 });
    await expect(frame.locator('[data-tile="finances"]')).toHaveAttribute("data-available", "false");
    await expectInactiveDetailsReadable(frame);
    await shootPhone(page, name("order"));
    await expectAxeClean(page);

    // Its SIM is with the post, still being prepared: the tracking page.
    await follow.getByRole("button", { name: text("kova_delivery_track_btn") }).click();
    const tracking = frame.locator("[data-tracking-row]").first();
    await expect(tracking).toBeVisible({ timeout: 20_000 });
    await shootPhone(page, name("tracking"));
    await expectAccessible(page);
    await page.getByRole("button", { name: "Back", exact: true }).click();
    await expect(tracking).toHaveCount(0);
    await homeShown(frame);

    // Back on the root page: the app goes to the background and stays as it is.
    await page.getByRole("button", { name: "Back", exact: true }).click();
    // The count covers the whole log, so it also says that the four earlier Back presses, which
    // each closed a page inside the app, did not send the app to the background.
    await expect(logged(page, "moveAppToBackground")).toHaveCount(1);
    await homeShown(frame);
  });
}

/**
 * The head card's inactive "Tarifa részletei": inactive, yet readable on the card's picture (the
 * 3:1 asked of a control's parts, measured on the pixels it draws).
 */
async function expectInactiveDetailsReadable(frame: FrameLocator): Promise<void> {
  const details = frame.locator('[data-head-card] [data-tariff-details="disabled"]');
  await expect(details).toHaveAttribute("aria-disabled", "true");
  // The contrast is measured once, without retrying, so the wait for the inactive state has to
  // come before it. A ratio of exactly 3 passes, 2.9 fails.
  expect(
    await drawnContrast(details.getByText(text("kova_dashboard_tariff_details_btn"))),
  ).toBeGreaterThanOrEqual(3);
}

/** The home tab's content block has been measured: as tall as its markup, not its one-pixel start. */
async function contentBlockMeasured(frame: FrameLocator): Promise<void> {
  const block = frame.locator('[data-content-block="pimo_dashboard_1"]');
  // The height is read again until it is large enough. A missing attribute reads as null, which
  // becomes 0, so the poll goes on instead of passing early.
  await expect
    .poll(async () => Number(await block.getAttribute("data-content-height")), { timeout: 15_000 })
    .toBeGreaterThan(40);
}

for (const [theme, size] of RUNS) {
  test(`a suspended and a cancelled dashboard (${theme}, ${size})`, async ({ page }) => {
    test.setTimeout(90_000);
    const name = (n: string) => `kova-dashboard-${n}-${theme}-${size}`;
    const suspended = await openKovaDashboard(page, world, { theme, size, on: "suspended" });
    // Reassigned further down: the second opening hands back a frame of its own, and the helpers
    // must be given that one.
    let frame = suspended.module;
    await homeShown(frame);
    // Waited for before the minutes are checked: a count of zero would pass at once on a page
    // whose boxes have not arrived yet.
    await expect(frame.locator("[data-notification]").first()).toBeVisible();
    await expect(frame.locator('[data-quantity="minutes"]')).toHaveCount(0);
    await expect(frame.locator('[data-function="roaming"]')).toHaveAttribute("data-available", "false");
    await expect(frame.locator('[data-tab="purchase"]')).toHaveAttribute("aria-disabled", "true");
    await contentBlockMeasured(frame);
    await shootPhone(page, name("suspended"));
    await expectAccessible(page);

    const cancelled = await openKovaDashboard(page, world, { theme, size, on: "cancelled" });
    frame = cancelled.module;
    await homeShown(frame);
    await expect(box(frame, "subscriptionCancel")).toBeVisible();
    await expect(frame.locator('[data-function="subscriptions"]')).toHaveAttribute("data-available", "false");
    await expect(frame.locator('[data-tile="finances"]')).toHaveAttribute("data-available", "true");
    // The dashboard loaded a second time in the same page measures its content block again.
    await contentBlockMeasured(frame);
    await expectInactiveDetailsReadable(frame);
    await shootPhone(page, name("cancelled"));
    await expectAxeClean(page);
  });
}

test("the roaming link opens the add-ons on roaming; the courier's SIM opens its tracking address", async ({
  page,
}) => {
  const { module: frame } = await openKovaDashboard(page, world, {
    theme: "light",
    size: "412x915",
    on: "active",
  });
  await homeShown(frame);
  await page.getByLabel("Link", { exact: true }).fill("devhost://kova/dashboard/services?category=roaming");
  await page.getByRole("button", { name: "Deep link", exact: true }).click();
  await expect(frame.locator('[data-dashboard-page="purchase"]')).toBeVisible({ timeout: 15_000 });
  await expect(frame.locator('[data-chip="roaming"]')).toHaveAttribute("aria-pressed", "true");
  await shootPhone(page, "kova-dashboard-roaming-link-light-412x915");
  await expectAccessible(page);

  const order = await openKovaDashboard(page, world, { theme: "dark", size: "360x640", on: "order" });
  await homeShown(order.module);
  await expect(order.module.locator("[data-phone-number]")).toHaveText("+36 70 999 8877");
  // In a browser the courier's https address opens in a new window (answered here: it is made up).
  await page.context().route("https://track.example.test/**", (route) => route.fulfill({ body: "tracking" }));
  // The wait starts before the click and is awaited after it; started later, it could miss a
  // window that opens at once.
  const opened = page.waitForEvent("popup");
  await box(order.module, "followCard")
    .getByRole("button", { name: text("kova_delivery_track_btn") })
    .click();
  expect((await opened).url()).toBe("https://track.example.test/WOLT-0815");
});

for (const [theme, size] of [RUNS[0], RUNS[1]]) {
  test(`the failed payment's retry from its box through 3-D Secure (${theme}, ${size})`, async ({ page }) => {
    test.setTimeout(90_000);
    const { module: frame } = await openKovaDashboard(page, world, {
      theme,
      size,
      on: "active",
      scenario: "kova-panic-3ds",
    });
    await homeShown(frame);
    const failed = box(frame, "failedPurchase");
    await expect(failed).toBeVisible({ timeout: 20_000 });
    await shootPhone(page, `kova-dashboard-payment-failed-${theme}-${size}`);
    await expectAccessible(page);
    await failed.getByRole("button", { name: text("kova_dashboard_payment_error_btn") }).click();
    // The sheet before the charge: the simulator's last monthly fee and its preferred card, and
    // only then its pay button.
    const sheet = frame.locator('[data-flow-sheet="panic_payment"]');
    const charge = sheet.locator('[data-charge="known"]');
    // The catalogue text holds the mark 'X', quotes included, and the replacement puts the amount
    // in its place: 4 990 Ft, with non-breaking spaces written as escapes.
    await expect(charge).toContainText(text("kova_charge_amount").replaceAll("'X'", "4\u00A0990\u00A0Ft"), {
      timeout: 20_000,
    });
    await expect(charge).toContainText(text("kova_charge_card").replaceAll("'X'", "4444"));
    // Looked up inside the sheet because the failed payment's box has a button with the same
    // catalogue text.
    const pay = sheet.getByRole("button", { name: text("kova_dashboard_payment_error_btn"), exact: true });
    await expect(pay).toBeEnabled();
    await shootPhone(page, `kova-dashboard-payment-sheet-${theme}-${size}`);
    await expectAccessible(page);
    await pay.click();
    await expect(frame.locator("[data-3ds-page]")).toBeVisible({ timeout: 20_000 });
    // The approval button is on the host's page and answers this call, so the call must be logged
    // before it is pressed.
    await expect(logged(page, "startPayment3DS")).toHaveCount(1, { timeout: 10_000 });
    await page.getByRole("button", { name: "Approve payment" }).click();
    await expect(frame.getByText(text("kova_panic_success_title"))).toBeVisible({
      timeout: 20_000,
    });
    await shootPhone(page, `kova-dashboard-payment-retried-${theme}-${size}`);
    await expectAccessible(page);
    await frame.getByRole("button", { name: text("kova_close_btn") }).click();
    await homeShown(frame);
    // The success page alone does not show that the dashboard took notice; the box has to
    // disappear as well, with time allowed for the reload.
    await expect(box(frame, "failedPurchase")).toHaveCount(0, { timeout: 20_000 });
  });
}

for (const [theme, size] of [RUNS[0], RUNS[1]]) {
  test(`a banned number's box lifts the ban free: the restore, nothing charged (${theme}, ${size})`, async ({
    page,
  }) => {
    const { module: frame } = await openKovaDashboard(page, world, { theme, size, on: "suspended" });
    await homeShown(frame);
    const notification = frame.locator("[data-notification]").first();
    await expect(notification).toBeVisible();
    await notification.getByRole("button").first().click();
    const sheet = frame.getByRole("dialog", { name: text("kova_instant_restore_title") });
    await expect(sheet).toBeVisible({ timeout: 15_000 });
    await shootPhone(page, `kova-dashboard-ban-restore-sheet-${theme}-${size}`);
    await expectAccessible(page);
    await sheet.getByRole("button", { name: text("kova_instant_restore_btn") }).click();
    await expect(
      frame.getByRole("heading", { name: text("kova_instant_restore_success_title") }),
    ).toBeVisible({
      timeout: 15_000,
    });
    await shootPhone(page, `kova-dashboard-ban-restored-${theme}-${size}`);
    // Asked of the simulator directly, from the test and not through the page, as the success page
    // cannot tell whether anything was charged. These length checks do not retry, so the success
    // heading must have been seen first.
    const answer = await fetch(`${world.gateway.url}/__control/operations`);
    const { operations } = (await answer.json()) as { operations: { kind: string }[] };
    expect(operations.filter((op) => op.kind === "subscription.restored")).toHaveLength(1);
    // The prefix takes in every kind of purchase operation, whatever follows the dot.
    expect(operations.filter((op) => op.kind.startsWith("purchase."))).toHaveLength(0);
  });
}
