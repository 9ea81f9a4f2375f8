/*
 * Walks through the purchase history of the framed VAS app and compares it with answers that the
 * test fetches from the simulator on its own. Those direct calls borrow the appsid from the host
 * page's form, so the page has to be open first. Bar names, month texts and row counts are built
 * here from the answers and then held against what is rendered. The steps build on each other: the
 * purchases fetched for the third month back also decide the row counts of later tabs.
 */
import { randomUUID } from "node:crypto";
import { expect, type FrameLocator, type Locator, type Page, test } from "@playwright/test";
import { transactionsPath, transactionsYearPath } from "../src/vas/api/vas_paths";
import { catalogueText, expectAccessible, saveScreenshot } from "./support";

function env(name: "DEV_HOST_URL" | "GATEWAY_URL"): string {
  const value = process.env[name];
  if (value === undefined)
    throw new Error(`${name} is not set: run the browser tests through playwright.config.ts`);
  return value;
}

/**
 * Written as an escape because it looks like a plain space in an editor. The bar names are
 * compared exactly, so a plain space in its place would fail.
 */
const NBSP = "\u00a0";
const HU_MONTHS = ["Jan", "Feb", "Már", "Ápr", "Máj", "Jún", "Júl", "Aug", "Sze", "Okt", "Nov", "Dec"];
const HU_MONTH_NAMES = [
  "január",
  "február",
  "március",
  "április",
  "május",
  "június",
  "július",
  "augusztus",
  "szeptember",
  "október",
  "november",
  "december",
];

/** Forints as the module writes them: grouped by three with no-break spaces. */
const forints = (amount: number) =>
  `${String(Math.round(amount)).replace(/\B(?=(\d{3})+$)/g, NBSP)}${NBSP}Ft`;

/** The month `back` months before this one, as the selector writes it and as the gateway asks for it. */
function monthBack(back: number): { text: string; key: string } {
  const now = new Date();
  // Date carries a month index below 0 into the year before: in February (index 1), 4 months back
  // is -3, which is October of last year. Day 1 exists in each month, whereas keeping today's day
  // could spill over: the 31st of a 30-day month becomes the 1st of the next.
  const date = new Date(now.getFullYear(), now.getMonth() - back, 1);
  return {
    text: `${date.getFullYear()}. ${HU_MONTH_NAMES[date.getMonth()]}`,
    key: `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, "0")}`,
  };
}

/** The development host with the VAS app framed in a phone of that size, on a device id of its own. */
async function openVas(page: Page, dark: boolean, phone: string): Promise<FrameLocator> {
  await page.setViewportSize({ width: 1400, height: 1000 });
  const deviceId = `e2e-purchases-${randomUUID()}`;
  await page.goto(
    `${env("DEV_HOST_URL")}/dev/host/index.html?route=%2Fvas&phone=${phone}${dark ? "&arg=dark" : ""}`,
  );
  await page.getByLabel("Device id").fill(deviceId);
  // The reload comes after the device id is filled in, so that the module starts with this run's
  // id.
  await page.getByRole("button", { name: "Reload module" }).click();
  const module = page.frameLocator('iframe[title="Module"]');
  // The expectation retries until the attribute is there, so it also waits for the reloaded module
  // to render.
  await expect(module.locator('main[data-app="vas"]')).toHaveAttribute("data-theme", dark ? "dark" : "light");
  return module;
}

/** Asks the simulator directly, with the session's appsid. */
async function simulator(page: Page, path: string, body: unknown): Promise<unknown> {
  // Taken from the form at each call, so the answer belongs to the same session as the module's
  // own.
  const appsid = await page.getByLabel("appsid", { exact: true }).inputValue();
  // Sent from the test process and not through the host, so it leaves no entry in the host's call
  // log. A null body becomes undefined, which sends the POST empty and not with the JSON text
  // "null".
  const response = await fetch(`${env("GATEWAY_URL")}${path}`, {
    method: "POST",
    headers: { apikey: "simulator-api-key", appsid, "content-type": "application/json" },
    body: body === null ? undefined : JSON.stringify(body),
  });
  return ((await response.json()) as { payload: unknown }).payload;
}

const monthPurchases = async (page: Page, key: string) =>
  (await simulator(page, transactionsPath, { category: "ALL", month: key })) as {
    id: number;
    serviceType: string;
  }[];

/** The chart's bar names the simulator's year answer gives: the months it leaves out at 0. */
async function expectedBars(page: Page, category: string): Promise<string[]> {
  const spends = (await simulator(page, `${transactionsYearPath}?category=${category}`, null)) as Record<
    string,
    number
  >;
  // The answer's keys count months from "1" and the array from 0: i = 2 reads key "3" for "Már".
  // An amount of 12500 there gives "Már: 12 500 Ft", with no-break spaces inside the amount and
  // before Ft. A missing key gives "0 Ft", so there are twelve names whatever the answer holds.
  return HU_MONTHS.map((month, i) => `${month}: ${forints(spends[String(i + 1)] ?? 0)}`);
}

/**
 * Reads the labels once, without waiting or retrying. The caller has to wait for the bars first,
 * or poll.
 */
const barNames = (chart: Locator) =>
  chart.getByRole("img").evaluateAll((bars) => bars.map((b) => b.getAttribute("aria-label")));

