/*
 * Plays the host's end of the bridge inside the page: text from a carrier is parsed into a module
 * message, dispatched on its type, and answered by posting JSON text back over the same carrier.
 * One current connection anchors the state, and messages sent while there is none wait in an
 * outbox that the next `connect` flushes in order. Calls into the module, back presses and sockets
 * are matched by numeric id; those still open when a connection is replaced are failed, answered
 * false or closed. Configured answers, handlers, listeners and recorded calls outlive a reconnect,
 * so they can be set up before a module is there. Observers follow along through `DevHostEvent`s.
 */
import { Completer } from "../lang";
import { logger } from "../log";
import { base64ToBytes, bytesToBase64 } from "./base64";
import { SESSION_CHANNEL } from "./channel_names";
import { callErrorFrom, HostPlatformError } from "./errors";
import {
  type HeaderLines,
  type HostExchangeRequest,
  type HostExchangeResponse,
  type HostMessage,
  type ModuleMessage,
  parseModuleMessage,
  type ViewRect,
} from "./protocol";
import { errorText, logDroppedMessage, type TextCarrier } from "./transport";

/** How the development host answers one method call of the module. */
export type HostAnswer =
  | { result: unknown }
  | { error: { code: string; message?: string | null; details?: unknown } }
  | { noHandler: true }
  | { platformFailure: string };

/** A method call of the module, as the development host recorded it. */
export interface RecordedCall {
  /**
   * Counts from 1 in order of arrival and goes on counting after `clearCalls`, so a number is not
   * reused within one host.
   */
  readonly seq: number;
  /** Milliseconds since the epoch. */
  readonly at: number;
  readonly channel: string;
  readonly method: string;
  readonly args: unknown;
  /** How it was answered; null while the answer is pending. */
  answer: HostAnswer | null;
}

/** Picks the answer of a call; undefined falls through to the configured answers. */
export type CallAnswerer = (call: RecordedCall) => HostAnswer | undefined | Promise<HostAnswer | undefined>;

/**
 * Carries out one network exchange. The request body is already decoded to bytes, or null when
 * there is none; a rejection reaches the module as an `httpFailure` with the error's text.
 */
export type ExchangeHandler = (request: HostExchangeRequest) => Promise<HostExchangeResponse>;

/** What a socket tells the module; after `closed` or `failed` nothing more is sent. */
export interface SocketEvents {
  opened(): void;
  message(data: string): void;
  /**
   * Reports the end of the socket, with null where no code or reason is known. The handle is
   * forgotten at this point, so later sends to that id are ignored.
   */
  closed(code: number | null, reason: string | null): void;
  failed(message: string): void;
}

/**
 * The module's way into an open socket: its send and close messages find the handle by socket id.
 * The host itself also calls `close` when the connection is replaced.
 */
export interface SocketHandle {
  send(data: string): void;
  close(code: number | null, reason: string | null): void;
}

/**
 * Opens a socket and returns its handle at once, reporting progress through `events`. It may
 * report `closed` or `failed` before it returns, and a throw counts as `failed`.
 */
export type SocketOpener = (
  request: { url: string; headers: HeaderLines },
  events: SocketEvents,
) => SocketHandle;

/** A view that the module asked the host to draw over a rectangle of its page. */
export interface HostView {
  readonly viewId: number;
  readonly viewType: string;
  readonly params: unknown;
  readonly rect: ViewRect;
}

/**
 * "call" and "answered" carry the same `RecordedCall` object, whose `answer` is filled in between.
 * "views" carries no data, so listeners read `views` again. In "exchange", exactly one of `status`
 * and `error` is null. A "socket" goes from "open" (requested) to "opened" (established), or
 * straight to "failed".
 */
export type DevHostEvent =
  | { kind: "connected" }
  | { kind: "call"; call: RecordedCall }
  | { kind: "answered"; call: RecordedCall }
  | { kind: "listen"; channel: string }
  | { kind: "cancel"; channel: string }
  | { kind: "views" }
  | { kind: "exchange"; request: HostExchangeRequest; status: number | null; error: string | null }
  | { kind: "socket"; url: string; state: "open" | "opened" | "closed" | "failed"; detail: string | null };

