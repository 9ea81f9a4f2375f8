/*
 * Asks for one chosen count over a customer account with a single POST and parses the answer into
 * an `NSCustomerReport`. The caller picks both the interval and the report id, and the batch
 * passes them unchanged to its only step.
 */
import type { JsonObject } from "@/utility/json";
import { AbstractRequest, HttpMethod } from "../framework/abstract_request";
import { RequestBatch } from "../framework/request_batch";
import type { PayloadParser } from "../framework/response_wrapper";
import { NSCustomerReport } from "../models/reports";
import { reportCustomerPath } from "./network_security_paths";
import type { AnalyticsInterval, AnalyticsReportId } from "./request_vocabulary";

/** One count of a customer account's report, over all its numbers. */
export class NetworkSecurityAllTotalReportRequest extends AbstractRequest<NSCustomerReport> {
  readonly method = HttpMethod.POST;
  readonly path = reportCustomerPath;

  constructor(
    readonly customerAccountId: string,
    readonly interval: AnalyticsInterval,
    readonly reportId: AnalyticsReportId,
  ) {
    super();
  }

  override get requestBody(): JsonObject {
    // The body has no `msisdn`: the account alone sets the scope. With `last30d` and
    // `totalrequests` it carries "last30d" as `dateInterval` and "totalrequests" as `reportId`.
    return {
      customerAccountId: this.customerAccountId,
      dateInterval: this.interval.name,
      reportId: this.reportId.name,
    };
  }

  override get payloadParser(): PayloadParser<NSCustomerReport> {
    return NSCustomerReport.fromJson;
  }
}

export class NetworkSecurityAllTotalReportRequestBatch extends RequestBatch<NSCustomerReport> {
  constructor(customerAccountId: string, interval: AnalyticsInterval, reportId: AnalyticsReportId) {
    super([() => new NetworkSecurityAllTotalReportRequest(customerAccountId, interval, reportId)]);
  }
}