async function shoot(page: Page, name: string): Promise<void> {
  // Away from the chart, whose bars show their tooltip under a mouse.
  await page.mouse.move(0, 0);
  await saveScreenshot(page, name);
  await page
    .locator(".phone")
    .screenshot({ path: `e2e/screenshots/${name}-phone.png`, animations: "disabled" });
}

for (const dark of [false, true]) {
  const theme = dark ? "dark" : "light";
  for (const phone of ["412x915", "360x640"]) {
    test(`the purchase history: the year's chart, quick changes of month and tab, a parking's details (${theme}, ${phone})`, async ({
      page,
    }) => {
      const module = await openVas(page, dark, phone);
      await expect(module.locator("[data-balance]")).toBeVisible();
      await module.getByRole("button", { name: catalogueText("vasp_transaction_history_btn_label") }).click();

      const purchases = module.locator("[data-purchases-page]");
      await expect(
        purchases.getByRole("heading", { name: catalogueText("vasp_trans_hist_title") }),
      ).toBeVisible();
      const chart = purchases.getByRole("group", { name: catalogueText("vasp_trans_hist_sub_title") });
      await expect(chart.getByRole("img")).toHaveCount(12);
      expect(await barNames(chart)).toEqual(await expectedBars(page, "ALL"));
      const selected = purchases.locator("[data-selected-month]");
      await expect(selected).toHaveText(monthBack(0).text);
      const rows = purchases.locator("[data-purchase]");
      // The simulator is asked once; the expectation then retries until the list has caught up
      // with that number.
      await expect(rows).toHaveCount((await monthPurchases(page, monthBack(0).key)).length);
      await expectAccessible(page);
      await shoot(page, `vas-purchases-${theme}-${phone}`);

      // Three steps back in quick succession: the month chosen last is the one shown.
      const previous = purchases.getByRole("button", {
        name: catalogueText("vasp_trans_hist_previous_month_btn_label"),
      });
      await previous.click();
      await previous.click();
      await previous.click();
      await expect(selected).toHaveText(monthBack(3).text);
      // Kept for the rest of the test: the tab checks filter this answer by service type and do
      // not ask again.
      const third = await monthPurchases(page, monthBack(3).key);
      await expect(rows).toHaveCount(third.length);
      // In an empty month the count above would pass with no rows at all, and there would be no
      // purchase to open later.
      expect(third.length).toBeGreaterThan(0);

      // Tabs in quick succession: the chart follows the tab chosen last.
      await purchases.getByRole("tab", { name: catalogueText("vasp_trans_hist_parking_cat_title") }).click();
      await purchases.getByRole("tab", { name: catalogueText("vasp_trans_hist_all_cat_title") }).click();
      await purchases.getByRole("tab", { name: catalogueText("vasp_trans_hist_highway_cat_title") }).click();
      await expect(
        purchases.getByRole("tab", { name: catalogueText("vasp_trans_hist_highway_cat_title") }),
      ).toHaveAttribute("aria-selected", "true");
      const highway = await expectedBars(page, "HIGHWAY");
      // Polled, unlike the first comparison: the former tab's bars may still be standing, and
      // their number does not tell them from the new ones.
      await expect.poll(() => barNames(chart)).toEqual(highway);
      await expect(rows).toHaveCount(third.filter((p) => p.serviceType === "HIGHWAY").length);

      // The month without purchases, then back to a parking of the third month.
      await previous.click();
      // One step further than the third month, so the month at index 4 has to be empty in the
      // simulator for this part to hold.
      await expect(selected).toHaveText(monthBack(4).text);
      await expect(purchases.getByText(catalogueText("vasp_history_zero"))).toBeVisible();
      await shoot(page, `vas-purchases-empty-${theme}-${phone}`);
      await purchases
        .getByRole("button", { name: catalogueText("vasp_trans_hist_next_month_btn_label") })
        .click();
      await purchases.getByRole("tab", { name: catalogueText("vasp_trans_hist_parking_cat_title") }).click();
      // The selection is back on the third month, so its stored answer applies again. This also
      // waits for the parking rows; without it the click below could land on a row of the highway
      // tab.
      await expect(rows).toHaveCount(third.filter((p) => p.serviceType === "PARKING").length);
      await rows.first().click();

      const details = module.locator("[data-purchase-details-page]");
      await expect(
        details.getByRole("heading", { name: catalogueText("vasp_trans_hist_parking_cat_title") }),
      ).toBeVisible();
      await expect(details.locator('[data-service-type="parking"]')).toBeVisible();
      await expect(details.getByText(catalogueText("vasp_license_plate_no_label"))).toBeVisible();
      await expect(details.getByText("ABC123")).toBeVisible();
      await expectAccessible(page);
      await shoot(page, `vas-purchase-details-${theme}-${phone}`);

      await details.getByRole("button", { name: catalogueText("vasp_acknowledge_btn_label") }).click();
      await expect(details).toHaveCount(0);
      // Closing the details must lead back to the month chosen before, not to the current one.
      await expect(selected).toHaveText(monthBack(3).text);
      // The press has to reach the host as one event: none fails, and so does a second one. The
      // entry is found by its JSON text, so the space after the colon matters.
      await expect(
        page
          .getByRole("list", { name: "Host call log" })
          .locator('li[data-method="event"]')
          .filter({ hasText: '"label": "Rendben"' }),
      ).toHaveCount(1);
    });
  }
}
