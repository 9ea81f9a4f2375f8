/*
 * Parses the shipped catalogue once, when this module is first imported, and looks up keys in its
 * Hungarian texts; a missing language or key throws.
 */
import { readFileSync } from "node:fs";

const HU: Readonly<Record<string, string>> = (() => {
  // The path is relative, so the process must run from the folder holding `src`.
  const catalogue = JSON.parse(readFileSync("src/assets/textbook/textbook.json", "utf8")) as {
    payload: { localisation: { languageCode: string; texts: Record<string, string> }[] };
  };
  const hu = catalogue.payload.localisation.find((l) => l.languageCode === "hu");
  if (hu === undefined) throw new Error("no Hungarian catalogue");
  return hu.texts;
})();

/** The module's Hungarian text of `key` (the simulator serves the shipped catalogue). */
export function text(key: string): string {
  const value = HU[key];
  if (value === undefined) throw new Error(`no catalogue text ${key}`);
  return value;
}
