import { defineEnum, type EnumOf } from "@/platform/lang";

/** The add-on groups (chips) of the purchase page. */
export const PurchaseChips = defineEnum("PurchaseChips", ["minutes", "sms", "roaming", "unknown"]);
export type PurchaseChips = EnumOf<typeof PurchaseChips>;

const GATEWAY_CATEGORIES: ReadonlyMap<PurchaseChips, string> = new Map<PurchaseChips, string>([
  [PurchaseChips.minutes, "voice"],
  [PurchaseChips.sms, "sms"],
  [PurchaseChips.roaming, "roaming"],
  [PurchaseChips.unknown, ""],
]);

/** The gateway's category text that places an add-on in the group. */
export function purchaseChipCategory(chip: PurchaseChips): string {
  return GATEWAY_CATEGORIES.get(chip) ?? "";
}

/** The first group (in declaration order) whose category equals the text, letter case aside. */
export function purchaseChipOfCategory(category: string): PurchaseChips | null {
  const lower = category.toLowerCase();
  return PurchaseChips.values.find((chip) => purchaseChipCategory(chip) === lower) ?? null;
}

/** The purchase page's tabs: recurring and one-time add-ons. */
export const PurchaseOfferTabs = defineEnum("PurchaseOfferTabs", ["renew", "once"]);
export type PurchaseOfferTabs = EnumOf<typeof PurchaseOfferTabs>;

/** What the add-on details page shows. */
export const SOCDetailsState = defineEnum("SOCDetailsState", [
  "details",
  "loading",
  "errorSubscribe",
  "successSubscribe",
  "errorUnsubscribe",
  "successUnsubscribe",
  "failed",
  "payment3DSecure",
  // No answer came and the gateway could not tell yet whether it took the order or cancellation.
  "checkingSubscribe",
  "checkingUnsubscribe",
]);
export type SOCDetailsState = EnumOf<typeof SOCDetailsState>;
