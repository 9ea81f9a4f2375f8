/*
 * Drives the text catalogue through a fake gateway and a replaceable asset reader, then reads the
 * real bundled texts. A test ships a file and installs the gateway first, then publishes a
 * session; the catalogue observes the new localization and starts its own download, so results
 * arrive later and are awaited by polling. The tag id of the latest session is shared with the
 * fake gateway through a module variable. The groups cover the lookup order, the download with its
 * fallback, the parsing of the shipped file and the content of the shipped and built-in tables.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { ApiEnvironment, DeviceArguments, LocalizationArguments } from "@/orvane_network_kit/api_environment";
import {
  answer,
  FakeHttpClient,
  settle,
  TestHeaderProvider,
} from "@/orvane_network_kit/framework/test_gateway";
import { logger } from "@/platform/log";
import { BUILTIN_EN_TEXTS, BUILTIN_HU_TEXTS } from "./builtin_texts";
import { GWErrorType } from "./gw_error_handling_locator";
import { TEXTBOOK_ASSET, Textbooks } from "./textbooks";

/**
 * Wraps the value in the envelope that the loader unpacks. The parameter is unknown so that
 * malformed localisations can be passed too; the loader reads only the payload and ignores the
 * status code.
 */
function assetFile(localisation: unknown): string {
  return JSON.stringify({ statusCode: "OK", payload: { localisation } });
}

/**
 * The keys "b" and "zone" exist in Hungarian only, so an English lookup of "b" has to fall through
 * this file.
 */
const ASSET = assetFile([
  { languageCode: "hu", texts: { a: "fájl a", b: "fájl b", zone: "Zóna %1$s" } },
  { languageCode: "en", texts: { a: "file a" } },
]);

/**
 * Replaces the asset reader and returns the live list of paths it is asked for, which fills as
 * reads happen. The same text comes back whatever language is requested; an Error makes each read
 * reject.
 */
function shipAsset(text: string | Error): string[] {
  const read: string[] = [];
  Textbooks.setAssetReaderForTests(async (path) => {
    read.push(path);
    if (text instanceof Error) throw text;
    return text;
  });
  return read;
}

/** The gateway's catalogue answers for each tag id ("lang" header ignored); anything else fails. */
function gateway(catalogues: Record<number, unknown>, tagOf: () => number): FakeHttpClient {
  return new FakeHttpClient(() => {
    // The tag id is asked for at each request, not at installation, so one client can serve
    // several sessions in turn.
    const payload = catalogues[tagOf()];
    if (payload === undefined) return answer(500, { statusCode: "ERR_VAS_SYSTEM", payload: null });
    return answer(200, { statusCode: "OK", onSocket: false, payload });
  }).install();
}

/**
 * The download's URL carries no tag id, so the fake gateway learns it from here.
 */
let tagId = 0;
function session(tag: number, languageCode: string, baseUrl = "gw.example.test"): void {
  // Set before the environment is initialized, because the new localization can start a download
  // whose answer depends on it.
  tagId = tag;
  ApiEnvironment.instance.initializeLoggedIn(
    "vas",
    baseUrl,
    "key",
    "PROD",
    "sid",
    new DeviceArguments("DEVICE-1"),
    new LocalizationArguments(tag, languageCode),
    new TestHeaderProvider(),
  );
}

/**
 * Lets pending work run for up to 100 rounds. The closing expectation turns a condition that never
 * comes true into a failed test instead of an endless wait.
 */
async function until(test: () => boolean): Promise<void> {
  for (let i = 0; i < 100 && !test(); i++) await settle();
  expect(test()).toBe(true);
}

// A singleton reset clears the prefix, and the loader puts it in front of the asset path, so it is
// set again for each test.
beforeEach(() => {
  Textbooks.assetPrefix = "packages/vas/";
});

