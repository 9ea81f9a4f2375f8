import { AssetBundle, packageFiles } from "@/platform/assets";
import { VAS_PACKAGE_PREFIX } from "./asset_prefix";

// The VAS asset package: our own pictures, animations, county map and map styles under src/assets/vas/,
// reached by the paths the resources give ("packages/vas/assets/icon/parking.svg"). The build emits
// every file.
const FOLDER = "../../assets/vas/";
const pictures = import.meta.glob<string>("../../assets/vas/**/*.{svg,png}", {
  eager: true,
  query: "?url",
  import: "default",
});
const animations = import.meta.glob<unknown>("../../assets/vas/lottie/*.json", { import: "default" });
// The county map is also read as text: its outlines are parsed and drawn by the map itself.
const texts = import.meta.glob<string>("../../assets/vas/map/*.svg", { query: "?raw", import: "default" });
const styles = import.meta.glob<string>("../../assets/vas/style/*.txt", { query: "?raw", import: "default" });

AssetBundle.registerPackage(VAS_PACKAGE_PREFIX, {
  urls: packageFiles(pictures, FOLDER, "assets/"),
  json: packageFiles(animations, FOLDER, "assets/"),
  text: { ...packageFiles(texts, FOLDER, "assets/"), ...packageFiles(styles, FOLDER, "assets/") },
});

/** Every asset path of the VAS package (tests and the gallery). */
export const vasAssetPaths: readonly string[] = Object.freeze(
  [...Object.keys(pictures), ...Object.keys(animations)].map(
    (key) => `${VAS_PACKAGE_PREFIX}assets/${key.slice(FOLDER.length)}`,
  ),
);
