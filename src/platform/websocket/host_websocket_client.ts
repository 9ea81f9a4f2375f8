/*
 * Turns the host's socket callbacks into a promise of a connection and then into events on it.
 * Until the opened callback runs there is no feed, so a close or failure rejects the promise;
 * afterwards the same callbacks go to the feed and end the stream.
 */
import { hostBridge } from "../host/bridge";
import { Completer } from "../lang";
import {
  type WebSocketClient,
  WebSocketConnectError,
  WebSocketConnection,
  type WebSocketConnectOptions,
  WebSocketError,
} from "./websocket_client";

/** The module's sockets in the browser: the host opens them (a page cannot set their headers). */
export class HostWebSocketClient implements WebSocketClient {
  connect(url: string, options: WebSocketConnectOptions = {}): Promise<WebSocketConnection> {
    const opened = new Completer<WebSocketConnection>();
    let feed: ReturnType<typeof WebSocketConnection.create>["feed"] | null = null;
    const socket = hostBridge().openSocket(
      url,
      (options.headers ?? []).map(([n, v]) => [n, v]),
      {
        opened: () => {
          if (opened.isCompleted) return;
          const made = WebSocketConnection.create(url, {
            // Reads `socket` only when called, so opened may run even before openSocket has
            // returned.
            send: (text) => socket.send(text),
            close: (code, reason) => socket.close(code, reason),
          });
          feed = made.feed;
          opened.complete(made.connection);
        },
        // A message that comes before opened finds no feed and is dropped.
        message: (data) => feed?.message(data),
        closed: (code, reason) => {
          if (feed !== null) feed.closed(code, reason);
          else if (!opened.isCompleted)
            opened.completeError(
              new WebSocketConnectError(url, `the socket closed before it opened (${code})`),
            );
        },
        failed: (message) => {
          if (feed !== null) feed.failed(new WebSocketError(message));
          else if (!opened.isCompleted) opened.completeError(new WebSocketConnectError(url, message));
        },
      },
    );
    return opened.promise;
  }
}
