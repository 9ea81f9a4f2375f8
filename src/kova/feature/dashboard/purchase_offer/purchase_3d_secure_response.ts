/*
 * Declares a four-member enum and a type of the same name, so one import serves both values and
 * annotations.
 */
import { defineEnum, type EnumOf } from "@/platform/lang";

/** The host's 3-D Secure verdict. */
export const Purchase3DSecureResponse = defineEnum("Purchase3DSecureResponse", [
  "NONE",
  "SUCCESS",
  "FAILURE",
  "UNKNOWN_ERROR",
]);
export type Purchase3DSecureResponse = EnumOf<typeof Purchase3DSecureResponse>;
