import { ApiEnvironment } from "../api_environment";
import { AbstractRequest, HttpMethod, type RequestBody } from "../framework/abstract_request";
import { MapParserExtension, type PayloadParser } from "../framework/payload_parser";
import { AccountDetails } from "../models/account_details";
import { refreshPath } from "./network_kit_paths";

const parser = MapParserExtension.asParser(AccountDetails.fromJson);

/**
 * Asks the gateway for a new session identifier in place of `appsid`. The new one arrives in the
 * envelope's "appsid" (adopted by `execute`); on success the level becomes a `Session` and the
 * account's cookies go into the jar. Sent without the "appsid" header.
 */
export class RenewAppsidRequest extends AbstractRequest<AccountDetails> {
  readonly method = HttpMethod.POST;
  readonly path = refreshPath;

  constructor(readonly appsid: string) {
    super();
  }

  override get requestBody(): RequestBody {
    return { appsid: this.appsid };
  }

  override get payloadParser(): PayloadParser<AccountDetails> {
    return parser;
  }

  override onSuccess(payload: AccountDetails): void {
    const environment = ApiEnvironment.instance;
    environment.setSession();
    for (const cookie of payload.account.cookies) environment.addCookie(cookie);
  }
}
