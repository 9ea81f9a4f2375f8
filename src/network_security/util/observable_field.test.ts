/*
 * Checks when a field calls its observers: immediately for a value that is already set, and only
 * after the setting step for later ones. The cases collect the observed values in an array and
 * await a timer after a write, so pending deliveries are finished before the array is compared.
 */
import { describe, expect, it } from "vitest";
import { MutableField } from "./observable_field";

const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("observeUntil", () => {
  // 5 meets the predicate, so the observer runs inside observeUntil, which returns before it
  // listens; the later 6 finds no subscriber.
  it("calls once and never subscribes when the set value already satisfies the predicate", async () => {
    const field = new MutableField<number>();
    field.value = 5;
    const seen: number[] = [];
    field.observeUntil(
      (v) => v >= 5,
      (v) => seen.push(v),
    );
    field.value = 6;
    await tick();
    expect(seen).toEqual([5]);
  });

  // In the second row 0 is delivered on subscription, then 1 and 3; 3 satisfies v >= 3 and cancels
  // the subscription, so 4 goes unseen.
  it.each([
    { name: "unset field", initial: null, writes: [1, 2, 3, 4], expected: [1, 2, 3] },
    { name: "set field whose value does not satisfy", initial: 0, writes: [1, 3, 4], expected: [0, 1, 3] },
    { name: "a repeated equal value", initial: null, writes: [1, 1, 3, 3], expected: [1, 1, 3] },
  ])("on a $name: every later value up to and including the first that satisfies", async (c) => {
    const field = new MutableField<number>();
    if (c.initial !== null) field.value = c.initial;
    const seen: number[] = [];
    field.observeUntil(
      (v) => v >= 3,
      (v) => seen.push(v),
    );
    for (const value of c.writes) {
      field.value = value;
      await tick();
    }
    expect(seen).toEqual(c.expected);
  });

  it("tells observers after the step that set the value, not inside the setter", async () => {
    const field = new MutableField<string>();
    const seen: string[] = [];
    field.observeForever((v) => seen.push(v));
    field.value = "a";
    // No await has run yet, so a synchronous delivery would show up here.
    expect(seen).toEqual([]);
    await tick();
    expect(seen).toEqual(["a"]);
  });
});

describe("observeForever", () => {
  it("keeps calling for every value set", async () => {
    const field = new MutableField<number>();
    field.value = 1;
    const seen: number[] = [];
    field.observeForever((v) => seen.push(v));
    for (const value of [2, 2, 3]) {
      field.value = value;
      await tick();
    }
    expect(seen).toEqual([1, 2, 2, 3]);
    expect(field.isSet).toBe(true);
    expect(field.value).toBe(3);
  });
});
