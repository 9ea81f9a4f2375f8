/*
 * Asks for a number's settings with one POST whose payload is put together from several parts. For
 * that the request supplies a payload builder where its sibling requests supply a parser, and the
 * batch runs it as its only step.
 */
import type { JsonObject } from "@/utility/json";
import { AbstractRequest, HttpMethod } from "../framework/abstract_request";
import { RequestBatch } from "../framework/request_batch";
import type { MultiComponentPayloadBuilder } from "../framework/ws_payload_provider";
import {
  type NetworkSecuritySettingsWrapper,
  NetworkSecuritySettingsWrapperBuilder,
} from "../models/network_security_settings_wrapper";
import { detailsPath } from "./network_security_paths";

/** A number's settings, which come on the socket in three parts. */
export class NetworkSecuritySettingsRequest extends AbstractRequest<NetworkSecuritySettingsWrapper> {
  readonly method = HttpMethod.POST;
  readonly path = detailsPath;

  constructor(
    readonly customerAccountId: string,
    readonly msisdn: string,
  ) {
    super();
  }

  override get requestBody(): JsonObject {
    return { customerAccountId: this.customerAccountId, msisdn: this.msisdn };
  }

  override get payloadBuilder(): MultiComponentPayloadBuilder<NetworkSecuritySettingsWrapper> {
    // Each read of this getter makes a new builder, so whoever collects the parts must read it
    // once and keep the result until the payload is complete.
    return new NetworkSecuritySettingsWrapperBuilder();
  }
}

export class NetworkSecuritySettingsBatch extends RequestBatch<NetworkSecuritySettingsWrapper> {
  constructor(customerAccountId: string, msisdn: string) {
    super([() => new NetworkSecuritySettingsRequest(customerAccountId, msisdn)]);
  }
}
