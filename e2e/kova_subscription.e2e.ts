import { expect, type FrameLocator, type Page, test } from "@playwright/test";
import { type OwnWorld, openKovaSheet, shootPhone, startOwnWorld, type Theme } from "./own_world";
import { catalogueText, expectAccessible } from "./support";

// The subscription hub on the gallery's subscription sheet (where the dashboard's tile will
// lead): what it offers in each status, the flows it opens, and the identity check's landing
// page, in light and dark at both sizes.

const SHEET = "kit=kova&sheet=subscription";
const RUNS: readonly (readonly [Theme, string])[] = [
  ["light", "360x640"],
  ["dark", "412x915"],
  ["dark", "360x640"],
  ["light", "412x915"],
];

let world: OwnWorld;
test.beforeEach(async () => {
  world = await startOwnWorld();
});
test.afterEach(async () => {
  await world.close();
});

const text = catalogueText;

async function openSheet(
  page: Page,
  theme: Theme,
  size: string,
  scenario?: string,
  options: { identityCheck?: boolean } = {},
): Promise<FrameLocator> {
  if (scenario !== undefined) world.gateway.control.seed(scenario);
  const beforeStart = async () => {
    if (options.identityCheck === true)
      await page.getByRole("button", { name: "Remote configuration with the identity check" }).click();
  };
  const frame = await openKovaSheet(page, world, { sheet: SHEET, theme, size, beforeStart });
  await expect(frame.locator("[data-subscription-sheet]")).toHaveAttribute("data-session", "true");
  return frame;
}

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
    await expect(frame.locator('[data-status-item="paused"]')).toBeVisible({ timeout: 15_000 });
    await expect(frame.locator('[data-immediate-action="ban"]')).toBeVisible();
    // The development host's session has the identity-check switch off.
    await expect(frame.locator("[data-identity-check]")).toHaveCount(0);
    await look(page, "active", theme, size);

    await frame.locator('[data-status-item="paused"]').click();
    await expect(frame.locator("[data-suspend-form]")).toBeVisible({ timeout: 15_000 });
    await frame.getByRole("button", { name: text("kova_cancel_btn"), exact: true }).click();
    await expect(frame.locator('[data-immediate-action="ban"]')).toBeVisible();

    await frame.locator('[data-immediate-action="ban"]').click();
    await expect(frame.getByText(text("kova_block_check_title")).first()).toBeVisible();
    await look(page, "ban_sheet", theme, size);
  });

  test(`the hub in its other statuses (${theme}, ${size})`, async ({ page }) => {
    const frame = await openSheet(page, theme, size);
    await frame.getByRole("button", { name: "Active, suspension scheduled" }).click();
    await expect(frame.locator('[data-status-item="suspendUndo"]')).toBeVisible({ timeout: 15_000 });
    await look(page, "scheduled", theme, size);
    await frame.locator('[data-status-item="suspendUndo"]').click();
    await expect(frame.getByText(text("kova_suspend_cancellation_title")).first()).toBeVisible();
    await look(page, "undo_sheet", theme, size);
  });
}

for (const [theme, size] of RUNS) {
  test(`the identity check from the hub: its mark, the landing page and its start (${theme}, ${size})`, async ({
    page,
  }) => {
    const frame = await openSheet(page, theme, size, undefined, { identityCheck: true });
    await frame.getByRole("button", { name: "Active, due in 10 days" }).click();
    const entry = frame.locator('[data-identity-check] [data-entry="identity_check"]');
    await expect(entry).toBeVisible();
    await expect(entry).toHaveAccessibleName(`${text("kova_eht_menu_title")} !`);
    await look(page, "identity_check", theme, size);

    await entry.click();
    const landing = frame.locator("[data-landing]");
    await expect(landing).toHaveAttribute("data-landing", "available");
    await expect(landing.getByRole("heading", { name: text("kova_eht_info_title") })).toBeVisible();
    await expect(landing.locator("[data-landing-number]")).toHaveText("+36 30 123 4567");
    await expect(landing.locator("[data-landing-row]")).toHaveCount(2);
    await look(page, "landing", theme, size);

    await landing.getByRole("button", { name: text("kova_eht_lets_start") }).click();
    await expect(frame.locator('[data-placeholder-route="/data_reconciliation_form"]')).toBeVisible();
  });
}

test("the identity check's landing page closes back to the hub; a due date far off carries no mark", async ({
  page,
}) => {
  const frame = await openSheet(page, "dark", "360x640", undefined, { identityCheck: true });
  await frame.getByRole("button", { name: "Active, suspension scheduled" }).click();
  const entry = frame.locator('[data-entry="identity_check"]');
  await expect(entry).toHaveAccessibleName(text("kova_eht_menu_title"));
  await entry.click();
  await frame.getByRole("button", { name: text("kova_close_btn") }).click();
  await expect(frame.locator("[data-my-subscription]")).toHaveAttribute("data-my-subscription", "active");
});

test("a cancelled subscription: no consents, identity check, item or button", async ({ page }) => {
  const frame = await openSheet(page, "light", "360x640");
  await frame.getByRole("button", { name: "Cancelled" }).click();
  await expect(frame.locator("[data-my-subscription]")).toHaveAttribute("data-my-subscription", "cancelled");
  await expect(frame.locator('[data-entry="profile"]')).toBeVisible();
  await expect(frame.locator('[data-entry="preferences"]')).toHaveCount(0);
  await expect(frame.locator("[data-identity-check]")).toHaveCount(0);
  await expect(frame.locator("[data-immediate-action]")).toHaveCount(0);
  await look(page, "cancelled", "light", "360x640");
});
