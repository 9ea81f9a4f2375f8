import { type CSSProperties, createContext, type ReactNode, useContext } from "react";
import type { UIKitTheme } from "@/kova/kova_uikit/src/theme/uikit_theme";
import { cssColor } from "@/orvane_ui_kit/src/util/color";
import { ScreenLayer } from "@/orvane_ui_kit/src/util/screen_layer";
import { Brightness } from "@/platform/system_ui";
import { useListenable } from "@/utility/use_listenable";
import "@/assets/fonts/kova.css";
import { installKovaTextClasses, kovaScreenProperties } from "./kova_screen_properties";
import styles from "./kova_theme_root.module.css";
import { type MThemeColor, mThemePaletteProperties } from "./m_theme_color";
import { MThemeExtension } from "./m_theme_extension";

const UIKitThemeContext = createContext<UIKitTheme | null>(null);

/**
 * The theme holder of the Kova screens above the caller; re-renders the caller when the theme
 * changes. Components that only paint in the palette need no theme: they use `mThemeColorVar`
 * slots (or the `--kova-…` properties in their CSS modules), which the root keeps up to date.
 */
export function useUIKitTheme(): UIKitTheme {
  const theme = useContext(UIKitThemeContext);
  if (theme === null) throw new Error("useUIKitTheme needs a KovaThemeRoot above it");
  return useListenable(theme);
}

/**
 * The running palette's values, re-rendering the caller on a theme change: for code that needs
 * the numbers. Painting needs `mThemeColorVar` instead.
 */
export function useMThemeColor(): MThemeColor {
  return MThemeExtension.color(useUIKitTheme());
}

/** The root's style: every palette colour as a custom property, the brand font, the touch colour. */
export function kovaThemeStyle(theme: UIKitTheme): CSSProperties {
  const data = MThemeExtension.themeData(theme);
  return {
    ...mThemePaletteProperties(MThemeExtension.color(theme)),
    "--kova-splash": cssColor(data.splashColor),
    fontFamily: `"${data.fontFamily}", sans-serif`,
  } as CSSProperties;
}

/**
 * The root of the Kova screens: provides the theme holder to everything below and carries the
 * palette as CSS custom properties (`mThemeColorVar`), the brand font and the page colours, which
 * fade over 200 ms on a theme switch, and the sizes scaled by the screen (`Dimens2` and the text
 * styles' sizes, see `kovaScreenProperties`, on the inner `ScreenLayer`). The root renders on a
 * switch and the inner layer on a resize, and nothing else: what is below repaints from the
 * custom properties.
 */
export function KovaThemeRoot(props: {
  theme: UIKitTheme;
  children?: ReactNode;
  className?: string;
  style?: CSSProperties;
}) {
  return (
    <UIKitThemeContext.Provider value={props.theme}>
      <ThemedRoot className={props.className} style={props.style}>
        {props.children}
      </ThemedRoot>
    </UIKitThemeContext.Provider>
  );
}

function ThemedRoot(props: { children?: ReactNode; className?: string; style?: CSSProperties }) {
  const theme = useUIKitTheme();
  installKovaTextClasses();
  return (
    <div
      className={props.className === undefined ? styles.root : `${styles.root} ${props.className}`}
      data-kova-theme={MThemeExtension.color(theme).themeName}
      data-kova-theme-style={theme.themeStyle.name}
      data-kova-brightness={theme.brightness === Brightness.dark ? "dark" : "light"}
      style={{ ...kovaThemeStyle(theme), ...props.style }}
    >
      <ScreenLayer properties={kovaScreenProperties}>{props.children}</ScreenLayer>
    </div>
  );
}
