/*
 * Drives vignette purchases through the module's iframe and checks both what the pages show and
 * what reached the gateway. One gateway and one host are started before the tests and kept in
 * file-level variables, so the tests share the gateway's state, and each resets or seeds it before
 * opening a page. openVas loads the module with one saved car, toOffers walks to the offer page,
 * and each test picks its offer from there. The buying tests end by counting purchase POSTs in the
 * gateway's request log; the low-balance test stops at a dialog and reads the host's call log
 * instead.
 */
import { expect, type Frame, type FrameLocator, type Page, test } from "@playwright/test";
import { type RunningGateway, startGateway } from "../dev/gateway";
import { type RunningDevHost, startDevHost, testViteCacheDir } from "../dev/host/server";
import { highwayPath } from "../src/vas/api/vas_paths";
import { catalogueText, expectAccessible } from "./support";

// A purchase charges the simulator's numbers, whose balances other browser tests read: these tests
// buy on a simulator and a development host of their own, one test after the other.
test.describe.configure({ mode: "serial", timeout: 90_000 });

/**
 * Assigned in beforeAll and closed in afterAll; both stay undefined if the start-up throws before
 * reaching them.
 */
let gateway: RunningGateway;
let devHost: RunningDevHost;

test.beforeAll(async ({ browser }) => {
  // Raises the limit for this hook alone: the first load below may wait up to 150 seconds, which
  // the 90 seconds configured for the file would cut short.
  test.setTimeout(180_000);
  // Port 0 lets the system pick a free port, so the real address is known only from gateway.url.
  // The gateway therefore has to be up before the host, which takes that address and the key.
  gateway = await startGateway({ port: 0 });
  devHost = await startDevHost({
    port: 0,
    gatewayUrl: gateway.url,
    apiKey: gateway.apiKey,
    simulator: true,
    cacheDir: testViteCacheDir("e2e-vignette-purchase"),
  });
  // The first load of a fresh development server prepares the module's dependencies.
  const page = await browser.newPage();
  await page.goto(`${devHost.url}/dev/host/index.html?route=%2Fvas`);
  await expect(page.frameLocator('iframe[title="Module"]').locator('main[data-app="vas"]')).toBeVisible({
    timeout: 150_000,
  });
  // This page was made from the browser, not taken from a test's fixture, so it is closed by hand.
  await page.close();
});

test.afterEach(async ({ page }, info) => {
  // Comparing with the expected status, not with "passed", leaves out tests that end as they were
  // declared to, such as skipped ones.
  if (info.status !== info.expectedStatus)
    await page.screenshot({ path: `/tmp/vignettepay/failed-${info.title.slice(0, 40)}.png` });
});

test.afterAll(async () => {
  // The host goes first because it was started against the gateway's address. The optional calls
  // let this hook run even when beforeAll failed halfway.
  await devHost?.close();
  await gateway?.close();
});

/**
 * Two tests pick an entry by its index and write its size into their title or screenshot names, so
 * the order matters.
 */
const PHONES = [
  { width: 360, height: 640 },
  { width: 412, height: 915 },
] as const;

/** A saved car of the simulator's first number. */
const CAR = {
  id: "e2e-car",
  name: "Családi autó",
  plate: "XYZ789",
  type: { category: "CAR", vignetteType: "D1", name: "Személyautó" },
  irc: { category: "H", name: "Magyarország", priority: 1 },
  favorite: true,
  msisdn: "36301234567",
};

/**
 * The storage script has to be registered before the page is opened, as it runs in each new
 * document ahead of the document's own scripts. The module thus finds the car at its first start,
 * and a reload would write the same values again.
 */
