/*
 * Builds the pieces that FAQ pages are put together from: the search card, the category grid with
 * its placeholders, the question accordion, the no-result and contact cards, and a plain list of
 * rows. The components hold no FAQ data: it comes in through props, and taps go back out through
 * callbacks. The search text lives in a controller owned by the caller, which the search card both
 * shows and clears. Titles passed as props are printed as given, while the fixed texts are looked
 * up by key for the current locale.
 */
import { Fragment, useState } from "react";
import { ReusableAccordion } from "@/kova/common/components/cards/reusable_accordion";
import { resolveTextbookKey } from "@/kova/common/components/textbook_builder";
import type { FAQCategory } from "@/kova/common/model/faq_models";
import { type FAQQuestion, FaqModel } from "@/kova/common/model/shared_models";
import { UIKitInputField } from "@/kova/kova_uikit/src/inputfield/uikit_input_field";
import {
  UIKitInputFieldAppearance,
  UIKitInputFieldType,
} from "@/kova/kova_uikit/src/inputfield/uikit_input_field_tools";
import { SkeletonContainer, SkeletonContainerStyle } from "@/kova/kova_uikit/src/skeleton/skeleton_container";
import { mTextClass } from "@/kova/res/kova_screen_properties";
import { MIcon } from "@/kova/res/m_icon";
import { MTextStyle } from "@/kova/res/m_text_style";
import { mThemeColorVar } from "@/kova/res/m_theme_color";
import { useTextbookLocale } from "@/kova/singleton/textbook_locator";
import { UIAssetPicture } from "@/orvane_ui_kit/src/util/asset_picture";
import { Glyphs, UIGlyph } from "@/orvane_ui_kit/src/util/glyph";
import type { TextEditingController } from "@/orvane_ui_kit/src/util/text_editing_controller";
import { useScreenMetrics } from "@/platform/screen";
import { useListenable } from "@/utility/use_listenable";
import styles from "./faq_pages.module.css";

/** The grey of the disabled search field's icon. */
const DISABLED_ICON = 0xff80919f;

