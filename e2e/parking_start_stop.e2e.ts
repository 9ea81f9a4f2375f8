import { expect, type FrameLocator, type Locator, type Page, test } from "@playwright/test";
import {
  MONEY_PATHS,
  type OwnWorld,
  openModule,
  ownCar,
  PINNED_MOMENTS,
  shootPhone,
  startOwnWorld,
  type Theme,
} from "./own_world";
import { catalogueText, expectAccessible, startingWithCatalogueText } from "./support";

// Street parkings started and stopped, each test in a simulator world of its own with its clock
// and the browser's set to a moment of the day: inside the zone's operating hours the start is
// confirmed, outside them the dialog says that the zone is free now.
let world: OwnWorld;
test.beforeEach(async () => {
  world = await startOwnWorld();
});
test.afterEach(async () => {
  await world.close();
});

const OWN_MSISDN = "36301234567";
const START_PATH = MONEY_PATHS.streetStart;
const STOP_PATH = MONEY_PATHS.streetStop;

const requestsTo = async (method: string, path: string) =>
  (await world.requests()).filter((r) => r.method === method && r.path === path);

/**
 * The development host with the phone at `size` and the VAS home framed in it, on a device of its
 * own standing in the simulator's zone "0501", with one saved car of a plate of its own, the
 * clocks at `clock`; the parking navigation's introduction counts as seen.
 */
async function openHome(
  page: Page,
  theme: Theme,
  size: string,
  clock: string,
): Promise<{ module: FrameLocator; plate: string }> {
  const car = ownCar();
  const { module } = await openModule(page, world, {
    theme,
    size,
    vehicles: [car],
    clock,
    // With the prediction off no feedback on the prediction follows the parking's end.
    beforeStart: async () =>
      page.evaluate(() =>
        localStorage.setItem(
          "prefs:parking_prediction_enabled_v2",
          JSON.stringify({ kind: "bool", value: false }),
        ),
      ),
  });
  return { module, plate: String(car.plate) };
}

const hostLog = (page: Page) => page.getByRole("list", { name: "Host call log" });

/** The home's running parking of the plate, opened on the parking page. */
async function openRunningParking(module: FrameLocator, plate: string): Promise<Locator> {
  const home = module.locator("[data-dashboard-page]");
  const list = home.getByRole("button", {
    name: startingWithCatalogueText("vasp_widget_parking_multiple_running_title"),
  });
  await expect(list).toBeVisible({ timeout: 15_000 });
  if ((await home.locator("article[data-parking-card]").count()) < 2) await list.click();
  const card = home.locator("article[data-parking-card]").filter({ hasText: plate });
  await expect(card).toHaveCount(1, { timeout: 15_000 });
  await card.getByRole("button").first().click();
  const details = module.locator('[data-details-body="running"]');
  await expect(details).toBeVisible({ timeout: 15_000 });
  return details;
}

/**
 * A parking of the plate in the zone "0501" that the simulator has run for two minutes: booked
 * straight at the simulator from two minutes before its clock's now, as the module would book it.
 */
async function parkingRunningForTwoMinutes(plate: string): Promise<void> {
  const gateway = world.gateway;
  const now = Date.parse(gateway.control.clock().now);
  const booked = await fetch(`${gateway.url}${MONEY_PATHS.scheduledBooking}`, {
    method: "POST",
    headers: {
      "content-type": "application/json",
      apikey: gateway.apiKey,
      appsid: gateway.control.issueSession({ msisdn: OWN_MSISDN }).appsid,
    },
    body: JSON.stringify({
      msisdn: OWN_MSISDN,
      vehicle: { licensePlateNumber: plate, countryCode: "H", category: "CAR" },
      zoneCode: "0501",
      startTime: new Date(now - 2 * 60_000).toISOString(),
      endOfAssignment: new Date(now + 60 * 60_000).toISOString(),
      osType: "ANDROID",
      pushToken: "e2e",
      lang: "hu",
      notifServiceType: "FIREBASE",
    }),
  });
  const answer = (await booked.json()) as { statusCode: string };
  expect(answer.statusCode).toBe("OK");
}

const LOOKS = [
  ["light", 412, 915],
  ["dark", 360, 640],
  ["light", 360, 640],
  ["dark", 412, 915],
] as const;

