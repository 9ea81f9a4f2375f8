import type { DateTime } from "@/platform/lang";
import type { ServiceType } from "@/vas/api/vas_enums";
import type { PurchaseModel } from "../../../database/purchase_model";
import type { PurchaseDetailsModel } from "./purchase_details_model";

/** The user's purchase history as the purchase screens read it. None of the calls catches errors. */
export interface PurchaseRepository {
  /** The purchases of the month of `month`, in the gateway's order. */
  getPurchaseList(month: DateTime): Promise<PurchaseModel[]>;
  /**
   * The spending of this year's months for one service type: twelve amounts, January first, a
   * month the answer leaves out at 0; empty when the answer names no month.
   */
  getPurchaseYearly(serviceType: ServiceType): Promise<number[]>;
  /** The details of one purchase; for a parking with the parking's own record when it loads. */
  getPurchaseDetails(purchase: PurchaseModel): Promise<PurchaseDetailsModel>;
}
