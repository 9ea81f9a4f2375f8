import { lazySingleton } from "@/platform/di";
import { ChangeNotifier } from "@/utility/change_notifier";
import { ApiEnvironment, type LocalizationArguments } from "../api/api_environment";
import { SuccessPhase } from "../api/framework/request_batch_result";
import type { Textbook } from "../api/models/textbook";
import { TextbookBatch } from "../api/requests/textbook_request";

/**
 * Texts of keys the module adds itself (the catalogue has no entry for them), in Hungarian and
 * English; a catalogue that does name one wins.
 */
const BUILT_IN_TEXTS: Readonly<Record<string, { readonly hu: string; readonly en: string }>> = {
  networksecurity_module_back_label: { hu: "Vissza", en: "Back" },
  networksecurity_module_close_label: { hu: "Bezárás", en: "Close" },
};

export interface TextbookKey {
  readonly tagId: number;
  readonly languageCode: string;
}

/**
 * The app's text catalogue. Each localization tag is loaded once, by the first session that
 * names it (so its language stays); the texts are empty until the first load, and a key the
 * catalogue lacks shows as itself. A load that fails drops the tag's mark, so the next session
 * with that tag asks again.
 */
export class Textbooks extends ChangeNotifier {
  static readonly #shared = lazySingleton(() => new Textbooks());
  readonly #catalogues = new Map<number, Textbook | null>();
  #current: TextbookKey | null = null;
  #observing = false;

  static get instance(): Textbooks {
    return Textbooks.#shared.get();
  }

  /** Loads the catalogue of every localization the environment gets, from now on. */
  observeEnvironment(): void {
    if (this.#observing) return;
    this.#observing = true;
    ApiEnvironment.instance.localization.observeForever((value: LocalizationArguments) => {
      void this.prepare(value.tagId, value.languageCode);
    });
  }

  get currentKey(): TextbookKey | null {
    return this.#current;
  }

  /**
   * The key's text: empty before any catalogue, the key itself when the catalogue lacks it; a key
   * the module adds has its built-in text in the session's language, with or without a catalogue.
   */
  getEntry(key: string): string {
    const current = this.#current;
    const language =
      current === null ? null : (this.#catalogues.get(current.tagId)?.language(current.languageCode) ?? null);
    const entry = language?.get(key) ?? null;
    if (entry !== null) return entry;
    const builtIn = BUILT_IN_TEXTS[key];
    if (builtIn !== undefined) {
      const code = current?.languageCode ?? ApiEnvironment.instance.localization.value?.languageCode;
      return code === "en" ? builtIn.en : builtIn.hu;
    }
    if (language === null) return "";
    return key;
  }

  /** Loads the tag's catalogue unless it is loaded or loading; never fails. */
  async prepare(tagId: number, languageCode: string): Promise<void> {
    if (this.#catalogues.has(tagId)) return;
    this.#catalogues.set(tagId, null);
    let loaded: Textbook | null = null;
    try {
      const result = await new TextbookBatch(tagId).run();
      loaded = result.phase === SuccessPhase ? result.payload : null;
    } catch {
      loaded = null;
    }
    if (loaded === null) {
      this.#catalogues.delete(tagId);
      return;
    }
    this.#catalogues.set(tagId, loaded);
    this.#current = { tagId, languageCode };
    this.notifyListeners();
  }
}
