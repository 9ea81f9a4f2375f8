import { ApiException, BaseGatewayException, ConnectionException } from "@/core/base_gateway_exception";
import { GatewayExceptionMapper } from "@/core/gateway_exception_mapper";
import type { AbstractRequest } from "@/orvane_network_kit/framework/abstract_request";
import { ErrorDetails } from "@/orvane_network_kit/framework/error_details";
import { RequestBatch, RequestBatchItem } from "@/orvane_network_kit/framework/request_batch";
import type { RequestBatchResult } from "@/orvane_network_kit/framework/request_batch_result";
import { WSConnectionClosed } from "@/orvane_network_kit/framework/ws_response_manager";
import { lazySingleton } from "@/platform/di";

/**
 * The keys that the locked requests share. A lock keyed by the request object would lock
 * nothing, since every call builds a new request: the calls that must not overlap name one
 * key for their whole family instead.
 */
export const LockKey = Object.freeze({
  /** Every request that reads or changes the onboarding's server-side cart. */
  cart: "cart",
  /** The onboarding's consent requests. */
  onboardingConsent: "onboarding consent",
});

interface LockEntry {
  /** Settles when the last run that asked for the lock has finished. */
  tail: Promise<void>;
  /** The runs holding or waiting for the lock. */
  users: number;
}

/**
 * Asynchronous, non-reentrant locks by key. An entry lives while some run holds or waits for its
 * lock; the last one to leave drops it, so the table holds only the keys in use.
 */
export class LockTable {
  readonly #entries = new Map<unknown, LockEntry>();

  /** How many keys have a run holding or waiting for their lock. */
  get size(): number {
    return this.#entries.size;
  }

  async run<R>(key: unknown, operation: () => Promise<R>): Promise<R> {
    let entry = this.#entries.get(key);
    if (entry === undefined) {
      entry = { tail: Promise.resolve(), users: 0 };
      this.#entries.set(key, entry);
    }
    entry.users += 1;
    const previous = entry.tail;
    let release = () => {};
    const done = new Promise<void>((resolve) => {
      release = resolve;
    });
    entry.tail = previous.then(() => done);
    try {
      await previous;
      return await operation();
    } finally {
      release();
      entry.users -= 1;
      if (entry.users === 0 && this.#entries.get(key) === entry) this.#entries.delete(key);
    }
  }
}

const locks = lazySingleton(() => new LockTable());

/** The module's lock table. */
export function lockTable(): LockTable {
  return locks.get();
}

/** Runs `operation` while holding the lock of `key`; its result or failure passes through. */
export function runLocked<R>(key: unknown, operation: () => Promise<R>): Promise<R> {
  return locks.get().run(key, operation);
}

/** Runs the request as a one-item batch with one attempt. */
export function runAsBatch<T>(request: AbstractRequest<T>): Promise<RequestBatchResult<T>> {
  const batch = new RequestBatch<T>([RequestBatchItem.value<never, T>(() => request)]);
  return batch.run({ attempts: 1 });
}

/** `runAsBatch` while holding the lock of the request's family. */
export function runAsBatchLocked<T>(
  request: AbstractRequest<T>,
  key: unknown,
): Promise<RequestBatchResult<T>> {
  return runLocked(key, () => runAsBatch(request));
}

function closedSocket(result: RequestBatchResult<unknown>): boolean {
  const details = result.errorDetails;
  if (details === null) return false;
  // The kit records a thrown failure as the error itself or wrapped once more.
  const cause = details.error;
  return (
    cause instanceof WSConnectionClosed ||
    (cause instanceof ErrorDetails && cause.error instanceof WSConnectionClosed)
  );
}

export interface ResultMappingOptions {
  /** False for the requests whose every failure is an `ApiException` (the onboarding consents). */
  connectionFailures?: boolean;
}

function failure(result: RequestBatchResult<unknown>, options: ResultMappingOptions): BaseGatewayException {
  // The run's own record goes with it as the cause: what a lost answer met stays readable.
  const cause = result.errorDetails === null ? undefined : { cause: result.errorDetails };
  if ((options.connectionFailures ?? true) && closedSocket(result))
    return new ConnectionException(undefined, cause);
  return new ApiException(result.statusCode ?? "", cause);
}

/**
 * The payload of an "OK" result that has one; otherwise the failure: `ConnectionException` when
 * the gateway's socket closed before the answer, else `ApiException` with the status ("OK" for
 * a missing payload, "" for a run that threw).
 */
export function payloadOf<T>(result: RequestBatchResult<T>, options: ResultMappingOptions = {}): T {
  if (result.isSuccess && result.payload !== null) return result.payload;
  throw failure(result, options);
}

/** Nothing for an "OK" result; otherwise the failure as `payloadOf` gives it. */
export function expectOk(result: RequestBatchResult<unknown>, options: ResultMappingOptions = {}): void {
  if (result.isSuccess) return;
  throw failure(result, options);
}

/**
 * A repository's call of its data source: a data-layer gateway exception becomes the domain's
 * (`GatewayExceptionMapper`); anything else passes unchanged.
 */
export async function mapGatewayExceptions<T>(call: () => Promise<T>): Promise<T> {
  try {
    return await call();
  } catch (error) {
    if (error instanceof BaseGatewayException) throw GatewayExceptionMapper.toDomainException(error);
    throw error;
  }
}

/** Calls `block` with `value` and gives `value`, whatever `block` returns. */
export function also<T>(value: T, block: (value: T) => unknown): T {
  block(value);
  return value;
}
