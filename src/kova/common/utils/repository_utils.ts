import type { AbstractLoader } from "@/orvane_network_kit/framework/abstract_loader";
import { Loader } from "@/orvane_network_kit/framework/loader";
import type { RequestBatch } from "@/orvane_network_kit/framework/request_batch";
import { StateError } from "@/platform/lang";
import { logger } from "@/platform/log";

export function identity<T>(value: T): T {
  return value;
}

export interface SingleValueRepositoryOptions<T> {
  /** How long a loaded value is served from memory, in whole seconds. */
  cacheValiditySeconds?: number;
  /** The `refresh` of a call that gives none. */
  defaultRefreshAction?: boolean;
  /** A loader of the owner's own in place of the standard one; the cache then keeps nothing. */
  loaderProvider?: () => AbstractLoader<T> | null;
  /** Awaited before every load. */
  precondition?: () => Promise<void>;
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * One loaded value in memory in front of a loader, served for its validity period. The loads of
 * concurrent callers are joined by the loader.
 */
export class SingleValueRepository<T> {
  readonly #loaderFunction: (() => RequestBatch<T>) | null;
  readonly #cacheValiditySeconds: number;
  readonly #defaultRefreshAction: boolean;
  readonly #loaderProvider: (() => AbstractLoader<T> | null) | null;
  readonly #precondition: (() => Promise<void>) | null;
  #loadedAt = Date.now();
  #cached: { readonly value: T } | null = null;
  #loader: AbstractLoader<T> | null = null;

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
      const age = Math.trunc((Date.now() - this.#loadedAt) / 1000);
      if (age < this.#cacheValiditySeconds) return converter(cached.value);
    }
    try {
      const loader = await this.#getLoader();
      // A load that reports no value gives none (the type allows it wherever a loader can do so).
      return converter((await loader.loadAsCompleter().promise) as T);
    } catch (error) {
      logger.debug(`${errorText(error)}\n${error instanceof Error ? (error.stack ?? "") : ""}`);
      if (errorText(error) !== "error") throw error;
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
      } else {
        const batch = this.#loaderFunction;
        if (batch === null) throw new StateError("the cache has neither a loader nor a request batch");
        this.#loader = new Loader(batch, {
          onValue: (value) => {
            this.#cached = { value };
            this.#loadedAt = Date.now();
          },
        });
      }
    }
    return this.#loader;
  }
}
