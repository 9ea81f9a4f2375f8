import { registerSingletonReset } from "../di";
import { Completer } from "../lang";
import { logger } from "../log";
import { handleBackPress } from "../navigation";
import { base64ToBytes, bytesToBase64 } from "./base64";
import { DevTransport } from "./dev_transport";
import {
  callErrorFrom,
  HostBridgeClosedError,
  HostCallError,
  HostEventError,
  HostNoHandlerError,
  HostPlatformError,
  HostReportedError,
  HostTimeoutError,
} from "./errors";
import {
  type HeaderLines,
  type HostExchangeRequest,
  type HostExchangeResponse,
  type HostMessage,
  type ModuleMessage,
  PROTOCOL_VERSION,
  type ViewRect,
} from "./protocol";
import { errorText, type HostTransport, NoHostTransport } from "./transport";
import { findInjectedHostObject, WebViewTransport } from "./webview_transport";

/** A call from the host: the method name and its one argument value. */
export interface MethodCall {
  readonly method: string;
  readonly arguments: unknown;
}

/**
 * Answers a call from the host. Its value (or the value it resolves to) is the answer; throwing
 * a `HostReportedError` answers with that code, a `HostNoHandlerError` says the method is not
 * handled, any other throw answers with the code "error".
 */
export type MethodCallHandler = (call: MethodCall) => unknown;

/** Receives the events of an event channel; `end` follows a `HostBridgeClosedError` when the bridge closes. */
export interface EventSink {
  data(value: unknown): void;
  error(error: HostEventError | HostBridgeClosedError): void;
  end(): void;
}

/** Receives what the host says about one socket; nothing follows `closed` or `failed`. */
export interface SocketListener {
  opened(): void;
  message(data: string): void;
  closed(code: number | null, reason: string | null): void;
  failed(message: string): void;
}

export interface BridgeSocket {
  readonly socketId: number;
  send(data: string): void;
  close(code?: number, reason?: string): void;
}

const EXCHANGE = "network exchange";

/** How long a method call waits for the host's answer unless its caller says otherwise. */
export const HOST_CALL_TIMEOUT_MS = 30_000;
/** How long a network exchange waits for the host's answer. */
export const HOST_EXCHANGE_TIMEOUT_MS = 60_000;

/** A request to the host that waits for its answer. */
interface Pending<T> {
  readonly channel: string;
  readonly method: string;
  readonly completer: Completer<T>;
  readonly timer: ReturnType<typeof setTimeout>;
}

/**
 * The module's side of the host bridge, over one transport: method calls both ways, event
 * channels, host views, network exchanges, sockets and the host's back button. Nothing the host
 * sends is thrown into the module: unknown answers and failing handlers end in a log line.
 */
export class HostBridge {
  #nextId = 1;
  readonly #pendingCalls = new Map<number, Pending<unknown>>();
  readonly #pendingExchanges = new Map<number, Pending<HostExchangeResponse>>();
  readonly #callHandlers = new Map<string, MethodCallHandler>();
  readonly #eventSinks = new Map<string, Set<EventSink>>();
  readonly #sockets = new Map<number, SocketListener>();
  #backPressHandler: () => Promise<boolean> = handleBackPress;
  #nextViewId = 0;
  #closed = false;

  readonly #transport: HostTransport;

  constructor(transport: HostTransport) {
    this.#transport = transport;
    transport.setReceiver((message) => this.#receive(message));
    this.#trySend({ type: "hello", protocol: PROTOCOL_VERSION });
  }

  get transportKind(): string {
    return this.#transport.kind;
  }

  /**
   * Calls `method` on the host's `channel`; resolves with its answer (null for none). A host that
   * does not answer within `timeoutMs` (`HOST_CALL_TIMEOUT_MS` unless given) fails the call with
   * a `HostTimeoutError`; a late answer is then dropped.
   */
  invoke(
    channel: string,
    method: string,
    args: unknown,
    options: { timeoutMs?: number } = {},
  ): Promise<unknown> {
    const id = this.#nextId++;
    return this.#awaitAnswer(
      this.#pendingCalls,
      id,
      channel,
      method,
      options.timeoutMs ?? HOST_CALL_TIMEOUT_MS,
      {
        type: "invoke",
        id,
        channel,
        method,
        args: args ?? null,
      },
    );
  }

