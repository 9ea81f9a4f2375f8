// The money-request mechanism against a fake back end: how many times an operation is sent, what
// the caller gets, and whether the operation stays unsettled, run after run.
import { describe, expect, it } from "vitest";
import { ErrorDetails } from "@/orvane_network_kit/framework/error_details";
import { RequestBatchResult } from "@/orvane_network_kit/framework/request_batch_result";
import type { DateTime } from "@/platform/lang";
import {
  type LookUpOutcome,
  MoneyOutcomeUnknownError,
  type MoneyRequest,
  MoneyRequests,
} from "./money_request";

/** What the back end does with one send. */
type Send = "answered" | "lost before it acted" | "lost after it acted";
/** What the back end does with one look-up. */
type LookUp = "reads" | "unreadable";
/** What the caller gets from one run. */
type Got = "carried out" | "failed" | "unknown";

class SendPhase {}

/** A back end that carries the operation out as told and tells on a look-up what it holds. */
class FakeOperation implements MoneyRequest<string> {
  readonly key = "purchase:item-1:100";
  sends = 0;
  held = false;
  nextSend: Send = "answered";
  nextLookUp: LookUp = "reads";

  async send(): Promise<RequestBatchResult<string>> {
    this.sends += 1;
    if (this.nextSend !== "lost before it acted") this.held = true;
    if (this.nextSend === "answered") return RequestBatchResult.success(null, "answer", null);
    return RequestBatchResult.genericError(ErrorDetails.of(new Error("no answer")), SendPhase);
  }

  async lookUp(_since: DateTime): Promise<LookUpOutcome<string>> {
    if (this.nextLookUp === "unreadable") throw new Error("the records could not be read");
    return this.held ? { found: "record" } : null;
  }
}

function got(result: RequestBatchResult<string>): Got {
  if (result.isSuccess) return "carried out";
  return result.errorDetails?.error instanceof MoneyOutcomeUnknownError ? "unknown" : "failed";
}

interface Run {
  send: Send;
  lookUp: LookUp;
  /** What the caller gets, the sends so far, whether the operation is still unsettled. */
  expected: [Got, number, boolean];
}

const CASES: Record<string, Run[]> = {
  // Once an attempt goes through, the operation is settled: the same operation made again later
  // (the same item bought once more) is sent, not answered with the earlier record.
  "lost before it acted, then sent again and answered, then made once more": [
    { send: "lost before it acted", lookUp: "reads", expected: ["failed", 1, true] },
    { send: "answered", lookUp: "reads", expected: ["carried out", 2, false] },
    { send: "answered", lookUp: "reads", expected: ["carried out", 3, false] },
  ],
  // While the back end cannot tell whether the earlier attempt was carried out, nothing is sent.
  "lost before it acted, then the back end cannot be read": [
    { send: "lost before it acted", lookUp: "reads", expected: ["failed", 1, true] },
    { send: "answered", lookUp: "unreadable", expected: ["unknown", 1, true] },
    { send: "answered", lookUp: "unreadable", expected: ["unknown", 1, true] },
  ],
};

describe.each(Object.keys(CASES))("a money request %s", (name) => {
  it("sends only what the back end does not hold", async () => {
    const operation = new FakeOperation();
    for (const [index, run] of (CASES[name] as Run[]).entries()) {
      operation.nextSend = run.send;
      operation.nextLookUp = run.lookUp;
      const result = await MoneyRequests.instance.run(operation);
      const [shown, sends, unsettled] = run.expected;
      expect([
        index,
        got(result),
        operation.sends,
        MoneyRequests.instance.isUnsettled(operation.key),
      ]).toEqual([index, shown, sends, unsettled]);
    }
  });
});
