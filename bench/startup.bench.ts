// The module as a user meets it: the production build, framed by the development host page and
// talking to a gateway simulator of the benchmark's own (what `npm run preview:host` serves), in
// headless Chromium at CPU 1× and 4× (Emulation.setCPUThrottlingRate). Prints, never fails:
// - the gzipped JavaScript that each route loads (the VAS home, the parking page, the vignettes,
//   the purchases; the Kova app until its dashboard is painted with its allowances, the start
//   and the dashboard page's code with its view models' and services'; the network-security
//   app), and which of those files hold the map library, Kova code or network-security code;
// - entry → first paint (the module's first contentful paint after its entry ran);
// - entry → the VAS home painted with the balance, and entry → the Kova dashboard painted with
//   its allowances (the development host opens the Kova app on the simulator's active number);
//   at 4×, each of those times split by a trace of the page's main thread into the module's own
//   work (its scripts' compiling and running: the entry, the renders, the pages' code that comes
//   with their route; and the drawing of its frame) and what the development host page adds on
//   the same thread (relaying the bodies, their Base64, its call log), the rest being waits (the
//   start delay, the network, the simulator);
// - INP of the taps of a street parking's journey: home → parking page → the sheet's start → the
//   dialog's start → home → the running parking's details → stop; the worst tap of each step;
// - INP at 4× of the Kova dashboard's taps up to an add-on's order: the add-ons tab → an offer's
//   details → its confirmation sheet (nothing is bought); the worst tap of each step;
// - the JS heap (after a forced garbage collection) after 0, 10, 25 and 50 openings and closings
//   of the parking page, at 4×; at the 10th and the 50th also without the engine's compiled code
//   (a heap snapshot's "code"), which keeps growing as hot functions are optimised.
// Goals: ≤ 120 KiB for the VAS home, the map library only on map routes, no Kova or network-security
// code on VAS routes; ≤ 460 ms (1×) and ≤ 800 ms (4×) to the painted home; INP ≤ 100 ms at 4×;
// the heap after 50 cycles within 5 % of the heap after the 10th (by then the page's code, the zone
// map and the caches that live as long as the module are loaded), read both with and without the
// engine's compiled code. For the Kova app (printed beside its figures): ≤ 150 KiB (stretch
// ≤ 120 KiB) to the painted dashboard, the module's own work to it ≤ 800 ms at 4×, INP of the
// dashboard's taps ≤ 100 ms at 4×.
import { randomInt } from "node:crypto";
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import {
  type Browser,
  type CDPSession,
  chromium,
  type Frame,
  type Locator,
  type Page,
} from "@playwright/test";
import { startGateway } from "../dev/gateway";
import { type BuiltChunk, buildPreview, startPreviewHost } from "../dev/preview/server";
import { findChromium } from "../e2e/chromium";
import { catalogueText } from "../e2e/support";

const RUNS = 5;
/** Journeys of the INP part; more give steadier medians on a busy machine (BENCH_JOURNEYS). */
const JOURNEYS = Number(process.env.BENCH_JOURNEYS ?? 3);
/**
 * The parts to run (BENCH_PARTS, comma-separated; all by default): "sizes" (what each route
 * loads), "startup" (entry → the painted VAS home and Kova dashboard, and their splits at 4×),
 * "inp" (the parking journey's taps; the Kova dashboard's at 4×), "heap".
 */
const PARTS = new Set((process.env.BENCH_PARTS ?? "sizes,startup,inp,heap").split(",").map((p) => p.trim()));
const RATES = [1, 4] as const;
/** How long after a tap of the journey its outcome is first looked for. */
const TAP_SETTLE_MS = 1000;
const HEAP_READINGS: readonly number[] = [0, 1, 10, 25, 50];
const CYCLES = 50;
/** A place in the simulator's street zone "0501". */
const POSITION = { latitude: "47.5025", longitude: "19.0495" };
/** The number of the simulator's test account, which the stored car is paid from. */
const MSISDN = "36301234567";

interface Marks {
  entry: number | null;
  fcp: number | null;
  /** When the page that the start is timed to (`Painted`) was painted with its data. */
  painted: number | null;
  /** Every interaction's longest event: when it started and how long until its next paint. */
  interactions: Record<string, { start: number; duration: number }>;
}

/** A first page that the start is timed to: the module on `route` until its data is drawn. */
interface Painted {
  route: string;
  /** What the figures call the page painted with its data, and the page alone. */
  name: string;
  page: string;
  /**
   * The page's data drawn: an element of this selector whose text holds a digit (an element that
   * the page draws only once its data is there).
   */
  selector: string;
  /** The goal of the module's own work to the painted page at 4×, printed beside its figure. */
  ownWorkGoal?: string;
}

const VAS_HOME: Painted = {
  route: "/vas",
  name: "home with balance",
  page: "home",
  selector: "[data-balance]",
};

/**
 * The Kova app's dashboard on the simulator's active number (the development host opens "/kova"
 * on the account's Kova number): the head card's minutes box, drawn only once the subscription's
 * allowances are read, with their amount.
 */
