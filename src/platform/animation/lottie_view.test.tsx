/*
 * Checks when the view first calls its JSON loader, using fake timers so that the delay passes
 * without real waiting. Each test puts a counting loader in place, renders the view, moves the
 * clock inside act and then reads the call count.
 */
import { act, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AssetBundle } from "../assets";
import { LottieView } from "./lottie_view";

describe("LottieView's start delay", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  /** The animation's loader, in a stand-in package; it never answers (no player is needed). */
  const fetches = () => {
    const load = vi.fn(() => new Promise<unknown>(() => {}));
    AssetBundle.replacePackageForTesting("packages/test/", { json: { "a.json": load } });
    return load;
  };

  // Each row gives the start delay, the time passed and the calls expected. At 999 of 1000 ms the
  // timer is still pending; with a delay of 0 the effect loads directly, without a timer.
  it.each([
    ["fetches the animation at once without a delay", 0, 0, 1],
    ["waits its delay before fetching", 1000, 999, 0],
    ["fetches once its delay has passed", 1000, 1000, 1],
  ])("%s", async (_case, startAfterMs, elapsed, expected) => {
    const loadJson = fetches();
    render(<LottieView asset="packages/test/a.json" startAfterMs={startAfterMs} />);
    await act(async () => void vi.advanceTimersByTime(elapsed));
    expect(loadJson).toHaveBeenCalledTimes(expected);
  });

  it("never fetches when it leaves the screen before its delay", async () => {
    const loadJson = fetches();
    const view = render(<LottieView asset="packages/test/a.json" startAfterMs={1000} />);
    await act(async () => void vi.advanceTimersByTime(500));
    view.unmount();
    // The clock reaches 5500 ms in all, well past the delay, so a timer that survived the unmount
    // would call the loader here.
    await act(async () => void vi.advanceTimersByTime(5000));
    expect(loadJson).not.toHaveBeenCalled();
  });
});
