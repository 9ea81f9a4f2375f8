import type { WebSocket } from "ws";
import type { SocketAnswer } from "./envelope";
import type { FaultSwitch } from "./faults";

interface Due {
  readonly message: Omit<SocketAnswer, "closeSocket">;
  /** Overrides the hub's own "closeSocket". */
  readonly closeSocket?: boolean;
  /** The request that the answer belongs to (for faults scoped to a path). */
  readonly method: string;
  readonly path: string;
  /** The device that sent the request (for faults scoped to a device). */
  readonly deviceId?: string | null;
}

/**
 * The deferred answers. Sockets are keyed by a channel token that the envelope's redirect
 * address carries (the caller's device id), so a device's answers reach the socket that device
 * opened, whichever request opened it. An answer that falls due while the device has no socket
 * waits for the next one. "closeSocket" is true on the last answer the device is owed.
 */
export class SocketHub {
  readonly #sockets = new Map<string, Set<WebSocket>>();
  readonly #queued = new Map<string, Due[]>();
  readonly #scheduled = new Map<string, number>();
  readonly #timers = new Set<ReturnType<typeof setTimeout>>();

  readonly #faults: FaultSwitch;

  constructor(faults: FaultSwitch) {
    this.#faults = faults;
  }

  schedule(token: string, due: Due, delayMs: number): void {
    this.#scheduled.set(token, (this.#scheduled.get(token) ?? 0) + 1);
    const timer = setTimeout(() => {
      this.#timers.delete(timer);
      this.#scheduled.set(token, (this.#scheduled.get(token) ?? 1) - 1);
      const queue = this.#queued.get(token) ?? [];
      queue.push(due);
      this.#queued.set(token, queue);
      this.#flush(token);
    }, delayMs);
    this.#timers.add(timer);
  }

  attach(token: string, socket: WebSocket): void {
    const set = this.#sockets.get(token) ?? new Set();
    set.add(socket);
    this.#sockets.set(token, set);
    socket.on("close", () => {
      set.delete(socket);
      if (set.size === 0 && this.#sockets.get(token) === set) this.#sockets.delete(token);
    });
    this.#flush(token);
  }

  #flush(token: string): void {
    const queue = this.#queued.get(token);
    while (queue !== undefined && queue.length > 0) {
      const socket = [...(this.#sockets.get(token) ?? [])].filter((s) => s.readyState === s.OPEN).at(-1);
      if (socket === undefined) return;
      const due = queue.shift();
      if (due === undefined) return;
      if (this.#faults.take("dropSocket", due.method, due.path, due.deviceId ?? null) !== null) {
        // The answer is lost with the socket, as when the gateway's connection drops.
        this.#sockets.get(token)?.delete(socket);
        socket.terminate();
        continue;
      }
      const closeSocket = due.closeSocket ?? (queue.length === 0 && (this.#scheduled.get(token) ?? 0) === 0);
      socket.send(JSON.stringify({ ...due.message, closeSocket } satisfies SocketAnswer));
    }
  }

  /** Drops everything owed, closes every socket. */
  reset(): void {
    for (const timer of this.#timers) clearTimeout(timer);
    this.#timers.clear();
    this.#queued.clear();
    this.#scheduled.clear();
    for (const set of this.#sockets.values()) for (const socket of set) socket.terminate();
    this.#sockets.clear();
  }
}
