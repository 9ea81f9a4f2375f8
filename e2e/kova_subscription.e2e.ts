/*
 * Walks the subscription hub and the flows that start from it, entering either from the gallery
 * sheet, where a button picks the status, or from the dashboard. Every test has a simulator world
 * of its own; openSheet and hubFromDashboard open the module against it and return the frame to
 * click in. What belongs to the host, such as Back, the remote configuration and the 3-D Secure
 * result, is pressed on `page`. Screens are checked in the frame, while `world.accepted` tells
 * whether the simulator took the change behind them.
 */
import { expect, type FrameLocator, type Page, test } from "@playwright/test";
import {
  payment3dSecureConfirmationPath,
  serviceManagementRestorePath,
  serviceManagementSuspendFuturePath,
  serviceManagementSuspendPath,
} from "../src/kova/api/kova_paths";
import {
  expectOneLeftEdge,
  type OwnWorld,
  openKovaDashboard,
  openKovaSheet,
  shootPhone,
  startOwnWorld,
  type Theme,
} from "./own_world";
import { catalogueText, expectAccessible } from "./support";

// The subscription hub on the gallery's subscription sheet (where the dashboard's tile will
// lead): what it offers in each status, the flows it opens, and the identity check's landing
// page, in light and dark at both sizes.

const SHEET = "kit=kova&sheet=subscription";
/**
 * Both themes at both sizes. Theme and size go into the test titles, which Playwright requires to
 * be unique within a file, and into the picture names, so that one run doesn't overwrite
 * another's.
 */
const RUNS: readonly (readonly [Theme, string])[] = [
  ["light", "360x640"],
  ["dark", "412x915"],
  ["dark", "360x640"],
  ["light", "412x915"],
];

/**
 * Replaced before each test, so a ban or a suspension made in one test can't reach the next. One
 * variable is enough, because a Playwright worker runs its tests one after another and parallel
 * workers load the module separately.
 */
let world: OwnWorld;
test.beforeEach(async () => {
  world = await startOwnWorld();
});
// Runs after a failed test too, so its world doesn't outlive it.
test.afterEach(async () => {
  await world.close();
});

const text = catalogueText;

/**
 * Returns once the sheet reports its session, so callers can press a status button straight away.
 * Called twice in one test, it opens the sheet anew on the same world: what the first visit
 * changed in the simulator stays, unless a scenario is seeded.
 */
async function openSheet(
  page: Page,
  theme: Theme,
  size: string,
  scenario?: string,
  options: { identityCheck?: boolean } = {},
): Promise<FrameLocator> {
  // Seeded before the page is opened, so that the module's first requests already meet the
  // scenario. Without one the world is left as it stands.
  if (scenario !== undefined) world.gateway.control.seed(scenario);
  // Passed on as a callback because openKovaSheet decides when it runs; without the option it does
  // nothing.
  const beforeStart = async () => {
    if (options.identityCheck === true)
      await page.getByRole("button", { name: "Remote configuration with the identity check" }).click();
  };
  const frame = await openKovaSheet(page, world, { sheet: SHEET, theme, size, beforeStart });
  await expect(frame.locator("[data-subscription-sheet]")).toHaveAttribute("data-session", "true");
  return frame;
}

/**
 * The picture comes before the accessibility check, so a screen that fails the check still leaves
 * its picture. For "active", light and 360x640 the name is
 * `kova_subscription_active_light_360x640`.
 */
async function look(page: Page, name: string, theme: Theme, size: string): Promise<void> {
  await shootPhone(page, `kova_subscription_${name}_${theme}_${size}`);
  await expectAccessible(page);
}

