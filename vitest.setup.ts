// Shared set-up of the unit and component tests.
import { afterEach } from "vitest";
import { resetAllSingletons } from "@/platform/di";

// After hooks run in the reverse order of their registration: a test file's own afterEach and the
// unmount below still see the test's singletons; this reset, registered first, forgets them last.
afterEach(() => resetAllSingletons());

if (typeof window !== "undefined") {
  // The library runs effects after the next frame (or 35 ms), which a test that waits for its
  // promises would never reach: here they run right after the render's own microtask, as they
  // do under React's test environment. Testing Library's act still flushes them itself.
  const { options } = await import("preact");
  options.requestAnimationFrame = (flush) => queueMicrotask(flush);
  await import("@testing-library/jest-dom/vitest");
  const { cleanup } = await import("@testing-library/react");
  afterEach(() => cleanup());
}
