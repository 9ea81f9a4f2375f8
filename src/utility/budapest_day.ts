import { DateTime } from "../platform/lang";

/** The zone whose calendar the delivery days follow: the couriers and the post deliver in Hungary. */
export const BUDAPEST_ZONE = "Europe/Budapest";

let partsFormat: Intl.DateTimeFormat | null = null;

/** The wall-clock parts of an instant in Budapest. */
function budapestParts(ms: number): {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
} {
  partsFormat ??= new Intl.DateTimeFormat("en-US", {
    timeZone: BUDAPEST_ZONE,
    hourCycle: "h23",
    year: "numeric",
    month: "numeric",
    day: "numeric",
    hour: "numeric",
    minute: "numeric",
    second: "numeric",
  });
  const values: Record<string, number> = {};
  for (const part of partsFormat.formatToParts(new Date(ms))) {
    if (part.type !== "literal") values[part.type] = Number.parseInt(part.value, 10);
  }
  return {
    year: values.year ?? 1970,
    month: values.month ?? 1,
    day: values.day ?? 1,
    hour: values.hour ?? 0,
    minute: values.minute ?? 0,
    second: values.second ?? 0,
  };
}

/** How far Budapest's wall clock is ahead of UTC at the instant, in milliseconds. */
function budapestOffsetMs(ms: number): number {
  const p = budapestParts(ms);
  const wall = Date.UTC(p.year, p.month - 1, p.day, p.hour, p.minute, p.second);
  return wall - Math.floor(ms / 1000) * 1000;
}

const pad = (value: number, width: number) => String(value).padStart(width, "0");

/**
 * A calendar day in Budapest, whatever zone the device is set to: the delivery pages compare and
 * show days by it, so that a slot, "today" and the picker's days are one and the same day.
 */
export class BudapestDay {
  private constructor(
    readonly year: number,
    /** 1 to 12. */
    readonly month: number,
    readonly day: number,
  ) {}

  /** The day given by its parts; out-of-range parts roll over (the 32nd of March is the 1st of April). */
  static of(year: number, month: number, day: number): BudapestDay {
    const d = new Date(Date.UTC(year, month - 1, day));
    return new BudapestDay(d.getUTCFullYear(), d.getUTCMonth() + 1, d.getUTCDate());
  }

  /** The Budapest day on which the instant falls. */
  static ofInstant(instant: DateTime): BudapestDay {
    const p = budapestParts(instant.millisecondsSinceEpoch);
    return new BudapestDay(p.year, p.month, p.day);
  }

  /** Today in Budapest, by the app's clock. */
  static today(): BudapestDay {
    return BudapestDay.ofInstant(DateTime.now());
  }

  plusDays(days: number): BudapestDay {
    return BudapestDay.of(this.year, this.month, this.day + days);
  }

  /** The instant of the day's midnight in Budapest (midnight is never skipped by a clock change there). */
  get start(): DateTime {
    const wall = Date.UTC(this.year, this.month - 1, this.day);
    // The offset at that midnight: taken first near it, then at the instant it gives.
    let ms = wall - budapestOffsetMs(wall);
    ms = wall - budapestOffsetMs(ms);
    return DateTime.fromMillisecondsSinceEpoch(ms);
  }

  /** Whether the instant falls on this day in Budapest. */
  contains(instant: DateTime): boolean {
    return this.equals(BudapestDay.ofInstant(instant));
  }

  equals(other: unknown): boolean {
    return (
      other instanceof BudapestDay &&
      other.year === this.year &&
      other.month === this.month &&
      other.day === this.day
    );
  }

  /** Earlier days first. */
  compareTo(other: BudapestDay): number {
    return Math.sign(this.year - other.year || this.month - other.month || this.day - other.day);
  }

  /** The day written with the separator: "2024.03.05" for ".". */
  format(separator: string): string {
    return [pad(this.year, 4), pad(this.month, 2), pad(this.day, 2)].join(separator);
  }

  toString(): string {
    return this.format("-");
  }
}
