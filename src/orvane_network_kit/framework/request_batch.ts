import { Duration } from "@/platform/lang";
import { logger } from "@/platform/log";
import { delay } from "@/platform/timers";
import { textForm } from "@/utility/text_form";
import { ApiEnvironment } from "../api_environment";
import { ApiRequestTracker } from "../api_request_tracker";
import type { AbstractRequest } from "./abstract_request";
import { AppsidLoader } from "./appsid_loader";
import { ErrorDetails } from "./error_details";
import { RequestBatchResult, type RequestClass } from "./request_batch_result";
import type { ResponseSource, ResponseWrapper } from "./response_wrapper";
import { StatusCode } from "./status_code";

/** Builds an item's request from the payload of the item before (null for the first item). */
export type RequestBuilder<P, R> = (previous: P | null) => AbstractRequest<R> | Promise<AbstractRequest<R>>;

/**
 * One step of a batch: a function from the previous item's payload to the request to run. The
 * payload types of neighbouring items are the batch author's to match: an item's builder gets
 * whatever the previous item's parser made.
 */
export class RequestBatchItem<P = unknown, R = unknown> {
  readonly #build: RequestBuilder<P, R>;
  readonly #gate: Promise<unknown> | null;

  /** The same as `RequestBatchItem.value`. */
  constructor(builder: RequestBuilder<P, R>, gate: Promise<unknown> | null = null) {
    this.#build = builder;
    this.#gate = gate;
    // A gate that fails while nobody waits on it yet is not an unhandled failure.
    gate?.catch(() => {});
  }

  /** An item that calls its builder when its turn comes. */
  static value<P = unknown, R = unknown>(builder: RequestBuilder<P, R>): RequestBatchItem<P, R> {
    return new RequestBatchItem(builder);
  }

  /**
   * An item that, when its turn comes, first waits for `gate` (made by the caller when it builds
   * the batch), then calls its builder.
   */
  static synchronized<P = unknown, R = unknown>(
    gate: Promise<unknown>,
    builder: RequestBuilder<P, R>,
  ): RequestBatchItem<P, R> {
    return new RequestBatchItem(builder, gate);
  }

  /** Waits for the gate, then builds the request from the previous payload. */
  async build(previous: unknown): Promise<AbstractRequest<R>> {
    if (this.#gate !== null) await this.#gate;
    // The builder's parameter type is the author's promise about the item before (see above).
    return this.#build(previous as P | null);
  }
}

/** An item of any payload types, as a batch keeps them. */
export type AnyRequestBatchItem = RequestBatchItem<never, unknown>;

function requestClass(request: AbstractRequest<unknown>): RequestClass {
  return request.constructor as RequestClass;
}

function className(value: object): string {
  return value.constructor.name;
}

/**
 * An ordered chain of requests, each built from the payload of the one before, run as one unit.
 * `run` gives exactly one result: gateway errors and exceptions come back as results, never as
 * failures of the returned promise. It fails only when a request cannot be built (or the batch
 * has no item).
 *
 * A batch object is meant for one run: a second run starts with the payload the first one
 * carried last.
 */
export class RequestBatch<T> {
  /** The pause before the chain starts again after an error status, while attempts remain. */
  static restartDelay = Duration.seconds(1);

  readonly items: readonly AnyRequestBatchItem[];
  #carriedPayload: unknown = null;

  /** The items in order; the last one's request gives the batch's payload type `T`. */
  constructor(items: readonly [...AnyRequestBatchItem[], RequestBatchItem<never, T>]) {
    this.items = [...items];
  }

  /** The payload of the last item that answered "OK"; null at first and after each restart. */
  get carriedPayload(): unknown {
    return this.#carriedPayload;
  }

  /**
   * Runs the chain. `attempts` (at least 1) counts the runs of the whole chain: after an error
   * status the chain starts again from its first item, 1 second later, while attempts remain.
   * A status that asks for a new session identifier renews it once per run (only while the
   * environment is authenticated) and repeats the same request; exceptions are never retried.
   */
  async run(options: { attempts?: number } = {}): Promise<RequestBatchResult<T>> {
    const attempts = options.attempts ?? 1;
    if (!Number.isInteger(attempts) || attempts < 1) {
      throw new RangeError(`attempts must be a whole number of at least 1, not ${attempts}`);
    }
    if (this.items.length === 0) throw new RangeError("a request batch needs at least one item");
    const result = await this.#run(attempts);
    logger.debug(
      "RESPONSE_SOURCES",
      `${className(this)} : ${textForm(result.responseSources === null ? null : [...result.responseSources])}`,
    );
    return result;
  }

