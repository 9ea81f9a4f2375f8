import { useSyncExternalStore } from "react";
import { registerSingletonReset } from "../di";

export type Orientation = "portrait" | "landscape";

/** What sizes scaled by the screen are computed from. */
export interface ScreenMetrics {
  /** Logical pixels. */
  readonly width: number;
  /**
   * The stable height: the largest height seen in the current orientation, so that sizes
   * scaled by the height do not shrink while the on-screen keyboard is open.
   */
  readonly height: number;
  /** The height the page has right now (smaller while the keyboard is open). */
  readonly viewportHeight: number;
  readonly orientation: Orientation;
  readonly devicePixelRatio: number;
  /** How much of the bottom the keyboard covers. */
  readonly keyboardInset: number;
}

export interface RawScreen {
  innerWidth: number;
  innerHeight: number;
  /** visualViewport height when the platform has one. */
  visualHeight?: number;
  devicePixelRatio?: number;
}

/** The next metrics from a raw reading and the previous metrics (pure, for tests). */
export function nextMetrics(raw: RawScreen, previous: ScreenMetrics | undefined): ScreenMetrics {
  const width = raw.innerWidth;
  const viewportHeight = Math.min(raw.innerHeight, raw.visualHeight ?? raw.innerHeight);
  // The orientation follows the width: a keyboard that shrinks the height must not flip it.
  const sameWidth = previous !== undefined && previous.width === width;
  const orientation: Orientation = sameWidth
    ? previous.orientation
    : raw.innerHeight >= width
      ? "portrait"
      : "landscape";
  const height =
    previous !== undefined && previous.orientation === orientation && sameWidth
      ? Math.max(previous.height, raw.innerHeight)
      : raw.innerHeight;
  const metrics: ScreenMetrics = {
    width,
    height,
    viewportHeight,
    orientation,
    devicePixelRatio: raw.devicePixelRatio ?? 1,
    keyboardInset: Math.max(0, height - viewportHeight),
  };
  if (previous !== undefined && sameMetrics(previous, metrics)) return previous;
  return metrics;
}

function sameMetrics(a: ScreenMetrics, b: ScreenMetrics): boolean {
  return (
    a.width === b.width &&
    a.height === b.height &&
    a.viewportHeight === b.viewportHeight &&
    a.orientation === b.orientation &&
    a.devicePixelRatio === b.devicePixelRatio &&
    a.keyboardInset === b.keyboardInset
  );
}

/** The phone-size default used where there is no window (Node tests). */
const DEFAULT_RAW: RawScreen = { innerWidth: 412, innerHeight: 915, devicePixelRatio: 2.625 };

class ScreenMetricsSource {
  #current: ScreenMetrics | undefined;
  readonly #listeners = new Set<() => void>();
  #attached = false;
  #override: RawScreen | undefined;

  #readRaw(): RawScreen {
    if (this.#override !== undefined || typeof window === "undefined") return this.#override ?? DEFAULT_RAW;
    return {
      innerWidth: window.innerWidth,
      innerHeight: window.innerHeight,
      visualHeight: window.visualViewport?.height,
      devicePixelRatio: window.devicePixelRatio,
    };
  }

  get = (): ScreenMetrics => {
    this.#current ??= nextMetrics(this.#readRaw(), undefined);
    return this.#current;
  };

  #update = () => {
    const next = nextMetrics(this.#readRaw(), this.#current);
    if (next !== this.#current) {
      this.#current = next;
      for (const l of [...this.#listeners]) l();
    }
  };

  subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    if (!this.#attached && typeof window !== "undefined") {
      this.#attached = true;
      window.addEventListener("resize", this.#update);
      window.visualViewport?.addEventListener("resize", this.#update);
      // Read again: the window may have changed since the first reading, before anything
      // followed it. A change is told to the listeners, the new one included.
      if (this.#current !== undefined) this.#update();
    }
    return () => this.#listeners.delete(listener);
  };

  /** Tests only: the raw screen to measure instead of the window's, until the test ends. */
  setForTesting(raw: RawScreen): void {
    this.#fix(raw);
  }

  #fix(raw: RawScreen | undefined): void {
    this.#override = raw;
    this.#current = undefined;
    this.#update();
  }

  static {
    registerSingletonReset(() => screenMetrics.#fix(undefined));
  }
}

export const screenMetrics = new ScreenMetricsSource();

/** The current screen metrics; re-renders the caller when they change. */
export function useScreenMetrics(): ScreenMetrics {
  return useSyncExternalStore(screenMetrics.subscribe, screenMetrics.get, screenMetrics.get);
}
