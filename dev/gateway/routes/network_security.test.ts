// The network-security request framework against the simulator over loopback, with the Node
// clients: envelopes, the socket redirect, one socket per address, held messages, answers in
// parts, and the simulator's faults.
import { afterEach, describe, expect, it, vi } from "vitest";
import {
  RequestBatch,
  type RequestBatchItems,
} from "../../../src/network_security/api/framework/request_batch";
import { SuccessPhase } from "../../../src/network_security/api/framework/request_batch_result";
import {
  WS_PAYLOAD_TIMEOUT_MS,
  WsConnectionClosedError,
  WsEndpointNotRedirectedError,
  WsPayloadProvider,
  WsPayloadTimedOutError,
} from "../../../src/network_security/api/framework/ws_payload_provider";
import {
  type NetworkSecuritySettingsWrapper,
  NetworkSecuritySettingsWrapperBuilder,
} from "../../../src/network_security/api/models/network_security_settings_wrapper";
import { StatusCode } from "../../../src/network_security/api/models/status_code";
import {
  NS_DEVICE_ID,
  nsLoggedIn,
  PartsRequest,
  ProbeRequest,
} from "../../../src/network_security/api/testing/ns_test_gateway";
import type { JsonObject } from "../../../src/utility/json";
import type { FaultRule } from "../faults";
import { testSimulator } from "../testing/test_simulator";
import { waitUntil } from "../testing/wait_until";

const gw = testSimulator({ session: nsLoggedIn, sockets: true, eachTest: "logged in" });
// One test replaces the timers. Restoring them here and not at its end also covers the case where
// that test fails halfway.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Used for sending the request, for aiming faults at it and for finding it among the recorded
 * requests, so all three stay in step.
 */
const SETTINGS_PATH = "/quillonappservice/v1/network-security/details";

/** Answered on the socket as its body tells the simulator to. */
const socketProbe = (shape: JsonObject) =>
  new ProbeRequest({ path: "/__dev/probe/socket", requestBody: shape });

class SettingsRequest extends PartsRequest<NetworkSecuritySettingsWrapper> {
  /**
   * The defaults make the ordinary settings request. A test can give another path and body to have
   * the same three-part builder fed with parts it chooses itself.
   */
  constructor(path = SETTINGS_PATH, body: JsonObject = { customerAccountId: "CA1", msisdn: "301234567" }) {
    super(path, new NetworkSecuritySettingsWrapperBuilder(), body);
  }
}

/**
 * Adds only a constructor that passes the items on, which is enough to start a batch here. The
 * items are functions, so a request is created when its step calls for it.
 */
class Batch<T> extends RequestBatch<T> {
  constructor(items: RequestBatchItems<T>) {
    super(items);
  }
}

/**
 * The simulator records the opening of a socket as a request with the method WEBSOCKET, so sockets
 * can be counted like other calls.
 */
const socketOpenings = () => gw.control.requests().filter((r) => r.method === "WEBSOCKET");
/**
 * Checks that the provider has let go of everything: no open sockets, no waiting handlers and no
 * messages held for a later request. Since the provider is a shared instance, leftovers would
 * reach the next test.
 */
const idle = () =>
  expect(WsPayloadProvider.instance.debugState()).toEqual({ sockets: {}, handlers: [], held: [] });

const until = (test: () => boolean) => waitUntil(test, { withinMs: 3000, everyMs: 5 });

