import { NetworkSecurityHostBridge } from "./ns_host_bridge";

/** The analytics category of every event of the app. */
export const NETSEC_EVENT_CATEGORY = "NetSec_gen";

const LONG_DIGIT_RUN = /\d{8,}/g;

/**
 * The text with its blanks made non-breaking: a phone number in running text then moves to the
 * next line whole instead of breaking after its "+36".
 */
export function nonBreaking(text: string): string {
  return text.replaceAll(" ", "\u00a0");
}

export const OrvaneUtil = Object.freeze({
  /** An analytics event of the app: host method "event" with the app's category. */
  analyticsEvent(action: string, label: string): Promise<void> {
    return NetworkSecurityHostBridge.instance.event(NETSEC_EVENT_CATEGORY, action, label);
  },

  /** A screen view: host method "screen"; every call sends, a repeat too. */
  analyticsScreenView(screenName: string): Promise<void> {
    return NetworkSecurityHostBridge.instance.screen(screenName);
  },

  /** Each run of eight or more digits as "+36 30 123 4567"; the rest of the text unchanged. */
  phoneFormat(msisdn: string): string {
    return msisdn.replace(
      LONG_DIGIT_RUN,
      (digits) => `+${digits.slice(0, 2)} ${digits.slice(2, 4)} ${digits.slice(4, 7)} ${digits.slice(7)}`,
    );
  },

  /**
   * An address of the allowed and blocked lists as the list shows it: its scheme or "www." as
   * written (found in any letter case), then its host in lower case; "unknown" when no host can
   * be read from it.
   */
  urlFormat(address: string): string {
    const lower = address.toLowerCase();
    const prefix = lower.includes("http://")
      ? "http://"
      : lower.includes("https://")
        ? "https://"
        : lower.includes("www.")
          ? "www."
          : "";
    const bare = address
      .replace(/https:\/\//gi, "")
      .replace(/http:\/\//gi, "")
      .replace(/www\./gi, "");
    try {
      return prefix + new URL(`https://${bare.toLowerCase()}`).host;
    } catch {
      return "unknown";
    }
  },

  /** A count with its groups of three digits separated by blanks: 1 234 567. */
  analyticsNumberFormat(count: number): string {
    const whole = Math.trunc(count);
    const digits = String(Math.abs(whole)).replace(/\B(?=(\d{3})+(?!\d))/g, " ");
    return whole < 0 ? `-${digits}` : digits;
  },
});
