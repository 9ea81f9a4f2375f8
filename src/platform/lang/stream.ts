/*
 * Delivers data, errors and a final done from a writer to listeners, by default in later
 * microtasks. StreamController turns add, addError and close into events and passes them to each
 * current Subscription, which queues and dispatches them on its own. Stream is the reading side:
 * it holds just a listen function, so map and where wrap the listen of their source. Ending a
 * subscription, by cancel or by done, reports back to the controller, which forgets it.
 */
import { Completer, StateError } from "./completer";

export type DataHandler<T> = (value: T) => void;
export type ErrorHandler = (error: unknown) => void;

export interface ListenOptions {
  onError?: ErrorHandler;
  onDone?: () => void;
  /** Cancels the subscription at its first error. */
  cancelOnError?: boolean;
}

export interface StreamSubscription {
  cancel(): void;
  readonly isCanceled: boolean;
}

type StreamEvent<T> = { kind: "data"; value: T } | { kind: "error"; error: unknown } | { kind: "done" };

/** A subscription that receives its events one microtask each, in the order they were added. */
class Subscription<T> implements StreamSubscription {
  /**
   * Each subscription has its own queue, so canceling one does not disturb events waiting for
   * another.
   */
  #queue: StreamEvent<T>[] = [];
  /**
   * True while a microtask is outstanding, so that at most one is pending for this queue.
   */
  #scheduled = false;
  /**
   * Also set by a done event, so isCanceled is true after a normal end too.
   */
  #canceled = false;

  readonly #onData: DataHandler<T> | undefined;
  readonly #options: ListenOptions;
  readonly #onCancel: (sub: Subscription<T>) => void;
  readonly #sync: boolean;

  constructor(
    onData: DataHandler<T> | undefined,
    options: ListenOptions,
    onCancel: (sub: Subscription<T>) => void,
    sync: boolean,
  ) {
    this.#onData = onData;
    this.#options = options;
    this.#onCancel = onCancel;
    this.#sync = sync;
  }

  get isCanceled(): boolean {
    return this.#canceled;
  }

