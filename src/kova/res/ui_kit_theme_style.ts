import { defineEnum, type EnumOf } from "@/platform/lang";

/** The Kova app's theme style. */
export const UIKitThemeStyle = defineEnum("UIKitThemeStyle", ["LIGHT", "DARK", "SYSTEM"]);
export type UIKitThemeStyle = EnumOf<typeof UIKitThemeStyle>;
