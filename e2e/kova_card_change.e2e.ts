/*
 * Drives the payment screens against a simulator started afresh for each test, and judges the
 * result by the framed module, the host's call log and, in one test, the gateway's own record of
 * operations. The helpers form a chain: openSection, throughTerms and payAndReturn each leave the
 * screen where the next one begins. The tests differ in where they enter and in the seed or fault
 * they place in the gateway, which has to be there before the step it should affect.
 */
import { expect, type FrameLocator, type Locator, type Page, test } from "@playwright/test";
import { openFinancesFromSheet } from "./kova_finances_support";
import { type OwnWorld, openKovaDashboard, shootPhone, startOwnWorld, type Theme } from "./own_world";
import { catalogueText, expectAccessible } from "./support";

// The bank-card change from the finances screen: the saved-card section, the information step,
// the terms sheet, the provider's page in the host's web view (the simulator's own page), the
// redirect back and the outcome. The change itself starts on the dashboard of the simulator's
// active subscription, whose finances tile leads there, and the success page's close leaves the
// finances screen over a fresh dashboard. The first card from the no-card panel and an order
// already in progress start from the gallery's finances sheet.

const CARDS = "/quillonappservice/v1/kova/payment/cards";

/**
 * Replaced before each test and read by openFinances and operationsOf at the moment they are
 * called, so neither may be used while the file is still loading its tests.
 */
let world: OwnWorld;
test.beforeEach(async () => {
  world = await startOwnWorld();
});
test.afterEach(async () => {
  await world.close();
});

const text = catalogueText;
const hostLog = (page: Page) => page.getByLabel("Host call log");
/**
 * Without exact, Playwright matches a button name by substring and ignores case, so a longer label
 * containing this text would match as well.
 */
const button = (frame: FrameLocator, key: string) =>
  frame.getByRole("button", { name: text(key), exact: true });

const openFinances = (page: Page, theme: Theme, size: string): Promise<FrameLocator> =>
  openFinancesFromSheet(page, world, theme, size);

/** Opens the saved-card section (closed at first) once its mode has come. */
async function openSection(frame: FrameLocator, mode: string) {
  // The mode is part of the selector, so waiting for the section also proves which variant came:
  // "card" or "noCard".
  const section = frame.locator(`[data-bank-card-section="${mode}"]`);
  await expect(section).toBeVisible({ timeout: 15_000 });
  const header = section.getByRole("button", { name: text("kova_transaction_history_saved_credit_card") });
  // Pins the starting state, so that the "true" after the click is known to be the click's doing.
  await expect(header).toHaveAttribute("aria-expanded", "false");
  await header.click();
  await expect(header).toHaveAttribute("aria-expanded", "true");
  return section;
}

/**
 * The terms sheet's text, strip and button start under the sheet's title and keep as much room
 * on the right: none of them touches or runs off an edge of the screen.
 */
async function expectInsideMargins(page: Page, frame: FrameLocator, sheet: Locator) {
  // Playwright measures elements inside an iframe in the main page's coordinates, so the iframe's
  // box and the boxes of its contents can be subtracted directly.
  const screen = await page.locator('iframe[title="Module"]').boundingBox();
  const title = await frame.getByRole("heading", { name: text("kova_payment_terms") }).boundingBox();
  expect(screen).not.toBeNull();
  expect(title).not.toBeNull();
  // The two expectations above already fail on null; this return only lets TypeScript narrow the
  // types.
  if (screen === null || title === null) return;
  // The title's left inset sets the margin for both sides. With the iframe at x 100 and 360 wide,
  // and the title at x 124, the margin is 24: each part must start less than 1 pixel from 124 and
  // end at 436.5 or before.
  const margin = title.x - screen.x;
  expect(margin).toBeGreaterThan(16);
  for (const part of [
    sheet.locator(":scope > *").first(),
    sheet.locator("img").first(),
    sheet.getByRole("button"),
  ]) {
    // The button locator has no first(), so a sheet with two buttons would make this call throw
    // instead of measuring one of them.
    const box = await part.boundingBox();
    expect(box).not.toBeNull();
    if (box === null) continue;
    expect(Math.abs(box.x - title.x)).toBeLessThan(1);
    // The half pixel absorbs fractional layout positions.
    expect(screen.x + screen.width - (box.x + box.width)).toBeGreaterThanOrEqual(margin - 0.5);
  }
}

