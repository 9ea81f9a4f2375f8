/*
 * Asks for a customer account's blocks by category with one POST and parses the answer into an
 * `NSCustomerContentFilterReport`. The account and the interval come from the caller, while the
 * report id is fixed in the body. The batch wraps the request as its single step.
 */
import type { JsonObject } from "@/utility/json";
import { AbstractRequest, HttpMethod } from "../framework/abstract_request";
import { RequestBatch } from "../framework/request_batch";
import type { PayloadParser } from "../framework/response_wrapper";
import { NSCustomerContentFilterReport } from "../models/reports";
import { reportCustomerContentFilterPath } from "./network_security_paths";
import { type AnalyticsInterval, AnalyticsReportId } from "./request_vocabulary";

/** A customer account's content-filter blocks by category, over all its numbers. */
export class NetworkSecurityAllCategoryReportRequest extends AbstractRequest<NSCustomerContentFilterReport> {
  readonly method = HttpMethod.POST;
  readonly path = reportCustomerContentFilterPath;

  constructor(
    readonly customerAccountId: string,
    readonly interval: AnalyticsInterval,
  ) {
    super();
  }

  override get requestBody(): JsonObject {
    // Enum values go by `name`, so `last7d` is sent as "last7d", and renaming an entry changes the
    // request.
    return {
      customerAccountId: this.customerAccountId,
      dateInterval: this.interval.name,
      reportId: AnalyticsReportId.contentfilterblocksbycategory.name,
    };
  }

  override get payloadParser(): PayloadParser<NSCustomerContentFilterReport> {
    return NSCustomerContentFilterReport.fromJson;
  }
}

export class NetworkSecurityAllCategoryReportRequestBatch extends RequestBatch<NSCustomerContentFilterReport> {
  constructor(customerAccountId: string, interval: AnalyticsInterval) {
    // The request is built when the step is called, not when the batch is constructed.
    super([() => new NetworkSecurityAllCategoryReportRequest(customerAccountId, interval)]);
  }
}
