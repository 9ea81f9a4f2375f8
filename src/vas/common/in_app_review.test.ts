/*
 * Checks when a store review is requested, and that the caller is neither held up nor failed by
 * that request. A test host takes the platform's place: each case sets the purchase flag and the
 * host's answers, runs the function and compares the names of the recorded calls in order.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { HostAnswer } from "@/platform/host";
import { installTestHost, settle, type TestHost } from "@/platform/host/test_hosts";
import { IN_APP_REVIEW_CHANNEL } from "@/platform/review";
import { setPurchaseSucceeded } from "@/vas/singleton/purchase_succeeded";
import { inAppRequestReview } from "./in_app_review";

let test: TestHost;

beforeEach(() => {
  test = installTestHost("development");
});

const methods = () => test.host.calls.map((call) => call.method);

describe("inAppRequestReview", () => {
  // Availability is asked first in all four rows, even without a purchase; the request follows
  // only when both conditions hold.
  it.each<[string, boolean, HostAnswer, string[]]>([
    [
      "after a vignette purchase, when the store offers it",
      true,
      { result: true },
      ["isAvailable", "requestReview"],
    ],
    ["before any vignette purchase", false, { result: true }, ["isAvailable"]],
    ["when the store does not offer it", true, { result: false }, ["isAvailable"]],
    ["when the host cannot tell", true, { noHandler: true }, ["isAvailable"]],
  ])("asks for the review only %s", async (_case, purchased, availability, expected) => {
    setPurchaseSucceeded(purchased);
    test.host.setAnswer("isAvailable", availability, IN_APP_REVIEW_CHANNEL);
    await expect(inAppRequestReview()).resolves.toBeUndefined();
    // The request is not awaited by the function, so pending work must finish before the recorded
    // calls are read.
    await settle();
    expect(methods()).toEqual(expected);
  });

  it.each<[string, HostAnswer | "never"]>([
    ["refused", { platformFailure: "store gone" }],
    ["never answered", "never"],
  ])("neither waits for nor fails on a review request that is %s", async (_case, answer) => {
    setPurchaseSucceeded(true);
    test.host.setAnswerer((call) => {
      if (call.method === "isAvailable") return { result: true };
      // This promise stays pending for good: if the function awaited the request, the expectation
      // below would time out.
      return answer === "never" ? new Promise<HostAnswer>(() => {}) : answer;
    });
    await expect(inAppRequestReview()).resolves.toBeUndefined();
    await settle();
    expect(methods()).toEqual(["isAvailable", "requestReview"]);
  });
});
