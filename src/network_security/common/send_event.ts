import { logger } from "@/platform/log";
import { OrvaneUtil } from "../util/orvane_util";

/** Sends an analytics event of the app to the host; a failure is only logged. */
export function sendEvent(action: string, label: string): void {
  OrvaneUtil.analyticsEvent(action, label).catch((error: unknown) =>
    logger.debug("NETSEC_EVENT", `event ${action} not sent: ${String(error)}`),
  );
}
