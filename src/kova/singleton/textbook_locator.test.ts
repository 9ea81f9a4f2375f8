/*
 * Checks how the text catalogue picks, downloads, caches and falls back on texts, driving the
 * shared locator through its public calls against a fake gateway. The first group works on
 * locators and models directly; the download group goes through `start`, which prepares the
 * locator and then sets the gateway environment, whose language triggers download, fill and
 * selection. Results are read back through `shown` (the published model) and `cache` (the stored
 * payload). Locator, environment, session and preferences are shared state, and models only gain
 * keys, so the expectations hold only when no texts from an earlier test remain.
 */
import { describe, expect, it } from "vitest";
import { ApiEnvironment, DeviceArguments, LocalizationArguments } from "@/orvane_network_kit/api_environment";
import {
  answer,
  FakeHttpClient,
  settle,
  TestHeaderProvider,
} from "@/orvane_network_kit/framework/test_gateway";
import { preferences } from "@/platform/storage";
import { TEXTBOOK_CACHE_KEY } from "../api/textbook_request";
import { BUILT_IN_KEYS, builtInText } from "./built_in_texts";
import { SessionChannelLocator } from "./session_channel_locator";
import { SessionModel } from "./session_model";
import { withRemoteConfig } from "./testing/session_events";
import { TextbookLocaleModel, TextbookLocator } from "./textbook_locator";
import { TextbookOverridesConfig } from "./textbook_overrides_config";

/**
 * Builds the map that `fillTextbook` takes, so a test can write its texts as a plain object.
 */
const texts = (entries: Record<string, string>) => new Map(Object.entries(entries));

describe("the Kova text catalogue", () => {
  it("publishes nothing before the first selection, then the model of the language or of hu", () => {
    const locator = TextbookLocator.instance;
    expect(locator.locale.value).toBeNull();
    locator.initTextbookLocales();
    expect([...locator.models.keys()]).toEqual(["hu", "en"]);
    // The order matters: "de" comes right after "en", so reading "hu" there shows that an unknown
    // code publishes the Hungarian model instead of leaving the current one in place.
    for (const [code, expected] of [
      ["en", "en"],
      ["de", "hu"],
      ["hu", "hu"],
    ] as const) {
      locator.selectTextbookLocale(code);
      expect(locator.locale.value?.languageCode).toBe(expected);
    }
  });

  it("selects the language of each session once the gateway environment is set", async () => {
    const locator = TextbookLocator.instance;
    locator.initTextbookLocales();
    // Starting from Hungarian makes the later "en" attributable to the listener alone.
    locator.selectTextbookLocale("hu");
    locator.initLocalizationSettingListener();
    ApiEnvironment.instance.initialize(
      "gw.example.test",
      "key",
      "PROD",
      new DeviceArguments("D"),
      new LocalizationArguments(1, "en"),
      new TestHeaderProvider(),
    );
    // The listener's work is a chain of promises nobody returns to the test, so a timer turn lets
    // it run. No catalogue answer is set up here; the outcome of the download does not matter,
    // because `fetchAndPrepare` swallows failures and the selection follows anyway.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(locator.locale.value?.languageCode).toBe("en");
  });

  it("keeps the first text of a key and adds only new keys", () => {
    const model = new TextbookLocaleModel("hu");
    model.fillTextbook(texts({ kova_a: "első" }));
    // The second fill brings both a held key and a new one: kova_a keeps "első", and only kova_b
    // is added.
    model.fillTextbook(texts({ kova_a: "második", kova_b: "új" }));
    expect([model.getStringByKey("kova_a"), model.getStringByKey("kova_b")]).toEqual(["első", "új"]);
  });

  it.each([
    ["an override with a text", { K: "text of K", R: "text of R" }, "text of R"],
    ["an override without a text", { K: "text of K" }, "text of K"],
    ["neither text", {}, "K"],
  ])("gives for %s: %s", (_name, entries, expected) => {
    // Two groups override K, to R and to S. The model looks the session up at each read, so the
    // session only has to be there before `getStringByKey`.
    SessionChannelLocator.instance.session.add(
      SessionModel.fromEvent(
        withRemoteConfig({ textbookOverrides: { first: { K: "R" }, second: { K: "S" } } }),
      ),
    );
    const model = new TextbookLocaleModel("hu");
    // S has a text in every case, yet is never expected: the first group's R decides, and when R
    // has no text the lookup goes on to K's own text and then to K itself, not to the second
    // group.
    model.fillTextbook(texts({ S: "text of S", ...entries }));
    expect(model.getStringByKey("K")).toBe(expected);
  });
});

// --- the download, the cache and the languages, against a fake gateway

