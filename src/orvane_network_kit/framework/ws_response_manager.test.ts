/*
 * Drives the real socket response manager against a fake HTTP client and a fake socket client,
 * from the address lookup to the closing of the socket. A test starts a wait, lets the lookup and
 * the opening run with `settle` or a zero-length timer advance, then pushes messages by hand and
 * checks the result, the fakes' records and the manager's debug state. That order matters: before
 * the opening has run, there is no fake socket to push into. The tests on the time limit switch to
 * fake timers before they start a wait.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { HttpClientError } from "@/platform/http";
import { WebSocketConnectError, WebSocketError } from "@/platform/websocket";
import type { JsonObject } from "@/utility/json";
import { AbstractCacheAgent, type CacheFile } from "./cache_agent";
import { ErrorDetails } from "./error_details";
import { MapParserExtension } from "./payload_parser";
import { MalformedResponseError, MissingPayloadParserError } from "./request_errors";
import { answer, FakeHttpClient, FakeSocketClient, loggedIn, settle } from "./test_gateway";
import {
  EARLY_MESSAGE_LIMIT,
  SOCKET_ANSWER_TIMEOUT_MS,
  WSAnswerTimedOut,
  WSConnectionClosed,
  WSHandlerReplaced,
  WSResponseManager,
  WSURLNotAllowed,
  WSURLNotProvided,
} from "./ws_response_manager";

const REDIRECT = "https://gw.test/ws-redirect/device-1";
const SOCKET = "wss://gw.test/ws/device-1";
const KEY = "key-0001";

/**
 * Passes a JSON object through unchanged, so a test can compare the payload with exactly what it
 * pushed. A payload that is a list does not fit this parser and fails the wait.
 */
const parser = MapParserExtension.asParser((json: JsonObject) => json);
const manager = () => WSResponseManager.instance;
const state = () => manager().debugState();

let http: FakeHttpClient;
let sockets: FakeSocketClient;