  /**
   * Sends `message` and waits for the answer that carries `id`: it fails with a `HostTimeoutError`
   * after `timeoutMs`, with a `HostPlatformError` when the message cannot be sent or the bridge
   * closes.
   */
  #awaitAnswer<T>(
    pending: Map<number, Pending<T>>,
    id: number,
    channel: string,
    method: string,
    timeoutMs: number,
    message: ModuleMessage,
  ): Promise<T> {
    const completer = new Completer<T>();
    const timer = setTimeout(() => {
      if (pending.get(id)?.completer !== completer) return;
      pending.delete(id);
      logger.debug("HOST_BRIDGE", `no answer to ${channel}#${method} within ${timeoutMs} ms`);
      completer.completeError(new HostTimeoutError(channel, method, timeoutMs));
    }, timeoutMs);
    pending.set(id, { channel, method, completer, timer });
    try {
      this.#send(message);
    } catch (error) {
      clearTimeout(timer);
      pending.delete(id);
      completer.completeError(new HostPlatformError(channel, method, errorText(error)));
    }
    return completer.promise;
  }

  /** The waiting entry of `id`, taken out of `pending` with its timer stopped; undefined when none. */
  #takePending<T>(pending: Map<number, Pending<T>>, id: number): Pending<T> | undefined {
    const entry = pending.get(id);
    if (entry === undefined) return undefined;
    pending.delete(id);
    clearTimeout(entry.timer);
    return entry;
  }

  /** The handler of the host's calls on `channel`; null removes it (calls then find no handler). */
  setCallHandler(channel: string, handler: MethodCallHandler | null): void {
    if (handler === null) this.#callHandlers.delete(channel);
    else this.#callHandlers.set(channel, handler);
  }

  /**
   * Adds a receiver of `channel`'s events. The first receiver asks the host to start sending
   * ("listen"), the removal of the last one asks it to stop ("cancel"). Returns the removal.
   */
  attachEventSink(channel: string, args: unknown, sink: EventSink): () => void {
    let sinks = this.#eventSinks.get(channel);
    if (sinks === undefined) {
      sinks = new Set();
      this.#eventSinks.set(channel, sinks);
    }
    const first = sinks.size === 0;
    sinks.add(sink);
    if (first) this.#trySend({ type: "listen", channel, args: args ?? null });
    return () => {
      const current = this.#eventSinks.get(channel);
      if (current === undefined || !current.delete(sink)) return;
      if (current.size === 0) {
        this.#eventSinks.delete(channel);
        this.#trySend({ type: "cancel", channel });
      }
    };
  }

  /** Asks the host to draw a view of `viewType` over `rect`; returns the view's id. */
  createView(viewType: string, params: unknown, rect: ViewRect): number {
    const viewId = this.#nextViewId++;
    this.#trySend({ type: "viewCreate", viewId, viewType, params: params ?? null, rect });
    return viewId;
  }

  resizeView(viewId: number, rect: ViewRect): void {
    this.#trySend({ type: "viewResize", viewId, rect });
  }

  disposeView(viewId: number): void {
    this.#trySend({ type: "viewDispose", viewId });
  }

  /**
   * Hands a network exchange to the host. Fails with a `HostPlatformError` when the host could not
   * perform it, and with a `HostTimeoutError` when it has not answered within
   * `HOST_EXCHANGE_TIMEOUT_MS`.
   */
  exchange(request: HostExchangeRequest): Promise<HostExchangeResponse> {
    const id = this.#nextId++;
    return this.#awaitAnswer(this.#pendingExchanges, id, EXCHANGE, request.method, HOST_EXCHANGE_TIMEOUT_MS, {
      type: "httpExchange",
      id,
      method: request.method,
      url: request.url,
      headers: request.headers.map(([name, value]) => [name, value]),
      body: request.body === null ? null : bytesToBase64(request.body),
      followRedirects: request.followRedirects,
    });
  }

  /** Asks the host to open a socket; `listener` hears of its opening, messages and end. */
  openSocket(url: string, headers: HeaderLines, listener: SocketListener): BridgeSocket {
    const socketId = this.#nextId++;
    this.#sockets.set(socketId, listener);
    try {
      this.#send({ type: "socketOpen", socketId, url, headers: headers.map(([n, v]) => [n, v]) });
    } catch (error) {
      this.#sockets.delete(socketId);
      const reason = errorText(error);
      queueMicrotask(() => listener.failed(reason));
    }
    return {
      socketId,
      send: (data) => {
        if (!this.#sockets.has(socketId)) throw new Error("the socket is closed");
        this.#send({ type: "socketSend", socketId, data });
      },
      close: (code, reason) => {
        if (!this.#sockets.has(socketId)) return;
        this.#trySend({ type: "socketClose", socketId, code: code ?? null, reason: reason ?? null });
      },
    };
  }

  /** Who answers the host's back button; `handleBackPress` of the navigation unless replaced. */
  setBackPressHandler(handler: () => Promise<boolean>): void {
    this.#backPressHandler = handler;
  }

  /**
   * Stops the bridge: pending calls and exchanges fail as platform errors, sockets fail, every
   * event stream gets a `HostBridgeClosedError` and ends, and the transport closes.
   */
  close(): void {
    if (this.#closed) return;
    this.#closed = true;
    const reason = "the host bridge was closed";
    for (const pending of [this.#pendingCalls, this.#pendingExchanges] as Map<number, Pending<unknown>>[]) {
      for (const [, p] of pending) {
        clearTimeout(p.timer);
        p.completer.completeError(new HostPlatformError(p.channel, p.method, reason));
      }
      pending.clear();
    }
    for (const [, listener] of this.#sockets) listener.failed(reason);
    this.#sockets.clear();
    const sinks = [...this.#eventSinks];
    this.#eventSinks.clear();
    for (const [channel, set] of sinks) {
      for (const sink of set) {
        sink.error(new HostBridgeClosedError(channel));
        sink.end();
      }
    }
    this.#transport.close();
  }

  #send(message: ModuleMessage): void {
    if (this.#closed) throw new Error("the host bridge is closed");
    this.#transport.send(message);
  }

  /** For messages whose loss the caller cannot act on: a failure is logged. */
  #trySend(message: ModuleMessage): void {
    try {
      this.#send(message);
    } catch (error) {
      logger.debug("HOST_BRIDGE", `could not send ${message.type}: ${errorText(error)}`);
    }
  }

  #receive(message: HostMessage): void {
    if (this.#closed) return;
    switch (message.type) {
      case "invoke":
        void this.#answerCall(message.id, message.channel, message.method, message.args);
        return;
      case "result":
      case "error": {
        const pending = this.#takePending(this.#pendingCalls, message.id);
        if (pending === undefined) {
          dropped(`an answer to unknown call ${message.id}`);
          return;
        }
        if (message.type === "result") pending.completer.complete(message.result);
        else pending.completer.completeError(callErrorFrom(pending.channel, pending.method, message));
        return;
      }
      case "event":
      case "eventError":
      case "eventEnd": {
        const sinks = this.#eventSinks.get(message.channel);
        if (sinks === undefined) {
          dropped(`a ${message.type} of ${message.channel}, which nobody listens to`);
          return;
        }
        if (message.type === "eventEnd") this.#eventSinks.delete(message.channel);
        for (const sink of [...sinks]) {
          if (message.type === "event") sink.data(message.data);
          else if (message.type === "eventEnd") sink.end();
          else
            sink.error(
              new HostEventError(message.channel, message.code ?? "error", message.message, message.details),
            );
        }
        return;
      }
      case "httpResponse":
      case "httpFailure": {
        const pending = this.#takePending(this.#pendingExchanges, message.id);
        if (pending === undefined) {
          dropped(`an answer to unknown exchange ${message.id}`);
          return;
        }
        const { method, completer } = pending;
        if (message.type === "httpFailure") {
          completer.completeError(new HostPlatformError(EXCHANGE, method, message.message));
          return;
        }
        let body: Uint8Array;
        try {
          body = base64ToBytes(message.body);
        } catch {
          completer.completeError(
            new HostPlatformError(EXCHANGE, method, "the host sent a body that is not Base64"),
          );
          return;
        }
        completer.complete({ status: message.status, headers: message.headers, body });
        return;
      }
      case "socketOpened":
      case "socketMessage":
      case "socketClosed":
      case "socketFailure": {
        const listener = this.#sockets.get(message.socketId);
        if (listener === undefined) {
          dropped(`a ${message.type} of unknown socket ${message.socketId}`);
          return;
        }
        if (message.type === "socketOpened") listener.opened();
        else if (message.type === "socketMessage") listener.message(message.data);
        else {
          this.#sockets.delete(message.socketId);
          if (message.type === "socketClosed") listener.closed(message.code, message.reason);
          else listener.failed(message.message);
        }
        return;
      }
      case "backPress":
        void this.#answerBackPress(message.id);
        return;
    }
  }

  async #answerCall(id: number, channel: string, method: string, args: unknown): Promise<void> {
    const handler = this.#callHandlers.get(channel);
    let answer: ModuleMessage;
    if (handler === undefined) {
      answer = { type: "error", id, kind: "noHandler", code: null, message: null, details: null };
    } else {
      try {
        const result = await handler({ method, arguments: args });
        answer = { type: "result", id, result: result ?? null };
      } catch (error) {
        answer = errorAnswer(id, error);
      }
    }
    try {
      this.#send(answer);
    } catch (error) {
      // The answer did not encode (say, a cyclic value): the host still hears that the call failed.
      this.#trySend({
        type: "error",
        id,
        kind: "platform",
        code: null,
        message: errorText(error),
        details: null,
      });
    }
  }

  async #answerBackPress(id: number): Promise<void> {
    let handled = false;
    try {
      handled = (await this.#backPressHandler()) === true;
    } catch (error) {
      logger.debug("HOST_BRIDGE", `the back press failed: ${errorText(error)}`);
    }
    this.#trySend({ type: "backPressResult", id, handled });
  }
}

function dropped(what: string): void {
  logger.debug("HOST_BRIDGE", `dropped ${what}`);
}

function errorAnswer(id: number, error: unknown): ModuleMessage {
  if (error instanceof HostNoHandlerError)
    return { type: "error", id, kind: "noHandler", code: null, message: null, details: null };
  if (error instanceof HostReportedError)
    return {
      type: "error",
      id,
      kind: "error",
      code: error.code,
      message: error.errorMessage,
      details: error.details,
    };
  if (error instanceof HostCallError)
    return { type: "error", id, kind: error.kind, code: null, message: error.message, details: null };
  return { type: "error", id, kind: "error", code: "error", message: errorText(error), details: null };
}

/**
 * The WebView transport when the host injected its object. Without one, a development build (the
 * development server and the tests) talks to a development host; any other build has no host
 * (`NoHostTransport`). `development: false` asks for the choice of a production build.
 */
export function selectHostTransport(options: { development?: boolean } = {}): HostTransport {
  const injected = findInjectedHostObject();
  if (injected !== null) return new WebViewTransport(injected);
  // `import.meta.env.DEV` is a constant of the build: a production build leaves this branch out,
  // and with it the development transport and the in-page host.
  if (import.meta.env.DEV && options.development !== false) return DevTransport.forThisPage();
  return new NoHostTransport();
}

/** Whether the module's bridge reaches a host; without one, nothing may be asked of it. */
export function hasHostConnection(): boolean {
  return hostBridge().transportKind !== NoHostTransport.KIND;
}

let transportOverride: HostTransport | null = null;
let instance: HostBridge | null = null;
registerSingletonReset(() => {
  instance?.close();
  instance = null;
  transportOverride = null;
});

/** The module's bridge, made on first use over the transport that fits the page. */
export function hostBridge(): HostBridge {
  instance ??= new HostBridge(transportOverride ?? selectHostTransport());
  return instance;
}

/**
 * Tests: closes the current bridge; the next `hostBridge()` runs over `transport` until the test
 * ends. Handlers set on the old bridge are gone.
 */
export function setHostTransport(transport: HostTransport): void {
  instance?.close();
  instance = null;
  transportOverride = transport;
}
