/*
 * Pins down when observable fields deliver values: synchronously at registration when a current
 * value exists, otherwise in microtasks queued by the write. Tests usually register a listener
 * that appends to an array, write, and compare the array before and after awaiting `flush`, so the
 * two assertions separate synchronous deliveries from queued ones. Lifecycle tests drive a small
 * fake owner whose phase is itself a field, which puts phase changes and value writes in the same
 * microtask queue, where their order decides the outcome. Mediator tests add subscription state
 * and the steps a value takes from source to derived field.
 */
import { describe, expect, it, vi } from "vitest";
import { Duration } from "../platform/lang";
import { LifecyclePhase } from "./lifecycle_phase";
import {
  type LifecycleOwner,
  MediatorField,
  MutableField,
  ObservableField,
  UninitializedValueError,
} from "./observable_field";
import { currentOrFirstValue } from "./observable_field_extensions";

/** Runs every queued microtask (and the ones they queue). */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * Builds a fake owner whose phase the test changes through `to`. The new phase is readable at
 * once, but observers bound to the owner learn of it in a microtask, so tests flush before
 * checking its effect.
 */
function owner(phase: LifecyclePhase = LifecyclePhase.inactive): LifecycleOwner & {
  to(phase: LifecyclePhase): void;
} {
  // With `alwaysPublish`, setting the same phase twice notifies observers twice, which the
  // repeated-activation check below depends on.
  const lifecycle = new MutableField<LifecyclePhase>({ initialValue: phase, alwaysPublish: true });
  return {
    lifecycle,
    to: (p) => {
      lifecycle.value = p;
    },
  };
}

describe("write ordering", () => {
  it("delivers every write to every observer registered at the time, in write order, never inside the setter", async () => {
    const field = new MutableField<string>();
    const log: string[] = [];
    field.observeForever((v) => log.push(`A:${v}`));
    field.observeSingleValue((v) => log.push(`S:${v}`));
    field.observeUntil(
      (v) => v === "x",
      (v) => log.push(`U:${v}`),
    );

    // Queues deliveries for A, S and U only, because L is not registered yet.
    field.value = "x";
    expect(log).toEqual([]); // nothing runs inside the write
    // Registered between the writes: gets the current value at once, then only the second write.
    field.observeForever((v) => log.push(`L:${v}`));
    field.value = "y";
    expect(log).toEqual(["L:x"]);

    await flush();
    // S and U leave after their first delivery, but the second write was already queued for them.
    expect(log).toEqual(["L:x", "A:x", "S:x", "U:x", "A:y", "S:y", "U:y", "L:y"]);

    // By now S and U have removed themselves, so the next write queues deliveries for A and L
    // alone.
    log.length = 0;
    field.value = "z";
    await flush();
    expect(log).toEqual(["A:z", "L:z"]);
  });

  it("queues one microtask per observer per write, so a failing listener does not stop the others", () => {
    const queued: (() => void)[] = [];
    // Captures the callbacks instead of running them, so each delivery can be invoked by hand and
    // a thrown error caught at its own call.
    const spy = vi.spyOn(globalThis, "queueMicrotask").mockImplementation((cb) => void queued.push(cb));
    try {
      const field = new MutableField<number>();
      const seen: string[] = [];
      field.observeForever(() => {
        throw new Error("listener failed");
      });
      field.observeForever((v) => seen.push(`B:${v}`));
      field.value = 1;
      field.value = 2;
      // Two observers times two writes, queued write by write: the failing listener sits at
      // indexes 0 and 2, B at 1 and 3.
      expect(queued).toHaveLength(4);
      expect(queued[0]).toThrow("listener failed");
      queued[1]?.();
      expect(queued[2]).toThrow("listener failed");
      queued[3]?.();
      expect(seen).toEqual(["B:1", "B:2"]);
    } finally {
      // Without the restore, later tests would have their deliveries pushed into this array and
      // never run.
      spy.mockRestore();
    }
  });

  it("reading a field without a value is an uninitialized-value error", () => {
    const field = new ObservableField<number>();
    expect(field.initialized).toBe(false);
    expect(() => field.value).toThrow(UninitializedValueError);
  });
});

