import type { FAQQuestion } from "./shared_models";

/** Sorts the list itself by weight, highest first, and gives that same list. */
function byWeightInPlace<T extends { readonly weight: number }>(list: T[]): T[] {
  return list.sort((a, b) => b.weight - a.weight);
}

/** One FAQ category with its sub-categories and questions. */
export class FAQCategory {
  constructor(
    readonly name: string,
    readonly weight: number,
    readonly subCategories: FAQCategory[],
    readonly questions: FAQQuestion[],
  ) {}

  /** The sub-categories, heaviest first (the category's own list is reordered). */
  get orderedSubCategories(): FAQCategory[] {
    return byWeightInPlace(this.subCategories);
  }

  /** The questions, heaviest first (the category's own list is reordered). */
  get orderedQuestions(): FAQQuestion[] {
    return byWeightInPlace(this.questions);
  }

  toString(): string {
    return this.name;
  }
}

/** The FAQ of one language. */
export class LocalizedFAQ {
  constructor(
    readonly mainCategories: FAQCategory[],
    readonly questions: FAQQuestion[],
  ) {}

  /** The main categories, heaviest first (the list itself is reordered). */
  get orderedMainCategories(): FAQCategory[] {
    return byWeightInPlace(this.mainCategories);
  }

  /** The questions, heaviest first (the list itself is reordered). */
  get orderedQuestions(): FAQQuestion[] {
    return byWeightInPlace(this.questions);
  }
}

/** The FAQ by locale. */
export class FAQ {
  constructor(readonly localizedFAQs: ReadonlyMap<string, LocalizedFAQ>) {}
}
