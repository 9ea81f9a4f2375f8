import { lazySingleton } from "@/platform/di";
import { StateError } from "@/platform/lang";

/**
 * An app's asset package prefix ("packages/vas/"), written once at the app's start. Reading it
 * before it is written, or writing it twice, is a programming error. Each app's `AssetLocator`
 * holds one.
 */
export class PackagePrefix {
  #packagePrefix: string | undefined;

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

/** An app's asset locator: one package prefix for the module's life (a fresh one after a test's reset). */
export interface AssetLocatorOf {
  readonly instance: PackagePrefix;
}

/** Makes an app's asset locator; each app makes its own, so that each holds its own prefix. */
export function assetLocator(): AssetLocatorOf {
  const shared = lazySingleton(() => new PackagePrefix());
  return {
    get instance() {
      return shared.get();
    },
  };
}
