import { lazySingleton, registerSingletonReset } from "@/platform/di";
import { logger } from "@/platform/log";
import { loadBundledTextAsset, PACKAGE_MANIFEST_FILE } from "./package_manifest";

export type TextAssetLoader = (name: string) => Promise<string>;

const VERSION_LINE = /^version:\s*(.*)$/im;

/**
 * The module's version as the version header sends it: read once from the package manifest asset
 * under the first caller's package prefix, then remembered (also when empty) for the module's life.
 */
export class AppVersionParser {
  static #loader: TextAssetLoader = loadBundledTextAsset;
  static readonly #shared = lazySingleton(() => new AppVersionParser());

  static {
    registerSingletonReset(() => {
      AppVersionParser.#loader = loadBundledTextAsset;
    });
  }

  static get instance(): AppVersionParser {
    return AppVersionParser.#shared.get();
  }

  /** Tests only: reads the package manifest with `loader` until the test ends. */
  static setLoaderForTesting(loader: TextAssetLoader): void {
    AppVersionParser.#loader = loader;
  }

  /** The shorthand that the header providers use. */
  static parse(packagePrefix: string): Promise<string | null> {
    return AppVersionParser.instance.parse(packagePrefix);
  }

  #version: Promise<string> | null = null;

  private constructor() {}

  /**
   * The remembered version; on the first call the capture of the manifest's first "version:" line
   * (letter case ignored), or "" when no line matches or the asset cannot be read.
   */
  parse(packagePrefix: string): Promise<string | null> {
    this.#version ??= this.#read(packagePrefix);
    return this.#version;
  }

  async #read(packagePrefix: string): Promise<string> {
    let text: string;
    try {
      text = await AppVersionParser.#loader(packagePrefix + PACKAGE_MANIFEST_FILE);
    } catch (error) {
      logger.debug("APP_VERSION", `the package manifest could not be read: ${String(error)}`);
      return "";
    }
    return VERSION_LINE.exec(text)?.[1]?.trim() ?? "";
  }
}
