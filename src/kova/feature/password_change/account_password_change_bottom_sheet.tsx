/*
 * Draws the password change sheet from one state object and one set of actions, both handed over
 * by the hook. The state's body picks the form, the waiting view, the error view or nothing, and
 * the form passes each field down to its input. Typed text stays in the field controllers and
 * presses go back through callbacks, so the components here hold no state of their own. The new
 * password alone is checked by its input box against the gateway's rule and reported back; the
 * hook judges the other two from their text. A running change keeps the form as the body, so the
 * inputs stay mounted while the buttons switch.
 */
import { OrvaneButtonAccent } from "@/kova/common/components/button/orvane_button_accent";
import { OrvaneButtonTransparent } from "@/kova/common/components/button/orvane_button_transparent";
import { DebugInfoWidget } from "@/kova/common/components/global_pages/debug_info_widget";
import debugStyles from "@/kova/common/components/global_pages/debug_info_widget.module.css";
import {
  checkLabelTextbookIsLoaded,
  checkTitleTextbookIsLoaded,
} from "@/kova/common/components/global_pages/global_loading_page";
import { GlobalLottie, GlobalLottieStyle } from "@/kova/common/components/global_pages/global_lottie";
import { InputValidatorStatus } from "@/kova/common/components/input/input_validator_status";
import { OrvaneInputFieldBox } from "@/kova/common/components/input/orvane_input_field_box";
import { resolveTextbookKey } from "@/kova/common/components/textbook_builder";
import { ButtonProgress, ButtonStatus } from "@/kova/kova_uikit/src/button/button";
import { UIKitInputFieldType } from "@/kova/kova_uikit/src/inputfield/uikit_input_field_tools";
import { mTextClass } from "@/kova/res/kova_screen_properties";
import { MIcon } from "@/kova/res/m_icon";
import { mThemeColorVar } from "@/kova/res/m_theme_color";
import { FormatValidator, type FormatValidatorModel } from "@/kova/singleton/format_validator";
import { useTextbookLocale } from "@/kova/singleton/textbook_locator";
import { displayDebugMessages } from "@/orvane_network_kit/debug_utils";
import { UIAssetPicture } from "@/orvane_ui_kit/src/util/asset_picture";
import styles from "./account_password_change_bottom_sheet.module.css";
import {
  type PasswordField,
  type PasswordSheetActions,
  type PasswordSheetState,
  useAccountPasswordChangeBottomSheet,
} from "./use_account_password_change_bottom_sheet";

/**
 * Takes the locale once per render and returns a plain function, so texts can be resolved inside
 * conditions and callbacks, where a hook must not be called. The function is a new one at each
 * render and bound to that render's locale; in an effect's dependency list it would run the effect
 * every time.
 */
function useText(): (key: string) => string {
  const locale = useTextbookLocale();
  return (key) => resolveTextbookKey(locale, key);
}

/** The eye at a field's end: shows the text in clear or masks it again. */
function EyeToggle(props: { field: PasswordField }) {
  const text = useText();
  const { field } = props;
  // Label and picture name what a press will do, while aria-pressed tells how things stand: with
  // shown true the button carries the hide label and the hide picture and counts as pressed. The
  // explicit button type keeps a press from submitting a surrounding form.
  return (
    <button
      type="button"
      className={styles.eye}
      aria-pressed={field.shown}
      aria-label={text(field.shown ? "kova_psw_hide_label" : "kova_psw_show_label")}
      onClick={field.toggleShown}
      data-eye
    >
      <UIAssetPicture
        asset={field.shown ? MIcon.passwordHide : MIcon.passwordShow}
        width="var(--kova-size24)"
        height="var(--kova-size24)"
        tint={mThemeColorVar("textPrimary")}
      />
    </button>
  );
}

/**
 * One labelled field of the form. The input box receives the label's text too, so the visible
 * paragraph is hidden from assistive technology and the label is not read twice.
 */
