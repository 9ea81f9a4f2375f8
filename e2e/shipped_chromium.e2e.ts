import { chromium, expect, test } from "@playwright/test";
import { shippedChromium } from "./chromium";
import { moduleUrl } from "./support";

// The browser tests run on the shipped headless Chromium wherever no other is installed; this
// keeps that path working on machines that do have one.
test("the shipped Chromium starts with its own libraries and font and draws the module", async () => {
  // The first run unpacks it (about 190 MB).
  test.setTimeout(120_000);
  const browser = await chromium.launch({ ...shippedChromium(), args: ["--disable-gpu"] });
  try {
    const page = await browser.newPage({ viewport: { width: 412, height: 915 } });
    await page.goto(moduleUrl("/index.html?route=%2Fvas"));
    await expect(page.getByRole("main")).toHaveAttribute("data-app", "vas");
    await expect(page.getByRole("heading", { name: "Hitelkeret" })).toBeVisible();
  } finally {
    await browser.close();
  }
});
