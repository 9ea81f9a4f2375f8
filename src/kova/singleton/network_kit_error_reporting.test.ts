/*
 * Feeds failed request results to the tracker and reads the error reports that reach the test host
 * as crashlyticsEvent calls. The consumer added by the set-up runs after the turn in which a
 * request failed, so the helper stores the results, waits for things to settle and only then
 * collects the reports. The correlation id is checked separately in the global data, where it is
 * put for the error pages.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { ApiRequestTracker } from "@/orvane_network_kit/api_request_tracker";
import { ErrorDetails } from "@/orvane_network_kit/framework/error_details";
import { RequestBatchResult } from "@/orvane_network_kit/framework/request_batch_result";
import { AccountDetailsRequest } from "@/orvane_network_kit/requests/account_details_request";
import { installTestHost, settle, type TestHost } from "@/platform/host/test_hosts";
import { GlobalDataLocator } from "./global_data_locator";
import { setupNetworkKitErrorReporting } from "./network_kit_error_reporting";

let test: TestHost;

beforeEach(() => {
  test = installTestHost("development");
  setupNetworkKitErrorReporting();
});

/**
 * The default id applies when the argument is left out; an explicit null stays null and gives a
 * report without a correlation line.
 */
const failed = (status: string, correlationId: string | null = "corr-7") =>
  RequestBatchResult.errorStatus<unknown>(correlationId, null, AccountDetailsRequest, null, status);

/**
 * The results are stored in one synchronous loop, so they share a turn. The returned list holds
 * all reports recorded by the current host, not just those of this call.
 */
async function reports(...results: RequestBatchResult<unknown>[]): Promise<unknown[]> {
  for (const result of results) ApiRequestTracker.instance.setLastFailedRequest(result);
  await settle();
  return test.host.calls
    .filter((c) => c.method === "crashlyticsEvent")
    .map((c) => JSON.parse(String((c.args as { errorReport: string }).errorReport)));
}

describe("failed gateway requests", () => {
  it("become error reports for the host: the status, the request class and the correlation id", async () => {
    expect(await reports(failed("ERR_KOVA_CART_LOCKED"))).toEqual([
      {
        message: "[WEB] Unexpected response status ERR_KOVA_CART_LOCKED",
        stackTrace: [],
        logs: ["Request class: AccountDetailsRequest", "Msg-Ctx-Corr-Id: corr-7"],
      },
    ]);
    expect(GlobalDataLocator.instance.errorCorrelationId.value).toBe("corr-7");
  });

  it("without a status report the exception, with its stack, and no correlation line without an id", async () => {
    const error = new TypeError("payload unreadable");
    const [report] = await reports(
      RequestBatchResult.genericError(new ErrorDetails(error), AccountDetailsRequest),
    );
    expect(report).toMatchObject({
      message: "[WEB] Exception: TypeError: payload unreadable",
      logs: ["Request class: AccountDetailsRequest"],
    });
    // The frames depend on where the test runs, so only their presence is checked.
    expect((report as { stackTrace: unknown[] }).stackTrace.length).toBeGreaterThan(0);
  });

  // The first three codes are the tracker's own and the other six are added by the set-up. The
  // consumer does no filtering itself, so these failures must be held back before they reach it.
  it.each([
    "GOR_CAN_NOT_REFRESH",
    "GSV_EXPIRED_SESSION",
    "GSV_MISSING_CACHE_RECORD",
    "ERR_KOVA_GET_PAYMENT_RETRY_OVER_LIMIT",
    "ERR_KOVA_SHOPPING_CART_KYC_LIMIT_EXCEED",
    "ERR_DATA_VALIDATION_LIMIT_EXCEED",
    "ERR_KOVA_KYC_STATUS_WAIT_OVER_LIMIT",
    "ERR_KOVA_CUSTOMER_STATUS_WAIT_OVER_LIMIT",
    "ERR_KOVA_SHOPPING_CART_NOT_FOUND",
  ])("with the expected status %s are not reported", async (status) => {
    expect(await reports(failed(status))).toEqual([]);
  });

  it("are each reported once, in order, also several of one turn", async () => {
    const sent = await reports(failed("ERR_A", null), failed("ERR_B", "corr-b"), failed("ERR_C", null));
    expect(sent.map((r) => (r as { message: string }).message)).toEqual([
      "[WEB] Unexpected response status ERR_A",
      "[WEB] Unexpected response status ERR_B",
      "[WEB] Unexpected response status ERR_C",
    ]);
    // A call without results collects again: still three reports means that nothing was delivered
    // twice.
    expect(await reports()).toHaveLength(3);
    expect(ApiRequestTracker.instance.failedRequests.value).toEqual([]);
    // The id of the last one stands, none included.
    expect(GlobalDataLocator.instance.errorCorrelationId.value).toBeNull();
  });

  it("keeps the ignored codes once, behind the tracker's own, however often it is set up", () => {
    // beforeEach has already run the set-up once, so this is the second time. Codes already
    // present are filtered out, which leaves 3 + 6 = 9.
    setupNetworkKitErrorReporting();
    const codes = ApiRequestTracker.instance.ignoredStatusCodes;
    expect(codes.slice(0, 3)).toEqual([
      "GOR_CAN_NOT_REFRESH",
      "GSV_EXPIRED_SESSION",
      "GSV_MISSING_CACHE_RECORD",
    ]);
    expect(codes).toHaveLength(9);
  });
});
