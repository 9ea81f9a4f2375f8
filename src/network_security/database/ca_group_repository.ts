import { ApiEnvironment } from "../api/api_environment";
import type { RequestBatchResult } from "../api/framework/request_batch_result";
import type { NetworkSecurityDetails } from "../api/models/network_security_details";
import { NetworkSecurityDetailsBatch } from "../api/requests/network_security_details_request";
import { BatchLoader, payloadOf } from "./batch_loader";
import type { CAGroupModel } from "./ca_group_model";
import { NetworkSecurityDetailsConverter, type TextLookup } from "./display_converters";

export class CAGroupLoader extends BatchLoader<NetworkSecurityDetails> {
  ensureCAGroups(forceRefresh: boolean): Promise<RequestBatchResult<NetworkSecurityDetails>> {
    return this.ensure(forceRefresh, () => new NetworkSecurityDetailsBatch());
  }
}

/** The user's customer accounts with their numbers; calls made while a load runs share it. */
export class CAGroupRepository {
  readonly loader = new CAGroupLoader();

  /** Waits for the first session; fails with the batch's result when the load fails. */
  async getGroups(texts: TextLookup): Promise<CAGroupModel[]> {
    await ApiEnvironment.instance.syncAuthentication();
    const result = await this.loader.ensureCAGroups(!this.loader.requestInProgress);
    return NetworkSecurityDetailsConverter.asCAGroupModels(payloadOf(result), texts);
  }
}