/** Closes the on-screen keyboard: the focused field lets go. */
export function closeKeyboard(): void {
  // The active element can be null, or an element that is no HTMLElement, such as one inside an
  // SVG; the check leaves those alone.
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

/** The search card: its title and the search box, disabled (without a hint) until the FAQ is there. */
export function FAQSearchPanel(props: { enabled: boolean; controller: TextEditingController }) {
  const locale = useTextbookLocale();
  const screen = useScreenMetrics();
  // Listening to the controller renders the card again when the text changes. Without it the clear
  // button, which depends on `controller.text`, would not appear or vanish as the user types.
  const controller = useListenable(props.controller);
  // An empty string, not null, stands for "no hint", so the appearance gets a text in both states.
  const hint = props.enabled ? resolveTextbookKey(locale, "kova_faq_search_placeholder") : "";
  const title = resolveTextbookKey(locale, "kova_faq_help_title");
  // The title serves twice: as the visible heading and as the field's label. The appearance is
  // rebuilt on each render, so the title style follows `enabled` and the current screen metrics.
  const appearance = new UIKitInputFieldAppearance(
    mThemeColorVar("inputCursor"),
    MTextStyle.inputTitleStyle(screen, { isEnabled: props.enabled }),
    {
      hintText: hint,
      hintStyle: MTextStyle.inputHintStyle(screen),
      contentPadding: { left: 8, right: 8 },
      label: title,
    },
  );
  // The enabled state is applied in several places that must agree: the data attribute, the box's
  // class, the icon's tint and the field itself. Submitting does not start a search here; it just
  // closes the keyboard, as the text is already in the caller's controller.
  return (
    <search className={styles.card} data-faq-search={props.enabled ? "enabled" : "disabled"}>
      <h2 className={`${styles.plain} ${mTextClass("faqSearchTitle")}`}>{title}</h2>
      <div className={`${styles.searchBox} ${props.enabled ? "" : styles.searchBoxDisabled}`}>
        <UIAssetPicture
          asset={MIcon.streetTypeSearch}
          width="var(--kova-size24)"
          height="var(--kova-size24)"
          tint={props.enabled ? mThemeColorVar("faqSearchIcon") : DISABLED_ICON}
        />
        <UIKitInputField
          type={UIKitInputFieldType.TEXT}
          controller={props.controller}
          action="done"
          appearance={appearance}
          isEnabled={props.enabled}
          isAutocorrect
          isSuggestion
          capitalization="sentences"
          scrollPadding={320}
          submittedFunction={closeKeyboard}
        />
        {controller.text === "" ? null : (
          <button
            type="button"
            className={styles.clear}
            aria-label={resolveTextbookKey(locale, "kova_faq_search_clear_label")}
            onClick={() => props.controller.clear()}
          >
            <UIGlyph glyph={Glyphs.close} color={mThemeColorVar("faqSearchIcon")} size="var(--kova-size20)" />
          </button>
        )}
      </div>
    </search>
  );
}

/** Two skeleton bars of a placeholder tile, of random widths (fixed for the tile's life). */
function TileSkeleton() {
  // The function passed to `useState` runs when the tile is mounted, not on later renders. Calling
  // `Math.random()` directly in the body would make the bars change width on each render.
  const [b] = useState(() => Math.random());
  // With b from 0 up to but not including 1, this bar takes from 50% to just under 100% of the
  // width.
  const first = b / 2 + 0.5;
  // This is 0.3 less than the first bar, so it runs from 0.2 to just under 0.7.
  const second = b / 2 + 0.2;
  // The factor is a share of the tile's text width: 0.8 gives "80%".
  const bar = (factor: number) => (
    <div className={styles.skeletonBar} style={{ width: `${factor * 100}%` }}>
      <SkeletonContainer style={SkeletonContainerStyle.foreground} decoration={{ borderRadius: 999 }} />
    </div>
  );
  // The second bar is dropped below 0.4, that is for b under 0.4, so some tiles look like one-line
  // names. For b = 0.6 the bars are 80% and 50%; for b = 0.2 the first is 60% and the second, at
  // 30%, is left out.
  return (
    <span className={`${styles.skeletonBars} ${mTextClass("faqMainCategoryTileTitle")}`}>
      {bar(first)}
      {second >= 0.4 ? bar(second) : null}
    </span>
  );
}

/** The category card: its title and a two-column grid of tiles; placeholders while loading. */
export function FAQCategorySection(props: {
  /**
   * Null means still loading and shows eight placeholders. An empty array counts as loaded and
   * gives the title over an empty grid, so a caller must not pass it while waiting.
   */
  categories: readonly FAQCategory[] | null;
  onTap: (category: FAQCategory) => void;
}) {
  const locale = useTextbookLocale();
  const categories = props.categories;
  // Drives just the attributes. The grid below tests `categories === null` again, which also
  // narrows the type for the `map`.
  const skeleton = categories === null;
  // Placeholders are plain list items without a button, so nothing can be tapped before the
  // categories arrive. A tap hands over the whole category and not its name, as names may repeat.
  return (
    <section
      className={styles.card}
      data-faq-categories={skeleton ? "skeleton" : "loaded"}
      aria-busy={skeleton}
    >
      <h2 className={`${styles.plain} ${mTextClass("faqSectionTitle")}`}>
        {resolveTextbookKey(locale, "kova_faq_categories")}
      </h2>
      <ul className={styles.grid}>
        {categories === null
          ? Array.from({ length: 8 }, (_, index) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: the placeholders have only their place.
              <li key={index} className={styles.tile}>
                <TileSkeleton />
              </li>
            ))
          : categories.map((category, index) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: two categories may share a name.
              <li key={index}>
                <button
                  type="button"
                  className={`${styles.tile} ${styles.tileButton}`}
                  onClick={() => props.onTap(category)}
                  data-faq-category={category.name}
                >
                  <span className={`${styles.fadeIn} ${mTextClass("faqMainCategoryTileTitle")}`}>
                    {category.name}
                  </span>
                </button>
              </li>
            ))}
      </ul>
    </section>
  );
}

/** The question card: its title and the questions with their answers, closed. */
export function FAQQuestionSection(props: { title: string; questions: readonly FAQQuestion[] }) {
  // The title style is worked out from the screen metrics here and handed down, because
  // `FAQAccordion` takes its style from the caller.
  const screen = useScreenMetrics();
  return (
    <section className={styles.questionCard} data-faq-questions={props.questions.length}>
      <h2 className={`${styles.questionTitle} ${mTextClass("faqSectionTitle")}`}>{props.title}</h2>
      <FAQAccordion questions={props.questions} titleStyle={MTextStyle.faqSubCategoryItemTitle(screen)} />
    </section>
  );
}

