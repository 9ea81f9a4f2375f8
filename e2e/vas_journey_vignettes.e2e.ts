import { expect, type FrameLocator, type Locator, type Page, test } from "@playwright/test";
import type { FaultRule } from "../dev/gateway";
import { highwayHistoryPath } from "../src/vas/api/vas_paths";
import {
  JOURNEY_RUNS,
  MONEY_PATHS,
  type OwnWorld,
  openModule,
  ownCar,
  shootPhone,
  startOwnWorld,
  type Theme,
} from "./own_world";
import { catalogueText, expectAccessible, forints } from "./support";

// A purchase of a national and two county vignettes, from the home to the vignette list and the
// purchase history, each on a simulator of its own (a purchase charges its numbers).
test.describe.configure({ timeout: 120_000 });

let world: OwnWorld;

test.beforeEach(async () => {
  world = await startOwnWorld();
  // The first number holds enough for a national and two county vignettes.
  world.gateway.control.seed("vas-vignettes-funded");
});

test.afterEach(async () => {
  await world.close();
});

/** The simulator's prices for a car: a daily national vignette, and a county one for next year. */
const NATIONAL_DAILY = 5150;
const COUNTY_NEXT_YEAR = 6993;
const COUNTIES = [
  ["pest", "Pest"],
  ["baz", "Borsod-Abaúj-Zemplén"],
] as const;

/** A purchase's bound: the 3 s delay, the machine's load and the result page's drawing. */
const PURCHASE_BOUND = 20_000;

interface Journey {
  page: Page;
  module: FrameLocator;
  deviceId: string;
  plate: string;
  theme: Theme;
  /** Whether this run scans and shoots each screen (the fault cases only look at theirs). */
  full: boolean;
}

async function look(j: Journey, name: string): Promise<void> {
  if (!j.full) return;
  await expectAccessible(j.page);
  await shootPhone(j.page, `journey-vignettes-${name}-${j.theme}`);
}

/** From the vignette list through the vehicle to the offers. */
async function toOffers(j: Journey): Promise<void> {
  await j.module.getByRole("button", { name: catalogueText("vasp_vignette_purchase") }).click();
  const choice = j.module.locator("[data-select-vehicle-page]");
  await expect(choice.getByRole("button", { name: new RegExp(j.plate), pressed: true })).toBeVisible();
  await look(j, "vehicle");
  await choice.getByRole("button", { name: catalogueText("vasp_next_btn_label") }).click();
  await expect(j.module.locator('[data-buy-type-page] [data-county-map="ready"]')).toBeVisible();
}

/** From the number choice to the confirmation sheet's pay button, pressed. */
async function pay(j: Journey, amount: number, step: string): Promise<void> {
  await j.module
    .locator("[data-select-ctn-page]")
    .getByRole("button", { name: catalogueText("vasp_next_btn_label") })
    .click();
  const summary = j.module.locator("[data-sticker-buy-page]");
  await expect(
    summary.getByRole("heading", { name: catalogueText("vasp_vignette_purchase_confirm_title") }),
  ).toBeVisible();
  await expect(j.module.locator("[data-purchase-button] [data-amount-payable]")).toHaveText(forints(amount));
  // At its end the body's last lines are above the bar: under the bar's blur (which the scan
  // cannot see) the scan would measure the amount against the text behind it.
  await scrollToEnd(summary);
  // Scrolled to its end, the last line (the paying number's balance) is above the bottom bar.
  const balance = await summary.locator("[data-balance]").boundingBox();
  const bar = await summary.locator("[data-bottom-bar]").boundingBox();
  expect(balance !== null && bar !== null && balance.y + balance.height <= bar.y).toBe(true);
  await look(j, `${step}-summary`);
  await j.module
    .locator("[data-purchase-button]")
    .getByRole("button", { name: catalogueText("vasp_vignette_pay_btn") })
    .click();
  await payOnSheet(j, amount, step);
}

