import { AbstractRequest, HttpMethod } from "../framework/abstract_request";
import { MapParserExtension, type PayloadParser } from "../framework/payload_parser";
import { AccountDetails } from "../models/account_details";
import { accountManagementAccountPath } from "./network_kit_paths";

const parser = MapParserExtension.asParser(AccountDetails.fromJson);

/** The logged-in user's account details. */
export class AccountDetailsRequest extends AbstractRequest<AccountDetails> {
  readonly method = HttpMethod.GET;
  readonly path = accountManagementAccountPath;

  override get payloadParser(): PayloadParser<AccountDetails> {
    return parser;
  }
}
