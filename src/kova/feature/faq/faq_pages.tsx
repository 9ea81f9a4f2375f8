import type { ReactNode } from "react";
import { StandardAppBar } from "@/kova/common/components/app_bar/standard_app_bar";
import { GlobalErrorPage } from "@/kova/common/components/global_pages/global_error_page";
import { resolveTextbookKey } from "@/kova/common/components/textbook_builder";
import { MTextStyle } from "@/kova/res/m_text_style";
import { RouteName } from "@/kova/singleton/route_name";
import { useTextbookLocale } from "@/kova/singleton/textbook_locator";
import { useScreenMetrics } from "@/platform/screen";
import {
  closeKeyboard,
  FAQAccordion,
  FAQCategorySection,
  FAQContactUsCard,
  FAQList,
  FAQNoResultCard,
  FAQQuestionSection,
  FAQSearchPanel,
} from "./faq_components";
import styles from "./faq_pages.module.css";
import { useFAQCategoryPage, useFAQErrorPage, useFAQPage, withCount } from "./use_faq_page";

/** The FAQ: the search panel, the main categories' grid and the top-level questions, or the search's result. */
export function FAQPage() {
  const page = useFAQPage();
  const locale = useTextbookLocale();
  const text = (key: string) => resolveTextbookKey(locale, key);
  const { state } = page;
  return (
    <section className={styles.page} data-faq-page={state.kind}>
      <StandardAppBar titleKey="kova_faq_title" onBack={page.back} />
      {/* A tap beside the controls lets the search field go, which closes the keyboard. */}
      {/* biome-ignore lint/a11y/noStaticElementInteractions: the keyboard has its own way to close. */}
      {/* biome-ignore lint/a11y/useKeyWithClickEvents: as above. */}
      <div
        className={styles.scroll}
        onClick={(event) => event.target === event.currentTarget && closeKeyboard()}
      >
        {state.kind === "empty" ? null : (
          <div className={styles.content}>
            <FAQSearchPanel enabled={page.searchEnabled} controller={page.controller} />
            {state.kind === "loading" ? <FAQCategorySection categories={null} onTap={() => {}} /> : null}
            {state.kind === "browse" ? (
              <>
                {state.faq.mainCategories.length > 0 ? (
                  <FAQCategorySection
                    categories={state.faq.orderedMainCategories}
                    onTap={page.openCategory}
                  />
                ) : null}
                {state.faq.questions.length > 0 ? (
                  <FAQQuestionSection
                    title={withCount(text("kova_faq_questions"), state.faq.questions.length)}
                    questions={state.faq.orderedQuestions}
                  />
                ) : null}
              </>
            ) : null}
            {state.kind === "search" ? (
              state.result.questions.length > 0 ? (
                <FAQQuestionSection
                  title={withCount(text("kova_faq_question_matches"), state.result.questions.length)}
                  questions={state.result.orderedQuestions}
                />
              ) : (
                <div className={styles.noResultBlock}>
                  <FAQNoResultCard title={withCount(text("kova_faq_matches"), 0)} />
                  <FAQContactUsCard onTap={page.openChat} />
                </div>
              )
            ) : null}
          </div>
        )}
      </div>
    </section>
  );
}

/** A main category: its sub-categories as a list (its own questions are reached by search). */
export function FAQMainCategoryPage() {
  const page = useFAQCategoryPage(RouteName.faq_main_category);
  return (
    <CategoryFrame name={page.category?.name ?? null} back={page.back} kind="main">
      {page.category === null ? null : (
        <div className={`${styles.categoryCard} ${styles.categoryListCard}`}>
          <FAQList items={page.category.orderedSubCategories} onTap={page.openSubCategory} />
        </div>
      )}
    </CategoryFrame>
  );
}

/** A sub-category: its questions with their answers, closed. */
export function FAQSubCategoryPage() {
  const page = useFAQCategoryPage(RouteName.faq_sub_category);
  const screen = useScreenMetrics();
  return (
    <CategoryFrame name={page.category?.name ?? null} back={page.back} kind="sub">
      {page.category === null ? null : (
        <div className={`${styles.categoryCard} ${styles.categoryAccordionCard}`}>
          <FAQAccordion
            questions={page.category.orderedQuestions}
            titleStyle={MTextStyle.faqSubCategoryItemTitle(screen)}
          />
        </div>
      )}
    </CategoryFrame>
  );
}

/** A category page's frame: the name as its title (a catalogue text when it is a key), the body below. */
function CategoryFrame(props: {
  name: string | null;
  back: () => void;
  kind: "main" | "sub";
  children: ReactNode;
}) {
  return (
    <section className={styles.page} data-faq-category-page={props.kind}>
      <StandardAppBar titleKey={props.name ?? ""} onBack={props.back} />
      <div className={styles.scroll}>{props.children}</div>
    </section>
  );
}

/** The FAQ could not be shown: the global error page, whose button and back lead to the dashboard. */
export function FAQErrorPage() {
  const page = useFAQErrorPage();
  return <GlobalErrorPage params={{ primaryButtonKey: "kova_close_btn", primaryFunction: page.close }} />;
}