/** From the information step through the terms sheet onto the provider's page. */
async function throughTerms(page: Page, frame: FrameLocator, hasCard: boolean, shot: string | null) {
  // hasCard picks the wording of four places: the heading, the first step, the button that opens
  // the sheet and the button that leaves it. The terms text is the same in both cases. A null shot
  // skips the screenshots and accessibility checks, but the margin check still runs.
  const info = frame.locator('[data-payment-registration="info"]');
  await expect(info).toBeVisible();
  await expect(
    frame.getByRole("heading", {
      name: text(hasCard ? "kova_credit_card_exchange_page_title" : "kova_add_credit_card"),
    }),
  ).toBeVisible();
  await expect(info).toContainText(
    text(hasCard ? "kova_credit_card_exchange_process_step1" : "kova_add_credit_card_process_step1"),
  );
  if (shot !== null) {
    await shootPhone(page, `${shot}-info`);
    await expectAccessible(page);
  }
  await button(frame, hasCard ? "kova_credit_card_exchange_btn" : "kova_add_credit_card_btn").click();
  const sheet = frame.locator("[data-barion-sheet]");
  await expect(sheet).toBeVisible();
  await expect(sheet).toContainText(text("kova_credit_card_exchange_process_terms"));
  // Bounding boxes are read once without retrying, so the sheet has to be visible with its text
  // before this call.
  await expectInsideMargins(page, frame, sheet);
  if (shot !== null) {
    await shootPhone(page, `${shot}-terms`);
    await expectAccessible(page);
  }
  // Nothing is awaited after this click, because the callers expect different things next: the
  // provider's page, or the error page when an order is in progress.
  await sheet
    .getByRole("button", {
      name: text(hasCard ? "kova_next_to_credit_card_change_btn" : "kova_add_card_next_btn"),
    })
    .click();
}

/** Pays on the provider's page in the host's view, then the host reports the redirect back. */
async function payAndReturn(page: Page, frame: FrameLocator, shot: string | null) {
  await expect(frame.locator("[data-barion-webview]")).toBeVisible({ timeout: 15_000 });
  // The payment page is an iframe of the host page, beside the module's and not within it, so it
  // is looked up from page instead of frame.
  const provider = page.frameLocator('iframe[title="Payment page"]');
  await expect(provider.getByRole("button", { name: "Pay" })).toBeVisible({ timeout: 15_000 });
  // Takes the latest loadUrl entry, as the log may hold earlier ones.
  await expect(hostLog(page).locator('li[data-method="loadUrl"]').last()).toContainText(
    "/__payment/payment-",
  );
  if (shot !== null) await shootPhone(page, `${shot}-provider`);
  await provider.getByRole("button", { name: "Pay" }).click();
  // Returning before the provider has confirmed could leave the payment unfinished, so the
  // accepted heading is awaited first.
  await expect(provider.getByRole("heading")).toContainText("accepted");
  await page.getByRole("button", { name: "Return to the app" }).click();
}

async function expectScreenView(page: Page, name: string) {
  // first() keeps several matching entries from breaking Playwright's strict mode, and
  // toBeAttached accepts an entry that is in the log but not visible.
  await expect(
    hostLog(page).locator('li[data-method="event"]').filter({ hasText: name }).first(),
  ).toBeAttached();
}

