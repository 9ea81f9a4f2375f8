/*
 * Runs one-shot, periodic and promise timers on vitest's fake clock, so nothing waits in real
 * time. Faking the clock in beforeEach, long after the import, works because the pool looks up the
 * host's timer functions at each call. The live count belongs to the module, not to a test, so a
 * timer left running would show up in a later test's count.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { resetAllSingletons } from "../di";
import { activeTimerCount, delay, startPeriodicTimer, startTimer } from "./timers";

describe("timers", () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it("fires a one-shot timer once, at its time, and then counts it inactive", () => {
    const fired: number[] = [];
    const timer = startTimer(100, () => fired.push(Date.now()));
    const start = Date.now();
    // Stopping at 99 ms and then adding 1 ms pins the exact moment of firing.
    vi.advanceTimersByTime(99);
    expect(fired).toEqual([]);
    expect(timer.isActive).toBe(true);
    vi.advanceTimersByTime(1);
    expect(fired).toEqual([start + 100]);
    expect(timer.isActive).toBe(false);
    expect(activeTimerCount()).toBe(0);
    vi.advanceTimersByTime(1000);
    expect(fired).toHaveLength(1);
  });

  it("repeats a periodic timer until it is cancelled, and a cancel is idempotent", () => {
    let ticks = 0;
    const timer = startPeriodicTimer(50, () => ticks++);
    // Ticks fall at 50, 100 and 150 ms; the fourth would be due at 200.
    vi.advanceTimersByTime(175);
    expect(ticks).toBe(3);
    expect(timer.isActive).toBe(true);
    timer.cancel();
    timer.cancel();
    vi.advanceTimersByTime(500);
    expect(ticks).toBe(3);
    expect(timer.isActive).toBe(false);
    expect(activeTimerCount()).toBe(0);
  });

  it("cancels a one-shot timer before it fires", () => {
    const callback = vi.fn();
    startTimer(10, callback).cancel();
    vi.advanceTimersByTime(100);
    expect(callback).not.toHaveBeenCalled();
  });

  it("resolves a delay after its time", async () => {
    let done = false;
    void delay(30).then(() => {
      done = true;
    });
    // The async advance also lets promise callbacks run; `done` is set in a `then`, after the
    // timer itself has fired.
    await vi.advanceTimersByTimeAsync(29);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
  });

  it("stops every pending and periodic timer when the registry is reset", () => {
    const once = vi.fn();
    const every = vi.fn();
    const a = startTimer(100, once);
    const b = startPeriodicTimer(10, every);
    // By 25 ms the periodic timer has ticked at 10 and 20, and the one-shot timer still waits for
    // 100, so both count as live.
    vi.advanceTimersByTime(25);
    expect(every).toHaveBeenCalledTimes(2);
    expect(activeTimerCount()).toBe(2);
    resetAllSingletons();
    vi.advanceTimersByTime(1000);
    expect(once).not.toHaveBeenCalled();
    expect(every).toHaveBeenCalledTimes(2);
    expect([a.isActive, b.isActive]).toEqual([false, false]);
    expect(activeTimerCount()).toBe(0);
  });
});