describe("the text lookup", () => {
  // Tag id 1 lacks "b" while tag id 2 has it, so a lookup that searched every download would
  // wrongly give "másik b".
  const DOWNLOADED = {
    1: { localisation: [{ languageCode: "hu", texts: { a: "letöltött a", d: "letöltött d" } }] },
    2: { localisation: [{ languageCode: "hu", texts: { b: "másik b" } }] },
  };

  // Builds all layers at once: the shipped file, a finished download for tag id 2, and then one
  // for tag id 1, which ends up as the current one.
  async function catalogue(): Promise<Textbooks> {
    shipAsset(ASSET);
    await Textbooks.loadTextbookFromAsset();
    const textbooks = Textbooks.instance;
    gateway(DOWNLOADED, () => tagId);
    session(2, "hu");
    // The entry is null while the download runs, so waiting for the key alone would end too early.
    await until(() => textbooks.textbooks.get(2) instanceof Object);
    session(1, "hu");
    // The key and its texts are stored in the same synchronous step, so the texts are in place
    // once the key shows.
    await until(() => textbooks.currentKey?.tagId === 1);
    return textbooks;
  }

  // Each row gives a name, language, key, placeholder value and expected text. For "b" in
  // Hungarian the current download has no entry, so the file's "fájl b" wins. For "b" in English
  // the file and the built-in table both lack it, which leaves the key.
  it.each<[string, string, string, string | null, string]>([
    ["the downloaded text", "hu", "a", null, "letöltött a"],
    ["the file's text for a key the download lacks, not another download's", "hu", "b", null, "fájl b"],
    ["the built-in Hungarian text", "hu", "vasp_app_title", null, "Mobilfizetés"],
    [
      "the downloaded text in the download's language after a change to English",
      "en",
      "d",
      null,
      "letöltött d",
    ],
    ["the key when the English texts lack it", "en", "b", null, "b"],
    ["the built-in English text", "en", "vasp_try_again_btn_label", null, "Try again"],
    ["the English table for a language without texts", "de", "vasp_app_title", null, "Mobile payment"],
    ["the key itself", "hu", "vasp_unknown_key", null, "vasp_unknown_key"],
    ["a key that names an object member", "hu", "constructor", null, "constructor"],
    ["the value in the placeholder", "hu", "zone", "A1", "Zóna A1"],
    ["the placeholder without a value", "hu", "zone", null, "Zóna %1$s"],
    ["a value taken literally", "hu", "zone", "$&$1", "Zóna $&$1"],
  ])("gives %s", async (_name, language, key, value, expected) => {
    const textbooks = await catalogue();
    // Changes only the language of the shipped and built-in texts. The current key still says tag
    // id 1 in "hu", which is why "d" gives the Hungarian download even in English.
    textbooks.languageCode = language;
    expect(textbooks.getEntry(key, value)).toBe(expected);
  });

  // This lookup skips downloads altogether. "a" in "de" finds no German part in the file and
  // nothing in the English built-in table, so the key comes back.
  it.each<[string, string, string]>([
    ["vasp_app_title", "hu", "Mobilfizetés"],
    ["vasp_app_title", "en", "Mobile payment"],
    ["vasp_widget_counter", "de", "pcs"],
    ["a", "hu", "fájl a"],
    ["a", "de", "a"],
    ["vasp_nowhere", "en", "vasp_nowhere"],
  ])("of %s in %s by language gives %s", async (key, language, expected) => {
    shipAsset(ASSET);
    await Textbooks.loadTextbookFromAsset();
    expect(Textbooks.getLocaleTextbookByKey(key, language)).toBe(expected);
  });

  // With no current key and the initial language "hu", the lookup goes straight to the Hungarian
  // built-in table.
  it("gives the built-in texts before any file or download", () => {
    expect(Textbooks.instance.getEntry("vasp_sg_went_wrong_text")).toBe(
      "Hoppá! Valami probléma van, próbáld újra!",
    );
  });
});

