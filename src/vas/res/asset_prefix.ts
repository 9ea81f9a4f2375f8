/** The asset package prefix of the VAS app in the product. */
export const VAS_PACKAGE_PREFIX = "packages/vas/";

let iconPrefix = "";

/**
 * The icon asset prefix: the VAS app's start writes its asset package prefix here, once per
 * module life; every `OrvaneIcon` path and `LottieUtil.packagePrefix` take it once, on their first read
 * (so it must be written before any of them is read). Empty until written.
 */
export const IconAssetPrefix = Object.freeze({
  get value(): string {
    return iconPrefix;
  },
  set(prefix: string): void {
    iconPrefix = prefix;
  },
});

/**
 * An object whose members are `prefix() + path`, each computed on its first read and then kept
 * for the life of the module.
 */
export function lazyAssetPaths<const T extends Record<string, string>>(
  prefix: () => string,
  paths: T,
): { readonly [K in keyof T]: string } {
  const result = {};
  for (const [name, path] of Object.entries(paths)) {
    let value: string | undefined;
    Object.defineProperty(result, name, {
      enumerable: true,
      get: () => {
        value ??= prefix() + path;
        return value;
      },
    });
  }
  return Object.freeze(result) as { readonly [K in keyof T]: string };
}
