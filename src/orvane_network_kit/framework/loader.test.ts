/*
 * Drives a loader through single runs, shared runs and failures against a fake gateway that
 * answers only when the test says so. Each test starts from a logged-in environment, attaches
 * callbacks or completers to the loader, waits until the request has reached the fake client, and
 * then releases an answer by hand. Between those two steps the run stays open, which is what lets
 * several callers join it. Outcomes are read from arrays that the callbacks fill, and from the
 * completers' futures.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Completer } from "@/platform/lang";
import type { JsonObject } from "@/utility/json";
import { LoadFailedError } from "./abstract_loader";
import { envelope, inputOf, StepA } from "./batch_test_support";
import { ErrorDetails } from "./error_details";
import { Loader } from "./loader";
import { RequestBatch, RequestBatchItem } from "./request_batch";
import type { RequestBatchResult } from "./request_batch_result";
import { answer, FakeHttpClient, loggedIn } from "./test_gateway";

beforeEach(() => {
  loggedIn("gw.test", "key", "appsid-1");
});

/** Answers each request when the test releases it, with the status and payload it is given. */
function heldGateway() {
  // Entries stand in arrival order, so `pending[0]` belongs to the first run's request and
  // `pending[1]` to the next one.
  const pending: { release: (status: string, payload?: unknown) => void; input: unknown }[] = [];
  const client = new FakeHttpClient(
    (request) =>
      new Promise((resolve) => {
        pending.push({
          input: inputOf(request),
          // The HTTP status is 200 whatever `status` is given; success or failure is decided by
          // the status inside the envelope alone.
          release: (status, payload = null) => resolve(answer(200, envelope(status, payload))),
        });
      }),
  ).install();
  return { client, pending };
}

async function until(test: () => boolean): Promise<void> {
  // Polls with real 1 ms timers, at most 200 times, so that promise chains can move on between
  // checks; a condition that never holds ends in an error instead of a hanging test.
  for (let i = 0; i < 200 && !test(); i++) await new Promise((resolve) => setTimeout(resolve, 1));
  if (!test()) throw new Error("timed out");
}

const batchOf = (input: unknown) =>
  new RequestBatch<JsonObject>([RequestBatchItem.value(() => new StepA(input))]);

