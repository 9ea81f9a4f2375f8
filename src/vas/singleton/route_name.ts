import { defineEnum, type EnumOf } from "@/platform/lang";

/**
 * The named pages of the VAS app, in route-table order. A member's path is "/" followed by its
 * name in lower case ("/parking", "/stickerpurchaseddetailpage"); the home (`dashboard`) alone is
 * registered under "/".
 */
export const RouteName = defineEnum("RouteName", [
  "prospectPredictiveParking",
  "dashboard",
  "apiTests",
  "settings",
  "testParking",
  "vehicleSettings",
  "parking",
  "purchases",
  "purchaseDetails",
  "stickers",
  "stickerPurchase",
  "stickerPurchasedDetailPage",
  "phoneVehicleEditPage",
  "stickerPurchaseFlowPage",
  "knowledgeBasePage",
  "stickerSelectVehiclePage",
  "stickerSelectBuyTypePage",
  "stickerSelectCtnPage",
  "repurchaseStickerPage",
]);
export type RouteName = EnumOf<typeof RouteName>;

/** A member's name, as the page table is keyed. */
export type RouteNameName = RouteName["name"];

/** The developer pages: they open only in the standalone mode or against a test gateway. */
export const DEVELOPER_ROUTES: ReadonlySet<RouteName> = new Set([RouteName.apiTests, RouteName.testParking]);

/**
 * The pages a banner's link may open by name: pages that start a journey on their own, without
 * the route arguments that the pages inside a flow need. Developer pages are not among them.
 */
export const BANNER_ROUTES: ReadonlySet<RouteName> = new Set([
  RouteName.parking,
  RouteName.stickers,
  RouteName.purchases,
  RouteName.settings,
  RouteName.knowledgeBasePage,
  RouteName.prospectPredictiveParking,
]);
