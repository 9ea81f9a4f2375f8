import type { AbstractLoader } from "@/orvane_network_kit/framework/abstract_loader";
import { Loader } from "@/orvane_network_kit/framework/loader";
import type { RequestBatch } from "@/orvane_network_kit/framework/request_batch";
import { DateTime, StateError } from "@/platform/lang";
import { logger } from "@/platform/log";
import { identity, NoPayloadError, noElement, type Precondition } from "@/utility/repository_utils";

export { identity, NoPayloadError };

/** How long the key-value cache serves its items from memory, in whole seconds. */
export const KEY_VALUE_CACHE_VALIDITY_SECONDS = 60;

export interface SingleValueRepositoryOptions<T> {
  /** How long a loaded value is served from memory, in whole seconds. */
  cacheValiditySeconds?: number;
  /** The `refresh` of a call that gives none. */
  defaultRefreshAction?: boolean;
  /** A loader of the owner's own in place of the standard one; the cache then keeps nothing. */
  loaderProvider?: () => AbstractLoader<T> | null;
  /** Awaited before every load. */
  precondition?: Precondition;
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

// Every failed load is printed once, with its stack, before it is answered or passed on.
function printFailure(error: unknown): void {
  logger.debug(`${errorText(error)}\n${error instanceof Error ? (error.stack ?? "") : ""}`);
}

/** A load that failed with exactly this text is answered from memory when memory holds something. */
const ANSWER_FROM_MEMORY = "error";

function ageSeconds(since: DateTime): number {
  return DateTime.now().difference(since).inSeconds;
}

/**
 * One loaded value in memory in front of a loader, served for its validity period; a failed
 * load leaves the last good value in place. The loads of concurrent callers are joined by the
 * loader.
 */
export class SingleValueRepository<T> {
  readonly #loaderFunction: (() => RequestBatch<T>) | null;
  readonly #cacheValiditySeconds: number;
  readonly #defaultRefreshAction: boolean;
  readonly #loaderProvider: (() => AbstractLoader<T> | null) | null;
  readonly #precondition: Precondition | null;
  #loadedAt = DateTime.now();
  #cached: { readonly value: T } | null = null;
  #loader: AbstractLoader<T> | null = null;
  #ownLoader = false;

  constructor(loaderFunction: (() => RequestBatch<T>) | null, options: SingleValueRepositoryOptions<T> = {}) {
    this.#loaderFunction = loaderFunction;
    this.#cacheValiditySeconds = options.cacheValiditySeconds ?? 0;
    this.#defaultRefreshAction = options.defaultRefreshAction ?? true;
    this.#loaderProvider = options.loaderProvider ?? null;
    this.#precondition = options.precondition ?? null;
  }

  get(refresh?: boolean): Promise<T> {
    return this.getConverted(identity, refresh);
  }

