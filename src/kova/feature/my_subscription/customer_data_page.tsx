/*
 * Turns the state from the page hook into one of three screens, picked by its kind: a loading
 * page, an error page whose primary button calls the hook's retry, or the list of data with the
 * app bar. The page fetches nothing itself; loading, retry, back and the chat all go through the
 * hook's object.
 */
import { StandardAppBar } from "@/kova/common/components/app_bar/standard_app_bar";
import { OrvaneButtonAccent } from "@/kova/common/components/button/orvane_button_accent";
import { GlobalErrorPage } from "@/kova/common/components/global_pages/global_error_page";
import { GlobalLoadingPage } from "@/kova/common/components/global_pages/global_loading_page";
import { AnimatedScaffoldFooter } from "@/kova/common/components/scaffold/animated_scaffold_footer";
import { resolveTextbookKey } from "@/kova/common/components/textbook_builder";
import { mTextClass } from "@/kova/res/kova_screen_properties";
import { useTextbookLocale } from "@/kova/singleton/textbook_locator";
import styles from "./customer_data_page.module.css";
import { useCustomerDataPage } from "./use_customer_data_page";

/** The personal data the operator holds: one card of eight rows, and the chat to ask for a change. */
export function CustomerDataPage() {
  const page = useCustomerDataPage();
  const locale = useTextbookLocale();
  // Used for the row labels and the button title; the row values are printed as they come, so they
  // must arrive ready to read.
  const text = (key: string) => resolveTextbookKey(locale, key);
  const { state } = page;
  if (state.kind === "loading")
    return (
      <GlobalLoadingPage titleKey="kova_global_loading_page_title" textKey="kova_global_loading_page_text" />
    );
  if (state.kind === "error")
    return (
      <GlobalErrorPage params={{ primaryButtonKey: "kova_general_retry_btn", primaryFunction: page.retry }} />
    );
  // The two early returns have narrowed the state, so the rows can be read from here on. A label
  // key doubles as the React key and must therefore be unique among the rows. Without the chat
  // button the footer is left out altogether.
  return (
    <section className={styles.page} data-customer-data>
      <StandardAppBar titleKey="kova_subscription_mydata" onBack={page.back} />
      <div className={styles.scroll}>
        <dl className={styles.card}>
          {state.rows.map(([labelKey, value]) => (
            <div key={labelKey} className={styles.row} data-row={labelKey}>
              <dt className={`${styles.label} ${mTextClass("bodyCopy6")}`}>{text(labelKey)}</dt>
              <dd className={`${styles.value} ${mTextClass("heading6L")}`}>{value}</dd>
            </div>
          ))}
        </dl>
      </div>
      {page.chatButton ? (
        <AnimatedScaffoldFooter>
          <div className={styles.buttons}>
            <OrvaneButtonAccent title={text("kova_modify_data_in_chat_btn")} onPressed={page.openChat} />
          </div>
        </AnimatedScaffoldFooter>
      ) : null}
    </section>
  );
}
