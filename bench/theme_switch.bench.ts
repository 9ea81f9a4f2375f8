// A theme switch on a page of 200 VAS rows (a number row, a text, a switch, a radio mark and a
// button each), with the rows painting from the theme root's custom properties (as the module
// does) and, for comparison, with every row reading the palette's values (as a component that
// subscribes to the theme would); and a resize of the screen between 412 × 915 and 360 × 640 on
// the same page. Goal: a switch and a resize render only the theme root. Prints, never fails:
// - jsdom: the UI library's work per switch or resize (time to the commit) and the rows rendered;
// - headless Chromium at CPU 1× and 4×: time to the commit and to the next painted frame
//   (style recalculation, layout and paint included).
// Both load the code from the Vite development server, as the page and the unit tests see it.
import { chromium } from "@playwright/test";
import { createServer, type ViteDevServer } from "vite";
import { testViteCacheDir } from "../dev/host/server";
import { findChromium } from "../e2e/chromium";

const ROWS = 200;
const WARM_UP = 5;
const SWITCHES = 40;
const RATES = [1, 4] as const;
const VARIANTS = [
  ["custom properties", false],
  ["rows read the palette", true],
] as const;

function stats(values: readonly number[]): string {
  const sorted = [...values].sort((a, b) => a - b);
  const at = (share: number) =>
    sorted[Math.min(sorted.length - 1, Math.floor(share * sorted.length))] ?? Number.NaN;
  const ms = (v: number) => v.toFixed(2).padStart(7);
  return `median ${ms(at(0.5))}  p90 ${ms(at(0.9))} ms`;
}

/** A module of the project as the development server builds it (asset globs and CSS modules included). */
async function load<T>(vite: ViteDevServer, path: string): Promise<T> {
  return (await vite.ssrLoadModule(path)) as T;
}

async function inJsdom(vite: ViteDevServer): Promise<void> {
  const { JSDOM } = await import("jsdom");
  const dom = new JSDOM("<!doctype html><html><body></body></html>", {
    url: "http://127.0.0.1/",
    pretendToBeVisual: true,
  });
  const globals = globalThis as Record<string, unknown>;
  for (const key of Object.getOwnPropertyNames(dom.window))
    if (!(key in globalThis)) globals[key] = (dom.window as unknown as Record<string, unknown>)[key];
  globals.window = dom.window;
  globals.document = dom.window.document;

  // The UI library as the modules below get it (the project's aliases of react and react-dom),
  // seen through React's types, which the components are written against.
  const { createElement, flushSync } = (await import("preact/compat")) as unknown as typeof import("react") &
    typeof import("react-dom");
  const { createRoot } = (await import(
    "preact/compat/client"
  )) as unknown as typeof import("react-dom/client");
  const { newRenderCount } = await load<typeof import("../src/platform/ui/testing/render_counter")>(
    vite,
    "/src/platform/ui/testing/render_counter.tsx",
  );
  const { ThemeSwitchRows } = await load<typeof import("../src/vas/common/testing/theme_switch_rows")>(
    vite,
    "/src/vas/common/testing/theme_switch_rows.tsx",
  );
  const { OrvaneTheme, OrvaneThemeRoot, ThemeType } = await load<typeof import("../src/vas/res")>(
    vite,
    "/src/vas/res/index.ts",
  );
  const { screenMetrics } = await load<typeof import("../src/platform/screen")>(
    vite,
    "/src/platform/screen/index.ts",
  );
  const { logger } = await load<typeof import("../src/platform/log")>(vite, "/src/platform/log/index.ts");
  logger.setQuiet(true);

  console.log(`jsdom, ${ROWS} rows, ${SWITCHES} switches:`);
  for (const [name, readPalette] of VARIANTS) {
    const theme = new OrvaneTheme(ThemeType.light);
    let rowRenders = 0;
    const container = document.createElement("div");
    document.body.append(container);
    const root = createRoot(container);
    flushSync(() =>
      root.render(
        createElement(
          OrvaneThemeRoot,
          { theme },
          createElement(ThemeSwitchRows, { count: ROWS, readPalette, onRowRender: () => rowRenders++ }),
        ),
      ),
    );
    // The library runs effects (the rows' subscriptions among them) after the next frame.
    await new Promise<void>((resolve) => requestAnimationFrame(() => queueMicrotask(resolve)));
    await new Promise<void>((resolve) => requestAnimationFrame(() => queueMicrotask(resolve)));
    const times: number[] = [];
    for (let i = 0; i < WARM_UP + SWITCHES; i++) {
      const before = rowRenders;
      newRenderCount();
      const start = performance.now();
      flushSync(() => theme.themeChange(i % 2 === 0 ? ThemeType.dark : ThemeType.light));
      if (i >= WARM_UP) times.push(performance.now() - start);
      if (i === WARM_UP)
        console.log(
          `  ${name.padEnd(22)} ${String(rowRenders - before).padStart(3)} rows rendered per switch`,
        );
    }
    console.log(`  ${name.padEnd(22)} commit ${stats(times)}`);
    if (!readPalette) {
      const resizes: number[] = [];
      for (let i = 0; i < WARM_UP + SWITCHES; i++) {
        const before = rowRenders;
        newRenderCount();
        const start = performance.now();
        flushSync(() =>
          screenMetrics.setForTesting(
            i % 2 === 0 ? { innerWidth: 360, innerHeight: 640 } : { innerWidth: 412, innerHeight: 915 },
          ),
        );
        if (i >= WARM_UP) resizes.push(performance.now() - start);
        if (i === WARM_UP)
          console.log(
            `  ${"resize".padEnd(22)} ${String(rowRenders - before).padStart(3)} rows rendered per resize`,
          );
      }
      console.log(`  ${"resize".padEnd(22)} commit ${stats(resizes)}`);
    }
    root.unmount();
    container.remove();
  }
}

