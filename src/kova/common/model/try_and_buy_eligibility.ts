import { defineEnum, type EnumOf } from "@/platform/lang";

/** Whether the customer may take the try-and-buy offer. */
export const TryAndBuyEligibility = defineEnum("TryAndBuyEligibility", [
  "allowed",
  "disallowed",
  "none",
  "unknown",
]);
export type TryAndBuyEligibility = EnumOf<typeof TryAndBuyEligibility>;
