import { ApiRequestTracker } from "@/orvane_network_kit/api_request_tracker";
import { ErrorDetails } from "@/orvane_network_kit/framework/error_details";
import { RequestBatchResult } from "@/orvane_network_kit/framework/request_batch_result";
import { MalformedResponseError, PayloadParseError } from "@/orvane_network_kit/framework/request_errors";
import { WSAnswerTimedOut, WSConnectionClosed } from "@/orvane_network_kit/framework/ws_response_manager";
import { lazySingleton } from "@/platform/di";
import { HostPlatformError, HostTimeoutError } from "@/platform/host/errors";
import { HttpClientError } from "@/platform/http/http_client";
import { DateTime, Duration } from "@/platform/lang";
import { logger } from "@/platform/log";
import { delay } from "@/platform/timers";
import { WebSocketConnectError } from "@/platform/websocket/websocket_client";
import type { Loss } from "./loss";
import { type OpenAttempt, type OpenAttemptStore, openAttemptStore } from "./open_attempts";

export type { Loss } from "./loss";

const LOG = "MONEY_REQUEST";

/**
 * How far before an attempt a record the back end holds may be dated and still be that attempt's:
 * the device clock and the back end's may differ.
 */
export const CLOCK_TOLERANCE = Duration.minutes(10);

/**
 * How long after the last send that timed out the back end may still carry it out: a look-up that
 * finds nothing within this time cannot tell "not done" from "not done yet".
 */
export const LATE_ANSWER_WINDOW = Duration.minutes(2);

/**
 * After a closed connection, a look-up that finds nothing is made once more this long after the
 * send (a back end that took the request just before the connection dropped has written it by
 * then); only then is the attempt "not done".
 */
export const SETTLE_DELAY = Duration.seconds(10);

/** How often a "being checked" state on screen looks the attempt up again by itself. */
export const RECHECK_INTERVAL = Duration.seconds(10);

/**
 * Sorts a failure of the request framework, the host bridge or the socket by what the send met.
 * Records and wrappers are looked through (`ErrorDetails.error`, an error's `cause`); a kind it
 * does not know counts as "timedOut", the side on which nothing is sent twice.
 */
export function lossOf(error: unknown): Loss {
  let unreadable = false;
  let closed = false;
  let current = error;
  for (let depth = 0; depth < 8 && typeof current === "object" && current !== null; depth += 1) {
    // The socket carries only answers the gateway has deferred: the gateway took the request and
    // the back end may still be working on it, so its socket failing is waited out like a time-out.
    if (
      current instanceof HostTimeoutError ||
      current instanceof WSAnswerTimedOut ||
      current instanceof WSConnectionClosed ||
      current instanceof WebSocketConnectError
    )
      return "timedOut";
    if (current instanceof MalformedResponseError || current instanceof PayloadParseError) unreadable = true;
    else if (current instanceof HttpClientError || current instanceof HostPlatformError) closed = true;
    current = current instanceof ErrorDetails ? current.error : (current as { cause?: unknown }).cause;
  }
  if (unreadable) return "unreadable";
  return closed ? "closed" : "timedOut";
}

/** What the send of a batch result that carries no answer met (see `lossOf`). */
export function lossOfResult(result: RequestBatchResult<unknown>): Loss {
  return lossOf(result.errorDetails);
}

/** What a look-up found: the operation's result as the back end holds it, or nothing. */
export type LookUpOutcome<T> = { readonly found: T } | null;

/** A look-up that can also tell that the operation is still under way (neither done nor refused yet). */
export type LookUpResult<T> = LookUpOutcome<T> | { readonly underWay: true };

/** How one send ended: with the back end's answer (whatever it says), or without one. */
export type Sent<T> =
  | { readonly answered: T }
  /** No answer; `met` tells what the send met (the transport's failure sorted by `lossOf`). */
  | { readonly lost: unknown; readonly met: Loss };

/**
 * One money or state-changing operation: what to send, and how to ask the back end whether an
 * attempt was carried out.
 */
