import { defineEnum, type EnumOf } from "@/platform/lang";

/** The category of a purchase and the category filter of the purchases page; `all` passes all. */
export const PurchaseTabs = defineEnum("PurchaseTabs", ["all", "parking", "sticker", "lottery", "other"]);
export type PurchaseTabs = EnumOf<typeof PurchaseTabs>;
