/*
 * Takes each suspension flow from the gallery's sheet to its success or error screen and back. The
 * outcome is steered from three sides: a scenario seeded in the gateway, a fault set on the world
 * that spoils one request, and the 3-D Secure verdict sent from the host page. Several tests open
 * the sheet twice on one world, so the second half builds on what the first left behind, unless a
 * seed comes between. Request counts then show what the simulator received or accepted, apart from
 * what the screens say.
 */
import { expect, type FrameLocator, type Page, test } from "@playwright/test";
import {
  serviceManagementReactivatePath,
  serviceManagementRestorePath,
  serviceManagementSuspendFuturePath,
  serviceManagementSuspendPath,
} from "../src/kova/api/kova_paths";
import {
  expectOneLeftEdge,
  type OwnWorld,
  openKovaSheet,
  shootPhone,
  startOwnWorld,
  type Theme,
} from "./own_world";
import { catalogueText, expectAccessible } from "./support";

// The suspension flows on the gallery's suspension sheet (standing where the subscription page
// will): the suspension for a reason, its undo, the paid reactivation through the development
// host's 3-D Secure stand-in and verdict control, the restore after theft, and the immediate ban
// and restore, against a simulator of their own; every screen in light and dark at both sizes.

const SHEET = "kit=kova&sheet=suspend";
const RUNS: readonly (readonly [Theme, string])[] = [
  ["light", "412x915"],
  ["dark", "360x640"],
  ["dark", "412x915"],
  ["light", "360x640"],
];

/**
 * A new world for each test keeps its request counts starting from nothing, which the exact counts
 * of 1 below depend on.
 */
let world: OwnWorld;
test.beforeEach(async () => {
  world = await startOwnWorld();
});
test.afterEach(async () => {
  await world.close();
});

/**
 * The seed has to come before the sheet is opened, so that the module starts on the seeded state.
 * The wait for `data-session` then keeps callers from starting a flow before the sheet has its
 * session.
 */
async function openSheet(page: Page, theme: Theme, size: string, scenario?: string): Promise<FrameLocator> {
  if (scenario !== undefined) world.gateway.control.seed(scenario);
  const frame = await openKovaSheet(page, world, { sheet: SHEET, theme, size });
  await expect(frame.locator("[data-suspend-sheet]")).toHaveAttribute("data-session", "true");
  return frame;
}

const text = catalogueText;
const heading = (frame: FrameLocator, key: string) => frame.getByRole("heading", { name: text(key) });
const button = (frame: FrameLocator, key: string) =>
  frame.getByRole("button", { name: text(key), exact: true });

async function look(page: Page, name: string, theme: Theme, size: string): Promise<void> {
  await shootPhone(page, `kova_suspend_${name}_${theme}_${size}`);
  // The details are printed before expectAccessible runs, because that call throws on a failure
  // and nothing after it would be reached. For each serious or critical violation the log names
  // the rule, the elements and the reason.
  if (process.env.KC3_AXE_DEBUG === "1") {
    // Imported on demand, so an ordinary run doesn't load the analyser at this point.
    const { default: AxeBuilder } = await import("@axe-core/playwright");
    const results = await new AxeBuilder({ page }).analyze();
    for (const v of results.violations.filter((x) => x.impact === "serious" || x.impact === "critical"))
      console.log(v.id, JSON.stringify(v.nodes.map((n) => [n.target, n.failureSummary])));
  }
  await expectAccessible(page);
}

/**
 * The sheet's root. Seeing it again after an error page is closed shows that the flow has gone
 * back to where it started.
 */
const home = (frame: FrameLocator) => frame.locator("[data-suspend-sheet]");
const hostLog = (page: Page) => page.getByLabel("Host call log");