/** Scrolls every scrolling box inside `area` to its end, and waits until they are there. */
async function scrollToEnd(area: Locator): Promise<void> {
  await expect
    .poll(() =>
      area.evaluate((root) => {
        let away = 0;
        for (const box of [root, ...root.querySelectorAll("*")]) {
          const rest = box.scrollHeight - box.clientHeight - box.scrollTop;
          if (box.scrollHeight > box.clientHeight + 1 && rest > 1) {
            box.scrollTo({ top: box.scrollHeight, behavior: "instant" });
            away += 1;
          }
        }
        return away;
      }),
    )
    .toBe(0);
}

async function payOnSheet(j: Journey, amount: number, step: string): Promise<void> {
  const sheet = j.module.getByRole("dialog", {
    name: catalogueText("vasp_vignette_purchase_bottom_sheet_title"),
  });
  await expect(sheet.locator("[data-sheet-amount]")).toHaveText(forints(amount));
  await look(j, `${step}-sheet`);
  await sheet.getByRole("button", { name: catalogueText("vasp_payment_btn_label") }).click();
}

async function chooseNational(j: Journey): Promise<void> {
  await toOffers(j);
  const buyType = j.module.locator("[data-buy-type-page]");
  await buyType.getByRole("tab", { name: catalogueText("vasp_vignette_tab_national") }).click();
  await buyType.locator("label[data-offer]", { hasText: catalogueText("vasp_vignette_daily") }).click();
  await expect(buyType.getByRole("radio", { name: /Napi/ })).toBeChecked();
  await look(j, "national-offers");
  await buyType.getByRole("button", { name: catalogueText("vasp_next_btn_label") }).click();
}

async function chooseCounties(j: Journey): Promise<void> {
  await toOffers(j);
  const buyType = j.module.locator("[data-buy-type-page]");
  const map = buyType.locator('[data-county-map="ready"]');
  for (const [region, name] of COUNTIES) {
    await map.locator(`[data-region-id="${region}"]`).click();
    await expect(buyType.locator(`[data-county="${name}"]`).getByRole("checkbox")).toBeChecked();
  }
  await expect(buyType.locator("[data-amount-payable]")).toHaveText(forints(2 * COUNTY_NEXT_YEAR));
  await look(j, "county-offers");
  await buyType.getByRole("button", { name: catalogueText("vasp_next_btn_label") }).click();
}

/** The national purchase's success page, acknowledged: back on the list. */
async function nationalBought(j: Journey): Promise<void> {
  const success = j.module.locator('[data-purchase-flow-page="success"]');
  await expect(
    success.getByRole("heading", { name: catalogueText("vasp_vignette_purchase_success_title_one") }),
  ).toBeVisible({ timeout: PURCHASE_BOUND });
  await look(j, "national-success");
  await success.getByRole("button", { name: catalogueText("vasp_acknowledge_btn_label") }).click();
  await expect(j.module.locator("[data-stickers-page]")).toBeVisible();
}

/**
 * The county result with both counties paid, closed: back on the list. After a failed attempt
 * the result asks for no review: its button acknowledges, and the success page follows.
 */
async function countiesBought(j: Journey, afterFailure = false): Promise<void> {
  const done = j.module.locator('[data-county-result="done"]');
  await expect(
    done.getByRole("heading", { name: `2 ${catalogueText("vasp_vignette_county_purchase_done_title")}` }),
  ).toBeVisible({ timeout: PURCHASE_BOUND });
  await expect(done.locator('[data-county-row="paid"]')).toHaveText(
    COUNTIES.map(([, name]) => new RegExp(`${name}.*${forints(COUNTY_NEXT_YEAR)}`)),
  );
  await look(j, "county-result");
  if (afterFailure) {
    await done.getByRole("button", { name: catalogueText("vasp_acknowledge_btn_label") }).click();
    const success = j.module.locator('[data-purchase-flow-page="success"]');
    await expect(
      success.getByRole("heading", { name: catalogueText("vasp_vignette_purchase_success_title") }),
    ).toBeVisible();
    await success.getByRole("button", { name: catalogueText("vasp_acknowledge_btn_label") }).click();
  } else {
    await done.getByRole("button", { name: catalogueText("vasp_vignette_county_purchase_done_btn") }).click();
  }
  await expect(j.module.locator("[data-stickers-page]")).toBeVisible();
}

