import type { NoRouteArguments } from "@/platform/navigation";
import type { CurrentParkingModel } from "../database/current_parking_model";
import type { PurchaseModel } from "../database/purchase_model";
import type { PurchasedTicket } from "../database/purchased_ticket";
import type { StickerCardType } from "../database/sticker_card_type";
import type { VehicleModel } from "../database/vehicle_model";
import type { WidgetRestartParam } from "../database/widget_restart_param";
import type { RouteNameName } from "./route_name";

/** The parking page: the running parking to show, stop or restart, or a widget's restart. */
export interface ParkingRouteArguments {
  readonly current_parking_model?: CurrentParkingModel;
  readonly current_parking_stop?: boolean;
  readonly current_parking_restart?: boolean;
  readonly widget_restart_param?: WidgetRestartParam;
}

/** The arguments each VAS route takes, by route name. */
export interface VasRouteParams {
  readonly prospectPredictiveParking: NoRouteArguments;
  readonly dashboard: NoRouteArguments;
  readonly apiTests: NoRouteArguments;
  readonly settings: NoRouteArguments;
  readonly testParking: NoRouteArguments;
  /** The vehicle to edit (none: a new one), and whether saving returns to the home. */
  readonly vehicleSettings: {
    readonly vehicleArg?: VehicleModel;
    readonly vehicleRedirectToDashboard?: boolean;
  };
  readonly parking: ParkingRouteArguments;
  readonly purchases: NoRouteArguments;
  readonly purchaseDetails: { readonly purchaseItemArg: PurchaseModel };
  readonly stickers: NoRouteArguments;
  readonly stickerPurchase: { readonly ticket: PurchasedTicket };
  readonly stickerPurchasedDetailPage: { readonly ticket: PurchasedTicket; readonly type: StickerCardType };
  readonly phoneVehicleEditPage: { readonly isPhone: boolean };
  readonly stickerPurchaseFlowPage: NoRouteArguments;
  readonly knowledgeBasePage: NoRouteArguments;
  readonly stickerSelectVehiclePage: NoRouteArguments;
  readonly stickerSelectBuyTypePage: NoRouteArguments;
  readonly stickerSelectCtnPage: { readonly totalAmount: number; readonly isCountry: boolean };
  readonly repurchaseStickerPage: { readonly ticket: PurchasedTicket };
}

// Every route name has an entry, and the map names no other route.
type Exact<A, B> = [A] extends [B] ? ([B] extends [A] ? true : false) : false;
const everyRouteHasArguments: Exact<keyof VasRouteParams, RouteNameName> = true;
void everyRouteHasArguments;