describe("MutableField writes", () => {
  // The writes start from a stored 1. In the third row the 1 is published again because it is
  // compared with the stored 2, not with the initial value.
  it.each([
    { alwaysPublish: false, writes: [1], published: [] },
    { alwaysPublish: false, writes: [2, 2], published: [2] },
    { alwaysPublish: false, writes: [2, 1], published: [2, 1] },
    { alwaysPublish: true, writes: [1], published: [1] },
    { alwaysPublish: true, writes: [2, 2], published: [2, 2] },
  ])(
    "initial 1, alwaysPublish $alwaysPublish, writes $writes publish $published",
    async ({ alwaysPublish, writes, published }) => {
      const field = new MutableField<number>({ initialValue: 1, alwaysPublish });
      const seen: number[] = [];
      field.observeForever((v) => seen.push(v));
      seen.length = 0; // drop the synchronous current value
      for (const w of writes) field.value = w;
      await flush();
      expect(seen).toEqual(published);
    },
  );

  // Null as an initial value means "no value", while a written null is a real one. The equality
  // test is skipped while the field is empty, so the first null gets through.
  it("a null initial value leaves the field empty; the first write of null publishes", async () => {
    const field = new MutableField<string | null>({ initialValue: null });
    expect(field.initialized).toBe(false);
    const seen: (string | null)[] = [];
    field.observeForever((v) => seen.push(v));
    expect(seen).toEqual([]);
    field.value = null;
    expect(field.initialized).toBe(true);
    field.value = null; // now equal to the stored null: skipped
    await flush();
    expect(seen).toEqual([null]);
  });

  it("asks an object value's own equals, or the given equality", async () => {
    const durations = new MutableField<Duration>({ initialValue: Duration.seconds(60) });
    const points = new MutableField<{ x: number }>({
      initialValue: { x: 1 },
      equals: (a, b) => a.x === b.x,
    });
    const seen: unknown[] = [];
    durations.observeForever((v) => seen.push(v));
    points.observeForever((v) => seen.push(v));
    seen.length = 0;
    durations.value = Duration.minutes(1);
    // A new object with the same content: `===` would call it a change, the given `equals` does
    // not.
    points.value = { x: 1 };
    await flush();
    expect(seen).toEqual([]);
    points.value = { x: 2 };
    await flush();
    expect(seen).toEqual([{ x: 2 }]);
  });
});

describe("observeUntil and currentOrFirstValue", () => {
  it("a stop test that holds for the current value calls the listener once and registers nothing", async () => {
    const source = new MutableField<number>({ initialValue: 5 });
    const mediator = MediatorField.createSingleSource(source, (v) => v);
    // Nothing observes the mediator yet, so this flush computes nothing and it is still without a
    // value below.
    await flush();
    const listener = vi.fn();
    source.observeUntil(() => true, listener);
    mediator.observeUntil(() => true, listener); // mediator has no value yet: registers
    expect(listener).toHaveBeenCalledTimes(1);
    expect(mediator.isSubscribed).toBe(true);
    // The mediator computes 5 in one microtask and delivers it in a later one; the stop test then
    // holds and its only observer leaves.
    await flush();
    // the mediator's first value stops its observer, which releases the mediator's source
    expect(listener).toHaveBeenCalledTimes(2);
    expect(mediator.isSubscribed).toBe(false);
    source.value = 6;
    await flush();
    expect(listener).toHaveBeenCalledTimes(2);
  });

  it("currentOrFirstValue completes once with the first of two queued writes", async () => {
    const field = new MutableField<string>();
    const first = currentOrFirstValue(field);
    // Each queued delivery carries the value of its own write, so the promise gets "x" although
    // the field already holds "y" when the microtasks run.
    field.value = "x";
    field.value = "y";
    await expect(first).resolves.toBe("x");
    await expect(currentOrFirstValue(field)).resolves.toBe("y");
  });
});

