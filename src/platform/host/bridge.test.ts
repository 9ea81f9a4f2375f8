import { afterEach, describe, expect, it, vi } from "vitest";
import { logger } from "../log";
import {
  HOST_CALL_TIMEOUT_MS,
  HOST_EXCHANGE_TIMEOUT_MS,
  hasHostConnection,
  hostBridge,
  selectHostTransport,
  setHostTransport,
} from "./bridge";
import { EventChannel, MethodChannel } from "./channels";
import type { HostAnswer } from "./dev_host";
import {
  HostBridgeClosedError,
  type HostCallError,
  HostEventError,
  HostNoHandlerError,
  HostPlatformError,
  HostReportedError,
  HostTimeoutError,
} from "./errors";
import type { HostMessage, ModuleMessage } from "./protocol";
import { installTestHost, settle, type TransportKind } from "./test_hosts";
import { HOST_OBJECT_NAME } from "./webview_transport";

afterEach(() => {
  // Only some tests fake the clock; without this reset it would stay frozen for the tests that run
  // after them.
  vi.useRealTimers();
});

const kinds: TransportKind[] = ["development", "webview"];

describe.each(kinds)("the bridge over the %s transport", (kind) => {
  describe("calls to the host", () => {
    it("delivers method and argument, records the call and resolves with the answer", async () => {
      const { host } = installTestHost(kind);
      host.setAnswer("getDashboardBanners", { result: "[]" });
      const channel = new MethodChannel("com.palvero.vudarudiz/method");
      await expect(channel.invokeMethod("getDashboardBanners")).resolves.toBe("[]");
      // No answer was set for "event", and the call still resolves, with null rather than
      // undefined.
      await expect(
        channel.invokeMethod("event", { eventName: "button_click", component: "button", n: 1.5 }),
      ).resolves.toBeNull();
      // The first call passed no argument, which is recorded as null because `invoke` sends `args
      // ?? null`.
      expect(host.calls.map((c) => [c.channel, c.method, c.args])).toEqual([
        ["com.palvero.vudarudiz/method", "getDashboardBanners", null],
        ["com.palvero.vudarudiz/method", "event", { eventName: "button_click", component: "button", n: 1.5 }],
      ]);
    });

    // Each row gives the host's answer, the error class the caller must get and the fields that
    // tell the kinds apart. A code, message and details exist only for an error the host reported
    // itself.
    it.each<[string, HostAnswer, new (...a: never[]) => HostCallError, Record<string, unknown>]>([
      [
        "an error answer",
        { error: { code: "NO_TOPUP", message: "not now", details: { retry: false } } },
        HostReportedError,
        { kind: "error", code: "NO_TOPUP", errorMessage: "not now", details: { retry: false } },
      ],
      ["a platform failure", { platformFailure: "activity gone" }, HostPlatformError, { kind: "platform" }],
      ["no handler", { noHandler: true }, HostNoHandlerError, { kind: "noHandler" }],
    ])("keeps %s apart from the other kinds", async (_name, answer, type, fields) => {
      const { host } = installTestHost(kind);
      host.setAnswer("topup", answer);
      // Turning the rejection into a value lets both the class and the fields be checked; a call
      // that wrongly resolved would fail the class check.
      const error = await new MethodChannel("m")
        .invokeMethod("topup", { msisdn: "36301234567" })
        .catch((e) => e);
      expect(error).toBeInstanceOf(type);
      expect(error).toMatchObject({ channel: "m", method: "topup", ...fields });
    });

    it("answers per channel before the answer for any channel", async () => {
      const { host } = installTestHost(kind);
      host.setAnswer("loadUrl", { result: "any" });
      // The channel-specific answer must win for "v2", while "v3" has none of its own and falls
      // back to the general one.
      host.setAnswer("loadUrl", { result: "view 2" }, "v2");
      await expect(new MethodChannel("v2").invokeMethod("loadUrl")).resolves.toBe("view 2");
      await expect(new MethodChannel("v3").invokeMethod("loadUrl")).resolves.toBe("any");
    });

    it("fails a call whose argument cannot be encoded as a platform error, and sends nothing", async () => {
      const { host } = installTestHost(kind);
      // An object that contains itself has no JSON form, so sending throws; the bridge then stops
      // the call's timer, forgets the call and rejects it.
      const cyclic: Record<string, unknown> = {};
      cyclic.self = cyclic;
      await expect(new MethodChannel("m").invokeMethod("event", cyclic)).rejects.toBeInstanceOf(
        HostPlatformError,
      );
      // Gives a message that was sent after all the time to arrive, so that the empty list proves
      // something.
      await settle();
      expect(host.calls).toEqual([]);
    });

    it("fails calls still waiting when the bridge is closed", async () => {
      const { host } = installTestHost(kind);
      // A promise that never resolves keeps the call waiting, so only `close` can end it.
      host.setAnswerer(() => new Promise(() => {}));
      const pending = new MethodChannel("m").invokeMethod("close");
      await settle();
      hostBridge().close();
      await expect(pending).rejects.toBeInstanceOf(HostPlatformError);
    });
  });

  describe("calls from the host", () => {
    it("runs the channel's handler and answers with its value", async () => {
      const { host } = installTestHost(kind);
      const seen: unknown[] = [];
      // The handler has to be registered before the host calls; a channel without one is answered
      // with "no handler".
      new MethodChannel("com.palvero.vudarudiz/fromnativemethod").setMethodCallHandler(async (call) => {
        seen.push([call.method, call.arguments]);
        return { ok: true };
      });
      await expect(
        host.invokeModule("com.palvero.vudarudiz/fromnativemethod", "onAppsidReceived", '{"appsid":"a1"}'),
      ).resolves.toEqual({ ok: true });
      expect(seen).toEqual([["onAppsidReceived", '{"appsid":"a1"}']]);
    });

    it.each<[string, () => unknown, new (...a: never[]) => HostCallError, Record<string, unknown>]>([
      [
        "a reported error",
        () => {
          // The channel and method given here do not travel: the answer carries just the code,
          // message and details.
          throw new HostReportedError("c", "x", "BAD_ARGUMENT", "not a JSON object");
        },
        HostReportedError,
        { code: "BAD_ARGUMENT", errorMessage: "not a JSON object" },
      ],
      [
        "any other throw",
        () => {
          // A throw that is not one of the bridge's own error classes is answered with the code
          // "error" and the error's text as message.
          throw new TypeError("boom");
        },
        HostReportedError,
        { code: "error", errorMessage: "TypeError: boom" },
      ],
      [
        "a method it does not handle",
        () => {
          throw new HostNoHandlerError("c", "x");
        },
        HostNoHandlerError,
        {},
      ],
      [
        "an answer that cannot be encoded",
        () => {
          // The handler itself succeeds here, but its value cannot be encoded. Sending the result
          // throws, and the bridge sends a second answer of the kind "platform", so the host is
          // not left waiting.
          const a: unknown[] = [];
          a.push(a);
          return a;
        },
        HostPlatformError,
        {},
      ],
    ])("answers %s with its kind", async (_name, handler, type, fields) => {
      const { host } = installTestHost(kind);
      new MethodChannel("c").setMethodCallHandler(handler);
      const error = await host.invokeModule("c", "x").catch((e) => e);
      expect(error).toBeInstanceOf(type);
      expect(error).toMatchObject(fields);
    });

    it("answers a channel without handler with no handler", async () => {
      const { host } = installTestHost(kind);
      // Creates the bridge so that something receives the host's call; no handler is registered on
      // purpose.
      hostBridge();
      await expect(host.invokeModule("nobody", "onLogoutReceived", "{}")).rejects.toBeInstanceOf(
        HostNoHandlerError,
      );
    });

    it("asks the back-press handler and answers whether the module handled it", async () => {
      const { host } = installTestHost(kind);
      // One answer for each of the two presses, in order; the `?? false` is there because `shift`
      // can return undefined.
      const answers = [true, false];
      hostBridge().setBackPressHandler(async () => answers.shift() ?? false);
      await expect(host.backPress()).resolves.toBe(true);
      await expect(host.backPress()).resolves.toBe(false);
      // A throwing handler is logged and counts as not handled, so the host still gets its answer
      // to the press.
      hostBridge().setBackPressHandler(async () => {
        throw new Error("navigator gone");
      });
      await expect(host.backPress()).resolves.toBe(false);
    });

    it("hands the back press to the navigation when nothing replaced the handler", async () => {
      const { host } = installTestHost(kind);
      hostBridge();
      // No navigator is mounted, so the press is the host's to handle.
      await expect(host.backPress()).resolves.toBe(false);
    });
  });

  describe("event channels", () => {
    it("listens on first listen, delivers events in order, errors and the end", async () => {
      const { host } = installTestHost(kind);
      const got: unknown[] = [];
      let done = false;
      // Values and errors go into the same array, so their relative order is checked too.
      new EventChannel("com.palvero.vudarudiz/session").receiveBroadcastStream().listen((v) => got.push(v), {
        onError: (e) => got.push(e),
        onDone: () => {
          done = true;
        },
      });
      // The request to listen must have reached the host before it sends anything.
      await settle();
      expect(host.isListening("com.palvero.vudarudiz/session")).toBe(true);
      host.sendSession({ apikey: "k1", tagId: "518525" });
      host.sendEvent("com.palvero.vudarudiz/session", 2);
      host.sendEventError("com.palvero.vudarudiz/session", "BAD_SESSION", "no appsid");
      host.sendEvent("com.palvero.vudarudiz/session", 3);
      host.endEvents("com.palvero.vudarudiz/session");
      await settle();
      // The error is an instance with fields of its own, so it is checked apart from the plain
      // values around it.
      expect(got.slice(0, 2)).toEqual([{ apikey: "k1", tagId: "518525" }, 2]);
      expect(got[2]).toBeInstanceOf(HostEventError);
      expect(got[2]).toMatchObject({ code: "BAD_SESSION", errorMessage: "no appsid" });
      expect(got[3]).toBe(3);
      expect(done).toBe(true);
    });

    it("keeps listening until the last listener cancels, and gives each listener every event", async () => {
      const { host } = installTestHost(kind);
      const stream = new EventChannel("s").receiveBroadcastStream();
      const a: unknown[] = [];
      const b: unknown[] = [];
      const subA = stream.listen((v) => a.push(v));
      const subB = stream.listen((v) => b.push(v));
      host.sendEvent("s", 1);
      await settle();
      // After this only the second listener is left: it alone gets event 2, and the host must not
      // be told to stop yet.
      subA.cancel();
      host.sendEvent("s", 2);
      await settle();
      expect(host.isListening("s")).toBe(true);
      // With the last listener gone the bridge sends "cancel", which is what ends the host's
      // listening.
      subB.cancel();
      await settle();
      expect(host.isListening("s")).toBe(false);
      expect([a, b]).toEqual([[1], [1, 2]]);
    });

    it("cancels on the first error when asked to", async () => {
      const { host } = installTestHost(kind);
      const got: unknown[] = [];
      new EventChannel("s").receiveBroadcastStream().listen((v) => got.push(v), {
        onError: () => got.push("error"),
        cancelOnError: true,
      });
      await settle();
      // The event follows the error directly, so it would show up in `got` if the cancellation
      // came too late.
      host.sendEventError("s", "E");
      host.sendEvent("s", 1);
      await settle();
      expect(got).toEqual(["error"]);
      expect(host.isListening("s")).toBe(false);
    });
  });

  describe("bad input", () => {
    // Each input breaks a different rule of the message format, from text that does not parse to a
    // known type with a missing or misshapen field.
    it.each<[string, unknown]>([
      ["text that is not JSON", "{type:"],
      ["a JSON value that is not an object", "[1,2]"],
      ["an object without type", "{}"],
      ["an unknown type", '{"type":"explode"}'],
      ["a result without id", '{"type":"result","result":1}'],
      ["an error of an unknown kind", '{"type":"error","id":1,"kind":"fatal"}'],
      [
        "a response with a bad header list",
        '{"type":"httpResponse","id":1,"status":200,"headers":[["a"]],"body":""}',
      ],
      ["a number", 42],
    ])("drops %s with a log line and carries on", async (_name, data) => {
      const { host, raw } = installTestHost(kind);
      // The bridge has to exist before raw data arrives, as creating it is what sets the receiver.
      hostBridge();
      const log = logger.capture();
      raw(data);
      await settle();
      log.stop();
      // Only the start of the line is compared, and other log lines are allowed.
      expect(
        log.lines.some((l) => l.startsWith("HOST_BRIDGE dropped a malformed message from the host")),
      ).toBe(true);
      // A normal call afterwards shows that the bad message did not stop the bridge from
      // receiving.
      host.setAnswer("ping", { result: "pong" });
      await expect(new MethodChannel("m").invokeMethod("ping")).resolves.toBe("pong");
    });

    it("drops answers to calls it never made", async () => {
      const { raw } = installTestHost(kind);
      hostBridge();
      const log = logger.capture();
      // Ids count up from 1 in each bridge, so a new one has not given out 999 or 998.
      raw('{"type":"result","id":999,"result":null}');
      raw('{"type":"socketMessage","socketId":998,"data":"x"}');
      await settle();
      log.stop();
      expect(log.lines).toEqual([
        "HOST_BRIDGE dropped an answer to unknown call 999",
        "HOST_BRIDGE dropped a socketMessage of unknown socket 998",
      ]);
    });
  });
});

