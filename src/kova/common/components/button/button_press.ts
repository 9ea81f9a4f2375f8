import { ButtonStatus } from "@/kova/kova_uikit/src/button/button";
import { analyticsEvent } from "@/kova/singleton/analytics_event";

/**
 * The press action of the app's buttons: reports "button_click" with the title as its label, then
 * runs the action. A button that is `gated` does neither while it is inactive. The report is not
 * awaited: the action runs at once and a failed report changes nothing.
 */
export function reportingPress(
  title: string,
  action: () => void,
  status: ButtonStatus,
  gated: boolean,
): () => void {
  return () => {
    if (gated && status === ButtonStatus.inactive) return;
    void analyticsEvent("button", "button_click", title).catch(() => {});
    action();
  };
}
