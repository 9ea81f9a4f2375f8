import { constructFromSymbol } from "date-fns/constants";
import { format } from "date-fns/format";
import type { Locale } from "date-fns/locale";
import { enUS } from "date-fns/locale/en-US";
import { hu } from "date-fns/locale/hu";
import { DateTime, FormatException } from "../platform/lang";

/**
 * Date texts by pattern. Patterns use the common date-pattern letters (y year, M month, d day,
 * H hour 0-23, h hour 1-12, m minute, s second, S fraction of a second, E weekday, a AM/PM, text
 * in single quotes literal, '' a quote); `toDateFnsPattern` turns them into date-fns tokens. One
 * formatter is made per pattern and locale and kept for the life of the module; formatting and
 * parsing share it.
 */

export type DateLocale = "hu" | "en";

const LOCALES: Readonly<Record<DateLocale, Locale>> = { hu, en: enUS };

/** The locale of formatters asked for without one: the users' own. */
export const defaultDateLocale: DateLocale = "hu";

type Token = { readonly kind: "field"; readonly letter: string; readonly count: number } | LiteralToken;
type LiteralToken = { readonly kind: "literal"; readonly text: string };

// Letters that name a field; every other character outside quotes is literal text.
const FIELD_LETTERS = "GyMkSEahKHcLQdDmsvzZ";
const ZONE_LETTERS = "vzZ";

function tokenize(pattern: string): Token[] {
  const tokens: Token[] = [];
  const pushLiteral = (text: string) => {
    const last = tokens.at(-1);
    if (last?.kind === "literal") tokens[tokens.length - 1] = { kind: "literal", text: last.text + text };
    else tokens.push({ kind: "literal", text });
  };
  let i = 0;
  while (i < pattern.length) {
    const c = pattern.charAt(i);
    if (c === "'") {
      if (pattern.charAt(i + 1) === "'") {
        pushLiteral("'");
        i += 2;
        continue;
      }
      let text = "";
      i++;
      for (;;) {
        if (i >= pattern.length) throw new FormatException("Unterminated quote in date pattern", pattern);
        if (pattern.charAt(i) === "'") {
          if (pattern.charAt(i + 1) === "'") {
            text += "'";
            i += 2;
            continue;
          }
          i++;
          break;
        }
        text += pattern.charAt(i);
        i++;
      }
      pushLiteral(text);
    } else if (FIELD_LETTERS.includes(c)) {
      if (ZONE_LETTERS.includes(c)) throw new FormatException("Time-zone fields are not supported", pattern);
      let count = 1;
      while (pattern.charAt(i + count) === c) count++;
      tokens.push({ kind: "field", letter: c, count });
      i += count;
    } else {
      pushLiteral(c);
      i++;
    }
  }
  return tokens;
}

function dateFnsField(letter: string, count: number): string {
  switch (letter) {
    // A fraction of a second is written with at least three digits (milliseconds).
    case "S":
      return "S".repeat(Math.max(3, count));
    // The stand-alone weekday is the weekday name ("c" is a number in date-fns).
    case "c":
      return "E".repeat(count);
    default:
      return letter.repeat(count);
  }
}

