/*
 * Opens a PDF from the gallery's sheet and reads pixels back from the canvas, first in both themes
 * and sizes, then in a browser stripped of a recent built-in; a last test closes the page again
 * right after opening it. `openSheet` records errors and requested addresses from before the
 * navigation on and returns the live arrays, so a test can look at them at several moments. Every
 * test ends by expecting no errors.
 */
import AxeBuilder from "@axe-core/playwright";
import { expect, type Page, test } from "@playwright/test";
import { catalogueText, moduleUrl, saveScreenshot } from "./support";

async function openSheet(page: Page, theme: "light" | "dark") {
  const errors: string[] = [];
  // The listeners go on before goto, otherwise errors and requests from the loading itself would
  // be missed. The arrays keep filling after this function returns.
  page.on("pageerror", (error) => errors.push(error.message));
  page.on("console", (message) => {
    if (message.type() === "error") errors.push(message.text());
  });
  const requested: string[] = [];
  page.on("request", (request) => requested.push(request.url()));
  await page.goto(moduleUrl(`/dev/gallery/index.html?kit=kova&sheet=pdf&theme=${theme}`));
  await expect(page.getByRole("heading", { name: "PDFViewPage" })).toBeVisible();
  return { errors, requested };
}

/**
 * Allows a build's suffix in the file name but stays within one path segment: "pdf.worker.min.mjs"
 * matches, while the same name followed by a query does not.
 */
const workerRequests = (urls: readonly string[]) => urls.filter((url) => /pdf\.worker[^/?]*\.mjs$/.test(url));

for (const theme of ["light", "dark"] as const) {
  for (const size of [
    { width: 360, height: 640 },
    { width: 412, height: 915 },
  ]) {
    test(`a PDF of our own renders on the PDF page in Chromium (${theme}, ${size.width}x${size.height})`, async ({
      page,
    }) => {
      await page.setViewportSize(size);
      const { errors, requested } = await openSheet(page, theme);
      // The library's worker is fetched only once a PDF page shows a document.
      expect(workerRequests(requested)).toEqual([]);
      await page.getByRole("button", { name: "Szerződés megnyitása" }).click();
      const pages = page.locator("[data-pdf-page][data-drawn]");
      // Waits for the drawn mark on both pages before any pixel is read, since a canvas not
      // painted yet reads as transparent black.
      await expect(pages).toHaveCount(2);
      // Two pages are drawn but the worker is fetched once.
      expect(workerRequests(requested)).toHaveLength(1);
      await expect(page.getByRole("img", { name: "1. oldal (2 oldalból)" })).toBeVisible();
      // The canvas holds the drawn page: the title band's navy at its top, white below.
      const samples = await page.locator('[data-pdf-page="1"]').evaluate((canvas: HTMLCanvasElement) => {
        const context = canvas.getContext("2d");
        // Drops the alpha value and keeps red, green and blue. Without a context the result is an
        // empty list, which fails the comparison below instead of throwing.
        const at = (x: number, y: number) => [...(context?.getImageData(x, y, 1, 1).data ?? [])].slice(0, 3);
        // Positions are in the canvas's own pixels, which can differ from its size on the screen.
        return { band: at(canvas.width - 4, 4), body: at(canvas.width / 2, canvas.height / 2) };
      });
      // The same colours are expected in both themes, so the dark theme must not recolour the
      // document.
      expect(samples.band).toEqual([0, 56, 92]);
      expect(samples.body).toEqual([255, 255, 255]);
      // The laid-out width in CSS pixels, not the canvas's pixel width: the page has to fill the
      // phone from edge to edge.
      const width = await pages.first().evaluate((c) => c.getBoundingClientRect().width);
      expect(Math.round(width)).toBe(size.width);

      const results = await new AxeBuilder({ page }).analyze();
      // Findings of minor or moderate impact do not fail the test.
      const serious = results.violations.filter((v) => v.impact === "serious" || v.impact === "critical");
      expect(serious.map((v) => `${v.id}: ${v.help}`)).toEqual([]);
      await saveScreenshot(page, `kova-pdf-${theme}-${size.width}`);

      await page.getByRole("button", { name: catalogueText("kova_close_btn") }).click();
      await expect(page.getByRole("heading", { name: "PDFViewPage" })).toBeVisible();
      expect(errors).toEqual([]);
    });
  }
}

// The host's WebView may be older than the test's browser: without the newest built-ins (which
// this removes before the page loads) the document is still drawn.
test("a PDF renders in a browser without Map and WeakMap getOrInsertComputed", async ({ page }) => {
  await page.addInitScript(() => {
    for (const type of [Map, WeakMap])
      Reflect.deleteProperty(type.prototype as object, "getOrInsertComputed");
  });
  const { errors } = await openSheet(page, "light");
  // Proves the removal took effect; otherwise the test could pass without exercising the older
  // browser's case.
  expect(await page.evaluate(() => "getOrInsertComputed" in Map.prototype)).toBe(false);
  await page.getByRole("button", { name: "Szerződés megnyitása" }).click();
  await expect(page.locator("[data-pdf-page][data-drawn]")).toHaveCount(2);
  const band = await page
    .locator('[data-pdf-page="1"]')
    .evaluate((canvas: HTMLCanvasElement) => [
      ...(canvas.getContext("2d")?.getImageData(canvas.width - 4, 4, 1, 1).data ?? []),
    ]);
  expect(band.slice(0, 3)).toEqual([0, 56, 92]);
  expect(errors).toEqual([]);
});

test("the PDF page closed at once, while its document decodes and opens, raises nothing", async ({
  page,
}) => {
  const { errors } = await openSheet(page, "light");
  for (let i = 0; i < 5; i++) {
    // Nothing waits for the drawing here: the close follows the click directly, and the heading
    // then confirms the gallery is back before the next round.
    await page.getByRole("button", { name: "Szerződés megnyitása" }).click();
    await page.getByRole("button", { name: catalogueText("kova_close_btn") }).click();
    await expect(page.getByRole("heading", { name: "PDFViewPage" })).toBeVisible();
  }
  // All five rounds have to be counted as opened, so a click that did nothing cannot make the test
  // pass.
  await expect(page.locator("[data-opened]")).toHaveText("5");
  // Give a late decoding or drawing time to come back.
  await page.waitForTimeout(500);
  // Checked after the pause, so that late work bringing a closed page back would be seen.
  await expect(page.locator("[data-pdf-view-page]")).toHaveCount(0);
  expect(errors).toEqual([]);
});