describe("lifecycle-bound observers", () => {
  it("a destroyed owner registers nothing and hears nothing", async () => {
    const field = new MutableField<number>({ initialValue: 1 });
    const mediator = MediatorField.createSingleSource(field, (v) => v);
    const listener = vi.fn();
    // Observing returns before it touches the observer set, so the mediator never subscribes to
    // its source.
    mediator.observe(owner(LifecyclePhase.destroyed), listener);
    field.observe(owner(LifecyclePhase.destroyed), listener);
    expect(mediator.isSubscribed).toBe(false);
    field.value = 2;
    await flush();
    expect(listener).not.toHaveBeenCalled();
  });

  it("an inactive owner hears nothing until active, then only the last value", async () => {
    const field = new MutableField<number>({ initialValue: 1 });
    const screen = owner(LifecyclePhase.inactive);
    const seen: number[] = [];
    field.observe(screen, (v) => seen.push(v));
    expect(seen).toEqual([]); // the current value is neither delivered nor kept
    // Each of these deliveries replaces the one kept before it, so 4 is what remains for the
    // activation.
    field.value = 2;
    field.value = 3;
    field.value = 4;
    await flush();
    expect(seen).toEqual([]);
    screen.to(LifecyclePhase.active);
    await flush();
    expect(seen).toEqual([4]);
    // The kept value was cleared when it was delivered, so a second activation finds nothing to
    // hand over.
    screen.to(LifecyclePhase.active); // a repeated phase delivers nothing twice
    field.value = 5;
    await flush();
    expect(seen).toEqual([4, 5]);
  });

  // Registering while inactive does not keep the current value as pending; only a write that
  // arrives afterwards would be.
  it("an inactive owner with no write meanwhile gets nothing on activation", async () => {
    const field = new MutableField<number>({ initialValue: 1 });
    const screen = owner();
    const listener = vi.fn();
    field.observe(screen, listener);
    screen.to(LifecyclePhase.active);
    await flush();
    expect(listener).not.toHaveBeenCalled();
  });

  it("an active owner gets the current value at once, later writes, and nothing after it is destroyed", async () => {
    const field = new MutableField<number>({ initialValue: 1 });
    const mediator = MediatorField.createSingleSource(field, (v) => v * 10);
    const screen = owner(LifecyclePhase.active);
    const seen: number[] = [];
    field.observe(screen, (v) => seen.push(v));
    mediator.observe(screen, (v) => seen.push(v));
    // Only the field's 1 is here: the mediator has no value until its first observer subscribes
    // it, so its 10 follows in a microtask.
    expect(seen).toEqual([1]);
    await flush();
    expect(seen).toEqual([1, 10]);

    // The phase change is queued ahead of the write's delivery. When 2 arrives the observer
    // already knows the owner is destroyed and does not call the listener.
    screen.to(LifecyclePhase.destroyed);
    field.value = 2; // written after the destruction: never reaches the screen
    await flush();
    expect(seen).toEqual([1, 10]);
    expect(mediator.isSubscribed).toBe(false); // the observer left the mediator
  });

  it("a write queued before the destruction still reaches the screen (it was shown at write time)", async () => {
    const field = new MutableField<number>({ initialValue: 1 });
    const screen = owner(LifecyclePhase.active);
    const seen: number[] = [];
    field.observe(screen, (v) => seen.push(v));
    // The queue runs in order: 2 is delivered while the observer still counts as active, then the
    // destroyed phase arrives, then 3 reaches an observer that no longer calls its listener.
    field.value = 2;
    screen.to(LifecyclePhase.destroyed);
    field.value = 3;
    await flush();
    expect(seen).toEqual([1, 2]);
  });
});

describe("mediators", () => {
  it("delivers a source's existing value to its first observer in a microtask, and republishes equal results", async () => {
    const source = new MutableField<number>({ initialValue: 1 });
    const parity = MediatorField.createSingleSource(source, (v) => v % 2);
    const seen: number[] = [];
    parity.observeForever((v) => seen.push(v));
    expect(seen).toEqual([]);
    await flush();
    expect(seen).toEqual([1]);
    // 3 % 2 is 1 again, and the mediator publishes it all the same because it does not compare
    // results.
    source.value = 3;
    await flush();
    expect(seen).toEqual([1, 1]);
  });

  it("a chain is released by its last observer and resubscribes and recomputes for the next", async () => {
    const source = new MutableField<number>({ initialValue: 1 });
    const times10 = vi.fn((v: number) => v * 10);
    const m1 = MediatorField.createSingleSource(source, times10);
    const m2 = MediatorField.createSingleSource(m1, (v) => v + 1);
    const first = owner(LifecyclePhase.active);
    const seen: number[] = [];
    // Subscribing runs down the chain, m2 to m1 to the source, and the value comes back up: 1,
    // then 10, then 11.
    m2.observe(first, (v) => seen.push(v));
    expect([m1.isSubscribed, m2.isSubscribed]).toEqual([true, true]);
    await flush();
    expect(seen).toEqual([11]);

    // Releasing runs the same way: m2 loses its last observer and leaves m1, which then has none
    // and leaves the source.
    first.to(LifecyclePhase.destroyed);
    await flush();
    expect([m1.isSubscribed, m2.isSubscribed]).toEqual([false, false]);
    // Clears the call from the first subscription, so the check below counts only calls made after
    // the release.
    times10.mockClear();
    source.value = 2;
    await flush();
    expect(times10).not.toHaveBeenCalled(); // nothing computed while unobserved
    expect(m2.value).toBe(11); // the last computed value is kept

    const second = owner(LifecyclePhase.active);
    const again: number[] = [];
    // m2 queues its own recomputation before it subscribes to m1, so it runs while m1 still holds
    // 10; m1 then computes 20 from the source's 2, which gives 21.
    m2.observe(second, (v) => again.push(v));
    expect(again).toEqual([11]); // the kept value, at once
    await flush();
    expect([m1.isSubscribed, m2.isSubscribed]).toEqual([true, true]);
    // m2 recomputes from m1's kept value first (m1 already had one), then from m1's fresh value.
    expect(again).toEqual([11, 11, 21]);
    expect(seen).toEqual([11]);
  });

  // A source without a value queues no first computation, so the transform is not run and cannot
  // read an empty field. The first write then triggers it: 1 gives 2.
  it("computes only once every source has a value", async () => {
    const source = new MutableField<number>();
    const mediator = MediatorField.createSingleSource(source, (v) => v + 1);
    const seen: number[] = [];
    mediator.observeForever((v) => seen.push(v));
    await flush();
    expect(mediator.initialized).toBe(false);
    source.value = 1;
    await flush();
    expect(seen).toEqual([2]);
  });
});
