// What the build ships of the text file: one language, and only the keys that the shipped file's
// readers (the VAS catalogue, the page without a host) look up.
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { shippedTextsOf } from "./shipped_texts";

/**
 * Only the fields that the tests read. Parsed JSON is cast to it, so nothing checks the shape at
 * run time.
 */
type Shipped = {
  statusCode?: string;
  payload: { localisation: { languageCode: string; texts: Record<string, string> }[] };
};

/**
 * The "hu" element has one key for each left-out prefix, next to keys that must stay; "en" shows
 * that the other language is dropped and filtered in its own turn.
 */
const FILE = JSON.stringify({
  statusCode: "OK",
  payload: {
    localisation: [
      {
        languageCode: "hu",
        texts: {
          vasp_title: "Parkolás",
          module_no_host_title: "Nincs gazda",
          ERR_INTERNAL: "Hiba",
          kova_title: "Kova",
          networksecurity_title: "Védelem",
          netsec_title: "Háló",
          // Only the prefix with its underscore is another app's.
          kovax_title: "marad",
        },
      },
      { languageCode: "en", texts: { vasp_title: "Parking", kova_title: "Kova" } },
    ],
  },
});

describe("the shipped texts of one language", () => {
  it("keep that language's VAS and module keys and leave out the Kova and network-security ones", () => {
    const shipped = JSON.parse(shippedTextsOf(FILE, "hu")) as Shipped;
    expect(shipped.statusCode).toBe("OK");
    // Compares the whole list, so a leftover "en" element would fail as well as a wrong key.
    expect(shipped.payload.localisation).toEqual([
      {
        languageCode: "hu",
        texts: {
          vasp_title: "Parkolás",
          module_no_host_title: "Nincs gazda",
          ERR_INTERNAL: "Hiba",
          kovax_title: "marad",
        },
      },
    ]);
    expect(JSON.parse(shippedTextsOf(FILE, "en"))).toEqual({
      statusCode: "OK",
      payload: { localisation: [{ languageCode: "en", texts: { vasp_title: "Parking" } }] },
    });
  });

  // Two different failures: in the first the list itself is absent, in the second the list is
  // there but no element matches, as the replacement turns the only "hu" code into "de".
  it.each<[string, string, RegExp]>([
    ["no localisation list", JSON.stringify({ payload: {} }), /no localisation list/],
    ["no element in the language", FILE.replaceAll('"hu"', '"de"'), /no texts in "hu"/],
  ])("fail for a file with %s", (_name, text, error) => {
    expect(() => shippedTextsOf(text, "hu")).toThrow(error);
  });

  it("pass a malformed element on for the catalogue's reader to refuse", () => {
    const file = JSON.stringify({ payload: { localisation: [{ languageCode: "hu", texts: 5 }] } });
    // `texts` is a number, so there are no keys to filter and the element comes back unchanged,
    // without an error.
    expect(JSON.parse(shippedTextsOf(file, "hu"))).toEqual({
      payload: { localisation: [{ languageCode: "hu", texts: 5 }] },
    });
  });

  it("of the real file come from texts that name each key once per language", () => {
    // JSON keeps the last of two equal keys without a word, so a text added twice by two changes
    // would lose one of them unseen. The file keeps one text per line.
    const lines = readFileSync(
      new URL("../src/assets/textbook/textbook.json", import.meta.url),
      "utf8",
    ).split("\n");
    const repeated: string[] = [];
    // The keys of the `texts` block being read, or null outside one. Each block starts a new set,
    // so the same key in "hu" and in "en" is no repeat.
    let seen: Set<string> | null = null;
    for (const line of lines) {
      if (/"texts": \{\s*$/.test(line)) seen = new Set();
      else if (seen !== null && /^\s*\},?\s*$/.test(line)) seen = null;
      else if (seen !== null) {
        // Takes the text up to the first unescaped quote that a colon follows, with escapes left
        // as written; a line without a key is skipped.
        const key = /^\s*"((?:[^"\\]|\\.)*)":/.exec(line)?.[1];
        if (key === undefined) continue;
        if (seen.has(key)) repeated.push(key);
        seen.add(key);
      }
    }
    // Comparing the list, not its length, makes a failure name the repeated keys.
    expect(repeated).toEqual([]);
  });

  it("of the real file lose only keys of the apps that read none of them", () => {
    const file = readFileSync(new URL("../src/assets/textbook/textbook.json", import.meta.url), "utf8");
    const whole = JSON.parse(file) as Shipped;
    for (const language of ["hu", "en"]) {
      const all = whole.payload.localisation.find((l) => l.languageCode === language)?.texts ?? {};
      // `shippedTextsOf` leaves only elements of the asked language, so the first one is the one
      // to compare.
      const kept =
        (JSON.parse(shippedTextsOf(file, language)) as Shipped).payload.localisation[0]?.texts ?? {};
      const left = Object.keys(all).filter((key) => !Object.hasOwn(kept, key));
      // If nothing were left out, the next check would pass on an empty list.
      expect(left.length).toBeGreaterThan(0);
      // The prefixes are spelled out again here, so a prefix added to the filter fails this test
      // as soon as it removes a key of the real file.
      expect(left.filter((key) => !/^(kova|networksecurity|netsec)_/.test(key))).toEqual([]);
      // Kept texts must be unchanged; a key that the whole file lacks would fail too, against
      // undefined.
      for (const [key, text] of Object.entries(kept)) expect(text).toBe(all[key]);
    }
  });
});
