import { assetLocator } from "@/core/assets/package_prefix";

/** Where the Kova app's assets live: the package prefix ("packages/kova/") that the app writes once at its start. */
export const AssetLocator = assetLocator();