/** The purchase failed as a whole: its page, then back to the sheet, whose pay button buys again. */
async function purchaseFailedThenRetried(j: Journey, amount: number, step: string): Promise<void> {
  const failure = j.module.locator('[data-purchase-flow-page="failure"]');
  await expect(
    failure.getByRole("heading", { name: catalogueText("vasp_vignette_purchase_failed_title") }),
  ).toBeVisible({
    timeout: PURCHASE_BOUND,
  });
  await expectAccessible(j.page);
  await shootPhone(j.page, `journey-vignettes-${step}-failed-${j.theme}`);
  await failure
    .getByRole("button", { name: catalogueText("vasp_vignette_purchase_failed_back_to_purchase_btn") })
    .click();
  await payOnSheet(j, amount, step);
}

/**
 * The list shows the car's national vignette among the valid ones and its two county vignettes,
 * next year's, on one card among the later ones.
 */
async function listShowsThem(j: Journey): Promise<void> {
  const page = j.module.locator("[data-stickers-page]");
  const national = page.locator('[data-sticker-card="active"]').filter({ hasText: j.plate });
  await expect(national).toHaveCount(1);
  await expect(national).toContainText(catalogueText("vasp_vignette_daily"));
  const county = page.locator('[data-sticker-card="notActiveYet"]').filter({ hasText: j.plate });
  await expect(county).toHaveCount(1);
  for (const [, name] of COUNTIES) await expect(county).toContainText(`Vármegyei - ${name}`);
  await national.scrollIntoViewIfNeeded();
  await look(j, "list");
  await county.scrollIntoViewIfNeeded();
  await look(j, "list-later");
}

/** From the list back home, to the purchase history: this month's newest rows are the three. */
async function purchasesShowThem(j: Journey): Promise<void> {
  await j.module.getByRole("button", { name: catalogueText("vasp_back_btn_label") }).click();
  await j.module.getByRole("button", { name: catalogueText("vasp_transaction_history_btn_label") }).click();
  const purchases = j.module.locator("[data-purchases-page]");
  const rows = purchases.locator("[data-purchase]");
  await expect(rows.first()).toBeVisible();
  const labels = await rows.evaluateAll((all) => all.slice(0, 3).map((r) => r.getAttribute("aria-label")));
  // The two counties share the purchase's time; the national one is older.
  expect(labels.map((label) => label?.split(",")[0])).toEqual([
    forints(COUNTY_NEXT_YEAR),
    forints(COUNTY_NEXT_YEAR),
    forints(NATIONAL_DAILY),
  ]);
  await purchases.getByRole("tab", { name: catalogueText("vasp_trans_hist_highway_cat_title") }).click();
  await expect(
    purchases.getByRole("tab", { name: catalogueText("vasp_trans_hist_highway_cat_title") }),
  ).toHaveAttribute("aria-selected", "true");
  await expect(rows.first()).toHaveAttribute("data-tab", "sticker");
  await j.page.mouse.move(0, 0);
  await look(j, "purchases");
}

/** The simulator's vignettes of the plate, as its history answers them. */
async function boughtVignettes(plate: string): Promise<string[]> {
  const { appsid } = world.gateway.control.issueSession();
  const response = await fetch(`${world.gateway.url}${highwayHistoryPath}`, {
    headers: { apikey: world.gateway.apiKey, appsid },
  });
  const { payload } = (await response.json()) as {
    payload: { highwayVignette: { vehicle: { licensePlateNumber: string }; vignetteType: string } }[] | null;
  };
  return (payload ?? [])
    .filter((line) => line.highwayVignette.vehicle.licensePlateNumber === plate)
    .map((line) => line.highwayVignette.vignetteType)
    .sort();
}

