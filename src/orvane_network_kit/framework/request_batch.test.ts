/*
 * Runs request batches against scripted gateways and checks what each run returns, which requests
 * it sent and what state it leaves behind. Most tests log in with an old appsid, install a fake
 * client whose paths answer from lists, run a batch of one to three steps, and then read the
 * result beside the recorded requests, the access level and the request tracker. Tests about
 * pauses and timeouts use a fake clock and move it by hand. The last group goes through the host's
 * own clients instead of the fake one, because the time limits are its subject.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { HostTimeoutError } from "@/platform/host/errors";
import { installTestHost } from "@/platform/host/test_hosts";
import { HttpClientError, type HttpRequest, type HttpResponse } from "@/platform/http";
import { Completer } from "@/platform/lang";
import { logger } from "@/platform/log";
import type { JsonObject } from "@/utility/json";
import {
  ApiEnvironment,
  AuthenticatedAccessLevel,
  AuthorizationSessionAccessLevel,
  BaseAccessLevel,
  DeviceArguments,
  LocalizationArguments,
  Session,
} from "../api_environment";
import { ApiRequestTracker } from "../api_request_tracker";
import {
  accountDetailsJson,
  appsidHeader,
  bodyOf,
  envelope,
  inputOf,
  pathOf,
  REFRESH_PATH,
  StepA,
  StepB,
  StepC,
} from "./batch_test_support";
import { ErrorDetails } from "./error_details";
import { MockableRequestBatch, RequestBatch, RequestBatchItem } from "./request_batch";
import { type RequestBatchResult, SuccessPhase } from "./request_batch_result";
import { ResponseSource } from "./response_wrapper";
import { answer, FakeHttpClient, loggedIn, TestHeaderProvider } from "./test_gateway";
import { WSAnswerTimedOut } from "./ws_response_manager";

const HOST = "gw.test";
const OLD = "appsid-old-0001";
const NEW = "appsid-new-0002";

// Several tests switch to a fake clock; left in place, it would stall the later ones that wait on
// real timers.
afterEach(() => {
  vi.useRealTimers();
});

type Handler = (request: HttpRequest) => HttpResponse | Promise<HttpResponse>;

/**
 * A gateway whose paths answer from a script: each path's list is used in order, the last entry
 * for every later call. The refresh path renews OLD to NEW unless the script says otherwise.
 */
function gateway(script: Record<string, Handler[]>) {
  // Counts the calls per path, so each path moves through its own list however the requests
  // interleave.
  const used = new Map<string, number>();
  return new FakeHttpClient((request) => {
    const path = pathOf(request);
    const handlers = script[path] ?? (path === REFRESH_PATH ? [renewed] : undefined);
    // An unscripted path throws inside the client, so an unexpected request shows up as a failed
    // run rather than a quiet success.
    if (handlers === undefined) throw new Error(`no answer for ${path}`);
    const n = used.get(path) ?? 0;
    used.set(path, n + 1);
    // The index stops at the last entry: with two handlers, calls 1, 2 and 3 use entries 0, 1 and
    // 1.
    const handler = handlers[Math.min(n, handlers.length - 1)];
    if (handler === undefined) throw new Error(`no answer for ${path}`);
    return handler(request);
  }).install();
}

const ok =
  (payload: unknown = {}): Handler =>
  () =>
    answer(200, envelope("OK", payload));
/**
 * The code sits in the envelope and the HTTP status is separate, so a test can pair them freely,
 * such as an expired session with 401.
 */
const status =
  (code: string, http = 400): Handler =>
  () =>
    answer(http, envelope(code));
/** "OK" with a payload that names what the request sent, so the next item can be checked. */
const echo =
  (tag: string): Handler =>
  (request) =>
    answer(200, envelope("OK", { tag, got: inputOf(request) ?? null }));
/**
 * A granted renewal: account details with one cookie, in an envelope that carries the new appsid.
 * The renewal tests look for both in the environment afterwards.
 */
const renewed: Handler = () =>
  answer(200, envelope("OK", accountDetailsJson([{ name: "GWSESSION", value: "s-2" }]), NEW));
/**
 * Throws instead of answering, as a lost connection would; the run then has an error but no
 * status.
 */
