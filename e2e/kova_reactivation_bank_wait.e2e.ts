import { expect, type FrameLocator, type Page, test } from "@playwright/test";
import { serviceManagementReactivatePath } from "../src/kova/api/kova_paths";
import { type OwnWorld, openKovaSheet, shootPhone, startOwnWorld, type Theme } from "./own_world";
import { catalogueText, expectAccessible } from "./support";

// The paid reactivation whose order's answer is lost after the back end made the purchase: the
// purchase waits for a 3-D Secure challenge the module never received. The checking page says the
// payment waits for the bank and until when, looks up by itself, sends nothing; once the bank's
// 15 minutes are over (the page's and the simulator's clocks moved on, no real wait) it says the
// payment did not go through, and try again goes through the payment sheet and the challenge to
// one payment. On the gallery's suspension sheet, against a simulator of its own.

const RUNS: readonly (readonly [Theme, string])[] = [
  ["light", "412x915"],
  ["dark", "360x640"],
];
const START = "2027-06-15T09:00:00+02:00";

let world: OwnWorld;
test.beforeEach(async () => {
  world = await startOwnWorld();
});
test.afterEach(async () => {
  await world.close();
});

const text = catalogueText;
const button = (frame: FrameLocator, key: string) =>
  frame.getByRole("button", { name: text(key), exact: true });
const operations = (kind: string) =>
  world.gateway.control.operations().filter((op) => op.kind === kind && op.subject === "reactivation").length;

async function look(page: Page, name: string, theme: Theme, size: string): Promise<void> {
  await shootPhone(page, `kova_reactivation_bank_wait_${name}_${theme}_${size}`);
  await expectAccessible(page);
}

/** Moves the simulator's clock and then the page's by `minutes`, firing the page's due timers. */
async function later(page: Page, minutes: number): Promise<void> {
  const now = await page.evaluate(() => Date.now());
  await world.setClock(new Date(now + minutes * 60_000).toISOString());
  await page.clock.fastForward(minutes * 60_000);
}

for (const [theme, size] of RUNS) {
  test(`a lost 3-D Secure order waits for the bank, then try again pays once (${theme}, ${size})`, async ({
    page,
  }) => {
    world.gateway.control.seed("kova-subscription-suspended");
    const frame = await openKovaSheet(page, world, {
      sheet: "kit=kova&sheet=suspend",
      theme,
      size,
      clock: START,
    });
    await expect(frame.locator("[data-suspend-sheet]")).toHaveAttribute("data-session", "true");
    await world.setFaults([
      { kind: "dropSocket", path: serviceManagementReactivatePath, method: "PATCH", times: 1 },
    ]);
    await frame.getByRole("button", { name: "Reactivate" }).click();
    await button(frame, "kova_suspend_activate_pay_btn").click();

    // Being checked, not failed: the purchase waits for the bank until its 15 minutes end.
    const waiting = text("kova_money_checking_bank_wait_text").replace("'X'", "09:15");
    await expect(frame.getByText(waiting)).toBeVisible({ timeout: 15_000 });
    await look(page, "waiting", theme, size);
    // Its own look-ups while it waits send nothing.
    await later(page, 5);
    await expect(frame.getByText(waiting)).toBeVisible();
    expect(await world.count("PATCH", serviceManagementReactivatePath)).toBe(1);

    // The bank's window ends: the page's next look-up finds the purchase failed, nothing paid.
    await later(page, 11);
    await expect(frame.getByText(text("kova_suspend_activate_failed_text"))).toBeVisible({ timeout: 15_000 });
    expect(operations("purchase.paid")).toBe(0);
    await look(page, "not_paid", theme, size);

    // Try again shows the charge and the card first, as the first try did.
    await button(frame, "kova_retry_btn").click();
    await expect(frame.getByText(text("kova_suspend_activate_text"))).toBeVisible();
    await expect(frame.locator("[data-charge=known]")).toBeVisible();
    await look(page, "sheet_again", theme, size);
    await button(frame, "kova_suspend_activate_pay_btn").click();
    await expect(page.locator('.host-view[data-view-type="Payment3DSHostView"]')).toBeVisible();
    // The host is asked to start the challenge of the new purchase (the lost one's never was).
    await expect(page.getByLabel("Host call log").locator('li[data-method="startPayment3DS"]')).toHaveCount(
      1,
    );
    await page.getByLabel("Result (onPayment3DSResult)").fill("success");
    await page.getByRole("button", { name: "3-D Secure result" }).click();
    await expect(
      frame.getByRole("heading", { name: text("kova_suspend_activate_success_title") }),
    ).toBeVisible({
      timeout: 15_000,
    });
    await look(page, "paid", theme, size);
    // The simulator fails a purchase whose window passed when it next reads the customer: by the
    // new order at the latest.
    expect([
      operations("purchase.created"),
      operations("purchase.expired"),
      operations("purchase.paid"),
    ]).toEqual([2, 1, 1]);
  });
}
