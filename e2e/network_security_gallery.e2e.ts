/*
 * Drives the network-security kit's gallery page in a browser, once per theme, through two tests
 * registered by one loop. The first walks the page itself: it checks the root's colour and the
 * number of drawn components, works a radio, a switch and the loading rows, then runs axe. The
 * second opens two sheets, measures them against the viewport, and closes one by its button and
 * the other by Escape. The theme travels in the address's query, and both tests load the page
 * afresh, so neither depends on what the other did.
 */
import AxeBuilder from "@axe-core/playwright";
import { expect, test } from "@playwright/test";
import { moduleUrl, saveScreenshot } from "./support";

for (const theme of ["light", "dark"] as const) {
  test(`the network-security kit in ${theme}: palette on the root, components drawn, axe passes`, async ({
    page,
  }) => {
    await page.goto(moduleUrl(`/dev/gallery/index.html?kit=networksecurity&theme=${theme}`));
    await expect(page.getByRole("heading", { name: "Komponensgaléria · Hálózati védelem" })).toBeVisible();
    await page.evaluate(() => document.fonts.ready);
    const root = page.locator(`[data-ns-theme="${theme}"]`);
    await expect(root).toHaveCSS(
      "background-color",
      theme === "light" ? "rgb(246, 246, 246)" : "rgb(0, 0, 0)",
    );
    // An exact count: adding or removing a `data-role` element in the gallery means changing 73
    // here.
    await expect(page.locator("[data-role]")).toHaveCount(73);
    const accent = page.getByRole("button", { name: "Bekapcsolás" });
    await expect(accent).toHaveCSS(
      "background-color",
      theme === "light" ? "rgb(0, 35, 64)" : "rgb(180, 255, 0)",
    );
    // Only the light palette's faint greys and green are marked.
    await expect(page.locator("[data-low-contrast]")).toHaveCount(theme === "light" ? 3 : 0);
    // The kit's pictures come from the app's package and load.
    for (const img of await page.locator("main img[data-asset]").all()) {
      // A lazily loaded image keeps a natural width of 0 until it nears the view, so it is
      // scrolled to before its width is polled; one that fails to load times out.
      await img.scrollIntoViewIfNeeded();
      await expect.poll(() => img.evaluate((el) => (el as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
    }
    const second = page.getByRole("radio", { name: /\+36 70 555 0001/ });
    await second.click();
    await expect(second).toHaveAttribute("aria-checked", "true");
    await expect(page.getByRole("radio", { name: /\+36 70 555 0000/ })).toHaveAttribute(
      "aria-checked",
      "false",
    );
    const toggle = page.getByRole("switch", { name: /Szerencsejáték/ });
    // One click has to end in "false", so this relies on the switch starting on.
    await toggle.click();
    await expect(toggle).toHaveAttribute("aria-checked", "false");
    await expect(toggle).toContainText("Engedélyezve");
    await page.getByRole("button", { name: "Mit véd a szolgáltatás?" }).click();
    await expect(page.getByText("Kártékony és csaló oldalak")).toBeVisible();

    // The placeholder rows share one band, which moves; once loaded they are plain.
    const rows = page.locator("[data-shimmer]").filter({ has: page.locator("[data-gallery-skeleton]") });
    await expect(rows).toHaveCount(1);
    await expect(rows.locator("[data-painted]")).toHaveCount(1);
    const bone = rows.locator('[data-bone="shimmer"]').first();
    await bone.scrollIntoViewIfNeeded();
    await expect(bone).toHaveCSS("background-image", /linear-gradient/);
    const slide = () => bone.evaluate((el) => getComputedStyle(el).getPropertyValue("--ns-shimmer-slide"));
    // The computed property is sampled once, then polled until it differs, which needs no fixed
    // delay; with a still band the poll times out.
    const first = await slide();
    await expect.poll(slide).not.toBe(first);
    await page.getByRole("button", { name: "Betöltés kész" }).click();
    await expect(page.locator("[data-gallery-skeleton] [data-bone]").first()).toHaveAttribute(
      "data-bone",
      "plain",
    );
    await page.getByRole("button", { name: "Újra betöltés" }).click();
    // The marked low-contrast elements are left out of axe, but their number is pinned above, so a
    // newly marked one fails the test instead of slipping past.
    const results = await new AxeBuilder({ page })
      .exclude(".ns-gallery-palette")
      .exclude("[data-low-contrast]")
      .analyze();
    const serious = results.violations.filter((v) => v.impact === "serious" || v.impact === "critical");
    // Comparing strings with an empty list makes a failure print the rule, its help text and the
    // selectors of the elements concerned.
    expect(
      serious.map((v) => `${v.id}: ${v.help} ${v.nodes.map((n) => n.target.join(" ")).join(", ")}`),
    ).toEqual([]);
    await saveScreenshot(page, `network-security-gallery-${theme}`);
  });

  test(`the network-security sheets in ${theme}: their heights, their header, closing, axe passes`, async ({
    page,
  }) => {
    await page.goto(moduleUrl(`/dev/gallery/index.html?kit=networksecurity&theme=${theme}`));
    const viewport = page.viewportSize() ?? { width: 0, height: 0 };
    // Read from the rendered page, so the expected gap follows the style; parseFloat drops the
    // unit ("16px" gives 16).
    const stackB = await page
      .locator(`[data-ns-theme="${theme}"] [data-screen-layer]`)
      .first()
      .evaluate((el) => Number.parseFloat(getComputedStyle(el).getPropertyValue("--orvane-padding-stack-b")));

    await page.getByRole("button", { name: "Teljes magasságú lap" }).click();
    const full = page.getByRole("dialog", { name: "Mi a hálózati védelem?" });
    await expect(full.getByRole("heading", { name: "Mi a hálózati védelem?" })).toBeVisible();
    const fullBox = await full.locator("[data-ns-sheet]").boundingBox();
    // A padding of 16 puts the sheet's top at 2.5 * 16 = 40; precision 0 accepts a difference
    // under 0.5.
    expect(fullBox?.y).toBeCloseTo(2.5 * stackB, 0);
    expect((fullBox?.y ?? 0) + (fullBox?.height ?? 0)).toBeCloseTo(viewport.height, 0);
    const results = await new AxeBuilder({ page }).include("[role=dialog]").analyze();
    expect(results.violations.filter((v) => v.impact === "serious" || v.impact === "critical")).toEqual([]);
    await saveScreenshot(page, `network-security-sheet-full-${theme}`);
    await full.getByRole("button", { name: "Bezárás" }).click();
    await expect(full).toHaveCount(0);

    await page.getByRole("button", { name: "Alacsony lap" }).click();
    const shrink = page.getByRole("dialog", { name: "Mentsük a változásokat?" });
    const shrinkBox = await shrink.locator("[data-ns-sheet]").boundingBox();
    // In a viewport 720 high the low sheet is expected at 0.28 * 720 = 201.6.
    expect(shrinkBox?.height).toBeCloseTo(0.28 * viewport.height, 0);
    await saveScreenshot(page, `network-security-sheet-shrink-${theme}`);
    await page.keyboard.press("Escape");
    await expect(shrink).toHaveCount(0);
  });
}
