import { assetLocator } from "@/core/assets/package_prefix";

/** Where the VAS app's assets live: the package prefix ("packages/vas/") that the app writes once at its start. */
export const AssetLocator = assetLocator();