for (const [theme, size] of RUNS) {
  test(`the hub of an active subscription: suspension and ban (${theme}, ${size})`, async ({ page }) => {
    const frame = await openSheet(page, theme, size);
    await frame.getByRole("button", { name: "Active, due in 10 days" }).click();
    const hub = frame.locator("[data-my-subscription]");
    await expect(hub).toHaveAttribute("data-my-subscription", "active");
    // The item gets a longer wait than the hub around it. Waiting for it also gives weight to the
    // identity check's count of 0 below, which would pass at once on a hub without its content.
    await expect(frame.locator('[data-status-item="paused"]')).toBeVisible({ timeout: 15_000 });
    await expect(frame.locator('[data-immediate-action="ban"]')).toBeVisible();
    // The development host's session has the identity-check switch off.
    await expect(frame.locator("[data-identity-check]")).toHaveCount(0);
    await look(page, "active", theme, size);

    await frame.locator('[data-status-item="paused"]').click();
    await expect(frame.locator("[data-suspend-form]")).toBeVisible({ timeout: 15_000 });
    // Cancelling the form has to bring the hub back, since the ban that follows is started from
    // the same hub.
    await frame.getByRole("button", { name: text("kova_cancel_btn"), exact: true }).click();
    await expect(frame.locator('[data-immediate-action="ban"]')).toBeVisible();

    await frame.locator('[data-immediate-action="ban"]').click();
    // The title may stand in more than one element; without `first()` Playwright's strict mode
    // would fail on several matches.
    await expect(frame.getByText(text("kova_block_check_title")).first()).toBeVisible();
    await look(page, "ban_sheet", theme, size);
    await expectOneLeftEdge(frame);
  });

  test(`the hub in its other statuses (${theme}, ${size})`, async ({ page }) => {
    const frame = await openSheet(page, theme, size);
    await frame.getByRole("button", { name: "Active, suspension scheduled" }).click();
    // A subscription with a suspension only scheduled still has the hub status "active", as the
    // journeys below check, so it is this item that tells the two cases apart.
    await expect(frame.locator('[data-status-item="suspendUndo"]')).toBeVisible({ timeout: 15_000 });
    await look(page, "scheduled", theme, size);
    await frame.locator('[data-status-item="suspendUndo"]').click();
    await expect(frame.getByText(text("kova_suspend_cancellation_title")).first()).toBeVisible();
    await look(page, "undo_sheet", theme, size);
    await expectOneLeftEdge(frame);
  });
}

for (const [theme, size] of RUNS) {
  test(`the identity check from the hub: its mark, the landing page and its start (${theme}, ${size})`, async ({
    page,
  }) => {
    // The scenario is passed as undefined only to reach the options: the simulator keeps its
    // starting data and just the remote configuration differs.
    const frame = await openSheet(page, theme, size, undefined, { identityCheck: true });
    await frame.getByRole("button", { name: "Active, due in 10 days" }).click();
    const entry = frame.locator('[data-identity-check] [data-entry="identity_check"]');
    await expect(entry).toBeVisible();
    // The mark is part of the accessible name, a space and "!" after the menu title. The
    // comparison is with the whole name, so a missing mark fails here.
    await expect(entry).toHaveAccessibleName(`${text("kova_eht_menu_title")} !`);
    await look(page, "identity_check", theme, size);

    await entry.click();
    const landing = frame.locator("[data-landing]");
    // The landing page's state is checked before its content, so a failure shows first whether the
    // page was in another state or only its number or rows were wrong.
    await expect(landing).toHaveAttribute("data-landing", "available");
    await expect(landing.getByRole("heading", { name: text("kova_eht_info_title") })).toBeVisible();
    await expect(landing.locator("[data-landing-number]")).toHaveText("+36 30 123 4567");
    await expect(landing.locator("[data-landing-row]")).toHaveCount(2);
    await look(page, "landing", theme, size);

    // The start button is followed as far as the form's overview; filling in the form is not part
    // of this test.
    await landing.getByRole("button", { name: text("kova_eht_lets_start") }).click();
    await expect(frame.locator('[data-reconciliation-form="overview"]')).toBeVisible();
  });
}

test("the identity check's landing page closes back to the hub; a due date far off carries no mark", async ({
  page,
}) => {
  const frame = await openSheet(page, "dark", "360x640", undefined, { identityCheck: true });
  // This choice supplies the due date far off, in contrast to the "due in 10 days" of the test
  // above.
  await frame.getByRole("button", { name: "Active, suspension scheduled" }).click();
  const entry = frame.locator('[data-entry="identity_check"]');
  // Compared as a whole, so the title with a trailing " !" would fail: this one line proves that
  // the mark is absent.
  await expect(entry).toHaveAccessibleName(text("kova_eht_menu_title"));
  await entry.click();
  await frame.getByRole("button", { name: text("kova_close_btn") }).click();
  await expect(frame.locator("[data-my-subscription]")).toHaveAttribute("data-my-subscription", "active");
});

