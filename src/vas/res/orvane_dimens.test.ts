/*
 * Checks the VAS sizes against hand-worked numbers. Screen readings are built from plain width and
 * height pairs, so each expectation follows from the window passed to it: width shares use the
 * width, while design values scale by height / 896.
 */
import { describe, expect, it } from "vitest";
import { nextMetrics } from "@/platform/screen";
import { OrvaneDimens } from "./orvane_dimens";

const screen = (width: number, height: number) =>
  nextMetrics({ innerWidth: width, innerHeight: height }, undefined);

describe("OrvaneDimens", () => {
  it("takes shares of the screen width as it is", () => {
    const narrow = screen(400, 800);
    expect(OrvaneDimens.dashboardParkingLeftSideWidth(narrow)).toBeCloseTo(138, 10);
    expect(OrvaneDimens.dashboardParkingLeftSidePadding(narrow)).toBeCloseTo(110.4, 10);
    expect(OrvaneDimens.dashboardParkingLeftSideRadius(narrow)).toBe(200);
  });

  it("gives design values on the 896-high reference window and scales them with the height", () => {
    // The two widths differ as well as the heights, yet 55 becomes exactly 27.5, as only 448 / 896
    // = 0.5 counts.
    const reference = screen(414, 896);
    const half = screen(300, 448);
    expect(OrvaneDimens.parkingTabHeight(reference)).toBe(55);
    expect(OrvaneDimens.parkingTabHeight(half)).toBe(27.5);
    expect(OrvaneDimens.searchableBoxCoverWidth(reference, true)).toBe(85);
    expect(OrvaneDimens.searchableBoxCoverWidth(reference, false)).toBe(50);
  });

  it("builds the sums from sizes already scaled", () => {
    const reference = screen(414, 896);
    // Four times the scaled parkingFabHeight: 4 × 56 = 224.
    expect(OrvaneDimens.closedParkingBottomPadding(reference)).toBe(224);
    // stackB 20 + 3 × defaultLR 16 + 2 × switchWidth 48
    expect(OrvaneDimens.twoButtonStackPadding(reference)).toBe(164);
    expect(OrvaneDimens.twoButtonStackPadding(screen(300, 448))).toBe(82);
    expect(OrvaneDimens.vehicleErrorCircleRadius(reference)).toBe(35);
  });
});
