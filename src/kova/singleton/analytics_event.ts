import { logger } from "@/platform/log";
import { MethodChannelLocator } from "./method_channel_locator";
import { TextbookLocator } from "./textbook_locator";

/**
 * The shared components' analytics: "event" with {"eventName", "component", "label"}, the label
 * looked up as a text key of the current language (a plain text has none and goes as it is).
 * Nothing is sent while no catalogue language is selected; never fails.
 *
 * It sits beside the session-channel locator rather than in it because the catalogue already
 * reads the session (for its text overrides).
 */
export async function analyticsEvent(component: string, eventName: string, labelKey: string): Promise<void> {
  try {
    const locale = TextbookLocator.instance.locale.value;
    if (locale === null) return;
    const label = locale.getStringByKey(labelKey);
    logger.debug(`${eventName} ${component} ${label}`);
    await MethodChannelLocator.instance.analyticsCustomEvent(eventName, { component, label });
  } catch (error) {
    logger.debug(
      "ANALYTICS",
      `${eventName} not sent: ${error instanceof Error ? error.message : String(error)}`,
    );
  }
}
