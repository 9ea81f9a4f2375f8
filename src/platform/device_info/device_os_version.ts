/**
 * The device's own operating-system version text, for when the host's session does not name it:
 * the Android version that the WebView's user agent reports ("14"), else the user agent's
 * platform, else "unknown".
 */
export function deviceOperatingSystemVersion(): string {
  const agent = typeof navigator === "undefined" ? "" : (navigator.userAgent ?? "");
  const android = /Android\s+([0-9][0-9.]*)/.exec(agent)?.[1];
  if (android !== undefined) return android;
  const platform = /\(([^;)]+)/.exec(agent)?.[1]?.trim();
  return platform !== undefined && platform !== "" ? platform : "unknown";
}
