/*
 * Drives the Kova module inside the development host's page and checks it from three sides: what
 * the module's frame shows, what the host logged, and which requests reached the gateway. The
 * hooks give each test a world of its own in the shared `world` variable, which the openers,
 * seeds, faults and request counts use. A test enters through openHub or openKovaDashboard and
 * gets the module's frame back; `page` stays for what lies outside that frame, such as the call
 * log, the PDF viewer and the host's checkboxes. Stops worth a picture go through look, which also
 * runs the accessibility check.
 */
import { expect, type FrameLocator, type Locator, type Page, test } from "@playwright/test";
import {
  type OwnWorld,
  openKovaDashboard,
  openKovaSheet,
  shootPhone,
  startOwnWorld,
  type Theme,
} from "./own_world";
import { catalogueText, expectAccessible } from "./support";

// From the subscription hub (the gallery's subscription sheet): the customer's data, the documents
// in their groups, a document downloaded into the host's cache, opened by the host and then
// refused; a document whose id is no file name. From the dashboard's FAQ tile: the FAQ browsed
// to a sub-category's answers, searched, searched to nothing and on to the chat's landing page;
// a FAQ that does not load. Light and dark at both sizes, axe on every page.

const RUNS: readonly (readonly [Theme, string])[] = [
  ["light", "360x640"],
  ["dark", "412x915"],
  ["dark", "360x640"],
  ["light", "412x915"],
];
/**
 * Counted with POST at the end of the document tests: 1 after a download that was opened twice, 0
 * when the id is refused.
 */
const DOCUMENT = "/quillonappservice/v1/kova/customer/document";

/**
 * Replaced before each test, so a seeded scenario or a fault set by one test does not carry over.
 * The helpers read it when they are called, so they work only inside a running test.
 */
let world: OwnWorld;
test.beforeEach(async () => {
  world = await startOwnWorld();
});
// Runs after a failed test as well, so a broken expectation does not leave its world open.
test.afterEach(async () => {
  await world.close();
});

const text = catalogueText;
/**
 * Takes the page and not the frame: the log belongs to the host around the module.
 */
const hostLog = (page: Page) => page.getByRole("list", { name: "Host call log" });
/**
 * Several back buttons can match at once, and a click on more than one match is an error in
 * Playwright; last() settles on the latest in document order. `exact` keeps out longer labels that
 * merely contain the word.
 */
const back = (frame: FrameLocator) =>
  frame.getByRole("button", { name: text("kova_back_btn_label"), exact: true }).last();

/**
 * Theme and size are part of the picture's name, so the four runs do not overwrite each other;
 * `name` has to differ within a run. The picture is taken first, so there is one to look at even
 * when the accessibility check then fails.
 */
async function look(page: Page, name: string, theme: Theme, size: string): Promise<void> {
  await shootPhone(page, `kova_documents_faq_${name}_${theme}_${size}`);
  await expectAccessible(page);
}

/**
 * The page's app bar shows its whole title: not cut at its end, no part of its letters (accents,
 * descenders) clipped by a box around them, and all of it inside the bar.
 */
async function expectWholeTitle(scope: Locator, title: string): Promise<void> {
  // `scope` must hold exactly one header title, since the calls below refuse several matches. The
  // text check retries until the page has its title; the measuring after it happens once, on the
  // settled heading.
  const heading = scope.locator("header h1");
  await expect(heading).toHaveText(title);
  // The callback runs in the browser and cannot see this file's variables; it hands back plain
  // strings, one for each fault.
  const faults = await heading.evaluate((h1) => {
    const found: string[] = [];
    // A range around the contents measures the text itself. The heading's own rectangle would stay
    // the same size when the text runs out of it.
    const range = document.createRange();
    range.selectNodeContents(h1);
    const ink = range.getBoundingClientRect();
    const header = h1.closest("header");
    // Climbs from the title up to and including the header, as a box at any of these levels can
    // cut the text. Without a header the climb ends at the root, and the check of the bar below
    // reports the fault.
    for (
      let box: Element | null = h1;
      box !== null && box !== header?.parentElement;
      box = box.parentElement
    ) {
      const style = getComputedStyle(box);
      const rect = box.getBoundingClientRect();
      // Only a box that hides its overflow can cut. Scroll and client widths are rounded to whole
      // pixels, hence the tolerance of 1: 201 in a box of 200 passes, 202 is a fault. The text's
      // edges may stick out by half a pixel.
      if (
        style.overflowX !== "visible" &&
        (box.scrollWidth > box.clientWidth + 1 || ink.left < rect.left - 0.5 || ink.right > rect.right + 0.5)
      )
        found.push(`cut across by ${box.tagName}`);
      // Height is judged by the text's edges alone: with the box's top at 10, text starting at 9.6
      // passes and at 9.4 is reported.
      if (style.overflowY !== "visible" && (ink.top < rect.top - 0.5 || ink.bottom > rect.bottom + 0.5))
        found.push(`clipped top or bottom by ${box.tagName}`);
    }
    const bar = header?.getBoundingClientRect();
    if (bar === undefined || ink.top < bar.top || ink.bottom > bar.bottom) found.push("outside the bar");
    return found;
  });
  // Compared with an empty list rather than by length, so a failure prints which box did the
  // cutting.
  expect(faults).toEqual([]);
}