const KOVA_DASHBOARD: Painted = {
  route: "/kova",
  name: "dashboard drawn",
  page: "dashboard",
  selector: '[data-dashboard-home] [data-head-card] [data-quantity="minutes"]',
  ownWorkGoal: "goal ≤ 800 ms",
};

/** The page that a start on `route` is timed to, if any. */
const paintedOn = (route: string): Painted | null =>
  [VAS_HOME, KOVA_DASHBOARD].find((painted) => painted.route === route) ?? null;

/**
 * Runs in every frame before its scripts; only the module's page records. The page that the start
 * is timed to (`selector`, see `Painted`) counts as painted in the frame after its data shows.
 */
function recordMarks(selector: string | null): void {
  if (location.pathname !== "/index.html") return;
  const marks: Marks = { entry: null, fcp: null, painted: null, interactions: {} };
  Reflect.set(window, "__benchMarks", marks);
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      if (entry.name === "first-contentful-paint") marks.fcp = entry.startTime;
  }).observe({ type: "paint", buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as (PerformanceEventTiming & { interactionId: number })[]) {
      const id = entry.interactionId;
      if (id === 0) continue;
      const known = marks.interactions[id];
      if (known === undefined || entry.duration > known.duration)
        marks.interactions[id] = { start: entry.startTime, duration: entry.duration };
    }
  }).observe({ type: "event", durationThreshold: 16, buffered: true } as PerformanceObserverInit);
  if (selector === null) return;
  const watch = new MutationObserver(() => {
    const shown = document.querySelector(selector);
    if (shown === null || !/\d/.test(shown.textContent ?? "")) return;
    watch.disconnect();
    requestAnimationFrame(() => {
      const after = new MessageChannel();
      after.port1.onmessage = () => {
        performance.mark("bench-painted");
        marks.painted = performance.now();
        marks.entry = performance.getEntriesByName("module-main")[0]?.startTime ?? null;
      };
      after.port2.postMessage(null);
    });
  });
  watch.observe(document, { subtree: true, childList: true, characterData: true });
}

/**
 * The device as a returning user's: the introductions seen, one stored car (paid from the test
 * account's number), the prediction off (so no question on it follows a stop).
 */
function prepareDevice(car: { plate: string; msisdn: string }): void {
  const vehicle = {
    id: `bench-${car.plate}`,
    name: "Családi autó",
    plate: car.plate,
    type: { category: "CAR", vignetteType: "D1", name: "Személyautó" },
    irc: { category: "H", name: "Magyarország", priority: 1 },
    favorite: true,
    msisdn: car.msisdn,
  };
  // No inner functions: the page gets this function's text as it stands.
  for (const [key, value] of [
    ["parking_navigation_onboarding", { kind: "bool", value: true }],
    ["knowledge_base_v2", { kind: "bool", value: true }],
    ["parking_prediction_enabled_v2", { kind: "bool", value: false }],
    ["vehicles", { kind: "stringList", value: [JSON.stringify(vehicle)] }],
  ] as const)
    localStorage.setItem(`prefs:${key}`, JSON.stringify(value));
}

function stats(values: readonly number[]): string {
  if (values.length === 0) return "no figure";
  const sorted = [...values].sort((a, b) => a - b);
  const median = sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
  const ms = (v: number) => `${Math.round(v)}`.padStart(5);
  return `min ${ms(sorted[0] ?? Number.NaN)}  median ${ms(median)}  max ${ms(sorted.at(-1) ?? Number.NaN)} ms`;
}

/** The module's frame (one that `accept` takes, when given). */
async function moduleFrame(page: Page, accept?: (frame: Frame) => Promise<boolean>): Promise<Frame> {
  for (;;) {
    for (const frame of page.frames()) {
      if (URL.parse(frame.url())?.pathname !== "/index.html") continue;
      if (accept === undefined || (await accept(frame).catch(() => false))) return frame;
    }
    await page.waitForTimeout(10);
  }
}

interface Opened {
  context: Awaited<ReturnType<Browser["newContext"]>>;
  page: Page;
  frame: Frame;
  cdp: CDPSession;
  /** The stored car's plate (a returning user's device). */
  plate: string;
}

/**
 * The development host with the module on `route`, on a fresh device standing in zone "0501".
 * A returning user's device (`returning`) has the module started once, its preferences set
 * (`prepareDevice`) and the module started again: the first start of a device sets its own.
 */
async function openHost(
  browser: Browser,
  base: string,
  route: string,
  rate: number,
  returning = false,
): Promise<Opened> {
  const context = await browser.newContext({ viewport: { width: 1400, height: 1000 } });
  await context.addInitScript(recordMarks, paintedOn(route)?.selector ?? null);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate });
  await page.goto(`${base}/dev/host/index.html?route=${encodeURIComponent(route)}`);
  await page.locator('input[name="latitude"]').fill(POSITION.latitude);
  await page.locator('input[name="longitude"]').fill(POSITION.longitude);
  await page.getByRole("button", { name: "Set position" }).click();
  let frame = await moduleFrame(page);
  // A plate of its own: the simulator refuses a second running parking of one plate.
  const plate = `BN${randomInt(100_000, 999_999)}`;
  if (returning) {
    await homeWithBalance(frame);
    await frame.evaluate(prepareDevice, { plate, msisdn: MSISDN });
    await frame.evaluate(() => Reflect.set(window, "__benchLeft", true));
    await page.getByRole("button", { name: "Reload module" }).click();
    frame = await moduleFrame(page, (f) =>
      f.evaluate(() => Reflect.get(window, "__benchLeft") !== true && Reflect.has(window, "__benchMarks")),
    );
  }
  return { context, page, cdp, frame, plate };
}

