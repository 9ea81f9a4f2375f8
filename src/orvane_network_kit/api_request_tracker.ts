import { lazySingleton } from "@/platform/di";
import { ChangeNotifier } from "../utility/change_notifier";
import type { RequestBatchResult, RequestClass } from "./framework/request_batch_result";

/** A value that tells its own listeners whenever it is replaced. */
export class ValueHolder<T> extends ChangeNotifier {
  #value: T;

  constructor(value: T) {
    super();
    this.#value = value;
  }

  get value(): T {
    return this.#value;
  }

  set value(value: T) {
    this.#value = value;
    this.notifyListeners();
  }
}

/** Status codes that never count as a failed request: they belong to the session renewal. */
export const DEFAULT_IGNORED_STATUS_CODES: readonly string[] = Object.freeze([
  "GOR_CAN_NOT_REFRESH",
  "GSV_EXPIRED_SESSION",
  "GSV_MISSING_CACHE_RECORD",
]);

/**
 * Which gateway calls are running and which batch failed last, collected from every request
 * batch. One instance for the module's life (`ApiRequestTracker.instance`); listeners are told
 * synchronously after every change.
 */
export class ApiRequestTracker extends ChangeNotifier {
  static readonly #shared = lazySingleton(() => new ApiRequestTracker());

  static get instance(): ApiRequestTracker {
    return ApiRequestTracker.#shared.get();
  }

  readonly #activeCalls: RequestClass[] = [];
  #lastFailedRequest: RequestBatchResult<unknown> | null = null;
  /**
   * Every failed result in the order recorded. A consumer may take the list and put an empty one
   * in its place to drain it.
   */
  readonly failedRequests = new ValueHolder<readonly RequestBatchResult<unknown>[]>([]);
  /** An app may replace the list by a longer one. */
  ignoredStatusCodes: readonly string[] = DEFAULT_IGNORED_STATUS_CODES;

  /** The request classes running now, one entry per running request. */
  get activeCalls(): readonly RequestClass[] {
    return [...this.#activeCalls];
  }

  get lastFailedRequest(): RequestBatchResult<unknown> | null {
    return this.#lastFailedRequest;
  }

  get isAnyCallActive(): boolean {
    return this.#activeCalls.length > 0;
  }

  addActiveCall(requestClass: RequestClass): void {
    this.#activeCalls.push(requestClass);
    this.notifyListeners();
  }

  /** Removes one entry of the class; listeners are told even when there was none. */
  removeActiveCall(requestClass: RequestClass): void {
    const index = this.#activeCalls.indexOf(requestClass);
    if (index >= 0) this.#activeCalls.splice(index, 1);
    this.notifyListeners();
  }

  /** Records a failed batch, unless its status code is one of the ignored ones. */
  setLastFailedRequest(result: RequestBatchResult<unknown>): void {
    if (result.statusCode !== null && this.ignoredStatusCodes.includes(result.statusCode)) return;
    this.#lastFailedRequest = result;
    this.failedRequests.value = [...this.failedRequests.value, result];
    this.notifyListeners();
  }

  /** Forgets the last failed request; the list of failed requests stays. */
  clearFailedRequest(): void {
    this.#lastFailedRequest = null;
    this.notifyListeners();
  }
}
