/*
 * Draws the questions sheet that the welcome step opens over itself. Each entry of the enum
 * becomes a pair of text keys by its position, and the accordion turns each pair into one
 * expandable item. Presses in the bottom bar come back to the sheet as callbacks, and the sheet
 * decides there whether the caller's continue runs before the page is popped. Nothing here
 * remembers whether continue was already pressed; the caller's callback has to cope with repeats.
 */
import { OrvaneButtonAccent } from "@/kova/common/components/button/orvane_button_accent";
import { OrvaneButtonBorder } from "@/kova/common/components/button/orvane_button_border";
import { ReusableAccordion } from "@/kova/common/components/cards/reusable_accordion";
import { HtmlFaqItem } from "@/kova/common/components/faq_item";
import { resolveTextbookKey } from "@/kova/common/components/textbook_builder";
import { FaqModel } from "@/kova/common/model/shared_models";
import { MTextStyle } from "@/kova/res/m_text_style";
import { mThemeColorVar } from "@/kova/res/m_theme_color";
import { RouteLocator } from "@/kova/singleton/route_locator";
import { useTextbookLocale } from "@/kova/singleton/textbook_locator";
import { defineEnum, type EnumOf } from "@/platform/lang";
import { useScreenMetrics } from "@/platform/screen";
import styles from "./welcome_screen.module.css";

/**
 * The order is part of the meaning: an entry's index, not its name, selects its texts, so
 * inserting or moving an entry shifts the questions of those after it.
 */
export const WelcomeBottomSheetFaqType = defineEnum("WelcomeBottomSheetFaqType", [
  "question1",
  "question2",
  "question3",
  "question4",
  "question5",
  "question6",
  "question7",
  "question8",
  "question9",
]);
export type WelcomeBottomSheetFaqType = EnumOf<typeof WelcomeBottomSheetFaqType>;

/** The question and answer keys of an entry: "kova_simplified_info_faq_q1" and "…_a1" for `question1`. */
export function welcomeFaqKeys(type: WelcomeBottomSheetFaqType): FaqModel {
  // The index starts at 0 and the text keys at 1: `question9` has index 8 and gets the keys ending
  // in q9 and a9.
  const number = type.index + 1;
  return new FaqModel(`kova_simplified_info_faq_q${number}`, `kova_simplified_info_faq_a${number}`);
}

/**
 * The welcome step's sheet of frequently asked questions: nine entries, closed at first, and
 * below them the step's continue (which closes the sheet) and a back button that only closes it.
 */
export function WelcomeBottomSheet(props: { onContinue: () => void }) {
  const screen = useScreenMetrics();
  const close = () => RouteLocator.instance.popPage();
  return (
    <div className={styles.sheet} data-welcome-faq>
      <div className={styles.sheetBody}>
        <ReusableAccordion
          items={WelcomeBottomSheetFaqType.values.map(welcomeFaqKeys)}
          itemBuilder={(item) => (
            <HtmlFaqItem
              questionKey={item.question}
              answerKey={item.answer}
              questionStyle={MTextStyle.getHtmlFaqItemTitleStyle(screen)}
              answerStyle={MTextStyle.getHtmlFaqItemLabelStyle(screen)}
              iconColor={mThemeColorVar("textPrimary")}
            />
          )}
        />
      </div>
      <WelcomeBottomSheetActions
        onContinue={() => {
          // The step moves on first, then the sheet goes. The welcome step's callback ignores
          // repeats, so a later continue from a reopened sheet would just close it.
          props.onContinue();
          close();
        }}
        onBack={close}
      />
    </div>
  );
}

/** The sheet's bottom bar: continue, and back. */
export function WelcomeBottomSheetActions(props: { onContinue: () => void; onBack: () => void }) {
  const locale = useTextbookLocale();
  const text = (key: string) => resolveTextbookKey(locale, key);
  return (
    <div className={styles.sheetActions}>
      <OrvaneButtonAccent
        title={text("kova_simplified_info_continue_btn")}
        semanticsLabel={text("kova_simplified_info_continue_btn_accessibility")}
        onPressed={props.onContinue}
      />
      <OrvaneButtonBorder
        title={text("kova_back_btn")}
        semanticsLabel={text("kova_back_btn_accessibility")}
        onPressed={props.onBack}
      />
    </div>
  );
}
