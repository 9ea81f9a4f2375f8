import { registerSingletonReset } from "@/platform/di";
import { isJsonObject } from "@/utility/json";

/**
 * The test settings of the standalone mode ("env_uat"): the test gateway's address and key, the
 * test account and device. They are build settings of that mode, read from the development
 * settings file; a build of any other mode carries none of them, and then there are none here.
 */
export interface EnvUat {
  /** Host name of the test gateway. */
  readonly baseUrl: string;
  readonly apikey: string;
  /** The test account's number without the country code. */
  readonly msisdn: string;
  readonly confirmationCode: string;
  readonly deviceId: string;
  /** Every entry of the settings, also those that no app reads. */
  readonly entries: Readonly<Record<string, string>>;
}

const REQUIRED = ["baseUrl", "apikey", "msisdn", "confirmationCode", "deviceId"] as const;

/** The settings from a JSON value: an object of texts with every required entry; else null. */
export function parseEnvUat(value: unknown): EnvUat | null {
  if (!isJsonObject(value)) return null;
  const entries: Record<string, string> = {};
  for (const [key, entry] of Object.entries(value)) {
    if (typeof entry !== "string") return null;
    Object.defineProperty(entries, key, { value: entry, enumerable: true });
  }
  for (const key of REQUIRED) if (!Object.hasOwn(entries, key) || entries[key] === "") return null;
  const read = (key: (typeof REQUIRED)[number]) => entries[key] ?? "";
  return Object.freeze({
    baseUrl: read("baseUrl"),
    apikey: read("apikey"),
    msisdn: read("msisdn"),
    confirmationCode: read("confirmationCode"),
    deviceId: read("deviceId"),
    entries: Object.freeze(entries),
  });
}

let override: { value: EnvUat | null } | null = null;
let built: { value: EnvUat | null } | null = null;
registerSingletonReset(() => {
  override = null;
});

/** The standalone test settings of this build, or null (every build but a standalone one). */
export function envUat(): EnvUat | null {
  if (override !== null) return override.value;
  built ??= {
    value: parseEnvUat(typeof __STANDALONE_SETTINGS__ === "undefined" ? null : __STANDALONE_SETTINGS__),
  };
  return built.value;
}

/** Tests: the settings `envUat` gives instead of the build's, until the test ends. */
export function setEnvUatForTests(settings: EnvUat | null): void {
  override = { value: settings };
}