test("a cancelled subscription: no consents, identity check, item or button", async ({ page }) => {
  const frame = await openSheet(page, "light", "360x640");
  await frame.getByRole("button", { name: "Cancelled" }).click();
  // The status and the profile entry are awaited before the absences. Counts of 0 would also pass
  // on a hub that hasn't been drawn yet.
  await expect(frame.locator("[data-my-subscription]")).toHaveAttribute("data-my-subscription", "cancelled");
  await expect(frame.locator('[data-entry="profile"]')).toBeVisible();
  await expect(frame.locator('[data-entry="preferences"]')).toHaveCount(0);
  await expect(frame.locator("[data-identity-check]")).toHaveCount(0);
  await expect(frame.locator("[data-immediate-action]")).toHaveCount(0);
  await look(page, "cancelled", "light", "360x640");
});

// The suspension and ban flows as the hub starts them (their screens are walked one by one in
// kova_suspend.e2e.ts): each starts from the hub's own item or button and ends where it should.

const heading = (frame: FrameLocator, key: string) => frame.getByRole("heading", { name: text(key) });
/**
 * By default a name matches as a substring and without regard to case. `exact` keeps a short label
 * from also matching a longer one that contains it; the headings above do without it.
 */
const button = (frame: FrameLocator, key: string) =>
  frame.getByRole("button", { name: text(key), exact: true });
/**
 * The reactivation's payment sheet shows the simulator's last monthly fee and its preferred card
 * before its pay button is offered; the button is then tapped.
 */
async function payOnSheet(page: Page, frame: FrameLocator, theme: Theme, size: string): Promise<void> {
  // Everything is looked up inside this flow's sheet, so the hub beneath it can't satisfy a check
  // by accident.
  const sheet = frame.locator('[data-flow-sheet="unsuspend"]');
  // The selector matches only when the charge is marked "known", so the checks below wait until
  // the fee and the card are there.
  const charge = sheet.locator('[data-charge="known"]');
  // The catalogue's placeholder is `'X'` with its quotes, and the quotes must go with it. The
  // amount then reads 4 990 Ft, with non-breaking spaces between its parts, and the card's text
  // gets 4444 in the same way.
  await expect(charge).toContainText(text("kova_charge_amount").replaceAll("'X'", "4\u00A0990\u00A0Ft"));
  await expect(charge).toContainText(text("kova_charge_card").replaceAll("'X'", "4444"));
  const pay = sheet.getByRole("button", { name: text("kova_suspend_activate_pay_btn"), exact: true });
  // Checked before the picture is taken, so that the picture shows the button ready to be tapped.
  await expect(pay).toBeEnabled();
  await look(page, "reactivation_sheet", theme, size);
  await expectOneLeftEdge(frame);
  // Tapped last, because the payment leaves this sheet: callers go on with the host's 3-D Secure
  // view.
  await pay.click();
}

/**
 * Two of the four runs are enough to show each theme and each size once in the longer journeys.
 */
const JOURNEY_RUNS: readonly (readonly [Theme, string])[] = [
  ["light", "360x640"],
  ["dark", "412x915"],
];

/**
 * Takes the sheet's button and the hub's status separately because they don't map one to one:
 * "Suspended" gives "suspend", but both "Active, due in 10 days" and "Active, suspension
 * scheduled" give "active". Waiting for the status keeps the next click from landing before the
 * hub is shown.
 */
async function hubIn(frame: FrameLocator, choice: string, status: string): Promise<void> {
  await frame.getByRole("button", { name: choice }).click();
  await expect(frame.locator("[data-my-subscription]")).toHaveAttribute("data-my-subscription", status);
}