for (const [theme, size] of RUNS) {
  test(`suspension for a reason, then its undo (${theme}, ${size})`, async ({ page }) => {
    const frame = await openSheet(page, theme, size);
    await frame.getByRole("button", { name: "Suspend", exact: true }).click();
    // The flow shows its loading text before the form, and the form then gets a longer wait of its
    // own.
    await expect(frame.getByText(text("kova_global_loading_page_title"))).toBeVisible();
    await expect(heading(frame, "kova_suspend_info")).toBeVisible({ timeout: 10_000 });
    // The date takes the place of the quoted placeholder `'X'`; `replace` swaps the first
    // occurrence only.
    await expect(frame.getByText(text("kova_suspend_box").replace("'X'", "2027.03.01"))).toBeVisible();
    await look(page, "form", theme, size);
    await button(frame, "kova_suspend_btn").click();
    await expect(frame.getByRole("dialog", { name: text("kova_suspend_survey_title") })).toBeVisible();
    await frame.getByRole("radio", { name: "Utazás" }).check();
    await expectOneLeftEdge(frame);
    await look(page, "reasons", theme, size);
    // The form under the dialog has a button with the same text, so the confirming one is looked
    // up within the dialog.
    await frame
      .getByRole("dialog")
      .getByRole("button", { name: text("kova_suspend_btn") })
      .click();
    await expect(heading(frame, "kova_suspend_success_title")).toBeVisible();
    await look(page, "success", theme, size);
    // Counted before the undo starts; exactly 1 means that the reason dialog sent the suspension
    // once.
    expect(await world.accepted("POST", serviceManagementSuspendFuturePath)).toBe(1);
    // Back on the success page: the dashboard alone.
    await page.getByRole("button", { name: "Back", exact: true }).click();
    await expect(frame.locator('[data-placeholder-route="/dashboard"]')).toBeVisible();

    // The undo, refused once, then done on retry.
    const again = await openSheet(page, theme, size);
    // The refusal comes as HTTP 200 with an error code, so the module has to judge by the code and
    // not by the HTTP status. The method limits the fault to the undo, since scheduling uses the
    // same path, and `times: 1` spoils the first DELETE and lets the retry through.
    await world.setFaults([
      {
        kind: "status",
        path: serviceManagementSuspendFuturePath,
        method: "DELETE",
        httpStatus: 200,
        statusCode: "ERR_KOVA_X",
        times: 1,
      },
    ]);
    await again.getByRole("button", { name: "Cancel the scheduled suspension" }).click();
    await look(page, "undo_sheet", theme, size);
    await button(again, "kova_suspend_cancellation_btn").click();
    await expect(heading(again, "kova_suspend_cancellation_failed_title")).toBeVisible();
    await look(page, "undo_error", theme, size);
    // The retry sends the undo again from the error screen: the fault is used up by now, so the
    // second DELETE succeeds.
    await button(again, "kova_retry_btn").click();
    await expect(heading(again, "kova_suspend_cancellation_success_title")).toBeVisible();
    await look(page, "undo_success", theme, size);
    await button(again, "kova_close_btn").click();
    await expect(again.locator('[data-placeholder-route="/dashboard"]')).toBeVisible();
  });
}

