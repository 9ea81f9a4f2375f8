import { type ReactNode, useEffect, useId, useRef, useState } from "react";
import type { InputAutofill } from "@/kova/kova_uikit/src/inputfield/uikit_input_field";
import { UIKitInputField } from "@/kova/kova_uikit/src/inputfield/uikit_input_field";
import {
  type TextCapitalization,
  type TextInputAction,
  UIKitInputFieldAppearance,
  UIKitInputFieldCapacity,
  UIKitInputFieldType,
} from "@/kova/kova_uikit/src/inputfield/uikit_input_field_tools";
import { useDimens2 } from "@/kova/res/dimens2";
import { mTextClass } from "@/kova/res/kova_screen_properties";
import { MTextStyle } from "@/kova/res/m_text_style";
import { mThemeColorVar } from "@/kova/res/m_theme_color";
import { analyticsEvent } from "@/kova/singleton/analytics_event";
import type { FormatValidator, FormatValidatorModel } from "@/kova/singleton/format_validator";
import { useTextbookLocale } from "@/kova/singleton/textbook_locator";
import { FocusNode } from "@/orvane_ui_kit/src/util/focus_node";
import type { TextEditingController } from "@/orvane_ui_kit/src/util/text_editing_controller";
import { useScreenMetrics } from "@/platform/screen";
import { resolveTextbookKey } from "../textbook_builder";
import { checkFormat, validatorMaxLength } from "./format_rule";
import styles from "./input_boxes.module.css";
import { InputValidatorStatus } from "./input_validator_status";

export { InputValidatorStatus } from "./input_validator_status";

export const ERROR_BORDER = 0xffff5728;

/** Sends the "form_error" report of a message key; a failed report is nobody's concern. */
export function reportFormError(errorKey: string): void {
  void analyticsEvent("", "form_error", errorKey).catch(() => {});
}

export interface OrvaneInputFieldBoxProps {
  /** Told of every verdict, with the checked text. */
  onStatus: (status: InputValidatorStatus, text: string) => void;
  controller: TextEditingController;
  validator?: FormatValidator;
  validatorModel?: FormatValidatorModel;
  capitalization?: TextCapitalization;
  /** Whether submitting also finishes the input (`onSubmitted`, else the keyboard closes). */
  submit?: boolean;
  action?: TextInputAction;
  inputFieldType?: UIKitInputFieldType;
  hint?: string;
  /** The field's accessible name; the hint when left out. */
  label?: string;
  isRequired?: boolean;
  isEnabled?: boolean;
  /** The text is set by the owner (a picker), not typed. */
  isReadOnly?: boolean;
  hasErrorLabel?: boolean;
  forceError?: boolean;
  errorKey?: string;
  suffixIcon?: ReactNode;
  focusNode?: FocusNode;
  onSubmitted?: () => void;
  /** Hides what is typed (a password), keeping the kind's characters and keyboard. */
  obscureText?: boolean;
  autofill?: InputAutofill;
}

/**
 * A framed text field checked against the gateway's format validator. It tells its owner the
 * verdict on the initial text and after every change, but shows an error only when the focus
 * leaves the field or the user submits; a text that becomes valid clears it at once.
 */
