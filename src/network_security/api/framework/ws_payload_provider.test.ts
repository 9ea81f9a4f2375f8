/*
 * Drives the socket payload provider through a fake gateway whose lookup answer, socket opening
 * and incoming messages the tests control. A typical test logs in to a host, installs the gateway,
 * starts a wait, lets the pending steps run until the socket exists, and then pushes messages by
 * hand. The gateway has to be set up before the wait starts, because the address lookup goes out
 * at once. Results are read from how the wait or its parts settle, from the close flag of the fake
 * socket, and from the provider's debug state, which shows whether ids, sockets or held messages
 * are left behind.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { answer, settle } from "@/platform/http/testing/fake_http_client";
import { logger } from "@/platform/log";
import {
  NetworkSecuritySettingsWrapperBuilder,
  WsPayloadPartMissingError,
} from "../models/network_security_settings_wrapper";
import { StatusCode } from "../models/status_code";
import { fakeGateway, message, REDIRECT_URL, SOCKET_URL } from "../testing/ns_fake_gateway";
import { nsLoggedIn, objectParser } from "../testing/ns_test_gateway";
import {
  HELD_MESSAGE_LIFETIME_MS,
  WS_PAYLOAD_TIMEOUT_MS,
  WsAddressNotAllowedError,
  WsConnectionClosedError,
  WsEndpointNotRedirectedError,
  WsPayloadProvider,
  WsPayloadTimedOutError,
} from "./ws_payload_provider";

const provider = () => WsPayloadProvider.instance;
/**
 * Registers the id before it returns, so the 60 s limit already runs while the lookup is still
 * pending.
 */
const single = (id: string) => provider().tryRetrieveSingleComponent(REDIRECT_URL, id, objectParser);

// Runs after failed tests too, so a fake clock never leaks into the next test.
afterEach(() => {
  vi.useRealTimers();
});