const broken: Handler = () => {
  throw new Error("connection reset");
};

/**
 * Gives null for a missing payload, so a step built without a predecessor's answer still has a
 * defined input.
 */
const tagOf = (payload: unknown) => (payload as JsonObject | null)?.tag ?? null;

/** A batch of steps A, B, C; each builder records the payload it was given. */
function threeSteps() {
  // Each list grows by one whenever its builder runs, so rebuilt items and restarted chains can be
  // told from a single pass.
  const given: Record<string, unknown[]> = { a: [], b: [], c: [] };
  const batch = new RequestBatch<JsonObject>([
    RequestBatchItem.value((previous) => {
      given.a?.push(previous);
      return new StepA("start");
    }),
    RequestBatchItem.value((previous: JsonObject | null) => {
      given.b?.push(previous);
      return new StepB(tagOf(previous));
    }),
    RequestBatchItem.value((previous: JsonObject | null) => {
      given.c?.push(previous);
      return new StepC(tagOf(previous));
    }),
  ]);
  return { batch, given };
}

function oneStep(input: unknown = "x") {
  return new RequestBatch<JsonObject>([RequestBatchItem.value(() => new StepA(input))]);
}

const requestsTo = (client: FakeHttpClient, path: string) =>
  client.requests.filter((r) => pathOf(r) === path);

describe("a run of the chain", () => {
  it("feeds each item the payload of the one before and ends with the last payload", async () => {
    loggedIn(HOST, "key", OLD);
    const client = gateway({ "/test/a": [echo("a")], "/test/b": [echo("b")], "/test/c": [echo("c")] });
    const { batch, given } = threeSteps();
    const result = await batch.run();
    expect(result.phase).toBe(SuccessPhase);
    expect(result.statusCode).toBe("OK");
    // Step A sends "start", B sends A's tag "a", and C sends B's tag "b"; the last echo therefore
    // holds tag "c" and got "b".
    expect(result.payload).toEqual({ tag: "c", got: "b" });
    expect(result.responseSources).toEqual([ResponseSource.API, ResponseSource.API, ResponseSource.API]);
    // With three requests sent, the result's correlation id is the one from the last request's
    // header, index 2.
    expect(result.correlationId).toBe(
      client.requests[2]?.headers.find(([n]) => n === "Msg-Ctx-Corr-Id")?.[1],
    );
    expect(given).toEqual({ a: [null], b: [{ tag: "a", got: "start" }], c: [{ tag: "b", got: "a" }] });
  });

  // The gate belongs to the second item alone: the first is sent while it is still closed.
  it("waits for a synchronized item's gate before building it", async () => {
    loggedIn(HOST, "key", OLD);
    const client = gateway({ "/test/a": [echo("a")], "/test/b": [echo("b")] });
    const gate = new Completer<void>();
    const run = new RequestBatch<JsonObject>([
      RequestBatchItem.value(() => new StepA(1)),
      RequestBatchItem.synchronized(gate.promise, () => new StepB(2)),
    ]).run();
    await vi.waitFor(() => expect(client.requests).toHaveLength(1));
    // A few milliseconds in which a second request could slip out; the count must still be one
    // while the gate is closed.
    await new Promise((resolve) => setTimeout(resolve, 5));
    expect(client.requests).toHaveLength(1);
    gate.complete();
    expect((await run).payload).toEqual({ tag: "b", got: 2 });
  });

  it("logs the sources of the result under the batch's class name", async () => {
    loggedIn(HOST, "key", OLD);
    gateway({ "/test/a": [ok()] });
    // The log line takes its name from the class, so a subclass with a name of its own proves that
    // it is not a fixed text.
    class ProbeBatch extends RequestBatch<JsonObject> {}
    const log = logger.capture();
    await new ProbeBatch([RequestBatchItem.value(() => new StepA(1))]).run();
    log.stop();
    expect(log.lines).toContain("RESPONSE_SOURCES ProbeBatch : [ResponseSource.API]");
  });

  // Each row makes `run` itself reject: an empty chain, an attempt count that is not a positive
  // whole number, or a fault before the first request exists. A fault during a request is
  // different and ends in a result, as the tests on attempts show.
  it.each<[string, () => RequestBatch<unknown>, { attempts?: number }]>([
    ["no item", () => new RequestBatch<unknown>([] as never), {}],
    ["zero attempts", () => oneStep(), { attempts: 0 }],
    ["a fraction of an attempt", () => oneStep(), { attempts: 1.5 }],
    [
      "a builder that throws",
      () =>
        new RequestBatch([
          RequestBatchItem.value(() => {
            throw new TypeError("no session");
          }),
        ]),
      {},
    ],
    [
      "a gate that fails",
      () =>
        new RequestBatch([
          RequestBatchItem.synchronized(Promise.reject(new Error("gate")), () => new StepA(1)),
        ]),
      {},
    ],
  ])("fails the run itself for %s, before anything is sent", async (_, make, options) => {
    loggedIn(HOST, "key", OLD);
    // The gateway would answer "OK", so a request sent by mistake would be recorded instead of
    // being hidden by another error.
    const client = gateway({ "/test/a": [ok()] });
    await expect(make().run(options)).rejects.toThrow();
    expect(client.requests).toHaveLength(0);
    // A run that is refused this early must not leave a call marked as active.
    expect(ApiRequestTracker.instance.isAnyCallActive).toBe(false);
  });
});

