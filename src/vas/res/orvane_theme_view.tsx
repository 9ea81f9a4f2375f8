import { type CSSProperties, createContext, type ReactNode, useContext, useMemo } from "react";
import { SkeletonTheme } from "@/orvane_ui_kit/src/skeleton/skeleton";
import { cssColor } from "@/orvane_ui_kit/src/util/color";
import { useScreenMetrics } from "@/platform/screen";
import { Brightness } from "@/platform/system_ui";
import { useListenable } from "@/utility/use_listenable";
import "@/assets/fonts/orvane.css";
import { type OrvaneColor, type OrvaneColorSlot, orvaneColorSlots } from "./orvane_color";
import type { OrvaneTheme } from "./orvane_theme";
import type { OrvaneViewContext } from "./orvane_view_context";

const OrvaneThemeContext = createContext<OrvaneTheme | null>(null);

function kebab(name: string): string {
  return name.replace(/[A-Z0-9]+/g, (part) => `-${part.toLowerCase()}`);
}

/** The CSS custom property of a palette slot: `--vas-app-bar-background` for `appBarBackground`. */
export function orvaneColorProperty(slot: OrvaneColorSlot): string {
  return `--vas-${kebab(slot)}`;
}

/** A CSS value that reads a palette slot from the app's root: `var(--vas-app-bar-background)`. */
export function orvaneColorVar(slot: OrvaneColorSlot): string {
  return `var(${orvaneColorProperty(slot)})`;
}

/** Every single-colour slot of the palette as a CSS custom property, for an app root's style. */
export function orvanePaletteStyle(color: OrvaneColor): CSSProperties {
  const style: Record<string, string> = {};
  for (const slot of orvaneColorSlots(color)) style[orvaneColorProperty(slot)] = cssColor(color[slot]);
  return style as CSSProperties;
}

/** The theme of the VAS screens above the caller; re-renders the caller when the theme changes. */
export function useOrvaneTheme(): OrvaneTheme {
  const theme = useContext(OrvaneThemeContext);
  if (theme === null) throw new Error("useOrvaneTheme needs an OrvaneThemeRoot above it");
  return useListenable(theme);
}

/** The running palette (re-renders on a theme change). */
export function useOrvaneColor(): OrvaneColor {
  return useOrvaneTheme().color;
}

/** Screen and palette for `OrvaneTextStyle`, `OrvaneDimens` and the app's components. */
export function useOrvaneViewContext(): OrvaneViewContext {
  const color = useOrvaneTheme().color;
  const screen = useScreenMetrics();
  return useMemo(() => ({ screen, color }), [screen, color]);
}

/**
 * The root of the VAS screens: provides the theme to everything below and carries the palette as
 * CSS custom properties (`orvaneColorVar`), the brand font and the page colours.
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
  return (
    <div
      className={props.className}
      data-vas-theme={theme.theme.name}
      style={
        {
          ...orvanePaletteStyle(color),
          colorScheme: themeData.brightness === Brightness.dark ? "dark" : "light",
          fontFamily: `"${themeData.fontFamily}", sans-serif`,
          backgroundColor: cssColor(color.pageBackground),
          color: cssColor(color.bodyText),
          "--vas-splash": cssColor(themeData.splashColor),
          ...props.style,
        } as CSSProperties
      }
    >
      {props.children}
    </div>
  );
}

/** Makes the skeleton placeholders below it shimmer in the palette's colours. */
export function OrvaneSkeletonTheme(props: { children?: ReactNode }) {
  const theme = useOrvaneTheme();
  const { skeletonBase, skeletonHighlight } = theme.color;
  const colors = [skeletonBase, skeletonHighlight, skeletonBase] as const;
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
