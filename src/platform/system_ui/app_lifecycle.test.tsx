/*
 * Simulates the page being hidden and shown again, and records what two chained receivers hear.
 */
import { describe, expect, it } from "vitest";
import { AppLifecycle, AppLifecycleMessage } from "./app_lifecycle";

function setVisibility(state: "hidden" | "visible") {
  // Without configurable, the second call could not redefine the property.
  Object.defineProperty(document, "visibilityState", { configurable: true, get: () => state });
  document.dispatchEvent(new Event("visibilitychange"));
}

describe("AppLifecycle", () => {
  it("turns the page's visibility into paused and resumed messages for every receiver, in order", () => {
    const seen: string[] = [];
    AppLifecycle.addHandler((m) => {
      seen.push(`a ${m}`);
      return "";
    });
    const remove = AppLifecycle.addHandler((m) => {
      seen.push(`b ${m}`);
      return undefined;
    });
    setVisibility("hidden");
    // Removed between the two changes, so the second receiver hears only the paused message while
    // the first hears both.
    remove();
    setVisibility("visible");
    expect(seen).toEqual([
      `a ${AppLifecycleMessage.paused}`,
      `b ${AppLifecycleMessage.paused}`,
      `a ${AppLifecycleMessage.resumed}`,
    ]);
  });
});
