import { render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { ApiRequestTracker } from "./api_request_tracker";
import { ExceptionTracker } from "./exception_tracker";
import {
  ApiRequestTrackerContext,
  ExceptionTrackerContext,
  useApiUsage,
  useExceptionTracker,
} from "./tracker_accessors";

function Probe() {
  const usage = useApiUsage();
  const exceptions = useExceptionTracker();
  return <p>{`${usage === ApiRequestTracker.instance} ${exceptions === ExceptionTracker.instance}`}</p>;
}

describe("tracker accessors", () => {
  it("give the trackers the app registered above the screen", () => {
    render(
      <ApiRequestTrackerContext value={ApiRequestTracker.instance}>
        <ExceptionTrackerContext value={ExceptionTracker.instance}>
          <Probe />
        </ExceptionTrackerContext>
      </ApiRequestTrackerContext>,
    );
    expect(screen.getByText("true true")).toBeInTheDocument();
  });

  it("fail when the app registered none", () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    expect(() => render(<Probe />)).toThrow("no ApiRequestTracker is registered");
  });
});
