/*
 * Tests how a failed request on the shared request tracker turns into the error on the locator's
 * `errorType`, with fake timers controlling the 100 ms wait. The tests drive the tracker through
 * started, ended and failed calls. They read the outcome from `errorType`, from what is left in
 * the tracker or from the debug log. The last test checks the table of `GWErrorType` members
 * itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ApiRequestTracker } from "@/orvane_network_kit/api_request_tracker";
import { ErrorDetails } from "@/orvane_network_kit/framework/error_details";
import { RequestBatchResult } from "@/orvane_network_kit/framework/request_batch_result";
import { logger } from "@/platform/log";
import { GWErrorHandlingLocator, GWErrorType } from "./gw_error_handling_locator";

/**
 * Empty because the tracker and the batch results take the class itself as the kind of request; no
 * instance is made.
 */
class StartParkingRequest {}

let tracker: ApiRequestTracker;
let locator: GWErrorHandlingLocator;

beforeEach(() => {
  vi.useFakeTimers();
  tracker = ApiRequestTracker.instance;
  locator = GWErrorHandlingLocator.instance;
  // Creating the locator does not start the listening; without this call no failure would reach
  // `errorType`.
  locator.observeApiRequestTracker();
});
afterEach(() => {
  vi.useRealTimers();
});

/** A request that ran and failed the way a batch reports it: started, ended, then recorded. */
function failedRequest(status: string | null): void {
  // The call has to end before the failure is recorded, because the locator takes up no failure
  // while a call is active.
  tracker.addActiveCall(StartParkingRequest);
  tracker.removeActiveCall(StartParkingRequest);
  tracker.setLastFailedRequest(
    status === null
      ? RequestBatchResult.genericError(ErrorDetails.of(new Error("offline")), StartParkingRequest)
      : RequestBatchResult.errorStatus(null, null, StartParkingRequest, null, status),
  );
}