describe("session renewal", () => {
  // Both codes ask for a renewal and have to take the same path, so they share one test body.
  it.each(["GSV_EXPIRED_SESSION", "GSV_MISSING_CACHE_RECORD"])(
    "renews once on %s in the second item, rebuilds it from the first item's payload and goes on",
    async (code) => {
      const environment = loggedIn(HOST, "key", OLD);
      const client = gateway({
        "/test/a": [echo("a")],
        "/test/b": [status(code, 401), echo("b")],
        "/test/c": [echo("c")],
      });
      const { batch, given } = threeSteps();
      const log = logger.capture();
      const result = await batch.run();
      log.stop();

      expect(result.statusCode).toBe("OK");
      expect(result.payload).toEqual({ tag: "c", got: "b" });
      // Only the item that met the expired session is sent again; step A keeps its first answer,
      // and the renewal sits between the two sends of B.
      expect(client.requests.map(pathOf)).toEqual(["/test/a", "/test/b", REFRESH_PATH, "/test/b", "/test/c"]);
      const [refresh] = requestsTo(client, REFRESH_PATH);
      // The old appsid travels in the body of the renewal request and must be absent from its
      // headers.
      expect(refresh && appsidHeader(refresh)).toBeNull();
      expect(refresh && bodyOf(refresh)).toEqual({ appsid: OLD });
      // The second item was built twice from the same payload, and sent with the new appsid.
      expect(given.b).toEqual([
        { tag: "a", got: "start" },
        { tag: "a", got: "start" },
      ]);
      // The rebuilt request has to read the environment again; reusing the first request's headers
      // would send the expired appsid twice.
      expect(requestsTo(client, "/test/b").map(appsidHeader)).toEqual([OLD, NEW]);
      // A renewal replaces the whole access level, and the new one carries both the new appsid and
      // the cookies of the answer.
      expect(environment.apiAccessLevel.value).toBeInstanceOf(Session);
      expect(environment.authenticatedEnv.appsid).toBe(NEW);
      expect(environment.cookies.map((c) => c.name)).toEqual(["GWSESSION"]);
      expect(log.lines).toEqual(
        expect.arrayContaining([
          "NEW_APPSID renewal needed; access level: AuthenticatedAccessLevel",
          "NEW_APPSID renewal needed; request: StepB",
          "NEW_APPSID renewal status OK",
        ]),
      );
      // Appsids identify a session, so the log may name the level, the request and the status but
      // neither the old nor the new value.
      expect(log.lines.join("\n")).not.toContain(OLD);
      expect(log.lines.join("\n")).not.toContain(NEW);
    },
  );

  it.each<[string, Record<string, Handler[]>, number]>([
    ["in the same attempt", { "/test/a": [ok()], "/test/b": [status("GSV_EXPIRED_SESSION", 401)] }, 1],
    [
      "after a restart",
      {
        "/test/a": [status("GSV_EXPIRED_SESSION", 401), ok()],
        "/test/b": [status("ERR_BUSY"), status("GSV_EXPIRED_SESSION", 401)],
      },
      2,
    ],
  ])("ends with a renewal error on a second renewal-asking status %s", async (_, script, attempts) => {
    // The second case pauses between its attempts, so the clock is moved by hand.
    vi.useFakeTimers();
    const environment = loggedIn(HOST, "key", OLD);
    const client = gateway(script);
    // The restart case runs like this: A expires, is renewed and succeeds, B answers "ERR_BUSY",
    // and one second later the chain starts over; A succeeds and B expires. That is the second
    // request for a renewal in one run, so a restart does not grant another.
    const run = new RequestBatch<JsonObject>([
      RequestBatchItem.value(() => new StepA(1)),
      RequestBatchItem.value(() => new StepB(2)),
    ]).run({ attempts });
    // One pause of 1000 ms is enough for two attempts; the case with a single attempt needs none
    // of it.
    await vi.advanceTimersByTimeAsync(1000);
    const result = await run;
    expect(result.statusCode).toBe("GSV_EXPIRED_SESSION");
    // The phase names the step whose answer asked for the second renewal, not the renewal request.
    expect(result.phase).toBe(StepB);
    expect(result.responseSources).toBeNull();
    expect(requestsTo(client, REFRESH_PATH)).toHaveLength(1);
    // Comparing the constructor demands exactly the base level, where `instanceof` would also
    // accept a subclass. The session is given up once a renewed appsid is turned down too.
    expect(environment.apiAccessLevel.value.constructor).toBe(BaseAccessLevel);
    expect(ApiRequestTracker.instance.lastFailedRequest).toBeNull();
  });

  // A refusal waits for a new session; a renewal without an answer leaves no state behind, so
  // that the next request renews again.
  it.each<[string, Handler, string, "base" | "kept"]>([
    ["the gateway refuses", status("GOR_CAN_NOT_REFRESH", 401), "GOR_CAN_NOT_REFRESH", "base"],
    ["the renewal request gets no answer", broken, "APPSID_RENEWAL_FAILED", "kept"],
    [
      "the renewal answer cannot be read",
      () => answer(200, "<html>", { raw: true }),
      "APPSID_RENEWAL_FAILED",
      "kept",
    ],
  ])("ends with the renewal's status when %s", async (_, refresh, renewalStatus, level) => {
    const environment = loggedIn(HOST, "key", OLD);
    // The single step expires each time it is sent, so the outcome depends on the renewal handler
    // alone.
    const client = gateway({ "/test/a": [status("GSV_EXPIRED_SESSION", 401)], [REFRESH_PATH]: [refresh] });
    const published: unknown[] = [];
    environment.apiAccessLevel.observeForever((level) => published.push(level));
    const result = await oneStep().run();
    // A refusal passes on the gateway's own status, whereas a renewal that is lost or unreadable
    // gets the kit's "APPSID_RENEWAL_FAILED".
    expect(result.statusCode).toBe(renewalStatus);
    expect(result.phase).toBe(StepA);
    // Even a renewal that threw is reported as a status, so callers have no error record to look
    // at here.
    expect(result.errorDetails).toBeNull();
    // Only a refusal takes the session away. After a lost or unreadable answer the old level
    // stays, so that a later request can try again.
    expect(environment.isAuthorized).toBe(level === "kept");
    expect(environment.apiAccessLevel.value.constructor).toBe(
      level === "kept" ? AuthenticatedAccessLevel : BaseAccessLevel,
    );
    // Dropping to the base level keeps the gateway address; the app can log in again without a new
    // initialization.
    expect(environment.baseEnv.baseUrl).toBe(HOST);
    expect(client.requests.map(pathOf)).toEqual(["/test/a", REFRESH_PATH]);
    // A renewal result is not a failed request.
    expect(ApiRequestTracker.instance.failedRequests.value).toEqual([]);

    // The loader is idle again: the next expired answer starts a renewal of its own.
    loggedIn(HOST, "key", OLD);
    // Logging in again puts the old appsid back after a refusal, and the step still answers as
    // expired. A second renewal request then proves that the first one's outcome was not kept and
    // reused.
    await oneStep().run();
    expect(requestsTo(client, REFRESH_PATH)).toHaveLength(2);
  });

  it("renews nothing and revokes nothing during the login's authorization session", async () => {
    const environment = ApiEnvironment.instance;
    // Set up by hand, since `loggedIn` would give a full session and this case needs a login that
    // is only half done.
    environment.initialize(
      HOST,
      "key",
      "test",
      new DeviceArguments("d"),
      new LocalizationArguments(1, "hu"),
      new TestHeaderProvider(),
    );
    // This level already has an appsid, so the presence of one is not enough to allow a renewal.
    environment.setAuthorizedAccess("as-1", "appsid-half");
    const client = gateway({ "/test/a": [status("GSV_MISSING_CACHE_RECORD", 401)] });
    const result = await oneStep().run();
    // The status comes back unchanged: renewing or revoking here would break the login that is
    // still under way.
    expect(result.statusCode).toBe("GSV_MISSING_CACHE_RECORD");
    expect(result.phase).toBe(StepA);
    expect(client.requests.map(pathOf)).toEqual(["/test/a"]);
    expect(environment.apiAccessLevel.value).toBeInstanceOf(AuthorizationSessionAccessLevel);
  });

  it("lets batches that meet an expired session together share one renewal", async () => {
    loggedIn(HOST, "key", OLD);
    // Holds the renewal answer back until both batches have met the expired session; answered at
    // once, the renewal could be over before the second batch asks.
    const release = new Completer<void>();
    // Answers by the appsid sent instead of by call number, because two batches use this path at
    // once and their order should not matter.
    const account: Handler = (request) =>
      appsidHeader(request) === NEW
        ? answer(200, envelope("OK", { who: inputOf(request) }))
        : answer(401, envelope("GSV_EXPIRED_SESSION"));
    const client = gateway({
      "/test/a": [account],
      [REFRESH_PATH]: [
        async (request) => {
          await release.promise;
          return renewed(request);
        },
      ],
    });
    const runs = [oneStep("first").run(), oneStep("second").run()];
    await vi.waitFor(() => expect(client.requests.map(pathOf)).toEqual(["/test/a", "/test/a", REFRESH_PATH]));
    // Leaves time for a second renewal request, which would show in the count below.
    await new Promise((resolve) => setTimeout(resolve, 5));
    release.complete();
    const results = await Promise.all(runs);
    expect(results.map((r) => r.payload)).toEqual([{ who: "first" }, { who: "second" }]);
    expect(requestsTo(client, REFRESH_PATH)).toHaveLength(1);
    // Both first sends carry the old appsid and both repeats the new one, so each batch resends
    // its own request after the shared renewal.
    expect(requestsTo(client, "/test/a").map(appsidHeader)).toEqual([OLD, OLD, NEW, NEW]);
  });
});