describe("the socket of an address", () => {
  it("is opened once with the one header apikey, also for requests that overlap its opening", async () => {
    nsLoggedIn("uat-gw.example.test", "ns-key");
    const gateway = fakeGateway(() => answer(404, {}));
    const first = single("a");
    // Starts before the lookup of "a" has answered. Each wait does its own lookup, hence two HTTP
    // requests, but the first to learn the address stores the socket entry before it is open, and
    // the second only adds its id to it.
    const second = single("b");
    await settle();
    expect(gateway.sockets.sockets).toHaveLength(1);
    const [socket] = gateway.sockets.sockets;
    expect(socket?.url).toBe(SOCKET_URL);
    expect(socket?.headers).toEqual([["apikey", "ns-key"]]);
    // The lookup carries nothing of the app's.
    expect(gateway.http.requests.map((r) => [r.url, r.headers, r.followRedirects])).toEqual([
      [REDIRECT_URL, [], false],
      [REDIRECT_URL, [], false],
    ]);
    socket?.push(message("a", "A", { n: 1 }, { closeSocket: true }));
    expect(await first).toMatchObject({ statusCode: StatusCode.OK, payload: { n: 1 } });
    // "closeSocket" ends one id, not the connection: the ids on the socket go from {a, b} to {b},
    // so it has to stay open until "b" ends as well.
    expect(socket?.closedByModule).toBe(false);
    socket?.push(message("b", "B", { n: 2 }, { closeSocket: true }));
    expect(await second).toMatchObject({ payload: { n: 2 } });
    await settle();
    expect(socket?.closedByModule).toBe(true);
    expect(provider().debugState()).toEqual({ sockets: {}, handlers: [], held: [] });
  });

  it("takes the first message of a single-part id; a later one changes nothing", async () => {
    nsLoggedIn("uat-gw.example.test");
    const gateway = fakeGateway(() => answer(404, {}));
    const wait = single("a");
    await settle();
    const socket = gateway.sockets.sockets[0];
    // A status other than OK does not reject the wait: the envelope is parsed whatever the status,
    // and the caller gets both. Without "closeSocket" the id stays registered, so the next message
    // still reaches the same handler, whose result is already fixed at n = 1.
    socket?.push(message("a", "A", { n: 1 }, { statusCode: "ERR_INTERNAL" }));
    socket?.push(message("a", "A", { n: 2 }, { closeSocket: true }));
    expect(await wait).toMatchObject({ statusCode: StatusCode.ERR_INTERNAL, payload: { n: 1 } });
  });

  it.each([
    { name: "without dataType", text: JSON.stringify({ requestId: "a", payload: {}, closeSocket: true }) },
    { name: "with a list payload", text: JSON.stringify({ requestId: "a", dataType: "A", payload: [] }) },
  ])("fails a single-part wait on a message $name", async ({ text }) => {
    nsLoggedIn("uat-gw.example.test");
    const gateway = fakeGateway(() => answer(404, {}));
    const wait = single("a");
    await settle();
    // Neither this text nor the list after it is a JSON object, so both are dropped before routing
    // and the wait goes on. Only the third text names the id and reaches its handler.
    gateway.sockets.sockets[0]?.push("not json");
    gateway.sockets.sockets[0]?.push("[1]");
    // The failure has to come from reading the message itself: "closeSocket" ends an id without an
    // error, which leaves a single-part wait as it is, and the second case does not even carry it.
    gateway.sockets.sockets[0]?.push(text);
    await expect(wait).rejects.toThrow();
  });

  it.each([
    {
      name: "200 instead of 302",
      redirect: () => answer(200, {}),
      error: WsEndpointNotRedirectedError,
      text: `Endpoint ${REDIRECT_URL} did not redirect to a websocket url`,
    },
    {
      name: "a 302 without Location",
      redirect: () => answer(302, "", { raw: true }),
      error: WsEndpointNotRedirectedError,
      text: "did not redirect",
    },
    {
      name: "a socket address in the clear",
      // Being the gateway's own host does not help: "ws" needs both the gateway and the socket on
      // the loopback host, and here neither is.
      redirect: () => answer(302, "", { raw: true, headers: [["location", "ws://uat-gw.example.test/ws"]] }),
      error: WsAddressNotAllowedError,
      text: "not allowed",
    },
    {
      name: "a socket address on this machine while the gateway is elsewhere",
      // Only one of the two hosts is loopback here, which is not enough.
      redirect: () => answer(302, "", { raw: true, headers: [["location", "ws://127.0.0.1:4010/ws"]] }),
      error: WsAddressNotAllowedError,
      text: "not allowed",
    },
    {
      name: "a socket address that is no socket",
      // The capital letter matters as well: a lookup of "location" that minded case would find no
      // address and give the not-redirected error instead.
      redirect: () =>
        answer(302, "", { raw: true, headers: [["Location", "https://uat-gw.example.test/ws"]] }),
      error: WsAddressNotAllowedError,
      text: "not allowed",
    },
  ])("fails the wait on $name, and no socket opens", async ({ redirect, error, text }) => {
    nsLoggedIn("uat-gw.example.test");
    const gateway = fakeGateway(() => answer(404, {}));
    gateway.redirect = redirect;
    const wait = single("a");
    await expect(wait).rejects.toBeInstanceOf(error);
    // A rejected promise keeps its reason, so the same wait can be checked a second time, now for
    // its text.
    await expect(wait).rejects.toThrow(text);
    expect(gateway.sockets.sockets).toEqual([]);
    // An error in the lookup ends the id at once, which also cancels its timer; otherwise the
    // handler would linger until the time limit.
    expect(provider().debugState().handlers).toEqual([]);
  });

  it("allows a ws address only on this machine while the gateway is on this machine", async () => {
    nsLoggedIn("127.0.0.1:4010");
    const gateway = fakeGateway(() => answer(404, {}));
    gateway.redirect = () =>
      answer(302, "", { raw: true, headers: [["Location", "ws://127.0.0.1:4010/ws"]] });
    const wait = single("a");
    await settle();
    gateway.sockets.sockets[0]?.push(message("a", "A", {}, { closeSocket: true }));
    await expect(wait).resolves.toMatchObject({ statusCode: StatusCode.OK });
  });

  it("fails the waits on a socket that cannot open", async () => {
    nsLoggedIn("uat-gw.example.test");
    const gateway = fakeGateway(() => answer(404, {}));
    gateway.sockets.failWith = "refused";
    // Both waits share one opening promise, and each fails through its own await of it. Settling
    // them together keeps either rejection from going unhandled.
    const results = await Promise.allSettled([single("a"), single("b")]);
    expect(results.map((r) => r.status)).toEqual(["rejected", "rejected"]);
    expect(provider().debugState()).toEqual({ sockets: {}, handlers: [], held: [] });
  });
});

