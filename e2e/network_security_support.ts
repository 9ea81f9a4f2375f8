import { randomUUID } from "node:crypto";
import AxeBuilder from "@axe-core/playwright";
import { expect, type FrameLocator, type Locator, type Page } from "@playwright/test";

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

/** A pair of buttons side by side: their labels on one line (the outlined one is lower by its borders). */
export async function expectLabelsLevel(pair: Locator): Promise<void> {
  const centres = await pair.locator("button span").evaluateAll((labels) =>
    labels.map((label) => {
      const box = label.getBoundingClientRect();
      return box.top + box.height / 2;
    }),
  );
  const [first = 0, second = Number.NaN] = centres;
  expect(centres).toHaveLength(2);
  expect(Math.abs(first - second)).toBeLessThan(0.5);
}

/** Every heading on the module's page says something. */
export async function expectNoEmptyHeading(module: FrameLocator): Promise<void> {
  const empty = await module
    .locator("h1, h2, h3, h4, h5, h6, [role=heading]")
    .evaluateAll((headings) => headings.filter((h) => (h.textContent ?? "").trim() === "").length);
  expect(empty).toBe(0);
}

/**
 * A full-page message's picture: what it draws (its opaque pixels, not its box) keeps clear of
 * the screen's top and of the title below it.
 */
export async function expectPictureClearance(content: Locator, clearance: number): Promise<void> {
  const picture = content.locator("img[data-asset]").first();
  await expect
    .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
    .toBeTruthy();
  const { top, bottom, titleTop } = await picture.evaluate((img: HTMLImageElement) => {
    const canvas = document.createElement("canvas");
    canvas.width = img.naturalWidth;
    canvas.height = img.naturalHeight;
    const context = canvas.getContext("2d");
    if (context === null) throw new Error("no canvas");
    context.drawImage(img, 0, 0);
    const { data } = context.getImageData(0, 0, canvas.width, canvas.height);
    const opaqueRow = (y: number) => {
      for (let x = 0; x < canvas.width; x++)
        if ((data[(y * canvas.width + x) * 4 + 3] ?? 0) > 16) return true;
      return false;
    };
    let first = 0;
    while (first < canvas.height && !opaqueRow(first)) first++;
    let last = canvas.height - 1;
    while (last > first && !opaqueRow(last)) last--;
    const box = img.getBoundingClientRect();
    const scale = box.height / canvas.height;
    const title = img.parentElement?.querySelector("h1, h2");
    return {
      top: box.top + first * scale,
      bottom: box.top + (last + 1) * scale,
      titleTop: title?.getBoundingClientRect().top ?? Number.NaN,
    };
  });
  expect(top).toBeGreaterThanOrEqual(clearance);
  expect(titleTop - bottom).toBeGreaterThanOrEqual(clearance);
}