describe("attempts", () => {
  it("runs the chain ten times, 1 second apart, then gives the error status to the tracker once", async () => {
    vi.useFakeTimers();
    loggedIn(HOST, "key", OLD);
    const client = gateway({ "/test/a": [echo("a")], "/test/b": [status("ERR_VAS_BUSY", 500)] });
    const { batch, given } = threeSteps();
    let result: RequestBatchResult<JsonObject> | undefined;
    // Not awaited, because the run can only finish once the clock below is moved.
    void batch.run({ attempts: 10 }).then((r) => {
      result = r;
    });
    // Moving the clock by 0 ms lets the pending promises run, which takes the first attempt as far
    // as step B.
    await vi.advanceTimersByTimeAsync(0);
    expect(requestsTo(client, "/test/b")).toHaveLength(1);
    // At 999 ms the pause of one second is not over, so a restart now would be too early.
    await vi.advanceTimersByTimeAsync(999);
    expect(requestsTo(client, "/test/b")).toHaveLength(1);
    for (let run = 2; run <= 10; run++) {
      // The clock stands just short of each full second: 1999 ms after the first step and 9999 ms
      // after the ninth. Restarts fall at 1000, 2000 and so on up to 9000, so each step covers
      // exactly one.
      await vi.advanceTimersByTimeAsync(1000);
      expect(requestsTo(client, "/test/b")).toHaveLength(run);
    }
    await vi.advanceTimersByTimeAsync(0);
    expect(result?.statusCode).toBe("ERR_VAS_BUSY");
    expect(result?.phase).toBe(StepB);
    expect(result?.payload).toBeNull();
    // One place per item: A and B were answered, while C was never reached and stays null.
    expect(result?.responseSources).toEqual([ResponseSource.API, ResponseSource.API, null]);
    await vi.advanceTimersByTimeAsync(5000);
    // Ten attempts of two requests each make 20; the 5 further seconds show that no eleventh
    // attempt follows.
    expect(client.requests).toHaveLength(20);
    // Each restart begins without a carried payload.
    expect(given.a).toEqual(Array(10).fill(null));
    // Nine failed attempts go unrecorded, and the tracker gets only the final result.
    expect(ApiRequestTracker.instance.failedRequests.value).toEqual([result]);
    expect(ApiRequestTracker.instance.lastFailedRequest).toBe(result);
  });

  it("keeps the failing answer's payload when the last item fails", async () => {
    loggedIn(HOST, "key", OLD);
    // HTTP 200 with an error status in the envelope still counts as a failure, and its payload may
    // hold details the caller needs.
    gateway({ "/test/a": [() => answer(200, envelope("ERR_KOVA_LIMIT", { limit: 3 }))] });
    const result = await oneStep().run();
    expect([result.statusCode, result.payload]).toEqual(["ERR_KOVA_LIMIT", { limit: 3 }]);
  });

  // Only an error status leads to another attempt. A request that throws ends the run, however
  // many attempts are left.
  it("ends at once with a generic error when the first attempt of ten throws", async () => {
    vi.useFakeTimers();
    loggedIn(HOST, "key", OLD);
    const client = gateway({ "/test/a": [broken] });
    let result: RequestBatchResult<JsonObject> | undefined;
    void oneStep()
      .run({ attempts: 10 })
      .then((r) => {
        result = r;
      });
    await vi.advanceTimersByTimeAsync(0);
    expect(result?.phase).toBe(StepA);
    // No answer came, so there is no status; `statusOrError` falls back to the text of the error.
    expect(result?.statusCode).toBeNull();
    expect(result?.errorDetails).toBeInstanceOf(ErrorDetails);
    expect(result?.errorDetails?.library).toBe("orvane_network_kit");
    expect(result?.statusOrError).toContain("connection reset");
    expect(result?.responseSources).toBeNull();
    // Ten attempts would need nine pauses, 9 seconds in all, so 20 seconds would reveal a repeat.
    await vi.advanceTimersByTimeAsync(20_000);
    expect(client.requests).toHaveLength(1);
    expect(ApiRequestTracker.instance.lastFailedRequest).toBe(result);
    // The call must leave the active list even though its request threw.
    expect(ApiRequestTracker.instance.isAnyCallActive).toBe(false);
  });

  it("makes one attempt in a mockable batch", async () => {
    vi.useFakeTimers();
    loggedIn(HOST, "key", OLD);
    const client = gateway({ "/test/a": [status("ERR_X")] });
    const result = new MockableRequestBatch<JsonObject>([RequestBatchItem.value(() => new StepA(1))]).run();
    // Five seconds would cover several restarts at one second apart, so a single request shows
    // that there was no second attempt.
    await vi.advanceTimersByTimeAsync(5000);
    expect((await result).statusCode).toBe("ERR_X");
    expect(client.requests).toHaveLength(1);
  });
});

