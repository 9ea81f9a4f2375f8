import { delay } from "@/platform/timers";
import { StateError } from "../platform/lang";
import { PollingTimeoutException } from "./base_gateway_exception";

/** The most calls one poll makes. */
export const POLLING_MAX_CALLS = 10;
/** The pause after a value that asks for another call. */
export const POLLING_INTERVAL_MS = 1000;

/**
 * Failures that mean a fault in the program rather than a condition of the gateway: they are
 * never retried or handed to an exception test.
 */
export function isProgrammingError(error: unknown): boolean {
  return (
    error instanceof TypeError ||
    error instanceof RangeError ||
    error instanceof ReferenceError ||
    error instanceof SyntaxError ||
    error instanceof EvalError ||
    error instanceof URIError ||
    error instanceof StateError
  );
}

/** The base of the gateway data sources. */
export abstract class BaseGatewayDataSource {
  /**
   * Calls `call` until `shouldContinue` is false for its value, and gives that value: at most 10
   * calls, 1 second apart after each value that asks for more, then a `PollingTimeoutException`.
   * A call that fails with an exception that `isAcceptedException` accepts counts as a call and
   * is followed by the next one at once; any other failure ends the poll with it.
   */
  async startPolling<T>(
    call: () => Promise<T>,
    isAcceptedException: (exception: unknown) => boolean,
    shouldContinue: (value: T) => boolean,
  ): Promise<T> {
    for (let calls = 1; ; calls++) {
      let value: T;
      try {
        value = await call();
      } catch (error) {
        if (isProgrammingError(error) || !isAcceptedException(error)) throw error;
        if (calls >= POLLING_MAX_CALLS) throw new PollingTimeoutException();
        continue;
      }
      if (!shouldContinue(value)) return value;
      await delay(POLLING_INTERVAL_MS);
      if (calls >= POLLING_MAX_CALLS) throw new PollingTimeoutException();
    }
  }
}