/**
 * Made afresh for each `connect`, so comparing object identity tells whether a socket still
 * belongs to the current module.
 */
interface Connection {
  carrier: TextCarrier;
  stop: () => void;
}

/**
 * An in-page host: the host side of the bridge, for the development host page and for tests. It
 * records every method call of the module, answers calls (configured answers per method, or an
 * answerer function), sends sessions and other events, calls into the module, presses back,
 * keeps the module's host views and carries network exchanges and sockets through the handlers
 * it is given.
 */
export class DevHost {
  #connection: Connection | null = null;
  /**
   * Serialized messages posted while no module is connected, oldest first.
   */
  #outbox: string[] = [];
  readonly #recorded: RecordedCall[] = [];
  #seq = 0;
  /**
   * Shared by calls into the module and back presses, so their ids never coincide. Ids of the
   * module's own calls are separate and are only echoed back.
   */
  #nextId = 1;
  readonly #answers = new Map<string, HostAnswer>();
  #answerer: CallAnswerer | null = null;
  readonly #pendingCalls = new Map<
    number,
    { channel: string; method: string; completer: Completer<unknown> }
  >();
  readonly #pendingBack = new Map<number, Completer<boolean>>();
  readonly #listening = new Set<string>();
  readonly #hostViews = new Map<number, HostView>();
  readonly #sockets = new Map<number, SocketHandle>();
  readonly #listeners = new Set<(event: DevHostEvent) => void>();
  #exchangeHandler: ExchangeHandler | null = null;
  #socketOpener: SocketOpener | null = null;
  /**
   * Completes once, at the first connection, and is not renewed by later ones.
   */
  #connectedCompleter = new Completer<void>();

