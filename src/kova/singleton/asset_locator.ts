import { lazySingleton } from "@/platform/di";
import { StateError } from "@/platform/lang";

/**
 * Where the Kova app's assets live: the asset package prefix ("packages/kova/") that the app
 * writes once at its start. Reading it before it is written, or writing it twice, is a
 * programming error.
 */
export class AssetLocator {
  static readonly #shared = lazySingleton(() => new AssetLocator());

  static get instance(): AssetLocator {
    return AssetLocator.#shared.get();
  }

  #packagePrefix: string | undefined;

  private constructor() {}

  get isPackagePrefixSet(): boolean {
    return this.#packagePrefix !== undefined;
  }

  get packagePrefix(): string {
    if (this.#packagePrefix === undefined) throw new StateError("_packagePrefix has not been initialised");
    return this.#packagePrefix;
  }

  set packagePrefix(prefix: string) {
    if (this.#packagePrefix !== undefined)
      throw new StateError("_packagePrefix has already been initialised");
    this.#packagePrefix = prefix;
  }
}
