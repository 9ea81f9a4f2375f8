import type { Stream } from "@/platform/lang";
import type { AnalyticsEvent } from "./analytics_event";
import type { AnalyticsRepository } from "./analytics_repository";

/** The view models' entry: raises the event and returns at once. */
export class AddAnalyticsEventUseCase {
  constructor(private readonly repository: AnalyticsRepository) {}
  execute(event: AnalyticsEvent): void {
    this.repository.add(event);
  }
}

export class SubscribeAnalyticsEventsUseCase {
  constructor(private readonly repository: AnalyticsRepository) {}
  execute(): Stream<AnalyticsEvent> {
    return this.repository.events;
  }
}

/** Sends one event through its family's queue. */
export class TrackAnalyticsEventUseCase {
  constructor(private readonly repository: AnalyticsRepository) {}
  execute(event: AnalyticsEvent): Promise<void> {
    return this.repository.track(event);
  }
}

/** Queues every event at once, in list order; done when all are sent, failed by the first failure. */
export class TrackAllAnalyticsEventsUseCase {
  constructor(private readonly repository: AnalyticsRepository) {}
  async execute(events: readonly AnalyticsEvent[]): Promise<void> {
    await Promise.all(events.map((event) => this.repository.track(event)));
  }
}