describe("the catalogue download", () => {
  const CATALOGUE = { localisation: [{ languageCode: "hu", texts: { a: "letöltött" } }] };

  it("asks for the VAS type once per tag id, never logs it, and tells its listeners", async () => {
    shipAsset(ASSET);
    // Both languages' shipped texts read already: the listeners hear of the downloads only.
    await Textbooks.loadTextbookFromAsset();
    const client = gateway({ 7: CATALOGUE, 8: CATALOGUE }, () => tagId);
    const textbooks = Textbooks.instance;
    let notified = 0;
    textbooks.addListener(() => notified++);
    // Capturing starts before the first session so that the lines of both downloads are covered.
    const log = logger.capture();
    session(7, "hu", "uat-gw.example.test");
    // The first session has already marked tag id 7 when this one reaches the download, so only
    // the language changes: one request, a current key in "hu" and a current language of "en".
    session(7, "en", "uat-gw.example.test");
    await until(() => notified === 1);
    expect(client.requests).toHaveLength(1);
    const url = new URL(client.requests[0]?.url ?? "");
    expect([client.requests[0]?.method, url.pathname, url.search]).toEqual([
      "GET",
      "/quillonappservice/v2/textbook",
      "?type=vas",
    ]);
    expect(textbooks.currentKey).toMatchObject({ tagId: 7, languageCode: "hu" });
    expect(textbooks.languageCode).toBe("en");

    session(8, "en", "uat-gw.example.test");
    await until(() => notified === 2);
    log.stop();
    expect(client.requests).toHaveLength(2);
    // The key records the language of the session that started the download, not the languages the
    // catalogue contains, which here is Hungarian only.
    expect(textbooks.currentKey).toMatchObject({ tagId: 8, languageCode: "en" });
    expect(log.lines.filter((l) => l.includes("/quillonappservice/v2/textbook"))).toEqual([]);
  });

  it("falls back to the shipped file when it fails, and never tries that tag id again", async () => {
    const read = shipAsset(ASSET);
    // An empty catalogue list makes the gateway answer 500 to every request.
    const client = gateway({}, () => tagId);
    const textbooks = Textbooks.instance;
    let notified = 0;
    textbooks.addListener(() => notified++);
    session(9, "hu");
    await until(() => notified === 1);
    // The single read comes from the failed download; a session in the start language does not
    // fetch shipped texts by itself.
    expect(read).toEqual([`packages/vas/${TEXTBOOK_ASSET}`]);
    expect(textbooks.currentKey).toBeNull();
    // The null entry stays behind as the mark of a tried tag id, and it is what stops the second
    // session from asking again.
    expect(textbooks.textbooks.get(9)).toBeNull();
    expect(textbooks.getEntry("a")).toBe("fájl a");
    session(9, "hu");
    await settle();
    expect(client.requests).toHaveLength(1);
  });

  it("tells nobody when the file cannot be read either", async () => {
    shipAsset(new Error("no such asset"));
    gateway({}, () => tagId);
    const textbooks = Textbooks.instance;
    let notified = 0;
    textbooks.addListener(() => notified++);
    session(10, "hu");
    // The tag id is marked before the request is even sent, so this wait proves only that the
    // download began. The extra rounds below give the failure and the failed file read time to
    // finish before silence is checked.
    await until(() => textbooks.textbooks.has(10));
    for (let i = 0; i < 5; i++) await settle();
    expect(notified).toBe(0);
  });
});

