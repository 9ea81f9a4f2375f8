// The one 3-D Secure wait over a recording development host, with fake timers for its start.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Payment3DSParams } from "@/kova/domain/addons/addon_models";
import { Purchase3DSecureResponse } from "@/kova/domain/addons/purchase_3d_secure_response";
import { resetAllSingletons } from "@/platform/di";
import { installTestHost, settle, type TestHost } from "@/platform/host/test_hosts";
import { GlobalDataLocator } from "./global_data_locator";
import { Payment3DSWait } from "./payment_3ds_wait";

let test: TestHost;
beforeEach(() => {
  resetAllSingletons();
  test = installTestHost("development");
  // Only setTimeout and clearTimeout are faked, and the fake clock also moves on with real time,
  // so helpers that wait on a timeout do not hang.
  vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ["setTimeout", "clearTimeout"] });
});
afterEach(() => {
  vi.useRealTimers();
  // Resetting disposes the waits, so one left open by a failed test ends as superseded and its
  // start timer is cancelled.
  resetAllSingletons();
});

const starts = () => test.host.calls.filter((call) => call.method === "startPayment3DS");
const params = new Payment3DSParams("dark", "3ds-1");

describe("the 3-D Secure wait", () => {
  it("starts the host 500 ms later, passes over NONE and ends with the first verdict", async () => {
    const outcome = Payment3DSWait.wait(params);
    await vi.advanceTimersByTimeAsync(499);
    expect(starts()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    // The timer fires at 499 + 1 = 500 ms, but the call may be recorded slightly later, hence the
    // polling.
    await vi.waitFor(() => expect(starts()).toHaveLength(1));
    GlobalDataLocator.instance.purchase3DSecureResponse.add(Purchase3DSecureResponse.NONE);
    await settle();
    expect(Payment3DSWait.isWaiting).toBe(true);
    GlobalDataLocator.instance.purchase3DSecureResponse.add(Purchase3DSecureResponse.SUCCESS);
    expect(await outcome).toBe(Purchase3DSecureResponse.SUCCESS);
    expect(Payment3DSWait.isWaiting).toBe(false);
  });

  it("a page left before the verdict ends the wait as FAILURE; one left after changes nothing", async () => {
    let leave: () => void = () => {};
    const left = new Promise<void>((resolve) => (leave = resolve));
    const outcome = Payment3DSWait.wait(params, { pageLeft: left });
    leave();
    expect(await outcome).toBe(Purchase3DSecureResponse.FAILURE);
    // Passes the 500 ms mark to show that ending the wait also cancelled its pending start.
    await vi.advanceTimersByTimeAsync(600);
    expect(starts()).toEqual([]);

    let leaveLate: () => void = () => {};
    const second = Payment3DSWait.wait(params, { pageLeft: new Promise<void>((r) => (leaveLate = r)) });
    const third = Payment3DSWait.wait(params);
    expect(await second).toBe("superseded");
    // The second wait's page is left after the third has replaced it. The handler compares its own
    // completer with the pending one, finds them different and leaves the third wait open.
    leaveLate();
    await settle();
    expect(Payment3DSWait.isWaiting).toBe(true);
    GlobalDataLocator.instance.purchase3DSecureResponse.add(Purchase3DSecureResponse.UNKNOWN_ERROR);
    expect(await third).toBe(Purchase3DSecureResponse.UNKNOWN_ERROR);
  });
});
