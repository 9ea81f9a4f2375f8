import { lazySingleton } from "@/platform/di";
import { headerValue, httpClient, isLoopbackHost } from "@/platform/http";
import { Completer } from "@/platform/lang";
import { logger } from "@/platform/log";
import { startTimer } from "@/platform/timers";
import { type WebSocketConnection, webSocketClient } from "@/platform/websocket";
import { isJsonObject, type JsonObject, readBoolOrNull, readStringOrNull } from "@/utility/json";
import { ApiEnvironment } from "../api_environment";
import { logSocketMessage } from "../logging/request_logger";
import type { AbstractCacheAgent } from "./cache_agent";
import { ErrorDetails } from "./error_details";

import type { PayloadParser } from "./payload_parser";
import { MalformedResponseError } from "./request_errors";
import { WsResponseWrapper } from "./response_wrapper";

/** The redirect address did not answer with a 302 that names the socket. */
export class WSURLNotProvided extends Error {
  constructor(readonly redirectUrl: string) {
    super(`Endpoint ${redirectUrl} did not redirect to a websocket url`);
    this.name = "WSURLNotProvided";
  }
}

/**
 * The redirect named a socket address that the API key may not go to: only "wss" is accepted,
 * and "ws" only to this machine while the gateway is on this machine too.
 */
export class WSURLNotAllowed extends Error {
  constructor(readonly redirectUrl: string) {
    super(`Endpoint ${redirectUrl} redirected to a socket address that is not allowed`);
    this.name = "WSURLNotAllowed";
  }
}

/** The gateway closed the socket while answers were still owed on it. */
export class WSConnectionClosed extends Error {
  constructor() {
    super("the gateway closed the socket");
    this.name = "WSConnectionClosed";
  }
}

/** A later wait for the same request id took the place of this one. */
export class WSHandlerReplaced extends Error {
  constructor(readonly requestId: string) {
    super(`another wait for requestId ${requestId} replaced this one`);
    this.name = "WSHandlerReplaced";
  }
}

/** How long a deferred request waits for its socket answer, counted from its registration. */
export const SOCKET_ANSWER_TIMEOUT_MS = 60_000;

/**
 * No socket answer came for the request id within `SOCKET_ANSWER_TIMEOUT_MS` of its registration
 * (the address lookup and the opening of the socket count too); the wait is given up.
 */
export class WSAnswerTimedOut extends Error {
  constructor(
    readonly requestId: string,
    readonly timeoutMs: number,
  ) {
    super(`no socket answer for requestId ${requestId} within ${timeoutMs} ms`);
    this.name = "WSAnswerTimedOut";
  }
}

/** An open socket and its address. */
export class WSEntry {
  constructor(
    readonly socketUrl: string,
    readonly socket: WebSocketConnection,
  ) {}

  equals(other: unknown): boolean {
    return other instanceof WSEntry && other.socketUrl === this.socketUrl && other.socket === this.socket;
  }
}

const ignore = () => {};

/** Waits for the socket answer of one request id. */
export abstract class WSResponseHandler<T> {
  readonly completer = new Completer<WsResponseWrapper<T>>();

  constructor() {
    // The waiter may only start listening later; a failure before that is not an unhandled one.
    this.completer.promise.catch(ignore);
  }

  get future(): Promise<WsResponseWrapper<T>> {
    return this.completer.promise;
  }

  abstract feed(message: JsonObject): void;

  /** Fails the wait with an error record of the kit, unless it has ended already. */
  abort(error: unknown, stack?: string | null): void {
    if (!this.completer.isCompleted) this.completer.completeError(new ErrorDetails(error, stack));
  }
}

/** Takes exactly one message: parsed with the request's parser and handed to its cache agent. */
export class SingleComponentResponseHandler<T> extends WSResponseHandler<T> {
  constructor(
    readonly payloadParser: PayloadParser<T> | null,
    readonly cacheAgent: AbstractCacheAgent | null,
  ) {
    super();
  }

  feed(message: JsonObject): void {
    if (this.completer.isCompleted) return;
    let wrapper: WsResponseWrapper<T>;
    try {
      wrapper = WsResponseWrapper.fromJson(message, this.payloadParser);
    } catch (error) {
      this.completer.completeError(error);
      return;
    }
    if (this.cacheAgent !== null) void this.cacheAgent.writeToCache(message);
    this.completer.complete(wrapper);
  }
}

/** Messages kept for request ids that nobody waits for yet; the oldest go beyond this many. */
export const EARLY_MESSAGE_LIMIT = 300;

interface JoinedSocket {
  readonly redirectUrl: string;
  readonly pending: Completer<WSEntry>;
  readonly entry: WSEntry;
}

