// The module's start as a user meets it: the production build, framed by the development host
// page and talking to the gateway simulator (what `npm run preview:host` serves), in headless
// Chromium at CPU 1× and 4× (Emulation.setCPUThrottlingRate). Prints, never fails:
// - the gzipped JavaScript that each route loads;
// - entry → first paint (the module's first contentful paint after its entry ran);
// - entry → the home painted with the balance;
// - INP of taps (the back arrow of a page without animation), the worst of three taps per run.
// Goals: ≤ 120 KiB for the VAS start; ≤ 460 ms (1×) and ≤ 800 ms (4×) to the painted home; INP ≤ 100 ms at 4×.
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import { type Browser, chromium, type Frame, type Page } from "@playwright/test";
import { startGateway } from "../dev/gateway";
import { buildPreview, startPreviewHost } from "../dev/preview/server";
import { findChromium } from "../e2e/chromium";

const RUNS = 5;
const TAPS = 3;
const RATES = [1, 4] as const;
const ROUTES = ["/vas", "/kova", "/networksecurity"] as const;

interface Marks {
  entry: number | null;
  fcp: number | null;
  home: number | null;
  interactions: Record<string, number>;
}

/**
 * Runs in every frame before its scripts; only the module's page records. The home counts as
 * painted with data in the frame after the balance shows a number.
 */
function recordMarks(): void {
  if (location.pathname !== "/index.html") return;
  const marks: Marks = { entry: null, fcp: null, home: null, interactions: {} };
  Reflect.set(window, "__benchMarks", marks);
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      if (entry.name === "first-contentful-paint") marks.fcp = entry.startTime;
  }).observe({ type: "paint", buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as (PerformanceEventTiming & { interactionId: number })[]) {
      const id = entry.interactionId;
      if (id > 0) marks.interactions[id] = Math.max(marks.interactions[id] ?? 0, entry.duration);
    }
  }).observe({ type: "event", durationThreshold: 16, buffered: true } as PerformanceObserverInit);
  const watch = new MutationObserver(() => {
    const balance = document.querySelector("[data-balance]");
    if (balance === null || !/\d/.test(balance.textContent ?? "")) return;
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
  watch.observe(document, { subtree: true, childList: true, characterData: true });
}

function stats(values: number[]): string {
  if (values.length === 0) return "no figure";
  const sorted = [...values].sort((a, b) => a - b);
  const median = sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
  const ms = (v: number) => `${Math.round(v)}`.padStart(5);
  return `min ${ms(sorted[0] ?? Number.NaN)}  median ${ms(median)}  max ${ms(sorted.at(-1) ?? Number.NaN)} ms`;
}

async function moduleFrame(page: Page): Promise<Frame> {
  for (;;) {
    const frame = page.frames().find((f) => URL.parse(f.url())?.pathname === "/index.html");
    if (frame !== undefined) return frame;
    await page.waitForTimeout(10);
  }
}

async function openHost(browser: Browser, base: string, route: string, rate: number) {
  const context = await browser.newContext({ viewport: { width: 1400, height: 1000 }, hasTouch: true });
  await context.addInitScript(recordMarks);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate });
  await page.goto(`${base}/dev/host/index.html?route=${encodeURIComponent(route)}`);
  return { context, page, frame: await moduleFrame(page) };
}

const marksOf = (frame: Frame) => frame.evaluate(() => Reflect.get(window, "__benchMarks") as Marks);

const work = mkdtempSync(join(tmpdir(), "bench-startup-"));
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

    console.log("gzipped JavaScript that each route loads (module frame, until the app is drawn):");
    for (const route of ROUTES) {
      const { context, frame } = await openHost(browser, preview.url, route, 1);
      await frame.locator("main[data-app]").waitFor();
      if (route === "/vas") await frame.locator("[data-balance]", { hasText: /\d/ }).waitFor();
      await frame.waitForTimeout(500);
      const files = await frame.evaluate(() =>
        performance
          .getEntriesByType("resource")
          .map((entry) => new URL(entry.name).pathname)
          .filter((path) => path.endsWith(".js")),
      );
      const sizes = files.map((path) => ({
        file: path.replace(/^\/assets\//, "").replace(/-[\w-]{8}\.js$/, ".js"),
        gzip: gzipSync(readFileSync(join(folders.moduleDir, path))).length,
      }));
      const total = sizes.reduce((sum, s) => sum + s.gzip, 0);
      const list = sizes.map((s) => `${s.file} ${(s.gzip / 1024).toFixed(1)}`).join(", ");
      console.log(`  ${route.padEnd(16)} ${(total / 1024).toFixed(1).padStart(6)} KiB  (${list})`);
      await context.close();
    }

    for (const rate of RATES) {
      const firstPaint: number[] = [];
      const home: number[] = [];
      const inp: number[] = [];
      for (let run = 0; run < RUNS; run++) {
        const { context, page, frame } = await openHost(browser, preview.url, "/vas", rate);
        await frame.locator("[data-balance]", { hasText: /\d/ }).waitFor({ timeout: 30_000 });
        await frame.waitForFunction(() => (Reflect.get(window, "__benchMarks") as Marks).home !== null);
        const marks = await marksOf(frame);
        if (marks.entry !== null && marks.fcp !== null) firstPaint.push(marks.fcp - marks.entry);
        if (marks.entry !== null && marks.home !== null) home.push(marks.home - marks.entry);

        // A page without animation, opened by a deep link of a new session; a tap on its back arrow.
        for (let tap = 0; tap < TAPS; tap++) {
          await page.getByLabel("Initial route (deep link)").fill("vas/highway");
          await page.getByRole("button", { name: "Send session" }).click();
          const back = frame.getByRole("button", { name: "Vissza" });
          await back.waitFor();
          // The tap goes straight to the screen: a locator's tap would first run its checks in
          // the page, on the thread that then handles the tap.
          const box = await back.boundingBox();
          if (box === null) throw new Error("the back arrow is not on the screen");
          // The new session's loads are over by then: the tap meets a still page.
          await frame.waitForTimeout(1000);
          await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
          await frame.locator('[data-placeholder-route="/stickers"]').waitFor({ state: "detached" });
          await frame.waitForTimeout(300);
        }
        const durations = Object.values((await marksOf(frame)).interactions);
        // Event timing reports only interactions of 16 ms and more.
        inp.push(durations.length === 0 ? 16 : Math.max(...durations));
        await context.close();
      }
      console.log(`CPU ${rate}×, ${RUNS} runs:`);
      console.log(`  entry → first paint         ${stats(firstPaint)}`);
      console.log(`  entry → home with balance   ${stats(home)}`);
      console.log(`  INP, taps on a still page   ${stats(inp)}`);
    }
  } finally {
    await preview.close();
  }
} finally {
  await browser?.close();
  await gateway.close();
  rmSync(work, { recursive: true, force: true });
}
