import { debugLog } from "../log";

/**
 * The performance-monitoring agent. The module has no monitoring back end of its own, so this
 * records that it was started and offers a navigation observer with the shape the navigators
 * expect; a real agent can take its place behind the same calls.
 */
export interface NavigationEventObserver {
  didPush(route: { settings: { name: string | null } }, previousRoute: unknown): void;
  didPop(route: { settings: { name: string | null } }, previousRoute: unknown): void;
  didReplace(newRoute: unknown, oldRoute: unknown): void;
  didRemove(route: unknown, previousRoute: unknown): void;
}

class PerformanceAgent {
  #started = false;

  get isStarted(): boolean {
    return this.#started;
  }

  start(): void {
    if (this.#started) return;
    this.#started = true;
    debugLog("PERFORMANCE_AGENT", "started");
  }

  /** An observer for page routes; it records nothing beyond what the agent needs. */
  navigationObserver(): NavigationEventObserver {
    return { didPush() {}, didPop() {}, didReplace() {}, didRemove() {} };
  }
}

export const performanceAgent = new PerformanceAgent();
