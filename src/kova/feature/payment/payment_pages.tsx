/*
 * Draws the payment step of the onboarding from what its hooks return; the components keep no
 * state of their own. The step component turns the payment's state into a bar and a page and puts
 * both in one section. The two waiting pages share a private layout, and the success and failed
 * pages share an exported one that takes id rows and buttons as props. Titles and texts go down as
 * textbook keys, which those shared layouts resolve for the current locale. Leaving, retrying and
 * going on are functions from the hooks, handed to buttons and pages, so a press changes the
 * payment's state or the route and not anything held here.
 */
import type { ReactNode } from "react";
import { GlobalEmptyAppBar } from "@/kova/common/components/app_bar/global_empty_app_bar";
import { OrvaneButtonAccent } from "@/kova/common/components/button/orvane_button_accent";
import { GlobalErrorPage } from "@/kova/common/components/global_pages/global_error_page";
import { GlobalLoadingPage } from "@/kova/common/components/global_pages/global_loading_page";
import { GlobalLottie, GlobalLottieStyle } from "@/kova/common/components/global_pages/global_lottie";
import { MoneyCheckingPage } from "@/kova/common/components/global_pages/money_checking_page";
import { HostedWebView } from "@/kova/common/components/platform_view/platform_view";
import { AnimatedScaffoldFooter } from "@/kova/common/components/scaffold/animated_scaffold_footer";
import { DisabledScrollGlowView } from "@/kova/common/components/scaffold/disabled_scroll_glow_view";
import { resolveTextbookKey } from "@/kova/common/components/textbook_builder";
import { ButtonProgress, ButtonStatus } from "@/kova/kova_uikit/src/button/button";
import { mTextClass } from "@/kova/res/kova_screen_properties";
import { useTextbookLocale } from "@/kova/singleton/textbook_locator";
import { getCustomAppBar, getDefaultAppBar } from "@/kova/ui/onboarding/onboarding_app_bar";
import { defineEnum, type EnumOf } from "@/platform/lang";
import { NotifyingScrollView, ScrollNotificationScope } from "@/platform/ui/scroll_notifications";
import { StreamHolderState } from "@/utility/stream_holder";
import {
  BANK_ID_LABEL_KEY,
  PAYMENT_PROCESS_ID_LABEL_KEY,
  type PaymentErrorRow,
} from "./payment_error_page_model";
import styles from "./payment_pages.module.css";
import { PaymentFailure, PaymentState } from "./payment_state";
import { usePaymentErrorPage } from "./use_payment_error_page";
import { usePaymentPage, usePaymentSuccessPage, usePaymentWebviewPage } from "./use_payment_page";

/** Where the payment provider's page is drawn. */
export const PaymentWebviewPageMode = defineEnum("PaymentWebviewPageMode", ["inApp", "hosted"]);
/**
 * The type has the same name as the value above, so one import serves both to pass a mode and to
 * type a prop.
 */
export type PaymentWebviewPageMode = EnumOf<typeof PaymentWebviewPageMode>;

/**
 * Used for the step's `none` state and again by the web view page while its order has no value, so
 * both waits read the same.
 */
const LOADING_TITLE = "kova_global_loading_page_title";
const LOADING_TEXT = "kova_global_loading_page_text";

