import { useEffect } from "react";
import { logger } from "@/platform/log";
import { OrvaneUtil } from "../util/orvane_util";
import type { NetworkSecurityScreenName } from "./ns_screen_name";

/** Sends a screen view to the host; a failure is only logged. For a view that follows a tap. */
export function sendScreenView(name: NetworkSecurityScreenName): void {
  OrvaneUtil.analyticsScreenView(name).catch((error: unknown) =>
    logger.debug("NETSEC_SCREEN", `screen ${name} not sent: ${String(error)}`),
  );
}

/**
 * Sends the screen view each time the component appears and whenever the name changes (one
 * page drawing several contents); null sends none.
 */
export function useScreenView(name: NetworkSecurityScreenName | null): void {
  useEffect(() => {
    if (name !== null) sendScreenView(name);
  }, [name]);
}
