import { defineEnum, type EnumOf } from "@/platform/lang";

/** The network-security app's own theme type; the module root always starts it light. */
export const ThemeType = defineEnum("ThemeType", ["dark", "light"]);
export type ThemeType = EnumOf<typeof ThemeType>;
