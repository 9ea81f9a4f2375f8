/*
 * Checks that a component reading its sizes through the hook follows a change of the screen
 * metrics.
 */
import { act, render, screen } from "@testing-library/react";
import { expect, it } from "vitest";
import { screenMetrics } from "@/platform/screen";
import { PaddingSize, TitleSize, useDimens } from "./dimens";

function Title() {
  const dimens = useDimens();
  return (
    <p>{`title ${dimens.title(TitleSize.appBar).toFixed(2)} gap ${dimens.padding(PaddingSize.defaultLR)}`}</p>
  );
}

it("re-renders with new sizes when the window turns", () => {
  screenMetrics.setForTesting({ innerWidth: 448, innerHeight: 448 });
  render(<Title />);
  // The square window counts as portrait and scales by 448 / 896, so 20 becomes 10 and 16 becomes
  // 8.
  expect(screen.getByText("title 10.00 gap 8")).toBeInTheDocument();
  // A phone turned to landscape uses the design values themselves.
  act(() => screenMetrics.setForTesting({ innerWidth: 896, innerHeight: 414 }));
  expect(screen.getByText("title 20.00 gap 16")).toBeInTheDocument();
});
