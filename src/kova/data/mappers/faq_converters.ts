/*
 * Copies the gateway's FAQ tree into the app's models. A localized FAQ holds main categories and
 * questions of its own, and a category can hold further categories, so the category mapper calls
 * itself until a level has no sub-categories.
 */
import { FAQCategory, LocalizedFAQ } from "@/kova/common/model/faq_models";
import { FAQQuestion } from "@/kova/common/model/shared_models";
import type {
  KovaFAQCategory,
  KovaFAQQuestion,
  KovaLocalizedFAQ,
} from "@/kova/data/datasources/aftersales/remote/models/after_sales_models";

export const KovaFAQQuestionExtension = Object.freeze({
  asFAQQuestionModel(item: KovaFAQQuestion): FAQQuestion {
    return new FAQQuestion(item.question, item.answer, item.weight, item.status);
  },
});

export const KovaFAQCategoryExtension = Object.freeze({
  /** The category with its sub-categories (recursively) and questions, each in the gateway's order. */
  asFAQCategoryModel(item: KovaFAQCategory): FAQCategory {
    // The mapper can name its own constant here because the name is looked up when the method
    // runs, after the constant has been assigned.
    return new FAQCategory(
      item.name,
      item.weight,
      item.subCategories.map(KovaFAQCategoryExtension.asFAQCategoryModel),
      item.questions.map(KovaFAQQuestionExtension.asFAQQuestionModel),
    );
  },
});

export const KovaLocalizedFAQExtension = Object.freeze({
  asLocalizedFAQModel(item: KovaLocalizedFAQ): LocalizedFAQ {
    return new LocalizedFAQ(
      item.mainCategories.map(KovaFAQCategoryExtension.asFAQCategoryModel),
      item.questions.map(KovaFAQQuestionExtension.asFAQQuestionModel),
    );
  },
});