async function start(page: Page, theme: Theme, size: string, full: boolean): Promise<Journey> {
  const car = ownCar();
  const plate = String(car.plate);
  const { module, deviceId } = await openModule(page, world, { theme, size, vehicles: [car] });
  const j: Journey = { page, module, deviceId, plate, theme, full };
  await expect(module.locator("[data-balance]")).toHaveText(forints(40_000));
  await look(j, "home");
  await module.getByRole("button", { name: catalogueText("vasp_vignette_title"), exact: true }).click();
  await expect(module.locator("[data-stickers-page] [data-history]")).toBeVisible();
  await look(j, "list-before");
  return j;
}

const PURCHASE = MONEY_PATHS.vignettePurchase;

for (const [theme, size] of JOURNEY_RUNS) {
  test(`a national and two county vignettes bought, in the list and in the purchases (${theme}, ${size})`, async ({
    page,
  }) => {
    const j = await start(page, theme, size, true);
    await chooseNational(j);
    await pay(j, NATIONAL_DAILY, "national");
    await nationalBought(j);
    await chooseCounties(j);
    await pay(j, 2 * COUNTY_NEXT_YEAR, "county");
    await countiesBought(j);
    await listShowsThem(j);
    await purchasesShowThem(j);
    expect(await world.count("POST", PURCHASE)).toBe(2);
    expect(await world.accepted("POST", PURCHASE)).toBe(2);
    expect(await boughtVignettes(j.plate)).toEqual(["DAY", "YEAR_14", "YEAR_23"]);
  });
}

/**
 * A fault on one step of the journey: `at` says which purchase it strikes; `extraRequests` how
 * many more purchase requests than the two the journey needs it makes the user (or the module)
 * send. Whatever is sent, the simulator ends with the three vignettes bought once each.
 */
interface FaultCase {
  name: string;
  theme: Theme;
  at: "national" | "counties";
  fault: (deviceId: string) => FaultRule;
  /**
   * What the user sees of it, and does, until that purchase is through ("checkedThenBought": the
   * back end holds it past the module's 60 s limit and carries it out at 70 s, on cue).
   */
  outcome: "slow" | "failedThenRetried" | "unnoticed" | "checkedThenBought";
  extraRequests: number;
}

const FAULT_CASES: FaultCase[] = [
  {
    name: "a 3 s delay of the national purchase",
    theme: "light",
    at: "national",
    fault: (deviceId) => ({ kind: "delay", ms: 3000, path: PURCHASE, method: "POST", deviceId, times: 1 }),
    outcome: "slow",
    extraRequests: 0,
  },
  {
    name: "an error status to the county purchase",
    theme: "dark",
    at: "counties",
    fault: (deviceId) => ({
      kind: "status",
      httpStatus: 500,
      statusCode: "ERR_VAS_TRANSACTION_FAILED",
      path: PURCHASE,
      method: "POST",
      deviceId,
      times: 1,
    }),
    outcome: "failedThenRetried",
    extraRequests: 1,
  },
  {
    name: "a malformed answer to the national purchase",
    theme: "dark",
    at: "national",
    fault: (deviceId) => ({ kind: "malformed", path: PURCHASE, method: "POST", deviceId, times: 1 }),
    outcome: "failedThenRetried",
    extraRequests: 1,
  },
  {
    // Carried out at the gateway, its answer lost with the connection: the module reads the
    // vignette list, finds the vignette and shows it bought; nothing is sent again.
    name: "the connection dropped after the national purchase was carried out",
    theme: "light",
    at: "national",
    fault: (deviceId) => ({ kind: "dropSocket", path: PURCHASE, method: "POST", deviceId, times: 1 }),
    outcome: "unnoticed",
    extraRequests: 0,
  },
  {
    // Nothing was bought: the failure, and paying again buys it once.
    name: "the connection dropped before the national purchase was carried out",
    theme: "dark",
    at: "national",
    fault: (deviceId) => ({ kind: "dropRequest", path: PURCHASE, method: "POST", deviceId, times: 1 }),
    outcome: "failedThenRetried",
    extraRequests: 1,
  },
  ...(["light", "dark"] as const).map(
    (theme): FaultCase => ({
      // No answer within the module's limit: being checked, never failed; the re-check 10 s on
      // finds it bought, without a tap, and nothing is sent again.
      name: "the national purchase carried out at 70 s",
      theme,
      at: "national",
      fault: (deviceId) => ({
        kind: "hold",
        name: "purchase",
        path: PURCHASE,
        method: "POST",
        deviceId,
        times: 1,
      }),
      outcome: "checkedThenBought",
      extraRequests: 0,
    }),
  ),
  {
    name: "the session expiring at the county purchase",
    theme: "light",
    at: "counties",
    fault: (deviceId) => ({ kind: "expireSession", path: PURCHASE, method: "POST", deviceId, times: 1 }),
    // The module renews the appsid through the host and sends the purchase again.
    outcome: "unnoticed",
    extraRequests: 1,
  },
];

