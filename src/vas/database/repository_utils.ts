/** The converter that keeps a value as it is. */
export function identity<T>(value: T): T {
  return value;
}

/** What a cache awaits before each load (for most VAS caches: an authenticated session). */
export type Precondition = () => Promise<unknown>;
