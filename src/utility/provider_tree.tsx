import { createContext, type ReactNode, useContext, useEffect, useLayoutEffect, useState } from "react";
import { StateError } from "@/platform/lang";
import type { ChangeNotifier } from "@/utility/change_notifier";
import { useListenable } from "@/utility/use_listenable";

/** The class of a view model: what a lookup names (also a class whose constructor is private). */
export type ViewModelType<T extends ChangeNotifier> = { readonly prototype: T; readonly name: string };

/**
 * One entry of a provider tree: the view model's type, how it is made on its first lookup (in a
 * render, so nothing but building its state), and the work it starts once it is on the page.
 */
export interface ProviderEntry<T extends ChangeNotifier = ChangeNotifier> {
  readonly type: ViewModelType<T>;
  readonly create: () => T;
  start?(model: T): void;
}

/** The entries of a tree, made lazily. */
export const ChangeNotifierProvider = Object.freeze({
  /**
   * A view model made for the tree on its first lookup; `start` runs once, after the first commit
   * that shows a screen which looked it up.
   */
  create<T extends ChangeNotifier>(
    type: ViewModelType<T>,
    create: () => T,
    start?: (model: T) => void,
  ): ProviderEntry<T> {
    return start === undefined ? { type, create } : { type, create, start };
  },
  /** A process-wide instance, handed out by the tree from its first lookup on. */
  value<T extends ChangeNotifier>(type: ViewModelType<T>, instance: () => T): ProviderEntry<T> {
    return { type, create: instance };
  },
});

/**
 * The view models of one tree: each made on the first lookup of its type and kept until the tree
 * goes, when every one made is disposed (the last made first).
 *
 * A lookup comes from a screen's render, and React may throw a render away, so making a view
 * model is nothing but building its state. Its work (applying settings, subscribing, loading)
 * is its entry's `start`, which the tree runs after the first commit that shows a screen which
 * looked it up. A process-wide instance handed out by `ChangeNotifierProvider.value` is made by
 * the app's one-time start (the text catalogue) or is free of work when made.
 */
export class ProviderScope {
  readonly #entries: Map<ViewModelType<ChangeNotifier>, ProviderEntry>;
  readonly #made = new Map<ViewModelType<ChangeNotifier>, ChangeNotifier>();
  /** Made and not started yet, in the order they were made. */
  readonly #toStart: { readonly model: ChangeNotifier; readonly start: (model: ChangeNotifier) => void }[] =
    [];
  #disposed = false;

  constructor(entries: readonly ProviderEntry[]) {
    const byType = new Map<ViewModelType<ChangeNotifier>, ProviderEntry>();
    for (const entry of entries) {
      if (byType.has(entry.type)) throw new StateError(`${entry.type.name} is provided twice`);
      byType.set(entry.type, entry);
    }
    this.#entries = byType;
  }

  /**
   * Adds the entries of types that the tree does not provide yet: the view models of a route
   * whose code arrives after the tree was made. A type it provides keeps its entry and what that
   * made, so routes that share a view model share one instance.
   */
  provide(entries: readonly ProviderEntry[]): void {
    if (this.#disposed) return;
    for (const entry of entries) if (!this.#entries.has(entry.type)) this.#entries.set(entry.type, entry);
  }

  /** Whether the tree has made its view model of that type yet. */
  isCreated(type: ViewModelType<ChangeNotifier>): boolean {
    return this.#made.has(type);
  }

  /** The tree's view model of that type, made now when this is its first lookup. */
  read<T extends ChangeNotifier>(type: ViewModelType<T>): T {
    if (this.#disposed) throw new StateError("the provider tree has been removed");
    let made = this.#made.get(type);
    if (made === undefined) {
      const entry = this.#entries.get(type);
      if (entry === undefined) throw new StateError(`no provider of ${type.name} above this component`);
      made = entry.create();
      this.#made.set(type, made);
      // The entry was found by this very type, so its start takes what it made.
      const start = entry.start as ((model: ChangeNotifier) => void) | undefined;
      if (start !== undefined) this.#toStart.push({ model: made, start });
    }
    // The entry was found by this very type, so what it made is a T.
    return made as T;
  }

  /** Runs the `start` of every view model made and not started yet, once each, in making order. */
  startMade(): void {
    if (this.#disposed) return;
    const pending = this.#toStart.splice(0);
    for (const { model, start } of pending) start(model);
  }

  dispose(): void {
    if (this.#disposed) return;
    this.#disposed = true;
    this.#toStart.length = 0;
    for (const made of [...this.#made.values()].reverse()) made.dispose();
    this.#made.clear();
  }
}

const ProviderScopeContext = createContext<ProviderScope | null>(null);

/**
 * Holds the view models of `providers` for as long as it stays mounted: every screen below that
 * looks one up gets the same instance. The entries are read once, at the first render.
 */
export function ProviderTree(props: { providers: () => readonly ProviderEntry[]; children?: ReactNode }) {
  const [scope] = useState(() => new ProviderScope(props.providers()));
  useEffect(() => () => scope.dispose(), [scope]);
  return <ProviderScopeContext value={scope}>{props.children}</ProviderScopeContext>;
}

/**
 * Adds `providers` to the tree above (`ProviderScope.provide`) before its children's first render,
 * so that they and everything the tree draws later find them.
 */
export function AddedProviders(props: { providers: readonly ProviderEntry[]; children?: ReactNode }) {
  const scope = useScope();
  // Once per mount: the entries are only added, and adding them again changes nothing.
  useState(() => scope.provide(props.providers));
  return props.children;
}

function useScope(): ProviderScope {
  const scope = useContext(ProviderScopeContext);
  if (scope === null) throw new StateError("no provider tree above this component");
  return scope;
}

/** The tree's view model of that type; starts it (once) after the commit that shows the caller. */
function useStartedModel<T extends ChangeNotifier>(type: ViewModelType<T>): T {
  const scope = useScope();
  const model = scope.read(type);
  // A tree's view model of a type never changes, so the scope alone names what to start.
  useLayoutEffect(() => scope.startMade(), [scope]);
  return model;
}

/** The view model of that type from the tree above; re-renders the caller when it notifies. */
export function useProvider<T extends ChangeNotifier>(type: ViewModelType<T>): T {
  return useListenable(useStartedModel(type));
}

/** The view model of that type from the tree above, without following its changes. */
export function useProviderRead<T extends ChangeNotifier>(type: ViewModelType<T>): T {
  return useStartedModel(type);
}