// These four pairs cover both themes at both sizes; the shorter lists further down each take two
// of them.
for (const [theme, size] of [
  ["light", "412x915"],
  ["dark", "360x640"],
  ["light", "360x640"],
  ["dark", "412x915"],
] as const) {
  test(`card change (${theme}, ${size}): the section, terms, the provider's page, back, success, finances over the dashboard`, async ({
    page,
  }) => {
    const shot = `kova-card-change-${theme}-${size}`;
    const { module: frame } = await openKovaDashboard(page, world, { theme, size, on: "active" });
    const home = frame.locator("[data-dashboard-home]");
    // The phone number shows that the account data has arrived, so the tile is pressed on a loaded
    // dashboard.
    await expect(home.locator("[data-phone-number]")).toHaveText("+36 70 111 2233", { timeout: 20_000 });
    await home.locator('[data-tile="finances"]').click();
    await expect(
      frame.getByRole("heading", { name: text("kova_transaction_history_main_header") }),
    ).toBeVisible();
    const section = await openSection(frame, "card");
    await expect(section.locator("[data-card-box]")).toContainText("**** 4444");
    await expect(section.locator("[data-save-date]")).toBeVisible();
    await shootPhone(page, `${shot}-section`);
    await expectAccessible(page);

    await section.getByRole("button", { name: text("kova_credit_card_exchange_btn") }).click();
    await throughTerms(page, frame, true, shot);
    await payAndReturn(page, frame, shot);

    await expect(
      frame.getByRole("heading", { name: text("kova_credit_card_exchange_success_title") }),
    ).toBeVisible({
      timeout: 15_000,
    });
    await expect(frame.getByText(text("kova_credit_card_exchange_success_text"))).toBeVisible();
    await expectScreenView(page, "kova_aftersales_finances_change_card_success");
    await shootPhone(page, `${shot}-success`);
    await expectAccessible(page);

    // The close: the finances screen over a dashboard loaded anew, and nothing else under it.
    const accountReads = await hostLog(page).locator('li[data-method="getAccount"]').count();
    await button(frame, "kova_close_btn").click();
    await expect(
      frame.getByRole("heading", { name: text("kova_transaction_history_main_header") }),
    ).toBeVisible();
    await expect(frame.locator('[data-bank-card-section="card"]')).toBeVisible({ timeout: 15_000 });
    await expect(frame.locator("[data-payment-registration]")).toHaveCount(0);
    await expect(frame.locator("[data-dashboard-page]")).toHaveCount(1);
    // The number of reads was taken before the close, so only a new getAccount call can pass: with
    // 2 entries then, a third must appear. count() does not retry, hence the poll.
    await expect
      .poll(() => hostLog(page).locator('li[data-method="getAccount"]').count(), { timeout: 15_000 })
      .toBeGreaterThan(accountReads);
    // This is the module's own back button, found through frame; the host's "Back" further down is
    // found through page.
    await frame.getByRole("button", { name: text("kova_back_btn_label"), exact: true }).click();
    await expect(home.locator("[data-phone-number]")).toHaveText("+36 70 111 2233", { timeout: 15_000 });
    await expect(frame.locator('[data-tile="finances"]')).toBeVisible();
    await shootPhone(page, `${shot}-dashboard`);
    await expectAccessible(page);
    // The dashboard is the root: the host's back sends the app to the background.
    await page.getByRole("button", { name: "Back", exact: true }).click();
    await expect(hostLog(page).locator('li[data-method="moveAppToBackground"]')).toHaveCount(1);
  });
}