describe("socket payloads", () => {
  it("share one socket between the requests of one address; the last closeSocket closes it", async () => {
    // Both run at the same time and ask for the socket to be closed. The first payload comes after
    // 40 ms and the second after 120 ms, so the first request's close must not cut off the one
    // still waiting.
    const [a, b] = await Promise.all([
      socketProbe({ payload: { n: 1 }, delayMs: 40, closeSocket: true }).execute(),
      socketProbe({ payload: { n: 2 }, delayMs: 120, closeSocket: true }).execute(),
    ]);
    expect([a.payload, b.payload]).toEqual([{ n: 1 }, { n: 2 }]);
    expect(socketOpenings()).toHaveLength(1);
    expect(socketOpenings()[0]?.headers.apikey).toBe(gw.apiKey);
    // The payloads can be there before the socket is gone, so the closing is waited for and not
    // checked at once.
    await until(() => Object.keys(WsPayloadProvider.instance.debugState().sockets).length === 0);
    idle();
  });

  it("delivers a message that came before its envelope, on the socket already open", async () => {
    // Not awaited yet: for 400 ms this request keeps the socket open on which the early message
    // can arrive.
    const holder = socketProbe({ payload: { n: "holder" }, delayMs: 400, closeSocket: true }).execute();
    // Without this wait the second request could start before there is a socket for its message to
    // come in on.
    await until(() => socketOpenings().length === 1);
    // Its payload is sent 150 ms ahead of the envelope, when nobody is waiting for it yet. It has
    // to be held and handed over once the envelope tells the client what to wait for.
    const early = await socketProbe({
      payload: { n: "early" },
      beforeEnvelopeMs: 150,
      closeSocket: true,
    }).execute();
    expect(early).toMatchObject({ statusCode: StatusCode.OK, payload: { n: "early" } });
    expect((await holder).payload).toEqual({ n: "holder" });
    // Still one opening, so the second request used the holder's socket.
    expect(socketOpenings()).toHaveLength(1);
  });

  it("fails with the redirect's text when the address answers 200 instead of 302", async () => {
    gw.control.addFaults([{ kind: "noRedirect", times: 1 }]);
    const failure = socketProbe({ payload: {} }).execute();
    await expect(failure).rejects.toBeInstanceOf(WsEndpointNotRedirectedError);
    // The port and the end of the path differ from run to run, so the pattern leaves them open and
    // fixes the rest of the message from start to end.
    await expect(failure).rejects.toThrow(
      /^Endpoint http:\/\/127\.0\.0\.1:\d+\/__ws\/redirect\/.+ did not redirect to a websocket url$/,
    );
    // The failure comes before any attempt to open a socket, and nothing stays registered for the
    // request.
    expect(socketOpenings()).toHaveLength(0);
    idle();
  });

  it("fails the waiting request when the simulator drops the socket", async () => {
    gw.control.addFaults([{ kind: "dropSocket", path: "/__dev/probe/socket" }]);
    await expect(socketProbe({ payload: {}, closeSocket: true }).execute()).rejects.toBeInstanceOf(
      WsConnectionClosedError,
    );
    idle();
  });

  it("gives up a payload that never comes after 60 s, typed", async () => {
    // Only the two timeout functions are replaced, and they still move on with real time. Loopback
    // traffic and the polling in `until` therefore keep working while the test can also jump
    // ahead.
    vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ["setTimeout", "clearTimeout"] });
    // A delay of 120 s is twice the limit, so the payload cannot arrive before the client gives
    // up.
    const wait = socketProbe({ payload: {}, delayMs: 120_000, closeSocket: true }).execute();
    // The expectation is attached before time is moved. Otherwise the rejection could happen while
    // nothing handles it, and Node would report it as unhandled.
    const timedOut = expect(wait).rejects.toBeInstanceOf(WsPayloadTimedOutError);
    // The jump must come after the socket is open, so that it is the payload being waited for and
    // not the connection.
    await until(() => socketOpenings().length === 1);
    await vi.advanceTimersByTimeAsync(WS_PAYLOAD_TIMEOUT_MS);
    await timedOut;
    idle();
  });
});

