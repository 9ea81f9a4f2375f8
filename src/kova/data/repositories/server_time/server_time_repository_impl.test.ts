/*
 * Checks how the repository measures the difference to the server's clock, keeps it and shares it
 * among callers. Time is simulated: the platform clock reads a variable that the tests and the
 * fake data source move by hand, so each expected value is exact. The fake also counts its calls,
 * which shows whether a result came from a new measurement or from the kept one.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { ApiException, ConnectionException } from "@/core/base_gateway_exception";
import type { UtilityLegacyGatewayDataSource } from "@/kova/data/datasources/utility/remote/utility_legacy_gateway_data_source";
import { GetServerTimeUseCase } from "@/kova/domain/server_time/get_server_time_use_case";
import { DateTime, Duration } from "@/platform/lang";
import { ServerTimeRepositoryImpl } from "./server_time_repository_impl";

let deviceMs = 0;
beforeEach(() => {
  // The clock closure reads the variable at each call, so later assignments in a test move the
  // time at once.
  deviceMs = 0;
  DateTime.clock = () => deviceMs;
});

/** A data source whose answers take `tripMs` of the device clock and come from `answer`. */
function source(answer: () => DateTime, tripMs = 0): UtilityLegacyGatewayDataSource & { calls: number } {
  return {
    calls: 0,
    async getServerTime() {
      this.calls += 1;
      await Promise.resolve();
      // The clock moves after the repository has noted its sending time, so the whole of tripMs
      // counts as the round trip.
      deviceMs += tripMs;
      return answer();
    },
  };
}

describe("the server time", () => {
  it("adds half the round trip rounded down (301 ms adds 150 ms) and keeps the difference", async () => {
    deviceMs = 1_000_000;
    // The server's clock reads one minute later than the device when asked.
    const data = source(() => DateTime.fromMillisecondsSinceEpoch(1_000_000 + 60_000), 301);
    const useCase = new GetServerTimeUseCase(new ServerTimeRepositoryImpl(data));
    const first = await useCase.execute();
    // 1 060 000 + 150 is the server's time on arrival; the device then reads 1 000 301.
    expect(first.millisecondsSinceEpoch).toBe(1_060_150);
    // The kept difference is 1 060 150 - 1 000 301 = 59 849 ms.
    expect((useCase.repository as ServerTimeRepositoryImpl).difference).toEqual(
      Duration.milliseconds(59_849),
    );
    deviceMs += 5_000;
    // The device now reads 1 005 301, and adding the kept 59 849 gives 1 065 150 without a second
    // request.
    expect((await useCase.call()).millisecondsSinceEpoch).toBe(1_065_150);
    expect(data.calls).toBe(1);
  });

  it.each([
    ["a gateway error", new ApiException("ERR_KOVA_BUSY")],
    ["an unreachable gateway", new ConnectionException()],
  ])("%s gives the device's time now and later, without asking again", async (_what, failure) => {
    deviceMs = 42_000;
    const data = source(() => {
      throw failure;
    });
    const repository = new ServerTimeRepositoryImpl(data);
    expect((await repository.getServerTime()).millisecondsSinceEpoch).toBe(42_000);
    // Moving the clock shows that the zero difference is kept, not the first time returned.
    deviceMs = 50_000;
    expect((await repository.getServerTime()).millisecondsSinceEpoch).toBe(50_000);
    expect([data.calls, repository.difference]).toEqual([1, Duration.zero]);
  });

  it("passes another failure on and asks again next time", async () => {
    let broken = true;
    const data = source(() => {
      if (broken) throw new TypeError("unreadable");
      return DateTime.fromMillisecondsSinceEpoch(10_000);
    });
    const repository = new ServerTimeRepositoryImpl(data);
    await expect(repository.getServerTime()).rejects.toThrow(TypeError);
    // Null, unlike the zero kept after a gateway failure, is what makes the next call measure
    // again.
    expect(repository.difference).toBeNull();
    broken = false;
    expect((await repository.getServerTime()).millisecondsSinceEpoch).toBe(10_000);
    expect(data.calls).toBe(2);
  });

  it("callers arriving during the first measurement share it", async () => {
    const data = source(() => DateTime.fromMillisecondsSinceEpoch(7_000), 10);
    const repository = new ServerTimeRepositoryImpl(data);
    const times = await Promise.all([repository.getServerTime(), repository.getServerTime()]);
    // Half of 10 ms is 5, so the difference is 7 005 - 10 = 6 995; both callers add it to a clock
    // reading 10.
    expect(times.map((t) => t.millisecondsSinceEpoch)).toEqual([7_005, 7_005]);
    expect(data.calls).toBe(1);
  });
});
