/*
 * Orders and cancels add-ons, checking what the pages show, what the host was told and, for some
 * 3-D Secure payments, what the simulator booked. openAddons loads the gallery's sheet and
 * openOffer goes on to an offer's details, from where a test orders or cancels. A 3-D Secure
 * payment crosses the frame's edge: the module starts it, the approval is pressed on the host
 * around it, and the result shows in the module again. The last tests break the confirmation
 * request and count the simulator's operations, since a success page alone cannot show that a
 * payment was made once.
 */
import { expect, type FrameLocator, type Page, test } from "@playwright/test";
import {
  type OwnWorld,
  openKovaDashboard,
  openKovaSheet,
  shootPhone,
  startOwnWorld,
  type Theme,
} from "./own_world";
import { catalogueText, expectAccessible } from "./support";

// The dashboard's add-ons tab on the gallery's add-ons sheet, framed by the development host and
// fed by the add-ons view model against a simulator of its own: the details page, its
// confirmation sheet, the result pages and the host's 3-D Secure stand-in. One walk starts on
// the real dashboard of the simulator's active subscription and orders from its add-ons tab.

const SHEET = "kit=kova&sheet=addons";
const SIZES = ["360x640", "412x915"] as const;

let world: OwnWorld;
test.beforeEach(async () => {
  world = await startOwnWorld();
});
test.afterEach(async () => {
  await world.close();
});

const text = catalogueText;
/**
 * The log belongs to the host page around the module, so it is looked up on the page and not in
 * the frame.
 */
const hostLog = (page: Page) => page.getByLabel("Host call log");

async function openAddons(page: Page, theme: Theme, size: string): Promise<FrameLocator> {
  const frame = await openKovaSheet(page, world, { sheet: SHEET, theme, size });
  // The frame is there before the list has been read, so the first offer is the sign that the tab
  // can be used.
  await expect(frame.locator("[data-offer]").first()).toBeVisible({ timeout: 30_000 });
  return frame;
}

async function openOffer(frame: FrameLocator, name: string) {
  await frame.locator(`[data-offer="${name}"]`).click();
  await expect(frame.locator("[data-soc-details]")).toBeVisible();
}

for (const theme of ["light", "dark"] as const) {
  for (const size of SIZES) {
    test(`the tab, the roaming search and the details (${theme}, ${size})`, async ({ page }) => {
      const frame = await openAddons(page, theme, size);
      const shot = (name: string) => shootPhone(page, `kova-addons-${name}-${theme}-${size}`);
      // Minutes and recurring first.
      await expect(frame.locator('[data-chip="minutes"]')).toHaveAttribute("aria-pressed", "true");
      await expect(frame.locator('[data-tab="renew"]')).toHaveAttribute("aria-selected", "true");
      await expect(frame.locator('[data-offer="100 perc + 100 SMS"]')).toBeVisible();
      await shot("tab");
      await expectAccessible(page);

      // Roaming switches to the one-off tab and shows the search.
      await frame.locator('[data-chip="roaming"]').click();
      await expect(frame.locator('[data-tab="once"]')).toHaveAttribute("aria-selected", "true");
      const search = frame.getByRole("textbox", { name: text("kova_addon_roaming_search_hint") });
      // The search narrows the list: for this term Roaming 1. zóna stays and Roaming 2. zóna goes.
      await search.fill("német");
      await expect(frame.getByText(text("kova_addon_available"))).toBeVisible();
      await expect(frame.locator('[data-offer="Roaming 1. zóna"]')).toBeVisible();
      await expect(frame.locator('[data-offer="Roaming 2. zóna"]')).toHaveCount(0);
      await shot("search");
      await search.fill("Atlantisz");
      await expect(frame.getByText(text("kova_addon_empty_country"))).toBeVisible();
      await expectAccessible(page);
      // The recurring tab hides the field and empties it.
      await frame.locator('[data-tab="renew"]').click();
      // The roaming category stays chosen and has no recurring offers, hence the empty message
      // checked next.
      await expect(search).toHaveCount(0);
      await expect(frame.getByText(text("kova_addon_empty_category"))).toBeVisible();
      await frame.locator('[data-tab="once"]').click();
      // Had Atlantisz stayed in the field, the list would still be empty instead of showing
      // Roaming 2. zóna.
      await expect(search).toHaveValue("");
      await expect(frame.locator('[data-offer="Roaming 2. zóna"]')).toBeVisible();

      // The details of a recurring offer, and its confirmation sheet with the renewal notice.
      await frame.locator('[data-chip="minutes"]').click();
      await frame.locator('[data-tab="renew"]').click();
      await openOffer(frame, "100 perc + 100 SMS");
      await expect(hostLog(page)).toContainText("list_click");
      await expectAccessible(page);
      await shot("details");
      await frame.getByRole("button", { name: text("kova_addon_order_btn") }).click();
      await expect(frame.locator("[data-renewal-notice]")).toBeVisible();
      // A recurring offer's price carries the monthly unit. The one-off offer in the 3-D Secure
      // test must show neither this unit nor the renewal notice.
      await expect(frame.locator("[data-sheet-price]")).toContainText(text("kova_month"));
      await expectAccessible(page);
      await shot("sheet");
      // Cancelling an order closes just the sheet and leaves the details open. Dropping a
      // cancellation, in a later test, goes all the way back to the tab.
      await frame.getByRole("button", { name: text("kova_cancel_btn") }).click();
      await expect(frame.locator("[data-approve-sheet]")).toHaveCount(0);
      await expect(frame.locator("[data-soc-details]")).toBeVisible();
    });
  }
}

