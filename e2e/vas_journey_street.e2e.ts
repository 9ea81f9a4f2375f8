import { expect, type FrameLocator, type Locator, type Page, test } from "@playwright/test";
import type { FaultRule } from "../dev/gateway";
import { parkingDetailsPath } from "../src/vas/api/vas_paths";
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
import { catalogueText, expectAccessible, forints, oneOfCatalogueTexts } from "./support";

// A street parking from the home to its receipt: started on the parking page, seen running on
// the home, stopped, charged. The simulator books street starts as begun two minutes earlier, so
// the stop is past the free first minute without waiting for it.

let world: OwnWorld;
test.beforeEach(async () => {
  world = await startOwnWorld();
  world.gateway.control.seed("vas-street-started-earlier");
});
test.afterEach(async () => {
  await world.close();
});

const hostLog = (page: Page) => page.getByRole("list", { name: "Host call log" });

/** The parking page opened from the home's parking tile, with the zone under the device chosen. */
async function openParking(module: FrameLocator, plate: string): Promise<Locator> {
  await module.getByRole("button", { name: catalogueText("vasp_parking_title") }).click();
  const sheet = module.locator('[data-start-body="start"]');
  await expect(sheet.locator("[data-zone-code]")).toHaveText("0501", { timeout: 15_000 });
  await expect(sheet.locator('[data-picker="vehicle"]')).toContainText(plate);
  return sheet;
}

/** Taps start and accepts the confirmation (or, outside the paying hours, the free period's start). */
async function startFromSheet(page: Page, module: FrameLocator, sheet: Locator, shot: string | null) {
  await sheet.getByRole("button", { name: catalogueText("vasp_start_btn"), exact: true }).click();
  const confirm = module.getByRole("dialog");
  await expect(confirm).toHaveCount(1);
  if (shot !== null) {
    await expectAccessible(page);
    await shootPhone(page, shot);
  }
  await confirm
    .getByRole("button", {
      name: oneOfCatalogueTexts("vasp_start_btn", "vasp_ssp_free_parking_start_ssp_btn"),
    })
    .click();
}

/** The home's card of the running parking of the plate. */
async function runningCard(module: FrameLocator, plate: string): Promise<Locator> {
  const home = module.locator("[data-dashboard-page]");
  await expect(home).toBeVisible({ timeout: 15_000 });
  const card = home.locator("article[data-parking-card]").filter({ hasText: plate });
  await expect(card).toHaveCount(1, { timeout: 15_000 });
  return card;
}

/** What the stop carried out charged (cost and comfort fee), asked of the simulator. */
async function chargedByTheStop(): Promise<number> {
  const stop = (await world.requests()).find(
    (r) =>
      r.method === "DELETE" &&
      r.path === MONEY_PATHS.streetStop &&
      (r.answer ?? r.dropped)?.statusCode === "OK",
  );
  if (stop === undefined) throw new Error("no accepted stop");
  const { transactionId, msisdn } = JSON.parse(stop.body) as { transactionId: number; msisdn: string };
  const response = await fetch(`${world.gateway.url}${parkingDetailsPath}`, {
    method: "POST",
    headers: {
      "content-type": "application/json",
      apikey: world.gateway.apiKey,
      appsid: world.gateway.control.issueSession().appsid,
    },
    body: JSON.stringify({ msisdn, transactionId }),
  });
  const { payload } = (await response.json()) as {
    payload: { costInfo: { parkingCost: number; comfortFee: number } };
  };
  return payload.costInfo.parkingCost + payload.costInfo.comfortFee;
}

