/**
 * The simulator's time: the real clock, or one set to another moment that runs on from there at
 * the real pace, so that a test sees the back end at the hour it needs (a booking late in the
 * evening, the night before a clock change). Everything that answers with or reasons about the
 * time reads it here; the request log keeps the real time.
 */
export class SimulatorClock {
  #offsetMs = 0;

  now(): number {
    return Date.now() + this.#offsetMs;
  }

  /** Moves the clock to `ms` (milliseconds since the epoch); null goes back to the real time. */
  set(ms: number | null): void {
    this.#offsetMs = ms === null ? 0 : ms - Date.now();
  }

  /** Whether the clock was set away from the real time. */
  get isSet(): boolean {
    return this.#offsetMs !== 0;
  }
}

/** A moment as the control takes it: an ISO 8601 text with its offset, or milliseconds since the epoch. */
export function parseInstant(value: unknown): number | null {
  if (typeof value === "number") return Number.isFinite(value) ? value : null;
  if (
    typeof value !== "string" ||
    !/^\d{4}-\d\d-\d\dT\d\d:\d\d(:\d\d(\.\d+)?)?(Z|[+-]\d\d:\d\d)$/.test(value)
  )
    return null;
  const ms = Date.parse(value);
  return Number.isFinite(ms) ? ms : null;
}
