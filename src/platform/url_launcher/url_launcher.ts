import { registerSingletonReset } from "../di";
import { MethodChannel } from "../host/channels";
import { findInjectedHostObject } from "../host/webview_transport";
import { logger } from "../log";

/** The host's channel for opening addresses outside the module. */
export const URL_LAUNCHER_CHANNEL = "com.palvero.vudarudiz/url_launcher";

/**
 * Where an address opens: the platform's choice, an outside application (the browser, the
 * dialler), or a web view inside the host.
 */
export type LaunchMode = "platformDefault" | "externalApplication" | "inAppWebView";

/** The schemes every caller may open; a caller adds others it trusts (the host's deep links). */
export const DEFAULT_LAUNCH_SCHEMES: readonly string[] = Object.freeze(["https", "tel", "mailto"]);

export interface LaunchOptions {
  mode?: LaunchMode;
  /**
   * The schemes this call allows, without "://" or ":" (compared ignoring case). Default
   * `DEFAULT_LAUNCH_SCHEMES`. Whatever the list says, scripts, data, files and intents never open.
   */
  allowedSchemes?: readonly string[];
}

// Addresses that run code or reach into the device: never handed on, whoever asks.
const NEVER = new Set(["javascript", "data", "file", "intent", "vbscript", "blob", "content", "about"]);

/** The scheme of an absolute address in lower case ("https"), or null when it has none. */
function schemeOf(url: string): string | null {
  const match = /^([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(url);
  return match?.[1] === undefined ? null : match[1].toLowerCase();
}

/**
 * The address as it may be handed on, or null when it may not: it must parse as an absolute
 * address whose scheme is among the allowed ones and is not one that runs code or reaches files;
 * an https address must name a host and carry no user name or password; a "tel:" address must
 * hold only a phone number, and no other address may carry another scheme as its path. Control
 * characters and surrounding blanks (which browsers strip before they read the scheme) refuse the
 * address.
 */
export function checkLaunchableUrl(
  url: string,
  allowedSchemes: readonly string[] = DEFAULT_LAUNCH_SCHEMES,
): string | null {
  // biome-ignore lint/suspicious/noControlCharactersInRegex: control characters are what is refused
  if (url === "" || /[\u0000-\u0020\u007f]/.test(url)) return null;
  const scheme = schemeOf(url);
  if (scheme === null || NEVER.has(scheme)) return null;
  if (!allowedSchemes.some((allowed) => allowed.toLowerCase() === scheme)) return null;
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return null;
  }
  if (scheme !== "https") return otherSchemeChecked(url, scheme);
  // A browser reads "https:///x" and "https:\\x" as other hosts than they seem to name.
  if (!/^https:\/\/[^/\\?#]/i.test(url)) return null;
  if (parsed.hostname === "" || parsed.username !== "" || parsed.password !== "") return null;
  // The parsed form is what was checked, so it is what goes on.
  return parsed.href;
}

// What a telephone address may hold after "tel:": a number with its dialling signs and pauses.
const PHONE_NUMBER = /^[0-9+*#,;]+$/;
const LEADING_SCHEME = /^[a-zA-Z][a-zA-Z0-9+.-]*:/;

/**
 * A tel, mailto or host-scheme address: a "tel:" address must hold a phone number and nothing
 * else; no address may carry another scheme as its path ("tel:javascript:…",
 * "<scheme>:javascript:…", "<scheme>://javascript:…"), which a host that hands the path on would
 * open as that scheme.
 */
function otherSchemeChecked(url: string, scheme: string): string | null {
  const rest = url.slice(scheme.length + 1);
  // "tel://1220" is written with slashes by some callers and read the same by the dialler.
  if (scheme === "tel") return PHONE_NUMBER.test(rest.replace(/^\/\//, "")) ? url : null;
  if (LEADING_SCHEME.test(rest)) return null;
  const afterSlashes = rest.replace(/^\/+/, "");
  const nested = schemeOf(afterSlashes);
  if (nested !== null && NEVER.has(nested)) return null;
  return url;
}

/** Opens a checked address in a new browsing context; false when the browser refused. */
export type WindowOpener = (url: string) => boolean;

const browserOpener: WindowOpener = (url) => {
  // With noopener the browser gives no handle back, so a null result says nothing: the call is
  // taken as made.
  globalThis.window.open(url, "_blank", "noopener,noreferrer");
  return true;
};

let openerOverride: WindowOpener | null = null;
registerSingletonReset(() => {
  openerOverride = null;
});

/** Tests only: how a browser opens a new window, instead of `window.open`, until the test ends. */
export function setWindowOpenerForTests(opener: WindowOpener): void {
  openerOverride = opener;
}

/** In a plain browser (no host object injected, a window to open): the development page and tests. */
function inBrowser(): boolean {
  return findInjectedHostObject() === null && typeof globalThis.window?.open === "function";
}

/**
 * Opens an address outside the module. The address is checked first (`checkLaunchableUrl`); a
 * refused one opens nothing and gives false. In a browser an https address opens in a new window
 * or tab; anything else (every address inside the host app, and the host's own schemes in a
 * browser) is handed to the host on "com.palvero.vudarudiz/url_launcher" with the method
 * "launch" and {"url", "mode"}, and the host's true says it opened. Never fails: a failing host
 * gives false.
 */
export async function launchUrl(url: string, options: LaunchOptions = {}): Promise<boolean> {
  const checked = checkLaunchableUrl(url, options.allowedSchemes ?? DEFAULT_LAUNCH_SCHEMES);
  if (checked === null) {
    logger.debug("URL_LAUNCHER", "an address that may not be opened was refused");
    return false;
  }
  const mode = options.mode ?? "platformDefault";
  if (schemeOf(checked) === "https" && (openerOverride !== null || inBrowser())) {
    try {
      return (openerOverride ?? browserOpener)(checked);
    } catch (error) {
      logger.debug("URL_LAUNCHER", `the browser did not open the address: ${String(error)}`);
      return false;
    }
  }
  try {
    const answer = await new MethodChannel(URL_LAUNCHER_CHANNEL).invokeMethod("launch", {
      url: checked,
      mode,
    });
    return answer === true;
  } catch (error) {
    logger.debug("URL_LAUNCHER", `the host did not open the address: ${String(error)}`);
    return false;
  }
}
