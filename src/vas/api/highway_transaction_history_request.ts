/*
 * Requests the history of bought vignettes and has HighwayTransaction.fromJsonList read the
 * payload, so an empty answer and a list take the same path; the batch holds just this one
 * request.
 */
import { AbstractRequest, HttpMethod } from "@/orvane_network_kit/framework/abstract_request";
import { MultiTypeParser, type PayloadParser } from "@/orvane_network_kit/framework/payload_parser";
import { RequestBatch, RequestBatchItem } from "@/orvane_network_kit/framework/request_batch";
import { HighwayTransaction } from "./highway_transaction";
import { highwayHistoryPath } from "./vas_paths";

// Whatever the data type; a missing (null) payload is an empty history.
const parser = MultiTypeParser.asParser<readonly HighwayTransaction[]>(HighwayTransaction.fromJsonList);

/** The user's bought vignettes: GET "/quillonappservice/v1/vas/highway/history". */
export class HighwayTransactionHistoryRequest extends AbstractRequest<readonly HighwayTransaction[]> {
  readonly method = HttpMethod.GET;
  readonly path = highwayHistoryPath;

  /**
   * Every request shares the module's one parser, which is possible because the reader keeps no
   * state between answers.
   */
  override get payloadParser(): PayloadParser<readonly HighwayTransaction[]> {
    return parser;
  }
}

export class HighwayTransactionHistoryRequestBatch extends RequestBatch<readonly HighwayTransaction[]> {
  constructor() {
    // The batch item gets a function that builds the request, not a finished request.
    super([RequestBatchItem.value(() => new HighwayTransactionHistoryRequest())]);
  }
}