for (const c of FAULT_CASES) {
  const size = JOURNEY_RUNS.find(([t]) => t === c.theme)?.[1] ?? "412x915";
  test(`vignettes under a fault: ${c.name} (${c.theme}, ${size})`, async ({ page }) => {
    // The page's clock passes the module's limit and the re-checks: no real minute is waited.
    if (c.outcome === "checkedThenBought") await page.clock.install();
    const j = await start(page, c.theme, size, false);
    const buy = async (which: "national" | "counties") => {
      const amount = which === "national" ? NATIONAL_DAILY : 2 * COUNTY_NEXT_YEAR;
      if (which === "national") await chooseNational(j);
      else await chooseCounties(j);
      const struck = which === c.at;
      if (struck) await world.addFaults([c.fault(j.deviceId)]);
      await pay(j, amount, which);
      if (struck && c.outcome === "slow") {
        // The purchase's loading page while the gateway holds the answer; it goes by itself.
        await expect(j.module.locator('[data-purchase-flow-page="loading"]')).toBeVisible();
        await expectAccessible(page);
        await shootPhone(page, `journey-vignettes-fault-slow-${c.theme}`);
      }
      if (struck && c.outcome === "failedThenRetried") await purchaseFailedThenRetried(j, amount, which);
      if (struck && c.outcome === "checkedThenBought") {
        await expect(j.module.locator('[data-purchase-flow-page="loading"]')).toBeVisible();
        await page.clock.fastForward(60_000);
        const checking = j.module.locator('[data-purchase-flow-page="checking"]');
        await expect(checking).toBeVisible({ timeout: 15_000 });
        await expect(checking.getByRole("heading", { level: 2 })).toHaveText(
          catalogueText("vasp_money_checking_title"),
        );
        await expect(checking).toContainText(catalogueText("vasp_money_checking_text"));
        await expectAccessible(page);
        await shootPhone(page, `journey-vignettes-checking-${c.theme}-${size}`);
        await page.clock.fastForward(9_000);
        expect(await world.release("purchase")).toBe(1);
        await expect.poll(() => world.carriedOut("POST", PURCHASE)).toBe(1);
        await page.clock.fastForward(2_000);
      }
      if (which === "national") await nationalBought(j);
      else await countiesBought(j, struck && c.outcome === "failedThenRetried");
      await expect(j.module.locator('[data-purchase-flow-page="loading"]')).toHaveCount(0);
    };
    await buy("national");
    await buy("counties");
    await listShowsThem(j);
    await purchasesShowThem(j);
    // One purchase carried out for the national vignette and one for the counties, whatever was
    // sent (a dropped answer's among them).
    expect(await world.count("POST", PURCHASE)).toBe(2 + c.extraRequests);
    expect(await world.carriedOut("POST", PURCHASE)).toBe(2);
    expect(await boughtVignettes(j.plate)).toEqual(["DAY", "YEAR_14", "YEAR_23"]);
  });
}
