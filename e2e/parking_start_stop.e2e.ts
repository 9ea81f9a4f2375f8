// Run alone with `npx playwright test --no-deps e2e/parking_start_stop.e2e.ts`: in the whole suite
// these tests wait for every other test (playwright.config.ts).
import { randomInt, randomUUID } from "node:crypto";
import { expect, type FrameLocator, type Locator, type Page, test } from "@playwright/test";
import { expectAccessible } from "./support";

function env(name: "DEV_HOST_URL" | "GATEWAY_URL"): string {
  const value = process.env[name];
  if (value === undefined)
    throw new Error(`${name} is not set: run the browser tests through playwright.config.ts`);
  return value;
}

const OWN_MSISDN = "36301234567";
const START_PATH = "/quillonappservice/v1/vas/parking/ssp";
const STOP_PATH = "/quillonappservice/v1/vas/parking";

/** A plate of the test's own: the simulator refuses a second running parking of one plate. */
function testPlate(): string {
  return `PS${randomInt(100_000, 999_999)}`;
}

function savedCar(plate: string) {
  return {
    id: `e2e-${plate}`,
    name: "Családi autó",
    plate,
    type: { category: "CAR", vignetteType: "D1", name: "Személyautó" },
    irc: { category: "H", name: "Magyarország", priority: 1 },
    favorite: true,
    msisdn: OWN_MSISDN,
  };
}

async function simulatorRequests(deviceId: string): Promise<{ method: string; path: string }[]> {
  const response = await fetch(`${env("GATEWAY_URL")}/__control/requests`);
  const { requests } = (await response.json()) as {
    requests: { method: string; path: string; headers: Record<string, string> }[];
  };
  return requests.filter((r) => r.headers.deviceid === deviceId);
}

/**
 * The development host with the phone at `size` and the VAS home framed in it, on a device of its
 * own standing in the simulator's zone "0501", with one saved car; the parking navigation's
 * introduction counts as seen.
 */
async function openHome(
  page: Page,
  theme: "light" | "dark",
  size: string,
  plate: string,
): Promise<{ module: FrameLocator; deviceId: string }> {
  await page.setViewportSize({ width: 1400, height: 1000 });
  const deviceId = `e2e-parking-${randomUUID()}`;
  await page.goto(
    `${env("DEV_HOST_URL")}/dev/host/index.html?route=%2Fvas&phone=${size}${theme === "dark" ? "&arg=dark" : ""}`,
  );
  await page.evaluate((car) => {
    localStorage.setItem(
      "prefs:parking_navigation_onboarding",
      JSON.stringify({ kind: "bool", value: true }),
    );
    localStorage.setItem(
      "prefs:vehicles",
      JSON.stringify({ kind: "stringList", value: [JSON.stringify(car)] }),
    );
    // With the prediction off no feedback on the prediction follows the parking's end.
    localStorage.setItem(
      "prefs:parking_prediction_enabled_v2",
      JSON.stringify({ kind: "bool", value: false }),
    );
  }, savedCar(plate));
  await page.getByLabel("Device id").fill(deviceId);
  await page.locator('input[name="latitude"]').fill("47.5025");
  await page.locator('input[name="longitude"]').fill("19.0495");
  await page.getByRole("button", { name: "Set position" }).click();
  await page.getByRole("button", { name: "Reload module" }).click();
  const module = page.frameLocator('iframe[title="Module"]');
  await expect(module.locator('main[data-app="vas"]')).toHaveAttribute("data-theme", theme);
  return { module, deviceId };
}

async function shootPhone(page: Page, name: string): Promise<void> {
  // Let the sheet and the map settle.
  await page.waitForTimeout(400);
  await page.locator(".phone").screenshot({ path: `e2e/screenshots/${name}.png` });
}

const hostLog = (page: Page) => page.getByRole("list", { name: "Host call log" });

