import { lossOf, type MoneyOperation, type MoneyOutcome } from "@/core/money_request/money_request";
import type { FutureSuspend } from "@/kova/domain/shared/account/account_operations";
import { logger } from "@/platform/log";
import { refusedWithCode } from "../payment/payment_money_request";
import { selectedMsisdn } from "./reactivation_requests";

/** How a scheduling of a suspension, or its undo, ended: made, not made, or not known yet. */
export type SuspendChange = "done" | "notDone" | "checking";

type Answer = "done" | "refused";

/**
 * A scheduled suspension set or undone, as a state-changing request: an answer without a status
 * code (or none) is lost, and the scheduled-suspension flag then tells whether the change was
 * made.
 */
export const futureSuspendChange = Object.freeze({
  operation(
    kind: "schedule" | "undo",
    reasonCode: string,
    send: () => Promise<void>,
    read: () => Promise<FutureSuspend>,
  ): MoneyOperation<Answer | "held"> {
    return {
      key: `kova-suspend-${kind}:${selectedMsisdn()}:${reasonCode}`,
      send: async () => {
        try {
          await send();
          return { answered: "done" };
        } catch (error) {
          // The gateway's own refusal is an answer; anything else may have been carried out.
          if (refusedWithCode(error)) return { answered: "refused" };
          logger.debug(
            "SUSPEND",
            `the ${kind} had no answer: ${error instanceof Error ? error.name : "error"}`,
          );
          return { lost: error, met: lossOf(error) };
        }
      },
      lookUp: async () => {
        const set = (await read()).futureSuspendSet;
        return set === (kind === "schedule") ? { found: "held" } : null;
      },
    };
  },

  end(outcome: MoneyOutcome<Answer | "held">): SuspendChange {
    switch (outcome.kind) {
      case "answered":
        return outcome.answer === "done" ? "done" : "notDone";
      case "found":
        return "done";
      case "notHeld":
        return "notDone";
      case "notKnownYet":
        return "checking";
    }
  },
});
