/*
 * Fetches the user's phone accounts and parses the answer list into account items. The batch holds
 * one item, whose factory creates the request; the request adds neither a body nor query
 * parameters.
 */
import { AbstractRequest, HttpMethod } from "@/orvane_network_kit/framework/abstract_request";
import { ListParserExtension, type PayloadParser } from "@/orvane_network_kit/framework/payload_parser";
import { RequestBatch, RequestBatchItem } from "@/orvane_network_kit/framework/request_batch";
import { VasAccountInfoItem } from "./vas_account_info_item";
import { accountInfoPath } from "./vas_paths";

/**
 * The static method is passed without its class, which works because it refers to
 * VasAccountInfoItem by name and not through this.
 */
const parser = ListParserExtension.asParser<readonly VasAccountInfoItem[]>(VasAccountInfoItem.fromJsonList);

/** The user's numbers with their balances: GET "/quillonappservice/v1/vas/account/info". */
export class VasAccountInfoRequest extends AbstractRequest<readonly VasAccountInfoItem[]> {
  readonly method = HttpMethod.GET;
  readonly path = accountInfoPath;

  override get payloadParser(): PayloadParser<readonly VasAccountInfoItem[]> {
    return parser;
  }
}

export class VasAccountInfoRequestBatch extends RequestBatch<readonly VasAccountInfoItem[]> {
  constructor() {
    super([RequestBatchItem.value(() => new VasAccountInfoRequest())]);
  }
}