beforeEach(() => {
  loggedIn("gw.test", KEY, "appsid-0001");
  http = new FakeHttpClient(() => answer(302, "", { headers: [["Location", SOCKET]], raw: true })).install();
  sockets = new FakeSocketClient().install();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * The handler is registered and its limit starts before this call returns. The id joins the
 * socket's set of waiting ids only later, once the address lookup has answered.
 */
function wait(id: string, cacheAgent: AbstractCacheAgent | null = null) {
  return manager().tryRetrieveSingleComponent(REDIRECT, id, parser, cacheAgent);
}

/**
 * `extra` is spread last and so overrides the defaults: `message("r2", { payload: { n: 1 } })`
 * carries `{ n: 1 }`, not `{ id: "r2" }`. A null id leaves "requestId" out altogether.
 */
function message(id: string | null, extra: Record<string, unknown> = {}) {
  return {
    ...(id === null ? {} : { requestId: id }),
    dataType: "Probe",
    statusCode: "OK",
    payload: { id },
    ...extra,
  };
}

/** The socket the manager opened as the n-th one. */
function socket(n = 0) {
  const s = sockets.sockets[n];
  if (s === undefined) throw new Error(`no socket ${n}`);
  return s;
}

/**
 * Turns an expected failure into a value. It also attaches a rejection handler at once, so a wait
 * that fails before the test awaits it is not reported as unhandled.
 */
async function rejection(promise: Promise<unknown>): Promise<unknown> {
  return promise.then(
    () => {
      // The second callback of the same `then` does not catch this error, so an unexpected success
      // still fails the test.
      throw new Error("expected a failure");
    },
    (error: unknown) => error,
  );
}

describe("opening the socket", () => {
  it("finds the address with a bare GET that does not follow redirects, and opens it with the API key", async () => {
    const result = wait("r1");
    await settle();
    expect(http.requests).toEqual([
      { method: "GET", url: REDIRECT, headers: [], body: null, followRedirects: false },
    ]);
    // The API key goes out with the socket opening only; the lookup above was sent with no
    // headers.
    expect([socket().url, socket().headers]).toEqual([SOCKET, [["apikey", KEY]]]);
    socket().push(message("r1"));
    expect((await result).payload).toEqual({ id: "r1" });
  });

  it("lets requests that start together wait for the same socket", async () => {
    // The first wait puts a pending entry in the manager's socket map before its lookup answers;
    // the second finds that entry and awaits it instead of starting its own lookup.
    const both = Promise.all([wait("r1"), wait("r2")]);
    await settle();
    // Answered in reverse order, so the results can only match if messages are routed by id and
    // not by arrival.
    socket().push(message("r2"));
    socket().push(message("r1"));
    expect((await both).map((w) => w.payload)).toEqual([{ id: "r1" }, { id: "r2" }]);
    expect([http.requests.length, sockets.sockets.length]).toEqual([1, 1]);
  });

  it.each<[string, () => void, abstract new (...args: never[]) => Error]>([
    [
      "a 301",
      () => (http.respond = () => answer(301, "", { headers: [["Location", SOCKET]], raw: true })),
      WSURLNotProvided,
    ],
    ["a 302 without Location", () => (http.respond = () => answer(302, "", { raw: true })), WSURLNotProvided],
    [
      "a 302 with an empty Location",
      () => (http.respond = () => answer(302, "", { headers: [["location", ""]], raw: true })),
      WSURLNotProvided,
    ],
    [
      "no answer",
      () =>
        (http.respond = () => {
          throw new Error("refused");
        }),
      HttpClientError,
    ],
    ["a socket that does not open", () => (sockets.failWith = "refused"), WebSocketConnectError],
  ])(
    "fails every request waiting on the opening after %s, and leaves nothing behind",
    async (_name, arrange, type) => {
      arrange();
      // The first wait runs the lookup and gets the error directly; the second gets the same error
      // through the pending entry. Neither is wrapped in `ErrorDetails`, unlike a wait that the
      // manager aborts.
      const outcomes = await Promise.all([rejection(wait("r1")), rejection(wait("r2"))]);
      for (const outcome of outcomes) expect(outcome).toBeInstanceOf(type);
      expect(state()).toMatchObject({ sockets: [], handlers: [], requestIds: {} });
      // The next request starts afresh.
      http.respond = () => answer(302, "", { headers: [["Location", SOCKET]], raw: true });
      sockets.failWith = null;
      const next = wait("r3");
      await settle();
      // Taking the last socket keeps this step independent of whether the failed attempt left one
      // in the fake's list.
      sockets.sockets.at(-1)?.push(message("r3"));
      expect((await next).payload).toEqual({ id: "r3" });
    },
  );
});

describe("the socket address", () => {
  // Columns are the gateway host, the "Location" it sends and whether that is accepted. "wss"
  // passes for a different host too, while "ws" needs a loopback host on both sides, with ports
  // not compared (4010 to 4011 passes). `127.0.0.1.gw.test` only starts like a loopback address,
  // and `/ws/device-1` fails because it does not parse without a base.
  it.each<[string, string, boolean]>([
    ["gw.test", "wss://gw.test/ws/device-1", true],
    ["gw.test", "wss://ws.elsewhere.test/ws/device-1", true],
    ["127.0.0.1:4010", "ws://127.0.0.1:4010/ws/device-1", true],
    ["localhost:4010", "ws://localhost:4011/ws/device-1", true],
    ["[::1]:4010", "ws://[::1]:4010/ws/device-1", true],
    ["gw.test", "ws://gw.test/ws/device-1", false],
    ["gw.test", "ws://127.0.0.1:4010/ws/device-1", false],
    ["127.0.0.1:4010", "ws://gw.test/ws/device-1", false],
    ["127.0.0.1:4010", "ws://127.0.0.1.gw.test/ws/device-1", false],
    ["gw.test", "https://gw.test/ws/device-1", false],
    ["gw.test", "http://gw.test/ws/device-1", false],
    ["gw.test", "/ws/device-1", false],
    ["gw.test", "javascript:alert(1)", false],
  ])("from the gateway %s to %s is taken: %s", async (gateway, location, allowed) => {
    // Replaces the environment from `beforeEach`. The address check reads the gateway host when
    // the redirect is answered, so this has to come before the wait.
    loggedIn(gateway, KEY, "appsid-0001");
    http.respond = () => answer(302, "", { headers: [["Location", location]], raw: true });
    const result = wait("r1");
    if (!allowed) {
      expect(await rejection(result)).toBeInstanceOf(WSURLNotAllowed);
      // The refusal comes before any connection attempt, so the API key has not been sent.
      expect(sockets.sockets).toEqual([]);
      expect(state()).toMatchObject({ sockets: [], handlers: [], requestIds: {} });
      return;
    }
    await settle();
    expect([socket().url, socket().headers]).toEqual([location, [["apikey", KEY]]]);
    socket().push(message("r1"));
    expect((await result).payload).toEqual({ id: "r1" });
  });
});

describe("routing messages", () => {
  it("keeps a message that comes before its request waits and delivers it, the first one first", async () => {
    // Opens the socket; without a first wait there would be nothing for the messages of "r2" to
    // arrive on.
    const first = wait("r1");
    await settle();
    socket().push(message("r2", { payload: { n: 1 } }));
    socket().push(message("r2", { payload: { n: 2 } }));
    await settle();
    expect(state().earlyMessageIds).toEqual(["r2"]);
    // Both kept messages are fed to the new handler in order. The first completes it and the
    // second is ignored, so the wait ends without a further push.
    expect((await wait("r2")).payload).toEqual({ n: 1 });
    expect(state()).toMatchObject({
      earlyMessageIds: [],
      handlers: ["r1"],
      requestIds: { [REDIRECT]: ["r1"] },
    });
    socket().push(message("r1"));
    await first;
  });

  it(`keeps at most ${EARLY_MESSAGE_LIMIT} early messages, dropping the oldest`, async () => {
    const holder = wait("holder");
    await settle();
    // With a limit of 300 this sends e0 to e309. The ten oldest, e0 to e9, are dropped, which
    // leaves e10 to e309.
    for (let i = 0; i < EARLY_MESSAGE_LIMIT + 10; i++) socket().push(message(`e${i}`));
    await settle();
    const ids = state().earlyMessageIds;
    expect([ids.length, ids[0], ids.at(-1)]).toEqual([
      EARLY_MESSAGE_LIMIT,
      "e10",
      `e${EARLY_MESSAGE_LIMIT + 9}`,
    ]);
    expect((await wait("e10")).payload).toEqual({ id: "e10" });
    socket().push(message("holder"));
    await holder;
  });

  it("fails the earlier wait when a second one registers under the same id", async () => {
    const earlier = wait("r1");
    // Registering aborts the earlier handler synchronously, before either wait has a socket. When
    // the earlier call later gets its place there, it sees that the id belongs to another handler
    // and leaves the place alone.
    const later = wait("r1");
    const failure = await rejection(earlier);
    expect(failure).toBeInstanceOf(ErrorDetails);
    expect((failure as ErrorDetails).error).toBeInstanceOf(WSHandlerReplaced);
    await settle();
    socket().push(message("r1"));
    expect((await later).payload).toEqual({ id: "r1" });
  });

  it("fails only the request whose message is bad, and keeps listening", async () => {
    const noDataType = wait("r1");
    const listPayload = wait("r2");
    await settle();
    // None of these first three messages names a waiting request by a string id, so no wait may
    // end because of them.
    socket().push("not json");
    socket().push([1, 2]);
    socket().push({ requestId: 5, dataType: "Probe" });
    // This one reaches the handler of "r1" but lacks "dataType", so parsing fails and the error
    // ends that wait alone.
    socket().push({ requestId: "r1", payload: {} });
    socket().push(message("r2", { payload: [1] }));
    expect(await rejection(noDataType)).toBeInstanceOf(MalformedResponseError);
    expect(await rejection(listPayload)).toBeInstanceOf(MissingPayloadParserError);
    const next = wait("r3");
    await settle();
    socket().push(message("r3"));
    expect((await next).payload).toEqual({ id: "r3" });
    expect(sockets.sockets).toHaveLength(1);
  });

  it("hands an accepted message to the request's cache agent", async () => {
    const written: JsonObject[] = [];
    class Recorder extends AbstractCacheAgent {
      cacheKeyComponents = () => [];
      getCacheFile = (): Promise<CacheFile> => Promise.reject(new Error("unused"));
      responseFilter = () => true;
      override async writeToCache(answer: JsonObject) {
        written.push(answer);
      }
    }
    const result = wait("r1", new Recorder());
    await settle();
    socket().push(message("r1"));
    await result;
    // The agent receives the whole message, not just its payload. The write starts before the wait
    // completes, so it is already recorded here.
    expect(written).toEqual([message("r1")]);
  });
});

describe("closing", () => {
  it("marks the socket on a closeSocket without a request id and closes it after the last waiter", async () => {
    const result = wait("r1");
    await settle();
    socket().push({ closeSocket: true });
    await settle();
    // The mark alone does not close the socket, because "r1" is still in its set of waiting ids.
    expect([state().socketsToBeClosed, socket().closedByModule]).toEqual([[SOCKET], false]);
    socket().push(message("r1"));
    await result;
    expect([state().sockets, socket().closedByModule]).toEqual([[], true]);
  });

  it("closes a later socket to a marked address as soon as nobody waits on it", async () => {
    const first = wait("r1");
    await settle();
    socket().push(message("r1", { closeSocket: true }));
    await first;
    const second = wait("r2");
    await settle();
    // The mark belongs to the address and outlives the first socket. Even with `closeSocket:
    // false`, the second socket therefore closes once "r2" has its answer.
    socket(1).push(message("r2", { closeSocket: false }));
    await second;
    expect([socket(0).closedByModule, socket(1).closedByModule, state().sockets]).toEqual([true, true, []]);
  });

  it("does not let the late end of a socket it closed disturb the socket that replaced it", async () => {
    const first = wait("r1");
    await settle();
    socket().push(message("r1", { closeSocket: true }));
    await first;
    // The first socket's end is still on its way when the next request opens another.
    const second = wait("r2");
    await settle();
    expect(sockets.sockets).toHaveLength(2);
    // The manager tells the sockets apart by their pending entry, not by the redirect address,
    // which is the same for both. An end reported for the first one must not remove this entry.
    expect(state().sockets).toEqual([REDIRECT]);
    socket(1).push(message("r2"));
    expect((await second).payload).toEqual({ id: "r2" });
  });

  it.each<[string, (s: ReturnType<typeof socket>) => void]>([
    ["closes", (s) => s.feed.closed(1006, "")],
    ["breaks", (s) => s.feed.failed(new WebSocketError("reset"))],
  ])(
    "fails every waiting request with WSConnectionClosed when the gateway's socket %s",
    async (_name, end) => {
      // The rejections are collected before the socket ends, so both failures already have a
      // listener.
      const waits = [rejection(wait("r1")), rejection(wait("r2"))];
      await settle();
      end(socket());
      for (const failure of await Promise.all(waits)) {
        expect(failure).toBeInstanceOf(ErrorDetails);
        expect((failure as ErrorDetails).error).toBeInstanceOf(WSConnectionClosed);
      }
      expect(state()).toMatchObject({ sockets: [], handlers: [], requestIds: {} });
      const next = wait("r3");
      await settle();
      socket(1).push(message("r3"));
      expect((await next).payload).toEqual({ id: "r3" });
    },
  );
});

describe("the limit of a wait", () => {
  /** Whether the promise has settled, without waiting for it. */
  async function settled(promise: Promise<unknown>): Promise<boolean> {
    let done = false;
    promise.then(
      () => (done = true),
      () => (done = true),
    );
    // Advancing by zero lets queued promise callbacks run without moving the clock; it needs the
    // fake timers to be on.
    await vi.advanceTimersByTimeAsync(0);
    return done;
  }

  it.each<[string, () => void]>([
    ["no message comes for the id", () => {}],
    ["the address lookup never answers", () => (http.respond = () => new Promise(() => {}))],
    ["the socket never opens", () => (sockets.neverOpen = true)],
  ])("fails the wait with WSAnswerTimedOut 60 s after it registered when %s", async (_name, arrange) => {
    // Must come before the wait, or its limit would run on the real clock.
    vi.useFakeTimers();
    arrange();
    const result = wait("r1");
    const failure = rejection(result);
    await vi.advanceTimersByTimeAsync(SOCKET_ANSWER_TIMEOUT_MS - 1);
    expect(await settled(result)).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    const error = await failure;
    expect(error).toBeInstanceOf(ErrorDetails);
    expect((error as ErrorDetails).error).toBeInstanceOf(WSAnswerTimedOut);
    expect((error as ErrorDetails).error).toMatchObject({ requestId: "r1", timeoutMs: 60_000 });
    expect(state().handlers).toEqual([]);
    // Flattened because the cases differ: a lookup that hangs leaves no entry for the address,
    // while the others leave one with an empty list.
    expect(Object.values(state().requestIds).flat()).toEqual([]);
  });

  it("is 60 s", () => {
    // Pins the value itself, since the other tests would follow the constant if it changed.
    expect(SOCKET_ANSWER_TIMEOUT_MS).toBe(60_000);
  });

  it("closes a marked socket when its last waiter gives up, and keeps it while another waits", async () => {
    vi.useFakeTimers();
    const first = rejection(wait("r1"));
    await vi.advanceTimersByTimeAsync(0);
    socket().push({ closeSocket: true });
    await vi.advanceTimersByTimeAsync(30_000);
    // "r2" joins at 30 s, so its own limit ends at 90 s. At 60 s "r1" gives up and the marked
    // socket stays open for "r2"; at 90 s the last waiter leaves and it closes.
    const second = rejection(wait("r2"));
    await vi.advanceTimersByTimeAsync(30_000);
    expect(((await first) as ErrorDetails).error).toBeInstanceOf(WSAnswerTimedOut);
    expect(socket().closedByModule).toBe(false);
    await vi.advanceTimersByTimeAsync(30_000);
    expect(((await second) as ErrorDetails).error).toBeInstanceOf(WSAnswerTimedOut);
    expect([socket().closedByModule, state().sockets]).toEqual([true, []]);
  });

  it("leaves no timer behind an answer in time", async () => {
    vi.useFakeTimers();
    const result = wait("r1");
    await vi.advanceTimersByTimeAsync(0);
    socket().push(message("r1"));
    expect((await result).payload).toEqual({ id: "r1" });
    // An answered wait has to cancel its limit; otherwise one timer would still be counted here.
    expect(vi.getTimerCount()).toBe(0);
  });

  it("lets go of the socket when a lookup that outlived the limit ends", async () => {
    vi.useFakeTimers();
    let lookup: (() => void) | null = null;
    http.respond = () =>
      new Promise((resolve) => {
        lookup = () => resolve(answer(302, "", { headers: [["Location", SOCKET]], raw: true }));
      });
    const result = rejection(wait("r1"));
    await vi.advanceTimersByTimeAsync(SOCKET_ANSWER_TIMEOUT_MS);
    expect(((await result) as ErrorDetails).error).toBeInstanceOf(WSAnswerTimedOut);
    // The cast is needed because TypeScript does not see the assignment inside the callback and
    // still takes `lookup` for null.
    (lookup as (() => void) | null)?.();
    await vi.advanceTimersByTimeAsync(0);
    // The late lookup still registers "r1" and opens the socket, after which the wait finds its
    // handler gone and takes the id out again. Had the id stayed, the `closeSocket` below would
    // mark the socket but not close it.
    expect(state().requestIds).toEqual({ [REDIRECT]: [] });
    socket().push({ closeSocket: true });
    await vi.advanceTimersByTimeAsync(0);
    expect([socket().closedByModule, state().sockets]).toEqual([true, []]);
  });
});
