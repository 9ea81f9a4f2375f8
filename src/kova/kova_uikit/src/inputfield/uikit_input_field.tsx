import { type CSSProperties, type KeyboardEvent, useEffect, useRef, useState } from "react";
import { cssColor } from "@/orvane_ui_kit/src/util/color";
import type { FocusNode } from "@/orvane_ui_kit/src/util/focus_node";
import type { TextEditingController } from "@/orvane_ui_kit/src/util/text_editing_controller";
import { textStyleCss } from "@/orvane_ui_kit/src/util/text_style";
import { focusNext } from "@/platform/ui/focus";
import { StreamHolder } from "@/utility/stream_holder";
import { useListenable } from "@/utility/use_listenable";
import styles from "./uikit_input_field.module.css";
import {
  acceptedText,
  type TextCapitalization,
  type TextInputAction,
  type UIKitInputFieldAppearance,
  UIKitInputFieldCapacity,
  UIKitInputFieldType,
} from "./uikit_input_field_tools";

export interface UIKitInputFieldProps {
  type: UIKitInputFieldType;
  controller: TextEditingController;
  action: TextInputAction;
  appearance: UIKitInputFieldAppearance;
  isEnabled?: boolean;
  /** Shown and focusable like an enabled field, but typing does not change the text. */
  isReadOnly?: boolean;
  isAutocorrect?: boolean;
  isSuggestion?: boolean;
  capacity?: UIKitInputFieldCapacity;
  capitalization?: TextCapitalization;
  /** Runs with the text when the user presses the keyboard's action (not newline). */
  submittedFunction?: (text: string) => void;
  focusNode?: FocusNode;
  /** The margin kept to the screen's edges when the field is scrolled into view; 20 by default. */
  scrollPadding?: number;
  /**
   * Receives the whole text after every change the user makes, never text that code sets through
   * the controller; its first value is the empty text. The field makes its own when none is given.
   */
  textStream?: StreamHolder<string>;
  /** Makes the field the text part of a combo box whose list the caller draws. */
  comboBox?: ComboBoxField;
  /** Hides what is typed, whatever the kind: a `NUMBER` field keeps its digits and its keyboard. */
  obscureText?: boolean;
  /** What the platform may fill in: a one-time code it received by SMS. Nothing by default. */
  autofill?: InputAutofill;
}

/** The values a field lets the platform fill in. */
export type InputAutofill = "one-time-code";

/** What a combo box's field tells assistive technology, and the keys it takes over. */
export interface ComboBoxField {
  readonly expanded: boolean;
  readonly listId: string;
  /** The id of the list entry the arrow keys are on. */
  readonly activeId?: string;
  /** Handles a key first; true when it was handled (the field then does nothing with it). */
  readonly onKeyDown?: (key: string) => boolean;
}

const DEFAULT_CAPACITY = new UIKitInputFieldCapacity();

function inputMode(type: UIKitInputFieldType): "numeric" | "text" {
  return type === UIKitInputFieldType.NUMBER ? "numeric" : "text";
}

/**
 * The Kova kit's text field: a kind (text, password, digits), a capacity and the surrounding
 * box's decoration made into a platform field. It draws no frame, label or error of its own.
 */
export function UIKitInputField(props: UIKitInputFieldProps) {
  const controller = useListenable(props.controller);
  const [ownStream] = useState(() => new StreamHolder<string>(""));
  const stream = props.textStream ?? ownStream;
  const capacity = props.capacity ?? DEFAULT_CAPACITY;
  const { cursorColor, textStyle, decoration } = props.appearance;
  const element = useRef<HTMLInputElement | HTMLTextAreaElement | null>(null);
  const focusNode = props.focusNode;

  useEffect(() => {
    if (focusNode === undefined) return;
    focusNode.attach(element.current);
    return () => focusNode.attach(null);
  }, [focusNode]);

  const multiline = props.type === UIKitInputFieldType.TEXT && props.action === "newline";
  const password = props.type === UIKitInputFieldType.PASSWORD || props.obscureText === true;
  const enabled = props.isEnabled !== false;
  const suggestions = props.isSuggestion === true;
  const padding = decoration.contentPadding ?? {};
  const hint = decoration.hintStyle;

  const onChange = (value: string) => {
    const accepted = acceptedText(props.type, capacity, value);
    // A refused edit leaves the text as it was (the field shows the controller's text).
    if (accepted === null || accepted === props.controller.text) {
      if (element.current !== null && element.current.value !== props.controller.text)
        element.current.value = props.controller.text;
      return;
    }
    props.controller.text = accepted;
    stream.add(accepted);
  };

  const onKeyDown = (event: KeyboardEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    if (event.nativeEvent.isComposing) return;
    if (props.comboBox?.onKeyDown?.(event.key) === true) {
      event.preventDefault();
      return;
    }
    if (event.key !== "Enter") return;
    // In a multi-line field the key makes a new line.
    if (multiline) return;
    event.preventDefault();
    focusNext(event.currentTarget);
    props.submittedFunction?.(props.controller.text);
  };

  const common = {
    className: styles.input,
    value: controller.text,
    placeholder: decoration.hintText,
    "aria-label": decoration.label ?? decoration.hintText,
    "aria-invalid": decoration.errorId === undefined ? undefined : true,
    "aria-describedby": decoration.errorId,
    disabled: !enabled,
    readOnly: props.isReadOnly === true,
    maxLength: capacity.maxLength,
    enterKeyHint: props.action === "newline" ? "enter" : props.action,
    autoCapitalize: (props.capitalization ?? "none") === "none" ? "off" : props.capitalization,
    autoCorrect: props.isAutocorrect === true ? "on" : "off",
    // As text: a `false` would drop the attribute, which leaves the browser's own spell check on.
    spellCheck: suggestions ? "true" : "false",
    autoComplete: props.autofill ?? "off",
    inputMode: inputMode(props.type),
    "data-input-kind": props.type.name,
    ...(props.comboBox === undefined
      ? {}
      : {
          role: "combobox",
          "aria-autocomplete": "list" as const,
          "aria-expanded": props.comboBox.expanded,
          "aria-controls": props.comboBox.listId,
          "aria-activedescendant": props.comboBox.activeId,
        }),
    onFocus: () => focusNode?.focusChanged(true),
    onBlur: () => focusNode?.focusChanged(false),
    onKeyDown,
    style: {
      ...textStyleCss(textStyle),
      paddingLeft: padding.left ?? 0,
      paddingRight: padding.right ?? 0,
      paddingTop: padding.top ?? 0,
      paddingBottom: padding.bottom ?? 0,
      scrollMargin: props.scrollPadding ?? 20,
      "--kova-input-cursor": cssColor(cursorColor),
      "--kova-input-hint-color": hint?.color === undefined ? "inherit" : cssColor(hint.color),
      "--kova-input-hint-weight": hint?.fontWeight ?? "inherit",
      "--kova-input-hint-size": hint?.fontSize === undefined ? "inherit" : `${hint.fontSize}px`,
    } as CSSProperties,
  } as const;

  return (
    <div className={styles.field}>
      {multiline ? (
        <textarea
          {...common}
          ref={(el) => {
            element.current = el;
          }}
          rows={capacity.minLines}
          onChange={(event) => onChange(event.currentTarget.value)}
        />
      ) : (
        <input
          {...common}
          ref={(el) => {
            element.current = el;
          }}
          type={password ? "password" : "text"}
          onChange={(event) => onChange(event.currentTarget.value)}
        />
      )}
      {decoration.suffixIcon === undefined ? null : (
        <span className={styles.suffix}>{decoration.suffixIcon}</span>
      )}
    </div>
  );
}
