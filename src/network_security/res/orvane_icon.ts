import { NS_PACKAGE_PREFIX } from "./ns_assets";

export { NS_PACKAGE_PREFIX };

/** The path of a picture of the app's asset package: `nsAsset("assets/icon/safe_internet.svg")`. */
export function nsAsset(path: string): string {
  return `${NS_PACKAGE_PREFIX}${path}`;
}

/** The app's pictures. */
export const OrvaneIcon = Object.freeze({
  lightbulb: nsAsset("assets/icon/lightbulb.png"),
  networkSecurityPromoIcon: nsAsset("assets/icon/networksec-logo.png"),
  networkSecurityPromo: nsAsset("assets/icon/networksec-promo.png"),
});
