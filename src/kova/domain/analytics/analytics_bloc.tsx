import { createContext, type ReactNode, useContext } from "react";
import { StateError, type StreamSubscription } from "@/platform/lang";
import { Bloc } from "@/utility/bloc";
import type { AnalyticsEvent } from "./analytics_event";
import type { SubscribeAnalyticsEventsUseCase } from "./analytics_use_cases";
import type { DispatchAnalyticsEventUseCase } from "./dispatch_analytics_event_use_case";

/** A screen's analytics event, for the machine to send. */
export class TrackAnalyticsEvent {
  constructor(readonly event: AnalyticsEvent) {}
}

/** The machine's states: it has one. */
export abstract class AnalyticsState {}

export class AnalyticsInitial extends AnalyticsState {
  static readonly instance = new AnalyticsInitial();

  private constructor() {
    super();
  }
}

/**
 * The analytics of the Kova app: every event that a view model raises (the repository's event
 * stream) and every event a screen adds goes to the dispatcher. Events are dispatched side by
 * side; a failure is reported on the machine's error channel and goes no further.
 */
export class AnalyticsBloc extends Bloc<TrackAnalyticsEvent, AnalyticsState> {
  readonly #analyticsSubscription: StreamSubscription;

  constructor(
    private readonly dispatch: DispatchAnalyticsEventUseCase,
    subscribe: SubscribeAnalyticsEventsUseCase,
  ) {
    super(AnalyticsInitial.instance);
    this.on(TrackAnalyticsEvent, (event) => this.#onTrackAnalyticsEvent(event.event));
    this.#analyticsSubscription = subscribe
      .execute()
      .listen((event) => void this.#onTrackAnalyticsEvent(event));
  }

  override close(): Promise<void> {
    this.#analyticsSubscription.cancel();
    return super.close();
  }

  async #onTrackAnalyticsEvent(event: AnalyticsEvent): Promise<void> {
    try {
      await this.dispatch.execute(event);
    } catch (error) {
      this.addError(error);
    }
  }
}

const AnalyticsBlocContext = createContext<AnalyticsBloc | null>(null);

/** Gives the screens below the analytics machine. */
export function AnalyticsBlocProvider(props: { bloc: AnalyticsBloc; children?: ReactNode }) {
  return <AnalyticsBlocContext value={props.bloc}>{props.children}</AnalyticsBlocContext>;
}

/** The analytics machine of the screens above. */
export function useAnalyticsBloc(): AnalyticsBloc {
  const bloc = useContext(AnalyticsBlocContext);
  if (bloc === null) throw new StateError("no analytics machine above this component");
  return bloc;
}
