/**
 * The app store whose app-details page the settings open (for a newer version and for rating):
 * its address, then "/store/apps/details?id=<the host app's package id>". Configuration of the build.
 */
export const APP_STORE_ADDRESS = "https://play.google.com";

/** The app-details page of the package in the store. */
export function appStoreDetailsAddress(packageId: string): string {
  const address = new URL("/store/apps/details", APP_STORE_ADDRESS);
  address.searchParams.set("id", packageId);
  return address.toString();
}