/**
 * The scenario is seeded before the sheet opens, so the module's first requests already meet it.
 * Left out, the gateway keeps the data it started with.
 */
async function openHub(page: Page, theme: Theme, size: string, scenario?: string): Promise<FrameLocator> {
  if (scenario !== undefined) world.gateway.control.seed(scenario);
  const frame = await openKovaSheet(page, world, { sheet: "kit=kova&sheet=subscription", theme, size });
  // The button below is pressed only once the sheet reports its session; the attribute check after
  // the press proves that the active subscription is the one shown.
  await expect(frame.locator("[data-subscription-sheet]")).toHaveAttribute("data-session", "true");
  await frame.getByRole("button", { name: "Active, due in 10 days" }).click();
  await expect(frame.locator("[data-my-subscription]")).toHaveAttribute("data-my-subscription", "active");
  return frame;
}

for (const [theme, size] of RUNS) {
  test(`my data, then a document downloaded, opened and refused (${theme}, ${size})`, async ({ page }) => {
    test.setTimeout(120_000);
    const frame = await openHub(page, theme, size);

    // The personal data, after the page's wait, with the chat button of an active subscription.
    await frame.locator('[data-entry="profile"]').click();
    await expect(frame.locator("[data-global-loading]")).toBeVisible();
    const data = frame.locator("[data-customer-data]");
    await expect(data).toBeVisible({ timeout: 15_000 });
    await expect(data.locator("[data-row]")).toHaveCount(8);
    await expect(data.locator('[data-row="kova_name"]')).toContainText("Próba Panna");
    await expect(data.locator('[data-row="kova_permanent_address"]')).toContainText("1111, Budapest");
    await expect(frame.getByRole("button", { name: text("kova_modify_data_in_chat_btn") })).toBeVisible();
    await look(page, "my_data", theme, size);
    await back(frame).click();

    // The documents in their four groups; the changes hold two.
    await frame.locator('[data-entry="documents"]').click();
    const groups = frame.locator("[data-documents-page] [data-document-group]");
    await expect(groups).toHaveCount(4, { timeout: 15_000 });
    // A string given to toHaveText must match the whole text, so the number in brackets is checked
    // along with the title: 2, 1, 1 and 2.
    await expect(groups.nth(0)).toHaveText(`${text("kova_documents_group1")} (2)`);
    await expect(groups.nth(1)).toHaveText(`${text("kova_documents_group2")} (1)`);
    await expect(groups.nth(2)).toHaveText(`${text("kova_documents_group3")} (1)`);
    await expect(groups.nth(3)).toHaveText(`${text("kova_documents_group4")} (2)`);
    await look(page, "documents", theme, size);

    // Locators are looked up again at each use, so `groups` still works after this list has been
    // opened and left with the back button.
    await groups.nth(3).click();
    const list = frame.locator("[data-document-group-page]");
    await expect(list.locator("[data-document]")).toHaveCount(2);
    // Two documents of the same group with different icons: the icon follows the document and not
    // its group.
    await expect(list.locator('[data-document="doc-invoice-copy"]')).toHaveAttribute("data-icon", "invoice");
    await expect(list.locator('[data-document="doc-terms"]')).toHaveAttribute("data-icon", "document");
    await look(page, "group", theme, size);
    await back(frame).click();

    // The longest group title stays whole in its page's bar on both phones.
    await groups.nth(0).click();
    await expectWholeTitle(frame.locator("[data-document-group-page]"), text("kova_documents_group1"));
    await frame.locator('[data-document="doc-change-2026-03"]').click();
    const details = frame.locator("[data-document-page]");
    await expect(details).toHaveAttribute("data-document-page", "cloud");
    await expect(details).toContainText("2026.03.02");
    await expect(details).toContainText(text("kova_documents_subscriber_contract_changes_description"));
    await look(page, "document", theme, size);

    const button = (key: string) => frame.getByRole("button", { name: text(key) });
    await button("kova_documents_download_btn").click();
    // The open button and the log are used only after this change from "cloud" to "downloaded",
    // which marks the end of the download.
    await expect(details).toHaveAttribute("data-document-page", "downloaded", { timeout: 15_000 });
    const written = hostLog(page).locator('li[data-method="writeCacheFile"]');
    await expect(written).toHaveCount(1);
    // The module passes the bare document id as the file name; the viewer's title below shows the
    // same name with ".pdf".
    await expect(written.locator("pre")).toContainText('"fileName": "doc-change-2026-03"');
    await button("kova_documents_open_btn").click();
    const viewer = page.getByRole("dialog", { name: "Host PDF viewer: doc-change-2026-03.pdf" });
    // Waits for a page that is drawn, not just present, so the picture does not catch an empty
    // viewer.
    await expect(viewer.locator("[data-pdf-page][data-drawn]").first()).toBeVisible({ timeout: 15_000 });
    await shootPhone(page, `kova_documents_faq_opened_${theme}_${size}`);
    await viewer.getByRole("button", { name: "Close" }).click();

    // The host refuses to open it now: the dialog, and the open button stays.
    await page.getByLabel("files open (fileOpen answers true)").uncheck();
    await button("kova_documents_open_btn").click();
    const dialog = frame.locator("[data-alert-dialog]");
    await expect(dialog).toContainText(text("kova_documents_open_error_title"));
    await look(page, "open_refused", theme, size);
    await dialog.getByRole("button", { name: text("kova_documents_open_error_btn") }).click();
    await expect(dialog).toHaveCount(0);
    await expect(button("kova_documents_open_btn")).toBeVisible();
    // One request for two presses of the open button: the second one, which the host refused,
    // worked from the cached file and did not download again.
    expect(await world.count("POST", DOCUMENT)).toBe(1);
  });
}

