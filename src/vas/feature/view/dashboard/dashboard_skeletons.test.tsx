/*
 * Checks the delayed inner shapes of both dashboard placeholders with one shared set of cases.
 * Fake timers move the clock by hand, so the edge of the delay can be hit exactly.
 */
import { act } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { renderVasPage } from "@/vas/common/testing/render_vas";
import {
  DashboardFeatureSkeletonItem,
  DashboardParkingSkeleton,
  SKELETON_INNER_SHAPES_DELAY_MS,
} from "./dashboard_skeletons";

beforeEach(() => {
  // Has to run before the render, because the placeholder starts its timer on mount.
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * Queries the document afresh on each call, so it also works after an unmount.
 */
const inner = () => document.querySelectorAll("[data-skeleton-inner]");

describe.each([
  ["DashboardParkingSkeleton", () => <DashboardParkingSkeleton />, "[data-skeleton-parking]"],
  ["DashboardFeatureSkeletonItem", () => <DashboardFeatureSkeletonItem />, "[data-skeleton-feature]"],
])("%s", (_name, draw, block) => {
  it("draws the plain block first and its inner shapes from 100 ms on", () => {
    renderVasPage(draw());
    expect(document.querySelector(block)).not.toBeNull();
    // Stops at 99 ms; the single millisecond added below reaches 100.
    act(() => vi.advanceTimersByTime(SKELETON_INNER_SHAPES_DELAY_MS - 1));
    expect(inner()).toHaveLength(0);
    act(() => vi.advanceTimersByTime(1));
    expect(inner().length).toBeGreaterThan(0);
  });

  it("never draws the inner shapes when it is gone within 100 ms, and leaves no timer behind", () => {
    const { unmount } = renderVasPage(draw());
    act(() => vi.advanceTimersByTime(SKELETON_INNER_SHAPES_DELAY_MS / 2));
    unmount();
    // Unmounting at 50 ms must have cancelled the pending timer.
    expect(vi.getTimerCount()).toBe(0);
    act(() => vi.advanceTimersByTime(SKELETON_INNER_SHAPES_DELAY_MS));
    expect(inner()).toHaveLength(0);
  });
});
