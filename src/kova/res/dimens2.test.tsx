/*
 * Shows that the hook follows the screen: going from a phone 852 high to a landscape tablet 768
 * high turns `size16` from 16.00 into 16 × 768 / 900 = 13.65.
 */
import { act, render, screen } from "@testing-library/react";
import { expect, it } from "vitest";
import { screenMetrics } from "@/platform/screen";
import { useDimens2 } from "./dimens2";

function Gap() {
  const dimens = useDimens2();
  return <p>{`gap ${dimens.size16.toFixed(2)}`}</p>;
}

it("re-renders with new sizes when the screen changes", () => {
  screenMetrics.setForTesting({ innerWidth: 393, innerHeight: 852 });
  render(<Gap />);
  expect(screen.getByText("gap 16.00")).toBeInTheDocument();
  act(() => screenMetrics.setForTesting({ innerWidth: 1024, innerHeight: 768 }));
  expect(screen.getByText("gap 13.65")).toBeInTheDocument();
});
