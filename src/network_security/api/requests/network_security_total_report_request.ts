/*
 * Asks for one chosen count for a single number with a POST and parses the answer into an
 * `NSUserReport`. The caller picks the interval and the report id, and the body names both the
 * account and the number.
 */
import type { JsonObject } from "@/utility/json";
import { AbstractRequest, HttpMethod } from "../framework/abstract_request";
import { RequestBatch } from "../framework/request_batch";
import type { PayloadParser } from "../framework/response_wrapper";
import { NSUserReport } from "../models/reports";
import { reportUserPath } from "./network_security_paths";
import type { AnalyticsInterval, AnalyticsReportId } from "./request_vocabulary";

/** One count of a number's report. */
export class NetworkSecurityTotalReportRequest extends AbstractRequest<NSUserReport> {
  readonly method = HttpMethod.POST;
  readonly path = reportUserPath;

  constructor(
    readonly customerAccountId: string,
    readonly msisdn: string,
    readonly interval: AnalyticsInterval,
    readonly reportId: AnalyticsReportId,
  ) {
    super();
  }

  override get requestBody(): JsonObject {
    return {
      customerAccountId: this.customerAccountId,
      msisdn: this.msisdn,
      dateInterval: this.interval.name,
      reportId: this.reportId.name,
    };
  }

  override get payloadParser(): PayloadParser<NSUserReport> {
    return NSUserReport.fromJson;
  }
}

export class NetworkSecurityTotalReportRequestBatch extends RequestBatch<NSUserReport> {
  constructor(
    customerAccountId: string,
    interval: AnalyticsInterval,
    msisdn: string,
    reportId: AnalyticsReportId,
  ) {
    // The arguments change places here: the batch takes the interval before the number, the
    // request the number before the interval. Both classes take the report id last.
    super([() => new NetworkSecurityTotalReportRequest(customerAccountId, msisdn, interval, reportId)]);
  }
}