for (const [theme, size] of JOURNEY_RUNS) {
  // The light run stops from the home's card, the dark one from the parking's details.
  const from = theme === "light" ? "the home's card" : "the details";
  test(`a street parking started on the parking page runs on the home and is stopped from ${from} to its receipt (${theme}, ${size})`, async ({
    page,
  }) => {
    test.setTimeout(120_000);
    const car = ownCar();
    const plate = String(car.plate);
    const { module } = await openModule(page, world, { theme, size, vehicles: [car] });
    const home = module.locator("[data-dashboard-page]");
    await expect(home.getByRole("button", { name: catalogueText("vasp_parking_title") })).toBeVisible({
      timeout: 15_000,
    });
    await expectAccessible(page);
    await shootPhone(page, `journey-street-home-${theme}-${size}`);

    const sheet = await openParking(module, plate);
    await expectAccessible(page);
    await shootPhone(page, `journey-street-sheet-${theme}-${size}`);
    await startFromSheet(page, module, sheet, `journey-street-confirm-${theme}-${size}`);

    // The page closes on the home, which lists the parking among the running ones.
    const card = await runningCard(module, plate);
    await expect(hostLog(page).locator('li[data-method="parkingStarted"]')).toHaveCount(1);
    await expectAccessible(page);
    await shootPhone(page, `journey-street-running-${theme}-${size}`);

    if (theme === "light") {
      await card
        .getByRole("button", { name: catalogueText("vasp_widget_parking_stop_btn"), exact: true })
        .click();
    } else {
      await card.getByRole("button").first().click();
      const details = module.locator('[data-details-body="running"]');
      await expect(details.locator('[data-detail-row="plate"] dd')).toHaveText(plate, { timeout: 15_000 });
      await expectAccessible(page);
      await shootPhone(page, `journey-street-details-${theme}-${size}`);
      await details
        .getByRole("button", { name: catalogueText("vasp_parking_stop_btn"), exact: true })
        .click();
    }
    const question = module.getByRole("dialog", { name: catalogueText("vasp_ssp_confirm_stop_title") });
    await expect(question).toBeVisible({ timeout: 15_000 });
    await expectAccessible(page);
    await shootPhone(page, `journey-street-question-${theme}-${size}`);
    await question.getByRole("button", { name: catalogueText("vasp_parking_stop_btn"), exact: true }).click();

    const receipt = module.locator("[data-parking-stop-details]");
    await expect(receipt).toBeVisible({ timeout: 15_000 });
    await expect(receipt.locator('[data-receipt-row="plate"]')).toContainText(plate);
    const charged = await chargedByTheStop();
    expect(charged).toBeGreaterThan(0);
    await expect(receipt.locator("[data-receipt-amount]")).toHaveText(forints(charged));
    await expect(hostLog(page).locator('li[data-method="parkingStopped"]')).toHaveCount(1);
    await expectAccessible(page);
    await shootPhone(page, `journey-street-receipt-${theme}-${size}`);

    expect(await world.carriedOut("POST", MONEY_PATHS.streetStart)).toBe(1);
    expect(await world.carriedOut("DELETE", MONEY_PATHS.streetStop)).toBe(1);
  });
}

/** Stops the running parking from the home's card and confirms the question. */
async function stopFromHome(module: FrameLocator, card: Locator): Promise<void> {
  await card
    .getByRole("button", { name: catalogueText("vasp_widget_parking_stop_btn"), exact: true })
    .click();
  const question = module.getByRole("dialog", { name: catalogueText("vasp_ssp_confirm_stop_title") });
  await expect(question).toBeVisible({ timeout: 15_000 });
  await question.getByRole("button", { name: catalogueText("vasp_parking_stop_btn"), exact: true }).click();
}

/** What a step under a fault shows before it succeeds. */
type Outcome =
  /** Its progress, for at least `ms`. */
  | { kind: "slow"; ms: number }
  /** Its failure body with the catalogue text of `key`; trying again succeeds. */
  | { kind: "failed"; key: string }
  /** Nothing but its progress: the module mends the fault by itself (or finds it carried out). */
  | { kind: "mended" };

interface FaultCase {
  readonly name: string;
  readonly run: readonly [Theme, string];
  readonly step: "start" | "stop";
  readonly fault: (scope: { path: string; method: string; deviceId: string }) => FaultRule;
  readonly outcome: Outcome;
  /** The requests the step sends in all; exactly one of them is carried out. */
  readonly sent: number;
}

const [LIGHT, DARK] = JOURNEY_RUNS as [readonly [Theme, string], readonly [Theme, string]];

