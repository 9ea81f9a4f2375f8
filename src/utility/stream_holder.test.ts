/*
 * Checks the holder's states, its stream and its lifecycle-bound observers without React. A
 * hand-driven owner supplies the phase, values and errors are put on a holder, and the deliveries
 * collected in `seen` are compared once the queued ones have run. Where a test asserts without
 * flushing, it shows that the result is there within the call itself.
 */
import { describe, expect, it } from "vitest";
import { LifecyclePhase } from "./lifecycle_phase";
import { type LifecycleOwner, MutableField } from "./observable_field";
import { StreamHolder, StreamHolderState } from "./stream_holder";

/**
 * Resolves in a later timer task, so promise callbacks already pending run before the test goes
 * on.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * A bare lifecycle owner whose phase the test moves by hand through `to`. It starts inactive, the
 * phase in which `observe` waits.
 */
function owner(phase: LifecyclePhase = LifecyclePhase.inactive): LifecycleOwner & {
  to(phase: LifecyclePhase): void;
} {
  const lifecycle = new MutableField<LifecyclePhase>({ initialValue: phase, alwaysPublish: true });
  return {
    lifecycle,
    to: (p) => {
      lifecycle.value = p;
    },
  };
}

describe("holder state", () => {
  it("moves between none, hasData and hasError and keeps the last value after an error", () => {
    const holder = new StreamHolder<string[] | null | undefined>();
    expect(holder.state).toBe(StreamHolderState.none);
    expect(holder.value).toBeUndefined();

    holder.value = ["a"];
    expect(holder.state).toBe(StreamHolderState.hasData);

    const error = new Error("no-data");
    holder.addError(error);
    expect(holder.state).toBe(StreamHolderState.hasError);
    expect(holder.hasError).toBe(true);
    expect(holder.error).toBe(error);
    // `addError` builds the new snapshot around the old value, so the data stays readable beside
    // the error.
    expect(holder.value).toEqual(["a"]);

    // A later value replaces the error; putting none back shows the loading state again.
    holder.value = ["b"];
    expect([holder.state, holder.error]).toEqual([StreamHolderState.hasData, undefined]);
    holder.value = null;
    expect(holder.state).toBe(StreamHolderState.none);
    expect(String(StreamHolderState.hasError)).toBe("StreamHolderState.hasError");
  });

  // Only undefined and null count as empty; a truthiness check would show these two as loading.
  it("counts false and zero as data", () => {
    expect(new StreamHolder<boolean>(false).hasData).toBe(true);
    expect(new StreamHolder<number>(0).hasData).toBe(true);
  });

  it("publishes every value, also a repeated one, and every error, to stream listeners", async () => {
    const holder = new StreamHolder<number>(1);
    const seen: string[] = [];
    holder.stream.listen((v) => seen.push(`v${v}`), { onError: (e) => seen.push(`e${String(e)}`) });
    holder.value = 2;
    holder.value = 2;
    holder.addError("x");
    await flush();
    // The starting 1 is missing because the stream carries only what is published after listening
    // begins.
    expect(seen).toEqual(["v2", "v2", "ex"]);
  });

  it("makes a new snapshot for every publication", () => {
    const holder = new StreamHolder<number>(1);
    const first = holder.snapshot;
    holder.value = 1;
    // React compares store snapshots by identity, so `useStreamHolder` re-renders for an equal
    // value only because the object is new.
    expect(holder.snapshot).not.toBe(first);
    expect(holder.snapshot).toEqual(first);
  });
});

