/*
 * Requests the vignette reference data and has the answer's JSON object read by
 * HighwayInfo.fromJson, so one unreadable offer fails the whole answer; the batch holds just this
 * one request.
 */
import { AbstractRequest, HttpMethod } from "@/orvane_network_kit/framework/abstract_request";
import { MapParserExtension, type PayloadParser } from "@/orvane_network_kit/framework/payload_parser";
import { RequestBatch, RequestBatchItem } from "@/orvane_network_kit/framework/request_batch";
import { HighwayInfo } from "./highway_info";
import { highwayInfoPath } from "./vas_paths";

/**
 * fromJson can be passed unbound because it names its class instead of using "this".
 */
const parser = MapParserExtension.asParser(HighwayInfo.fromJson);

/** The vignette offers, prices, periods and counties: GET "/quillonappservice/v1/vas/highway/info". */
export class HighwayInfoRequest extends AbstractRequest<HighwayInfo> {
  readonly method = HttpMethod.GET;
  readonly path = highwayInfoPath;

  override get payloadParser(): PayloadParser<HighwayInfo> {
    return parser;
  }
}

export class HighwayInfoRequestBatch extends RequestBatch<HighwayInfo> {
  constructor() {
    super([RequestBatchItem.value(() => new HighwayInfoRequest())]);
  }
}
