/*
 * Checks how the in-app review calls turn host answers, silence and errors into results, with a
 * new test host for each test. Only the silent-host case runs on fake timers, and real ones are
 * restored after every test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { HostAnswer } from "../host";
import { installTestHost, type TestHost } from "../host/test_hosts";
import { IN_APP_REVIEW_CHANNEL, InAppReview, REVIEW_AVAILABILITY_TIMEOUT_MS } from "./in_app_review";

let test: TestHost;

beforeEach(() => {
  test = installTestHost("development");
});
afterEach(() => {
  vi.useRealTimers();
});

describe("InAppReview", () => {
  // Only the boolean true counts as available; the text "true" would pass a mere truthiness check.
  it.each<[string, HostAnswer, boolean]>([
    ["true", { result: true }, true],
    ["false", { result: false }, false],
    ["nothing", { result: null }, false],
    ["a text", { result: "true" }, false],
  ])("reads an availability answer of %s as %s", async (_name, answer, available) => {
    test.host.setAnswer("isAvailable", answer, IN_APP_REVIEW_CHANNEL);
    expect(await InAppReview.isAvailable()).toBe(available);
    expect(test.host.calls.map((c) => [c.channel, c.method])).toEqual([
      [IN_APP_REVIEW_CHANNEL, "isAvailable"],
    ]);
  });

  it("counts a host that does not answer in time as no review", async () => {
    vi.useFakeTimers();
    // This answer never settles, so only the timeout can end the wait. The fake clock is installed
    // before the call so that the 3000 ms pass without real waiting.
    test.host.setAnswerer(() => new Promise<HostAnswer>(() => {}));
    const available = InAppReview.isAvailable();
    await vi.advanceTimersByTimeAsync(REVIEW_AVAILABILITY_TIMEOUT_MS);
    expect(await available).toBe(false);
  });

  it("passes a failed call on", async () => {
    test.host.setAnswer("requestReview", { error: { code: "NO_STORE" } }, IN_APP_REVIEW_CHANNEL);
    await expect(InAppReview.requestReview()).rejects.toThrow();
  });
});
