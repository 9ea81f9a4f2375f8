import { defineEnum, type EnumOf } from "@/platform/lang";

/** The countries whose phone numbers the app takes. */
export const CountryCallingCode = defineEnum("CountryCallingCode", ["HU"]);
export type CountryCallingCode = EnumOf<typeof CountryCallingCode>;

const DIGITS: Readonly<Record<CountryCallingCode["name"], string>> = Object.freeze({ HU: "36" });

/** The calling code's digits ("36"). */
export function callingCodeDigits(code: CountryCallingCode): string {
  return DIGITS[code.name];
}
