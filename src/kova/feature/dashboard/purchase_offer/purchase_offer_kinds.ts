import { defineEnum, type EnumOf } from "@/platform/lang";

/** The add-on category chips of the purchase page. */
export const PurchaseChips = defineEnum("PurchaseChips", ["minutes", "sms", "roaming", "unknown"]);
export type PurchaseChips = EnumOf<typeof PurchaseChips>;

/** The purchase page's tabs: recurring and one-time add-ons. */
export const PurchaseOfferTabs = defineEnum("PurchaseOfferTabs", ["renew", "once"]);
export type PurchaseOfferTabs = EnumOf<typeof PurchaseOfferTabs>;
