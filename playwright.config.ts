import { defineConfig } from "@playwright/test";
import { findChromium } from "./e2e/chromium";
import { storageStatePath } from "./e2e/storage_state";

// The simulators and the journeys' dates are Budapest's (the back end prices and ends vignettes by
// its midnight). Set here, before the global set-up starts the servers, so that a bare
// `npx playwright test` runs as `npm test` does on a machine in any zone.
process.env.TZ = "Europe/Budapest";

export default defineConfig({
  testDir: "e2e",
  testMatch: "**/*.e2e.ts",
  globalSetup: "./e2e/global_setup.ts",
  fullyParallel: true,
  workers: 4,
  retries: 0,
  reporter: [["list"]],
  // The references of toHaveScreenshot, the same on every machine (CI runs the same Chromium).
  snapshotPathTemplate: "{testDir}/__screenshots__/{testFilePath}/{arg}{ext}",
  // One project, without dependencies: a failing test never keeps others from running. The tests
  // that book or start parkings do so in a simulator world of their own (e2e/own_world.ts).
  projects: [{ name: "e2e" }],
  // A journey with several accessibility scans takes longer than 30 s on a busy machine.
  timeout: 60_000,
  // The module's first screen can take longer than the default 5 s while the machine is busy.
  expect: { timeout: 10_000 },
  use: {
    browserName: "chromium",
    // Written by the global set-up.
    storageState: storageStatePath(),
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 1,
    locale: "hu-HU",
    timezoneId: "Europe/Budapest",
    launchOptions: {
      ...findChromium(),
      args: [
        "--disable-gpu",
        "--disable-quic",
        "--no-first-run",
        "--disable-background-networking",
        "--disable-component-update",
        "--disable-sync",
        // The test command keeps the pages' console lines to search them for secrets.
        ...(process.env.E2E_BROWSER_CONSOLE === "1" ? ["--enable-logging=stderr", "--v=0"] : []),
      ],
    },
  },
});