export interface MoneyOperation<T, B = unknown> {
  /**
   * The same text for the same operation (its kind, whose it is and every value it sends): a lost
   * attempt is looked up again before the same operation is sent once more.
   */
  readonly key: string;
  /**
   * What the back end holds before the first attempt, for a look-up that compares before and
   * after (plain JSON: it is kept with the open attempt, also across a reload).
   */
  before?(): Promise<B>;
  /** Sends the operation once. */
  send(): Promise<Sent<T>>;
  /**
   * Reads what the back end holds of such operations and gives the result of an attempt made at
   * `since` or later, whether one is still under way, or null when the back end holds none; fails
   * when the back end could not be read.
   */
  lookUp(since: DateTime, before: B | undefined): Promise<LookUpResult<T>>;
}

/** How a run of a money operation ended. */
export type MoneyOutcome<T> =
  /** The back end answered this send (a success or a refusal: the caller reads it); settled. */
  | { readonly kind: "answered"; readonly answer: T }
  /** No answer came, but the back end holds the operation: done; settled. */
  | { readonly kind: "found"; readonly record: T }
  /** The back end holds no such operation: not done (nothing was charged). */
  | { readonly kind: "notHeld"; readonly cause: unknown }
  /**
   * The back end could not tell yet: not known yet. Nothing more was sent; the attempt stays open.
   * `until`: the end of the late-answer window, for "noAnswerInTime".
   */
  | {
      readonly kind: "notKnownYet";
      readonly cause: unknown;
      readonly why: NotKnownWhy;
      readonly until?: DateTime;
    };

/**
 * Why an outcome is not known yet: a send timed out and a late answer may still come
 * ("noAnswerInTime"), the back end has the operation under way ("underWay"), or the back end
 * could not be read ("lookUpFailed").
 */
export type NotKnownWhy = "noAnswerInTime" | "underWay" | "lookUpFailed";

type NotKnownYet = Extract<MoneyOutcome<never>, { kind: "notKnownYet" }>;

/** Whether the outcome means the back end holds the operation (as answered, the caller decides). */
export function outcomeIsFound<T>(outcome: MoneyOutcome<T>): outcome is { kind: "found"; record: T } {
  return outcome.kind === "found";
}

