import { AppsidRenewalDelegate } from "@/orvane_network_kit/framework/appsid_loader";
import { MethodChannelLocator } from "./method_channel_locator";

/**
 * The embedded renewal: asks the host for a new appsid ("updateAppsid"); the host answers later
 * with "onAppsidReceived", which hands the appsid to this delegate while the renewal runs.
 */
export class EmbeddedAppsidRenewalDelegate extends AppsidRenewalDelegate {
  requestNewAppsid(): void {
    // Not awaited: the answer comes through the host's own call; a failing call is dropped.
    void MethodChannelLocator.instance.updateAppsid();
  }
}
