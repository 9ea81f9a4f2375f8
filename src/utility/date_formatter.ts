import { DateTime, FormatException } from "../platform/lang";

/**
 * Date texts by pattern. Patterns use the common date-pattern letters (y year, M month, d day,
 * H hour 0-23, h hour 1-12, m minute, s second, S fraction of a second, E weekday, a AM/PM, text
 * in single quotes literal, '' a quote). One formatter is made per pattern and locale and kept
 * for the life of the module; formatting and parsing share it. The names of months, weekdays,
 * day periods and eras are the module's own tables for its two languages, so that no date
 * library comes with the start of an app.
 */

export type DateLocale = "hu" | "en";

/** A language's names of one kind, by width; each list in calendar order (weekdays from Sunday). */
interface Names {
  readonly wide: readonly string[];
  readonly abbreviated: readonly string[];
  readonly narrow: readonly string[];
}

interface LocaleNames {
  /** The language tag that letter case follows. */
  readonly code: string;
  readonly months: Names;
  readonly days: Names & { readonly short: readonly string[] };
  /** [AM, PM]. */
  readonly dayPeriods: Names;
  /** [before, after] the epoch of the era. */
  readonly eras: Names;
  /** Quarters as a date is written with them. */
  readonly quarters: Names;
}

const LOCALES: Readonly<Record<DateLocale, LocaleNames>> = {
  hu: {
    code: "hu",
    months: {
      wide: [
        "január",
        "február",
        "március",
        "április",
        "május",
        "június",
        "július",
        "augusztus",
        "szeptember",
        "október",
        "november",
        "december",
      ],
      abbreviated: [
        "jan.",
        "febr.",
        "márc.",
        "ápr.",
        "máj.",
        "jún.",
        "júl.",
        "aug.",
        "szept.",
        "okt.",
        "nov.",
        "dec.",
      ],
      narrow: ["J", "F", "M", "Á", "M", "J", "J", "A", "Sz", "O", "N", "D"],
    },
    days: {
      wide: ["vasárnap", "hétfő", "kedd", "szerda", "csütörtök", "péntek", "szombat"],
      abbreviated: ["V", "H", "K", "Sze", "Cs", "P", "Szo"],
      short: ["V", "H", "K", "Sze", "Cs", "P", "Szo"],
      narrow: ["V", "H", "K", "Sz", "Cs", "P", "Sz"],
    },
    dayPeriods: { wide: ["de.", "du."], abbreviated: ["de.", "du."], narrow: ["de.", "du."] },
    eras: {
      wide: ["Krisztus előtt", "időszámításunk szerint"],
      abbreviated: ["i. e.", "i. sz."],
      narrow: ["ie.", "isz."],
    },
    quarters: {
      wide: ["I. negyedév", "II. negyedév", "III. negyedév", "IV. negyedév"],
      abbreviated: ["I. n.év", "II. n.év", "III. n.év", "IV. n.év"],
      narrow: ["I.", "II.", "III.", "IV."],
    },
  },
  en: {
    code: "en-US",
    months: {
      wide: [
        "January",
        "February",
        "March",
        "April",
        "May",
        "June",
        "July",
        "August",
        "September",
        "October",
        "November",
        "December",
      ],
      abbreviated: ["Jan", "Feb", "Mar", "Apr", "May", "Jun", "Jul", "Aug", "Sep", "Oct", "Nov", "Dec"],
      narrow: ["J", "F", "M", "A", "M", "J", "J", "A", "S", "O", "N", "D"],
    },
    days: {
      wide: ["Sunday", "Monday", "Tuesday", "Wednesday", "Thursday", "Friday", "Saturday"],
      abbreviated: ["Sun", "Mon", "Tue", "Wed", "Thu", "Fri", "Sat"],
      short: ["Su", "Mo", "Tu", "We", "Th", "Fr", "Sa"],
      narrow: ["S", "M", "T", "W", "T", "F", "S"],
    },
    dayPeriods: { wide: ["a.m.", "p.m."], abbreviated: ["AM", "PM"], narrow: ["a", "p"] },
    eras: { wide: ["Before Christ", "Anno Domini"], abbreviated: ["BC", "AD"], narrow: ["B", "A"] },
    quarters: {
      wide: ["1st quarter", "2nd quarter", "3rd quarter", "4th quarter"],
      abbreviated: ["Q1", "Q2", "Q3", "Q4"],
      narrow: ["1", "2", "3", "4"],
    },
  },
};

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

