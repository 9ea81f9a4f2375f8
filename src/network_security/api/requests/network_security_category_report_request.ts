/*
 * Asks for one number's blocks by category with a single POST and parses the answer into an
 * `NSUserContentFilterReport`. The body names both the account and the number, and the report id
 * is fixed, so a caller chooses only whose report it is and for which interval.
 */
import type { JsonObject } from "@/utility/json";
import { AbstractRequest, HttpMethod } from "../framework/abstract_request";
import { RequestBatch } from "../framework/request_batch";
import type { PayloadParser } from "../framework/response_wrapper";
import { NSUserContentFilterReport } from "../models/reports";
import { reportUserContentFilterPath } from "./network_security_paths";
import { type AnalyticsInterval, AnalyticsReportId } from "./request_vocabulary";

/** A number's content-filter blocks by category. */
export class NetworkSecurityCategoryReportRequest extends AbstractRequest<NSUserContentFilterReport> {
  readonly method = HttpMethod.POST;
  readonly path = reportUserContentFilterPath;

  constructor(
    readonly customerAccountId: string,
    readonly msisdn: string,
    readonly interval: AnalyticsInterval,
  ) {
    super();
  }

  override get requestBody(): JsonObject {
    return {
      customerAccountId: this.customerAccountId,
      msisdn: this.msisdn,
      dateInterval: this.interval.name,
      reportId: AnalyticsReportId.contentfilterblocksbycategory.name,
    };
  }

  override get payloadParser(): PayloadParser<NSUserContentFilterReport> {
    return NSUserContentFilterReport.fromJson;
  }
}

export class NetworkSecurityCategoryReportRequestBatch extends RequestBatch<NSUserContentFilterReport> {
  constructor(customerAccountId: string, interval: AnalyticsInterval, msisdn: string) {
    // The batch takes the interval before the number, the request after it. Account and number are
    // both plain strings, so the compiler would not notice those two swapped.
    super([() => new NetworkSecurityCategoryReportRequest(customerAccountId, msisdn, interval)]);
  }
}