describe("the request tracker", () => {
  it("lists a request class while its request runs, once per running request", async () => {
    loggedIn(HOST, "key", OLD);
    // Keeps both requests open together, so that the overlap can be seen.
    const answers = new Completer<void>();
    gateway({
      "/test/a": [
        async () => {
          await answers.promise;
          return answer(200, envelope("OK", {}));
        },
      ],
    });
    const tracker = ApiRequestTracker.instance;
    const seen: number[] = [];
    // Stores the count at the moment of each notice, since the list itself goes on changing.
    tracker.addListener(() => seen.push(tracker.activeCalls.length));
    const runs = [oneStep().run(), oneStep().run()];
    // The same class stands twice: the list counts running requests and does not merge equal ones.
    await vi.waitFor(() => expect(tracker.activeCalls).toEqual([StepA, StepA]));
    expect(tracker.isAnyCallActive).toBe(true);
    answers.complete();
    await Promise.all(runs);
    expect(tracker.isAnyCallActive).toBe(false);
    // Two starts raise the count to 1 and 2, and two ends lower it to 1 and 0, with one notice for
    // each change.
    expect(seen).toEqual([1, 2, 1, 0]);
  });

  it("records error statuses and generic errors but never renewal results or successes", async () => {
    loggedIn(HOST, "key", OLD);
    gateway({
      "/test/a": [ok(), status("ERR_ONE"), broken, status("GSV_EXPIRED_SESSION", 401)],
      [REFRESH_PATH]: [status("GOR_CAN_NOT_REFRESH", 401)],
    });
    const results: RequestBatchResult<JsonObject>[] = [];
    // The runs go one after another because the script hands out its answers in call order:
    // success, error status, thrown error, expired session.
    for (let i = 0; i < 4; i++) results.push(await oneStep().run());
    expect(results.map((r) => r.statusOrError)).toEqual([
      "OK",
      "ERR_ONE",
      expect.stringContaining("connection reset"),
      "GOR_CAN_NOT_REFRESH",
    ]);
    // Results 1 and 2 are kept. Result 0 succeeded, and result 3 ended in a refused renewal, which
    // concerns the session and not the request.
    expect(ApiRequestTracker.instance.failedRequests.value).toEqual([results[1], results[2]]);
  });
});