/** A request whose answer is a batch result (the VAS app's): lost when it carries an error. */
export interface MoneyRequest<T> {
  readonly key: string;
  send(): Promise<RequestBatchResult<T>>;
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
 * The module's one way to send a money request or any request that changes what the customer
 * holds: an operation that must never be carried out twice. Each app gives, with each operation,
 * its own look-up of the back end's records; the mechanism knows no app.
 *
 * A refusal or a readable answer settles at once. When a send ends without one, the back end is
 * asked what happened before anyone sees a result, and what the send met decides how long a
 * look-up that finds nothing leaves the outcome open: after an unreadable answer it is "not
 * done" at once; after a closed connection once more `SETTLE_DELAY` after the send; after a
 * time-out only when `LATE_ANSWER_WINDOW` has passed since the last send that timed out.
 *
 * The attempt stays open (in memory and in the page's storage, so a reload keeps it) until the
 * back end is known to hold it or a send is answered: the next run of the same operation first
 * asks again, and sends nothing while the back end holds it, has it under way, cannot be read or
 * a late answer may still come. A second run of an operation while one is in flight waits for it.
 */
export class MoneyRequests {
  static readonly #shared = lazySingleton(() => new MoneyRequests(openAttemptStore()));

  static get instance(): MoneyRequests {
    return MoneyRequests.#shared.get();
  }

  readonly #open: OpenAttemptStore;
  readonly #inFlight = new Map<string, Promise<MoneyOutcome<unknown>>>();

  constructor(store: OpenAttemptStore) {
    this.#open = store;
  }

  /** Whether an attempt of the operation ended without an answer and is not settled yet. */
  isUnsettled(key: string): boolean {
    return this.#open.get(key) !== undefined;
  }

  /**
   * Runs the operation: an open attempt is looked up first; the operation is sent only when the
   * back end holds none of it (and no late answer may still come).
   */
  attempt<T, B>(operation: MoneyOperation<T, B>): Promise<MoneyOutcome<T>> {
    return this.#once(operation.key, () => this.#attempt(operation, true));
  }

  /**
   * Asks the back end about an open attempt and never sends: "check again", and the automatic
   * look-up of a "being checked" state. Without an open attempt the outcome is "not held".
   */
  check<T, B>(operation: MoneyOperation<T, B>): Promise<MoneyOutcome<T>> {
    return this.#once(operation.key, () => this.#attempt(operation, false));
  }

  /**
   * The batch-result form: a found record comes back as a success with the record, a lost
   * attempt the back end does not hold as the attempt's own failure, and an outcome not known yet
   * as a failure with `MoneyOutcomeUnknownError` (which tells why), never as the attempt's own
   * failure. What a lost send met is read from its result (`lossOfResult`).
   */
  async run<T>(request: MoneyRequest<T>): Promise<RequestBatchResult<T>> {
    let lostResult: RequestBatchResult<T> | null = null;
    const outcome = await this.attempt<T, never>({
      key: request.key,
      send: async () => {
        const result = await request.send();
        if (!answerLost(result)) return { answered: result as unknown as T };
        lostResult = result;
        return { lost: result, met: lossOfResult(result) };
      },
      lookUp: (since) => request.lookUp(since),
    });
    switch (outcome.kind) {
      case "answered":
        return outcome.answer as unknown as RequestBatchResult<T>;
      case "found":
        return RequestBatchResult.success<T>(null, outcome.record, null);
      case "notHeld": {
        // The failure screens explain the attempt's own failure, not the look-up's.
        const failed: RequestBatchResult<T> =
          lostResult ?? RequestBatchResult.genericError<T>(ErrorDetails.of(outcome.cause), MoneyLookUp);
        ApiRequestTracker.instance.setLastFailedRequest(failed);
        return failed;
      }
      case "notKnownYet": {
        const failed = outcomeUnknown<T>(outcome);
        ApiRequestTracker.instance.setLastFailedRequest(failed);
        return failed;
      }
    }
  }

  /** "Check again" of the batch-result form: the open attempt looked up; nothing is sent. */
  checkRun<T>(request: MoneyRequest<T>): Promise<MoneyOutcome<T>> {
    return this.check<T, never>({
      key: request.key,
      send: () => Promise.reject(new Error("a check never sends")),
      lookUp: (since) => request.lookUp(since),
    });
  }

  #once<T>(key: string, run: () => Promise<MoneyOutcome<T>>): Promise<MoneyOutcome<T>> {
    const running = this.#inFlight.get(key);
    if (running !== undefined) return running as Promise<MoneyOutcome<T>>;
    const started = run().finally(() => this.#inFlight.delete(key));
    this.#inFlight.set(key, started);
    return started;
  }

  async #attempt<T, B>(operation: MoneyOperation<T, B>, sendIfNotHeld: boolean): Promise<MoneyOutcome<T>> {
    const key = operation.key;
    const open = this.#open.get(key) as OpenAttempt<B> | undefined;
    if (open !== undefined) {
      const found = await this.#lookUp(operation, open);
      if (found.kind === "found") return this.#settled(key, found);
      if (found.kind === "notKnownYet" || !sendIfNotHeld) return found;
    } else if (!sendIfNotHeld) {
      return { kind: "notHeld", cause: null };
    }

    let since: DateTime;
    let before: B | undefined;
    if (open !== undefined) {
      since = open.since;
      before = open.before;
    } else {
      since = DateTime.now().subtract(CLOCK_TOLERANCE);
      try {
        before = operation.before === undefined ? undefined : await operation.before();
      } catch (error) {
        // Without the state before, a lost answer could not be told apart from what was held:
        // nothing is sent, so nothing was done.
        logger.debug(LOG, `the state before could not be read: ${errorName(error)}`);
        return { kind: "notHeld", cause: error };
      }
    }
    // Kept open while the send is on its way: a page that goes away before its answer (a reload,
    // the app closed) looks it up before sending it again, as after a time-out.
    const startedAt = DateTime.now();
    this.#open.set(key, {
      since,
      sentAt: startedAt,
      met: "timedOut",
      timedOutAt: startedAt,
      ...(before === undefined ? {} : { before }),
    });
    const sent = await operation.send();
    if ("answered" in sent) {
      this.#open.delete(key);
      return { kind: "answered", answer: sent.answered };
    }
    logger.debug(LOG, `no answer to ${key.split(":")[0]} (${sent.met}): asking the back end`);
    const sentAt = DateTime.now();
    const timedOutAt = sent.met === "timedOut" ? sentAt : open?.timedOutAt;
    const record: OpenAttempt<B> = {
      since,
      sentAt,
      met: sent.met,
      ...(timedOutAt === undefined ? {} : { timedOutAt }),
      ...(before === undefined ? {} : { before }),
    };
    this.#open.set(key, record);
    const found = await this.#lookUp(operation, record);
    if (found.kind === "found") return this.#settled(key, found);
    return found.kind === "notHeld" ? { kind: "notHeld", cause: sent.lost } : found;
  }

  /**
   * What the back end says of the open attempt. A look-up that finds nothing is "not known yet"
   * while a late answer may still come, and is made once more when a closed connection's settle
   * has not passed yet.
   */
  async #lookUp<T, B>(
    operation: MoneyOperation<T, B>,
    open: OpenAttempt<B>,
    settled = false,
  ): Promise<{ kind: "found"; record: T } | { kind: "notHeld"; cause: unknown } | NotKnownYet> {
    let outcome: LookUpResult<T>;
    try {
      outcome = await operation.lookUp(open.since, open.before);
    } catch (error) {
      logger.debug(LOG, `the look-up failed: ${errorName(error)}`);
      return { kind: "notKnownYet", cause: error, why: "lookUpFailed" };
    }
    if (outcome !== null && "underWay" in outcome)
      return { kind: "notKnownYet", cause: new MoneyOutcomeUnknownError("underWay"), why: "underWay" };
    if (outcome !== null) return { kind: "found", record: outcome.found };

    const now = DateTime.now();
    const windowEnd = open.timedOutAt?.add(LATE_ANSWER_WINDOW);
    if (windowEnd !== undefined && now.isBefore(windowEnd)) {
      return {
        kind: "notKnownYet",
        cause: new MoneyOutcomeUnknownError("noAnswerInTime", windowEnd),
        why: "noAnswerInTime",
        until: windowEnd,
      };
    }
    const settleEnd = open.sentAt.add(SETTLE_DELAY);
    if (open.met === "closed" && !settled && now.isBefore(settleEnd)) {
      await delay(settleEnd.difference(now).inMilliseconds);
      return this.#lookUp(operation, open, true);
    }
    return { kind: "notHeld", cause: null };
  }

  #settled<T>(key: string, found: { record: T }): MoneyOutcome<T> {
    logger.debug(LOG, `${key.split(":")[0]} was carried out`);
    this.#open.delete(key);
    return { kind: "found", record: found.record };
  }
}

/**
 * The back end could not tell whether an earlier attempt was carried out; nothing was sent.
 * `why` and `until` are those of the "not known yet" outcome.
 */
export class MoneyOutcomeUnknownError extends Error {
  constructor(
    readonly why: NotKnownWhy = "lookUpFailed",
    readonly until: DateTime | null = null,
  ) {
    super("the back end could not tell whether the earlier attempt was carried out");
    this.name = "MoneyOutcomeUnknownError";
  }
}

class MoneyLookUp {}

function outcomeUnknown<T>(outcome: NotKnownYet): RequestBatchResult<T> {
  const error =
    outcome.cause instanceof MoneyOutcomeUnknownError
      ? outcome.cause
      : new MoneyOutcomeUnknownError(outcome.why, outcome.until ?? null);
  return RequestBatchResult.genericError<T>(ErrorDetails.of(error), MoneyLookUp);
}

function errorName(error: unknown): string {
  return error instanceof Error ? error.name : "error";
}
