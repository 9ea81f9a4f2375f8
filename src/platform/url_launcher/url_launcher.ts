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
 * Characters no address handed on may hold, written plainly or percent-encoded in a host link:
 * every control, format and separator character (U+0085, U+2028, U+2029, U+200B, U+202E, U+FEFF,
 * every space, the plain one included) and the backslash. A browser strips or reads some of them
 * before it reads the address, and a host that cuts or decodes the address there would open
 * another one than the one checked.
 */
const REFUSED_CHARACTER = /[\p{Cc}\p{Cf}\p{Zl}\p{Zp}\p{Zs}\\]/u;

/**
 * The address as it may be handed on, or null when it may not. This is the one check of every
 * address the module hands the host or a browser (the launcher, banner links and pictures, the
 * content block, links in gateway texts, deep links): it must parse as an absolute address whose
 * scheme (compared ignoring case) is among the allowed ones and is not one that runs code or
 * reaches files, and hold no character of `REFUSED_CHARACTER`; an https or host-scheme address
 * must be written "<scheme>://<host>…" and carry no user name or password; a "tel:" address must
 * hold only a phone number, and no address may carry another scheme as its path. What goes on is
 * the address with its scheme in lower case (an https address in its parsed form).
 */
export function checkLaunchableUrl(
  url: string,
  allowedSchemes: readonly string[] = DEFAULT_LAUNCH_SCHEMES,
): string | null {
  if (url === "" || REFUSED_CHARACTER.test(url)) return null;
  const scheme = schemeOf(url);
  if (scheme === null || NEVER.has(scheme)) return null;
  if (!allowedSchemes.some((allowed) => allowed.toLowerCase() === scheme)) return null;
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return null;
  }
  if (parsed.username !== "" || parsed.password !== "") return null;
  const written = scheme + url.slice(scheme.length);
  if (scheme === "tel" || scheme === "mailto") return otherSchemeChecked(written, scheme);
  // "<scheme>:x", "<scheme>:///x" and "<scheme>:\\x" are read as other hosts than they seem to name.
  if (!/^[a-z][a-z0-9+.-]*:\/\/[^/?#]/.test(written) || parsed.hostname === "") return null;
  // The parsed form is what was checked, so it is what goes on.
  if (scheme === "https") return parsed.href;
  // A host that decodes the path must not find there what the address may not hold.
  if (REFUSED_CHARACTER.test(percentDecoded(written).replaceAll(" ", ""))) return null;
  return otherSchemeChecked(written, scheme);
}

/** The text with its percent-encoded characters decoded, as a host that reads the path sees it. */
function percentDecoded(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    // An escape that is no UTF-8 character: decoded byte by byte, so that no control byte hides.
    return text.replace(/%([0-9a-fA-F]{2})/g, (_, hex: string) =>
      String.fromCharCode(Number.parseInt(hex, 16)),
    );
  }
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

/**
 * A picture's address as it may load, or null: an https address that `checkLaunchableUrl` lets
 * through, or a path among the module's own files (a relative address that stays on the page's
 * own origin). Plain http, data, files, scripts, another host's protocol-relative form
 * ("//host/x") and addresses with refused characters load nothing.
 */
export function checkPictureUrl(url: string): string | null {
  const https = checkLaunchableUrl(url, ["https"]);
  if (https !== null) return https;
  if (url === "" || REFUSED_CHARACTER.test(url) || LEADING_SCHEME.test(url) || url.startsWith("//"))
    return null;
  try {
    const base = new URL(globalThis.document.baseURI);
    return new URL(url, base).origin === base.origin ? url : null;
  } catch {
    return null;
  }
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
