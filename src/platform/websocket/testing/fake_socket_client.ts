// Test support: a socket client whose sockets and messages a test controls.
import { setWebSocketClient } from "../default_client";
import {
  type SocketFeed,
  type WebSocketClient,
  WebSocketConnectError,
  WebSocketConnection,
  type WebSocketConnectOptions,
} from "../websocket_client";

export interface FakeSocket {
  readonly url: string;
  readonly headers: ReadonlyArray<readonly [string, string]>;
  readonly connection: WebSocketConnection;
  readonly feed: SocketFeed;
  closedByModule: boolean;
  /** Sends a message from the gateway's side. */
  push(message: unknown): void;
}

/**
 * A socket client whose sockets open at once (or fail) and whose messages the test sends. A
 * socket that the module closes ends a timer tick later, as a real one does.
 */
export class FakeSocketClient implements WebSocketClient {
  readonly sockets: FakeSocket[] = [];
  /** When set, the next connections fail with it. */
  failWith: string | null = null;
  /** When true, the next connections never open (nor fail). */
  neverOpen = false;
  /** Called with each socket as it opens (it may already send messages). */
  onOpen: ((socket: FakeSocket) => void) | null = null;

  async connect(url: string, options: WebSocketConnectOptions = {}): Promise<WebSocketConnection> {
    if (this.failWith !== null) throw new WebSocketConnectError(url, this.failWith);
    if (this.neverOpen) return new Promise(() => {});
    let socket: FakeSocket | null = null;
    const { connection, feed } = WebSocketConnection.create(url, {
      send: () => {},
      close: () => {
        if (socket !== null) socket.closedByModule = true;
        setTimeout(() => feed.closed(1000, ""), 0);
      },
    });
    socket = {
      url,
      headers: options.headers ?? [],
      connection,
      feed,
      closedByModule: false,
      push: (message) => feed.message(typeof message === "string" ? message : JSON.stringify(message)),
    };
    this.sockets.push(socket);
    this.onOpen?.(socket);
    return connection;
  }

  install(): this {
    setWebSocketClient(this);
    return this;
  }
}
