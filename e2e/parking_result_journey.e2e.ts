import { randomUUID } from "node:crypto";
import { expect, type FrameLocator, type Page, test } from "@playwright/test";
import { type RunningGateway, startGateway } from "../dev/gateway";
import { parkingSspPath } from "../src/vas/api/vas_paths";
import { pointAtOwnSimulator } from "./own_world";
import { catalogueText, expectAccessible, oneOfCatalogueTexts, startingWithCatalogueText } from "./support";

function env(name: "DEV_HOST_URL"): string {
  const value = process.env[name];
  if (value === undefined)
    throw new Error(`${name} is not set: run the browser tests through playwright.config.ts`);
  return value;
}

// These tests pay and park against a simulator of their own, which the development host's session
// points the module to (a new one for each test): the simulator's shared world keeps the balances
// and running parkings that other tests count.
let gateway: RunningGateway;
test.beforeEach(async () => {
  gateway = await startGateway({ port: 0 });
});
test.afterEach(async () => {
  await gateway.close();
});

/** Adds faults for this test's own device, beside those of tests running at the same time. */
async function addFaults(faults: unknown[]): Promise<void> {
  const response = await fetch(`${gateway.url}/__control/faults/add`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ faults }),
  });
  expect(response.status).toBe(200);
}

/**
 * The development host with the phone at `size`, a device id of its own standing in the
 * simulator's zone "0501", and the VAS home framed in it; `beforeStart` runs before the module
 * starts.
 */
async function openHome(
  page: Page,
  theme: "light" | "dark",
  size: string,
  beforeStart: (deviceId: string) => Promise<void>,
): Promise<{ module: FrameLocator; plate: string }> {
  const deviceId = `e2e-parking-result-${randomUUID()}`;
  // A car of the user's, with a plate no other run parks.
  const vehicle = {
    id: `e2e-${deviceId}`,
    name: "Családi autó",
    plate: `RB${randomUUID().slice(0, 4).toUpperCase()}`,
    type: { category: "CAR", vignetteType: "D1", name: "Személyautó" },
    irc: { category: "H", name: "Magyarország", priority: 1 },
    favorite: true,
    msisdn: "36301234567",
  };
  await page.setViewportSize({ width: 1400, height: 1000 });
  await page.goto(
    `${env("DEV_HOST_URL")}/dev/host/index.html?route=%2Fvas&phone=${size}${theme === "dark" ? "&arg=dark" : ""}`,
  );
  await page.evaluate(() =>
    localStorage.setItem(
      "prefs:parking_navigation_onboarding",
      JSON.stringify({ kind: "bool", value: true }),
    ),
  );
  await page.getByLabel("Device id").fill(deviceId);
  await pointAtOwnSimulator(page, gateway);
  await page.locator('input[name="latitude"]').fill("47.5025");
  await page.locator('input[name="longitude"]').fill("19.0495");
  await page.getByRole("button", { name: "Set position" }).click();
  await beforeStart(deviceId);
  await page.getByRole("button", { name: "Reload module" }).click();
  const module = page.frameLocator('iframe[title="Module"]');
  await expect(module.locator('main[data-app="vas"]')).toHaveAttribute("data-theme", theme);
  // The vehicles live in the module's own storage; the parking page reads them when it opens.
  const frame = await (await page.locator('iframe[title="Module"]').elementHandle())?.contentFrame();
  if (frame === null || frame === undefined) throw new Error("no module frame");
  await frame.evaluate((car) => {
    localStorage.setItem(
      "prefs:parking_navigation_onboarding",
      JSON.stringify({ kind: "bool", value: true }),
    );
    localStorage.setItem(
      "prefs:vehicles",
      JSON.stringify({ kind: "stringList", value: [JSON.stringify(car)] }),
    );
  }, vehicle);
  return { module, plate: vehicle.plate };
}

async function shootPhone(page: Page, name: string): Promise<void> {
  await page.locator(".phone").screenshot({ path: `e2e/screenshots/${name}.png`, animations: "disabled" });
}

