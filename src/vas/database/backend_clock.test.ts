import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { envelope } from "@/orvane_network_kit/framework/batch_test_support";
import { answer, FakeHttpClient, loggedIn } from "@/orvane_network_kit/framework/test_gateway";
import type { HttpResponse } from "@/platform/http";
import type { DateTime } from "@/platform/lang";
import { setUpVasAssets } from "../singleton/testing/vas_gateway";
import { BackendClock, backendTime } from "./backend_clock";

// The device clock at the start of every case: 10:05:00.000 UTC.
const START = Date.UTC(2024, 2, 5, 10, 5, 0);

/** A server whose clock reads `recentTime` and whose answer takes `delayMs`. */
function server(recentTime: string, delayMs: number, status = "OK"): FakeHttpClient {
  const reply = () => answer(200, envelope(status, status === "OK" ? { recentTime } : null));
  return new FakeHttpClient((): HttpResponse | Promise<HttpResponse> =>
    delayMs === 0 ? reply() : new Promise((resolve) => setTimeout(() => resolve(reply()), delayMs)),
  ).install();
}

const utc = (time: DateTime) => time.toUtc().toIso8601String();

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(START);
  setUpVasAssets();
  loggedIn("gw.test", "key", "appsid-1");
});
afterEach(() => {
  vi.useRealTimers();
});

describe("BackendClock", () => {
  it("adds half the round trip to the server's time: a 300 ms request 5 minutes behind", async () => {
    server("2024-03-05T10:00:00.000Z", 300);
    const time = backendTime();
    await vi.advanceTimersByTimeAsync(300);
    // 10:00:00.000 + 150 ms, read when the device clock stands at 10:05:00.300.
    expect(utc(await time)).toBe("2024-03-05T10:00:00.150Z");
    expect(BackendClock.instance.offset?.inMilliseconds).toBe(-300_150);
    // Later calls use the offset without asking again.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(utc(await backendTime())).toBe("2024-03-05T10:00:10.150Z");
  });

  it("truncates half of a 1 ms round trip to 0 ms", async () => {
    server("2024-03-05T10:00:00.000Z", 1);
    const time = backendTime();
    await vi.advanceTimersByTimeAsync(1);
    await time;
    expect(BackendClock.instance.offset?.inMilliseconds).toBe(-300_001);
  });

  it("goes on with the device time after 2 s without an answer, and takes the late answer", async () => {
    const gateway = server("2024-03-05T10:05:00.000Z", 3_000);
    let first: DateTime | null = null;
    void backendTime().then((time) => {
      first = time;
    });
    await vi.advanceTimersByTimeAsync(1_999);
    expect(first).toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    expect(first === null ? null : utc(first)).toBe("2024-03-05T10:05:02.000Z");
    expect(BackendClock.instance.offset?.inMilliseconds).toBe(0);
    // At once now, with the device time.
    expect(utc(await backendTime())).toBe("2024-03-05T10:05:02.000Z");

    await vi.advanceTimersByTimeAsync(1_000);
    // The ticks that came before any offset joined the one request; every waiter measured the
    // round trip of that request (3 s): the server's 10:05:00 + 1.5 s at 10:05:03.
    expect(gateway.requests).toHaveLength(1);
    expect(BackendClock.instance.offset?.inMilliseconds).toBe(-1_500);
    expect(utc(await backendTime())).toBe("2024-03-05T10:05:01.500Z");
  });

  it("counts a failed query as an offset of zero without waiting", async () => {
    server("", 10, "ERR_VAS_SYSTEM");
    const time = backendTime();
    await vi.advanceTimersByTimeAsync(10);
    expect(utc(await time)).toBe("2024-03-05T10:05:00.010Z");
    expect(BackendClock.instance.offset?.inMilliseconds).toBe(0);
  });

  it("ticks every second with the corrected time", async () => {
    server("2024-03-05T10:00:00.000Z", 0);
    const clock = BackendClock.instance;
    expect(utc(clock.currentTime.value)).toBe("2024-03-05T10:05:00.000Z");
    // The first tick finds no offset: it shows the device time and starts the query.
    await vi.advanceTimersByTimeAsync(1_000);
    expect(utc(clock.currentTime.value)).toBe("2024-03-05T10:05:01.000Z");
    await vi.advanceTimersByTimeAsync(1_000);
    expect(utc(clock.currentTime.value)).toBe("2024-03-05T10:00:01.000Z");
  });
});
