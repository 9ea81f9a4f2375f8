/*
 * Draws the naming page from the state and actions its hook returns, holding no state of its own.
 * The state's kind picks one of three views in the same route: the form, the success page or the
 * error page. The form hands the typed text to the hook through the field's status callback and
 * gets back whether save is active and whether a request is running. Both result pages share one
 * layout and differ in picture, texts and the action of their single button.
 */
import { GlobalEmptyAppBar } from "@/kova/common/components/app_bar/global_empty_app_bar";
import { StandardAppBar } from "@/kova/common/components/app_bar/standard_app_bar";
import { OrvaneButtonAccent } from "@/kova/common/components/button/orvane_button_accent";
import { GlobalLottie, GlobalLottieStyle } from "@/kova/common/components/global_pages/global_lottie";
import { OrvaneInputFieldBox } from "@/kova/common/components/input/orvane_input_field_box";
import { AnimatedScaffoldFooter } from "@/kova/common/components/scaffold/animated_scaffold_footer";
import { resolveTextbookKey } from "@/kova/common/components/textbook_builder";
import { ButtonProgress, ButtonStatus } from "@/kova/kova_uikit/src/button/button";
import { mTextClass } from "@/kova/res/kova_screen_properties";
import { FormatValidator } from "@/kova/singleton/format_validator";
import { useTextbookLocale } from "@/kova/singleton/textbook_locator";
import { NotifyingScrollView, ScrollNotificationScope } from "@/platform/ui/scroll_notifications";
import styles from "./account_pages.module.css";
import { useAccountNamingPage } from "./use_account_naming_page";

/**
 * Calls the locale hook once and returns a plain function, so texts can be looked up anywhere in
 * the markup, even inside conditions, without breaking the rules of hooks.
 */
function useText(): (key: string) => string {
  const locale = useTextbookLocale();
  return (key) => resolveTextbookKey(locale, key);
}

/**
 * Common layout of the two outcomes. The footer with the button lies outside the scroll view, so a
 * long text scrolls without moving it. The app bar is the empty one, which leaves the button as
 * the only control the page itself offers.
 */
function NamingResultPage(props: {
  kind: "success" | "failed";
  icon: GlobalLottieStyle;
  titleKey: string;
  textKey: string;
  buttonKey: string;
  onPressed: () => void;
}) {
  const text = useText();
  // Ties the section to its heading for screen readers: kind "failed" gives "naming-failed-title",
  // used both as the heading's id and as the section's label reference.
  const titleId = `naming-${props.kind}-title`;
  return (
    <ScrollNotificationScope>
      <section className={styles.page} aria-labelledby={titleId} data-naming-result={props.kind}>
        <GlobalEmptyAppBar />
        <NotifyingScrollView className={styles.fill}>
          <div className={styles.result}>
            <div className={styles.illustration}>
              <GlobalLottie icon={props.icon} />
            </div>
            <h1 id={titleId} className={`${styles.resultTitle} ${mTextClass("heading4S")}`}>
              {text(props.titleKey)}
            </h1>
            <p className={`${styles.resultText} ${mTextClass("bodyCopy6")}`}>{text(props.textKey)}</p>
          </div>
        </NotifyingScrollView>
        <AnimatedScaffoldFooter>
          <div className={styles.buttons}>
            <OrvaneButtonAccent title={text(props.buttonKey)} onPressed={props.onPressed} />
          </div>
        </AnimatedScaffoldFooter>
      </section>
    </ScrollNotificationScope>
  );
}

/** The new name is saved; close goes back to the edit page, which shows it. */
export function AccountNamingSuccessPage(props: { onClose: () => void }) {
  // The close action is the hook's, and it pops the naming route as a whole, since this page never
  // had a route of its own.
  return (
    <NamingResultPage
      kind="success"
      icon={GlobalLottieStyle.naming_success}
      titleKey="kova_account_subscription_name_success_title"
      textKey="kova_account_subscription_name_success_text"
      buttonKey="kova_close_btn"
      onPressed={props.onClose}
    />
  );
}

/** The name was not saved; the retry saves the same name again. No way back but the device's. */
export function AccountNamingErrorPage(props: { onRetry: () => void }) {
  // The retry takes no argument: the name to send again is kept outside this component, which
  // replaces the form and its field.
  return (
    <NamingResultPage
      kind="failed"
      icon={GlobalLottieStyle.banana_peel_error}
      titleKey="kova_account_subscription_name_failed_title"
      textKey="kova_account_subscription_name_failed_text"
      buttonKey="kova_retry_btn"
      onPressed={props.onRetry}
    />
  );
}

/** Renames one number: the form, then the saved or failed page. */
export function AccountNamingPage() {
  // Both hooks must run before the early returns below, because React needs the same hooks in the
  // same order on each render. The controller and focus node also come from here, not from the
  // form's markup.
  const { state, actions, controller, focusNode, validatorModel } = useAccountNamingPage();
  const text = useText();
  if (state.kind === "success") return <AccountNamingSuccessPage onClose={actions.close} />;
  if (state.kind === "error") return <AccountNamingErrorPage onRetry={actions.retry} />;
  // Reached for the remaining kind, the form, which also covers a save under way: isLoading only
  // changes the button's progress and the data attribute. The visible label is hidden from screen
  // readers because the field carries the same text as its accessible name. The status callback
  // drops the validation result and passes on just the typed text, so a text the rule refuses can
  // still be saved. A missing validator model goes to the field as undefined, while canSave keeps
  // the button inactive.
  return (
    <ScrollNotificationScope>
      <section className={styles.page} data-account-naming-page="" data-loading={state.isLoading}>
        <StandardAppBar titleKey="kova_account_subscription_name_title" onBack={actions.back} />
        <NotifyingScrollView className={styles.fill}>
          <div className={styles.body}>
            <p className={`${styles.fieldLabel} ${mTextClass("heading6L")}`} aria-hidden="true">
              {text("kova_account_subscription_name_field_title")}
            </p>
            <OrvaneInputFieldBox
              controller={controller}
              focusNode={focusNode}
              validator={FormatValidator.AddressAdditionalHouseNumber}
              validatorModel={validatorModel ?? undefined}
              capitalization="words"
              action="done"
              label={text("kova_account_subscription_name_field_title")}
              onStatus={(_status, typed) => actions.onFieldStatus(typed)}
            />
            <p className={`${styles.help} ${mTextClass("bodyCopy7")}`}>
              {text("kova_account_subscription_name_field_text")}
            </p>
          </div>
        </NotifyingScrollView>
        <AnimatedScaffoldFooter>
          <div className={styles.buttons}>
            <OrvaneButtonAccent
              title={text("kova_account_subscription_name_save_btn")}
              status={state.canSave ? ButtonStatus.active : ButtonStatus.inactive}
              progress={state.isLoading ? ButtonProgress.progress : ButtonProgress.none}
              onPressed={actions.save}
            />
          </div>
        </AnimatedScaffoldFooter>
      </section>
    </ScrollNotificationScope>
  );
}
