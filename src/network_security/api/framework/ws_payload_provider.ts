import { lazySingleton } from "@/platform/di";
import { headerValue, httpClient, isLoopbackHost } from "@/platform/http";
import { Completer } from "@/platform/lang";
import { logger } from "@/platform/log";
import { startTimer, type Timer } from "@/platform/timers";
import { type WebSocketConnection, webSocketClient } from "@/platform/websocket";
import { isJsonObject, type JsonObject, readStringOrNull } from "@/utility/json";
import { CompleterExtension } from "../../util/extensions";
import { ApiEnvironment } from "../api_environment";
import { StatusCode } from "../models/status_code";
import { logSocketMessage, logSocketText } from "./debug_log";
import { type PayloadParser, WsResponseWrapper } from "./response_wrapper";

/**
 * How long a request stays with the socket, counted from the moment it learns that its payload
 * comes there (the address lookup and the opening count too). A payload still missing then fails
 * with `WsPayloadTimedOutError`; a request whose payload has come but whose "closeSocket" has not
 * leaves the socket then, so that a socket is never kept open for good.
 */
export const WS_PAYLOAD_TIMEOUT_MS = 60_000;

/** How long messages that arrived before their request are kept for it. */
export const HELD_MESSAGE_LIFETIME_MS = 60_000;

/** The redirect address did not answer with a 302 naming the socket. */
export class WsEndpointNotRedirectedError extends Error {
  constructor(readonly url: string) {
    super(`Endpoint ${url} did not redirect to a websocket url`);
    this.name = "WsEndpointNotRedirectedError";
  }
}

/**
 * The redirect named a socket address that the API key may not be sent to: only "wss", and "ws"
 * only to this machine while the gateway is on this machine too.
 */
export class WsAddressNotAllowedError extends Error {
  constructor(readonly url: string) {
    super(`Endpoint ${url} redirected to a socket address that is not allowed`);
    this.name = "WsAddressNotAllowedError";
  }
}

/** The socket ended while the request still waited on it. */
export class WsConnectionClosedError extends Error {
  constructor() {
    super("the socket closed before the payload was complete");
    this.name = "WsConnectionClosedError";
  }
}

/** The payload did not arrive within `WS_PAYLOAD_TIMEOUT_MS`. */
export class WsPayloadTimedOutError extends Error {
  constructor(
    readonly requestId: string,
    readonly timeoutMs: number,
  ) {
    super(`no payload for requestId ${requestId} within ${timeoutMs} ms`);
    this.name = "WsPayloadTimedOutError";
  }
}

/** A later wait for the same request id took this one's place. */
export class WsHandlerReplacedError extends Error {
  constructor(readonly requestId: string) {
    super(`another wait for requestId ${requestId} took this one's place`);
    this.name = "WsHandlerReplacedError";
  }
}

/** Assembles a payload that arrives as several socket messages. */
export interface MultiComponentPayloadBuilder<T> {
  /** The payload, whose parts complete as their messages are fed. */
  createPayload(): T;
  feed(message: JsonObject): void;
  /** Ends every part still missing: with `error` when given, else with an error of its own. */
  finalize(error?: unknown): void;
}

const ignore = () => {};

/** Waits for the socket payload of one request id. */
export abstract class WSResponseHandler<X> implements MessageSink {
  readonly completer = new Completer<WsResponseWrapper<X>>();
  readonly #ended = new Completer<never>();

  constructor() {
    // The request listens only once its socket is open; a failure before that is not unhandled.
    this.completer.promise.catch(ignore);
    this.#ended.promise.catch(ignore);
  }

  get future(): Promise<WsResponseWrapper<X>> {
    return this.completer.promise;
  }

  /** Fails with the error that ended the wait early (before its socket was open, say). */
  get ended(): Promise<never> {
    return this.#ended.promise;
  }

  /** The id is done; `error` when the wait ended before its payload was complete. */
  end(error?: unknown): void {
    if (error !== undefined) CompleterExtension.tryCompleteWithError(this.#ended, error);
    this.finalize(error);
  }

  abstract feed(message: JsonObject): void;

  /** The id is done ("closeSocket", a closed socket, the time limit): nothing may stay open. */
  abstract finalize(error?: unknown): void;
}

/** One message carries the whole payload; further messages of the id change nothing. */
export class SingleComponentResponseHandler<X> extends WSResponseHandler<X> {
  constructor(readonly payloadParser: PayloadParser<X> | null) {
    super();
  }

  feed(message: JsonObject): void {
    CompleterExtension.tryCompleteOrError(this.completer, () =>
      WsResponseWrapper.fromJson(message, this.payloadParser),
    );
  }

  finalize(error?: unknown): void {
    if (error !== undefined) CompleterExtension.tryCompleteWithError(this.completer, error);
  }
}

/** The payload comes in parts: the request succeeds at once, and the parts complete as they come. */
export class MultiComponentResponseHandler<X> extends WSResponseHandler<X> {
  readonly payload: X;