/** A host that takes every message and answers only when the test says so. */
function silentHost() {
  const sent: ModuleMessage[] = [];
  let receiver: ((message: HostMessage) => void) | null = null;
  // Installing a transport closes the current bridge, so ids start again at 1 for the test.
  setHostTransport({
    kind: "test",
    send: (message) => sent.push(message),
    setReceiver: (r) => {
      receiver = r;
    },
    close() {},
  });
  // Creates the bridge at once: its constructor sets the receiver and sends "hello", the first
  // entry of `sent`. Before that, `answer` would silently do nothing.
  hostBridge();
  return { sent, answer: (message: HostMessage) => receiver?.(message) };
}

/** Whether the promise has settled, without waiting for it. */
async function settled(promise: Promise<unknown>): Promise<boolean> {
  // Handling both outcomes also keeps a rejection from being reported as unhandled through this
  // extra `then`.
  let done = false;
  promise.then(
    () => (done = true),
    () => (done = true),
  );
  // Waits for promise callbacks only, never for a timer, so it works while the clock is faked and
  // does not move it.
  await Promise.resolve();
  await Promise.resolve();
  return done;
}

const exchangeRequest = {
  method: "GET",
  url: "https://gw.test/a",
  headers: [],
  body: null,
  followRedirects: true,
};

