/*
 * Drives the finances pages end to end in three groups of tests, every one with its own simulator
 * world, held in the module-level `world` and closed afterwards. The first group enters through
 * the dashboard and walks a single payment from list to invoice. The other two enter through the
 * gallery's sheet, by way of `openFinances`. Page content is looked up in the module's frame,
 * while the host's call log, its PDF viewer and its switches are looked up on the outer page.
 * Faults go to the gateway before the step that makes the request they are meant for.
 */
import { expect, type FrameLocator, type Page, test } from "@playwright/test";
import { openFinancesFromDashboard, openFinancesFromSheet } from "./kova_finances_support";
import { type OwnWorld, shootPhone, startOwnWorld, type Theme } from "./own_world";
import { catalogueText, expectAccessible, expectAxeClean } from "./support";

// The finances pages, reached from the dashboard's finances tile of "/kova" on the simulator's
// active subscription: the overview with the saved card and the payment history (refunds apart
// from charges, the tabs inside the card at both sizes), a payment's details, the invoice
// downloaded into the host's cache and opened by the host, then opening refused. The failure
// cases of the history and the card start from the gallery's finances sheet. Framed by the
// development host against a simulator of its own.

const HISTORY = "/quillonappservice/v1/kova/payment/transactions";
const CARDS = "/quillonappservice/v1/kova/payment/cards";
const INVOICE = "/quillonappservice/v1/kova/payment/invoice";
const SUBSCRIPTION = "/quillonappservice/v1/kova/customer/subscription/data";

/**
 * Assigned anew before each test, so code outside the tests may only read it when called, as
 * `openFinances` does; at load time it is still undefined.
 */
let world: OwnWorld;
test.beforeEach(async () => {
  world = await startOwnWorld();
});
// Playwright runs this after a failed test as well, so a world does not outlive its test.
test.afterEach(async () => {
  await world.close();
});

const text = catalogueText;
/**
 * Taken from the page and not from the frame: the log belongs to the host around the module.
 */
const hostLog = (page: Page) => page.getByLabel("Host call log");

const openFinances = (page: Page, theme: Theme, size: string): Promise<FrameLocator> =>
  openFinancesFromSheet(page, world, theme, size);

const rows = (frame: FrameLocator) => frame.locator("[data-transaction]");
/**
 * The name matches as a substring and regardless of case, so no tab's label may contain another's,
 * or the click would find two tabs and fail.
 */
const tab = (frame: FrameLocator, key: string) => frame.getByRole("tab", { name: text(key) });

