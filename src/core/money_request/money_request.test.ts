// The money-request mechanism against a fake back end: how many times an operation is sent, what
// the caller gets, and whether the operation stays unsettled, run after run.
import { afterEach, describe, expect, it, vi } from "vitest";
import { ErrorDetails } from "@/orvane_network_kit/framework/error_details";
import { RequestBatchResult } from "@/orvane_network_kit/framework/request_batch_result";
import { MalformedResponseError } from "@/orvane_network_kit/framework/request_errors";
import type { DateTime } from "@/platform/lang";
import {
  LATE_ANSWER_WINDOW,
  type LookUpOutcome,
  type MoneyOperation,
  MoneyOutcomeUnknownError,
  type MoneyRequest,
  MoneyRequests,
} from "./money_request";
import { MemoryOpenAttempts, StoredOpenAttempts } from "./open_attempts";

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
    return RequestBatchResult.genericError(
      ErrorDetails.of(new MalformedResponseError("the answer is not JSON")),
      SendPhase,
    );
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

/** The page's storage as a browser keeps it across a reload. */
class PageStorage implements Storage {
  readonly #items = new Map<string, string>();
  get length() {
    return this.#items.size;
  }
  clear() {
    this.#items.clear();
  }
  getItem(key: string) {
    return this.#items.get(key) ?? null;
  }
  key(index: number) {
    return [...this.#items.keys()][index] ?? null;
  }
  removeItem(key: string) {
    this.#items.delete(key);
  }
  setItem(key: string, value: string) {
    this.#items.set(key, value);
  }
  text() {
    return JSON.stringify([...this.#items]);
  }
}

/** A back end for the three-outcome runs: what it does with each send, and what it holds. */
class FakeBackEnd {
  sends = 0;
  held = 0;
  underWay = false;
  unreadable = false;
  /** What each send does, in order; the last one repeats. */
  plan: ("answered" | "lost before" | "lost after" | "timed out, acts late")[] = ["answered"];
  #late: (() => void) | null = null;

  operation(key = "addon-order:36301234567:VOICE_60_ONCE"): MoneyOperation<string, number> {
    return {
      key,
      before: async () => this.held,
      send: async () => {
        const step = this.plan[Math.min(this.sends, this.plan.length - 1)];
        this.sends += 1;
        if (step === "answered") {
          this.held += 1;
          return { answered: "answer" };
        }
        if (step === "lost after") this.held += 1;
        if (step === "timed out, acts late") {
          this.#late = () => {
            this.held += 1;
          };
          return { lost: new Error("no answer in time"), met: "timedOut" };
        }
        return { lost: new Error("the answer could not be read"), met: "unreadable" };
      },
      lookUp: async (_since, before) => {
        if (this.unreadable) throw new Error("the records could not be read");
        if (this.underWay) return { underWay: true };
        return this.held > (before ?? 0) ? { found: "record" } : null;
      },
    };
  }

  actLate(): void {
    this.#late?.();
    this.#late = null;
  }
}

describe("a money operation's three outcomes", () => {
  afterEach(() => vi.useRealTimers());

  it.each([
    // [what the sends do, what the caller sees, sends, still open]
    ["answered", "answered", 1, false],
    ["lost after", "found", 1, false],
    ["lost before", "notHeld", 1, true],
    ["timed out, acts late", "notKnownYet", 1, true],
  ] as const)("a send %s ends %s", async (step, kind, sends, open) => {
    const backEnd = new FakeBackEnd();
    backEnd.plan = [step];
    const requests = new MoneyRequests(new MemoryOpenAttempts());
    const operation = backEnd.operation();
    expect((await requests.attempt(operation)).kind).toBe(kind);
    expect([backEnd.sends, requests.isUnsettled(operation.key)]).toEqual([sends, open]);
  });

  it("compares with what was held before: an operation held already is not taken for this attempt", async () => {
    const backEnd = new FakeBackEnd();
    backEnd.held = 1;
    backEnd.plan = ["lost before"];
    const requests = new MoneyRequests(new MemoryOpenAttempts());
    expect((await requests.attempt(backEnd.operation())).kind).toBe("notHeld");
  });

  it("a late answer: checking within the window sends nothing; the back end's late act is found, never ordered twice", async () => {
    vi.useFakeTimers({ now: new Date("2026-12-28T10:00:00Z") });
    const backEnd = new FakeBackEnd();
    backEnd.plan = ["timed out, acts late", "answered"];
    const requests = new MoneyRequests(new MemoryOpenAttempts());
    const operation = backEnd.operation();
    expect((await requests.attempt(operation)).kind).toBe("notKnownYet");
    vi.setSystemTime(new Date("2026-12-28T10:00:10Z"));
    expect((await requests.check(operation)).kind).toBe("notKnownYet");
    expect((await requests.attempt(operation)).kind).toBe("notKnownYet");
    backEnd.actLate();
    vi.setSystemTime(new Date("2026-12-28T10:00:18Z"));
    expect((await requests.attempt(operation)).kind).toBe("found");
    expect([backEnd.sends, backEnd.held, requests.isUnsettled(operation.key)]).toEqual([1, 1, false]);
  });

  it("a late answer that never comes: after the window the check says not held, and only then is it sent again", async () => {
    vi.useFakeTimers({ now: new Date("2026-12-28T10:00:00Z") });
    const backEnd = new FakeBackEnd();
    backEnd.plan = ["timed out, acts late", "answered"];
    const requests = new MoneyRequests(new MemoryOpenAttempts());
    const operation = backEnd.operation();
    await requests.attempt(operation);
    vi.setSystemTime(new Date(Date.parse("2026-12-28T10:00:00Z") + LATE_ANSWER_WINDOW.inMilliseconds + 1000));
    expect((await requests.check(operation)).kind).toBe("notHeld");
    expect(backEnd.sends).toBe(1);
    expect((await requests.attempt(operation)).kind).toBe("answered");
    expect([backEnd.sends, backEnd.held]).toEqual([2, 1]);
  });

  it.each([
    ["the look-up cannot be read", (b: FakeBackEnd) => (b.unreadable = true)],
    ["the back end has it under way", (b: FakeBackEnd) => (b.underWay = true)],
  ])("sends nothing again while %s", async (_, set) => {
    const backEnd = new FakeBackEnd();
    backEnd.plan = ["lost before"];
    const requests = new MoneyRequests(new MemoryOpenAttempts());
    const operation = backEnd.operation();
    await requests.attempt(operation);
    set(backEnd);
    expect((await requests.attempt(operation)).kind).toBe("notKnownYet");
    expect((await requests.check(operation)).kind).toBe("notKnownYet");
    expect([backEnd.sends, requests.isUnsettled(operation.key)]).toEqual([1, true]);
  });

  it("a second tap while the first run is in flight waits for it and sends nothing", async () => {
    const backEnd = new FakeBackEnd();
    const requests = new MoneyRequests(new MemoryOpenAttempts());
    const [first, second] = await Promise.all([
      requests.attempt(backEnd.operation()),
      requests.attempt(backEnd.operation()),
    ]);
    expect([first.kind, second.kind, backEnd.sends]).toEqual(["answered", "answered", 1]);
  });

  it("an open attempt survives a reload of the page: the new page looks it up before sending", async () => {
    const storage = new PageStorage();
    const backEnd = new FakeBackEnd();
    backEnd.plan = ["lost before", "answered"];
    const operation = backEnd.operation();
    await new MoneyRequests(new StoredOpenAttempts(storage)).attempt(operation);
    // The key names the customer's number: it is not kept in clear.
    expect(storage.text()).not.toContain("36301234567");
    expect(storage.length).toBe(1);

    backEnd.held = 1; // the back end carried it out after all (a late act)
    const reloaded = new MoneyRequests(new StoredOpenAttempts(storage));
    expect(reloaded.isUnsettled(operation.key)).toBe(true);
    expect((await reloaded.attempt(operation)).kind).toBe("found");
    expect([backEnd.sends, reloaded.isUnsettled(operation.key)]).toEqual([1, false]);
    expect(new MoneyRequests(new StoredOpenAttempts(storage)).isUnsettled(operation.key)).toBe(false);
  });

  it("a state before that cannot be read sends nothing, and so nothing was done", async () => {
    const backEnd = new FakeBackEnd();
    const requests = new MoneyRequests(new MemoryOpenAttempts());
    const operation = { ...backEnd.operation(), before: () => Promise.reject(new Error("down")) };
    expect((await requests.attempt(operation)).kind).toBe("notHeld");
    expect([backEnd.sends, requests.isUnsettled(operation.key)]).toEqual([0, false]);
  });
});