describe("waits for the host", () => {
  // The call is wrapped in a function because it must start after the clock is faked and the
  // silent host installed; started earlier, its limit would run on the real clock.
  it.each<[string, () => Promise<unknown>, number, Record<string, unknown>]>([
    [
      "a method call, by default",
      () => new MethodChannel("m").invokeMethod("getDashboardBanners"),
      HOST_CALL_TIMEOUT_MS,
      { channel: "m", method: "getDashboardBanners" },
    ],
    [
      "a method call with a limit of its caller",
      () => new MethodChannel("m").invokeMethod("isAvailable", null, { timeoutMs: 3000 }),
      3000,
      { channel: "m", method: "isAvailable" },
    ],
    [
      "a network exchange",
      () => hostBridge().exchange(exchangeRequest),
      HOST_EXCHANGE_TIMEOUT_MS,
      { channel: "network exchange", method: "GET" },
    ],
  ])("give up %s when the host does not answer in time", async (_name, start, limit, fields) => {
    vi.useFakeTimers();
    silentHost();
    const pending = start();
    // The rejection needs a handler before the clock moves, or it would count as unhandled when
    // the limit strikes.
    const failure = pending.catch((error: unknown) => error);
    // Checks the limit to the millisecond: with 3000, the call is still waiting at 2999 and fails
    // at 3000.
    await vi.advanceTimersByTimeAsync(limit - 1);
    expect(await settled(pending)).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    const error = await failure;
    expect(error).toBeInstanceOf(HostTimeoutError);
    // A timeout is also a platform error, so callers that catch only the broader class keep
    // working.
    expect(error).toBeInstanceOf(HostPlatformError);
    expect(error).toMatchObject({ kind: "platform", timeoutMs: limit, ...fields });
  });

  it("are 30 s for a call and 60 s for an exchange", () => {
    expect([HOST_CALL_TIMEOUT_MS, HOST_EXCHANGE_TIMEOUT_MS]).toEqual([30_000, 60_000]);
  });

  it("drop an answer that comes after the limit, and leave no timer behind an answer in time", async () => {
    vi.useFakeTimers();
    const host = silentHost();
    const late = new MethodChannel("m").invokeMethod("slow").catch((error: unknown) => error);
    await vi.advanceTimersByTimeAsync(HOST_CALL_TIMEOUT_MS);
    expect(await late).toBeInstanceOf(HostTimeoutError);
    const log = logger.capture();
    // "hello" takes no id, so the timed-out call was number 1. Its entry was removed when the
    // limit passed, which makes this an answer to an unknown call.
    host.answer({ type: "result", id: 1, result: "too late" });
    log.stop();
    expect(log.lines).toEqual(["HOST_BRIDGE dropped an answer to unknown call 1"]);

    const call = new MethodChannel("m").invokeMethod("fast");
    const exchange = hostBridge().exchange(exchangeRequest);
    // The last two messages sent are the call and the exchange, in that order. Both draw on the
    // same counter, so they get the ids 2 and 3.
    const [callId, exchangeId] = host.sent.slice(-2).map((m) => ("id" in m ? m.id : -1));
    host.answer({ type: "result", id: callId ?? -1, result: "in time" });
    host.answer({ type: "httpResponse", id: exchangeId ?? -1, status: 204, headers: [], body: "" });
    await expect(call).resolves.toBe("in time");
    await expect(exchange).resolves.toMatchObject({ status: 204 });
    // An answer in time must stop its timer; otherwise two would still be counted here, one of 30
    // s and one of 60 s.
    expect(vi.getTimerCount()).toBe(0);
  });

  it("end every event stream with a closed-bridge error when the bridge closes", async () => {
    silentHost();
    const got: Record<string, unknown[]> = { a: [], b: [] };
    for (const name of ["a", "b"]) {
      new EventChannel(name).receiveBroadcastStream().listen((v) => got[name]?.push(v), {
        onError: (error) =>
          got[name]?.push(error instanceof HostBridgeClosedError ? `closed ${error.channel}` : error),
        onDone: () => got[name]?.push("done"),
      });
    }
    // Each stream must get the error first and then the end, with the error naming its own
    // channel.
    hostBridge().close();
    await settle();
    expect(got).toEqual({ a: ["closed a", "done"], b: ["closed b", "done"] });
  });
});

