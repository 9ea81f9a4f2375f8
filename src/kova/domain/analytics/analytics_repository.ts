import type { Stream } from "@/platform/lang";
import type { AnalyticsEvent } from "./analytics_event";

/** The road of the app's analytics events to the host. */
export interface AnalyticsRepository {
  /** Every event added with `add`, for the analytics machine. */
  readonly events: Stream<AnalyticsEvent>;
  /** Raises an event; returns at once. */
  add(event: AnalyticsEvent): void;
  /** Queues the event for its family and completes when it has been handed to the host. */
  track(event: AnalyticsEvent): Promise<void>;
}

/** Whatever failed while one event was converted or sent. */
export class AnalyticsFormatException extends Error {
  constructor(readonly error: unknown) {
    super(error instanceof Error ? `${error.name}: ${error.message}` : String(error));
    this.name = "AnalyticsFormatException";
    // The failure is the converter's or the sender's: keep where it happened.
    if (error instanceof Error && error.stack !== undefined) this.stack = error.stack;
  }
}