const FAULTS: readonly FaultCase[] = [
  {
    name: "a start answered 3 s late",
    run: LIGHT,
    step: "start",
    fault: (scope) => ({ ...scope, kind: "delay", ms: 3000, times: 1 }),
    outcome: { kind: "slow", ms: 3000 },
    sent: 1,
  },
  {
    name: "a start refused with an error status",
    run: DARK,
    step: "start",
    fault: (scope) => ({
      ...scope,
      kind: "status",
      httpStatus: 503,
      statusCode: "ERR_VAS_PARKING_SYSTEM",
      times: 1,
    }),
    outcome: { kind: "failed", key: "vasp_err_code_parking_system" },
    sent: 2,
  },
  {
    // The back end started it; the module asks the running parkings and shows the start.
    name: "a start whose answer is lost with the connection after it was carried out",
    run: LIGHT,
    step: "start",
    fault: (scope) => ({ ...scope, kind: "dropSocket", times: 1 }),
    outcome: { kind: "mended" },
    sent: 1,
  },
  {
    // Nothing was started: the failure, and trying again starts it once.
    name: "a start whose connection drops before it was carried out",
    run: DARK,
    step: "start",
    fault: (scope) => ({ ...scope, kind: "dropRequest", times: 1 }),
    outcome: { kind: "failed", key: "vasp_err_code_system" },
    sent: 2,
  },
  {
    // The back end stopped it; the module reads the parking and shows its receipt.
    name: "a stop whose answer is lost with the connection after it was carried out",
    run: DARK,
    step: "stop",
    fault: (scope) => ({ ...scope, kind: "dropSocket", times: 1 }),
    outcome: { kind: "mended" },
    sent: 1,
  },
  {
    name: "a stop answered with a malformed body",
    run: DARK,
    step: "stop",
    fault: (scope) => ({ ...scope, kind: "malformed", times: 1 }),
    outcome: { kind: "failed", key: "vasp_err_code_system" },
    sent: 2,
  },
  {
    name: "a stop on a session that expired meanwhile",
    run: LIGHT,
    step: "stop",
    fault: (scope) => ({ ...scope, kind: "expireSession", times: 1 }),
    outcome: { kind: "mended" },
    sent: 2,
  },
];

test.describe("the street parking journey under the simulator's faults", () => {
  for (const fault of FAULTS) {
    const [theme, size] = fault.run;
    test(`${fault.name} (${theme}, ${size})`, async ({ page }) => {
      test.setTimeout(120_000);
      const car = ownCar();
      const plate = String(car.plate);
      const { module, deviceId } = await openModule(page, world, { theme, size, vehicles: [car] });
      const path = fault.step === "start" ? MONEY_PATHS.streetStart : MONEY_PATHS.streetStop;
      const method = fault.step === "start" ? "POST" : "DELETE";
      const parking = module.locator("[data-parking-page]");
      const progress = parking.locator(
        fault.step === "start"
          ? '[data-parking-result-body="sspProgress"]'
          : '[data-parking-result-body="stopProgress"]',
      );
      const failed = parking.locator(
        fault.step === "start"
          ? '[data-parking-result-body="sspFailed"]'
          : '[data-parking-result-body="stopFailed"]',
      );

      /** The step's progress, failure and retry as the case has them, up to the step's success. */
      const throughFault = async (succeeded: () => Promise<void>) => {
        const outcome = fault.outcome;
        if (outcome.kind === "slow") {
          await expect(progress).toBeVisible();
          const since = Date.now();
          await expect(progress).toHaveCount(0, { timeout: outcome.ms + 15_000 });
          expect(Date.now() - since).toBeGreaterThanOrEqual(outcome.ms - 1000);
        } else if (outcome.kind === "failed") {
          // The progress gives way to the failure body with the reason from the catalogue.
          await expect(failed).toBeVisible({ timeout: 15_000 });
          await expect(failed.getByRole("status")).toHaveText(catalogueText(outcome.key));
          await expect(progress).toHaveCount(0);
          await expectAccessible(page);
          await shootPhone(page, `journey-street-fault-${fault.step}-${theme}-${size}`);
          await failed.getByRole("button", { name: catalogueText("vasp_try_again_btn_label") }).click();
        }
        await succeeded();
        await expect(failed).toHaveCount(0);
      };

      await world.addFaults([fault.fault({ path, method, deviceId })]);
      const sheet = await openParking(module, plate);
      await startFromSheet(page, module, sheet, null);
      if (fault.step === "start")
        await throughFault(() => expect(parking).toHaveCount(0, { timeout: 15_000 }));
      const card = await runningCard(module, plate);
      await stopFromHome(module, card);
      const receipt = module.locator("[data-parking-stop-details]");
      if (fault.step === "stop") await throughFault(() => expect(receipt).toBeVisible({ timeout: 15_000 }));
      await expect(receipt.locator('[data-receipt-row="plate"]')).toContainText(plate, { timeout: 15_000 });
      await expect(receipt.locator("[data-receipt-amount]")).toHaveText(forints(await chargedByTheStop()));

      // Each money operation carried out once; the faulted step sent what the case says.
      expect(await world.carriedOut("POST", MONEY_PATHS.streetStart)).toBe(1);
      expect(await world.carriedOut("DELETE", MONEY_PATHS.streetStop)).toBe(1);
      expect(await world.count(method, path)).toBe(fault.sent);
      expect(
        await world.count(
          fault.step === "start" ? "DELETE" : "POST",
          fault.step === "start" ? MONEY_PATHS.streetStop : MONEY_PATHS.streetStart,
        ),
      ).toBe(1);
    });
  }
});

