import { useEffect, useRef } from "react";
import { logger } from "@/platform/log";
import { startTimer, type Timer } from "@/platform/timers";
import { RECHECK_INTERVAL } from "./money_request";

/**
 * While `active` (a "being checked" state on screen), calls `recheck` every `RECHECK_INTERVAL`,
 * counted from the end of the one before, so that two never run at once. Stops when `active`
 * turns false and on unmount. `recheck` must only look up (`MoneyRequests.check`, a page's check
 * again), never send; a failing one is logged and the next comes as usual.
 */
export function useMoneyRecheck(active: boolean, recheck: () => Promise<unknown>): void {
  const latest = useRef(recheck);
  useEffect(() => {
    latest.current = recheck;
  });

  useEffect(() => {
    if (!active) return;
    let stopped = false;
    let timer: Timer | null = null;
    const next = () => {
      timer = startTimer(RECHECK_INTERVAL.inMilliseconds, () => {
        void Promise.resolve()
          .then(() => latest.current())
          .catch((error: unknown) =>
            logger.debug(
              "MONEY_REQUEST",
              `a recheck failed: ${error instanceof Error ? error.name : "error"}`,
            ),
          )
          .finally(() => {
            if (!stopped) next();
          });
      });
    };
    next();
    return () => {
      stopped = true;
      timer?.cancel();
    };
  }, [active]);
}
