import { Completer, defineEnum, type EnumOf, StateError } from "@/platform/lang";
import { tryComplete, tryCompleteWithError } from "@/utility/completer_extension";
import type { RequestBatch } from "../api/framework/request_batch";
import type { RequestBatchResult } from "../api/framework/request_batch_result";
import { StatusCode } from "../api/models/status_code";

const ignore = () => {};

/**
 * The future of one load, shared by the callers that ask while it runs. The future completes
 * with the batch's result when its status is OK and fails with the result otherwise (or with
 * what the batch threw).
 */
export abstract class BatchLoader<T> {
  #completer: Completer<RequestBatchResult<T>> | null = null;

  /** True while a load has been started and has not completed. */
  get requestInProgress(): boolean {
    return this.#completer !== null && !this.#completer.isCompleted;
  }

  /** A new load when there is none yet or `forceRefresh` holds; else the stored one. */
  protected ensure(forceRefresh: boolean, batch: () => RequestBatch<T>): Promise<RequestBatchResult<T>> {
    if (this.#completer === null || forceRefresh) {
      const completer = new Completer<RequestBatchResult<T>>();
      // A stored failure that nobody asks for any more is not an unhandled one.
      completer.promise.catch(ignore);
      this.#completer = completer;
      batch()
        .run()
        .then(
          (result) =>
            result.statusCode === StatusCode.OK
              ? tryComplete(completer, result)
              : tryCompleteWithError(completer, result),
          (error: unknown) => tryCompleteWithError(completer, error),
        );
    }
    return this.#completer.promise;
  }
}

/** The payload of an OK result; an OK answer without one fails. */
export function payloadOf<T>(result: RequestBatchResult<T>): T {
  if (result.payload === null) throw new StateError("the answer carried no payload");
  return result.payload;
}

export const ActivateServiceStatus = defineEnum("ActivateServiceStatus", ["success", "failed"]);
export type ActivateServiceStatus = EnumOf<typeof ActivateServiceStatus>;

export const CancellationServiceStatus = defineEnum("CancellationServiceStatus", ["success"]);
export type CancellationServiceStatus = EnumOf<typeof CancellationServiceStatus>;

export const CTNDetailsSettingsSaveStatus = defineEnum("CTNDetailsSettingsSaveStatus", ["success"]);
export type CTNDetailsSettingsSaveStatus = EnumOf<typeof CTNDetailsSettingsSaveStatus>;
