/*
 * Checks the rules of a notification round: order, changes to the listener list made while it
 * runs, a throwing listener, and disposal. The cases work through a small subclass and share no
 * state.
 */
import { describe, expect, it, vi } from "vitest";
import { ChangeNotifier } from "./change_notifier";

/**
 * `notifyListeners` is protected, so a subclass has to open it to the tests.
 */
class Counter extends ChangeNotifier {
  bump(): void {
    this.notifyListeners();
  }
}

describe("ChangeNotifier", () => {
  it("calls listeners in order; one removed during a round is skipped, one added waits", () => {
    const counter = new Counter();
    const log: string[] = [];
    const late = () => log.push("late");
    const b = () => log.push("b");
    counter.addListener(() => {
      log.push("a");
      counter.removeListener(b);
      counter.addListener(late);
    });
    counter.addListener(b);
    counter.bump();
    // The round walks a copy holding the first listener and `b`. `b` is skipped because it has
    // left the live list, and `late` is missing from the copy.
    expect(log).toEqual(["a"]);
    // Without this removal the second round would also log "late".
    counter.removeListener(late);
    counter.bump();
    expect(log).toEqual(["a", "a"]);
  });

  it("a failing listener does not keep the next from being called; the error surfaces later", () => {
    const queued: (() => void)[] = [];
    // Holds the rethrow back in an array; otherwise it would surface as an uncaught error outside
    // the test.
    const spy = vi.spyOn(globalThis, "queueMicrotask").mockImplementation((cb) => void queued.push(cb));
    try {
      const counter = new Counter();
      const second = vi.fn();
      counter.addListener(() => {
        throw new Error("boom");
      });
      counter.addListener(second);
      counter.bump();
      expect(second).toHaveBeenCalledTimes(1);
      expect(queued).toHaveLength(1);
      expect(queued[0]).toThrow("boom");
    } finally {
      spy.mockRestore();
    }
  });

  it("a disposed notifier drops its listeners", () => {
    const counter = new Counter();
    const listener = vi.fn();
    counter.addListener(listener);
    counter.dispose();
    counter.addListener(listener);
    counter.bump();
    expect(counter.hasListeners).toBe(false);
    expect(listener).not.toHaveBeenCalled();
  });
});
