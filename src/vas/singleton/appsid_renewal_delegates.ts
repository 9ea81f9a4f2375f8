import { ApiEnvironment } from "@/orvane_network_kit/api_environment";
import { AppsidRenewalDelegate } from "@/orvane_network_kit/framework/appsid_loader";
import { RenewAppsidRequest } from "@/orvane_network_kit/requests/renew_appsid_request";
import { logger, MASK } from "@/platform/log";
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

/**
 * The standalone renewal: renews the appsid of the current authorized level at the gateway and
 * registers the appsid that the environment holds afterwards. The appsids never reach the log.
 */
export class StandaloneAppsidRenewalDelegate extends AppsidRenewalDelegate {
  async requestNewAppsid(): Promise<void> {
    const environment = ApiEnvironment.instance;
    logger.debug("NEW_APPSID", `old value: ${MASK}`);
    // A request that fails without an answer fails this delegate, which ends the renewal.
    await new RenewAppsidRequest(environment.authorizedEnv.appsid).execute({ addAppsidToHeader: false });
    logger.debug("NEW_APPSID", `new value: ${MASK}`);
    this.registerNewAppsid(environment.authorizedEnv.appsid);
  }
}
