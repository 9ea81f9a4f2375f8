// The page of bench/theme_switch.bench.ts: ?rows=N rows of the VAS row parts in the VAS theme,
// and ?readPalette=1 for rows that read the palette's values. The benchmark calls
// `__switchTheme(dark)`, which gives the time to the commit and to the next painted frame,
// and `__resize(small)`, the same for the screen turning 360 × 640 (or back to 412 × 915), told
// to the page as the window's resize tells it.
import { flushSync } from "react-dom";
import { createRoot } from "react-dom/client";
import { screenMetrics } from "../../src/platform/screen";
import { ThemeSwitchRows } from "../../src/vas/common/testing/theme_switch_rows";
import { OrvaneTheme } from "../../src/vas/res/orvane_theme";
import { OrvaneThemeRoot } from "../../src/vas/res/orvane_theme_view";
import { ThemeType } from "../../src/vas/res/theme_type";

const query = new URLSearchParams(window.location.search);
const rows = Number(query.get("rows") ?? "200");
const theme = new OrvaneTheme(ThemeType.light);

/** Resolves after the next frame has been drawn (a message sent from its animation callback). */
function nextPaint(): Promise<void> {
  return new Promise((resolve) =>
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => resolve();
      channel.port2.postMessage(null);
    }),
  );
}

Reflect.set(window, "__switchTheme", async (dark: boolean) => {
  const start = performance.now();
  flushSync(() => theme.themeChange(dark ? ThemeType.dark : ThemeType.light));
  const committed = performance.now();
  await nextPaint();
  return { commit: committed - start, paint: performance.now() - start };
});

Reflect.set(window, "__resize", async (small: boolean) => {
  const start = performance.now();
  flushSync(() =>
    screenMetrics.setForTesting(
      small ? { innerWidth: 360, innerHeight: 640 } : { innerWidth: 412, innerHeight: 915 },
    ),
  );
  const committed = performance.now();
  await nextPaint();
  return { commit: committed - start, paint: performance.now() - start };
});

const root = document.getElementById("bench-root");
if (root === null) throw new Error("no #bench-root");
createRoot(root).render(
  <OrvaneThemeRoot theme={theme}>
    <ThemeSwitchRows count={rows} readPalette={query.get("readPalette") === "1"} />
  </OrvaneThemeRoot>,
);
await nextPaint();
Reflect.set(window, "__ready", true);
