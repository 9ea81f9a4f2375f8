import type { DateTime } from "@/platform/lang";
import { FormatException } from "@/platform/lang";
import { parseDecimalInt } from "./json_readers";

const twoDigits = (n: number) => String(n).padStart(2, "0");

/** A time of day: hour and minute. */
export class Time {
  constructor(
    readonly hour: number,
    readonly minute: number,
  ) {}

  /**
   * "HH:mm" or "HH:mm:ss" (anything after the minute is ignored): the hour and the minute as
   * decimal integers; fewer than two parts or a part that is not a number is a FormatException.
   */
  static parse_HHmm(text: string): Time {
    const parts = text.split(":");
    const [hour, minute] = parts;
    if (hour === undefined || minute === undefined) throw new FormatException("Expected HH:mm", text);
    return new Time(parseDecimalInt(hour), parseDecimalInt(minute));
  }

  /** Hour and minute with at least two digits each: 8:05 is "08:05". */
  get as_HHmm(): string {
    return `${twoDigits(this.hour)}:${twoDigits(this.minute)}`;
  }

  toString(): string {
    return this.as_HHmm;
  }

  equals(other: unknown): boolean {
    return other instanceof Time && other.hour === this.hour && other.minute === this.minute;
  }
}

/** An operating period of a day: start and end times. */
export class TimeInterval {
  constructor(
    readonly start: Time,
    readonly end: Time,
  ) {}

  equals(other: unknown): boolean {
    return other instanceof TimeInterval && other.start.equals(this.start) && other.end.equals(this.end);
  }

  toString(): string {
    return `${this.start} - ${this.end}`;
  }
}

/** A period between two local date-times. */
export class DateTimeInterval {
  constructor(
    readonly start: DateTime,
    readonly end: DateTime,
  ) {}

  equals(other: unknown): boolean {
    return other instanceof DateTimeInterval && other.start.equals(this.start) && other.end.equals(this.end);
  }
}
