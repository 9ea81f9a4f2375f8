import { registerSingletonReset } from "@/platform/di";

/** The asset package prefix of the Kova app in the product. */
export const KOVA_PACKAGE_PREFIX = "packages/kova/";

let prefix = "";
registerSingletonReset(() => {
  prefix = "";
});

/**
 * The design kit's asset prefix: the Kova root writes its asset package prefix here at its start,
 * before any screen is built; `MTextStyle.fontFamily` and every `MIcon` path take it once, on
 * their first read (so it must be written before any of them is read). Empty until written.
 */
export const KovaAssetPrefix = Object.freeze({
  get value(): string {
    return prefix;
  },
  set(packagePrefix: string): void {
    prefix = packagePrefix;
  },
});

/**
 * An object whose members are the design kit's asset prefix followed by `folder` and their file,
 * each computed on its first read and then kept for the life of the module.
 */
export function lazyKovaAssetPaths<const T extends Record<string, string>>(
  folder: string,
  files: T,
): { readonly [K in keyof T]: string } {
  const result = {};
  const kept = new Map<string, string>();
  registerSingletonReset(() => kept.clear());
  for (const [name, file] of Object.entries(files)) {
    Object.defineProperty(result, name, {
      enumerable: true,
      get: () => {
        let path = kept.get(name);
        if (path === undefined) {
          path = KovaAssetPrefix.value + folder + file;
          kept.set(name, path);
        }
        return path;
      },
    });
  }
  return Object.freeze(result) as { readonly [K in keyof T]: string };
}
