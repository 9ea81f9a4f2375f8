/*
 * Runs the availability check against an installed test host and covers how it ends: with a text,
 * with the host's own error, or with a timeout once the limit has passed.
 */
import { describe, expect, it, vi } from "vitest";
import { HostReportedError, HostTimeoutError } from "../host/errors";
import { installTestHost } from "../host/test_hosts";
import { MAP_SERVICE_CHANNEL, MAP_SERVICE_CHECK_TIMEOUT_MS, MapService } from "./map_service";

describe("the map service check", () => {
  it.each<[string, unknown, string]>([
    ["available", "success", "success"],
    ["missing", "serviceMissing", "serviceMissing"],
    ["an answer that is not a text", 0, ""],
  ])("%s: the host's answer as it came", async (_name, answer, expected) => {
    const { host } = installTestHost("webview");
    host.setAnswer("checkAvailability", { result: answer }, MAP_SERVICE_CHANNEL);
    await expect(MapService.checkAvailability()).resolves.toBe(expected);
    // Exactly one call with null arguments; a repeated request would fail here.
    expect(host.calls.map((call) => [call.channel, call.method, call.args])).toEqual([
      [MAP_SERVICE_CHANNEL, "checkAvailability", null],
    ]);
  });

  it("fails with the host's error, and after the time limit without an answer", async () => {
    const { host } = installTestHost("development");
    host.setAnswer("checkAvailability", { error: { code: "UNAVAILABLE" } }, MAP_SERVICE_CHANNEL);
    await expect(MapService.checkAvailability()).rejects.toBeInstanceOf(HostReportedError);

    vi.useFakeTimers();
    try {
      // This promise never settles, so only the time limit can end the check.
      host.setAnswerer(() => new Promise(() => {}));
      // Read without awaiting, so that a check that never ends fails here, not at the test's limit.
      let outcome: unknown = "pending";
      MapService.checkAvailability().then(
        () => (outcome = "answered"),
        (error: unknown) => (outcome = error),
      );
      // With the limit at 3000 ms, the check is still pending at 2999 and fails at 3000. The async
      // advance also lets promise callbacks run, so `outcome` is current when read.
      await vi.advanceTimersByTimeAsync(MAP_SERVICE_CHECK_TIMEOUT_MS - 1);
      expect(outcome).toBe("pending");
      await vi.advanceTimersByTimeAsync(1);
      expect(outcome).toBeInstanceOf(HostTimeoutError);
    } finally {
      // Restored even when an expectation throws, or later tests would inherit the fake clock.
      vi.useRealTimers();
    }
  });
});
