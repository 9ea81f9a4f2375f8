import styles from "./animation_curve_painter.module.css";

/**
 * The outline of the white header of the parking animations on a w × h area: from the left edge
 * at 26 % of the height, a quadratic curve through (w / 2, h) to the right edge at 26 %, then up
 * to the top corners.
 */
export function animationCurvePath(w: number, h: number): string {
  const edge = 0.26 * h;
  return `M0 ${edge} Q${w / 2} ${h} ${w} ${edge} L${w} 0 L0 0 Z`;
}

/**
 * Paints the curved white header of the parking result bodies across its box (full width by
 * default; the parking bodies draw it `OrvaneDimens.parkingAnimationCurveHeight` high).
 */
export function AnimationCurvePainter(props: { height: number; width?: number | string }) {
  // A 100 × 100 drawing stretched to the box: the curve is defined by shares of the area.
  return (
    <svg
      aria-hidden="true"
      focusable="false"
      data-animation-curve=""
      width={props.width ?? "100%"}
      height={props.height}
      viewBox="0 0 100 100"
      preserveAspectRatio="none"
      className={styles.curve}
    >
      <path d={animationCurvePath(100, 100)} fill="#ffffff" />
    </svg>
  );
}
