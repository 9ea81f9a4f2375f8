import { expect, type Page, test } from "@playwright/test";
import { catalogueText, moduleUrl } from "./support";

// Between two zoom levels the map's tiles are drawn scaled; their borders must not show as
// hairlines of the background. The tiles here are plain squares of one colour, so that any line
// along a tile border is a seam and not a street.

const PHONES = [
  { width: 360, height: 640, deviceScaleFactor: 2 },
  { width: 412, height: 915, deviceScaleFactor: 2.625 },
] as const;

/** A 256-px PNG square in the land colour of the light tiles. */
async function plainTile(page: Page): Promise<Buffer> {
  const url = await page.evaluate(() => {
    const canvas = document.createElement("canvas");
    canvas.width = 256;
    canvas.height = 256;
    const context = canvas.getContext("2d");
    if (context === null) throw new Error("no 2-D context");
    context.fillStyle = "#f1eee8";
    context.fillRect(0, 0, 256, 256);
    return canvas.toDataURL("image/png");
  });
  return Buffer.from(url.split(",")[1] ?? "", "base64");
}

/**
 * The points along the tiles' inner borders that stand out from the pixels two device pixels
 * on either side, where those two agree: a line that only the border draws.
 */
async function seamPoints(page: Page, ratio: number): Promise<number> {
  const shot = await page.screenshot();
  return page.evaluate(
    async ({ png, ratio }) => {
      const image = new Image();
      image.src = `data:image/png;base64,${png}`;
      await image.decode();
      const canvas = document.createElement("canvas");
      canvas.width = image.width;
      canvas.height = image.height;
      const context = canvas.getContext("2d");
      if (context === null) throw new Error("no 2-D context");
      context.drawImage(image, 0, 0);
      const data = context.getImageData(0, 0, canvas.width, canvas.height).data;
      const at = (x: number, y: number) => {
        const i = (y * canvas.width + x) * 4;
        return [data[i] ?? 0, data[i + 1] ?? 0, data[i + 2] ?? 0];
      };
      const apart = (a: number[], b: number[]) => a.reduce((sum, v, i) => sum + Math.abs(v - (b[i] ?? 0)), 0);
      const stands = (m: number[], a: number[], b: number[]) => apart(a, b) < 6 && apart(m, a) > 24;
      const tiles = [...document.querySelectorAll("img.leaflet-tile-loaded")].map((t) =>
        t.getBoundingClientRect(),
      );
      const xs = new Set(tiles.map((box) => Math.floor(box.left * ratio)));
      const ys = new Set(tiles.map((box) => Math.floor(box.top * ratio)));
      let points = 0;
      for (const x of xs) {
        if (x < 3 || x > canvas.width - 5) continue;
        for (let y = 10; y < canvas.height - 10; y += 3)
          for (const c of [x, x + 1]) if (stands(at(c, y), at(c - 2, y), at(c + 2, y))) points++;
      }
      for (const y of ys) {
        if (y < 3 || y > canvas.height - 5) continue;
        for (let x = 10; x < canvas.width - 10; x += 3)
          for (const r of [y, y + 1]) if (stands(at(x, r), at(x, r - 2), at(x, r + 2))) points++;
      }
      return points;
    },
    { png: shot.toString("base64"), ratio },
  );
}

for (const phone of PHONES) {
  test(`at fractional zooms the tiles meet without seams (${phone.width}x${phone.height} at ${phone.deviceScaleFactor}x)`, async ({
    browser,
  }) => {
    const context = await browser.newContext({
      viewport: { width: phone.width, height: phone.height },
      deviceScaleFactor: phone.deviceScaleFactor,
    });
    const page = await context.newPage();
    await page.goto("about:blank");
    const tile = await plainTile(page);
    await page.route("**/__tiles/**", (route) =>
      route.fulfill({ status: 200, contentType: "image/png", body: tile }),
    );
    await page.goto(moduleUrl("/dev/zone_map/index.html?theme=light&prediction=off"));
    const map = page.getByRole("region", { name: catalogueText("vasp_zone_map_label") });
    await expect(map).toHaveAttribute("data-map-service", "google", { timeout: 15_000 });
    const box = await map.boundingBox();
    if (box === null) throw new Error("the map is not on the page");
    // Wheel steps that leave the camera between zoom levels (scales about 1.05 to 1.6).
    for (const step of [37, 113, 71]) {
      await page.mouse.move(box.x + box.width / 2 + 13.3, box.y + box.height / 2 + 7.7);
      await page.mouse.wheel(0, -step);
      await page.waitForTimeout(600);
      await page.waitForFunction(() =>
        [...document.querySelectorAll<HTMLImageElement>("img.leaflet-tile")].every((img) => img.complete),
      );
      await page.waitForTimeout(300);
      // A few points where a marker's or a zone's own edge happens to lie on a border are not a seam.
      expect(await seamPoints(page, phone.deviceScaleFactor), `after a wheel step of ${step}`).toBeLessThan(
        12,
      );
    }
    await context.close();
  });
}