for (const [theme, size] of [
  ["light", "360x640"],
  ["dark", "412x915"],
] as const) {
  test(`from the dashboard's add-ons tab: minutes and recurring first, an order to success, back on the tab (${theme}, ${size})`, async ({
    page,
  }) => {
    // The long waits below may take 20, 30 and 20 s, 70 s together, which is more than
    // Playwright's default of 30 s for a whole test.
    test.setTimeout(90_000);
    const { module: frame } = await openKovaDashboard(page, world, { theme, size, on: "active" });
    await expect(frame.locator("[data-dashboard-home] [data-phone-number]")).toHaveText("+36 70 111 2233", {
      timeout: 20_000,
    });
    await frame.getByRole("button", { name: text("kova_dashboard_menu_addons_btn"), exact: true }).click();
    const tab = frame.locator("[data-dashboard-addons]");
    await expect(tab.locator("[data-offer]").first()).toBeVisible({ timeout: 30_000 });
    await expect(tab.locator('[data-chip="minutes"]')).toHaveAttribute("aria-pressed", "true");
    await expect(tab.locator('[data-tab="renew"]')).toHaveAttribute("aria-selected", "true");
    await shootPhone(page, `kova-addons-dashboard-tab-${theme}-${size}`);
    await expectAccessible(page);

    await openOffer(frame, "100 perc + 100 SMS");
    await frame.getByRole("button", { name: text("kova_addon_order_btn") }).click();
    await frame.getByRole("button", { name: text("kova_addon_details_pay_btn") }).click();
    await expect(frame.getByText(text("kova_addon_success_title"))).toBeVisible({ timeout: 20_000 });
    await frame.getByRole("button", { name: text("kova_addon_close_btn") }).click();
    // Back on the dashboard's tab, with the order under way.
    await expect(tab.locator('[data-purchase-info-box="kova_addon_order_box_title"]')).toBeVisible();
    await expect(frame.locator("[data-soc-details]")).toHaveCount(0);
    await shootPhone(page, `kova-addons-dashboard-in-progress-${theme}-${size}`);
    await expectAccessible(page);
  });
}

test("a recurring add-on ordered to success, then cancelled: dropped once, confirmed once", async ({
  page,
}) => {
  test.setTimeout(120_000);
  const frame = await openAddons(page, "light", "412x915");
  await openOffer(frame, "100 perc + 100 SMS");
  await frame.getByRole("button", { name: text("kova_addon_order_btn") }).click();
  await frame.getByRole("button", { name: text("kova_addon_details_pay_btn") }).click();
  await expect(frame.getByText(text("kova_addon_success_title"))).toBeVisible({ timeout: 20_000 });
  await expect(hostLog(page)).toContainText("kova_aftersales_services_payment_success");
  await shootPhone(page, "kova-addons-order-success-light-412x915");
  await frame.getByRole("button", { name: text("kova_addon_close_btn") }).click();
  // Back on the tab: the order is under way until the list is read again 20 s later.
  await expect(frame.locator('[data-purchase-info-box="kova_addon_order_box_title"]')).toBeVisible();
  // The box was seen first, so its absence cannot come from a page that has not drawn it yet. The
  // 30 s leave room for the list being read again after 20 s.
  await expect(frame.locator('[data-purchase-info-box="kova_addon_order_box_title"]')).toHaveCount(0, {
    timeout: 30_000,
  });
  // Looked up at each use, so the same locator finds the offer in its new state and serves both
  // cancellations below.
  const owned = frame.locator('[data-offer="100 perc + 100 SMS"]');
  await expect(owned).toContainText(text("kova_addon_status_active"));

  // A cancellation dropped in its sheet returns to the tab.
  await owned.click();
  await frame.getByRole("button", { name: text("kova_addon_cancellation_btn") }).click();
  await expect(frame.locator('[data-approve-sheet="unsubscribe"]')).toBeVisible({ timeout: 20_000 });
  await frame.getByRole("button", { name: text("kova_cancel_btn") }).click();
  await expect(frame.locator("[data-soc-details]")).toHaveCount(0);
  await expect(frame.locator("[data-dashboard-addons]")).toBeVisible();

  // A cancellation confirmed.
  await owned.click();
  await frame.getByRole("button", { name: text("kova_addon_cancellation_btn") }).click();
  // The button that opens this sheet and the one that confirms in it carry the same label, so the
  // second click has to be searched for inside the sheet.
  const sheet = frame.locator('[data-approve-sheet="unsubscribe"]');
  await expect(sheet).toBeVisible({ timeout: 20_000 });
  await sheet.getByRole("button", { name: text("kova_addon_cancellation_btn") }).click();
  await expect(frame.getByText(text("kova_addon_cancellation_success_title"))).toBeVisible({
    timeout: 20_000,
  });
  await expect(frame.getByText(text("kova_addon_cancellation_success_box"))).toBeVisible();
  await expectAccessible(page);
  await shootPhone(page, "kova-addons-cancel-success-light-412x915");
});

