import { ApiRequestTracker } from "@/orvane_network_kit/api_request_tracker";
import { phaseName, type RequestBatchResult } from "@/orvane_network_kit/framework/request_batch_result";
import { logger } from "@/platform/log";
import { UiErrorReport } from "@/utility/models/ui_error_report";
import { GlobalDataLocator } from "./global_data_locator";
import { SessionChannelLocator } from "./session_channel_locator";
import { ValueNotifierExtension } from "./value_notifier_extension";

/** The Kova app's status codes whose failures are expected and never reported, behind the tracker's own. */
export const KOVA_IGNORED_STATUS_CODES: readonly string[] = Object.freeze([
  "ERR_KOVA_GET_PAYMENT_RETRY_OVER_LIMIT",
  "ERR_KOVA_SHOPPING_CART_KYC_LIMIT_EXCEED",
  "ERR_DATA_VALIDATION_LIMIT_EXCEED",
  "ERR_KOVA_KYC_STATUS_WAIT_OVER_LIMIT",
  "ERR_KOVA_CUSTOMER_STATUS_WAIT_OVER_LIMIT",
  "ERR_KOVA_SHOPPING_CART_NOT_FOUND",
]);

/** The host's error report of a failed gateway request. */
export function failedRequestReport(result: RequestBatchResult<unknown>): UiErrorReport {
  const correlationId = result.correlationId;
  const logs = [`Request class: ${phaseName(result.phase)}`];
  if (correlationId !== null) logs.push(`Msg-Ctx-Corr-Id: ${correlationId}`);
  const status = result.statusCode;
  return UiErrorReport.create(
    result.errorDetails,
    logs,
    status === null ? undefined : `Unexpected response status ${status}`,
  );
}

function reportFailedRequest(result: RequestBatchResult<unknown>): void {
  const error = result.errorDetails === null ? "null" : String(result.errorDetails.error);
  logger.debug(`FAILED_REQUEST ${error} ; ${result.statusCode ?? "null"}`);
  GlobalDataLocator.instance.errorCorrelationId.add(result.correlationId);
  SessionChannelLocator.instance.sendCrashlyticsEvent(failedRequestReport(result));
}

/**
 * Every failed gateway request, but those of the ignored codes, becomes an error report for the
 * host, in batches after the turn in which it failed; its correlation id goes to the error pages.
 * Returns the removal of the consumer.
 */
export function setupNetworkKitErrorReporting(): () => void {
  const tracker = ApiRequestTracker.instance;
  const missing = KOVA_IGNORED_STATUS_CODES.filter((code) => !tracker.ignoredStatusCodes.includes(code));
  tracker.ignoredStatusCodes = [...tracker.ignoredStatusCodes, ...missing];
  return ValueNotifierExtension.addConsumer(tracker.failedRequests, (results) => {
    for (const result of results) {
      try {
        reportFailedRequest(result);
      } catch (error) {
        logger.debug(`FAILED_REQUEST not reported: ${String(error)}`);
      }
    }
  });
}
