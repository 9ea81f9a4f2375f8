import { ApiRequestTracker } from "@/orvane_network_kit/api_request_tracker";
import { ErrorDetails } from "@/orvane_network_kit/framework/error_details";
import { RequestBatchResult } from "@/orvane_network_kit/framework/request_batch_result";
import { lazySingleton } from "@/platform/di";
import { DateTime, Duration } from "@/platform/lang";
import { logger } from "@/platform/log";

const LOG = "MONEY_REQUEST";

/**
 * How far before an attempt a record the back end holds may be dated and still be that attempt's:
 * the device clock and the back end's may differ.
 */
export const CLOCK_TOLERANCE = Duration.minutes(10);

/** What a look-up found: the operation's result as the back end holds it, or nothing. */
export type LookUpOutcome<T> = { readonly found: T } | null;

/** One money request: what to send, and how to ask the back end whether an attempt was carried out. */
export interface MoneyRequest<T> {
  /**
   * The same text for the same operation (its kind and every value it sends): a lost attempt is
   * looked up again before the same operation is sent once more.
   */
  readonly key: string;
  /** Sends the operation once. */
  send(): Promise<RequestBatchResult<T>>;
  /**
   * Reads what the back end holds of such operations (the app that sends the request knows where
   * to look) and gives the result of an attempt made at `since` or later, or null when the back
   * end holds none; fails when the back end could not be read.
   */
  lookUp(since: DateTime): Promise<LookUpOutcome<T>>;
}

/**
 * A run that ended without an answer: the connection dropped, the answer never came in time or
 * could not be read. The back end may have carried the operation out or not.
 */
export function answerLost(result: RequestBatchResult<unknown>): boolean {
  return result.errorDetails !== null;
}

/**
 * The module's one way to send a money request: an operation that moves the user's money and so
 * must never be carried out twice. Each app gives, with each request, its own look-up of the back
 * end's records; the mechanism knows no app. When an attempt ends without an answer, the back end
 * is asked what happened before anyone sees a result: an operation it holds comes back as a
 * success with the back end's record; one it does not hold comes back as the attempt's failure.
 * Such an attempt stays unsettled: the next run of the same operation first asks again (the back
 * end may have acted late) and sends nothing when the back end now holds it.
 */
export class MoneyRequests {
  static readonly #shared = lazySingleton(() => new MoneyRequests());

  static get instance(): MoneyRequests {
    return MoneyRequests.#shared.get();
  }

  // Operation key → when its first unsettled attempt was made.
  readonly #unsettled = new Map<string, DateTime>();

  private constructor() {}

  /** Whether an attempt of the operation ended without an answer and is not settled yet. */
  isUnsettled(key: string): boolean {
    return this.#unsettled.has(key);
  }

  async run<T>(request: MoneyRequest<T>): Promise<RequestBatchResult<T>> {
    const earlier = this.#unsettled.get(request.key);
    if (earlier !== undefined) {
      const outcome = await this.#lookUp(request, earlier);
      if (outcome === "unreadable") return outcomeUnknown<T>();
      if (outcome !== null) return this.#settled(request.key, outcome.found);
    }
    const since = earlier ?? DateTime.now().subtract(CLOCK_TOLERANCE);
    const result = await request.send();
    if (!answerLost(result)) {
      this.#unsettled.delete(request.key);
      return result;
    }
    logger.debug(LOG, `no answer to ${request.key.split(":")[0]}: asking the back end`);
    this.#unsettled.set(request.key, since);
    const outcome = await this.#lookUp(request, since);
    if (outcome !== null && outcome !== "unreadable") return this.#settled(request.key, outcome.found);
    // The failure screens explain the attempt's own failure, not the look-up's.
    ApiRequestTracker.instance.setLastFailedRequest(result);
    return result;
  }

  async #lookUp<T>(request: MoneyRequest<T>, since: DateTime): Promise<LookUpOutcome<T> | "unreadable"> {
    try {
      return await request.lookUp(since);
    } catch (error) {
      logger.debug(LOG, `the look-up failed: ${error instanceof Error ? error.name : "error"}`);
      return "unreadable";
    }
  }

  #settled<T>(key: string, found: T): RequestBatchResult<T> {
    logger.debug(LOG, `${key.split(":")[0]} was carried out`);
    this.#unsettled.delete(key);
    return RequestBatchResult.success<T>(null, found, null);
  }
}

/** The back end could not tell whether an earlier attempt was carried out; nothing was sent. */
export class MoneyOutcomeUnknownError extends Error {
  constructor() {
    super("the back end could not be asked whether the earlier attempt was carried out");
    this.name = "MoneyOutcomeUnknownError";
  }
}

class MoneyLookUp {}

function outcomeUnknown<T>(): RequestBatchResult<T> {
  const result = RequestBatchResult.genericError<T>(
    ErrorDetails.of(new MoneyOutcomeUnknownError()),
    MoneyLookUp,
  );
  ApiRequestTracker.instance.setLastFailedRequest(result);
  return result;
}
