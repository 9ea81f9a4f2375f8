import type { NotKnownWhy } from "@/core/money_request/money_request";
import type { DateTime } from "@/platform/lang";

/**
 * What a checking page tells the customer: why the outcome is not known yet (no answer in time,
 * the request still in progress, the back end not readable), or that a payment waits for the
 * bank's confirmation until the bank's window ends.
 */
export type CheckingReason =
  { readonly why: NotKnownWhy } | { readonly why: "bankWait"; readonly until: DateTime };

/** The page's text of each reason. */
export const CHECKING_TEXT_KEYS: Readonly<Record<CheckingReason["why"], string>> = {
  noAnswerInTime: "kova_money_checking_text",
  underWay: "kova_money_checking_under_way_text",
  lookUpFailed: "kova_money_checking_look_up_failed_text",
  bankWait: "kova_money_checking_bank_wait_text",
};

/** The reason of an outcome not known yet: the bank's wait when a look-up saw one, else its `why`. */
export function checkingReasonOf(
  outcome: { readonly why: NotKnownWhy },
  bankWait: { readonly until: DateTime } | null,
): CheckingReason {
  return bankWait === null ? { why: outcome.why } : { why: "bankWait", until: bankWait.until };
}