// Both themes at both sizes. `as const` keeps the strings as literal types, which lets `theme`
// pass as a theme and not as any string.
for (const [theme, size] of [
  ["light", "412x915"],
  ["dark", "360x640"],
  ["light", "360x640"],
  ["dark", "412x915"],
] as const) {
  test(`finances (${theme}, ${size}): history and tabs, a payment's details, its invoice downloaded and opened, then refused`, async ({
    page,
  }) => {
    const frame = await openFinancesFromDashboard(page, world, theme, size);
    // Waits for the history to have loaded, with more time than the default, since the checks
    // after it count rows.
    await expect(frame.locator("[data-transactions]")).toHaveAttribute("data-transactions", "true", {
      timeout: 15_000,
    });
    await expect(frame.locator('[data-bank-card-section="card"]')).toContainText("**** 4444");
    // 23 in all, and the tabs below show 16 and 5, so 2 payments are in neither of them.
    await expect(rows(frame)).toHaveCount(23);
    // The colour comparison below relies on this: it takes the first row as its refund.
    await expect(rows(frame).first()).toContainText(text("kova_successful_refund"));
    // A refund's amount is drawn in another colour than a charge's.
    const amountColour = (row: ReturnType<typeof rows>) =>
      row.locator('[class*="amount"]').evaluate((el) => getComputedStyle(el).color);
    const refundColour = await amountColour(rows(frame).first());
    expect(await amountColour(frame.locator('[data-transaction][data-kind="charge"]').first())).not.toBe(
      refundColour,
    );
    // Every tab's label inside the card, none cut.
    const tabs = frame.getByRole("tablist");
    // The bar and the labels are measured in the same page coordinates, so their edges can be
    // compared directly.
    const bar = await tabs.boundingBox();
    for (const label of await tabs.locator("[role=tab] span").all()) {
      const box = await label.boundingBox();
      expect(bar !== null && box !== null).toBe(true);
      // A missing box has already failed the line above; this only narrows the types for the
      // arithmetic below.
      if (bar === null || box === null) continue;
      expect(box.x).toBeGreaterThanOrEqual(bar.x);
      expect(box.x + box.width).toBeLessThanOrEqual(bar.x + bar.width);
      // Text that is cut makes scrollWidth larger than clientWidth. Both are rounded to whole
      // pixels, hence the 1 of tolerance: 81 in 80 passes, 82 in 80 fails.
      expect(await label.evaluate((el) => el.scrollWidth <= el.clientWidth + 1)).toBe(true);
    }
    await shootPhone(page, `kova-finances-overview-${theme}-${size}`);
    await expectAxeClean(page);

    // The tabs: the successful ones, the failed ones (in-progress payments only under all).
    await tab(frame, "kova_successful_transactions").click();
    await expect(tab(frame, "kova_successful_transactions")).toHaveAttribute("aria-selected", "true");
    await expect(rows(frame)).toHaveCount(16);
    await tab(frame, "kova_unsuccessful_transactions").click();
    await expect(rows(frame)).toHaveCount(5);
    await shootPhone(page, `kova-finances-failed-tab-${theme}-${size}`);
    // Leaves a tab chosen that is not the starting one, so that the check after the back button
    // can tell a kept choice from a reset one.
    await tab(frame, "kova_successful_transactions").click();

    // The December fee: its details, the invoice button.
    const december = frame.locator('[data-transaction="pp-2026-12-05-21"]');
    await expect(december).toContainText("2026.12.05. 9:07");
    // Grouped by three with a no-break space, as every forint amount is.
    await expect(december).toContainText("4\u00a0990 Ft");
    // The ungrouped digits must be missing from the whole row, not only from its amount.
    await expect(december).not.toContainText("4990");
    await december.click();
    const details = frame.locator("[data-transaction-details]");
    await expect(details).toHaveAttribute("data-transaction-details", "successful");
    await expect(
      frame.getByRole("heading", { name: text("kova_transaction_history_details_title") }),
    ).toBeVisible();
    // This key has a space in it, so the attribute's value has to stay in quotes.
    await expect(
      frame.locator('[data-details-line="kova_transaction_details_credit card_number"]'),
    ).toContainText("**** 4444");
    await expect(frame.locator('[data-details-line="kova_transaction_history_details_type"]')).toContainText(
      text("kova_transaction_history_type2"),
    );
    const button = (key: string) => frame.getByRole("button", { name: text(key) });
    await expect(button("kova_transaction_history_details_invoice_download_btn")).toBeVisible();
    await shootPhone(page, `kova-finances-details-${theme}-${size}`);
    await expectAxeClean(page);

    // Downloaded into the host's cache under the payment's id, then opened by the host.
    await button("kova_transaction_history_details_invoice_download_btn").click();
    // The same button changes its label once the download is done, so waiting for it here also
    // makes the log ready to be read.
    await expect(button("kova_transaction_history_details_invoice_open_btn")).toBeVisible();
    const written = hostLog(page).locator('li[data-method="writeCacheFile"]');
    await expect(written).toHaveCount(1);
    // The name is written without an extension; the viewer's title below has ".pdf" after it.
    await expect(written.locator("pre")).toContainText('"fileName": "pp-2026-12-05-21"');
    await button("kova_transaction_history_details_invoice_open_btn").click();
    const viewer = page.getByRole("dialog", { name: "Host PDF viewer: pp-2026-12-05-21.pdf" });
    // Waits for a page that has been drawn, as the dialog itself can be there earlier.
    await expect(viewer.locator("[data-pdf-page][data-drawn]").first()).toBeVisible({ timeout: 15_000 });
    await shootPhone(page, `kova-finances-invoice-open-${theme}-${size}`);
    await viewer.getByRole("button", { name: "Close" }).click();

    // The host now refuses to open it: the dialog, and the button downloads again.
    await page.getByLabel("files open (fileOpen answers true)").uncheck();
    await button("kova_transaction_history_details_invoice_open_btn").click();
    const dialog = frame.locator("[data-alert-dialog]");
    await expect(dialog).toContainText(text("kova_documents_open_error_title"));
    await expect(dialog).toContainText(text("kova_documents_open_error_text"));
    await shootPhone(page, `kova-finances-open-refused-${theme}-${size}`);
    await expectAccessible(page);
    await dialog.getByRole("button", { name: text("kova_documents_open_error_btn") }).click();
    await expect(dialog).toHaveCount(0);
    await expect(button("kova_retry_btn")).toBeVisible();
    // Still one request after two openings: the second one used the file already in the cache, and
    // the refusal alone starts no new download. That waits for the retry button, which is not
    // pressed here.
    expect(await world.count("POST", INVOICE)).toBe(1);

    // Back on the overview, the tab chosen is still there.
    await frame.getByRole("button", { name: text("kova_back_btn_label"), exact: true }).click();
    await expect(tab(frame, "kova_successful_transactions")).toHaveAttribute("aria-selected", "true");

    // A payment of a kind the app has no title for (the 500 Ft bonus): no empty heading on its card.
    await frame.locator('[data-transaction^="pp-2026-10-27"]').click();
    // The row was picked by the start of its id under the successful tab, so exactly one row there
    // may begin with that date.
    await expect(frame.locator("[data-transaction-details]")).toHaveAttribute(
      "data-transaction-details",
      "successful",
    );
    await expect(frame.locator("[data-summary-card]")).toContainText("500\u00a0Ft");
    await shootPhone(page, `kova-finances-untitled-${theme}-${size}`);
    await expectAxeClean(page);
  });
}