const RUNS = [
  ["light", "412x915"],
  ["dark", "360x640"],
] as const;

test.describe("a street start refused by the back end", () => {
  for (const [theme, size] of RUNS) {
    test(`shows its failure body and starts on try again; the home's stop ends it (${theme}, ${size})`, async ({
      page,
    }) => {
      test.setTimeout(90_000);
      const { module, plate } = await openHome(page, theme, size, async (deviceId) => {
        // The simulator's refusal of a number without balance, once, for this device.
        await addFaults([
          {
            kind: "status",
            path: parkingSspPath,
            method: "POST",
            deviceId,
            httpStatus: 400,
            statusCode: "ERR_VAS_NOT_ENOUGH_BALANCE",
            times: 1,
          },
        ]);
      });
      await module.getByRole("button", { name: catalogueText("vasp_parking_title") }).click();
      const parking = module.locator("[data-parking-page]");
      await expect(parking).toBeVisible({ timeout: 15_000 });
      const map = module.getByRole("region", { name: catalogueText("vasp_zone_map_label") });
      await expect(map).toHaveAttribute("data-selected-zone", "0501", { timeout: 15_000 });

      const sheet = module.locator("[data-draggable-sheet]");
      await sheet.getByRole("button", { name: catalogueText("vasp_start_btn"), exact: true }).click();
      // The confirmation, or, outside the zone's paying hours, the free period's start.
      await module
        .getByRole("dialog")
        .getByRole("button", {
          name: oneOfCatalogueTexts("vasp_start_btn", "vasp_ssp_free_parking_start_ssp_btn"),
        })
        .click();

      // Refused: the failure body with the gateway's reason, its two ways out.
      const failed = parking.locator('[data-parking-result-body="sspFailed"]');
      await expect(failed).toBeVisible();
      await expect(
        failed.getByRole("heading", { name: catalogueText("vasp_parking_failed_title") }),
      ).toBeVisible();
      await expect(failed.getByRole("status")).toHaveText(/Nincs elegendő keret/);
      await expect(
        failed.getByRole("button", { name: catalogueText("vasp_exit_process_btn_label") }),
      ).toBeInViewport();
      await expect(
        failed.getByRole("button", { name: catalogueText("vasp_try_again_btn_label") }),
      ).toBeInViewport();
      await expectAccessible(page);
      await shootPhone(page, `parking-journey-failed-${theme}-${size}`);

      // The refusal is over: try again starts the parking, shows its success and closes the page.
      await failed.getByRole("button", { name: catalogueText("vasp_try_again_btn_label") }).click();
      const success = parking.locator('[data-parking-result-body="sspSuccess"]');
      await expect(
        success.getByRole("heading", { name: catalogueText("vasp_parking_success_title") }),
      ).toBeVisible();
      await shootPhone(page, `parking-journey-success-${theme}-${size}`);
      await expect(parking).toHaveCount(0, { timeout: 10_000 });
      await expect(page.locator('li[data-method="parkingStarted"]')).toHaveCount(1);

      // The home lists it among the running parkings, and its stop ends it .
      const home = module.locator("[data-dashboard-page]");
      await home
        .getByRole("button", {
          name: startingWithCatalogueText("vasp_widget_parking_multiple_running_title"),
        })
        .click();
      const card = module.getByRole("article").filter({ hasText: plate });
      await expect(card).toBeVisible({ timeout: 15_000 });
      await card
        .getByRole("button", { name: catalogueText("vasp_widget_parking_stop_btn"), exact: true })
        .click();
      // Ended, the parking started here brings the prediction's feedback on the home.
      const feedback = module.getByRole("dialog", {
        name: catalogueText("vasp_parking_predictive_success_title"),
      });
      await expect(feedback).toBeVisible({ timeout: 15_000 });
      await feedback
        .getByRole("button", { name: catalogueText("vasp_parking_predictive_success_close_btn") })
        .click();
      await expect(feedback).toHaveCount(0);
    });
  }
});
