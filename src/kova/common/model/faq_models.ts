import type { FAQQuestion } from "./shared_models";

/** One FAQ category with its sub-categories and questions. */
export class FAQCategory {
  constructor(
    readonly name: string,
    readonly weight: number,
    readonly subCategories: readonly FAQCategory[],
    readonly questions: readonly FAQQuestion[],
  ) {}

  toString(): string {
    return this.name;
  }
}

/** The FAQ of one language. */
export class LocalizedFAQ {
  constructor(
    readonly mainCategories: readonly FAQCategory[],
    readonly questions: readonly FAQQuestion[],
  ) {}
}

/** The FAQ by locale. */
export class FAQ {
  constructor(readonly localizedFAQs: ReadonlyMap<string, LocalizedFAQ>) {}
}
