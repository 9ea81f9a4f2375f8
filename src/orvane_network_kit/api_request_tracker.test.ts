/*
 * Checks the bookkeeping of gateway calls and failures, and the list of error records, through
 * their shared instances. The cases assert both the stored state and the exact number of listener
 * calls, so an added or dropped notification breaks them. Exact counts and empty starting lists
 * make each case depend on an instance without entries left by another case.
 */
import { describe, expect, it } from "vitest";
import { ApiRequestTracker } from "./api_request_tracker";
import { ExceptionTracker } from "./exception_tracker";
import { StepA, StepB } from "./framework/batch_test_support";
import { ErrorDetails } from "./framework/error_details";
import { RequestBatchResult } from "./framework/request_batch_result";

/**
 * Counts from the moment of registration. The count is handed out as a function because a plain
 * number in the returned object would stay at 0.
 */
function counted() {
  const tracker = ApiRequestTracker.instance;
  let notified = 0;
  tracker.addListener(() => {
    notified += 1;
  });
  return { tracker, notifications: () => notified };
}

const failed = (status: string) => RequestBatchResult.errorStatus(null, null, StepA, [], status);

describe("ApiRequestTracker", () => {
  it("is one instance for the module's life", () => {
    expect(ApiRequestTracker.instance).toBe(ApiRequestTracker.instance);
  });

  it("lists a class once per running request and removes one entry at a time", () => {
    const { tracker, notifications } = counted();
    tracker.addActiveCall(StepA);
    tracker.addActiveCall(StepB);
    tracker.addActiveCall(StepA);
    tracker.removeActiveCall(StepA);
    // The calls were A, B, A; removal takes out the first A that indexOf finds, leaving B, A.
    expect(tracker.activeCalls).toEqual([StepB, StepA]);
    tracker.removeActiveCall(StepB);
    tracker.removeActiveCall(StepA);
    expect(tracker.isAnyCallActive).toBe(false);
    // Removing a class that is not active still tells the listeners.
    tracker.removeActiveCall(StepA);
    // Three additions, three effective removals and the one without effect make 7.
    expect(notifications()).toBe(7);
  });

  it.each([
    ["GOR_CAN_NOT_REFRESH", false],
    ["GSV_EXPIRED_SESSION", false],
    ["GSV_MISSING_CACHE_RECORD", false],
    ["ERR_VAS_NO_DATA", true],
    ["", true],
  ])("records a failure with status %j: %s", (status, recorded) => {
    const { tracker, notifications } = counted();
    const result = failed(status);
    tracker.setLastFailedRequest(result);
    expect(tracker.lastFailedRequest).toBe(recorded ? result : null);
    expect(tracker.failedRequests.value).toEqual(recorded ? [result] : []);
    // An ignored code returns before anything is stored, so listeners hear nothing.
    expect(notifications()).toBe(recorded ? 1 : 0);
  });

  it("always records a generic error, and follows an app's longer list of ignored codes", () => {
    const { tracker } = counted();
    const generic = RequestBatchResult.genericError(new ErrorDetails(new Error("boom")), StepA);
    tracker.setLastFailedRequest(generic);
    // The list is read on each call, so the replacement already applies to the next failure;
    // spreading the old list keeps the default codes ignored.
    tracker.ignoredStatusCodes = [...tracker.ignoredStatusCodes, "ERR_KOVA_QUIET"];
    tracker.setLastFailedRequest(failed("ERR_KOVA_QUIET"));
    expect(tracker.failedRequests.value).toEqual([generic]);
  });

  it("keeps the failures in order for a consumer that drains them, and forgets only the last one on clear", () => {
    const { tracker } = counted();
    let holderChanges = 0;
    tracker.failedRequests.addListener(() => {
      holderChanges += 1;
    });
    const [one, two] = [failed("ERR_ONE"), failed("ERR_TWO")];
    tracker.setLastFailedRequest(one);
    tracker.setLastFailedRequest(two);
    expect(tracker.failedRequests.value).toEqual([one, two]);
    const drained = tracker.failedRequests.value;
    tracker.failedRequests.value = [];
    // Recording builds a new array instead of pushing, so a list already taken is not changed by
    // later failures.
    expect(drained).toEqual([one, two]);
    // Two records and the emptying assignment each publish once on the holder.
    expect(holderChanges).toBe(3);
    tracker.setLastFailedRequest(one);
    tracker.clearFailedRequest();
    expect(tracker.lastFailedRequest).toBeNull();
    expect(tracker.failedRequests.value).toEqual([one]);
  });
});

describe("ExceptionTracker", () => {
  it("starts empty and tells its listeners of each record", () => {
    const tracker = ExceptionTracker.instance;
    let notified = 0;
    tracker.addListener(() => {
      notified += 1;
    });
    expect(tracker.length).toBe(0);
    const details = new ErrorDetails(new Error("socket"));
    tracker.add(details);
    expect([tracker.exceptions, notified]).toEqual([[details], 1]);
  });
});
