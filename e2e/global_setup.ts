import { mkdirSync, rmSync, writeFileSync } from "node:fs";
import { dirname } from "node:path";
import { startGateway } from "../dev/gateway";
import { startDevHost, testViteCacheDir } from "../dev/host/server";
import { storageStatePath } from "./storage_state";

/**
 * Where every test's browser context starts from: the module's origin with the help pages'
 * one-time introduction marked seen, so that it does not cover the home in tests that are not
 * about it (those clear the mark themselves).
 */
export const STORAGE_STATE = storageStatePath();

function writeStorageState(origin: string): void {
  mkdirSync(dirname(STORAGE_STATE), { recursive: true });
  const seen = JSON.stringify({ kind: "bool", value: true });
  writeFileSync(
    STORAGE_STATE,
    JSON.stringify({
      cookies: [],
      origins: [{ origin, localStorage: [{ name: "prefs:knowledge_base_v2", value: seen }] }],
    }),
  );
}

/**
 * Starts the servers the browser tests need, on free loopback ports, and says where they are:
 * the gateway simulator, and the development host's server, which also serves the module page.
 */
export default async function globalSetup() {
  const gateway = await startGateway({ port: 0 });
  const devHost = await startDevHost({
    port: 0,
    gatewayUrl: gateway.url,
    apiKey: gateway.apiKey,
    simulator: true,
    // Two browser runs at once in one checkout each need their own cache: a second server would
    // rewrite the dependencies the first one is serving.
    cacheDir: testViteCacheDir(process.env.E2E_VITE_CACHE ?? "e2e"),
  });
  writeStorageState(new URL(devHost.url).origin);
  process.env.MODULE_URL = devHost.url;
  process.env.DEV_HOST_URL = devHost.url;
  process.env.GATEWAY_URL = gateway.url;
  return async () => {
    await devHost.close();
    await gateway.close();
    rmSync(STORAGE_STATE, { force: true });
  };
}