describe("choice of transport", () => {
  afterEach(() => {
    // The object sits on the global scope, and one left behind would change the transport chosen
    // in later tests.
    Reflect.deleteProperty(globalThis, HOST_OBJECT_NAME);
  });

  it("takes the WebView transport when the host injected its object", () => {
    Reflect.set(globalThis, HOST_OBJECT_NAME, { postMessage() {}, addEventListener() {} });
    expect(selectHostTransport().kind).toBe("webview");
  });

  it.each([
    ["nothing", undefined],
    ["an object without postMessage", { onmessage: null }],
  ])("takes the development transport in development when the page holds %s", (_name, value) => {
    // For the "nothing" row the property stays absent instead of being set to undefined.
    if (value !== undefined) Reflect.set(globalThis, HOST_OBJECT_NAME, value);
    expect(selectHostTransport().kind).toBe("development");
  });

  it("has no host in a production build without the host's object, and fails every call at once", async () => {
    // Tests run as a development build, so the production choice has to be asked for explicitly.
    expect(selectHostTransport({ development: false }).kind).toBe("none");
    setHostTransport(selectHostTransport({ development: false }));
    expect(hasHostConnection()).toBe(false);
    const error = await new MethodChannel("m").invokeMethod("getDashboardBanners").catch((e: unknown) => e);
    expect(error).toBeInstanceOf(HostPlatformError);
    // The failure must come from the refused send, not from waiting out the 30 s limit.
    expect(error).not.toBeInstanceOf(HostTimeoutError);
    await expect(hostBridge().exchange(exchangeRequest)).rejects.toThrow("no host connection");
  });

  it("keeps the WebView transport of a production build", () => {
    Reflect.set(globalThis, HOST_OBJECT_NAME, { postMessage() {}, addEventListener() {} });
    expect(selectHostTransport({ development: false }).kind).toBe("webview");
    setHostTransport(selectHostTransport({ development: false }));
    // True because the transport's kind differs from that of the no-host transport; no answer from
    // a host is needed.
    expect(hasHostConnection()).toBe(true);
  });

  it("announces itself to the host with hello as its first message", () => {
    const sent: string[] = [];
    Reflect.set(globalThis, HOST_OBJECT_NAME, {
      postMessage: (m: string) => sent.push(m),
      addEventListener() {},
    });
    // This first use creates the bridge, whose constructor sends "hello" before the call goes out.
    // Nobody answers the call, so its eventual rejection is swallowed.
    new MethodChannel("m").invokeMethod("close").catch(() => {});
    // Read without waiting, so both messages must have been posted synchronously.
    expect(sent.map((m) => JSON.parse(m).type)).toEqual(["hello", "invoke"]);
    expect(JSON.parse(sent[0] ?? "")).toEqual({ type: "hello", protocol: 1 });
  });
});
