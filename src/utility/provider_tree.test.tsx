/*
 * Exercises the lazy making, starting and disposing of view models, mostly through rendered trees
 * and at the end on a bare `ProviderScope`. Small components look `Counter` or `Shared` up, and
 * the tests read the outcome from button labels, disposal flags and lists filled by the entries.
 * Gates hold a component suspended, which separates the moment a model is made from the moment it
 * starts. `Counter.made` and `Shared.instance` outlive a single test, so tests that count
 * constructions reset the counter first, and `Shared` must not be disposed before the disposal
 * test.
 */
import { act, render, screen } from "@testing-library/react";
import { Suspense } from "react";
import { describe, expect, it } from "vitest";
import { Completer, StateError } from "@/platform/lang";
import { ChangeNotifier } from "@/utility/change_notifier";
import {
  AddedProviders,
  ChangeNotifierProvider,
  type ProviderEntry,
  ProviderScope,
  ProviderTree,
  useProvider,
} from "./provider_tree";

class Counter extends ChangeNotifier {
  /**
   * Counts constructions across the whole module, not per tree.
   */
  static made = 0;
  count = 0;
  disposed = false;
  constructor() {
    super();
    Counter.made += 1;
  }
  increment(): void {
    // The count changes before the notification, so a listener that reads it sees the new number.
    this.count += 1;
    this.notifyListeners();
  }
  override dispose(): void {
    this.disposed = true;
    super.dispose();
  }
}

class Shared extends ChangeNotifier {
  /**
   * Nothing replaces this instance, so once a tree has disposed it, `disposed` stays true for the
   * tests that follow.
   */
  static readonly instance = new Shared();
  disposed = false;
  private constructor() {
    super();
  }
  override dispose(): void {
    this.disposed = true;
    super.dispose();
  }
}

class Unused extends ChangeNotifier {}

function Count(props: { label: string }) {
  const counter = useProvider(Counter);
  return (
    <button type="button" onClick={() => counter.increment()}>
      {props.label} {counter.count}
    </button>
  );
}

/** Looks the counter up, then suspends until the gate opens: React throws that render away. */
function Suspending(props: { gate: { open: boolean; ready: Completer<void> } }) {
  // The lookup comes before the throw, so the counter is already made and queued for its start
  // when this render is discarded.
  useProvider(Counter);
  if (!props.gate.open) throw props.gate.ready.promise;
  return <Count label="c" />;
}

/** A route whose code arrives when the gate opens; until then nothing below the tree looks the counter up. */
function LateRoute(props: {
  gate: { open: boolean; ready: Completer<void> };
  entry: ProviderEntry<Counter>;
}) {
  // Thrown before `AddedProviders` renders, so the tree has no `Counter` entry while the gate is
  // closed.
  if (!props.gate.open) throw props.gate.ready.promise;
  return (
    <AddedProviders providers={[props.entry]}>
      <Count label="late" />
    </AddedProviders>
  );
}

function Both() {
  useProvider(Counter);
  useProvider(Shared);
  return null;
}

