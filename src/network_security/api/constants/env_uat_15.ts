import { registerSingletonReset } from "@/platform/di";
import { isJsonObject } from "@/utility/json";

/**
 * The test environment's record. Its values are settings of the development set-up: only a
 * standalone build carries them (from the development settings file), no other build holds
 * any. The app reads one of them, the test gateway's address, as the gateway of a session that
 * names none.
 */

let override: { baseUrl: string | null } | null = null;
registerSingletonReset(() => {
  override = null;
});

function builtBaseUrl(): string | null {
  const settings: unknown = typeof __STANDALONE_SETTINGS__ === "undefined" ? null : __STANDALONE_SETTINGS__;
  if (!isJsonObject(settings) || !Object.hasOwn(settings, "baseUrl")) return null;
  const baseUrl = settings.baseUrl;
  return typeof baseUrl === "string" && baseUrl !== "" ? baseUrl : null;
}

export const env_uat_13 = Object.freeze({
  /** The test gateway's host name; null in a build without the test settings. */
  get baseUrl(): string | null {
    return override !== null ? override.baseUrl : builtBaseUrl();
  },
});

/** Tests: the address that `env_uat_13.baseUrl` gives until the test ends. */
export function setTestEnvironmentBaseUrlForTests(baseUrl: string | null): void {
  override = { baseUrl };
}