const marksOf = (frame: Frame) => frame.evaluate(() => Reflect.get(window, "__benchMarks") as Marks);

/** Waits until `painted`'s page shows its data (see `Painted`). */
const drawnWithData = (frame: Frame, painted: Painted) =>
  frame.locator(painted.selector, { hasText: /\d/ }).waitFor({ timeout: 60_000 });

const homeWithBalance = (frame: Frame) => drawnWithData(frame, VAS_HOME);

/** Waits until the mark of the painted page (`Painted`) is set in the module's frame. */
const paintMarked = (frame: Frame) =>
  frame.waitForFunction(() => (Reflect.get(window, "__benchMarks") as Marks).painted !== null, undefined, {
    timeout: 60_000,
  });

/**
 * A tap, as a press of the mouse straight at the element's middle: a locator's click would first
 * run its checks in the page, on the thread that then handles the tap (and the sheet takes a touch
 * as the start of a drag). The page is left still first, so the tap meets no loads of the step
 * before.
 */
async function tap(page: Page, target: Locator): Promise<void> {
  await target.waitFor({ timeout: 60_000 });
  const phone = await page.locator('iframe[title="Module"]').boundingBox();
  if (phone === null) throw new Error("the module's frame is not on the screen");
  const onPhone = (box: { x: number; y: number; width: number; height: number }) =>
    box.y >= phone.y && box.y + box.height <= phone.y + phone.height;
  // Where the element stays put on the phone's screen for a while: a sheet or a page may still be
  // below the screen or moving in.
  let box = await target.boundingBox();
  for (let waited = 0; ; waited += 400) {
    await page.waitForTimeout(400);
    const now = await target.boundingBox();
    if (box !== null && now !== null && now.x === box.x && now.y === box.y && onPhone(now)) break;
    if (waited > 60_000) throw new Error("the element to tap did not come to rest on the screen");
    box = now;
  }
  await page.waitForTimeout(400);
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

/** Waits until the parking page's start sheet is ready to start (zone found, car chosen). */
async function startSheetReady(frame: Frame): Promise<Locator> {
  const sheet = frame.locator('[data-start-body="start"]');
  await sheet.locator("[data-zone-code]", { hasText: "0501" }).waitFor({ timeout: 60_000 });
  const start = sheet.getByRole("button", { name: "Start", exact: true });
  await frame.waitForFunction(
    () => {
      const button = [...document.querySelectorAll('[data-start-body="start"] button')].find(
        (b) => b.textContent?.trim() === "Start",
      );
      return button !== undefined && !button.hasAttribute("aria-disabled");
    },
    undefined,
    { timeout: 60_000 },
  );
  return start;
}

// --- what each route loads ------------------------------------------------------------------

interface RouteLoad {
  name: string;
  /** The module route that the host opens. */
  route: string;
  /** Opens the route from the host's start and returns once its content is drawn. */
  open(opened: Opened): Promise<void>;
  /**
   * Counts only the files asked for until the route's page was painted with its data (the paint
   * mark of `Painted`) rather than all those asked for until half a second after it was drawn:
   * the Kova app fetches its other pages' code a while after its first page.
   */
  untilPainted?: boolean;
  /** What the row measures, when its name does not say it (printed under it). */
  note?: string;
  /** The goal printed beside the row's figure. */
  goal?: string;
}

const ROUTE_LOADS: readonly RouteLoad[] = [
  { name: "/vas home", route: "/vas", open: async ({ frame }) => homeWithBalance(frame) },
  {
    name: "parking page (map)",
    route: "/vas",
    open: async ({ page, frame }) => {
      await homeWithBalance(frame);
      await tap(page, frame.getByRole("button", { name: "DerirOduzuruv" }));
      await startSheetReady(frame);
    },
  },
  {
    name: "vignettes",
    route: "/vas",
    open: async ({ page, frame }) => {
      await homeWithBalance(frame);
      await tap(page, frame.getByRole("button", { name: "E-matrica", exact: true }));
      await frame.locator("[data-stickers-page] [data-sticker-card]").first().waitFor({ timeout: 60_000 });
    },
  },
  {
    name: "purchases",
    route: "/vas",
    open: async ({ page, frame }) => {
      await homeWithBalance(frame);
      await tap(page, frame.getByRole("button", { name: "Korábbi vásárlásaim" }));
      await frame.locator("[data-purchases-page] [data-purchase]").first().waitFor({ timeout: 60_000 });
    },
  },
  {
    name: "kova dashboard",
    route: "/kova",
    open: async ({ frame }) => {
      await drawnWithData(frame, KOVA_DASHBOARD);
      await paintMarked(frame);
    },
    untilPainted: true,
    note: "until the dashboard is painted with its allowances: the start, the dashboard page's code and its view models' and services'",
    goal: "goal ≤ 150 KiB, stretch ≤ 120",
  },
  {
    name: "/networksecurity",
    route: "/networksecurity",
    open: async ({ frame }) => frame.locator("main[data-app]").waitFor(),
  },
];

/** What a built file holds that a route's budget cares about. */
function contents(chunk: BuiltChunk | undefined): string[] {
  if (chunk === undefined) return [];
  const has = (part: string) => chunk.moduleIds.some((id) => id.includes(part));
  return [
    ...(has("/node_modules/leaflet/") ? ["Leaflet"] : []),
    ...(has("/src/kova/") ? ["Kova"] : []),
    ...(has("/src/network_security/") ? ["network security"] : []),
  ];
}

async function routeLoads(browser: Browser, base: string, moduleDir: string, chunks: readonly BuiltChunk[]) {
  const byFile = new Map(chunks.map((chunk) => [`/${chunk.fileName}`, chunk]));
  const short = (path: string) => path.replace(/^\/assets\//, "").replace(/-[\w-]{8}\.js$/, ".js");
  console.log("gzipped JavaScript that each route loads (module frame, CPU 1×, until the route is drawn):");
  let home: ReadonlySet<string> = new Set();
  for (const load of ROUTE_LOADS) {
    const { route } = load;
    const opened = await openHost(browser, base, route, 1, route === "/vas");
    await load.open(opened);
    await opened.frame.waitForTimeout(500);
    const until = load.untilPainted === true ? (await marksOf(opened.frame)).painted : null;
    const files = await opened.frame.evaluate(
      (until) =>
        performance
          .getEntriesByType("resource")
          .filter((entry) => until === null || entry.startTime <= until)
          .map((entry) => new URL(entry.name).pathname)
          .filter((path) => path.endsWith(".js")),
      until,
    );
    await opened.context.close();
    const gzip = (path: string) => gzipSync(readFileSync(join(moduleDir, path))).length;
    const total = files.reduce((sum, path) => sum + gzip(path), 0);
    const kib = (bytes: number) => (bytes / 1024).toFixed(1);
    const flagged = files.flatMap((path) => {
      const held = contents(byFile.get(path));
      return held.length === 0 ? [] : [`${short(path)}: ${held.join(", ")}`];
    });
    console.log(
      `  ${load.name.padEnd(20)} ${kib(total).padStart(6)} KiB${load.goal === undefined ? "" : `   (${load.goal})`}`,
    );
    if (load.note !== undefined) console.log(`    ${load.note}`);
    if (load.name === "/vas home") {
      home = new Set(files);
      console.log(`    files: ${files.map((path) => `${short(path)} ${kib(gzip(path))}`).join(", ")}`);
    } else if (route === "/vas") {
      const added = files.filter((path) => !home.has(path));
      const addedTotal = added.reduce((sum, path) => sum + gzip(path), 0);
      console.log(
        `    beyond the home (+${kib(addedTotal)}): ${added.map((path) => `${short(path)} ${kib(gzip(path))}`).join(", ") || "none"}`,
      );
    } else {
      console.log(`    files: ${files.map((path) => `${short(path)} ${kib(gzip(path))}`).join(", ")}`);
    }
    console.log(`    map library, Kova or network-security code in: ${flagged.join("; ") || "none"}`);
  }
}

// --- entry to the painted page ----------------------------------------------------------------

/** Entry → first paint and entry → `painted`'s page painted with its data; lines after `indent`. */
async function startUp(browser: Browser, base: string, rate: number, painted: Painted, indent: string) {
  const firstPaint: number[] = [];
  const shown: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    const { context, frame } = await openHost(browser, base, painted.route, rate);
    await drawnWithData(frame, painted);
    await paintMarked(frame);
    const marks = await marksOf(frame);
    if (marks.entry !== null && marks.fcp !== null) firstPaint.push(marks.fcp - marks.entry);
    if (marks.entry !== null && marks.painted !== null) shown.push(marks.painted - marks.entry);
    await context.close();
  }
  console.log(`${indent}${"entry → first paint".padEnd(28)}${stats(firstPaint)}`);
  console.log(`${indent}${`entry → ${painted.name}`.padEnd(28)}${stats(shown)}`);
}

// --- where the time to the painted page goes ----------------------------------------------------

interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: {
    name?: string;
    data?: { url?: string; frame?: string; frames?: { frame: string; url: string }[] };
    beginData?: { frame?: string; url?: string };
  };
}