  async #run(attempts: number): Promise<RequestBatchResult<T>> {
    const environment = ApiEnvironment.instance;
    const tracker = ApiRequestTracker.instance;
    const sources: (ResponseSource | null)[] = this.items.map(() => null);
    const last = this.items.length - 1;
    let index = 0;
    let remaining = attempts;
    let renewalAllowed = true;

    for (;;) {
      const item = this.items[index];
      if (item === undefined) throw new RangeError(`no batch item ${index}`);
      // A request that cannot be built is a programming error: it fails the run.
      const request = await item.build(this.#carriedPayload);
      const phase = requestClass(request);

      tracker.addActiveCall(phase);
      let response: ResponseWrapper<unknown>;
      try {
        response = await request.execute();
      } catch (error) {
        tracker.removeActiveCall(phase);
        return this.#failed(RequestBatchResult.genericError<T>(ErrorDetails.of(error), phase));
      }
      sources[index] = response.source;
      tracker.removeActiveCall(phase);

      const status = response.statusCode;
      if (status === StatusCode.OK) {
        this.#carriedPayload = response.payload;
        if (index === last) {
          return RequestBatchResult.success<T>(response.correlationId, this.#lastPayload(response), [
            ...sources,
          ]);
        }
        index += 1;
        continue;
      }

      if (StatusCode.appsidRenewalNeeded(status)) {
        const level = environment.apiAccessLevel.initialized ? environment.apiAccessLevel.value : null;
        logger.debug(
          "NEW_APPSID",
          `renewal needed; access level: ${level === null ? "null" : className(level)}`,
        );
        logger.debug("NEW_APPSID", `renewal needed; request: ${phase.name}`);
        if (renewalAllowed && environment.isAuthenticated) {
          renewalAllowed = false;
          logger.debug("NEW_APPSID", "renewal...");
          let renewal: string | null;
          try {
            renewal = await AppsidLoader.instance.loadAsCompleter().future;
          } catch (error) {
            return this.#failed(RequestBatchResult.genericError<T>(ErrorDetails.of(error), phase));
          }
          logger.debug("NEW_APPSID", `renewal status ${renewal ?? "null"}`);
          if (renewal === StatusCode.OK) continue;
          // A renewal that ended without an answer (its delegate gave up or timed out) leaves the
          // level as it is: the next request renews again. Waiting for a new session instead
          // would hang every screen until the module is reloaded.
          if (renewal !== StatusCode.appsidRenewalTimedOut && renewal !== StatusCode.appsidRenewalFailed)
            environment.revokeAuthorization();
          return RequestBatchResult.renewSessionError<T>(
            response.correlationId,
            phase,
            renewal ?? StatusCode.appsidRenewalFailed,
          );
        }
        if (environment.isAuthenticated) environment.revokeAuthorization();
        return RequestBatchResult.renewSessionError<T>(response.correlationId, phase, status);
      }

      remaining -= 1;
      if (remaining > 0) {
        this.#carriedPayload = null;
        await delay(RequestBatch.restartDelay.inMilliseconds);
        index = 0;
        continue;
      }
      return this.#failed(
        RequestBatchResult.errorStatus<T>(
          response.correlationId,
          index === last ? this.#lastPayload(response) : null,
          phase,
          [...sources],
          status,
        ),
      );
    }
  }

  // The constructor's type makes the last item's request one of payload type T.
  #lastPayload(response: ResponseWrapper<unknown>): T | null {
    return response.payload as T | null;
  }

  #failed(result: RequestBatchResult<T>): RequestBatchResult<T> {
    ApiRequestTracker.instance.setLastFailedRequest(result);
    return result;
  }
}

/** A batch whose `run` takes no arguments and makes one attempt. */
export class MockableRequestBatch<T> extends RequestBatch<T> {
  override run(): Promise<RequestBatchResult<T>> {
    return super.run({ attempts: 1 });
  }
}
