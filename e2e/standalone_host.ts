import { writeFileSync } from "node:fs";
import { join } from "node:path";
import { expect, type FrameLocator, type Page } from "@playwright/test";
import { type RunningDevHost, startDevHost, testViteCacheDir } from "../dev/host/server";
import type { OwnWorld } from "./own_world";

// The standalone build in a development host of its own: it logs in the test account of its
// settings file itself, and its welcome step offers the developer page selector.

/**
 * A development host of its own that serves the standalone build, whose settings point at the
 * world's simulator. The build reads its mode from the environment when its server starts.
 */
export async function startStandaloneHost(world: OwnWorld, folder: string): Promise<RunningDevHost> {
  const settings = join(folder, "settings.standalone.json");
  writeFileSync(
    settings,
    JSON.stringify({
      baseUrl: new URL(world.gateway.url).host,
      apikey: world.gateway.apiKey,
      msisdn: "301234567",
      confirmationCode: "123456",
      deviceId: "E2E-STANDALONE-DEVICE",
      environment: "UAT",
    }),
  );
  const saved = { mode: process.env.MODULE_EXECUTION_MODE, file: process.env.STANDALONE_SETTINGS_FILE };
  process.env.MODULE_EXECUTION_MODE = "STANDALONE";
  process.env.STANDALONE_SETTINGS_FILE = settings;
  try {
    return await startDevHost({
      port: 0,
      gatewayUrl: world.gateway.url,
      apiKey: world.gateway.apiKey,
      simulator: true,
      cacheDir: testViteCacheDir("e2e-standalone"),
    });
  } finally {
    if (saved.mode === undefined) delete process.env.MODULE_EXECUTION_MODE;
    else process.env.MODULE_EXECUTION_MODE = saved.mode;
    if (saved.file === undefined) delete process.env.STANDALONE_SETTINGS_FILE;
    else process.env.STANDALONE_SETTINGS_FILE = saved.file;
  }
}

/** The Kova app of `host` on the phone, the host sending no session (the standalone build makes its own). */
export async function openStandalone(page: Page, host: RunningDevHost, size: string): Promise<FrameLocator> {
  await page.setViewportSize({ width: 1400, height: 1000 });
  await page.goto(`${host.url}/dev/host/index.html?route=%2Fkova&phone=${size}`);
  await page.getByLabel("send when the module listens").uncheck();
  await page.getByRole("button", { name: "Reload module" }).click();
  const module = page.frameLocator('iframe[title="Module"]');
  await expect(module.locator("[data-kova-theme]").first()).toHaveAttribute("data-kova-theme", "light", {
    timeout: 30_000,
  });
  return module;
}