  async getConverted<Y>(converter: (value: T) => Y, refresh?: boolean): Promise<Y> {
    const cached = this.#cached;
    if (!(refresh ?? this.#defaultRefreshAction) && cached !== null) {
      if (ageSeconds(this.#loadedAt) < this.#cacheValiditySeconds) return converter(cached.value);
    }
    try {
      const loader = await this.#getLoader();
      const value = await loader.loadAsCompleter().promise;
      // The standard loader gives null for an "OK" answer without a payload: nothing was loaded,
      // and the call fails rather than waiting for ever or handing out a value it lacks. A loader
      // of the owner's own may give null as its value.
      if (value === null && !this.#ownLoader) throw new NoPayloadError();
      return converter(value as T);
    } catch (error) {
      printFailure(error);
      if (errorText(error) !== ANSWER_FROM_MEMORY) throw error;
      const last = this.#cached;
      if (last === null) throw new StateError("no value in memory");
      return converter(last.value);
    }
  }

  /** Forgets the value in memory (the account of the user who was logged in is not the next one's). */
  clear(): void {
    this.#cached = null;
  }

  async #getLoader(): Promise<AbstractLoader<T>> {
    if (this.#precondition !== null) await this.#precondition();
    if (this.#loader === null) {
      const provided = this.#loaderProvider?.() ?? null;
      if (provided !== null) {
        this.#loader = provided;
        this.#ownLoader = true;
      } else {
        const batch = this.#loaderFunction;
        if (batch === null) throw new StateError("the cache has neither a loader nor a request batch");
        this.#loader = new Loader(batch, {
          onValue: (value) => {
            this.#cached = { value };
            this.#loadedAt = DateTime.now();
          },
        });
      }
    }
    return this.#loader;
  }
}

/**
 * A list of items loaded in one request, with an index of them by key, served from memory for
 * 60 s; a failed load leaves the last good items in place. Loads for any key or for the whole
 * list are joined by the loader.
 */
export class KeyValueRepository<P, K, I> {
  readonly #loaderFunction: () => RequestBatch<P>;
  readonly #keyOf: (item: I) => K;
  readonly #itemsOf: (payload: P) => readonly I[];
  readonly #precondition: Precondition;
  #loadedAt = DateTime.now();
  #items: readonly I[] | null = null;
  #index: Map<K, I> | null = null;
  #loader: Loader<P> | null = null;

  constructor(
    loaderFunction: () => RequestBatch<P>,
    keyOf: (item: I) => K,
    itemsOf: (payload: P) => readonly I[],
    precondition: Precondition,
  ) {
    this.#loaderFunction = loaderFunction;
    this.#keyOf = keyOf;
    this.#itemsOf = itemsOf;
    this.#precondition = precondition;
  }

  /** The converted item of `key`: from the index while the items are fresh, else the first of a new load. */
  async getConverted<Y>(key: K, converter: (item: I) => Y): Promise<Y> {
    if (this.#fresh()) return converter(this.#fromIndex(key));
    try {
      const payload = await this.#load();
      const item = this.#itemsOf(payload).find((candidate) => this.#keyOf(candidate) === key);
      if (item === undefined) throw noElement();
      return converter(item);
    } catch (error) {
      printFailure(error);
      if (errorText(error) !== ANSWER_FROM_MEMORY) throw error;
      return converter(this.#fromIndex(key));
    }
  }

  /** Every item converted, as a new list in the items' order. */
  async getConvertedList<Y>(converter: (item: I) => Y): Promise<Y[]> {
    const items = this.#items;
    if (items !== null && this.#fresh()) return items.map((item) => converter(item));
    try {
      const payload = await this.#load();
      return this.#itemsOf(payload).map((item) => converter(item));
    } catch (error) {
      printFailure(error);
      if (errorText(error) !== ANSWER_FROM_MEMORY) throw error;
      const last = this.#items;
      if (last === null) throw new StateError("no items in memory");
      return last.map((item) => converter(item));
    }
  }

  #fresh(): boolean {
    return this.#items !== null && ageSeconds(this.#loadedAt) < KEY_VALUE_CACHE_VALIDITY_SECONDS;
  }

  #fromIndex(key: K): I {
    const index = this.#index;
    if (index === null) throw new StateError("no items in memory");
    if (!index.has(key)) throw noElement();
    return index.get(key) as I;
  }

  async #load(): Promise<P> {
    await this.#precondition();
    this.#loader ??= new Loader(this.#loaderFunction, { onValue: (payload) => this.#store(payload) });
    const payload = await this.#loader.loadAsCompleter().promise;
    if (payload === null) throw new NoPayloadError();
    return payload;
  }

  // Runs before any caller sees the payload; a later item with the same key replaces an earlier one.
  #store(payload: P): void {
    const items = [...this.#itemsOf(payload)];
    const index = new Map<K, I>();
    for (const item of items) index.set(this.#keyOf(item), item);
    this.#items = items;
    this.#index = index;
    this.#loadedAt = DateTime.now();
  }
}
