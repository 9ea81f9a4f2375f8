import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { SIMULATOR_API_KEY } from "../gateway/server";
import { DEV_PUSH_TOKEN } from "../host/session";
import { DEFAULT_STANDALONE_SETTINGS_FILE, readStandaloneSettings } from "../standalone_settings";

/** A value that must never reach a log line, and what to call it when it does. */
export interface Secret {
  name: string;
  value: string;
}

export interface Finding {
  file: string;
  /** 1-based. */
  line: number;
  secret: string;
}

/** The secrets the fixtures use: the development settings' keys and codes, the host's push token. */
export function fixtureSecrets(settingsFile = DEFAULT_STANDALONE_SETTINGS_FILE): Secret[] {
  const settings = readStandaloneSettings(settingsFile) as Record<string, unknown>;
  const named = (name: string, value: unknown): Secret[] =>
    typeof value === "string" && value !== "" ? [{ name, value }] : [];
  return [
    ...named("API key", SIMULATOR_API_KEY),
    ...named("API key", settings.apikey),
    ...named("one-time code", settings.confirmationCode),
    ...named("account password", settings.accountPassword),
    ...named("push token", DEV_PUSH_TOKEN),
  ];
}

/** The appsids and cookie values the simulators issued, one per line of `text`. */
export function issuedSecrets(text: string): Secret[] {
  return text
    .split("\n")
    .map((line) => line.trim())
    .filter((line) => line !== "")
    .map((value) => ({ name: value.includes("-") ? "session cookie" : "appsid", value }));
}

const escapeRegExp = (s: string) => s.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");

/**
 * One pattern per secret. A secret of digits only (a one-time code) counts only standing alone,
 * since it also occurs inside phone numbers and timestamps (a fraction of a second follows a
 * point); any other counts wherever it appears.
 */
function matcher(secret: Secret): RegExp {
  const body = escapeRegExp(secret.value);
  return /^\d+$/.test(secret.value) ? new RegExp(`(?<![\\d.])${body}(?!\\d)`) : new RegExp(body);
}

/** Every line of `text` that holds one of `secrets`; values under 4 characters are not looked for. */
export function scanText(file: string, text: string, secrets: readonly Secret[]): Finding[] {
  const unique = new Map<string, Secret>();
  for (const s of secrets) if (s.value.length >= 4) unique.set(s.value, s);
  const patterns = [...unique.values()].map((s) => ({ name: s.name, re: matcher(s) }));
  const findings: Finding[] = [];
  text.split("\n").forEach((line, index) => {
    for (const p of patterns) if (p.re.test(line)) findings.push({ file, line: index + 1, secret: p.name });
  });
  return findings;
}

/** Scans every file of `dir` except `skip` (the ledger of issued values itself). */
export function scanDirectory(
  dir: string,
  secrets: readonly Secret[],
  skip: readonly string[],
): {
  files: number;
  lines: number;
  findings: Finding[];
} {
  let lines = 0;
  let files = 0;
  const findings: Finding[] = [];
  for (const name of readdirSync(dir).sort()) {
    if (skip.includes(name)) continue;
    const text = readFileSync(join(dir, name), "utf8");
    files += 1;
    lines += text.split("\n").length;
    findings.push(...scanText(name, text, secrets));
  }
  return { files, lines, findings };
}