function PasswordInput(props: {
  labelKey: string;
  field: PasswordField;
  /**
   * Imposed from outside because the box cannot know the reasons: the hook judges the current and
   * the repeated password, and a failed attempt concerns all three fields. The box's own error
   * label is off, as the form writes the error texts itself.
   */
  errorLook: boolean;
  /**
   * Given for the new password alone. Without it the box gets neither the format nor the model,
   * which must come together.
   */
  validator?: FormatValidatorModel;
  /**
   * Left out for the two fields the hook judges through their controllers; an empty callback then
   * takes the box's reports.
   */
  onStatus?: (status: InputValidatorStatus, text: string) => void;
}) {
  const text = useText();
  const { field } = props;
  // The eye changes the input type of the same box on the same controller, so the typed text
  // survives the switch. The eye is there only while the field has text. Emptying the field
  // removes it but leaves shown as it was, so text typed after clearing a field in clear appears
  // in clear again.
  return (
    <div className={styles.field}>
      <p className={`${styles.label} ${mTextClass("heading6L")}`} aria-hidden="true">
        {text(props.labelKey)}
      </p>
      <OrvaneInputFieldBox
        controller={field.controller}
        focusNode={field.focusNode}
        label={text(props.labelKey)}
        inputFieldType={field.shown ? UIKitInputFieldType.TEXT : UIKitInputFieldType.PASSWORD}
        validator={props.validator === undefined ? undefined : FormatValidator.PasswordChange}
        validatorModel={props.validator}
        capitalization="none"
        action="next"
        isRequired
        hasErrorLabel={false}
        forceError={props.errorLook}
        suffixIcon={field.hasText ? <EyeToggle field={field} /> : undefined}
        onStatus={props.onStatus ?? (() => {})}
      />
    </div>
  );
}

/**
 * Turns verdicts into looks and texts. A refused field gets its own message below the inputs, a
 * failed attempt gets the general box, and both can stand at once because they come from separate
 * parts of the state.
 */
function PasswordForm(props: { state: PasswordSheetState; actions: PasswordSheetActions }) {
  const text = useText();
  const { state, actions } = props;
  // A field not judged yet has a null status and does not count as refused. A newly opened form
  // therefore shows no error, although the same nulls keep the send button inactive.
  const refused = (status: PasswordField["status"]) => status === InputValidatorStatus.NOT_ALLOWED;
  // The two new-password boxes share one error look, since a mismatch cannot be pinned on either
  // of them. With the new password allowed and the repeat refused, both boxes are marked, yet only
  // the repeat's message appears and the help text stays.
  const newLook = refused(state.fresh.status) || refused(state.repeat.status) || state.failed;
  // The new-password input needs the rule, so it is left out while there is none; the view model
  // publishes the rule before it switches to the form. The rule's error and the help text take
  // turns in one place. During a change the send button is inactive and shows progress at once,
  // because canSend is false while busy, and cancel is inactive too.
  return (
    <div className={styles.form} aria-busy={state.busy} data-password-form>
      <PasswordInput
        labelKey="kova_account_psw_change_old_psw"
        field={state.current}
        errorLook={refused(state.current.status) || state.failed}
      />
      {refused(state.current.status) ? (
        <p className={`${styles.error} ${mTextClass("inputErrorStyle")}`} data-error-text="current">
          {text("kova_account_psw_change_old_pwd_input_error")}
        </p>
      ) : null}
      {state.validator === null ? null : (
        <PasswordInput
          labelKey="kova_account_psw_change_new_psw"
          field={state.fresh}
          errorLook={newLook}
          validator={state.validator}
          onStatus={actions.onNewPasswordStatus}
        />
      )}
      <PasswordInput
        labelKey="kova_account_psw_change_new_psw_again"
        field={state.repeat}
        errorLook={newLook}
      />
      {refused(state.repeat.status) ? (
        <p className={`${styles.error} ${mTextClass("inputErrorStyle")}`} data-error-text="repeat">
          {text("kova_account_psw_change_new_psw_error")}
        </p>
      ) : null}
      {refused(state.fresh.status) ? (
        <p className={`${styles.error} ${mTextClass("inputErrorStyle")}`} data-error-text="rule">
          {text("kova_account_psw_change_regex_error")}
        </p>
      ) : (
        <p className={`${styles.help} ${mTextClass("bodyCopy7")}`}>
          {text("kova_account_psw_change_help_text")}
        </p>
      )}
      {state.failed ? (
        <div className={styles.errorBox} role="alert" data-general-error>
          <UIAssetPicture
            asset={MIcon.warning}
            width="var(--kova-size24)"
            height="var(--kova-size24)"
            tint={0xff002340}
            className={styles.errorIcon}
          />
          {/* The styles' sizes and weights reach the texts by inheritance; their colour is the box's own. */}
          <div className={styles.errorTexts}>
            <div className={mTextClass("heading6L")}>
              <p className={styles.errorTitle}>{text("kova_account_psw_change_general_error_title")}</p>
            </div>
            <div className={mTextClass("bodyCopy7")}>
              <p className={styles.errorText}>{text("kova_account_psw_change_general_error_text")}</p>
            </div>
          </div>
        </div>
      ) : null}
      <div className={styles.buttons}>
        <OrvaneButtonAccent
          title={text("kova_account_psw_change_send_btn")}
          onPressed={actions.send}
          status={state.canSend ? ButtonStatus.active : ButtonStatus.inactive}
          progress={state.busy ? ButtonProgress.progress : ButtonProgress.none}
        />
        <OrvaneButtonTransparent
          title={text("kova_cancel_btn")}
          onPressed={actions.cancel}
          status={state.busy ? ButtonStatus.inactive : ButtonStatus.active}
        />
      </div>
    </div>
  );
}

