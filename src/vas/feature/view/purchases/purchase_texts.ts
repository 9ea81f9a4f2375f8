import type { CssVarColor } from "@/orvane_ui_kit/src/util/color";
import { PurchaseTabs } from "@/vas/database/purchase_tabs";
import { OrvaneIcon } from "@/vas/res";

/**
 * The grey of unselected tab titles, numbers and counts (0xFF80919F); the purchase pages darken
 * it in the light theme so that it reads on the light page (see purchases_page.module.css).
 */
export const MUTED_TEXT: CssVarColor = "var(--purchase-muted)";

/** The category icon of a purchase row. */
export function purchaseIcon(tab: PurchaseTabs): string {
  if (tab === PurchaseTabs.parking) return OrvaneIcon.parking;
  if (tab === PurchaseTabs.sticker) return OrvaneIcon.sticker;
  if (tab === PurchaseTabs.lottery) return OrvaneIcon.lottery;
  return OrvaneIcon.other;
}
