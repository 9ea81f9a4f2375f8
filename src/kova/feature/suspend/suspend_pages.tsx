/*
 * Draws the pages and bottom sheets for suspending a subscription, undoing that, paying to
 * reactivate and restoring after a theft. The components hold no state: hooks from
 * use_suspend_pages supply the current state and the actions, and the code here chooses a view and
 * passes the actions to its buttons. A sheet starts an operation, and its result appears on a
 * success or error route; scheduling a suspension is different, as its page shows the outcome in
 * place. Where a result can remain unknown, the error page first shows a checking view, so that
 * retry is offered only after a known failure. Success pages lead to the dashboard, error pages
 * back to the subscription page.
 */
import { StandardAppBar } from "@/kova/common/components/app_bar/standard_app_bar";
import { OrvaneButtonAccent } from "@/kova/common/components/button/orvane_button_accent";
import { OrvaneButtonTransparent } from "@/kova/common/components/button/orvane_button_transparent";
import { GlobalErrorPage } from "@/kova/common/components/global_pages/global_error_page";
import { GlobalLoadingPage } from "@/kova/common/components/global_pages/global_loading_page";
import { GlobalLottieStyle } from "@/kova/common/components/global_pages/global_lottie";
import { MoneyCheckingPage } from "@/kova/common/components/global_pages/money_checking_page";
import {
  ResultInfoBox,
  SelfCareResultPage,
} from "@/kova/common/components/global_pages/self_care_result_page";
import { AnimatedScaffoldFooter } from "@/kova/common/components/scaffold/animated_scaffold_footer";
import { resolveTextbookKey } from "@/kova/common/components/textbook_builder";
import { mTextClass } from "@/kova/res/kova_screen_properties";
import { MIcon } from "@/kova/res/m_icon";
import { mThemeColorVar } from "@/kova/res/m_theme_color";
import { useTextbookLocale } from "@/kova/singleton/textbook_locator";
import { UIAssetPicture } from "@/orvane_ui_kit/src/util/asset_picture";
import type { DateTime } from "@/platform/lang";
import { NotifyingScrollView, ScrollNotificationScope } from "@/platform/ui/scroll_notifications";
import styles from "./suspend_pages.module.css";
import {
  SuspendOutcomeShownAround,
  useBackOpensDashboard,
  useSuspendErrorPage,
  useSuspendPage,
  useSuspendResultPages,
  useSuspendSheets,
  useSuspendSuccessPage,
  withNextPeriodDate,
} from "./use_suspend_pages";

/**
 * Reads the locale once through a hook and returns a plain lookup bound to it. The hook must be
 * called at the top of a component, but the returned function may be used anywhere in the markup,
 * also inside conditions.
 */
function useText(): (key: string) => string {
  const locale = useTextbookLocale();
  return (key) => resolveTextbookKey(locale, key);
}

/**
 * The suspension page: the loading view while the reasons load, the form, and the outcome of
 * the scheduling in place (the page stays on its route); the error view offers a new page.
 */
export function SuspendPage() {
  // The state kind alone decides the view, and each case returns, so exactly one is shown. The
  // route does not change between them, which is why going back from a result is handled by the
  // result's own hook.
  const { state, actions } = useSuspendPage();
  switch (state.kind) {
    case "loading":
      return (
        <GlobalLoadingPage
          titleKey="kova_global_loading_page_title"
          textKey="kova_global_loading_page_text"
        />
      );
    // Reasons that failed to load leave nothing to choose from, so the only action offered is to
    // start over with a new page.
    case "error":
      return (
        <GlobalErrorPage
          params={{ primaryButtonKey: "kova_general_retry_btn", primaryFunction: actions.reload }}
        />
      );
    // The request was sent but its answer was lost. Retry is missing here on purpose: a suspension
    // may already be scheduled, so the user can only have its state looked up or leave.
    case "checking":
      return (
        <MoneyCheckingPage
          name="suspend"
          onCheckAgain={actions.checkAgain}
          recheck={actions.recheck}
          onClose={actions.close}
        />
      );
    // The button does not schedule anything yet. It opens the reasons, and the request goes out
    // with the one chosen there.
    case "form":
      return (
        <SuspendForm nextPeriod={state.nextPeriod} onBack={actions.back} onSuspend={actions.openReasons} />
      );
    case "success":
      return <SuspendSuccessPage />;
    case "failed":
      // The error view also serves a route of its own, where this provider is absent. The true
      // value lets code inside tell that it is being shown within the suspension page.
      return (
        <SuspendOutcomeShownAround.Provider value={true}>
          <SuspendErrorPage />
        </SuspendOutcomeShownAround.Provider>
      );
  }
}