// Each moment in one of the looks; only the morning one lies inside the zone's operating hours.
for (const [index, moment] of PINNED_MOMENTS.entries()) {
  const [theme, width, height] = LOOKS[index % LOOKS.length] ?? LOOKS[0];
  const size = `${width}x${height}`;
  const insideHours = moment.name === "09:00";
  test(`a street parking started from the sheet at ${moment.name}, a double tap starting it once, stopped free within its first minute (${theme}, ${size})`, async ({
    page,
  }) => {
    test.setTimeout(90_000);
    const { module, plate } = await openHome(page, theme, size, moment.at);
    await module.getByRole("button", { name: catalogueText("vasp_parking_title") }).click();
    const parking = module.locator("[data-parking-page]");
    await expect(parking).toBeVisible({ timeout: 15_000 });

    // The zone under the device, the saved car and the account's own number are chosen.
    const sheet = module.locator('[data-start-body="start"]');
    await expect(sheet.locator("[data-zone-code]")).toHaveText("0501", { timeout: 15_000 });
    await expect(sheet.locator('[data-picker="vehicle"]')).toContainText(plate);
    await expect(sheet.locator('[data-picker="phone"]')).toContainText("+36 30 123 4567");
    const start = sheet.getByRole("button", { name: catalogueText("vasp_start_btn"), exact: true });
    await expect(start).not.toHaveAttribute("aria-disabled");
    await expectAccessible(page);
    await shootPhone(page, `parking-start-sheet-${theme}-${size}`);

    // A double tap on the sheet's button asks once (its second tap may land on the dialog's
    // barrier, which closes it) and starts nothing by itself.
    await start.dblclick();
    // Once the start's reading of the period has ended the button is no longer busy.
    await expect(start).not.toHaveAttribute("aria-busy");
    await page.waitForTimeout(300);
    const dialogs = module.getByRole("dialog");
    expect(await dialogs.count()).toBeLessThanOrEqual(1);
    expect(await requestsTo("POST", START_PATH)).toHaveLength(0);
    if ((await dialogs.count()) === 0) await start.click();
    // Inside the operating hours the start is confirmed with the plate; outside them the dialog
    // says the zone is free now and offers to start anyway. Either starts once.
    const confirm = module.getByRole("dialog");
    await expect(confirm).toHaveCount(1);
    const startsNow = insideHours;
    if (startsNow) {
      await expect(
        confirm.getByRole("heading", { name: catalogueText("vasp_parking_predictive_confirm_popup_title") }),
      ).toBeVisible();
      await expect(confirm.locator('[data-summary="plate"]')).toHaveText(plate);
    } else
      await expect(
        confirm.getByRole("heading", { name: catalogueText("vasp_ssp_free_parking_period_title") }),
      ).toBeVisible();
    await expectAccessible(page);
    await shootPhone(page, `parking-start-confirm-${insideHours ? "hours" : "free"}-${theme}-${size}`);
    // A double tap on the dialog's button starts one parking.
    await confirm
      .getByRole("button", {
        name: catalogueText(startsNow ? "vasp_start_btn" : "vasp_ssp_free_parking_start_ssp_btn"),
        exact: true,
      })
      .dblclick();

    // Progress, success, and the page closes on the home.
    await expect(module.locator("[data-dashboard-page]")).toBeVisible({ timeout: 15_000 });
    await expect(hostLog(page).locator('li[data-method="parkingStarted"]')).toHaveCount(1);
    await expect(
      hostLog(page).locator('li[data-method="event"]').filter({ hasText: '"label": "Start"' }),
    ).not.toHaveCount(0);
    await expect(
      hostLog(page).locator('li[data-method="event"]').filter({ hasText: "start_stop_parking_success" }),
    ).toHaveCount(1);
    expect(await requestsTo("POST", START_PATH)).toHaveLength(1);

    // The running parking's details, and its stop within the first minute: free, no question.
    const details = await openRunningParking(module, plate);
    await expect(
      details.getByRole("heading", { name: catalogueText("vasp_running_parking_title") }),
    ).toBeVisible();
    await expect(details.locator('[data-detail-row="plate"] dd')).toHaveText(plate);
    await expect(details.locator('[data-detail-row="vasp_parking_zone_label"] dd')).toHaveText("0501");
    await expect(
      details.getByRole("button", { name: catalogueText("vasp_where_is_my_car_btn") }),
    ).not.toHaveAttribute("aria-disabled");
    await expectAccessible(page);
    await shootPhone(page, `parking-running-details-${theme}-${size}`);
    await details.getByRole("button", { name: catalogueText("vasp_parking_stop_btn"), exact: true }).click();
    // The sheet is gone with its stop, so the free stop ends on its own body, not in a dialog,
    // and the page closes on the home.
    const stopped = module.locator('[data-parking-result-body="stopSuccessOneMinute"]');
    await expect(stopped).toBeVisible();
    await expectAccessible(page);
    await shootPhone(page, `parking-free-stop-${theme}-${size}`);
    await expect(module.locator("[data-dashboard-page]")).toBeVisible();
    await expect(module.locator("[data-parking-page]")).toHaveCount(0);
    await expect(hostLog(page).locator('li[data-method="parkingStopped"]')).toHaveCount(1);
    await expect(
      hostLog(page).locator('li[data-method="event"]').filter({ hasText: "cancelled_parking_success" }),
    ).toHaveCount(1);
    expect(await requestsTo("DELETE", STOP_PATH)).toHaveLength(1);
  });
}

// In the morning, and in the last minute of a year.
for (const [theme, moment] of [
  ["light", PINNED_MOMENTS[0]],
  ["dark", PINNED_MOMENTS[2]],
] as const) {
  const size = theme === "light" ? "412x915" : "360x640";
  test(`a street parking past its first minute is stopped after a question and charged, at ${moment?.name} (${theme}, ${size})`, async ({
    page,
  }) => {
    test.setTimeout(90_000);
    const { module, plate } = await openHome(page, theme, size, moment?.at ?? "");
    await parkingRunningForTwoMinutes(plate);
    // The home's running parkings are read again on a pull; the reload of the module is simpler.
    await page.getByRole("button", { name: "Reload module" }).click();
    const details = await openRunningParking(module, plate);
    await details.getByRole("button", { name: catalogueText("vasp_parking_stop_btn"), exact: true }).click();
    const question = module.getByRole("dialog", { name: catalogueText("vasp_ssp_confirm_stop_title") });
    await expect(question).toBeVisible();
    await expectAccessible(page);
    await shootPhone(page, `parking-stop-question-${theme}-${size}`);
    await question.getByRole("button", { name: catalogueText("vasp_parking_stop_btn"), exact: true }).click();
    // Charged: the receipt of the stopped parking.
    await expect(module.locator('[data-parking-body="stopDetails"]')).toBeVisible({ timeout: 15_000 });
    await expect(hostLog(page).locator('li[data-method="parkingStopped"]')).toHaveCount(1);
    await expectAccessible(page);
    await shootPhone(page, `parking-stop-receipt-${theme}-${size}`);
    expect(await requestsTo("DELETE", STOP_PATH)).toHaveLength(1);
  });
}
