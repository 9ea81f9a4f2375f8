import { type CSSProperties, createContext, type ReactNode, useContext } from "react";
import { ScreenLayer } from "@/orvane_ui_kit/src/util/screen_layer";
import { useListenable } from "@/utility/use_listenable";
import "@/assets/fonts/orvane.css";
import { installNsTextClasses, nsScreenProperties } from "./ns_screen_properties";
import styles from "./ns_theme_root.module.css";
import { nsPaletteProperties } from "./orvane_color";
import { type OrvaneTheme, ThemeType } from "./orvane_theme";

const NsThemeContext = createContext<OrvaneTheme | null>(null);

/** The app's theme above the caller; re-renders the caller on a theme change. */
export function useNsTheme(): OrvaneTheme {
  const theme = useContext(NsThemeContext);
  if (theme === null) throw new Error("useNsTheme needs a NetworkSecurityThemeRoot above it");
  return useListenable(theme);
}

/**
 * The root of the network-security screens: the palette's roles (`--ns-color-N`) and, on the inner
 * `ScreenLayer`, the kit's screen-scaled sizes and the text styles' sizes as custom properties;
 * the brand font. A theme switch renders the root alone and a resize the layer alone; what is
 * below repaints from the properties.
 */
export function NetworkSecurityThemeRoot(props: { theme: OrvaneTheme; children?: ReactNode }) {
  return (
    <NsThemeContext.Provider value={props.theme}>
      <ThemedRoot theme={props.theme}>{props.children}</ThemedRoot>
    </NsThemeContext.Provider>
  );
}

function ThemedRoot(props: { theme: OrvaneTheme; children?: ReactNode }) {
  const theme = useListenable(props.theme);
  installNsTextClasses();
  return (
    <div
      className={styles.root}
      data-ns-theme={theme.type === ThemeType.dark ? "dark" : "light"}
      style={nsPaletteProperties(theme.color) as CSSProperties}
    >
      <ScreenLayer properties={nsScreenProperties}>{props.children}</ScreenLayer>
    </div>
  );
}
