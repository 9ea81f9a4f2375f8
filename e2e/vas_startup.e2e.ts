import { randomUUID } from "node:crypto";
import { expect, type FrameLocator, type Page, test } from "@playwright/test";
import {
  accountInfoPath,
  parkingCurrentPath,
  parkingDetailsPath,
  textbookPath,
} from "../src/vas/api/vas_paths";
import { catalogueText, expectAccessible, saveScreenshot } from "./support";

function env(name: "DEV_HOST_URL" | "GATEWAY_URL"): string {
  const value = process.env[name];
  if (value === undefined)
    throw new Error(`${name} is not set: run the browser tests through playwright.config.ts`);
  return value;
}

interface LoggedRequest {
  method: string;
  path: string;
  query?: string;
  headers: Record<string, string>;
}

async function simulatorRequests(deviceId: string): Promise<LoggedRequest[]> {
  const response = await fetch(`${env("GATEWAY_URL")}/__control/requests`);
  const { requests } = (await response.json()) as { requests: LoggedRequest[] };
  return requests.filter((r) => r.headers.deviceid === deviceId);
}

/**
 * The development host with the VAS app framed in it, on a device id of its own; the host sends
 * its session as soon as the module listens.
 */
async function openVas(page: Page, dark: boolean): Promise<{ module: FrameLocator; deviceId: string }> {
  await page.setViewportSize({ width: 1400, height: 1000 });
  const deviceId = `e2e-vas-${randomUUID()}`;
  // The device id goes into the session form before the module starts and listens.
  await page.goto(`${env("DEV_HOST_URL")}/dev/host/index.html?route=%2Fvas${dark ? "&arg=dark" : ""}`);
  await page.getByLabel("Device id").fill(deviceId);
  await page.getByRole("button", { name: "Reload module" }).click();
  const module = page.frameLocator('iframe[title="Module"]');
  await expect(module.locator('main[data-app="vas"]')).toHaveAttribute("data-theme", dark ? "dark" : "light");
  return { module, deviceId };
}

const hostLog = (page: Page) => page.getByRole("list", { name: "Host call log" });

/** The whole development host page, and the phone alone. */
async function screenshots(page: Page, name: string): Promise<void> {
  await saveScreenshot(page, name);
  await page.locator(".phone").screenshot({ path: `e2e/screenshots/${name}-phone.png` });
}

for (const dark of [false, true]) {
  const theme = dark ? "dark" : "light";

  test(`the host's session opens the VAS home with the catalogue's text and the balance (${theme})`, async ({
    page,
  }) => {
    const { module, deviceId } = await openVas(page, dark);
    const home = module.locator("[data-dashboard-page]");
    await expect(home.getByRole("heading", { name: catalogueText("vasp_balance_title") })).toBeVisible();
    // The selected number of the simulator's accounts, grouped by three with no-break spaces.
    await expect(home.locator("[data-balance]")).toHaveText("8\u00a0450\u00a0Ft");
    await expect(home.locator("[data-msisdn]")).toHaveText("+36 30 123 4567");

    // The home's screen view reached the host.
    await expect(hostLog(page).locator('li[data-method="screen"]').first()).toContainText('"wallet_home"');

    // The catalogue came from the simulator, through the host's exchanges, with the session's device.
    await expect
      .poll(async () => (await simulatorRequests(deviceId)).map((r) => `${r.method} ${r.path}`))
      .toEqual(expect.arrayContaining([`GET ${textbookPath}`, `GET ${accountInfoPath}`]));
    await expect(hostLog(page)).toContainText(textbookPath);

    await expectAccessible(page);
    await screenshots(page, `vas-startup-home-${theme}`);
  });

  test(`a deep link in a new session opens the vignette list (${theme})`, async ({ page }) => {
    const { module } = await openVas(page, dark);
    await expect(module.locator("[data-balance]")).toHaveText("8\u00a0450\u00a0Ft");

    await page.getByLabel("Initial route (deep link)").fill("vas/highway");
    await page.getByRole("button", { name: "Send session" }).click();

    const stickers = module.locator("[data-stickers-page]");
    await expect(stickers).toBeVisible();
    await expect(module.getByRole("heading", { name: catalogueText("vasp_vignette_header") })).toBeVisible();
    await screenshots(page, `vas-startup-deeplink-stickers-${theme}`);

    // The back arrow closes it again, and the home is still there.
    await module.getByRole("button", { name: catalogueText("vasp_back_btn_label") }).click();
    await expect(stickers).toHaveCount(0);
    await expect(module.locator("[data-balance]")).toBeVisible();
  });
}

/** The sesame id of a parking that the simulator runs for the session's appsid. */
async function runningParkingId(page: Page, deviceId: string): Promise<number> {
  const appsid = await page.getByLabel("appsid", { exact: true }).inputValue();
  const response = await fetch(`${env("GATEWAY_URL")}${parkingCurrentPath}?type=dashboard`, {
    headers: { apikey: "simulator-api-key", appsid, deviceId },
  });
  const { payload } = (await response.json()) as { payload: { sesameId: number }[] };
  const id = payload[0]?.sesameId;
  if (id === undefined) throw new Error("the simulator runs no parking");
  return id;
}

test("a stop link opens the parking page only for one of the user's own numbers", async ({ page }) => {
  const { module, deviceId } = await openVas(page, false);
  await expect(module.locator("[data-balance]")).toBeVisible();
  const id = await runningParkingId(page, deviceId);
  const sendLink = async (link: string) => {
    await page.getByLabel("Initial route (deep link)").fill(link);
    await page.getByRole("button", { name: "Send session" }).click();
  };
  // The parking page, also while it loads.
  const parkingPage = module.locator("[data-parking-page], [data-loading-page]");

  // A number that is not the user's: the link is dropped before any request.
  await sendLink(`vas/parking?stop&msisdn=36701112222&transactionId=${id}`);
  await page.waitForTimeout(1000);
  await expect(parkingPage).toHaveCount(0);
  expect((await simulatorRequests(deviceId)).map((r) => r.path)).not.toContain(parkingDetailsPath);

  // The user's own number: the parking's details load and the parking page opens.
  await sendLink(`vas/parking?stop&msisdn=36301234567&transactionId=${id}`);
  await expect(parkingPage.first()).toBeVisible();
  expect((await simulatorRequests(deviceId)).map((r) => r.path)).toContain(parkingDetailsPath);
});
