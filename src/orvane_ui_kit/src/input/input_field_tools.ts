/** A field's text with its selection (code-unit offsets). */
export interface TextEditingValue {
  readonly text: string;
  readonly selectionStart: number;
  readonly selectionEnd: number;
}

/** Rewrites the text of an edit before the field takes it. */
export interface TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue;
}

/** The new text in lower case, the new selection kept. */
export const LowercaseFormatter: TextInputFormatter = Object.freeze({
  formatEditUpdate(_old: TextEditingValue, value: TextEditingValue): TextEditingValue {
    return { ...value, text: value.text.toLowerCase() };
  },
});

/** The first character in upper case and the rest in lower case (empty stays empty); selection kept. */
export const NameFormatter: TextInputFormatter = Object.freeze({
  formatEditUpdate(_old: TextEditingValue, value: TextEditingValue): TextEditingValue {
    if (value.text === "") return value;
    return { ...value, text: value.text.charAt(0).toUpperCase() + value.text.slice(1).toLowerCase() };
  },
});