/** Main-thread work of the trace, each outermost piece once. */
const WORK = new Set([
  "EvaluateScript",
  "v8.compile",
  "v8.compileModule",
  "v8.evaluateModule",
  "FunctionCall",
  "TimerFire",
  "EventDispatch",
  "FireAnimationFrame",
  "FireIdleCallback",
  "RunMicrotasks",
  "HandlePostMessage",
  "ParseHTML",
  "ParseAuthorStyleSheet",
  "UpdateLayoutTree",
  "Layout",
  "PrePaint",
  "Paint",
  "Layerize",
  "Commit",
  "MajorGC",
  "MinorGC",
]);

type Share = "module" | "host" | "drawing" | "unattributed";

/** Steps that draw the whole tab at once, the module's frame inside the host page's. */
const PAGE_DRAWING = new Set(["PrePaint", "Paint", "Layerize", "Commit"]);

/**
 * The main-thread time between the marks "module-main" and "bench-painted", by whose it is: the
 * module's (its frame, its files under /assets/ or the module page), the development host page's
 * (its frame, its files under /dev-host-assets/), the drawing of the tab's pixels (both pages
 * at once), or nobody's named (garbage collection, a module's evaluation that runs no function).
 */
function splitTrace(events: readonly TraceEvent[]): Record<Share, number> & { wall: number } {
  // Each frame's document: from the frames the trace starts with and those committed later.
  const frames = new Map<string, string>();
  for (const event of events) {
    for (const frame of event.args?.data?.frames ?? []) frames.set(frame.frame, frame.url);
    const data = event.args?.data;
    if (event.name === "FrameCommittedInBrowser" && data?.frame !== undefined && data.url !== undefined)
      frames.set(data.frame, data.url);
  }
  const mark = (name: string) => events.find((e) => e.name === name && e.ph !== "e");
  const [start, end] = [mark("module-main"), mark("bench-painted")];
  if (start === undefined || end === undefined) throw new Error("the trace holds no marks");
  const main = events.find(
    (e) => e.name === "thread_name" && e.pid === start.pid && e.args?.name === "CrRendererMain",
  );
  const work = events
    .filter((e) => e.ph === "X" && WORK.has(e.name) && e.pid === start.pid && e.tid === main?.tid)
    .filter((e) => e.ts >= start.ts && e.ts < end.ts)
    .sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0));
  const byPath = (url: string | undefined): Share => {
    const path = URL.parse(url ?? "")?.pathname ?? "";
    if (path.startsWith("/dev-host-assets/") || path.startsWith("/dev/host/")) return "host";
    if (path.startsWith("/assets/") || path === "/index.html") return "module";
    return "unattributed";
  };
  // A script's own file first, else the document of the frame it ran in.
  const ownShare = (event: TraceEvent): Share => {
    if (PAGE_DRAWING.has(event.name)) return "drawing";
    const data = event.args?.data ?? event.args?.beginData;
    const byUrl = byPath(data?.url ?? (data as { styleSheetUrl?: string } | undefined)?.styleSheetUrl);
    return byUrl !== "unattributed" ? byUrl : byPath(frames.get(data?.frame ?? ""));
  };
  // A piece that names nobody (a module's evaluation, a microtask) is whose the first piece
  // inside it that names somebody is.
  const shareOf = (event: TraceEvent, index: number): Share => {
    const own = ownShare(event);
    const finish = event.ts + (event.dur ?? 0);
    for (let i = index + 1; own === "unattributed" && i < work.length; i++) {
      const inner = work[i];
      if (inner === undefined || inner.ts >= finish) break;
      const share = ownShare(inner);
      if (share !== "unattributed") return share;
    }
    return own;
  };
  const totals: Record<Share, number> = { module: 0, host: 0, drawing: 0, unattributed: 0 };
  let coveredUntil = 0;
  for (const [index, event] of work.entries()) {
    const finish = event.ts + (event.dur ?? 0);
    if (finish <= coveredUntil) continue;
    const from = Math.max(event.ts, coveredUntil);
    totals[shareOf(event, index)] += (Math.min(finish, end.ts) - from) / 1000;
    coveredUntil = finish;
  }
  return { ...totals, wall: (end.ts - start.ts) / 1000 };
}

