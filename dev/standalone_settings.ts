// The build settings of the execution mode. MODULE_EXECUTION_MODE=STANDALONE builds (or serves)
// the module for development without a host session: it then carries the test settings of
// dev/settings.standalone.json (or of the file STANDALONE_SETTINGS_FILE names). Any other build
// carries none of them; the product is built EMBEDDED.
import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";

export const DEFAULT_STANDALONE_SETTINGS_FILE = fileURLToPath(
  new URL("./settings.standalone.json", import.meta.url),
);

const MODES = ["EMBEDDED", "STANDALONE"] as const;
const REQUIRED = ["baseUrl", "apikey", "msisdn", "confirmationCode", "deviceId"] as const;

/** Reads and checks the settings file: a JSON object of texts with every required entry. */
export function readStandaloneSettings(file: string): Record<string, string> {
  const value: unknown = JSON.parse(readFileSync(file, "utf8"));
  if (typeof value !== "object" || value === null || Array.isArray(value))
    throw new Error(`${file}: the standalone settings must be a JSON object`);
  const settings: Record<string, string> = {};
  for (const [key, entry] of Object.entries(value)) {
    if (typeof entry !== "string") throw new Error(`${file}: "${key}" must be a text`);
    settings[key] = entry;
  }
  for (const key of REQUIRED)
    if (settings[key] === undefined || settings[key] === "") throw new Error(`${file}: "${key}" is missing`);
  return settings;
}

/** The `define` entries of the build for the environment's execution mode. */
export function executionModeDefines(env: NodeJS.ProcessEnv): Record<string, string> {
  const mode = env.MODULE_EXECUTION_MODE || "EMBEDDED";
  if (!(MODES as readonly string[]).includes(mode))
    throw new Error(`MODULE_EXECUTION_MODE must be EMBEDDED or STANDALONE, not ${JSON.stringify(mode)}`);
  const settings =
    mode === "STANDALONE"
      ? readStandaloneSettings(env.STANDALONE_SETTINGS_FILE ?? DEFAULT_STANDALONE_SETTINGS_FILE)
      : null;
  return {
    __EXECUTION_MODE__: JSON.stringify(mode),
    __STANDALONE_SETTINGS__: JSON.stringify(settings),
  };
}