/** The home's running parking of the plate, opened on the parking page. */
async function openRunningParking(module: FrameLocator, plate: string): Promise<Locator> {
  const home = module.locator("[data-dashboard-page]");
  const list = home.getByRole("button", { name: /^Folyamatban lévő parkolásaid/ });
  await expect(list).toBeVisible({ timeout: 15_000 });
  if ((await home.locator("article[data-parking-card]").count()) < 2) await list.click();
  const card = home.locator("article[data-parking-card]").filter({ hasText: plate });
  await expect(card).toHaveCount(1, { timeout: 15_000 });
  await card.getByRole("button").first().click();
  const details = module.locator('[data-details-body="running"]');
  await expect(details).toBeVisible({ timeout: 15_000 });
  return details;
}

/** A session of the simulator's own for the test's direct calls. */
async function simulatorSession(): Promise<string> {
  const response = await fetch(`${env("GATEWAY_URL")}/__control/session`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ msisdn: OWN_MSISDN }),
  });
  return ((await response.json()) as { appsid: string }).appsid;
}

const simulatorHeaders = (appsid: string) => ({
  "content-type": "application/json",
  apikey: "simulator-api-key",
  appsid,
});

/**
 * Stops whatever parking of the plate still runs, straight at the simulator: a test that failed
 * half-way leaves nothing running for the home's tests to count.
 */
async function stopLeftovers(plate: string): Promise<void> {
  const appsid = await simulatorSession();
  const response = await fetch(
    `${env("GATEWAY_URL")}/quillonappservice/v1/vas/parking/current?type=dashboard`,
    {
      headers: simulatorHeaders(appsid),
    },
  );
  const { payload } = (await response.json()) as {
    payload:
      | { sesameId: number; msisdn: string; parkingDetails: { vehicle: { licensePlateNumber: string } } }[]
      | null;
  };
  for (const parking of payload ?? []) {
    if (parking.parkingDetails.vehicle.licensePlateNumber !== plate) continue;
    await fetch(`${env("GATEWAY_URL")}${STOP_PATH}`, {
      method: "DELETE",
      headers: simulatorHeaders(appsid),
      body: JSON.stringify({ transactionId: parking.sesameId, msisdn: parking.msisdn }),
    });
  }
}

/**
 * A parking of the plate in the zone "0501" that the simulator has run for two minutes: booked
 * straight at the simulator from two minutes ago, as the module would book it, on a session of
 * its own.
 */
