/*
 * Runs the development host's server against a real gateway and checks it from outside, with HTTP
 * requests and WebSockets. One pair of servers is shared by the tests: exchanges and sockets pass
 * through the host to the gateway and back, while the refusals are decided in the host itself. The
 * last group needs neither server and tests the address rewriting alone.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import WebSocket from "ws";
import { base64ToBytes, bytesToBase64 } from "../../src/platform/host/base64";
import { type RunningGateway, startGateway } from "../gateway";
import { type RunningDevHost, startDevHost, testViteCacheDir, toOwnGateway } from "./server";
import { TEST_GATEWAY_HOST } from "./session";

let gateway: RunningGateway;
let devHost: RunningDevHost;

// The gateway starts first because the host needs its address and key. Port 0 lets the system pick
// a free port, and the separate cache folder keeps Vite from rewriting the one a running host
// uses.
beforeAll(async () => {
  gateway = await startGateway();
  devHost = await startDevHost({
    port: 0,
    gatewayUrl: gateway.url,
    apiKey: gateway.apiKey,
    simulator: true,
    cacheDir: testViteCacheDir("dev-host-server"),
  });
}, 30_000);
afterAll(async () => {
  // The variable is still unset when the setup failed before this server started; the optional
  // call lets the rest of the cleanup run.
  await devHost?.close();
  await gateway?.close();
});

/**
 * Sends the host's own origin, which the server demands for writes. The caller's headers are
 * spread last so that a test can replace one of them and leave the others valid.
 */
function post(path: string, body: unknown, headers: Record<string, string> = {}) {
  return fetch(`${devHost.url}${path}`, {
    method: "POST",
    headers: { "content-type": "application/json", origin: devHost.url, ...headers },
    body: JSON.stringify(body),
  });
}

