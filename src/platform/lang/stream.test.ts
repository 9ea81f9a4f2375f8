/*
 * Checks when and to whom a StreamController delivers, and that Stream helpers and Completer keep
 * their contracts. Tests add events, let the microtasks run through flush and compare what the
 * handlers recorded. Expectations placed before a flush see only what happens synchronously.
 */
import { describe, expect, it } from "vitest";
import { Completer, StateError } from "./completer";
import { Stream, StreamController } from "./stream";

/**
 * A timer callback runs after the microtask queue has drained, including microtasks queued by
 * other microtasks, so one flush covers a whole chain of deliveries.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe("StreamController", () => {
  it("delivers after add returns, in order, one microtask per event", async () => {
    const controller = new StreamController<number>();
    const seen: string[] = [];
    controller.stream.listen((v) => seen.push(`data ${v}`), { onDone: () => seen.push("done") });
    controller.add(1);
    controller.add(2);
    seen.push("after add");
    // Done travels through the same queue as the data, which is why it arrives last although close
    // is called before anything is delivered.
    controller.close();
    await flush();
    expect(seen).toEqual(["after add", "data 1", "data 2", "done"]);
  });

  it("single-subscription: keeps events until the listener comes, refuses a second listener", async () => {
    const controller = new StreamController<string>();
    // With no listener yet, the event is held by the controller and handed over inside listen.
    controller.add("early");
    const seen: string[] = [];
    controller.stream.listen((v) => seen.push(v));
    expect(() => controller.stream.listen(() => {})).toThrow(StateError);
    await flush();
    expect(seen).toEqual(["early"]);
  });

  it("broadcast: each listener sees only what is added while it listens", async () => {
    const controller = new StreamController<number>({ broadcast: true });
    // No listener exists, so this 0 is dropped, not kept.
    controller.add(0);
    const a: number[] = [];
    const b: number[] = [];
    const subA = controller.stream.listen((v) => a.push(v));
    controller.add(1);
    // The second listener misses 1 even though it is still undelivered, because it was queued for
    // the first subscription alone.
    controller.stream.listen((v) => b.push(v));
    controller.add(2);
    // Needed before the cancel: canceling empties the queue, and the first listener would
    // otherwise lose 1 and 2.
    await flush();
    subA.cancel();
    controller.add(3);
    await flush();
    expect(a).toEqual([1, 2]);
    expect(b).toEqual([2, 3]);
  });

  it("a canceled subscription gets nothing more, not even what was queued", async () => {
    const controller = new StreamController<number>({ broadcast: true });
    const seen: number[] = [];
    const sub = controller.stream.listen((v) => seen.push(v));
    controller.add(1);
    sub.cancel();
    await flush();
    expect(seen).toEqual([]);
    expect(controller.hasListener).toBe(false);
  });

  it("sync controllers deliver inside add", () => {
    const controller = new StreamController<number>({ sync: true, broadcast: true });
    const seen: number[] = [];
    controller.stream.listen((v) => seen.push(v));
    controller.add(1);
    expect(seen).toEqual([1]);
  });

  it("errors go to onError, and cancelOnError ends the subscription", async () => {
    const controller = new StreamController<number>();
    const seen: unknown[] = [];
    controller.stream.listen((v) => seen.push(v), { onError: (e) => seen.push(e), cancelOnError: true });
    controller.add(1);
    controller.addError("boom");
    // Queued before the error is dispatched, then discarded when cancelOnError cancels and clears
    // the queue.
    controller.add(2);
    await flush();
    expect(seen).toEqual([1, "boom"]);
  });

  it("refuses events after close", () => {
    const controller = new StreamController<number>();
    controller.close();
    expect(() => controller.add(1)).toThrow(StateError);
  });
});

describe("Stream helpers", () => {
  it("first, map and where", async () => {
    // where lets 2 and 3 through and map turns 2 into 20, after which first cancels.
    expect(
      await Stream.fromIterable([1, 2, 3])
        .where((v) => v > 1)
        .map((v) => v * 10).first,
    ).toBe(20);
    await expect(Stream.fromIterable<number>([]).first).rejects.toThrow(StateError);
  });
});

describe("Completer", () => {
  it("completes once", async () => {
    const c = new Completer<number>();
    expect(c.isCompleted).toBe(false);
    c.complete(4);
    expect(() => c.complete(5)).toThrow(StateError);
    expect(() => c.completeError(new Error("x"))).toThrow(StateError);
    // The refused calls leave the first value in place.
    expect(await c.future).toBe(4);
  });
});
