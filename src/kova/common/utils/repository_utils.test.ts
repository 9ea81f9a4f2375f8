/*
 * Checks the two in-memory caches, one for a single value and one for a keyed list, by counting
 * the requests that reach a fake gateway. A test queues status envelopes or a network failure,
 * reads through a cache, moves the clock and reads again; the request count and the returned value
 * together tell whether memory or the gateway answered. Concurrent loads are tested by holding an
 * answer open until both callers are waiting. The clock is reset before each test, so ages depend
 * only on the seconds that a test adds.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AbstractLoader, LoadFailedError } from "@/orvane_network_kit/framework/abstract_loader";
import { envelope, StepA } from "@/orvane_network_kit/framework/batch_test_support";
import { RequestBatch, RequestBatchItem } from "@/orvane_network_kit/framework/request_batch";
import { answer, FakeHttpClient, loggedIn } from "@/orvane_network_kit/framework/test_gateway";
import type { HttpResponse } from "@/platform/http";
import { Completer } from "@/platform/lang";
import type { JsonObject } from "@/utility/json";
import { KeyValueRepository, NoPayloadError, SingleValueRepository } from "./repository_utils";

type Reply = { status: string; payload?: unknown } | "network-error";

/**
 * A gateway whose answers the test queues (the last one repeats); with `hold`, each answer waits
 * until the test releases it.
 */
function gateway(...replies: Reply[]) {
  const queue = [...replies];
  const held: Completer<void>[] = [];
  let hold = false;
  const client = new FakeHttpClient(async (): Promise<HttpResponse> => {
    // The reply is taken when the request arrives, before any hold, so a later `answer` call does
    // not change what a held request returns. The last reply stays in the queue and serves all
    // further requests.
    const next = queue.length > 1 ? queue.shift() : queue[0];
    if (hold) {
      const gate = new Completer<void>();
      held.push(gate);
      await gate.promise;
    }
    // An empty queue counts as a network failure too. Throwing here gives the caller no response
    // at all, unlike a failed status, which still arrives as HTTP 200 with the status inside the
    // envelope.
    if (next === undefined || next === "network-error") throw new Error("connection refused");
    return answer(200, envelope(next.status, next.payload ?? null));
  }).install();
  return {
    get calls() {
      return client.requests.length;
    },
    answer(...next: Reply[]) {
      // Replaces the contents in place because the client's closure reads this same array.
      queue.splice(0, queue.length, ...next);
    },
    hold() {
      hold = true;
    },
    release() {
      // Takes the gates out while completing them, so none is completed twice. `hold` stays true:
      // a request that arrives after this call waits for another release.
      for (const gate of held.splice(0)) gate.complete();
    },
  };
}

const batch = () =>
  new RequestBatch<JsonObject>([RequestBatchItem.value<never, JsonObject>(() => new StepA(1))]);
const okValue = (v: number): Reply => ({ status: "OK", payload: { v } });
const readV = (json: JsonObject) => json.v;

/**
 * Turns success and failure into plain objects, so that `toEqual` can compare them and a rejected
 * call does not end the `Promise.all` it is part of. Errors are reduced to their message; their
 * class is not compared.
 */
async function outcome<T>(call: Promise<T>) {
  return call.then(
    (value) => ({ value }),
    (error: unknown) => ({ error: error instanceof Error ? error.message : String(error) }),
  );
}

beforeEach(() => {
  // Only `Date` is faked. The caches measure age by the clock, while real timers keep running for
  // anything that waits. The month below counts from zero, so the start is 10 May 2024 at noon,
  // local time.
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(new Date(2024, 4, 10, 12, 0, 0));
  loggedIn("gw.test", "key", "appsid-1");
});
afterEach(() => {
  vi.useRealTimers();
});

const later = (seconds: number) => vi.setSystemTime(Date.now() + seconds * 1000);

