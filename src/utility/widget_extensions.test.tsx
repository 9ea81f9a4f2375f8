/*
 * Tests the layout helpers in two ways: the inset arithmetic directly on plain objects, and the
 * wrappers by rendering them and inspecting the parent element, its styles or its reaction to
 * clicks. `Toggle` supplies state that can be seen to survive or vanish, and `Box` supplies an
 * element with a fixed rectangle for `widgetSize`.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { createRef, useRef, useState } from "react";
import { describe, expect, it, vi } from "vitest";
import { screenMetrics } from "../platform/screen";
import {
  asButton,
  asColumn,
  disabled,
  margin,
  marginInsets,
  onTap,
  pad,
  padInsets,
  rrBackground,
  type Size,
  visibleOrGone,
  widgetSize,
} from "./widget_extensions";

function Toggle() {
  const [count, setCount] = useState(0);
  return (
    <button type="button" onClick={() => setCount(count + 1)}>
      {`count ${count}`}
    </button>
  );
}

/** A 100 × 40 box that measures itself once attached. */
function Box(props: { onMeasured: (size: Size) => void }) {
  const ref = useRef<HTMLDivElement>(null);
  return (
    <div
      ref={(element) => {
        // The ref must be filled before `widgetSize` reads it. React calls this callback once the
        // element is in the document, so the `isConnected` check passes as well.
        ref.current = element;
        if (element !== null) {
          // An own property shadows the DOM method, so the measured size does not depend on
          // whether the test environment performs layout.
          element.getBoundingClientRect = () => DOMRect.fromRect({ width: 100, height: 40 });
          props.onMeasured(widgetSize(ref));
        }
      }}
    />
  );
}

describe("insets", () => {
  // A side and its axis compete and the larger wins, whatever the key order: `left: 4` with
  // `horizontal: 8` gives 8, while `left: 12` with `horizontal: 8` gives 12 on the left and 8 on
  // the right.
  it.each([
    [{}, { left: 0, top: 0, right: 0, bottom: 0 }],
    [
      { horizontal: 8, left: 4 },
      { left: 8, top: 0, right: 8, bottom: 0 },
    ],
    [
      { left: 12, horizontal: 8 },
      { left: 12, top: 0, right: 8, bottom: 0 },
    ],
    [
      { vertical: 6, top: 10, bottom: 2 },
      { left: 0, top: 10, right: 0, bottom: 6 },
    ],
  ])("pad %j gives %j", (options, insets) => {
    expect(padInsets(options)).toEqual(insets);
  });

  // The bottom comes from `vertical` alone and is clamped at zero. With `top: 4, vertical: -8`,
  // the top is max(4, -8) = 4 and the bottom max(-8, 0) = 0.
  it.each([
    [{}, { left: 0, top: 0, right: 0, bottom: 0 }],
    [{ top: 10 }, { left: 0, top: 10, right: 0, bottom: 0 }],
    [
      { top: 4, vertical: 8 },
      { left: 0, top: 8, right: 0, bottom: 8 },
    ],
    [
      { top: 4, vertical: -8 },
      { left: 0, top: 4, right: 0, bottom: 0 },
    ],
  ])("margin %j gives %j", (options, insets) => {
    expect(marginInsets(options)).toEqual(insets);
  });

  it("lays the insets out as padding and margin", () => {
    render(
      <>
        {pad(<span>padded</span>, { horizontal: 8, left: 4, top: 2 })}
        {margin(<span>spaced</span>, { vertical: 6 })}
      </>,
    );
    expect(screen.getByText("padded").parentElement).toHaveStyle({
      paddingLeft: "8px",
      paddingTop: "2px",
      paddingRight: "8px",
      paddingBottom: "0px",
    });
    expect(screen.getByText("spaced").parentElement).toHaveStyle({ margin: "6px 0px 6px 0px" });
  });
});

describe("wrappers", () => {
  it("runs the tap action and the button action", async () => {
    const tap = vi.fn();
    const press = vi.fn();
    render(
      <>
        {onTap(<span>card</span>, tap)}
        {asButton(<span>more</span>, press)}
      </>,
    );
    // The click lands on the inner span and bubbles up to the wrapper that carries the handler.
    await userEvent.click(screen.getByText("card"));
    await userEvent.click(screen.getByRole("button", { name: "more" }));
    expect(tap).toHaveBeenCalledTimes(1);
    expect(press).toHaveBeenCalledTimes(1);
  });

  it("swallows pointer input while disabled", () => {
    const { rerender } = render(disabled(<button type="button">pay</button>, true));
    expect(screen.getByText("pay").parentElement).toHaveStyle({ pointerEvents: "none" });
    // The wrapper div stays in both cases and only its style changes, so toggling the flag does
    // not remount the content.
    rerender(disabled(<button type="button">pay</button>, false));
    expect(screen.getByText("pay").parentElement).not.toHaveStyle({ pointerEvents: "none" });
  });

  it("drops a hidden component together with its state", async () => {
    const { rerender } = render(<div>{visibleOrGone(<Toggle />, true)}</div>);
    await userEvent.click(screen.getByRole("button"));
    expect(screen.getByText("count 1")).toBeInTheDocument();
    // Hiding puts null in place of `Toggle`, so React unmounts it and its count of 1 is lost; the
    // next showing starts again from 0.
    rerender(<div>{visibleOrGone(<Toggle />, false)}</div>);
    expect(screen.queryByRole("button")).toBeNull();
    rerender(<div>{visibleOrGone(<Toggle />, true)}</div>);
    expect(screen.getByText("count 0")).toBeInTheDocument();
  });

  it("stacks a list in order and fills a rounded background", () => {
    render(
      <>
        {asColumn([<span key="a">first</span>, <span key="b">second</span>])}
        {rrBackground(<span>boxed</span>, "rgb(1, 2, 3)", 12)}
      </>,
    );
    // The two spans are direct siblings because the keyed fragments around them add no elements.
    expect(screen.getByText("first").nextElementSibling).toHaveTextContent("second");
    expect(screen.getByText("boxed").parentElement).toHaveStyle({
      background: "rgb(1, 2, 3)",
      borderRadius: "16px",
      padding: "12px",
    });
  });
});

describe("widgetSize", () => {
  it("is zero for a ref that was never attached and after its element is gone", () => {
    expect(widgetSize(createRef<HTMLDivElement>())).toEqual({ width: 0, height: 0 });
    const ref = createRef<HTMLDivElement>();
    const { unmount } = render(<div ref={ref} />);
    // React sets the ref back to null on unmount, so this takes the same path as a ref that was
    // never attached.
    unmount();
    expect(widgetSize(ref)).toEqual({ width: 0, height: 0 });
  });

  it("is the laid-out size in physical pixels", () => {
    // Only the ratio matters to `widgetSize`: 100 × 2.5 = 250 and 40 × 2.5 = 100.
    screenMetrics.setForTesting({ innerWidth: 400, innerHeight: 800, devicePixelRatio: 2.5 });
    let measured: Size | undefined;
    render(
      <Box
        onMeasured={(size) => {
          measured = size;
        }}
      />,
    );
    expect(measured).toEqual({ width: 250, height: 100 });
  });
});
