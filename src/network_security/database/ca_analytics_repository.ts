/*
 * Fetches the network-wide count and turns it into the model the screens show. The repository
 * waits for authentication, asks its one loader for a batch result, unwraps that with `payloadOf`
 * and passes the payload to the converter.
 */
import { ApiEnvironment } from "../api/api_environment";
import type { RequestBatchResult } from "../api/framework/request_batch_result";
import type { NSGlobalReport } from "../api/models/reports";
import { NetworkSecurityNetworkReportBatch } from "../api/requests/network_security_network_report_request";
import { BatchLoader, payloadOf } from "./batch_loader";
import { NetworkSecurityNetworkReportConverter } from "./display_converters";
import type { CAAnalyticsModel } from "./report_model";

export class CAAnalyticsLoader extends BatchLoader<NSGlobalReport> {
  ensureCAAnalytics(forceRefresh: boolean): Promise<RequestBatchResult<NSGlobalReport>> {
    return this.ensure(forceRefresh, () => new NetworkSecurityNetworkReportBatch());
  }
}

/** The network-wide count of the last 24 hours; calls made while a load runs share it. */
export class CAAnalyticsRepository {
  readonly loader = new CAAnalyticsLoader();

  async getAnalytics(): Promise<CAAnalyticsModel> {
    await ApiEnvironment.instance.syncAuthentication();
    // Read after the wait, so the flag reflects the loader at the moment of asking: an idle loader
    // is told to refresh, a busy one is not.
    const result = await this.loader.ensureCAAnalytics(!this.loader.requestInProgress);
    return NetworkSecurityNetworkReportConverter.asCAAnalyticsModel(payloadOf(result));
  }
}