describe("messages before their request", () => {
  it("are replayed in arrival order, and a held closeSocket closes on replay", async () => {
    nsLoggedIn("uat-gw.example.test");
    const gateway = fakeGateway(() => answer(404, {}));
    const builder = new NetworkSecuritySettingsWrapperBuilder();
    // The socket is open for "a"; the parts of "m" come before "m" asks.
    const first = single("a");
    await settle();
    const socket = gateway.sockets.sockets[0];
    socket?.push(message("m", "NetworkSecurityCategories", [{ isp_category_id: "adult" }]));
    // A repeat of a part that is already there. Replay keeps arrival order, so "adult" completes
    // the categories and "second" changes nothing.
    socket?.push(message("m", "NetworkSecurityCategories", [{ isp_category_id: "second" }]));
    socket?.push(message("m", "NetworkSecuritySettings", { settings: {} }));
    socket?.push(message("m", "NetworkSecurityCurrentServices", {}, { closeSocket: true }));
    await settle();
    // Held messages are grouped by id, so four messages make one entry, under a single lifetime
    // timer started by the first.
    expect(provider().debugState().held).toEqual(["m"]);
    socket?.push(message("a", "A", {}, { closeSocket: true }));
    await first;
    // "a" was the only id waiting, so the socket stays open only while "m" has not asked.
    const parts = await provider().tryRetrieveMultiComponent(REDIRECT_URL, "m", builder);
    const wrapper = parts.payload;
    await expect(wrapper?.finalized).resolves.toBeUndefined();
    const categories = await wrapper?.categories;
    expect(categories?.categories.map((c) => c.ispCategoryId)).toEqual(["adult"]);
    await settle();
    expect(provider().debugState()).toEqual({ sockets: {}, handlers: [], held: [] });
    // Ending "a" leaves its socket without ids and closes it. Held messages are kept apart from
    // the sockets, so "m" still finds them after opening a socket of its own, which the replayed
    // "closeSocket" then closes.
    expect(gateway.sockets.sockets.every((s) => s.closedByModule)).toBe(true);
  });

  it("expire when no request ever asks for them", async () => {
    // Has to come before the wait, whose timer starts as soon as it is registered.
    vi.useFakeTimers();
    nsLoggedIn("uat-gw.example.test");
    const gateway = fakeGateway(() => answer(404, {}));
    const wait = single("a");
    // The expectation is attached before the clock moves, so the rejection already has a listener
    // when the timer fires.
    const timedOut = expect(wait).rejects.toBeInstanceOf(WsPayloadTimedOutError);
    await vi.advanceTimersByTimeAsync(0);
    gateway.sockets.sockets[0]?.push(message("stray", "A", {}));
    await vi.advanceTimersByTimeAsync(0);
    expect(provider().debugState().held).toEqual(["stray"]);
    // "a" was registered before the stray message came, and both limits are 60 000 ms, so this one
    // step passes the two of them.
    await vi.advanceTimersByTimeAsync(HELD_MESSAGE_LIFETIME_MS);
    expect(provider().debugState().held).toEqual([]);
    await timedOut;
  });
});

