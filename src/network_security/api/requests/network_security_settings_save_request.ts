/*
 * Saves a number's settings with one POST that carries the allowed addresses, the blocked
 * addresses and the blocked categories together. The answer's payload is handed on without being
 * turned into a model.
 */
import type { JsonObject } from "@/utility/json";
import { AbstractRequest, HttpMethod } from "../framework/abstract_request";
import { RequestBatch } from "../framework/request_batch";
import type { PayloadParser } from "../framework/response_wrapper";
import { settingsPath } from "./network_security_paths";
import type { UrlSettings } from "./request_vocabulary";

/**
 * Returns the same object it was given, not a copy.
 */
const unchanged: PayloadParser<JsonObject> = (json) => json;

/** Saves a number's address lists and blocked categories. */
export class NetworkSecuritySettingsSaveRequest extends AbstractRequest<JsonObject> {
  readonly method = HttpMethod.POST;
  readonly path = settingsPath;

  constructor(
    readonly customerAccountId: string,
    readonly msisdn: string,
    readonly settings: UrlSettings,
  ) {
    super();
  }

  override get requestBody(): JsonObject {
    // The outer keys are in camel case, those inside `settings` in snake case. The spreads copy
    // the readonly lists, so a change to the body cannot reach the caller's settings; an empty
    // list goes as [].
    return {
      customerAccountId: this.customerAccountId,
      msisdn: this.msisdn,
      settings: {
        allowed_urls: [...this.settings.allowedUrls],
        blocked_urls: [...this.settings.blockedUrls],
        blocked_categories: [...this.settings.blockedCategories],
      },
    };
  }

  override get payloadParser(): PayloadParser<JsonObject> {
    return unchanged;
  }
}

export class NetworkSecuritySettingsSaveBatch extends RequestBatch<JsonObject> {
  constructor(customerAccountId: string, msisdn: string, settings: UrlSettings) {
    super([() => new NetworkSecuritySettingsSaveRequest(customerAccountId, msisdn, settings)]);
  }
}
