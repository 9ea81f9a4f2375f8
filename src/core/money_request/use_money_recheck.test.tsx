// The automatic look-up of a "being checked" state: how often it runs, that two never overlap,
// and that nothing is left running once the state is gone.
import { renderHook } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Completer } from "@/platform/lang";
import { activeTimerCount } from "@/platform/timers";
import { RECHECK_INTERVAL } from "./money_request";
import { useMoneyRecheck } from "./use_money_recheck";

const INTERVAL = RECHECK_INTERVAL.inMilliseconds;

// The fake clock has to be in place before a hook is rendered, because the hook starts its first
// timer on mount.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe("the recheck of a state being checked", () => {
  it("looks up every interval while active, and not before the first interval has passed", async () => {
    const recheck = vi.fn(async () => {});
    renderHook(() => useMoneyRecheck(true, recheck));
    await vi.advanceTimersByTimeAsync(INTERVAL - 1);
    expect(recheck).toHaveBeenCalledTimes(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(recheck).toHaveBeenCalledTimes(1);
    // Each look-up here ends at once, so the next timer starts at the same fake time: the calls
    // come at 1, 2 and 3 intervals. The async advance lets the promise chain that starts the next
    // timer run in between.
    await vi.advanceTimersByTimeAsync(2 * INTERVAL);
    expect(recheck).toHaveBeenCalledTimes(3);
  });

  it("never runs two at once: a slow look-up holds back the next one until it ends", async () => {
    let running = 0;
    let most = 0;
    const slow = new Completer<void>();
    const recheck = vi.fn(async () => {
      running += 1;
      most = Math.max(most, running);
      // The mock has already recorded the current call, so only the first one waits. `running`
      // stays 1 meanwhile, and an overlapping call would raise `most` to 2.
      if (recheck.mock.calls.length === 1) await slow.future;
      running -= 1;
    });
    renderHook(() => useMoneyRecheck(true, recheck));
    // The first look-up starts after one interval and hangs; the other four pass without a timer,
    // since the hook starts one only when a look-up has ended.
    await vi.advanceTimersByTimeAsync(5 * INTERVAL);
    expect(recheck).toHaveBeenCalledTimes(1);
    slow.complete();
    await vi.advanceTimersByTimeAsync(INTERVAL);
    expect([recheck.mock.calls.length, most]).toEqual([2, 1]);
  });

  it("a failing look-up is followed by the next one as usual", async () => {
    const recheck = vi.fn(async () => {
      throw new Error("offline");
    });
    renderHook(() => useMoneyRecheck(true, recheck));
    // The hook catches the rejection before its `finally` step, which therefore starts the timer
    // again.
    await vi.advanceTimersByTimeAsync(2 * INTERVAL);
    expect(recheck).toHaveBeenCalledTimes(2);
  });

  it.each([
    ["unmounted", (view: { unmount(): void; rerender(active: boolean): void }) => view.unmount()],
    [
      "no longer active",
      (view: { unmount(): void; rerender(active: boolean): void }) => view.rerender(false),
    ],
  ])("stops and leaves no timer once %s", async (_, end) => {
    // Taken before the hook mounts, so that the check below compares with this count and not with
    // zero.
    const timersBefore = activeTimerCount();
    const recheck = vi.fn(async () => {});
    const view = renderHook((active: boolean) => useMoneyRecheck(active, recheck), { initialProps: true });
    await vi.advanceTimersByTimeAsync(INTERVAL);
    // A second timer is already pending here, so the effect's cleanup has to cancel it.
    end(view);
    await vi.advanceTimersByTimeAsync(5 * INTERVAL);
    expect([recheck.mock.calls.length, activeTimerCount()]).toEqual([1, timersBefore]);
  });

  it("never looks up while not active, and calls the latest recheck given", async () => {
    const first = vi.fn(async () => {});
    const second = vi.fn(async () => {});
    const view = renderHook(
      (props: { active: boolean; recheck: () => Promise<void> }) =>
        useMoneyRecheck(props.active, props.recheck),
      { initialProps: { active: false, recheck: first } },
    );
    await vi.advanceTimersByTimeAsync(3 * INTERVAL);
    view.rerender({ active: true, recheck: first });
    // The timer started under `first` keeps running, as the effect depends on `active` alone; it
    // reads the newest callback when it fires.
    view.rerender({ active: true, recheck: second });
    await vi.advanceTimersByTimeAsync(INTERVAL);
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([0, 1]);
  });
});
