/*
 * Describes the request that reads the server's time and wraps it in a batch of one. The request
 * supplies the method, path and parser, and the parser determines the `SystemDateTime` result type
 * that the batch shares.
 */
import { AbstractRequest, HttpMethod } from "@/orvane_network_kit/framework/abstract_request";
import type { PayloadParser } from "@/orvane_network_kit/framework/payload_parser";
import { RequestBatch, RequestBatchItem } from "@/orvane_network_kit/framework/request_batch";
import { type SystemDateTime, systemDateTimeParser } from "@/orvane_network_kit/models/system_date_time";
import { serverTimePath } from "./vas_paths";

/** The back end's clock: GET "/quillonappservice/v1/vas/server-time". */
export class BackendTimeRequest extends AbstractRequest<SystemDateTime> {
  readonly method = HttpMethod.GET;
  readonly path = serverTimePath;

  override get payloadParser(): PayloadParser<SystemDateTime> {
    return systemDateTimeParser;
  }
}

export class BackendTimeRequestBatch extends RequestBatch<SystemDateTime> {
  constructor() {
    // The item receives a function that builds a new request on each call, not a ready instance.
    super([RequestBatchItem.value(() => new BackendTimeRequest())]);
  }
}
