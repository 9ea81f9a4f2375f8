/**
 * A span of time with microsecond resolution, with the arithmetic and text form that the
 * module's timers and formatters rely on ("1:02:03.000000").
 */
export class Duration {
  /**
   * The constructor, the unit getters and toString share these factors, so building a span and
   * reading it back agree.
   */
  static readonly microsecondsPerMillisecond = 1000;
  static readonly microsecondsPerSecond = 1_000_000;
  static readonly microsecondsPerMinute = 60_000_000;
  static readonly microsecondsPerHour = 3_600_000_000;
  static readonly microsecondsPerDay = 86_400_000_000;
  /**
   * Must stay below the factors: static fields are set in order and the constructor multiplies by
   * them, so placed first it would compute 0 * undefined, which is NaN.
   */
  static readonly zero = new Duration();

  /** Whole microseconds; may be negative. */
  readonly inMicroseconds: number;

  constructor(
    parts: {
      days?: number;
      hours?: number;
      minutes?: number;
      seconds?: number;
      milliseconds?: number;
      microseconds?: number;
    } = {},
  ) {
    // Parts are added up without range checks, so they may be negative, fractional or larger than
    // their unit: 90 minutes equals 1 hour and 30 minutes. The sum is exact up to 2^53
    // microseconds, about 285 years.
    const us =
      (parts.days ?? 0) * Duration.microsecondsPerDay +
      (parts.hours ?? 0) * Duration.microsecondsPerHour +
      (parts.minutes ?? 0) * Duration.microsecondsPerMinute +
      (parts.seconds ?? 0) * Duration.microsecondsPerSecond +
      (parts.milliseconds ?? 0) * Duration.microsecondsPerMillisecond +
      (parts.microseconds ?? 0);
    // Anything below a microsecond is cut toward zero, so 0.0015 milliseconds becomes 1
    // microsecond.
    this.inMicroseconds = Math.trunc(us) + 0; // "+ 0" turns -0 into 0
    // Freezing lets a single instance such as `zero` be shared by many callers.
    Object.freeze(this);
  }

  static microseconds(us: number): Duration {
    return new Duration({ microseconds: us });
  }
  static milliseconds(ms: number): Duration {
    return new Duration({ milliseconds: ms });
  }
  static seconds(s: number): Duration {
    return new Duration({ seconds: s });
  }
  static minutes(m: number): Duration {
    return new Duration({ minutes: m });
  }
  static hours(h: number): Duration {
    return new Duration({ hours: h });
  }
  static days(d: number): Duration {
    return new Duration({ days: d });
  }

  /**
   * Gives the whole span in this unit, not a clock field, cut toward zero: -1500 microseconds is
   * -1 millisecond. Adding 0 keeps -500 microseconds from giving -0. The getters below work alike.
   */
  get inMilliseconds(): number {
    return Math.trunc(this.inMicroseconds / Duration.microsecondsPerMillisecond) + 0;
  }
  get inSeconds(): number {
    return Math.trunc(this.inMicroseconds / Duration.microsecondsPerSecond) + 0;
  }
  get inMinutes(): number {
    return Math.trunc(this.inMicroseconds / Duration.microsecondsPerMinute) + 0;
  }
  get inHours(): number {
    return Math.trunc(this.inMicroseconds / Duration.microsecondsPerHour) + 0;
  }
  get inDays(): number {
    return Math.trunc(this.inMicroseconds / Duration.microsecondsPerDay) + 0;
  }
  get isNegative(): boolean {
    return this.inMicroseconds < 0;
  }

  add(other: Duration): Duration {
    return Duration.microseconds(this.inMicroseconds + other.inMicroseconds);
  }
  subtract(other: Duration): Duration {
    return Duration.microseconds(this.inMicroseconds - other.inMicroseconds);
  }
  /** Multiplies and rounds to the nearest microsecond. */
  multiply(factor: number): Duration {
    // Rounding has to come before the constructor, which would truncate: 3 microseconds times 0.5
    // is 1.5 and gives 2, not 1.
    return Duration.microseconds(Math.round(this.inMicroseconds * factor));
  }
  negate(): Duration {
    return Duration.microseconds(-this.inMicroseconds);
  }
  abs(): Duration {
    return Duration.microseconds(Math.abs(this.inMicroseconds));
  }
  compareTo(other: Duration): number {
    // Gives -1, 0 or 1, so it can serve as a sort comparator.
    return Math.sign(this.inMicroseconds - other.inMicroseconds);
  }
  equals(other: unknown): boolean {
    return other instanceof Duration && other.inMicroseconds === this.inMicroseconds;
  }

  /** "H:MM:SS.uuuuuu", hours unbounded, a leading "-" when negative. */
  toString(): string {
    // Splitting the magnitude keeps floor and % free of negative results; the sign goes back in
    // front. For -90 s the parts are 0 hours, 1 minute and 90 % 60 = 30 seconds, giving
    // "-0:01:30.000000".
    const us = Math.abs(this.inMicroseconds);
    const hours = Math.floor(us / Duration.microsecondsPerHour);
    const minutes = Math.floor(us / Duration.microsecondsPerMinute) % 60;
    const seconds = Math.floor(us / Duration.microsecondsPerSecond) % 60;
    const micros = us % Duration.microsecondsPerSecond;
    const sign = this.inMicroseconds < 0 ? "-" : "";
    return `${sign}${hours}:${pad(minutes, 2)}:${pad(seconds, 2)}.${pad(micros, 6)}`;
  }
}

/**
 * Only lengthens: a number already wider than the width is returned whole.
 */
function pad(n: number, width: number): string {
  return String(n).padStart(width, "0");
}
