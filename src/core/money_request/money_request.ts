import { ApiRequestTracker } from "@/orvane_network_kit/api_request_tracker";
import { ErrorDetails } from "@/orvane_network_kit/framework/error_details";
import { RequestBatchResult } from "@/orvane_network_kit/framework/request_batch_result";
import { lazySingleton } from "@/platform/di";
import { DateTime, Duration } from "@/platform/lang";
import { logger } from "@/platform/log";
import { type OpenAttempt, type OpenAttemptStore, openAttemptStore } from "./open_attempts";

const LOG = "MONEY_REQUEST";

/**
 * How far before an attempt a record the back end holds may be dated and still be that attempt's:
 * the device clock and the back end's may differ.
 */
export const CLOCK_TOLERANCE = Duration.minutes(10);

/**
 * How long after a send that timed out the back end may still carry it out: a look-up that finds
 * nothing within this time cannot tell "not done" from "not done yet".
 */
export const LATE_ANSWER_WINDOW = Duration.minutes(2);

/** What a look-up found: the operation's result as the back end holds it, or nothing. */
export type LookUpOutcome<T> = { readonly found: T } | null;

/** A look-up that can also tell that the operation is still under way (neither done nor refused yet). */
export type LookUpResult<T> = LookUpOutcome<T> | { readonly underWay: true };

/** How one send ended: with the back end's answer (whatever it says), or without one. */
export type Sent<T> =
  | { readonly answered: T }
  /** No answer; `timedOut` when the module stopped waiting, so the back end may still act. */
  | { readonly lost: unknown; readonly timedOut?: boolean };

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
   * The back end could not tell yet (it could not be read, the operation is still under way, or
   * a late answer may still come): not known yet. Nothing more was sent; the attempt stays open.
   */
  | { readonly kind: "notKnownYet"; readonly cause: unknown };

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
 * When a send ends without an answer, the back end is asked what happened before anyone sees a
 * result. The attempt stays open (in memory and in the page's storage, so a reload keeps it)
 * until the back end is known to hold it or a send is answered: the next run of the same
 * operation first asks again, and sends nothing while the back end holds it, has it under way or
 * cannot be read. A second run of an operation while one is in flight waits for that one.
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
   * Asks the back end about an open attempt and sends nothing: "check again". Without an open
   * attempt the outcome is "not held".
   */
  check<T, B>(operation: MoneyOperation<T, B>): Promise<MoneyOutcome<T>> {
    return this.#once(operation.key, () => this.#attempt(operation, false));
  }

  /**
   * The batch-result form: a found record comes back as a success with the record, a lost
   * attempt the back end does not hold as the attempt's own failure, and an open attempt the back
   * end could not be read for as a failure with `MoneyOutcomeUnknownError`.
   */
  async run<T>(request: MoneyRequest<T>): Promise<RequestBatchResult<T>> {
    let lostResult: RequestBatchResult<T> | null = null;
    const outcome = await this.attempt<T, never>({
      key: request.key,
      send: async () => {
        const result = await request.send();
        if (!answerLost(result)) return { answered: result as unknown as T };
        lostResult = result;
        return { lost: result };
      },
      lookUp: (since) => request.lookUp(since),
    });
    switch (outcome.kind) {
      case "answered":
        return outcome.answer as unknown as RequestBatchResult<T>;
      case "found":
        return RequestBatchResult.success<T>(null, outcome.record, null);
      case "notHeld":
      case "notKnownYet": {
        // The failure screens explain the attempt's own failure, not the look-up's.
        const failed: RequestBatchResult<T> = lostResult ?? outcomeUnknown<T>();
        ApiRequestTracker.instance.setLastFailedRequest(failed);
        return failed;
      }
    }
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
      if (found.kind === "notKnownYet") return found;
      if (!sendIfNotHeld) return found;
    } else if (!sendIfNotHeld) {
      return { kind: "notHeld", cause: null };
    }

    let record: OpenAttempt<B>;
    if (open !== undefined) {
      record = open;
    } else {
      let before: B | undefined;
      try {
        before = operation.before === undefined ? undefined : await operation.before();
      } catch (error) {
        // Without the state before, a lost answer could not be told apart from what was held:
        // nothing is sent, so nothing was done.
        logger.debug(LOG, `the state before could not be read: ${errorName(error)}`);
        return { kind: "notHeld", cause: error };
      }
      record = { since: DateTime.now().subtract(CLOCK_TOLERANCE), sentAt: DateTime.now(), before };
    }
    const sent = await operation.send();
    if ("answered" in sent) {
      this.#open.delete(key);
      return { kind: "answered", answer: sent.answered };
    }
    logger.debug(LOG, `no answer to ${key.split(":")[0]}: asking the back end`);
    record = { ...record, sentAt: DateTime.now(), timedOut: sent.timedOut === true };
    this.#open.set(key, record);
    const found = await this.#lookUp(operation, record);
    if (found.kind === "found") return this.#settled(key, found);
    return found.kind === "notHeld" ? { kind: "notHeld", cause: sent.lost } : found;
  }

  /** What the back end says of the open attempt, a late answer that may still come counted in. */
  async #lookUp<T, B>(
    operation: MoneyOperation<T, B>,
    open: OpenAttempt<B>,
  ): Promise<
    | { kind: "found"; record: T }
    | { kind: "notHeld"; cause: unknown }
    | { kind: "notKnownYet"; cause: unknown }
  > {
    let outcome: LookUpResult<T>;
    try {
      outcome = await operation.lookUp(open.since, open.before);
    } catch (error) {
      logger.debug(LOG, `the look-up failed: ${errorName(error)}`);
      return { kind: "notKnownYet", cause: error };
    }
    if (outcome === null) {
      const lateAnswerPossible =
        open.timedOut === true && DateTime.now().isBefore(open.sentAt.add(LATE_ANSWER_WINDOW));
      return lateAnswerPossible
        ? { kind: "notKnownYet", cause: new MoneyOutcomeUnknownError() }
        : { kind: "notHeld", cause: null };
    }
    if ("underWay" in outcome) return { kind: "notKnownYet", cause: new MoneyOutcomeUnknownError() };
    return { kind: "found", record: outcome.found };
  }

  #settled<T>(key: string, found: { record: T }): MoneyOutcome<T> {
    logger.debug(LOG, `${key.split(":")[0]} was carried out`);
    this.#open.delete(key);
    return { kind: "found", record: found.record };
  }
}

/** The back end could not tell whether an earlier attempt was carried out; nothing was sent. */
export class MoneyOutcomeUnknownError extends Error {
  constructor() {
    super("the back end could not tell whether the earlier attempt was carried out");
    this.name = "MoneyOutcomeUnknownError";
  }
}

class MoneyLookUp {}

function outcomeUnknown<T>(): RequestBatchResult<T> {
  return RequestBatchResult.genericError<T>(ErrorDetails.of(new MoneyOutcomeUnknownError()), MoneyLookUp);
}

function errorName(error: unknown): string {
  return error instanceof Error ? error.name : "error";
}
