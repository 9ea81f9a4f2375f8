/**
 * Whole-forint amounts as the Hungarian currency format writes them: digits grouped by three
 * with a no-break space (U+00A0), also for four-digit amounts, where `Intl` in "hu" does not
 * group ("1 250 Ft", not "1250 Ft"), and a no-break space before the symbol.
 */

const NBSP = "\u00A0";

/** Half away from zero, as the currency format rounds (2.5 → 3, −2.5 → −3). */
export function roundHalfAwayFromZero(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

/** The whole number's digits grouped by three with U+00A0, with "-" for a negative value. */
export function groupDigits(value: number): string {
  const whole = Math.trunc(value);
  // BigInt keeps every digit of large values, where String() would switch to exponent form.
  const digits = (whole < 0 ? -BigInt(whole) : BigInt(whole)).toString();
  const grouped = groupDigitRun(digits);
  return whole < 0 ? `-${grouped}` : grouped;
}

const WHOLE_NUMBER_TEXT = /^(-?)(\d+)$/;

/**
 * A whole number written as plain digits (an optional "-" before them), such as an amount the
 * gateway sent as a number, grouped as `groupDigits` groups it; any other text, one already
 * grouped or with a fraction, is given back as it is.
 */
export function groupDigitText(text: string): string {
  const match = WHOLE_NUMBER_TEXT.exec(text);
  return match === null ? text : `${match[1]}${groupDigitRun(match[2] ?? "")}`;
}

function groupDigitRun(digits: string): string {
  return digits.replace(/\B(?=(\d{3})+$)/g, NBSP);
}

/**
 * The amount rounded to whole forints, grouped, followed by a no-break space and the unit ("Ft",
 * or "HUF" where a screen writes the code), which keeps the unit on the amount's line.
 */
export function forintText(amount: number, unit = "Ft"): string {
  if (Number.isNaN(amount)) return `NaN${NBSP}${unit}`;
  if (!Number.isFinite(amount)) return `${amount < 0 ? "-" : ""}∞${NBSP}${unit}`;
  // `+ 0` turns a rounded −0 into 0, so that −0.4 reads "0 Ft".
  return `${groupDigits(roundHalfAwayFromZero(amount) + 0)}${NBSP}${unit}`;
}
