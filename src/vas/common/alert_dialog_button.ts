import { logger } from "@/platform/log";
import { MethodChannelLocator } from "../singleton/method_channel_locator";

/** A button of a VAS dialog: its text and what it does. */
export class AlertDialogButton {
  constructor(
    readonly label: string,
    readonly onPressed: () => void,
  ) {}
}

/**
 * Reports a press of a button showing `label` to the host's analytics (component "button",
 * event "button_click"). The call is sent at once and not waited for.
 */
export function sendButtonClick(label: string): void {
  MethodChannelLocator.instance
    .analyticsEvent("button", "button_click", { label })
    .catch((error: unknown) => logger.debug("ANALITIKA", `button_click not sent: ${String(error)}`));
}