/** The onboarding's payment step: one page per phase of the payment, with the bar the phase has. */
export function PaymentPage() {
  // `state` picks the branch, while `failure` is read in the switch's default branch alone, where
  // it chooses between two error pages.
  const { state, failure, leave, checkAgain, recheck } = usePaymentPage();
  // Each branch has to set both variables. `ReactNode` admits undefined, so the compiler does not
  // object to a branch that forgets one; that part would just stay blank.
  let bar: ReactNode;
  let page: ReactNode;
  if (state.kind === "none") {
    bar = getCustomAppBar();
    page = <GlobalLoadingPage titleKey={LOADING_TITLE} textKey={LOADING_TEXT} />;
  } else if (state.kind === "error") {
    // An error of the state itself, which is apart from the failed phase in the default branch
    // below. The page gets `leave` as its main action and no retry.
    bar = getDefaultAppBar();
    page = <GlobalErrorPage params={{ primaryFunction: leave }} />;
  } else {
    // Phases are objects carrying a `name`, and the cases compare them by identity, so a phase's
    // name string would match none of them.
    switch (state.phase) {
      case PaymentState.loading:
        bar = getCustomAppBar();
        page = <PaymentLoadingPage />;
        break;
      case PaymentState.webview:
        bar = getDefaultAppBar();
        // Both web view phases use the same component, and the mode is what differs: this one
        // mounts no web view, the next one mounts the host's.
        page = <PaymentWebviewPage mode={PaymentWebviewPageMode.inApp} />;
        break;
      case PaymentState.nativeWebview:
        bar = getDefaultAppBar();
        page = <PaymentWebviewPage mode={PaymentWebviewPageMode.hosted} />;
        break;
      case PaymentState.pollLoading:
        bar = getCustomAppBar();
        page = <PaymentPollLoadingPage />;
        break;
      case PaymentState.success:
        // React draws nothing for null, so the success page has no bar above it and its footer
        // button is the control that leads on.
        bar = null;
        page = <PaymentSuccessPage />;
        break;
      case PaymentState.checking:
        bar = getCustomAppBar();
        // The provider has two look-ups with these names. Its `recheck` emits no state while the
        // outcome stays unknown, so a look-up by the page itself does not swap this page for a
        // loading one.
        page = (
          <MoneyCheckingPage
            name="onboarding-payment"
            onCheckAgain={checkAgain}
            recheck={recheck}
            onClose={leave}
            closeKey="kova_payment_close_btn"
          />
        );
        break;
      // Takes the failed phase and also any phase that has no case above. The invalid-cart variant
      // offers `leave` under its start-again label and has no retry button, unlike the other
      // failed page.
      default:
        bar = getDefaultAppBar();
        // A cart the back end can no longer use: no payment page opened, and only a new start helps.
        page =
          failure === PaymentFailure.invalidCart ? (
            <GlobalErrorPage
              params={{
                titleKey: "kova_invalid_cart_error_title",
                textKey: "kova_invalid_cart_error_text",
                primaryButtonKey: "kova_invalid_cart_error_start_again",
                primaryFunction: leave,
              }}
            />
          ) : (
            <PaymentErrorPage />
          );
    }
  }
  // The attribute on the section holds the phase's name, or the plain kind `none` or `error` when
  // there is no phase to name.
  const phase = state.kind === "phase" ? state.phase.name : state.kind;
  return (
    <section className={styles.step} data-payment-page={phase}>
      {bar}
      <div className={styles.fill}>{page}</div>
    </section>
  );
}

/** The payment provider's page: in the host's web view, or (in-app mode) an empty area. */
export function PaymentWebviewPage(props: { mode: PaymentWebviewPageMode }) {
  // `returned` is handed to the host's web view as its redirect-back callback, so in the in-app
  // mode nothing here calls it.
  const { order, returned, leave } = usePaymentWebviewPage();
  // The error is tested before the missing value: a failed holder may have no value either, and
  // the next test would then show the loading page in place of the error.
  if (order.state === StreamHolderState.hasError)
    return <GlobalErrorPage params={{ primaryFunction: leave }} />;
  // Past this point the order is there, which is what allows `paymentUrl` to be read below without
  // another null check.
  if (order.state === StreamHolderState.none || order.value === null)
    return <GlobalLoadingPage titleKey={LOADING_TITLE} textKey={LOADING_TEXT} />;
  return (
    <div className={styles.webview} data-payment-webview={props.mode.name}>
      <GlobalEmptyAppBar />
      <div className={styles.fill}>
        {props.mode === PaymentWebviewPageMode.hosted ? (
          <HostedWebView url={order.value.paymentUrl} onRedirectBack={returned} />
        ) : null}
      </div>
    </div>
  );
}

/**
 * Common layout of the two waits, with an empty bar, an illustration and two texts. It offers no
 * button: the step replaces it once the payment's state changes. `aria-busy` tells assistive
 * technology that the content is not final.
 */
function WaitingPage(props: { icon: GlobalLottieStyle; titleKey: string; textKey: string }) {
  const locale = useTextbookLocale();
  return (
    <div className={styles.page} aria-busy="true">
      <GlobalEmptyAppBar />
      <DisabledScrollGlowView>
        <div className={styles.waiting}>
          <div className={styles.waitingIllustration}>
            <GlobalLottie icon={props.icon} />
          </div>
          <h1 className={`${styles.title} ${mTextClass("paymentLoadingPageHeadline1")}`}>
            {resolveTextbookKey(locale, props.titleKey)}
          </h1>
          <p className={`${styles.text} ${mTextClass("bodyCopy6")}`}>
            {resolveTextbookKey(locale, props.textKey)}
          </p>
        </div>
      </DisabledScrollGlowView>
    </div>
  );
}

/** While the order is made: on the way to the payment provider. */
export function PaymentLoadingPage() {
  // Differs from the poll's wait in the icon and the two keys; a change to spacing or markup
  // belongs in the shared layout.
  return (
    <WaitingPage
      icon={GlobalLottieStyle.payment_soloicon}
      titleKey="kova_redirect_to_barion_title"
      textKey="kova_redirect_to_barion_text"
    />
  );
}

/** While the payment's outcome is asked for. */
export function PaymentPollLoadingPage() {
  return (
    <WaitingPage
      icon={GlobalLottieStyle.phone_soloicon}
      titleKey="kova_after_barion_title"
      textKey="kova_after_barion_text"
    />
  );
}