for (const theme of ["light", "dark"] as const) {
  test(`an order through 3-D Secure, approved at the host (${theme})`, async ({ page }) => {
    test.setTimeout(90_000);
    const frame = await openAddons(page, theme, "360x640");
    await frame.locator('[data-chip="roaming"]').click();
    await openOffer(frame, "Roaming 1. zóna");
    await frame.getByRole("button", { name: text("kova_addon_order_btn") }).click();
    await expect(frame.locator("[data-sheet-price]")).not.toContainText(text("kova_month"));
    await expect(frame.locator("[data-renewal-notice]")).toHaveCount(0);
    await frame.getByRole("button", { name: text("kova_addon_details_pay_btn") }).click();
    await expect(frame.locator("[data-3ds-page]")).toBeVisible({ timeout: 20_000 });
    // The module's own waiting page comes first, then the call that asks the host to start the
    // challenge. The approval button belongs to the host, so it is pressed on the page and not in
    // the frame.
    await expect(hostLog(page)).toContainText("startPayment3DS", { timeout: 10_000 });
    await shootPhone(page, `kova-addons-3ds-${theme}-360x640`);
    await page.getByRole("button", { name: "Approve payment" }).click();
    await expect(frame.getByText(text("kova_addon_success_title"))).toBeVisible({ timeout: 20_000 });
    await expectAccessible(page);
    await shootPhone(page, `kova-addons-3ds-success-${theme}-360x640`);
  });
}

test("leaving the 3-D Secure page fails the order; a second order while one is in progress is refused", async ({
  browser,
  page,
}) => {
  test.setTimeout(120_000);
  // A second device of the same subscriber, whose list was read before the first order started.
  const context = await browser.newContext();
  // Both pages talk to the same simulator, while the separate context shares no browser storage
  // with the first page.
  const other = await context.newPage();
  const second = await openKovaSheet(other, world, { sheet: SHEET, theme: "dark", size: "412x915" });
  await expect(second.locator("[data-offer]").first()).toBeVisible({ timeout: 30_000 });
  await second.locator('[data-tab="once"]').click();
  // Stopping at the details keeps this device at the state before the first order, so it can still
  // press the order button later.
  await openOffer(second, "60 perc");

  const frame = await openAddons(page, "light", "412x915");
  await frame.locator('[data-chip="roaming"]').click();
  await openOffer(frame, "Roaming 1. zóna");
  await frame.getByRole("button", { name: text("kova_addon_order_btn") }).click();
  await frame.getByRole("button", { name: text("kova_addon_details_pay_btn") }).click();
  // From here the first order waits for its challenge and counts as in progress, which is what the
  // second order runs into. It must be neither approved nor left before the second has been tried.
  await expect(frame.locator("[data-3ds-page]")).toBeVisible({ timeout: 20_000 });

  await second.getByRole("button", { name: text("kova_addon_order_btn") }).click();
  await second.getByRole("button", { name: text("kova_addon_details_pay_btn") }).click();
  await expect(second.getByText(text("kova_err_kova_order_in_progress_add-on"))).toBeVisible({
    timeout: 20_000,
  });
  await expectAccessible(other);
  await shootPhone(other, "kova-addons-in-progress-dark-412x915");
  await context.close();

  // The host's back on the bank's page: the challenge ends as failed, then the error page.
  await page.locator(".phone-buttons").getByRole("button", { name: "Back" }).click();
  await expect(frame.getByText(text("kova_addon_fail_title"))).toBeVisible({ timeout: 20_000 });
  await expect(frame.getByText(text("kova_addon_fail_text"))).toBeVisible();
  await shootPhone(page, "kova-addons-3ds-left-light-412x915");
});