const HU_EN = {
  localisation: [
    { languageCode: "hu", texts: { kova_title: "Cím", kova_count: 47, kova_ratio: 1.5 } },
    { languageCode: "en", texts: { kova_title: "Title" } },
  ],
  version: 3,
};

/** Answers each catalogue download with the next of the payloads; an Error fails it, a text is sent as it is. */
function catalogueGateway(...answers: (unknown | Error)[]): FakeHttpClient {
  let next = 0;
  return new FakeHttpClient(() => {
    // Once the answers run out, the last one repeats: with two payloads, requests one to three get
    // indexes 0, 1 and 1.
    const payload = answers[Math.min(next++, answers.length - 1)];
    if (payload instanceof Error) return answer(500, { statusCode: "ERR_KOVA_SYSTEM", payload: null });
    // A string is spliced in unquoted, so it must itself be JSON text; this lets a test send a
    // payload exactly as written.
    if (typeof payload === "string")
      return answer(200, `{"statusCode":"OK","onSocket":false,"payload":${payload}}`, { raw: true });
    return answer(200, { statusCode: "OK", onSocket: false, payload });
  }).install();
}

/**
 * A second call with another `tagId` gives the listener a new localization value while the
 * language stays the same.
 */
function environment(languageCode: string, tagId = 1): void {
  ApiEnvironment.instance.initialize(
    "gw.example.test",
    "key",
    "PROD",
    new DeviceArguments("D"),
    new LocalizationArguments(tagId, languageCode),
    new TestHeaderProvider(),
  );
}

/** The catalogue as the Kova root starts it, and the language's session; settled. */
async function start(languageCode: string): Promise<TextbookLocator> {
  const locator = TextbookLocator.instance;
  // Models must exist before the selection, which would otherwise publish null.
  locator.initTextbookLocales();
  locator.selectTextbookLocale("hu");
  locator.initLocalizationSettingListener();
  environment(languageCode);
  // For "hu" this is true at once, because Hungarian was just selected, and the settle below does
  // the waiting. For a language without a model, such as "de", it never becomes true and the wait
  // runs through its full 100 rounds.
  await until(() => locator.locale.value?.languageCode === languageCode);
  await settle();
  return locator;
}

/**
 * Gives up silently after 100 rounds; the caller's next expectation is what reports a condition
 * that was never met.
 */
async function until(test: () => boolean): Promise<void> {
  for (let i = 0; i < 100 && !test(); i++) await settle();
}

const shown = (key: string) => TextbookLocator.instance.locale.value?.getStringByKey(key);
const cache = () => preferences().getString(TEXTBOOK_CACHE_KEY);
/**
 * Holds Hungarian only, and a title different from the one in `HU_EN`, so the text shown reveals
 * which source filled the model.
 */
const OLD_CACHE = JSON.stringify({
  localisation: [{ languageCode: "hu", texts: { kova_title: "Régi cím" } }],
});

