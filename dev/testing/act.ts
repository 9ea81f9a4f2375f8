// The unit tests' `act` (Testing Library calls it for every render, event and wait).
import { setImmediate } from "node:timers";
import { act as flushAll } from "preact/test-utils";

// Node's own timer, which fake timers leave alone, so that a test on fake time still settles.
const nextTask = () => new Promise<void>((resolve) => setImmediate(resolve));

/**
 * Runs the callback and flushes every render and effect it caused. A callback that returns a
 * promise also lets one task pass after it, and flushes again: the work its promises set off in
 * turn (a stream's next event, a repository's answer) is drawn before the caller goes on.
 */
export function act(callback: () => unknown): Promise<void> {
  let asynchronous = false;
  const done = flushAll(() => {
    const result = callback();
    if (typeof (result as PromiseLike<unknown> | undefined)?.then !== "function") return;
    asynchronous = true;
    return result as Promise<void>;
  });
  if (!asynchronous) return done;
  return done.then(nextTask).then(() => flushAll(() => {}));
}
