/*
 * Checks the life of a lazily made instance: creation at the first get, reuse afterwards, and
 * disposal by a reset that lets the next get build a new one.
 */
import { describe, expect, it } from "vitest";
import { lazySingleton, registerSingletonReset, resetAllSingletons } from "./lazy_singleton";

describe("lazySingleton", () => {
  it("makes the instance once, at the first get, and again after a reset that disposed it", () => {
    let made = 0;
    const disposed: number[] = [];
    const single = lazySingleton(
      () => ({ n: ++made }),
      (instance) => disposed.push(instance.n),
    );
    expect(single.created).toBe(false);
    expect(single.get()).toBe(single.get());
    expect(made).toBe(1);
    resetAllSingletons();
    expect(disposed).toEqual([1]);
    expect(single.created).toBe(false);
    // The counter lives outside the instance and survives the reset, so the second instance gets
    // 2.
    expect(single.get().n).toBe(2);
  });

  it("resets the newest first, and skips the dispose of one never made", () => {
    const order: string[] = [];
    lazySingleton(
      () => "never",
      () => order.push("never"),
    );
    const first = lazySingleton(
      () => "first",
      () => order.push("first"),
    );
    registerSingletonReset(() => order.push("state"));
    first.get();
    resetAllSingletons();
    // Registered as never, first, state and run backwards; never has no instance, so its dispose
    // is skipped.
    expect(order).toEqual(["state", "first"]);
  });
});