describe("the provider tree", () => {
  it("makes a view model at its first lookup only and gives every screen the same one", async () => {
    Counter.made = 0;
    let unusedMade = false;
    const entries = () => [
      ChangeNotifierProvider.create(Counter, () => new Counter()),
      ChangeNotifierProvider.create(Unused, () => {
        unusedMade = true;
        return new Unused();
      }),
    ];
    render(
      <ProviderTree providers={entries}>
        <Count label="a" />
        <Count label="b" />
      </ProviderTree>,
    );
    // The lookup in `a` makes the counter; the one in `b` finds it already kept by the scope.
    expect(Counter.made).toBe(1);
    expect(unusedMade).toBe(false);
    await act(async () => screen.getByRole("button", { name: "a 0" }).click());
    // Both screens follow the one instance.
    expect(screen.getByRole("button", { name: "a 1" })).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "b 1" })).toBeInTheDocument();
  });

  it("disposes what it made, process-wide instances included, when it goes", () => {
    let made: Counter | null = null;
    const entries = () => [
      ChangeNotifierProvider.create(Counter, () => {
        made = new Counter();
        return made;
      }),
      ChangeNotifierProvider.value(Shared, () => Shared.instance),
    ];
    const view = render(
      <ProviderTree providers={entries}>
        <Both />
      </ProviderTree>,
    );
    expect(Shared.instance.disposed).toBe(false);
    // Unmounting runs the tree's effect cleanup, which disposes the scope. Only models that were
    // made are disposed, which is why `Both` has to look up both types first.
    view.unmount();
    // The cast is needed because TypeScript does not see the assignment inside the closure and
    // would treat `made` as still null.
    expect((made as Counter | null)?.disposed).toBe(true);
    expect(Shared.instance.disposed).toBe(true);
  });

  it("starts a view model only once a screen that looked it up is on the page, and only once", async () => {
    const starts: string[] = [];
    const entries = () => [
      ChangeNotifierProvider.create(
        Counter,
        () => new Counter(),
        (counter) => starts.push(`start ${counter.count}`),
      ),
    ];
    const gate = { open: false, ready: new Completer<void>() };
    render(
      <ProviderTree providers={entries}>
        <Suspense fallback={<p>waiting</p>}>
          <Suspending gate={gate} />
        </Suspense>
      </ProviderTree>,
    );
    expect(screen.getByText("waiting")).toBeInTheDocument();
    // The counter exists by now, but starts run from a layout effect, and a suspended component
    // has none because it was never committed.
    expect(starts).toEqual([]);
    await act(async () => {
      // The flag must be set before the promise completes, or the retried render would find the
      // gate closed and suspend again.
      gate.open = true;
      gate.ready.complete();
    });
    expect(screen.getByRole("button", { name: "c 0" })).toBeInTheDocument();
    // `Suspending` and `Count` both call `startMade` after this commit. The first call empties the
    // queue, so the second finds nothing to start.
    expect(starts).toEqual(["start 0"]);
    await act(async () => screen.getByRole("button", { name: "c 0" }).click());
    expect(starts).toEqual(["start 0"]);
  });

  it("takes a route's view models when the route arrives, and keeps a type it already provides", async () => {
    Counter.made = 0;
    const starts: number[] = [];
    // The start records how many counters exist when it runs, so `[1]` means one start, with one
    // counter made.
    const counterEntry = ChangeNotifierProvider.create(
      Counter,
      () => new Counter(),
      () => starts.push(Counter.made),
    );
    const gate = { open: false, ready: new Completer<void>() };
    const view = render(
      <ProviderTree providers={() => [ChangeNotifierProvider.value(Shared, () => Shared.instance)]}>
        <Suspense fallback={<p>waiting</p>}>
          <LateRoute gate={gate} entry={counterEntry} />
        </Suspense>
      </ProviderTree>,
    );
    expect(screen.getByText("waiting")).toBeInTheDocument();
    await act(async () => {
      gate.open = true;
      gate.ready.complete();
    });
    await act(async () => screen.getByRole("button", { name: "late 0" }).click());
    expect(screen.getByRole("button", { name: "late 1" })).toBeInTheDocument();
    expect(starts).toEqual([1]);

    // A second route that brings the same type gets the instance already made, not a new one.
    view.rerender(
      <ProviderTree providers={() => [ChangeNotifierProvider.value(Shared, () => Shared.instance)]}>
        <Suspense fallback={<p>waiting</p>}>
          <LateRoute gate={gate} entry={counterEntry} />
          <AddedProviders providers={[ChangeNotifierProvider.create(Counter, () => new Counter())]}>
            <Count label="second" />
          </AddedProviders>
        </Suspense>
      </ProviderTree>,
    );
    // The label begins at 1, not 0: the rerender keeps the tree's scope, whose counter was raised
    // by the click above, and `provide` skips the new `Counter` entry.
    expect(screen.getByRole("button", { name: "second 1" })).toBeInTheDocument();
    expect(Counter.made).toBe(1);

    const scope = new ProviderScope([]);
    scope.dispose();
    // Adding to a disposed scope is silently ignored; only the lookup after it throws.
    scope.provide([counterEntry]);
    expect(() => scope.read(Counter)).toThrow(/removed/);
  });

  it("refuses a type it does not provide and a type provided twice", () => {
    const scope = new ProviderScope([ChangeNotifierProvider.create(Counter, () => new Counter())]);
    expect(() => scope.read(Unused)).toThrow(StateError);
    // Neither registering the entry nor the failed lookup of another type makes the counter.
    expect(scope.isCreated(Counter)).toBe(false);
    expect(scope.read(Counter)).toBe(scope.read(Counter));
    // The constructor rejects a repeated type, unlike `provide`, which keeps the entry it already
    // has.
    expect(
      () =>
        new ProviderScope([
          ChangeNotifierProvider.create(Counter, () => new Counter()),
          ChangeNotifierProvider.create(Counter, () => new Counter()),
        ]),
    ).toThrow(/provided twice/);
    scope.dispose();
    expect(() => scope.read(Counter)).toThrow(/removed/);
  });
});
