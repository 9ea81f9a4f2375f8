/*
 * Asks the gateway for one service type's monthly spending and turns the answer into a
 * MonthlySpends. The batch wraps a single item whose factory builds the request, and the request
 * supplies the method, path, query and parser to its base class.
 */
import {
  AbstractRequest,
  HttpMethod,
  type RequestArguments,
} from "@/orvane_network_kit/framework/abstract_request";
import { MapParserExtension, type PayloadParser } from "@/orvane_network_kit/framework/payload_parser";
import { RequestBatch, RequestBatchItem } from "@/orvane_network_kit/framework/request_batch";
import { MonthlySpends } from "./monthly_spends";
import type { ServiceType } from "./vas_enums";
import { transactionsYearPath } from "./vas_paths";

/**
 * A map parser, because this payload is one object and not a list.
 */
const parser = MapParserExtension.asParser(MonthlySpends.fromJson);

/**
 * The spending of each month of the year for one service type: a POST without a body to
 * "/quillonappservice/v1/vas/transactions/year", the type in the query ("category=PARKING").
 */
export class TransactionHistoryYearlyRequest extends AbstractRequest<MonthlySpends> {
  readonly method = HttpMethod.POST;
  readonly path = transactionsYearPath;

  constructor(readonly serviceType: ServiceType) {
    super();
  }

  override get queryParameters(): RequestArguments {
    // The member's name is sent as it stands, so ServiceType.ALL would ask with "category=ALL".
    return { category: this.serviceType.name };
  }

  override get payloadParser(): PayloadParser<MonthlySpends> {
    return parser;
  }
}

export class TransactionHistoryYearlyRequestBatch extends RequestBatch<MonthlySpends> {
  constructor(readonly serviceType: ServiceType) {
    super([RequestBatchItem.value(() => new TransactionHistoryYearlyRequest(serviceType))]);
  }
}