describe("the gateway error line", () => {
  it("shows a failure's error 100 ms after it, and takes the failure off the tracker", () => {
    failedRequest("ERR_VAS_NOT_ENOUGH_BALANCE");
    // The failure is gone before any time passes: the locator clears it when it starts the timer,
    // not when it shows the error.
    expect(tracker.lastFailedRequest).toBeNull();
    vi.advanceTimersByTime(99);
    expect(locator.errorType.value).toBeNull();
    vi.advanceTimersByTime(1);
    expect(locator.errorType.value).toBe(GWErrorType.ERR_VAS_NOT_ENOUGH_BALANCE);
    expect(locator.errorType.value?.textKey).toBe("vasp_err_code_not_enough_balance");
  });

  // Names are looked up exactly, in a Map, so "toString" does not find an inherited object member.
  // A missing code is treated like an empty one, and whatever finds no member becomes
  // `ERR_VAS_SYSTEM`.
  it.each<[string, string | null, GWErrorType]>([
    ["a member's name", "ERR_VAS_ZONE_NOT_FOUND", GWErrorType.ERR_VAS_ZONE_NOT_FOUND],
    ["the last error member", "ERR_VAS_TRANSACTION_FAILED", GWErrorType.ERR_VAS_TRANSACTION_FAILED],
    ["a name in lower case", "err_vas_zone_not_found", GWErrorType.ERR_VAS_SYSTEM],
    ["an unknown code", "ERR_VAS_SOMETHING_NEW", GWErrorType.ERR_VAS_SYSTEM],
    ["an empty code", "", GWErrorType.ERR_VAS_SYSTEM],
    ["a name of an object member", "toString", GWErrorType.ERR_VAS_SYSTEM],
    ["no code at all", null, GWErrorType.ERR_VAS_SYSTEM],
  ])("maps %s to its error", (_name, status, expected) => {
    failedRequest(status);
    vi.advanceTimersByTime(100);
    expect(locator.errorType.value).toBe(expected);
  });

  it("never shows the zone information's up-to-date status, and clears it off the tracker", () => {
    failedRequest("VAS_ZONE_INFO_UP_TO_DATE");
    vi.advanceTimersByTime(1000);
    expect(locator.errorType.value).toBeNull();
    // The status is cleared off the tracker but starts no timer, so a fallback text need not wait
    // for it.
    expect(locator.hasPendingDispatch).toBe(false);
    expect(tracker.lastFailedRequest).toBeNull();
  });

  it("shows nothing for a failure when a new request starts within the 100 ms", () => {
    const log = logger.capture();
    failedRequest("ERR_VAS_PAYMENT");
    vi.advanceTimersByTime(50);
    tracker.addActiveCall(StartParkingRequest);
    vi.advanceTimersByTime(1000);
    log.stop();
    expect(locator.errorType.value).toBeNull();
    // There is no "dispatch" line, which shows that the timer was cancelled at 50 ms and did not
    // fire later.
    expect(log.lines).toEqual([
      "ERROR_CODE new ERR_VAS_PAYMENT (from string: ERR_VAS_PAYMENT)",
      "ERROR_CODE cleared",
    ]);
  });

  it("withdraws a shown error when the next request starts, and shows the next failure", () => {
    const published: (GWErrorType | null)[] = [];
    locator.errorType.stream.listen((value) => published.push(value));
    failedRequest("ERR_VAS_PAYMENT");
    vi.advanceTimersByTime(100);
    tracker.addActiveCall(StartParkingRequest);
    expect(locator.errorType.value).toBeNull();
    tracker.removeActiveCall(StartParkingRequest);
    tracker.setLastFailedRequest(
      RequestBatchResult.errorStatus(null, null, StartParkingRequest, null, "ERR_VAS_PARKING_FREE"),
    );
    vi.advanceTimersByTime(100);
    expect(locator.errorType.value).toBe(GWErrorType.ERR_VAS_PARKING_FREE);
    // Polled because the stream may deliver its values after `value` has already changed. The null
    // in the middle is the withdrawal by the second request.
    return vi.waitFor(() =>
      expect(published).toEqual([GWErrorType.ERR_VAS_PAYMENT, null, GWErrorType.ERR_VAS_PARKING_FREE]),
    );
  });

  it("leaves a failure that comes while one waits for its display in the tracker", () => {
    failedRequest("ERR_VAS_PAYMENT");
    tracker.setLastFailedRequest(
      RequestBatchResult.errorStatus(null, null, StartParkingRequest, null, "ERR_VAS_SYSTEM"),
    );
    // One timer at a time: the second failure neither replaces the waiting one nor restarts its
    // 100 ms.
    expect(tracker.lastFailedRequest?.statusCode).toBe("ERR_VAS_SYSTEM");
    vi.advanceTimersByTime(100);
    expect(locator.errorType.value).toBe(GWErrorType.ERR_VAS_PAYMENT);
    // The next change of the tracker picks it up.
    tracker.removeActiveCall(StartParkingRequest);
    vi.advanceTimersByTime(100);
    // The second error replaces the first directly, with no null between them, since no request
    // was started.
    expect(locator.errorType.value).toBe(GWErrorType.ERR_VAS_SYSTEM);
  });

  it("ignores a running call that finds nothing to withdraw", () => {
    const log = logger.capture();
    tracker.addActiveCall(StartParkingRequest);
    log.stop();
    expect(log.lines).toEqual([]);
  });

  it("keeps the members in the back end's order with their keys", () => {
    // Each index must equal the member's position in the list, counted from 0.
    expect(GWErrorType.values.map((m) => m.index)).toEqual([...GWErrorType.values.keys()]);
    expect(GWErrorType.values.filter((m) => m.silent)).toEqual([GWErrorType.VAS_ZONE_INFO_UP_TO_DATE]);
    // For example, "ERR_VAS_ZONE_NOT_FOUND" loses its first 8 characters and gives
    // "vasp_err_code_zone_not_found". The silent member is left out, as its key is empty.
    for (const member of GWErrorType.values.filter((m) => !m.silent))
      expect(member.textKey).toBe(`vasp_err_code_${member.name.slice("ERR_VAS_".length).toLowerCase()}`);
    expect(String(GWErrorType.ERR_VAS_SYSTEM)).toBe("GWErrorType.ERR_VAS_SYSTEM");
  });
});