describe("ends of a wait", () => {
  it("a socket that closes fails its single-part waits and ends the missing parts", async () => {
    nsLoggedIn("uat-gw.example.test");
    const gateway = fakeGateway(() => answer(404, {}));
    const wait = single("a");
    const builder = new NetworkSecuritySettingsWrapperBuilder();
    // Resolves once the socket is open, without waiting for a part, so messages can be pushed
    // right after it.
    const parts = await provider().tryRetrieveMultiComponent(REDIRECT_URL, "m", builder);
    const socket = gateway.sockets.sockets[0];
    socket?.push(message("m", "NetworkSecuritySettings", { settings: { allowed_urls: ["x.test"] } }));
    await settle();
    // The provider ignores the close code and reason; however the socket ends, the ids still on it
    // fail with the same error.
    socket?.feed.closed(1006, "gone");
    await expect(wait).rejects.toBeInstanceOf(WsConnectionClosedError);
    await expect(parts.payload?.categories).rejects.toBeInstanceOf(WsConnectionClosedError);
    await expect(parts.payload?.finalized).rejects.toBeInstanceOf(WsConnectionClosedError);
    // Ending the payload fails only the parts still missing; one that came before the close keeps
    // its value.
    expect((await parts.payload?.userSettings)?.settings.allowedUrls).toEqual(["x.test"]);
    expect(provider().debugState()).toEqual({ sockets: {}, handlers: [], held: [] });
  });

  it("closeSocket before every part has come ends the missing parts with an error", async () => {
    nsLoggedIn("uat-gw.example.test");
    const gateway = fakeGateway(() => answer(404, {}));
    const parts = await provider().tryRetrieveMultiComponent(
      REDIRECT_URL,
      "m",
      new NetworkSecuritySettingsWrapperBuilder(),
    );
    const socket = gateway.sockets.sockets[0];
    socket?.push(message("m", "NetworkSecurityCategories", [], { statusCode: "ERR_NSUS_NS_INFO" }));
    // A "dataType" that belongs to none of the parts is passed over and does not disturb the
    // others.
    socket?.push(message("m", "Unrelated", {}));
    // The message is fed before its "closeSocket" is acted on, so the part it carries still
    // completes. The end comes without an error, so the builder gives the missing user settings
    // one of its own.
    socket?.push(message("m", "NetworkSecurityCurrentServices", {}, { closeSocket: true }));
    const wrapper = parts.payload;
    // The part rejects with the bare status code rather than an Error object, hence the identity
    // check.
    await expect(wrapper?.categories).rejects.toBe(StatusCode.ERR_NSUS_NS_INFO);
    await expect(wrapper?.userSettings).rejects.toBeInstanceOf(WsPayloadPartMissingError);
    await expect(wrapper?.currentServices).resolves.toBeDefined();
    await expect(wrapper?.finalized).rejects.toBeDefined();
    await settle();
    expect(socket?.closedByModule).toBe(true);
  });

  it.each([
    { name: "during the lookup", hang: "lookup" },
    { name: "while the socket opens", hang: "open" },
    { name: "on the open socket", hang: "none" },
  ])("a payload that never comes fails after 60 s $name, typed", async ({ hang }) => {
    vi.useFakeTimers();
    nsLoggedIn("uat-gw.example.test");
    const gateway = fakeGateway(() => answer(404, {}));
    // The lookup never settles, so only the race against the handler's early end can release the
    // wait. The same holds for a socket that never opens.
    if (hang === "lookup") gateway.redirect = () => new Promise(() => {});
    if (hang === "open") gateway.sockets.neverOpen = true;
    const wait = single("a");
    const rejected = expect(wait).rejects.toBeInstanceOf(WsPayloadTimedOutError);
    // At 59 999 ms the id must still be registered; the next millisecond ends it.
    await vi.advanceTimersByTimeAsync(WS_PAYLOAD_TIMEOUT_MS - 1);
    expect(provider().debugState().handlers).toEqual(["a"]);
    await vi.advanceTimersByTimeAsync(1);
    await rejected;
    await vi.advanceTimersByTimeAsync(0);
    expect(provider().debugState()).toEqual({ sockets: {}, handlers: [], held: [] });
    // In the other two cases no connection was ever made, so there is none to close.
    if (hang === "none") expect(gateway.sockets.sockets[0]?.closedByModule).toBe(true);
  });

  it("a multi-part payload whose parts never all come ends them after 60 s", async () => {
    vi.useFakeTimers();
    nsLoggedIn("uat-gw.example.test");
    const gateway = fakeGateway(() => answer(404, {}));
    const parts = await provider().tryRetrieveMultiComponent(
      REDIRECT_URL,
      "m",
      new NetworkSecuritySettingsWrapperBuilder(),
    );
    gateway.sockets.sockets[0]?.push(message("m", "NetworkSecurityCategories", []));
    // The limit counts from registration and a part that arrives does not extend it. The
    // categories keep their value, and what is missing ends with the timeout.
    await vi.advanceTimersByTimeAsync(WS_PAYLOAD_TIMEOUT_MS);
    await expect(parts.payload?.categories).resolves.toBeDefined();
    await expect(parts.payload?.userSettings).rejects.toBeInstanceOf(WsPayloadTimedOutError);
    await expect(parts.payload?.finalized).rejects.toBeInstanceOf(WsPayloadTimedOutError);
    await vi.advanceTimersByTimeAsync(0);
    expect(gateway.sockets.sockets[0]?.closedByModule).toBe(true);
  });
});

describe("the debug log", () => {
  it("writes WS_MESSAGE lines against a test gateway only, masked", async () => {
    for (const [host, logged] of [
      ["uat-gw.example.test", true],
      ["gw.example.test", false],
    ] as const) {
      nsLoggedIn(host, "ns-key", "ns-sid-secret");
      const gateway = fakeGateway(() => answer(404, {}));
      // Starts after the login and the gateway setup, so the captured lines come from the wait and
      // its message alone.
      const capture = logger.capture();
      const wait = single(`id-${host}`);
      await settle();
      gateway.sockets.sockets[0]?.push(
        message(`id-${host}`, "A", { appsid: "ns-sid-secret", msisdn: "301234567" }, { closeSocket: true }),
      );
      await wait;
      capture.stop();
      expect(capture.lines.filter((l) => l.startsWith("WS_MESSAGE ")).length).toBe(logged ? 1 : 0);
      // The session id must be absent for both hosts, so masking is checked on the line that does
      // get written. The phone number is checked only where no message line is expected.
      expect(capture.lines.join("\n")).not.toContain("ns-sid-secret");
      if (!logged) expect(capture.lines.join("\n")).not.toContain("301234567");
    }
  });
});
