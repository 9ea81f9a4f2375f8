import { lazySingleton } from "../di/lazy_singleton";

/** A scheduled callback: one-shot or periodic. */
export interface Timer {
  /** Stops the timer; a one-shot timer that has fired or been cancelled ignores it. */
  cancel(): void;
  /** Whether the callback may still run (a periodic timer stays active until cancelled). */
  readonly isActive: boolean;
}

/**
 * Every timer the module starts goes through here, so that a test can drive them with fake timers
 * and the registry reset stops whatever a test left running. The host's timer functions are read at
 * each call, never captured at load, so fake timers installed later still take effect; each timer
 * keeps the clear function of the implementation that started it.
 */
class TimerPool {
  readonly #live = new Set<PoolTimer>();

  start(ms: number, callback: () => void, periodic: boolean): Timer {
    const timer = new PoolTimer(this.#live, ms, callback, periodic);
    this.#live.add(timer);
    return timer;
  }

  get activeCount(): number {
    return this.#live.size;
  }

  dispose(): void {
    for (const timer of [...this.#live]) timer.cancel();
  }
}

class PoolTimer implements Timer {
  readonly #live: Set<PoolTimer>;
  readonly #clear: (handle: ReturnType<typeof globalThis.setTimeout>) => void;
  readonly #handle: ReturnType<typeof globalThis.setTimeout>;
  #active = true;

  constructor(live: Set<PoolTimer>, ms: number, callback: () => void, periodic: boolean) {
    this.#live = live;
    if (periodic) {
      // Called on their own (a browser refuses them with another `this`).
      this.#clear = (handle) => globalThis.clearInterval(handle);
      this.#handle = globalThis.setInterval(callback, ms);
    } else {
      this.#clear = (handle) => globalThis.clearTimeout(handle);
      this.#handle = globalThis.setTimeout(() => {
        this.#finish();
        callback();
      }, ms);
    }
  }

  get isActive(): boolean {
    return this.#active;
  }

  cancel(): void {
    if (!this.#active) return;
    this.#finish();
    this.#clear(this.#handle);
  }

  #finish(): void {
    this.#active = false;
    this.#live.delete(this);
  }
}

const pool = lazySingleton(
  () => new TimerPool(),
  (old) => old.dispose(),
);

/** Runs `callback` once after `ms` milliseconds. */
export function startTimer(ms: number, callback: () => void): Timer {
  return pool.get().start(ms, callback, false);
}

/** Runs `callback` every `ms` milliseconds until cancelled. */
export function startPeriodicTimer(ms: number, callback: () => void): Timer {
  return pool.get().start(ms, callback, true);
}

/** A promise that resolves after `ms` milliseconds (a macrotask later for 0). */
export function delay(ms: number): Promise<void> {
  return new Promise((resolve) => {
    startTimer(ms, resolve);
  });
}

/** How many timers may still run: tests check that a screen left none behind. */
export function activeTimerCount(): number {
  return pool.created ? pool.get().activeCount : 0;
}