/** At `rate`, entry → `painted`'s page split by a trace (`splitTrace`); lines after `indent`. */
async function startUpSplit(browser: Browser, base: string, rate: number, painted: Painted, indent: string) {
  const shares = {
    wall: [] as number[],
    module: [] as number[],
    host: [] as number[],
    drawing: [] as number[],
    unattributed: [] as number[],
    rest: [] as number[],
  };
  for (let run = 0; run < RUNS; run++) {
    const context = await browser.newContext({ viewport: { width: 1400, height: 1000 } });
    await context.addInitScript(recordMarks, painted.selector);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate });
    await browser.startTracing(page, {
      categories: ["devtools.timeline", "disabled-by-default-devtools.timeline", "blink.user_timing", "v8"],
    });
    try {
      await page.goto(`${base}/dev/host/index.html?route=${encodeURIComponent(painted.route)}`);
      const frame = await moduleFrame(page);
      await drawnWithData(frame, painted);
      await paintMarked(frame);
    } finally {
      const trace = JSON.parse((await browser.stopTracing()).toString("utf8")) as {
        traceEvents: TraceEvent[];
      };
      await context.close();
      const split = splitTrace(trace.traceEvents);
      shares.wall.push(split.wall);
      shares.module.push(split.module);
      shares.host.push(split.host);
      shares.drawing.push(split.drawing);
      shares.unattributed.push(split.unattributed);
      shares.rest.push(split.wall - split.module - split.host - split.drawing - split.unattributed);
    }
  }
  const goal = painted.ownWorkGoal === undefined ? "" : `   (${painted.ownWorkGoal})`;
  console.log(`${indent}${`entry → ${painted.page}, traced`.padEnd(30)}${stats(shares.wall)}`);
  console.log(`${indent}  the module's own work      ${stats(shares.module)}${goal}`);
  console.log(`${indent}  the development host's     ${stats(shares.host)}`);
  console.log(`${indent}  drawing the tab (both)     ${stats(shares.drawing)}`);
  console.log(`${indent}  nobody's named (GC, …)     ${stats(shares.unattributed)}`);
  console.log(`${indent}  waits (delay, network)     ${stats(shares.rest)}`);
}

