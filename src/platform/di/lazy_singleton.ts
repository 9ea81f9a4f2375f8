/**
 * Module-lifetime singletons made on first use. Every one registers its reset here, so that the
 * test set-up can forget them all between tests (`resetAllSingletons`) and no test resets one by
 * hand. Production code never resets.
 */
const resets: (() => void)[] = [];

export interface LazySingleton<T> {
  /** The instance, made by the factory at the first call. */
  get(): T;
  /** Whether the instance has been made. */
  readonly created: boolean;
}

/**
 * `dispose` runs on the instance at a reset (stop its timers, close its streams) before it is
 * forgotten.
 */
export function lazySingleton<T>(create: () => T, dispose?: (instance: T) => void): LazySingleton<T> {
  let made = false;
  let instance: T | undefined;
  resets.push(() => {
    if (!made) return;
    const old = instance as T;
    made = false;
    instance = undefined;
    dispose?.(old);
  });
  return {
    get(): T {
      if (!made) {
        instance = create();
        made = true;
      }
      return instance as T;
    },
    get created() {
      return made;
    },
  };
}

/** Module state that is not one instance (a map of caches, a run-once flag): its reset. */
export function registerSingletonReset(reset: () => void): void {
  resets.push(reset);
}

/** Tests only: forgets every singleton, the newest first (a later one may stand on an earlier one). */
export function resetAllSingletons(): void {
  for (let i = resets.length - 1; i >= 0; i -= 1) resets[i]?.();
}
