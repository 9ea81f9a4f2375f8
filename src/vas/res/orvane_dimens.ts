import { Dimens, PaddingSize } from "@/orvane_ui_kit/src/res/dimens";
import { OrvaneOrientationSize } from "@/orvane_ui_kit/src/util/orientation_size";
import type { ScreenMetrics } from "@/platform/screen";

/** A design value, the same in portrait and landscape, scaled to the window like the kit's sizes. */
function scaled(context: ScreenMetrics, value: number): number {
  return new OrvaneOrientationSize(context, value, value).size;
}

/**
 * The VAS app's own sizes in logical pixels: design values scaled by `OrvaneOrientationSize`,
 * shares of the screen width (read at each call), or sums of other sizes. Each takes the screen
 * metrics (`useScreenMetrics()`).
 */
export const OrvaneDimens = Object.freeze({
  dashboardParkingSkeletonHeight: (context: ScreenMetrics): number => scaled(context, 120),
  dashboardFeatureItemSkeletonHeight: (context: ScreenMetrics): number => scaled(context, 90),
  dashboardFeatureItem1SkeletonHeight: (context: ScreenMetrics): number => scaled(context, 30),
  dashboardFeatureItem5SkeletonHeight: (context: ScreenMetrics): number => scaled(context, 50),
  dashboardFeatureIconHeight: (context: ScreenMetrics): number => scaled(context, 32),
  parkingTabHeight: (context: ScreenMetrics): number => scaled(context, 55),
  parkingAnimationCurveHeight: (context: ScreenMetrics): number => scaled(context, 150),
  searchableBoxCoverHeightAndroid: (context: ScreenMetrics): number => scaled(context, 31),
  searchableBoxCoverHeight: (context: ScreenMetrics): number => scaled(context, 38),
  /** 85 for a field that can be cleared, else 50. */
  searchableBoxCoverWidth: (context: ScreenMetrics, clearable: boolean): number =>
    scaled(context, clearable ? 85 : 50),
  parkingFabHeight: (context: ScreenMetrics): number => scaled(context, 56),
  parkingFabIconHeight: (context: ScreenMetrics): number => scaled(context, 24),
  closedParkingBottomPadding: (context: ScreenMetrics): number => 4 * OrvaneDimens.parkingFabHeight(context),
  inputFieldHeight: (context: ScreenMetrics): number => scaled(context, 51),
  settingSkeletonHeight2: (context: ScreenMetrics): number => scaled(context, 70),
  vehicleErrorCircleRadius: (context: ScreenMetrics): number =>
    OrvaneDimens.settingSkeletonHeight2(context) / 2,
  /** Room under a page's content for two stacked buttons. */
  twoButtonStackPadding: (context: ScreenMetrics): number =>
    Dimens.padding(PaddingSize.stackB, context) +
    3 * Dimens.padding(PaddingSize.defaultLR, context) +
    2 * Dimens.switchWidth(context),
  datePickerHeight: (context: ScreenMetrics): number => scaled(context, 230),
  arrowPadding: (context: ScreenMetrics): number => scaled(context, 13),
  assignSkeletonHeight: (context: ScreenMetrics): number => scaled(context, 310),
  assign1SkeletonHeight: (context: ScreenMetrics): number => scaled(context, 190),
  settingsVehicleSkeletonHeight: (context: ScreenMetrics): number => scaled(context, 275),
  /** The middle bars of the settings vehicle placeholder. */
  settingsSkeletonLineHeight: (context: ScreenMetrics): number => scaled(context, 24),
  purchaseCircleRadius: (context: ScreenMetrics): number => Dimens.switchWidth(context) / 2,
  /** 34.5 % of the screen width. */
  dashboardParkingLeftSideWidth: (context: ScreenMetrics): number => 0.345 * context.width,
  /** 80 % of `dashboardParkingLeftSideWidth`. */
  dashboardParkingLeftSidePadding: (context: ScreenMetrics): number =>
    0.8 * OrvaneDimens.dashboardParkingLeftSideWidth(context),
  dashboardParkingLeftSideRadius: (context: ScreenMetrics): number => context.width / 2,
  /** 15.5 % of the screen width. */
  dashboardNoParkingLeftSideWidth: (context: ScreenMetrics): number => 0.155 * context.width,
});