// --- INP of the journeys' taps ------------------------------------------------------------------

/** A step of a journey: its tap (`act`), then what shows once the tap took effect (`done`). */
type Step = (act: () => Promise<void>, done: () => Promise<unknown>) => Promise<void>;

/** A journey whose taps' INP is read. */
interface Journey {
  /** What the figures call its taps. */
  name: string;
  /** The start of the names of its screenshots when one does not finish (BENCH_SHOTS). */
  shot: string;
  route: string;
  /** A returning user's device (see `openHost`). */
  returning: boolean;
  steps: readonly string[];
  /** The goal printed beside its INP. */
  goal?: string;
  /** Walks the journey, each tap through `step`, in the order of `steps`. */
  walk(opened: Opened, step: Step): Promise<void>;
}

/**
 * A street parking's: home → parking page → the sheet's start → the dialog's start → home → the
 * running parking's details → stop.
 */
const PARKING_JOURNEY: Journey = {
  name: "the journey's taps",
  shot: "journey",
  route: "/vas",
  returning: true,
  steps: [
    "home → parking page",
    "sheet's start",
    "dialog's start → home",
    "the running list opens",
    "list → running parking",
    "stop",
  ],
  walk: async ({ page, frame, plate }, step) => {
    await homeWithBalance(frame);
    await step(
      () => tap(page, frame.getByRole("button", { name: "DerirOduzuruv" })),
      () => frame.locator("[data-parking-page]").waitFor({ timeout: 60_000 }),
    );
    const start = await startSheetReady(frame);
    await step(
      () => tap(page, start),
      () => frame.getByRole("dialog").waitFor({ timeout: 60_000 }),
    );
    const dialog = frame.getByRole("dialog");
    const confirm = dialog.getByRole("button", { name: /^(Start|Elindítom most)$/ });
    await step(
      () => tap(page, confirm),
      async () => {
        await frame.locator("[data-parking-page]").waitFor({ state: "detached", timeout: 60_000 });
        await frame.locator("[data-dashboard-page]").waitFor({ timeout: 60_000 });
      },
    );
    const homePage = frame.locator("[data-dashboard-page]");
    // The simulator's world has two parkings running besides the new one: the home lists them folded.
    await step(
      () => tap(page, homePage.getByRole("button", { name: /^Folyamatban lévő parkolásaid/ })),
      () => homePage.locator("article[data-parking-card]").nth(1).waitFor({ timeout: 60_000 }),
    );
    const card = homePage.locator("article[data-parking-card]").filter({ hasText: plate });
    await step(
      () => tap(page, card.getByRole("button").first()),
      () => frame.locator('[data-details-body="running"]').waitFor({ timeout: 60_000 }),
    );
    await step(
      () =>
        tap(
          page,
          frame.locator('[data-details-body="running"]').getByRole("button", { name: "Stop", exact: true }),
        ),
      () => frame.locator("[data-dashboard-page]").waitFor({ timeout: 60_000 }),
    );
    await frame.locator("[data-parking-page]").waitFor({ state: "detached", timeout: 60_000 });
  },
};

/** A recurring add-on that the dashboard's add-ons tab shows first (minutes, recurring). */
const KOVA_OFFER = "100 perc + 100 SMS";

/**
 * The Kova dashboard's, up to an order's confirmation: the add-ons tab, an offer's details, its
 * confirmation sheet (nothing is bought: the sheet is left open).
 */
const KOVA_ADDONS_JOURNEY: Journey = {
  name: "the dashboard's taps",
  shot: "kova-journey",
  route: "/kova",
  returning: false,
  steps: ["home → add-ons tab", "tab → an offer", "order → its sheet"],
  goal: "goal ≤ 100 ms",
  walk: async ({ page, frame }, step) => {
    await drawnWithData(frame, KOVA_DASHBOARD);
    await step(
      () => tap(page, frame.locator('[data-content-selector=""] [data-tab="purchase"]')),
      () => frame.locator("[data-dashboard-addons] [data-offer]").first().waitFor({ timeout: 60_000 }),
    );
    await step(
      () => tap(page, frame.locator(`[data-dashboard-addons] [data-offer="${KOVA_OFFER}"]`)),
      () => frame.locator("[data-soc-details]").waitFor({ timeout: 60_000 }),
    );
    await step(
      () =>
        tap(
          page,
          frame
            .locator("[data-soc-details]")
            .getByRole("button", { name: catalogueText("kova_addon_order_btn"), exact: true }),
        ),
      () => frame.locator("[data-approve-sheet]").waitFor({ timeout: 60_000 }),
    );
  },
};

