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
      host.setAnswerer(() => new Promise(() => {}));
      const check = MapService.checkAvailability();
      const failed = expect(check).rejects.toBeInstanceOf(HostTimeoutError);
      await vi.advanceTimersByTimeAsync(MAP_SERVICE_CHECK_TIMEOUT_MS);
      await failed;
    } finally {
      vi.useRealTimers();
    }
  });
});
