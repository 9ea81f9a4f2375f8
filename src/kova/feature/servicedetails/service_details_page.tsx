/*
 * Draws the selected subscription's tariff from the one state its hook delivers: a loading page,
 * an error page, or the content with number, renewal date and allowance cards. The content hands
 * each allowance type to a shared card list, which looks the category up and leaves its drawing to
 * the add-on card. The home section is drawn for every tariff, the one abroad on a condition, and
 * the questions close the page.
 */
import { StandardAppBar } from "@/kova/common/components/app_bar/standard_app_bar";
import { ReusableAccordion } from "@/kova/common/components/cards/reusable_accordion";
import { GlobalErrorPage } from "@/kova/common/components/global_pages/global_error_page";
import { GlobalLoadingPage } from "@/kova/common/components/global_pages/global_loading_page";
import { resolveTextbookKey } from "@/kova/common/components/textbook_builder";
import { FaqModel } from "@/kova/common/model/shared_models";
import { AllowanceCategoryType, type AllowanceData } from "@/kova/domain/dashboard/allowance_models";
import { ServiceDetailsAddonCard } from "@/kova/feature/servicedetails/service_details_addon_card";
import { mTextClass } from "@/kova/res/kova_screen_properties";
import { useTextbookLocale } from "@/kova/singleton/textbook_locator";
import { NotifyingScrollView, ScrollNotificationScope } from "@/platform/ui/scroll_notifications";
import styles from "./service_details_page.module.css";
import { useServiceDetailsPage } from "./use_service_details_page";

/**
 * These are text keys, not texts, so the list can be built once when the module loads, before a
 * language is known.
 */
const QUESTIONS = [
  new FaqModel("kova_details_page_accordion_que1", "kova_details_page_accordion_ans1"),
  new FaqModel("kova_details_page_accordion_que2", "kova_details_page_accordion_ans2"),
];

/**
 * The allowances abroad. A tariff without any has no abroad section: its heading and its "this
 * much data" would stand over nothing.
 */
const ABROAD = [AllowanceCategoryType.roamingEuData, AllowanceCategoryType.roamingZone2Data] as const;

/** The number and the next renewal date on the light blue panel. */
export function ServiceDetailsInfoPanel(props: { phoneNumber: string; nextRenewalDate: string }) {
  // Both values arrive ready to show, so any formatting of the number or the date belongs before
  // this point; just the caption is looked up here.
  const locale = useTextbookLocale();
  return (
    <div className={styles.panel} data-info-panel="">
      <div className={styles.panelStart}>
        <span className={mTextClass("infoPanelPhoneNumber")}>{props.phoneNumber}</span>
        <span className={mTextClass("infoPanelDate")}>
          {resolveTextbookKey(locale, "kova_next_turn_date")}
        </span>
      </div>
      <span className={`${styles.panelDate} ${mTextClass("infoPanelDate")}`}>{props.nextRenewalDate}</span>
    </div>
  );
}

/**
 * Used for both home and abroad. The level-two heading stands above the level-three titles of the
 * allowance cards, which keeps the outline right for screen readers.
 */
function Section(props: { titleKey: string; textKey: string }) {
  const locale = useTextbookLocale();
  return (
    <div className={styles.section}>
      <h2 className={`${styles.heading} ${mTextClass("heading4S")}`}>
        {resolveTextbookKey(locale, props.titleKey)}
      </h2>
      <p className={`${styles.text} ${mTextClass("bodyCopy6")}`}>
        {resolveTextbookKey(locale, props.textKey)}
      </p>
    </div>
  );
}

/**
 * The cards follow the order of the given types, not the order in the tariff. A type the tariff
 * lacks gives a null category, for which the card draws nothing: with domestic data alone, three
 * home types yield one card.
 */
function Cards(props: { allowance: AllowanceData; types: readonly AllowanceCategoryType[] }) {
  return (
    <div className={styles.cards}>
      {props.types.map((type) => (
        <ServiceDetailsAddonCard key={type.name} category={props.allowance.getCategoryBy(type)} />
      ))}
    </div>
  );
}

/** What the selected subscription's tariff holds at home and abroad, with two questions. */
export function ServiceDetailsPage() {
  // The hook decides between the states; this component just draws them. The number, date and
  // allowances can be read from the state once loading and error have been ruled out, so both
  // early returns must stay above the content.
  const { state, actions } = useServiceDetailsPage();
  if (state.kind === "loading")
    return (
      <GlobalLoadingPage titleKey="kova_global_loading_page_title" textKey="kova_global_loading_page_text" />
    );
  if (state.kind === "error") return <GlobalErrorPage />;
  // The scope encloses both the app bar and the scroll view, while the bar itself stays outside
  // the scrolling part and so remains in place. Further down, the abroad section opens as soon as
  // one of its two categories exists, even one with no total and no add-ons: that one shows an
  // "add" card, which still needs its heading. With both categories null, heading and cards are
  // left out together.
  return (
    <ScrollNotificationScope>
      <section className={styles.page} data-service-details="">
        <StandardAppBar titleKey="kova_details_title" onBack={actions.back} />
        <NotifyingScrollView className={styles.fill} alwaysScrollable>
          <div className={styles.content}>
            <ServiceDetailsInfoPanel
              phoneNumber={state.phoneNumber}
              nextRenewalDate={state.nextRenewalDate}
            />
            <Section titleKey="kova_domestic" textKey="kova_domestic_service_info_text" />
            <Cards
              allowance={state.allowance}
              types={[
                AllowanceCategoryType.domesticData,
                AllowanceCategoryType.domesticMinutes,
                AllowanceCategoryType.domesticSms,
              ]}
            />
            {ABROAD.some((type) => state.allowance.getCategoryBy(type) !== null) ? (
              <>
                <Section titleKey="kova_abroad" textKey="kova_abroad_service_info_text" />
                <Cards allowance={state.allowance} types={ABROAD} />
              </>
            ) : null}
            <div className={styles.questions}>
              <ReusableAccordion items={QUESTIONS} />
            </div>
          </div>
        </NotifyingScrollView>
      </section>
    </ScrollNotificationScope>
  );
}
