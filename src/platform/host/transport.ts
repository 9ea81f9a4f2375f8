import { logger } from "../log";
import { type HostMessage, type ModuleMessage, type Parsed, parseHostMessage } from "./protocol";

/**
 * How the module's bridge reaches the host: one message out, messages in. The WebView transport
 * and the development transport both carry the same JSON messages; only the pipe differs.
 */
export interface HostTransport {
  /** "webview" or "development"; for logs. */
  readonly kind: string;
  /** Sends one message. Throws when it cannot be encoded or handed over. */
  send(message: ModuleMessage): void;
  /** The one receiver of the host's messages; messages that arrived before it are kept for it. */
  setReceiver(receiver: (message: HostMessage) => void): void;
  /** Stops listening; later messages are dropped. */
  close(): void;
}

/** A pipe of texts: what a transport needs of the thing that carries its messages. */
export interface TextCarrier {
  post(text: string): void;
  /** Starts delivering what arrives; returns the stop. */
  subscribe(onData: (data: unknown) => void): () => void;
}

/** Wherever a message that does not parse is dropped, this line says so; the content is never logged. */
export function logDroppedMessage(side: string, reason: string): void {
  logger.debug("HOST_BRIDGE", `dropped a malformed message from the ${side}: ${reason}`);
}

/**
 * The common part of both transports: JSON text over a carrier. Incoming texts are checked by
 * the protocol parser; what does not parse is dropped with a log line and never reaches the
 * module, and a failing receiver never breaks the pipe.
 */
export class JsonCarrierTransport implements HostTransport {
  #receiver: ((message: HostMessage) => void) | null = null;
  #early: HostMessage[] = [];
  readonly #stop: () => void;
  #closed = false;

  readonly #carrier: TextCarrier;

  constructor(
    readonly kind: string,
    carrier: TextCarrier,
  ) {
    this.#carrier = carrier;
    this.#stop = carrier.subscribe((data) => this.#onData(data));
  }

  send(message: ModuleMessage): void {
    if (this.#closed) throw new Error("the host transport is closed");
    this.#carrier.post(JSON.stringify(message));
  }

  setReceiver(receiver: (message: HostMessage) => void): void {
    this.#receiver = receiver;
    const early = this.#early;
    this.#early = [];
    for (const message of early) this.#deliver(message);
  }

  close(): void {
    if (this.#closed) return;
    this.#closed = true;
    this.#receiver = null;
    this.#early = [];
    this.#stop();
  }

  #onData(data: unknown): void {
    if (this.#closed) return;
    const parsed: Parsed<HostMessage> = parseHostMessage(data);
    if (!parsed.ok) {
      logDroppedMessage("host", parsed.reason);
      return;
    }
    if (this.#receiver === null) this.#early.push(parsed.message);
    else this.#deliver(parsed.message);
  }

  #deliver(message: HostMessage): void {
    try {
      this.#receiver?.(message);
    } catch (error) {
      logger.debug("HOST_BRIDGE", `handling a ${message.type} message failed: ${errorText(error)}`);
    }
  }
}

/**
 * The transport of a page that has no host: the module was opened outside the host app (or the
 * host injected nothing). Every message fails at once, so that no call waits for an answer.
 */
export class NoHostTransport implements HostTransport {
  static readonly KIND = "none";
  readonly kind = NoHostTransport.KIND;

  send(_message: ModuleMessage): void {
    throw new Error("no host connection");
  }

  setReceiver(): void {}

  close(): void {}
}

export function errorText(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

/**
 * Two connected in-memory carriers: what one posts, the other receives, in order, each message in
 * a microtask of its own (as a real pipe would deliver it later, never inside the send).
 */
export function carrierPair(): [TextCarrier, TextCarrier] {
  const listeners: [((data: unknown) => void) | null, ((data: unknown) => void) | null] = [null, null];
  const backlog: [unknown[], unknown[]] = [[], []];
  const end = (self: 0 | 1): TextCarrier => {
    const other = self === 0 ? 1 : 0;
    return {
      post(text) {
        queueMicrotask(() => {
          const listener = listeners[other];
          if (listener === null) backlog[other].push(text);
          else listener(text);
        });
      },
      subscribe(onData) {
        listeners[self] = onData;
        const pending = backlog[self];
        backlog[self] = [];
        for (const data of pending) onData(data);
        return () => {
          if (listeners[self] === onData) listeners[self] = null;
        };
      },
    };
  };
  return [end(0), end(1)];
}

/** A carrier over a message port (the development host's frame connection). */
export function portCarrier(port: MessagePort): TextCarrier {
  return {
    post(text) {
      port.postMessage(text);
    },
    subscribe(onData) {
      const listener = (event: MessageEvent) => onData(event.data);
      port.addEventListener("message", listener);
      port.start();
      return () => {
        port.removeEventListener("message", listener);
        port.close();
      };
    },
  };
}
