import { type CSSProperties, createContext, type ReactNode, useContext, useMemo } from "react";
import { SkeletonTheme } from "@/orvane_ui_kit/src/skeleton/skeleton";
import { cssColor } from "@/orvane_ui_kit/src/util/color";
import { ScreenLayer } from "@/orvane_ui_kit/src/util/screen_layer";
import { useScreenMetrics } from "@/platform/screen";
import { Brightness } from "@/platform/system_ui";
import { useListenable } from "@/utility/use_listenable";
import "@/assets/fonts/orvane.css";
import {
  type OrvaneColor,
  orvaneColorProperty,
  orvaneColorSlots,
  orvaneColorVar,
  vignetteCardColorProperties,
} from "./orvane_color";
import { installOrvaneTextClasses, orvaneScreenProperties } from "./orvane_screen_properties";
import type { OrvaneTheme } from "./orvane_theme";
import styles from "./orvane_theme_view.module.css";
import type { OrvaneViewContext } from "./orvane_view_context";

const OrvaneThemeContext = createContext<OrvaneTheme | null>(null);

/**
 * Every single-colour slot of the palette as a CSS custom property, for an app root's style; the
 * five colours of each vignette card type as `--vas-vignette-card-first-1` to `-5`.
 */
export function orvanePaletteStyle(color: OrvaneColor): CSSProperties {
  const style: Record<string, string> = {};
  for (const slot of orvaneColorSlots(color)) style[orvaneColorProperty(slot)] = cssColor(color[slot]);
  for (const [property, value] of vignetteCardColorProperties(color)) style[property] = cssColor(value);
  return style as CSSProperties;
}

/**
 * The theme of the VAS screens above the caller; re-renders the caller when the theme changes.
 * Components that only paint in the palette need no theme: they use `orvaneColorVar` slots (or
 * the `--vas-…` properties in their CSS modules), which the root keeps up to date.
 */
export function useOrvaneTheme(): OrvaneTheme {
  const theme = useContext(OrvaneThemeContext);
  if (theme === null) throw new Error("useOrvaneTheme needs an OrvaneThemeRoot above it");
  return useListenable(theme);
}

/**
 * The running palette's values, re-rendering the caller on a theme change: for code that needs
 * the numbers (a canvas, a contrast check). Painting needs `orvaneColorVar` instead.
 */
export function useOrvaneColor(): OrvaneColor {
  return useOrvaneTheme().color;
}

/** The screen for `OrvaneTextStyle`, `OrvaneDimens` and the app's components (re-renders on resize). */
export function useOrvaneViewContext(): OrvaneViewContext {
  const screen = useScreenMetrics();
  return useMemo(() => ({ screen }), [screen]);
}

/**
 * The root of the VAS screens: provides the theme to everything below and carries the palette as
 * CSS custom properties (`orvaneColorVar`), the brand font and the page colours, and the sizes
 * scaled by the screen (`Dimens`, `OrvaneDimens` and the text styles' sizes, see
 * `orvaneScreenProperties`, on the inner `ScreenLayer`). The root renders on a theme switch and
 * the inner layer on a resize, and nothing else: what is below repaints from the custom properties.
 */
export function OrvaneThemeRoot(props: {
  theme: OrvaneTheme;
  children?: ReactNode;
  className?: string;
  style?: CSSProperties;
}) {
  return (
    <OrvaneThemeContext.Provider value={props.theme}>
      <ThemedRoot className={props.className} style={props.style}>
        {props.children}
      </ThemedRoot>
    </OrvaneThemeContext.Provider>
  );
}

function ThemedRoot(props: { children?: ReactNode; className?: string; style?: CSSProperties }) {
  const theme = useOrvaneTheme();
  const { color, themeData } = theme;
  installOrvaneTextClasses();
  return (
    <div
      className={props.className === undefined ? styles.root : `${styles.root} ${props.className}`}
      data-vas-theme={theme.theme.name}
      data-vas-brightness={themeData.brightness === Brightness.dark ? "dark" : "light"}
      style={
        {
          ...orvanePaletteStyle(color),
          "--vas-splash": cssColor(themeData.splashColor),
          ...props.style,
        } as CSSProperties
      }
    >
      <ScreenLayer properties={orvaneScreenProperties}>{props.children}</ScreenLayer>
    </div>
  );
}

/**
 * Makes the skeleton placeholders below it shimmer in the palette's colours. The colours follow
 * the root by themselves; the theme's brightness picks the kit's dark sweep, so this re-renders
 * (with its placeholders) on a theme switch.
 */
export function OrvaneSkeletonTheme(props: { children?: ReactNode }) {
  const theme = useOrvaneTheme();
  const base = orvaneColorVar("skeletonBase");
  const colors = [base, orvaneColorVar("skeletonHighlight"), base] as const;
  const stops = [0.1, 0.5, 0.9] as const;
  return (
    <SkeletonTheme
      shimmerGradient={{ colors, stops, begin: { x: -1, y: 0 }, end: { x: 1, y: 0 } }}
      darkShimmerGradient={{ colors, stops, begin: { x: -2.4, y: -0.2 }, end: { x: 2.4, y: 0.2 } }}
      dark={theme.brightness === Brightness.dark}
    >
      {props.children}
    </SkeletonTheme>
  );
}

// Kept here too, for callers that know these from the theme's view.
export { orvaneColorProperty, orvaneColorVar };
