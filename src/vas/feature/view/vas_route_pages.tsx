import type { VasRoutePages } from "@/vas/singleton/route_locator";
import type { RouteNameName } from "@/vas/singleton/route_name";
import { DashboardPage } from "./dashboard/dashboard_page";
import { DeveloperPage } from "./developer_pages";
import { KnowledgeBasePage } from "./knowledge_base/knowledge_base_page";
import { ParkingPage } from "./parking/parking_page";
import { ProspectPredictiveParkingPageLoader } from "./prospect_predictive_parking/prospect_predictive_parking_page_loader";
import { PurchaseDetailsPage } from "./purchases/details/purchase_details_page";
import { PurchasesPage } from "./purchases/purchases_page";
import { SettingsPage } from "./settings/settings_page";
import { VehicleSettingsPage } from "./settings/vehicle_settings_page";
import { StickerSelectBuyTypePage } from "./sticker/buy_type/sticker_select_buy_type_page";
import { StickerSelectVehiclePage } from "./sticker/ctn_and_vehicle_select/page/sticker_select_vehicle_page";
import { StickerSelectCtnPage } from "./sticker/ctn_select/sticker_select_ctn_page";
import { StickerPurchasedDetailPage } from "./sticker/detail/page/sticker_purchased_detail_page";
import { StickersPage } from "./sticker/history/page/stickers_page";
import { PhoneVehicleEditPage } from "./sticker/phone_vehicle_edit/phone_vehicle_edit_page";
import { RepurchaseStickerPage } from "./sticker/purchase/repurchase_sticker_page";
import { StickerBuyPage } from "./sticker/purchase/sticker_buy_page";
import { StickerPurchaseFlowPage } from "./sticker/purchase/sticker_purchase_flow_page";
import { UnknownPage } from "./unknown/unknown_page";

/** The page of every VAS route. */
export const vasRoutePages: VasRoutePages = {
  pages: {
    prospectPredictiveParking: () => <ProspectPredictiveParkingPageLoader />,
    dashboard: () => <DashboardPage />,
    apiTests: () => <DeveloperPage name="apiTests" />,
    settings: () => <SettingsPage />,
    testParking: () => <DeveloperPage name="testParking" />,
    vehicleSettings: () => <VehicleSettingsPage />,
    parking: () => <ParkingPage />,
    purchases: () => <PurchasesPage />,
    purchaseDetails: () => <PurchaseDetailsPage />,
    stickers: () => <StickersPage />,
    stickerPurchase: () => <StickerBuyPage />,
    stickerPurchasedDetailPage: () => <StickerPurchasedDetailPage />,
    phoneVehicleEditPage: () => <PhoneVehicleEditPage />,
    stickerPurchaseFlowPage: () => <StickerPurchaseFlowPage />,
    knowledgeBasePage: () => <KnowledgeBasePage />,
    stickerSelectVehiclePage: () => <StickerSelectVehiclePage />,
    stickerSelectBuyTypePage: () => <StickerSelectBuyTypePage />,
    stickerSelectCtnPage: () => <StickerSelectCtnPage />,
    repurchaseStickerPage: () => <RepurchaseStickerPage />,
  } satisfies Record<RouteNameName, unknown>,
  unknownPage: () => <UnknownPage />,
};
