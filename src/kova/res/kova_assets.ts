import { AssetBundle, packageFiles } from "@/platform/assets";
import { KOVA_PACKAGE_PREFIX } from "./asset_prefix";

// The Kova asset package: our own pictures and animations under src/assets/kova/, reached by the
// paths the resources give ("packages/kova/assets/icons/close_x.svg"). The build emits every file.
const FOLDER = "../../assets/kova/";
const pictures = import.meta.glob<string>("../../assets/kova/**/*.{svg,png,jpeg}", {
  eager: true,
  query: "?url",
  import: "default",
});

const animations = import.meta.glob<unknown>("../../assets/kova/animation/**/*.json", { import: "default" });

AssetBundle.registerPackage(KOVA_PACKAGE_PREFIX, {
  urls: packageFiles(pictures, FOLDER, "assets/"),
  json: packageFiles(animations, FOLDER, "assets/"),
});

/** Every asset path of the Kova package (tests and the gallery). */
export const kovaAssetPaths: readonly string[] = Object.freeze(
  [...Object.keys(pictures), ...Object.keys(animations)].map(
    (key) => `${KOVA_PACKAGE_PREFIX}assets/${key.slice(FOLDER.length)}`,
  ),
);
