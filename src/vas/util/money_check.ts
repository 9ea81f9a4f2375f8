import {
  MoneyOutcomeUnknownError,
  type MoneyRequest,
  MoneyRequests,
  type NotKnownWhy,
} from "@/core/money_request/money_request";
import { ErrorDetails } from "@/orvane_network_kit/framework/error_details";
import { RequestBatchResult } from "@/orvane_network_kit/framework/request_batch_result";
import { PayloadParseError } from "@/orvane_network_kit/framework/request_errors";
import { StatusCode } from "@/orvane_network_kit/framework/status_code";
import { StateError } from "@/platform/lang";

/** Whether a money request's result means "not known yet": nothing is shown as failed, it is being checked. */
export function outcomeNotKnownYet(result: RequestBatchResult<unknown>): MoneyOutcomeUnknownError | null {
  const error = result.errorDetails?.error;
  return error instanceof MoneyOutcomeUnknownError ? error : null;
}

/** A money request's result; "not known yet" fails with its `MoneyOutcomeUnknownError`. */
export function unlessNotKnownYet<T>(result: RequestBatchResult<T>): RequestBatchResult<T> {
  const unknown = outcomeNotKnownYet(result);
  if (unknown !== null) throw unknown;
  return result;
}

/** The back end was asked about an earlier attempt and holds none of it: nothing was done. */
export class MoneyNotDoneError extends StateError {
  constructor() {
    super("the back end holds no such operation");
    this.name = "MoneyNotDoneError";
  }
}

class MoneyCheck {}

/**
 * A money request's answer, where an "OK" without a payload counts as an answer that cannot be
 * read: the readers take a payload that is neither an object nor a list for none, so a garbled
 * one would otherwise read as a failure of an operation the back end carried out. It is looked
 * up instead, and settles on what the back end holds.
 */
export function unreadableWithoutPayload<T>(result: RequestBatchResult<T>): RequestBatchResult<T> {
  if (result.statusCode !== StatusCode.OK || result.payload !== null) return result;
  return RequestBatchResult.genericError<T>(
    ErrorDetails.of(new PayloadParseError(null, "an OK answer without a readable payload")),
    MoneyCheck,
  );
}

/** The text of a "being checked" screen, by why the outcome is not known yet. */
export const CHECKING_TEXT_KEYS: Readonly<Record<NotKnownWhy, string>> = {
  noAnswerInTime: "vasp_money_checking_text",
  underWay: "vasp_money_checking_under_way_text",
  lookUpFailed: "vasp_money_checking_look_up_failed_text",
};

/** How a money request goes: sent (once the back end is known not to hold it) or only looked up. */
export type MoneyRun = "send" | "check";

/** The request run (`MoneyRequests.run`) or only checked (`checkMoneyRequest`). */
export function runOrCheck<T>(how: MoneyRun, request: MoneyRequest<T>): Promise<RequestBatchResult<T>> {
  return how === "send" ? MoneyRequests.instance.run(request) : checkMoneyRequest(request);
}

/**
 * "Check again" of a money request in the batch-result form, which sends nothing: the back end's
 * record as a success, "not done" as a failure with `MoneyNotDoneError`, "not known yet" as a
 * failure with `MoneyOutcomeUnknownError` (as `MoneyRequests.run` gives them).
 */
export async function checkMoneyRequest<T>(request: MoneyRequest<T>): Promise<RequestBatchResult<T>> {
  const outcome = await MoneyRequests.instance.checkRun(request);
  switch (outcome.kind) {
    case "answered":
      return outcome.answer as unknown as RequestBatchResult<T>;
    case "found":
      return RequestBatchResult.success<T>(null, outcome.record, null);
    case "notHeld":
      return RequestBatchResult.genericError<T>(ErrorDetails.of(new MoneyNotDoneError()), MoneyCheck);
    case "notKnownYet": {
      const unknown =
        outcome.cause instanceof MoneyOutcomeUnknownError
          ? outcome.cause
          : new MoneyOutcomeUnknownError(outcome.why, outcome.until ?? null);
      return RequestBatchResult.genericError<T>(ErrorDetails.of(unknown), MoneyCheck);
    }
  }
}
