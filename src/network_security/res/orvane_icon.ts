/** The asset package prefix of the network-security app in the product. */
export const NS_PACKAGE_PREFIX = "packages/networksecurity/";

/** The app's pictures. */
export const OrvaneIcon = Object.freeze({
  lightbulb: `${NS_PACKAGE_PREFIX}assets/icon/lightbulb.png`,
  networkSecurityPromoIcon: `${NS_PACKAGE_PREFIX}assets/icon/networksec-logo.png`,
  networkSecurityPromo: `${NS_PACKAGE_PREFIX}assets/icon/networksec-promo.png`,
});