/**
 * The bar's back arrow and the Cancel button share one action, so both ways out behave alike.
 */
function SuspendForm(props: { nextPeriod: DateTime | undefined; onBack: () => void; onSuspend: () => void }) {
  const text = useText();
  // Fills the next period's date into the text: 1 March 2024 turns "Starts on 'X'." into "Starts
  // on 2024.03.01." Without a date there is no text, and the box below stays in place but empty
  // rather than showing the raw slot.
  const box = withNextPeriodDate(text("kova_suspend_box"), props.nextPeriod);
  return (
    <ScrollNotificationScope>
      <section className={styles.page} data-suspend-form>
        <StandardAppBar titleKey="kova_suspend_title" onBack={props.onBack} />
        <NotifyingScrollView className={styles.fill} alwaysScrollable>
          <div className={styles.content}>
            <div className={styles.card}>
              <h2 className={`${styles.cardTitle} ${mTextClass("suspendCardElementTitle")}`}>
                {text("kova_suspend_info")}
              </h2>
              <p className={`${styles.cardText} ${mTextClass("suspendCardElementDescription")}`}>
                {text("kova_suspend_text")}
              </p>
              <div className={styles.infoBox} data-info-box>
                <UIAssetPicture
                  asset={MIcon.transactionHistoryDetailsBannerInfoCircle}
                  width="var(--kova-size24)"
                  height="var(--kova-size24)"
                  tint={mThemeColorVar("textPrimary")}
                  className={styles.infoIcon}
                />
                <p className={`${styles.infoText} ${mTextClass("bodyCopy7")}`}>{box ?? ""}</p>
              </div>
            </div>
          </div>
        </NotifyingScrollView>
        <AnimatedScaffoldFooter>
          <div className={styles.buttons}>
            <OrvaneButtonAccent title={text("kova_suspend_btn")} onPressed={props.onSuspend} />
            <OrvaneButtonTransparent title={text("kova_cancel_btn")} onPressed={props.onBack} />
          </div>
        </AnimatedScaffoldFooter>
      </section>
    </ScrollNotificationScope>
  );
}

/**
 * The suspension is scheduled from the next period on (the suspension page's result, also the
 * page of its own route). Back opens the dashboard alone.
 */
export function SuspendSuccessPage() {
  // The date and the close action come from a hook and not from props, so the same component works
  // inside the suspension page and on its own route. Without a known date the sentence about the
  // start is left out, while the box saying what can be done next remains.
  const { nextPeriod, close } = useSuspendSuccessPage();
  const text = useText();
  return (
    <SelfCareResultPage
      name="suspend_success"
      icon={GlobalLottieStyle.approved_circle}
      illustration="success60"
      title={text("kova_suspend_success_title")}
      text={withNextPeriodDate(text("kova_suspend_success_text"), nextPeriod)}
      buttons={<OrvaneButtonAccent title={text("kova_close_btn")} onPressed={close} />}
    >
      <ResultInfoBox>
        <p className={styles.infoText}>{text("kova_suspend_success_box")}</p>
      </ResultInfoBox>
    </SelfCareResultPage>
  );
}

/**
 * The scheduling failed (the suspension page's result, also the page of its own route): retry
 * with the same reason, or back to the subscription page.
 */
