import type { RequestBatchResult } from "../api/framework/request_batch_result";
import type { NetworkSecurityAvailableSocList } from "../api/models/service";
import { StatusCode } from "../api/models/status_code";
import { NetworkSecuritySocListBatch } from "../api/requests/network_security_soc_list_request";

/** The offer lists of the numbers, kept per msisdn from their last OK load. */
export class SOCLoader {
  readonly #lists = new Map<string, RequestBatchResult<NetworkSecurityAvailableSocList>>();

  /**
   * The kept list unless `forceRefresh`; otherwise a new load, kept when OK and returned either
   * way. Never fails: a failed load is a result whose status says so.
   */
  async ensureSocListFor(
    customerAccountId: string,
    msisdn: string,
    productDescription: string,
    forceRefresh = false,
  ): Promise<RequestBatchResult<NetworkSecurityAvailableSocList>> {
    const kept = this.#lists.get(msisdn);
    if (kept !== undefined && !forceRefresh) return kept;
    const result = await new NetworkSecuritySocListBatch(customerAccountId, msisdn, productDescription).run();
    if (result.statusCode === StatusCode.OK) this.#lists.set(msisdn, result);
    return result;
  }
}