/** "wss" anywhere; "ws" only to this machine, and only while the gateway is on this machine. */
function socketUrlAllowed(location: string, gatewayHost: string): boolean {
  let url: URL;
  try {
    url = new URL(location);
  } catch {
    return false;
  }
  if (url.protocol === "wss:") return true;
  return url.protocol === "ws:" && isLoopbackHost(gatewayHost) && isLoopbackHost(url.host);
}

function errorText(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

/**
 * The deferred answers of the gateway. One socket at a time carries every answer; each message is
 * routed to the request that waits for its "requestId", and a message that comes before its
 * request waits is kept until the request asks. The socket closes once the gateway has said
 * "closeSocket" and nobody waits on it any more; a socket that the gateway closes fails every
 * request still waiting on it.
 */
export class WSResponseManager {
  // A reset (tests) closes the sockets of the manager it forgets.
  static readonly #shared = lazySingleton(
    () => new WSResponseManager(),
    (manager) => {
      for (const pending of manager.#sockets.values()) {
        pending.promise.then((entry) => entry.socket.close(), ignore);
      }
    },
  );

  static get instance(): WSResponseManager {
    return WSResponseManager.#shared.get();
  }

  readonly #earlyMessages = new Map<string, JsonObject[]>();
  #earlyCount = 0;
  readonly #handlers = new Map<string, WSResponseHandler<unknown>>();
  /** Redirect address → the socket it opened (pending until open). */
  readonly #sockets = new Map<string, Completer<WSEntry>>();
  readonly #socketsToBeClosed = new Set<string>();
  readonly #requestIdsByRedirect = new Map<string, Set<string>>();

  private constructor() {}

  /** Waits for the one socket answer of `requestId`, parsed with the request's parser. */
  tryRetrieveSingleComponent<T>(
    redirectUrl: string,
    requestId: string,
    payloadParser: PayloadParser<T> | null,
    cacheAgent: AbstractCacheAgent | null,
  ): Promise<WsResponseWrapper<T>> {
    return this.#tryRetrieve(
      new SingleComponentResponseHandler(payloadParser, cacheAgent),
      redirectUrl,
      requestId,
    );
  }

  /** What the manager holds now, for tests and debug output. */
  debugState(): {
    sockets: string[];
    handlers: string[];
    earlyMessageIds: string[];
    socketsToBeClosed: string[];
    requestIds: Record<string, string[]>;
  } {
    return {
      sockets: [...this.#sockets.keys()],
      handlers: [...this.#handlers.keys()],
      earlyMessageIds: [...this.#earlyMessages.keys()],
      socketsToBeClosed: [...this.#socketsToBeClosed],
      requestIds: Object.fromEntries([...this.#requestIdsByRedirect].map(([k, v]) => [k, [...v]])),
    };
  }

  async #tryRetrieve<T>(
    handler: WSResponseHandler<T>,
    redirectUrl: string,
    requestId: string,
  ): Promise<WsResponseWrapper<T>> {
    const earlier = this.#handlers.get(requestId);
    this.#handlers.set(requestId, handler as WSResponseHandler<unknown>);
    // Two waits for one id cannot both get its answer; the earlier one is told so at once.
    if (earlier !== undefined) earlier.abort(new WSHandlerReplaced(requestId));

    const timer = startTimer(SOCKET_ANSWER_TIMEOUT_MS, () => this.#giveUp(requestId, handler));
    try {
      // The limit ends the wait even while the socket is still being looked up or opened.
      return await Promise.race([this.#joinAndWait(handler, redirectUrl, requestId), handler.future]);
    } finally {
      timer.cancel();
    }
  }

  async #joinAndWait<T>(
    handler: WSResponseHandler<T>,
    redirectUrl: string,
    requestId: string,
  ): Promise<WsResponseWrapper<T>> {
    let joined: JoinedSocket;
    try {
      joined = await this.#joinSocket(redirectUrl, requestId);
    } catch (error) {
      if (this.#handlers.get(requestId) === handler) this.#handlers.delete(requestId);
      throw error;
    }
    if (this.#handlers.get(requestId) !== handler) {
      // Given up meanwhile: its place on the socket is not needed. Replaced meanwhile: the place
      // and the early messages of the id belong to the wait that replaced this one.
      if (!this.#handlers.has(requestId)) {
        this.#requestIdsByRedirect.get(joined.redirectUrl)?.delete(requestId);
        this.#closeIfDone(joined, requestId);
      }
      return handler.future;
    }

    const early = this.#takeEarly(requestId);
    if (early.length > 0) {
      for (const message of early) this.#feed(handler, message);
      if (handler instanceof SingleComponentResponseHandler) {
        // It has taken its one message: nobody waits on the socket for this id any more.
        this.#release(requestId, handler, joined.redirectUrl);
        this.#closeIfDone(joined, requestId);
      }
    }
    return handler.future;
  }

  /**
   * The limit of a wait passed: the id leaves its socket (which closes when it is marked and this
   * was its last waiter) and the wait fails with `WSAnswerTimedOut`.
   */
  #giveUp<T>(requestId: string, handler: WSResponseHandler<T>): void {
    if (handler.completer.isCompleted) return;
    logger.debug("WS_INFO", `no answer for requestId ${requestId} within ${SOCKET_ANSWER_TIMEOUT_MS} ms`);
    if (this.#handlers.get(requestId) === handler) this.#handlers.delete(requestId);
    for (const [redirectUrl, ids] of this.#requestIdsByRedirect) {
      if (!ids.delete(requestId)) continue;
      const pending = this.#sockets.get(redirectUrl);
      pending?.promise.then((entry) => this.#closeIfDone({ redirectUrl, pending, entry }, requestId), ignore);
    }
    handler.abort(new WSAnswerTimedOut(requestId, SOCKET_ANSWER_TIMEOUT_MS));
  }

  /** Registers the id on the one socket, opening it first when there is none. */
  async #joinSocket(redirectUrl: string, requestId: string): Promise<JoinedSocket> {
    for (;;) {
      const first = this.#sockets.entries().next();
      if (first.done === true) {
        const pending = new Completer<WSEntry>();
        pending.promise.catch(ignore);
        this.#sockets.set(redirectUrl, pending);
        logger.debug(
          "WS_INFO",
          `opening socket for requestId ${requestId}:\nWS_INFO * redirect url: ${redirectUrl}`,
        );
        let socketUrl: string;
        try {
          socketUrl = await this.#retrieveWebSocketUrl(redirectUrl);
        } catch (error) {
          this.#dropPending(redirectUrl, pending, error);
          throw error;
        }
        logger.debug(
          "WS_INFO",
          `opened socket for requestId ${requestId}:\nWS_INFO * socket url: ${socketUrl}`,
        );
        this.#requestIdsByRedirect.set(redirectUrl, new Set([requestId]));
        const entry = await this.#createWebSocketConnection(redirectUrl, socketUrl, pending);
        return { redirectUrl, pending, entry };
      }
      const [socketRedirect, pending] = first.value;
      const entry = await pending.promise;
      // Closed while this request waited for it: the next round opens a new one.
      if (this.#sockets.get(socketRedirect) !== pending) continue;
      logger.debug(
        "WS_INFO",
        `singleton socket for requestId ${requestId}:\nWS_INFO * redirect url: ${socketRedirect}\nWS_INFO * socket url: ${entry.socketUrl}`,
      );
      let ids = this.#requestIdsByRedirect.get(socketRedirect);
      if (ids === undefined) {
        ids = new Set();
        this.#requestIdsByRedirect.set(socketRedirect, ids);
      }
      ids.add(requestId);
      return { redirectUrl: socketRedirect, pending, entry };
    }
  }

  /** A GET without redirects and without the kit's headers; the 302's "Location" is the socket. */
  async #retrieveWebSocketUrl(redirectUrl: string): Promise<string> {
    const response = await httpClient().exchange({
      method: "GET",
      url: redirectUrl,
      headers: [],
      body: null,
      followRedirects: false,
    });
    const location = response.status === 302 ? headerValue(response.headers, "location") : null;
    if (location === null || location === "") throw new WSURLNotProvided(redirectUrl);
    // The socket is opened with the API key: it must not go to an address that anyone on the way
    // can read, nor to another machine in the clear.
    if (!socketUrlAllowed(location, ApiEnvironment.instance.baseEnv.baseUrl)) {
      logger.debug("WS_INFO", `refused the socket address of redirect url: ${redirectUrl}`);
      throw new WSURLNotAllowed(redirectUrl);
    }
    return location;
  }

  async #createWebSocketConnection(
    redirectUrl: string,
    socketUrl: string,
    pending: Completer<WSEntry>,
  ): Promise<WSEntry> {
    let socket: WebSocketConnection;
    try {
      const apiKey = ApiEnvironment.instance.baseEnv.apiKey;
      socket = await webSocketClient().connect(socketUrl, { headers: [["apikey", apiKey]] });
    } catch (error) {
      this.#dropPending(redirectUrl, pending, error);
      logger.debug(
        "WS_INFO",
        `error while opening socket:\nWS_INFO * socket url: ${socketUrl}\nWS_INFO * error: ${errorText(error)}`,
      );
      throw error;
    }
    const entry = new WSEntry(socketUrl, socket);
    pending.complete(entry);
    const joined: JoinedSocket = { redirectUrl, pending, entry };
    let ended = false;
    const end = () => {
      if (ended) return;
      ended = true;
      this.#onClosed(joined);
    };
    socket.stream.listen((text) => this.#onMessage(joined, text), { onError: end, onDone: end });
    return entry;
  }

  /** The socket could not be had: nothing may keep waiting for it. */
  #dropPending(redirectUrl: string, pending: Completer<WSEntry>, error: unknown): void {
    if (this.#sockets.get(redirectUrl) === pending) {
      this.#sockets.delete(redirectUrl);
      this.#requestIdsByRedirect.delete(redirectUrl);
    }
    if (!pending.isCompleted) pending.completeError(error);
  }

  #onMessage(joined: JoinedSocket, text: string): void {
    try {
      logSocketMessage(text);
      const decoded: unknown = JSON.parse(text);
      if (!isJsonObject(decoded)) throw new MalformedResponseError("the socket message is not a JSON object");
      const id = readStringOrNull(decoded, "requestId");
      const closeSocket = readBoolOrNull(decoded, "closeSocket");
      const handler = id === null ? undefined : this.#handlers.get(id);
      if (id !== null) {
        if (handler === undefined) this.#keepEarly(id, decoded);
        else this.#feed(handler, decoded);
        if (closeSocket === true || handler instanceof SingleComponentResponseHandler) {
          this.#release(id, handler, joined.redirectUrl);
        }
      }
      if (closeSocket === true) {
        this.#socketsToBeClosed.add(joined.entry.socketUrl);
        logger.debug(
          "WS_INFO",
          `socket marked for closure after requestId ${id}:\nWS_INFO * socket url: ${joined.entry.socketUrl}`,
        );
      }
      this.#closeIfDone(joined, id);
    } catch {
      // A message that cannot be read never closes the socket or stops the listening.
    }
  }

  #feed<T>(handler: WSResponseHandler<T>, message: JsonObject): void {
    try {
      handler.feed(message);
    } catch (error) {
      handler.abort(error, error instanceof Error ? error.stack : null);
    }
  }

  /** Forgets the id's handler (when it is still this one) and its place on the socket. */
  #release<T>(id: string, handler: WSResponseHandler<T> | undefined, redirectUrl: string): void {
    if (handler !== undefined && this.#handlers.get(id) === handler) this.#handlers.delete(id);
    this.#requestIdsByRedirect.get(redirectUrl)?.delete(id);
  }

  /** Closes the socket when it is marked and no request waits on it any more. */
  #closeIfDone(joined: JoinedSocket, id: string | null): void {
    const { redirectUrl, pending, entry } = joined;
    // A socket that is no longer the manager's is closed or closing already.
    if (this.#sockets.get(redirectUrl) !== pending) return;
    const ids = this.#requestIdsByRedirect.get(redirectUrl);
    if (this.#socketsToBeClosed.has(entry.socketUrl) && (ids === undefined || ids.size === 0)) {
      logger.debug(
        "WS_INFO",
        `closing socket after requestId ${id}:\nWS_INFO * socket url: ${entry.socketUrl}`,
      );
      this.#requestIdsByRedirect.delete(redirectUrl);
      this.#sockets.delete(redirectUrl);
      entry.socket.close();
    } else {
      logger.debug(
        "WS_INFO",
        `keeping socket open after requestId ${id}:\nWS_INFO * socket url: ${entry.socketUrl}`,
      );
    }
  }

  /** The socket ended or failed. When the manager did not close it, every waiter on it fails. */
  #onClosed(joined: JoinedSocket): void {
    const { redirectUrl, pending, entry } = joined;
    if (this.#sockets.get(redirectUrl) !== pending) return;
    this.#sockets.delete(redirectUrl);
    logger.debug("WS_INFO", `socket closed on host:\nWS_INFO * socket url: ${entry.socketUrl}`);
    const ids = this.#requestIdsByRedirect.get(redirectUrl) ?? new Set<string>();
    this.#requestIdsByRedirect.delete(redirectUrl);
    for (const id of ids) {
      const handler = this.#handlers.get(id);
      if (handler === undefined) continue;
      this.#handlers.delete(id);
      handler.abort(new WSConnectionClosed());
    }
  }

  #keepEarly(id: string, message: JsonObject): void {
    const list = this.#earlyMessages.get(id);
    if (list === undefined) this.#earlyMessages.set(id, [message]);
    else list.push(message);
    this.#earlyCount++;
    // Answers of ids that never register must not pile up: the oldest id's messages go first.
    while (this.#earlyCount > EARLY_MESSAGE_LIMIT) {
      const oldest = this.#earlyMessages.entries().next();
      if (oldest.done === true) break;
      const [oldestId, messages] = oldest.value;
      messages.shift();
      this.#earlyCount--;
      if (messages.length === 0) this.#earlyMessages.delete(oldestId);
      logger.debug("WS_INFO", `dropped an early message of requestId ${oldestId}`);
    }
  }

  #takeEarly(id: string): JsonObject[] {
    const list = this.#earlyMessages.get(id);
    if (list === undefined) return [];
    this.#earlyMessages.delete(id);
    this.#earlyCount -= list.length;
    return list;
  }
}