/** The width of a name written with `count` letters (3 or fewer: abbreviated, 4 wide, 5 narrow). */
function width(count: number): keyof Names {
  if (count === 4) return "wide";
  if (count === 5) return "narrow";
  return "abbreviated";
}

const pad = (value: number, count: number) => String(value).padStart(count, "0");

/** Fields read once per value, in the value's own zone (UTC for a UTC value). */
interface Written {
  readonly year: number;
  readonly month: number;
  readonly day: number;
  readonly hour: number;
  readonly minute: number;
  readonly second: number;
  readonly millisecond: number;
  /** 0 (Sunday) to 6 (Saturday). */
  readonly weekday: number;
  /** 1 on the 1st of January. */
  readonly dayOfYear: number;
}

function writtenFields(dateTime: DateTime): Written {
  const year = dateTime.year;
  const month = dateTime.month;
  const day = dateTime.day;
  return {
    year,
    month,
    day,
    hour: dateTime.hour,
    minute: dateTime.minute,
    second: dateTime.second,
    millisecond: dateTime.millisecond,
    weekday: dateTime.weekday % 7,
    dayOfYear: (Date.UTC(year, month - 1, day) - Date.UTC(year, 0, 1)) / 86_400_000 + 1,
  };
}

/** One field of the value as the pattern writes it. */
function writeField(letter: string, count: number, f: Written, names: LocaleNames): string {
  switch (letter) {
    case "G":
      return names.eras[width(count)][f.year > 0 ? 1 : 0] ?? "";
    case "y": {
      const year = f.year > 0 ? f.year : 1 - f.year;
      return count === 2 ? pad(year % 100, 2) : pad(year, count);
    }
    case "M":
    case "L":
      return count <= 2 ? pad(f.month, count) : (names.months[width(count)][f.month - 1] ?? "");
    case "Q": {
      const quarter = Math.ceil(f.month / 3);
      return count <= 2 ? pad(quarter, count) : (names.quarters[width(count)][quarter - 1] ?? "");
    }
    case "d":
      return pad(f.day, count);
    case "D":
      return pad(f.dayOfYear, count);
    // The stand-alone weekday is written as the weekday name, as "E" is.
    case "E":
    case "c": {
      const list = count === 6 ? names.days.short : names.days[width(count)];
      return list[f.weekday] ?? "";
    }
    case "a": {
      const period = names.dayPeriods[width(count)][f.hour < 12 ? 0 : 1] ?? "";
      return count === 3 ? period.toLowerCase() : period;
    }
    case "H":
      return pad(f.hour, count);
    case "h":
      return pad(f.hour % 12 === 0 ? 12 : f.hour % 12, count);
    case "k":
      return pad(f.hour === 0 ? 24 : f.hour, count);
    case "K":
      return pad(f.hour % 12, count);
    case "m":
      return pad(f.minute, count);
    case "s":
      return pad(f.second, count);
    // A fraction of a second is written with at least three digits (milliseconds).
    case "S": {
      const digits = Math.max(3, count);
      return pad(Math.trunc(f.millisecond * 10 ** (digits - 3)), digits);
    }
    default:
      return "";
  }
}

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
  readonly #tokens: readonly Token[];
  readonly #names: LocaleNames;

  constructor(
    readonly pattern: string,
    readonly locale: DateLocale,
  ) {
    this.#tokens = tokenize(pattern);
    this.#names = LOCALES[locale];
  }

  /** The date-time's own fields (UTC ones for a UTC value), with no zone conversion. */
  format(dateTime: DateTime): string {
    const fields = writtenFields(dateTime);
    let text = "";
    for (const token of this.#tokens)
      text +=
        token.kind === "literal" ? token.text : writeField(token.letter, token.count, fields, this.#names);
    return text;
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
    const names = this.#names;
    let groups: readonly (readonly string[])[];
    switch (token.letter) {
      case "M":
      case "L":
        groups = [names.months.wide, names.months.abbreviated];
        break;
      case "E":
      case "c":
        groups = [names.days.wide, names.days.abbreviated, names.days.short];
        break;
      case "a":
        groups = [names.dayPeriods.abbreviated, names.dayPeriods.wide];
        break;
      case "G":
        groups = [names.eras.abbreviated, names.eras.wide, names.eras.narrow];
        break;
      default:
        return undefined;
    }
    const lower = rest.toLocaleLowerCase(names.code);
    let best: [number, number] | undefined;
    for (const group of groups) {
      group.forEach((name, index) => {
        const candidate = name.toLocaleLowerCase(names.code);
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