  enqueue(event: StreamEvent<T>): void {
    // The controller loops over a copy of its subscriptions, so one canceled during that loop can
    // still be called here.
    if (this.#canceled) return;
    if (this.#sync) {
      this.#dispatch(event);
      return;
    }
    this.#queue.push(event);
    this.#schedule();
  }

  #schedule(): void {
    if (this.#scheduled) return;
    this.#scheduled = true;
    queueMicrotask(() => {
      // Cleared before the dispatch so that an event added by the handler can schedule the next
      // microtask; the check at the end then finds the flag set and adds no second one.
      this.#scheduled = false;
      // The queue may have been emptied by a cancel since this was scheduled, in which case shift
      // gives undefined.
      const event = this.#queue.shift();
      if (event !== undefined) this.#dispatch(event);
      if (this.#queue.length > 0) this.#schedule();
    });
  }

  #dispatch(event: StreamEvent<T>): void {
    if (this.#canceled) return;
    switch (event.kind) {
      case "data":
        this.#onData?.(event.value);
        break;
      case "error":
        if (this.#options.onError !== undefined) {
          this.#options.onError(event.error);
        } else {
          // An error nobody handles surfaces like any uncaught error.
          queueMicrotask(() => {
            // Thrown from a microtask of its own, so the error does not break off this dispatch or
            // the events behind it.
            throw event.error;
          });
        }
        // Runs after onError, so the handler still sees the error that ends the subscription.
        if (this.#options.cancelOnError === true) this.cancel();
        break;
      case "done":
        // Finishing comes first: inside onDone the subscription is already removed from its
        // controller, and calling cancel there does nothing.
        this.#finish();
        this.#options.onDone?.();
        break;
    }
  }

  #finish(): void {
    this.#canceled = true;
    // Drops events that were queued but not delivered.
    this.#queue = [];
    this.#onCancel(this);
  }

  cancel(): void {
    // A repeated cancel is a no-op, so the controller is told of the end once.
    if (this.#canceled) return;
    this.#finish();
  }
}

/** A source of asynchronous events: data, errors and one final done. */
export class Stream<T> {
  readonly #listenImpl: (onData: DataHandler<T> | undefined, options: ListenOptions) => StreamSubscription;

  constructor(
    listenImpl: (onData: DataHandler<T> | undefined, options: ListenOptions) => StreamSubscription,
  ) {
    this.#listenImpl = listenImpl;
  }

  listen(onData?: DataHandler<T>, options: ListenOptions = {}): StreamSubscription {
    return this.#listenImpl(onData, options);
  }

  /** The first data event; fails with the first error, or with a StateError when the stream ends empty. */
  get first(): Promise<T> {
    // Each read of this getter subscribes anew, so a second read on a single-subscription stream
    // throws from listen.
    const completer = new Completer<T>();
    const sub = this.listen(
      (value) => {
        sub.cancel();
        // A second completion would throw, hence the check.
        if (!completer.isCompleted) completer.complete(value);
      },
      {
        onError: (error) => {
          sub.cancel();
          if (!completer.isCompleted) completer.completeError(error);
        },
        onDone: () => {
          // Reached with the completer still open only if neither data nor an error came before
          // done.
          if (!completer.isCompleted) completer.completeError(new StateError("No element"));
        },
      },
    );
    return completer.promise;
  }

  map<R>(convert: (value: T) => R): Stream<R> {
    // Nothing runs until someone listens, and convert runs separately for each listener. The
    // options go to the source unchanged, so its errors and done reach the listener directly.
    return new Stream<R>((onData, options) =>
      this.listen((value) => {
        let converted: R;
        try {
          converted = convert(value);
        } catch (error) {
          options.onError?.(error);
          return;
        }
        onData?.(converted);
      }, options),
    );
  }

  where(test: (value: T) => boolean): Stream<T> {
    // Values that fail the test vanish without a trace; errors and done are not tested.
    return new Stream<T>((onData, options) =>
      this.listen((value) => {
        if (test(value)) onData?.(value);
      }, options),
    );
  }

  static value<T>(value: T): Stream<T> {
    return Stream.fromIterable([value]);
  }

  static fromIterable<T>(values: Iterable<T>): Stream<T> {
    return new Stream<T>((onData, options) => {
      // Each listen gets its own controller and walks the iterable again, so an array replays in
      // full for a second listener.
      const controller = new StreamController<T>();
      const sub = controller.stream.listen(onData, options);
      // The iterable is read to its end inside listen, so it must be finite. Delivery waits for
      // microtasks, so the caller has the subscription before the first value arrives.
      for (const v of values) controller.add(v);
      controller.close();
      return sub;
    });
  }
}

export interface StreamControllerOptions {
  /** Broadcast: any number of listeners, each gets the events added while it listens. */
  broadcast?: boolean;
  /** Deliver inside `add` instead of in a later microtask. */
  sync?: boolean;
  /**
   * Called for each listener that is registered, not just the first.
   */
  onListen?: () => void;
  /**
   * Called for each subscription that ends, whether by cancel or by done.
   */
  onCancel?: () => void;
}

/**
 * The writing side of a stream. A single-subscription controller keeps events until its one
 * listener arrives; a broadcast controller drops events that find no listener.
 */
export class StreamController<T> {
  readonly stream: Stream<T>;
  readonly #subscriptions = new Set<Subscription<T>>();
  /**
   * Filled only on a single-subscription controller before its first listener; it can hold errors
   * and done as well as data.
   */
  #pending: StreamEvent<T>[] = [];
  /**
   * Stays true after a cancel, so a single-subscription stream cannot be listened to again and
   * later events are dropped instead of kept.
   */
  #listenedOnce = false;
  #closed = false;
  readonly #doneCompleter = new Completer<void>();

  readonly #options: StreamControllerOptions;

  constructor(options: StreamControllerOptions = {}) {
    this.#options = options;
    this.stream = new Stream<T>((onData, listenOptions) => this.#subscribe(onData, listenOptions));
  }

  get isBroadcast(): boolean {
    return this.#options.broadcast === true;
  }
  get hasListener(): boolean {
    return this.#subscriptions.size > 0;
  }
  /** How many listeners the stream has now. */
  get listenerCount(): number {
    return this.#subscriptions.size;
  }
  get isClosed(): boolean {
    return this.#closed;
  }
  /** Completes when the stream has been closed. */
  get done(): Promise<void> {
    return this.#doneCompleter.promise;
  }

  add(value: T): void {
    this.#emit({ kind: "data", value });
  }

  addError(error: unknown): void {
    this.#emit({ kind: "error", error });
  }

  close(): Promise<void> {
    if (!this.#closed) {
      // Has to precede the flag, because #emit throws once #closed is true.
      this.#emit({ kind: "done" });
      this.#closed = true;
      // The promise settles on closing, without waiting for listeners to handle done. Further
      // calls to close return the same promise.
      this.#doneCompleter.complete();
    }
    return this.#doneCompleter.promise;
  }

  #emit(event: StreamEvent<T>): void {
    if (this.#closed) throw new StateError("Cannot add event after closing");
    if (!this.isBroadcast && !this.hasListener && !this.#listenedOnce) {
      this.#pending.push(event);
      return;
    }
    // The copy fixes who receives this event: with sync delivery a handler may listen or cancel
    // during the loop, and a listener added then must not get the event in progress.
    for (const sub of [...this.#subscriptions]) sub.enqueue(event);
  }

  #subscribe(onData: DataHandler<T> | undefined, options: ListenOptions): StreamSubscription {
    if (!this.isBroadcast && this.#listenedOnce) throw new StateError("Stream has already been listened to.");
    this.#listenedOnce = true;
    const sub = new Subscription<T>(
      onData,
      options,
      (s) => this.#unsubscribe(s),
      this.#options.sync === true,
    );
    // A late listener on a closed broadcast stream gets done alone. It is not registered, so
    // neither onListen nor onCancel fires for it.
    if (this.#closed && this.isBroadcast) {
      sub.enqueue({ kind: "done" });
      return sub;
    }
    this.#subscriptions.add(sub);
    this.#options.onListen?.();
    const pending = this.#pending;
    this.#pending = [];
    // Events kept from before the listener go through its queue in their original order, or
    // straight to the handlers on a sync controller.
    for (const event of pending) sub.enqueue(event);
    return sub;
  }

  #unsubscribe(sub: Subscription<T>): void {
    // delete returns false for a subscription that was not registered, which keeps onCancel paired
    // with onListen.
    if (this.#subscriptions.delete(sub)) this.#options.onCancel?.();
  }
}
