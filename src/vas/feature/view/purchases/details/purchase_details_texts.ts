import { roundHalfAwayFromZero } from "@/utility/money_text";
import { PurchaseTabs } from "@/vas/database/purchase_tabs";

/** What an absent parking value shows. */
export const NOT_AVAILABLE = "N/A";

/** The ids of a transaction-id text: its parts between the commas, in order. */
export function transactionIds(transactionId: string): string[] {
  return transactionId.split(",");
}

/** The comfort fee as a whole number without grouping and " Ft" (1234.4 → "1234 Ft"); "N/A" without one. */
export function comfortFeeText(fee: number | null): string {
  return fee === null ? NOT_AVAILABLE : `${roundHalfAwayFromZero(fee) + 0} Ft`;
}

/** The app bar title key of a purchase's tab; `all` has no title. */
export function detailsTitleKey(tab: PurchaseTabs): string | null {
  if (tab === PurchaseTabs.parking) return "vasp_trans_hist_parking_cat_title";
  if (tab === PurchaseTabs.sticker) return "vasp_trans_hist_highway_cat_title";
  if (tab === PurchaseTabs.lottery || tab === PurchaseTabs.other) return "vasp_trans_hist_other_cat_title";
  return null;
}
