import { defineEnum, type EnumOf } from "@/platform/lang";

/** The app's pages by route name; a page's path is "/" and the name in lower case. */
export const NetworkSecurityRouteName = defineEnum("NetworkSecurityRouteName", [
  "dashboard",
  "serviceActivate",
  "serviceCancellation",
  "ctnDetails",
  "report",
]);
export type NetworkSecurityRouteName = EnumOf<typeof NetworkSecurityRouteName>;
export type NetworkSecurityRouteNameName = NetworkSecurityRouteName["name"];
