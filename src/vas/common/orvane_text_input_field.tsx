import {
  MInputType,
  type TextCapitalization,
  type TextInputAction,
  UIInputField,
} from "@/orvane_ui_kit/src/input/input_field";
import type { TextEditingController } from "@/orvane_ui_kit/src/util/text_editing_controller";
import { OrvaneIcon, OrvaneTextStyle, orvaneColorVar, useOrvaneViewContext } from "../res";
import { useTextbooks } from "../singleton/textbooks_context";

export interface OrvaneTextInputFieldProps {
  controller: TextEditingController;
  hint: string;
  textInputAction: TextInputAction;
  textCapitalization: TextCapitalization;
  disableClearIcon?: boolean;
  /** Both borders in the error colour, focused or not. */
  hasError?: boolean;
  /** Runs with the text when the keyboard's action button is pressed. */
  keyboardAction?: (text: string) => void;
  /** A tap (or click) on the field. */
  onTap?: () => void;
  /** The field's accessible name; the hint when left out. */
  label?: string;
}

/** The VAS one-line text field (at most 500 characters, no autocorrection or suggestions). */
export function OrvaneTextInputField(props: OrvaneTextInputFieldProps) {
  const context = useOrvaneViewContext();
  const textbooks = useTextbooks();
  const error = props.hasError === true;
  return (
    <UIInputField
      controller={props.controller}
      textInputAction={props.textInputAction}
      textCapitalization={props.textCapitalization}
      inputType={MInputType.text}
      textStyle={OrvaneTextStyle.inputText(context)}
      hintStyle={OrvaneTextStyle.inputHint(context)}
      cursorColor={orvaneColorVar("inputCursor")}
      hintText={props.hint}
      focusedBorderColor={error ? orvaneColorVar("errorText") : orvaneColorVar("inputFocusedBorder")}
      enabledBorderColor={error ? orvaneColorVar("errorText") : orvaneColorVar("inputBorder")}
      disabledBorderColor={orvaneColorVar("inputBorder")}
      clearIcon={OrvaneIcon.inputClear}
      clearIconColor={orvaneColorVar("inputClearIcon")}
      clearLabel={textbooks.getEntry("vasp_clear_btn_label")}
      keyboardAction={props.keyboardAction}
      onTap={props.onTap}
      disableClearIcon={props.disableClearIcon ?? false}
      label={props.label}
    />
  );
}
