/*
 * Imports each lazily fetched VAS page statically and offers them in two forms: a record of the
 * bare components, and a complete route table that `vasRoutePagesWith` builds from functions
 * drawing those same components. Nothing here goes through `lazy` or `Suspense`, so a test that
 * pushes a route sees the page without waiting for its code. Both records are keyed by
 * `LoadedPageName`, which comes from `vasPageCode`: a page added there stops this code from
 * compiling until it has an entry in each record. The component record is also the expected value
 * for the test that runs the real loaders.
 */
import { KnowledgeBasePage } from "../knowledge_base/knowledge_base_page";
import { ParkingPage } from "../parking/parking_page";
import { ProspectPredictiveParkingPage } from "../prospect_predictive_parking/prospect_predictive_parking_page";
import { PurchaseDetailsPage } from "../purchases/details/purchase_details_page";
import { PurchasesPage } from "../purchases/purchases_page";
import { SettingsPage } from "../settings/settings_page";
import { VehicleSettingsPage } from "../settings/vehicle_settings_page";
import { StickerSelectBuyTypePage } from "../sticker/buy_type/sticker_select_buy_type_page";
import { StickerSelectVehiclePage } from "../sticker/ctn_and_vehicle_select/page/sticker_select_vehicle_page";
import { StickerSelectCtnPage } from "../sticker/ctn_select/sticker_select_ctn_page";
import { StickerPurchasedDetailPage } from "../sticker/detail/page/sticker_purchased_detail_page";
import { StickersPage } from "../sticker/history/page/stickers_page";
import { PhoneVehicleEditPage } from "../sticker/phone_vehicle_edit/phone_vehicle_edit_page";
import { RepurchaseStickerPage } from "../sticker/purchase/repurchase_sticker_page";
import { StickerBuyPage } from "../sticker/purchase/sticker_buy_page";
import { StickerPurchaseFlowPage } from "../sticker/purchase/sticker_purchase_flow_page";
import { type LoadedPageName, vasRoutePagesWith } from "../vas_route_pages";

/** The pages that the app fetches at their first opening, at hand, for tests that draw at once. */
export const loadedPages = {
  prospectPredictiveParking: ProspectPredictiveParkingPage,
  settings: SettingsPage,
  vehicleSettings: VehicleSettingsPage,
  parking: ParkingPage,
  purchases: PurchasesPage,
  purchaseDetails: PurchaseDetailsPage,
  stickers: StickersPage,
  stickerPurchase: StickerBuyPage,
  stickerPurchasedDetailPage: StickerPurchasedDetailPage,
  phoneVehicleEditPage: PhoneVehicleEditPage,
  stickerPurchaseFlowPage: StickerPurchaseFlowPage,
  knowledgeBasePage: KnowledgeBasePage,
  stickerSelectVehiclePage: StickerSelectVehiclePage,
  stickerSelectBuyTypePage: StickerSelectBuyTypePage,
  stickerSelectCtnPage: StickerSelectCtnPage,
  repurchaseStickerPage: RepurchaseStickerPage,
} satisfies Record<LoadedPageName, unknown>;

/**
 * The VAS route table with every page at hand: a pushed page draws in the same commit, as the
 * app's does once its code has arrived. The test's provider tree gives the view models.
 */
export const loadedVasRoutePages = vasRoutePagesWith({
  // Draws the bare page. The lazy route wraps the same component in `AddedProviders` with the view
  // models it fetched; here a test has to supply them itself, above the navigator.
  prospectPredictiveParking: () => <ProspectPredictiveParkingPage />,
  settings: () => <SettingsPage />,
  vehicleSettings: () => <VehicleSettingsPage />,
  // Key and component have to be paired by hand: the builders share one type, so the compiler
  // checks that a key is present, not which page it draws.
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
});