/** Questions as closed accordion rows; their answers are sanitised markup with checked links. */
export function FAQAccordion(props: {
  questions: readonly FAQQuestion[];
  /**
   * Tied to the style function's return type, so the prop follows if that function changes what it
   * returns.
   */
  titleStyle: ReturnType<typeof MTextStyle.faqSubCategoryItemTitle>;
}) {
  // The questions are wrapped in new `FaqModel` objects on each render, in the order given. The
  // accordion therefore gets a new array every time and cannot tell from its identity whether the
  // questions changed.
  return (
    <ReusableAccordion
      items={props.questions.map((question) => new FaqModel(question.question, question.answer))}
      titleStyle={props.titleStyle}
    />
  );
}

/** A search that found nothing: the count 0 and the no-result text. */
export function FAQNoResultCard(props: { title: string }) {
  // Just the message below is looked up. Any count has to be in `title` already, since the card
  // does not work one out.
  const locale = useTextbookLocale();
  return (
    <section className={styles.card} data-faq-no-result>
      <h2 className={`${styles.plain} ${mTextClass("faqSectionTitle")}`}>{props.title}</h2>
      <p className={`${styles.noResult} ${mTextClass("faqNoResultLabel")}`}>
        {resolveTextbookKey(locale, "kova_faq_no_matches")}
      </p>
    </section>
  );
}

/** The card that leads to the general chat's landing page. */
export function FAQContactUsCard(props: { onTap: () => void }) {
  const locale = useTextbookLocale();
  // The whole card is one button, so the part that looks like a button inside it is a span: HTML
  // does not allow a button within a button, and a tap anywhere on the card calls `onTap`.
  return (
    <button type="button" className={styles.contact} onClick={props.onTap} data-faq-contact>
      <span className={styles.contactTexts}>
        <span className={mTextClass("faqChatTitle")}>
          {resolveTextbookKey(locale, "kova_faq_chat_title")}
        </span>
        <span className={mTextClass("faqChatDescription")}>
          {resolveTextbookKey(locale, "kova_faq_chat_text")}
        </span>
        <span className={`${styles.contactButton} ${mTextClass("faqChatButton")}`}>
          {resolveTextbookKey(locale, "kova_faq_chat_btn")}
          <UIGlyph glyph={Glyphs.arrowForward} color={mThemeColorVar("faqText")} size="16px" />
        </span>
      </span>
      <UIAssetPicture
        asset={MIcon.financesPlaceholder}
        width="var(--kova-size115)"
        height="var(--kova-size115)"
        className={styles.contactPicture}
      />
    </button>
  );
}

/** A non-scrolling list of rows, each the item's text form and a chevron, divided by lines. */
export function FAQList<T extends { toString(): string }>(props: {
  /**
   * An item needs no more than a text form, which becomes its row's label. A plain object without
   * its own `toString` would satisfy the type too, but show as "[object Object]".
   */
  items: readonly T[];
  onTap: (item: T) => void;
}) {
  // The divider goes before each row except the first, so three items give two dividers and an
  // empty list gives none. The fragment carries the key because an item can yield two sibling
  // elements, and `aria-hidden` keeps the dividers from being read out as entries.
  return (
    <ul className={styles.list}>
      {props.items.map((item, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: an item is its place in the list.
        <Fragment key={index}>
          {index === 0 ? null : <li className={styles.listDivider} aria-hidden="true" />}
          <li>
            <FAQListItem item={item} onTap={props.onTap} />
          </li>
        </Fragment>
      ))}
    </ul>
  );
}

/** One row of `FAQList`, tappable over its whole width. */
export function FAQListItem<T extends { toString(): string }>(props: { item: T; onTap: (item: T) => void }) {
  // The arrow function passes the item on; giving `props.onTap` straight to `onClick` would hand
  // it the click event instead.
  return (
    <button type="button" className={styles.listItem} onClick={() => props.onTap(props.item)} data-faq-row>
      <span className={`${styles.listTitle} ${mTextClass("faqSubCategoryItemTitle")}`}>
        {String(props.item)}
      </span>
      <UIAssetPicture
        asset={MIcon.chevronRight}
        width="24px"
        height="24px"
        tint={mThemeColorVar("faqText")}
      />
    </button>
  );
}
