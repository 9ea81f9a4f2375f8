/*
 * Fetches the user's accounts and numbers with a GET that takes no arguments, and parses the
 * answer into `NetworkSecurityDetails`. The batch runs it as its only step.
 */
import { AbstractRequest, HttpMethod } from "../framework/abstract_request";
import { RequestBatch } from "../framework/request_batch";
import type { PayloadParser } from "../framework/response_wrapper";
import { NetworkSecurityDetails } from "../models/network_security_details";
import { networkSecurityPath } from "./network_security_paths";

/** The user's customer accounts and their numbers. */
export class NetworkSecurityDetailsRequest extends AbstractRequest<NetworkSecurityDetails> {
  /**
   * The request adds no body, query or headers of its own; it names no account.
   */
  readonly method = HttpMethod.GET;
  readonly path = networkSecurityPath;

  override get payloadParser(): PayloadParser<NetworkSecurityDetails> {
    return NetworkSecurityDetails.fromJson;
  }
}

export class NetworkSecurityDetailsBatch extends RequestBatch<NetworkSecurityDetails> {
  constructor() {
    super([() => new NetworkSecurityDetailsRequest()]);
  }
}
