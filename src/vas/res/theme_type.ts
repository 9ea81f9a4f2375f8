import { defineEnum, type EnumOf } from "@/platform/lang";

/** The VAS app's theme, fixed for the app's lifetime. */
export const ThemeType = defineEnum("ThemeType", ["dark", "light"]);
export type ThemeType = EnumOf<typeof ThemeType>;
