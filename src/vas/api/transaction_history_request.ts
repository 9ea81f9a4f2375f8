import {
  AbstractRequest,
  HttpMethod,
  type RequestBody,
} from "@/orvane_network_kit/framework/abstract_request";
import { ListParserExtension, type PayloadParser } from "@/orvane_network_kit/framework/payload_parser";
import { RequestBatch, RequestBatchItem } from "@/orvane_network_kit/framework/request_batch";
import type { DateTime } from "@/platform/lang";
import { formatDate } from "@/utility/date_formatter";
import { Transaction } from "./transaction";
import { ServiceType } from "./vas_enums";
import { transactionsPath } from "./vas_paths";

const parser = ListParserExtension.asParser<readonly Transaction[]>(Transaction.fromJsonList);

/**
 * One month of the purchase history: POST "/quillonappservice/v1/vas/transactions" with
 * {"category": "ALL", "month": "yyyy-MM"}. The gateway filters nothing by type: the category sent
 * is always "ALL", whatever service type the request holds.
 */
export class TransactionHistoryRequest extends AbstractRequest<readonly Transaction[]> {
  readonly method = HttpMethod.POST;
  readonly path = transactionsPath;

  constructor(
    readonly serviceType: ServiceType,
    /** Any instant in the month. */
    readonly month: DateTime,
  ) {
    super();
  }

  override get requestBody(): RequestBody {
    return { category: ServiceType.ALL.name, month: formatDate(this.month, "yyyy-MM") };
  }

  override get payloadParser(): PayloadParser<readonly Transaction[]> {
    return parser;
  }
}

export class TransactionHistoryRequestBatch extends RequestBatch<readonly Transaction[]> {
  constructor(readonly month: DateTime) {
    super([RequestBatchItem.value(() => new TransactionHistoryRequest(ServiceType.ALL, month))]);
  }
}
