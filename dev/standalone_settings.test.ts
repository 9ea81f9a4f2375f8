/*
 * Checks that the standalone settings get into a build only in the standalone mode, first through
 * the functions that read the settings file and make the build's `define` entries, then through
 * real builds. While the file loads, it writes settings with values made for this run into a
 * temporary folder. The builds run as child processes, each into its own folder there, and
 * `leakedValues` searches their output for those values. The folder is removed after the last
 * test.
 */
import { spawnSync } from "node:child_process";
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { afterAll, describe, expect, it } from "vitest";
import {
  DEFAULT_STANDALONE_SETTINGS_FILE,
  executionModeDefines,
  readStandaloneSettings,
} from "./standalone_settings";

const ROOT = fileURLToPath(new URL("..", import.meta.url));
/**
 * Made at load time and not in a hook, because an `it.each` table below already builds a path from
 * it.
 */
const work = mkdtempSync(join(tmpdir(), "standalone-settings-"));
afterAll(() => rmSync(work, { recursive: true, force: true }));

// Values that occur nowhere else, so that finding one in a bundle can only mean the settings.
const marker = `${Date.now().toString(36)}${Math.random().toString(36).slice(2, 8)}`;
/**
 * Satisfies the checks of `readStandaloneSettings`: every entry is a text and the required ones
 * are not empty. The refusal tests below each break one of these rules in a copy.
 */
const TEST_SETTINGS = {
  baseUrl: `uat-${marker}.example.test`,
  apikey: `KEY${marker}X`.toUpperCase().padEnd(32, "Q"),
  msisdn: "209876543",
  confirmationCode: `C${marker}`,
  deviceId: `D${marker}`.toUpperCase(),
  accountEmail: `tester-${marker}@example.test`,
  accountPassword: `Pw-${marker}`,
  environment: "UAT",
  socCode: `SOC${marker}`,
};
const settingsFile = join(work, "settings.json");
writeFileSync(settingsFile, JSON.stringify(TEST_SETTINGS));

function files(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? files(path) : [path];
  });
}

/** Every setting value found in the built files (source maps included). */
function leakedValues(outDir: string, settings: Record<string, string>): string[] {
  const texts = files(outDir).map((file) => readFileSync(file, "utf8"));
  // Short values occur in unrelated code by chance, so they prove nothing: "UAT" with 3 characters
  // is skipped, the 9 digits of `msisdn` are searched for.
  const distinctive = Object.entries(settings).filter(([, value]) => value.length >= 8);
  // Returns the keys, so a failing test names the settings without printing their values.
  return distinctive.filter(([, value]) => texts.some((text) => text.includes(value))).map(([key]) => key);
}

/** Runs a build as a release does: without the test runner's NODE_ENV, with a host link scheme. */
function run(command: string, args: string[], env: Record<string, string>): string {
  const { NODE_ENV: _runner, ...outer } = process.env;
  // `env` comes last and so overrides the blank mode and the scheme; a mode set in the developer's
  // shell never reaches the child.
  const result = spawnSync(command, args, {
    cwd: ROOT,
    env: { ...outer, MODULE_EXECUTION_MODE: "", HOST_LINK_SCHEME: "hostapp", ...env },
    encoding: "utf8",
    timeout: 120_000,
  });
  // A timeout leaves the status null, which also counts as a failure.
  if (result.status !== 0) throw new Error(`${command} ${args.join(" ")} failed:\n${result.stderr}`);
  return result.stdout;
}