/**
 * The request that follows the host's approval. The last tests cut it off either after the back
 * end has paid (dropSocket) or before it has acted (dropRequest), and the module has to tell the
 * two apart.
 */
const CONFIRMATION_PATH = "/quillonappservice/v1/kova/payment/3d-secure-confirmation";

/**
 * Counts what the simulator itself booked, read from its control address and not from the page. An
 * operation counts when both its kind and its subject match; no match gives 0.
 */
async function operationsOf(kind: string, subject: string): Promise<number> {
  const answer = await fetch(`${world.gateway.url}/__control/operations`);
  const { operations } = (await answer.json()) as { operations: { kind: string; subject: string }[] };
  return operations.filter((op) => op.kind === kind && op.subject === subject).length;
}

/**
 * Takes the order as far as the approval and returns without waiting for an outcome, because that
 * depends on the fault. A fault on the confirmation has to be set before the call.
 */
async function orderUnder3DSecure(page: Page, frame: FrameLocator): Promise<void> {
  await frame.locator('[data-chip="roaming"]').click();
  await openOffer(frame, "Roaming 1. zóna");
  await frame.getByRole("button", { name: text("kova_addon_order_btn") }).click();
  await frame.getByRole("button", { name: text("kova_addon_details_pay_btn") }).click();
  await expect(frame.locator("[data-3ds-page]")).toBeVisible({ timeout: 20_000 });
  await expect(hostLog(page)).toContainText("startPayment3DS", { timeout: 10_000 });
  await page.getByRole("button", { name: "Approve payment" }).click();
}

for (const theme of ["light", "dark"] as const) {
  test(`a 3-D Secure confirmation whose answer is lost after the back end paid shows the purchase, paid once (${theme})`, async ({
    page,
  }) => {
    test.setTimeout(90_000);
    const frame = await openAddons(page, theme, "360x640");
    // The payment goes through but its answer is lost, so the module has to find out that it
    // succeeded. No retry is pressed in this test.
    await world.setFaults([{ kind: "dropSocket", path: CONFIRMATION_PATH, times: 1 }]);
    await orderUnder3DSecure(page, frame);
    await expect(frame.getByText(text("kova_addon_success_title"))).toBeVisible({ timeout: 20_000 });
    await shootPhone(page, `kova-addons-3ds-lost-answer-${theme}-360x640`);
    // A repeated order would make the first count 2, and a repeated payment the second.
    expect(await operationsOf("purchase.created", "ROAMING_EU_3DS")).toBe(1);
    expect(await operationsOf("purchase.paid", "ROAMING_EU_3DS")).toBe(1);
  });

  test(`a 3-D Secure confirmation lost before the back end acted (its connection closed) is not done, then sent again for the same payment (${theme})`, async ({
    page,
  }) => {
    test.setTimeout(90_000);
    // The clock has to be in place before the page is opened, so that the module's timers run on
    // it and can be moved forward.
    await page.clock.install();
    const frame = await openAddons(page, theme, "412x915");
    // The fault is used up by one request, so the retry further down gets through.
    await world.setFaults([{ kind: "dropRequest", path: CONFIRMATION_PATH, times: 1 }]);
    await orderUnder3DSecure(page, frame);
    // Looked up at once and once more after the settle (10 s, on the page's clock): the payment
    // still waits for its confirmation, so nothing was done; no being-checked page for minutes.
    await expect(async () => {
      // Each round moves the page's clock on by 2 s and then looks for half a second, so the 10 s
      // settle passes in about five rounds. A single large jump could come too early, before the
      // first look-up has been answered and the timer set.
      await page.clock.fastForward(2_000);
      await expect(frame.getByText(text("kova_addon_fail_title"))).toBeVisible({ timeout: 500 });
    }).toPass({ timeout: 30_000 });
    await expect(frame.getByText(text("kova_money_checking_title"))).toHaveCount(0);
    await expectAccessible(page);
    await shootPhone(page, `kova-addons-3ds-not-done-${theme}-412x915`);
    await frame.getByRole("button", { name: text("kova_addon_retry_btn") }).click();
    await expect(frame.getByText(text("kova_addon_success_title"))).toBeVisible({ timeout: 20_000 });
    // Still one purchase after two confirmations: the retry went to the payment that was waiting.
    // Had it ordered anew, this count would be 2.
    expect(await operationsOf("purchase.created", "ROAMING_EU_3DS")).toBe(1);
    expect(await operationsOf("purchase.paid", "ROAMING_EU_3DS")).toBe(1);
  });
}
