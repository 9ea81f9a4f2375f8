// The zone map with 2,000 street zones (the simulator's generated scenario "vas-many-zones"),
// built for production and opened on its developer page against the simulator, in headless
// Chromium at CPU 1× and 4× (Emulation.setCPUThrottlingRate), 412 × 915. The page opens the map
// once the zone map has loaded, as a parking page opened after the app's start does, at zoom
// 13.5 (every zone's outline, no price labels), once on the simulator's SVG tiles and once
// without tiles (the map's own work alone: the browser builds a document for every SVG tile,
// which the raster tiles of a real tile server do not cost). Prints, never fails:
// - map made → its first frame, and → the frame that drew the zones; outlines handed → drawn;
// - tasks over 50 ms while a mouse pans the map (four drags of a second each), and the longest.
// Goals: the zones drawn within 200 ms of the map's first frame, and no task over 50 ms while
// panning, at 4×.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { type Browser, chromium, type Page } from "@playwright/test";
import { startGateway } from "../dev/gateway";
import { MANY_ZONES } from "../dev/gateway/generated_fixtures";
import { buildPreview, startPreviewHost } from "../dev/preview/server";
import { findChromium } from "../e2e/chromium";
import { MAP_VIEW_MARKS } from "../src/platform/maps/map_view";

const RUNS = 5;
const RATES = [1, 4] as const;
const DRAGS = 4;
const DRAG_STEPS = 40;
const DRAG_STEP_MS = 25;

function stats(values: readonly number[]): string {
  if (values.length === 0) return "no figure";
  const sorted = [...values].sort((a, b) => a - b);
  const median = sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
  const ms = (v: number) => `${Math.round(v)}`.padStart(5);
  return `min ${ms(sorted[0] ?? Number.NaN)}  median ${ms(median)}  max ${ms(sorted.at(-1) ?? Number.NaN)} ms`;
}

/** Every long task of the page from now on. */
function watchLongTasks(): void {
  const tasks: number[] = [];
  Reflect.set(window, "__longTasks", tasks);
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) tasks.push(entry.duration);
  }).observe({ type: "longtask" });
}

async function openMap(browser: Browser, base: string, rate: number, tiles: boolean) {
  // A fresh context each time: no zone map kept on the device from an earlier run.
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate });
  const query = "scenario=vas-many-zones&preload=1&prediction=off&lat=47.5&lng=19.05&zoom=13.5";
  await page.goto(`${base}/dev/zone_map/index.html?${query}${tiles ? "" : "&tiles=none"}`);
  await page.waitForFunction(
    (name) => performance.getEntriesByName(name).length > 0,
    MAP_VIEW_MARKS.polygonsDrawn,
    { timeout: 120_000 },
  );
  return { context, page };
}

interface Figures {
  firstFrame: number;
  drawn: number;
  drawing: number;
  count: number;
}

function marks(page: Page): Promise<Figures> {
  // No named functions inside: the page would not know the helper that the runner wraps them in.
  return page.evaluate((names) => {
    const created = performance.getEntriesByName(names.created)[0];
    const first = performance.getEntriesByName(names.firstFrame)[0];
    const handed = performance.getEntriesByName(names.polygonsHanded)[0] as PerformanceMark | undefined;
    const drawn = performance.getEntriesByName(names.polygonsDrawn)[0];
    if (created === undefined || first === undefined || handed === undefined || drawn === undefined)
      throw new Error("a mark is missing");
    return {
      firstFrame: first.startTime - created.startTime,
      drawn: drawn.startTime - created.startTime,
      drawing: drawn.startTime - handed.startTime,
      count: (handed.detail as { count: number }).count,
    };
  }, MAP_VIEW_MARKS);
}

/** Four one-second drags across the map, left, up, right and down. */
async function pan(page: Page): Promise<number[]> {
  const map = page.getByRole("region", { name: "Parkolási zónák térképe" });
  const box = await map.boundingBox();
  if (box === null) throw new Error("the map is not on the page");
  await page.evaluate(watchLongTasks);
  const directions = [
    [-1, 0],
    [0, -1],
    [1, 0],
    [0, 1],
  ] as const;
  for (let drag = 0; drag < DRAGS; drag++) {
    const [dx, dy] = directions[drag % directions.length] ?? [1, 0];
    let x = box.x + box.width / 2;
    let y = box.y + box.height / 2;
    await page.mouse.move(x, y);
    await page.mouse.down();
    for (let step = 0; step < DRAG_STEPS; step++) {
      x += dx * 6;
      y += dy * 6;
      await page.mouse.move(x, y);
      await page.waitForTimeout(DRAG_STEP_MS);
    }
    await page.mouse.up();
    // The map comes to rest and draws the new region.
    await page.waitForTimeout(400);
  }
  return page.evaluate(() => Reflect.get(window, "__longTasks") as number[]);
}

const work = mkdtempSync(join(tmpdir(), "bench-zone-map-"));
const folders = { moduleDir: join(work, "module"), hostDir: join(work, "host") };
let browser: Browser | null = null;
const gateway = await startGateway();
try {
  await buildPreview(folders);
  const preview = await startPreviewHost({
    port: 0,
    gatewayUrl: gateway.url,
    apiKey: gateway.apiKey,
    simulator: true,
    ...folders,
  });
  try {
    browser = await chromium.launch({ ...findChromium(), args: ["--disable-gpu"] });
    for (const tiles of [true, false])
      for (const rate of RATES) {
        const firstFrame: number[] = [];
        const drawn: number[] = [];
        const drawing: number[] = [];
        const overBudget: number[] = [];
        const longest: number[] = [];
        let count = 0;
        for (let run = 0; run < RUNS; run++) {
          const { context, page } = await openMap(browser, preview.url, rate, tiles);
          const figure = await marks(page);
          count = figure.count;
          firstFrame.push(figure.firstFrame);
          drawn.push(figure.drawn);
          drawing.push(figure.drawing);
          await page.waitForTimeout(1000);
          const tasks = await pan(page);
          overBudget.push(tasks.filter((duration) => duration > 50).length);
          longest.push(tasks.length === 0 ? 0 : Math.max(...tasks));
          await context.close();
        }
        const ground = tiles ? "on the simulator's SVG tiles" : "without tiles";
        console.log(
          `CPU ${rate}×, ${RUNS} runs, ${count} outlines of ${MANY_ZONES} street zones, ${ground}:`,
        );
        console.log(`  map made → first frame         ${stats(firstFrame)}`);
        console.log(`  map made → zones drawn         ${stats(drawn)}`);
        console.log(`  outlines handed → drawn        ${stats(drawing)}`);
        console.log(`  panning: tasks over 50 ms      ${overBudget.join(", ")} (per run)`);
        console.log(`  panning: longest task          ${stats(longest)}`);
      }
  } finally {
    await preview.close();
  }
} finally {
  await browser?.close();
  await gateway.close();
  rmSync(work, { recursive: true, force: true });
}