/**
 * While the password rule loads: the waiting animation with its title and text (built-in texts
 * while the catalogue has none), and against a test gateway the debug panel, which names the
 * running and failed requests but never shows what they sent.
 */
export function PasswordChangeLoadingBody() {
  // The locale itself is needed here, not the resolver from useText: the two check helpers take it
  // with the key and supply the built-in text.
  const locale = useTextbookLocale();
  return (
    <div className={styles.result} aria-busy="true" data-password-loading>
      <div className={styles.illustration25}>
        <GlobalLottie icon={GlobalLottieStyle.phone_soloicon} />
      </div>
      <h3 className={`${styles.resultTitle} ${mTextClass("globalLoadingHeadline1")}`}>
        {checkTitleTextbookIsLoaded(locale, "kova_global_loading_page_title")}
      </h3>
      <p className={`${styles.resultText} ${mTextClass("bodyCopy6")}`}>
        {checkLabelTextbookIsLoaded(locale, "kova_global_loading_page_text")}
      </p>
      {displayDebugMessages() ? (
        <div className={`${debugStyles.scroller} ${styles.debug}`}>
          <DebugInfoWidget />
        </div>
      ) : null}
    </div>
  );
}

/** The password rule could not be loaded: try again, or close the sheet. */
export function PasswordChangeErrorBody(props: { retry: () => void; close: () => void }) {
  const text = useText();
  // A failed request and an answer without the rule both lead here. Retry runs the whole reset, so
  // the waiting view replaces this one at once, and this one returns if the rule is missing again.
  return (
    <div className={styles.result} data-password-error>
      <div className={styles.illustration25}>
        <GlobalLottie icon={GlobalLottieStyle.general_fail_1} />
      </div>
      <h3 className={`${styles.resultTitle} ${mTextClass("paymentPageErrorHeadline1")}`}>
        {text("kova_global_error_page_title")}
      </h3>
      <p className={`${styles.resultText} ${mTextClass("bodyCopy6")}`}>
        {text("kova_global_error_page_text")}
      </p>
      <div className={styles.buttons}>
        <OrvaneButtonAccent title={text("kova_general_retry_btn")} onPressed={props.retry} />
        <OrvaneButtonTransparent title={text("kova_close_btn")} onPressed={props.close} />
      </div>
    </div>
  );
}

/** The password change's sheet: the form, the rule's loading or its failure. */
export function AccountPasswordChangeBottomSheet() {
  // Called here, above the bodies, because the hook owns the controllers, the verdicts and the
  // subscription to the view model. Inside one of the bodies they would be lost whenever the body
  // changes, and the reset on mount would run again.
  const { state, actions } = useAccountPasswordChangeBottomSheet();
  // The wrapper stays while its content changes and carries the body's name as a data attribute.
  // The empty body matches no branch and draws nothing.
  return (
    <div className={styles.sheet} data-password-change-sheet={state.body}>
      {state.body === "form" ? (
        <PasswordForm state={state} actions={actions} />
      ) : state.body === "loading" ? (
        <PasswordChangeLoadingBody />
      ) : state.body === "error" ? (
        <PasswordChangeErrorBody retry={actions.retry} close={actions.close} />
      ) : null}
    </div>
  );
}
