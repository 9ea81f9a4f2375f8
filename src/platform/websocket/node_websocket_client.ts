// Node only (tests, the development host's server side): the browser bundle never imports this file.
import WebSocket from "ws";
import {
  type WebSocketClient,
  WebSocketConnectError,
  WebSocketConnection,
  type WebSocketConnectOptions,
  WebSocketError,
} from "./websocket_client";

/** Sockets with the `ws` library, which sends the caller's headers with the handshake. */
export class NodeWebSocketClient implements WebSocketClient {
  connect(url: string, options: WebSocketConnectOptions = {}): Promise<WebSocketConnection> {
    const headers: Record<string, string> = {};
    // Names that repeat with the same spelling collapse to the last value, since the pairs become
    // keys of one object.
    for (const [name, value] of options.headers ?? []) headers[name] = value;
    return new Promise((resolve, reject) => {
      let socket: WebSocket;
      try {
        // The constructor throws at once on a URL it cannot use, hence the catch. With redirects
        // off, a 3xx answer arrives as an unexpected response and fails the connect.
        socket = new WebSocket(url, { headers, followRedirects: false });
      } catch (error) {
        reject(new WebSocketConnectError(url, error instanceof Error ? error.message : String(error), error));
        return;
      }
      let feed: ReturnType<typeof WebSocketConnection.create>["feed"] | null = null;
      // With this listener in place `ws` leaves ending the request to it, hence the terminate. An
      // error or close that follows rejects again, which a settled promise ignores.
      socket.on("unexpected-response", (_request, response) => {
        reject(new WebSocketConnectError(url, `the handshake was answered with HTTP ${response.statusCode}`));
        socket.terminate();
      });
      socket.on("open", () => {
        const made = WebSocketConnection.create(url, {
          send: (text) => socket.send(text),
          close: (code, reason) => socket.close(code, reason),
        });
        feed = made.feed;
        resolve(made.connection);
      });
      socket.on("message", (data, isBinary) => {
        const text = isBinary ? new TextDecoder().decode(toBytes(data)) : toBytes(data).toString("utf8");
        feed?.message(text);
      });
      // `ws` emits close after error. Once failed has ended the connection, the feed ignores that
      // close, so closeCode stays 1006.
      socket.on("error", (error) => {
        if (feed === null) reject(new WebSocketConnectError(url, error.message, error));
        else feed.failed(new WebSocketError(error.message));
      });
      socket.on("close", (code, reason) => {
        if (feed === null)
          reject(new WebSocketConnectError(url, `the socket closed before it opened (${code})`));
        else feed.closed(code, reason.toString("utf8"));
      });
    });
  }
}

/**
 * Brings the shapes `ws` may deliver to one Buffer: fragments are joined in order, and an
 * ArrayBuffer is wrapped without copying.
 */
function toBytes(data: WebSocket.RawData): Buffer {
  if (Buffer.isBuffer(data)) return data;
  if (Array.isArray(data)) return Buffer.concat(data);
  return Buffer.from(data);
}