describe("the single-value cache", () => {
  it.each<
    [
      string,
      { cacheValiditySeconds?: number; defaultRefreshAction?: boolean },
      number,
      boolean | undefined,
      number,
    ]
  >([
    // name, settings, seconds until the second read, its refresh, calls in all
    ["validity 0 reloads on every read, even without refresh", { cacheValiditySeconds: 0 }, 0, false, 2],
    [
      "validity 600 serves a value loaded 599 s ago",
      { cacheValiditySeconds: 600, defaultRefreshAction: false },
      599,
      undefined,
      1,
    ],
    [
      "validity 600 reloads at 600 s",
      { cacheValiditySeconds: 600, defaultRefreshAction: false },
      600,
      undefined,
      2,
    ],
    [
      "refresh true reloads within the validity",
      { cacheValiditySeconds: 600, defaultRefreshAction: false },
      1,
      true,
      2,
    ],
    ["the default refresh true reloads within the validity", { cacheValiditySeconds: 600 }, 1, undefined, 2],
  ])("%s", async (_, settings, seconds, refresh, calls) => {
    const gw = gateway(okValue(1), okValue(2));
    const cache = new SingleValueRepository(batch, settings);
    expect(await cache.getConverted(readV)).toBe(1);
    later(seconds);
    // The replies carry 1 and 2, so the value shows its source: 1 means memory, 2 a second
    // request. The limit is exclusive: at 599 s the age is below 600 and memory answers, at 600 s
    // it is not. With validity 0, even an age of 0 is too old.
    expect(await cache.getConverted(readV, refresh)).toBe(calls === 1 ? 1 : 2);
    expect(gw.calls).toBe(calls);
  });

  it("does not await the precondition for a read from memory", async () => {
    gateway(okValue(1));
    let waits = 0;
    const cache = new SingleValueRepository(batch, {
      cacheValiditySeconds: 60,
      defaultRefreshAction: false,
      precondition: async () => {
        waits += 1;
      },
    });
    await cache.get();
    await cache.get();
    // One wait for two reads: a read from memory returns before the cache reaches the step that
    // awaits the precondition.
    expect(waits).toBe(1);
  });

  it.each<[string, Reply]>([
    ["the same value", okValue(7)],
    ["the same failure", { status: "ERR_KOVA_TARIFF" }],
  ])("gives two calls made during one load %s from one request", async (_, reply) => {
    const gw = gateway(reply);
    gw.hold();
    const cache = new SingleValueRepository(batch);
    const both = Promise.all([outcome(cache.getConverted(readV)), outcome(cache.getConverted(readV))]);
    // The request starts only after some asynchronous steps. Releasing earlier would find no gate
    // to complete, and the request would then wait for ever.
    await vi.waitFor(() => expect(gw.calls).toBe(1));
    gw.release();
    const [a, b] = await both;
    expect(a).toEqual(b);
    expect(gw.calls).toBe(1);
  });

  it("fails with the status code, keeps the last good value and loads again on the next call", async () => {
    const gw = gateway(okValue(1));
    const cache = new SingleValueRepository(batch);
    await cache.get();
    gw.answer({ status: "ERR_KOVA_TARIFF" });
    const failure = await cache.get().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(LoadFailedError);
    expect((failure as Error).message).toBe("ERR_KOVA_TARIFF");
    // This reply proves two things at once: the call did send a third request, and the value 1
    // survived the failure before it, since the text "error" is answered from memory.
    gw.answer({ status: "error" });
    expect(await cache.getConverted(readV)).toBe(1);
    expect(gw.calls).toBe(3);
  });

  it.each<[string, Reply[], object]>([
    [
      'answers a load that failed with the text "error" from memory',
      [okValue(1), { status: "error" }],
      { value: 1 },
    ],
    ["fails such a load with nothing in memory", [{ status: "error" }], { error: "no value in memory" }],
    [
      'fails an "OK" answer without a payload instead of waiting',
      [{ status: "OK" }],
      { error: new NoPayloadError().message },
    ],
    [
      "passes a network failure on",
      ["network-error"],
      { error: expect.stringContaining("connection refused") },
    ],
  ])("%s", async (_, replies, expected) => {
    const gw = gateway(...replies);
    const cache = new SingleValueRepository(batch);
    // Cases with two replies first load a good value, so that memory holds something when the
    // failure comes. The others start with an empty memory.
    if (replies.length > 1) {
      await cache.get();
      gw.answer(...replies.slice(1));
    }
    expect(await outcome(cache.getConverted(readV))).toEqual(expected);
  });

  it("never answers from memory when its loader is the owner's own", async () => {
    let loads = 0;
    class CountingLoader extends AbstractLoader<number | null> {
      load(onValue?: ((value: number | null) => void) | null): void {
        loads += 1;
        onValue?.(loads === 1 ? 5 : null);
      }
    }
    const cache = new SingleValueRepository<number | null>(null, {
      loaderProvider: () => new CountingLoader(),
      cacheValiditySeconds: 600,
      defaultRefreshAction: false,
    });
    expect(await cache.get()).toBe(5);
    // Neither `false` nor the 600 s validity helps here, because only the standard loader's
    // callback fills the memory. The null is a valid result, since a null from the owner's own
    // loader does not count as a missing payload.
    expect(await cache.get(false)).toBeNull();
    expect(loads).toBe(2);
  });
});

interface Item {
  readonly id: number;
  readonly name: string;
}
const items = (...list: Item[]): Reply => ({ status: "OK", payload: { items: list } });
const A = { id: 1, name: "A" };
const B = { id: 2, name: "B" };
/**
 * Shares its key with `B` but has another name, to show which of two duplicates is returned.
 */
const B2 = { id: 2, name: "B2" };

function keyValueCache() {
  let waits = 0;
  const cache = new KeyValueRepository<JsonObject, number, Item>(
    batch,
    (item) => item.id,
    (payload) => payload.items as Item[],
    async () => {
      waits += 1;
    },
  );
  // `waits` is a function because a plain number would be copied here and stay at 0.
  return { cache, waits: () => waits };
}
const nameOf = (item: Item) => item.name;