function dateFnsLiteral(text: string): string {
  // date-fns reads every unquoted latin letter as a token, so the stretch of text from the first
  // to the last letter goes in quotes; a quote mark on its own is written twice.
  const first = text.search(/[A-Za-z]/);
  if (first < 0) return text.replaceAll("'", "''");
  let end = text.length;
  while (!/[A-Za-z']/.test(text.charAt(end - 1))) end--;
  let start = first;
  while (start > 0 && text.charAt(start - 1) === "'") start--;
  const quoted = `'${text.slice(start, end).replaceAll("'", "''")}'`;
  return text.slice(0, start).replaceAll("'", "''") + quoted + text.slice(end);
}

/** The date-fns form of a pattern ("yyyy-MM-dd'T'HH:mm:ss.S" → "yyyy-MM-dd'T'HH:mm:ss.SSS"). */
export function toDateFnsPattern(pattern: string): string {
  return tokenize(pattern)
    .map((t) => (t.kind === "field" ? dateFnsField(t.letter, t.count) : dateFnsLiteral(t.text)))
    .join("");
}

/**
 * A Date whose local fields are its UTC fields, so that date-fns writes a UTC DateTime's own
 * fields without converting them to the device zone.
 */
class UtcFieldsDate extends Date {
  [constructFromSymbol](value: Date | number | string): UtcFieldsDate {
    return new UtcFieldsDate(new Date(value).getTime());
  }
  override getFullYear(): number {
    return this.getUTCFullYear();
  }
  override getMonth(): number {
    return this.getUTCMonth();
  }
  override getDate(): number {
    return this.getUTCDate();
  }
  override getDay(): number {
    return this.getUTCDay();
  }
  override getHours(): number {
    return this.getUTCHours();
  }
  override getMinutes(): number {
    return this.getUTCMinutes();
  }
  override getSeconds(): number {
    return this.getUTCSeconds();
  }
  override getMilliseconds(): number {
    return this.getUTCMilliseconds();
  }
  override getTimezoneOffset(): number {
    return 0;
  }
  override setFullYear(...args: Parameters<Date["setUTCFullYear"]>): number {
    return this.setUTCFullYear(...args);
  }
  override setMonth(...args: Parameters<Date["setUTCMonth"]>): number {
    return this.setUTCMonth(...args);
  }
  override setDate(...args: Parameters<Date["setUTCDate"]>): number {
    return this.setUTCDate(...args);
  }
  override setHours(...args: Parameters<Date["setUTCHours"]>): number {
    return this.setUTCHours(...args);
  }
  override setMinutes(...args: Parameters<Date["setUTCMinutes"]>): number {
    return this.setUTCMinutes(...args);
  }
  override setSeconds(...args: Parameters<Date["setUTCSeconds"]>): number {
    return this.setUTCSeconds(...args);
  }
  override setMilliseconds(...args: Parameters<Date["setUTCMilliseconds"]>): number {
    return this.setUTCMilliseconds(...args);
  }
}

const MONTH_INDEXES = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11] as const;
const DAY_INDEXES = [0, 1, 2, 3, 4, 5, 6] as const;

const NUMERIC_LETTERS = "yMLdHhkKmsSD";

function isNumericField(token: Token | undefined): boolean {
  return (
    token?.kind === "field" &&
    NUMERIC_LETTERS.includes(token.letter) &&
    !((token.letter === "M" || token.letter === "L") && token.count >= 3)
  );
}

interface Fields {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  microsecond: number;
  pm: boolean | undefined;
  hour12: boolean;
}

/** A formatter of one pattern and locale. */
export class DateFormatter {
  readonly dateFnsPattern: string;
  readonly #tokens: readonly Token[];
  readonly #locale: Locale;

  constructor(
    readonly pattern: string,
    readonly locale: DateLocale,
  ) {
    this.#tokens = tokenize(pattern);
    this.dateFnsPattern = toDateFnsPattern(pattern);
    this.#locale = LOCALES[locale];
  }

  /** The date-time's own fields (UTC ones for a UTC value), with no zone conversion. */
  format(dateTime: DateTime): string {
    const ms = dateTime.millisecondsSinceEpoch;
    const date = dateTime.isUtc ? new UtcFieldsDate(ms) : new Date(ms);
    return format(date, this.dateFnsPattern, {
      locale: this.#locale,
      useAdditionalDayOfYearTokens: true,
      useAdditionalWeekYearTokens: true,
    });
  }

  /**
   * Reads a local date-time. Lenient: text after the last field is not checked, and values out
   * of range roll over (the 32nd of January is the 1st of February). Literal text must match as
   * written, and every field needs its digits or its name; otherwise a `FormatException`.
   */
  parse(text: string): DateTime {
    const f: Fields = {
      year: 1970,
      month: 1,
      day: 1,
      hour: 0,
      minute: 0,
      second: 0,
      microsecond: 0,
      pm: undefined,
      hour12: false,
    };
    let pos = 0;
    const failure = () => new FormatException(`Trying to read ${this.pattern}`, text);
    const tokens = this.#tokens;
    for (let i = 0; i < tokens.length; i++) {
      const token = tokens[i];
      if (token === undefined) break;
      if (token.kind === "literal") {
        if (!text.startsWith(token.text, pos)) throw failure();
        pos += token.text.length;
        continue;
      }
      if (isNumericField(token)) {
        // Fields written next to each other take exactly their width; others all the digits.
        const abutting = isNumericField(tokens[i + 1]);
        const match = (abutting ? new RegExp(`^\\d{${token.count}}`) : /^\d+/).exec(text.slice(pos));
        if (match === null) throw failure();
        const digits = match[0];
        pos += digits.length;
        this.#setNumber(f, token.letter, digits);
        continue;
      }
      const rest = text.slice(pos);
      const matched = this.#matchName(token, rest);
      if (matched === undefined) throw failure();
      const [index, length] = matched;
      pos += length;
      if (token.letter === "M" || token.letter === "L") f.month = index + 1;
      else if (token.letter === "a") f.pm = index === 1;
      // Weekdays and eras are read over and otherwise ignored.
    }
    let hour = f.hour;
    if (f.hour12) hour = (hour % 12) + (f.pm === true ? 12 : 0);
    return DateTime.local(
      f.year,
      f.month,
      f.day,
      hour,
      f.minute,
      f.second,
      Math.floor(f.microsecond / 1000),
      f.microsecond % 1000,
    );
  }

  #setNumber(f: Fields, letter: string, digits: string): void {
    const n = Number.parseInt(digits, 10);
    switch (letter) {
      case "y":
        f.year = n;
        break;
      case "M":
      case "L":
        f.month = n;
        break;
      case "d":
        f.day = n;
        break;
      case "D":
        f.month = 1;
        f.day = n;
        break;
      case "H":
        f.hour = n;
        break;
      case "k":
        f.hour = n === 24 ? 0 : n;
        break;
      case "h":
      case "K":
        f.hour = n;
        f.hour12 = true;
        break;
      case "m":
        f.minute = n;
        break;
      case "s":
        f.second = n;
        break;
      case "S":
        // Digits after the decimal point, to the microsecond.
        f.microsecond = Math.round(Number(`0.${digits}`) * 1_000_000);
        break;
    }
  }

  /** [index, length] of the longest locale name of the field that starts the text. */
  #matchName(token: Token & { kind: "field" }, rest: string): [number, number] | undefined {
    const localize = this.#locale.localize;
    let names: string[][];
    switch (token.letter) {
      case "M":
      case "L":
        names = (["wide", "abbreviated"] as const).map((width) =>
          MONTH_INDEXES.map((m) => localize.month(m, { width })),
        );
        break;
      case "E":
      case "c":
        names = (["wide", "abbreviated", "short"] as const).map((width) =>
          DAY_INDEXES.map((d) => localize.day(d, { width })),
        );
        break;
      case "a":
        names = (["abbreviated", "wide"] as const).map((width) => [
          localize.dayPeriod("am", { width }),
          localize.dayPeriod("pm", { width }),
        ]);
        break;
      case "G":
        names = (["abbreviated", "wide", "narrow"] as const).map((width) => [
          localize.era(0, { width }),
          localize.era(1, { width }),
        ]);
        break;
      default:
        return undefined;
    }
    const lower = rest.toLocaleLowerCase(this.#locale.code);
    let best: [number, number] | undefined;
    for (const group of names) {
      group.forEach((name, index) => {
        const candidate = name.toLocaleLowerCase(this.#locale.code);
        if (
          candidate.length > 0 &&
          lower.startsWith(candidate) &&
          (best === undefined || candidate.length > best[1])
        ) {
          best = [index, candidate.length];
        }
      });
    }
    return best;
  }
}

const _dateFormatterMap = new Map<string, DateFormatter>();

/** The formatter of the pattern in the locale, made on first use and kept. */
export function dateFormatter(pattern: string, locale: DateLocale = defaultDateLocale): DateFormatter {
  const key = `${locale}\u0000${pattern}`;
  let formatter = _dateFormatterMap.get(key);
  if (formatter === undefined) {
    formatter = new DateFormatter(pattern, locale);
    _dateFormatterMap.set(key, formatter);
  }
  return formatter;
}

/** The date-time written with the pattern; a UTC value is written in UTC, a local one locally. */
export function formatDate(
  dateTime: DateTime,
  pattern: string,
  locale: DateLocale = defaultDateLocale,
): string {
  return dateFormatter(pattern, locale).format(dateTime);
}

/** The text read with the pattern as a local date-time (see `DateFormatter.parse`). */
export function parseDate(text: string, pattern: string, locale: DateLocale = defaultDateLocale): DateTime {
  return dateFormatter(pattern, locale).parse(text);
}
