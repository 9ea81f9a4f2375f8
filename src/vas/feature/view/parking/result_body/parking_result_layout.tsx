import { type ReactNode, useEffect, useRef } from "react";
import { CircularProgressIndicator } from "@/orvane_ui_kit/src/progress/circular_progress_indicator";
import { UIAssetPicture } from "@/orvane_ui_kit/src/util/asset_picture";
import { useScreenMetrics } from "@/platform/screen";
import { AnimationCurvePainter } from "@/vas/common/animation_curve_painter";
import { DashboardLocator } from "@/vas/feature/viewmodel/dashboard/dashboard_locator";
import {
  type ParkingScreenContext,
  vasParkingNavigation,
} from "@/vas/feature/viewmodel/parking/parking_navigation";
import { OrvaneDimens, orvaneColorVar, orvaneTextClass } from "@/vas/res";
import styles from "./parking_result_layout.module.css";

/** What a result body shows in the middle: the spinner of a running request, or a picture. */
export type ParkingResultFigure =
  { readonly kind: "spinner" } | { readonly kind: "picture"; readonly asset: string };

/**
 * The full-screen look shared by the parking progress, success and failure bodies, the same in
 * both themes: a white header whose lower edge curves over the light-blue background, the figure,
 * the title in the middle and, on a failure body, whatever `below` and `buttons` hold. The spinner
 * takes the fixed dark colour of light surfaces: the themed spinner colour is white in the dark
 * palette, which vanishes on this always-light page.
 */
export function ParkingResultLayout(props: {
  body: string;
  figure: ParkingResultFigure;
  title: string;
  /** Under the title (the gateway-error line of a failure). */
  below?: ReactNode;
  /** At the bottom of the screen. */
  buttons?: ReactNode;
  /**
   * The title and what is under it start below the figure instead of in the middle (for a text
   * of several lines, which would otherwise push the title up over the figure).
   */
  textBelowFigure?: boolean;
}) {
  const screen = useScreenMetrics();
  const spinner = props.figure.kind === "spinner";
  return (
    <section
      className={styles.body}
      data-parking-result-body={props.body}
      aria-labelledby={`${props.body}-title`}
    >
      <div className={styles.header} aria-hidden="true">
        <div className={styles.headerFill} />
        <AnimationCurvePainter height={OrvaneDimens.parkingAnimationCurveHeight(screen)} />
      </div>
      <div
        className={`${styles.figure} ${spinner ? styles.spinnerFigure : styles.pictureFigure}`}
        data-figure={spinner ? "spinner" : "picture"}
      >
        {props.figure.kind === "spinner" ? (
          <CircularProgressIndicator size={56} strokeWidth={5} color={orvaneColorVar("textOnLightCard")} />
        ) : (
          <UIAssetPicture asset={props.figure.asset} width="30vh" height="30vh" />
        )}
      </div>
      <div className={`${styles.middle} ${props.textBelowFigure === true ? styles.middleBelowFigure : ""}`}>
        {props.textBelowFigure === true ? null : <div className={styles.middleGap} />}
        {/* A running request's title is announced as it appears. */}
        <div role={spinner ? "status" : undefined} className={styles.titleBox}>
          <h2
            id={`${props.body}-title`}
            className={`${styles.title} ${orvaneTextClass("parkingAnimationTitle")}`}
          >
            {props.title}
          </h2>
        </div>
        {props.below}
      </div>
      {props.buttons === undefined ? null : <div className={styles.buttons}>{props.buttons}</div>}
    </section>
  );
}

/** The body as a screen the view model works for: mounted from its first effect to its clean-up. */
export function useParkingScreenContext(): ParkingScreenContext {
  const context = useRef({ mounted: false });
  useEffect(() => {
    const current = context.current;
    current.mounted = true;
    return () => {
      current.mounted = false;
    };
  }, []);
  return context.current;
}

/**
 * Leaving a parking flow that failed: the home's running parkings are loaded again (the shown
 * list emptied first, not waited for) and the parking page closes.
 */
export function leaveParkingFlow(): void {
  void DashboardLocator.instance.getCurrentParkingList({ clearCurrentValue: true });
  vasParkingNavigation.closePage();
}
