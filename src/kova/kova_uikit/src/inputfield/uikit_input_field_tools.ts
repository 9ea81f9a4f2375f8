import type { ReactNode } from "react";
import type { ColorValue } from "@/orvane_ui_kit/src/util/color";
import type { TextStyle } from "@/orvane_ui_kit/src/util/text_style";
import { defineEnum, type EnumOf } from "@/platform/lang";

// The kit's two formatters are the ones the Orvane kit has; no field kind applies them.
export {
  LowercaseFormatter as UIKitInputFieldLowercaseFormatter,
  NameFormatter as UIKitInputFieldNameFormatter,
  type TextEditingValue,
  type TextInputFormatter,
} from "@/orvane_ui_kit/src/input/input_field_tools";

export const UIKitInputFieldType = defineEnum("UIKitInputFieldType", ["TEXT", "PASSWORD", "NUMBER"]);
export type UIKitInputFieldType = EnumOf<typeof UIKitInputFieldType>;

/** The characters a kind keeps; none for the kinds that keep every character. */
export const UIKitInputFieldTypeConvert = Object.freeze({
  getRegExFromType(type: UIKitInputFieldType): RegExp | null {
    return type === UIKitInputFieldType.NUMBER ? /[0-9]/ : null;
  },
});

/** The keyboard's action button; "newline" makes a text field take several lines. */
export type TextInputAction = "next" | "done" | "search" | "go" | "send" | "previous" | "newline";

/** How the keyboard capitalises what is typed. */
export type TextCapitalization = "none" | "sentences" | "words" | "characters";

/** Lines and length a field takes. */
export class UIKitInputFieldCapacity {
  constructor(
    readonly minLines = 1,
    readonly maxLines = 1,
    readonly maxLength = 255,
  ) {}
}

/** Insets of the text inside its field, in pixels. */
export interface EdgeInsets {
  readonly left?: number;
  readonly top?: number;
  readonly right?: number;
  readonly bottom?: number;
}

/** What the surrounding box draws inside the field: the hint, the insets, an icon at the end. */
export interface InputDecoration {
  readonly hintText?: string;
  readonly hintStyle?: TextStyle;
  readonly contentPadding?: EdgeInsets;
  readonly suffixIcon?: ReactNode;
  /** The field's accessible name; the hint when left out. */
  readonly label?: string;
  /** Marks the field invalid for assistive technology, pointing at the element that says why. */
  readonly errorId?: string;
}

export class UIKitInputFieldAppearance {
  constructor(
    readonly cursorColor: ColorValue,
    readonly textStyle: TextStyle,
    readonly decoration: InputDecoration,
  ) {}
}

/**
 * The text a kind of field keeps of an edit: digits only for `NUMBER` (everything else entered
 * or pasted is dropped), at most `maxLength` characters, and no more than `maxLines` lines.
 * Returns null when the edit is refused as a whole (a line too many).
 */
export function acceptedText(
  type: UIKitInputFieldType,
  capacity: UIKitInputFieldCapacity,
  text: string,
): string | null {
  const pattern = UIKitInputFieldTypeConvert.getRegExFromType(type);
  let kept = pattern === null ? text : [...text].filter((c) => pattern.test(c)).join("");
  if (kept.split("\n").length > capacity.maxLines) return null;
  if (kept.length > capacity.maxLength) kept = kept.slice(0, capacity.maxLength);
  return kept;
}
