import { createContext, type ReactNode, useContext, useEffect, useState } from "react";
import { StateError } from "@/platform/lang";
import type { ChangeNotifier } from "@/utility/change_notifier";
import { useListenable } from "@/utility/use_listenable";

/** The class of a view model: what a lookup names (also a class whose constructor is private). */
export type ViewModelType<T extends ChangeNotifier> = { readonly prototype: T; readonly name: string };

/** One entry of a provider tree: the view model's type and how it is made on its first lookup. */
export interface ProviderEntry<T extends ChangeNotifier = ChangeNotifier> {
  readonly type: ViewModelType<T>;
  readonly create: () => T;
}

/** The entries of a tree, made lazily. */
export const ChangeNotifierProvider = Object.freeze({
  /** A view model made for the tree on its first lookup. */
  create<T extends ChangeNotifier>(type: ViewModelType<T>, create: () => T): ProviderEntry<T> {
    return { type, create };
  },
  /** A process-wide instance, handed out by the tree from its first lookup on. */
  value<T extends ChangeNotifier>(type: ViewModelType<T>, instance: () => T): ProviderEntry<T> {
    return { type, create: instance };
  },
});

/**
 * The view models of one tree: each made on the first lookup of its type and kept until the tree
 * goes, when every one made is disposed (the last made first).
 */
export class ProviderScope {
  readonly #entries: ReadonlyMap<ViewModelType<ChangeNotifier>, ProviderEntry>;
  readonly #made = new Map<ViewModelType<ChangeNotifier>, ChangeNotifier>();
  #disposed = false;

  constructor(entries: readonly ProviderEntry[]) {
    const byType = new Map<ViewModelType<ChangeNotifier>, ProviderEntry>();
    for (const entry of entries) {
      if (byType.has(entry.type)) throw new StateError(`${entry.type.name} is provided twice`);
      byType.set(entry.type, entry);
    }
    this.#entries = byType;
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
    }
    // The entry was found by this very type, so what it made is a T.
    return made as T;
  }

  dispose(): void {
    if (this.#disposed) return;
    this.#disposed = true;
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

function useScope(): ProviderScope {
  const scope = useContext(ProviderScopeContext);
  if (scope === null) throw new StateError("no provider tree above this component");
  return scope;
}

/** The view model of that type from the tree above; re-renders the caller when it notifies. */
export function useProvider<T extends ChangeNotifier>(type: ViewModelType<T>): T {
  return useListenable(useScope().read(type));
}

/** The view model of that type from the tree above, without following its changes. */
export function useProviderRead<T extends ChangeNotifier>(type: ViewModelType<T>): T {
  return useScope().read(type);
}