for (const [theme, size] of [
  ["dark", "412x915"],
  ["light", "360x640"],
] as const) {
  test(`finances (${theme}, ${size}): a pending and a failed payment, an invoice the back end cannot find`, async ({
    page,
  }) => {
    const frame = await openFinances(page, theme, size);
    // The count doubles as the wait for the history to load.
    await expect(rows(frame)).toHaveCount(23, { timeout: 15_000 });
    // A function, because it is needed after more than one payment. `exact` keeps longer names
    // that contain the label from matching.
    const back = () => frame.getByRole("button", { name: text("kova_back_btn_label"), exact: true }).click();

    // Opened from the tab the page starts on, since the other two do not list payments in
    // progress.
    await frame.locator('[data-transaction="pp-2026-12-20-22"]').click();
    await expect(frame.locator("[data-transaction-details]")).toHaveAttribute(
      "data-transaction-details",
      "inProgress",
    );
    await expect(frame.locator('[data-feedback="success"]')).toContainText(
      text("kova_transaction_history_moneyback_title"),
    );
    await expect(frame.getByText(text("kova_transaction_history_details_pending"))).toBeVisible();
    // Checked after the pending text is visible, so the button is missing from a finished page and
    // not from one still being drawn.
    await expect(
      frame.getByRole("button", { name: text("kova_transaction_history_details_invoice_download_btn") }),
    ).toHaveCount(0);
    await shootPhone(page, `kova-finances-pending-${theme}-${size}`);
    await expectAccessible(page);
    await back();

    await frame.locator('[data-transaction="pp-2026-11-05-19"]').click();
    await expect(frame.locator("[data-transaction-details]")).toHaveAttribute(
      "data-transaction-details",
      "unsuccessful",
    );
    const banner = frame.locator('[data-feedback="failure"]');
    await expect(banner).toContainText(text("kova_transaction_history_check_the_problem_title"));
    await expect(banner.getByRole("link")).toHaveCount(1);
    await expect(
      frame.locator('[data-details-line="kova_transaction_history_details_error_type"]'),
    ).toBeVisible();
    await shootPhone(page, `kova-finances-failed-${theme}-${size}`);
    await expectAccessible(page);
    await back();

    // February's fee: the back end has no invoice for it.
    await frame.locator('[data-transaction="pp-2026-02-05-2"]').click();
    // With no card number to show, the line stays and holds a dash.
    await expect(
      frame.locator('[data-details-line="kova_transaction_details_credit card_number"]'),
    ).toContainText("-");
    await frame
      .getByRole("button", { name: text("kova_transaction_history_details_invoice_download_btn") })
      .click();
    const dialog = frame.locator("[data-alert-dialog]");
    await expect(dialog).toContainText(text("kova_documents_open_error_title"));
    await dialog.getByRole("button", { name: text("kova_documents_open_error_btn") }).click();
    await expect(frame.getByRole("button", { name: text("kova_retry_btn") })).toBeVisible();
    // The failed download must not leave a file behind. The dialog and the retry button have
    // appeared by now, so the attempt is over.
    await expect(hostLog(page).locator('li[data-method="writeCacheFile"]')).toHaveCount(0);
  });
}

test("finances: a failed history and its retry, no saved card, a cancelled subscription", async ({
  page,
}) => {
  // Set before the page opens, because opening it sends both requests. The history fails once,
  // which lets the retry succeed; the card list has no such limit and is emptied for GET only.
  world.gateway.control.setFaults([
    { path: HISTORY, kind: "status", httpStatus: 500, statusCode: "ERR_SIMULATED", times: 1 },
    { path: CARDS, method: "GET", kind: "payload", set: { "/cards": [] } },
  ]);
  const frame = await openFinances(page, "light", "360x640");
  await expect(frame.locator("[data-transactions]")).toHaveAttribute("data-transactions", "false", {
    timeout: 15_000,
  });
  // The card section gets its own answer even though the history has failed.
  await expect(frame.locator('[data-bank-card-section="noCard"]')).toContainText(
    text("kova_transaction_history_no_saved_card"),
  );
  await shootPhone(page, "kova-finances-history-failed-light-360x640");
  await expectAccessible(page);
  await frame.getByRole("button", { name: text("kova_transaction_history_loading_error_retry_btn") }).click();
  await expect(rows(frame)).toHaveCount(23, { timeout: 15_000 });
  // The empty card list's snack-bar event went to the host's analytics.
  await expect(
    hostLog(page).locator('li[data-method="event"]').filter({ hasText: "component_snack_bar_info" }),
  ).toHaveCount(1);

  // Changed while the page is still open; leaving it and entering again is what shows the new
  // status.
  world.gateway.control.setFaults([{ path: SUBSCRIPTION, kind: "payload", set: { "/status": "cancelled" } }]);
  await frame
    .locator("[data-finances-overview]")
    .getByRole("button", { name: text("kova_back_btn_label"), exact: true })
    .click();
  await frame.getByRole("button", { name: "Pénzügyek" }).click();
  // Waits for the history first, so that the missing card section is judged on a loaded page.
  await expect(rows(frame)).toHaveCount(23, { timeout: 15_000 });
  // A cancelled subscription has no section at all, unlike the empty card list above, which shows
  // "noCard".
  await expect(frame.locator("[data-bank-card-section]")).toHaveCount(0);
});
