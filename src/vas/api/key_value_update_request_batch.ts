import {
  type AnyRequestBatchItem,
  MockableRequestBatch,
  type RequestBatchItem,
} from "@/orvane_network_kit/framework/request_batch";
import type { RequestBatchResult } from "@/orvane_network_kit/framework/request_batch_result";
import { StatusCode } from "@/orvane_network_kit/framework/status_code";

/** The cache side of an update batch: a key-value cache that takes one value in place. */
export interface KeyValueUpdateTarget<V> {
  _update(value: V): void;
}

/**
 * A batch whose successful answer also goes into a key-value cache: after an "OK" run with a
 * payload, the payload replaces the cached value of its key (or is appended), before the caller
 * sees the result. Runs once, like every mockable batch.
 */
export class KeyValueUpdateRequestBatch<P> extends MockableRequestBatch<P> {
  constructor(
    items: readonly [...AnyRequestBatchItem[], RequestBatchItem<never, P>],
    /** The cache to update; asked only after a successful run. */
    readonly repositoryGetter: () => KeyValueUpdateTarget<P>,
  ) {
    super(items);
  }

  override async run(): Promise<RequestBatchResult<P>> {
    const result = await super.run();
    if (result.statusCode === StatusCode.OK && result.payload !== null) {
      this.repositoryGetter()._update(result.payload);
    }
    return result;
  }
}
