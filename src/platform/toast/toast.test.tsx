/*
 * Checks toasts against a real DOM: what the live region holds, and when a toast and then the
 * region itself go away. Toasts share one container found by its attribute, so what one test
 * leaves there is visible to the next.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { SHORT_TOAST_MS, showToast } from "./toast";

afterEach(() => {
  vi.useRealTimers();
  // Going back to real timers leaves unfired fake removals undone, so leftover containers are
  // taken out by hand.
  for (const el of document.querySelectorAll("[data-toast-container]")) el.remove();
});

describe("showToast in a page", () => {
  it("shows the text as plain text in a live region and removes it after its stay", () => {
    vi.useFakeTimers();
    showToast('<img src=x onerror="alert(1)">');
    const region = document.querySelector('[role="status"]');
    expect(region?.textContent).toBe('<img src=x onerror="alert(1)">');
    expect(region?.querySelector("img")).toBeNull();
    vi.advanceTimersByTime(SHORT_TOAST_MS - 1);
    expect(document.querySelector('[role="status"]')).not.toBeNull();
    vi.advanceTimersByTime(1);
    expect(document.querySelector('[role="status"]')).toBeNull();
  });

  it("stacks toasts in one region, each leaving on its own time", () => {
    vi.useFakeTimers();
    showToast("first", { durationMs: 1000 });
    showToast("second", { durationMs: 3000 });
    expect(document.querySelectorAll("[data-toast-container]")).toHaveLength(1);
    // The first toast's removal finds a child still in the box, so the region stays for the
    // second.
    vi.advanceTimersByTime(1000);
    expect(document.querySelector('[role="status"]')?.textContent).toBe("second");
  });
});
