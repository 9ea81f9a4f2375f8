/** The asset package prefix of the Kova app in the product. */
export const KOVA_PACKAGE_PREFIX = "packages/kova/";

let prefix = "";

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
