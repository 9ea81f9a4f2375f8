/*
 * Draws the pages on which a user enters a number to add, picks a way to prove it and types the
 * SMS code or the password. Each page takes its state and actions from its own hook and passes
 * them to InputPage, which places them in a common app bar, scrolling body and footer button.
 * Field results go out through the actions and come back as canGoNext, so the components here keep
 * no state themselves. The option boxes differ: they write the choice straight into
 * AddAccountProvider. Where next leads is left to the hooks.
 */
import type { ReactNode } from "react";
import { StandardAppBar } from "@/kova/common/components/app_bar/standard_app_bar";
import { OrvaneButtonAccent } from "@/kova/common/components/button/orvane_button_accent";
import { OrvaneChoiceRadioItem } from "@/kova/common/components/cards/choice_items";
import { OrvaneInputFieldBox } from "@/kova/common/components/input/orvane_input_field_box";
import { CountryCallingCode, PhoneValidator } from "@/kova/common/components/input/phone_validator";
import { AnimatedScaffoldFooter } from "@/kova/common/components/scaffold/animated_scaffold_footer";
import { HtmlTextbookBuilder, resolveTextbookKey } from "@/kova/common/components/textbook_builder";
import { ButtonProgress, ButtonStatus } from "@/kova/kova_uikit/src/button/button";
import { UIKitInputFieldType } from "@/kova/kova_uikit/src/inputfield/uikit_input_field_tools";
import { mTextClass } from "@/kova/res/kova_screen_properties";
import { MTextStyle } from "@/kova/res/m_text_style";
import { mThemeColorVar } from "@/kova/res/m_theme_color";
import { FormatValidator } from "@/kova/singleton/format_validator";
import { useTextbookLocale } from "@/kova/singleton/textbook_locator";
import { useScreenMetrics } from "@/platform/screen";
import { NotifyingScrollView, ScrollNotificationScope } from "@/platform/ui/scroll_notifications";
import { useProviderRead } from "@/utility/provider_tree";
import frame from "../account/account_pages.module.css";
import styles from "./add_account_pages.module.css";
import {
  type AddAccountOptionEnum,
  AddAccountProvider,
  addAccountOptionDescriptionKey,
  addAccountOptionTitleKey,
} from "./add_account_provider";
import {
  type ProofPageActions,
  type ProofPageState,
  useAddAccountOptionPage,
  useAddAccountPhoneNumberPage,
  useAddCaPage,
  useAddCtnPage,
} from "./use_add_account_input_pages";

/**
 * Calls a hook, so it must run on each render of the component, before any early return. The
 * returned function is bound to the locale of that render and should not be stored beyond it.
 */
function useText(): (key: string) => string {
  const locale = useTextbookLocale();
  return (key: string) => resolveTextbookKey(locale, key);
}

/** The frame of every input page: its app bar, the scrolling body and the next button under it. */
function InputPage(props: {
  /**
   * Ends up only in the data-add-account-page attribute; it is neither a route name nor a shown
   * text.
   */
  name: string;
  titleKey: string;
  onBack: () => void;
  /**
   * The two flags are separate: active sets the button's status and inProgress its spinner, so a
   * page that is busy can also be inactive. Leaving inProgress out means no spinner. The handler
   * is passed on whatever the flags say.
   */
  next: { active: boolean; inProgress?: boolean; onPressed: () => void };
  children: ReactNode;
}) {
  const text = useText();
  return (
    <ScrollNotificationScope>
      <section className={frame.page} data-add-account-page={props.name}>
        <StandardAppBar titleKey={props.titleKey} onBack={props.onBack} />
        <NotifyingScrollView className={frame.fill}>
          <div className={frame.body}>{props.children}</div>
        </NotifyingScrollView>
        <AnimatedScaffoldFooter>
          <div className={styles.footer}>
            <OrvaneButtonAccent
              title={text("kova_next_btn")}
              status={props.next.active ? ButtonStatus.active : ButtonStatus.inactive}
              progress={props.next.inProgress === true ? ButtonProgress.progress : ButtonProgress.none}
              onPressed={props.next.onPressed}
            />
          </div>
        </AnimatedScaffoldFooter>
      </section>
    </ScrollNotificationScope>
  );
}