describe("the shipped text file", () => {
  // The cases fail at different depths: "{" in the JSON parser, the number at the check of each
  // text, and the element without a language only after its texts were read.
  it.each<[string, string]>([
    ["not JSON", "{"],
    ["no payload", JSON.stringify({ statusCode: "OK" })],
    ["no localisation", JSON.stringify({ payload: {} })],
    ["a language without texts", assetFile([{ languageCode: "hu" }])],
    ["a text that is a number", assetFile([{ languageCode: "hu", texts: { a: 5 } }])],
    ["an element without language", assetFile([{ texts: {} }])],
  ])("with %s fails and keeps the texts read before", async (_name, text) => {
    // A good file is read first so that there is something to lose. The loader fills a copy of the
    // table and swaps it in at the end, so a failure midway leaves "fájl a" readable.
    shipAsset(ASSET);
    await Textbooks.loadTextbookFromAsset();
    shipAsset(text);
    await expect(Textbooks.loadTextbookFromAsset()).rejects.toThrow();
    expect(Textbooks.getLocaleTextbookByKey("a", "hu")).toBe("fájl a");
  });

  // No test reader is installed here, so the paths go to the bundle's own reader, which accepts
  // only those under the VAS prefix.
  it("is found in the bundle under the VAS asset prefix only", async () => {
    Textbooks.assetPrefix = "packages/kova/";
    await expect(Textbooks.loadTextbookFromAsset()).rejects.toThrow(/no text asset/);
    Textbooks.assetPrefix = "packages/vas/";
    await Textbooks.loadTextbookFromAsset();
    // The start reads its own language only; another is read when it is asked for.
    expect([...Textbooks.localizedTextbook.keys()]).toEqual(["hu"]);
    await Textbooks.loadTextbookFromAsset("en");
    expect([...Textbooks.localizedTextbook.keys()]).toEqual(["hu", "en"]);
    await expect(Textbooks.loadTextbookFromAsset("de")).rejects.toThrow(/no shipped texts/);
  });

  describe("as shipped", () => {
    // Reads both languages from the bundle. Each read adds its language to those already held, so
    // the returned table has the two side by side.
    async function shipped(): Promise<ReadonlyMap<string, ReadonlyMap<string, string>>> {
      Textbooks.assetPrefix = "packages/vas/";
      await Textbooks.loadTextbookFromAsset("hu");
      await Textbooks.loadTextbookFromAsset("en");
      return Textbooks.localizedTextbook;
    }

    it("has the same keys in both languages, none empty, every built-in and error key among them", async () => {
      const texts = await shipped();
      const hu = texts.get("hu");
      const en = texts.get("en");
      expect([...(hu?.keys() ?? [])].sort()).toEqual([...(en?.keys() ?? [])].sort());
      for (const table of [hu, en]) for (const [, text] of table ?? []) expect(text.trim()).not.toBe("");
      // Silent error types are left out, so they need no entry in the file.
      const needed = [
        ...BUILTIN_HU_TEXTS.keys(),
        ...GWErrorType.values.filter((m) => !m.silent).map((m) => m.textKey),
        "ERR_INTERNAL",
      ];
      // Filtering to the missing keys makes a failure name them. Checking Hungarian is enough,
      // since both languages were just shown to have equal keys; a missing table would report
      // every key.
      expect(needed.filter((key) => !hu?.has(key))).toEqual([]);
    });

    it("keeps the forms that screens rely on", async () => {
      const hu = (await shipped()).get("hu");
      // The help onboarding takes a text with "vasp" in it for a missing one.
      expect(hu?.get("vasp_onboardings_header")).not.toContain("vasp");
      // Split at a literal backslash-n: the first and the third piece are shown.
      expect(hu?.get("vasp_predictive_prospect_popup_txt1")?.split("\\n").length).toBeGreaterThanOrEqual(3);
      // The placeholder must survive edits of the text, or a value passed to the lookup has
      // nowhere to go.
      expect(hu?.get("vasp_vignette_county_purchase_done_partially_title")).toContain("%1$s");
      expect(hu?.get("vasp_vignette_county_purchase_noti_2025")).toContain("2025");
    });
  });

  // Unlike the shipped file's keys, these are compared unsorted, so a new built-in text goes at
  // the same position in both tables and the count here changes with it.
  it("the built-in tables hold the same 215 keys in the same order", () => {
    expect(BUILTIN_HU_TEXTS.size).toBe(215);
    expect([...BUILTIN_HU_TEXTS.keys()]).toEqual([...BUILTIN_EN_TEXTS.keys()]);
  });
});
