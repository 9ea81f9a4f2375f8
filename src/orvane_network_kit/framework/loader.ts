import { Completer } from "@/platform/lang";
import {
  AbstractLoader,
  type LoadErrorCallback,
  LoadFailedError,
  type LoadFailureCallback,
  type LoadValueCallback,
} from "./abstract_loader";
import { ErrorDetails } from "./error_details";
import type { RequestBatch } from "./request_batch";
import { RequestBatchResult, UnfinishedPhase } from "./request_batch_result";

/**
 * The outcome of one run as every attached caller sees it: the batch's result, or, for a run that
 * failed outright, a result of phase `UnfinishedPhase` carrying the error record.
 */
type Listener<T> = (outcome: RequestBatchResult<T>) => void;

function failedOutright(result: RequestBatchResult<unknown>): result is RequestBatchResult<unknown> & {
  readonly errorDetails: ErrorDetails;
} {
  return result.phase === UnfinishedPhase && result.errorDetails !== null;
}

// A caller's callback that throws must not keep the later callers from theirs; its error
// surfaces on its own.
function guarded<A>(callback: (value: A) => void, value: A): void {
  try {
    callback(value);
  } catch (error) {
    queueMicrotask(() => {
      throw error;
    });
  }
}

/**
 * Runs a fresh batch from its provider, one run at a time: whoever asks while a run is under way
 * joins it and gets its outcome. Callbacks run in the order they were attached.
 */
export class Loader<T> extends AbstractLoader<T> {
  /** The owner's own callbacks (a repository that keeps what is loaded); attached first to every run. */
  onValue: LoadValueCallback<T> | null;
  onError: LoadErrorCallback | null;
  #running: Completer<RequestBatchResult<T>> | null = null;

  constructor(
    readonly batchProvider: () => RequestBatch<T>,
    options: { onValue?: LoadValueCallback<T> | null; onError?: LoadErrorCallback | null } = {},
  ) {
    super();
    this.onValue = options.onValue ?? null;
    this.onError = options.onError ?? null;
  }

  /** True while a run is under way. */
  get isLoading(): boolean {
    return this.#running !== null;
  }

  load(
    onValue?: LoadValueCallback<T> | null,
    onError?: LoadErrorCallback | null,
    onFailure?: LoadFailureCallback<T> | null,
  ): void {
    this.#attach(callbacksListener(onValue ?? null, onError ?? null, onFailure ?? null));
  }

  /**
   * A completer of the run's payload: null for an "OK" run without a payload; fails with the error
   * record of a run that failed outright, or with a `LoadFailedError` for another status.
   */
  override loadAsCompleter(): Completer<T | null> {
    const completer = new Completer<T | null>();
    this.#attach((outcome) => {
      if (failedOutright(outcome)) completer.completeError(outcome.errorDetails);
      else if (outcome.isSuccess) completer.complete(outcome.payload);
      else completer.completeError(new LoadFailedError(outcome));
    });
    return completer;
  }

  #attach(listener: Listener<T>): void {
    let running = this.#running;
    if (running === null) {
      running = new Completer<RequestBatchResult<T>>();
      this.#running = running;
      if (this.onValue !== null) this.#listen(running, callbacksListener(this.onValue, this.onError, null));
      this.#listen(running, listener);
      this.#start(running);
      return;
    }
    this.#listen(running, listener);
  }

  // Reactions of one promise run in the order they were registered: the attach order.
  #listen(running: Completer<RequestBatchResult<T>>, listener: Listener<T>): void {
    running.promise.then((result) => guarded(listener, result));
  }

  #start(running: Completer<RequestBatchResult<T>>): void {
    let run: Promise<RequestBatchResult<T>>;
    try {
      run = this.batchProvider().run();
    } catch (error) {
      run = Promise.reject(error);
    }
    run.then(
      (result) => {
        this.#running = null;
        running.complete(result);
      },
      (error: unknown) => {
        this.#running = null;
        // One record for every caller.
        running.complete(
          RequestBatchResult.genericError(ErrorDetails.of(error ?? new Error()), UnfinishedPhase),
        );
      },
    );
  }
}

function callbacksListener<T>(
  onValue: LoadValueCallback<T> | null,
  onError: LoadErrorCallback | null,
  onFailure: LoadFailureCallback<T> | null,
): Listener<T> {
  return (result) => {
    if (failedOutright(result)) {
      onError?.(result.errorDetails);
      return;
    }
    if (result.isSuccess) {
      if (result.payload !== null) onValue?.(result.payload);
    } else {
      onFailure?.(result);
    }
  };
}
