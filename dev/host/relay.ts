// The development host page's side of the native half: exchanges and sockets go to its server.
import { base64ToBytes, bytesToBase64 } from "../../src/platform/host/base64";
import type { ExchangeHandler, SocketOpener } from "../../src/platform/host/dev_host";

type Obj = Record<string, unknown>;

function isObject(value: unknown): value is Obj {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/**
 * A missing list throws, but a malformed line is dropped: the empty array vanishes in `flatMap`.
 * Repeated names stay separate pairs, so two set-cookie lines arrive as two.
 */
function headerLines(value: unknown): [string, string][] {
  if (!Array.isArray(value)) throw new Error("the answer has no header list");
  return value.flatMap((line: unknown): [string, string][] =>
    Array.isArray(line) && typeof line[0] === "string" && typeof line[1] === "string"
      ? [[line[0], line[1]]]
      : [],
  );
}

/** Runs the module's exchange on the development host's server (which uses the Node client). */
export const relayExchange: ExchangeHandler = async (request) => {
  const response = await fetch("/__devhost/exchange", {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({
      method: request.method,
      url: request.url,
      headers: request.headers,
      body: request.body === null ? null : bytesToBase64(request.body),
      followRedirects: request.followRedirects,
    }),
  });
  // The HTTP status is not looked at, because the server puts its refusals and failed exchanges in
  // the JSON as `error`, even under status 200. That field is therefore tested before the shape of
  // a real answer.
  const answer: unknown = await response.json();
  if (!isObject(answer)) throw new Error("the development host's server answered nonsense");
  if (typeof answer.error === "string") throw new Error(answer.error);
  if (typeof answer.status !== "number" || typeof answer.body !== "string")
    throw new Error("the development host's server answered nonsense");
  return { status: answer.status, headers: headerLines(answer.headers), body: base64ToBytes(answer.body) };
};

/** Opens the module's socket through the development host's server relay. */
export const relaySocket: SocketOpener = (request, events) => {
  const relay = new WebSocket(`ws://${window.location.host}/__devhost/socket`);
  // Guards the one final event a socket may report. The server closes the relay right after
  // `closed` or `failed`, so without this flag the close listener would report a second failure.
  let ended = false;
  const end = () => {
    ended = true;
  };
  // The target's address and headers travel in the first frame because a browser's WebSocket
  // cannot set request headers; the server ignores frames until this one arrives.
  relay.addEventListener("open", () => relay.send(JSON.stringify({ kind: "open", ...request })));
  relay.addEventListener("message", (message) => {
    if (ended) return;
    let event: unknown;
    try {
      event = JSON.parse(String(message.data));
    } catch {
      return;
    }
    if (!isObject(event)) return;
    if (event.kind === "opened") events.opened();
    else if (event.kind === "message" && typeof event.data === "string") events.message(event.data);
    else if (event.kind === "closed") {
      end();
      events.closed(
        typeof event.code === "number" ? event.code : null,
        typeof event.reason === "string" ? event.reason : null,
      );
    } else if (event.kind === "failed") {
      end();
      events.failed(typeof event.message === "string" ? event.message : "the socket failed");
    }
  });
  // Reached without a final event when the server goes away or refuses the upgrade, so the module
  // still learns that its socket is dead.
  relay.addEventListener("close", () => {
    if (ended) return;
    end();
    events.failed("the development host's relay closed");
  });
  return {
    send: (data) => relay.send(JSON.stringify({ kind: "send", data })),
    // The server is asked to close the target while the relay stays open, so that the target's
    // code and reason can come back as a `closed` event.
    close: (code, reason) => {
      if (relay.readyState === WebSocket.OPEN) relay.send(JSON.stringify({ kind: "close", code, reason }));
    },
  };
};
