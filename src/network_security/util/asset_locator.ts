import { assetLocator } from "@/core/assets/package_prefix";

/** Where the network-security app's assets live: the package prefix that the app writes once at its start. */
export const AssetLocator = assetLocator();