export function SuspendErrorPage() {
  // This page follows the outcome after a retry as well, so it can turn into the checking, loading
  // or success view without a change of route. The failure view at the end is what remains when
  // none of the three applies.
  const { outcome, retry, close, checkAgain, recheck } = useSuspendErrorPage();
  const text = useText();
  // Comes before the failure view because that one has a retry button, which must not be offered
  // while the first request may still have been carried out.
  if (outcome === "checking")
    return <MoneyCheckingPage name="suspend" onCheckAgain={checkAgain} recheck={recheck} onClose={close} />;
  // Covers the time a request is running; replacing the buttons with the loading view also keeps
  // retry from being pressed twice.
  if (outcome === "loading")
    return (
      <GlobalLoadingPage titleKey="kova_global_loading_page_title" textKey="kova_global_loading_page_text" />
    );
  // A retry can succeed, or a check can find the suspension set; either way the success view takes
  // over here.
  if (outcome === "success") return <SuspendSuccessPage />;
  return (
    <SelfCareResultPage
      name="suspend_error"
      icon={GlobalLottieStyle.general_fail}
      illustration="fail30"
      title={text("kova_suspend_fail_title")}
      text={text("kova_suspend_fail_text")}
      buttons={
        <>
          <OrvaneButtonAccent title={text("kova_retry_btn")} onPressed={retry} />
          <OrvaneButtonTransparent title={text("kova_close_btn")} onPressed={close} />
        </>
      }
    />
  );
}

/**
 * Common body of the undo and restore sheets: a question, the action and Cancel. The caller
 * supplies only the action, while Cancel is taken from the hook here, so it sends nothing and
 * works the same in both.
 */
function FlowSheet(props: { name: string; textKey: string; actionKey: string; onAction: () => void }) {
  const text = useText();
  const { cancel } = useSuspendSheets();
  return (
    <div className={styles.sheet} data-flow-sheet={props.name}>
      <p className={`${styles.sheetText} ${mTextClass("bodyCopy7")}`}>{text(props.textKey)}</p>
      <div className={styles.buttons}>
        <OrvaneButtonAccent title={text(props.actionKey)} onPressed={props.onAction} />
        <OrvaneButtonTransparent title={text("kova_cancel_btn")} onPressed={cancel} />
      </div>
    </div>
  );
}

/** Cancelling the scheduled suspension; the sheet stays open beneath the loading page. */
export function SuspendUndoBottomSheet() {
  // As the sheet is not removed by the action, it still lies under the result page; leaving that
  // page has to take the sheet away too.
  const { undo } = useSuspendSheets();
  return (
    <FlowSheet
      name="suspend_undo"
      textKey="kova_suspend_cancellation_text"
      actionKey="kova_suspend_cancellation_btn"
      onAction={undo}
    />
  );
}

export { UnsuspendBottomSheet } from "./unsuspend_payment_sheet";

/** The restore after theft: the sheet closes, then the restore starts. */
export function UnsuspendAfterTheftBottomSheet() {
  // Since the sheet is gone before the result arrives, a refused restore leaves its error page
  // directly on the subscription page.
  const { restore } = useSuspendSheets();
  return (
    <FlowSheet
      name="unsuspend_after_theft"
      textKey="kova_instant_restore_text"
      actionKey="kova_instant_restore_btn"
      onAction={restore}
    />
  );
}

/**
 * Frame of the three success routes. The hook on the first line gives the system's back the same
 * destination as the Close button; without it, back would return to a page or sheet from before
 * the change.
 */
function SuccessRoutePage(props: { name: string; titleKey: string; textKey: string }) {
  useBackOpensDashboard();
  const text = useText();
  const { closeToDashboard } = useSuspendResultPages();
  return (
    <SelfCareResultPage
      name={props.name}
      icon={GlobalLottieStyle.approved_circle}
      illustration="success80"
      title={text(props.titleKey)}
      text={text(props.textKey)}
      buttons={<OrvaneButtonAccent title={text("kova_close_btn")} onPressed={closeToDashboard} />}
    />
  );
}

/**
 * Frame of the error routes. Back keeps its usual meaning here, unlike on the success pages,
 * because nothing was changed and the earlier page is still valid. What retry does is left to the
 * caller, as it differs between the flows.
 */
