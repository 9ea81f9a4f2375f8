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