for (const [theme, size] of JOURNEY_RUNS) {
  test(`from the hub: a suspension scheduled, then undone (${theme}, ${size})`, async ({ page }) => {
    const frame = await openSheet(page, theme, size);
    await hubIn(frame, "Active, due in 10 days", "active");
    // click waits for its target by itself, so the longer timeout here replaces a separate check
    // that the item is visible.
    await frame.locator('[data-status-item="paused"]').click({ timeout: 15_000 });
    await button(frame, "kova_suspend_btn").click({ timeout: 15_000 });
    await frame.getByRole("radio", { name: "Utazás" }).check();
    // The form's button pressed two steps earlier has the same text as the one that confirms the
    // reason. Searching within the dialog picks the second one.
    await frame
      .getByRole("dialog")
      .getByRole("button", { name: text("kova_suspend_btn") })
      .click();
    await expect(heading(frame, "kova_suspend_success_title")).toBeVisible();
    // Read after the success heading, when the answer has arrived. Exactly 1 also rules out that
    // one tap sent the suspension twice.
    expect(await world.accepted("POST", serviceManagementSuspendFuturePath)).toBe(1);

    // No scenario is seeded here, so the simulator still holds the suspension accepted above, and
    // the undo has something to delete.
    const again = await openSheet(page, theme, size);
    await hubIn(again, "Active, suspension scheduled", "active");
    await again.locator('[data-status-item="suspendUndo"]').click({ timeout: 15_000 });
    await button(again, "kova_suspend_cancellation_btn").click();
    await expect(heading(again, "kova_suspend_cancellation_success_title")).toBeVisible();
    await look(page, "undo_success", theme, size);
    // The same path as the scheduling, told apart by the method: the earlier POST doesn't count
    // here.
    expect(await world.accepted("DELETE", serviceManagementSuspendFuturePath)).toBe(1);
  });

  test(`from the hub: the reactivation through 3-D Secure passed (${theme}, ${size})`, async ({ page }) => {
    // Two sides have to agree: the scenario makes the subscription suspended in the simulator, and
    // the sheet's button below opens the hub in that status.
    const frame = await openSheet(page, theme, size, "kova-subscription-suspended");
    await hubIn(frame, "Suspended", "suspend");
    await frame.locator('[data-status-item="unsuspend"]').click({ timeout: 15_000 });
    await payOnSheet(page, frame, theme, size);
    // Looked for on `page`, not in the frame, because the view belongs to the host that surrounds
    // the module.
    await expect(page.locator('.host-view[data-view-type="Payment3DSHostView"]')).toBeVisible();
    // The host is asked to start the bank's page a moment after its view shows.
    await expect(page.getByLabel("Host call log").locator('li[data-method="startPayment3DS"]')).toHaveCount(
      1,
    );
    // The result is typed in first and sent by the button after it. This word is what separates
    // the passing journey from the failed one further down, which types "failure" at the same
    // point.
    await page.getByLabel("Result (onPayment3DSResult)").fill("success");
    await page.getByRole("button", { name: "3-D Secure result" }).click();
    await expect(heading(frame, "kova_suspend_activate_success_title")).toBeVisible({ timeout: 10_000 });
    await look(page, "reactivation_success", theme, size);
  });

  test(`from the hub: the ban, then the restore of the blocked number (${theme}, ${size})`, async ({
    page,
  }) => {
    const frame = await openSheet(page, theme, size);
    await hubIn(frame, "Active, due in 10 days", "active");
    await frame.locator('[data-immediate-action="ban"]').click({ timeout: 15_000 });
    await button(frame, "kova_block_btn").click();
    await expect(heading(frame, "kova_block_success_title")).toBeVisible();
    // The ban goes to the immediate suspension's path, not to the one for a scheduled suspension,
    // so this count can't be met by the other flow.
    expect(await world.accepted("POST", serviceManagementSuspendPath)).toBe(1);

    // The blocked number as the dashboard then shows it: suspended, nothing owed.
    const blocked = await openSheet(page, theme, size);
    // A blocked number has the same hub status as a suspended one, "suspend"; what the test relies
    // on to go on is the restore button.
    await hubIn(blocked, "Suspended", "suspend");
    await blocked.locator('[data-immediate-action="restore"]').click({ timeout: 15_000 });
    // The sheet is found by its dialog role and title, so the check covers its accessible name
    // along with its opening.
    await expect(blocked.getByRole("dialog", { name: text("kova_instant_restore_title") })).toBeVisible();
    await expectOneLeftEdge(blocked);
    await button(blocked, "kova_instant_restore_btn").click();
    await expect(heading(blocked, "kova_instant_restore_success_title")).toBeVisible();
    await look(page, "restore_success", theme, size);
    // The restore is counted on the world in which the ban was accepted: both requests of the
    // journey went through, one of each.
    expect(await world.accepted("POST", serviceManagementRestorePath)).toBe(1);
  });
}

test("from the hub: a failed 3-D Secure verdict ends on the reactivation's error page, closed back to the hub", async ({
  page,
}) => {
  const frame = await openSheet(page, "dark", "360x640", "kova-subscription-suspended");
  await hubIn(frame, "Suspended", "suspend");
  await frame.locator('[data-status-item="unsuspend"]').click({ timeout: 15_000 });
  // Up to the verdict this is the same path as in the passed reactivation, including the sheet's
  // fee and card.
  await payOnSheet(page, frame, "dark", "360x640");
  await expect(page.locator('.host-view[data-view-type="Payment3DSHostView"]')).toBeVisible();
  // The host is asked to start the bank's page a moment after its view shows.
  await expect(page.getByLabel("Host call log").locator('li[data-method="startPayment3DS"]')).toHaveCount(1);
  await page.getByLabel("Result (onPayment3DSResult)").fill("failure");
  await page.getByRole("button", { name: "3-D Secure result" }).click();
  await expect(frame.getByText(text("kova_suspend_activate_failed_text"))).toBeVisible({ timeout: 10_000 });
  await look(page, "reactivation_error", "dark", "360x640");
  // A failed verdict isn't just dropped by the module: it too is confirmed to the gateway, once,
  // and the gateway accepts that confirmation.
  expect(await world.accepted("POST", payment3dSecureConfirmationPath)).toBe(1);
  await button(frame, "kova_close_btn").click();
  // Closing the error page leaves the hub as it was before the payment: the subscription is still
  // suspended, so the customer can start again from there.
  await expect(frame.locator("[data-my-subscription]")).toHaveAttribute("data-my-subscription", "suspend");
});

