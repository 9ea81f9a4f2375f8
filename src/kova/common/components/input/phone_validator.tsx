/*
 * Renders a phone number field with a fixed calling code and decides when its number is checked.
 * Losing the focus and submitting both lead to `check`, which strips the spaces, writes the
 * grouped number back to the controller, applies the length rule and tells the owner the verdict.
 * The rule and the focus node are created once and kept in state, while `check` is renewed on each
 * render and reached through a stable holder. The shown error is a message key, turned into text
 * only when rendering.
 */
import { useEffect, useId, useState } from "react";
import { OrvaneAccessories } from "@/kova/common/utils/orvane_accessories";
import { UIKitInputField } from "@/kova/kova_uikit/src/inputfield/uikit_input_field";
import {
  type TextInputAction,
  UIKitInputFieldAppearance,
  UIKitInputFieldCapacity,
  type UIKitInputFieldType,
} from "@/kova/kova_uikit/src/inputfield/uikit_input_field_tools";
import { useDimens2 } from "@/kova/res/dimens2";
import { mTextClass } from "@/kova/res/kova_screen_properties";
import { MTextStyle } from "@/kova/res/m_text_style";
import { mThemeColorVar } from "@/kova/res/m_theme_color";
import type { FormatValidator, FormatValidatorModel } from "@/kova/singleton/format_validator";
import { useTextbookLocale } from "@/kova/singleton/textbook_locator";
import { FocusNode } from "@/orvane_ui_kit/src/util/focus_node";
import type { TextEditingController } from "@/orvane_ui_kit/src/util/text_editing_controller";
import { defineEnum, type EnumOf } from "@/platform/lang";
import { useScreenMetrics } from "@/platform/screen";
import { resolveTextbookKey } from "../textbook_builder";
import { type LengthRule, passesLengthRule, readLengthRule } from "./format_rule";
import styles from "./input_boxes.module.css";
import { reportFormError } from "./orvane_input_field_box";

export const PhoneValidatorStatus = defineEnum("PhoneValidatorStatus", ["ALLOWED", "NOT_ALLOWED"]);
export type PhoneValidatorStatus = EnumOf<typeof PhoneValidatorStatus>;

/** The calling codes a phone field offers: Hungary's alone. */
export class CountryCallingCode {
  /**
   * The constructor is private, so this is the one instance there is and codes can be compared by
   * identity.
   */
  static readonly HU = new CountryCallingCode("HU", "36");

  private constructor(
    readonly name: string,
    readonly digits: string,
  ) {}

  toString(): string {
    return `CountryCallingCode.${this.name}`;
  }
}

/** The message every refused number shows. */
export const PHONE_ERROR_KEY = "kova_ctn_carrying_err_label";

export interface PhoneValidatorProps {
  /**
   * Shown before the field and handed back in `onChange`; the number itself is checked without it.
   */
  callingCode: CountryCallingCode;
  controller: TextEditingController;
  action: TextInputAction;
  hint: string;
  validator: FormatValidator;
  validatorModel: FormatValidatorModel;
  fieldType: UIKitInputFieldType;
  scrollPadding?: number;
  /** Told the verdict, the calling code and the number (without spaces) at each check. */
  onChange: (status: PhoneValidatorStatus, code: CountryCallingCode, number: string) => void;
  /** The field's accessible name; the hint when left out. */
  label?: string;
}

/**
 * A Hungarian mobile number after a fixed "+36": checked against the gateway's rule (read once,
 * when the field appears) when the focus leaves it or the user submits, never while typing; the
 * number is then shown in groups for reading (2, 3 and 4 digits).
 */
export function PhoneValidator(props: PhoneValidatorProps) {
  const d = useDimens2();
  const screen = useScreenMetrics();
  const locale = useTextbookLocale();
  const errorId = useId();
  const [focus] = useState(() => new FocusNode("PhoneValidator"));
  // When no rule can be read this is null: `check` then passes null for both limits and the
  // pattern, and the field's capacity falls back to 255.
  const [rule] = useState<LengthRule | null>(() => readLengthRule(props.validatorModel, false));
  // The key of the message on show, or null while there is none. It changes only in `check`, so an
  // error stays visible while the customer corrects the number.
  const [error, setError] = useState<string | null>(null);

  // Works on a number that is already grouped as well: "30 123 4567" becomes "301234567" again
  // before anything else happens, so repeated checks give the same result.
  const check = (text: string) => {
    const number = text.replaceAll(" ", "");
    // Written before the verdict, so a refused number is passed through the formatter too.
    props.controller.text = OrvaneAccessories.phoneFormatter(number);
    // The bare digits are checked, not the text just written: "30 123 4567" has 11 characters and
    // would exceed a maximum of 9 that its digits meet.
    if (passesLengthRule(number, rule?.minLength ?? null, rule?.maxLength ?? null, rule?.pattern ?? null)) {
      setError(null);
      props.onChange(PhoneValidatorStatus.ALLOWED, props.callingCode, number);
      return;
    }
    setError(PHONE_ERROR_KEY);
    reportFormError(PHONE_ERROR_KEY);
    props.onChange(PhoneValidatorStatus.NOT_ALLOWED, props.callingCode, number);
  };
  const latest = { check };
  // The holder keeps its identity across renders, so the focus listener need not be registered
  // again when `check` changes. Its content is replaced on each render, and a late call therefore
  // uses the current props, `onChange` among them.
  const [checks] = useState(() => ({ current: latest }));
  checks.current = latest;

  useEffect(() => {
    // Starts from the present state, so a field that already has the focus when the listener is
    // added is still checked on leaving.
    let had = focus.hasFocus;
    const onFocus = () => {
      // Only the step from focused to not focused counts; gaining the focus or a notice without a
      // change checks nothing. The text is read at that moment, not when the listener was added.
      if (had && !focus.hasFocus) checks.current.check(props.controller.text);
      had = focus.hasFocus;
    };
    focus.addListener(onFocus);
    return () => {
      focus.removeListener(onFocus);
      focus.dispose();
    };
  }, [focus, checks, props.controller]);

  // The error's id is passed on only while the paragraph that carries it is rendered, so the field
  // does not point to an element that is absent.
  const appearance = new UIKitInputFieldAppearance(
    mThemeColorVar("inputCursor"),
    MTextStyle.inputTitleStyle(screen),
    {
      hintText: props.hint,
      hintStyle: MTextStyle.inputHintStyle(screen),
      contentPadding: { left: d.size10, right: d.size10 },
      label: props.label,
      errorId: error === null ? undefined : errorId,
    },
  );
  // The "+" and the calling code stand beside the input, not in it, so they never become part of
  // the controller's text or of the checked number.
  return (
    <div className={styles.column}>
      <div className={styles.box} data-error={error !== null}>
        <span className={`${styles.prefix} ${mTextClass("inputTitleStyle")}`}>
          +{props.callingCode.digits}
        </span>
        <span className={styles.bar} aria-hidden="true" />
        <UIKitInputField
          type={props.fieldType}
          action="next"
          controller={props.controller}
          appearance={appearance}
          capitalization="none"
          capacity={new UIKitInputFieldCapacity(1, 1, rule?.maxLength ?? 255)}
          focusNode={focus}
          scrollPadding={props.scrollPadding}
          submittedFunction={(text) => checks.current.check(text)}
        />
      </div>
      {error === null ? null : (
        <p id={errorId} className={`${styles.error} ${mTextClass("inputErrorStyle")}`}>
          {resolveTextbookKey(locale, error)}
        </p>
      )}
    </div>
  );
}
