import { type Stream, StreamController } from "../lang";

export type SocketHeaders = ReadonlyArray<readonly [string, string]>;

export interface WebSocketConnectOptions {
  /** Sent with the opening handshake (the gateway wants "apikey"). */
  headers?: SocketHeaders;
}

/** Opens sockets. */
export interface WebSocketClient {
  /** Resolves once the socket is open; fails with a `WebSocketConnectError` when it cannot open. */
  connect(url: string, options?: WebSocketConnectOptions): Promise<WebSocketConnection>;
}

/** The socket could not be opened (refused, rejected handshake, the host could not open it). */
export class WebSocketConnectError extends Error {
  constructor(
    readonly url: string,
    message: string,
    override readonly cause?: unknown,
  ) {
    super(message);
    this.name = "WebSocketConnectError";
  }
}

/** An open socket failed; the stream ends after this error. */
export class WebSocketError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "WebSocketError";
  }
}

/** What an implementation does for a connection. */
export interface SocketOperations {
  send(text: string): void;
  close(code?: number, reason?: string): void;
}

/**
 * An open socket. `stream` is single-subscription and keeps what arrives until it is listened
 * to: its data are the text messages, an error event is a `WebSocketError`, and done is the end
 * of the socket, after which `closeCode` and `closeReason` tell how it ended.
 */
export class WebSocketConnection {
  readonly stream: Stream<string>;
  readonly #controller = new StreamController<string>();
  #code: number | null = null;
  #reasonText: string | null = null;
  #ended = false;

  readonly #operations: SocketOperations;

  private constructor(
    readonly url: string,
    operations: SocketOperations,
  ) {
    this.#operations = operations;
    this.stream = this.#controller.stream;
  }

  /** For implementations: the connection and the feed through which they fill it. */
  static create(
    url: string,
    operations: SocketOperations,
  ): { connection: WebSocketConnection; feed: SocketFeed } {
    const connection = new WebSocketConnection(url, operations);
    return { connection, feed: connection.#feed };
  }

  get closeCode(): number | null {
    return this.#code;
  }

  get closeReason(): string | null {
    return this.#reasonText;
  }

  get isClosed(): boolean {
    return this.#ended;
  }

  /** Sends a text message; fails once the socket has ended. */
  send(text: string): void {
    if (this.#ended) throw new WebSocketError("the socket is closed");
    this.#operations.send(text);
  }

  /** Starts the closing handshake; the stream ends when the socket has closed. */
  close(code?: number, reason?: string): void {
    if (this.#ended) return;
    this.#operations.close(code, reason);
  }

  readonly #feed: SocketFeed = {
    message: (text) => {
      if (!this.#ended) this.#controller.add(text);
    },
    closed: (code, reason) => {
      if (this.#ended) return;
      this.#ended = true;
      this.#code = code;
      this.#reasonText = reason;
      void this.#controller.close();
    },
    failed: (error) => {
      if (this.#ended) return;
      this.#ended = true;
      this.#code = 1006;
      this.#controller.addError(error);
      void this.#controller.close();
    },
  };
}

/** How an implementation hands a connection what happens on its socket. */
export interface SocketFeed {
  message(text: string): void;
  closed(code: number | null, reason: string | null): void;
  /** The socket broke; ends it. */
  failed(error: WebSocketError): void;
}
