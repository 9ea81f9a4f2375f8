import { PackagePrefix } from "@/core/assets/package_prefix";
import { lazySingleton } from "@/platform/di";

/** Where the Kova app's assets live: the package prefix ("packages/kova/") that the app writes once at its start. */
export class AssetLocator extends PackagePrefix {
  static readonly #shared = lazySingleton(() => new AssetLocator());

  static get instance(): AssetLocator {
    return AssetLocator.#shared.get();
  }

  private constructor() {
    super();
  }
}
