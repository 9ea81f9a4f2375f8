/** The host's channels that the module uses. */
export const METHOD_CHANNEL = "com.palvero.vudarudiz/method";
export const FROM_NATIVE_METHOD_CHANNEL = "com.palvero.vudarudiz/fromnativemethod";
export const SESSION_CHANNEL = "com.palvero.vudarudiz/session";

/** The four host view channels, "…/native_view_0" to "…/native_view_3". */
export const NATIVE_VIEW_CHANNELS = [
  "com.palvero.vudarudiz/native_view_0",
  "com.palvero.vudarudiz/native_view_1",
  "com.palvero.vudarudiz/native_view_2",
  "com.palvero.vudarudiz/native_view_3",
] as const;

export function nativeViewChannel(index: 0 | 1 | 2 | 3): string {
  return NATIVE_VIEW_CHANNELS[index];
}
