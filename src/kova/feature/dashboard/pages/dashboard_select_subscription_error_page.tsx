/*
 * Draws the page shown after a failed number switch: a failure animation, heading and text in a
 * scrolling area, with the retry button in a footer outside it. The page holds no state of its
 * own; the hook owns the number and decides what a press leads to. A successful retry pops this
 * page, while a failed one replaces it with a fresh instance carrying the same number.
 */
import { GlobalEmptyAppBar } from "@/kova/common/components/app_bar/global_empty_app_bar";
import { OrvaneButtonAccent } from "@/kova/common/components/button/orvane_button_accent";
import { GlobalLottie, GlobalLottieStyle } from "@/kova/common/components/global_pages/global_lottie";
import { AnimatedScaffoldFooter } from "@/kova/common/components/scaffold/animated_scaffold_footer";
import { resolveTextbookKey } from "@/kova/common/components/textbook_builder";
import { mTextClass } from "@/kova/res/kova_screen_properties";
import { useTextbookLocale } from "@/kova/singleton/textbook_locator";
import { NotifyingScrollView, ScrollNotificationScope } from "@/platform/ui/scroll_notifications";
import styles from "./dashboard_select_subscription_error_page.module.css";
import { useDashboardSelectSubscriptionErrorPage } from "./use_dashboard_select_subscription_error_page";

/** The switch to another number failed: what happened, and a button that tries the switch again. */
export function DashboardSelectSubscriptionErrorPage() {
  // Does nothing until the hook's effect has stored the number from the route arguments, and stays
  // inert when they hold no AccountSubscriptionModel.
  const { retry } = useDashboardSelectSubscriptionErrorPage();
  const locale = useTextbookLocale();
  // Looks keys up in the locale read during this render, so all three strings come from the same
  // one.
  const text = (key: string) => resolveTextbookKey(locale, key);
  return (
    <ScrollNotificationScope>
      <section
        className={styles.page}
        aria-labelledby="ctn-switch-fail-title"
        data-select-subscription-error-page=""
      >
        <GlobalEmptyAppBar />
        <NotifyingScrollView className={styles.fill}>
          <div className={styles.content}>
            <div className={styles.illustration}>
              <GlobalLottie icon={GlobalLottieStyle.general_fail} />
            </div>
            <h1 id="ctn-switch-fail-title" className={`${styles.title} ${mTextClass("heading4S")}`}>
              {text("kova_account_ctn_switch_fail_title")}
            </h1>
            <p className={`${styles.text} ${mTextClass("bodyCopy6")}`}>
              {text("kova_account_ctn_switch_fail_text")}
            </p>
          </div>
        </NotifyingScrollView>
        <AnimatedScaffoldFooter>
          <OrvaneButtonAccent title={text("kova_account_ctn_switch_fail_btn")} onPressed={retry} />
        </AnimatedScaffoldFooter>
      </section>
    </ScrollNotificationScope>
  );
}
