/*
 * Takes the payment step through the hosted page to success and the dashboard, in one test
 * directly and in the other after a failed first attempt. The tests follow the step by the value
 * of `data-payment-page`, which goes from nativeWebview to success or failed. `payAndReturn`
 * covers the part outside the module and `expectSuccessAndDashboard` the ending both tests share.
 * The helpers and tests use the same module-level `world`, replaced before each test.
 */
import { expect, type FrameLocator, type Page, test } from "@playwright/test";
import { type OwnWorld, openKovaSheet, shootPhone, startOwnWorld, type Theme } from "./own_world";
import { catalogueText, expectAccessible } from "./support";

// The onboarding's payment step on the gallery's payment sheet: the step under a stand-in of the
// onboarding flow, framed by the development host (whose payment view shows the simulator's
// payment page) against a simulator of its own.

const SHEET = "kit=kova&sheet=payment";

let world: OwnWorld;
test.beforeEach(async () => {
  // A new world for each test keeps the seeded failure and the counted orders of one test out of
  // the next.
  world = await startOwnWorld();
});
test.afterEach(async () => {
  await world.close();
});

const openSheet = (page: Page, theme: Theme, size: string): Promise<FrameLocator> =>
  openKovaSheet(page, world, { sheet: SHEET, theme, size });

const step = (frame: FrameLocator) => frame.locator("[data-payment-page]");

/** Pays or cancels on the host's payment page, then the host reports the customer's return. */
async function payAndReturn(page: Page, frame: FrameLocator, button: "Pay" | "Cancel", shot: string | null) {
  // On a retry this also waits until the step has left its failed state, so the buttons below are
  // those of the new payment.
  await expect(step(frame)).toHaveAttribute("data-payment-page", "nativeWebview", { timeout: 15_000 });
  // Looked up from `page` and not from `frame`: the payment page is a frame of the host, beside
  // the module's.
  const payment = page.frameLocator('iframe[title="Payment page"]');
  await expect(payment.getByRole("button", { name: button })).toBeVisible();
  if (shot !== null) await shootPhone(page, shot);
  await payment.getByRole("button", { name: button }).click();
  // The outcome has to be on the payment page before the return is reported; returning earlier
  // would race with the handling of the click.
  await expect(payment.getByRole("heading")).toContainText(button === "Pay" ? "accepted" : "cancelled");
  await page.getByRole("button", { name: "Return to the app" }).click();
}

const hostLog = (page: Page) => page.getByLabel("Host call log");

async function expectSuccessAndDashboard(page: Page, frame: FrameLocator, shot: string) {
  await expect(step(frame)).toHaveAttribute("data-payment-page", "success", { timeout: 15_000 });
  await expect(
    frame.getByRole("heading", { name: catalogueText("kova_payment_success_title") }),
  ).toBeVisible();
  await expect(frame.getByText(catalogueText("kova_payment_orvane_id"))).toBeVisible();
  await expect(frame.getByText(catalogueText("kova_payment_bank_id"))).toBeVisible();
  await shootPhone(page, shot);
  await expectAccessible(page);
  // The soft id went to the host with the cart and the new number.
  const softId = hostLog(page).locator('li[data-method="updateTAVISSoftId"]');
  // One call is expected after a retry too, so the failed attempt must not have sent a soft id.
  await expect(softId).toHaveCount(1);
  await expect(softId.locator("pre")).toContainText('"cartId": "cart-');
  // The country prefix is optional: both "301112233" and "36301112233" match.
  await expect(softId.locator("pre")).toContainText(/"ctn": "(36)?301112233"/);
  await frame.getByRole("button", { name: catalogueText("kova_next_btn") }).click();
  await expect(frame.locator('[data-placeholder-route="/dashboard"]')).toBeVisible();
}

// Two of the four pairs of theme and size; the failed payment below runs the other two, so
// together the tests cover all four.
for (const [theme, size] of [
  ["light", "412x915"],
  ["dark", "360x640"],
] as const) {
  test(`the payment (${theme}, ${size}): order, the hosted page, return, success, the dashboard`, async ({
    page,
  }) => {
    const frame = await openSheet(page, theme, size);
    await payAndReturn(page, frame, "Pay", `kova-payment-hosted-${theme}-${size}`);
    await expectSuccessAndDashboard(page, frame, `kova-payment-success-${theme}-${size}`);
  });
}

for (const [theme, size] of [
  ["light", "360x640"],
  ["dark", "412x915"],
] as const) {
  test(`a failed payment (${theme}, ${size}): the failed page, retry, a new page, success`, async ({
    page,
  }) => {
    // Seeded before the sheet opens, so that the first order already meets the failing scenario.
    world.gateway.control.seed("kova-payment-failed");
    const frame = await openSheet(page, theme, size);
    // Pay is pressed and the payment page still says accepted; the failure shows up in the step
    // after the return.
    await payAndReturn(page, frame, "Pay", null);
    await expect(step(frame)).toHaveAttribute("data-payment-page", "failed", { timeout: 15_000 });
    await expect(
      frame.getByRole("heading", { name: catalogueText("kova_payment_unsuccessful_title") }),
    ).toBeVisible();
    await expect(frame.getByText(catalogueText("kova_payment_orvane_id"))).toBeVisible();
    await shootPhone(page, `kova-payment-failed-${theme}-${size}`);
    await expectAccessible(page);
    await frame.getByRole("button", { name: catalogueText("kova_payment_retry_btn") }).click();
    // Nothing is seeded again: the same scenario lets the second attempt succeed.
    await payAndReturn(page, frame, "Pay", null);
    await expectSuccessAndDashboard(page, frame, `kova-payment-retried-${theme}-${size}`);
    // One order from the first attempt and one from the retry make 2; a retry that reused the
    // first order would leave 1.
    expect(await world.count("POST", "/quillonappservice/v1/kova/shopping-cart/order")).toBe(2);
  });
}
