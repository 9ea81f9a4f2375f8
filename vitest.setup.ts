// Shared set-up of the unit and component tests.
import { afterEach } from "vitest";
import { resetAllSingletons } from "@/platform/di";

// Every module-lifetime singleton and registered module state is forgotten after each test.
afterEach(() => resetAllSingletons());

if (typeof window !== "undefined") {
  await import("@testing-library/jest-dom/vitest");
  const { cleanup } = await import("@testing-library/react");
  afterEach(() => cleanup());
}
