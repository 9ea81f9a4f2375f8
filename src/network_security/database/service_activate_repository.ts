import { StatusCode } from "../api/models/status_code";
import { OrderSOCBatch } from "../api/requests/alter_soc_request";
import { ActivateServiceStatus, payloadOf } from "./batch_loader";
import { NetworkSecuritySocListConverter } from "./display_converters";
import type { ServiceActivateModel } from "./service_activate_model";
import { SOCLoader } from "./soc_loader";

/** The text form of the failure of an activation whose number has no offer. */
export const SOC_LIST_EMPTY = "soc_list_empty";

/** An offer list that came back empty: the activation screen shows its empty state. */
export class SocListEmptyError extends Error {
  constructor() {
    super(SOC_LIST_EMPTY);
    this.name = "SocListEmptyError";
  }

  override toString(): string {
    return SOC_LIST_EMPTY;
  }
}

/** The offer a number can order, and its order. */
export class ServiceActivateRepository {
  readonly socLoader = new SOCLoader();

  /** The first offer, loaded afresh; fails with the result, or with "soc_list_empty". */
  async getActivateModel(
    customerAccountId: string,
    msisdn: string,
    productDescription: string,
  ): Promise<ServiceActivateModel> {
    const result = await this.socLoader.ensureSocListFor(customerAccountId, msisdn, productDescription, true);
    if (result.statusCode !== StatusCode.OK) throw result;
    const model = NetworkSecuritySocListConverter.tryExtractServiceActivateModel(payloadOf(result));
    if (model === null) throw new SocListEmptyError();
    return model;
  }

  /** Orders the first offer of the kept list, the one the screen showed. */
  async activateService(
    customerAccountId: string,
    msisdn: string,
    productDescription: string,
  ): Promise<ActivateServiceStatus> {
    const list = await this.socLoader.ensureSocListFor(customerAccountId, msisdn, productDescription);
    if (list.statusCode !== StatusCode.OK) throw list;
    const offer = payloadOf(list).socList[0];
    if (offer === undefined) throw new SocListEmptyError();
    const result = await new OrderSOCBatch(msisdn, offer).run();
    if (result.statusCode !== StatusCode.OK) throw result;
    return ActivateServiceStatus.success;
  }
}
