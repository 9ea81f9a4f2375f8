/*
 * Checks how the module's entry opens an app from its address: which app and theme the main region
 * carries, and what appears with no route or no host. The start delay is measured inside the page:
 * watchStart installs an observer that leaves a time on window, and startDelay subtracts the
 * "module-main" performance entry from it. watchStart must therefore run before page.goto.
 */
import { expect, test } from "@playwright/test";
import { catalogueText, expectAccessible, moduleUrl, saveScreenshot } from "./support";

// Records when the entry ran and when the root first got content.
async function watchStart(page: import("@playwright/test").Page) {
  // An init script runs before the page's own scripts, so no early content is missed. It observes
  // the whole document because the root element may not exist yet.
  await page.addInitScript(() => {
    const w = window as unknown as { firstContentAt?: number };
    new MutationObserver((_m, observer) => {
      const root = document.getElementById("module-root");
      if (root !== null && root.childElementCount > 0) {
        w.firstContentAt = performance.now();
        observer.disconnect();
      }
    }).observe(document, { childList: true, subtree: true });
  });
}

async function startDelay(page: import("@playwright/test").Page): Promise<number> {
  return page.evaluate(() => {
    // A missing entry or a missing first content gives NaN, which fails the comparison with 300
    // instead of passing as a delay.
    const mainAt = performance.getEntriesByName("module-main")[0]?.startTime ?? Number.NaN;
    return ((window as unknown as { firstContentAt?: number }).firstContentAt ?? Number.NaN) - mainAt;
  });
}

test("the host opens Kova dark: nothing for 300 ms, then the dark Kova shell", async ({ page }) => {
  await watchStart(page);
  await page.goto(moduleUrl("/index.html?route=%2Fkova&arg=dark"));
  const app = page.getByRole("main");
  await expect(app).toHaveAttribute("data-app", "kova");
  await expect(app).toHaveAttribute("data-theme", "dark");
  expect(await startDelay(page)).toBeGreaterThanOrEqual(300);
  await expect(page).toHaveTitle("Routes");
  await expect(page.locator('[data-app="vas"]')).toHaveCount(0);
  await expectAccessible(page);
  await saveScreenshot(page, "entry-kova-dark");
});

// The launch argument is the same "dark" that turns Kova dark above.
test("network security starts light whatever the launch arguments say", async ({ page }) => {
  await page.goto(moduleUrl("/index.html?route=%2Fnetworksecurity&arg=dark"));
  const app = page.getByRole("main");
  await expect(app).toHaveAttribute("data-app", "networksecurity");
  await expect(app).toHaveAttribute("data-theme", "light");
  await saveScreenshot(page, "entry-networksecurity");
});

test("without a route the VAS app opens", async ({ page }) => {
  await page.goto(moduleUrl("/index.html"));
  await expect(page.getByRole("main")).toHaveAttribute("data-app", "vas");
});

test("opened alone, with no host around it, the VAS home says it waits for the host's session", async ({
  page,
}) => {
  await page.goto(moduleUrl("/index.html?route=%2Fvas"));
  const home = page.locator("[data-dashboard-page]");
  await expect(home.getByRole("status")).toHaveText(catalogueText("vasp_waiting_for_host_session"));
  await saveScreenshot(page, "entry-vas-alone");
});
