import { registerSingletonReset } from "@/platform/di";
import { StateError, type Stream, StreamController } from "@/platform/lang";
import { logger } from "@/platform/log";

/**
 * Publishes a new state from inside an event handler. Valid only while its handler runs: a call
 * after the handler has finished is a fault (StateError); a call after the machine was closed is
 * dropped, since whoever watched it is gone.
 */
export interface Emitter<S> {
  (state: S): void;
  /** The handler has finished (or the machine was closed): nothing can be emitted any more. */
  readonly isDone: boolean;
}

export type EventHandler<E, S> = (event: E, emit: Emitter<S>) => void | Promise<void>;

/** The class of an event: what `on` registers a handler for. */
export type EventClass<E> = abstract new (...args: never[]) => E;

/** Where failures of every state machine are reported. */
export interface BlocErrorObserver {
  /** `bloc` is the machine that failed. */
  onError(bloc: object, error: unknown): void;
}

const logErrors: BlocErrorObserver = {
  onError(bloc, error) {
    logger.debug("BLOC_ERROR", `${bloc.constructor.name}: ${describe(error)}`);
  },
};

function describe(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

function sameState(a: unknown, b: unknown): boolean {
  if (a !== null && typeof a === "object" && "equals" in a && typeof a.equals === "function") {
    return a.equals(b) === true;
  }
  return Object.is(a, b);
}

let observer: BlocErrorObserver = logErrors;
registerSingletonReset(() => {
  observer = logErrors;
});

interface Registration<E, S> {
  readonly type: EventClass<E>;
  readonly handler: EventHandler<E, S>;
}

/**
 * An event-driven state machine: events in (`add`), states out (`state`, `stream`).
 *
 * Ordering rules:
 * - one handler per event class, registered with `on` in the constructor; an event runs every
 *   handler whose class it is an instance of;
 * - each event starts its handler as soon as it arrives (in the next microtask, in the order the
 *   events were added), without waiting for the handlers of earlier events: handlers interleave
 *   at their waiting points;
 * - a state equal to the current one (its `equals`, else identity) is not emitted again;
 * - a failure that escapes a handler goes to the error observer and never to the caller of
 *   `add`; a handler that catches a failure itself reports it with `addError` before it emits
 *   its failure state;
 * - after `close`, `add` is a fault and late emits of running handlers are dropped.
 */
export abstract class Bloc<E, S> {
  /** The error channel of every state machine; tests may replace it (it is put back between tests). */
  static get observer(): BlocErrorObserver {
    return observer;
  }

  static set observer(value: BlocErrorObserver) {
    observer = value;
  }

  readonly #controller = new StreamController<S>({ broadcast: true });
  readonly #registrations: Registration<E, S>[] = [];
  #state: S;
  #closed = false;

  constructor(initialState: S) {
    this.#state = initialState;
  }

  /** The current state: the initial one until a handler emits. */
  get state(): S {
    return this.#state;
  }

  /** Every state emitted from now on (not the current one); ends when the machine is closed. */
  get stream(): Stream<S> {
    return this.#controller.stream;
  }

  get isClosed(): boolean {
    return this.#closed;
  }

  /** Registers the handler of one event class; a second handler for the same class is a fault. */
  protected on<T extends E>(type: EventClass<T>, handler: EventHandler<T, S>): void {
    if (this.#registrations.some((registration) => registration.type === type)) {
      throw new StateError(`${this.constructor.name}: ${type.name} already has a handler`);
    }
    // A handler of T is only ever called with instances of T (see `add`).
    this.#registrations.push({ type, handler: handler as EventHandler<E, S> });
  }

  /** Hands the event to its handlers. An event without a handler, or a closed machine, is a fault. */
  add(event: E): void {
    if (this.#closed) throw new StateError(`${this.constructor.name}: cannot add events after close`);
    const handlers = this.#registrations.filter((registration) => event instanceof registration.type);
    if (handlers.length === 0) {
      const name = (event as { constructor?: { name?: string } })?.constructor?.name ?? String(event);
      throw new StateError(`${this.constructor.name}: no handler for ${name}`);
    }
    for (const { handler } of handlers) queueMicrotask(() => void this.#run(handler, event));
  }

  /** Reports a failure on the error channel. */
  protected addError(error: unknown): void {
    this.onError(error);
  }

  /** Every failure of this machine passes here; the default hands it to the error observer. */
  protected onError(error: unknown): void {
    observer.onError(this, error);
  }

  /** Ends the machine: its stream is closed, later emits are dropped, later events refused. */
  close(): Promise<void> {
    this.#closed = true;
    return this.#controller.close();
  }

  async #run(handler: EventHandler<E, S>, event: E): Promise<void> {
    // An event added just before the machine was closed starts nothing.
    if (this.#closed) return;
    let finished = false;
    const emit = ((state: S) => {
      if (this.#closed) return;
      if (finished) {
        throw new StateError(`${this.constructor.name}: emit after its handler had finished`);
      }
      if (sameState(state, this.#state)) return;
      this.#state = state;
      this.#controller.add(state);
    }) as Emitter<S>;
    Object.defineProperty(emit, "isDone", { get: () => finished || this.#closed });
    try {
      await handler(event, emit);
    } catch (error) {
      this.onError(error);
    } finally {
      finished = true;
    }
  }
}