  /** Takes the module's end of the pipe; a new connection (a reloaded module) replaces the old one. */
  connect(carrier: TextCarrier): void {
    // The old connection has to go first: its pending calls and sockets must end before the new
    // module can answer or open any.
    this.#disconnect("the module reconnected");
    // `#connection` is still null while subscribing, so a reply to a message delivered during this
    // call lands in the outbox and is flushed below.
    const stop = carrier.subscribe((data) => this.#receive(data));
    this.#connection = { carrier, stop };
    const outbox = this.#outbox;
    this.#outbox = [];
    for (const text of outbox) carrier.post(text);
    if (!this.#connectedCompleter.isCompleted) this.#connectedCompleter.complete();
    this.#emit({ kind: "connected" });
  }

  /** Completes when a module has connected. */
  whenConnected(): Promise<void> {
    return this.#connectedCompleter.promise;
  }

  get isConnected(): boolean {
    return this.#connection !== null;
  }

  /** Every method call of the module so far, oldest first. */
  get calls(): readonly RecordedCall[] {
    // This is the live array, not a copy: it grows with new calls, and `clearCalls` empties it for
    // whoever holds it.
    return this.#recorded;
  }

  clearCalls(): void {
    this.#recorded.length = 0;
  }

  /** The event channels the module listens to. */
  isListening(channel: string): boolean {
    return this.#listening.has(channel);
  }

  get views(): ReadonlyMap<number, HostView> {
    return this.#hostViews;
  }

  /** Tells the listener of everything that happens; returns the removal. */
  subscribe(listener: (event: DevHostEvent) => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  /** The answer to `method` (on any channel, or only on `channel`); null removes it. Unset methods answer null. */
  setAnswer(method: string, answer: HostAnswer | null, channel?: string): void {
    // With a channel the key is "channel#method", otherwise the bare method. If "open" is set to 1
    // for any channel and to 2 for channel "a", a call of "open" on "a" gets 2 and one on "b" gets
    // 1.
    const key = channel === undefined ? method : `${channel}#${method}`;
    if (answer === null) this.#answers.delete(key);
    else this.#answers.set(key, answer);
  }

  /** Asked first for every call; null removes it. */
  setAnswerer(answerer: CallAnswerer | null): void {
    this.#answerer = answerer;
  }

  setExchangeHandler(handler: ExchangeHandler | null): void {
    this.#exchangeHandler = handler;
  }

  setSocketOpener(opener: SocketOpener | null): void {
    this.#socketOpener = opener;
  }

  /**
   * Sends the event whether or not the module is listening on the channel; `isListening` tells
   * beforehand.
   */
  sendEvent(channel: string, data: unknown): void {
    this.#post({ type: "event", channel, data });
  }

  sendEventError(
    channel: string,
    code: string,
    message: string | null = null,
    details: unknown = null,
  ): void {
    this.#post({ type: "eventError", channel, code, message, details });
  }

  endEvents(channel: string): void {
    this.#post({ type: "eventEnd", channel });
  }

  /** Sends a session event on the session channel. */
  sendSession(session: Record<string, unknown>): void {
    this.sendEvent(SESSION_CHANNEL, session);
  }

  /** Calls a method of the module; fails with the same three kinds of error as a call to the host. */
  invokeModule(channel: string, method: string, args: unknown = null): Promise<unknown> {
    const id = this.#nextId++;
    const completer = new Completer<unknown>();
    // Registered before posting, so that an answer arriving while `#post` is still running finds
    // its entry.
    this.#pendingCalls.set(id, { channel, method, completer });
    try {
      this.#post({ type: "invoke", id, channel, method, args });
    } catch (error) {
      // Posting throws, for instance, when `args` is cyclic and cannot become JSON. The entry is
      // removed and the failure goes through the promise, so callers have one place to handle
      // errors. There is no timeout here: otherwise the promise waits for an answer or a
      // reconnect.
      this.#pendingCalls.delete(id);
      completer.completeError(new HostPlatformError(channel, method, errorText(error)));
    }
    return completer.promise;
  }

  /** Presses the host's back button: true when the module handled it. */
  backPress(): Promise<boolean> {
    // The result also becomes false when the connection is replaced before the module answers.
    const id = this.#nextId++;
    const completer = new Completer<boolean>();
    this.#pendingBack.set(id, completer);
    this.#post({ type: "backPress", id });
    return completer.promise;
  }

  #emit(event: DevHostEvent): void {
    // Iterates over a copy, so listeners may subscribe or unsubscribe while being told; one
    // removed midway still gets the current event. A throwing listener is logged and does not keep
    // the others from hearing it.
    for (const listener of [...this.#listeners]) {
      try {
        listener(event);
      } catch (error) {
        logger.debug("DEV_HOST", `a listener failed: ${errorText(error)}`);
      }
    }
  }

  #post(message: HostMessage): void {
    // Serializing before the connection check fixes the content at the time of sending, so
    // changing an object later does not alter a queued message. It also makes unserializable data
    // throw right here, connected or not.
    const text = JSON.stringify(message);
    if (this.#connection === null) this.#outbox.push(text);
    else this.#connection.carrier.post(text);
  }

  #disconnect(reason: string): void {
    if (this.#connection === null) return;
    this.#connection.stop();
    // Cleared before the sockets are closed below: a `closed` event raised by `close` then fails
    // the `live` check in `#openSocket` and is not posted to the next module.
    this.#connection = null;
    for (const [, pending] of this.#pendingCalls)
      pending.completer.completeError(new HostPlatformError(pending.channel, pending.method, reason));
    this.#pendingCalls.clear();
    for (const [, completer] of this.#pendingBack) completer.complete(false);
    this.#pendingBack.clear();
    // 1001 is the WebSocket close code for an endpoint that is going away.
    for (const [, socket] of this.#sockets) socket.close(1001, "module gone");
    this.#sockets.clear();
    this.#listening.clear();
    if (this.#hostViews.size > 0) {
      this.#hostViews.clear();
      this.#emit({ kind: "views" });
    }
  }

  #receive(data: unknown): void {
    const parsed = parseModuleMessage(data);
    if (!parsed.ok) {
      logDroppedMessage("module", parsed.reason);
      return;
    }
    // Keeps an error thrown while handling one message from reaching the carrier that delivered
    // it.
    try {
      this.#handle(parsed.message);
    } catch (error) {
      logger.debug("DEV_HOST", `handling a ${parsed.message.type} message failed: ${errorText(error)}`);
    }
  }

  #handle(message: ModuleMessage): void {
    switch (message.type) {
      case "hello":
        // Needs no reaction, because `connect` has already set up the connection.
        return;
      case "invoke":
        void this.#answerCall(message.id, message.channel, message.method, message.args);
        return;
      case "result":
      case "error": {
        const pending = this.#pendingCalls.get(message.id);
        if (pending === undefined) {
          logger.debug("DEV_HOST", `an answer for unknown call ${message.id} was dropped`);
          return;
        }
        // Removed before completing, so a second answer with the same id is treated as unknown and
        // dropped.
        this.#pendingCalls.delete(message.id);
        if (message.type === "result") pending.completer.complete(message.result);
        else pending.completer.completeError(callErrorFrom(pending.channel, pending.method, message));
        return;
      }
      case "backPressResult": {
        const completer = this.#pendingBack.get(message.id);
        this.#pendingBack.delete(message.id);
        completer?.complete(message.handled);
        return;
      }
      case "listen":
        // A set, not a count: repeated listens on one channel are undone by a single cancel.
        this.#listening.add(message.channel);
        this.#emit({ kind: "listen", channel: message.channel });
        return;
      case "cancel":
        this.#listening.delete(message.channel);
        this.#emit({ kind: "cancel", channel: message.channel });
        return;
      case "viewCreate":
        // Creating a view under an id already in use replaces the earlier one.
        this.#hostViews.set(message.viewId, {
          viewId: message.viewId,
          viewType: message.viewType,
          params: message.params,
          rect: message.rect,
        });
        this.#emit({ kind: "views" });
        return;
      case "viewResize": {
        const view = this.#hostViews.get(message.viewId);
        if (view === undefined) return;
        // Stores a new object, so a `HostView` someone read earlier keeps its old rectangle. A
        // resize of an unknown view is ignored without an event.
        this.#hostViews.set(message.viewId, { ...view, rect: message.rect });
        this.#emit({ kind: "views" });
        return;
      }
      case "viewDispose":
        if (this.#hostViews.delete(message.viewId)) this.#emit({ kind: "views" });
        return;
      case "httpExchange":
        void this.#runExchange(message);
        return;
      case "socketOpen":
        this.#openSocket(message.socketId, message.url, message.headers);
        return;
      case "socketSend":
        this.#sockets.get(message.socketId)?.send(message.data);
        return;
      case "socketClose": {
        const socket = this.#sockets.get(message.socketId);
        // The handle is dropped first, so nothing more is sent through it, but the socket has not
        // ended yet: a `closed` event that follows is still passed on to the module.
        this.#sockets.delete(message.socketId);
        socket?.close(message.code, message.reason);
        return;
      }
    }
  }

  async #answerCall(id: number, channel: string, method: string, args: unknown): Promise<void> {
    const call: RecordedCall = { seq: ++this.#seq, at: Date.now(), channel, method, args, answer: null };
    this.#recorded.push(call);
    this.#emit({ kind: "call", call });
    let answer: HostAnswer;
    try {
      // The `await` applies even without an answerer, so an answer that a listener sets during the
      // "call" event still counts. The order is answerer, then the channel's own answer, then the
      // method's general one, then null. The configured answers are read only after the answerer
      // has settled.
      answer = (await this.#answerer?.(call)) ??
        this.#answers.get(`${channel}#${method}`) ??
        this.#answers.get(method) ?? { result: null };
    } catch (error) {
      // A failing answerer becomes a platform failure, so the module gets an answer instead of
      // waiting.
      answer = { platformFailure: errorText(error) };
    }
    call.answer = answer;
    // Tests for the key, not its value: `{ result: undefined }` is still a result. It is sent as
    // null because JSON would leave an undefined field out.
    if ("result" in answer) this.#post({ type: "result", id, result: answer.result ?? null });
    else if ("error" in answer)
      this.#post({
        type: "error",
        id,
        kind: "error",
        code: answer.error.code,
        message: answer.error.message ?? null,
        details: answer.error.details ?? null,
      });
    else if ("noHandler" in answer)
      this.#post({ type: "error", id, kind: "noHandler", code: null, message: null, details: null });
    else
      this.#post({
        type: "error",
        id,
        kind: "platform",
        code: null,
        message: answer.platformFailure,
        details: null,
      });
    this.#emit({ kind: "answered", call });
  }

