// The money-request mechanism against a fake back end: how many times an operation is sent, what
// the caller gets, and whether the operation stays unsettled, run after run.
import { afterEach, describe, expect, it, vi } from "vitest";
import { ApiException } from "@/core/base_gateway_exception";
import { GatewayExceptionMapper } from "@/core/gateway_exception_mapper";
import { envelope, StepA } from "@/orvane_network_kit/framework/batch_test_support";
import { ErrorDetails } from "@/orvane_network_kit/framework/error_details";
import { RequestBatch, RequestBatchItem } from "@/orvane_network_kit/framework/request_batch";
import { RequestBatchResult } from "@/orvane_network_kit/framework/request_batch_result";
import { MalformedResponseError } from "@/orvane_network_kit/framework/request_errors";
import { loggedIn } from "@/orvane_network_kit/framework/test_gateway";
import type { SocketEvents } from "@/platform/host/dev_host";
import { HostTimeoutError } from "@/platform/host/errors";
import { installTestHost } from "@/platform/host/test_hosts";
import { type DateTime, Duration } from "@/platform/lang";
import { FakePageStorage } from "@/platform/storage/testing/page_storage";
import { delay } from "@/platform/timers";
import type { JsonObject } from "@/utility/json";
import {
  answerLost,
  LATE_ANSWER_WINDOW,
  type LookUpOutcome,
  type Loss,
  lossOf,
  lossOfResult,
  type MoneyOperation,
  type MoneyOutcome,
  MoneyOutcomeUnknownError,
  type MoneyRequest,
  MoneyRequests,
  SETTLE_DELAY,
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
    const storage = new FakePageStorage();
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

// The rule over fake time: what a send met decides how long a look-up that finds nothing leaves
// the outcome open, and a check never sends.

const T0 = Date.parse("2026-12-28T10:00:00Z");
const SETTLE_S = SETTLE_DELAY.inMilliseconds / 1000;

/** When the back end carries the first send out (seconds from its start), or what it tells instead. */
type Acts = number | "never" | "under way" | "cannot be read";
/** How a send ends: answered, refused, or without an answer, having met a loss. */
type Ends = "answered" | "refused" | Loss;

/**
 * A back end on the fake clock. Its records are dated by its own clock (`behind` the device's);
 * a look-up finds a record dated at or after the attempt's start it is given. A send that times
 * out takes the module's 60 s limit.
 */
class ClockBackEnd {
  sends = 0;
  readonly #due: number[] = [];

  constructor(
    readonly ends: readonly Ends[],
    readonly acts: Acts,
    readonly behind = Duration.zero,
  ) {}

  operation(): MoneyOperation<string> {
    return {
      key: "purchase:36301234567:ITEM-1",
      send: async () => {
        const end = this.ends[Math.min(this.sends, this.ends.length - 1)] ?? "answered";
        const started = Date.now();
        const first = this.sends === 0;
        this.sends += 1;
        if (end === "answered") {
          this.#due.push(started);
          return { answered: "done" };
        }
        if (end === "refused") return { answered: "refused" };
        if (first && typeof this.acts === "number") this.#due.push(started + this.acts * 1000);
        if (end === "timedOut") await delay(60_000);
        return { lost: new Error(end), met: end };
      },
      lookUp: async (since) => {
        if (this.acts === "cannot be read") throw new Error("the records could not be read");
        if (this.acts === "under way") return { underWay: true };
        const records = this.#due
          .filter((at) => at <= Date.now())
          .map((at) => at - this.behind.inMilliseconds);
        return records.some((dated) => dated >= since.millisecondsSinceEpoch) ? { found: "record" } : null;
      },
    };
  }
}

/** Lets fake time run until `run` ends. */
async function drive<T>(run: Promise<T>): Promise<T> {
  let done = false;
  run.then(
    () => (done = true),
    () => (done = true),
  );
  await vi.advanceTimersByTimeAsync(0);
  while (!done) await vi.advanceTimersByTimeAsync(1000);
  return run;
}

const secondsNow = () => Math.round((Date.now() - T0) / 1000);
const untilSecond = (second: number) =>
  vi.advanceTimersByTimeAsync(Math.max(0, T0 + second * 1000 - Date.now()));
/** The outcome in a word: its kind, or why it is not known yet. */
const named = (outcome: MoneyOutcome<unknown>) =>
  outcome.kind === "notKnownYet" ? outcome.why : outcome.kind;

/** What the customer does later: at which second, what it gives, and the sends by then. */
type Step = [action: "check" | "attempt", second: number, gives: string, sends: number];

const RULE: [string, Ends[], Acts, first: [gives: string, second: number], Step[]][] = [
  ["a readable answer", ["answered"], 0, ["answered", 0], [["check", 1, "notHeld", 1]]],
  ["a refusal", ["refused"], "never", ["answered", 0], [["check", 1, "notHeld", 1]]],
  ["an unreadable answer, carried out", ["unreadable"], 0, ["found", 0], [["check", 1, "notHeld", 1]]],
  [
    "an unreadable answer, not carried out",
    ["unreadable", "answered"],
    "never",
    ["notHeld", 0],
    [
      ["check", 1, "notHeld", 1],
      ["attempt", 2, "answered", 2],
    ],
  ],
  [
    "an unreadable answer, the operation under way",
    ["unreadable"],
    "under way",
    ["underWay", 0],
    [
      ["check", 30, "underWay", 1],
      ["attempt", 600, "underWay", 1],
    ],
  ],
  [
    "an unreadable answer, the records cannot be read",
    ["unreadable"],
    "cannot be read",
    ["lookUpFailed", 0],
    [["attempt", 600, "lookUpFailed", 1]],
  ],
  ["a closed connection, carried out", ["closed"], 0, ["found", 0], []],
  ["a closed connection, carried out 5 s later", ["closed"], 5, ["found", SETTLE_S], []],
  [
    "a closed connection, not carried out",
    ["closed", "answered"],
    "never",
    ["notHeld", SETTLE_S],
    [
      ["check", 20, "notHeld", 1],
      ["attempt", 21, "answered", 2],
    ],
  ],
  [
    "a closed connection, the records cannot be read",
    ["closed"],
    "cannot be read",
    ["lookUpFailed", 0],
    [["check", 600, "lookUpFailed", 1]],
  ],
  ["a time-out, carried out before the limit", ["timedOut"], 30, ["found", 60], []],
  [
    "a time-out, carried out late (at 70 s)",
    ["timedOut"],
    70,
    ["noAnswerInTime", 60],
    [
      ["attempt", 65, "noAnswerInTime", 1],
      ["check", 78, "found", 1],
    ],
  ],
  [
    "a time-out, never carried out",
    ["timedOut", "answered"],
    "never",
    ["noAnswerInTime", 60],
    [
      ["check", 120, "noAnswerInTime", 1],
      ["attempt", 179, "noAnswerInTime", 1],
      ["check", 181, "notHeld", 1],
      ["attempt", 182, "answered", 2],
    ],
  ],
  // The window is counted from the last send that timed out, not from the first one.
  [
    "a time-out, then a resend that times out too",
    ["timedOut", "timedOut"],
    "never",
    ["noAnswerInTime", 60],
    [
      ["check", 181, "notHeld", 1],
      ["attempt", 200, "noAnswerInTime", 2],
      ["check", 300, "noAnswerInTime", 2],
      ["check", 381, "notHeld", 2],
    ],
  ],
];

describe("what a send met decides how long its outcome stays open", () => {
  afterEach(() => vi.useRealTimers());

  it.each(RULE)("%s", async (_name, ends, acts, [firstGives, firstSecond], steps) => {
    vi.useFakeTimers({ now: T0 });
    const backEnd = new ClockBackEnd(ends, acts);
    const requests = new MoneyRequests(new MemoryOpenAttempts());
    const first = await drive(requests.attempt(backEnd.operation()));
    expect([named(first), secondsNow(), backEnd.sends]).toEqual([firstGives, firstSecond, 1]);
    // While a late answer may come, the outcome says until when.
    if (first.kind === "notKnownYet" && first.why === "noAnswerInTime")
      expect(first.until?.millisecondsSinceEpoch).toBe(T0 + 60_000 + LATE_ANSWER_WINDOW.inMilliseconds);
    for (const [action, second, gives, sends] of steps) {
      await untilSecond(second);
      const outcome = await drive(requests[action](backEnd.operation()));
      expect([action, second, named(outcome), backEnd.sends]).toEqual([action, second, gives, sends]);
    }
  });

  it("a back end whose clock runs behind the device's: its record of the attempt is still the attempt's", async () => {
    vi.useFakeTimers({ now: T0 });
    const backEnd = new ClockBackEnd(["unreadable"], 0, Duration.minutes(5));
    const requests = new MoneyRequests(new MemoryOpenAttempts());
    expect(named(await requests.attempt(backEnd.operation()))).toBe("found");
  });

  it("a reload within a closed connection's settle: the check still waits it out, and finds what the back end did meanwhile", async () => {
    vi.useFakeTimers({ now: T0 });
    const storage = new FakePageStorage();
    const backEnd = new ClockBackEnd(["closed"], 8);
    // The page goes away while the first look-up's settle runs.
    void new MoneyRequests(new StoredOpenAttempts(storage)).attempt(backEnd.operation());
    await vi.advanceTimersByTimeAsync(2_000);
    const check = await drive(new MoneyRequests(new StoredOpenAttempts(storage)).check(backEnd.operation()));
    expect([named(check), secondsNow(), backEnd.sends]).toEqual(["found", SETTLE_S, 1]);
  });

  it.each([
    ["the back end acted on it", true, "found"],
    ["the back end has not acted on it (yet)", false, "noAnswerInTime"],
  ])(
    "a page gone while a send was on its way: after the reload it is looked up, not sent again; %s",
    async (_, acted, gives) => {
      vi.useFakeTimers({ now: T0 });
      const storage = new FakePageStorage();
      let sends = 0;
      const operation: MoneyOperation<string> = {
        key: "purchase:36301234567:ITEM-1",
        send: () => {
          sends += 1;
          // The first page goes away before its answer.
          return sends === 1 ? new Promise<never>(() => {}) : Promise.resolve({ answered: "sent again" });
        },
        lookUp: async () => (acted ? { found: "record" } : null),
      };
      void new MoneyRequests(new StoredOpenAttempts(storage)).attempt(operation);
      await vi.advanceTimersByTimeAsync(5_000);
      const reloaded = new MoneyRequests(new StoredOpenAttempts(storage));
      expect([named(await reloaded.attempt(operation)), sends]).toEqual([gives, 1]);
    },
  );

  it("a check of an operation never attempted sends nothing, in both forms", async () => {
    const backEnd = new ClockBackEnd(["answered"], "never");
    const requests = new MoneyRequests(new MemoryOpenAttempts());
    const operation = backEnd.operation();
    const request: MoneyRequest<string> = {
      key: operation.key,
      send: async () => {
        backEnd.sends += 1;
        return RequestBatchResult.success(null, "done", null);
      },
      lookUp: async (since) => {
        const found = await operation.lookUp(since, undefined);
        return found !== null && "found" in found ? found : null;
      },
    };
    expect(named(await requests.check(operation))).toBe("notHeld");
    expect(named(await requests.checkRun(request))).toBe("notHeld");
    expect([backEnd.sends, requests.isUnsettled(operation.key)]).toEqual([0, false]);
  });

  it("an open attempt read back after a reload keeps what was held before it and its window", async () => {
    vi.useFakeTimers({ now: T0 });
    const storage = new FakePageStorage();
    const backEnd = new FakeBackEnd();
    backEnd.held = 1; // the add-on is held already
    backEnd.plan = ["timed out, acts late"];
    const operation = backEnd.operation();
    expect(named(await new MoneyRequests(new StoredOpenAttempts(storage)).attempt(operation))).toBe(
      "noAnswerInTime",
    );

    // The page reloads: a new mechanism over the same storage.
    vi.setSystemTime(T0 + 30_000);
    expect(named(await new MoneyRequests(new StoredOpenAttempts(storage)).check(operation))).toBe(
      "noAnswerInTime",
    );
    vi.setSystemTime(T0 + LATE_ANSWER_WINDOW.inMilliseconds + 1_000);
    // What was held before is no proof of this attempt: not done.
    expect(named(await new MoneyRequests(new StoredOpenAttempts(storage)).check(operation))).toBe("notHeld");
    expect(backEnd.sends).toBe(1);
  });
});

describe("the batch-result form", () => {
  afterEach(() => vi.useRealTimers());

  it("a send that timed out is being checked (with why and until when), never its own failure, and a late act is found", async () => {
    vi.useFakeTimers({ now: T0 });
    const operation = new FakeOperation();
    operation.nextSend = "lost before it acted";
    const timedOut = RequestBatchResult.genericError<string>(
      ErrorDetails.of(new HostTimeoutError("network exchange", "POST", 60_000)),
      SendPhase,
    );
    const request: MoneyRequest<string> = {
      key: operation.key,
      send: async () => {
        await operation.send();
        return timedOut;
      },
      lookUp: (since) => operation.lookUp(since),
    };
    const first = await MoneyRequests.instance.run(request);
    const unknown = first.errorDetails?.error;
    expect(unknown).toBeInstanceOf(MoneyOutcomeUnknownError);
    expect([
      (unknown as MoneyOutcomeUnknownError).why,
      (unknown as MoneyOutcomeUnknownError).until?.millisecondsSinceEpoch,
    ]).toEqual(["noAnswerInTime", T0 + LATE_ANSWER_WINDOW.inMilliseconds]);

    operation.held = true; // the back end acts late
    vi.setSystemTime(T0 + 18_000);
    expect(got(await MoneyRequests.instance.run(request))).toBe("carried out");
    expect(operation.sends).toBe(1);
  });
});

// What lossOf reads from the framework's own failures: real batch runs through the development
// host, which performs the exchanges and sockets as the native host does.

const encoder = new TextEncoder();
const body = (status: number, value: unknown) => ({
  status,
  headers: [] as [string, string][],
  body:
    value instanceof Uint8Array
      ? value
      : encoder.encode(typeof value === "string" ? value : JSON.stringify(value)),
});
const deferred = {
  requestId: "q-1",
  onSocket: true,
  dataType: "Test",
  statusCode: "OK",
  websocketUrl: "https://gw.test/ws-redirect/device-1",
};
type Host = ReturnType<typeof installTestHost>["host"];
/** The gateway answers on the socket; the socket does `socket` once open. */
function onTheSocket(host: Host, socket: (events: SocketEvents) => void) {
  host.setExchangeHandler(async (request) =>
    request.url.includes("ws-redirect")
      ? { status: 302, headers: [["Location", "wss://gw.test/ws/device-1"]], body: new Uint8Array() }
      : body(200, deferred),
  );
  host.setSocketOpener((_request, events) => {
    queueMicrotask(() => socket(events));
    return { send() {}, close() {} };
  });
}

const LOSSES: [string, (host: Host) => void, Loss | "an answer"][] = [
  [
    "the host's exchange never answers",
    (host) => host.setExchangeHandler(() => new Promise(() => {})),
    "timedOut",
  ],
  ["the socket answer never comes", (host) => onTheSocket(host, (events) => events.opened()), "timedOut"],
  [
    "the host could not perform the exchange",
    (host) =>
      host.setExchangeHandler(async () => {
        throw new Error("connection reset");
      }),
    "closed",
  ],
  // The socket carries an answer the gateway deferred: it took the request, so a failing socket
  // leaves the late-answer window open, as a time-out does.
  [
    "the socket closes before the answer",
    (host) =>
      onTheSocket(host, (events) => {
        events.opened();
        setTimeout(() => events.closed(1006, null), 10);
      }),
    "timedOut",
  ],
  [
    "the socket cannot be opened",
    (host) => onTheSocket(host, (events) => events.failed("refused")),
    "timedOut",
  ],
  [
    "the answer is not JSON",
    (host) => host.setExchangeHandler(async () => body(502, "<html>Bad gateway")),
    "unreadable",
  ],
  [
    "the answer is not UTF-8",
    (host) => host.setExchangeHandler(async () => body(200, new Uint8Array([0x7b, 0xff, 0xfe, 0x7d]))),
    "unreadable",
  ],
  [
    "the envelope's fields have the wrong types",
    (host) => host.setExchangeHandler(async () => body(200, { statusCode: 5, payload: null })),
    "unreadable",
  ],
  [
    "the payload does not parse",
    (host) => host.setExchangeHandler(async () => body(200, envelope("OK", [1]))),
    "unreadable",
  ],
  [
    "the socket answer cannot be read",
    (host) =>
      onTheSocket(host, (events) => {
        events.opened();
        setTimeout(() => events.message(JSON.stringify({ requestId: "q-1", statusCode: "OK" })), 10);
      }),
    "unreadable",
  ],
  // Nothing tells whether the back end acted on a request whose answer's way was refused: the
  // side on which nothing is sent twice.
  [
    "the redirect names no socket",
    (host) =>
      host.setExchangeHandler(async (request) =>
        request.url.includes("ws-redirect") ? body(200, "") : body(200, deferred),
      ),
    "timedOut",
  ],
  // An error status in a readable envelope is the back end's answer, as a refusal is.
  [
    "an HTTP 500 with a readable envelope",
    (host) => host.setExchangeHandler(async () => body(500, envelope("ERR_INTERNAL"))),
    "an answer",
  ],
];

describe("what a send met, as the framework's failures tell it", () => {
  afterEach(() => vi.useRealTimers());

  it.each(LOSSES.map(([name, arrange, loss]) => [`${name}: ${loss}`, arrange, loss] as const))(
    "%s",
    async (_name, arrange, loss) => {
      vi.useFakeTimers({ now: T0 });
      const { host } = installTestHost("development");
      arrange(host);
      loggedIn("gw.test", "key", "appsid-0001");
      const result = await drive(
        new RequestBatch<JsonObject>([new RequestBatchItem(() => new StepA(1))]).run(),
      );
      if (loss === "an answer") {
        expect([answerLost(result), result.statusCode]).toEqual([false, "ERR_INTERNAL"]);
        return;
      }
      expect([answerLost(result), lossOfResult(result)]).toEqual([true, loss]);
      // The same through the exceptions a data layer makes of such a run, which keep it as the cause.
      const domain = GatewayExceptionMapper.toDomainException(
        new ApiException("", { cause: result.errorDetails }),
      );
      expect(lossOf(domain)).toBe(loss);
    },
  );

  it.each<[string, unknown]>([
    ["nothing", null],
    ["an error of no known kind", new Error("something else")],
    ["a record of one", ErrorDetails.of(new RangeError("a programming error"))],
  ])("%s counts as a time-out, the side on which nothing is sent twice", (_name, error) => {
    expect(lossOf(error)).toBe("timedOut");
  });
});
