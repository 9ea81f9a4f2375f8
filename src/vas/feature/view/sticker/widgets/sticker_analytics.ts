import { logger } from "@/platform/log";
import { MethodChannelLocator } from "@/vas/singleton/method_channel_locator";

// A button press is reported with `sendButtonClick` of the VAS dialogs.
export { sendButtonClick } from "@/vas/common/alert_dialog_button";

function report(what: string): (error: unknown) => void {
  return (error) => logger.debug("ANALITIKA", `${what} not sent: ${String(error)}`);
}

/** A dialog of the vignette pages appeared (component "modal", event "modal_view"). */
export function sendModalView(title: string): void {
  MethodChannelLocator.instance
    .analyticsEvent("modal", "modal_view", { parameters: { title } })
    .catch(report("modal_view"));
}

/** A row of a list was tapped. */
export function sendListClick(label: string): void {
  MethodChannelLocator.instance.analyticsEvent("list", "list_click", { label }).catch(report("list_click"));
}

/** A tab was shown. */
export function sendTabView(label: string): void {
  MethodChannelLocator.instance.analyticsEvent("tab", "tab_view", { label }).catch(report("tab_view"));
}
