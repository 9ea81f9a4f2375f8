import { createContext, type ReactNode, useContext } from "react";
import { type ColorValue, cssColor } from "../util/color";
import styles from "./skeleton.module.css";

/** A point of a box: (-1, -1) is the top-left corner, (1, 1) the bottom-right one. */
export interface Alignment {
  readonly x: number;
  readonly y: number;
}

export interface LinearGradient {
  readonly colors: readonly ColorValue[];
  /** One stop (0 to 1) per colour. */
  readonly stops: readonly number[];
  readonly begin: Alignment;
  readonly end: Alignment;
}

export interface SkeletonThemeValue {
  /** The sweep of placeholders on a light theme. */
  readonly shimmerGradient: LinearGradient;
  /** The sweep of placeholders on a dark theme. */
  readonly darkShimmerGradient: LinearGradient;
  readonly dark: boolean;
}

const LEFT_TO_RIGHT: LinearGradient = {
  colors: [0xffebebf4, 0xfff4f4f4, 0xffebebf4],
  stops: [0.1, 0.3, 0.4],
  begin: { x: -1, y: -0.3 },
  end: { x: 1, y: 0.3 },
};

const SkeletonContext = createContext<SkeletonThemeValue>({
  shimmerGradient: LEFT_TO_RIGHT,
  darkShimmerGradient: LEFT_TO_RIGHT,
  dark: false,
});

/** Sets how the placeholders below it shimmer. */
export function SkeletonTheme(props: SkeletonThemeValue & { children?: ReactNode }) {
  const { children, ...value } = props;
  return <SkeletonContext.Provider value={value}>{children}</SkeletonContext.Provider>;
}

/** The theme of the placeholders at this point of the tree. */
export function useSkeletonTheme(): SkeletonThemeValue {
  return useContext(SkeletonContext);
}

/** The gradient as a CSS linear gradient (direction from `begin` to `end`). */
export function gradientCss(gradient: LinearGradient): string {
  const dx = gradient.end.x - gradient.begin.x;
  const dy = gradient.end.y - gradient.begin.y;
  // CSS measures from "to top", clockwise; the alignment's y grows downwards.
  const angle = (Math.atan2(dx, -dy) * 180) / Math.PI;
  const parts = gradient.colors.map(
    (color, i) => `${cssColor(color)} ${((gradient.stops[i] ?? i) * 100).toFixed(1)}%`,
  );
  return `linear-gradient(${angle.toFixed(2)}deg, ${parts.join(", ")})`;
}

/**
 * A shimmering placeholder block of the given size and corner radius: logical pixels, or CSS
 * lengths (a size the theme root publishes).
 */
export function SkeletonBlock(props: {
  width?: number | string;
  height: number | string;
  radius?: number | string;
}) {
  const theme = useSkeletonTheme();
  const gradient = theme.dark ? theme.darkShimmerGradient : theme.shimmerGradient;
  return (
    <span
      aria-hidden="true"
      data-skeleton=""
      className={styles.block}
      style={{
        width: props.width ?? "100%",
        height: props.height,
        borderRadius: props.radius ?? 0,
        backgroundImage: gradientCss(gradient),
      }}
    />
  );
}
