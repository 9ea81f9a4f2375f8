import { expect, type Locator, type Page, test } from "@playwright/test";
import { catalogueText, expectAccessible, moduleUrl, saveScreenshot } from "./support";

function gatewayUrl(): string {
  const value = process.env.GATEWAY_URL;
  if (value === undefined)
    throw new Error("GATEWAY_URL is not set: run the browser tests through playwright.config.ts");
  return value;
}

/** The colour the map's canvas has drawn at a point of the page (transparent where it drew nothing). */
function canvasColourAt(page: Page, x: number, y: number): Promise<[number, number, number, number]> {
  return page.evaluate(
    ({ px, py }) => {
      const canvas = document.querySelector<HTMLCanvasElement>(".leaflet-overlay-pane canvas");
      if (canvas === null) throw new Error("no map canvas");
      const box = canvas.getBoundingClientRect();
      const scale = canvas.width / box.width;
      const context = canvas.getContext("2d");
      if (context === null) throw new Error("no 2-D context");
      const data = context.getImageData(
        Math.round((px - box.left) * scale),
        Math.round((py - box.top) * scale),
        1,
        1,
      );
      return [data.data[0] ?? 0, data.data[1] ?? 0, data.data[2] ?? 0, data.data[3] ?? 0] as [
        number,
        number,
        number,
        number,
      ];
    },
    { px: x, py: y },
  );
}

/**
 * Until the short cover of the prediction switch is gone: it comes when the map opens and again
 * when the prediction's start-up decision arrives, and a press on it does not reach the map.
 */
async function coverGone(page: Page): Promise<void> {
  const cover = page.locator("[data-map-loading-cover]");
  await expect(cover).toHaveCount(0, { timeout: 10_000 });
  await page.waitForTimeout(800);
  await expect(cover).toHaveCount(0, { timeout: 10_000 });
}

async function longPress(page: Page, map: Locator, x: number, y: number): Promise<void> {
  const box = await map.boundingBox();
  if (box === null) throw new Error("the map is not on the page");
  await page.mouse.move(box.x + x, box.y + y);
  await page.mouse.down();
  await page.waitForTimeout(650);
  await page.mouse.up();
}

const RUNS = [
  ["light", 412, 915],
  ["dark", 412, 915],
  ["light", 360, 640],
  ["dark", 360, 640],
] as const;

for (const [theme, width, height] of RUNS) {
  const size = `${width}x${height}`;
  test(`the zone map draws the simulator's zones on its tiles, and a long press selects a zone (${theme}, ${size})`, async ({
    page,
  }) => {
    await page.setViewportSize({ width, height });
    await page.goto(moduleUrl(`/dev/zone_map/index.html?theme=${theme}&prediction=off`));
    const map = page.getByRole("region", { name: catalogueText("vasp_zone_map_label") });
    await expect(map).toHaveAttribute("data-map-service", "google", { timeout: 15_000 });

    // The simulator's own tiles, in the theme's look.
    const tiles = map.locator("img.leaflet-tile-loaded");
    await expect.poll(() => tiles.count(), { timeout: 10_000 }).toBeGreaterThan(3);
    const source = await tiles.first().getAttribute("src");
    expect(source?.startsWith(`${gatewayUrl()}/__tiles/`)).toBe(true);
    expect(source).toContain(`theme=${theme}`);

    // The fixture zones with their prices (the camera opens at zoom 15 over "0501").
    await expect(map.locator('[data-marker-id="price_0501"]')).toBeVisible({ timeout: 10_000 });
    await expect(map.locator('[data-marker-id="price_0601"]')).toBeVisible();
    await coverGone(page);
    const box = await map.boundingBox();
    if (box === null) throw new Error("the map is not on the page");
    const centre = { x: box.width / 2, y: box.height / 2 + 40 };
    const [, , blueBefore, alphaBefore] = await canvasColourAt(page, box.x + centre.x, box.y + centre.y);
    // The zone's light blue fill.
    expect(alphaBefore).toBeGreaterThan(0);
    expect(blueBefore).toBeGreaterThan(200);
    await expect(page.locator('[data-readout="zone"]')).toHaveText("none");
    await saveScreenshot(page, `zone-map-${theme}-${size}`);

    // Held: the zone under the finger is selected and drawn in the selection colour, the point
    // becomes the destination, and the host hears of the navigation sheet.
    await longPress(page, map, centre.x, centre.y);
    await expect(page.locator('[data-readout="zone"]')).toHaveText("0501 Belváros-Lipótváros");
    await expect(map).toHaveAttribute("data-selected-zone", "0501");
    await expect(map.locator('[data-marker-id="destination"]')).toBeVisible();
    await expect
      .poll(async () => (await canvasColourAt(page, box.x + centre.x, box.y + centre.y))[2])
      .toBeLessThan(60);
    await expect(page.getByRole("list", { name: "Host calls" }).getByRole("listitem")).toHaveText([
      JSON.stringify({ title: "Úti cél", eventName: "modal_view", component: "modal" }),
    ]);
    await expectAccessible(page);
    await saveScreenshot(page, `zone-map-selected-${theme}-${size}`);

    // Held over the river, outside every zone: the selection stays, the destination moves.
    const destination = await page.locator('[data-readout="destination"]').textContent();
    await longPress(page, map, 10, centre.y);
    await expect(page.locator('[data-readout="destination"]')).not.toHaveText(destination ?? "");
    await expect(page.locator('[data-readout="zone"]')).toHaveText("0501 Belváros-Lipótváros");
    await expect(page.getByRole("list", { name: "Host calls" }).getByRole("listitem")).toHaveCount(2);

    // A tap on the neighbouring zone's outline selects it; a tap is no long press: no host call.
    await page.mouse.click(box.x + box.width - 12, box.y + centre.y - 50);
    await expect(page.locator('[data-readout="zone"]')).toHaveText("0601 Terézváros");
    await expect(map).toHaveAttribute("data-selected-zone", "0601");
    await expect(page.getByRole("list", { name: "Host calls" }).getByRole("listitem")).toHaveCount(2);
  });
}

test("without a tile address the zone map shows its style's background under the zones", async ({ page }) => {
  await page.goto(moduleUrl("/dev/zone_map/index.html?tiles=none&prediction=off&mapService=serviceMissing"));
  const map = page.getByRole("region", { name: catalogueText("vasp_zone_map_label") });
  await expect(map).toHaveAttribute("data-map-service", "huawei", { timeout: 15_000 });
  await expect(map.locator('[data-marker-id="price_0501"]')).toBeVisible({ timeout: 10_000 });
  await expect(map.locator("img.leaflet-tile")).toHaveCount(0);
  await expect(map).toHaveCSS("background-color", "rgb(233, 238, 241)");
  await coverGone(page);
  await saveScreenshot(page, "zone-map-no-tiles");
});