async function openVas(
  page: Page,
  dark: boolean,
  phone: { width: number; height: number },
): Promise<{ module: FrameLocator; frame: Frame }> {
  // The window is larger than the phone drawn in it: 640 + 120 gives 760, so the floor of 1000
  // applies, while 915 + 120 gives 1035.
  await page.setViewportSize({ width: 1400, height: Math.max(1000, phone.height + 120) });
  // This host's origin is not that of the shared storage state: the help introduction is marked
  // seen here, and the vehicles live on the device.
  await page.addInitScript((vehicle) => {
    localStorage.setItem("prefs:knowledge_base_v2", JSON.stringify({ kind: "bool", value: true }));
    // The list is encoded twice: each vehicle is a JSON string of its own inside the JSON of the
    // preference.
    localStorage.setItem(
      "prefs:vehicles",
      JSON.stringify({ kind: "stringList", value: [JSON.stringify(vehicle)] }),
    );
  }, CAR);
  const query = `route=%2Fvas&phone=${phone.width}x${phone.height}${dark ? "&arg=dark" : ""}`;
  await page.goto(`${devHost.url}/dev/host/index.html?${query}`);
  const module = page.frameLocator('iframe[title="Module"]');
  // This assertion retries until the module has rendered in the wanted theme. It must precede the
  // frame search, since page.frames() returns the frames of that instant and does not wait.
  await expect(module.locator('main[data-app="vas"]')).toHaveAttribute("data-theme", dark ? "dark" : "light");
  // The host page's own path is /dev/host/index.html, so comparing the whole path leaves it out
  // and finds the module's frame.
  const frame = page.frames().find((f) => new URL(f.url()).pathname === "/index.html");
  if (frame === undefined) throw new Error("no module frame");
  return { module, frame };
}

async function phoneShot(page: Page, name: string): Promise<void> {
  await page.locator(".phone").screenshot({ path: `e2e/screenshots/${name}.png` });
}

/** From the home tile through the vehicle to the offer page. */
async function toOffers(module: FrameLocator): Promise<void> {
  // Without exact, the name would also match any button whose label merely contains this text.
  await module.getByRole("button", { name: catalogueText("vasp_vignette_title"), exact: true }).click();
  await module.getByRole("button", { name: catalogueText("vasp_vignette_purchase") }).click();
  const choice = module.locator("[data-select-vehicle-page]");
  // The car is already pressed because it is the saved favourite; a click here could undo that, so
  // the step only waits for it.
  await expect(choice.getByRole("button", { name: /XYZ789/, pressed: true })).toBeVisible();
  await choice.getByRole("button", { name: catalogueText("vasp_next_btn_label") }).click();
  await expect(module.locator('[data-buy-type-page] [data-county-map="ready"]')).toBeVisible();
}