for (const [theme, size] of [
  ["dark", "360x640"],
  ["light", "412x915"],
] as const) {
  test(`first card (${theme}, ${size}): from the no-card panel, the first-card texts, paid`, async ({
    page,
  }) => {
    // Must be set before the screen opens, so that the card list is already empty when it is read
    // and the section comes up in its "noCard" mode.
    world.gateway.control.setFaults([{ path: CARDS, method: "GET", kind: "payload", set: { "/cards": [] } }]);
    const frame = await openFinances(page, theme, size);
    const section = await openSection(frame, "noCard");
    await shootPhone(page, `kova-card-first-${theme}-${size}-section`);
    await expectAccessible(page);
    await section.getByRole("button", { name: text("kova_transaction_history_add_card_btn") }).click();
    await throughTerms(page, frame, false, `kova-card-first-${theme}-${size}`);
    await payAndReturn(page, frame, null);
    await expect(frame.getByText(text("kova_credit_add_card_success_text"))).toBeVisible({ timeout: 15_000 });
  });

  test(`order in progress (${theme}, ${size}): the error page, and its close back on the information step`, async ({
    page,
  }) => {
    // The seeded order does not show until the terms sheet's button is pressed, so throughTerms
    // runs as usual and payAndReturn has no part in this test.
    world.gateway.control.seed("kova-card-change-order-in-progress");
    const frame = await openFinances(page, theme, size);
    const section = await openSection(frame, "card");
    await section.getByRole("button", { name: text("kova_credit_card_exchange_btn") }).click();
    await throughTerms(page, frame, true, null);
    await expect(
      frame.getByRole("heading", { name: text("kova_credit_card_exchange_error_title") }),
    ).toBeVisible({
      timeout: 15_000,
    });
    // The order-in-progress failure shows the first-card error text, whatever the customer has.
    await expect(frame.getByText(text("kova_credit_add_card_error_text"))).toBeVisible();
    await expectScreenView(page, "kova_aftersales_finances_change_card_error");
    await shootPhone(page, `kova-card-in-progress-${theme}-${size}`);
    await expectAccessible(page);
    await button(frame, "kova_close_btn").click();
    await expect(
      frame.getByRole("heading", { name: text("kova_credit_card_exchange_page_title") }),
    ).toBeVisible();
  });
}

const PAYMENT_STATUS = "/quillonappservice/v1/payment/status";

/**
 * Asks the gateway for its recorded operations and counts those matching both kind and subject. It
 * reads once without polling, so call it after the screen has shown the outcome.
 */
async function operationsOf(kind: string, subject: string): Promise<number> {
  const answer = await fetch(`${world.gateway.url}/__control/operations`);
  const { operations } = (await answer.json()) as { operations: { kind: string; subject: string }[] };
  return operations.filter((op) => op.kind === kind && op.subject === subject).length;
}

for (const [theme, size] of [
  ["light", "360x640"],
  ["dark", "412x915"],
] as const) {
  test(`card change (${theme}, ${size}) whose first payment-status read fails: asked again, paid once, no false failure`, async ({
    page,
  }) => {
    const frame = await openFinances(page, theme, size);
    const section = await openSection(frame, "card");
    await section.getByRole("button", { name: text("kova_credit_card_exchange_btn") }).click();
    await throughTerms(page, frame, true, null);
    // The status read answers 500 once: a read, asked again, not a failed payment.
    await world.setFaults([
      {
        path: PAYMENT_STATUS,
        method: "POST",
        kind: "status",
        httpStatus: 500,
        statusCode: "ERR_X",
        times: 1,
      },
    ]);
    // The fault is in place before the customer pays and covers one answer (times is 1), so the
    // repeated read gets a normal reply.
    await payAndReturn(page, frame, null);
    await expect(
      frame.getByRole("heading", { name: text("kova_credit_card_exchange_success_title") }),
    ).toBeVisible({ timeout: 20_000 });
    // Meaningful only after the success heading has appeared; before that, no error would be
    // showing yet in any case.
    await expect(frame.getByText(text("kova_credit_card_exchange_error_title"))).toHaveCount(0);
    await shootPhone(page, `kova-card-change-poll-failed-once-${theme}-${size}`);
    await expectAccessible(page);
    // A retry that started a second purchase would make this 2 and fail, while a second payment
    // would break the exact count below.
    expect(await operationsOf("purchase.created", "cardChange")).toBeLessThanOrEqual(1);
    expect(await operationsOf("purchase.paid", "cardChange")).toBe(1);
  });
}
