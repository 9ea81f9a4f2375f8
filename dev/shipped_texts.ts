// The shipped text file holds every language; the app fetches one language's texts at a time.
// "virtual:shipped-texts/<language>" is the file's text with only that language's element in
// "payload" → "localisation" (the same document otherwise), as the default export.
import { readFileSync } from "node:fs";
import type { Plugin } from "vite";

const PREFIX = "virtual:shipped-texts/";
const RESOLVED = `\0${PREFIX}`;
const FILE = new URL("../src/assets/textbook/textbook.json", import.meta.url).pathname;

/** The shipped file's document with only the elements of `languageCode`. */
export function shippedTextsOf(fileText: string, languageCode: string): string {
  const document = JSON.parse(fileText) as { payload?: { localisation?: { languageCode?: unknown }[] } };
  const localisation = document.payload?.localisation;
  if (!Array.isArray(localisation)) throw new Error("the shipped text file has no localisation list");
  const only = localisation.filter((element) => element.languageCode === languageCode);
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
