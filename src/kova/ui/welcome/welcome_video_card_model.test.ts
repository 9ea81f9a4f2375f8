/*
 * Runs `WelcomeVideoCardModel` against a `FakeMediaElement`, so that a test decides by hand when a
 * load ends or fails, when data runs out and when the video reaches its end. The helper `card`
 * builds a fresh element, model and list of reported state names for a test. The usual course is
 * to start a tap without awaiting it, let the element finish loading, and await the tap after
 * that. The checks then compare the model's state, what happened to the element, and the order of
 * the reports.
 */
import { describe, expect, it, vi } from "vitest";
import { FakeMediaElement } from "@/platform/media/testing/fake_media_element";
import {
  isPlayerLayout,
  VideoPlayerState,
  videoAddressOf,
  WelcomeVideoCardModel,
} from "./welcome_video_card_model";

const ADDRESS = "https://media.example.test/welcome.webm";

/**
 * `reported` holds changes only: the initial stopped state is not in it, and `#setState` drops a
 * repeated state before the callback.
 */
function card(address = ADDRESS, timeout = 30_000) {
  const element = new FakeMediaElement();
  const reported: string[] = [];
  const model = new WelcomeVideoCardModel(address, (state) => reported.push(state.name), {
    createElement: () => element,
    initializeTimeoutMs: timeout,
  });
  return { element, reported, model };
}