  constructor(readonly builder: MultiComponentPayloadBuilder<X>) {
    super();
    this.payload = builder.createPayload();
    this.completer.complete(new WsResponseWrapper(StatusCode.OK, this.payload));
  }

  feed(message: JsonObject): void {
    this.builder.feed(message);
  }

  finalize(error?: unknown): void {
    this.builder.finalize(error);
  }
}

/** One socket address: its connection (pending until open) and the request ids that wait on it. */
interface SocketEntry {
  readonly address: string;
  readonly requestIds: Set<string>;
  opening: Promise<WebSocketConnection>;
  connection: WebSocketConnection | null;
}

/** What the provider does with a handler, whatever its payload type. */
interface MessageSink {
  feed(message: JsonObject): void;
  end(error?: unknown): void;
}

interface Registration {
  readonly handler: MessageSink;
  readonly timer: Timer;
}

interface Held {
  readonly messages: JsonObject[];
  readonly timer: Timer;
}

/** "wss" anywhere; "ws" only to this machine, and only while the gateway is on this machine. */
function socketAddressAllowed(address: string, gatewayHost: string): boolean {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  if (url.protocol === "wss:") return true;
  return url.protocol === "ws:" && isLoopbackHost(gatewayHost) && isLoopbackHost(url.host);
}

/**
 * The deferred payloads of the network-security app. Each request finds its socket address
 * behind the envelope's "websocketUrl"; requests to one address share one socket (also while it
 * is still opening); each message goes to the handler waiting for its "requestId", or is held
 * until that handler comes. A message with "closeSocket" ends its id, and the socket closes when
 * no id waits on it any more. A socket that ends fails the requests still waiting on it.
 */
export class WsPayloadProvider {
  static readonly #shared = lazySingleton(
    () => new WsPayloadProvider(),
    (provider) => provider.#dispose(),
  );

  static get instance(): WsPayloadProvider {
    return WsPayloadProvider.#shared.get();
  }

  readonly #held = new Map<string, Held>();
  readonly #handlers = new Map<string, Registration>();
  readonly #sockets = new Map<string, SocketEntry>();

  private constructor() {}

  /** Waits for the one message that carries the payload of `requestId`. */
  tryRetrieveSingleComponent<X>(
    websocketUrl: string,
    requestId: string,
    payloadParser: PayloadParser<X> | null,
  ): Promise<WsResponseWrapper<X>> {
    const handler = new SingleComponentResponseHandler(payloadParser);
    this.#register(requestId, handler);
    return this.#tryRetrieve(websocketUrl, requestId, handler);
  }

  /** Succeeds once the socket is open, with the builder's payload; its parts follow. */
  tryRetrieveMultiComponent<X>(
    websocketUrl: string,
    requestId: string,
    builder: MultiComponentPayloadBuilder<X>,
  ): Promise<WsResponseWrapper<X>> {
    const handler = new MultiComponentResponseHandler(builder);
    this.#register(requestId, handler);
    return this.#tryRetrieve(websocketUrl, requestId, handler);
  }

