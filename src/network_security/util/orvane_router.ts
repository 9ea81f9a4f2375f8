import type { Navigator } from "@/platform/navigation";
import { NetworkSecurityHostBridge } from "./ns_host_bridge";

/** The app's pages by route name. */
export const NetworkSecurityRouteName = Object.freeze({
  dashboard: "networksecurity_dashboard",
  serviceActivate: "networksecurity_service_activate",
  serviceCancellation: "networksecurity_service_cancellation",
  ctnDetails: "networksecurity_ctn_details",
  report: "networksecurity_report",
});

/**
 * The app's navigation. Its navigator draws pages without transitions; the host methods
 * "requestCA", "open" and "close" never fail towards the user.
 */
export const OrvaneRouter = Object.freeze({
  /** The dashboard, with every page below it removed. */
  dashboardPage(navigator: Navigator): Promise<unknown> {
    return navigator.pushNamedAndRemoveUntil(NetworkSecurityRouteName.dashboard, () => false);
  },

  serviceActivatePage(navigator: Navigator): Promise<unknown> {
    return navigator.pushNamed(NetworkSecurityRouteName.serviceActivate);
  },

  /** The cancellation of the protection of `number`. */
  serviceCancellationPage(navigator: Navigator, number: unknown): Promise<unknown> {
    return navigator.pushNamed(NetworkSecurityRouteName.serviceCancellation, { arguments: { number } });
  },

  ctnDetailsPage(navigator: Navigator): Promise<unknown> {
    return navigator.pushNamed(NetworkSecurityRouteName.ctnDetails);
  },

  reportPage(navigator: Navigator): Promise<unknown> {
    return navigator.pushNamed(NetworkSecurityRouteName.report);
  },

  /** Pops the top route; a refusal (the only route) or a failure is ignored. */
  close(navigator: Navigator): void {
    try {
      navigator.pop();
    } catch {
      // Nothing to close.
    }
  },

  requestCA(): Promise<void> {
    return NetworkSecurityHostBridge.instance.requestCA();
  },

  /** Asks the host to open the address; nothing for no address or one the allow-list refuses. */
  async openURL(address: string | null): Promise<void> {
    if (address !== null) await NetworkSecurityHostBridge.instance.open(address);
  },

  closeUi(): Promise<void> {
    return NetworkSecurityHostBridge.instance.close();
  },
});