// Two themes by two sizes register four tests. Theme and size go into the titles, which must
// differ within a file, and into the screenshot names.
for (const dark of [false, true]) {
  for (const phone of PHONES) {
    const theme = dark ? "dark" : "light";
    const size = `${phone.width}x${phone.height}`;

    test(`a national daily vignette bought from the home to the list (${theme}, ${size})`, async ({
      page,
    }) => {
      // The four variants run against the same gateway, and each expects exactly one purchase in
      // the log at the end, so earlier requests must be gone before this one starts.
      gateway.control.reset();
      const { module } = await openVas(page, dark, phone);
      await toOffers(module);
      const buyType = module.locator("[data-buy-type-page]");
      await buyType.getByRole("tab", { name: catalogueText("vasp_vignette_tab_national") }).click();
      await buyType.locator("label[data-offer]", { hasText: catalogueText("vasp_vignette_daily") }).click();
      await expect(buyType.getByRole("radio", { name: /Napi/ })).toBeChecked();
      await buyType.getByRole("button", { name: catalogueText("vasp_next_btn_label") }).click();
      await module
        .locator("[data-select-ctn-page]")
        .getByRole("button", { name: catalogueText("vasp_next_btn_label") })
        .click();

      const summary = module.locator("[data-sticker-buy-page]");
      await expect(
        summary.getByRole("heading", { name: catalogueText("vasp_vignette_purchase_confirm_title") }),
      ).toBeVisible();
      const last = summary.locator("[data-last-valid-day]");
      // A daily vignette bought today ends today.
      const today = await page.evaluate(() => {
        // Evaluated in the browser, so the date follows the page's time zone and not the test
        // runner's. Months count from zero: 5 March 2026 has month 2 and becomes "2026.03.05".
        const d = new Date();
        return `${d.getFullYear()}.${String(d.getMonth() + 1).padStart(2, "0")}.${String(d.getDate()).padStart(2, "0")}`;
      });
      await expect(last).toContainText(`${today} / 23:59`);
      await expect(module.locator("[data-purchase-button] [data-amount-payable]")).toHaveText(
        "5\u00a0150\u00a0Ft",
      );
      await expectAccessible(page);
      await phoneShot(page, `vas-vignette-summary-${theme}-${size}`);

      await module
        .locator("[data-purchase-button]")
        .getByRole("button", { name: catalogueText("vasp_vignette_pay_btn") })
        .click();
      const sheet = module.getByRole("dialog", {
        name: catalogueText("vasp_vignette_purchase_bottom_sheet_title"),
      });
      // The sheet must ask for the same sum as the summary behind it.
      await expect(sheet.locator("[data-sheet-amount]")).toHaveText("5\u00a0150\u00a0Ft");
      await expectAccessible(page);
      await phoneShot(page, `vas-vignette-sheet-${theme}-${size}`);
      await sheet.getByRole("button", { name: catalogueText("vasp_payment_btn_label") }).click();

      const result = module.locator('[data-purchase-flow-page="success"]');
      await expect(
        result.getByRole("heading", { name: catalogueText("vasp_vignette_purchase_success_title_one") }),
      ).toBeVisible();
      await expectAccessible(page);
      await phoneShot(page, `vas-vignette-success-${theme}-${size}`);
      await result.getByRole("button", { name: catalogueText("vasp_acknowledge_btn_label") }).click();
      const list = module.locator("[data-stickers-page]");
      await expect(list.locator("[data-sticker-card]").filter({ hasText: "XYZ789" }).first()).toBeVisible();
      // The path alone is not enough, as other methods may use it too. A payment sent twice would
      // show up here as a second POST even though the success page looks right.
      const bought = gateway.control.requests().filter((r) => r.method === "POST" && r.path === highwayPath);
      expect(bought).toHaveLength(1);
    });
  }
}