  /** What the provider holds now: socket addresses with their request ids, waiting ids, held ids. */
  debugState(): { sockets: Record<string, string[]>; handlers: string[]; held: string[] } {
    return {
      sockets: Object.fromEntries([...this.#sockets].map(([address, e]) => [address, [...e.requestIds]])),
      handlers: [...this.#handlers.keys()],
      held: [...this.#held.keys()],
    };
  }

  #register<X>(requestId: string, handler: WSResponseHandler<X>): void {
    const earlier = this.#handlers.get(requestId);
    if (earlier !== undefined) this.#end(requestId, new WsHandlerReplacedError(requestId));
    const timer = startTimer(WS_PAYLOAD_TIMEOUT_MS, () =>
      this.#end(requestId, new WsPayloadTimedOutError(requestId, WS_PAYLOAD_TIMEOUT_MS)),
    );
    this.#handlers.set(requestId, { handler, timer });
  }

  #isCurrent<X>(requestId: string, handler: WSResponseHandler<X>): boolean {
    return this.#handlers.get(requestId)?.handler === handler;
  }

  async #tryRetrieve<X>(
    websocketUrl: string,
    requestId: string,
    handler: WSResponseHandler<X>,
  ): Promise<WsResponseWrapper<X>> {
    try {
      // The wait may end (time limit, replaced) while the lookup or the opening still hangs.
      const address = await Promise.race([this.#retrieveWebSocketUrl(websocketUrl), handler.ended]);
      // Ended meanwhile (time limit, replaced): its failure is already in its future.
      if (!this.#isCurrent(requestId, handler)) return await handler.future;
      let entry = this.#sockets.get(address);
      if (entry === undefined) {
        entry = this.#createWebSocketConnection(address, requestId);
      } else {
        entry.requestIds.add(requestId);
      }
      await Promise.race([entry.opening, handler.ended]);
      if (this.#isCurrent(requestId, handler)) this.#replayHeld(requestId);
      return await handler.future;
    } catch (error) {
      if (this.#isCurrent(requestId, handler)) this.#end(requestId, error);
      throw error;
    }
  }

  /** A GET without redirects and without any header of the app's; the 302's Location is the socket. */
  async #retrieveWebSocketUrl(url: string): Promise<string> {
    const response = await httpClient().exchange({
      method: "GET",
      url,
      headers: [],
      body: null,
      followRedirects: false,
    });
    const address = response.status === 302 ? headerValue(response.headers, "location") : null;
    if (address === null || address === "") throw new WsEndpointNotRedirectedError(url);
    // The socket is opened with the API key: never in the clear to another machine.
    if (!socketAddressAllowed(address, ApiEnvironment.instance.baseEnv.baseUrl)) {
      throw new WsAddressNotAllowedError(url);
    }
    return address;
  }

  /** Opens the socket of `address` for `requestId`, with the one header "apikey". */
  #createWebSocketConnection(address: string, requestId: string): SocketEntry {
    const apikey = ApiEnvironment.instance.baseEnv.apikey;
    const entry: SocketEntry = {
      address,
      requestIds: new Set([requestId]),
      opening: webSocketClient().connect(address, { headers: [["apikey", apikey]] }),
      connection: null,
    };
    this.#sockets.set(address, entry);
    entry.opening.then(
      (connection) => {
        if (this.#sockets.get(address) !== entry) {
          // Nobody waits any more (every id ended while it opened).
          connection.close();
          return;
        }
        entry.connection = connection;
        let ended = false;
        const end = () => {
          if (ended) return;
          ended = true;
          this.#onSocketDone(entry);
        };
        connection.stream.listen((text) => this.#onMessage(text), { onError: end, onDone: end });
      },
      () => {
        // Each waiting request fails through its own await of `opening`.
        if (this.#sockets.get(address) === entry) this.#sockets.delete(address);
      },
    );
    return entry;
  }

  #onMessage(text: string): void {
    try {
      logSocketText(text);
      const message: unknown = JSON.parse(text);
      if (!isJsonObject(message)) return;
      const requestId = readStringOrNull(message, "requestId");
      if (requestId === null) return;
      logSocketMessage(message);
      this.#route(requestId, message);
    } catch {
      // A message that cannot be read is dropped; the socket goes on.
    }
  }

  /**
   * Feeds the message to the id's handler, and ends the id on "closeSocket". With no handler yet
   * the message is held, its "closeSocket" included, until the handler comes.
   */
  #route(requestId: string, message: JsonObject): void {
    const registration = this.#handlers.get(requestId);
    if (registration === undefined) {
      this.#hold(requestId, message);
      return;
    }
    registration.handler.feed(message);
    if (message.closeSocket === true) this.#end(requestId);
  }

  #hold(requestId: string, message: JsonObject): void {
    const held = this.#held.get(requestId);
    if (held !== undefined) {
      held.messages.push(message);
      return;
    }
    const timer = startTimer(HELD_MESSAGE_LIFETIME_MS, () => {
      this.#held.delete(requestId);
      logger.debug("WS_INFO", `dropped the held messages of requestId ${requestId}`);
    });
    this.#held.set(requestId, { messages: [message], timer });
  }

  /** The messages that came before the handler, in arrival order, as if they came now. */
  #replayHeld(requestId: string): void {
    const held = this.#held.get(requestId);
    if (held === undefined) return;
    this.#held.delete(requestId);
    held.timer.cancel();
    for (const message of held.messages) {
      if (!this.#handlers.has(requestId)) return;
      try {
        this.#route(requestId, message);
      } catch {
        // As on arrival: a message whose handling fails is dropped.
      }
    }
  }

  /**
   * The id is done: its handler leaves (finalized, with `error` when it ended early), the id
   * leaves its socket, and a socket that no id waits on any more closes.
   */
  #end(requestId: string, error?: unknown): void {
    const registration = this.#handlers.get(requestId);
    if (registration !== undefined) {
      this.#handlers.delete(requestId);
      registration.timer.cancel();
    }
    for (const entry of [...this.#sockets.values()]) {
      if (!entry.requestIds.delete(requestId) || entry.requestIds.size > 0) continue;
      this.#sockets.delete(entry.address);
      entry.connection?.close();
    }
    registration?.handler.end(error);
  }

  /** The socket ended: the ids still on it fail. */
  #onSocketDone(entry: SocketEntry): void {
    if (this.#sockets.get(entry.address) !== entry) return;
    this.#sockets.delete(entry.address);
    logger.debug("WS_INFO", "the socket closed while requests waited on it");
    for (const requestId of entry.requestIds) {
      const registration = this.#handlers.get(requestId);
      if (registration === undefined) continue;
      this.#handlers.delete(requestId);
      registration.timer.cancel();
      registration.handler.end(new WsConnectionClosedError());
    }
    entry.requestIds.clear();
  }

  #dispose(): void {
    for (const { timer } of this.#handlers.values()) timer.cancel();
    for (const { timer } of this.#held.values()) timer.cancel();
    for (const entry of this.#sockets.values()) entry.opening.then((c) => c.close(), ignore);
    this.#handlers.clear();
    this.#held.clear();
    this.#sockets.clear();
  }
}
