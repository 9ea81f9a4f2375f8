// The VAS home as a user meets it: the production build, framed by the development host page with
// its sample banners and talking to the gateway simulator (what `npm run preview:host` serves), in
// headless Chromium at CPU 1× and 4× (Emulation.setCPUThrottlingRate). Prints, never fails:
// - one simulator round trip as the module makes it (through the host's exchange relay);
// - entry → the home painted with all its data: balance, number, tiles, running parkings and
//   banners, nothing shimmering any more;
// - the layout shift while the sections load (the sum of the shifts until then, none by input).
// Goal: the home with its data within 300 ms + one round trip + 150 ms at 4×; shift ≤ 0.1.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { type Browser, chromium, type Frame, type Page } from "@playwright/test";
import { startGateway } from "../dev/gateway";
import { SAMPLE_BANNERS } from "../dev/host/answers";
import { buildPreview, startPreviewHost } from "../dev/preview/server";
import { findChromium } from "../e2e/chromium";

const RUNS = 5;
const TRIPS = 10;
const RATES = [1, 4] as const;

interface HomeMarks {
  entry: number | null;
  home: number | null;
  shift: number;
}

/**
 * Runs in every frame before its scripts; only the module's page records. The home counts as
 * painted with its data in the frame after the last section has left its loading state.
 */
function recordHome(): void {
  if (location.pathname !== "/index.html") return;
  const marks: HomeMarks = { entry: null, home: null, shift: 0 };
  Reflect.set(window, "__homeMarks", marks);
  new PerformanceObserver((list) => {
    if (marks.home !== null) return;
    for (const entry of list.getEntries() as (PerformanceEntry & {
      value: number;
      hadRecentInput: boolean;
    })[])
      if (!entry.hadRecentInput) marks.shift += entry.value;
  }).observe({ type: "layout-shift", buffered: true });
  // No named functions in here: the page runs this source as it is, without the runner's helpers.
  const watch = new MutationObserver(() => {
    const home = document.querySelector("[data-dashboard-page]");
    const balance = home?.querySelector("[data-balance]") ?? null;
    const loaded =
      home !== null &&
      balance !== null &&
      /\d/.test(balance.textContent ?? "") &&
      home.querySelector("[aria-busy=true], [data-skeleton-parking]") === null &&
      home.querySelector("[data-parking-list], [data-parking-card]") !== null &&
      home.querySelector("[data-banner-group] button") !== null;
    if (!loaded) return;
    watch.disconnect();
    requestAnimationFrame(() => {
      const after = new MessageChannel();
      after.port1.onmessage = () => {
        marks.home = performance.now();
        marks.entry = performance.getEntriesByName("module-main")[0]?.startTime ?? null;
      };
      after.port2.postMessage(null);
    });
  });
  watch.observe(document, { subtree: true, childList: true, characterData: true, attributes: true });
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
}

function stats(values: number[], unit = "ms", digits = 0): string {
  if (values.length === 0) return "no figure";
  const sorted = [...values].sort((a, b) => a - b);
  const f = (v: number) => v.toFixed(digits).padStart(6);
  return `min ${f(sorted[0] ?? Number.NaN)}  median ${f(median(values))}  max ${f(sorted.at(-1) ?? Number.NaN)} ${unit}`;
}

async function moduleFrame(page: Page): Promise<Frame> {
  for (;;) {
    const frame = page.frames().find((f) => URL.parse(f.url())?.pathname === "/index.html");
    if (frame !== undefined) return frame;
    await page.waitForTimeout(10);
  }
}

async function openHome(browser: Browser, base: string, rate: number) {
  const context = await browser.newContext({ viewport: { width: 1400, height: 1000 } });
  // The host answers the banners with its samples from the start.
  await context.addInitScript((banners: string) => {
    if (location.pathname !== "/dev/host/index.html") return;
    const answers = { getDashboardBanners: { result: banners }, launch: { result: true } };
    localStorage.setItem("vudarudiz.devhost.answers", JSON.stringify(answers));
    // The help pages' introduction has been seen: it would cover the home.
    localStorage.setItem("prefs:knowledge_base_v2", JSON.stringify({ kind: "bool", value: true }));
  }, SAMPLE_BANNERS);
  await context.addInitScript(recordHome);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate });
  await page.goto(`${base}/dev/host/index.html?route=%2Fvas`);
  return { context, page, frame: await moduleFrame(page) };
}

/** Round trips of the module's kind: an exchange relayed by the host's page to the simulator. */
async function roundTrips(page: Page, gatewayUrl: string, apiKey: string): Promise<number[]> {
  return page.evaluate(
    async ({ url, apiKey, trips }) => {
      const times: number[] = [];
      for (let i = 0; i < trips; i++) {
        const start = performance.now();
        const response = await fetch("/__devhost/exchange", {
          method: "POST",
          headers: { "content-type": "application/json" },
          body: JSON.stringify({
            method: "GET",
            url,
            headers: [["apikey", apiKey]],
            body: null,
            followRedirects: true,
          }),
        });
        await response.json();
        times.push(performance.now() - start);
      }
      return times;
    },
    { url: `${gatewayUrl}/__dev/echo`, apiKey, trips: TRIPS },
  );
}

const work = mkdtempSync(join(tmpdir(), "bench-home-"));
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
    for (const rate of RATES) {
      const trips: number[] = [];
      const home: number[] = [];
      const shifts: number[] = [];
      for (let run = 0; run < RUNS; run++) {
        const { context, page, frame } = await openHome(browser, preview.url, rate);
        await frame.waitForFunction(
          () => (Reflect.get(window, "__homeMarks") as HomeMarks).home !== null,
          null,
          {
            timeout: 30_000,
          },
        );
        const marks = await frame.evaluate(() => Reflect.get(window, "__homeMarks") as HomeMarks);
        if (marks.entry !== null && marks.home !== null) home.push(marks.home - marks.entry);
        shifts.push(marks.shift);
        trips.push(...(await roundTrips(page, gateway.url, gateway.apiKey)));
        await context.close();
      }
      const goal = 300 + median(trips) + 150;
      console.log(`CPU ${rate}×, ${RUNS} runs:`);
      console.log(`  one simulator round trip      ${stats(trips)}`);
      console.log(
        `  entry → home with its data    ${stats(home)}  (300 + round trip + 150 = ${Math.round(goal)} ms)`,
      );
      console.log(`  layout shift while loading    ${stats(shifts, "", 3)}  (goal ≤ 0.100)`);
    }
  } finally {
    await preview.close();
  }
} finally {
  await browser?.close();
  await gateway.close();
  rmSync(work, { recursive: true, force: true });
}
