import type { AnalyticsEvent } from "@/kova/domain/analytics/analytics_event";
import {
  AnalyticsFormatException,
  type AnalyticsRepository,
} from "@/kova/domain/analytics/analytics_repository";
import { AppsFlyerEvent } from "@/kova/domain/analytics/apps_flyer/apps_flyer_events";
import { ComponentEvent } from "@/kova/domain/analytics/component/component_events";
import { ECommerceEvent } from "@/kova/domain/analytics/ecommerce/e_commerce_events";
import { TavisEvent } from "@/kova/domain/analytics/tavis/tavis_events";
import type { SessionChannelLocator } from "@/kova/singleton/session_channel_locator";
import { Completer, type Stream, StreamController } from "@/platform/lang";
import { delay } from "@/platform/timers";

/** The pause after every Tavis event that did not fail, sent or not. */
const TAVIS_PAUSE_MS = 1000;

const FAMILIES = [ECommerceEvent, TavisEvent, AppsFlyerEvent, ComponentEvent] as const;

/** One entry of the send queue, with the signal of its sending. */
class QueuedEvent {
  readonly done = new Completer<void>();
  constructor(readonly event: AnalyticsEvent) {}
}

type Family<T> = abstract new (...args: never[]) => T;

/**
 * The consumer of one family: it takes the queue's entries of its family in queue order and runs
 * the next one only after the previous one has finished.
 */
class EventProcessor<T extends AnalyticsEvent> {
  readonly #waiting: QueuedEvent[] = [];
  #running = false;

  constructor(
    readonly family: Family<T>,
    readonly handler: (event: T) => Promise<void>,
  ) {}

  addStream(stream: Stream<QueuedEvent>): void {
    stream.listen((entry) => {
      if (!(entry.event instanceof this.family)) return;
      this.#waiting.push(entry);
      if (!this.#running) void this.#drain();
    });
  }

  close(): void {}

  async #drain(): Promise<void> {
    this.#running = true;
    for (let entry = this.#waiting.shift(); entry !== undefined; entry = this.#waiting.shift()) {
      try {
        await this.handler(entry.event as T);
        entry.done.complete();
      } catch (error) {
        entry.done.completeError(error);
      }
    }
    this.#running = false;
  }
}

async function wrapped(send: () => Promise<void>): Promise<void> {
  try {
    await send();
  } catch (error) {
    throw new AnalyticsFormatException(error);
  }
}

/**
 * Serialises the app's analytics events per family (e-commerce, Tavis, AppsFlyer, component) and
 * hands them to the host bridge: one event of a family at a time, the families independently of
 * each other, Tavis events at least a second apart. A failure fails only its own event.
 */
export class AnalyticsRepositoryImpl implements AnalyticsRepository {
  readonly #events = new StreamController<AnalyticsEvent>({ broadcast: true });
  readonly #queue = new StreamController<QueuedEvent>({ broadcast: true });

  constructor(private readonly session: SessionChannelLocator) {
    const processors = [
      new EventProcessor(ECommerceEvent, (event) => this.#trackECommerceEvent(event)),
      new EventProcessor(TavisEvent, (event) => this.#trackTavisEvent(event)),
      new EventProcessor(AppsFlyerEvent, (event) => this.#trackAppsFlyerEvent(event)),
      new EventProcessor(ComponentEvent, (event) => this.#trackComponentEvent(event)),
    ];
    for (const processor of processors) processor.addStream(this.#queue.stream);
  }

  get events(): Stream<AnalyticsEvent> {
    return this.#events.stream;
  }

  add(event: AnalyticsEvent): void {
    this.#events.add(event);
  }

  track(event: AnalyticsEvent): Promise<void> {
    // An event of no family would wait for ever.
    if (!FAMILIES.some((family) => event instanceof family))
      return Promise.reject(
        new AnalyticsFormatException(new TypeError(`${event.constructor.name} has no family`)),
      );
    const entry = new QueuedEvent(event);
    this.#queue.add(entry);
    return entry.done.promise;
  }

  async #trackTavisEvent(event: TavisEvent): Promise<void> {
    await wrapped(() => this.session.sendTavisEvent(event.toTavisEventDataModel()));
    await delay(TAVIS_PAUSE_MS);
  }

  #trackECommerceEvent(event: ECommerceEvent): Promise<void> {
    return wrapped(() =>
      this.session.analyticsCustomEvent(event.eventName, event.toECommerceDataModel().toMap()),
    );
  }

  #trackAppsFlyerEvent(event: AppsFlyerEvent): Promise<void> {
    return wrapped(() => this.session.sendAppsFlyerEvent(event.toAppsFlyerEventDataModel()));
  }

  #trackComponentEvent(event: ComponentEvent): Promise<void> {
    return wrapped(() => this.session.analyticsCustomEvent(event.event.text, event.toJson()));
  }
}