describe("the development host's server", () => {
  it("performs an exchange for its page and hands back every header line and the bytes", async () => {
    const response = await post("/__devhost/exchange", {
      method: "POST",
      url: `${gateway.url}/__dev/echo`,
      headers: [
        ["apikey", gateway.apiKey],
        ["content-type", "application/json"],
      ],
      body: bytesToBase64(new TextEncoder().encode('{"a":1}')),
      followRedirects: false,
    });
    const answer = await response.json();
    expect(answer.status).toBe(200);
    // Two lines of the same name must stay two pairs; joining them into one value would give a
    // length of 1.
    expect(answer.headers.filter(([n]: [string]) => n === "set-cookie")).toHaveLength(2);
    const envelope = JSON.parse(new TextDecoder().decode(base64ToBytes(answer.body)));
    expect(envelope.payload.body).toEqual({ a: 1 });
  });

  // Each row spoils one header of an otherwise acceptable request. The origin is judged before the
  // content type, so the third row, with its valid origin, gets as far as 415. The empty body is
  // never read.
  it.each<[string, Record<string, string>, number]>([
    ["another origin", { origin: "http://127.0.0.1:1" }, 403],
    ["a cross-site fetch", { "sec-fetch-site": "cross-site" }, 403],
    ["a body that is not JSON", { "content-type": "text/plain" }, 415],
  ])("refuses %s", async (_name, headers, status) => {
    const response = await post("/__devhost/exchange", {}, headers);
    expect(response.status).toBe(status);
  });

  // The read's status is not checked: without an allow-origin header a browser withholds the
  // response from a page of another origin. The preflight must not grant it either.
  it.each([
    ["a page on another localhost port", "http://localhost:5999"],
    ["a page on another loopback port", "http://127.0.0.1:1"],
    ["an outside site", "https://example.test"],
  ])("lets %s read none of the project's files", async (_name, origin) => {
    const read = await fetch(`${devHost.url}/dev/settings.standalone.json`, { headers: { origin } });
    expect(read.headers.get("access-control-allow-origin")).toBeNull();
    const preflight = await fetch(`${devHost.url}/dev/settings.standalone.json`, {
      method: "OPTIONS",
      headers: { origin, "access-control-request-method": "GET" },
    });
    expect(preflight.headers.get("access-control-allow-origin")).toBeNull();
  });

  it("serves the project's files to its own page", async () => {
    const read = await fetch(`${devHost.url}/index.html`, { headers: { origin: devHost.url } });
    expect(read.status).toBe(200);
  });

  // The body type is valid here, so the 403 can come only from the missing Origin header, which
  // the server tolerates on GET alone.
  it("refuses a write without an origin", async () => {
    const response = await fetch(`${devHost.url}/__devhost/exchange`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: "{}",
    });
    expect(response.status).toBe(403);
  });

  // Each body passes the origin and type checks and fails validation before a request goes out.
  // The pair `["a"]` has one element instead of two. Such failures come back as an `error` field,
  // not as an HTTP error status.
  it.each<[string, unknown]>([
    [
      "a file address",
      { method: "GET", url: "file:///etc/passwd", headers: [], body: null, followRedirects: true },
    ],
    [
      "an unknown method",
      { method: "BREW", url: "http://127.0.0.1/", headers: [], body: null, followRedirects: true },
    ],
    [
      "bad headers",
      { method: "GET", url: "http://127.0.0.1/", headers: [["a"]], body: null, followRedirects: true },
    ],
  ])("answers an exchange with %s with an error", async (_name, body) => {
    const answer = await (await post("/__devhost/exchange", body)).json();
    expect(answer).toHaveProperty("error");
  });

  it("relays a socket with the module's headers", async () => {
    // This request gives the gateway something to send on the socket: the message that arrives
    // later carries the same requestId. The deviceId equals the last part of the socket's path,
    // which ties the two together.
    const deferredAnswer = await post("/__devhost/exchange", {
      method: "POST",
      url: `${gateway.url}/__dev/deferred`,
      headers: [
        ["apikey", gateway.apiKey],
        ["deviceId", "relay-test"],
      ],
      body: bytesToBase64(new TextEncoder().encode("{}")),
      followRedirects: true,
    });
    const envelope = JSON.parse(new TextDecoder().decode(base64ToBytes((await deferredAnswer.json()).body)));
    const relay = new WebSocket(`${devHost.url.replace("http", "ws")}/__devhost/socket`, {
      headers: { origin: devHost.url },
    });
    const events: Record<string, unknown>[] = [];
    await new Promise<void>((resolve, reject) => {
      relay.on("open", () =>
        relay.send(
          JSON.stringify({
            kind: "open",
            url: `${gateway.url.replace("http", "ws")}/__ws/socket/relay-test`,
            headers: [["apikey", gateway.apiKey]],
          }),
        ),
      );
      relay.on("message", (data) => {
        const event = JSON.parse(data.toString());
        events.push(event);
        // The first message triggers the close, so the whole sequence runs by itself: the host
        // closes the target with 4000, reports `closed`, then closes the relay, which resolves the
        // promise.
        if (event.kind === "message")
          relay.send(JSON.stringify({ kind: "close", code: 4000, reason: "done" }));
      });
      relay.on("close", () => resolve());
      relay.on("error", reject);
    });
    expect(events.map((e) => e.kind)).toEqual(["opened", "message", "closed"]);
    expect(JSON.parse(String(events[1]?.data))).toMatchObject({ requestId: envelope.requestId });
    expect(events[2]).toMatchObject({ code: 4000, reason: "done" });
  });

  it("refuses a socket relay for another origin", async () => {
    const relay = new WebSocket(`${devHost.url.replace("http", "ws")}/__devhost/socket`, {
      headers: { origin: "http://elsewhere.example" },
    });
    // A refused handshake never opens the socket; ws hands over the plain HTTP response through
    // this event, and listening to it keeps the refusal from surfacing as an error.
    const status = await new Promise((resolve) =>
      relay.on("unexpected-response", (_q, r) => resolve(r.statusCode)),
    );
    expect(status).toBe(403);
  });
});

describe("the test gateway's name", () => {
  // The scheme follows the gateway's while the socket kind is kept: with an http gateway, https
  // becomes http and wss becomes ws. Path and query survive. Hosts are compared whole, so a name
  // that merely begins with the test gateway's is left alone.
  it.each([
    [
      `https://${TEST_GATEWAY_HOST}/quillonappservice/v1/vas/map?x=1`,
      "http://127.0.0.1:4010/quillonappservice/v1/vas/map?x=1",
    ],
    [`wss://${TEST_GATEWAY_HOST}/ws`, "ws://127.0.0.1:4010/ws"],
    ["https://gw.example.test/a", "https://gw.example.test/a"],
    [`https://${TEST_GATEWAY_HOST}.evil.test/a`, `https://${TEST_GATEWAY_HOST}.evil.test/a`],
  ])("%s goes to %s", (url, expected) => {
    expect(toOwnGateway(url, "http://127.0.0.1:4010")).toBe(expected);
  });
});
