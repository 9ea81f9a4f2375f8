/*
 * Asks with one POST which service of a number can be cancelled, and parses the answer into a
 * `NetworkSecurityDeletableSoc`. The batch has this request as its only step.
 */
import type { JsonObject } from "@/utility/json";
import { AbstractRequest, HttpMethod } from "../framework/abstract_request";
import { RequestBatch } from "../framework/request_batch";
import type { PayloadParser } from "../framework/response_wrapper";
import { NetworkSecurityDeletableSoc } from "../models/service";
import { socDeletablePath } from "./network_security_paths";

/** Which service of a number can be cancelled. */
export class NetworkSecurityDeletableRequest extends AbstractRequest<NetworkSecurityDeletableSoc> {
  readonly method = HttpMethod.POST;
  readonly path = socDeletablePath;

  constructor(
    readonly customerAccountId: string,
    readonly msisdn: string,
  ) {
    super();
  }

  override get requestBody(): JsonObject {
    // The account goes under the key `caId` here, while the report and settings requests send it
    // as `customerAccountId`; the two keys are not interchangeable.
    return { caId: this.customerAccountId, msisdn: this.msisdn };
  }

  override get payloadParser(): PayloadParser<NetworkSecurityDeletableSoc> {
    return NetworkSecurityDeletableSoc.fromJson;
  }
}

export class NetworkSecurityDeletableRequestBatch extends RequestBatch<NetworkSecurityDeletableSoc> {
  constructor(customerAccountId: string, msisdn: string) {
    super([() => new NetworkSecurityDeletableRequest(customerAccountId, msisdn)]);
  }
}
