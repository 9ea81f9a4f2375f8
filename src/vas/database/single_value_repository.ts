import { Loader } from "@/orvane_network_kit/framework/loader";
import type { RequestBatch } from "@/orvane_network_kit/framework/request_batch";
import { NoPayloadError } from "./key_value_repository";
import { identity, type Precondition } from "./repository_utils";

/**
 * One gateway value in front of a loader, kept nowhere: every read loads afresh, and reads that
 * overlap share the batch that is running. A run that ends with another status than "OK" fails
 * the read with that status text.
 */
export class SingleValueRepository<T> {
  readonly precondition: Precondition | null;
  readonly defaultRefresh = true;
  #loader: Loader<T> | null = null;

  constructor(
    readonly loaderProvider: () => RequestBatch<T>,
    options: { precondition?: Precondition | null } = {},
  ) {
    this.precondition = options.precondition ?? null;
  }

  get(): Promise<T> {
    return this.getConverted(identity);
  }

  async getConverted<Y>(converter: (value: T) => Y): Promise<Y> {
    const loader = await this._getLoader();
    const value = await loader.loadAsCompleter().future;
    if (value === null) throw new NoPayloadError();
    return converter(value);
  }

  async _getLoader(): Promise<Loader<T>> {
    if (this.precondition !== null) await this.precondition();
    this.#loader ??= new Loader(this.loaderProvider);
    return this.#loader;
  }
}
