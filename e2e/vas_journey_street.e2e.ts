import { expect, type FrameLocator, type Locator, type Page, test } from "@playwright/test";
import {
  JOURNEY_RUNS,
  MONEY_PATHS,
  type OwnWorld,
  openModule,
  ownCar,
  shootPhone,
  startOwnWorld,
} from "./own_world";
import { expectAccessible, forints } from "./support";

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
  await module.getByRole("button", { name: "DerirOduzuruv" }).click();
  const sheet = module.locator('[data-start-body="start"]');
  await expect(sheet.locator("[data-zone-code]")).toHaveText("0501", { timeout: 15_000 });
  await expect(sheet.locator('[data-picker="vehicle"]')).toContainText(plate);
  return sheet;
}

/** Taps start and accepts the confirmation (or, outside the paying hours, the free period's start). */
async function startFromSheet(page: Page, module: FrameLocator, sheet: Locator, shot: string | null) {
  await sheet.getByRole("button", { name: "Start", exact: true }).click();
  const confirm = module.getByRole("dialog");
  await expect(confirm).toHaveCount(1);
  if (shot !== null) {
    await expectAccessible(page);
    await shootPhone(page, shot);
  }
  await confirm.getByRole("button", { name: /^(Start|Elindítom most)$/ }).click();
}

/** The home's card of the running parking of the plate. */
async function runningCard(module: FrameLocator, plate: string): Promise<Locator> {
  const home = module.locator("[data-dashboard-page]");
  await expect(home).toBeVisible({ timeout: 15_000 });
  const card = home.locator("article[data-parking-card]").filter({ hasText: plate });
  await expect(card).toHaveCount(1, { timeout: 15_000 });
  return card;
}

/** What the accepted stop charged (cost and comfort fee), asked of the simulator. */
async function chargedByTheStop(): Promise<number> {
  const stop = (await world.requests()).find(
    (r) => r.method === "DELETE" && r.path === MONEY_PATHS.streetStop && r.answer?.statusCode === "OK",
  );
  if (stop === undefined) throw new Error("no accepted stop");
  const { transactionId, msisdn } = JSON.parse(stop.body) as { transactionId: number; msisdn: string };
  const response = await fetch(`${world.gateway.url}/quillonappservice/v1/vas/parking/details`, {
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
    await expect(home.getByRole("button", { name: "DerirOduzuruv" })).toBeVisible({ timeout: 15_000 });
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
      await card.getByRole("button", { name: "Stop", exact: true }).click();
    } else {
      await card.getByRole("button").first().click();
      const details = module.locator('[data-details-body="running"]');
      await expect(details.locator('[data-detail-row="plate"] dd')).toHaveText(plate, { timeout: 15_000 });
      await expectAccessible(page);
      await shootPhone(page, `journey-street-details-${theme}-${size}`);
      await details.getByRole("button", { name: "Stop", exact: true }).click();
    }
    const question = module.getByRole("dialog", { name: "Biztosan leállítod a parkolásod?" });
    await expect(question).toBeVisible({ timeout: 15_000 });
    await expectAccessible(page);
    await shootPhone(page, `journey-street-question-${theme}-${size}`);
    await question.getByRole("button", { name: "Stop", exact: true }).click();

    const receipt = module.locator("[data-parking-stop-details]");
    await expect(receipt).toBeVisible({ timeout: 15_000 });
    await expect(receipt.locator('[data-receipt-row="plate"]')).toContainText(plate);
    const charged = await chargedByTheStop();
    expect(charged).toBeGreaterThan(0);
    await expect(receipt.locator("[data-receipt-amount]")).toHaveText(forints(charged));
    await expect(hostLog(page).locator('li[data-method="parkingStopped"]')).toHaveCount(1);
    await expectAccessible(page);
    await shootPhone(page, `journey-street-receipt-${theme}-${size}`);

    expect(await world.accepted("POST", MONEY_PATHS.streetStart)).toBe(1);
    expect(await world.accepted("DELETE", MONEY_PATHS.streetStop)).toBe(1);
  });
}
