/**
 * The text form of a double as the gateway and the texts expect it: a whole number keeps one
 * decimal ("47.0"), other values print in the shortest form that reads back the same.
 */
export function doubleToString(value: number): string {
  if (Number.isNaN(value)) return "NaN";
  if (value === Number.POSITIVE_INFINITY) return "Infinity";
  if (value === Number.NEGATIVE_INFINITY) return "-Infinity";
  if (Object.is(value, -0)) return "-0.0";
  const text = String(value);
  return /[.e]/.test(text) ? text : `${text}.0`;
}

/** A number read as an integer: finite and whole. */
export function isInt(value: unknown): value is number {
  return typeof value === "number" && Number.isInteger(value);
}