/** The number to add, checked against the gateway's rule for a Hungarian mobile number. */
export function AddAccountPhoneNumberPage() {
  // While the state is "empty", as when the mobile number rule has not loaded, neither heading nor
  // field is drawn and next is inactive; the kind test also narrows the type so that canGoNext and
  // validatorModel can be read. The validator's onChange gives three values, of which the calling
  // code is dropped, since the page is fixed to Hungarian numbers.
  const { state, actions, controller } = useAddAccountPhoneNumberPage();
  const text = useText();
  return (
    <InputPage
      name="phone_number"
      titleKey="kova_account_add_new_ctn_title"
      onBack={actions.back}
      next={{ active: state.kind === "form" && state.canGoNext, onPressed: actions.next }}
    >
      {state.kind === "empty" ? null : (
        <>
          <h2 className={`${frame.heading} ${styles.oneLine} ${mTextClass("heading5S")}`}>
            {text("kova_account_add_new_ctn_box_title")}
          </h2>
          <PhoneValidator
            callingCode={CountryCallingCode.HU}
            controller={controller}
            action="next"
            hint={text("kova_phone_number_placeholder")}
            label={text("kova_account_add_new_ctn_box_title")}
            validator={FormatValidator.HunMobilePhoneNumber}
            validatorModel={state.validatorModel}
            fieldType={UIKitInputFieldType.NUMBER}
            onChange={(status, _code, number) => actions.onPhoneChecked(status, number)}
          />
        </>
      )}
    </InputPage>
  );
}

/** One way of proving the number: a bordered box with a radio mark, the way's title and its description. */
export function AddCtnOptionItem(props: { option: AddAccountOptionEnum; isSelected: boolean }) {
  // Used for writing alone: a tap stores the option, while the mark is drawn from the isSelected
  // prop. The box changes only when the page passes a new value down, so the two boxes cannot
  // disagree about which one is chosen.
  const provider = useProviderRead(AddAccountProvider);
  const text = useText();
  return (
    // A box chosen as a whole: a button in the radio role, not a form input.
    // biome-ignore lint/a11y/useSemanticElements: see above.
    <button
      type="button"
      role="radio"
      aria-checked={props.isSelected}
      className={styles.option}
      data-option={props.option.name}
      onClick={() => provider.setIsSelectedOption(props.option)}
    >
      <OrvaneChoiceRadioItem isSelected={props.isSelected} />
      <span className={styles.optionTexts}>
        <span className={mTextClass("heading5S")}>{text(addAccountOptionTitleKey(props.option))}</span>
        <span className={mTextClass("bodyCopy7")}>{text(addAccountOptionDescriptionKey(props.option))}</span>
      </span>
    </button>
  );
}

/** How the number is proved: the customer account's password or an SMS code. */
export function AddAccountOptionPage() {
  // The options arrive with their selection already worked out, and are drawn in the order given.
  // Next is active at all times here, so the action itself has to deal with the chosen way, such
  // as asking for an SMS code before the code page opens.
  const { options, actions } = useAddAccountOptionPage();
  const text = useText();
  // The heading's id and the group's aria-labelledby must stay equal, as that link is what gives
  // the radio group its name for screen readers.
  return (
    <InputPage
      name="option"
      titleKey="kova_account_add_new_ctn_title"
      onBack={actions.back}
      next={{ active: true, onPressed: actions.next }}
    >
      <h2 id="add-account-option-question" className={`${frame.heading} ${mTextClass("heading5S")}`}>
        {text("kova_account_add_new_ca_question")}
      </h2>
      <div className={styles.options} role="radiogroup" aria-labelledby="add-account-option-question">
        {options.map(({ option, isSelected }) => (
          <AddCtnOptionItem key={option.name} option={option} isSelected={isSelected} />
        ))}
      </div>
    </InputPage>
  );
}