  async #runExchange(message: Extract<ModuleMessage, { type: "httpExchange" }>): Promise<void> {
    // Declared outside the `try` so the `catch` can tell how far things got: if decoding the body
    // throws, the module still gets its `httpFailure`, but no "exchange" event is emitted as there
    // is no request to show.
    let request: HostExchangeRequest | null = null;
    try {
      request = {
        method: message.method,
        url: message.url,
        headers: message.headers,
        body: message.body === null ? null : base64ToBytes(message.body),
        followRedirects: message.followRedirects,
      };
      // Thrown into the `catch` below, so a missing handler is reported to the module like any
      // failed exchange.
      if (this.#exchangeHandler === null) throw new Error("this host performs no network exchanges");
      const response = await this.#exchangeHandler(request);
      this.#post({
        type: "httpResponse",
        id: message.id,
        status: response.status,
        headers: response.headers,
        body: bytesToBase64(response.body),
      });
      this.#emit({ kind: "exchange", request, status: response.status, error: null });
    } catch (error) {
      const reason = errorText(error);
      this.#post({ type: "httpFailure", id: message.id, message: reason });
      if (request !== null) this.#emit({ kind: "exchange", request, status: null, error: reason });
    }
  }

  #openSocket(socketId: number, url: string, headers: HeaderLines): void {
    const connection = this.#connection;
    // Set by the first `closed` or `failed`; it enforces that nothing is sent for the socket
    // afterwards.
    let ended = false;
    // Events of a socket that outlived its module connection go nowhere.
    const live = () => !ended && this.#connection === connection;
    const end = () => {
      ended = true;
      this.#sockets.delete(socketId);
    };
    const events: SocketEvents = {
      opened: () => {
        if (!live()) return;
        this.#post({ type: "socketOpened", socketId });
        this.#emit({ kind: "socket", url, state: "opened", detail: null });
      },
      message: (data) => {
        if (live()) this.#post({ type: "socketMessage", socketId, data });
      },
      closed: (code, reason) => {
        if (!live()) return;
        end();
        this.#post({ type: "socketClosed", socketId, code, reason });
        // The detail is the code as text, such as "1000", or null without a code; the reason goes
        // only to the module.
        this.#emit({ kind: "socket", url, state: "closed", detail: code === null ? null : String(code) });
      },
      failed: (reason) => {
        if (!live()) return;
        end();
        this.#post({ type: "socketFailure", socketId, message: reason });
        this.#emit({ kind: "socket", url, state: "failed", detail: reason });
      },
    };
    this.#emit({ kind: "socket", url, state: "open", detail: null });
    if (this.#socketOpener === null) {
      events.failed("this host opens no sockets");
      return;
    }
    try {
      const handle = this.#socketOpener({ url, headers }, events);
      // The opener may already have reported the end before returning. Storing the handle then
      // would leave a dead socket in the map, since `end` has already run.
      if (!ended) this.#sockets.set(socketId, handle);
    } catch (error) {
      // Does nothing if the opener reported an end before it threw, so the module hears of one end
      // only.
      events.failed(errorText(error));
    }
  }
}
