import { registerSingletonReset } from "../di";
import { Duration } from "./duration";

const realClock = (): number => Date.now();
registerSingletonReset(() => {
  DateTime.clock = realClock;
});

/** The text could not be read as a date and time. */
export class FormatException extends Error {
  constructor(
    message: string,
    readonly source?: string,
  ) {
    super(source === undefined ? message : `${message}: ${source}`);
    this.name = "FormatException";
  }
}

const US_PER_MS = 1000;

// Day part, optional time part and optional zone, as in "2024-03-05", "20240305T101500",
// "2024-03-05 10:15:00.123456", "2024-03-05T10:15:00Z" and "2024-03-05T10:15:00+01:00".
const ISO_RE =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[ T](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

/**
 * An instant plus a flag saying whether it is read in UTC or in the device's local zone.
 * Field getters, arithmetic and the text forms follow that flag: a local DateTime prints without
 * a zone suffix, a UTC one with "Z". Two DateTimes are `equals` only when both the instant and the
 * flag agree; `isAtSameMomentAs` compares the instant alone.
 */
export class DateTime {
  /** Microseconds since 1970-01-01T00:00:00Z. */
  readonly microsecondsSinceEpoch: number;
  readonly isUtc: boolean;

  private constructor(microsecondsSinceEpoch: number, isUtc: boolean) {
    if (!Number.isFinite(microsecondsSinceEpoch)) throw new RangeError("DateTime out of range");
    this.microsecondsSinceEpoch = Math.trunc(microsecondsSinceEpoch) + 0;
    this.isUtc = isUtc;
    Object.freeze(this);
  }

  /** A local date and time; out-of-range parts roll over (month 13 is January of the next year). */
  static local(
    year: number,
    month = 1,
    day = 1,
    hour = 0,
    minute = 0,
    second = 0,
    millisecond = 0,
    microsecond = 0,
  ): DateTime {
    const d = new Date(2000, 0, 1, 0, 0, 0, 0);
    d.setFullYear(year, month - 1, day);
    d.setHours(hour, minute, second, millisecond);
    return new DateTime(d.getTime() * US_PER_MS + microsecond, false);
  }

  static utc(
    year: number,
    month = 1,
    day = 1,
    hour = 0,
    minute = 0,
    second = 0,
    millisecond = 0,
    microsecond = 0,
  ): DateTime {
    const d = new Date(0);
    d.setUTCFullYear(year, month - 1, day);
    d.setUTCHours(hour, minute, second, millisecond);
    return new DateTime(d.getTime() * US_PER_MS + microsecond, true);
  }

  /** The current instant, local. Reads the clock through `DateTime.clock` so tests can fix it. */
  static now(): DateTime {
    return new DateTime(DateTime.clock() * US_PER_MS, false);
  }

  /** Milliseconds since the epoch; replaced in tests (the test set-up puts the real one back). */
  static clock: () => number = realClock;

  static fromMillisecondsSinceEpoch(ms: number, options: { isUtc?: boolean } = {}): DateTime {
    return new DateTime(ms * US_PER_MS, options.isUtc ?? false);
  }

  static fromMicrosecondsSinceEpoch(us: number, options: { isUtc?: boolean } = {}): DateTime {
    return new DateTime(us, options.isUtc ?? false);
  }

  static fromDate(date: Date, options: { isUtc?: boolean } = {}): DateTime {
    return new DateTime(date.getTime() * US_PER_MS, options.isUtc ?? false);
  }

  /**
   * Reads an ISO-8601 text. Without a zone the result is local ("2024-03-05" is local midnight);
   * with "Z" or an offset it is UTC. Fractions beyond microseconds are rounded.
   */
  static parse(text: string): DateTime {
    const m = ISO_RE.exec(text);
    if (m === null) throw new FormatException("Invalid date format", text);
    const [, y, mo, d, h, mi, s, frac, zone, sign, oh, om] = m;
    const num = (v: string | undefined) => (v === undefined ? 0 : Number.parseInt(v, 10));
    let micros = 0;
    if (frac !== undefined) {
      const digits = `${frac}000000`.slice(0, 7);
      micros = Math.round(Number.parseInt(digits, 10) / 10);
    }
    const ms = Math.floor(micros / US_PER_MS);
    const us = micros % US_PER_MS;
    if (zone === undefined) {
      return DateTime.local(num(y), num(mo), num(d), num(h), num(mi), num(s), ms, us);
    }
    let value = DateTime.utc(num(y), num(mo), num(d), num(h), num(mi), num(s), ms, us);
    if (sign !== undefined) {
      const offset = new Duration({ hours: num(oh), minutes: num(om) });
      value = sign === "-" ? value.add(offset) : value.subtract(offset);
    }
    return value;
  }

  static tryParse(text: string): DateTime | null {
    try {
      return DateTime.parse(text);
    } catch {
      return null;
    }
  }

  get millisecondsSinceEpoch(): number {
    return Math.floor(this.microsecondsSinceEpoch / US_PER_MS);
  }

  get #date(): Date {
    return new Date(this.millisecondsSinceEpoch);
  }

  get year(): number {
    return this.isUtc ? this.#date.getUTCFullYear() : this.#date.getFullYear();
  }
  /** 1 to 12. */
  get month(): number {
    return (this.isUtc ? this.#date.getUTCMonth() : this.#date.getMonth()) + 1;
  }
  get day(): number {
    return this.isUtc ? this.#date.getUTCDate() : this.#date.getDate();
  }
  get hour(): number {
    return this.isUtc ? this.#date.getUTCHours() : this.#date.getHours();
  }
  get minute(): number {
    return this.isUtc ? this.#date.getUTCMinutes() : this.#date.getMinutes();
  }
  get second(): number {
    return this.isUtc ? this.#date.getUTCSeconds() : this.#date.getSeconds();
  }
  get millisecond(): number {
    return ((this.millisecondsSinceEpoch % 1000) + 1000) % 1000;
  }
  get microsecond(): number {
    return ((this.microsecondsSinceEpoch % US_PER_MS) + US_PER_MS) % US_PER_MS;
  }
  /** 1 (Monday) to 7 (Sunday). */
  get weekday(): number {
    const js = this.isUtc ? this.#date.getUTCDay() : this.#date.getDay();
    return js === 0 ? 7 : js;
  }
  /** Offset of the zone this value is read in; zero for UTC values. */
  get timeZoneOffset(): Duration {
    return this.isUtc ? Duration.zero : Duration.minutes(-this.#date.getTimezoneOffset());
  }

  toUtc(): DateTime {
    return this.isUtc ? this : new DateTime(this.microsecondsSinceEpoch, true);
  }
  toLocal(): DateTime {
    return this.isUtc ? new DateTime(this.microsecondsSinceEpoch, false) : this;
  }
  /** A JavaScript Date of the same instant. */
  toDate(): Date {
    return this.#date;
  }

  /** Adds an exact span (a day is always 24 hours, also across a DST change). */
  add(duration: Duration): DateTime {
    return new DateTime(this.microsecondsSinceEpoch + duration.inMicroseconds, this.isUtc);
  }
  subtract(duration: Duration): DateTime {
    return new DateTime(this.microsecondsSinceEpoch - duration.inMicroseconds, this.isUtc);
  }
  difference(other: DateTime): Duration {
    return Duration.microseconds(this.microsecondsSinceEpoch - other.microsecondsSinceEpoch);
  }

  isBefore(other: DateTime): boolean {
    return this.microsecondsSinceEpoch < other.microsecondsSinceEpoch;
  }
  isAfter(other: DateTime): boolean {
    return this.microsecondsSinceEpoch > other.microsecondsSinceEpoch;
  }
  isAtSameMomentAs(other: DateTime): boolean {
    return this.microsecondsSinceEpoch === other.microsecondsSinceEpoch;
  }
  compareTo(other: DateTime): number {
    return Math.sign(this.microsecondsSinceEpoch - other.microsecondsSinceEpoch);
  }
  equals(other: unknown): boolean {
    return (
      other instanceof DateTime &&
      other.microsecondsSinceEpoch === this.microsecondsSinceEpoch &&
      other.isUtc === this.isUtc
    );
  }

  /** "2024-03-05 10:15:00.000", with "Z" for UTC values. */
  toString(): string {
    return this.#format(" ", false);
  }

  /** "2024-03-05T10:15:00.000", with "Z" for UTC values; microseconds only when non-zero. */
  toIso8601String(): string {
    return this.#format("T", true);
  }

  #format(separator: string, iso: boolean): string {
    const y = this.year;
    let year: string;
    if (iso && (y < 0 || y > 9999)) {
      year = (y < 0 ? "-" : "+") + String(Math.abs(y)).padStart(6, "0");
    } else {
      year = (y < 0 ? "-" : "") + String(Math.abs(y)).padStart(4, "0");
    }
    const two = (n: number) => String(n).padStart(2, "0");
    const micro = this.microsecond === 0 ? "" : String(this.microsecond).padStart(3, "0");
    return (
      `${year}-${two(this.month)}-${two(this.day)}${separator}${two(this.hour)}:${two(this.minute)}:` +
      `${two(this.second)}.${String(this.millisecond).padStart(3, "0")}${micro}${this.isUtc ? "Z" : ""}`
    );
  }
}
