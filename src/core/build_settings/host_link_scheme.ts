import { checkLaunchableUrl } from "@/platform/url_launcher";

/**
 * The host app's deep-link scheme: the text before "://" in the links that the host opens itself
 * (for the development host, "devhost://vas/highway"). It is a setting of the host integration,
 * which the build puts in place (`__HOST_LINK_SCHEME__`, checked there).
 */
export const HOST_LINK_SCHEME: string = __HOST_LINK_SCHEME__;

/** The scheme followed by "://": how a host link begins. */
export const HOST_LINK_PREFIX = `${HOST_LINK_SCHEME}://`;

/**
 * A deep link as it may go to the host: a host link ("<scheme>://…", the scheme in any case) that
 * passes the URL launcher's check, with its scheme in lower case; null for anything else.
 */
export function checkedHostLink(link: string): string | null {
  return checkLaunchableUrl(link, [HOST_LINK_SCHEME]);
}

/**
 * Whether a link is written as an address ("<scheme>:…", blanks and control characters before it
 * aside) rather than as a page's name.
 */
export function isWrittenAsAddress(link: string): boolean {
  return /^[\p{Cc}\p{Cf}\p{Z}]*[a-zA-Z][a-zA-Z0-9+.-]*:/u.test(link);
}
