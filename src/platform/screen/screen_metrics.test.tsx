/*
 * Renders a component that reads the metrics through the hook and drives it with window resizes,
 * both before and after the hook's subscription exists.
 */
import { act, render, screen } from "@testing-library/react";
import { useEffect } from "react";
import { afterEach, describe, expect, it } from "vitest";
import { useScreenMetrics } from "./screen_metrics";

const initialWidth = window.innerWidth;
// The width is global to the test page, so it is put back for whatever runs next.
afterEach(() => {
  window.innerWidth = initialWidth;
});

/** Resizes the window from its mount effect, which runs before the parent subscribes. */
function ResizesOnMount() {
  useEffect(() => {
    window.innerWidth = 360;
    window.dispatchEvent(new Event("resize"));
  }, []);
  return null;
}

function Width() {
  const metrics = useScreenMetrics();
  return (
    <>
      <p>{`width ${metrics.width}`}</p>
      <ResizesOnMount />
    </>
  );
}

describe("useScreenMetrics", () => {
  it("shows a resize that happened before anything followed the window", async () => {
    window.innerWidth = 412;
    render(<Width />);
    await act(async () => {});
    // The first render read 412; only the second reading made on subscribing can bring 360 here.
    expect(screen.getByText("width 360")).toBeInTheDocument();
    await act(async () => {
      window.innerWidth = 393;
      window.dispatchEvent(new Event("resize"));
    });
    expect(screen.getByText("width 393")).toBeInTheDocument();
  });
});
