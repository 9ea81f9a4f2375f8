/** The placeholder that a catalogue text may hold for one value. */
export const TEXT_PLACEHOLDER = "%1$s";

/**
 * The text with every "%1$s" replaced by the value when a value is given; otherwise the text as
 * it is. The value is put in literally (no "$" patterns).
 */
export function ifValue(text: string, value?: string | null): string {
  if (value === undefined || value === null || !text.includes(TEXT_PLACEHOLDER)) return text;
  return text.split(TEXT_PLACEHOLDER).join(value);
}