describe("the catalogue's download", () => {
  it("asks for the Kova catalogue and shows keys until it arrives", async () => {
    const gw = catalogueGateway(HU_EN);
    const locator = TextbookLocator.instance;
    locator.initTextbookLocales();
    locator.selectTextbookLocale("hu");
    // The Hungarian model is published but still empty, so the lookup ends at the key itself.
    expect(shown("kova_title")).toBe("kova_title");
    await start("hu");
    expect(gw.requests.map((r) => `${r.method} ${r.url}`)).toEqual([
      "GET https://gw.example.test/quillonappservice/v2/textbook?type=kova",
    ]);
  });

  it("shows the session language's texts, numbers as decimal text, and the other language without a new download", async () => {
    const gw = catalogueGateway(HU_EN);
    const locator = await start("en");
    expect(shown("kova_title")).toBe("Title");
    // One download fills both models, so changing the language only publishes the other one.
    locator.selectTextbookLocale("hu");
    expect([shown("kova_title"), shown("kova_count"), shown("kova_ratio")]).toEqual(["Cím", "47", "1.5"]);
    expect(gw.requests).toHaveLength(1);
    // The cache is the payload as it came, further keys included.
    expect(JSON.parse((await cache()) ?? "null")).toEqual(HU_EN);
  });

  it("keeps a key's first text at a second download and adds the new keys", async () => {
    catalogueGateway(HU_EN, {
      localisation: [{ languageCode: "hu", texts: { kova_title: "Új cím", kova_new: "Új kulcs" } }],
    });
    await start("hu");
    environment("hu", 2);
    // The language does not change in the second round, so the new key is the only sign that the
    // second catalogue has arrived.
    await until(() => shown("kova_new") === "Új kulcs");
    expect([shown("kova_title"), shown("kova_new")]).toEqual(["Cím", "Új kulcs"]);
  });

  it("keeps a third language in the cache but never shows it: its code selects Hungarian", async () => {
    const payload = {
      localisation: [...HU_EN.localisation, { languageCode: "de", texts: { kova_title: "Titel" } }],
    };
    catalogueGateway(payload);
    const locator = await start("de");
    expect(locator.locale.value?.languageCode).toBe("hu");
    expect(shown("kova_title")).toBe("Cím");
    expect([...locator.models.keys()]).toEqual(["hu", "en"]);
    expect(JSON.parse((await cache()) ?? "null")).toEqual(payload);
  });

  it.each<[string, string | null, string]>([
    ["the cache of an earlier run", OLD_CACHE, "Régi cím"],
    ["no cache", null, "kova_title"],
    ["a cache that is not JSON", "{not json", "kova_title"],
    ["a cache without a list", JSON.stringify({ localisation: {} }), "kova_title"],
  ])("falls back after a failed download to %s", async (_name, stored, expected) => {
    // The cache has to be stored before the start, since it is read as soon as the download fails.
    if (stored !== null) await preferences().setString(TEXTBOOK_CACHE_KEY, stored);
    catalogueGateway(new Error("down"));
    const locator = await start("en");
    // The language is selected all the same; the Hungarian cache has no English text.
    expect(locator.locale.value?.languageCode).toBe("en");
    locator.selectTextbookLocale("hu");
    expect(shown("kova_title")).toBe(expected);
    // A failed download writes nothing: the stored text stays as it was, even an unreadable one,
    // and a missing cache stays missing.
    expect(await cache()).toBe(stored);
  });

  it.each<[string, string, string]>([
    ["a payload whose list is not a list", '{"localisation":{"hu":{}}}', "Régi cím"],
    [
      "a payload with a malformed language",
      '{"localisation":[{"languageCode":"hu","texts":[]}]}',
      "kova_title",
    ],
    [
      "a payload without a language the app shows",
      '{"localisation":[{"languageCode":"de","texts":{}}]}',
      "kova_title",
    ],
    ["a payload without its list", '{"texts":{}}', "Régi cím"],
  ])("keeps the old cache after %s", async (_name, payload, expected) => {
    // With this cache in place, "Régi cím" means the payload was rejected and the cache used,
    // while the bare key means the payload was read but gave no Hungarian title.
    await preferences().setString(TEXTBOOK_CACHE_KEY, OLD_CACHE);
    catalogueGateway(payload);
    await start("hu");
    // A payload that cannot be read falls back to the cache; one that reads shows what it holds.
    expect(shown("kova_title")).toBe(expected);
    expect(await cache()).toBe(OLD_CACHE);
  });
});

describe("the text-key overrides", () => {
  it("walk the groups in JSON order and skip groups that are not objects", () => {
    const config = TextbookOverridesConfig.fromJson({
      list: ["K"],
      text: "K",
      first: { K: "R1" },
      second: { K: "R2", L: "M" },
    });
    expect([...config.groups.keys()]).toEqual(["first", "second"]);
    // K is in both groups and takes R1 from the first, L is found only in the second, and N, which
    // no group maps, comes back unchanged.
    expect(["K", "L", "N"].map((key) => config.getTextbookKeyFromRemote(key))).toEqual(["R1", "M", "N"]);
  });
});

describe("the keys the module adds", () => {
  it.each(BUILT_IN_KEYS.flatMap((key) => ["hu", "en"].map((language) => [key, language] as const)))(
    "%s (%s) reads its built-in text while the catalogue lacks it, and the catalogue's own text once it holds it",
    (key, language) => {
      const model = new TextbookLocaleModel(language);
      const builtIn = builtInText(language, key);
      expect(builtIn).not.toBeNull();
      expect(model.getStringByKey(key)).toBe(builtIn);
      // A missing text also falls back to the key, so a built-in text equal to its key could not
      // be told from none.
      expect(model.getStringByKey(key)).not.toBe(key);
      model.fillTextbook(texts({ [key]: "a gateway text" }));
      expect(model.getStringByKey(key)).toBe("a gateway text");
    },
  );

  it("has a text in both languages for every such key, and none for the gateway's own keys", () => {
    for (const key of BUILT_IN_KEYS) {
      // The key is part of the compared pair so that a failure names it. Two missing texts would
      // be equal and fail here too.
      expect([key, builtInText("hu", key) !== builtInText("en", key)]).toEqual([key, true]);
    }
    expect(new TextbookLocaleModel("hu").getStringByKey("kova_not_added_here")).toBe("kova_not_added_here");
  });
});