/** The labelled field of a proof page; it reports to the provider only under the downloaded rule. */
function ProofField(props: {
  /**
   * Used twice: as the visible line above the field and as the field's own label. The visible line
   * is hidden from screen readers so that the name is not read out twice.
   */
  labelKey: string;
  /**
   * When left out, the field gets no hint at all, not an empty one.
   */
  hintKey?: string;
  /**
   * A null validatorModel is passed on as undefined. Until the rule is there the field reports no
   * status, so next stays inactive even for a text of the right length.
   */
  state: ProofPageState;
  /**
   * Only onFieldStatus is used here; back and next are wired by the page through InputPage.
   */
  actions: ProofPageActions;
  /**
   * Typed after the password page's hook, yet the SMS page passes its own hook's result as well,
   * so both hooks must keep returning a controller and a focusNode of matching types.
   */
  page: Pick<ReturnType<typeof useAddCaPage>, "controller" | "focusNode">;
  /**
   * Does two things: it hides the typed text and it drops the "one-time-code" autofill, so a code
   * received by SMS is not offered for the password.
   */
  secret?: boolean;
}) {
  const text = useText();
  return (
    <div className={styles.field}>
      <p className={`${frame.heading} ${mTextClass("heading6L")}`} aria-hidden="true">
        {text(props.labelKey)}
      </p>
      <OrvaneInputFieldBox
        controller={props.page.controller}
        focusNode={props.page.focusNode}
        validator={FormatValidator.AddressAdditionalHouseNumber}
        validatorModel={props.state.validatorModel ?? undefined}
        inputFieldType={UIKitInputFieldType.NUMBER}
        action="done"
        capitalization="words"
        hint={props.hintKey === undefined ? undefined : text(props.hintKey)}
        label={text(props.labelKey)}
        obscureText={props.secret}
        autofill={props.secret === true ? undefined : "one-time-code"}
        onStatus={props.actions.onFieldStatus}
      />
    </div>
  );
}

/** The SMS code sent to the number; a link asks for a new one. */
export function AddCtnPage() {
  // Kept whole as well as unpacked, because ProofField needs its controller and focusNode, and
  // requestNewCode sits on the page object and not among the actions.
  const page = useAddCtnPage();
  const { state, actions } = page;
  const text = useText();
  return (
    <InputPage
      name="sms_code"
      titleKey="kova_account_add_new_ctn_identification_title"
      onBack={actions.back}
      next={{ active: state.canGoNext, inProgress: state.inProgress, onPressed: actions.next }}
    >
      <p className={`${frame.heading} ${mTextClass("bodyCopy6")}`}>
        {text("kova_account_add_new_ctn_sms_identification_subtitle")}
      </p>
      <ProofField
        labelKey="kova_account_add_new_ctn_sms_code"
        hintKey="kova_account_add_new_ctn_sms_background_text"
        state={state}
        actions={actions}
        page={page}
      />
      <button
        type="button"
        className={`${styles.link} ${mTextClass("bodyCopy6")}`}
        onClick={page.requestNewCode}
      >
        {text("kova_account_add_new_ctn_new_sms_code")}
      </button>
    </InputPage>
  );
}

/** Muted like a disabled text, yet dark enough to be read. */
const HELP_TEXT = { color: mThemeColorVar("orderSummarySecondaryText") } as const;

/** The customer account's four-digit password, typed hidden. */
export function AddCaPage() {
  const page = useAddCaPage();
  const { state, actions } = page;
  const text = useText();
  // Needed only for the style of the forgot-password text, which is computed from the screen's
  // measures and not taken from a text class like the other lines.
  const screen = useScreenMetrics();
  // The last text holds a link and so goes through HtmlTextbookBuilder; plain text() would show
  // its tags as characters. The help line's colour is an inline style, which takes precedence over
  // a colour from its text class.
  return (
    <InputPage
      name="ca_password"
      titleKey="kova_account_add_new_ca_identification_title"
      onBack={actions.back}
      next={{ active: state.canGoNext, inProgress: state.inProgress, onPressed: actions.next }}
    >
      <p className={`${frame.heading} ${styles.twoLines} ${mTextClass("bodyCopy6")}`}>
        {text("kova_account_add_new_ca_identification_subtitle")}
      </p>
      <ProofField
        labelKey="kova_account_add_new_ca_password"
        state={state}
        actions={actions}
        page={page}
        secret
      />
      <p className={`${frame.heading} ${mTextClass("bodyCopy7Disabled")}`} style={HELP_TEXT}>
        {text("kova_account_add_new_ca_password_helptext")}
      </p>
      <HtmlTextbookBuilder
        textKey="kova_account_add_new_ca_forgot_password"
        style={MTextStyle.getHtmlAddCaStyle(screen)}
      />
    </InputPage>
  );
}