// The id used here contains slashes and a step to the parent folder, so as a file name it would
// point outside the cache.
test("a document whose id is no file name fails its download and writes nothing", async ({ page }) => {
  const frame = await openHub(page, "light", "360x640", "kova-documents-unsafe-id");
  await frame.locator('[data-entry="documents"]').click();
  await frame.locator('[data-document-group="contract"]').click();
  await frame.locator('[data-document="../shared_prefs/kova"]').click();
  await frame.getByRole("button", { name: text("kova_documents_download_btn") }).click();
  const dialog = frame.locator("[data-alert-dialog]");
  await expect(dialog).toContainText(text("kova_documents_downloads_error_title"));
  await look(page, "unsafe_id", "light", "360x640");
  await dialog.getByRole("button", { name: text("kova_documents_downloads_error_btn") }).click();
  await expect(frame.locator("[data-document-page]")).toHaveAttribute("data-document-page", "cloud");
  // Checked after the error dialog has come and gone, when the attempt is over; an earlier zero
  // would prove nothing. The gateway count below shows that the id is refused before the document
  // is even requested.
  await expect(hostLog(page).locator('li[data-method="writeCacheFile"]')).toHaveCount(0);
  expect(await world.count("POST", DOCUMENT)).toBe(0);
});

test("no documents: four greyed groups", async ({ page }) => {
  const frame = await openHub(page, "dark", "412x915", "kova-documents-none");
  await frame.locator('[data-entry="documents"]').click();
  const groups = frame.locator("[data-document-group]");
  await expect(groups).toHaveCount(4, { timeout: 15_000 });
  // Empty groups stay on the page but cannot be opened. The count was awaited above, so indexes 0
  // to 3 all exist.
  for (let i = 0; i < 4; i += 1) await expect(groups.nth(i)).toBeDisabled();
  await look(page, "no_documents", "dark", "412x915");
});

