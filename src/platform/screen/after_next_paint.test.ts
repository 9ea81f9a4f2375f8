/*
 * Holds back the frame callback to show that the promise needs both a frame and a later task.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { afterNextPaint } from "./after_next_paint";

afterEach(() => vi.unstubAllGlobals());

describe("afterNextPaint", () => {
  it("resolves in a task after the next frame's callback, not before", async () => {
    const frames: (() => void)[] = [];
    vi.stubGlobal("requestAnimationFrame", (callback: () => void) => frames.push(callback));
    let resolved = false;
    const waiting = afterNextPaint().then(() => {
      resolved = true;
    });
    // Ten real milliseconds would let a timer started without waiting for the frame fire.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(resolved).toBe(false);
    frames.shift()?.();
    // Running the callback only queues the timer.
    expect(resolved).toBe(false);
    await waiting;
    expect(resolved).toBe(true);
  });
});
