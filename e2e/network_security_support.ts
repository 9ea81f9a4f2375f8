import { randomUUID } from "node:crypto";
import AxeBuilder from "@axe-core/playwright";
import { expect, type FrameLocator, type Page } from "@playwright/test";

/** Each theme (dark or not) at each phone size the journeys are walked at. */
export const THEMES_AND_SIZES = [
  [false, "412x915"],
  [true, "412x915"],
  [false, "360x640"],
  [true, "360x640"],
] as const;

/** Axe over the page, the module's frame included, in whichever theme the page shows. */
export async function expectNetSecAccessible(page: Page): Promise<void> {
  const results = await new AxeBuilder({ page }).analyze();
  const serious = results.violations.filter((v) => v.impact === "serious" || v.impact === "critical");
  expect(
    serious.map((v) => `${v.id}: ${v.help} ${v.nodes.map((n) => n.target.join(" ")).join(", ")}`),
  ).toEqual([]);
}

function env(name: "DEV_HOST_URL" | "GATEWAY_URL"): string {
  const value = process.env[name];
  if (value === undefined)
    throw new Error(`${name} is not set: run the browser tests through playwright.config.ts`);
  return value;
}

/** Adds faults for this test's own device, beside those of tests running at the same time. */
export async function addFaults(deviceId: string, faults: Record<string, unknown>[]): Promise<void> {
  const response = await fetch(`${env("GATEWAY_URL")}/__control/faults/add`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ faults: faults.map((fault) => ({ ...fault, deviceId })) }),
  });
  expect(response.status).toBe(200);
}

/** The development host with the network-security app on a device id of its own. */
export async function openDashboard(page: Page, dark: boolean, phone = "412x915") {
  await page.setViewportSize({ width: 1400, height: 1000 });
  const deviceId = `e2e-netsec-${randomUUID()}`;
  await page.goto(
    `${env("DEV_HOST_URL")}/dev/host/index.html?route=%2Fnetworksecurity&phone=${phone}${dark ? "&arg=dark" : ""}`,
  );
  const panel = page.getByRole("region", { name: "Network-security session" });
  await panel.locator('input[name="netsec-deviceId"]').fill(deviceId);
  return {
    deviceId,
    module: page.frameLocator('iframe[title="Module"]'),
    start: async () => {
      await page.getByRole("button", { name: "Reload module" }).click();
    },
  };
}

/** The phone's frame only, for people to look at. */
export async function saveScreenshot(page: Page, name: string): Promise<void> {
  await page.locator(".phone").screenshot({ path: `e2e/screenshots/${name}.png` });
}

export const hostLog = (page: Page) => page.getByRole("list", { name: "Host call log" });
export const dashboardOf = (module: FrameLocator) =>
  module.locator('[data-page="networksecurity-dashboard"]');
export const activationOf = (module: FrameLocator) =>
  module.locator('[data-page="networksecurity-serviceactivate"]');
