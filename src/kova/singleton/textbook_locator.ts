import { ApiEnvironment } from "@/orvane_network_kit/api_environment";
import { lazySingleton } from "@/platform/di";
import { StreamHolder, useStreamHolder } from "@/utility/stream_holder";
import { currentSession } from "./current_session";

/** The catalogue's languages, in this order; the first is the default. */
const SUPPORTED_LANGUAGES = ["hu", "en"] as const;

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
   * when the model has one, else the key's own text, else the key itself.
   */
  getStringByKey(key: string): string {
    const overrides = currentSession().value?.remoteConfig.textbookOverrides ?? null;
    if (overrides !== null) {
      const text = this.#texts.get(overrides.getTextbookKeyFromRemote(key));
      if (text !== undefined) return text;
    }
    return this.#texts.get(key) ?? key;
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
   * current one at once), once the environment is initialised, the texts are prepared and the
   * value's language is selected. The catalogue's download comes in here with its own feature.
   */
  initLocalizationSettingListener(): void {
    if (this.#listening) return;
    this.#listening = true;
    const environment = ApiEnvironment.instance;
    environment.localization.observeForever((localization) => {
      void environment.syncBase().then(() => this.selectTextbookLocale(localization.languageCode));
    });
  }
}

/** The current text model; the caller re-renders when another one is published. */
export function useTextbookLocale(): TextbookLocaleModel | null {
  return useStreamHolder(TextbookLocator.instance.locale).value;
}
