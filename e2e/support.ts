import AxeBuilder from "@axe-core/playwright";
import { expect, type Page } from "@playwright/test";

/** An address on the module server started by the global set-up. */
export function moduleUrl(path: string): string {
  const base = process.env.MODULE_URL;
  if (base === undefined)
    throw new Error("MODULE_URL is not set: run the browser tests through playwright.config.ts");
  return base + path;
}

/** Saves a screenshot under e2e/screenshots/ for people to look at. */
export async function saveScreenshot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `e2e/screenshots/${name}.png`, fullPage: true });
}

/** Fails on serious or critical accessibility violations. */
export async function expectAccessible(page: Page): Promise<void> {
  const results = await new AxeBuilder({ page }).analyze();
  const serious = results.violations.filter((v) => v.impact === "serious" || v.impact === "critical");
  expect(serious.map((v) => `${v.id}: ${v.help}`)).toEqual([]);
}