/** A page of the outcome: the illustration, title and text, the id rows, and the buttons under it. */
export function OutcomePage(props: {
  /**
   * Builds the heading's id, which the section's `aria-labelledby` must match: `failed` gives
   * `payment-failed-title`. It also picks the illustration's class: success without the flag below
   * gets its own, while success with the flag and `failed` share the other, so the flag changes
   * nothing for `failed`.
   */
  kind: "success" | "failed";
  /** The illustration 30 % of the screen high whatever the outcome. */
  tallIllustration?: boolean;
  icon: GlobalLottieStyle;
  titleKey: string;
  textKey: string;
  /**
   * `labelKey` doubles as the React key of a row, so two rows in one list must not share it. An
   * empty list leaves out the whole `dl`.
   */
  rows: readonly PaymentErrorRow[];
  /**
   * Drawn in the footer, outside the scroll view, so long texts or many rows do not scroll the
   * buttons away.
   */
  buttons: ReactNode;
}) {
  const locale = useTextbookLocale();
  return (
    <ScrollNotificationScope>
      <section className={styles.page} aria-labelledby={`payment-${props.kind}-title`}>
        <NotifyingScrollView className={styles.fill} alwaysScrollable>
          <div className={styles.outcome}>
            <div
              className={
                props.kind === "success" && props.tallIllustration !== true
                  ? styles.successIllustration
                  : styles.failIllustration
              }
            >
              <GlobalLottie icon={props.icon} />
            </div>
            <h1
              id={`payment-${props.kind}-title`}
              className={`${styles.title} ${mTextClass("paymentPageErrorHeadline1")}`}
            >
              {resolveTextbookKey(locale, props.titleKey)}
            </h1>
            <p className={`${styles.text} ${mTextClass("bodyCopy6")}`}>
              {resolveTextbookKey(locale, props.textKey)}
            </p>
            {props.rows.length === 0 ? null : (
              <dl className={styles.rows}>
                {props.rows.map((row) => (
                  <div key={row.labelKey} className={styles.row} data-payment-row={row.labelKey}>
                    <dt className={`${styles.rowLabel} ${mTextClass("paymentPageErrorIdKey")}`}>
                      {resolveTextbookKey(locale, row.labelKey)}
                    </dt>
                    <dd className={`${styles.rowValue} ${mTextClass("paymentPageErrorSubtitle1AndValue")}`}>
                      {row.value}
                    </dd>
                  </div>
                ))}
              </dl>
            )}
          </div>
        </NotifyingScrollView>
        <AnimatedScaffoldFooter>
          <div className={styles.buttons}>{props.buttons}</div>
        </AnimatedScaffoldFooter>
      </section>
    </ScrollNotificationScope>
  );
}

/** The payment went through: its ids, and on to the dashboard of the new number. */
export function PaymentSuccessPage() {
  const { result, next } = usePaymentSuccessPage();
  const locale = useTextbookLocale();
  const rows: PaymentErrorRow[] = [];
  // With no result the page still appears, just without id rows.
  if (result !== null) {
    rows.push({ labelKey: PAYMENT_PROCESS_ID_LABEL_KEY, value: result.paymentProcessId });
    // The code can be null or blank, and then its row is left out, so no label stands without a
    // value. A result with a process id and a null code gives one row.
    if (result.authorizationCode !== null && result.authorizationCode !== "")
      rows.push({ labelKey: BANK_ID_LABEL_KEY, value: result.authorizationCode });
  }
  return (
    <OutcomePage
      kind="success"
      icon={GlobalLottieStyle.general_success_1}
      titleKey="kova_payment_success_title"
      textKey="kova_payment_success_text"
      rows={rows}
      buttons={<OrvaneButtonAccent title={resolveTextbookKey(locale, "kova_next_btn")} onPressed={next} />}
    />
  );
}

/** The order or the payment failed: the ids of an outcome that came, a retry and the way out. */
export function PaymentErrorPage() {
  // `view` arrives with the texts, rows and busy flag already worked out, so this component does
  // not look at the kind of failure.
  const { view, actions } = usePaymentErrorPage();
  const locale = useTextbookLocale();
  // While `retryBusy` is set, the retry button is inactive and shows progress, and the close
  // button keeps its usual look. `void` drops the result of `close`, as the press handler does not
  // wait for it.
  return (
    <OutcomePage
      kind="failed"
      icon={GlobalLottieStyle.general_fail_1}
      titleKey={view.titleKey}
      textKey={view.textKey}
      rows={view.rows}
      buttons={
        <>
          <OrvaneButtonAccent
            title={resolveTextbookKey(locale, "kova_payment_retry_btn")}
            onPressed={actions.retry}
            status={view.retryBusy ? ButtonStatus.inactive : ButtonStatus.active}
            progress={view.retryBusy ? ButtonProgress.progress : ButtonProgress.none}
          />
          <OrvaneButtonAccent
            title={resolveTextbookKey(locale, "kova_payment_close_btn")}
            onPressed={() => void actions.close()}
          />
        </>
      }
    />
  );
}
