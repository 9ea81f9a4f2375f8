// Shared set-up of the unit and component tests.
import { afterEach } from "vitest";
import { resetAllSingletons } from "@/platform/di";

// After hooks run in the reverse order of their registration: a test file's own afterEach and the
// unmount below still see the test's singletons; this reset, registered first, forgets them last.
afterEach(() => resetAllSingletons());

if (typeof window !== "undefined") {
  await import("@testing-library/jest-dom/vitest");
  const { cleanup } = await import("@testing-library/react");
  afterEach(() => cleanup());
}
