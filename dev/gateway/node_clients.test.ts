// The Node clients of src/platform against the simulator: what the development host relies on.
import { createServer } from "node:http";
import type { AddressInfo } from "node:net";
import { describe, expect, it } from "vitest";
import { HttpClientError, headerValue, headerValues } from "../../src/platform/http";
import { NodeHttpClient } from "../../src/platform/http/node_http_client";
import { WebSocketConnectError } from "../../src/platform/websocket";
import { NodeWebSocketClient } from "../../src/platform/websocket/node_websocket_client";
import { startGateway } from "./server";
import { testSimulator } from "./testing/test_simulator";

const gw = testSimulator({ eachTest: "reset" });
const http = new NodeHttpClient();
const sockets = new NodeWebSocketClient();
const utf8 = (bytes: Uint8Array) => new TextDecoder().decode(bytes);

describe("NodeHttpClient", () => {
  it("sends method, headers, cookies and body, and keeps every Set-Cookie value apart", async () => {
    // The accented letters take two bytes each in UTF-8: the JSON text has 15 characters but 17
    // bytes. The content-length below must therefore come from the encoded array, not from the
    // string.
    const body = new TextEncoder().encode(JSON.stringify({ név: "Próba" }));
    const response = await http.exchange({
      method: "POST",
      url: `${gw.url}/__dev/echo`,
      headers: [
        ["apikey", gw.apiKey],
        ["Cookie", "GWSESSION=s1; GWROUTE=r1"],
        ["content-type", "application/json; charset=utf-8"],
        ["content-length", String(body.length)],
      ],
      body,
      followRedirects: true,
    });
    expect(response.status).toBe(200);
    // The second value contains a comma, so a client that joined repeated headers with commas
    // would blur where one cookie ends and the next begins.
    expect(headerValues(response.headers, "set-cookie")).toEqual([
      "probe_a=1; Path=/",
      "probe_b=two, with a comma; Path=/; HttpOnly",
    ]);
    const envelope = JSON.parse(utf8(response.body));
    // The echo reports the cookies by name and the key only as "(present)", so neither value can
    // be compared here.
    expect(envelope.payload).toMatchObject({
      method: "POST",
      cookieNames: ["GWSESSION", "GWROUTE"],
      body: { név: "Próba" },
      headers: { apikey: "(present)", "content-length": String(body.length) },
    });
  });

  it("reads a 302 with its Location instead of following it", async () => {
    const response = await http.exchange({
      method: "GET",
      url: `${gw.url}/__ws/redirect/device-1`,
      headers: [],
      body: null,
      followRedirects: false,
    });
    expect(response.status).toBe(302);
    expect(headerValue(response.headers, "Location")).toBe(
      `${gw.url.replace("http", "ws")}/__ws/socket/device-1`,
    );
  });

  it("follows redirects when asked to", async () => {
    const server = createServer((request, response) => {
      if (request.url === "/from") response.writeHead(302, { location: "/to" }).end();
      else response.writeHead(200).end("arrived");
    });
    // Port 0 lets the system pick a free port. It is known only once the server listens, so the
    // address is read after this wait.
    await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
    const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/from`;
    try {
      const followed = await http.exchange({
        method: "GET",
        url,
        headers: [],
        body: null,
        followRedirects: true,
      });
      expect([followed.status, utf8(followed.body)]).toEqual([200, "arrived"]);
      // The same address with the flag turned off: the 302 itself comes back, which shows that the
      // flag decides and not the server.
      const kept = await http.exchange({
        method: "GET",
        url,
        headers: [],
        body: null,
        followRedirects: false,
      });
      expect([kept.status, headerValue(kept.headers, "location")]).toEqual([302, "/to"]);
    } finally {
      // Runs when an expectation fails too, so that the server does not stay open after the test.
      server.close();
    }
  });

  // The request has the key but no "appsid" header, so it names no session. The promise must still
  // resolve, with the 401 and its readable envelope; rejection is kept for exchanges that get no
  // answer, as in the next test.
  it("reads an error status as an answer, not as a failure", async () => {
    const response = await http.exchange({
      method: "GET",
      url: `${gw.url}/quillonappservice/v1/account-management/account`,
      headers: [["apikey", gw.apiKey]],
      body: null,
      followRedirects: true,
    });
    expect(response.status).toBe(401);
    expect(JSON.parse(utf8(response.body)).statusCode).toBe("GSV_UNAUTHORIZED");
  });

  it("fails with an HttpClientError when nobody listens", async () => {
    // Starting a gateway and closing it yields an address whose port was free to use a moment ago
    // and now has no listener.
    const closed = await startGateway();
    await closed.close();
    await expect(
      http.exchange({
        method: "GET",
        url: `${closed.url}/x`,
        headers: [],
        body: null,
        followRedirects: true,
      }),
    ).rejects.toBeInstanceOf(HttpClientError);
  });
});

describe("NodeWebSocketClient", () => {
  // Gets a socket address in the two steps a device takes: the POST is answered with an envelope
  // naming a `websocketUrl`, and a GET there redirects to the socket. Redirects must stay off for
  // the GET, because the "ws" address is wanted as text from the Location header, to be opened by
  // the socket client. The deferred answer is then waiting for this `deviceId`.
  async function deferredSocketUrl(deviceId: string): Promise<{ requestId: string; socketUrl: string }> {
    const answer = await http.exchange({
      method: "POST",
      url: `${gw.url}/__dev/deferred`,
      headers: [
        ["apikey", gw.apiKey],
        ["deviceId", deviceId],
      ],
      body: new TextEncoder().encode("{}"),
      followRedirects: true,
    });
    const envelope = JSON.parse(utf8(answer.body));
    const redirect = await http.exchange({
      method: "GET",
      url: envelope.websocketUrl,
      headers: [],
      body: null,
      followRedirects: false,
    });
    return { requestId: envelope.requestId, socketUrl: headerValue(redirect.headers, "location") ?? "" };
  }

  it("opens with the given headers and delivers the deferred answer, then ends with the close code", async () => {
    const { requestId, socketUrl } = await deferredSocketUrl("device-ws");
    const socket = await sockets.connect(socketUrl, { headers: [["apikey", gw.apiKey]] });
    // The simulator logs the socket's opening request under the method "WEBSOCKET", so this proves
    // that the header travelled with the handshake.
    const upgrade = gw.control.requests().find((r) => r.method === "WEBSOCKET");
    expect(upgrade?.headers.apikey).toBe(gw.apiKey);
    const messages: string[] = [];
    // The first message makes the client close the socket, and the promise settles only when the
    // stream ends. Awaiting it ensures that the close code and reason are set before they are
    // read. Codes 4000 to 4999 are free for applications.
    const done = new Promise<void>((resolve) =>
      socket.stream.listen(
        (m) => {
          messages.push(m);
          socket.close(4000, "enough");
        },
        { onDone: resolve },
      ),
    );
    await done;
    expect(JSON.parse(messages[0] ?? "")).toMatchObject({
      requestId,
      closeSocket: true,
      dataType: "DevEcho",
    });
    expect([socket.closeCode, socket.closeReason]).toEqual([4000, "enough"]);
  });

  it.each<[string, [string, string][]]>([
    ["without the apikey header", []],
    ["with a wrong apikey", [["apikey", "wrong"]]],
  ])("fails to connect %s", async (_name, headers) => {
    // The address is obtained with the right key in both cases, so the headers given to `connect`
    // are what makes the connection fail.
    const { socketUrl } = await deferredSocketUrl("device-x");
    await expect(sockets.connect(socketUrl, { headers })).rejects.toBeInstanceOf(WebSocketConnectError);
  });

  it("ends the stream when the gateway drops the socket", async () => {
    // The fault is set before the socket is opened, so it is already in force when the connection
    // comes; `times: 1` limits it to one use.
    gw.control.setFaults([{ kind: "dropSocket", times: 1 }]);
    const { socketUrl } = await deferredSocketUrl("device-drop");
    const socket = await sockets.connect(socketUrl, { headers: [["apikey", gw.apiKey]] });
    const messages: string[] = [];
    // Only the end of the stream settles the wait; an error on the way is ignored, as a dropped
    // connection may report one first.
    await new Promise<void>((resolve) =>
      socket.stream.listen((m) => messages.push(m), { onDone: resolve, onError: () => {} }),
    );
    expect(messages).toEqual([]);
    // 1006 is never sent by a peer: the client reports it itself when the connection ends without
    // a close frame.
    expect(socket.closeCode).toBe(1006);
  });
});
