import { Loader } from "@/orvane_network_kit/framework/loader";
import type { RequestBatch } from "@/orvane_network_kit/framework/request_batch";
import { DateTime } from "@/platform/lang";
import { NoPayloadError, noElement } from "@/utility/repository_utils";
import type { KeyValueUpdateTarget } from "../api/key_value_update_request_batch";
import { identity, type Precondition } from "./repository_utils";

export { NoPayloadError, noElement };

export type Comparator<V> = (a: V, b: V) => number;

/**
 * A cache of one gateway list in front of a loader: the values of the last successful load and
 * an index of them by key. Every load runs a fresh batch from the loader provider; loads that
 * overlap in time share the batch that is already running.
 *
 * Failures: a run that ends with another status than "OK" fails the call with that status text
 * and leaves the cache as it was; a run that fails outright clears the cache and fails the call.
 */
export class KeyValueRepository<P, K, V> implements KeyValueUpdateTarget<V> {
  readonly precondition: Precondition | null;
  readonly defaultRefresh = true;
  /** How long, in whole seconds, `refresh: false` may reuse the cached list. */
  readonly cacheValidity: number = 0;
  #lastRefresh: DateTime = DateTime.now();
  #values: V[] | null = null;
  #valuesByKey: Map<K, V> | null = null;
  #loader: Loader<P> | null = null;

  constructor(
    /** Makes a new batch for each load. */
    readonly loaderProvider: () => RequestBatch<P>,
    readonly keyOf: (value: V) => K,
    readonly valuesOf: (payload: P) => readonly V[],
    options: { precondition?: Precondition | null } = {},
  ) {
    this.precondition = options.precondition ?? null;
  }

  /** A copy of the cached values; null before the first successful load and after a clear. */
  get cachedValues(): readonly V[] | null {
    return this.#values === null ? null : [...this.#values];
  }

  /** The device time of the last successful load (the creation time before it). */
  get lastRefresh(): DateTime {
    return this.#lastRefresh;
  }

  getList(options: { refresh?: boolean | null } = {}): Promise<V[]> {
    return this.getConvertedList(identity, { refresh: options.refresh ?? null });
  }

  /**
   * Every value, converted. Only `refresh: false` within the validity may answer from the cache;
   * with the VAS validity of 0 s every call loads (or joins the load under way).
   */
  async getConvertedList<Y>(
    converter: (value: V) => Y,
    options: { comparator?: Comparator<V> | null; refresh?: boolean | null } = {},
  ): Promise<Y[]> {
    const comparator = options.comparator ?? null;
    if (options.refresh === false && this.#values !== null && this.#isValid()) {
      return sortedList(this.#values, comparator).map((value) => converter(value));
    }
    const payload = await this.#load();
    return sortedList(this.valuesOf(payload), comparator).map((value) => converter(value));
  }

  /** The value of the key, converted, always from a fresh load; a key the list lacks fails. */
  async getConverted<Y>(key: K, converter: (value: V) => Y): Promise<Y> {
    const payload = await this.#load();
    const value = this.valuesOf(payload).find((candidate) => this.keyOf(candidate) === key);
    if (value === undefined) throw noElement();
    return converter(value);
  }

  get(key: K): Promise<V> {
    return this.getConverted(key, identity);
  }

  /**
   * Puts one value into the cache: it replaces the first cached value with its key, or is appended.
   * An empty cache (nothing loaded yet, or cleared) stays empty. The refresh time is kept.
   */
  _update(value: V): void {
    const values = this.#values;
    if (values === null) return;
    const key = this.keyOf(value);
    const index = values.findIndex((candidate) => this.keyOf(candidate) === key);
    if (index >= 0) values[index] = value;
    else values.push(value);
    this.#valuesByKey?.set(key, value);
  }

  /** Awaits the precondition, then gives the loader (made on first use). */
  async _getLoader(): Promise<Loader<P>> {
    if (this.precondition !== null) await this.precondition();
    this.#loader ??= new Loader(this.loaderProvider, {
      onValue: (payload) => this.#store(payload),
      onError: () => this.#clear(),
    });
    return this.#loader;
  }

  // A device clock set back since the last refresh must not make old values look fresh: a
  // negative elapsed time counts as expired.
  #isValid(): boolean {
    const elapsed = DateTime.now().difference(this.#lastRefresh);
    if (elapsed.isNegative) return false;
    return elapsed.inSeconds < this.cacheValidity;
  }

  async #load(): Promise<P> {
    const loader = await this._getLoader();
    const payload = await loader.loadAsCompleter().future;
    if (payload === null) throw new NoPayloadError();
    return payload;
  }

  // Runs before the callers get the value; list and index are replaced together.
  #store(payload: P): void {
    const values = [...this.valuesOf(payload)];
    const byKey = new Map<K, V>();
    for (const value of values) byKey.set(this.keyOf(value), value);
    this.#values = values;
    this.#valuesByKey = byKey;
    this.#lastRefresh = DateTime.now();
  }

  #clear(): void {
    this.#values = null;
    this.#valuesByKey = null;
  }
}

/** The list itself without a comparator, else a sorted copy. */
function sortedList<V>(list: readonly V[], comparator: Comparator<V> | null): readonly V[] {
  return comparator === null ? list : [...list].sort(comparator);
}
