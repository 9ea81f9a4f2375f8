/*
 * Sends a purchase of vignettes and reads the answer as one list of outcome lines. The items given
 * to the batch pass through its factory function into the request, which turns them into JSON when
 * its body is asked for.
 */
import {
  AbstractRequest,
  HttpMethod,
  type RequestBody,
} from "@/orvane_network_kit/framework/abstract_request";
import { ListParserExtension, type PayloadParser } from "@/orvane_network_kit/framework/payload_parser";
import { RequestBatch, RequestBatchItem } from "@/orvane_network_kit/framework/request_batch";
import { HighwayPurchaseResponse } from "./highway_purchase_response";
import type { HighwayVignettePurchaseItem } from "./highway_vignette_purchase_item";
import { highwayPath } from "./vas_paths";

/**
 * A line that does not read gives an empty list, not an error, so callers cannot take an empty
 * result as proof that nothing was bought.
 */
const parser = ListParserExtension.asParser<readonly HighwayPurchaseResponse[]>(
  HighwayPurchaseResponse.fromJsonList,
);

/** Buys vignettes, one line per item: POST "/quillonappservice/v1/vas/highway" with {"items"}. */
export class HighwayVignettePurchaseRequest extends AbstractRequest<readonly HighwayPurchaseResponse[]> {
  readonly method = HttpMethod.POST;
  readonly path = highwayPath;

  constructor(readonly items: readonly HighwayVignettePurchaseItem[]) {
    super();
  }

  /**
   * Built anew from the items at each access; each item's toJson also writes its nested vehicle.
   */
  override get requestBody(): RequestBody {
    return { items: this.items.map((item) => item.toJson()) };
  }

  override get payloadParser(): PayloadParser<readonly HighwayPurchaseResponse[]> {
    return parser;
  }
}

export class HighwayVignettePurchaseRequestBatch extends RequestBatch<readonly HighwayPurchaseResponse[]> {
  constructor(items: readonly HighwayVignettePurchaseItem[]) {
    // The function keeps a reference to the caller's array, so the array should not change once
    // the batch is made.
    super([RequestBatchItem.value(() => new HighwayVignettePurchaseRequest(items))]);
  }
}
