// Test support: checks that a screen leaves no listener behind on the module's long-lived state.
import { act } from "@testing-library/react";
import { expect } from "vitest";
import { StreamController } from "@/platform/lang";
import { delay } from "@/platform/timers";
import { ChangeNotifier } from "../change_notifier";
import { ObservableField } from "../observable_field";
import { StreamHolder } from "../stream_holder";

/**
 * Something a screen may listen to that outlives the screen: a `ChangeNotifier`, an
 * `ObservableField`, a `StreamHolder` or a `StreamController`.
 */
export type Listenable = { readonly listenerCount: number } | { readonly observerCount: number };

function isListenable(value: unknown): value is Listenable {
  return (
    value instanceof ChangeNotifier ||
    value instanceof ObservableField ||
    value instanceof StreamHolder ||
    value instanceof StreamController
  );
}

/** How many listeners (observers, subscriptions) the source has now. */
export function listenerCount(source: Listenable): number {
  return "observerCount" in source ? source.observerCount : source.listenerCount;
}

/**
 * The listenables among an object's own fields (a locator's or view model's holders and fields),
 * each named `prefix.field`; with the object itself when it is one.
 */
export function listenablesOf(owner: object, prefix: string): Record<string, Listenable> {
  const found: Record<string, Listenable> = {};
  if (isListenable(owner)) found[prefix] = owner;
  for (const [name, value] of Object.entries(owner)) {
    if (isListenable(value)) found[`${prefix}.${name}`] = value;
  }
  return found;
}

function counts(sources: Readonly<Record<string, Listenable>>): Record<string, number> {
  return Object.fromEntries(Object.entries(sources).map(([name, source]) => [name, listenerCount(source)]));
}

/** The sources whose count differs, with both counts. */
function changed(
  from: Readonly<Record<string, number>>,
  to: Readonly<Record<string, number>>,
  names: readonly string[],
): Record<string, { before: number; after: number }> {
  const result: Record<string, { before: number; after: number }> = {};
  for (const name of names) {
    const before = from[name] ?? 0;
    const after = to[name] ?? 0;
    if (before !== after) result[name] = { before, after };
  }
  return result;
}

/** Lets queued microtasks and zero-delay timers run (deliveries, the screen's first loads). */
async function settleAll(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 10; i++) await delay(0);
  });
}

export interface ListenerLeakOptions {
  /**
   * Sources on which the screen's first appearance starts something the module keeps for its
   * life by design (the home's deep-link intake, for instance): their listeners may stay after
   * the first unmount, but a second appearance must add none.
   */
  readonly keptForModuleLife?: readonly string[];
  /** Waits between mount and unmount; by default queued microtasks and zero-delay timers. */
  readonly settle?: () => Promise<void>;
}

/**
 * Asserts that a screen leaves no listener behind on the given sources: the screen is mounted
 * and unmounted twice, and after each unmount every source has as many listeners as before the
 * first mount (a source named in `keptForModuleLife` as many as after the first unmount).
 *
 * How a screen's test uses it: collect the long-lived state the screen reads (the holders and
 * fields of the locators it calls, `listenablesOf(SomeLocator.instance, "SomeLocator")`, the
 * view models it looks up, the text catalogue), give a `mount` that draws the screen the way
 * the test draws it elsewhere and returns its `unmount` (a testing-library render result), and
 * call this once, after the set-up that the screen's loads need:
 *
 *     await expectNoListenerLeft(
 *       { ...listenablesOf(VehicleLocator.instance, "VehicleLocator"), textbooks: Textbooks.instance },
 *       () => renderVasPage(<VehicleListPage />),
 *     );
 *
 * A failure names each source whose count did not come back, with both counts.
 */
export async function expectNoListenerLeft(
  sources: Readonly<Record<string, Listenable>>,
  mount: () => { unmount(): void } | Promise<{ unmount(): void }>,
  options: ListenerLeakOptions = {},
): Promise<void> {
  const settle = options.settle ?? settleAll;
  const kept = new Set(options.keptForModuleLife ?? []);
  const names = Object.keys(sources);
  const unknown = [...kept].filter((name) => !Object.hasOwn(sources, name));
  expect(unknown, "keptForModuleLife names sources that are not watched").toEqual([]);

  const before = counts(sources);
  const appearance = async () => {
    const view = await mount();
    await settle();
    view.unmount();
    await settle();
    return counts(sources);
  };
  const afterFirst = await appearance();
  expect(
    changed(
      before,
      afterFirst,
      names.filter((name) => !kept.has(name)),
    ),
    "listeners left after the screen's first unmount",
  ).toEqual({});
  const afterSecond = await appearance();
  expect(
    changed(afterFirst, afterSecond, names),
    "listeners added by the screen's second appearance",
  ).toEqual({});
}