// The way in that customers take: the dashboard's subscription tile, on the simulator's Kova number.

async function hubFromDashboard(
  page: Page,
  theme: Theme,
  size: string,
  on: "active" | "suspended",
  options: { identityCheck?: boolean } = {},
): Promise<FrameLocator> {
  // `on` selects the state of the number that the dashboard opens with, which takes the place of
  // the sheet's status buttons. The hub's status therefore comes from the dashboard here.
  const { module } = await openKovaDashboard(page, world, {
    theme,
    size,
    on,
    // Always handed over, but it presses nothing unless the identity check is asked for.
    beforeStart: async () => {
      if (options.identityCheck === true)
        await page.getByRole("button", { name: "Remote configuration with the identity check" }).click();
    },
  });
  const tile = module.locator('[data-dashboard-home] [data-function="subscriptions"]');
  // The click itself waits for the tile, with a generous limit because the dashboard has to load
  // first.
  await tile.click({ timeout: 20_000 });
  await expect(module.locator("[data-my-subscription]")).toBeVisible();
  return module;
}

for (const [theme, size] of RUNS) {
  test(`from the dashboard's tile: the hub of the active number and its identity check (${theme}, ${size})`, async ({
    page,
  }) => {
    const module = await hubFromDashboard(page, theme, size, "active", { identityCheck: true });
    // hubFromDashboard only makes sure that a hub is visible; which status it shows is for the
    // test to check.
    await expect(module.locator("[data-my-subscription]")).toHaveAttribute("data-my-subscription", "active");
    await expect(module.locator('[data-status-item="paused"]')).toBeVisible({ timeout: 15_000 });
    await expect(module.locator('[data-immediate-action="ban"]')).toBeVisible();
    // The entry is sought inside the identity check's own block, so the check fails if the entry
    // stands elsewhere in the hub.
    const entry = module.locator('[data-identity-check] [data-entry="identity_check"]');
    await expect(entry).toHaveAccessibleName(`${text("kova_eht_menu_title")} !`);
    await look(page, "dashboard_hub_active", theme, size);

    await entry.click();
    const landing = module.locator("[data-landing]");
    await expect(landing).toHaveAttribute("data-landing", "available");
    // The simulator's period is the dashboard's number's.
    await expect(landing.locator("[data-landing-number]")).toHaveText("+36 70 111 2233");
    await look(page, "dashboard_landing", theme, size);
    await landing.getByRole("button", { name: text("kova_eht_lets_start") }).click();
    await expect(module.locator('[data-reconciliation-form="overview"]')).toBeVisible();
  });
}

for (const [theme, size] of JOURNEY_RUNS) {
  test(`from the dashboard's tile: the suspended number; the cancelled one's tile veiled (${theme}, ${size})`, async ({
    page,
  }) => {
    const suspended = await hubFromDashboard(page, theme, size, "suspended");
    await expect(suspended.locator("[data-my-subscription]")).toHaveAttribute(
      "data-my-subscription",
      "suspend",
    );
    // The restore button is awaited first; the count of 0 after it would otherwise pass on a hub
    // whose actions haven't appeared.
    await expect(suspended.locator('[data-immediate-action="restore"]')).toBeVisible({ timeout: 15_000 });
    await expect(suspended.locator("[data-status-item]")).toHaveCount(0);
    await look(page, "dashboard_hub_suspended", theme, size);

    // The dashboard's rules veil the tile of a cancelled number: its hub is reached by links only.
    const { module: cancelled } = await openKovaDashboard(page, world, { theme, size, on: "cancelled" });
    // hubFromDashboard can't serve here, because it clicks the tile and waits for the hub. The
    // tile is still in the page, marked as not available, so the test reads the mark instead of
    // expecting the tile to be missing.
    await expect(cancelled.locator('[data-dashboard-home] [data-function="subscriptions"]')).toHaveAttribute(
      "data-available",
      "false",
      { timeout: 20_000 },
    );
  });
}

