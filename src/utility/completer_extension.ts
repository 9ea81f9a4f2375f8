import type { Completer } from "../platform/lang";

/**
 * Completes the completer with the value unless it is already completed. A listener that may be
 * called more than once uses it so that the completer is completed once, with the first value.
 */
export function tryComplete<T>(completer: Completer<T>, value: T | PromiseLike<T>): void {
  if (!completer.isCompleted) completer.complete(value);
}

/** Completes the completer with the error unless it is already completed. */
export function tryCompleteWithError<T>(completer: Completer<T>, error: unknown): void {
  if (!completer.isCompleted) completer.completeError(error);
}
