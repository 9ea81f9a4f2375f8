import { ApiEnvironment, type LocalizationArguments } from "@/orvane_network_kit/api_environment";
import { lazySingleton, registerSingletonReset } from "@/platform/di";
import { logger } from "@/platform/log";
import { ChangeNotifier } from "@/utility/change_notifier";
import { isJsonObject, readArray, readObject, readString } from "@/utility/json";
import type { Textbook } from "../api/textbook";
import { TextbookBatch } from "../api/textbook_request";
import { VAS_PACKAGE_PREFIX } from "../res/asset_prefix";
import { ifValue } from "../util/string_dynamic_x";
import { BUILTIN_EN_TEXTS, BUILTIN_HU_TEXTS } from "./builtin_texts";

/** The shipped text file, under the text-catalogue asset prefix. */
export const TEXTBOOK_ASSET = "assets/textbook/textbook.json";

/**
 * Reads a text asset by its full path (prefix included). The shipped text file may be read for
 * one language: what comes back holds at least that language's texts.
 */
export type TextAssetReader = (path: string, languageCode: string) => Promise<string>;

/**
 * The shipped text file by language: each language's part is a file of its own in the build, so
 * the app's start carries only the language it starts in and fetches another when it is asked for.
 */
const SHIPPED_TEXTS: Readonly<Record<string, () => Promise<string>>> = {
  hu: async () => (await import("virtual:shipped-texts/hu")).default,
  en: async () => (await import("virtual:shipped-texts/en")).default,
};

/** The VAS text assets of the bundle, by path inside the package; each is loaded on first use. */
const BUNDLED_TEXT_ASSETS: Readonly<Record<string, (languageCode: string) => Promise<string>>> = {
  [TEXTBOOK_ASSET]: async (languageCode) => {
    const load = Object.hasOwn(SHIPPED_TEXTS, languageCode) ? SHIPPED_TEXTS[languageCode] : undefined;
    if (load === undefined) throw new Error(`no shipped texts in ${JSON.stringify(languageCode)}`);
    return load();
  },
};

/** The shipped texts' language that the app starts in, before the session names its own. */
export const START_TEXT_LANGUAGE = "hu";

/**
 * The bundled VAS text asset at `path` ("packages/vas/assets/…"), the shipped text file in
 * `languageCode`; fails for any other path.
 */
export async function readBundledVasTextAsset(
  path: string,
  languageCode: string = START_TEXT_LANGUAGE,
): Promise<string> {
  const inside = path.startsWith(VAS_PACKAGE_PREFIX) ? path.slice(VAS_PACKAGE_PREFIX.length) : null;
  const load =
    inside !== null && Object.hasOwn(BUNDLED_TEXT_ASSETS, inside) ? BUNDLED_TEXT_ASSETS[inside] : undefined;
  if (load === undefined) throw new Error(`no text asset ${JSON.stringify(path)} in the bundle`);
  return load(languageCode);
}

/** Which downloaded texts are in use: the tag id and the language they were downloaded in. */
export class TextbookKey {
  constructor(
    readonly tagId: number,
    readonly languageCode: string,
  ) {}
}

/** The texts read from the shipped file: language code → key → text. */
let localizedTextbook: ReadonlyMap<string, ReadonlyMap<string, string>> = new Map();
let assetPrefix = "";
let assetReader: TextAssetReader = readBundledVasTextAsset;
registerSingletonReset(() => {
  localizedTextbook = new Map();
  assetPrefix = "";
  assetReader = readBundledVasTextAsset;
});

/**
 * The VAS text catalogue. The text of a key comes from the catalogue downloaded for the current
 * tag id (in the language it was downloaded in), else from the shipped file in the current
 * language, else from the built-in texts (Hungarian for "hu", English for any other language),
 * else it is the key itself. Each tag id that the session names is downloaded once per module
 * run; a failed download falls back to the shipped file and is not tried again. Listeners hear
 * of every finished download (and of the fallback that follows a failed one).
 */
