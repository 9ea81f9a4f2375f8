import { defineEnum, type EnumOf } from "@/platform/lang";

/** Running, ended, or not valid yet; green, orange and yellow cards. */
export const StickerCardType = defineEnum("StickerCardType", ["active", "expired", "notActiveYet"]);
export type StickerCardType = EnumOf<typeof StickerCardType>;