async function parkingRunningForTwoMinutes(plate: string, deviceId: string): Promise<void> {
  const gateway = env("GATEWAY_URL");
  const appsid = await simulatorSession();
  const now = Date.now();
  const booked = await fetch(`${gateway}/quillonappservice/v1/vas/parking/assigned`, {
    method: "POST",
    headers: { ...simulatorHeaders(appsid), deviceid: deviceId },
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

/** The plate of the test running in this worker, for the clean-up after it. */
let testsPlate: string | null = null;
test.afterEach(async () => {
  if (testsPlate !== null) await stopLeftovers(testsPlate);
  testsPlate = null;
});

const RUNS = [
  ["light", 412, 915],
  ["dark", 360, 640],
  ["light", 360, 640],
  ["dark", 412, 915],
] as const;

for (const [theme, width, height] of RUNS) {
  const size = `${width}x${height}`;
  test(`a street parking started from the sheet, a double tap starting it once, stopped free within its first minute (${theme}, ${size})`, async ({
    page,
  }) => {
    test.setTimeout(90_000);
    const plate = testPlate();
    testsPlate = plate;
    const { module, deviceId } = await openHome(page, theme, size, plate);
    await module.getByRole("button", { name: "DerirOduzuruv" }).click();
    const parking = module.locator("[data-parking-page]");
    await expect(parking).toBeVisible({ timeout: 15_000 });

    // The zone under the device, the saved car and the account's own number are chosen.
    const sheet = module.locator('[data-start-body="start"]');
    await expect(sheet.locator("[data-zone-code]")).toHaveText("0501", { timeout: 15_000 });
    await expect(sheet.locator('[data-picker="vehicle"]')).toContainText(plate);
    await expect(sheet.locator('[data-picker="phone"]')).toContainText("+36 30 123 4567");
    const start = sheet.getByRole("button", { name: "Start", exact: true });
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
    expect((await simulatorRequests(deviceId)).filter((r) => r.path === START_PATH)).toHaveLength(0);
    if ((await dialogs.count()) === 0) await start.click();
    // Inside the operating hours the start is confirmed; outside them the dialog says the zone is
    // free now and offers to start anyway. Either names the plate or the period, and starts once.
    const confirm = module.getByRole("dialog");
    await expect(confirm).toHaveCount(1);
    const startsNow = (await confirm.getByRole("heading", { name: "Elindítod a parkolást?" }).count()) === 1;
    if (startsNow) await expect(confirm.locator('[data-summary="plate"]')).toHaveText(plate);
    else
      await expect(
        confirm.getByRole("heading", { name: "Ebben a zónában most ingyenes a parkolás" }),
      ).toBeVisible();
    await expectAccessible(page);
    await shootPhone(page, `parking-start-confirm-${theme}-${size}`);
    // A double tap on the dialog's button starts one parking.
    await confirm
      .getByRole("button", { name: startsNow ? "Start" : "Elindítom most", exact: true })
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
    const starts = (await simulatorRequests(deviceId)).filter(
      (r) => r.method === "POST" && r.path === START_PATH,
    );
    expect(starts).toHaveLength(1);

    // The running parking's details, and its stop within the first minute: free, no question.
    const details = await openRunningParking(module, plate);
    await expect(details.getByRole("heading", { name: "A parkolásod fut" })).toBeVisible();
    await expect(details.locator('[data-detail-row="plate"] dd')).toHaveText(plate);
    await expect(details.locator('[data-detail-row="vasp_parking_zone_label"] dd')).toHaveText("0501");
    await expect(details.getByRole("button", { name: "Hol az autóm?" })).not.toHaveAttribute("aria-disabled");
    await expectAccessible(page);
    await shootPhone(page, `parking-running-details-${theme}-${size}`);
    await details.getByRole("button", { name: "Stop", exact: true }).click();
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
    const stops = (await simulatorRequests(deviceId)).filter(
      (r) => r.method === "DELETE" && r.path === STOP_PATH,
    );
    expect(stops).toHaveLength(1);
  });
}

for (const theme of ["light", "dark"] as const) {
  const size = theme === "light" ? "412x915" : "360x640";
  test(`a street parking past its first minute is stopped after a question and charged (${theme}, ${size})`, async ({
    page,
  }) => {
    test.setTimeout(90_000);
    const plate = testPlate();
    testsPlate = plate;
    const { module, deviceId } = await openHome(page, theme, size, plate);
    await parkingRunningForTwoMinutes(plate, deviceId);
    // The home's running parkings are read again on a pull; the reload of the module is simpler.
    await page.getByRole("button", { name: "Reload module" }).click();
    const details = await openRunningParking(module, plate);
    await details.getByRole("button", { name: "Stop", exact: true }).click();
    const question = module.getByRole("dialog", { name: "Biztosan leállítod a parkolásod?" });
    await expect(question).toBeVisible();
    await expectAccessible(page);
    await shootPhone(page, `parking-stop-question-${theme}-${size}`);
    await question.getByRole("button", { name: "Stop", exact: true }).click();
    // Charged: the receipt of the stopped parking.
    await expect(module.locator('[data-parking-body="stopDetails"]')).toBeVisible({ timeout: 15_000 });
    await expect(hostLog(page).locator('li[data-method="parkingStopped"]')).toHaveCount(1);
    await expectAccessible(page);
    await shootPhone(page, `parking-stop-receipt-${theme}-${size}`);
    const stops = (await simulatorRequests(deviceId)).filter(
      (r) => r.method === "DELETE" && r.path === STOP_PATH,
    );
    expect(stops).toHaveLength(1);
  });
}