export class Textbooks extends ChangeNotifier {
  // A reset (tests) disposes of the catalogue it forgets.
  static readonly #shared = lazySingleton(
    () => new Textbooks(),
    (textbooks) => textbooks.dispose(),
  );

  /** The catalogue; creating it starts following the gateway environment's language. */
  static get instance(): Textbooks {
    return Textbooks.#shared.get();
  }

  /** Tests only: where the shipped file is read from, until the test ends. */
  static setAssetReaderForTests(reader: TextAssetReader): void {
    assetReader = reader;
  }

  /** The text-catalogue asset prefix ("packages/vas/"), which the VAS app sets at its start and build. */
  static set assetPrefix(prefix: string) {
    assetPrefix = prefix;
  }

  static get assetPrefix(): string {
    return assetPrefix;
  }

  /** The texts read from the shipped file, by language code. */
  static get localizedTextbook(): ReadonlyMap<string, ReadonlyMap<string, string>> {
    return localizedTextbook;
  }

  /**
   * Reads the shipped file in a language ("payload" → "localisation" → {"languageCode",
   * "texts"}); each language it holds replaces that language's shipped texts, and the other
   * languages' stay. A missing or malformed file, or a text that is not a text, fails, and the
   * shipped texts stay as they were.
   */
  static async loadTextbookFromAsset(languageCode: string = START_TEXT_LANGUAGE): Promise<void> {
    const text = await assetReader(assetPrefix + TEXTBOOK_ASSET, languageCode);
    const json: unknown = JSON.parse(text);
    if (!isJsonObject(json)) throw new TypeError("the text file is not a JSON object");
    const loaded = new Map(localizedTextbook);
    for (const element of readArray(readObject(json, "payload"), "localisation")) {
      if (!isJsonObject(element)) throw new TypeError("a localisation is not a JSON object");
      const texts = new Map<string, string>();
      for (const [key, value] of Object.entries(readObject(element, "texts"))) {
        if (typeof value !== "string")
          throw new TypeError(`the text of ${JSON.stringify(key)} is not a text`);
        texts.set(key, value);
      }
      loaded.set(readString(element, "languageCode"), texts);
    }
    localizedTextbook = loaded;
  }

  /**
   * The key's text from the shipped file in that language, else from the built-in texts ("hu":
   * the Hungarian ones, any other language the English ones), else the key itself.
   */
  static getLocaleTextbookByKey(key: string, languageCode: string): string {
    const builtin = languageCode === "hu" ? BUILTIN_HU_TEXTS : BUILTIN_EN_TEXTS;
    return localizedTextbook.get(languageCode)?.get(key) ?? builtin.get(key) ?? key;
  }

  /** Downloaded catalogues by tag id; null while the download runs, and after it failed. */
  readonly textbooks = new Map<number, Textbook | null>();
  /** The downloaded texts in use; null until a download succeeded. */
  currentKey: TextbookKey | null = null;
  /** The current language, for the shipped and built-in texts. */
  languageCode = "hu";
  /** Languages whose shipped texts are being fetched. */
  readonly #shipping = new Set<string>();

  private constructor() {
    super();
    const environment = ApiEnvironment.instance;
    environment.localization.observeForever((args) => void this.#onLocalization(environment, args));
  }

  /** The key's text in the current language; "%1$s" in it is replaced by `value` when one is given. */
  getEntry(key: string, value?: string | null): string {
    const current = this.currentKey;
    if (current !== null) {
      const text = this.textbooks.get(current.tagId)?.get(current.languageCode)?.get(key);
      if (text !== undefined) return ifValue(text, value);
    }
    return ifValue(Textbooks.getLocaleTextbookByKey(key, this.languageCode), value);
  }

  /**
   * The start's read of the shipped file has finished: screens drawn before it with the built-in
   * texts (or keys) draw again with the shipped ones.
   */
  shippedTextsLoaded(): void {
    this.notifyListeners();
  }

  /** Downloads the catalogue of the tag id unless it was downloaded or tried already. */
  async prepare(tagId: number, languageCode: string): Promise<void> {
    if (this.textbooks.has(tagId)) return;
    // Marked before the first wait, so that a second value with this tag id starts nothing.
    this.textbooks.set(tagId, null);
    let textbook: Textbook | null = null;
    try {
      const result = await new TextbookBatch().run();
      if (result.statusCode === "OK") textbook = result.payload;
      else logger.debug("TEXTBOOK", `the download failed: ${result.statusOrError}`);
    } catch (error) {
      logger.debug("TEXTBOOK", `the download failed: ${String(error)}`);
    }
    if (textbook !== null) {
      this.currentKey = new TextbookKey(tagId, languageCode);
      this.textbooks.set(tagId, textbook);
    } else {
      try {
        await Textbooks.loadTextbookFromAsset(this.languageCode);
      } catch (error) {
        logger.debug("TEXTBOOK", `the text file could not be read: ${String(error)}`);
        return;
      }
    }
    this.notifyListeners();
  }

  /**
   * Fetches the shipped texts of a language that none were read in yet, and draws the screens
   * again with them. The start reads its own language itself. A language the file does not hold
   * keeps the built-in texts.
   */
  async #shipLanguage(languageCode: string): Promise<void> {
    if (languageCode === START_TEXT_LANGUAGE) return;
    if (localizedTextbook.has(languageCode) || this.#shipping.has(languageCode)) return;
    this.#shipping.add(languageCode);
    try {
      await Textbooks.loadTextbookFromAsset(languageCode);
    } catch (error) {
      logger.debug("TEXTBOOK", `no shipped texts in ${languageCode}: ${String(error)}`);
      return;
    } finally {
      this.#shipping.delete(languageCode);
    }
    if (this.languageCode === languageCode) this.notifyListeners();
  }

  async #onLocalization(environment: ApiEnvironment, args: LocalizationArguments): Promise<void> {
    this.languageCode = args.languageCode;
    void this.#shipLanguage(args.languageCode);
    await environment.syncBase();
    await this.prepare(args.tagId, args.languageCode);
  }
}
