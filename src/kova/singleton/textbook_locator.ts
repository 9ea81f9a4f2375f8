import { ApiEnvironment } from "@/orvane_network_kit/api_environment";
import { SuccessPhase } from "@/orvane_network_kit/framework/request_batch_result";
import { lazySingleton } from "@/platform/di";
import { logger } from "@/platform/log";
import { preferences } from "@/platform/storage";
import { isJsonObject } from "@/utility/json";
import { StreamHolder, useStreamHolder } from "@/utility/stream_holder";
import { Textbook } from "../api/models/textbook";
import { TEXTBOOK_CACHE_KEY, TEXTBOOK_LANGUAGES, TextbookBatch } from "../api/textbook_request";
import { builtInText } from "./built_in_texts";
import { currentSession } from "./current_session";

/** The catalogue's languages, in this order; the first is the default. */
const SUPPORTED_LANGUAGES = TEXTBOOK_LANGUAGES;

/** The texts of one language; a model only gains keys. */
export class TextbookLocaleModel {
  readonly #texts = new Map<string, string>();

  constructor(readonly languageCode: string) {}

  /** The locale of this language (no country), for the page's language. */
  get platformLocale(): string {
    return this.languageCode;
  }

  get texts(): ReadonlyMap<string, string> {
    return this.#texts;
  }

  /** Adds each text whose key the model does not hold yet; held keys keep their text. */
  fillTextbook(texts: ReadonlyMap<string, string>): void {
    for (const [key, text] of texts) if (!this.#texts.has(key)) this.#texts.set(key, text);
  }

  /**
   * The text of the key: the text of its override key (the current session's text-key overrides)
   * when the model has one, else the key's own text, else the module's built-in text of a key it
   * added itself, else the key itself.
   */
  getStringByKey(key: string): string {
    const overrides = currentSession().value?.remoteConfig.textbookOverrides ?? null;
    if (overrides !== null) {
      const text = this.#texts.get(overrides.getTextbookKeyFromRemote(key));
      if (text !== undefined) return text;
    }
    return this.#texts.get(key) ?? builtInText(this.languageCode, key) ?? key;
  }
}

/**
 * The Kova app's text catalogue: one model per supported language, and the current one in
 * `locale`, which every text view follows (none until the first selection).
 */
export class TextbookLocator {
  static readonly #shared = lazySingleton(() => new TextbookLocator());

  static get instance(): TextbookLocator {
    return TextbookLocator.#shared.get();
  }

  readonly locale = new StreamHolder<TextbookLocaleModel | null>(null);
  readonly #models = new Map<string, TextbookLocaleModel>();
  #listening = false;

  private constructor() {}

  get models(): ReadonlyMap<string, TextbookLocaleModel> {
    return this.#models;
  }

  /** The supported languages, "hu" and then "en"; a new list each time. */
  get supportedLocales(): string[] {
    return [...SUPPORTED_LANGUAGES];
  }

  /** An empty model for each supported language that has none yet. */
  initTextbookLocales(): void {
    for (const code of this.supportedLocales)
      if (!this.#models.has(code)) this.#models.set(code, new TextbookLocaleModel(code));
  }

  /** Publishes the model of the language; of "hu" when it has none; nothing when "hu" has none either. */
  selectTextbookLocale(languageCode: string): void {
    this.locale.add(this.#models.get(languageCode) ?? this.#models.get("hu") ?? null);
  }

  /**
   * Follows the gateway environment's language for the module's life: for each value (the
   * current one at once), once the environment is initialised, the catalogue is downloaded (or
   * read from the cache) and then the value's language is selected.
   */
  initLocalizationSettingListener(): void {
    if (this.#listening) return;
    this.#listening = true;
    const environment = ApiEnvironment.instance;
    environment.localization.observeForever((localization) => {
      void (async () => {
        await environment.syncBase();
        await this.fetchAndPrepare();
        this.selectTextbookLocale(localization.languageCode);
      })();
    });
  }

  /**
   * Downloads the catalogue and fills the models with its new keys; when the download fails,
   * from the cache of the last good download, if there is a readable one. Never fails.
   */
  async fetchAndPrepare(): Promise<void> {
    let textbook: Textbook | null = null;
    try {
      const result = await new TextbookBatch().run();
      if (result.phase === SuccessPhase && result.payload instanceof Textbook) textbook = result.payload;
      else logger.debug("TEXTBOOK", `the download failed: ${result.statusOrError}`);
    } catch (error) {
      logger.debug("TEXTBOOK", `the download failed: ${String(error)}`);
    }
    this.#fill(textbook ?? (await this.#readCache()));
  }

  async #readCache(): Promise<Textbook | null> {
    try {
      const text = await preferences().getString(TEXTBOOK_CACHE_KEY);
      if (text === null) return null;
      const json: unknown = JSON.parse(text);
      return isJsonObject(json) ? Textbook.fromJson(json) : null;
    } catch {
      return null;
    }
  }

  /** Each language that has a model gains the catalogue's keys that it lacks. */
  #fill(textbook: Textbook | null): void {
    if (textbook === null) return;
    for (const [code, model] of this.#models) {
      const item = textbook.get(code);
      if (item !== undefined) model.fillTextbook(item.texts);
    }
  }
}

/** The current text model; the caller re-renders when another one is published. */
export function useTextbookLocale(): TextbookLocaleModel | null {
  return useStreamHolder(TextbookLocator.instance.locale).value;
}