for (const [theme, size] of RUNS) {
  test(`paid reactivation through 3-D Secure, then an order in progress (${theme}, ${size})`, async ({
    page,
  }) => {
    // Only a suspended subscription has something to reactivate, so the simulator is seeded with
    // one before the sheet opens.
    const frame = await openSheet(page, theme, size, "kova-subscription-suspended");
    await frame.getByRole("button", { name: "Reactivate" }).click();
    await expect(frame.getByText(text("kova_suspend_activate_text"))).toBeVisible();
    await look(page, "reactivate_sheet", theme, size);
    await button(frame, "kova_suspend_activate_pay_btn").click();
    // The host's stand-in covers the 3-D Secure page; the host was asked to start it.
    await expect(page.locator('.host-view[data-view-type="Payment3DSHostView"]')).toBeVisible();
    await expect(hostLog(page).locator('li[data-method="startPayment3DS"]')).toHaveCount(1);
    // The log entry's `pre` shows the call's arguments as text. The theme in it must be the one of
    // this run, for example `"theme": "dark"`, so that the bank's page matches the app.
    await expect(hostLog(page).locator('li[data-method="startPayment3DS"] pre')).toContainText(
      `"theme": "${theme}"`,
    );
    // Just the picture, without the accessibility check that `look` adds: at this point the host's
    // own view covers the module.
    await shootPhone(page, `kova_suspend_3ds_${theme}_${size}`);
    await page.getByLabel("Result (onPayment3DSResult)").fill("success");
    await page.getByRole("button", { name: "3-D Secure result" }).click();
    await expect(heading(frame, "kova_suspend_activate_success_title")).toBeVisible({ timeout: 10_000 });
    // The 3-D Secure page is gone, and with it the host's view over the module.
    await expect(page.locator('.host-view[data-view-type="Payment3DSHostView"]')).toHaveCount(0);
    await look(page, "reactivate_success", theme, size);
    // Counted before the second reactivation below, which runs on the same world and could add to
    // the number.
    expect(await world.count("PATCH", serviceManagementReactivatePath)).toBe(1);

    // A second reactivation while the gateway still holds an order: its own text, then the
    // default text for a refusal after it.
    world.gateway.control.seed("kova-order-in-progress-after-sales");
    const again = await openSheet(page, theme, size);
    await again.getByRole("button", { name: "Reactivate" }).click();
    await button(again, "kova_suspend_activate_pay_btn").click();
    await expect(again.getByText(text("kova_err_kova_order_in_progress_reactivate"))).toBeVisible();
    await look(page, "reactivate_error", theme, size);
    await button(again, "kova_close_btn").click();
    // Closing this error page returns to the sheet, whereas the closed success page of the undo
    // leads to the dashboard.
    await expect(home(again)).toBeVisible();
  });
}

test("a failed 3-D Secure verdict is confirmed as failed and ends on the error page with the default text", async ({
  page,
}) => {
  const frame = await openSheet(page, "light", "412x915", "kova-subscription-suspended");
  await frame.getByRole("button", { name: "Reactivate" }).click();
  await button(frame, "kova_suspend_activate_pay_btn").click();
  await expect(hostLog(page).locator('li[data-method="startPayment3DS"]')).toHaveCount(1);
  await page.getByLabel("Result (onPayment3DSResult)").fill("failure");
  await page.getByRole("button", { name: "3-D Secure result" }).click();
  await expect(frame.getByText(text("kova_suspend_activate_failed_text"))).toBeVisible({ timeout: 10_000 });
  // Read only after the error text is on the screen, and taken from the request list, because the
  // body matters here and not just the count.
  const confirmations = (await world.requests()).filter((r) => r.path.endsWith("/3d-secure-confirmation"));
  // Comparing with a list of one element demands exactly one confirmation; `objectContaining`
  // leaves its other fields open. The failed verdict must be reported as false, not left unsent.
  expect(confirmations.map((r) => JSON.parse(r.body))).toEqual([
    expect.objectContaining({ "3dSecureSuccess": false }),
  ]);
});

for (const [theme, size] of RUNS) {
  test(`restore after theft refused, then done (${theme}, ${size})`, async ({ page }) => {
    // The same button is pressed in both halves and only the seed differs: a subscription that is
    // merely suspended is refused, a blocked one is restored.
    const frame = await openSheet(page, theme, size, "kova-subscription-suspended");
    await frame.getByRole("button", { name: "Restore after theft" }).click();
    await look(page, "restore_sheet", theme, size);
    await button(frame, "kova_instant_restore_btn").click();
    await expect(heading(frame, "kova_instant_restore_failed_title")).toBeVisible();
    await look(page, "restore_error", theme, size);
    await button(frame, "kova_close_btn").click();
    await expect(home(frame)).toBeVisible();

    // Replaces the scenario on the running world. It must come before the sheet is opened again,
    // so that the second visit starts from the blocked subscription.
    world.gateway.control.seed("kova-subscription-blocked");
    const blocked = await openSheet(page, theme, size);
    await blocked.getByRole("button", { name: "Restore after theft" }).click();
    await button(blocked, "kova_instant_restore_btn").click();
    await expect(heading(blocked, "kova_instant_restore_success_title")).toBeVisible();
    await look(page, "restore_success", theme, size);
    // Two restores were tried in this test, yet the count is 1: the refused one isn't among the
    // accepted.
    expect(await world.accepted("POST", serviceManagementRestorePath)).toBe(1);
  });
}

