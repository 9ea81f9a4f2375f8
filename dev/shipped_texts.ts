// The shipped text file holds every language and every app's keys; the app fetches one
// language's texts at a time. "virtual:shipped-texts/<language>" is the file's text with only
// that language's element in "payload" → "localisation" (the same document otherwise), as the
// default export, and without the keys of the apps that read no shipped texts.
import { readFileSync } from "node:fs";
import type { Plugin } from "vite";

const PREFIX = "virtual:shipped-texts/";
const RESOLVED = `\0${PREFIX}`;
const FILE = new URL("../src/assets/textbook/textbook.json", import.meta.url).pathname;

/**
 * The key prefixes of the Kova and network-security apps. Both take their texts from the text
 * catalogue service only (with built-in texts of their own for the keys they add), and read
 * nothing of the shipped file; its reader in the build is the VAS app's catalogue (and the
 * module's page without a host). So their keys stay out of the part that the VAS start fetches.
 */
export const NOT_SHIPPED_KEY_PREFIXES: readonly string[] = ["kova_", "networksecurity_", "netsec_"];

function isShipped(key: string): boolean {
  return !NOT_SHIPPED_KEY_PREFIXES.some((prefix) => key.startsWith(prefix));
}

type Localisation = { languageCode?: unknown; texts?: unknown };

/** The shipped file's document with only the elements of `languageCode`, less the keys not shipped. */
export function shippedTextsOf(fileText: string, languageCode: string): string {
  const document = JSON.parse(fileText) as { payload?: { localisation?: Localisation[] } };
  const localisation = document.payload?.localisation;
  if (!Array.isArray(localisation)) throw new Error("the shipped text file has no localisation list");
  const only = localisation
    .filter((element) => element.languageCode === languageCode)
    .map((element) => {
      const texts = element.texts;
      // A malformed element is passed on as it is: the catalogue's reader refuses it.
      if (typeof texts !== "object" || texts === null || Array.isArray(texts)) return element;
      return {
        ...element,
        texts: Object.fromEntries(Object.entries(texts).filter(([key]) => isShipped(key))),
      };
    });
  if (only.length === 0)
    throw new Error(`the shipped text file has no texts in ${JSON.stringify(languageCode)}`);
  return JSON.stringify({ ...document, payload: { ...document.payload, localisation: only } });
}

export function shippedTexts(): Plugin {
  return {
    name: "shipped-texts",
    enforce: "pre",
    resolveId(id) {
      return id.startsWith(PREFIX) ? RESOLVED + id.slice(PREFIX.length) : undefined;
    },
    load(id) {
      if (!id.startsWith(RESOLVED)) return undefined;
      this.addWatchFile(FILE);
      const language = id.slice(RESOLVED.length);
      return `export default ${JSON.stringify(shippedTextsOf(readFileSync(FILE, "utf8"), language))};`;
    },
  };
}