describe("the execution mode's build settings", () => {
  it("give the embedded mode and no settings unless the standalone mode is asked for", () => {
    expect(executionModeDefines({})).toEqual({
      __EXECUTION_MODE__: '"EMBEDDED"',
      __STANDALONE_SETTINGS__: "null",
    });
    // Naming a settings file is not enough: without the standalone mode it is not even read.
    expect(
      executionModeDefines({ MODULE_EXECUTION_MODE: "EMBEDDED", STANDALONE_SETTINGS_FILE: settingsFile }),
    ).toEqual({ __EXECUTION_MODE__: '"EMBEDDED"', __STANDALONE_SETTINGS__: "null" });
    const standalone = executionModeDefines({
      MODULE_EXECUTION_MODE: "STANDALONE",
      STANDALONE_SETTINGS_FILE: settingsFile,
    });
    // The entries are source text that the build puts in place of the names, hence the inner
    // quotes in '"EMBEDDED"' above and the parsing here.
    expect(JSON.parse(standalone.__STANDALONE_SETTINGS__ ?? "")).toEqual(TEST_SETTINGS);
  });

  // The mode is compared exactly, so the lower-case spelling is an error and does not quietly
  // become the embedded default.
  it.each([
    ["an unknown mode", { MODULE_EXECUTION_MODE: "standalone" }],
    ["a missing file", { MODULE_EXECUTION_MODE: "STANDALONE", STANDALONE_SETTINGS_FILE: join(work, "none") }],
  ])("refuse %s", (_name, env) => {
    expect(() => executionModeDefines(env)).toThrow();
  });

  // `JSON.stringify` drops an undefined entry, so the first file really lacks `apikey`. The list
  // needs its own case because `typeof` calls an array an object too.
  it.each([
    ["a required entry missing", { ...TEST_SETTINGS, apikey: undefined }],
    ["an empty required entry", { ...TEST_SETTINGS, confirmationCode: "" }],
    ["a value that is not a text", { ...TEST_SETTINGS, msisdn: 209876543 }],
    ["a list", [TEST_SETTINGS]],
  ])("refuse a settings file with %s", (_name, content) => {
    const file = join(work, "bad.json");
    writeFileSync(file, JSON.stringify(content));
    expect(() => readStandaloneSettings(file)).toThrow();
  });

  it("the development settings file reads", () => {
    expect(readStandaloneSettings(DEFAULT_STANDALONE_SETTINGS_FILE).baseUrl).not.toBe("");
  });
});

describe("the built bundle", () => {
  it("of the product carries none of the standalone settings", () => {
    const outDir = join(work, "product");
    // The settings file is named but the mode stays blank, which counts as EMBEDDED; this is the
    // case in which settings could slip into the product.
    run(
      "npx",
      ["vite", "build", "--outDir", outDir, "--emptyOutDir", "--logLevel", "error", "--bypass-lock"],
      {
        STANDALONE_SETTINGS_FILE: settingsFile,
      },
    );
    expect(leakedValues(outDir, TEST_SETTINGS)).toEqual([]);
    // The default file is searched for as well, as its values would appear if the build fell back
    // to it.
    expect(leakedValues(outDir, readStandaloneSettings(DEFAULT_STANDALONE_SETTINGS_FILE))).toEqual([]);
  }, 120_000);

  it.each([
    ["EMBEDDED", null],
    ["STANDALONE", TEST_SETTINGS],
  ])(
    "of the mode %s gives the module what that mode carries",
    (mode, expected) => {
      // A module that prints what the VAS app reads of the settings, built by the project's config.
      const probe = join(work, `probe_${mode}.ts`);
      // The probe lies outside the project, so it imports by absolute path; `JSON.stringify` turns
      // each path into a quoted, escaped literal.
      writeFileSync(
        probe,
        `import { envUat } from ${JSON.stringify(join(ROOT, "src/core/build_settings/env_uat.ts"))};\n` +
          "console.log(JSON.stringify(envUat()?.entries ?? null));\n",
      );
      const outDir = join(work, `probe_${mode}`);
      // Passed to Node as text and run with the project root as working directory, from where the
      // bare "vite" import is resolved.
      const script =
        'import { build } from "vite";\n' +
        `await build({ configFile: ${JSON.stringify(join(ROOT, "vite.config.ts"))}, logLevel: "error",` +
        ` build: { outDir: ${JSON.stringify(outDir)}, emptyOutDir: true, sourcemap: false,` +
        ` rollupOptions: { input: ${JSON.stringify(probe)} },` +
        ` lib: { entry: ${JSON.stringify(probe)}, formats: ["es"], fileName: "probe" } } });\n`;
      run("node", ["--input-type=module", "-e", script], {
        MODULE_EXECUTION_MODE: mode,
        STANDALONE_SETTINGS_FILE: settingsFile,
      });
      // The mode is blank in this run, so whatever the probe prints was fixed when it was built.
      const printed = run("node", [join(outDir, "probe.js")], {});
      expect(JSON.parse(printed)).toEqual(expected);
      // The standalone case also proves that `leakedValues` can find the settings in a real
      // bundle, which gives the empty results of the product test their meaning.
      expect(leakedValues(outDir, TEST_SETTINGS).length > 0).toBe(expected !== null);
    },
    120_000,
  );
});