for (const [theme, size] of RUNS) {
  test(`immediate ban, a refused second ban, and the immediate restore (${theme}, ${size})`, async ({
    page,
  }) => {
    const frame = await openSheet(page, theme, size);
    // Awaited before the ban, so that the flow starts only when the sheet has the settlement
    // status.
    await expect(frame.getByLabel("Settlement status")).toHaveText("settled");
    await frame.getByRole("button", { name: "Block at once" }).click();
    await expect(frame.getByRole("dialog", { name: text("kova_block_check_title") })).toBeVisible();
    await look(page, "ban_sheet", theme, size);
    await button(frame, "kova_block_btn").click();
    await expect(heading(frame, "kova_block_success_title")).toBeVisible();
    await expect(frame.getByText(text("kova_stolen_phone_title"))).toBeVisible();
    await look(page, "ban_success", theme, size);
    expect(await world.accepted("POST", serviceManagementSuspendPath)).toBe(1);

    // Nothing is seeded in between, so the number is still banned in the simulator; that is what
    // makes the second ban end in an error.
    const again = await openSheet(page, theme, size);
    await again.getByRole("button", { name: "Block at once" }).click();
    await button(again, "kova_block_btn").click();
    await expect(heading(again, "kova_suspend_fail_title")).toBeVisible();
    await look(page, "ban_error", theme, size);
    // Here the retry leads back to the sheet and doesn't repeat the request, unlike the retry of
    // the immediate restore in the last test, which ends in success.
    await button(again, "kova_retry_btn").click();
    await expect(home(again)).toBeVisible();

    // Works because the first ban still holds: the refused second one hasn't changed it, so there
    // is a block to lift.
    await again.getByRole("button", { name: "Restore at once" }).click();
    await expect(again.getByRole("dialog", { name: text("kova_instant_restore_title") })).toBeVisible();
    await look(page, "restore_at_once_sheet", theme, size);
    await button(again, "kova_instant_restore_btn").click();
    await expect(heading(again, "kova_instant_restore_success_title")).toBeVisible();
    await look(page, "restore_at_once_success", theme, size);
    await button(again, "kova_addon_btn").click();
    await expect(again.locator('[data-placeholder-route="/dashboard"]')).toBeVisible();
  });
}

test("the immediate restore refused once, retried on its error screen to success", async ({ page }) => {
  // The blocked scenario would let the restore succeed, so the error seen below can come only from
  // the fault.
  const frame = await openSheet(page, "dark", "360x640", "kova-subscription-blocked");
  // Set after the sheet is open and before the restore is tapped. With `times: 1` the first
  // attempt gets the error code and the second one reaches the simulator's normal answer.
  await world.setFaults([
    {
      kind: "status",
      path: serviceManagementRestorePath,
      httpStatus: 200,
      statusCode: "ERR_KOVA_X",
      times: 1,
    },
  ]);
  await frame.getByRole("button", { name: "Restore at once" }).click();
  await button(frame, "kova_instant_restore_btn").click();
  await expect(heading(frame, "kova_instant_restore_failed_title")).toBeVisible();
  await look(page, "restore_at_once_error", "dark", "360x640");
  await button(frame, "kova_retry_btn").click();
  await expect(heading(frame, "kova_instant_restore_success_title")).toBeVisible();
  // Two attempts, one accepted: the one answered by the fault doesn't count, and the retry was
  // carried out once.
  expect(await world.accepted("POST", serviceManagementRestorePath)).toBe(1);
});
