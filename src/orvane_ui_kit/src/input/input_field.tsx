import { type CSSProperties, type KeyboardEvent, useEffect, useState } from "react";
import { defineEnum, type EnumOf, StreamController } from "@/platform/lang";
import { focusNext } from "@/platform/ui/focus";
import { useListenable } from "@/utility/use_listenable";
import { UIAssetPicture } from "../util/asset_picture";
import { type ColorValue, colorProperties, cssColor } from "../util/color";
import type { TextEditingController } from "../util/text_editing_controller";
import { type TextStyle, textStyleCss } from "../util/text_style";
import styles from "./input_field.module.css";

export const MInputType = defineEnum("MInputType", ["text"]);
export type MInputType = EnumOf<typeof MInputType>;

/** The keyboard's action button. */
export type TextInputAction = "next" | "done" | "search" | "go" | "send" | "previous";

/** How the keyboard capitalises what is typed. */
export type TextCapitalization = "none" | "sentences" | "words" | "characters";

/** The most characters a field takes. */
export const INPUT_MAX_LENGTH = 500;

export interface UIInputFieldProps {
  /** Receives the text after every change the user makes (not text set by code). */
  textStream?: StreamController<string>;
  controller: TextEditingController;
  textInputAction: TextInputAction;
  textCapitalization: TextCapitalization;
  inputType: MInputType;
  textStyle: TextStyle;
  hintStyle: TextStyle;
  cursorColor: ColorValue;
  hintText: string;
  focusedBorderColor: ColorValue;
  enabledBorderColor: ColorValue;
  disabledBorderColor: ColorValue;
  /** Asset path of the clear button's vector icon. */
  clearIcon: string;
  clearIconColor: ColorValue;
  /** The clear button's accessible name. */
  clearLabel: string;
  /** Runs with the text when the user presses the keyboard's action button. */
  keyboardAction?: (text: string) => void;
  /** A tap (or click) on the field. */
  onTap?: () => void;
  disableClearIcon?: boolean;
  /** The field's accessible name; the hint when left out. */
  label?: string;
}

/**
 * The kit's one-line outlined text field, at most 500 characters, with a hint and a clear button
 * that shows while the user's last change left text in the field.
 */
export function UIInputField(props: UIInputFieldProps) {
  const controller = useListenable(props.controller);
  const [ownStream] = useState(() => new StreamController<string>({ broadcast: true }));
  const stream = props.textStream ?? ownStream;
  // The last text the stream delivered; undefined until it delivered one.
  const [delivered, setDelivered] = useState<string | undefined>(undefined);
  const [focused, setFocused] = useState(false);

  useEffect(() => {
    const subscription = stream.stream.listen((text) => setDelivered(text));
    return () => subscription.cancel();
  }, [stream]);

  const showClear =
    props.disableClearIcon !== true && delivered !== undefined && delivered !== "" && controller.text !== "";
  const hint = props.hintStyle;

  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key !== "Enter" || event.nativeEvent.isComposing) return;
    event.preventDefault();
    focusNext(event.currentTarget);
    props.keyboardAction?.(controller.text);
  };

  return (
    <div className={styles.area}>
      <div
        className={styles.frame}
        data-focused={focused}
        data-clear={showClear}
        style={colorProperties({
          "--ui-input-border": focused ? props.focusedBorderColor : props.enabledBorderColor,
          "--ui-input-cursor": props.cursorColor,
          "--ui-input-clear": props.clearIconColor,
        })}
      >
        <input
          className={styles.input}
          type="text"
          value={controller.text}
          placeholder={props.hintText}
          aria-label={props.label ?? props.hintText}
          maxLength={INPUT_MAX_LENGTH}
          enterKeyHint={props.textInputAction}
          autoCapitalize={props.textCapitalization === "none" ? "off" : props.textCapitalization}
          autoComplete="off"
          autoCorrect="off"
          // As text: a `false` would drop the attribute, which leaves the browser's spell check on.
          spellCheck="false"
          inputMode="text"
          data-input-type={props.inputType.name}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          onKeyDown={onKeyDown}
          onClick={props.onTap}
          onChange={(event) => {
            const text = event.currentTarget.value.slice(0, INPUT_MAX_LENGTH);
            controller.text = text;
            stream.add(text);
          }}
          style={
            {
              ...textStyleCss(props.textStyle),
              "--ui-input-hint-color": hint.color === undefined ? "inherit" : cssColor(hint.color),
              "--ui-input-hint-weight": hint.fontWeight ?? "inherit",
              "--ui-input-hint-size": hint.fontSize === undefined ? "inherit" : `${hint.fontSize}px`,
            } as CSSProperties
          }
        />
        {showClear ? (
          <button
            type="button"
            className={styles.clear}
            aria-label={props.clearLabel}
            // Like the field's own decoration, the clear button is not a stop of the focus order.
            tabIndex={-1}
            onClick={() => {
              controller.clear();
              stream.add(controller.text);
            }}
          >
            <UIAssetPicture
              asset={props.clearIcon}
              width="var(--orvane-icon-input)"
              height="var(--orvane-icon-input)"
              tint={props.clearIconColor}
            />
          </button>
        ) : null}
      </div>
    </div>
  );
}