// The back end takes the start but answers only after the module's 60 s limit: the page says the
// start is being checked (never that it failed), looks it up again by itself, and shows the
// running parking as soon as the back end holds it. The simulator holds the start until released,
// and the page's clock passes the limit and the re-checks: no real minute is waited.
const CHECKING_LOOKS: readonly (readonly [Theme, string])[] = [
  ["light", "412x915"],
  ["light", "360x640"],
  ["dark", "412x915"],
  ["dark", "360x640"],
];

for (const [theme, size] of CHECKING_LOOKS) {
  test(`a start answered at 70 s is being checked, then runs without a tap; one start (${theme}, ${size})`, async ({
    page,
  }) => {
    test.setTimeout(120_000);
    const car = ownCar();
    const plate = String(car.plate);
    const { module, deviceId } = await openModule(page, world, {
      theme,
      size,
      vehicles: [car],
      clock: "2027-06-15T09:00:00+02:00",
    });
    await world.addFaults([
      { path: MONEY_PATHS.streetStart, method: "POST", deviceId, kind: "hold", name: "start", times: 1 },
    ]);
    const sheet = await openParking(module, plate);
    await startFromSheet(page, module, sheet, null);
    const parking = module.locator("[data-parking-page]");
    await expect(parking.locator('[data-parking-result-body="sspProgress"]')).toBeVisible({
      timeout: 15_000,
    });

    // The module stops waiting at 60 s; the back end holds no start yet.
    await page.clock.fastForward(60_000);
    const checking = parking.locator('[data-parking-result-body="sspChecking"]');
    await expect(checking).toBeVisible({ timeout: 15_000 });
    await expect(checking.getByRole("heading")).toHaveText(catalogueText("vasp_money_checking_title"));
    await expect(checking).toContainText(catalogueText("vasp_money_checking_text"));
    await expect(
      checking.getByRole("button", { name: catalogueText("vasp_money_check_again_btn") }),
    ).toBeVisible();
    await expect(parking.locator('[data-parking-result-body="sspFailed"]')).toHaveCount(0);
    await expectAccessible(page);
    await shootPhone(page, `journey-street-checking-${theme}-${size}`);

    // At 70 s the back end carries the start out; the next re-check finds it, with no tap.
    await page.clock.fastForward(9_000);
    expect(await world.release("start")).toBe(1);
    await expect.poll(() => world.carriedOut("POST", MONEY_PATHS.streetStart)).toBe(1);
    await page.clock.fastForward(2_000);
    await runningCard(module, plate);
    await expect(hostLog(page).locator('li[data-method="parkingStarted"]')).toHaveCount(1);

    expect(await world.carriedOut("POST", MONEY_PATHS.streetStart)).toBe(1);
    expect(await world.count("POST", MONEY_PATHS.streetStart)).toBe(1);
  });
}
