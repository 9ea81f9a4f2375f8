import { Mutex } from "async-mutex";

/** Values that can be ordered: numbers, texts, or anything with `compareTo`. */
export type Comparable<T> = number | string | { compareTo(other: T): number };

function compare<T extends Comparable<T>>(a: T, b: T): number {
  if (typeof a === "number" || typeof a === "string") return a < b ? -1 : a > b ? 1 : 0;
  return a.compareTo(b);
}

/** The smaller of the two; `a` when they are equal. */
export function minimum<T extends Comparable<T>>(a: T, b: T): T {
  return compare(a, b) > 0 ? b : a;
}

/** The larger of the two; `a` when they are equal. */
export function maximum<T extends Comparable<T>>(a: T, b: T): T {
  return compare(a, b) < 0 ? b : a;
}

/**
 * A callable that runs `action` one call at a time, in call order: each call waits until the
 * previous run has ended (also when it failed) and gives its own run's result.
 */
export function synchronized<A extends unknown[], R>(
  action: (...args: A) => Promise<R>,
): (...args: A) => Promise<R> {
  const lock = new Mutex();
  return (...args: A) => lock.runExclusive(() => action(...args));
}
