import { Completer } from "@/platform/lang";
import type { ErrorDetails } from "./error_details";
import type { RequestBatchResult } from "./request_batch_result";

export type LoadValueCallback<T> = (value: T) => void;
export type LoadErrorCallback = (error: ErrorDetails) => void;
export type LoadFailureCallback<T> = (result: RequestBatchResult<T>) => void;

/** What `loadAsCompleter` fails with when a run ended with a status other than "OK". */
export class LoadFailedError extends Error {
  constructor(readonly result: RequestBatchResult<unknown>) {
    super(result.statusOrError);
    this.name = "LoadFailedError";
  }

  /** The result's `statusOrError`. */
  get statusOrError(): string {
    return this.result.statusOrError;
  }
}

/** Something that loads a value by running request batches and tells its callers the outcome. */
export abstract class AbstractLoader<T> {
  /**
   * Starts a load, or joins the one under way. The value callback gets the loaded value, the
   * error callback the record of a run that failed outright, the failure callback the result of a
   * run that ended with another status than "OK".
   */
  abstract load(
    onValue?: LoadValueCallback<T> | null,
    onError?: LoadErrorCallback | null,
    onFailure?: LoadFailureCallback<T> | null,
  ): void;

  /**
   * A completer that completes with the loaded value, or fails with the error record of a run
   * that failed outright, or with a `LoadFailedError` carrying the failed result.
   */
  loadAsCompleter(): Completer<T | null> {
    const completer = new Completer<T | null>();
    this.load(
      (value) => completer.complete(value),
      (error) => completer.completeError(error),
      (result) => completer.completeError(new LoadFailedError(result)),
    );
    return completer;
  }
}