async function inChromium(vite: ViteDevServer): Promise<void> {
  const browser = await chromium.launch({ ...findChromium(), args: ["--disable-gpu"] });
  try {
    const address = vite.httpServer?.address();
    if (address === null || address === undefined || typeof address === "string")
      throw new Error("no address");
    const base = `http://127.0.0.1:${address.port}`;
    console.log(`Chromium (412 × 915), ${ROWS} rows, ${SWITCHES} switches:`);
    for (const rate of RATES)
      for (const [name, readPalette] of VARIANTS) {
        const page = await browser.newPage({ viewport: { width: 412, height: 915 } });
        const cdp = await page.context().newCDPSession(page);
        await page.goto(
          `${base}/dev/bench/theme_switch.html?rows=${ROWS}&readPalette=${readPalette ? 1 : 0}`,
        );
        await page.waitForFunction(() => Reflect.get(window, "__ready") === true, undefined, {
          timeout: 60_000,
        });
        await cdp.send("Emulation.setCPUThrottlingRate", { rate });
        const commits: number[] = [];
        const paints: number[] = [];
        for (let i = 0; i < WARM_UP + SWITCHES; i++) {
          const figure = await page.evaluate(
            (dark) =>
              (
                Reflect.get(window, "__switchTheme") as (
                  d: boolean,
                ) => Promise<{ commit: number; paint: number }>
              )(dark),
            i % 2 === 0,
          );
          if (i < WARM_UP) continue;
          commits.push(figure.commit);
          paints.push(figure.paint);
        }
        console.log(`  ${rate}× ${name.padEnd(22)} commit ${stats(commits)}   painted ${stats(paints)}`);
        if (!readPalette) {
          const resizeCommits: number[] = [];
          const resizePaints: number[] = [];
          for (let i = 0; i < WARM_UP + SWITCHES; i++) {
            const figure = await page.evaluate(
              (small) =>
                (
                  Reflect.get(window, "__resize") as (
                    s: boolean,
                  ) => Promise<{ commit: number; paint: number }>
                )(small),
              i % 2 === 0,
            );
            if (i < WARM_UP) continue;
            resizeCommits.push(figure.commit);
            resizePaints.push(figure.paint);
          }
          console.log(
            `  ${rate}× ${"resize".padEnd(22)} commit ${stats(resizeCommits)}   painted ${stats(resizePaints)}`,
          );
        }
        await page.close();
      }
  } finally {
    await browser.close();
  }
}

const vite = await createServer({
  configFile: new URL("../vite.config.ts", import.meta.url).pathname,
  server: { host: "127.0.0.1", port: 0 },
  cacheDir: testViteCacheDir("bench"),
  logLevel: "warn",
  clearScreen: false,
});
await vite.listen();
try {
  await inJsdom(vite);
  await inChromium(vite);
} finally {
  await vite.close();
}
