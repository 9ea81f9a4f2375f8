import { type FAQCategory, LocalizedFAQ } from "@/kova/common/model/faq_models";
import type { FAQQuestion } from "@/kova/common/model/shared_models";
import { toSimplifiedLowercaseString } from "@/kova/common/utils/string_extensions";
import {
  type FaqRepository,
  FaqRepositoryImpl,
} from "@/kova/data/repositories/aftersales/faq_repository_impl";
import { KovaTokens } from "@/kova/di/kova_tokens";
import { registry } from "@/platform/di";
import { defineEnum, type EnumOf } from "@/platform/lang";
import { logger } from "@/platform/log";
import { ChangeNotifier } from "@/utility/change_notifier";
import { StreamHolder } from "@/utility/stream_holder";

export const FAQState = defineEnum("FAQState", ["loading", "loaded", "error"]);
export type FAQState = EnumOf<typeof FAQState>;

/** The shortest query that searches; shorter non-empty ones keep the last result. */
const MIN_QUERY_LENGTH = 3;

/** Every question of the FAQ: the top-level ones, then each main category's, depth first. */
export function collectQuestions(faq: LocalizedFAQ): FAQQuestion[] {
  const out: FAQQuestion[] = [...faq.questions];
  const visit = (category: FAQCategory) => {
    out.push(...category.questions);
    for (const sub of category.subCategories) visit(sub);
  };
  for (const category of faq.mainCategories) visit(category);
  return out;
}

/**
 * Whether some word of the question (its text, then its answer with the markup, split at every
 * single blank) contains some term of the query (split the same way), both simplified. A stray
 * blank gives an empty term, which every word contains.
 */
export function questionMatches(question: FAQQuestion, query: string): boolean {
  const words = [...question.question.split(" "), ...question.answer.split(" ")].map(
    toSimplifiedLowercaseString,
  );
  const terms = query.split(" ").map(toSimplifiedLowercaseString);
  return words.some((word) => terms.some((term) => word.includes(term)));
}

/**
 * The FAQ pages' view model for the app's life: the current language's FAQ, its load state and
 * the result of the running search. Each visit of the FAQ page resets it and loads again.
 */
export class FAQProvider extends ChangeNotifier {
  readonly faqState = new StreamHolder<FAQState>(FAQState.loaded);
  readonly faq = new StreamHolder<LocalizedFAQ | null>(null);
  /** Null while no search runs; otherwise the matches as its questions, with no categories. */
  readonly searchResult = new StreamHolder<LocalizedFAQ | null>(null);
  #repository: FaqRepository | null;

  constructor(repository?: FaqRepository) {
    super();
    this.#repository = repository ?? null;
  }

  get repository(): FaqRepository {
    this.#repository ??= new FaqRepositoryImpl(registry.get(KovaTokens.AfterSalesLegacyGatewayDataSource));
    return this.#repository;
  }

  reset(): void {
    this.faqState.add(FAQState.loading);
    this.faq.add(null);
    this.searchResult.add(null);
  }

  /**
   * Loads the FAQ and keeps the part of the language ("hun" for "hu", else "eng"). A missing part,
   * and a load that fails, end in `error`, which leads the page to the FAQ error page (a failure
   * left in `loading` would show the skeleton for ever).
   */
  async init(languageCode: string): Promise<void> {
    let picked: LocalizedFAQ | null = null;
    try {
      const faq = await this.repository.getFaqItems();
      picked = faq.localizedFAQs.get(languageCode === "hu" ? "hun" : "eng") ?? null;
    } catch (error) {
      logger.debug("FAQ", `the FAQ did not load: ${String(error)}`);
    }
    this.faq.add(picked);
    this.faqState.add(picked === null ? FAQState.error : FAQState.loaded);
    this.searchResult.add(null);
  }

  /** Searches the FAQ's questions and answers for the query; see `questionMatches`. */
  search(text: string): void {
    if (text.length === 0) {
      this.searchResult.add(null);
      return;
    }
    if (text.length < MIN_QUERY_LENGTH) return;
    const faq = this.faq.value;
    if (faq === null) {
      this.searchResult.add(null);
      return;
    }
    const matches = collectQuestions(faq).filter((question) => questionMatches(question, text));
    this.searchResult.add(new LocalizedFAQ([], matches));
  }
}
