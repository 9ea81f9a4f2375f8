import { defineEnum, type EnumOf } from "@/platform/lang";
import { isJsonObject } from "@/utility/json";

/** The host's 3-D Secure verdict. */
export const Purchase3DSecureResponse = defineEnum("Purchase3DSecureResponse", [
  "NONE",
  "SUCCESS",
  "FAILURE",
  "UNKNOWN_ERROR",
]);
export type Purchase3DSecureResponse = EnumOf<typeof Purchase3DSecureResponse>;

/**
 * The host's 3-D Secure verdict: a non-text argument or the JSON text of an empty object is a
 * failure; otherwise the member named like the decoded value (letter case aside), else an
 * unknown error. A text that is no JSON throws.
 */
export function payment3DSResultOf(argument: unknown): Purchase3DSecureResponse {
  if (typeof argument !== "string") return Purchase3DSecureResponse.FAILURE;
  const value: unknown = JSON.parse(argument);
  if (isJsonObject(value) && Object.keys(value).length === 0) return Purchase3DSecureResponse.FAILURE;
  const name = (typeof value === "string" ? value : JSON.stringify(value)).toUpperCase();
  return (
    Purchase3DSecureResponse.values.find((member) => member.name === name) ??
    Purchase3DSecureResponse.UNKNOWN_ERROR
  );
}
