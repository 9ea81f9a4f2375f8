import type { UIKitTheme } from "@/kova/kova_uikit/src/theme/uikit_theme";
import type { Brightness, SystemUiOverlayStyle } from "@/platform/system_ui";
import { MTextStyle } from "./m_text_style";
import type { MThemeColor } from "./m_theme_color";

/** What the Kova app's theme gives every screen besides the palette. */
export interface KovaThemeData {
  /** The older component design. */
  readonly useMaterial3: false;
  /** The system-bar style of app bars. */
  readonly appBarSystemOverlayStyle: SystemUiOverlayStyle;
  readonly brightness: Brightness;
  /** Touch-response colour, 0xAARRGGBB: the lime accent. */
  readonly splashColor: number;
  readonly fontFamily: string;
}

/** The theme holder's palette and the app theme made from it. */
export const MThemeExtension = Object.freeze({
  /** The palette the holder uses now. */
  color(theme: UIKitTheme): MThemeColor {
    return theme.color;
  },

  themeData(theme: UIKitTheme): KovaThemeData {
    return {
      useMaterial3: false,
      appBarSystemOverlayStyle: theme.systemUiOverlayStyle,
      brightness: theme.brightness,
      splashColor: 0xffb4ff00,
      fontFamily: MTextStyle.fontFamily,
    };
  },
});
