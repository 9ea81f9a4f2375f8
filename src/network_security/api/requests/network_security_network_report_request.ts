/*
 * Fetches the network-wide report with one POST and parses the answer into an `NSGlobalReport`.
 * Neither the request nor its batch takes arguments, since the body names no account or number.
 */
import type { JsonObject } from "@/utility/json";
import { AbstractRequest, HttpMethod } from "../framework/abstract_request";
import { RequestBatch } from "../framework/request_batch";
import type { PayloadParser } from "../framework/response_wrapper";
import { NSGlobalReport } from "../models/reports";
import { networkReportGlobalPath } from "./network_security_paths";
import { AnalyticsInterval } from "./request_vocabulary";

/** The whole network's blocked threats of the last 24 hours. */
export class NetworkSecurityNetworkReportRequest extends AbstractRequest<NSGlobalReport> {
  readonly method = HttpMethod.POST;
  readonly path = networkReportGlobalPath;

  override get requestBody(): JsonObject {
    // The period is fixed and no `reportId` is sent; another period would need a constructor
    // argument here and in the batch.
    return { dateInterval: AnalyticsInterval.last24h.name };
  }

  override get payloadParser(): PayloadParser<NSGlobalReport> {
    return NSGlobalReport.fromJson;
  }
}

export class NetworkSecurityNetworkReportBatch extends RequestBatch<NSGlobalReport> {
  constructor() {
    super([() => new NetworkSecurityNetworkReportRequest()]);
  }
}