describe("over the host's clients, with a host that stops answering", () => {
  const encoder = new TextEncoder();
  const json = (value: unknown) => ({
    status: 200,
    headers: [],
    body: encoder.encode(JSON.stringify(value)),
  });
  // This answer only announces that the real one will come over a socket, and gives the address to
  // ask for it.
  const deferred = {
    requestId: "q-1",
    onSocket: true,
    dataType: "Test",
    statusCode: "OK",
    websocketUrl: "https://gw.test/ws-redirect/device-1",
  };

  it.each<[string, (host: ReturnType<typeof installTestHost>["host"]) => void, (e: unknown) => boolean]>([
    [
      "the exchange",
      (host) => host.setExchangeHandler(() => new Promise(() => {})),
      (e) => e instanceof HttpClientError && e.cause instanceof HostTimeoutError,
    ],
    [
      "the socket answer",
      (host) => {
        // The first request gets the deferred answer; the follow-up to its `ws-redirect` address
        // gets a 302 whose Location is the socket to open.
        host.setExchangeHandler(async (request) =>
          request.url.includes("ws-redirect")
            ? { status: 302, headers: [["Location", "wss://gw.test/ws/device-1"]], body: new Uint8Array() }
            : json(deferred),
        );
        host.setSocketOpener((_request, events) => {
          // Reported from a microtask, so the opener has already returned its socket when the
          // event arrives. The socket then stays silent, which leaves the wait for an answer to
          // run out.
          queueMicrotask(() => events.opened());
          return { send() {}, close() {} };
        });
      },
      (e) => e instanceof WSAnswerTimedOut,
    ],
  ])("ends with a failed result 60 s on when %s never comes", async (_name, arrange, expected) => {
    vi.useFakeTimers();
    // Installs a host under the normal clients in place of the fake client, so that their own time
    // limits are at work.
    const { host } = installTestHost("development");
    arrange(host);
    loggedIn(HOST, "key", OLD);
    let result: RequestBatchResult<JsonObject> | null = null;
    void new RequestBatch<JsonObject>([new RequestBatchItem(() => new StepA(1))]).run().then((r) => {
      result = r;
    });
    // One millisecond short of the limit nothing may have ended; the next step lands on exactly
    // 60,000 ms.
    await vi.advanceTimersByTimeAsync(59_999);
    expect(result).toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    // The compiler does not follow the assignment inside the callback and still takes the variable
    // for null, hence the cast.
    const failed = result as RequestBatchResult<JsonObject> | null;
    expect(failed?.isSuccess).toBe(false);
    // The record wraps the cause, so the check looks at the inner error: a host timeout within a
    // client error, or the socket wait's own error.
    expect(expected(failed?.errorDetails?.error)).toBe(true);
  });
});
