import { ApiRequestTracker } from "../api_request_tracker";
import { StatusCode } from "../models/status_code";
import type { AbstractRequest } from "./abstract_request";
import { AsyncPayload } from "./async_payload";
import { RequestBatchResult, type RequestClass, UnfinishedPhase } from "./request_batch_result";

/**
 * One step of a batch: the request to send, built from the payload of the step before (null for
 * the first). A step that needs a payload of some type checks it and throws when it is another.
 */
export type RequestBatchItem<P = unknown> = (previousPayload: unknown) => AbstractRequest<P>;

/** No steps, or any steps whose last gives the batch's payload type. */
export type RequestBatchItems<T> = readonly [] | readonly [...RequestBatchItem[], RequestBatchItem<T>];

const ignore = () => {};

/**
 * An ordered chain of requests, each built from the payload of the one before, sent one after the
 * other. It stops at the first step that fails or answers with a status other than OK, and never
 * fails itself: the outcome is always a `RequestBatchResult` (only a step whose request cannot be
 * built, which is a fault of the batch, fails `run()`). No retry, no session renewal.
 */
export abstract class RequestBatch<T> {
  #previousPayload: unknown = null;

  protected constructor(readonly items: RequestBatchItems<T>) {}

  async run(): Promise<RequestBatchResult<T>> {
    const tracker = ApiRequestTracker.instance;
    const fail = (phase: RequestClass, statusCode: StatusCode | null = null) => {
      const result = RequestBatchResult.error<T>(phase, statusCode);
      tracker.setLastFailedRequest(result);
      return result;
    };
    if (this.items.length === 0) return RequestBatchResult.error(UnfinishedPhase);
    this.#previousPayload = null;
    let previousType: RequestClass | null = null;
    for (const [index, item] of this.items.entries()) {
      const previous = this.#previousPayload;
      // A step never starts while the parts of the payload before it are still arriving; a part
      // that fails or never comes fails the step that brought the payload.
      if (previous instanceof AsyncPayload && previousType !== null) {
        try {
          await previous.finalized;
        } catch {
          return fail(previousType);
        }
      }
      const request = item(previous);
      const type: RequestClass = request.constructor as RequestClass;
      try {
        tracker.addActiveCall(type);
        const response = await request.execute();
        if (response.payload instanceof AsyncPayload) {
          // Stays among the running calls until every part has come.
          response.payload.finalized.then(() => tracker.removeActiveCall(type), ignore);
        } else {
          tracker.removeActiveCall(type);
        }
        if (response.statusCode !== StatusCode.OK) return fail(type, response.statusCode);
        this.#previousPayload = response.payload;
        previousType = type;
        if (index === this.items.length - 1) {
          tracker.setLastFailedRequest(null);
          // The last item gives an AbstractRequest<T> (`RequestBatchItems`).
          return RequestBatchResult.success(response.payload as T | null);
        }
      } catch {
        tracker.removeActiveCall(type);
        return fail(type);
      }
    }
    // Not reached: the last step returns.
    return RequestBatchResult.error(UnfinishedPhase);
  }
}