/** One journey; the worst interaction of each step's tap (16 ms when none reached 16 ms). */
async function walkJourney(opened: Opened, journey: Journey): Promise<number[]> {
  const { page, frame } = opened;
  const worst: number[] = [];
  const step: Step = async (act, done) => {
    const name = journey.steps[worst.length];
    const before = await frame.evaluate(() => performance.now());
    await act().catch((error: unknown) => {
      throw new Error(`${name}, the tap: ${String(error).split("\n")[0]}`);
    });
    // The tap's frames pass before the step's outcome is looked for: the look runs in the page, on
    // the thread that handles the tap (a role query walks the page and lays it out), and polled from
    // the tap on it would count in the tap's interaction.
    await page.waitForTimeout(TAP_SETTLE_MS);
    await done().catch((error: unknown) => {
      throw new Error(`${name}, after the tap: ${String(error).split("\n")[0]}`);
    });
    // Event timing reports an interaction after its next paint.
    await page.waitForTimeout(300);
    const durations = Object.values((await marksOf(frame)).interactions)
      .filter((i) => i.start >= before)
      .map((i) => i.duration);
    worst.push(Math.max(16, ...durations));
  };
  await journey.walk(opened, step);
  return worst;
}

/** INP of `journey`'s taps at `rate`, JOURNEYS times, and each step's worst tap; lines after `indent`. */
async function journeyInp(browser: Browser, base: string, rate: number, journey: Journey, indent: string) {
  const perStep: number[][] = journey.steps.map(() => []);
  const inp: number[] = [];
  for (let run = 0; run < JOURNEYS; run++) {
    const opened = await openHost(browser, base, journey.route, rate, journey.returning);
    try {
      const worst = await walkJourney(opened, journey);
      for (const [index, value] of worst.entries()) perStep[index]?.push(value);
      inp.push(Math.max(...worst));
    } catch (error) {
      console.log(`${indent}(journey ${run + 1} did not finish: ${String(error).split("\n")[0]})`);
      if (process.env.BENCH_SHOTS !== undefined)
        await opened.page.screenshot({
          path: `${process.env.BENCH_SHOTS}/${journey.shot}-${rate}-${run}.png`,
        });
    } finally {
      await opened.context.close();
    }
  }
  const goal = journey.goal === undefined ? "" : `; ${journey.goal}`;
  console.log(`${indent}${`INP of ${journey.name}`.padEnd(28)}${stats(inp)}   (${JOURNEYS} journeys${goal})`);
  journey.steps.forEach((name, index) => {
    console.log(`${indent}  ${name.padEnd(25)} ${stats(perStep[index] ?? [])}`);
  });
}

// --- the heap over openings and closings of the parking page -------------------------------------

/** Cycles whose reading also splits off the engine's compiled code (a heap snapshot each). */
const CODE_READINGS: readonly number[] = [10, 50];

/**
 * The bytes of the engine's compiled code in the page's heap (what a heap snapshot counts as
 * "code"). Hot functions get optimised code for many cycles after they first ran; that growth is
 * the engine warming up, not anything the module keeps.
 */
async function compiledCodeBytes(cdp: CDPSession): Promise<number> {
  const chunks: string[] = [];
  const onChunk = ({ chunk }: { chunk: string }) => chunks.push(chunk);
  cdp.on("HeapProfiler.addHeapSnapshotChunk", onChunk);
  try {
    await cdp.send("HeapProfiler.takeHeapSnapshot", { reportProgress: false });
  } finally {
    cdp.off("HeapProfiler.addHeapSnapshotChunk", onChunk);
  }
  const snapshot = JSON.parse(chunks.join("")) as {
    snapshot: { meta: { node_fields: string[]; node_types: [string[], ...unknown[]] } };
    nodes: number[];
  };
  const { node_fields: fields, node_types: types } = snapshot.snapshot.meta;
  const typeAt = fields.indexOf("type");
  const sizeAt = fields.indexOf("self_size");
  const code = types[0].indexOf("code");
  let bytes = 0;
  for (let i = 0; i < snapshot.nodes.length; i += fields.length)
    if (snapshot.nodes[i + typeAt] === code) bytes += snapshot.nodes[i + sizeAt] ?? 0;
  return bytes;
}