for (const [theme, size] of RUNS) {
  test(`the FAQ browsed, searched and searched to nothing, on to the chat (${theme}, ${size})`, async ({
    page,
  }) => {
    test.setTimeout(120_000);
    const { module: frame } = await openKovaDashboard(page, world, { theme, size, on: "active" });
    await expect(frame.locator('[data-function="faq"]')).toBeVisible({ timeout: 30_000 });
    await frame.locator('[data-function="faq"]').click();
    const faq = frame.locator("[data-faq-page]");
    await expect(faq).toHaveAttribute("data-faq-page", "browse", { timeout: 15_000 });
    const tiles = faq.locator("[data-faq-category]");
    // Given a list, toHaveText checks the number of tiles and their order as well as their texts.
    await expect(tiles).toHaveText(["Számlázás és fizetés", "SIM és eSIM", "Előfizetés"]);
    await expect(faq.locator("[data-faq-item]").first()).toHaveAttribute(
      "data-faq-item",
      "Hogyan érem el az ügyfélszolgálatot?",
    );
    await look(page, "faq", theme, size);

    await tiles.first().click();
    const main = frame.locator('[data-faq-category-page="main"]');
    await expect(main.locator("[data-faq-row]")).toHaveText(["Bankkártya", "Számlák"]);
    await look(page, "faq_category", theme, size);
    await main.locator("[data-faq-row]").first().click();
    const sub = frame.locator('[data-faq-category-page="sub"]');
    await expect(sub.locator("[data-faq-item]")).toHaveCount(2);
    await sub.getByRole("button", { name: "Hogyan cserélek bankkártyát?" }).click();
    await expect(sub.getByRole("link", { name: "részletek" })).toBeVisible();
    await look(page, "faq_answer", theme, size);
    // Two steps back: from the sub-category to the main category, then to the browse page with its
    // search field. The opened answer takes no step of its own.
    await back(frame).click();
    await back(frame).click();

    const field = faq.getByRole("textbox");
    await field.fill("kártya");
    // Search is a state of the same page element, so `faq` stays valid while its attribute changes
    // from "browse" to "search".
    await expect(faq).toHaveAttribute("data-faq-page", "search");
    await expect(faq.locator("[data-faq-item]")).toHaveCount(2);
    await look(page, "faq_search", theme, size);
    // fill replaces the earlier search word instead of adding to it.
    await field.fill("xyzzy");
    await expect(faq.locator("[data-faq-no-result]")).toBeVisible();
    await look(page, "faq_nothing", theme, size);
    await faq.locator("[data-faq-contact]").click();
    await expect(frame.locator("[data-chat-landing-page]")).toBeVisible({ timeout: 15_000 });
    await look(page, "faq_chat_landing", theme, size);
  });
}

test("a FAQ that does not load leads to its error page and back to the dashboard", async ({ page }) => {
  const { module: frame } = await openKovaDashboard(page, world, {
    theme: "light",
    size: "360x640",
    on: "active",
  });
  await expect(frame.locator('[data-function="faq"]')).toBeVisible({ timeout: 30_000 });
  // Set only once the dashboard shows its tile, and for the FAQ's path alone, so the start of the
  // app is not disturbed and the failure belongs to the tap below.
  await world.setFaults([
    {
      kind: "status",
      path: "/quillonappservice/v1/entity-management/FAQ",
      httpStatus: 500,
      statusCode: "ERR_X",
    },
  ]);
  await frame.locator('[data-function="faq"]').click();
  await expect(frame.locator("[data-global-error]")).toBeVisible({ timeout: 20_000 });
  await look(page, "faq_error", "light", "360x640");
  await frame.getByRole("button", { name: text("kova_close_btn") }).click();
  await expect(frame.locator("[data-dashboard-home]")).toBeVisible();
  // Closing the error must not uncover a half-loaded FAQ page on the way back.
  await expect(frame.locator("[data-faq-page]")).toHaveCount(0);
});
