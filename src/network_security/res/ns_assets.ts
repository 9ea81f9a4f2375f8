import { AssetBundle, packageFiles } from "@/platform/assets";

/** The asset package prefix of the network-security app in the product. */
export const NS_PACKAGE_PREFIX = "packages/networksecurity/";

// The network-security asset package: our own pictures under src/assets/networksecurity/, reached by
// the paths the resources give ("packages/networksecurity/assets/icon/safe_internet.svg"). The
// build emits every file.
const FOLDER = "../../assets/networksecurity/";
const pictures = import.meta.glob<string>("../../assets/networksecurity/**/*.{svg,png}", {
  eager: true,
  query: "?url",
  import: "default",
});

AssetBundle.registerPackage(NS_PACKAGE_PREFIX, { urls: packageFiles(pictures, FOLDER, "assets/") });

/** Every asset path of the package (tests and the gallery). */
export const nsAssetPaths: readonly string[] = Object.freeze(
  Object.keys(pictures).map((key) => `${NS_PACKAGE_PREFIX}assets/${key.slice(FOLDER.length)}`),
);