describe("observe", () => {
  it("waits for the owner to start, then gives the current value and every later one, until dispose", async () => {
    const screen = owner();
    const holder = new StreamHolder<number>(1);
    const seen: number[] = [];
    holder.observe(screen, (v) => seen.push(v));
    // Nothing listens to the stream yet, so this value is only stored.
    holder.value = 2;
    await flush();
    expect(seen).toEqual([]);

    screen.to(LifecyclePhase.active);
    await flush();
    // The current value is read at activation: the 1 it replaced is never delivered, and 2 arrives
    // once.
    expect(seen).toEqual([2]);
    holder.value = 3;
    await flush();
    expect(seen).toEqual([2, 3]);

    screen.to(LifecyclePhase.destroyed);
    // Lets the destroyed phase reach the observer, which then cancels its subscription.
    await flush();
    holder.value = 4;
    await flush();
    expect(seen).toEqual([2, 3]);
  });

  it("on an active owner delivers the current value within the call, also an empty one", () => {
    const seen: unknown[] = [];
    new StreamHolder<number>(7).observe(owner(LifecyclePhase.active), (v) => seen.push(v));
    new StreamHolder<number | undefined>().observe(owner(LifecyclePhase.active), (v) => seen.push(v));
    // No flush comes before this check, so both deliveries must have happened inside `observe`.
    // The empty holder hands over undefined rather than skipping the call.
    expect(seen).toEqual([7, undefined]);
  });

  it("does nothing for a destroyed owner or one destroyed before it was shown", async () => {
    const seen: number[] = [];
    const holder = new StreamHolder<number>(1);
    holder.observe(owner(LifecyclePhase.destroyed), (v) => seen.push(v));
    const gone = owner();
    holder.observe(gone, (v) => seen.push(v));
    // Leaving inactive ends the wait, but the phase is not active, so no subscription is made.
    gone.to(LifecyclePhase.destroyed);
    await flush();
    // Shown and destroyed before the activation reached the holder.
    const brief = owner();
    holder.observe(brief, (v) => seen.push(v));
    brief.to(LifecyclePhase.active);
    // With no flush between the two writes, the observer must look at the current phase, not at
    // the active one it was told of.
    brief.to(LifecyclePhase.destroyed);
    await flush();
    // Would reach `seen` if one of the three observers had subscribed after all.
    holder.value = 2;
    await flush();
    expect(seen).toEqual([]);
  });

  it("does not hand errors to the listener and does not raise them", async () => {
    const holder = new StreamHolder<number>(1);
    const seen: number[] = [];
    holder.observe(owner(LifecyclePhase.active), (v) => seen.push(v));
    holder.addError(new Error("no-data"));
    holder.value = 2;
    // An unhandled stream error would surface as an uncaught error and fail this test.
    await flush();
    expect(seen).toEqual([1, 2]);
  });
});

describe("observeChanges", () => {
  it("drops repeats of the last delivered value but reports a return to the starting value", async () => {
    const screen = owner(LifecyclePhase.active);
    const holder = new StreamHolder<string>("home");
    const seen: string[] = [];
    holder.observeChanges(screen, (v) => seen.push(v));
    // The starting `home` is delivered on observing, so the first written `home` is a repeat and
    // dropped. Then `north` passes, its repeat is dropped, `home` passes because the last
    // delivered value is now `north`, its repeat is dropped, and `east` passes.
    for (const v of ["home", "north", "north", "home", "home", "east"]) holder.value = v;
    await flush();
    expect(seen).toEqual(["home", "north", "home", "east"]);
  });

  it("compares with the values' own equality", async () => {
    class Camera {
      constructor(readonly zoom: number) {}
      equals(other: unknown): boolean {
        return other instanceof Camera && other.zoom === this.zoom;
      }
    }
    const holder = new StreamHolder<Camera>(new Camera(10));
    const seen: number[] = [];
    holder.observeChanges(owner(LifecyclePhase.active), (c) => seen.push(c.zoom));
    // A different object with the same zoom: identity would report it, `equals` drops it. The
    // later 10 is compared with 12 and passes.
    holder.value = new Camera(10);
    holder.value = new Camera(12);
    holder.value = new Camera(10);
    await flush();
    expect(seen).toEqual([10, 12, 10]);
  });
});
