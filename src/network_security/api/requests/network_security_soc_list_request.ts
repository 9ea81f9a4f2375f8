/*
 * Asks with one POST which services a number can order, and parses the answer into a
 * `NetworkSecurityAvailableSocList`. Account, number and product description go in the body
 * exactly as the caller gave them, and the batch has this one step.
 */
import type { JsonObject } from "@/utility/json";
import { AbstractRequest, HttpMethod } from "../framework/abstract_request";
import { RequestBatch } from "../framework/request_batch";
import type { PayloadParser } from "../framework/response_wrapper";
import { NetworkSecurityAvailableSocList } from "../models/service";
import { socAvailablePath } from "./network_security_paths";

/** The service offers a number can order. */
export class NetworkSecuritySocListRequest extends AbstractRequest<NetworkSecurityAvailableSocList> {
  readonly method = HttpMethod.POST;
  readonly path = socAvailablePath;

  constructor(
    readonly customerAccountId: string,
    readonly msisdn: string,
    readonly productDesc: string,
  ) {
    super();
  }

  override get requestBody(): JsonObject {
    return { customerAccountId: this.customerAccountId, msisdn: this.msisdn, productDesc: this.productDesc };
  }

  override get payloadParser(): PayloadParser<NetworkSecurityAvailableSocList> {
    return NetworkSecurityAvailableSocList.fromJson;
  }
}

export class NetworkSecuritySocListBatch extends RequestBatch<NetworkSecurityAvailableSocList> {
  constructor(customerAccountId: string, msisdn: string, productDesc: string) {
    // All three arguments are strings, so the compiler cannot catch a wrong order; batch and
    // request keep the same one.
    super([() => new NetworkSecuritySocListRequest(customerAccountId, msisdn, productDesc)]);
  }
}
