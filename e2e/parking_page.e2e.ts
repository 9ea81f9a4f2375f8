import { expect, type FrameLocator, type Page, test } from "@playwright/test";
import { expectAccessible, saveScreenshot } from "./support";

function devHostUrl(): string {
  const value = process.env.DEV_HOST_URL;
  if (value === undefined)
    throw new Error("DEV_HOST_URL is not set: run the browser tests through playwright.config.ts");
  return value;
}

/** The development host at the phone size, with the VAS home framed in it. */
async function openHome(page: Page, theme: "light" | "dark", size: string): Promise<FrameLocator> {
  await page.setViewportSize({ width: 1400, height: 1000 });
  await page.goto(
    `${devHostUrl()}/dev/host/index.html?route=%2Fvas&phone=${size}${theme === "dark" ? "&arg=dark" : ""}`,
  );
  const module = page.frameLocator('iframe[title="Module"]');
  await expect(module.locator('main[data-app="vas"]')).toHaveAttribute("data-theme", theme);
  return module;
}

async function shootPhone(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(300);
  await page.locator(".phone").screenshot({ path: `e2e/screenshots/${name}.png` });
}

test("explore", async ({ page }) => {
  const module = await openHome(page, "light", "412x915");
  await module.getByRole("button", { name: "DerirOduzuruv" }).click();
  await expect(module.locator("[data-parking-page]")).toBeVisible({ timeout: 15_000 });
  await module.getByRole("button", { name: "Rendben" }).click({ timeout: 10_000 });
  await page.waitForTimeout(1500);
  await shootPhone(page, "explore-parking");
  const grab = module.getByRole("button", { name: "Parkolási panel" });
  const box = await grab.boundingBox();
  if (box === null) throw new Error("no grab");
  await grab.hover();
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2, box.y - 200, { steps: 10 });
  await page.mouse.up();
  await page.waitForTimeout(800);
  await shootPhone(page, "explore-parking-open");

});