describe("the key-value cache", () => {
  it("finds a key in a fresh load, and a missing key fails again from memory without a request", async () => {
    const gw = gateway(items(A, B));
    const { cache, waits } = keyValueCache();
    expect(await cache.getConverted(2, nameOf)).toBe("B");
    expect(await outcome(cache.getConverted(3, nameOf))).toEqual({ error: "No element" });
    expect(gw.calls).toBe(1);
    // At 59 s the items are still fresh, so the missing key is looked up in the index and fails
    // there. The fresh period ends at 60 s.
    later(59);
    expect(await outcome(cache.getConverted(3, nameOf))).toEqual({ error: "No element" });
    expect(await cache.getConverted(1, nameOf)).toBe("A");
    expect([gw.calls, waits()]).toEqual([1, 1]);
  });

  it("asked for a key with nothing fresh, loads and fails when the fresh list lacks it", async () => {
    const gw = gateway(items(A));
    const { cache } = keyValueCache();
    // The load itself succeeds and its items are stored; only the search for key 3 fails. That
    // error's text is not "error", so it is passed on without a look in memory.
    expect(await outcome(cache.getConverted(3, nameOf))).toEqual({ error: "No element" });
    later(60);
    expect(await outcome(cache.getConverted(3, nameOf))).toEqual({ error: "No element" });
    expect(gw.calls).toBe(2);
  });

  // A load is searched from the front, which finds `B`. The index is filled in list order, so `B2`
  // overwrites `B` under key 2 and answers the second read.
  it("gives the first of two items with one key from a load and the last from memory", async () => {
    gateway(items(A, B, B2));
    const { cache } = keyValueCache();
    expect(await cache.getConverted(2, nameOf)).toBe("B");
    expect(await cache.getConverted(2, nameOf)).toBe("B2");
  });

  it("serves the list from memory for 60 s, as a new list each time, and reloads after", async () => {
    const gw = gateway(items(A, B), items(B));
    const { cache } = keyValueCache();
    const first = await cache.getConvertedList(nameOf);
    const second = await cache.getConvertedList(nameOf);
    expect(first).toEqual(["A", "B"]);
    // Each call maps the stored items into a new array, so a caller that changes its list does not
    // alter the next caller's.
    expect(second).not.toBe(first);
    later(60);
    expect(await cache.getConvertedList(nameOf)).toEqual(["B"]);
    expect(gw.calls).toBe(2);
  });

  it("joins the loads of a key and of the list into one request", async () => {
    const gw = gateway(items(A, B));
    gw.hold();
    const { cache } = keyValueCache();
    const both = Promise.all([cache.getConverted(1, nameOf), cache.getConvertedList(nameOf)]);
    await vi.waitFor(() => expect(gw.calls).toBe(1));
    gw.release();
    // Both callers receive the same payload, and each takes its own part from it: one searches for
    // key 1, the other converts the whole list.
    expect(await both).toEqual(["A", ["A", "B"]]);
    expect(gw.calls).toBe(1);
  });

  it.each<[string, Reply, object, object]>([
    // name, failure after a good load: the key's outcome, the list's outcome
    ['the text "error" is answered from memory', { status: "error" }, { value: "B" }, { value: ["A", "B"] }],
    [
      "a status code fails the call",
      { status: "ERR_KOVA_LOV" },
      { error: "ERR_KOVA_LOV" },
      { error: "ERR_KOVA_LOV" },
    ],
  ])("after a good load, %s and the items stay", async (_, failure, key, list) => {
    const gw = gateway(items(A, B));
    const { cache } = keyValueCache();
    await cache.getConvertedList(nameOf);
    // Makes the items stale, otherwise the reads below would be served from memory and never meet
    // the failure.
    later(60);
    gw.answer(failure);
    expect(await outcome(cache.getConverted(2, nameOf))).toEqual(key);
    expect(await outcome(cache.getConvertedList(nameOf))).toEqual(list);
    gw.answer({ status: "error" });
    // Still answered after a status code failed the earlier calls: a failed load neither clears
    // the items nor renews their load time, so this call tries the gateway again and then falls
    // back.
    expect(await cache.getConvertedList(nameOf)).toEqual(["A", "B"]);
  });

  it('fails a load that failed with "error" when nothing is in memory', async () => {
    gateway({ status: "error" });
    const { cache } = keyValueCache();
    expect(await outcome(cache.getConverted(1, nameOf))).toEqual({ error: "no items in memory" });
    expect(await outcome(cache.getConvertedList(nameOf))).toEqual({ error: "no items in memory" });
  });

  it("runs the converter on every call and caches no converted result", async () => {
    gateway(items(A));
    const { cache } = keyValueCache();
    const converter = vi.fn(nameOf);
    await cache.getConverted(1, converter);
    await cache.getConverted(1, converter);
    await cache.getConvertedList(converter);
    // One call each for the fresh load, the read from the index and the list, which holds a single
    // item.
    expect(converter).toHaveBeenCalledTimes(3);
  });
});
