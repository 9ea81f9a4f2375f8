import { defineEnum, type EnumOf } from "@/platform/lang";

/** A payment's outcome as Tavis is told it; the member's name is the text sent. */
export const payment_status = defineEnum("payment_status", ["successful", "unsuccessful"]);
export type payment_status = EnumOf<typeof payment_status>;

/** A purchase's confirmation as Tavis is told it; the member's name is the text sent. */
export const purchase_status = defineEnum("purchase_status", ["confirmation_success", "confirmation_error"]);
export type purchase_status = EnumOf<typeof purchase_status>;
