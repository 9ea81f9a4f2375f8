import { logger, MASK } from "@/platform/log";
import { ApiEnvironment } from "../api_environment";
import { RenewAppsidRequest } from "../requests/renew_appsid_request";
import { AppsidRenewalDelegate } from "./appsid_loader";

/**
 * The standalone mode's renewal, the same in every app: renews the appsid of the current
 * authorized level at the gateway and registers the appsid that the environment holds once the
 * gateway has answered, whatever its status (an error status so gives back the old appsid). A
 * request that fails without an answer fails this delegate, which ends the renewal. The appsids
 * never reach the log.
 */
export class StandaloneAppsidRenewalDelegate extends AppsidRenewalDelegate {
  async requestNewAppsid(): Promise<void> {
    const environment = ApiEnvironment.instance;
    logger.debug("NEW_APPSID", `old value: ${MASK}`);
    await new RenewAppsidRequest(environment.authorizedEnv.appsid).execute({ addAppsidToHeader: false });
    logger.debug("NEW_APPSID", `new value: ${MASK}`);
    this.registerNewAppsid(environment.authorizedEnv.appsid);
  }
}
