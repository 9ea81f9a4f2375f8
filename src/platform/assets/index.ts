export { AssetBundle, type AssetPackage, packageFiles } from "./asset_bundle";