export function OrvaneInputFieldBox(props: OrvaneInputFieldBoxProps) {
  const d = useDimens2();
  const screen = useScreenMetrics();
  const locale = useTextbookLocale();
  const errorId = useId();
  const [ownFocus] = useState(() => new FocusNode("InputFieldBox"));
  const focus = props.focusNode ?? ownFocus;
  const [controller] = useState(() => props.controller);
  const [shownError, setShownError] = useState<string | null>(null);
  const [maxLength, setMaxLength] = useState<number | null>(null);
  const box = useRef<HTMLDivElement>(null);
  const isEnabled = props.isEnabled !== false;
  const hasErrorLabel = props.hasErrorLabel !== false;
  const forceError = props.forceError === true;

  // The latest props, for the listeners that outlive a render.
  const latest = useRef(props);
  latest.current = props;

  const check = useRef((text: string, show: boolean) => {
    const p = latest.current;
    if (p.forceError === true && p.hasErrorLabel !== false && p.errorKey !== undefined)
      reportFormError(p.errorKey);
    if (p.validator === undefined || p.validatorModel === undefined) return;
    const limit = validatorMaxLength(p.validatorModel);
    if (limit !== null) setMaxLength((current) => (current === null || limit < current ? limit : current));
    if (checkFormat(p.validator, p.validatorModel, text, p.isRequired === true)) {
      setShownError(null);
      p.onStatus(InputValidatorStatus.ALLOWED, text);
      return;
    }
    if (show) {
      reportFormError(p.validator.errorKey);
      setShownError(p.validator.errorKey);
    }
    p.onStatus(InputValidatorStatus.NOT_ALLOWED, text);
  }).current;

  // The owner learns the verdict on the initial text, and on every change after it; nothing shows.
  useEffect(() => {
    check(controller.text, false);
    const onChange = () => check(controller.text, false);
    controller.addListener(onChange);
    return () => controller.removeListener(onChange);
  }, [controller, check]);

  // Leaving the field shows the verdict.
  useEffect(() => {
    let had = focus.hasFocus;
    const onFocus = () => {
      if (had && !focus.hasFocus) check(controller.text, true);
      had = focus.hasFocus;
    };
    focus.addListener(onFocus);
    return () => focus.removeListener(onFocus);
  }, [focus, controller, check]);

  // A tap outside the box takes the focus from the caller's field.
  useEffect(() => {
    const node = props.focusNode;
    if (node === undefined) return;
    const onPointerDown = (event: PointerEvent) => {
      if (box.current !== null && !box.current.contains(event.target as Node)) node.unfocus();
    };
    document.addEventListener("pointerdown", onPointerDown);
    return () => document.removeEventListener("pointerdown", onPointerDown);
  }, [props.focusNode]);

  // A new limit from a new validator lowers the field's capacity, never raises it.
  useEffect(() => {
    if (props.validatorModel === undefined) return;
    const limit = validatorMaxLength(props.validatorModel);
    if (limit !== null) setMaxLength((current) => (current === null || limit < current ? limit : current));
  }, [props.validatorModel]);

  // A forced error is reported again whenever what forces it changes. The first build's report is
  // the initial check's: reporting here too would send it twice.
  const forcedSeen = useRef(false);
  useEffect(() => {
    if (!forcedSeen.current) {
      forcedSeen.current = true;
      return;
    }
    if (forceError && hasErrorLabel && props.errorKey !== undefined) reportFormError(props.errorKey);
  }, [forceError, hasErrorLabel, props.errorKey]);

  useEffect(() => () => ownFocus.dispose(), [ownFocus]);

  const onSubmitted = (text: string) => {
    check(text, true);
    if (props.submit !== true) return;
    if (props.onSubmitted !== undefined) props.onSubmitted();
    else (document.activeElement as HTMLElement | null)?.blur();
  };

  const erroneous = shownError !== null || forceError;
  const errorText = shownError ?? props.errorKey;
  const showsErrorLine = erroneous && hasErrorLabel && errorText !== undefined;
  const appearance = new UIKitInputFieldAppearance(
    mThemeColorVar("inputCursor"),
    MTextStyle.inputTitleStyle(screen, { isEnabled }),
    {
      hintText: props.hint ?? "",
      hintStyle: MTextStyle.inputHintStyle(screen),
      contentPadding: { left: d.size10, right: d.size10 },
      suffixIcon: props.suffixIcon,
      label: props.label,
      errorId: showsErrorLine ? errorId : undefined,
    },
  );
  return (
    <div ref={box} className={styles.column}>
      <div className={styles.box} data-error={erroneous} data-enabled={isEnabled}>
        <UIKitInputField
          type={props.inputFieldType ?? UIKitInputFieldType.TEXT}
          action={props.action ?? "next"}
          controller={controller}
          appearance={appearance}
          isEnabled={isEnabled}
          isReadOnly={props.isReadOnly}
          // A hidden text is never handed to spelling or correction services.
          isAutocorrect={props.obscureText !== true}
          isSuggestion={props.obscureText !== true}
          capacity={new UIKitInputFieldCapacity(1, 1, maxLength ?? 255)}
          capitalization={props.capitalization}
          focusNode={focus}
          submittedFunction={onSubmitted}
          obscureText={props.obscureText}
          autofill={props.autofill}
        />
      </div>
      {showsErrorLine ? (
        <p id={errorId} className={`${styles.error} ${mTextClass("inputErrorStyle")}`}>
          {resolveTextbookKey(locale, errorText)}
        </p>
      ) : null}
    </div>
  );
}