async function heapCycles(browser: Browser, base: string, rate: number) {
  const opened = await openHost(browser, base, "/vas", rate, true);
  const { page, frame, cdp } = opened;
  const clearLog = page.getByRole("button", { name: "Clear", exact: true });
  // The host page's call log grows with every call, and the console messages that the benchmark's
  // connection to the browser keeps: both are emptied before each reading. What is read is the
  // whole page's heap (host page and module share one JavaScript heap).
  const reading = async () => {
    await clearLog.click();
    await cdp.send("Runtime.discardConsoleEntries");
    await page.waitForTimeout(300);
    for (let i = 0; i < 3; i++) await cdp.send("HeapProfiler.collectGarbage");
    const { usedSize } = await cdp.send("Runtime.getHeapUsage");
    return usedSize;
  };
  await cdp.send("HeapProfiler.enable");
  try {
    await homeWithBalance(frame);
    const heaps = new Map<number, number>();
    const codes = new Map<number, number>();
    for (let cycle = 0; cycle <= CYCLES; cycle++) {
      if (HEAP_READINGS.includes(cycle)) heaps.set(cycle, await reading());
      if (CODE_READINGS.includes(cycle)) codes.set(cycle, await compiledCodeBytes(cdp));
      if (cycle === CYCLES) break;
      await tap(page, frame.getByRole("button", { name: "DerirOduzuruv" }));
      await startSheetReady(frame);
      await frame.locator("[data-map-loading-cover]").waitFor({ state: "detached", timeout: 60_000 });
      await tap(page, frame.locator("[data-parking-page]").getByRole("button", { name: "Vissza" }));
      await frame.locator("[data-parking-page]").waitFor({ state: "detached", timeout: 60_000 });
    }
    const line = [...heaps]
      .map(([cycle, bytes]) => `${cycle}: ${(bytes / 1024 / 1024).toFixed(2)} MiB`)
      .join(", ");
    const growth = (from: number) => {
      const [first, last] = [heaps.get(from) ?? Number.NaN, heaps.get(CYCLES) ?? Number.NaN];
      return `${(((last - first) / first) * 100).toFixed(1)} %`;
    };
    console.log(`  JS heap after n cycles      ${line}`);
    // The first openings load the page's code, the zone map and the module-long caches for good:
    // the growth from the 10th on is what the cycles add (the goal's figure).
    console.log(
      `    growth from 10 to ${CYCLES}: ${growth(10)}   (from 0: ${growth(0)}, from 1: ${growth(1)})`,
    );
    const mib = (bytes: number) => (bytes / 1024 / 1024).toFixed(2);
    const [from, to] = CODE_READINGS.map((cycle) => ({
      code: codes.get(cycle) ?? Number.NaN,
      rest: (heaps.get(cycle) ?? Number.NaN) - (codes.get(cycle) ?? Number.NaN),
    }));
    if (from !== undefined && to !== undefined)
      console.log(
        `    without compiled code: ${mib(from.rest)} → ${mib(to.rest)} MiB, ` +
          `${(((to.rest - from.rest) / from.rest) * 100).toFixed(1)} %   ` +
          `(compiled code ${mib(from.code)} → ${mib(to.code)} MiB)`,
      );
  } finally {
    await opened.context.close();
  }
}

// --- the run ------------------------------------------------------------------------------------

const work = mkdtempSync(join(tmpdir(), "bench-startup-"));
const folders = { moduleDir: join(work, "module"), hostDir: join(work, "host") };
let browser: Browser | null = null;
// A simulator of the benchmark's own: its parkings touch no other run's world.
const gateway = await startGateway({ port: 0 });
try {
  const chunks = await buildPreview(folders);
  const preview = await startPreviewHost({
    port: 0,
    gatewayUrl: gateway.url,
    apiKey: gateway.apiKey,
    simulator: true,
    ...folders,
  });
  try {
    browser = await chromium.launch({ ...findChromium(), args: ["--disable-gpu"] });
    if (PARTS.has("sizes")) await routeLoads(browser, preview.url, folders.moduleDir, chunks);
    for (const rate of RATES) {
      if (!PARTS.has("startup") && !PARTS.has("inp")) break;
      console.log(`CPU ${rate}×, ${RUNS} runs:`);
      if (PARTS.has("startup")) {
        await startUp(browser, preview.url, rate, VAS_HOME, "  ");
        if (rate === 4) await startUpSplit(browser, preview.url, rate, VAS_HOME, "  ");
      }
      if (PARTS.has("inp")) await journeyInp(browser, preview.url, rate, PARKING_JOURNEY, "  ");
      // The Kova app's taps are read at 4× only.
      const kovaInp = PARTS.has("inp") && rate === 4;
      if (!PARTS.has("startup") && !kovaInp) continue;
      console.log("  Kova app, its dashboard on the simulator's active number:");
      if (PARTS.has("startup")) {
        await startUp(browser, preview.url, rate, KOVA_DASHBOARD, "    ");
        if (rate === 4) await startUpSplit(browser, preview.url, rate, KOVA_DASHBOARD, "    ");
      }
      if (kovaInp) await journeyInp(browser, preview.url, rate, KOVA_ADDONS_JOURNEY, "    ");
    }
    if (PARTS.has("heap")) {
      console.log("CPU 4×, one device:");
      await heapCycles(browser, preview.url, 4);
    }
  } finally {
    await preview.close();
  }
} finally {
  await browser?.close();
  await gateway.close();
  rmSync(work, { recursive: true, force: true });
}
