import { type CSSProperties, type ReactNode, useId } from "react";
import { type ColorValue, cssColor } from "@/orvane_ui_kit/src/util/color";
import { defineEnum, type EnumOf } from "@/platform/lang";
import styles from "./skeleton_container.module.css";

export const SkeletonContainerStyle = defineEnum("SkeletonContainerStyle", ["background", "foreground"]);
export type SkeletonContainerStyle = EnumOf<typeof SkeletonContainerStyle>;

/** How a box is painted: its colour, corner radius and border. */
export interface BoxDecoration {
  readonly color?: ColorValue;
  readonly borderRadius?: number;
  readonly border?: { readonly width: number; readonly color: ColorValue };
}

/**
 * The shimmer's start point runs along the top edge from -3 to 15 (box units: -1 the left edge,
 * 1 the right one) in 1.8 s, sine-eased out, and starts again; its end point stays at the
 * bottom-left corner. In the gradient's 0-to-1 box units that is x from -1 to 8.
 */
const SHIMMER = { from: (-3 + 1) / 2, to: (15 + 1) / 2, duration: "1.8s", easeOutSine: "0.61 1 0.88 1" };

/**
 * A placeholder box of the screen's data: the decoration's colour, corners and border (the
 * caller's, per box), swept by the style's three-colour gradient from the palette, clipped to the corners; the child on top. The animation
 * runs in the browser's own animation clock, without re-rendering.
 */
export function SkeletonContainer(props: {
  style: SkeletonContainerStyle;
  width?: number;
  height?: number;
  decoration: BoxDecoration;
  child?: ReactNode;
}) {
  const { color, borderRadius, border } = props.decoration;
  // Names the box's own gradient inside its drawing (React's ids hold characters a url() refuses).
  const id = `kova-shimmer-${useId().replace(/[^\w-]/g, "")}`;
  const box: CSSProperties = {
    width: props.width,
    height: props.height,
    borderRadius: borderRadius ?? 0,
    backgroundColor: color === undefined ? undefined : cssColor(color),
    border: border === undefined ? undefined : `${border.width}px solid ${cssColor(border.color)}`,
  };
  return (
    <div className={styles.box} style={box} aria-hidden="true" data-skeleton={props.style.name}>
      <svg className={styles.shimmer} preserveAspectRatio="none" focusable="false" aria-hidden="true">
        <defs>
          <linearGradient id={id} x1={SHIMMER.from} y1={0} x2={0} y2={1}>
            <stop offset="0" className={styles.start} />
            <stop offset="0.5" className={styles.middle} />
            <stop offset="1" className={styles.end} />
            <animate
              attributeName="x1"
              values={`${SHIMMER.from};${SHIMMER.to}`}
              dur={SHIMMER.duration}
              repeatCount="indefinite"
              calcMode="spline"
              keyTimes="0;1"
              keySplines={SHIMMER.easeOutSine}
            />
          </linearGradient>
        </defs>
        <rect width="100%" height="100%" fill={`url(#${id})`} />
      </svg>
      {props.child === undefined ? null : <div className={styles.child}>{props.child}</div>}
    </div>
  );
}
