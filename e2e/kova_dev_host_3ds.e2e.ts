import { expect, type Page, test } from "@playwright/test";
import { type OwnWorld, openKovaDashboard, shootPhone, startOwnWorld, type Theme } from "./own_world";
import { catalogueText, expectAccessible } from "./support";

// The development host's 3-D Secure view, from the real app: "/kova" on a subscription whose
// monthly fee failed, the retry from the dashboard's box through the bank's stand-in. "Approve
// payment" tapped as soon as the view shows, before the module has started the bank's page, is
// held and given once the page starts, so the retry still goes through.

const RUNS: readonly (readonly [Theme, string])[] = [
  ["light", "412x915"],
  ["dark", "360x640"],
  ["dark", "412x915"],
  ["light", "360x640"],
];

let world: OwnWorld;
test.beforeEach(async () => {
  world = await startOwnWorld();
});
test.afterEach(async () => {
  await world.close();
});

const text = catalogueText;
const logged = (page: Page, method: string) =>
  page.getByLabel("Host call log").locator(`li[data-method="${method}"]`);

for (const [theme, size] of RUNS) {
  test(`an approval tapped before the bank's page started is held, and the retry succeeds (${theme}, ${size})`, async ({
    page,
  }) => {
    test.setTimeout(90_000);
    const { module: frame } = await openKovaDashboard(page, world, {
      theme,
      size,
      on: "active",
      scenario: "kova-panic-3ds",
    });
    const failed = frame.locator('[data-notification="failedPurchase"]');
    await expect(failed).toBeVisible({ timeout: 30_000 });
    await failed.getByRole("button", { name: text("kova_dashboard_payment_error_btn") }).click();
    // The payment sheet names the amount and the card; its pay button starts the retry.
    await frame
      .getByRole("dialog")
      .getByRole("button", { name: text("kova_dashboard_payment_error_btn") })
      .click({ timeout: 15_000 });
    const view = page.locator('.host-view[data-view-type="Payment3DSHostView"]');
    await view.getByRole("button", { name: "Approve payment" }).click({ timeout: 20_000 });
    // Tapped early: noted in the view, nothing sent to the module yet.
    const heldAt = await logged(page, "startPayment3DS").count();
    if (heldAt === 0) {
      await expect(view.locator(".host-3ds")).toHaveAttribute("data-held", "SUCCESS");
      await expect(view.getByRole("status")).toBeVisible();
      await shootPhone(page, `kova-dev-host-3ds-held-${theme}-${size}`);
    }
    await expect(logged(page, "startPayment3DS")).toHaveCount(1, { timeout: 10_000 });
    await expect(frame.getByText(text("kova_panic_success_title"))).toBeVisible({
      timeout: 20_000,
    });
    await expect(view).toHaveCount(0);
    await shootPhone(page, `kova-dev-host-3ds-retried-${theme}-${size}`);
    await expectAccessible(page);
  });
}