function ErrorRoutePage(props: { name: string; titleKey: string; textKey: string; onRetry: () => void }) {
  const text = useText();
  const { closeToSubscription } = useSuspendResultPages();
  return (
    <SelfCareResultPage
      name={props.name}
      icon={GlobalLottieStyle.general_fail_1}
      illustration="fail30"
      title={text(props.titleKey)}
      text={text(props.textKey)}
      buttons={
        <>
          <OrvaneButtonAccent title={text("kova_retry_btn")} onPressed={props.onRetry} />
          <OrvaneButtonTransparent title={text("kova_close_btn")} onPressed={closeToSubscription} />
        </>
      }
    />
  );
}

/**
 * Reached once the scheduled suspension is known to be removed, whether the gateway said so or a
 * later look-up found it.
 */
export function SuspendUndoSuccessPage() {
  return (
    <SuccessRoutePage
      name="suspend_undo_success"
      titleKey="kova_suspend_cancellation_success_title"
      textKey="kova_suspend_cancellation_success_text"
    />
  );
}

export function SuspendUndoErrorPage() {
  // The state and the actions come from one hook, so the choice between checking and failure and
  // the buttons on either view belong to the same undo.
  const { retryUndo, undoChecking, checkUndo, recheckUndo, closeToSubscription } = useSuspendResultPages();
  // An undo whose answer was lost is not a failure yet. Until the look-up settles it, this route
  // shows checking, without a retry.
  if (undoChecking)
    return (
      <MoneyCheckingPage
        name="suspend_undo"
        onCheckAgain={checkUndo}
        recheck={recheckUndo}
        onClose={closeToSubscription}
      />
    );
  // Here the undo is known to have failed, so sending it again is sound.
  return (
    <ErrorRoutePage
      name="suspend_undo_error"
      titleKey="kova_suspend_cancellation_failed_title"
      textKey="kova_suspend_cancellation_failed_text"
      onRetry={retryUndo}
    />
  );
}

/**
 * Shown after a paid reactivation; both ways out go to the dashboard, so the payment sheet cannot
 * be reached again by going back.
 */
export function UnsuspendSuccessPage() {
  return (
    <SuccessRoutePage
      name="unsuspend_success"
      titleKey="kova_suspend_activate_success_title"
      textKey="kova_suspend_activate_success_text"
    />
  );
}

/** The reactivation failed: the text its failure wrote (an order in progress), else the page's own. */
export function UnsuspendErrorPage() {
  const {
    retryReactivate,
    unsuspendErrorTextKey,
    reactivationChecking,
    reactivationReason,
    checkReactivation,
    recheckReactivation,
    closeToSubscription,
  } = useSuspendResultPages();
  // A payment without an answer may have been taken. Checking therefore comes before the failure
  // view, and its button only asks for the state: a second order at this point could charge the
  // card twice.
  if (reactivationChecking)
    return (
      <MoneyCheckingPage
        name="unsuspend"
        reason={reactivationReason}
        onCheckAgain={checkReactivation}
        recheck={recheckReactivation}
        onClose={closeToSubscription}
      />
    );
  // The text key varies with the failure: an order in progress and a refusal each have their own.
  // Retry does not pay at once but reopens the payment sheet, so the amount and the card are seen
  // again first.
  return (
    <ErrorRoutePage
      name="unsuspend_error"
      titleKey="kova_suspend_activate_failed_title"
      textKey={unsuspendErrorTextKey}
      onRetry={retryReactivate}
    />
  );
}

/**
 * Uses the shared success frame, so back and Close both end on the dashboard here too.
 */
export function RestoreSuccessPage() {
  return (
    <SuccessRoutePage
      name="restore_success"
      titleKey="kova_instant_restore_success_title"
      textKey="kova_instant_restore_success_text"
    />
  );
}

export function RestoreErrorPage() {
  // Restore has no checking view, unlike undo and reactivation: this route shows the failure
  // directly, and retry starts the restore again.
  const { retryRestore } = useSuspendResultPages();
  return (
    <ErrorRoutePage
      name="restore_error"
      titleKey="kova_instant_restore_failed_title"
      textKey="kova_instant_restore_failed_text"
      onRetry={retryRestore}
    />
  );
}