test("from the dashboard's tile: the ban, and back on its success page the dashboard alone", async ({
  page,
}) => {
  const module = await hubFromDashboard(page, "light", "412x915", "active");
  await module.locator('[data-immediate-action="ban"]').click({ timeout: 15_000 });
  await button(module, "kova_block_btn").click();
  await expect(heading(module, "kova_block_success_title")).toBeVisible();
  // This Back is the host's button outside the frame, so the module is asked to go back from
  // outside and not through a control of its own.
  await page.getByRole("button", { name: "Back", exact: true }).click();
  await expect(module.locator("[data-dashboard-page]")).toBeVisible();
  // Going back must not uncover the hub from which the ban was started: its offer of a ban would
  // no longer fit the number.
  await expect(module.locator("[data-my-subscription]")).toHaveCount(0);
});

test("from the dashboard's tile: a suspension scheduled, the hub then offers its undo, and after the undo the suspension again", async ({
  page,
}) => {
  // Unlike the sheet journeys, this one opens the module once and never picks a status. What the
  // hub offers after each step must follow from the changes made in the simulator.
  const module = await hubFromDashboard(page, "dark", "360x640", "active");
  await module.locator('[data-status-item="paused"]').click({ timeout: 15_000 });
  await button(module, "kova_suspend_btn").click({ timeout: 15_000 });
  await module.getByRole("radio", { name: "Utazás" }).check();
  await module
    .getByRole("dialog")
    .getByRole("button", { name: text("kova_suspend_btn") })
    .click();
  await expect(heading(module, "kova_suspend_success_title")).toBeVisible();
  await page.getByRole("button", { name: "Back", exact: true }).click();

  // The dashboard loads again and knows of the scheduled suspension.
  await module.locator('[data-dashboard-home] [data-function="subscriptions"]').click({ timeout: 20_000 });
  // This item replaces the `paused` one clicked at the start, and it appears here without any
  // choice made by the test: the scheduled suspension was read back.
  await module.locator('[data-status-item="suspendUndo"]').click({ timeout: 15_000 });
  await button(module, "kova_suspend_cancellation_btn").click();
  await expect(heading(module, "kova_suspend_cancellation_success_title")).toBeVisible();
  await button(module, "kova_close_btn").click();
  // The success page leads to the dashboard alone; the hub opened again offers the suspension.
  await expect(module.locator("[data-my-subscription]")).toHaveCount(0);
  await module.locator('[data-dashboard-home] [data-function="subscriptions"]').click({ timeout: 20_000 });
  // Closes the circle: after the undo the hub offers again the item with which the test began.
  await expect(module.locator('[data-status-item="paused"]')).toBeVisible({ timeout: 15_000 });
  await look(page, "dashboard_after_undo", "dark", "360x640");
});

for (const [theme, size] of JOURNEY_RUNS) {
  test(`from the dashboard's expiring-check box: the landing page and its start (${theme}, ${size})`, async ({
    page,
  }) => {
    // Opens the dashboard directly, since hubFromDashboard would go on through the tile, while
    // this way leads from the warning box to the landing page without the hub. The remote
    // configuration is sent in every run, as the journey ends in the identity check.
    const { module } = await openKovaDashboard(page, world, {
      theme,
      size,
      on: "active",
      beforeStart: async () => {
        await page.getByRole("button", { name: "Remote configuration with the identity check" }).click();
      },
    });
    // The simulator's period is due in 10 days: the dashboard warns of its expiry.
    const box = module.locator('[data-notification="lifecycleExpirationWarning"]');
    await expect(box).toBeVisible({ timeout: 20_000 });
    await look(page, "dashboard_expiration_box", theme, size);
    // Searched for within the box, so a button with the same text elsewhere on the dashboard can't
    // be taken for it.
    await box.getByRole("button", { name: text("kova_eht_notifiction_btn") }).click();
    const landing = module.locator("[data-landing]");
    await expect(landing).toHaveAttribute("data-landing", "available");
    await expect(landing.locator("[data-landing-number]")).toHaveText("+36 70 111 2233");
    await landing.getByRole("button", { name: text("kova_eht_lets_start") }).click();
    await expect(module.locator('[data-reconciliation-form="overview"]')).toBeVisible();
  });
}
