import { vi } from "vitest";
import { LATE_ANSWER_WINDOW, RECHECK_INTERVAL } from "../../../src/core/money_request/money_request";
import type { FaultRule } from "../faults";

/** The faults of one money request that the Kova fault tables walk. */
export type MoneyFault = "dropSocket" | "dropRequest" | "500" | "malformed" | "late" | "garbled";

/** The module's own limit on an answer in the fault tables; a "late" back end acts after it. */
export const MODULE_LIMIT_MS = 60_000;
/** When a "late" back end acts. */
export const LATE_ACT_MS = 70_000;

/** The simulator's rule for one strike of `fault` on the request `method path`. */
export function moneyFaultOn(path: string, method: string, fault: MoneyFault): FaultRule[] {
  const scope = { path, method, times: 1 };
  switch (fault) {
    case "dropSocket":
      return [{ ...scope, kind: "dropSocket" }];
    case "dropRequest":
      return [{ ...scope, kind: "dropRequest" }];
    case "500":
      return [{ ...scope, kind: "status", httpStatus: 500, statusCode: "ERR_INTERNAL" }];
    case "malformed":
      return [{ ...scope, kind: "malformed" }];
    case "garbled":
      // Carried out, and the answer's payload no longer reads.
      return [{ ...scope, kind: "payload", set: { "": "garbled" } }];
    case "late":
      return [{ ...scope, kind: "delay", ms: LATE_ACT_MS }];
  }
}

/**
 * A use case the module gives up on at its limit (with what `lost` gives), while the request runs
 * on to the back end: the stand-in of the module's answer limit under fake timers.
 */
export function withModuleLimit<A extends unknown[], R>(
  useCase: { execute(...args: A): Promise<R> },
  lost: () => Promise<R>,
): { execute(...args: A): Promise<R> } {
  return {
    execute: (...args: A) =>
      Promise.race([
        useCase.execute(...args),
        new Promise<R>((resolve) => setTimeout(() => resolve(lost()), MODULE_LIMIT_MS)),
      ]),
  };
}

/** Runs `step` while fake time moves on, so that the simulator's delay and the limit can pass. */
export async function running(step: Promise<unknown>): Promise<void> {
  let done = false;
  void step.finally(() => {
    done = true;
  });
  while (!done) await vi.advanceTimersByTimeAsync(1_000);
  await step;
}

/** Fake time past the window in which a late answer may still come. */
export const pastTheWindow = () => vi.advanceTimersByTimeAsync(LATE_ANSWER_WINDOW.inMilliseconds + 1_000);
/** The customer of a late case waits until 78 s: the back end acted at 70 s. */
export const untilTheLateAct = () => vi.advanceTimersByTimeAsync(78_000 - MODULE_LIMIT_MS);

/** What the Kova checking pages show, in the fault tables' words (see `seenWhileChecking`). */
export const CHECKING_SHOWN: ReadonlySet<string> = new Set([
  "being checked",
  "in progress",
  "not readable",
  "waiting for the bank",
]);

/**
 * What the customer sees, from what is shown now, while a checking page stays on screen and looks
 * the outcome up by itself every RECHECK_INTERVAL (`recheck`, the page's own look-up): each
 * different page in turn, until one that is not a checking page, or `limitMs` of fake time.
 */
export async function seenWhileChecking(
  shown: () => string,
  recheck: () => Promise<unknown>,
  limitMs = 17 * 60_000,
): Promise<string[]> {
  const seen = [shown()];
  for (let waited = 0; CHECKING_SHOWN.has(seen.at(-1) ?? "") && waited < limitMs; ) {
    await vi.advanceTimersByTimeAsync(RECHECK_INTERVAL.inMilliseconds);
    waited += RECHECK_INTERVAL.inMilliseconds;
    await running(recheck());
    if (shown() !== seen.at(-1)) seen.push(shown());
  }
  return seen;
}