describe("the settings answer in three parts", () => {
  it("fills all three parts through a batch and closes the socket", async () => {
    // The batch succeeds once the request has its wrapper. The parts arrive over the socket
    // afterwards, each as a promise of its own.
    const result = await new Batch<NetworkSecuritySettingsWrapper>([() => new SettingsRequest()]).run();
    expect(result.phase).toBe(SuccessPhase);
    const wrapper = result.payload;
    // Settles when all three parts are in, so the reads below no longer wait on the socket.
    await wrapper?.finalized;
    expect((await wrapper?.categories)?.categories.map((c) => c.ispCategoryId)).toContain("adult");
    expect((await wrapper?.userSettings)?.settings.blockedCategories).toEqual(["adult", "gambling"]);
    await until(() => Object.keys(WsPayloadProvider.instance.debugState().sockets).length === 0);
    idle();
    const sent = gw.control.requests().find((r) => r.path === SETTINGS_PATH);
    expect(sent?.headers.deviceid).toBe(NS_DEVICE_ID);
    expect(sent?.headers.component).toBe("network-security");
  });

  it("takes the parts in any order; a repeated part changes nothing", async () => {
    // The parts come in the order services, categories, categories again, settings. The repeat
    // carries a different id, so it would be visible if it replaced the first.
    const parts = [
      { dataType: "NetworkSecurityCurrentServices", payload: { services: [] } },
      { dataType: "NetworkSecurityCategories", payload: [{ isp_category_id: "first" }] },
      { dataType: "NetworkSecurityCategories", payload: [{ isp_category_id: "repeated" }] },
      { dataType: "NetworkSecuritySettings", payload: { settings: { allowed_urls: ["a.test"] } } },
    ];
    // Sent to the probe path with the parts in the body, so the simulator plays back exactly this
    // sequence to the usual builder.
    const result = await new Batch<NetworkSecuritySettingsWrapper>([
      () => new SettingsRequest("/__dev/probe/socket", { parts, closeSocket: true }),
    ]).run();
    const wrapper = result.payload;
    await wrapper?.finalized;
    // The first arrival of a part wins: the result is "first", not "repeated" and not both.
    expect((await wrapper?.categories)?.categories.map((c) => c.ispCategoryId)).toEqual(["first"]);
    expect((await wrapper?.userSettings)?.settings.allowedUrls).toEqual(["a.test"]);
  });

  it("fails only the part that comes with another status", async () => {
    // The rule picks one part by its data type, so the other two of the same answer arrive
    // normally.
    gw.control.addFaults([
      {
        kind: "partStatus",
        path: SETTINGS_PATH,
        dataType: "NetworkSecuritySettings",
        statusCode: "ERR_NSUS_NS_INFO",
      },
    ]);
    const result = await new Batch<NetworkSecuritySettingsWrapper>([() => new SettingsRequest()]).run();
    const wrapper = result.payload;
    // The promise rejects with the status value itself and not with an error object around it,
    // hence the identity check.
    await expect(wrapper?.userSettings).rejects.toBe(StatusCode.ERR_NSUS_NS_INFO);
    await expect(wrapper?.categories).resolves.toBeDefined();
    await expect(wrapper?.currentServices).resolves.toBeDefined();
    // One failed part is enough to make the whole fail with that part's status, even though the
    // other two can still be used.
    await expect(wrapper?.finalized).rejects.toBe(StatusCode.ERR_NSUS_NS_INFO);
  });

  // The expected status is null where no gateway code is taken over. With HTTP 503 that holds
  // although the answer contains a code; with HTTP 200 the code in the envelope becomes the
  // result's status.
  it.each<{ name: string; faults: FaultRule[]; status: StatusCode | null }>([
    {
      name: "an HTTP error status",
      faults: [{ kind: "status", httpStatus: 503, statusCode: "X" }],
      status: null,
    },
    {
      name: "a gateway error in the envelope",
      faults: [{ kind: "status", httpStatus: 200, statusCode: "GOC_GENERAL_ERROR" }],
      status: StatusCode.GOC_GENERAL_ERROR,
    },
    { name: "a lost redirect", faults: [{ kind: "noRedirect" }], status: null },
    { name: "a dropped socket", faults: [{ kind: "dropSocket", path: SETTINGS_PATH }], status: null },
  ])("ends the batch with an error result on $name", async ({ faults, status }) => {
    gw.control.addFaults(faults);
    const result = await new Batch<NetworkSecuritySettingsWrapper>([() => new SettingsRequest()]).run();
    if (faults[0]?.kind === "dropSocket") {
      // The envelope came and the socket opened: the step succeeded, and its parts end with the close.
      await expect(result.payload?.finalized).rejects.toBeInstanceOf(WsConnectionClosedError);
      return;
    }
    // On failure the phase is the class of the request that failed, where a completed batch has
    // SuccessPhase. This is how a caller learns which step ended it.
    expect(result).toMatchObject({ phase: SettingsRequest, statusCode: status, payload: null });
  });

  it("answers after a delay", async () => {
    gw.control.addFaults([{ kind: "delay", ms: 150, path: SETTINGS_PATH }]);
    const started = Date.now();
    const result = await new Batch<NetworkSecuritySettingsWrapper>([() => new SettingsRequest()]).run();
    await result.payload?.finalized;
    // The delay is 150 ms, and the bound of 140 leaves 10 ms for timers that fire slightly early.
    // There is no upper bound, so a slow run does not fail.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
  });
});