for (const dark of [false, true]) {
  const theme = dark ? "dark" : "light";
  test(`three counties with one refused, then the refused one bought again (${theme}, 360x640)`, async ({
    page,
  }) => {
    // Takes the place of reset() and prepares the refusal of one county. The count of two
    // purchases at the end relies on the log starting empty here as well.
    gateway.control.seed("vas-vignette-one-refused");
    const { module } = await openVas(page, dark, PHONES[0]);
    await toOffers(module);
    const buyType = module.locator("[data-buy-type-page]");
    const map = buyType.locator('[data-county-map="ready"]');
    for (const region of ["pest", "baz", "csongrad"])
      await map.locator(`[data-region-id="${region}"]`).click();
    await buyType.getByRole("button", { name: catalogueText("vasp_next_btn_label") }).click();
    await module
      .locator("[data-select-ctn-page]")
      .getByRole("button", { name: catalogueText("vasp_next_btn_label") })
      .click();
    // Each county is a card of its own, so three choices on the map give three cards.
    await expect(module.locator("[data-sticker-buy-page] [data-sticker-card]")).toHaveCount(3);
    await module
      .locator("[data-purchase-button]")
      .getByRole("button", { name: catalogueText("vasp_vignette_pay_btn") })
      .click();
    await module
      .getByRole("dialog", { name: catalogueText("vasp_vignette_purchase_bottom_sheet_title") })
      .getByRole("button", { name: catalogueText("vasp_payment_btn_label") })
      .click();

    const partial = module.locator('[data-county-result="partial"]');
    await expect(
      partial.getByRole("heading", { name: /^2 vármegyei matricát megvásároltál, de/ }),
    ).toBeVisible();
    await expect(partial.locator('[data-county-row="paid"]')).toHaveCount(2);
    // An array demands exactly as many elements as it has entries: one failed row, and it is this
    // county. With the two paid rows, all three are accounted for.
    await expect(partial.locator('[data-county-row="failed"]')).toHaveText([/Csongrád-Csanád/]);
    await expectAccessible(page);
    await phoneShot(page, `vas-vignette-partial-${theme}-360x640`);

    // The retry leads straight to a new result, without the summary or the payment sheet in
    // between.
    await partial.getByRole("button", { name: catalogueText("vasp_try_again_btn_label") }).click();
    const done = module.locator('[data-county-result="done"]');
    // The heading counts the retry alone: 1, not the 3 vignettes bought in total.
    await expect(done.getByRole("heading", { name: "1 vármegyei matricát megvásároltál" })).toBeVisible();
    await expect(done.locator('[data-county-row="paid"]')).toHaveText([/Csongrád-Csanád/]);
    await expectAccessible(page);
    await phoneShot(page, `vas-vignette-retried-${theme}-360x640`);
    // Two acknowledgements follow each other: the first closes the county result, the second the
    // success page, which leads to the list.
    await done.getByRole("button", { name: catalogueText("vasp_acknowledge_btn_label") }).click();
    await module
      .locator('[data-purchase-flow-page="success"]')
      .getByRole("button", { name: catalogueText("vasp_acknowledge_btn_label") })
      .click();
    await expect(module.locator("[data-stickers-page]")).toBeVisible();
    const purchases = gateway.control.requests().filter((r) => r.method === "POST" && r.path === highwayPath);
    // The three counties travel in one POST and the retry in another, hence two requests and not
    // four.
    expect(purchases).toHaveLength(2);
  });
}

test("a number whose balance is too low offers the host's top-up, which the host's log shows", async ({
  page,
}) => {
  // Restores the unseeded state, since the previous tests ran with a refusal prepared.
  gateway.control.reset();
  const { module } = await openVas(page, false, PHONES[1]);
  await toOffers(module);
  const buyType = module.locator("[data-buy-type-page]");
  await buyType.getByRole("tab", { name: catalogueText("vasp_vignette_tab_national") }).click();
  await buyType.locator("label[data-offer]", { hasText: catalogueText("vasp_vignette_daily") }).click();
  await expect(buyType.getByRole("radio", { name: /Napi/ })).toBeChecked();
  await buyType.getByRole("button", { name: catalogueText("vasp_next_btn_label") }).click();
  const numbers = module.locator("[data-select-ctn-page]");
  // The second number holds 1 200 Ft.
  await numbers.locator("[data-phone-item]").filter({ hasText: "20 987" }).click();
  await numbers.getByRole("button", { name: catalogueText("vasp_next_btn_label") }).click();
  // The daily vignette costs 5 150 Ft, more than the chosen number's 1 200 Ft, so this dialog
  // comes up in place of the summary.
  const dialog = module.getByRole("dialog", { name: catalogueText("vasp_vignette_balance_popup_title") });
  await expectAccessible(page);
  await phoneShot(page, "vas-vignette-topup-light-412x915");
  await dialog.getByRole("button", { name: catalogueText("vasp_vignette_balance_popup_topup_btn") }).click();
  // The log belongs to the host page around the iframe, so it is searched from page and not from
  // module.
  const log = page.getByRole("list", { name: "Host call log" });
  // The host must receive the number chosen for payment, in its full form with 36, and not the
  // car's own 36301234567.
  await expect(log.locator('[data-method="topup"]')).toContainText("36209876543");
});