/** Lets the awaited steps of a tap run. */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe("the tutorial video card's playback", () => {
  it("starts stopped, without loading anything", () => {
    const { element, reported, model } = card();
    expect(model.state).toBe(VideoPlayerState.stopped);
    expect(element.loads).toBe(0);
    expect(reported).toEqual([]);
    expect(String(VideoPlayerState.buffering)).toBe("VideoPlayerState.buffering");
  });

  it("loads at the first tap, then plays; a tap while it loads does nothing", async () => {
    const { element, reported, model } = card();
    // Not awaited here: the tap runs synchronously up to the load and then waits for
    // `finishLoading` below, so awaiting it at this point would block the test.
    const first = model.togglePlayPause();
    expect(model.state).toBe(VideoPlayerState.initializing);
    // Both taps return at the `#initializing` flag. Were they queued instead, they would toggle
    // the video again after the load and the reports would show it.
    void model.togglePlayPause();
    void model.togglePlayPause();
    expect(element.loads).toBe(1);
    element.finishLoading();
    await first;
    expect(element.paused).toBe(false);
    expect(model.controller.value.aspectRatio).toBeCloseTo(320 / 180);
    expect(reported).toEqual(["initializing", "playing"]);
  });

  it.each([
    ["the load fails", (e: FakeMediaElement) => e.failLoading()],
    ["no answer comes in time", () => vi.advanceTimersByTime(1_000)],
  ])("reports an error and then stops when %s; the next tap loads again", async (_name, fail) => {
    // The fake clock has to be in place before the tap, so that the load's time limit of 1,000 ms
    // runs on it and `advanceTimersByTime(1_000)` reaches it.
    vi.useFakeTimers();
    try {
      const { element, reported, model } = card(ADDRESS, 1_000);
      const tap = model.togglePlayPause();
      fail(element);
      await tap;
      expect(reported).toEqual(["initializing", "error", "stopped"]);
      expect(model.controller.value.isInitialized).toBe(false);
      expect(element.src).toBe("");
      // The failed load left `isInitialized` false and the `finally` block cleared
      // `#initializing`, so this tap takes the loading branch again and the count goes from 1 to
      // 2.
      const again = model.togglePlayPause();
      expect(element.loads).toBe(2);
      element.finishLoading();
      await again;
      expect(reported).toEqual(["initializing", "error", "stopped", "initializing", "playing"]);
    } finally {
      vi.useRealTimers();
    }
  });

  it.each([
    ["an address that does not parse", "nem egy cím"],
    ["an empty address", ""],
  ])("with %s the first tap fails at once", async (_name, address) => {
    const { element, reported, model } = card(address);
    // Can be awaited directly, since the empty address is refused before the element is asked to
    // load.
    await model.togglePlayPause();
    expect(reported).toEqual(["initializing", "error", "stopped"]);
    expect(element.loads).toBe(0);
    expect(videoAddressOf(address)).toBe("");
  });

  it("pauses and resumes on taps; the end of the video pauses it", async () => {
    const { element, reported, model } = card();
    const tap = model.togglePlayPause();
    element.finishLoading();
    await tap;
    // Moves off the beginning first, because `isPaused` asks for a position above 0.
    element.advance(1.5);
    await model.togglePlayPause();
    expect(model.state).toBe(VideoPlayerState.paused);
    await model.togglePlayPause();
    expect(model.state).toBe(VideoPlayerState.playing);
    element.advance(2.5);
    // At the end `isPaused` is false, as it excludes a completed video; the paused state comes
    // from the separate `isCompleted` check.
    element.reachEnd();
    expect(model.state).toBe(VideoPlayerState.paused);
    expect(isPlayerLayout(model.state)).toBe(true);
    expect(reported).toEqual(["initializing", "playing", "paused", "playing", "paused"]);
    // Played again from the end, it starts at the beginning.
    await model.togglePlayPause();
    expect(model.state).toBe(VideoPlayerState.playing);
    expect(element.currentTime).toBe(0);
  });

  it("waiting for data is buffering, and playing again when the data came", async () => {
    const { element, model } = card();
    const tap = model.togglePlayPause();
    element.finishLoading();
    await tap;
    element.advance(1);
    element.stall();
    expect(model.state).toBe(VideoPlayerState.buffering);
    element.resume();
    expect(model.state).toBe(VideoPlayerState.playing);
  });

  it("close pauses and rewinds; the next tap plays from the start without a second load", async () => {
    const { element, reported, model } = card();
    const tap = model.togglePlayPause();
    element.finishLoading();
    await tap;
    element.advance(2);
    // Pausing and rewinding leave the player initialized, which is why the next tap goes straight
    // to `play` and `loads` stays at 1.
    await model.closePlayer();
    expect(model.state).toBe(VideoPlayerState.stopped);
    expect(element.paused).toBe(true);
    expect(element.currentTime).toBe(0);
    expect(isPlayerLayout(model.state)).toBe(false);
    await model.togglePlayPause();
    expect(element.loads).toBe(1);
    expect(model.state).toBe(VideoPlayerState.playing);
    expect(reported.filter((s) => s === "initializing")).toHaveLength(1);
  });

  it("ends stopped even when pausing fails, and a close before any load just stops", async () => {
    const { element, model } = card();
    await model.closePlayer();
    expect(model.state).toBe(VideoPlayerState.stopped);
    const tap = model.togglePlayPause();
    element.finishLoading();
    await tap;
    // A rejected pause jumps to the catch block, so `seekTo` is skipped, while the stopped state
    // is set after that block and is reached either way.
    vi.spyOn(model.controller, "pause").mockRejectedValue(new Error("broken"));
    const seek = vi.spyOn(model.controller, "seekTo");
    await model.closePlayer();
    expect(model.state).toBe(VideoPlayerState.stopped);
    expect(seek).not.toHaveBeenCalled();
  });

  it("releases the element when disposed: it stops and nothing is reported after", async () => {
    const { element, reported, model } = card();
    const tap = model.togglePlayPause();
    element.finishLoading();
    await tap;
    model.dispose();
    // `dispose` returns nothing to await, so one timer turn lets pending promise steps finish
    // before the element is checked.
    await settle();
    expect(element.paused).toBe(true);
    expect(element.src).toBe("");
    // A late event of the element must not reach the callback, since `dispose` removed the model's
    // listener.
    element.fire("playing");
    expect(reported).toEqual(["initializing", "playing"]);
  });
});
