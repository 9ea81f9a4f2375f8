/**
 * The device's model name as the WebView's user agent reports it (the part before " Build/" of an
 * Android agent, "Pixel 7"), else "unknown".
 */
export function deviceModelName(): string {
  const agent = typeof navigator === "undefined" ? "" : (navigator.userAgent ?? "");
  const model = /Android [^;)]*;\s*([^;)]+?)(?:\s+Build\/[^;)]*)?\)/.exec(agent)?.[1]?.trim();
  return model !== undefined && model !== "" && model !== "K" ? model : "unknown";
}
