/**
 * Numbers in the decimal pattern of a locale. Hungarian groups by three with a no-break space
 * (U+00A0) and writes a decimal comma; `Intl` leaves four-digit numbers ungrouped there unless it
 * is told to group always, which the app's formats expect ("1 250", not "1250").
 */

export interface DecimalFormatOptions {
  /** Default 0. */
  readonly minimumFractionDigits?: number;
  /** Default 3, as the plain decimal pattern has it. */
  readonly maximumFractionDigits?: number;
}

const formats = new Map<string, Intl.NumberFormat>();

/**
 * The number in the locale's decimal pattern, grouped always, rounded half away from zero to the
 * fraction digits; a value that rounds to zero carries no minus sign.
 */
export function formatDecimal(value: number, locale: string, options: DecimalFormatOptions = {}): string {
  const min = options.minimumFractionDigits ?? 0;
  const max = Math.max(min, options.maximumFractionDigits ?? 3);
  const key = `${locale}\u0000${min}\u0000${max}`;
  let format = formats.get(key);
  if (format === undefined) {
    format = new Intl.NumberFormat(locale, {
      useGrouping: "always",
      minimumFractionDigits: min,
      maximumFractionDigits: max,
      roundingMode: "halfExpand",
      signDisplay: "negative",
    });
    formats.set(key, format);
  }
  return format.format(value);
}
