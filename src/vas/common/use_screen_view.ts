import { useEffect } from "react";
import { logger } from "@/platform/log";
import { MethodChannelLocator } from "@/vas/singleton/method_channel_locator";
import type { VasScreenName } from "./vas_screen_name";

/**
 * Sends a screen view to the host; a failure is only logged. For a view that follows a tap, or
 * one that must go out in order with other calls of an appearance.
 */
export function sendScreenView(name: VasScreenName): void {
  MethodChannelLocator.instance
    .analyticsScreenView(name)
    .catch((error: unknown) => logger.debug("ANALITIKA", `screen ${name} not sent: ${String(error)}`));
}

/**
 * Sends the screen view each time the component appears and whenever the name changes (the steps
 * of a flow drawn by one component); null sends none.
 */
export function useScreenView(name: VasScreenName | null): void {
  useEffect(() => {
    if (name !== null) sendScreenView(name);
  }, [name]);
}