describe("Loader", () => {
  it("shares one running batch among its callers, in attach order, the owner's callbacks first", async () => {
    const { client, pending } = heldGateway();
    const calls: string[] = [];
    let made = 0;
    const loader = new Loader(
      () => {
        // The count doubles as the batch's input, so the request itself shows which call of the
        // provider built it: the second run must send 2.
        made += 1;
        return batchOf(made);
      },
      { onValue: (v) => calls.push(`owner ${JSON.stringify(v)}`) },
    );
    loader.load((v) => calls.push(`first ${JSON.stringify(v)}`));
    const completer = loader.loadAsCompleter();
    loader.load((v) => calls.push(`third ${JSON.stringify(v)}`));
    await until(() => pending.length === 1);
    // The request is out but unanswered, so all three callers above have joined the same run.
    expect(loader.isLoading).toBe(true);
    pending[0]?.release("OK", { n: 1 });
    expect(await completer.future).toEqual({ n: 1 });
    // One timer turn lets the remaining promise reactions finish before the order of calls is
    // read.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(calls).toEqual(['owner {"n":1}', 'first {"n":1}', 'third {"n":1}']);
    expect(made).toBe(1);
    expect(client.requests).toHaveLength(1);
    expect(loader.isLoading).toBe(false);

    // Idle again: the next load runs a fresh batch.
    const next = loader.loadAsCompleter();
    await until(() => pending.length === 2);
    expect(pending[1]?.input).toBe(2);
    pending[1]?.release("OK", { n: 2 });
    expect(await next.future).toEqual({ n: 2 });
  });

  it("hands a failed status to the failure callbacks and fails the completers with its text", async () => {
    const { pending } = heldGateway();
    // The closure names `calls` before its declaration; that works because it runs only after a
    // load, when the constant below is set.
    const loader = new Loader(() => batchOf(1), { onValue: () => calls.push("owner value") });
    const calls: string[] = [];
    const failures: RequestBatchResult<JsonObject>[] = [];
    loader.load(
      () => calls.push("value"),
      () => calls.push("error"),
      (result) => failures.push(result),
    );
    const completer = loader.loadAsCompleter();
    await until(() => pending.length === 1);
    pending[0]?.release("ERR_KOVA_DENIED");
    // Turns the rejection into a plain value, so that both its class and its message can be
    // checked.
    const error = await completer.future.catch((e: unknown) => e);
    expect(error).toBeInstanceOf(LoadFailedError);
    expect((error as LoadFailedError).message).toBe("ERR_KOVA_DENIED");
    expect(failures.map((r) => r.statusCode)).toEqual(["ERR_KOVA_DENIED"]);
    // A status other than "OK" is an answer, not an outright failure: neither the value nor the
    // error callbacks may run, the owner's included.
    expect(calls).toEqual([]);
  });

  it("completes with null for an OK run without a payload, and calls no value callback", async () => {
    const { pending } = heldGateway();
    const values: unknown[] = [];
    const loader = new Loader(() => batchOf(1));
    loader.load((v) => values.push(v));
    const completer = loader.loadAsCompleter();
    await until(() => pending.length === 1);
    pending[0]?.release("OK", null);
    // The completer has to settle even without a payload, while the value callback is skipped for
    // null.
    expect(await completer.future).toBeNull();
    expect(values).toEqual([]);
  });

  it("gives a run that fails outright to the error callbacks as one error record, then becomes idle", async () => {
    heldGateway();
    const cause = new TypeError("no authorization session");
    let attempts = 0;
    const loader = new Loader<JsonObject>(
      () =>
        new RequestBatch([
          RequestBatchItem.value(() => {
            // Counted before the throw, so the number tells how often a run reached the builder.
            attempts += 1;
            throw cause;
          }),
        ]),
      { onValue: () => {}, onError: (e) => errors.push(["owner", e]) },
    );
    const errors: [string, ErrorDetails][] = [];
    loader.load(null, (e) => errors.push(["caller", e]));
    const failure = await loader.loadAsCompleter().future.catch((e: unknown) => e);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(errors.map(([who]) => who)).toEqual(["owner", "caller"]);
    expect(failure).toBeInstanceOf(ErrorDetails);
    // One record of the error, never a record of a record.
    expect((failure as ErrorDetails).error).toBe(cause);
    // Compared by identity: the loader wraps the cause once, and the owner, the caller and the
    // completer get that same object.
    expect(errors.every(([, e]) => e === failure)).toBe(true);
    expect(loader.isLoading).toBe(false);
    // The second failure is swallowed on purpose; only the fresh attempt counts here.
    await loader.loadAsCompleter().future.catch(() => {});
    expect(attempts).toBe(2);
  });

  it("keeps calling later callers when an earlier callback throws, and lets the fault surface", async () => {
    const { pending } = heldGateway();
    const loader = new Loader(() => batchOf(1));
    const values: unknown[] = [];
    loader.load(() => {
      throw new Error("listener fault");
    });
    loader.load((v) => values.push(v));
    await until(() => pending.length === 1);
    const surfaced: (() => void)[] = [];
    // The loader rethrows a callback's error through `queueMicrotask`. Collecting the tasks keeps
    // that error from reaching the test runner as uncaught; promise reactions do not go through
    // this global, so delivery goes on.
    const spy = vi.spyOn(globalThis, "queueMicrotask").mockImplementation((task) => surfaced.push(task));
    pending[0]?.release("OK", { n: 1 });
    await until(() => values.length === 1);
    spy.mockRestore();
    expect(values).toEqual([{ n: 1 }]);
    expect(surfaced).toHaveLength(1);
    // Running the collected task by hand shows that the original error comes out.
    expect(() => surfaced[0]?.()).toThrow("listener fault");
  });

  it("fails every caller that joined a run that fails", async () => {
    // The gate holds the run before its only item is built, which leaves time for the second
    // caller to join.
    const gate = new Completer<void>();
    heldGateway();
    const loader = new Loader<JsonObject>(
      () => new RequestBatch([RequestBatchItem.synchronized(gate.promise, () => new StepA(1))]),
    );
    const first = loader.loadAsCompleter();
    const second = loader.loadAsCompleter();
    expect(loader.isLoading).toBe(true);
    gate.completeError(new Error("never mind"));
    await expect(first.future).rejects.toBeInstanceOf(ErrorDetails);
    await expect(second.future).rejects.toBeInstanceOf(ErrorDetails);
  });
});
